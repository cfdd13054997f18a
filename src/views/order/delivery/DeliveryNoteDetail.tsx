/*
 * Shows one delivery note to its buyer or its supplier and carries out the changes that side may
 * make. The `type` parameter picks the view, which decides the detail and inspection requests, an
 * amount label and the buttons. A load puts the note and its inspection into state, and drawing
 * reads from there. A button title leads through `_actionOf` to a handler, which may ask first,
 * then sends the note's code with the version last loaded. A completed change tells the opener and
 * closes the screen, whereas the receipt and attachments screens get a callback that reloads the
 * note.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import { type Failure, whenOk } from '../../../common/base/request';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { ChoiceAlert } from '../../../common/widgets/ChoiceAlert';
import { appImages } from '../../../image';
import { orderImages } from '../images';
import {
  cancelSendBySupplier,
  confirmRecNoRefundBySupplier,
  delayRecByBuyer,
  getSendBuyerDetail,
  getSendBuyerQualitylist,
  getSendSupplierDetail,
  getSendSupplierQualitylist,
  paySendByBuyer,
  rejectConfirmRecBySupplier,
  shipSendBySupplier,
  type DeliveryNote,
  type QualityRecord,
} from '../../../network/HttpUtils';
import { failureText, isRecord, recordsOf } from '../../../network/outcome';
import { DeliveryLineRow } from './DeliveryLineRow';
import {
  addressText,
  amount,
  buyerButtons,
  codeOf,
  datePart,
  daysUntil,
  isPrepaid,
  noteLines,
  qualityTypeText,
  sendStatusText,
  supplierButtons,
  viewOf,
} from './deliveryRules';
import { SendPayModal } from './SendPayModal';
import { text } from '../../../common/utils/shownText';
import { LoadState } from '../../../common/base/loadState';

export interface DeliveryNoteDetailProps extends ScreenProps {
  /** The note's `sendCode`. */
  id: string;
  /** "0" the buyer's view, "1" the supplier's. */
  type?: string | number;
  /** 2: every line is tagged "预付". */
  orderType?: number | string;
  /**
   * Called once a change is complete, just before this screen is popped. Opening it, a failed
   * change or a reload does not trigger it.
   */
  handleSuccess?: () => void;
}

/**
 * The parts of an inspection already turned into display text. An empty string in any of them
 * hides the whole section.
 */
interface Quality {
  typeText: string;
  result: string;
  fileSetId: string;
}

interface DeliveryNoteDetailState extends BaseDetailState {
  /**
   * Null until a first load succeeds; content, bar and the handlers that read the note do nothing
   * while it is.
   */
  note: DeliveryNote | null;
  quality: Quality;
  /** Whether the payment modal opens on its done face: the note has a payment application. */
  showSendPayModal: boolean;
  /**
   * Separate from `showSendPayModal`: this one opens and closes the modal, the other picks the
   * face it shows.
   */
  payModalVisible: boolean;
}

/** A supplier's change that counts as done only on 200: its call and the text of a failure without a message. */
interface Change {
  /**
   * Left out when the change needs no question or when the caller has already asked its own.
   */
  ask?: string;
  call: (body: { sendCode: string; version: number }) => Promise<unknown>;
  failureText: string;
}

/**
 * One delivery note in the buyer's or the supplier's view: receiver and sender, lines, amounts,
 * attachments, inspection and facts, with the view's action bar and the payment modal.
 */
export class DeliveryNoteDetail extends BaseDetailScreen<DeliveryNoteDetailProps, DeliveryNoteDetailState> {
  /**
   * Set through the ref in `_renderOverlays`. While it is null, `?.ask` yields undefined, which is
   * not 1, so a change that needs a confirmation is not sent.
   */
  private alert: ChoiceAlert | null = null;

  constructor(props: DeliveryNoteDetailProps) {
    super(props);
    this.state = {
      ...createDetailState(),
      title: '发货单详情',
      whiteHeader: true,
      note: null,
      quality: { typeText: '', result: '', fileSetId: '' },
      showSendPayModal: false,
      payModalVisible: false,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'deliveryNote' };
  }

  /**
   * "0", "1" or null for a parameter that is neither side.
   */
  get view() {
    return viewOf(this.props.type);
  }

  /**
   * Taken from the parameter rather than the loaded note, so it is available for the very first
   * request.
   */
  get sendCode(): string {
    return text(this.props.id);
  }

