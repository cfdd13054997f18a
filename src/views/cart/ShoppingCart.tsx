/*
 * Draws the cart from the ShoppingCartReducer slice and turns taps into dispatched selections or
 * server calls. Ticks, totals and the error, empty and signed-out views all come from props, so a
 * tap shows its effect once the reducer has changed; the state added here covers edit mode, the
 * quantity editor, the attribute window and the settling flag. Quantity changes and deletions go
 * through _change, which reloads the cart on success, while _commit checks the selection, sends it
 * and pushes the order screen with the reply. Questions and blocking messages need the ChoiceAlert
 * that _renderOverlays mounts. Reloads, whatever sets them off, run through _onRefresh.
 */
import { LoadState } from '../../common/base/loadState';
import type { ReactNode } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { signInThen } from '../../common/base/signIn';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { LoadStateView } from '../../common/widgets/LoadStateView';
import { PlaceholderImage } from '../../common/widgets/PlaceholderImage';
import { hostImage } from '../../image';
import { deleteCarts, editCartNumber, pictureSource, submitCart } from '../../network/HttpUtils';
import { NO_REPLY_TEXT } from '../../common/utils/messages';
import { cartImages } from './images';
import { appEvents, noticeName, type Subscription } from '../../platform/events';
import { getKeyValue, setKeyValue } from '../../store/localData';
import { fetchShoppingCartList, selectedAllProducts, selectedProduct, selectedSection } from '../../store/actions/ShoppingCartActions';
import { connectSlices, type SliceProps } from '../../store/connect';
import type { CartItem, CartSection } from '../../store/reducers/ShoppingCartReducer';
import { CartNumberEditor } from './CartNumberEditor';
import { cartNumberProblem, originalPriceText, priceText, same, settleProblem } from './cartRules';
import { SwipeRow } from '../../common/widgets/SwipeRow';
import { AttributeModal, CheckMark, type SpecAttr } from './widgets';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { text } from '../../common/utils/shownText';

/**
 * Leaving out showBack gives a screen with no back button, because _frame turns undefined into
 * false.
 */
export type ShoppingCartProps = SliceProps<'ShoppingCartReducer'> & {
  navigator: Navigator;
  showBack?: boolean;
};

/**
 * Adds to the base screen's state what belongs to this view alone; the cart's lines and selection
 * stay in the store.
 */
interface ShoppingCartState extends BaseDetailState {
  /**
   * Switches each row between name and price and a quantity button, and the footer between
   * settling and deleting.
   */
  edit: boolean;
  /**
   * The line being edited; null means the editor is closed, since its visibility is derived from
   * this field.
   */
  editItem: CartItem | null;
  /**
   * The quantity as typed, kept as text. The line in the store keeps its old quantity until the
   * server accepts the change and the cart reloads.
   */
  number: string;
  /**
   * Copied from the line when the editor opens, because cartNumberProblem judges the typed
   * quantity together with it.
   */
  productType: unknown;
  inventory_num: unknown;
  /**
   * What the attribute window shows. Closing the window leaves it in place; the next opening
   * overwrites it.
   */
  specAttrDatas: SpecAttr[];
  attributesVisible: boolean;
  /**
   * True from the moment the settle request goes out until its outcome; it disables and dims the
   * settle button.
   */
  committing: boolean;
}

/** The server's message, or the busy text when it sends none. */
const messageOrBusy = (msg: unknown) => (typeof msg === 'string' && msg !== '' ? msg : '服务器忙碌,请稍后重试');

/**
 * Compares through same instead of ===, so suppliers, ticked lines and invalid lines follow one
 * rule for equal ids. An empty list gives false.
 */
const includesId = (ids: readonly unknown[], id: unknown) => ids.some((x) => same(x, id));

/** The signed-in user's cart by supplier: select, settle, and in edit mode change quantities and delete. */
export class ShoppingCart extends BaseDetailScreen<ShoppingCartProps, ShoppingCartState> {
  /**
   * Set by the ref in _renderOverlays and null while unmounted, hence the optional calls: without
   * an alert, ask gives undefined and tell does nothing.
   */
  private alert: ChoiceAlert | null = null;
  /**
   * Row handles by line id, used to swipe a row shut. Keys go through String, so 7 and '7' reach
   * the same row; a row that has left the screen stays in the map as null.
   */
  private rows = new Map<string, SwipeRow | null>();
  /**
   * Held so that unmounting can remove the listener; otherwise a notice would still dispatch for a
   * screen that is gone.
   */
  private notice: Subscription | null = null;

