import type { ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import { PlaceholderImage } from '../../common/widgets/PlaceholderImage';
import { appImages, hostImage } from '../../image';
import { commitOrder, getBuyerOrderDetail, getFreight, pictureSource } from '../../network/HttpUtils';
import { isRecord, outcomeOf } from '../../network/outcome';
import type { GoodsAddress } from '../cart/addressRules';
import {
  addAmounts,
  commitBody,
  commitProblem,
  deliveryChoices,
  emptyMallOrderForm,
  freightText,
  payChoices,
  readMallAddress,
  readMallOrder,
  text,
  totalText,
  wholeVersion,
  type MallOrderForm,
} from './mallOrderRules';
import { PayStep } from './payStep';

export interface AppShopCommitOrderProps extends ScreenProps {
  id?: string | number;
  version?: number | string;
  refresh?: () => void;
}

interface AppShopCommitOrderState extends BaseDetailState, MallOrderForm {
  orderId: string;
  /** The server took the commit: the button only pays from now on. */
  committed: boolean;
  paying: boolean;
}

/** The buyer confirms a mall order, commits it and pays it in the app. */
export class AppShopCommitOrder extends BaseDetailScreen<AppShopCommitOrderProps, AppShopCommitOrderState> {
  private deliveryPicker: ListPickerModal | null = null;
  private payPicker: ListPickerModal | null = null;
  private readonly pay = new PayStep({
    setVersion: (version) => this.setState({ version }),
    orderId: () => this.state.orderId,
    onPaid: () => this.props.navigator.replace(screenRoute('AppShopPaySuccess')),
    onNotPaid: () => this._toDetail(),
    onBusy: (paying) => this.setState({ paying }),
  });

  constructor(props: AppShopCommitOrderProps) {
    super(props);
    this.state = {
      ...this.state,
      ...emptyMallOrderForm(props.version),
      title: '确认订单',
      loadType: 1,
      orderId: text(props.id),
      committed: false,
      paying: false,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'appShopCommitOrder' };
  }

  componentDidMount() {
    this.pay.listen();
    super.componentDidMount();
  }

  componentWillUnmount() {
    this.pay.stop();
    super.componentWillUnmount();
  }

  _onBackClik() {
    this.props.navigator.pop();
    this.props.refresh?.();
  }

  _commonOnNet() {
    return this._fill(
      () => getBuyerOrderDetail({ orderId: this.props.id }),
      (data: unknown) => {
        if (isRecord<Record<string, any>>(data)) this.setState(readMallOrder(data, this.state.version) as MallOrderForm);
      },
      { overlay: true },
    );
  }

  /** Back signed in after a commit's 401: the form keeps what the buyer chose and typed. */
  _afterSendSignIn() {}

  _toDetail() {
    this.props.navigator.replace(screenRoute('AppShopOrderDetail', { id: this.state.orderId, type: 0, fromCommit: true }));
  }

  _pushToAddress = () => {
    this.props.navigator.push(
      screenRoute('AddressManage', {
        id: this.state.addressId,
        onSelected: (a: GoodsAddress) => {
          const picked = readMallAddress(a);
          this.setState(picked as MallOrderForm, () => void this._loadFreight());
        },
      }),
    );
  };

  /** The freight to the picked address; a reply without a freight changes nothing. */
  async _loadFreight() {
    const s = this.state;
    const body = { province_id: s.province_id, city_id: s.city_id, area_id: s.area_id, freightNumbers: s.freightNumbers };
    const outcome = await outcomeOf(() => getFreight(body));
    // The reply's code is not looked at: any reply with a freight counts.
    const data = outcome.kind === 'ok' ? outcome.data : outcome.kind === 'refused' ? outcome.reply.data : undefined;
    const first = Array.isArray(data) && isRecord<Record<string, any>>(data[0]) ? data[0] : undefined;
    if (!first || first.freight === undefined || first.freight === null) return;
    this.setState((prev) => ({ freight: text(first.freight), sum: addAmounts(prev.amount, first.freight) }));
  }

  _commit = () => {
    const s = this.state;
    if (s.paying) return;
    if (s.committed) {
      void this.pay._appShopPay(s.patternType, s.orderId, s.version);
      return;
    }
    const problem = commitProblem(s);
    if (problem) {
      this._show(problem);
      return;
    }
    const body = commitBody(s, this.props.id);
    void this._send(
      () => commitOrder(body),
      () => {
        const version = body.version + 1;
        this.setState({ committed: true, version });
        void this.pay._appShopPay(body.payType, this.state.orderId, version);
      },
      (failure) => {
        if (failure.kind === 'noReply') return;
        this._show(failure.kind === 'refused' && failure.code === 702 ? '订单已经提交' : '提交失败');
        void this._rereadVersion();
      },
    );
  };

  /** After a refused commit the order's version is read again, so the next commit carries the server's. */
  async _rereadVersion() {
    const outcome = await outcomeOf(() => getBuyerOrderDetail({ orderId: this.props.id }));
    if (outcome.kind === 'ok' && isRecord<Record<string, any>>(outcome.data)) this.setState({ version: wholeVersion(outcome.data.version, this.state.version) });
  }

  _selectRow(title: string, value: string, onPress: () => void, testID: string) {
    return (
      <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.row} onPress={onPress}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text testID={`${testID}.value`} style={styles.rowValue}>
          {value}
        </Text>
        <Image source={appImages.meArrow} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  _renderHeader(): ReactNode {
    const s = this.state;
    return (
      <View>
        <TouchableOpacity testID="appShopCommitOrder.address" activeOpacity={0.8} style={styles.addressBlock} onPress={this._pushToAddress}>
          {s.address && s.consignee ? (
            <View style={styles.fill}>
              <View style={styles.between}>
                <Text testID="appShopCommitOrder.consignee" style={styles.strong}>{`收货人: ${s.consignee}`}</Text>
                <Text style={styles.strong}>{s.contact}</Text>
              </View>
              <Text testID="appShopCommitOrder.addressText" numberOfLines={3} style={styles.addressText}>
                {s.address}
              </Text>
            </View>
          ) : (
            <Text testID="appShopCommitOrder.noAddress" style={[styles.fill, styles.strong]}>
              请选择收货地址
            </Text>
          )}
          <Image source={appImages.meArrow} style={styles.arrow} />
        </TouchableOpacity>
        {this._selectRow('收货方式', s.receiveWay, () => this.deliveryPicker?.open(), 'appShopCommitOrder.delivery')}
        <Text testID="appShopCommitOrder.supplier" style={styles.supplier}>
          {s.supplierName}
        </Text>
      </View>
    );
  }

  _renderRow = ({ item, index }: { item: Record<string, any>; index: number }): ReactNode => {
    const price = text(item.productPrice) === '' ? '0' : `¥${text(item.productPrice)}${item.productUnit ? `/${text(item.productUnit)}` : ''}`;
    return (
      <View testID={`appShopCommitOrder.line.${index}`} style={styles.line}>
        <PlaceholderImage source={pictureSource(item.productImg)} placeholder={hostImage('placeholder_image')} style={styles.picture} />
        <View style={styles.fill}>
          <Text numberOfLines={1} style={styles.name}>
            {text(item.productName)}
          </Text>
          <View style={styles.between}>
            <Text style={styles.price}>{price}</Text>
            <Text style={styles.qty}>{`x${text(item.productQty)}`}</Text>
          </View>
        </View>
      </View>
    );
  };

  _renderListFooter(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.footerBlock}>
        <View style={styles.msgRow}>
          <Text style={styles.rowTitle}>买家留言:</Text>
          <AutoTextInput
            testID="appShopCommitOrder.message"
            multiline
            value={s.message}
            placeholder="对本次交易的补充说明"
            style={styles.fill}
            onChangeText={(message) => this.setState({ message })}
          />
        </View>
        {s.orderType === '2' ? null : (
          <View style={styles.row}>
            <Text style={styles.rowTitle}>运费: </Text>
            <Text testID="appShopCommitOrder.freight" style={styles.money}>{`¥${freightText(s)}`}</Text>
          </View>
        )}
        <View style={styles.row}>
          <Text style={styles.rowTitle}>商品金额: </Text>
          <Text testID="appShopCommitOrder.amount" style={styles.money}>{`¥${s.amount || '0'}`}</Text>
        </View>
        {this._selectRow('支付方式', s.pattern, () => this.payPicker?.open(), 'appShopCommitOrder.payType')}
      </View>
    );
  }

  _renderContentView(): ReactNode {
    return (
      <FlatList
        testID="appShopCommitOrder.list"
        style={styles.list}
        data={this.state.productDatas}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={<>{this._renderHeader()}</>}
        renderItem={this._renderRow}
        ListFooterComponent={<>{this._renderListFooter()}</>}
      />
    );
  }

  _renderBottom(): ReactNode {
    const s = this.state;
    const ready = !s.paying;
    return (
      <View style={styles.bottomBar}>
        <Text style={styles.rowTitle}>合计: </Text>
        <Text testID="appShopCommitOrder.total" style={[styles.money, styles.fill]}>{`¥${totalText(s)}`}</Text>
        <TouchableOpacity
          testID="appShopCommitOrder.submit"
          disabled={!ready}
          accessibilityState={{ disabled: !ready }}
          style={[styles.submit, !ready && styles.off]}
          onPress={this._commit}
        >
          <Text style={styles.submitText}>提交订单</Text>
        </TouchableOpacity>
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    return (
      <>
        <ListPickerModal
          ref={(p) => void (this.deliveryPicker = p)}
          title="请选择送货方式"
          data={deliveryChoices.map((c) => ({ text: c.text }))}
          onSelected={(i) => this.setState({ receiveWay: deliveryChoices[i].text, receiveType: deliveryChoices[i].value })}
        />
        <ListPickerModal
          ref={(p) => void (this.payPicker = p)}
          title="请选择支付方式"
          data={payChoices.map((c) => ({ text: c.text }))}
          onSelected={(i) => this.setState({ pattern: payChoices[i].text, patternType: payChoices[i].value })}
        />
      </>
    );
  }
}

export default AppShopCommitOrder;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  addressBlock: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: colors.whiteColor, marginBottom: 10 },
  strong: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  addressText: { marginTop: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  arrow: { width: 8, height: 16, marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12, backgroundColor: colors.whiteColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  rowTitle: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  rowValue: { flex: 1, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  supplier: { paddingHorizontal: 12, paddingVertical: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  line: { flexDirection: 'row', padding: 10, backgroundColor: colors.whiteColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  picture: { width: 90, height: 90, marginRight: 10 },
  name: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  price: { marginTop: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
  qty: { marginTop: 6, fontSize: 13, color: colors.infoColor },
  footerBlock: { marginTop: 10 },
  msgRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, backgroundColor: colors.whiteColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  money: { fontSize: fontSizes.titleFontSize, color: colors.noteTitleColor },
  bottomBar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, backgroundColor: colors.whiteColor },
  submit: { width: 110, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bottomRightBtnBGColor },
  submitText: { color: colors.whiteColor, fontSize: fontSizes.titleFontSize },
  off: { opacity: 0.5 },
});
