/*
 * Shows rows that the opener already holds as full-page grids, and supplies two title-only pages.
 * The shared base class copies the list into state when it is constructed and marks the content as
 * ready, and each subclass adds its frame and its grid of cells. Later changes to the list prop
 * are not picked up. Going back pops the navigator, and only product cells lead on to another
 * screen.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import type { Navigator } from '../../../common/navigator/types';
import { colors } from '../../../common/Theme';
import { NavigationBar } from '../../../common/widgets/NavigationBar';
import type { Row } from '../homeLogic';
import { screenRoute } from '../../../common/screenRegistry';
import { EnterpriseCell, ProductCell, productPicture, productPrice, screenWidth } from './cells';
import { LoadState } from '../../../common/base/loadState';

interface GridPageProps {
  navigator: Navigator;
  title?: string;
  list?: Row[];
}

interface GridPageState extends BaseDetailState {
  list: Row[];
}

/** A page of cells under a title bar, from a list taken once, when the page is built; it loads nothing. */
abstract class GridPage extends BaseDetailScreen<GridPageProps, GridPageState> {
  constructor(props: GridPageProps) {
    super(props);
    // Spreading the state set up by super keeps the base screen's own fields. The copy is shallow:
    // adding to the caller's array later has no effect here, but the row objects are still shared.
    // Anything that is not an array becomes an empty grid.
    this.state = { ...this.state, title: props.title ?? '', loadType: LoadState.content, list: Array.isArray(props.list) ? [...props.list] : [] };
  }

  _onBackClik() {
    this.props.navigator.pop();
  }

  _pageStyle() {
    return styles.page;
  }
}

/** A page of floor products, three to a row. */
export class ProductGridPage extends GridPage {
  _frame(): DetailFrame {
    return { testID: 'productGrid' };
  }

  _renderContentView(): ReactNode {
    const { navigator } = this.props;
    // The divisor must match numColumns below: a 360-wide window gives cells of 120, with pictures
    // of 110.
    const width = screenWidth() / 3;
    return (
      <FlatList
        data={this.state.list}
        numColumns={3}
        keyExtractor={(_row, i) => String(i)}
        renderItem={({ item }) => (
          <ProductCell
            testID="productGrid.cell"
            width={width}
            picture={productPicture(item.product)}
            name={item.product?.product_name}
            price={productPrice(item.product?.levelPriceRange?.minPrice, item.product_unit)}
            onPress={() => navigator.push(screenRoute('GoodsDetail', { productId: item.product?.product_id }))}
          />
        )}
      />
    );
  }
}

/** A page of company logos, four to a row; a tap does nothing. */
export class EnterpriseGridPage extends GridPage {
  _frame(): DetailFrame {
    return { testID: 'enterpriseGrid' };
  }

  _renderContentView(): ReactNode {
    // Four columns here, so a 360-wide window gives square cells of 90.
    const width = screenWidth() / 4;
    return (
      <FlatList
        data={this.state.list}
        numColumns={4}
        initialNumToRender={10}
        keyExtractor={(_row, i) => String(i)}
        renderItem={({ item }) => <EnterpriseCell entry={item} width={width} />}
      />
    );
  }
}

/**
 * Call this at module level, as below: a call during render would create a new component type each
 * time and remount the page. Blank reads the styles only when it renders, so their later
 * definition does no harm.
 */
function titledBlank(title: string) {
  return function Blank({ navigator }: { navigator: Navigator }) {
    return (
      <View style={[styles.page, styles.white]} testID="placeholderPage">
        <NavigationBar title={title} onBackClick={() => navigator.pop()} />
      </View>
    );
  };
}

export const MyOrdersPlaceholder = titledBlank('我的订单');
export const OnlineServicePlaceholder = titledBlank('在线客服');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  white: { backgroundColor: colors.whiteColor },
});
