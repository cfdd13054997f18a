/*
 * Collects member-level price tiers one after the other with a single form. The state holds the
 * groups gathered so far and the tier being typed. _done checks the tier, appends it and asks
 * whether to go on: going on blanks the form for the next tier, finishing passes the whole list to
 * the callback and closes the page. Until then the caller sees nothing.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { emptyMallTier, mallTierProblem, type LevelPriceGroup, type MallTier } from './productRules';
import { BarButton } from '../../common/widgets/BarButton';
import { formStyles, InputRow } from './widgets';
import { LoadState } from '../../common/base/loadState';

export interface FillInMallProductLevelPricesProps extends ScreenProps {
  levelPriceGroups?: LevelPriceGroup[];
  /**
   * Called once, on finishing, with the groups passed in followed by the new ones.
   */
  callback?: (groups: LevelPriceGroup[]) => void;
  /**
   * Fills the form at the start; without it the form starts from emptyMallTier.
   */
  levelPriceGroup?: MallTier;
}

interface State extends BaseDetailState {
  groups: LevelPriceGroup[];
  tier: MallTier;
}

/**
 * The price rows are copied one by one, because a spread of the tier alone would leave them shared
 * with the caller's object.
 */
const copyOf = (tier: MallTier): MallTier => ({ minQty: tier.minQty, levelPrices: tier.levelPrices.map((p) => ({ ...p })) });

/** One member-level tier at a time: its starting quantity and the price of each level VIP1 to VIP7. */
export class FillInMallProductLevelPrices extends BaseDetailScreen<FillInMallProductLevelPricesProps, State> {
  private alert: ChoiceAlert | null = null;

  constructor(props: FillInMallProductLevelPricesProps) {
    super(props);
    const tier = props.levelPriceGroup ? copyOf(props.levelPriceGroup) : emptyMallTier();
    // The array is copied but its groups are not; they are only passed along here, never changed.
    this.state = { ...this.state, title: '设置数量级别', loadType: LoadState.content, groups: [...(props.levelPriceGroups ?? [])], tier };
  }

  _frame(): DetailFrame {
    return { testID: 'mallTier' };
  }

  /**
   * Leaves without the callback, so tiers already added with "继续" are dropped too.
   */
  _onBackClik() {
    this.props.navigator.pop();
  }

  /**
   * Matches by level and not by position; the other price rows keep their objects.
   */
  _setPrice(level: number, price: string) {
    this.setState((s) => ({ tier: { ...s.tier, levelPrices: s.tier.levelPrices.map((p) => (p.level === level ? { ...p, price } : p)) } }));
  }

  /**
   * With two groups passed in and two tiers typed, the first run makes three groups and "继续"
   * clears the form; the second makes four, and "完成" hands over all four.
   */
  _done = async () => {
    const problem = mallTierProblem(this.state.tier);
    if (problem) {
      void this.alert?.tell('提示', problem, '好的');
      return;
    }
    // Kept in a local variable because this.state may still hold the old list right after
    // setState, and the callback below needs the new one.
    const groups = [...this.state.groups, this.state.tier];
    this.setState({ groups });
    // The answer is the position of the button in this list, so the comparisons below depend on
    // its order.
    const answer = await this.alert?.ask('提示', '是否继续添加商品价格?', ['继续', '完成']);
    if (answer === 0) {
      this.setState({ tier: emptyMallTier() });
    } else if (answer === 1) {
      this.props.callback?.(groups);
      this.props.navigator.pop();
    }
  };

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="完成" testID="mallTier.done" onPress={() => void this._done()} />;
  }

  _renderContentView(): ReactNode {
    const { tier } = this.state;
    // The quantity field changes only minQty, and each VIP field goes through _setPrice with its
    // own level.
    return (
      <ScrollView style={formStyles.page}>
        <InputRow
          title="起始数量(含)"
          testID="mallTier.minQty"
          value={tier.minQty}
          keyboardType="numeric"
          onChangeText={(minQty) => this.setState((s) => ({ tier: { ...s.tier, minQty } }))}
        />
        {tier.levelPrices.map((p) => (
          <InputRow
            key={p.level}
            title={`VIP${p.level}价格`}
            testID={`mallTier.vip${p.level}`}
            value={p.price}
            keyboardType="numeric"
            onChangeText={(price) => this._setPrice(p.level, price)}
          />
        ))}
      </ScrollView>
    );
  }

  _renderOverlays(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="mallTier.alert" />;
  }
}

export default FillInMallProductLevelPrices;