  constructor(props: ShoppingCartProps) {
    super(props);
    // The spread must come first: it keeps the fields the base constructor set, and the values
    // after it replace its title and load type.
    this.state = {
      ...this.state,
      title: '购物车',
      // The cart's own load state lives in the store.
      loadType: LoadState.content,
      edit: false,
      editItem: null,
      number: '',
      productType: undefined,
      inventory_num: undefined,
      specAttrDatas: [],
      attributesVisible: false,
      committing: false,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'cart', back: !!this.props.showBack, toastPosition: 'center', signInScene: 'FloatFromBottom' };
  }

  _onBackClik() {
    this.props.navigator.pop();
  }

  componentDidMount() {
    super.componentDidMount();
    // The stored flag decides whether a notice concerns the cart. With 'true' the cart loads and
    // the flag drops to 'false', so a second notice loads nothing until the flag is set again.
    // Only the exact string 'true' counts.
    this.notice = appEvents.addListener(noticeName, () => {
      if (getKeyValue('isNoticeShoppingCart') === 'true') this._onRefresh();
      setKeyValue('isNoticeShoppingCart', 'false');
    });
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.notice?.remove();
    this.notice = null;
  }

  _commonOnNet() {
    this._onRefresh();
  }

  /**
   * An arrow field, so it can be handed over as a bare callback to the list, the load views,
   * sign-in and the order screen without losing this. Nothing awaits the load: its outcome arrives
   * through the slice's flags.
   */
  _onRefresh = () => {
    void this.props.dispatch(fetchShoppingCartList());
  };

  /** The slice's selection: it outlasts a failed load or a sign-out, and only a successful load empties it. */
  _selection() {
    const cart = this.props.ShoppingCartReducer;
    return { products: cart.selectedProducts, ids: cart.selectedProductIds, count: cart.selectedCount, price: cart.selectedPrice };
  }

  /** The sign-in prompt's button: the cart loads again on every return. */
  _pushToLogin = () => {
    // The second argument does nothing here; the reload hangs on onReturn, not on a follow-up
    // action.
    signInThen(this.props.navigator, () => {}, { sceneConfig: 'FloatFromBottom', onReturn: this._onRefresh });
  };

  /**
   * Two ids are in play: item.id names the cart line and is checked against the invalid ones,
   * while product_id names the product whose page opens.
   */
  _pushToDetail(item: CartItem) {
    if (includesId(this.props.ShoppingCartReducer.allInvalidIds, item.id)) {
      this._show('该产品已经下架或者删除。');
      return;
    }
    this.props.navigator.push(screenRoute('GoodsDetail', { productId: item.product_id }));
  }

  /**
   * Settles the ticked lines. Both checks run before anything is sent, and each ends in an alert
   * that leaves the cart and the button as they were.
   */
  _commit = async () => {
    const { products, ids, count } = this._selection();
    if (count <= 0) {
      void this.alert?.tell('提示', '请勾选需结算产品');
      return;
    }
    // A truthy result is the message to show; a falsy one lets the lines through.
    const problem = settleProblem(products);
    if (problem) {
      void this.alert?.tell('提示', problem);
      return;
    }
    // Copied once, so the request and the order screen get the same list, held apart from the
    // slice's own array.
    const submitted = [...ids];
    // Tells whether the base really started this call. If it declines because another is running,
    // the callback never runs, sent stays false, and the last line does not switch the button back
    // on during someone else's request.
    let sent = false;
    await this._send<string | number>(
      () => {
        sent = true;
        this.setState({ committing: true });
        return submitCart(submitted);
      },
      // The order the server prepared from these lines: its id is whatever the reply's data holds.
      (data) => this.props.navigator.push(screenRoute('CommitOrder', { id: data, selectedProductIds: submitted, handleSuccess: this._onRefresh })),
      {
        // No busy overlay: the button takes no tap until the reply, and the base sends one at a time.
        overlay: false,
        // A 401 opens the cart's own sign-in, which loads the cart again on every return.
        signIn: false,
        // Used instead of the base's prompt, which signIn: false turns off.
        onSignedOut: () => this._pushToLogin(),
        // No reply has a fixed text. Otherwise the server's own message is shown, and an empty or
        // non-string msg, such as '' or null, becomes the busy text.
        onFailure: (failure) => void this.alert?.tell('提示', failure.kind === 'noReply' ? NO_REPLY_TEXT : messageOrBusy(failure.msg)),
      },
    );
    // Runs after success, failure and 401 alike, so returning from the order or sign-in screen
    // finds the button usable.
    if (sent) this.setState({ committing: false });
  };

