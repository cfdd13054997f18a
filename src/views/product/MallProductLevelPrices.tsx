/*
 * Draws price groups as a table of quantity and price ranges and collects additions to them. The
 * groups go from the props into state, from there to the page that `_add` opens, and come back
 * through that page's callback as a new list. `_confirm` is what passes the list on to the opener,
 * so additions stay local until then.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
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
}

/** The member-level price tiers of a mall product with their quantity and price ranges; tiers are only added here, and back hands nothing back. */
export class MallProductLevelPrices extends BaseDetailScreen<MallProductLevelPricesProps, State> {
  /**
   * Takes the groups from the props once, as a new array, so later changes to the prop do not
   * reach the table; a missing prop gives an empty one. Nothing is fetched, hence the load state
   * starts at content.
   */
  constructor(props: MallProductLevelPricesProps) {
    super(props);
    this.state = { ...this.state, title: '商品价格', loadType: LoadState.content, groups: [...(props.levelPriceGroups ?? [])] };
  }

  _frame(): DetailFrame {
    return { testID: 'mallPrices' };
  }

  _onBackClik() {
    this.props.navigator.pop();
  }

  _add = () => {
    this.props.navigator.push(
      screenRoute('FillInMallProductLevelPrices', {
        levelPriceGroups: this.state.groups,
        // The returned list replaces the whole state rather than adding to it, so what the page
        // hands back must hold the old groups too.
        callback: (groups: LevelPriceGroup[]) => this.setState({ groups }),
      }),
    );
  };

  _confirm = () => {
    // Hands over before popping; `MallProductEditScreen` runs the list through `keptGroups` as it
    // arrives.
    this.props.callback?.(this.state.groups);
    this.props.navigator.pop();
  };

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="增加" testID="mallPrices.add" onPress={this._add} />;
  }

  _renderContentView(): ReactNode {
    // The quantity label is worked out from the whole list and the index, the price range from the
    // group alone, so a row's first cell can depend on its neighbours.
    const { groups } = this.state;
    return (
      <ScrollView style={formStyles.page}>
        <View style={styles.row}>
          <Text style={styles.cell}>数量范围</Text>
          <Text style={styles.cell}>价格范围</Text>
        </View>
        {groups.map((group, i) => (
          <View key={i} style={styles.row} testID={`mallPrices.row.${i}`}>
            <Text testID={`mallPrices.row.${i}.quantity`} style={styles.cell}>
              {mallRangeLabel(groups, i)}
            </Text>
            <Text testID={`mallPrices.row.${i}.price`} style={styles.cell}>
              {mallPriceRange(group)}
            </Text>
          </View>
        ))}
        <FooterButton title="确定" testID="mallPrices.confirm" onPress={this._confirm} />
      </ScrollView>
    );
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
});
