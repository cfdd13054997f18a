/*
 * Shows a three-level category tree in a sheet at the bottom, one level at a time, and tells the
 * parent about the choice after a row tap. The tree is fetched after mount, not on opening, and a
 * successful load also hands the parent a map from category id to specification id. From then on
 * `levelType` says which level is listed, `levels` holds its rows, and `level01` to `level03` hold
 * the path chosen so far. A row tap goes one level deeper, a tab moves between levels, and a
 * third-level tap closes the sheet. Opening and closing change only visibility, so the path
 * survives between openings.
 */
import { Component } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { getProductCategoryList } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { text } from '../../network/shownText';
import { BackLayer } from '../navigator/backLayer';
import { runAfterInteractions } from '../navigator/interactions';
import { colors, fontSizes } from '../Theme';

type Id = number | string;

export interface CategoryNode {
  id: Id;
  name: string;
  product_spec_id?: Id | null;
  productCategorys?: CategoryNode[];
}

export interface ProductCategoryPickerProps {
  onTypeSelect?: (id1: Id, id2: Id, id3: Id, name1: string, name2: string, name3: string, specId: Id) => void;
  onChangeProductSpecIdDic?: (map: Record<string, Id>) => void;
}

type Level = 1 | 2 | 3;
/**
 * An empty object stands for "nothing chosen at this level", so idOf, nameOf and kids can read
 * fields off it without a null check.
 */
type Chosen = CategoryNode | Record<string, never>;

interface ProductCategoryPickerState {
  visible: boolean;
  /**
   * The first-level rows as loaded. Tab 1 puts them back into `levels` without another request.
   */
  originalLevels: CategoryNode[];
  levels: CategoryNode[];
  level01: Chosen;
  level02: Chosen;
  level03: Chosen;
  levelType: Level;
  isLoading: boolean;
  isNetworkError: boolean;
  /**
   * True until the interactions after mount are over. While it is set, a blank view takes the
   * place of both spinner and list.
   */
  renderPlaceholderOnly: boolean;
  ids: Id[];
}

/**
 * An undefined node gives an empty list at once. Other nodes, `{}` included, pass their children
 * through recordsOf, and callers iterate the result without further checks.
 */
const kids = (node: Chosen | undefined): CategoryNode[] => (node ? recordsOf<CategoryNode>((node as CategoryNode).productCategorys) : []);
/**
 * `??` replaces only null and undefined, so a category whose id is 0 keeps it.
 */
const idOf = (node: Chosen): Id => (node as CategoryNode).id ?? '';
/**
 * Names are trimmed for the report only; rows and tab titles show them with their blanks.
 */
const nameOf = (node: Chosen): string => text((node as CategoryNode).name).trim();

/** Category id -> specification id (empty text when none) over the three levels. */
export function buildSpecIdMap(tree: CategoryNode[]): Record<string, Id> {
  // Without a prototype: any id text, "__proto__" or "constructor" too, is a key like the others.
  const map: Record<string, Id> = Object.create(null);
  // Keys are texts, so ids 7 and "7" share one entry and the one entered later wins. A
  // specification id of 0 is kept.
  const enter = (n: CategoryNode) => {
    map[String(n.id)] = n.product_spec_id ?? '';
  };
  // Parents are entered before their children, so a child repeating an ancestor's id overwrites
  // it. With 1 > 2 > 3 and specification 9 on the last, key "3" maps to 9. Children of a
  // third-level node are not visited.
  for (const first of tree) {
    enter(first);
    for (const second of kids(first)) {
      enter(second);
      for (const third of kids(second)) enter(third);
    }
  }
  return map;
}

/** The three-level category tree, loaded once and walked level by level. */
export default class ProductCategoryPicker extends Component<ProductCategoryPickerProps, ProductCategoryPickerState> {
  /**
   * Number of the latest load. A reply carrying an older number is dropped.
   */
  private loadSeq = 0;
  private unmounted = false;
  private interaction?: { cancel(): void };