  _openEditor(item: CartItem) {
    if (includesId(this.props.ShoppingCartReducer.allInvalidIds, item.id)) {
      this._show('已失效产品不能编辑。');
      return;
    }
    // Everything is set in one update, so the editor appears already filled with this line's
    // quantity and never with the previous line's.
    this.setState({
      editItem: item,
      number: text(item.product_num),
      productType: item.productType,
      inventory_num: item.inventory_num,
    });
  }

  /**
   * Clears the line alone; the typed number stays behind until _openEditor overwrites it.
   */
  _closeEditor = () => this.setState({ editItem: null });

  /**
   * Line and text are read before the request starts, so typing or closing during the wait cannot
   * alter what is sent. A confirm that arrives with no line open does nothing.
   */
  _editCartNumber = async () => {
    const item = this.state.editItem;
    if (!item) return;
    const typed = this.state.number;
    const problem = cartNumberProblem(typed, this.state.productType);
    // The editor stays open here, since editItem is untouched, and the user can correct the
    // number.
    if (problem) {
      void this.alert?.tell('提示', problem);
      return;
    }
    // Passing _closeEditor as the settled step closes the editor on failure and sign-out too, not
    // just on success.
    await this._change(() => editCartNumber(item.id, typed), '修改购物车成功', '修改购物车失败', this._closeEditor);
  };

  /**
   * The answer is the index of the tapped button: 0 is 取消, 1 is 确认. Testing for 1 makes every
   * other result, undefined included, keep the line.
   */
  _deleteRow = async (item: CartItem) => {
    const answer = await this.alert?.ask('', '确认要删除这个商品吗?', ['取消', '确认'], 0);
    if (answer !== 1) return;
    // Shut before the request, because a failed deletion leaves the line in the list and it would
    // otherwise stay swiped open.
    this.rows.get(String(item.id))?.close();
    void this._deleteCart([item.id]);
  };

  /**
   * Takes the lines ticked in the store: with 3 and 8 ticked, one request carries [3, 8]. With
   * none ticked, nothing is sent.
   */
  _deleteCarts = () => {
    const { ids } = this._selection();
    if (ids.length === 0) return;
    void this._deleteCart([...ids]);
  };

  /**
   * Shared by the single swipe and the footer button, so both show the same messages and reload
   * the same way.
   */
  _deleteCart(ids: (string | number)[]) {
    return this._change(() => deleteCarts(ids), '删除购物车成功', '删除购物车失败');
  }

  /** Sends a change to the cart; `settled` runs once it has an outcome, before its message. */
  async _change(call: () => Promise<unknown>, success: string, failed: string, settled: () => void = () => {}) {
    // Success and failure show the caller's fixed texts, not the server's. Only success reloads;
    // after a failure the list stays as last loaded.
    await this._send(
      call,
      () => {
        settled();
        this._onRefresh();
        this._show(success);
      },
      {
        onFailure: () => {
          settled();
          this._show(failed);
        },
        onSignedOut: settled,
        // Back signed in, the cart loads again; the change is not sent again.
        afterSignIn: () => {},
      },
    );
  }

  _renderSectionHeader = ({ section }: { section: CartSection }) => {
    // Read from the slice instead of being worked out from the section's rows, so the reducer must
    // keep supplier and line selections in step.
    const checked = includesId(this.props.ShoppingCartReducer.selectedSupplierIds, section.supplierId);
    return (
      <View testID={`cart.section.${section.supplierId}`} style={styles.sectionHeader}>
        <CheckMark
          testID={`cart.section.${section.supplierId}.check`}
          checked={checked}
          onPress={() => this.props.dispatch(selectedSection(section.supplierId))}
        />
        <Text numberOfLines={1} style={styles.supplier}>
          {section.supplierName}
        </Text>
      </View>
    );
  };

