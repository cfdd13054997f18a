/*
 * Draws a tender notice straight from the record passed in as a prop, with no request of its own.
 * The first render shows the heading and contacts and leaves the body out, and the base class's
 * load hook then flips one state flag that lets the web view mount. The attachment button depends
 * on the record's file set id and pushes another screen with it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { WebViewAutoHeight } from '../../common/web';
import type { TenderRecord } from '../../network/calls/market';
import { tenderPage } from './marketRules';
import { text } from '../../common/utils/shownText';
import { LoadState } from '../../common/base/loadState';

export interface TenderDetailProps extends ScreenProps {
  /**
   * Optional: without a record the screen still renders, with empty texts and no attachment
   * button.
   */
  data?: TenderRecord;
}

interface TenderDetailState extends BaseDetailState {
  /**
   * True from construction until _commonOnNet runs; while it is true the body box stays empty.
   */
  renderPlaceholderOnly: boolean;
}

/** One tender notice from the list's record: its contacts, its body and its attachments. */
export class TenderDetail extends BaseDetailScreen<TenderDetailProps, TenderDetailState> {
  constructor(props: TenderDetailProps) {
    super(props);
    // The defaults are spread first so that the fields after them win. Starting in the content
    // state lets the contacts show on the first render, since no reply will come to switch the
    // screen over.
    this.state = { ...createDetailState(), title: '招标详情', loadType: LoadState.content, renderPlaceholderOnly: true };
  }

  _frame() {
    return { testID: 'tenderDetail' };
  }

  // Nothing to load: once the screen has come in, the body is drawn.
  _commonOnNet() {
    // setState merges, so the title and load state stay as they were; the render that follows
    // mounts the web view.
    this.setState({ renderPlaceholderOnly: false });
  }

  /**
   * An arrow field keeps `this` bound when it is handed to onPress as it stands. Without a
   * navigator a press does nothing.
   */
  _openFiles = () => {
    // Read at the time of the press, so it follows the current props. The button is drawn for a
    // non-empty id alone, which keeps an absent one from being pushed here.
    const id = this.props.data?.fileSetInfoId;
    this.props.navigator?.push(screenRoute('ContractInfo', { id, title: '招投标附件' }));
  };

  _renderContentView(): ReactNode {
    // The empty record stands in for missing data, so the field reads below need no checks of
    // their own.
    const tender = this.props.data ?? {};
    // Tested on the shown text, so an absent id and an empty one both hide the button: "fs-7"
    // gives a button, a record of just { id: 3 } gives none.
    const hasFiles = text(tender.fileSetInfoId) !== '';
    return (
      <ScrollView testID="tenderDetail.scroll" style={styles.page}>
        <View style={styles.head}>
          <Text testID="tenderDetail.title" numberOfLines={1} style={styles.title}>
            {text(tender.title)}
          </Text>
          <View style={styles.headLine}>
            <Text testID="tenderDetail.time" style={styles.time}>
              {text(tender.updateTime)}
            </Text>
            {hasFiles ? (
              <TouchableOpacity testID="tenderDetail.files" activeOpacity={0.8} style={styles.files} onPress={this._openFiles}>
                <Text style={styles.filesText}>查看附件</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
        <View style={styles.hairline} />
        <View style={styles.box}>
          <Text testID="tenderDetail.number" style={styles.info}>{`招标编号: ${text(tender.id)}`}</Text>
          <Text testID="tenderDetail.contacter" style={styles.info}>{`联 系 人: ${text(tender.contacter)}`}</Text>
          <Text testID="tenderDetail.phone" style={styles.info}>{`联系电话: ${text(tender.contacterPhone)}`}</Text>
        </View>
        <View style={styles.body}>
          {this.state.renderPlaceholderOnly ? null : <WebViewAutoHeight testID="tenderDetail.body" source={{ html: tenderPage(tender.content) }} />}
        </View>
      </ScrollView>
    );
  }
}

/**
 * The head has a fixed height of 85, which fits because its title is held to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundColor },
  head: { height: 85, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: colors.whiteColor },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.titleColor },
  headLine: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: 12, color: colors.detailTitleColor },
  files: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 3, borderWidth: 1, borderColor: colors.barColor },
  filesText: { fontSize: 12, color: colors.navigatorBarItemColor },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  box: { margin: 10, padding: 10, borderRadius: 6, backgroundColor: colors.whiteColor },
  info: { fontSize: 14, lineHeight: 24, color: colors.infoColor },
  body: { padding: 10, backgroundColor: colors.whiteColor },
});
