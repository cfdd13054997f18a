import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../../common/navigator/types';
import { colors } from '../../../common/Theme';
import { whenOk } from '../../../common/base/request';
import { fetchSubstationProducts } from '../../../network/HttpUtils';
import type { Row } from '../homeLogic';
import type { PartLoad } from '../homeLoader';
import { screenRoute } from '../../../common/screenRegistry';
import { hotPrice, ProductCell, screenWidth } from './cells';
import { text } from '../../../common/utils/shownText';

export const hotSubstations = ['PORTAL_2F_1', 'PORTAL_2F_2', 'PORTAL_2F_3', 'PORTAL_2F_4', 'PORTAL_2F_5', 'PORTAL_2F_6'];

/** One row of up to three products per group that is not empty, in group order. */
export function hotRows(data: unknown): Row[][] {
  const groups = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return hotSubstations
    .map((key) => groups[key])
    .filter((list): list is Row[] => Array.isArray(list) && list.length > 0)
    .map((list) => list.slice(0, 3));
}

export interface ProductsRowProps {
  navigator: Navigator;
  /** The image root put before the products' picture paths. */
  RootUrlImage: string;
  /** The hosting screen's load of a part of its page (its base's `_loadPart`). */
  part: PartLoad;
}

/** The picture address of a product under `root`, or "" (the placeholder) when it has no path. */
export function hotPicture(root: string, product: Row | undefined): string {
  const path = text(product?.path).trim();
  return path === '' || path === 'null' ? '' : root + path;
}

/** The "爆品推荐" section: loads its groups once and shows nothing without rows. */
export class ProductsRow extends Component<ProductsRowProps, { rows: Row[][] }> {
  state = { rows: [] as Row[][] };

  // The host drops a reply that lands after it is gone; one after this section alone is gone changes nothing.
  componentDidMount() {
    void this.props.part(
      'hotProducts',
      () => fetchSubstationProducts({ eachGroupLimit: 6, substations: hotSubstations }),
      whenOk((data) => this.setState({ rows: hotRows(data) })),
    );
  }

  render() {
    const { rows } = this.state;
    if (rows.length === 0) return null;
    const width = screenWidth() / 3;
    return (
      <View style={styles.section} testID="productsRow">
        <Text style={styles.title}>爆品推荐</Text>
        {rows.map((row, i) => (
          <View key={i} style={styles.row} testID="productsRow.row">
            {row.map((record, j) => (
              <ProductCell
                key={j}
                testID="productsRow.cell"
                width={width}
                picture={hotPicture(this.props.RootUrlImage, record.product)}
                name={record.product?.product_name}
                price={hotPrice(record.product?.levelPriceRange?.minPrice, record.product?.product_unit)}
                onPress={() => this.props.navigator.push(screenRoute('GoodsDetail', { productId: record.productId }))}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }
}

export default ProductsRow;

const styles = StyleSheet.create({
  section: { backgroundColor: colors.whiteColor, marginTop: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.titleColor, padding: 10 },
  row: { flexDirection: 'row' },
});