  /**
   * An invalid line shows a label where the tick would be, so it cannot be selected from its row.
   * The quantity button still appears in edit mode, and _openEditor turns the tap away.
   */
  _renderRow = ({ item }: { item: CartItem }): ReactNode => {
    const cart = this.props.ShoppingCartReducer;
    const invalid = includesId(cart.allInvalidIds, item.id);
    const key = `cart.line.${item.id}`;
    const original = originalPriceText(item);
    // This inline ref is a new function on each render, so React calls it with null and then with
    // the row again; _deleteRow therefore looks the row up at the moment it needs it.
    return (
      <SwipeRow ref={(r) => void this.rows.set(String(item.id), r)} testID={key} onDelete={() => void this._deleteRow(item)}>
        <TouchableOpacity testID={`${key}.body`} activeOpacity={0.8} style={styles.line} onPress={() => this._pushToDetail(item)}>
          <View style={styles.lineLeft}>
            {invalid ? (
              <Text testID={`${key}.invalid`} style={styles.invalid}>
                {' 失效 '}
              </Text>
            ) : (
              <CheckMark
                testID={`${key}.check`}
                checked={includesId(cart.selectedProductIds, item.id)}
                onPress={() => this.props.dispatch(selectedProduct(item.id, item.supplierId))}
              />
            )}
            <View style={styles.pictureColumn}>
              <PlaceholderImage
                testID={`${key}.picture`}
                source={pictureSource(item.path)}
                placeholder={hostImage('placeholder_image')}
                style={styles.picture}
              />
              <TouchableOpacity
                testID={`${key}.attributes`}
                style={styles.attrButton}
                onPress={() => this.setState({ specAttrDatas: Array.isArray(item.specAttrDatas) ? item.specAttrDatas : [], attributesVisible: true })}
              >
                <Text style={styles.attrButtonText}>查看属性</Text>
              </TouchableOpacity>
            </View>
          </View>
          {this.state.edit ? (
            <View style={styles.lineRight}>
              <TouchableOpacity testID={`${key}.number`} style={styles.numberButton} onPress={() => this._openEditor(item)}>
                <Text style={styles.numberText}>{text(item.product_num)}</Text>
              </TouchableOpacity>
            </View>
          ) : (
            <View style={styles.lineRight}>
              <Text testID={`${key}.name`} numberOfLines={1} style={styles.name}>
                {item.product_name}
              </Text>
              <Text testID={`${key}.price`} style={styles.price}>
                {priceText(item)}
              </Text>
              {original ? (
                <Text testID={`${key}.original`} style={styles.original}>
                  {original}
                </Text>
              ) : null}
              <Text testID={`${key}.count`} style={styles.count}>
                {`x${text(item.product_num)}`}
              </Text>
            </View>
          )}
        </TouchableOpacity>
      </SwipeRow>
    );
  };

  _rightBarButtonItems(): ReactNode {
    // Flipping the mode does not touch the selection: lines ticked for settling are still ticked
    // in edit mode and are the ones 删除 removes.
    return (
      <TouchableOpacity testID="cart.mode" onPress={() => this.setState((s) => ({ edit: !s.edit }))}>
        <Text style={styles.barItem}>{this.state.edit ? '完成' : '编辑'}</Text>
      </TouchableOpacity>
    );
  }

  _renderContentView(): ReactNode {
    return <View style={styles.body}>{this._renderBody()}</View>;
  }

  /** Only the list of sections pulls; the error, empty and signed-out views reload by their own tap. */
  _pullRefresh() {
    const cart = this.props.ShoppingCartReducer;
    // These are the same three flags that _renderBody tests before drawing the list; a new
    // full-screen view has to be added in both places.
    return cart.isError || cart.isNull || cart.isNotLogin ? undefined : super._pullRefresh();
  }

  _renderBody(): ReactNode {
    const cart = this.props.ShoppingCartReducer;
    // The first flag that is set wins, so an error hides the empty and signed-out views. Error and
    // empty reload on tap; signed-out opens sign-in instead.
    if (cart.isError) return <LoadStateView state={0} onPress={this._onRefresh} />;
    if (cart.isNull) return <LoadStateView state={-2} source={cartImages.cart_null} onPress={this._onRefresh} />;
    if (cart.isNotLogin) return <LoadStateView state={401} onPress={this._pushToLogin} />;
    // SectionList needs each section's rows under data. The spread builds new section objects, so
    // the slice is not changed, and the supplier fields stay available to the header.
    const sections = cart.list.map((section) => ({ ...section, data: section.portalCartResponseList }));
    return (
      <SectionList
        testID="cart.list"
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        renderSectionHeader={this._renderSectionHeader as never}
        renderItem={this._renderRow as never}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        refreshControl={<RefreshControl refreshing={cart.isRefreshing} tintColor={colors.refreshControlColor} onRefresh={this._onRefresh} />}
      />
    );
  }

