/*
 * Draws one order line as a picture, a name, a unit price and an optional quantity, in two
 * memoized forms that share `LineBody`. Each form turns its own count into the quantity text and
 * hands over the finished string, so the rule for showing or hiding a count stays out of the
 * shared part. The cell is a plain view, while the row is touchable and passes its tap on.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../common/Theme';
import { PlaceholderImage } from '../../common/widgets/PlaceholderImage';
import { hostImage } from '../../image';
import { pictureSource } from '../../network/HttpUtils';
import { text } from '../../common/utils/shownText';

interface LineProps {
  /** Picture path under the image root. */
  url?: string;
  name?: string;
  singlePrice?: unknown;
  unit?: string;
  testID?: string;
}

/**
 * A null `quantity` leaves its text element out; a string, even an empty one, is drawn as it
 * stands.
 */
function LineBody({ url, name, singlePrice, unit, quantity, testID }: LineProps & { quantity: string | null }) {
  return (
    <>
      <PlaceholderImage source={text(url) ? pictureSource(url) : undefined} placeholder={hostImage('placeholder_image')} style={styles.picture} />
      <View style={styles.texts}>
        <Text testID={testID ? `${testID}.name` : undefined} numberOfLines={2} style={styles.name}>
          {text(name)}
        </Text>
        <View style={styles.second}>
          <Text testID={testID ? `${testID}.price` : undefined} style={styles.price}>{`${text(singlePrice)}元/${text(unit)}`}</Text>
          {quantity !== null ? (
            <Text testID={testID ? `${testID}.quantity` : undefined} style={styles.quantity}>
              {quantity}
            </Text>
          ) : null}
        </View>
      </View>
    </>
  );
}

export interface OrderProductCellProps extends LineProps {
  sentCount?: unknown;
  isBuyer?: boolean;
  receiveCount?: unknown;
  orderType?: unknown;
}

/** An order line inside an order card: the card around it takes the tap. */
export const OrderProductCell = memo(function OrderProductCell(props: OrderProductCellProps) {
  // The sent count is drawn with no test for zero, unlike in `OrderProductRow`. `quantity` follows
  // the spread so that it wins over a field of the same name.
  return (
    <View testID={props.testID} style={styles.row}>
      <LineBody {...props} quantity={`x${text(props.sentCount)}`} />
    </View>
  );
});

export interface OrderProductRowProps extends LineProps {
  count?: unknown;
  onPress?: () => void;
  receiveCount?: unknown;
  sentCount?: unknown;
  orderType?: unknown;
}

/** An order line inside an order detail; a tap calls `onPress` when given. */
export const OrderProductRow = memo(function OrderProductRow(props: OrderProductRowProps) {
  const count = props.count;
  // Hides a missing, empty or zero count. `Number` makes the test numeric, so 0, "0" and "0.00"
  // are hidden and "2" gives "×2"; a text such as "abc" becomes NaN, which differs from 0, and is
  // shown.
  const shown = count !== undefined && count !== null && count !== '' && Number(count) !== 0;
  return (
    <TouchableOpacity testID={props.testID} activeOpacity={0.8} style={styles.row} onPress={() => props.onPress?.()}>
      <LineBody {...props} quantity={shown ? `×${text(count)}` : null} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, backgroundColor: colors.whiteColor },
  picture: { width: 90, height: 90 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 16, color: colors.titleColor },
  second: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  price: { fontSize: 14, color: colors.detailTitleColor },
  quantity: { fontSize: 14, color: colors.titleColor },
});
