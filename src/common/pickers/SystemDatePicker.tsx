/*
 * Lets the user choose a date on year, month and day wheels in a sheet at the bottom. The date in
 * the state is the single source: each render derives the three lists and their selected rows from
 * it. A wheel change goes through `_set`, which fits the day into the month, stores the date and
 * reports it. Closing therefore neither confirms nor undoes anything.
 */
import { Component } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { BackLayer } from '../navigator/backLayer';
import { colors } from '../Theme';
import { daysInMonth, startOfDay } from './dateMath';
import { Wheel } from './Wheel';

export interface SystemDatePickerProps {
  date?: Date | null;
  selectedDatePicker?: (date: Date) => void;
}

export interface SystemDatePickerOptions {
  date?: Date | null;
}

interface SystemDatePickerState {
  visible: boolean;
  date: Date;
}

/** A box of date wheels at the bottom that reports every change at once, without a confirm button. */
export default class SystemDatePicker extends Component<SystemDatePickerProps, SystemDatePickerState> {
  constructor(props: SystemDatePickerProps) {
    super(props);
    // The `date` prop counts only here, at construction; a later date has to come through `open`.
    // The time of day is dropped.
    this.state = { visible: false, date: startOfDay(props.date ?? new Date()) };
  }

  /**
   * Without a date in the options the wheels open where they last stood.
   */
  open(options: SystemDatePickerOptions = {}) {
    this.setState((s) => ({ visible: true, date: options.date ? startOfDay(options.date) : s.date }));
  }

  close() {
    this.setState({ visible: false });
  }

  _set(year: number, month: number, day: number) {
    // The Date constructor would roll an excess day over: 31 January 2025 moved to February would
    // become 3 March. Taking min(31, 28) gives 28 February, and moving back to January then keeps
    // 28.
    const date = new Date(year, month, Math.min(day, daysInMonth(year, month)));
    this.setState({ date });
    this.props.selectedDatePicker?.(date);
  }

  render() {
    const { date } = this.state;
    const y = date.getFullYear();
    const m = date.getMonth();
    const d = date.getDate();
    // Ten years on either side, so the current year sits at index 10 after every change. Picking
    // 2027 from 2025 rebuilds the list as 2017 to 2037 and the wheel centres again.
    const years = Array.from({ length: 21 }, (_, i) => y - 10 + i);
    const width = Dimensions.get('window').width / 3;
    return (
      <Modal visible={this.state.visible} transparent animationType="slide" onRequestClose={() => this.close()}>
        <BackLayer open={this.state.visible} onBack={() => this.close()} reach="window" />
        <View style={styles.backdrop}>
          <Pressable style={styles.fill} onPress={() => this.close()} testID="systemDatePicker.backdrop" />
          <View style={styles.box} testID="systemDatePicker.box">
            <Wheel testID="systemDatePicker.year" width={width} items={years.map((v) => `${v}年`)} selectedIndex={10} onChange={(i) => this._set(years[i], m, d)} />
            <Wheel
              testID="systemDatePicker.month"
              width={width}
              items={Array.from({ length: 12 }, (_, i) => `${i + 1}月`)}
              selectedIndex={m}
              onChange={(i) => this._set(y, i, d)}
            />
            <Wheel
              testID="systemDatePicker.day"
              width={width}
              items={Array.from({ length: daysInMonth(y, m) }, (_, i) => `${i + 1}日`)}
              selectedIndex={d - 1}
              onChange={(i) => this._set(y, m, i + 1)}
            />
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  fill: { flex: 1 },
  box: { height: 200, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', backgroundColor: colors.whiteColor },
});