  /** The body of every change: the note's code and the version last loaded (1 when it has none). */
  _changeBody() {
    // A missing version, 0 or something that is no number becomes 1, while "4" becomes 4. Read
    // when the request is built, so a reload in between is taken into account.
    return { sendCode: this.sendCode, version: Number(this.state.note?.version ?? 1) || 1 };
  }

  /**
   * Starts both loads side by side. The inspection is not awaited, so a slow or failing answer
   * there does not hold back the note.
   */
  _commonOnNet() {
    void this._loadQuality();
    const view = this.view;
    // Neither view: no detail is asked for and the loading view stays.
    if (view === null) return undefined;
    // Null has been dealt with above, so whatever is not "0" here is the supplier's view.
    const call = view === '0' ? () => getSendBuyerDetail(this.sendCode) : () => getSendSupplierDetail(this.sendCode);
    // `isRecord` is the check a reply's data has to pass to count as a note. Each load also resets
    // the modal's face from `payApply`, so a note with an application opens straight on the done
    // face.
    return this._load<DeliveryNote>(
      call,
      (note) => this.setState({ note, showSendPayModal: !!note.payApply }),
      isRecord,
    );
  }

  /** The first inspection record; any failure keeps what an earlier load gave. */
  async _loadQuality() {
    const sendId = this.sendCode;
    await this._loadPart<QualityRecord[]>(
      'quality',
      () => (this.view === '0' ? getSendBuyerQualitylist(sendId) : getSendSupplierQualitylist(sendId)),
      whenOk((data) => {
        // The first record; an entry that is none is skipped.
        const first = Array.isArray(data) ? data.find((r): r is QualityRecord => isRecord(r)) : undefined;
        // An answer without a usable record changes nothing either: the section keeps what it
        // showed, or stays hidden if there was nothing before.
        if (!first) return;
        this.setState({ quality: { typeText: qualityTypeText(first.qualityType), result: text(first.result_detail), fileSetId: text(first.qualityAtchFSInfoId) } });
      }),
    );
  }

  /**
   * An arrow property, so it can be handed to another screen as a callback and still reach this
   * instance. It returns the reload's promise, which a caller can await.
   */
  _reloadNote = () => this._reloadThen();

  /** A completed change: the opener hears of it and the screen closes. */
  _done = () => {
    // The progress display is closed first, then the opener is told, and the pop comes last, when
    // nothing more is needed from this screen.
    this._closeNetProgress();
    this.props.handleSuccess?.();
    this.props.navigator.pop();
  };

  // ---- the buyer's actions

  _pushToReceipt = () => {
    // A finished receipt reloads this note instead of closing the screen, so the new status and
    // buttons appear here.
    this.props.navigator.push(screenRoute('DeliveryNoteReceipt', { id: this.sendCode, handleSuccess: this._reloadNote }));
  };

  /**
   * Asks its own question because the two button texts differ from those in `_change`; it
   * therefore passes no `ask`, which would put a second question to the user.
   */
  _delay = async () => {
    const note = this.state.note;
    if (!note) return;
    // Whole days, cut towards zero: 3 days and 20 hours before the automatic receipt gives 3.
    const days = daysUntil(note.autoRecTime);
    const message = `距离收货日期${datePart(note.autoRecTime)}还有${days}天。延期后将增加10天收货时间，确定要延期吗？`;
    // The answer is the index of the button, 1 being 确定延期. Cancelling, or an alert that is not
    // mounted, ends here with nothing sent.
    if ((await this.alert?.ask('提示', message, ['取消', '确定延期'], 0)) !== 1) return;
    await this._change({ call: (body) => delayRecByBuyer(body), failureText: '延期失败' });
  };

  _showDelayed = () => {
    const note = this.state.note;
    if (!note) return;
    const message = `延期收货中, 距离收货日期${text(note.autoRecTime)}还有${daysUntil(note.autoRecTime)}天。`;
    // The answer is deliberately dropped: both buttons just close the alert, as the delay has
    // already been made.
    void this.alert?.ask('提示', message, ['取消', '确定'], 0);
  };

  _openPayModal = () => this.setState({ payModalVisible: true });

  _closePayModal = () => this.setState({ payModalVisible: false });

