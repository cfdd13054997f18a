import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { RowButton, RowText } from '../../../common/base/RowParts';
import { RowPicture } from '../../../common/base/RowPicture';
import { colors, fontSizes } from '../../../common/Theme';
import { hostImage } from '../../../image';
import { pictureSource } from '../../../network/HttpUtils';
import { goodsImages } from './images';
import { isMallGoods, isPriceOnRequest, listPriceLine, placeText, type GoodsRowData } from './goodsRowText';
import { text } from '../../../common/utils/shownText';

export interface GoodsRowProps {
  row: GoodsRowData;
  onPress(row: GoodsRowData): void;
}

/** The height of every goods row: the picture and its padding; the name takes at most two lines. */
export const GOODS_ROW_HEIGHT = 110;

/** One good of the goods lists: picture, name, price lines and place. Drawn again only when its row or handler changes. */
export const GoodsRow = memo(function GoodsRow({ row, onPress }: GoodsRowProps) {
  const id = `goodsRow.${text(row.product_id)}`;
  const price = listPriceLine(row);
  const place = placeText(row);
  return (
    <RowButton testID={id} style={styles.row} onPress={() => onPress(row)}>
      <RowPicture testID={`${id}.picture`} style={styles.picture} placeholder={placeholder} source={pictureSource(row.path, 'thumbnail')} />
      {isMallGoods(row) ? <RowPicture testID={`${id}.badge`} source={goodsImages.is_mall_goods} style={styles.badge} /> : null}
      <RowText testID={`${id}.name`} numberOfLines={2} style={styles.name}>
        {text(row.product_name)}
      </RowText>
      {isPriceOnRequest(row) ? (
        <RowText testID={`${id}.onRequest`} style={styles.price}>
          价格面议
        </RowText>
      ) : null}
      {price !== null ? (
        <RowText testID={`${id}.price`} style={styles.price}>
          {price}
        </RowText>
      ) : null}
      <PlaceLine testID={`${id}.place`} place={place} />
    </RowButton>
  );
});

/** Where a good is, behind a pin drawn in the same line of text; nothing when the place is unknown. */
export function PlaceLine({ testID, place, style }: { testID: string; place: string; style?: StyleProp<TextStyle> }) {
  if (!place) return null;
  return (
    <RowText testID={testID} numberOfLines={1} style={[styles.place, style]} lead={pin}>
      {place}
    </RowText>
  );
}

const placeholder = hostImage('placeholder_image');
const pin = { source: goodsImages.position, size: 12, gap: 4 };

const styles = StyleSheet.create({
  // The texts in one column right of the picture, spread over its height; the picture and the badge
  // sit over the row's left padding, so a row is no more elements than it shows.
  row: {
    height: GOODS_ROW_HEIGHT,
    paddingTop: 10,
    paddingBottom: 10,
    paddingRight: 10,
    paddingLeft: 10 + 90 + 10,
    justifyContent: 'space-between',
    overflow: 'hidden',
    backgroundColor: colors.whiteColor,
  },
  picture: { position: 'absolute', left: 10, top: 10, width: 90, height: 90 },
  // In the picture's bottom right corner: the row's padding plus the picture, less the badge.
  badge: { position: 'absolute', left: 84, top: 84, width: 16, height: 16 },
  name: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  price: { fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor, marginTop: 4 },
  place: { marginTop: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
});
