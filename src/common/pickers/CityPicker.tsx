/*
 * Shows a modal box at the top or bottom edge in which the user walks from province to city to
 * district. A parent opens it through a ref; the first list is loaded once running transitions
 * have ended, whether or not the box is open. Picking a row stores it, reports the whole selection
 * so far and loads the next level, and a district pick closes the box instead. The tabs switch
 * between lists already held in state. All loads share one sequence number, so only the latest may
 * fill a list.
 */
import { Component } from 'react';
import {
  Dimensions,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { fetchArea } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { text } from '../../network/shownText';
import { BackLayer } from '../navigator/backLayer';
import { runAfterInteractions } from '../navigator/interactions';
import { colors, fontSizes } from '../Theme';
import type { RegionNode } from './regionTypes';

/**
 * Wide enough for both the ids of loaded nodes and the string that marks a level as unset.
 */
type Id = number | string;
type Level = 0 | 1 | 2;

export interface CityPickerProps {
  /** The edge of the screen at which the box stands. */
  position?: 'top' | 'bottom';
  /**
   * Called after every pick, not just the last one; levels without a choice are passed with their
   * unset values.
   */
  selected?: (provinceId: Id, province: string, cityId: Id, city: string, areaId: Id, area: string) => void;
}

interface CityPickerState {
  visible: boolean;
  position: 'top' | 'bottom';
  /**
   * The level whose tab is marked and whose list is drawn; it also decides how a tapped row is
   * treated.
   */
  selectedSection: Level;
  /**
   * One list per level. A pick empties the lists below it until the new children arrive.
   */
  provinces: RegionNode[];
  cities: RegionNode[];
  areas: RegionNode[];
  provinceId: Id;
  cityId: Id;
  areaId: Id;
  province: string;
  city: string;
  area: string;
  index: Level;
  id: Id;
  renderPlaceholderOnly: boolean;
}

/**
 * The order must match Level, since both loading and drawing use the level as an index here.
 */
const LIST_KEYS = ['provinces', 'cities', 'areas'] as const;

function statusBarSpace(): number {
  const { width, height } = Dimensions.get('window');
  // Comparing the longer and shorter sides makes the test independent of orientation: on iOS both
  // 375 x 812 and 812 x 375 give 44, while 375 x 667 gives 20, as does any size on other
  // platforms.
  const tall = Math.max(width, height) >= 812 && Math.min(width, height) >= 375;
  return Platform.OS === 'ios' && tall ? 44 : 20;
}

/** Province, city and district, loaded level by level as the user goes down. */
export default class CityPicker extends Component<CityPickerProps, CityPickerState> {
  /**
   * Number of the latest load, shared by all levels: a load for one level also outdates a pending
   * load for another.
   */
  private loadSeq = 0;
  private unmounted = false;
  private interaction?: { cancel(): void };

  constructor(props: CityPickerProps) {
    super(props);
    // Position is copied into state here and not read from the props again, so changing the prop
    // later doesn't move the box.
    this.state = {
      visible: false,
      position: props.position ?? 'top',
      selectedSection: 0,
      provinces: [],
      cities: [],
      areas: [],
      provinceId: '',
      cityId: '',
      areaId: '',
      province: '',
      city: '',
      area: '',
      index: 0,
      id: 1,
      renderPlaceholderOnly: true,
    };
  }

  componentDidMount() {
    // Deferred so that the load and its re-render don't compete with a screen that is still
    // sliding in.
    this.interaction = runAfterInteractions(() => {
      if (this.unmounted) return;
      this.setState({ renderPlaceholderOnly: false });
      this._fetchData(1, 0);
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
    // Takes a still waiting first load out of the queue; the flag above covers replies that arrive
    // after unmounting.
    this.interaction?.cancel();
  }

  open() {
    this.setState({ visible: true });
  }

  close() {
    this.setState({ visible: false });
  }

  /** Loads the children of `id` into the list of `index`; a reply to an earlier load is dropped. */
  _fetchData(id: Id, index: Level) {
    const seq = ++this.loadSeq;
    // Calling fetchArea inside then turns a synchronous throw into a rejection, so it ends in the
    // same warning as a failed request.
    Promise.resolve()
      .then(() => fetchArea(id))
      .then(
        (res) => {
          // For example, picking 44 and then 36 starts loads 2 and 3; when the reply to 2 arrives
          // late, loadSeq is 3 and the reply is dropped.
          if (this.unmounted || seq !== this.loadSeq) return;
          const data = recordsOf<RegionNode>(res?.data);
          // The computed key widens to a plain string for the type checker, hence the cast; just
          // the one list is written.
          this.setState({ [LIST_KEYS[index]]: data } as Pick<CityPickerState, (typeof LIST_KEYS)[number]>);
        },
        (error: unknown) => {
          // A failure leaves the state alone: other levels keep their lists, and a list emptied by
          // the pick stays empty until another load succeeds.
          console.warn('fetchArea failed', error);
        },
      );
  }

  /**
   * Takes the values as an argument because setState may not have been applied yet when a pick is
   * reported.
   */
  _report(s: Pick<CityPickerState, 'provinceId' | 'province' | 'cityId' | 'city' | 'areaId' | 'area'>) {
    this.props.selected?.(s.provinceId, s.province, s.cityId, s.city, s.areaId, s.area);
  }

  _onProvince(node: RegionNode) {
    // Picking the same province again keeps the chosen city and district; a different one clears
    // them, as they would belong to another province.
    const keepLower = node.id === this.state.provinceId;
    const next = {
      provinceId: node.id,
      province: node.name,
      cityId: keepLower ? this.state.cityId : '',
      city: keepLower ? this.state.city : '',
      areaId: keepLower ? this.state.areaId : '',
      area: keepLower ? this.state.area : '',
    };
    // The lower lists are emptied even for the same province, so no old rows can be tapped while
    // the cities reload.
    this.setState({ ...next, index: 1, cities: [], areas: [], id: node.id, selectedSection: 1 });
    this._report(next);
    this._fetchData(node.id, 1);
  }

  _onCity(node: RegionNode) {
    // Same rule one level down: the district survives only when the city is unchanged.
    const keepLower = node.id === this.state.cityId;
    const next = {
      provinceId: this.state.provinceId,
      province: this.state.province,
      cityId: node.id,
      city: node.name,
      areaId: keepLower ? this.state.areaId : '',
      area: keepLower ? this.state.area : '',
    };
    // Provinces and cities stay loaded, so going back by tab needs no request.
    this.setState({ ...next, index: 2, areas: [], id: node.id, selectedSection: 2 });
    this._report(next);
    this._fetchData(node.id, 2);
  }

  _onArea(node: RegionNode) {
    const { provinceId, province, cityId, city } = this.state;
    this.setState({ areaId: node.id, area: node.name });
    // The district comes from the node and the rest from state, where the earlier picks stored it.
    this._report({ provinceId, province, cityId, city, areaId: node.id, area: node.name });
    this.close();
  }

  _onRow(node: RegionNode) {
    // The level comes from the tab on display, not from the node, which isn't asked which level it
    // belongs to.
    const section = this.state.selectedSection;
    if (section === 0) this._onProvince(node);
    else if (section === 1) this._onCity(node);
    else this._onArea(node);
  }

  _renderHeader() {
    // Only a box at the top edge needs room for the status bar; at the bottom the header gets no
    // padding.
    const { province, city, area, selectedSection, position } = this.state;
    const titles = [province, city, area];
    return (
      <View style={position === 'top' ? { paddingTop: statusBarSpace() } : undefined} testID="cityPicker.header">
        <View style={styles.tabs}>
          {titles.map((title, i) => (
            <Pressable
              key={i}
              style={styles.tab}
              onPress={() => this.setState({ selectedSection: i as Level })}
              testID={`cityPicker.tab.${i}`}
            >
              <Text numberOfLines={1} style={styles.tabText}>
                {title || '请选择'}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.tabs}>
          {titles.map((_, i) => (
            <View key={i} style={styles.cursorCell}>
              <View style={[styles.cursor, i !== selectedSection && styles.hidden]} testID={`cityPicker.cursor.${i}`} />
            </View>
          ))}
        </View>
        <View style={styles.divider} />
      </View>
    );
  }

  _renderList() {
    const { selectedSection } = this.state;
    // Until the first load starts, a blank filler stands in for the list.
    if (this.state.renderPlaceholderOnly) return <View style={styles.placeholder} />;
    const list = this.state[LIST_KEYS[selectedSection]];
    // The chosen id of the level on display, used to highlight its row.
    const chosen = [this.state.provinceId, this.state.cityId, this.state.areaId][selectedSection];
    return (
      <ScrollView style={styles.list} testID="cityPicker.list">
        {list.map((node) => (
          <Pressable key={text(node.id)} style={styles.row} onPress={() => this._onRow(node)} testID={`cityPicker.row.${text(node.id)}`}>
            <Text style={[styles.rowText, node.id === chosen && styles.chosen]}>{text(node.name)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  render() {
    const { width, height } = Dimensions.get('window');
    // The backdrop is a sibling that fills the half the box leaves free, so it is drawn after a
    // top box and before a bottom one. Taps inside the box don't reach it.
    const atTop = this.state.position === 'top';
    return (
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={() => this.close()}>
        <BackLayer open={this.state.visible} onBack={() => this.close()} reach="window" />
        <View style={[styles.backdrop, { justifyContent: atTop ? 'flex-start' : 'flex-end' }]}>
          {!atTop && <Pressable style={styles.fill} onPress={() => this.close()} testID="cityPicker.backdrop" />}
          <View style={[styles.box, { width, height: height / 2 }]} testID="cityPicker.box">
            {this._renderHeader()}
            {this._renderList()}
          </View>
          {atTop && <Pressable style={styles.fill} onPress={() => this.close()} testID="cityPicker.backdrop" />}
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  fill: { flex: 1 },
  box: { backgroundColor: colors.whiteColor },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  cursorCell: { flex: 1, alignItems: 'center' },
  cursor: { width: 16, height: 2, backgroundColor: colors.barColor },
  hidden: { opacity: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  placeholder: { flex: 1, backgroundColor: colors.whiteColor },
  list: { flex: 1 },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 15 },
  rowText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  chosen: { color: colors.barColor },
});