  /**
   * Sends the payment and lets the answer decide what the modal does. Success only switches it to
   * the done face; the opener is told later, by `_payDone`. The amount is the note's own value, or
   * 0 when there is none, sent with the code and version that other changes carry.
   */
  _pay = () =>
    this._send(
      () => paySendByBuyer({ ...this._changeBody(), payAmt: this.state.note?.payAmt ?? 0, payType: 1 }),
      () => this.setState({ showSendPayModal: true }),
      {
        onCode: {
          // Shown with the server's message, or 操作失败 when it is empty, and the modal closes. With
          // 余额不足, for instance, the user is back on the note and can open the payment again.
          500: ({ msg }) => {
            this._show(msg || '操作失败');
            this._closePayModal();
          },
        },
        // A call that failed with an error closes the question.
        onError: () => {
          this._show('操作失败');
          this._closePayModal();
        },
        // Any other code, a 401 too, leaves the question open; no sign-in opens here.
        onFailure: () => {},
        signIn: false,
      },
    );

  /**
   * Runs from the button on the done face. Hiding the modal comes first because `_done` leaves the
   * screen.
   */
  _payDone = () => {
    this._closePayModal();
    this._done();
  };

  // ---- the supplier's actions

  /**
   * Asks when the change has a question, then sends it: done on 200, else its message and the screen
   * stays. A 401 (the client has signed out) is such a failure: no sign-in opens here.
   */
  async _change({ ask, call, failureText: failed }: Change) {
    // Without a question the first condition is false and the change goes out at once; with one,
    // only button 1 lets it through.
    if (ask && (await this.alert?.ask('提示', ask, ['取消', '确定'], 0)) !== 1) return;
    // Success closes the screen through `_done`. A failure shows the server's message when there
    // is one, else the change's own text; a 401 shows the change's own text whatever the server
    // said. Either way the screen stays open and the button can be tried again.
    await this._send(
      () => call(this._changeBody()),
      () => this._done(),
      { onFailure: (failure: Failure) => this._show(failureText(failure, failed)), onSignedOut: () => this._show(failed), signIn: false },
    );
  }

  _cancelNote = async () => {
    // Kept apart from `_change` for two reasons: a failure shows a fixed text rather than the
    // server's message, and success has a notice of its own before the screen closes.
    if ((await this.alert?.ask('提示', '需将发货单的款项退回给采购商才可以取消，确定要取消发货单吗？', ['取消', '确定'], 0)) !== 1) return;
    await this._send(
      () => cancelSendBySupplier(this._changeBody()),
      async () => {
        // Awaited, so the screen stays until the notice is answered; popping at once would take
        // the alert away with it.
        await this.alert?.tell('提示', '发货单已取消！', '确定');
        this._done();
      },
      { onFailure: () => this._show('取消发货单失败'), onSignedOut: () => this._show('取消发货单失败'), signIn: false },
    );
  };

  _confirmReceipt = () =>
    this._change({ ask: '请确认收货信息无误！', call: (body) => confirmRecNoRefundBySupplier(body), failureText: '确认收货信息失败' });

  _rejectReceipt = () =>
    this._change({ ask: '确定不同意买家的收货信息?', call: (body) => rejectConfirmRecBySupplier(body), failureText: '操作失败' });

  /**
   * Carries no question, so a single tap on 发货 sends the request.
   */
  _ship = () => this._change({ call: (body) => shipSendBySupplier(body), failureText: '发货失败' });

  _actionOf(button: string): () => void {
    // The keys have to equal the titles returned by `buyerButtons` and `supplierButtons`, since
    // the title is all that links a button to its handler. A new title in those rules needs an
    // entry here, or its button gets no handler.
    const actions: Record<string, () => void> = {
      付款: this._openPayModal,
      // `void` discards the promise, so the entry fits the plain `() => void` a press handler has.
      延期收货: () => void this._delay(),
      延期中: this._showDelayed,
      收货: this._pushToReceipt,
      取消发货单: () => void this._cancelNote(),
      确认收货信息: () => void this._confirmReceipt(),
      不同意: () => void this._rejectReceipt(),
      发货: () => void this._ship(),
    };
    return actions[button];
  }

  // ---- navigation

  _pushToAttachments = () => {
    const note = this.state.note;
    // The parameters below all come from the loaded note, so there is nothing to open without one.
    if (!note) return;
    this.props.navigator.push(
      screenRoute('DeliveryNoteAttachments', {
        extraFSInfoId: text(note.extraFSInfoId),
        extraFSInfoEditable: note.sendAction?.extraFSInfoEditable === true,
        orderCode: text(note.orderCode),
        id: this.sendCode,
        version: note.version,
        // The note's set and version change with a save: a later visit needs them fresh.
        handleSuccess: this._reloadNote,
      }),
    );
  };

