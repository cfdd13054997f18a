/*
 * Draws one product as a tappable row of a list and reports taps through callbacks, keeping no
 * state and sending nothing itself. The row data passes through the helpers of productRules, which
 * give the category path, the price line, the state text and the list of buttons to offer. A tap
 * on the row opens the product through onPress, while a button calls its own handler. As the
 * component is wrapped in memo, it redraws when a prop differs by reference, so a changed row must
 * arrive as a new object.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import { hostImage } from '../../image';
import { pictureSource, type SellerProductRow } from '../../network/HttpUtils';
import { categoryPath, priceLine, rowButtons, statusText, type RowButton } from './productRules';
import { text } from '../../common/utils/shownText';

export interface ProductManageCellProps {
  rowData: SellerProductRow;
  /**
   * Position of the row: it goes to onDelete as the index and stands in for a missing product id
   * in the test ids.
   */
  rowID: number;
  /** The tab's shelf flag: true on "已上架". */
  isRelease: boolean;
  /**
   * Both rights are handed to rowButtons together with the status and the shelf flag; the cell
   * makes no decision about them itself.
   */
  deleteRight: boolean;
  editRight: boolean;
  onPress: (row: SellerProductRow) => void;
  onDelete: (row: SellerProductRow, index: number) => void;
  onEdit: (row: SellerProductRow) => void;
  /** `up` true puts the product on the shelf, false takes it off. */
  onShelf: (row: SellerProductRow, up: boolean) => void;
}

/**
 * Being a Record over RowButton, this table fails to compile when a new button kind has no title.
 */
const TITLES: Record<RowButton, string> = { delete: '删除', edit: '编辑', down: '下架', up: '上架' };

/** One product of the seller's lists: picture, name, category, price, review state and its buttons. */
export const ProductManageCell = memo(function ProductManageCell(props: ProductManageCellProps) {
  const { rowData: row, rowID, isRelease, deleteRight, editRight } = props;
  // Only null or undefined falls back to the position. A row with product_id 57 gives
  // products.row.57, and its edit button products.row.57.edit.
  const id = String(row.product_id ?? rowID);
  const testID = `products.row.${id}`;
  // Keyed like TITLES, so the button names from rowButtons pick both caption and handler. Down and
  // up share onShelf and differ only in the flag.
  const press: Record<RowButton, () => void> = {
    delete: () => props.onDelete(row, rowID),
    edit: () => props.onEdit(row),
    down: () => props.onShelf(row, false),
    up: () => props.onShelf(row, true),
  };
  // Worked out once because it is used twice: an empty line leaves out the whole price element,
  // its top margin included.
  const price = priceLine(row);
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={() => props.onPress(row)}>
      <Image testID={`${testID}.picture`} source={pictureSource(row.path) ?? hostImage('placeholder_image')} style={styles.picture} />
      <View style={styles.body}>
        <Text testID={`${testID}.name`} style={styles.name} numberOfLines={2}>
          {text(row.product_name)}
        </Text>
        <Text style={styles.info} numberOfLines={1}>
          {categoryPath(row)}
        </Text>
        {price ? (
          <Text testID={`${testID}.price`} style={styles.price}>
            {price}
          </Text>
        ) : null}
        <View style={styles.foot}>
          <Text testID={`${testID}.status`} style={styles.status}>
            {statusText(row.status)}
          </Text>
          {rowButtons(row.status, isRelease, deleteRight, editRight).map((button) => (
            <TouchableOpacity key={button} testID={`${testID}.${button}`} style={styles.button} onPress={press[button]}>
              <Text style={styles.buttonText}>{TITLES[button]}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, backgroundColor: colors.whiteColor },
  picture: { width: 90, height: 90 },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  info: { marginTop: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  price: { marginTop: 4, fontSize: fontSizes.contentTitleFontSize, color: '#F94100' },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  status: { flex: 1, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  button: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.infoColor,
  },
  buttonText: { fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
});
