/*
 * Lists the user's demands of one trade mode, page by page, with the actions each status allows.
 * The rules module decides the rows' texts, their actions and the screens they open. A tap opens
 * the detail, while an action goes through one handler to the edit form, the delete call or the
 * deposit card. That card is a modal with two views, driven by its own state fields: asking shows
 * the amount, and a reply to the payment order turns it to a notice.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { text } from '../../common/utils/shownText';
import { deleteRequire, getRequireList, payDepositMoneyBuyer, type RequireRecord } from '../../network/HttpUtils';
import {
  DEMAND_PAGE_SIZE,
  demandActions,
  depositAmount,
  detailScreenOf,
  editFormOf,
  kindsOfTab,
  rowCategoryLine,
  rowGoodsText,
  rowPriceText,
  rowQuantityText,
  type RowAction,
} from './demandListRules';
import { RowActions, RowBadge } from './listParts';
import { OwnRowsList } from './OwnRowsList';
import { requireKindOf, requireStatusText } from './requireModel';

export interface DemandListProps extends BaseListProps {
  /** The kind of the tab: "3" (with the free-text demands), "1" or "2". */
  demandType: string;
  handleSuccess?: () => void;
}

/**
 * The base list's state plus the deposit card's. `requireId` also tells a late reply whether the
 * card still belongs to its demand.
 */
interface DemandListState extends BaseListState<RequireRecord> {
  /** The demand whose deposit order is asked for. */
  requireId: string;
  /** The deposit card shows its first view, before the order was raised. */
  nonpayment: boolean;
  earnest_money: string;
  depositShown: boolean;
}

/** The user's demands of one trade mode, with the actions each one's status allows. */
export class DemandList extends OwnRowsList<DemandListProps, DemandListState, RequireRecord> {
  constructor(props: DemandListProps) {
    super(props);
    this.state = { ...this.state, requireId: '', nonpayment: true, earnest_money: '', depositShown: false };
  }

  /**
   * Fetches the page that `current` in the base state names; `kindsOfTab` translates the tab into
   * the kinds to ask the server for.
   */
  _commonOnNet() {
    return this._load(() => getRequireList(DEMAND_PAGE_SIZE, this.state.current, '', kindsOfTab(this.props.demandType)));
  }

  /**
   * Prefix of the test ids here, so the lists mounted side by side in the manager stay apart,
   * `demandList.3` next to `demandList.1`.
   */
  private get id(): string {
    return `demandList.${this.props.demandType}`;
  }

  _pageTestID() {
    return this.id;
  }

  /**
   * A type without a detail screen makes the tap do nothing.
   */
  _openDetail = (row: RequireRecord) => {
    const name = detailScreenOf(row.type);
    if (name) this.props.navigator.push(screenRoute(name, { id: row.id }));
  };

  /**
   * Opens the form that fits the demand's type, or nothing when there is none. Only the group form
   * takes a `type`, because its two kinds share one screen that draws its title from it and sends
   * it back on saving.
   */
  _edit = (row: RequireRecord) => {
    const form = editFormOf(row.type);
    const { navigator, handleSuccess } = this.props;
    if (!form) return;
    if (form.name === 'GroupDemandEdit') navigator.push(screenRoute('GroupDemandEdit', { id: row.id, type: form.type, handleSuccess }));
    else if (form.name === 'MatchDemandEdit') navigator.push(screenRoute('MatchDemandEdit', { id: row.id, handleSuccess }));
    else navigator.push(screenRoute('EntrustApply', { id: row.id, handleSuccess }));
  };

  /** Opens the deposit card on its first view, with this row's amount. */
  _askDeposit = (row: RequireRecord) => {
    // Resets `nonpayment` as well, since a card closed on its second view would otherwise reopen
    // there as if this order had been raised.
    this.setState({ requireId: text(row.id), nonpayment: true, earnest_money: depositAmount(row), depositShown: true });
  };

  /**
   * Asks for the deposit payment order: any reply turns the card to its second view, its code and
   * message unshown, and opens no sign-in over the card; a call that failed keeps the first view.
   */
  _payDeposit = () => {
    // Kept from the time of the tap: the user may close the card and open it for another demand
    // before the reply comes. If the order was for demand 12 and the card now shows 15, the reply
    // for 12 leaves the card alone.
    const { requireId } = this.state;
    // The success callback is empty because `onAnyReply` does the work for good and refused
    // replies alike.
    void this._send(() => payDepositMoneyBuyer(requireId), () => {}, {
      onAnyReply: () => {
        if (this.state.requireId === requireId) this.setState({ nonpayment: false });
      },
    });
  };

  _closeDeposit = () => this.setState({ depositShown: false });

