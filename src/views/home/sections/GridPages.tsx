import { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Navigator } from '../../../common/navigator/types';
import { colors } from '../../../common/Theme';
import { NavigationBar } from '../../../common/widgets/NavigationBar';
import type { Row } from '../homeLogic';
import { screenRoute } from '../screens';
import { EnterpriseCell, ProductCell, productPicture, productPrice, screenWidth } from './cells';

interface GridPageProps {
  navigator: Navigator;
  title?: string;
  list?: Row[];
}

/** A page of floor products, three to a row. The list is taken once, when the page is built. */
export class ProductGridPage extends Component<GridPageProps, { list: Row[] }> {
  constructor(props: GridPageProps) {
    super(props);
    this.state = { list: Array.isArray(props.list) ? [...props.list] : [] };
  }

  render() {
    const { navigator, title } = this.props;
    const width = screenWidth() / 3;
    return (
      <View style={styles.page} testID="productGrid">
        <NavigationBar title={title ?? ''} onBackClick={() => navigator.pop()} />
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
      </View>
    );
  }
}

/** A page of company logos, four to a row; a tap does nothing. */
export class EnterpriseGridPage extends Component<GridPageProps, { list: Row[] }> {
  constructor(props: GridPageProps) {
    super(props);
    this.state = { list: Array.isArray(props.list) ? [...props.list] : [] };
  }

  render() {
    const { navigator, title } = this.props;
    const width = screenWidth() / 4;
    return (
      <View style={styles.page} testID="enterpriseGrid">
        <NavigationBar title={title ?? ''} onBackClick={() => navigator.pop()} />
        <FlatList
          data={this.state.list}
          numColumns={4}
          initialNumToRender={10}
          keyExtractor={(_row, i) => String(i)}
          renderItem={({ item }) => <EnterpriseCell entry={item} width={width} />}
        />
      </View>
    );
  }
}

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
