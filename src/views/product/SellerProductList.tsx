import type { ReactNode } from 'react';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { getRightsById, MYPRODUCT_MENU } from '../../common/utils/MenuIds';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { deleteProduct, downProduct, getProductList, upProduct, type SellerProductRow } from '../../network/HttpUtils';
import { ProductManageCell } from './ProductManageCell';

export interface SellerProductListProps extends BaseListProps {
  /** true the products on the shelf, false the others. */
  isRelease: boolean;
}

/**
 * One tab of the seller's products: paged rows that show their review state; drafts can be deleted
 * with the delete right. The ordinary lists hand their rows no edit right, so no row offers "编辑",
 * "上架" or "下架" here; the mall lists hand the user's.
 */
export class SellerProductList<P extends SellerProductListProps = SellerProductListProps> extends BaseListScreen<P, BaseListState<SellerProductRow>> {
  protected alert: ChoiceAlert | null = null;

  constructor(props: P) {
    super(props);
    this.state = { ...this.state, isShoWTitle: false };
    this.initRight(getRightsById(MYPRODUCT_MENU));
  }

  /** Reloads from page 1. */
  refresh() {
    this._onRefresh();
  }

  _commonOnNet() {
    return this._load(() => getProductList('20', this.state.current, this.props.isRelease, ''));
  }

  /** The edit right the rows are handed. */
  protected _rowEditRight(): boolean {
    return false;
  }

  _onPressRow = (row: SellerProductRow) => {
    this.props.navigator?.push(screenRoute('ManagedProductDetail', { data: row }));
  };

  _onEdit = (row: SellerProductRow) => {
    this.props.navigator?.push(screenRoute('ProductEditScreen', { product_id: row.product_id }));
  };

  _onDelete = async (row: SellerProductRow, index: number) => {
    const answer = await this.alert?.ask('提示', '是否确认删除该商品？', ['确认', '取消'], 1);
    if (answer !== 0) return;
    void this._send(
      () => deleteProduct(row.product_id),
      (data) => {
        if (data !== true) {
          this._show('删除失败');
          return;
        }
        this._listDeleteItem();
        this._update({ data: this.state.data.filter((_, i) => i !== index), total: this.state.total });
        this._show('删除成功');
      },
      () => this._show('删除失败'),
    );
  };

  _onShelf = async (row: SellerProductRow, up: boolean) => {
    const answer = await this.alert?.ask('提示', up ? '是否确认上架该商品？' : '是否确认下架该商品？', ['确认', '取消'], 1);
    if (answer !== 0) return;
    // Only this tab follows: the other one shows the product from its next reload on.
    const done = (text: string) => {
      this._show(text);
      this._onRefresh();
    };
    void this._send(
      () => (up ? upProduct(row.product_id) : downProduct(row.product_id)),
      (data) => done(data === true ? '操作成功' : '操作失败'),
      () => done('操作失败'),
    );
  };

  _renderRow(row: SellerProductRow, _section?: unknown, rowId?: unknown): ReactNode {
    return (
      <ProductManageCell
        rowData={row}
        rowID={Number(rowId)}
        isRelease={this.props.isRelease}
        deleteRight={this.state.hasDeleteRight}
        editRight={this._rowEditRight()}
        onPress={this._onPressRow}
        onDelete={this._onDelete}
        onEdit={this._onEdit}
        onShelf={this._onShelf}
      />
    );
  }

  _pageTestID() {
    return `products.${this.props.isRelease ? 'onShelf' : 'offShelf'}`;
  }

  _Pick(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID={`${this._pageTestID()}.alert`} />;
  }
}

export default SellerProductList;