  _pushToQualityFiles = () => {
    // Passes the inspection's set alone. With no edit flag, version or callback, this visit
    // differs from the one for the note's own attachments.
    this.props.navigator.push(screenRoute('DeliveryNoteAttachments', { extraFSInfoId: this.state.quality.fileSetId }));
  };

  // ---- drawing

  _renderPerson(label: string, name: unknown, phone: unknown, placeLabel: string, place: string, testID: string) {
    // Used for both receiver and sender. `place` arrives already joined, while name and phone are
    // raw values that `text` makes printable.
    return (
      <View testID={testID} style={styles.person}>
        <View style={styles.between}>
          <Text testID={`${testID}.name`} style={styles.strong}>{`${label}${text(name)}`}</Text>
          <Text style={styles.strong}>{text(phone)}</Text>
        </View>
        <View style={styles.placeRow}>
          <Image source={orderImages.location} style={styles.locationIcon} />
          <Text testID={`${testID}.address`} style={styles.place}>{`${placeLabel}${place}`}</Text>
        </View>
      </View>
    );
  }

  /** An amount as sent, "0" when missing. */
  _renderAmount(label: string, value: unknown, testID: string) {
    // A value of "12.50" is printed as ￥12.50 without being parsed or rounded, and a missing one
    // as ￥0.
    return (
      <View style={styles.amountRow}>
        <Text style={styles.label}>{label}</Text>
        <Text testID={testID} style={styles.amount}>
          {`￥${amount(value)}`}
        </Text>
      </View>
    );
  }

  _renderAttachments(note: DeliveryNote) {
    // Items count only when the note has a set id: two items with an empty id still read 未上传. The
    // row can be tapped in either case, which is how a first attachment can be added.
    const count = note.extraFSInfoId ? recordsOf(note.extraFileItems).length : 0;
    return (
      <TouchableOpacity testID="deliveryNote.attachments" activeOpacity={0.8} style={styles.linkRow} onPress={this._pushToAttachments}>
        <Text style={styles.label}>附件</Text>
        <Text testID="deliveryNote.attachments.value" style={styles.linkValue}>
          {count > 0 ? String(count) : '未上传'}
        </Text>
        {count > 0 ? <Image source={appImages.meArrow} style={styles.arrow} /> : <View style={styles.arrow} />}
      </TouchableOpacity>
    );
  }

  _renderQuality(note: DeliveryNote) {
    const { typeText, result, fileSetId } = this.state.quality;
    const status = codeOf(note.shiptStatus);
    // Status 5 and 6 are the ones with an inspection to show. An unknown type has no text, so such
    // a record is left out whole rather than drawn with a blank row.
    if ((status !== 5 && status !== 6) || !typeText || !result || !fileSetId) return null;
    return (
      <View testID="deliveryNote.quality" style={styles.section}>
        <View style={styles.linkRow}>
          <Text style={styles.label}>质检类型</Text>
          <Text style={styles.linkValue}>{typeText}</Text>
        </View>
        <View style={styles.linkRow}>
          <Text style={styles.label}>质检结果</Text>
          <Text style={styles.linkValue}>{result}</Text>
        </View>
        <TouchableOpacity testID="deliveryNote.quality.files" activeOpacity={0.8} style={styles.linkRow} onPress={this._pushToQualityFiles}>
          <Text style={styles.label}>质检附件</Text>
          <View style={styles.fill} />
          <Image source={appImages.meArrow} style={styles.arrow} />
        </TouchableOpacity>
      </View>
    );
  }

