/*
 * Offers one list of named keys on a wheel in a bottom sheet. The holder opens it through
 * modalControl; turning the wheel only stores the choice in the state, and confirming closes the
 * sheet and reports key and name through setPickerState.
 */
import { Component } from 'react';
import { Dimensions } from 'react-native';
import { BottomSheetFrame } from './BottomSheetFrame';
import { Wheel } from './Wheel';

type Key = number | string;

export interface JPickerItem {
  name: string;
  dkey: Key;
}

export interface JPickerProps {
  pickerData?: JPickerItem[];
  setPickerState?: (dkey: Key, name: string) => void;
}

interface JPickerState {
  showModal: boolean;
  firstCode: Key;
  firstCodeName: string;
  /** Wheel position. */
  index: number;
}

/** One wheel of named keys in a bottom sheet; the choice counts only on "确定". */
export default class JPicker extends Component<JPickerProps, JPickerState> {
  state: JPickerState = { showModal: false, firstCode: '', firstCodeName: '', index: 0 };

  modalControl(show: boolean) {
    this.setState({ showModal: show });
  }

  _onChange(index: number) {
    const data = this.props.pickerData ?? [];
    const item = data[index];
    if (!item) return;
    // The name comes from the first entry with this key: with A and B both under key 1, choosing B
    // reports 1 and A.
    const named = data.find((d) => d.dkey === item.dkey) ?? item;
    this.setState({ index, firstCode: item.dkey, firstCodeName: named.name });
  }

  _onConfirm = () => {
    const data = this.props.pickerData ?? [];
    this.setState({ showModal: false });
    // With nothing to choose from, the sheet closes without a report.
    if (data.length === 0) return;
    // An empty firstCode means the wheel was not moved, so the first entry, which it shows at the
    // start, is reported.
    if (this.state.firstCode === '') {
      this.props.setPickerState?.(data[0].dkey, data[0].name);
    } else {
      this.props.setPickerState?.(this.state.firstCode, this.state.firstCodeName);
    }
  };

  render() {
    const data = this.props.pickerData ?? [];
    return (
      <BottomSheetFrame
        visible={this.state.showModal}
        onCancel={() => this.modalControl(false)}
        onConfirm={this._onConfirm}
        testID="jPicker"
      >
        <Wheel
          testID="jPicker.wheel"
          width={Dimensions.get('window').width * 0.9}
          items={data.map((d) => d.name)}
          selectedIndex={this.state.index}
          onChange={(i) => this._onChange(i)}
        />
      </BottomSheetFrame>
    );
  }
}
