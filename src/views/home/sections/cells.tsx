import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../../common/Theme';
import { hostImage } from '../../../image';
import { pictureUrl } from '../../../network/pictures';
import { text } from '../../../common/utils/shownText';
import type { Row } from '../homeLogic';

const hasPrice = (price: unknown) => price != null && price !== '' && Number(price) !== 0;

/** The price line of a product tile: "¥" + minimum price [+ "/" + unit], or a blank. */
export function productPrice(minPrice: unknown, unit: unknown): string {
  if (!hasPrice(minPrice)) return ' ';
  return '¥' + text(minPrice) + (text(unit) ? '/' + text(unit) : '');
}

/** The red price of the "爆品推荐" cells: minimum price + "/" + unit, or "价格面议". */
export function hotPrice(minPrice: unknown, unit: unknown): string {
  if (!hasPrice(minPrice)) return '价格面议';
  return String(minPrice) + '/' + (unit ? String(unit) : '');
}

export interface ProductCellProps {
  /** The picture address, or "" for the placeholder. */
  picture: string;
  name: unknown;
  price: string;
  width: number;
  onPress(): void;
  testID?: string;
}

/** A product tile: picture, one-line name and the price in red. */
export function ProductCell({ picture, name, price, width, onPress, testID }: ProductCellProps) {
  const side = width - 10;
  return (
    <TouchableOpacity activeOpacity={0.8} style={[styles.product, { width }]} onPress={onPress} testID={testID}>
      <Image source={picture ? { uri: picture } : hostImage('placeholder_image')} resizeMode="cover" style={{ width: side, height: side }} />
      <Text numberOfLines={1} style={styles.name}>
        {text(name) || ' '}
      </Text>
      <Text numberOfLines={1} style={styles.price}>
        {price}
      </Text>
    </TouchableOpacity>
  );
}

/** The picture address of a floor product, or "" when it has no path. */
export const productPicture = (product: Row | undefined) => pictureUrl(product?.path);

/** A company logo in a square cell; a tap does nothing. */
export function EnterpriseCell({ entry, width }: { entry: Row; width: number }) {
  return (
    <View style={[styles.logoCell, { width, height: width }]} testID="enterpriseCell">
      <Image source={{ uri: text(entry.imageUrl) }} resizeMode="contain" style={{ width: width - 10, height: width - 10 }} />
    </View>
  );
}

export const screenWidth = () => Dimensions.get('window').width;

const styles = StyleSheet.create({
  product: { padding: 5, backgroundColor: colors.whiteColor },
  name: { marginTop: 5, fontSize: 13, color: colors.titleColor },
  price: { marginTop: 3, fontSize: 13, color: colors.noteTitleColor },
  logoCell: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.whiteColor },
});
