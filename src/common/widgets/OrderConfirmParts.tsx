/*
 * Supplies stateless building blocks for an order confirmation: what is picked, typed or added up
 * stays with the caller and arrives through props. Prices, quantities and totals come in as
 * finished strings, so no sums or currency formatting happen here. OrderLineList is the scrolling
 * frame, taking the caller's blocks as header, lines and footer, while TotalBar is a bar of fixed
 * height. Taps and typing go straight back through callbacks, and a block shows a change only once
 * the caller passes new props.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { appImages } from '../../image';
import { colors, fontSizes } from '../Theme';
import { AutoTextInput } from './AutoTextInput';

// The rows an order confirmation is made of. Test ids hang under the screen's own (`screen`).

/** The recipient of the order, or a prompt to pick one; a tap picks another address. */
export function RecipientBlock(props: { screen: string; consignee: string; contact: string; address: string; onPress: () => void }) {
  // Address and consignee must both be non-empty for the details to show; with either one empty
  // the whole block falls back to the prompt. A missing contact does not matter and leaves its
  // place blank. The block can be tapped in both cases.
  const { screen, consignee, contact, address } = props;
  return (
    <TouchableOpacity testID={`${screen}.address`} activeOpacity={0.8} style={styles.addressBlock} onPress={props.onPress}>
      {address && consignee ? (
        <View style={styles.fill}>
          <View style={styles.between}>
            <Text testID={`${screen}.consignee`} style={styles.strong}>{`收货人: ${consignee}`}</Text>
            <Text style={styles.strong}>{contact}</Text>
          </View>
          <Text testID={`${screen}.addressText`} numberOfLines={3} style={styles.addressText}>
            {address}
          </Text>
        </View>
      ) : (
        <Text testID={`${screen}.noAddress`} style={[styles.fill, styles.strong]}>
          请选择收货地址
        </Text>
      )}
      <Image source={appImages.meArrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/** A titled row showing a picked value (or the placeholder) with an arrow. */
export function PickRow(props: { title: string; value: string; placeholder?: string; onPress: () => void; testID: string }) {
  // An empty `value` does two things at once: the placeholder text takes its place and the
  // placeholder colour is laid over the normal one. With neither given, the row shows its title
  // and arrow only. A long value wraps to five lines and the row grows, because its style sets a
  // least height and not a fixed one.
  const { value, placeholder = '', testID } = props;
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.row} onPress={props.onPress}>
      <Text style={styles.rowTitle}>{props.title}</Text>
      <Text testID={`${testID}.value`} numberOfLines={5} style={[styles.rowValue, !value && styles.placeholder]}>
        {value || placeholder}
      </Text>
      <Image source={appImages.meArrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/** The supplier's name above the order lines. */
export function SupplierHeading({ screen, name }: { screen: string; name: string }) {
  // The name is shown as given; an empty one still takes up the padded line.
  return (
    <Text testID={`${screen}.supplier`} style={styles.supplier}>
      {name}
    </Text>
  );
}

/** The texts of an order line beside its picture: name, price and quantity, then what the caller adds. */
export function LineTexts({ name, price, qty, children }: { name: string; price: string; qty: string; children?: ReactNode }) {
  // The outer view uses `flex: 1`, so it takes the width left beside the picture only when the
  // parent lays its children out in a row. The name is cut to one line, which keeps a long one
  // from changing the line's height. The quantity gets its prefix here: "3" is drawn as "x3", so
  // callers pass the bare number.
  return (
    <View style={styles.fill}>
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <View style={styles.between}>
        <Text style={styles.price}>{price}</Text>
        <Text style={styles.qty}>{`x${qty}`}</Text>
      </View>
      {children}
    </View>
  );
}

/** The buyer's message to the supplier. */
export function MessageRow(props: { label: string; value: string; onChangeText: (value: string) => void; testID: string }) {
  // A controlled input: `value` is what it shows, so the caller must store the text from
  // `onChangeText` and pass it back, or the typing does not last. The row aligns its children to
  // the top, which keeps the label beside the first line when the message runs over several.
  return (
    <View style={styles.msgRow}>
      <Text style={styles.rowTitle}>{props.label}</Text>
      <AutoTextInput
        testID={props.testID}
        multiline
        value={props.value}
        placeholder="对本次交易的补充说明"
        style={styles.fill}
        onChangeText={props.onChangeText}
      />
    </View>
  );
}

/** A titled amount. */
export function AmountRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The test id sits on the amount alone, so a test reads the value without the label. Unlike
  // PickRow this row has no arrow and does not react to taps.
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{label}</Text>
      <Text testID={testID} style={styles.money}>
        {value}
      </Text>
    </View>
  );
}

/** The bottom bar: the total, then the caller's buttons. */
export function TotalBar({ testID, total, children }: { testID: string; total: string; children: ReactNode }) {
  // The total takes all the free width, which pushes the caller's buttons to the right end of the
  // bar. The bar is 50 high whatever it holds, so buttons have to fit that height.
  return (
    <View style={styles.bottomBar}>
      <Text style={styles.rowTitle}>合计: </Text>
      <Text testID={testID} style={[styles.money, styles.fill]}>
        {total}
      </Text>
      {children}
    </View>
  );
}

/** The order lines between the caller's header and footer. */
export function OrderLineList<T>(props: { screen: string; data: T[]; header: ReactElement; renderItem: ListRenderItem<T>; footer: ReactElement }) {
  // Header and footer are part of the scrolled content and move with the lines. They are passed as
  // elements, not as component functions: a function written inline would be a new type on each
  // render, and React would then rebuild the part, so that an input inside it would lose its
  // focus. Keys are positions, which allows lines without an id or with equal ones; but if a line
  // is removed from the middle, state held inside later rows stays with the position and not with
  // the item.
  return (
    <FlatList
      testID={`${props.screen}.list`}
      style={styles.list}
      data={props.data}
      keyExtractor={(_item, index) => String(index)}
      ListHeaderComponent={props.header}
      renderItem={props.renderItem}
      ListFooterComponent={props.footer}
    />
  );
}

/**
 * `row`, `rowTitle` and `fill` are also handed out through `confirmStyles`, so a change to them
 * can reach rows drawn outside these components.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  addressBlock: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: colors.whiteColor, marginBottom: 10 },
  strong: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  addressText: { marginTop: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  arrow: { width: 8, height: 16, marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12, backgroundColor: colors.whiteColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  rowTitle: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  rowValue: { flex: 1, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  placeholder: { color: colors.placeholderTextColor },
  supplier: { paddingHorizontal: 12, paddingVertical: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  name: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  price: { marginTop: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
  qty: { marginTop: 6, fontSize: 13, color: colors.infoColor },
  msgRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, backgroundColor: colors.whiteColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  money: { fontSize: fontSizes.titleFontSize, color: colors.noteTitleColor },
  bottomBar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, backgroundColor: colors.whiteColor },
});

/** The looks of the rows above, for a screen's own rows among them. */
export const confirmStyles = { row: styles.row, rowTitle: styles.rowTitle, fill: styles.fill };
