/*
 * Shows a region tree as three linked wheels in a bottom sheet and reports the chosen path when it
 * is confirmed. The holder opens the sheet by calling modalControl on the instance, as no prop
 * does it. Moving a wheel swaps the lists below it and puts them back on their first entry, so
 * lists and positions in the state belong together. Confirming closes the sheet, looks the entries
 * up by position and hands over their names and the district's id. A new tree in the props puts
 * the wheels back to the start.
 */
import { Component } from 'react';
import { Dimensions } from 'react-native';
import { BottomSheetFrame } from './BottomSheetFrame';
import { recordsOf } from '../../network/outcome';
import { text } from '../../network/shownText';
import type { RegionNode } from './regionTypes';
import { Wheel } from './Wheel';

type Id = number | string;

export interface JMutiPickerProps {
  mutiArray?: RegionNode[];
  /**
   * Handed back unchanged as the first argument of setMutiPikcerState, so one callback can serve
   * several pickers.
   */
  mutiStateType?: string;
  /**
   * names holds three names joined by commas, with an empty text for a level that has no entry;
   * areaId is the district's id, or '' when there is none.
   */
  setMutiPikcerState?: (type: string | undefined, names: string, areaId: Id) => void;
}

interface JMutiPickerState {
  showModal: boolean;
  firstCode: Id;
  firstCodeName: string;
  secondCode: Id;
  secondCodeName: string;
  thirdCode: Id;
  thirdCodeName: string;
  secondArray: RegionNode[];
  thirdArray: RegionNode[];
  /** Wheel positions. */
  firstIndex: number;
  secondIndex: number;
  thirdIndex: number;
}

/**
 * The node may be undefined, as it is below an empty list, so callers can step down a level
 * without a check.
 */
const children = (node: RegionNode | undefined) => recordsOf<RegionNode>(node?.regionEntitys);
/** The regions of a list, entries that are no record left out. */
const regions = (list: RegionNode[] | undefined) => recordsOf<RegionNode>(list);

/** Three linked wheels over a whole region tree: province, city, district. */
export default class JMutiPicker extends Component<JMutiPickerProps, JMutiPickerState> {
  constructor(props: JMutiPickerProps) {
    super(props);
    this.state = {
      showModal: false,
      firstCode: '',
      firstCodeName: '',
      secondCode: '',
      secondCodeName: '',
      thirdCode: '',
      thirdCodeName: '',
      ...JMutiPicker.wheelsFor(regions(props.mutiArray)),
    };
  }

  /** The wheels standing on the first province, its first city and that city's first district. */
  static wheelsFor(tree: RegionNode[]) {
    const secondArray = children(tree[0]);
    return { secondArray, thirdArray: children(secondArray[0]), firstIndex: 0, secondIndex: 0, thirdIndex: 0 };
  }

  /**
   * Compares the array by reference: a tree changed in place goes unnoticed, and one without
   * usable entries leaves the wheels alone. The setState cannot loop, as the update it causes has
   * equal props.
   */
  componentDidUpdate(prev: JMutiPickerProps) {
    const tree = regions(this.props.mutiArray);
    if (prev.mutiArray !== this.props.mutiArray && tree.length > 0) {
      this.setState(JMutiPicker.wheelsFor(tree));
    }
  }

  /**
   * Touches only the visibility, so positions moved before a cancel are still there at the next
   * opening.
   */
  modalControl(show: boolean) {
    this.setState({ showModal: show });
  }

  /**
   * The index counts in the filtered list, the same one render gives the wheel; the raw mutiArray
   * could be shifted against it.
   */
  _onFirst(index: number) {
    const province = regions(this.props.mutiArray)[index];
    if (!province) return;
    const secondArray = children(province);
    const city = secondArray[0];
    const thirdArray = children(city);
    const area = thirdArray[0];
    // Lists and positions change in one setState, so no render pairs a new list with an old
    // position.
    this.setState({
      firstIndex: index,
      firstCode: province.id,
      firstCodeName: province.name,
      secondArray,
      secondIndex: 0,
      secondCode: city?.id ?? '',
      secondCodeName: city?.name ?? '',
      thirdArray,
      thirdIndex: 0,
      thirdCode: area?.id ?? '',
      thirdCodeName: area?.name ?? '',
    });
  }

  _onSecond(index: number) {
    const city = this.state.secondArray[index];
    if (!city) return;
    const thirdArray = children(city);
    const area = thirdArray[0];
    this.setState({
      secondIndex: index,
      secondCode: city.id,
      secondCodeName: city.name,
      thirdArray,
      thirdIndex: 0,
      thirdCode: area?.id ?? '',
      thirdCodeName: area?.name ?? '',
    });
  }

  _onThird(index: number) {
    const area = this.state.thirdArray[index];
    if (!area) return;
    this.setState({ thirdIndex: index, thirdCode: area.id, thirdCodeName: area.name });
  }

  _onConfirm = () => {
    // What the wheels show: a level never moved stands for its first entry.
    const province = regions(this.props.mutiArray)[this.state.firstIndex];
    const city = this.state.secondArray[this.state.secondIndex];
    const area = this.state.thirdArray[this.state.thirdIndex];
    // A city without districts gives "province,city,", so there are two commas whatever is
    // missing.
    const names = [province?.name ?? '', city?.name ?? '', area?.name ?? ''].join(',');
    this.setState({ showModal: false });
    this.props.setMutiPikcerState?.(this.props.mutiStateType, names, area?.id ?? '');
  };

  render() {
    // Three equal wheels share 90% of the window: at a width of 360 each gets 108.
    const width = (Dimensions.get('window').width * 0.9) / 3;
    const names = (list: RegionNode[]) => list.map((n) => text(n.name));
    return (
      <BottomSheetFrame
        visible={this.state.showModal}
        onCancel={() => this.modalControl(false)}
        onConfirm={this._onConfirm}
        testID="mutiPicker"
      >
        <Wheel
          testID="mutiPicker.province"
          width={width}
          items={names(regions(this.props.mutiArray))}
          selectedIndex={this.state.firstIndex}
          onChange={(i) => this._onFirst(i)}
        />
        <Wheel
          testID="mutiPicker.city"
          width={width}
          items={names(this.state.secondArray)}
          selectedIndex={this.state.secondIndex}
          onChange={(i) => this._onSecond(i)}
        />
        <Wheel
          testID="mutiPicker.area"
          width={width}
          items={names(this.state.thirdArray)}
          selectedIndex={this.state.thirdIndex}
          onChange={(i) => this._onThird(i)}
        />
      </BottomSheetFrame>
    );
  }
}
