import { Component } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';
import { BackLayer } from '../navigator/backLayer';
import { clampToBounds, readLocalDateTime, startOfDay } from './dateMath';
import MonthCalendar from './MonthCalendar';

export interface DatePickerModalProps {
  /** The day shown first; read once, at creation. */
  date?: Date | null;
  minDate?: Date | null;
  maxDate?: Date | null;
  selectedDatePicker?: (date: Date) => void;
}

interface DatePickerModalState {
  visible: boolean;
  date: Date | null;
}

/** The month calendar in a centred square box; reports the day on "确定". */
export default class DatePickerModal extends Component<DatePickerModalProps, DatePickerModalState> {
  /** The day shown when the box was opened, restored by "取消". */
  private shownAtOpen: Date | null;

  constructor(props: DatePickerModalProps) {
    super(props);
    this.state = { visible: false, date: props.date ?? null };
    this.shownAtOpen = this.state.date;
  }

  /**
   * Shows the box. Given the day a field shows (a Date or a local "YYYY-MM-DD" text), it opens on that
   * day, kept within the bounds; without one, or with one that is no date, on the day last chosen.
   */
  open(date?: Date | string | null) {
    const given = readLocalDateTime(date);
    const shown = given ? startOfDay(given) : this.state.date;
    this.shownAtOpen = shown;
    this.setState({ visible: true, date: shown });
  }

  cancel() {
    this.setState({ visible: false, date: this.shownAtOpen });
  }

  /** The day the calendar shows: the chosen one, else today, kept within the bounds. */
  _shownDate(): Date {
    return clampToBounds(this.state.date ?? startOfDay(new Date()), this.props.minDate, this.props.maxDate);
  }

  _confirm = () => {
    const date = this._shownDate();
    this.setState({ visible: false, date });
    this.props.selectedDatePicker?.(date);
  };

  render() {
    const width = Dimensions.get('window').width;
    return (
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={() => this.cancel()}>
        <BackLayer open={this.state.visible} onBack={() => this.cancel()} reach="window" />
        <View style={styles.surround}>
          <View style={{ width, height: width, justifyContent: 'center' }} testID="datePicker.box">
            <MonthCalendar
              selectedDate={this._shownDate()}
              minDate={this.props.minDate}
              maxDate={this.props.maxDate}
              onDateChange={(date) => this.setState({ date })}
              cancel={() => this.cancel()}
              confirm={this._confirm}
            />
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
});
