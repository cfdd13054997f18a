/*
 * Gives the transaction screens their shared filter handling on top of the paged base list. A tap
 * in the header reaches `_onFilter`, which opens the sheet or a picker; the choice comes back as
 * an index or a date, a `with...` function turns it into a new filter, and `_changeFilter` stores
 * that and reloads. The filter lives in `state.parameter`, from which the header is drawn. A
 * subclass decides through `_choosesCapitalType` whether the kind can be chosen, and with it
 * whether the sheet is rendered.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { DatePickerModal, ListPickerModal } from '../../common/pickers';
import { colors } from '../../common/Theme';
import { CAPITAL_MENU, getRightsById } from '../../common/utils/MenuIds';
import { CapitalFilterHeader, CapitalTypeSheet, type FilterField } from './CapitalFilters';
import {
  DEAL_TYPES,
  DIRECTIONS,
  startFilter,
  withBegin,
  withCapitalType,
  withDealType,
  withDirection,
  withEnd,
  type CapitalFilter,
} from './capitalRules';

export interface TransactionListState extends BaseListState {
  parameter: CapitalFilter;
  sheetOpen: boolean;
}

/**
 * The pickers report only a row's index, which goes on unchanged to `withDirection` or
 * `withDealType`, so these rows must keep the order and length of their source tables.
 */
const directionRows = DIRECTIONS.map(({ text }) => ({ text }));
const dealTypeRows = DEAL_TYPES.map(({ text }) => ({ text }));

/**
 * A paged list of the fund account's transactions under the filter header: direction, deal type
 * and dates, each change loading page 1 at once (a page under way is dropped).
 */
export abstract class TransactionList<P extends BaseListProps = BaseListProps> extends BaseListScreen<P, TransactionListState> {
  /**
   * The refs are null until `_Pick` has been mounted, hence the optional calls in `_onFilter`.
   */
  private directionPicker: ListPickerModal | null = null;
  private dealTypePicker: ListPickerModal | null = null;
  private beginPicker: DatePickerModal | null = null;
  private endPicker: DatePickerModal | null = null;

  constructor(props: P) {
    super(props);
    // The spread keeps what the base constructor put into the state; without it those list fields
    // would be lost.
    this.state = { ...this.state, isShoWTitle: false, bgColor: colors.commonBG, parameter: startFilter(new Date()), sheetOpen: false };
    this.initRight(getRightsById(CAPITAL_MENU));
  }

  /** Whether the kind of details is chosen in the header. */
  protected abstract _choosesCapitalType(): boolean;

  /** Takes a change of the filter and loads page 1 of it. */
  /** A changed filter loads page 1; `fromStart` shows the loading view in place of the rows meanwhile. */
  protected _changeFilter(change: (filter: CapitalFilter) => CapitalFilter, fromStart = false) {
    // The reload waits for the `setState` callback, when the new filter is in the state; started
    // right after the call it could still read the old one. The updater form lets two quick
    // changes build on each other.
    this.setState(
      (s) => ({ parameter: change(s.parameter) }),
      () => (fromStart ? this._refreshFromStart() : this._onRefresh()),
    );
  }

  /** Whether a chosen direction shows the loading view until page 1 comes. */
  protected _directionFromStart(): boolean {
    return false;
  }

  /**
   * An arrow property, so `this` holds when the header calls it. The last branch takes whatever
   * field is left, and both date pickers are handed the current date, not the one in the filter.
   */
  private readonly _onFilter = (field: FilterField) => {
    if (field === 'capitalType') this.setState({ sheetOpen: true });
    else if (field === 'direction') this.directionPicker?.open();
    else if (field === 'dealType') this.dealTypePicker?.open();
    else if (field === 'begin') this.beginPicker?.open(new Date());
    else this.endPicker?.open(new Date());
  };

  /**
   * The deal type is offered on a screen without a choice of kind, and otherwise only while the
   * chosen kind has the value 1: with the value 2, `!true || false` hides it.
   */
  _header(): ReactNode {
    const filter = this.state.parameter;
    const choosesKind = this._choosesCapitalType();
    return (
      <CapitalFilterHeader
        screen={this._pageTestID()}
        filter={filter}
        withCapitalType={choosesKind}
        withDealType={!choosesKind || filter.capitalType.value === 1}
        onPress={this._onFilter}
      />
    );
  }

  _renderSeparator(): ReactNode {
    return (
      <View style={styles.separatorBand}>
        <View style={styles.separator} />
      </View>
    );
  }

  _Pick(): ReactNode {
    const id = this._pageTestID();
    return (
      <>
        <ListPickerModal
          ref={(p) => void (this.directionPicker = p)}
          title="请选择"
          data={directionRows}
          onSelected={(index) => this._changeFilter((f) => withDirection(f, index), this._directionFromStart())}
        />
        <ListPickerModal
          ref={(p) => void (this.dealTypePicker = p)}
          title="请选择"
          data={dealTypeRows}
          onSelected={(index) => this._changeFilter((f) => withDealType(f, index))}
        />
        <DatePickerModal ref={(p) => void (this.beginPicker = p)} selectedDatePicker={(date) => this._changeFilter((f) => withBegin(f, date))} />
        <DatePickerModal ref={(p) => void (this.endPicker = p)} selectedDatePicker={(date) => this._changeFilter((f) => withEnd(f, date))} />
        {this._choosesCapitalType() ? (
          <CapitalTypeSheet
            testID={`${id}.kinds`}
            visible={this.state.sheetOpen}
            onCancel={() => this.setState({ sheetOpen: false })}
            onChoose={(index) => {
              // Closing and filtering touch different state keys, so neither undoes the other.
              // Cancelling only closes the sheet and loads nothing.
              this.setState({ sheetOpen: false });
              this._changeFilter((f) => withCapitalType(f, index));
            }}
          />
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  separatorBand: { backgroundColor: colors.whiteColor },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 10, backgroundColor: colors.dividerColor },
});
