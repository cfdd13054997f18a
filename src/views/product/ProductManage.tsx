import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import ScrollableTabView, { TabPage } from '../../common/display/ScrollableTabView';
import type { ScreenProps } from '../../common/navigator/types';
import { SellerProductList } from './SellerProductList';
import { LoadState } from '../../common/base/loadState';

export interface ProductManageProps extends ScreenProps {
  isShowBack?: boolean;
  handleSuccess?: () => void;
}

/**
 * The seller's ordinary products in two tabs: on the shelf and off it. A change made on one tab
 * reloads that tab only; the screen keeps a handle on both to reload them.
 */
export class ProductManage extends BaseDetailScreen<ProductManageProps, BaseDetailState> {
  protected lists: (SellerProductList | null)[] = [null, null];

  constructor(props: ProductManageProps) {
    super(props);
    this.state = { ...this.state, title: '普通商品', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'productManage' };
  }

  /** Reloads both tabs from page 1. */
  reloadLists = () => {
    for (const list of this.lists) list?.refresh();
  };

  protected _list(isRelease: boolean, index: number): ReactNode {
    return <SellerProductList ref={(l) => void (this.lists[index] = l)} navigator={this.props.navigator} isRelease={isRelease} />;
  }

  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        <ScrollableTabView testID="productManage.tabs">
          <TabPage tabLabel="已上架">{this._list(true, 0)}</TabPage>
          <TabPage tabLabel="未上架">{this._list(false, 1)}</TabPage>
        </ScrollableTabView>
      </View>
    );
  }
}

export default ProductManage;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
