/*
 * Lets a buyer complete a prepared order and then save or submit it. The load turns the reply into
 * form fields that live directly in the component state; the rows, sheets and sub-screens write
 * back into that state. Both buttons run through _sendOrder, which checks the form, builds the
 * body and makes the call. After a success the order of steps is fixed: buttons off, cart lines
 * marked, message confirmed, opener told, screen popped. The rules for reading, checking and
 * building the form live in commitOrderRules, so this code mostly wires them to the display.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import DatePickerModal from '../../common/pickers/DatePickerModal';
import { colors, fontSizes, textColorOn } from '../../common/Theme';
import { ImageUploader } from '../../common/upload';
import { AmountRow, confirmStyles, LineTexts, MessageRow, OrderLineList, PickRow, RecipientBlock, SupplierHeading, TotalBar } from '../../common/widgets/OrderConfirmParts';
import { PlaceholderImage } from '../../common/widgets/PlaceholderImage';
import { hostImage } from '../../image';
import { buyerCommitMallOrder, buyerStashMallOrder, getBuyerOrderDetail, pictureSource, upDatePurchased } from '../../network/HttpUtils';
import type { GoodsAddress } from './addressRules';
import type { InvoiceResult } from './InvoiceInfo';
import {
  checkOrderParams,
  contractLabels,
  emptyOrderForm,
  needsBalanceTime,
  orderBody,
  payOptionLabel,
  readAddress,
  readOrder,
  transportLabels,
  type OrderForm,
  type PayOption,
} from './commitOrderRules';
import { AttributeModal, ChoiceSheet, type SpecAttr } from './widgets';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { text } from '../../common/utils/shownText';
import { LoadState } from '../../common/base/loadState';

export interface CommitOrderProps extends ScreenProps {
  /**
   * Goes out as orderId when loading and is handed to orderBody when the order is sent.
   */
  id?: string | number;
  /**
   * The cart lines this order was made from; they are marked purchased once a save or submit
   * succeeds.
   */
  selectedProductIds?: (string | number)[];
  /**
   * Called after the user has confirmed the success message and just before the pop. It is not
   * called on back or after a failure.
   */
  handleSuccess?: () => void;
  /**
   * Changes the title and nothing else here; loading and sending are the same in both modes.
   */
  isEditBuyerOrder?: boolean;
  /** The status text of the order the detail edits; not read here. */
  orderStatus?: string;
}

/**
 * One value for three sheets, so two can never be open together; null means none is.
 */
type Sheet = 'payTime' | 'transport' | 'contract' | null;

/**
 * The form fields sit beside the view fields instead of in an object of their own. That is why the
 * results of readOrder and readAddress can go straight into setState.
 */
interface CommitOrderState extends BaseDetailState, OrderForm {
  /** Set once a save or submit went through: the buttons stay off while the screen leaves. */
  sent: boolean;
  sheet: Sheet;
  /**
   * The attributes of the line tapped last. They stay after the dialog closes and are replaced by
   * the next tap.
   */
  specAttrDatas: SpecAttr[];
  attributesVisible: boolean;
}

/**
 * typeof null is 'object' too, hence the truth test in front. An array also passes.
 */
const isObject = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object';

/** Raised when the order's reply carries no order; the base shows the failure view. */
class NoOrderError extends Error {}

/** The buyer confirms a prepared order: address, invoice, deposit, payment time, transport, date, contract. */
export class CommitOrder extends BaseDetailScreen<CommitOrderProps, CommitOrderState> {
  /**
   * Set by the ref in _renderOverlays and null while the alert is not mounted.
   */
  private alert: ChoiceAlert | null = null;
  private datePicker: DatePickerModal | null = null;
  /**
   * What the uploader last reported. Kept outside the state, so a change causes no redraw, and it
   * outlives the uploader: switching the contract form away from 2 and back hands the same
   * pictures in again.
   */
  private urls: string[] = [];
  private datas: unknown[] = [];

  constructor(props: CommitOrderProps) {
    super(props);
    // The base fields come first, then the empty form, then this screen's own values; a later
    // entry wins where names meet.
    this.state = {
      ...this.state,
      ...emptyOrderForm(),
      title: props.isEditBuyerOrder ? '编辑订单' : '确认订单',
      sent: false,
      sheet: null,
      specAttrDatas: [],
      attributesVisible: false,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'commitOrder', toastPosition: 'center', signedOutView: 'error' };
  }

  _onBackClik() {
    this.props.navigator.pop();
  }

