/*
 * Lets a buyer record what arrived of a delivery note and sends it. Loading turns the note into a
 * `Receipt` in the state, and typing passes that receipt through `withQuantity` or `withDiscount`,
 * which return the next one with its sums, so the screen does no arithmetic itself. Pictures are
 * handled on another screen, which reports back a file set id and the images. `_confirm` checks
 * the receipt, builds the body, sends it and, after success, tells the opener before leaving.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import { NO_REPLY_TEXT } from '../../../common/base/request';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { ChoiceAlert } from '../../../common/widgets/ChoiceAlert';
import { PlaceholderImage } from '../../../common/widgets/PlaceholderImage';
import { appImages, hostImage } from '../../../image';
import { confirmReceipt, getSendBuyerDetail, pictureSource, type DeliveryNote } from '../../../network/HttpUtils';
import type { AttachmentEntry, SavedAttachments } from '../attachments/attachmentRules';
import { receiptBody, receiptOf, receiptProblem, withDiscount, withQuantity, type Receipt } from './receiptRules';
import { isRecord } from '../../../network/outcome';
import { text } from '../../../common/utils/shownText';
import { LoadState } from '../../../common/base/loadState';

export interface DeliveryNoteReceiptProps extends ScreenProps {
  /** The note's `sendCode`. */
  id: string;
  /**
   * Called after the buyer has answered the success alert and before this screen is popped.
   */
  handleSuccess?: () => void;
}

interface DeliveryNoteReceiptState extends BaseDetailState {
  /**
   * What the inputs show and what is sent. Typed text is kept as it is, even when it is no number,
   * and is checked on confirming.
   */
  receipt: Receipt;
  /** The file set of the receipt's pictures; "" until some are uploaded. */
  fileSetId: string;
  /**
   * Kept for the count on the link row and to hand back to the attachments screen; the receipt
   * itself sends the file set id.
   */
  images: AttachmentEntry[];
}

/** The buyer's receipt of a note: the quantities received, a discount and pictures, sent in one call. */
export class DeliveryNoteReceipt extends BaseDetailScreen<DeliveryNoteReceiptProps, DeliveryNoteReceiptState> {
  /**
   * Set by the ref in `_renderOverlays`, null while the alert isn't mounted.
   */
  private alert: ChoiceAlert | null = null;

  constructor(props: DeliveryNoteReceiptProps) {
    super(props);
    // The receipt starts without lines, so rendering has something valid to read before the note
    // arrives.
    this.state = {
      ...createDetailState(),
      title: '确认收货',
      whiteHeader: true,
      receipt: { lines: [], goodsSum: '', total: '', freight: '0', discount: 0, version: 1 },
      fileSetId: '',
      images: [],
    };
  }

  _frame(): DetailFrame {
    return { testID: 'receipt' };
  }

  get sendCode() {
    return text(this.props.id);
  }

  _commonOnNet() {
    // A load replaces the whole receipt, including typed quantities and the discount, so it must
    // not run again while the buyer is filling it in. The file set and the images are left alone.
    return this._load<DeliveryNote>(() => getSendBuyerDetail(this.sendCode), (note) => this.setState({ receipt: receiptOf(note) }), isRecord);
  }


  _onChangeQuantity(index: number, quantity: string) {
    // Works from the latest state, so a change that is still pending isn't lost. `index` is the
    // position in `receipt.lines`, not a product id.
    this.setState((s) => ({ receipt: withQuantity(s.receipt, index, quantity) }));
  }

  /**
   * An arrow property, so it can be handed to the input as it is and keep its `this`.
   */
  _onChangeDiscount = (discount: string) => {
    this.setState((s) => ({ receipt: withDiscount(s.receipt, discount) }));
  };

  _pushToAttachments = () => {
    this.props.navigator.push(
      screenRoute('ReceiptAttachments', {
        id: this.sendCode,
        localImages: this.state.images,
        extraFSInfoId: this.state.fileSetId,
        extraFSInfoEditable: true,
        // Replaces the earlier pictures instead of adding to them, which fits since the current
        // images were passed along above. Without an array of images the list becomes empty.
        saveFilesSuccessBackcall: ({ extraFSInfoId, localImages }: SavedAttachments) =>
          this.setState({ fileSetId: text(extraFSInfoId), images: Array.isArray(localImages) ? localImages : [] }),
      }),
    );
  };

  /**
   * Returns what the alert returns, so a caller can wait for the answer. With no alert mounted it
   * gives undefined and an `await` on it goes straight on.
   */
  _tell(message: string, button = '好的') {
    return this.alert?.tell('提示', message, button);
  }

  _confirm = async () => {
    // Until the note is there the state holds the empty starting receipt, which must not be sent.
    if (this.state.loadType !== LoadState.content) return;
    // One problem is reported at a time; the buyer corrects it and confirms again.
    const problem = receiptProblem(this.state.receipt);
    if (problem) {
      await this._tell(problem);
      return;
    }
    // Built before sending, so text typed while the call is running doesn't get into it.
    const body = receiptBody(this.sendCode, this.state.receipt, this.state.fileSetId);
    // None of the failure handlers touches the state, so the typed values stay for another try. A
    // server message is shown when there is one, otherwise the fixed text.
    await this._send(
      () => confirmReceipt(body),
      async () => {
        // The order counts: the alert belongs to this screen, so it has to be answered before
        // `pop` takes the screen away.
        await this._tell('确认收货成功!', '确认');
        this.props.handleSuccess?.();
        this.props.navigator.pop();
      },
      {
        onRefused: ({ msg }) => void this._tell(msg || '确认收货失败!', '确认'),
        onRaised: ({ msg }) => void this._tell(msg || '确认收货失败!', '确认'),
        onNoReply: () => void this._tell(NO_REPLY_TEXT, '确认'),
      },
    );
  };

