/*
 * Lets a supplier turn an order into a delivery note. On opening, the order and the default sender
 * address are loaded side by side; the order's lines become editable quantities, and the total is
 * recomputed with each edit. Tapping the bottom button checks the lines, the sender and the send
 * time, and shows the first refusal or sends the note. The rules and the building of the request
 * body live in createSendRules, while the screen holds the state and the dialogs. After a success
 * the alert is closed first, then the opener is told, then the screen is popped.
 */
import { failureText } from '../../../network/outcome';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState } from '../../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import JDateTimePicker from '../../../common/pickers/JDateTimePicker';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { dateToYMDHMS } from '../../../common/utils/dateUtils';
import { AutoTextInput } from '../../../common/widgets/AutoTextInput';
import { ChoiceAlert } from '../../../common/widgets/ChoiceAlert';
import { PlaceholderImage } from '../../../common/widgets/PlaceholderImage';
import { appImages, hostImage } from '../../../image';
import { createSend, fetchDefaultAddress, getSupplierOrderDetail, pictureSource, type DefaultAddress, type GoodsAddress, type OrderRecord } from '../../../network/HttpUtils';
import type { Failure } from '../../../common/base/request';
import { orderImages } from '../images';
import { recipientOf, refusalOf, sendBodyOf, senderOf, shipLinesOf, shipTotal, withShipQuantity, emptySender, type Recipient, type Sender, type ShipLine } from './createSendRules';
import { text } from '../../../common/utils/shownText';
import { LoadState } from '../../../common/base/loadState';

export interface CreateDeliveryNoteProps extends ScreenProps {
  id: string | number;
  /**
   * Sent along with the order request. The note itself carries the code from the loaded order,
   * kept in the state.
   */
  orderCode?: string;
  /** The order is paid before shipping: the goods are made ready ("备货") rather than sent. */
  isStockUp?: boolean;
  /**
   * Called after the user has closed the success alert and just before the screen is popped, so
   * the opener can reload.
   */
  handleSuccess?: () => void;
  /** Given by the opener; the screen always works as the supplier. */
  type?: unknown;
}

/**
 * The quantities in lines are kept as text, exactly as typed, so an unfinished entry such as "10."
 * is not rewritten under the user's fingers. totalAmt is the total on display, not necessarily the
 * order's own amount.
 */
interface CreateDeliveryNoteState extends BaseDetailState {
  lines: ShipLine[];
  orderCode: string;
  totalAmt: string;
  sender: Sender;
  recipient: Recipient;
  sendTime: string;
}

/** The supplier ships an order, whole or in part: quantities per line, the sender and the send time. */
export class CreateDeliveryNote extends BaseDetailScreen<CreateDeliveryNoteProps, CreateDeliveryNoteState> {
  /**
   * Both refs are set by _renderOverlays. They are null until the overlays are mounted, which is
   * why they are called with "?.".
   */
  private alert: ChoiceAlert | null = null;
  private timePicker: JDateTimePicker | null = null;
  /** Once the supplier picked a sender, a default address arriving late does not replace it. */
  private senderPicked = false;

  /**
   * Lines, code and recipient are blanks until the order arrives. The send time is read from the
   * clock once, here; it does not move on while the screen is open and changes only through the
   * picker.
   */
  constructor(props: CreateDeliveryNoteProps) {
    super(props);
    this.state = {
      ...createDetailState(),
      title: '创建发货单',
      whiteHeader: true,
      lines: [],
      orderCode: '',
      totalAmt: '0',
      sender: emptySender,
      recipient: recipientOf({}),
      sendTime: dateToYMDHMS(Date.now()),
    };
  }

  /**
   * Starts two independent loads. The sender is not awaited, so a slow or failing address request
   * does not hold back the order. The returned promise belongs to the order alone.
   */
  _commonOnNet() {
    void this._loadPart<DefaultAddress>('sender', () => fetchDefaultAddress(), (outcome) => {
      // Any outcome other than "ok" leaves the sender as it is. If it is still empty, the user
      // learns about it on submit, through the refusal.
      if (outcome.kind === 'ok' && !this.senderPicked) this.setState({ sender: senderOf(outcome.data) });
    });
    // The last argument accepts a reply only if it is a plain object: null, an array or a bare
    // string does not count as an order and never reaches the callback that reads its fields.
    return this._load<OrderRecord>(
      () => getSupplierOrderDetail({ orderId: this.props.id, isCalcRemainingShiptProductQty: true, orderCode: this.props.orderCode }),
      (order) => {
        // Each line starts with the quantity it has left. If the lines give no total, the order's
        // own amount is shown, and "0" if that is blank too.
        const lines = shipLinesOf(order);
        // Shown from the start as the lines add up, so it agrees with what the lines will ship.
        const total = shipTotal(lines) ?? (text(order.totalAmt) || '0');
        // Set in one call, so the lines and the total that belongs to them appear together.
        this.setState({ lines, orderCode: text(order.orderCode), totalAmt: total, recipient: recipientOf(order) });
      },
      (data) => data !== null && typeof data === 'object' && !Array.isArray(data),
    );
  }

