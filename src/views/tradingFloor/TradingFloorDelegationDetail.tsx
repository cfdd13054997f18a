/*
 * Shows one entrust request from the strings its opener passes as props. The constructor puts the
 * screen straight into the content state, so the body is drawn from those props with no load step
 * in between. The props also feed the share link and its text, and the back action leaves through
 * the native module instead of the navigator.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BaseDetailScreen, createDetailState } from '../../common/base';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { toShare } from '../../common/web/share';
import { LumaroNativeModule } from '../../platform/nativeModule';
import { tradePageUrl } from '../../network/HttpUtils';
import { ShareButton } from './tradeParts';
import { tradingImages } from './tradingImages';
import { text } from '../../common/utils/shownText';
import { LoadState } from '../../common/base/loadState';

/**
 * The opener may leave out any of these fields, so the body passes the drawn ones through `text`.
 */
export interface TradingFloorDelegationDetailProps extends ScreenProps {
  title?: string;
  otherSexpain?: string;
  entrustString?: string;
  statusString?: string;
  createTime?: string;
  /** The request's code, used in the share link. */
  id?: string | number;
}

/** One entrust request, drawn from what its opener passes; it loads nothing. */
export class TradingFloorDelegationDetail extends BaseDetailScreen<TradingFloorDelegationDetailProps> {
  constructor(props: TradingFloorDelegationDetailProps) {
    super(props);
    // The spread comes first so that the title, the white header and the content state override
    // the defaults from `createDetailState`.
    this.state = { ...createDetailState(), title: '委托详情', whiteHeader: true, loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'delegationDetail' };
  }

  /** Back always returns to the host app, however many screens lie below. */
  _onBackClik() {
    LumaroNativeModule.dismissToNative();
  }

  /**
   * With the title "A" the share text is "委托交易: A". A missing or empty title gives an empty text
   * instead of a label with nothing behind it.
   */
  _rightBarButtonItems() {
    const { id, title } = this.props;
    return (
      <ShareButton
        testID="delegationDetail.share"
        onPress={() => toShare({ url: tradePageUrl('entrust', id), desc: title ? `委托交易: ${title}` : '' })}
      />
    );
  }

  /**
   * The label 描述： and the brackets 【】 belong to the templates, so they are drawn even when their
   * value is blank.
   */
  _renderContentView(): ReactNode {
    const p = this.props;
    return (
      <View testID="delegationDetail.body" style={styles.body}>
        <Text testID="delegationDetail.title" numberOfLines={1} style={styles.title}>
          {text(p.title)}
        </Text>
        <Text testID="delegationDetail.description" style={styles.description}>{`描述：${text(p.otherSexpain)}`}</Text>
        <Text testID="delegationDetail.kind" numberOfLines={1} style={styles.kind}>{`【${text(p.entrustString)}】`}</Text>
        <Image source={tradingImages.line_bg} style={styles.line} resizeMode="stretch" />
        <View style={styles.statusLine}>
          <Text testID="delegationDetail.status" style={styles.status}>
            {text(p.statusString)}
          </Text>
          <Text testID="delegationDetail.createTime" style={styles.time}>
            {text(p.createTime)}
          </Text>
        </View>
      </View>
    );
  }
}

export default TradingFloorDelegationDetail;

/**
 * Declared below the class, which works because `styles` is read only when the body renders, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.whiteColor, padding: 10 },
  title: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  description: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, lineHeight: 20, marginTop: 8 },
  kind: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, marginVertical: 8 },
  line: { height: 1, alignSelf: 'stretch' },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  status: {
    color: colors.noteTitleColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.noteTitleColor,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: fontSizes.hintTitleFontSize,
  },
  time: { marginLeft: 5, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
});