  _renderLine(index: number) {
    const line = this.state.receipt.lines[index];
    const unit = text(line.productUnit);
    const testID = `receipt.line.${index}`;
    // Takes the value as a node, so the fixed texts and the quantity input share one layout, each
    // followed by the line's unit.
    const row = (label: string, value: ReactNode) => (
      <View style={styles.valueRow}>
        <Text style={styles.label}>{label}</Text>
        {value}
        <Text style={styles.unit}>{unit}</Text>
      </View>
    );
    // The id serves as key; a line without one falls back to its position.
    return (
      <View key={text(line.id) || index} testID={testID} style={styles.line}>
        <PlaceholderImage source={pictureSource(line.productImg)} placeholder={hostImage('placeholder_image')} style={styles.picture} />
        <View style={styles.fill}>
          <Text numberOfLines={2} style={styles.name}>
            {text(line.productName)}
          </Text>
          {row('发货单价', <Text style={styles.value}>{text(line.shiptProductPrice)}</Text>)}
          {row('收货单价', <Text style={styles.value}>{line.recProductPrice}</Text>)}
          {row('发货数量', <Text style={styles.value}>{text(line.shiptProductQty)}</Text>)}
          {row(
            '收货数量',
            <TextInput
              testID={`${testID}.quantity`}
              style={[styles.value, styles.input]}
              value={line.recProductQty}
              placeholder="输入本次发货数量"
              keyboardType="decimal-pad"
              onChangeText={(value) => this._onChangeQuantity(index, value)}
            />,
          )}
        </View>
      </View>
    );
  }

  _renderContentView(): ReactNode {
    // The sums are texts and may be empty, which leaves "￥" alone. The discount starts as the
    // number 0, so it goes through `String` for the input.
    const { receipt, images } = this.state;
    return (
      <ScrollView testID="receipt.content" style={styles.page}>
        {receipt.lines.map((_, i) => this._renderLine(i))}
        <View style={styles.section}>
          <View style={styles.sumRow}>
            <Text style={styles.label}>收货总额: </Text>
            <Text testID="receipt.goodsSum" style={styles.sum}>
              {`￥${receipt.goodsSum}`}
            </Text>
          </View>
          <View style={styles.sumRow}>
            <Text style={styles.label}>折让金额: -</Text>
            <TextInput
              testID="receipt.discount"
              style={[styles.sum, styles.input]}
              value={String(receipt.discount)}
              placeholder="输入折让金额"
              keyboardType="decimal-pad"
              onChangeText={this._onChangeDiscount}
            />
          </View>
          <View style={styles.sumRow}>
            <Text style={styles.label}>合计: </Text>
            <Text testID="receipt.total" style={styles.sum}>
              {`￥${receipt.total}`}
            </Text>
          </View>
        </View>
        <TouchableOpacity testID="receipt.attachments" activeOpacity={0.8} style={styles.linkRow} onPress={this._pushToAttachments}>
          <Text style={styles.label}>收货附件</Text>
          <Text testID="receipt.attachments.value" style={styles.linkValue}>
            {images.length > 0 ? String(images.length) : '未上传'}
          </Text>
          <Image source={appImages.meArrow} style={styles.arrow} />
        </TouchableOpacity>
      </ScrollView>
    );
  }

  _renderBottom(): ReactNode {
    // The same condition as in `_confirm`: the button appears together with the content it sends.
    if (this.state.loadType !== LoadState.content) return null;
    return (
      <View style={styles.bar}>
        <TouchableOpacity testID="receipt.confirm" accessibilityRole="button" style={styles.confirm} onPress={() => void this._confirm()}>
          <Text style={styles.confirmText}>确认收货</Text>
        </TouchableOpacity>
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    // React calls the ref with null on unmounting, which clears `alert`, so a late `_tell` does
    // nothing.
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="receipt.alert" />;
  }
}

export default DeliveryNoteReceipt;

/**
 * `fill`, `value` and `sum` take the width their fixed neighbours leave, such as the 80 wide
 * picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  line: { flexDirection: 'row', padding: 10, marginBottom: 1, backgroundColor: colors.whiteColor },
  picture: { width: 80, height: 80, marginRight: 10 },
  name: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor, marginBottom: 4 },
  valueRow: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  label: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  value: { flex: 1, marginHorizontal: 8, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  input: { paddingVertical: 2, paddingHorizontal: 4, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3 },
  unit: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  section: { marginTop: 10, paddingHorizontal: 12, backgroundColor: colors.whiteColor },
  sumRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  sum: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingHorizontal: 12, height: 44, backgroundColor: colors.whiteColor },
  linkValue: { flex: 1, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  arrow: { width: 8, height: 13, marginLeft: 8 },
  bar: { height: 50, backgroundColor: colors.whiteColor, borderTopWidth: 1, borderTopColor: colors.dividerColor },
  confirm: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.barColor },
  confirmText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