  /** The order loads under the busy overlay, which closes when the reply comes. */
  _commonOnNet() {
    this._showNetProgress();
    // The finally runs after a good reply and after a failed load alike, so the overlay does not
    // stay up over the error view.
    return this._load(
      () => getBuyerOrderDetail({ orderId: this.props.id }),
      (data: unknown) => {
        // Thrown before any setState, so a reply of null or plain text leaves the form with its
        // empty values.
        if (!isObject(data)) throw new NoOrderError('the order reply has no order');
        const form = readOrder(data);
        this.setState(form as OrderForm);
      },
    ).finally(() => this._closeNetProgress());
  }

  /**
   * Hands out the whole state. It fits because the state type extends OrderForm; the view fields
   * simply come along.
   */
  _form(): OrderForm {
    return this.state;
  }

  /**
   * Shows the first problem as a toast and returns false. True means that checkOrderParams
   * returned null.
   */
  _checkParams(): boolean {
    const problem = checkOrderParams(this._form());
    if (problem) this._show(problem);
    return problem === null;
  }

  /**
   * Neither awaited nor reported. The order has already gone through by now, so a failure here
   * must not look like a failed order or hold up the success message.
   */
  _updatePurchase() {
    void upDatePurchased(this.props.selectedProductIds).catch(() => {});
  }

  /**
   * The common path of saving and submitting; the two differ in the call made and the words shown
   * on success.
   */
  async _sendOrder(call: (body: Record<string, unknown>) => Promise<unknown>, success: string) {
    // Stops a tap before the order is loaded, after a failed load, or once an order has gone
    // through. The buttons are off in the same cases; this guard holds even if a tap arrives
    // before they have been redrawn.
    if (this.state.loadType !== LoadState.content || this.state.sent) return;
    if (!this._checkParams()) return;
    // Built before the call starts, so what is sent is the form that has just passed the checks.
    const body = orderBody(this._form(), this.props.id);
    await this._send(
      () => call(body),
      async () => {
        // Set before the message is awaited. Otherwise the buttons would come back while the
        // message is up, and the same order could be sent twice.
        this.setState({ sent: true });
        this._updatePurchase();
        // Waits for the user's 确定, so the two lines below do not run until the message is closed.
        await this.alert?.tell('提示', success, '确定');
        this.props.handleSuccess?.();
        this.props.navigator.pop();
      },
      // A refusal (a code handed back or raised) says "提交失败"; a call that got no reply says nothing.
      { onNoReply: () => {}, onFailure: () => this._show('提交失败') },
    );
  }

  /**
   * An arrow field, as it is passed on as a bare callback and still needs this.
   */
  _orderBuyerStash = () => this._sendOrder((body) => buyerStashMallOrder(body), '订单保存成功');

  _commit = () => this._sendOrder((body) => buyerCommitMallOrder(body), '订单提交成功');

  /**
   * The chooser pops itself before it calls onSelected, so the state changes with this screen on
   * top again. The merge touches just the fields readAddress returns; the deposit, message and
   * dates typed so far stay.
   */
  _pushToAddress = () => {
    this.props.navigator.push(
      screenRoute('AddressManage', { id: this.state.addressId, onSelected: (a: GoodsAddress) => this.setState(readAddress(a) as OrderForm) }),
    );
  };

  _pushToInvoice = () => {
    this.props.navigator.push(
      screenRoute('InvoiceInfo', {
        isInvoice: this.state.isInvoice,
        // Dropping the invoice also empties its id, whatever id the result carries. { isInvoice:
        // false, invoiceId: 'I8' } is stored as ''.
        handleSuccess: (result: InvoiceResult) =>
          this.setState({ isInvoice: result.isInvoice, invoiceId: result.isInvoice ? result.invoiceId : '' }),
      }),
    );
  };

  /**
   * The uploader reports the id of its file set; a missing one is stored as an empty text.
   */
  _newSuccess = (fileSetInfoId: string) => {
    this.setState({ attachmentFSInfoId: fileSetInfoId || '' });
  };

  /**
   * An invoice that is wanted shows as a single space instead of 无, since its details stay on the
   * invoice screen.
   */
  _renderHeader(): ReactNode {
    const s = this.state;
    return (
      <View>
        <RecipientBlock screen="commitOrder" consignee={s.consignee} contact={s.contact} address={s.address} onPress={this._pushToAddress} />
        <PickRow title="开票信息" value={s.isInvoice ? ' ' : '无'} onPress={this._pushToInvoice} testID="commitOrder.invoice" />
        <SupplierHeading screen="commitOrder" name={s.supplierName} />
      </View>
    );
  }

