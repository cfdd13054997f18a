import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { screenRoute } from '../../../common/screenRegistry';
import { colors } from '../../../common/Theme';
import { hostImage } from '../../../image';
import { pictureSource, postGoodsFavorite } from '../../../network/HttpUtils';
import { FavoriteTab } from './FavoriteTabs';
import { regionText, type Rec } from './favoriteModel';
import { favoriteImages } from './images';
import { text } from '../../../common/utils/shownText';

/** The goods tab; signed out it offers sign-in and asks for nothing. */
export class GoodsFavoriteList extends FavoriteTab {
  _pageTestID(): string {
    return 'favorites.goods';
  }

  _needsSignIn(): boolean {
    return true;
  }

  _commonOnNet() {
    return this._load(() => postGoodsFavorite({ pageNo: this.state.current }));
  }

  _renderRow(entry: Rec): ReactNode {
    const row = entry?.collect ?? {};
    return <GoodsFavoriteRow row={row} onPress={() => this.props.navigator?.push(screenRoute('GoodsDetail', { productId: row.product_id }))} />;
  }

  // Each row draws its own bottom line.
  _renderSeparator(): ReactNode {
    return null;
  }
}

/** A collected good: picture, name, price and place. */
export function GoodsFavoriteRow({ row, onPress }: { row: Rec; onPress: () => void }) {
  const id = `favorites.goods.${text(row.product_id)}`;
  const first = Array.isArray(row.productImgFSInfoItems) ? row.productImgFSInfoItems[0] : undefined;
  const minPrice = text(row.levelPriceRange?.minPrice);
  const place = regionText(row);
  return (
    <TouchableOpacity testID={id} activeOpacity={0.8} onPress={onPress} style={styles.row}>
      <Image source={pictureSource(first?.filePath) ?? hostImage('placeholder_image')} style={styles.picture} />
      <View style={styles.info}>
        <Text testID={`${id}.name`} numberOfLines={2} style={styles.name}>
          {text(row.product_name)}
        </Text>
        {minPrice !== '' ? (
          <Text testID={`${id}.price`} style={styles.price}>
            {`￥${minPrice}/${text(row.product_unit)}`}
          </Text>
        ) : null}
        {place !== '' ? (
          <View style={styles.place}>
            <Image source={favoriteImages.position} style={styles.pin} />
            <Text testID={`${id}.place`} style={styles.placeText}>
              {place}
            </Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  picture: { width: 90, height: 90 },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333333' },
  price: { fontSize: 15, color: '#FF6A25' },
  place: { flexDirection: 'row', alignItems: 'center' },
  pin: { width: 12, height: 12, marginRight: 4 },
  placeText: { fontSize: 13, color: '#666666' },
});