  /**
   * Both footers work on the same stored selection; the mode decides whether it is settled or
   * deleted.
   */
  _renderBottom(): ReactNode {
    const cart = this.props.ShoppingCartReducer;
    const { count, price } = this._selection();
    if (this.state.edit) {
      return (
        <View testID="cart.footer" style={styles.footer}>
          <CheckMark testID="cart.footer.all" checked={cart.isSelectedAll} onPress={() => this.props.dispatch(selectedAllProducts())} />
          <Text style={styles.allText}>全选</Text>
          <View style={styles.fill} />
          <TouchableOpacity testID="cart.footer.delete" style={[styles.footerButton, styles.deleteButton]} onPress={this._deleteCarts}>
            <Text style={styles.footerButtonText}>删除</Text>
          </TouchableOpacity>
        </View>
      );
    }
    // A price of 0, or none at all, shows as ¥0; 12.5 shows as ¥12.5, with no rounding or padding
    // to two decimals.
    return (
      <View testID="cart.footer" style={styles.footer}>
        <Text style={styles.totalLabel}>合计: </Text>
        <Text testID="cart.footer.total" style={styles.total}>
          {`¥${price ? String(price) : '0'}`}
        </Text>
        <View style={styles.fill} />
        <TouchableOpacity
          testID="cart.footer.settle"
          accessibilityState={{ disabled: this.state.committing }}
          disabled={this.state.committing}
          style={[styles.footerButton, this.state.committing && styles.busy]}
          onPress={() => void this._commit()}
        >
          <Text style={styles.footerButtonText}>{`结算(${count})`}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    // The editor gets an empty title while no line is open. The alert below is mounted in both
    // modes, as _commit, the editor and row deletion all speak through it.
    const editor = this.state.editItem;
    return (
      <>
        <CartNumberEditor
          visible={editor !== null}
          title={editor ? text(editor.product_name) : ''}
          number={this.state.number}
          onChangeNumber={(number) => this.setState({ number })}
          onCancel={this._closeEditor}
          onConfirm={() => void this._editCartNumber()}
        />
        <AttributeModal visible={this.state.attributesVisible} attrs={this.state.specAttrDatas} onClose={() => this.setState({ attributesVisible: false })} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="cart.alert" />
      </>
    );
  }
}

/**
 * Supplies the slice and dispatch as props. The class exported above is the bare screen and needs
 * both from whoever renders it.
 */
const ConnectedShoppingCart = connectSlices('ShoppingCartReducer')(ShoppingCart);
export default ConnectedShoppingCart;

/**
 * Array styles rely on order: deleteButton and busy come after footerButton, so their colour and
 * opacity apply over the shared button. The footer and its buttons share a height of 50 and must
 * change together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  barItem: { fontSize: fontSizes.navigatorBarItemFontSize, color: colors.navigatorBarItemColor },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 5, marginTop: 10, backgroundColor: colors.whiteColor },
  supplier: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  line: { flexDirection: 'row', padding: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
  lineLeft: { flexDirection: 'row', alignItems: 'center' },
  invalid: { fontSize: 11, color: colors.whiteColor, backgroundColor: colors.detailTitleColor, borderRadius: 3, overflow: 'hidden' },
  pictureColumn: { alignItems: 'center', marginLeft: 5 },
  picture: { width: 70, height: 70 },
  attrButton: { marginTop: 5, paddingHorizontal: 6, paddingVertical: 2, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3 },
  attrButtonText: { fontSize: 11, color: colors.infoColor },
  lineRight: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  price: { marginTop: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
  original: { marginTop: 2, fontSize: 12, color: colors.detailTitleColor, textDecorationLine: 'line-through' },
  count: { marginTop: 6, fontSize: 13, color: colors.infoColor, textAlign: 'right' },
  numberButton: { alignSelf: 'flex-start', minWidth: 80, height: 32, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  numberText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  footer: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteColor, paddingLeft: 10 },
  allText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  totalLabel: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  total: { fontSize: fontSizes.titleFontSize, color: colors.noteTitleColor },
  footerButton: { width: 110, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bottomRightBtnBGColor },
  deleteButton: { backgroundColor: colors.noteTitleColor },
  busy: { opacity: 0.5 },
  footerButtonText: { color: colors.whiteColor, fontSize: fontSizes.titleFontSize },
});
