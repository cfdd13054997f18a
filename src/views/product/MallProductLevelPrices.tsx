import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { mallPriceRange, mallRangeLabel, type LevelPriceGroup } from './productRules';
import { BarButton } from '../../common/widgets/BarButton';
import { FooterButton, formStyles } from './widgets';
import { LoadState } from '../../common/base/loadState';

export interface MallProductLevelPricesProps extends ScreenProps {
  levelPriceGroups?: LevelPriceGroup[];
  callback?: (groups: LevelPriceGroup[]) => void;
}

interface State extends BaseDetailState {
  groups: LevelPriceGroup[];
  /** A tier was added or removed since the page opened. */
  touched: boolean;
}

/** The member-level price tiers of a mall product with their quantity and price ranges; a tier can be removed, and back asks before it drops a change. */
export class MallProductLevelPrices extends BaseDetailScreen<MallProductLevelPricesProps, State> {
  private alert: ChoiceAlert | null = null;

  constructor(props: MallProductLevelPricesProps) {
    super(props);
    this.state = { ...this.state, title: '商品价格', loadType: LoadState.content, groups: [...(props.levelPriceGroups ?? [])], touched: false };
  }

  _frame(): DetailFrame {
    return { testID: 'mallPrices', guardsBack: true };
  }

  async _onBackClik() {
    if (this.state.touched && (await this.alert?.ask('提示', '是否放弃编辑?', ['是', '否'], 1)) !== 0) return;
    this.props.navigator.pop();
  }

  _remove(index: number) {
    this.setState((s) => ({ touched: true, groups: s.groups.filter((_, i) => i !== index) }));
  }

  _add = () => {
    this.props.navigator.push(
      screenRoute('FillInMallProductLevelPrices', {
        levelPriceGroups: this.state.groups,
        callback: (groups: LevelPriceGroup[]) => this.setState({ groups, touched: true }),
      }),
    );
  };

  _confirm = () => {
    this.props.callback?.(this.state.groups);
    this.props.navigator.pop();
  };

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="增加" testID="mallPrices.add" onPress={this._add} />;
  }

  _renderContentView(): ReactNode {
    const { groups } = this.state;
    return (
      <ScrollView style={formStyles.page}>
        <View style={styles.row}>
          <Text style={styles.cell}>数量范围</Text>
          <Text style={styles.cell}>价格范围</Text>
          <View style={styles.remove} />
        </View>
        {groups.map((group, i) => (
          <View key={i} style={styles.row} testID={`mallPrices.row.${i}`}>
            <Text testID={`mallPrices.row.${i}.quantity`} style={styles.cell}>
              {mallRangeLabel(groups, i)}
            </Text>
            <Text testID={`mallPrices.row.${i}.price`} style={styles.cell}>
              {mallPriceRange(group)}
            </Text>
            <TouchableOpacity testID={`mallPrices.row.${i}.delete`} style={styles.remove} onPress={() => this._remove(i)}>
              <Text style={styles.removeText}>删除</Text>
            </TouchableOpacity>
          </View>
        ))}
        <FooterButton title="确定" testID="mallPrices.confirm" onPress={this._confirm} />
      </ScrollView>
    );
  }

  _renderOverlays(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="mallPrices.alert" />;
  }
}

export default MallProductLevelPrices;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: 44,
    alignItems: 'center',
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  cell: { flex: 1, textAlign: 'center', fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  remove: { width: 44, alignItems: 'center', justifyContent: 'center' },
  removeText: { fontSize: fontSizes.hintTitleFontSize, color: '#F94100' },
});