  _pageTestID() {
    return 'createDeliveryNote';
  }

  _pageStyle() {
    return styles.page;
  }


  /**
   * Works on the state handed to the updater, so two quick edits build on each other rather than
   * on an outdated list. The current total goes in as well, because it is kept when the new text
   * is no number: with 2410.01 on display, typing "abc" changes the line but not the amount.
   */
  _setQuantity(index: number, value: string) {
    this.setState((s) => withShipQuantity(s.lines, index, value, s.totalAmt));
  }

  /**
   * The address screen hands its choice back through onSelected. An arrow function, so that "this"
   * holds when it is passed as onPress.
   */
  _pickSender = () => {
    this.props.navigator.push(
      screenRoute('AddressManage', {
        id: '',
        onSelected: (address: GoodsAddress) => {
          // A plain field rather than state: it takes effect at once, so a default address that
          // arrives right after the choice already finds it set.
          this.senderPicked = true;
          this.setState({ sender: senderOf(address) });
        },
      }),
    );
  };

  /**
   * Checks, builds the body, sends, and reports the outcome in an alert. A failed send leaves the
   * screen and its input in place, so the user can try again.
   */
  _create = async () => {
    // Before the order is loaded, lines is an empty list and the recipient is blank; no note may
    // be built from those.
    if (this.state.loadType !== LoadState.content) return;
    const { lines, sender, sendTime, orderCode, recipient } = this.state;
    // Gives the message of the first failed check, or null when the note can go out. With 1.25
    // left and "1.26" typed it is the message about exceeding the remaining quantity, and no
    // request is made.
    const refusal = refusalOf(lines, sender, sendTime);
    if (refusal) {
      await this.alert?.tell('提示', refusal, '好的');
      return;
    }
    // Built before the request starts, so edits made while it is under way do not change what is
    // sent.
    const body = sendBodyOf({ id: this.props.id, orderCode, lines, sender, recipient, sendTime });
    // The second callback runs on success and the third on failure. Taps during an open request do
    // not lead to a second note.
    await this._send(
      () => createSend(body),
      async () => {
        // Waits until the alert is closed. Without the await, the screen would be popped at once
        // and take the alert with it.
        await this.alert?.tell('提示', '创建发货单成功!', '是');
        this.props.handleSuccess?.();
        this.props.navigator.pop();
      },
      (failure: Failure) => void this.alert?.tell('提示', failureText(failure, '创建发货单失败!'), '确定'),
    );
  };