  state: ProductCategoryPickerState = {
    visible: false,
    originalLevels: [],
    levels: [],
    level01: {},
    level02: {},
    level03: {},
    levelType: 1,
    isLoading: true,
    isNetworkError: false,
    renderPlaceholderOnly: true,
    ids: [],
  };

  /**
   * The blank placeholder stays up until running interactions end; only then does the request
   * start, so the load does not compete with an opening animation.
   */
  componentDidMount() {
    this.interaction = runAfterInteractions(() => {
      if (this.unmounted) return;
      this.setState({ renderPlaceholderOnly: false });
      this._fetchData();
    });
  }

  /**
   * Cancelling covers a callback still waiting to run. The flag covers a request already under
   * way, whose reply would otherwise set state on an unmounted component.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.interaction?.cancel();
  }

  open() {
    this.setState({ visible: true });
  }

  close() {
    this.setState({ visible: false });
  }

  _fetchData() {
    // Two quick taps on reload after the first load take numbers 2 and 3. When reply 2 arrives,
    // `loadSeq` is 3, so neither its data nor its failure touches the state.
    const seq = ++this.loadSeq;
    this.setState({ isLoading: true, isNetworkError: false });
    // Calling the request inside `then` turns a synchronous throw into a rejection, which ends in
    // the same error view as a failed request.
    Promise.resolve()
      .then(() => getProductCategoryList())
      .then(
        (res: any) => {
          if (this.unmounted || seq !== this.loadSeq) return;
          const data = recordsOf<CategoryNode>(res?.data);
          this.setState({ originalLevels: data, levels: data, isLoading: false });
          this.props.onChangeProductSpecIdDic?.(buildSpecIdMap(data));
        },
        () => {
          // As the second argument of the same `then`, this handler sees failures of the request
          // only, not errors thrown while the data is stored or handed to the parent.
          if (this.unmounted || seq !== this.loadSeq) return;
          this.setState({ isLoading: false, isNetworkError: true });
        },
      );
  }

  /**
   * Runs after a tap on any level, so the parent also receives partial paths, with fallback ids
   * and names for the levels still open. The specification id is read from the third level alone,
   * even if a higher node carries one.
   */
  _report(l1: Chosen, l2: Chosen, l3: Chosen) {
    const specId = (l3 as CategoryNode).product_spec_id;
    this.props.onTypeSelect?.(idOf(l1), idOf(l2), idOf(l3), nameOf(l1), nameOf(l2), nameOf(l3), specId ?? '');
  }

  _onRow(node: CategoryNode) {
    // Read before any setState, since updates may be batched: the reports below need the parents
    // as they stood at the tap.
    const { levelType, level01, level02 } = this.state;
    if (levelType === 1) {
      // A new first-level choice empties both deeper levels; otherwise the tabs would show
      // children of another branch.
      this.setState({ level01: node, level02: {}, level03: {}, levelType: 2, levels: kids(node) });
      this._report(node, {}, {});
    } else if (levelType === 2) {
      this.setState({ level02: node, level03: {}, levelType: 3, levels: kids(node) });
      this._report(level01, node, {});
    } else {
      // `levels` stays on the same siblings, so the next opening shows this list again with the
      // choice highlighted.
      this.setState({ level03: node });
      this._report(level01, level02, node);
      this.close();
    }
  }

  /**
   * Goes back without reporting. The chosen level keeps its node, so its row stays highlighted,
   * while deeper ones are emptied: with A > B > C chosen, tab 2 lists A's children, keeps B and
   * drops C. The updater form takes the parents from the latest state.
   */
  _onTab(tab: Level) {
    if (tab === 1) this.setState((s) => ({ levelType: 1, levels: s.originalLevels, level02: {}, level03: {} }));
    else if (tab === 2) this.setState((s) => ({ levelType: 2, levels: kids(s.level01), level03: {} }));
    else this.setState((s) => ({ levelType: 3, levels: kids(s.level02) }));
  }

