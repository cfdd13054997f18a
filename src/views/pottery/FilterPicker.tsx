import { Component } from 'react';
import { FilterPanel } from './StoreFilterPanel';
import type { FilterOption } from './storeRules';

export interface FilterPickerProps {
  testID: string;
  options: readonly FilterOption[];
  /** How many tabs the row above holds, and which of them (1 on) the panel opens under. */
  tabCount: number;
  tabIndex: number;
  /** The bottom of the tab row in the window. */
  top?: number;
  /** A tapped option; the panel closes after it. */
  selected(option: FilterOption): void;
  /** Called however the panel closes. */
  closePicker(): void;
}

/** A mall's option panel under its tab row, opened and closed through its ref. */
export class FilterPicker extends Component<FilterPickerProps, { visible: boolean }> {
  state = { visible: false };

  open() {
    this.setState({ visible: true });
  }

  close() {
    this.props.closePicker();
    this.setState({ visible: false });
  }

  private _pick = (option: FilterOption) => {
    this.props.selected(option);
    this.close();
  };

  render() {
    return (
      <FilterPanel
        testID={this.props.testID}
        visible={this.state.visible}
        options={this.props.options}
        tabCount={this.props.tabCount}
        tabIndex={this.props.tabIndex}
        top={this.props.top ?? 0}
        onPick={this._pick}
        onDismiss={() => this.close()}
      />
    );
  }
}
