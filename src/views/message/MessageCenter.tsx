/*
 * Shows three rows that lead to system messages, customer service and public activities, the first
 * with an unread pill and the last with a dot. Both counts start from the props and then live in
 * the state. Opening a row pushes its screen; the system messages get a callback that lowers the
 * count here and passes the new value to the opener. Opening the public activities clears the dot
 * at once and reports that as well.
 */
import type { ReactNode } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { LumaroNativeModule } from '../../platform/nativeModule';
import { messageImages } from './images';
import { countDown, pillText } from './messageRules';

/**
 * Counts and callbacks are all optional: a missing count becomes 0, and a missing callback is
 * skipped.
 */
export interface MessageCenterProps extends ScreenProps {
  msgCount?: number;
  newRecordCount4PublicMsg?: number;
  /** Told the new unread count each time it goes down. */
  handleMarkMessageRead?: (change: { msgCount: number }) => void;
  /** Told when the public messages are opened. */
  handleMarkPublicMessageRead?: () => void;
}

/**
 * Own copies of the counts, because they change here while the props stay as the opener passed
 * them.
 */
interface MessageCenterState extends BaseDetailState {
  msgCount: number;
  newRecordCount4PublicMsg: number;
  /** Chat contacts; nothing fills them. */
  contacts: unknown[];
}

/**
 * Turns "5" into 5, and undefined, "abc" or Infinity into 0. Negative and fractional numbers pass
 * unchanged.
 */
const numberOr0 = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The hub behind the home's message icon: system messages with their unread count, customer service, public activities. */
export class MessageCenter extends BaseDetailScreen<MessageCenterProps, MessageCenterState> {
  constructor(props: MessageCenterProps) {
    super(props);
    // The content state is set from the start, since the rows need nothing from the network. This
    // class reads the counts from the props only here, so a later change of the props does not
    // reach the marks.
    this.state = {
      ...createDetailState(),
      title: '消息',
      loadType: LoadState.content,
      msgCount: numberOr0(props.msgCount),
      newRecordCount4PublicMsg: numberOr0(props.newRecordCount4PublicMsg),
      contacts: [],
    };
  }

  _frame(): DetailFrame {
    return { testID: 'messageCenter' };
  }

  /**
   * Runs on iOS only. Both outcomes are just logged, so neither the state nor the rows depend on
   * them.
   */
  _commonOnNet() {
    if (Platform.OS !== 'ios') return;
    LumaroNativeModule.fetchEasemobUserlist(
      (list) => console.log('chat contacts', list),
      (error) => console.log('chat contacts failed', error),
    );
  }

  /** One system message read: the count goes down by one and the home is told. */
  _countDown = () => {
    // The updater works on the latest state, so reads in quick succession each count. The opener
    // is told in the completion callback because this.state still holds the old value right after
    // setState: going from 3 to 2, it hears 2. When two reads are batched, both calls report the
    // final count.
    this.setState(
      (s) => ({ msgCount: countDown(s.msgCount) }),
      () => this.props.handleMarkMessageRead?.({ msgCount: this.state.msgCount }),
    );
  };

  /**
   * Hands over _countDown itself, which is an arrow property so that it keeps its `this` when the
   * other screen calls it.
   */
  _openSystemMessages = () => this.props.navigator.push(screenRoute('MessageManage', { handleMarkMessageRead: this._countDown }));

  _openService = () => this.props.navigator.push(screenRoute('CustomerServiceCenter'));

  /**
   * The dot goes away on opening, however many activities are then read. State and opener are
   * updated before the push, so both are already current when the user comes back.
   */
  _openPublicMessages = () => {
    this.setState({ newRecordCount4PublicMsg: 0 });
    this.props.handleMarkPublicMessageRead?.();
    this.props.navigator.push(screenRoute('PublicMessageList'));
  };

  /**
   * Builds one row with a grey band above it. The testID doubles as the React key, so it must be
   * unique among the rows. A missing icon falls back to the default avatar, a null mark draws
   * nothing, and the stretching empty view pushes the arrow to the right edge.
   */
  _renderCell(testID: string, title: string, icon: ImageSourcePropType | undefined, mark: ReactNode, onPress: () => void): ReactNode {
    return (
      <View key={testID}>
        <View style={styles.band} />
        <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.cell} onPress={onPress}>
          <Image source={icon ?? messageImages.message_im_default_avatar} style={styles.icon} />
          <Text style={styles.title}>{title}</Text>
          {mark}
          <View style={styles.fill} />
          <Image source={messageImages.arrow_right} style={styles.arrow} />
        </TouchableOpacity>
      </View>
    );
  }

  _renderContentView(): ReactNode {
    // An empty pill text gives null instead of an empty red badge. The dot further down has no
    // number: it shows for any public count other than 0.
    const pill = pillText(this.state.msgCount);
    return (
      <ScrollView style={styles.page}>
        {this._renderCell(
          'messageCenter.system',
          '系统信息',
          messageImages.message_im_message,
          pill ? (
            <Text testID="messageCenter.system.pill" style={styles.pill}>
              {pill}
            </Text>
          ) : null,
          this._openSystemMessages,
        )}
        {this._renderCell('messageCenter.service', '客服中心', messageImages.message_im_customer_service, null, this._openService)}
        {this._renderCell(
          'messageCenter.public',
          '最新活动',
          messageImages.message_im_message,
          Number(this.state.newRecordCount4PublicMsg) !== 0 ? <View testID="messageCenter.public.dot" style={styles.dot} /> : null,
          this._openPublicMessages,
        )}
      </ScrollView>
    );
  }
}

export default MessageCenter;

/**
 * The radii are half the sizes: 9 for the pill's line height of 18 makes a single digit sit in a
 * circle, and longer texts widen it through the padding. The pill clips its overflow so that the
 * red background follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#e7e7e7' },
  band: { height: 10, backgroundColor: '#e7e7e7' },
  cell: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 12, backgroundColor: colors.whiteColor },
  icon: { width: 26, height: 26, borderRadius: 13 },
  title: { marginLeft: 10, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  pill: {
    marginLeft: 8,
    minWidth: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    overflow: 'hidden',
    textAlign: 'center',
    lineHeight: 18,
    fontSize: fontSizes.hintTitleFontSize,
    color: colors.whiteColor,
    backgroundColor: 'red',
  },
  dot: { marginLeft: 8, width: 8, height: 8, borderRadius: 4, backgroundColor: 'red' },
  fill: { flex: 1 },
  arrow: { width: 8, height: 16 },
});