  /** Collects into `ids` the nodes whose names carry leading or trailing blanks. */
  _collectUntrimmedIds(nodes: CategoryNode[]) {
    const found: Id[] = [];
    const walk = (list: CategoryNode[]) => {
      for (const n of list) {
        if (typeof n.name === 'string' && n.name.trim() !== n.name) found.push(n.id);
        walk(kids(n));
      }
    };
    walk(nodes);
    this.setState((s) => ({ ids: [...s.ids, ...found] }));
  }

  _renderContent() {
    const { isNetworkError, isLoading, renderPlaceholderOnly, levels, level01, level02, level03 } = this.state;
    // The order of the checks matters: a failure wins over everything else, and the list is
    // reached only when there is neither an error, a running load nor the placeholder.
    if (isNetworkError) {
      return (
        <Pressable style={styles.center} onPress={() => this._fetchData()} testID="categoryPicker.reload">
          <Text style={styles.rowText}>重新加载</Text>
        </Pressable>
      );
    }
    // `isLoading` is true from the start, so without the second condition the spinner would
    // already turn during the opening interactions.
    if (isLoading && !renderPlaceholderOnly) {
      return (
        <View style={styles.center}>
          <ActivityIndicator size="large" color="#FFD100" />
        </View>
      );
    }
    if (renderPlaceholderOnly) return <View style={styles.blank} />;
    // Levels without a choice are filtered out. The lookup compares strictly, so 7 and "7" count
    // as different ids here, unlike in the specification map.
    const chosen = new Set([idOf(level01), idOf(level02), idOf(level03)].filter((x) => x !== ''));
    return (
      <ScrollView style={styles.list} testID="categoryPicker.list">
        {levels.map((node) => (
          <Pressable key={text(node.id)} style={styles.row} onPress={() => this._onRow(node)} testID={`categoryPicker.row.${text(node.id)}`}>
            <Text style={[styles.rowText, chosen.has(node.id) && styles.chosen]}>{text(node.name)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  render() {
    const { width, height } = Dimensions.get('window');
    const { levelType } = this.state;
    const titles = [this.state.level01, this.state.level02, this.state.level03].map((n) => text((n as CategoryNode).name));
    return (
      <Modal visible={this.state.visible} transparent animationType="slide" onRequestClose={() => this.close()}>
        <BackLayer open={this.state.visible} onBack={() => this.close()} reach="window" />
        <View style={styles.backdrop}>
          <Pressable style={styles.fill} onPress={() => this.close()} testID="categoryPicker.backdrop" />
          <View style={[styles.box, { width, height: height / 2 }]} testID="categoryPicker.box">
            <View style={styles.tabs}>
              {titles.map((title, i) => (
                <Pressable key={i} style={styles.tab} onPress={() => this._onTab((i + 1) as Level)} testID={`categoryPicker.tab.${i}`}>
                  <Text numberOfLines={1} style={styles.tabText}>
                    {title || '请选择'}
                  </Text>
                  <View style={[styles.cursor, i + 1 !== levelType && styles.hidden]} />
                </Pressable>
              ))}
            </View>
            <View style={styles.divider} />
            {this._renderContent()}
            <View style={styles.strip} />
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * `fill` takes the space above the box, which makes a tap there close the sheet. `hidden` works
 * through opacity, so an inactive cursor still takes its 2 points and the titles stay level.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  fill: { flex: 1 },
  box: { backgroundColor: colors.whiteColor },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 4 },
  tabText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, marginBottom: 8 },
  cursor: { width: 16, height: 2, backgroundColor: colors.navigatorBarBGColor },
  hidden: { opacity: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  blank: { flex: 1, backgroundColor: colors.whiteColor },
  list: { flex: 1 },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 15 },
  rowText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  chosen: { color: colors.barColor },
  strip: { height: 15 },
});
