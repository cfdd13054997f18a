import { Component } from 'react';
import { FilterPanel } from './FilterPanel';
import type { FilterOption } from './storeRules';

export interface PotteryFilterPickerProps {
  /** 1 the categories, 2 the sizes, 3 the spaces. */
  potteryTypeIndex: number;
  categoryList: readonly FilterOption[];
  sizeList: readonly FilterOption[];
  useList: readonly FilterOption[];
  /** A tapped option: its name, the panel's list, and its id (a category's id, else ""). */
  selected(name: string, potteryTypeIndex: number, id: string): void;
  /** Called however the panel closes. */
  closePicker(): void;
  /** The bottom of the tab row in the window. */
  top?: number;
}

/** The tile mall's option panel for one of its three tabs. */
export class PotteryFilterPicker extends Component<PotteryFilterPickerProps, { visible: boolean }> {
  state = { visible: false };

  open() {
    this.setState({ visible: true });
  }

  close() {
    this.props.closePicker();
    this.setState({ visible: false });
  }

  private _list(): readonly FilterOption[] {
    const { potteryTypeIndex, categoryList, sizeList, useList } = this.props;
    return potteryTypeIndex === 2 ? sizeList : potteryTypeIndex === 3 ? useList : categoryList;
  }

  private _pick = (option: FilterOption) => {
    this.props.selected(option.name, this.props.potteryTypeIndex, option.id);
    this.close();
  };

  render() {
    return (
      <FilterPanel
        testID="potteryFilter"
        visible={this.state.visible}
        options={this._list()}
        tabCount={3}
        tabIndex={this.props.potteryTypeIndex}
        top={this.props.top ?? 0}
        onPick={this._pick}
        onDismiss={() => this.close()}
      />
    );
  }
}
