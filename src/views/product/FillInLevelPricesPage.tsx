import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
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
  levelPrices?: LevelPrice[];
  callback?: (tiers: Tier[]) => void;
}

interface State extends BaseDetailState {
  tiers: Tier[];
  /** A tier was added, removed or typed in since the page opened. */
  touched: boolean;
}

const asTier = (t: LevelPrice): Tier => ({ ...t, minQty: t.minQty === undefined || t.minQty === null ? '' : String(t.minQty), price: t.price === undefined || t.price === null ? '' : String(t.price) });

/**
 * The quantity price tiers of a product: edited on a copy, handed back only when they pass the
 * checks. A tier can be removed; back asks before it drops what was changed.
 */
export class FillInLevelPricesPage extends BaseDetailScreen<FillInLevelPricesPageProps, State> {
  private alert: ChoiceAlert | null = null;

  constructor(props: FillInLevelPricesPageProps) {
    super(props);
    const tiers = props.levelPrices ? props.levelPrices.map(asTier) : [{ level: 1, minQty: '', price: '' }];
    this.state = { ...this.state, title: '设置商品价格', loadType: LoadState.content, tiers, touched: false };
  }

  _frame(): DetailFrame {
    return { testID: 'levelPrices', guardsBack: true };
  }

  async _onBackClik() {
    if (this.state.touched && (await this.alert?.ask('提示', '是否放弃编辑?', ['是', '否'], 1)) !== 0) return;
    this.props.navigator.pop();
  }

  _set(index: number, key: 'minQty' | 'price', value: string) {
    this.setState((s) => ({ touched: true, tiers: s.tiers.map((t, i) => (i === index ? { ...t, [key]: value } : t)) }));
  }

  _add = () => {
    this.setState((s) => ({ touched: true, tiers: [...s.tiers, { level: s.tiers.at(-1)?.level ?? 1, minQty: '', price: '' }] }));
  };

  _remove(index: number) {
    this.setState((s) => ({ touched: true, tiers: s.tiers.filter((_, i) => i !== index) }));
  }

  _confirm = () => {
    const problem = tierProblem(this.state.tiers);
    if (problem) {
      void this.alert?.tell('提示', problem, '好的');
      return;
    }
    this.props.callback?.(this.state.tiers);
    this.props.navigator.pop();
  };

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="增加" testID="levelPrices.add" onPress={this._add} />;
  }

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
          <View style={styles.remove} />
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
            <TouchableOpacity testID={`levelPrices.row.${i}.delete`} style={styles.remove} onPress={() => this._remove(i)}>
              <Text style={styles.removeText}>删除</Text>
            </TouchableOpacity>
          </View>
        ))}
        <FooterButton title="确定" testID="levelPrices.confirm" onPress={this._confirm} />
      </ScrollView>
    );
  }

  _renderOverlays(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="levelPrices.alert" />;
  }
}

export default FillInLevelPricesPage;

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
  remove: { width: 44, alignItems: 'center', justifyContent: 'center' },
  removeText: { fontSize: fontSizes.hintTitleFontSize, color: '#F94100' },
});