  /**
   * Anything but 'deposit' and 'delete' goes to the edit form, so a new `RowAction` needs a branch
   * here. The delete call is handed over as a function, for `_delete` to run when it decides to.
   */
  private _onAction = (action: RowAction, row: RequireRecord) => {
    if (action === 'deposit') this._askDeposit(row);
    else if (action === 'delete') void this._delete(row, () => deleteRequire(row.id));
    else this._edit(row);
  };

  /**
   * Works out the texts up front, because an empty price, quantity or category hides its element
   * altogether; the goods text is drawn in any case. `demandActions` gets the list state along
   * with the row's status.
   */
  _renderRow(row: RequireRecord): ReactNode {
    const id = `${this.id}.row.${text(row.id)}`;
    const kind = requireKindOf(row.type);
    const category = rowCategoryLine(row);
    const price = rowPriceText(row);
    const quantity = rowQuantityText(row);
    return (
      <TouchableOpacity testID={id} activeOpacity={0.8} style={styles.row} onPress={() => this._openDetail(row)}>
        <View style={styles.head}>
          <RowBadge testID={`${id}.badge`} kind={kind} />
          <View style={styles.fill} />
          {price !== '' ? (
            <Text testID={`${id}.price`} style={styles.price}>
              {price}
            </Text>
          ) : null}
          {quantity !== '' ? (
            <Text testID={`${id}.quantity`} style={styles.quantity}>
              {quantity}
            </Text>
          ) : null}
        </View>
        <Text testID={`${id}.goods`} style={styles.goods} numberOfLines={2}>
          {rowGoodsText(row)}
        </Text>
        {category !== '' ? (
          <Text testID={`${id}.category`} style={styles.category} numberOfLines={1}>
            {category}
          </Text>
        ) : null}
        <View style={styles.divider} />
        <RowActions
          testID={id}
          status={requireStatusText(row.status)}
          actions={demandActions(row.status, this.state)}
          onAction={(action) => this._onAction(action, row)}
        />
      </TouchableOpacity>
    );
  }

  /**
   * `nonpayment` picks the view: the amount with the button that raises the order, or the notice
   * with a button that closes the card.
   */
  private _depositCard(): ReactNode {
    const { nonpayment, earnest_money } = this.state;
    const id = `${this.id}.deposit`;
    return (
      <View testID={id} style={styles.card}>
        {nonpayment ? (
          <>
            <Text style={styles.cardTitle}>保证金金额</Text>
            <Text testID={`${id}.amount`} style={styles.amount}>
              {`¥${earnest_money}`}
              <Text style={styles.amountUnit}>元</Text>
            </Text>
            <Text style={styles.cardLine}>生成付款单后</Text>
            <Text style={styles.cardLine}>需在电脑端完成支付</Text>
            <TouchableOpacity testID={`${id}.create`} style={styles.cardButton} onPress={this._payDeposit}>
              <Text style={styles.cardButtonText}>生成付款单</Text>
            </TouchableOpacity>
          </>
        ) : (
          <>
            <Text testID={`${id}.requested`} style={styles.cardTitle}>
              已发起付款申请, 请等待财务支付!
            </Text>
            <Text style={styles.cardLine}>需在电脑端完成支付</Text>
            <TouchableOpacity testID={`${id}.ok`} style={styles.cardButton} onPress={this._closeDeposit}>
              <Text style={styles.cardButtonText}>好的</Text>
            </TouchableOpacity>
          </>
        )}
      </View>
    );
  }

  /**
   * Puts the alert and the deposit card over the list. On Android the back button reaches
   * `onRequestClose`, which closes the card instead of leaving the screen.
   */
  _Pick(): ReactNode {
    return (
      <>
        {this._renderAlert(`${this.id}.alert`)}
        <Modal visible={this.state.depositShown} transparent animationType="fade" onRequestClose={this._closeDeposit}>
          <View style={styles.mask}>{this._depositCard()}</View>
        </Modal>
      </>
    );
  }
}

export default DemandList;

const styles = StyleSheet.create({
  row: { backgroundColor: colors.whiteColor, paddingHorizontal: 10, paddingTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  price: { fontSize: fontSizes.contentTitleFontSize, color: '#F94100' },
  quantity: { marginLeft: 8, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  goods: { marginTop: 8, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  category: { marginTop: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor, marginTop: 10 },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 280, borderRadius: 6, backgroundColor: colors.whiteColor, alignItems: 'center', paddingVertical: 20, paddingHorizontal: 15 },
  cardTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, textAlign: 'center' },
  amount: { marginVertical: 12, fontSize: 26, color: '#F94100' },
  amountUnit: { fontSize: fontSizes.contentTitleFontSize },
  cardLine: { marginTop: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  cardButton: { marginTop: 16, height: 38, alignSelf: 'stretch', borderRadius: 4, backgroundColor: colors.navigatorBarBGColor, alignItems: 'center', justifyContent: 'center' },
  cardButtonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.navigatorBarItemColor },
});
