import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState } from '../../../common/base';
import { failureText, type Failure } from '../../../common/base/request';
import { signInThen } from '../../../common/base/signIn';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { isIphoneX, DangerAreaHeight } from '../../../common/widgets/DeviceMetrics';
import { buyNow, getProductDetail, insertShoppingCart, pictureUrl } from '../../../network/HttpUtils';
import { isSignedIn } from '../../../store/session';
import { defaultChoice, readProductDetail, type ProductDetailRecord } from '../components/goodsModel';
import { TipAlert } from '../components/TipAlert';
import { PurchaseModal, type PurchaseModalProps } from './PurchaseModal';
import { isRecord } from '../../../network/outcome';
import { LoadState } from '../../../common/base/loadState';

export interface GoodsDetailScreenProps extends ScreenProps {
  productId?: string | number;
}

/** The order id a buy-now reply hands back; '' for a reply without one. */
export function orderIdOf(data: unknown): string | number {
  return typeof data === 'string' || typeof data === 'number' ? data : '';
}

export interface GoodsDetailScreenState extends BaseDetailState {
  record: ProductDetailRecord;
  number: string;
  cessId: string;
  costId: string;
  isShoppingCartSelected: boolean;
  modalVisible: boolean;
  buying: boolean;
}

export function goodsDetailScreenState(): GoodsDetailScreenState {
  return {
    ...createDetailState(),
    record: readProductDetail(undefined),
    number: '1',
    cessId: '',
    costId: '',
    isShoppingCartSelected: true,
    modalVisible: false,
    buying: false,
  };
}

/** One line a purchase sends: a product, its quantity and its choices. */
export type PurchaseLine = NonNullable<Parameters<typeof insertShoppingCart>[0]>[number];

/**
 * What both goods details share: loading the record, sign-in for an action, and the purchase sheet
 * with its send. A detail that did not load shows the failure view and sells nothing.
 *
 * A detail supplies its test id prefix, what it takes from the record, the checks and the lines of a
 * purchase, where a bought order goes, and its content.
 */
export abstract class GoodsDetailScreen<
  P extends GoodsDetailScreenProps = GoodsDetailScreenProps,
  S extends GoodsDetailScreenState = GoodsDetailScreenState,
> extends BaseDetailScreen<P, S> {
  alert: TipAlert | null = null;

  /** The test id of the page, the prefix of its parts. */
  abstract _prefix(): string;
  /** Takes in a loaded record. */
  abstract _takeRecord(record: ProductDetailRecord): void;
  /** Why the purchase may not be sent, or null. */
  abstract _purchaseProblem(forCart: boolean): string | null;
  abstract _purchaseLines(forCart: boolean): PurchaseLine[];
  /** Opens the order confirmation of a purchase bought now; `data` is the reply's. */
  abstract _openOrder(data: unknown): void;
  /** The bottom bar, the sheet's options and its other parts. */
  abstract _renderBottomBar(): ReactNode;
  abstract _renderPurchaseModal(): ReactNode;

  /** Whether every return from sign-in loads the detail again, signed in or not. */
  _reloadsOnEveryReturn(): boolean {
    return false;
  }

  /** The alert's text for a refused purchase. */
  _refusalText(failure: Failure): string {
    return failureText(failure);
  }

  get productId(): string | number {
    return this.props.productId ?? '';
  }

  /** Whether the record is in: the bar and the sheet work only then. */
  get loaded(): boolean {
    return this.state.loadType === LoadState.content;
  }

  _commonOnNet() {
    return this._load(() => getProductDetail(this.productId), (data) => this._takeChoices(readProductDetail(data)), isRecord);
  }

  private _takeChoices(record: ProductDetailRecord) {
    this._takeRecord(record);
    this.setState((s) => ({
      cessId: s.cessId || defaultChoice(record.productCessList, 'cess', 0),
      costId: s.costId || defaultChoice(record.productCostList, 'cost_day', 30),
    }));
  }

  /** A failed load: the failure view, with a word on why (the client has already signed out on 401). */
  _onLoadFailure(failure: Failure) {
    if (failure.kind !== 'signedOut') this._showMsg(failureText(failure));
  }

  /**
   * Sign-in for an action or after a 401: back signed in, the detail loads for the user and `resume`
   * runs, where there is one. A page that loads again on every return carries nothing on.
   */
  _openSignIn(resume: () => void = () => {}) {
    const everyReturn = this._reloadsOnEveryReturn();
    signInThen(this.props.navigator, everyReturn ? () => {} : () => void this._reloadThen(resume), {
      sceneConfig: 'FloatFromBottom',
      ...(everyReturn ? { onReturn: () => void this._reloadThen() } : {}),
    });
  }

  /** Runs `action` for a signed-in user; signed out it opens the sign-in, and the action is not done after it. */
  _signedIn(action: () => void) {
    if (isSignedIn()) action();
    else this._openSignIn();
  }

  _preview(source: ImageSourcePropType) {
    this.props.navigator.push(screenRoute('ImagePreview', { source }));
  }

  _onClickCart = () => {
    if (!this.loaded) return;
    this._signedIn(() => this.props.navigator.push(screenRoute('ShoppingCart2')));
  };

  _showShoppingCartModal(forCart: boolean) {
    if (!this.loaded) return;
    this._signedIn(() => this.setState({ isShoppingCartSelected: forCart, modalVisible: true }));
  }

  _closeModal = () => this.setState({ modalVisible: false });

  _insertShoppingCart = () => this._purchase(true);

  _buyProductNow = () => this._purchase(false);

  /**
   * Checks and sends the sheet's purchase; on 401 the sheet is offered again after sign-in with what
   * was chosen in it, not sent.
   */
  async _purchase(forCart: boolean) {
    if (!this.loaded) return;
    const problem = this._purchaseProblem(forCart);
    if (problem) {
      this.alert?.show(problem);
      return;
    }
    const lines = this._purchaseLines(forCart);
    const call = () => (forCart ? insertShoppingCart(lines) : buyNow(lines));
    const sent = this._send(
      call,
      (data) => {
        this.setState({ modalVisible: false });
        if (forCart) this.props.navigator.push(screenRoute('ShoppingCart2'));
        else this._openOrder(data);
      },
      (failure) => this.alert?.show(this._refusalText(failure)),
      () => this._showShoppingCartModal(forCart),
    );
    this.setState({ buying: true });
    // A second tap gets no outcome and leaves the sheet busy for the first.
    if (await sent) this.setState({ buying: false });
  }

  /** The purchase sheet on the state: shown, its picture, its action and busy state; a detail adds the rest. */
  _purchaseSheet(own: Pick<PurchaseModalProps, 'priceLabel' | 'options' | 'onChangeQuantity'> & Partial<PurchaseModalProps>): ReactNode {
    const s = this.state;
    return (
      <PurchaseModal
        visible={s.modalVisible}
        picture={pictureUrl(s.record.productImgFSInfoItems[0]?.filePath)}
        forCart={s.isShoppingCartSelected}
        quantity={s.number}
        onSubmit={s.isShoppingCartSelected ? this._insertShoppingCart : this._buyProductNow}
        busy={s.buying}
        onClose={this._closeModal}
        {...own}
      />
    );
  }

  _pageTestID(): string {
    return this._prefix();
  }

  _pageStyle() {
    return isIphoneX() ? { paddingBottom: DangerAreaHeight } : null;
  }

  _renderFooter(): ReactNode {
    return (
      <>
        {this._renderBottomBar()}
        {this._renderPurchaseModal()}
        <TipAlert testID={`${this._prefix()}.alert`} ref={(a) => void (this.alert = a)} />
      </>
    );
  }
}