  _renderContentView(): ReactNode {
    const note = this.state.note;
    if (!note) return null;
    const prepaid = isPrepaid(this.props.orderType);
    // Entries that are no lines are dropped before numbering, so the test ids run from 0 without
    // gaps. The key is the line's id, or its position when the id gives no text.
    const lines = noteLines(note);
    return (
      <ScrollView testID="deliveryNote.content" style={styles.page}>
        <View style={styles.banner}>
          <Text testID="deliveryNote.status" style={styles.bannerText}>
            {sendStatusText(note.shiptStatus)}
          </Text>
        </View>
        {this._renderPerson('收货人：', note.recName, note.recPhone, '收货地址：', addressText(note.recProvince, note.recCity, note.recArea, note.recStreetAddr), 'deliveryNote.receiver')}
        {this._renderPerson('发货人：', note.sendUser, note.sendPhone, '发货地址：', addressText(note.shiptProvince, note.shiptCity, note.shiptArea, note.sendStreetAddr), 'deliveryNote.sender')}
        <View style={styles.codeRow}>
          <Text testID="deliveryNote.code" style={styles.strong}>
            {this.sendCode}
          </Text>
        </View>
        {lines.map((line, i) => (
          <DeliveryLineRow key={text(line.id) || i} line={line} prepaid={prepaid} testID={`deliveryNote.line.${i}`} />
        ))}
        <View style={styles.section}>
          {this._renderAmount(this.view === '0' ? '收货商品金额' : '发货总额', note.shiptSubTotalAmt, 'deliveryNote.goodsAmount')}
          {this._renderAmount('折让金额', note.discountAmt, 'deliveryNote.discount')}
          {this._renderAmount('合计', note.recSubTotalAmt, 'deliveryNote.total')}
        </View>
        {this._renderAttachments(note)}
        {this._renderQuality(note)}
        <View testID="deliveryNote.facts" style={styles.facts}>
          {note.recTime ? <Text style={styles.fact}>{`收货时间: ${text(note.recTime)}`}</Text> : null}
          <Text style={styles.fact}>{`发货单编号: ${this.sendCode}`}</Text>
          <Text style={styles.fact}>{`订单号: ${text(note.orderCode)}`}</Text>
          <Text style={styles.fact}>{`发货单创建时间: ${text(note.createTime)}`}</Text>
        </View>
      </ScrollView>
    );
  }

  _renderBottom(): ReactNode {
    const note = this.state.note;
    // Holding a note is not enough: outside the content state the bar is hidden, so no change can
    // be started from it while the content is not on show.
    if (!note || this.state.loadType !== LoadState.content) return null;
    // Null draws no bar, but an empty list does draw one without buttons, as for a buyer at status
    // 2.
    const buttons = this.view === '0' ? buyerButtons(note) : this.view === '1' ? supplierButtons(note) : null;
    if (buttons === null) return null;
    return (
      <View testID="deliveryNote.bar" style={styles.bar}>
        {buttons.map((title) => (
          <TouchableOpacity key={title} testID={`deliveryNote.bar.${title}`} accessibilityRole="button" style={styles.barButton} onPress={this._actionOf(title)}>
            <Text style={styles.barButtonText}>{title}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    // The modal and the alert are rendered whatever the load state is. The alert must stay mounted
    // for its ref to be set, and an amount missing from the note reaches the modal as "0".
    return (
      <>
        <SendPayModal
          visible={this.state.payModalVisible}
          done={this.state.showSendPayModal}
          payAmt={amount(this.state.note?.payAmt)}
          onClose={this._closePayModal}
          onConfirm={() => void this._pay()}
          onDone={this._payDone}
        />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="deliveryNote.alert" />
      </>
    );
  }
}

export default DeliveryNoteDetail;

/**
 * `arrow` also sizes the empty view drawn when there are no attachments, so 未上传 ends at the same
 * edge as a number would. `fill` takes up the free width in the inspection files row and pushes
 * its arrow to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  banner: { height: 80, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: colors.barColor },
  bannerText: { fontSize: 18, color: colors.titleColor },
  person: { padding: 12, marginBottom: 1, backgroundColor: colors.whiteColor },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  strong: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  locationIcon: { width: 12, height: 16, marginRight: 6 },
  place: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  codeRow: { marginTop: 10, padding: 12, backgroundColor: colors.whiteColor, borderBottomWidth: 1, borderBottomColor: colors.dividerColor },
  section: { marginTop: 10, backgroundColor: colors.whiteColor },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  amount: { fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 1, paddingHorizontal: 12, height: 44, backgroundColor: colors.whiteColor },
  linkValue: { flex: 1, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  arrow: { width: 8, height: 13, marginLeft: 8 },
  facts: { padding: 12, backgroundColor: colors.commonBG },
  fact: { marginTop: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: 50, paddingHorizontal: 10, backgroundColor: colors.whiteColor, borderTopWidth: 1, borderTopColor: colors.dividerColor },
  barButton: { marginLeft: 10, paddingHorizontal: 14, height: 32, justifyContent: 'center', borderRadius: 4, backgroundColor: colors.barColor },
  barButtonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
