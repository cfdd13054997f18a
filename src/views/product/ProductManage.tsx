import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { rightsOf } from '../../common/base/rights';
import ScrollableTabView, { TabPage } from '../../common/display/ScrollableTabView';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { CARRIAGE_MENU, getRightsById, MALL_PRODUCT_MENU, MYPRODUCT_MENU } from '../../common/utils/MenuIds';
import { SellerProductList } from './SellerProductList';
import { LoadState } from '../../common/base/loadState';

export interface ProductManageProps extends ScreenProps {
  isShowBack?: boolean;
  handleSuccess?: () => void;
}

interface HostEntry {
  key: 'publish' | 'mall' | 'carriage';
  title: string;
  open: () => void;
}

/**
 * The seller's ordinary products in two tabs: on the shelf and off it. A change made on one tab
 * reloads both, since a product may have moved between them.
 *
 * On a phone the host app offers the seller's other screens beside this one and opens them by route
 * id; in the browser this client is the host, so the screen carries those entries itself, each by the
 * user's rights on its menu: publishing (the add right on the products' menu), the mall products and
 * the freight templates (the see right on theirs).
 */
export class ProductManage extends BaseDetailScreen<ProductManageProps, BaseDetailState> {
  protected lists: (SellerProductList | null)[] = [null, null];
  private readonly entries: HostEntry[];

  constructor(props: ProductManageProps) {
    super(props);
    this.state = { ...this.state, title: '普通商品', loadType: LoadState.content };
    const granted = (menu: string) => rightsOf(getRightsById(menu));
    const entries: (HostEntry & { shown: boolean })[] = [
      { key: 'publish', title: '发布商品', shown: granted(MYPRODUCT_MENU).hasAddRight, open: this._publish },
      { key: 'mall', title: '商城商品', shown: granted(MALL_PRODUCT_MENU).hasSeeRight, open: () => this._push('MallProductManageScreen') },
      { key: 'carriage', title: '运费管理', shown: granted(CARRIAGE_MENU).hasSeeRight, open: () => this._push('CarriageManage') },
    ];
    this.entries = entries.filter((e) => e.shown);
  }

  _frame(): DetailFrame {
    return { testID: 'productManage' };
  }

  /** Reloads both tabs from page 1. */
  reloadLists = () => {
    for (const list of this.lists) list?.refresh();
  };

  private _publish = () => {
    this.props.navigator.push(screenRoute('PublishProductFirstStep', { isNewPushProduct: true, handleSuccess: this.reloadLists }));
  };

  private _push(name: 'MallProductManageScreen' | 'CarriageManage') {
    this.props.navigator.push(screenRoute(name));
  }

  protected _list(isRelease: boolean, index: number): ReactNode {
    return <SellerProductList ref={(l) => void (this.lists[index] = l)} navigator={this.props.navigator} isRelease={isRelease} onChanged={this.reloadLists} />;
  }

  /** The host's entries; none where the host itself shows the screen, without a navigator. */
  protected _hostEntries(): ReactNode {
    if (!this.props.navigator || this.entries.length === 0) return null;
    return (
      <View style={styles.entries} testID="productManage.host">
        {this.entries.map((entry) => (
          <TouchableOpacity key={entry.key} testID={`productManage.host.${entry.key}`} style={styles.entry} onPress={entry.open}>
            <Text style={styles.entryText}>{entry.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        {this._hostEntries()}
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
  entries: {
    flexDirection: 'row',
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  entry: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