  _renderRow = ({ item, index }: { item: Record<string, any>; index: number }): ReactNode => {
    // A line without a proper option list is drawn with no options instead of failing in the map
    // below.
    const options: any[] = Array.isArray(item.specOptionsDatas) ? item.specOptionsDatas : [];
    // Undefined, null and an empty text all count as no price and show 0. A price of 860 with the
    // unit 吨 reads ¥860/吨; a line with neither reads ¥0, without a slash. An option named 目数 with
    // the value 325目 reads "目数: 325目;".
    const price = item.productPrice === undefined || item.productPrice === null || item.productPrice === '' ? '0' : text(item.productPrice);
    return (
      <View testID={`commitOrder.line.${index}`} style={styles.line}>
        <View style={styles.pictureColumn}>
          <PlaceholderImage
            source={pictureSource(item.productImg)}
            placeholder={hostImage('placeholder_image')}
            style={styles.picture}
          />
          <TouchableOpacity
            testID={`commitOrder.line.${index}.attributes`}
            style={styles.attrButton}
            onPress={() => this.setState({ specAttrDatas: Array.isArray(item.specAttrDatas) ? item.specAttrDatas : [], attributesVisible: true })}
          >
            <Text style={styles.attrButtonText}>查看属性</Text>
          </TouchableOpacity>
        </View>
        <LineTexts name={text(item.productName)} price={`¥${price}${item.productUnit ? `/${text(item.productUnit)}` : ''}`} qty={text(item.productQty)}>
          <Text numberOfLines={2} style={styles.options}>
            {options.map((o) => `${text(o?.productSpecAtt?.attribute_name)}: ${text(o?.dataValue)};`).join('')}
          </Text>
        </LineTexts>
      </View>
    );
  };

