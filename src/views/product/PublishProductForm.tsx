import type { ReactNode } from 'react';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import { screenRoute } from '../../common/screenRegistry';
import type { LevelPrice } from '../../network/HttpUtils';
import type { ProductDetailResult } from './FillInProductDetailPage';
import { attrsToSpecDatas, publishProblem, publishRequestOf, type Tier } from './productRules';
import { ProductEditScreen, type ProductEditScreenProps } from './ProductEditScreen';

interface PublishState {
  /** Unset until the tier page first returns. */
  tiers?: LevelPrice[];
}

/**
 * The host's publish screen of a new ordinary product: the product form that always submits a new
 * product for review, with the detail text required.
 */
export class PublishProductForm extends ProductEditScreen<ProductEditScreenProps> {
  private publish: PublishState = {};

  constructor(props: ProductEditScreenProps) {
    super(props);
    this.state = { ...this.state, title: '发布普通商品' };
  }

  _frame(): DetailFrame {
    return { testID: 'publishProduct', toastPosition: 'center', signInScene: 'FloatFromBottom' };
  }

  protected get productId(): string {
    return '';
  }

  _commonOnNet() {
    return undefined;
  }

  protected _onAttributesFailed() {
    this._show('产品属性加载失败');
  }

  _openPrices() {
    this.props.navigator.push(
      screenRoute('FillInLevelPricesPage', {
        levelPrices: this.publish.tiers ?? [],
        callback: (tiers: Tier[]) => {
          this.publish.tiers = tiers.map((t) => ({ level: t.level ?? 1, minQty: t.minQty, price: t.price }));
          this._patch({ levelPrices: this.publish.tiers });
        },
      }),
    );
  }

  _openDetail = () => {
    this.props.navigator.push(
      screenRoute('FillInProductDetailPage', {
        handleSuccess: ({ pageHtml, productImgFSInfoId, productImages }: ProductDetailResult) => this._patch({ pageHtml, productImgFSInfoId, productImages }),
      }),
    );
  };

  _body(): { body: Record<string, unknown> } | { problem: string } {
    const { form, attrs } = this.state;
    const problem = publishProblem(form, this.publish.tiers);
    if (problem) return { problem };
    return { body: { productRequest: publishRequestOf(form, this.publish.tiers ?? []), productSpecDatas: attrsToSpecDatas(attrs) } };
  }

  async _onBackClik() {
    const answer = await this.alert?.ask('提示', '是否取消发布产品?', ['是', '否'], 1);
    if (answer === 0) this.props.navigator.pop();
  }

  _rightBarButtonItems(): ReactNode {
    return null;
  }
}

export default PublishProductForm;