  /**
   * The whole block is one touch target that opens the address choice. The region names and the
   * street are joined without separators, as Chinese addresses are written.
   */
  _renderSender(): ReactNode {
    const s = this.state.sender;
    return (
      <TouchableOpacity testID="createDeliveryNote.sender" activeOpacity={0.8} style={styles.sender} onPress={this._pickSender}>
        <View style={styles.fill}>
          <View style={styles.between}>
            <Text testID="createDeliveryNote.sender.name" style={styles.strong}>{`发货人：${s.sendUser}`}</Text>
            <Text testID="createDeliveryNote.sender.phone" style={styles.strong}>
              {s.sendPhone}
            </Text>
          </View>
          <View style={styles.placeRow}>
            <Image source={orderImages.location} style={styles.locationIcon} />
            <Text testID="createDeliveryNote.sender.address" style={styles.place}>
              {`发货地址：${s.sendProvinceName}${s.sendCityName}${s.sendAreaName}${s.sendStreetAddr}`}
            </Text>
          </View>
        </View>
        <Image source={appImages.meArrow} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  /**
   * The index is both the React key and the address of the line in _setQuantity. That works
   * because the lines are never reordered or removed once loaded. The price is shown as plain
   * text; the quantity alone can be edited.
   */
  _renderLine(line: ShipLine, index: number): ReactNode {
    const testID = `createDeliveryNote.line.${index}`;
    return (
      <View key={index} testID={testID} style={styles.line}>
        <PlaceholderImage source={pictureSource(line.productImg)} placeholder={hostImage('placeholder_image')} style={styles.picture} />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={styles.name}>
            {text(line.productName)}
          </Text>
          <View style={styles.lineRow}>
            <Text style={styles.label}>发货单价</Text>
            <Text style={styles.value}>{`${text(line.productPrice)}元`}</Text>
          </View>
          <View style={styles.lineRow}>
            <Text style={styles.label}>发货数量</Text>
            <AutoTextInput
              testID={`${testID}.quantity`}
              style={styles.input}
              value={line.shiptProductQty}
              placeholder="输入本次发货数量"
              keyboardType="decimal-pad"
              onChangeText={(v: string) => this._setQuantity(index, v)}
            />
            <Text style={styles.value}>{text(line.productUnit)}</Text>
          </View>
        </View>
      </View>
    );
  }

  /**
   * keyboardShouldPersistTaps lets a tap on the sender or the time row act at once while the
   * keyboard is open, instead of just closing it. The time row hands the current send time to the
   * picker, so the picker opens on the value on display.
   */
  _renderContentView(): ReactNode {
    return (
      <ScrollView testID="createDeliveryNote.content" style={styles.fill} keyboardShouldPersistTaps="handled">
        {this._renderSender()}
        <View style={styles.gap} />
        {this.state.lines.map((line, i) => this._renderLine(line, i))}
        <View style={styles.totalRow}>
          <Text style={styles.label}>发货总额</Text>
          <Text testID="createDeliveryNote.total" style={styles.total}>{`￥${this.state.totalAmt}`}</Text>
        </View>
        <View style={styles.gap} />
        <TouchableOpacity testID="createDeliveryNote.sendTime" activeOpacity={0.8} style={styles.timeRow} onPress={() => this.timePicker?.modalControl(true, this.state.sendTime)}>
          <Text style={styles.label}>发货时间</Text>
          <View style={styles.fill} />
          <Text testID="createDeliveryNote.sendTime.value" style={styles.time}>
            {this.state.sendTime}
          </Text>
          <Image source={appImages.meArrow} style={styles.arrow} />
        </TouchableOpacity>
        <View style={styles.gap} />
      </ScrollView>
    );
  }

  /**
   * Only a literal true switches the label to "备货"; a missing prop reads "发货". The label is the
   * one thing isStockUp changes here, and the request is the same.
   */
  _renderBottom(): ReactNode {
    return (
      <View style={styles.bar}>
        <TouchableOpacity testID="createDeliveryNote.submit" accessibilityRole="button" style={styles.submit} onPress={() => void this._create()}>
          <Text style={styles.submitText}>{this.props.isStockUp === true ? '备货' : '发货'}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The picker returns a value without seconds, so ":00" is added to keep the format that
   * dateToYMDHMS gave at the start: "2026-12-26 09:50" becomes "2026-12-26 09:50:00".
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        <JDateTimePicker ref={(p) => void (this.timePicker = p)} minuteStep={10} onComfirm={(value) => this.setState({ sendTime: `${value}:00` })} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="createDeliveryNote.alert" />
      </>
    );
  }
}

export default CreateDeliveryNote;

/**
 * Declared below the class that uses it. This works because the styles are read while rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  gap: { height: 10 },
  sender: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: colors.whiteColor },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  strong: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  locationIcon: { width: 12, height: 16, marginRight: 6 },
  place: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  arrow: { width: 8, height: 13, marginLeft: 8 },
  line: { flexDirection: 'row', padding: 10, marginBottom: StyleSheet.hairlineWidth, backgroundColor: colors.whiteColor },
  picture: { width: 90, height: 90 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  lineRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  value: { marginLeft: 8, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  input: { flex: 1, height: 30, marginLeft: 8, paddingHorizontal: 6, backgroundColor: colors.commonBG, fontSize: fontSizes.contentTitleFontSize },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, backgroundColor: colors.whiteColor },
  total: { fontSize: fontSizes.detailTitleFontSize, color: colors.noteTitleColor },
  timeRow: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12, backgroundColor: colors.whiteColor },
  time: { width: 200, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  bar: { height: 49, flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: colors.whiteColor },
  submit: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.barColor },
  submitText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