  /**
   * The editable part below the products. A loaded date such as "2099-01-05 00:00:00" is cut at
   * the space, while a picked one has no time part and passes unchanged. A transportType other
   * than 1 is labelled as 2. The contract form is compared with undefined because 0 is a real
   * choice, which a plain truth test would show as not chosen.
   */
  _renderListFooter(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.footerBlock}>
        <MessageRow label="给卖家留言:" testID="commitOrder.buyerMsg" value={s.buyerMsg} onChangeText={(buyerMsg) => this.setState({ buyerMsg })} />
        <AmountRow label="商品金额: " testID="commitOrder.amount" value={`¥${s.amount || '0'}`} />
        <View style={confirmStyles.row}>
          <Text style={confirmStyles.rowTitle}>订金比例(至少30%)</Text>
          <TextInput
            testID="commitOrder.deposit"
            style={styles.deposit}
            value={s.prepaidPercentage}
            placeholder="请输入   "
            placeholderTextColor={colors.placeholderTextColor}
            keyboardType="numeric"
            onChangeText={(prepaidPercentage) => this.setState({ prepaidPercentage })}
          />
          <Text>%</Text>
        </View>
        {needsBalanceTime(s.prepaidPercentage)
          ? <PickRow title="尾款付款时间" value={s.payTypeName} placeholder="请选择" onPress={() => this.setState({ sheet: 'payTime' })} testID="commitOrder.payTime" />
          : null}
        <PickRow
          title="运输约定"
          value={transportLabels[s.transportType === 1 ? 1 : 2]}
          placeholder="请选择"
          onPress={() => this.setState({ sheet: 'transport' })}
          testID="commitOrder.transport"
        />
        <PickRow title="到货时间" value={s.expectedRecDate.split(' ')[0]} placeholder="请选择" onPress={() => this.datePicker?.open()} testID="commitOrder.date" />
        <PickRow
          title="合同形式"
          value={s.contractForm === undefined ? '' : (contractLabels[s.contractForm] ?? '')}
          placeholder="请选择"
          onPress={() => this.setState({ sheet: 'contract' })}
          testID="commitOrder.contract"
        />
        {s.contractForm === 2 ? (
          <View testID="commitOrder.attachment" style={styles.attachment}>
            <Text style={confirmStyles.rowTitle}>合同附件</Text>
            <ImageUploader
              newWay
              limit={5}
              columns={4}
              fileSetInfoId={s.attachmentFSInfoId}
              urls={this.urls}
              datas={this.datas}
              newSucces={this._newSuccess}
              onChangeImages={(urls, datas) => {
                // Fields, not state: the uploader gets them back as props on the next draw,
                // whatever causes it.
                this.urls = urls;
                this.datas = datas;
              }}
            />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The three sheets stay in the tree and show themselves by the sheet value. A pick stores its
   * value and closes the sheet in one setState. A payment option counts as current when type and
   * days both match, compared as text so that 3 and '3' are equal; days are needed because credit
   * periods can share a type. Picking one replaces type, days and label together, so the days of
   * an earlier choice cannot linger.
   */
  _renderSheets(): ReactNode {
    const s = this.state;
    // Closes without touching the form, so leaving a sheet keeps the earlier choice.
    const close = () => this.setState({ sheet: null });
    return (
      <>
        <ChoiceSheet<PayOption>
          testID="commitOrder.payTimeSheet"
          visible={s.sheet === 'payTime'}
          choices={s.payTimeList4Prepaid.map((o) => ({ label: payOptionLabel(o.type, o.payDays), value: o }))}
          isCurrent={(o) => text(o.type) === text(s.payTimeType) && text(o.payDays) === text(s.payDays)}
          onPick={(o) =>
            this.setState({
              payDays: o.payDays === null ? undefined : o.payDays,
              payTimeType: o.type,
              payTypeName: payOptionLabel(o.type, o.payDays),
              sheet: null,
            })
          }
          onClose={close}
        />
        <ChoiceSheet<number>
          testID="commitOrder.transportSheet"
          visible={s.sheet === 'transport'}
          choices={[
            { label: transportLabels[1], value: 1 },
            { label: transportLabels[2], value: 2 },
          ]}
          isCurrent={(v) => v === s.transportType}
          onPick={(transportType) => this.setState({ transportType, sheet: null })}
          onClose={close}
        />
        <ChoiceSheet<number>
          testID="commitOrder.contractSheet"
          visible={s.sheet === 'contract'}
          choices={[
            { label: contractLabels[0], value: 0 },
            { label: contractLabels[2], value: 2 },
          ]}
          isCurrent={(v) => v === s.contractForm}
          onPick={(contractForm) => this.setState({ contractForm, sheet: null })}
          onClose={close}
        />
      </>
    );
  }

  _renderContentView(): ReactNode {
    return (
      <OrderLineList
        screen="commitOrder"
        data={this.state.orderDetails}
        header={<>{this._renderHeader()}</>}
        renderItem={this._renderRow}
        footer={<>{this._renderListFooter()}</>}
      />
    );
  }

  _renderBottom(): ReactNode {
    const s = this.state;
    // The same condition as the guard in _sendOrder; keep the two in step, or a button would look
    // active and do nothing.
    const ready = s.loadType === LoadState.content && !s.sent;
    return (
      <TotalBar testID="commitOrder.total" total={`¥${s.sum || '0'}`}>
        {this._barButton('submit', '提交订单', ready, this._commit, styles.submit)}
        {this._barButton('save', '保存', ready, this._orderBuyerStash, styles.save, styles.saveText)}
      </TotalBar>
    );
  }

  /**
   * A button that is off is blocked, announced as disabled and dimmed from the one ready flag. The
   * dimming comes last in the style list so that the button's own style cannot override it. void
   * drops the promise that both handlers return.
   */
  _barButton(key: string, label: string, ready: boolean, onPress: () => unknown, style: object, textStyle?: object) {
    return (
      <TouchableOpacity
        testID={`commitOrder.${key}`}
        disabled={!ready}
        accessibilityState={{ disabled: !ready }}
        style={[styles.button, style, !ready && styles.off]}
        onPress={() => void onPress()}
      >
        <Text style={[styles.buttonText, textStyle]}>{label}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The date picker and the alert are driven through refs, which are null until mounted, hence the
   * ?. where they are used. A picked date is stored as YYYY-MM-DD, the form in which a loaded date
   * is shown and sent.
   */
  _renderOverlays(): ReactNode {
    const s = this.state;
    return (
      <>
        {this._renderSheets()}
        <DatePickerModal
          ref={(p) => void (this.datePicker = p)}
          selectedDatePicker={(date) => this.setState({ expectedRecDate: dayjs(date).format('YYYY-MM-DD') })}
        />
        <AttributeModal visible={s.attributesVisible} attrs={s.specAttrDatas} onClose={() => this.setState({ attributesVisible: false })} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="commitOrder.alert" />
      </>
    );
  }
}

export default CommitOrder;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', padding: 10, backgroundColor: colors.whiteColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  pictureColumn: { alignItems: 'center', marginRight: 10 },
  picture: { width: 70, height: 70 },
  attrButton: { marginTop: 5, paddingHorizontal: 6, paddingVertical: 2, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3 },
  attrButtonText: { fontSize: 11, color: colors.infoColor },
  options: { marginTop: 4, fontSize: 12, color: colors.detailTitleColor },
  footerBlock: { marginTop: 10 },
  deposit: { flex: 1, height: 36, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, marginRight: 4 },
  attachment: { padding: 12, backgroundColor: colors.whiteColor },
  button: { width: 90, height: 50, alignItems: 'center', justifyContent: 'center' },
  submit: { backgroundColor: colors.bottomRightBtnBGColor },
  save: { backgroundColor: colors.bottomLeftBtnBGColor },
  saveText: { color: textColorOn(colors.bottomLeftBtnBGColor) },
  off: { opacity: 0.5 },
  buttonText: { color: colors.whiteColor, fontSize: fontSizes.titleFontSize },
});
