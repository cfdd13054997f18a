/*
 * Shows product categories in two columns and hands the user's choice back to the screen that
 * opened it. The constructor turns the given entries into a choice, the load fills the left column
 * and opens its first entry on the right. A tap on the right goes through toggleCategory, which
 * answers with either a new choice or the word 'full'. The choice stays in the state until the
 * done button passes it to the callback and pops the screen; no other path here calls the
 * callback.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { getProductCategoryList } from '../../network/HttpUtils';
import { handedBack, isRecord } from '../../network/outcome';
import { BarButton } from '../../common/widgets/BarButton';
import { categoryChoiceOf, shownLevel01, toggleCategory, type CategoryChoice, type CategoryNodeView, type MainProductEntry } from './companyInfoModel';
import { text } from '../../common/utils/shownText';

export interface MainProductPickerProps {
  navigator: Navigator;
  /**
   * The entries chosen before. They are read once, in the constructor, so a later change of this
   * prop does not reach the choice.
   */
  mainProductCategories?: MainProductEntry[];
  /**
   * Gets the whole list as it now stands, not just what was added or removed.
   */
  callback?: (record: { mainProductCategories: MainProductEntry[] }) => void;
}

/**
 * The choice has two sides that must agree: the ids that mark the cells and the entries that are
 * handed back. _toggle replaces both with one setState.
 */
interface MainProductPickerState extends BaseDetailState, CategoryChoice {
  level01List: CategoryNodeView[];
  level02List: Record<string, unknown>[];
  selectedLevel01Id: string;
}

/**
 * Drops children that are not records, because the cells read an id and a name from them. An
 * undefined node, such as the first of an empty list, gives an empty column.
 */
const childrenOf = (node: CategoryNodeView | undefined) => (node?.children ?? []).filter(isRecord);

/** The company's main product categories: first levels on the left, their children on the right, at most six chosen. */
export class MainProductPicker extends BaseDetailScreen<MainProductPickerProps, MainProductPickerState> {
  /**
   * Filled by the ref in _renderOverlays and null until that has mounted, hence the optional call
   * in _toggle.
   */
  private alert: ChoiceAlert | null = null;

  constructor(props: MainProductPickerProps) {
    super(props);
    this.state = {
      ...createDetailState(),
      title: '主营产品',
      whiteHeader: true,
      loadType: LoadState.content,
      ...categoryChoiceOf(props.mainProductCategories),
      level01List: [],
      level02List: [],
      selectedLevel01Id: '',
    };
  }

  _frame(): DetailFrame {
    return { testID: 'mainProductPicker' };
  }

  /** The reply's categories whatever its code; a call that failed leaves both columns empty. What was chosen stays. */
  _commonOnNet() {
    return this._loadPart('categories', () => getProductCategoryList(), (outcome) => {
      const reply = handedBack(outcome);
      // Returning before setState leaves the columns and the marked first level untouched.
      if (!reply) return;
      const level01List = shownLevel01(reply.data);
      // The three fields change together so that the right column belongs to the marked entry on
      // the left. An empty list gives no children and an empty id.
      this.setState({ level01List, level02List: childrenOf(level01List[0]), selectedLevel01Id: level01List[0]?.id ?? '' });
    });
  }

  /**
   * The callback runs before the pop, so the opener has taken in the new list before this screen
   * goes.
   */
  _done = () => {
    this.props.callback?.({ mainProductCategories: this.state.mainProductCategories });
    this.props.navigator.pop();
  };

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="完成" testID="mainProductPicker.done" onPress={this._done} />;
  }

  /**
   * The children came with the first load, so changing the first level needs no request. Choices
   * made under another first level stay.
   */
  _selectLevel01(node: CategoryNodeView) {
    this.setState({ selectedLevel01Id: node.id, level02List: childrenOf(node) });
  }

  /**
   * A tap on a chosen category removes it, even when six are chosen; only adding one more is
   * refused.
   */
  _toggle(node: Record<string, unknown>) {
    const next = toggleCategory(this.state, node);
    // 'full' is a word and not a state patch, so it has to be handled before the setState below.
    if (next === 'full') {
      void this.alert?.tell('提示', '主营产品最多只能选择6个', '好的');
      return;
    }
    this.setState(next);
  }

  _renderOverlays(): ReactNode {
    // The void makes the ref callback return nothing instead of the assigned instance.
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="mainProductPicker.alert" />;
  }

  _renderContentView(): ReactNode {
    const { level01List, level02List, selectedLevel01Id, selectedCategorieIds } = this.state;
    return (
      <View style={styles.columns}>
        <FlatList
          style={styles.left}
          data={level01List}
          keyExtractor={(n) => n.id}
          showsVerticalScrollIndicator={false}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => {
            const on = item.id === selectedLevel01Id;
            return (
              <TouchableOpacity
                testID={`mainProductPicker.level01.${item.id}`}
                accessibilityState={{ selected: on }}
                style={[styles.cell, on ? styles.onLeft : null]}
                onPress={() => this._selectLevel01(item)}
              >
                <Text style={[styles.text, on ? styles.chosen : null]}>{item.name}</Text>
              </TouchableOpacity>
            );
          }}
        />
        <FlatList
          style={styles.right}
          data={level02List}
          keyExtractor={(n, i) => `${text(n.id as string)}-${i}`}
          showsVerticalScrollIndicator={false}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => {
            // The ids held in the choice are text and includes compares strictly, so the lookup
            // needs the id as text too: a numeric 11 would not match '11'.
            const id = text(item.id as string);
            const on = selectedCategorieIds.includes(id);
            return (
              <TouchableOpacity testID={`mainProductPicker.level02.${id}`} accessibilityState={{ selected: on }} style={styles.cell} onPress={() => this._toggle(item)}>
                <Text style={[styles.text, on ? styles.chosen : null]}>{text(item.name as string)}</Text>
              </TouchableOpacity>
            );
          }}
        />
      </View>
    );
  }
}

export default MainProductPicker;

/**
 * Kept at module level so that both lists get the same component at each draw; one created inside
 * the render would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The columns share the width 3 to 5 after the gap of 10: on 370 points they get 135 and 225.
 */
const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', backgroundColor: colors.commonBG },
  left: { flex: 3, marginRight: 10, backgroundColor: colors.whiteColor },
  right: { flex: 5, backgroundColor: colors.whiteColor },
  cell: { paddingHorizontal: 12, paddingVertical: 14 },
  onLeft: { backgroundColor: colors.commonBG },
  text: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  chosen: { color: colors.barColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
});
