/*
 * Edits a list of quantity price tiers as rows of text fields and returns it through a callback.
 * Incoming tiers are first turned into text, and each keystroke replaces one row in the state
 * through _set, which also refreshes the range column. _confirm runs tierProblem over the whole
 * list: a problem is shown in the alert and the page stays open, otherwise the list goes to the
 * callback and the page closes.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import type { LevelPrice } from '../../network/HttpUtils';
import { rangeLabel, tierProblem, type Tier } from './productRules';
import { BarButton } from '../../common/widgets/BarButton';
import { FooterButton, formStyles } from './widgets';
import { LoadState } from '../../common/base/loadState';

export interface FillInLevelPricesPageProps extends ScreenProps {
  /**
   * When missing, the page starts with one blank tier of level 1; an empty list that is passed in
   * stays empty.
   */
  levelPrices?: LevelPrice[];
  callback?: (tiers: Tier[]) => void;
}

interface State extends BaseDetailState {
  tiers: Tier[];
}

/**
 * The input fields need strings, so numbers become text and a missing value becomes "". The
 * explicit null and undefined tests keep a real 0 as "0", which a plain truthiness test would
 * blank.
 */
const asTier = (t: LevelPrice): Tier => ({ ...t, minQty: t.minQty === undefined || t.minQty === null ? '' : String(t.minQty), price: t.price === undefined || t.price === null ? '' : String(t.price) });

/** The quantity price tiers of a product: edited on a copy, handed back only when they pass the checks; back drops every change. */
export class FillInLevelPricesPage extends BaseDetailScreen<FillInLevelPricesPageProps, State> {
  /**
   * Set by the ref in _renderOverlays, so it is null until the overlay has mounted; calls on it
   * use ?. for that reason.
   */
  private alert: ChoiceAlert | null = null;

  constructor(props: FillInLevelPricesPageProps) {
    super(props);
    const tiers = props.levelPrices ? props.levelPrices.map(asTier) : [{ level: 1, minQty: '', price: '' }];
    // The base class has already filled this.state, so its fields are spread in first and then
    // overridden.
    this.state = { ...this.state, title: '设置商品价格', loadType: LoadState.content, tiers };
  }

  _frame(): DetailFrame {
    return { testID: 'levelPrices' };
  }

  _onBackClik() {
    this.props.navigator.pop();
  }

  /**
   * Rows are addressed by position because levels can repeat: _add gives a new row the level of
   * the last one.
   */
  _set(index: number, key: 'minQty' | 'price', value: string) {
    // Only the edited row gets a new object. Text is stored exactly as typed, even when it is no
    // valid number, and is judged only on confirm.
    this.setState((s) => ({ tiers: s.tiers.map((t, i) => (i === index ? { ...t, [key]: value } : t)) }));
  }

  /**
   * The new row takes over the level of the last row, or 1 when the list is empty, and starts with
   * both fields blank.
   */
  _add = () => {
    this.setState((s) => ({ tiers: [...s.tiers, { level: s.tiers.at(-1)?.level ?? 1, minQty: '', price: '' }] }));
  };

  _confirm = () => {
    // Checks the list as a whole; any non-empty message blocks the confirm.
    const problem = tierProblem(this.state.tiers);
    if (problem) {
      void this.alert?.tell('提示', problem, '好的');
      return;
    }
    // The caller gets minQty and price as strings, as they stand in the fields, not as numbers.
    this.props.callback?.(this.state.tiers);
    this.props.navigator.pop();
  };

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="增加" testID="levelPrices.add" onPress={this._add} />;
  }

  /**
   * Rows are keyed by index, which holds because rows are only appended, never removed or
   * reordered. rangeLabel gets the full list and the row's position, and so is worked out anew on
   * every edit.
   */
  _renderContentView(): ReactNode {
    const { tiers } = this.state;
    return (
      <ScrollView style={formStyles.page}>
        <View style={styles.head}>
          {['起始数量', '数量范围', '价格'].map((title) => (
            <Text key={title} style={styles.cell}>
              {title}
            </Text>
          ))}
        </View>
        {tiers.map((tier, i) => (
          <View key={i} style={styles.row} testID={`levelPrices.row.${i}`}>
            <View style={[styles.cell, styles.quantity]}>
              <Text style={styles.sign}>≥</Text>
              <TextInput
                testID={`levelPrices.row.${i}.minQty`}
                style={styles.input}
                value={tier.minQty}
                placeholder="数量"
                keyboardType="numeric"
                onChangeText={(v) => this._set(i, 'minQty', v)}
              />
            </View>
            <Text testID={`levelPrices.row.${i}.range`} style={styles.cell}>
              {rangeLabel(tiers, i)}
            </Text>
            <TextInput
              testID={`levelPrices.row.${i}.price`}
              style={[styles.cell, styles.input]}
              value={tier.price}
              placeholder="价格"
              keyboardType="numeric"
              onChangeText={(v) => this._set(i, 'price', v)}
            />
          </View>
        ))}
        <FooterButton title="确定" testID="levelPrices.confirm" onPress={this._confirm} />
      </ScrollView>
    );
  }

  _renderOverlays(): ReactNode {
    // The void keeps the ref callback from returning the assigned alert, since React expects no
    // such value back from it.
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="levelPrices.alert" />;
  }
}

export default FillInLevelPricesPage;

/**
 * The header and the rows share the same side padding and the flex of cell, which keeps the three
 * columns aligned.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', paddingHorizontal: 10, height: 40, alignItems: 'center', backgroundColor: colors.whiteColor },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    minHeight: 48,
    alignItems: 'center',
    backgroundColor: colors.whiteColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerColor,
  },
  cell: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, textAlign: 'center' },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  sign: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  input: { flex: 1, paddingVertical: 8, fontSize: fontSizes.contentTitleFontSize, textAlign: 'center' },
});
