import { Component } from 'react';
import { FilterPanel } from '../pottery/FilterPanel';
import type { FilterOption } from '../pottery/storeRules';

export interface HardwareFilterPickerProps {
  potteryTypeIndex: number;
  /** The category options. */
  companyList: readonly FilterOption[];
  /** A tapped option: its name and its id. */
  selected(name: string, id: string): void;
  /** Called however the panel closes. */
  closePicker(): void;
  top?: number;
}

/** The hardware mall's category panel, under its one tab. */
export class HardwareFilterPicker extends Component<HardwareFilterPickerProps, { visible: boolean }> {
  state = { visible: false };

  open() {
    this.setState({ visible: true });
  }

  close() {
    this.props.closePicker();
    this.setState({ visible: false });
  }

  private _pick = (option: FilterOption) => {
    this.props.selected(option.name, option.id);
    this.close();
  };

  render() {
    return (
      <FilterPanel
        testID="hardwareFilter"
        visible={this.state.visible}
        options={this.props.companyList}
        tabCount={1}
        tabIndex={this.props.potteryTypeIndex}
        top={this.props.top ?? 0}
        onPick={this._pick}
        onDismiss={() => this.close()}
      />
    );
  }
}
