import type { ReactNode } from 'react';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import { screenRoute } from '../../common/screenRegistry';
import { getRightsById, MALL_PRODUCT_MENU } from '../../common/utils/MenuIds';
import { getMallProductList, type SellerProductRow } from '../../network/HttpUtils';
import { ProductManage } from './ProductManage';
import { SellerProductList } from './SellerProductList';
import { BarButton } from '../../common/widgets/BarButton';

/**
 * One tab of the mall products: as the ordinary list, with the user's edit right handed to the rows.
 * A product is edited in the mall form, so that its member-level prices go back as groups.
 */
export class SellerMallProductList extends SellerProductList {
  protected _rowEditRight(): boolean {
    return this.state.hasEditRight;
  }

  _commonOnNet() {
    return this._load(() => getMallProductList({ pageNo: this.state.current, pageSize: 20, isRelease: this.props.isRelease, productType: 1, keywords: '' }));
  }

  _onEdit = (row: SellerProductRow) => {
    this.props.navigator?.push(screenRoute('MallProductEditScreen', { product_id: row.product_id }));
  };

  _pageTestID() {
    return `mallProducts.${this.props.isRelease ? 'onShelf' : 'offShelf'}`;
  }
}

/** The seller's mall products in two tabs, with "创建" for users who may add them. */
export class MallProductManageScreen extends ProductManage {
  constructor(props: ConstructorParameters<typeof ProductManage>[0]) {
    super(props);
    this.state = { ...this.state, title: '商城商品' };
  }

  _frame(): DetailFrame {
    return { testID: 'mallProductManage' };
  }

  protected _list(isRelease: boolean, index: number): ReactNode {
    return <SellerMallProductList ref={(l) => void (this.lists[index] = l)} navigator={this.props.navigator} isRelease={isRelease} />;
  }

  _onCreate = () => {
    this.props.navigator.push(screenRoute('MallProductEditScreen', { isNewPushProduct: true, handleSuccess: this.reloadLists }));
  };

  _rightBarButtonItems(): ReactNode {
    if (!getRightsById(MALL_PRODUCT_MENU).includes('2')) return null;
    return <BarButton title="创建" testID="mallProductManage.create" onPress={this._onCreate} />;
  }
}

export default MallProductManageScreen;
