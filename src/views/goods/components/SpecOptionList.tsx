/*
 * Draws spec options as chips, grouped in blocks, and enables a chip when some stock unit offers
 * its option. Composites and primes are compared as big integers, so availability is a
 * divisibility test on `storages` made anew at each render. The component keeps no selection of
 * its own: it marks the ids found in `specOptionsDataIds` and reports a press through
 * `handleOption`, leaving the parent to pass new ids back. Until `renderPlaceholderOnly` is false,
 * only an empty block is drawn.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { pictureSource } from '../../../network/HttpUtils';
import { colors } from '../../../common/Theme';
import { AfterInteractions } from './AfterInteractions';
import type { SpecOption, Storage } from './goodsModel';
import { text } from '../../../common/utils/shownText';

export interface OptionChoice {
  item: SpecOption;
  index: number;
}

export interface SpecOptionListProps {
  lists: SpecOption[][];
  storages?: Storage[] | null;
  specOptions?: SpecOption[];
  specOptionsDataIds: (string | number)[];
  handleOption: (choice: OptionChoice) => void;
}

/** A whole number above 0 as a big integer (composites are products of primes), else null. */
function wholeNumber(value: unknown): bigint | null {
  // Numbers beyond the safe range may already be rounded, so they are refused; larger values have
  // to arrive as digit texts.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return BigInt(value);
  // The pattern check must come before BigInt, which throws on texts such as "x" or "1.5".
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = BigInt(value.trim());
    // "0" passes the pattern but must not get out as a divisor, since a big integer remainder by
    // 0n throws.
    return n > 0n ? n : null;
  }
  return null;
}

/**
 * An option can be chosen when some stock unit offers it: the unit's composite is divisible by the
 * option's prime. The options chosen in the other groups do not narrow it.
 */
export function isOptionAvailable(option: SpecOption, storages: Storage[] | null | undefined): boolean {
  const prime = wholeNumber(option?.skuPrime);
  if (!prime) return false;
  // Without units `some` is false, so no option is available.
  return (Array.isArray(storages) ? storages : []).some((unit) => {
    const composite = wholeNumber(unit?.skuComposite);
    // A composite of 6 offers the primes 2 and 3 (remainder 0) but not 5 (remainder 1). A unit
    // whose composite cannot be read offers nothing.
    return composite !== null && composite % prime === 0n;
  });
}

/** The spec chips of the purchase panel: one block per attribute, one chip per option. */
export default class SpecOptionList extends AfterInteractions<SpecOptionListProps, { lists: SpecOption[][]; renderPlaceholderOnly: boolean }> {

  constructor(props: SpecOptionListProps) {
    super(props);
    // `lists` is taken into state here, whereas `storages`, the chosen ids and the handler are
    // read from props at each render.
    this.state = { lists: Array.isArray(props.lists) ? props.lists : [], renderPlaceholderOnly: true };
  }

  /**
   * `index` is the group's place and goes back to the handler; `position` is the place within the
   * group and only keeps React keys distinct when ids repeat.
   */
  _renderChip(option: SpecOption, index: number, position: number) {
    const { storages, specOptionsDataIds, handleOption } = this.props;
    const enabled = isOptionAvailable(option, storages);
    // An empty text stands for a group without a choice and must not match an option. Ids are
    // compared as texts, so 5 and "5" are the same choice.
    const chosen = specOptionsDataIds.some((id) => id !== '' && String(id) === String(option.id));
    const picture = pictureSource(Array.isArray(option.imgFileItems) ? option.imgFileItems[0]?.filePath : undefined);
    return (
      <TouchableOpacity
        key={`${String(option.id)}-${position}`}
        testID={`specOptionList.chip.${String(option.id)}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, selected: chosen }}
        disabled={!enabled}
        onPress={() => handleOption({ item: option, index })}
        style={[styles.chip, { borderColor: enabled ? '#666666' : '#d1d1d1' }]}
      >
        {picture ? <Image source={picture} style={styles.picture} /> : null}
        <Text style={[styles.chipText, { color: chosen ? 'red' : enabled ? '#333333' : '#999999' }]}>{text(option.dataValue)}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    if (this.state.renderPlaceholderOnly) return <View testID="specOptionList.placeholder" style={styles.blank} />;
    return (
      <View testID="specOptionList">
        {this.state.lists.map((group, index) => (
          <View key={index} testID={`specOptionList.group.${index}`} style={[styles.block, index > 0 && styles.parted]}>
            <Text style={styles.title}>{text(group[0]?.productSpecAtt?.attribute_name)}</Text>
            <View style={styles.chips}>{group.map((option, position) => this._renderChip(option, index, position))}</View>
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  blank: { minHeight: 40, backgroundColor: colors.whiteColor },
  block: { paddingVertical: 10 },
  parted: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.dividerColor },
  title: { color: '#333333', fontSize: 14, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 10,
    marginBottom: 8,
  },
  picture: { width: 20, height: 20, marginRight: 4 },
  chipText: { fontSize: 14 },
});
