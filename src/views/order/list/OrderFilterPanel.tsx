/*
 * Draws the order filter as a scrolling form and reports each edit at once, keeping no copy of its
 * own. Values come in through the filter prop and go out as small patches, which the owner must
 * merge and pass back before the form shows them. Dates are not picked here: the fields only ask
 * the owner to open its pickers. Confirm therefore carries no data, since the owner already holds
 * every change.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../../common/Theme';
import { AutoTextInput } from '../../../common/widgets/AutoTextInput';
import { STATUS_CHIPS, type OrderFilter } from '../buyer/buyerOrderRules';
import { orderImages } from '../images';

export interface OrderFilterPanelProps {
  filter: OrderFilter;
  /**
   * Gets only the changed keys, for example { status: value }. The owner has to spread them over
   * the filter it holds; replacing the filter with the patch would drop the other conditions.
   */
  onChange: (patch: Partial<OrderFilter>) => void;
  onPickStart: () => void;
  onPickEnd: () => void;
  onReset: () => void;
  onConfirm: () => void;
  testID: string;
}

/**
 * Limits the input table to these four keys, so one text input and one patch shape serve every
 * row.
 */
type TextKey = 'orderCode' | 'sendCode' | 'productName' | 'buyerName';

/**
 * The array order is the order on screen. The key does three jobs: it reads the value, names the
 * patched property and ends the test id, so buyerName under "order.drawer" becomes
 * "order.drawer.buyerName".
 */
const FIELDS: [label: string, placeholder: string, key: TextKey][] = [
  ['订单编号', '输入订单编号查询', 'orderCode'],
  ['发货单号', '输入发货单号字查询', 'sendCode'],
  ['产   品', '请输入商品关键字查询', 'productName'],
  ['商   家', '输入商家关键字查询', 'buyerName'],
];

/** The order filter: keyword inputs, the deal-date range, one status chip, reset and confirm. */
export function OrderFilterPanel({ filter, onChange, onPickStart, onPickEnd, onReset, onConfirm, testID }: OrderFilterPanelProps) {
  // Shows the day as text and never formats a date itself: the drawer writes startTime together
  // with startDate when a day is picked, and only startTime is read here. A missing value leaves
  // the field empty but still tappable.
  const dateField = (value: string | undefined, onPress: () => void, id: string) => (
    <TouchableOpacity testID={`${testID}.${id}`} style={styles.dateField} onPress={onPress}>
      <Text style={styles.dateText}>{value ?? ''}</Text>
      <Image source={orderImages.downArrow} style={styles.downArrow} />
    </TouchableOpacity>
  );
  // With taps persisted as "handled", a chip or button pressed while the keyboard is up gets that
  // first tap, instead of the tap only closing the keyboard.
  return (
    <ScrollView testID={testID} style={styles.drawer} keyboardShouldPersistTaps="handled">
      {FIELDS.map(([label, placeholder, key]) => (
        <View key={key} style={styles.field}>
          <Text style={styles.fieldLabel}>{label}</Text>
          <AutoTextInput
            testID={`${testID}.${key}`}
            style={styles.input}
            value={filter[key] ?? ''}
            placeholder={placeholder}
            onChangeText={(v: string) => onChange({ [key]: v })}
          />
        </View>
      ))}
      <Text style={styles.fieldLabel}>成交时间</Text>
      <View style={styles.dates}>
        {dateField(filter.startTime, onPickStart, 'start')}
        <Text style={styles.tilde}>~</Text>
        {dateField(filter.endTime, onPickEnd, 'end')}
      </View>
      <Text style={styles.fieldLabel}>交易状态</Text>
      <View style={styles.chips}>
        {STATUS_CHIPS.map(([label, value]) => {
          // Compared without conversion, so the held status must have the same type as the chip's
          // value to light it. Tapping the chosen chip sends the same value again; it does not
          // switch the status off.
          const chosen = filter.status === value;
          return (
            <TouchableOpacity
              key={value}
              testID={`${testID}.status.${value}`}
              accessibilityState={{ selected: chosen }}
              style={[styles.chip, chosen && styles.chipChosen]}
              onPress={() => onChange({ status: value })}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity testID={`${testID}.reset`} style={styles.reset} onPress={onReset}>
          <Text style={styles.resetText}>重置</Text>
        </TouchableOpacity>
        <TouchableOpacity testID={`${testID}.confirm`} style={styles.confirm} onPress={onConfirm}>
          <Text style={styles.confirmText}>确定</Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * The chosen styles are listed after the plain ones where they are applied, so their colours win
 * while padding and border width stay, and a chip keeps its size when it is selected.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, padding: 12, backgroundColor: colors.whiteColor },
  field: { marginBottom: 10 },
  fieldLabel: { marginTop: 6, marginBottom: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  input: { height: 36, paddingHorizontal: 8, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3, fontSize: fontSizes.contentTitleFontSize },
  dates: { flexDirection: 'row', alignItems: 'center' },
  dateField: { flex: 1, height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3 },
  dateText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  downArrow: { width: 10, height: 6 },
  tilde: { marginHorizontal: 8, color: colors.infoColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 8, marginBottom: 8, paddingHorizontal: 10, paddingVertical: 6, borderWidth: 1, borderColor: colors.hintTitleColor, borderRadius: 3 },
  chipChosen: { backgroundColor: colors.barColor, borderColor: colors.barColor },
  chipText: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  chipTextChosen: { color: colors.whiteColor },
  buttons: { flexDirection: 'row', marginTop: 20, marginBottom: 30 },
  reset: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.barColor },
  resetText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  confirm: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.barColor },
  confirmText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
