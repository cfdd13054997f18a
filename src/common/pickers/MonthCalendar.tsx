/*
 * Draws one month as a grid of days with arrows to the neighbouring months, and keeps the chosen
 * date in its own state. Day taps and arrows both end in _change, which updates the state and
 * tells the holder; a new selectedDate from the holder also replaces the state, but without a
 * report. The bounds minDate and maxDate switch off days and arrows, though the selected day
 * itself stays touchable. The buttons at the bottom only call cancel and confirm without a date,
 * so the holder must remember the last one reported.
 */
import { Component } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { colors } from '../Theme';
import { isAtOrAfterMonth, isAtOrBeforeMonth, isDayOutside, monthCells, moveMonth } from './dateMath';

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * Indexed by Date's month, which counts from 0; a months prop must keep this order.
 */
export const MONTHS = ['01月', '02月', '03月', '04月', '05月', '06月', '07月', '08月', '09月', '10月', '11月', '12月'];

export interface MonthCalendarProps {
  /**
   * Must be a real Date from the first render on, as the constructor reads it at once.
   */
  selectedDate: Date;
  /**
   * Called for the month arrows as well as for day taps, since changing the month also moves the
   * chosen day.
   */
  onDateChange?: (date: Date) => void;
  minDate?: Date | null;
  maxDate?: Date | null;
  cancel?: () => void;
  confirm?: () => void;
  startFromMonday?: boolean;
  weekdays?: string[];
  months?: string[];
  /**
   * When given, it is shown whether the arrow is on or off; without it the text changes with the
   * state. The same holds for nextTitle.
   */
  previousTitle?: string;
  nextTitle?: string;
  selectedDayColor?: string;
  selectedDayTextColor?: string;
  textStyle?: TextStyle;
  screenWidth?: number;
  scaleFactor?: number;
}

/**
 * day, month (from 0) and year are parts of date; the state is only ever set through fromDate,
 * which keeps the four in step.
 */
interface MonthCalendarState {
  date: Date;
  day: number;
  month: number;
  year: number;
}

const GREY = '#BBBBBB';
/**
 * A month needs six rows at most: 6 blanks and 31 days make 37 cells. The fixed count keeps the
 * height the same for every month.
 */
const ROWS = 7;

function fromDate(date: Date): MonthCalendarState {
  return { date, day: date.getDate(), month: date.getMonth(), year: date.getFullYear() };
}

/** One month as a grid of days; a single day is chosen. */
export default class MonthCalendar extends Component<MonthCalendarProps, MonthCalendarState> {
  constructor(props: MonthCalendarProps) {
    super(props);
    this.state = fromDate(props.selectedDate);
  }

  componentDidUpdate(prev: MonthCalendarProps) {
    // Compared by time, not by reference: a holder that builds an equal Date at each render would
    // otherwise undo the user's choice each time.
    if (prev.selectedDate.getTime() !== this.props.selectedDate.getTime()) {
      this.setState(fromDate(this.props.selectedDate));
    }
  }

  /**
   * The state moves without waiting for the holder, so the calendar also works when selectedDate
   * never changes.
   */
  _change(date: Date) {
    this.setState(fromDate(date));
    this.props.onDateChange?.(date);
  }

  _onDay(day: number) {
    // Midnight of the tapped day, so any time of day in the selected date is lost.
    const date = new Date(this.state.year, this.state.month, day);
    // The selected day is let through even outside the bounds, and tapping it again reports it
    // again.
    if (day === this.state.day || !isDayOutside(date, this.props.minDate, this.props.maxDate)) {
      this._change(date);
    }
  }

  _onMonth(delta: 1 | -1) {
    const { year, month, day } = this.state;
    // Keeps the day where the new month has it: 31 January 2025 goes to 28 February.
    this._change(moveMonth(year, month, day, delta, this.props.minDate, this.props.maxDate));
  }

  _renderHeader(scale: number, text: TextStyle | undefined) {
    const { year, month } = this.state;
    const { minDate, maxDate, previousTitle, nextTitle } = this.props;
    const months = this.props.months ?? MONTHS;
    // A month already past the bound stops the arrow too, which matters when selectedDate itself
    // lies outside. Without a bound the arrow stays on.
    const prevOff = !!minDate && isAtOrBeforeMonth(year, month, minDate);
    const nextOff = !!maxDate && isAtOrAfterMonth(year, month, maxDate);
    // In the text styles grey comes last, so it wins over a colour from textStyle when the arrow
    // is off.
    const arrow = (off: boolean, onText: string, offText: string, delta: 1 | -1, id: string) => (
      <Pressable
        disabled={off}
        onPress={() => this._onMonth(delta)}
        style={[styles.arrow, { width: 80 * scale }]}
        testID={`calendar.${id}`}
        accessibilityState={{ disabled: off }}
      >
        <Text style={[styles.arrowText, text, off && styles.grey]}>{off ? offText : onText}</Text>
      </Pressable>
    );
    return (
      <View style={[styles.header, { height: 44 * scale }]}>
        {arrow(prevOff, previousTitle ?? ' < ', previousTitle ?? 'Previous', -1, 'prev')}
        <Text style={[styles.title, text, { width: 180 * scale }]} testID="calendar.title">
          {`${year}年 ${months[month]}`}
        </Text>
        {arrow(nextOff, nextTitle ?? ' > ', nextTitle ?? 'Next', 1, 'next')}
      </View>
    );
  }

  _renderGrid(scale: number, text: TextStyle | undefined) {
    const { year, month, day } = this.state;
    const { minDate, maxDate, selectedDayColor = '#FFD100', selectedDayTextColor } = this.props;
    // A flat list: null for each blank before the first day, then the day numbers.
    const cells = monthCells(year, month, this.props.startFromMonday);
    const rows = [];
    for (let r = 0; r < ROWS; r += 1) {
      const row = [];
      for (let c = 0; c < 7; c += 1) {
        // With a Monday start, 1 June 2025 follows 6 blanks, so it is cell 6: row 0, column 6.
        const i = r * 7 + c;
        const d = cells[i];
        const key = `${r}-${c}`;
        const cellStyle = [styles.cell, { width: 50 * scale, height: 40 * scale }];
        // Past the end of the list d is undefined; such a cell only fills the row and gets no test
        // id, unlike a leading blank.
        if (d === undefined || d === null) {
          row.push(<View key={key} style={cellStyle} testID={d === null ? 'calendar.blank' : undefined} />);
        } else if (d === day) {
          row.push(
            <Pressable key={key} style={cellStyle} onPress={() => this._onDay(d)} testID={`calendar.day.${d}`} accessibilityState={{ selected: true }}>
              <View style={[styles.circle, { width: 30 * scale, height: 30 * scale, borderRadius: 15 * scale, backgroundColor: selectedDayColor }]}>
                <Text style={[styles.dayText, text, selectedDayTextColor ? { color: selectedDayTextColor } : null]}>{d}</Text>
              </View>
            </Pressable>,
          );
        } else {
          // Uses the day's midnight, as _onDay does, so what is drawn as off and what a tap
          // refuses agree.
          const off = isDayOutside(new Date(year, month, d), minDate, maxDate);
          row.push(
            <Pressable key={key} style={cellStyle} disabled={off} onPress={() => this._onDay(d)} testID={`calendar.day.${d}`} accessibilityState={{ disabled: off }}>
              <Text style={[styles.dayText, text, off && styles.grey]}>{d}</Text>
            </Pressable>,
          );
        }
      }
      rows.push(
        <View key={r} style={styles.row} testID="calendar.week">
          {row}
        </View>,
      );
    }
    return rows;
  }

  render() {
    // Sizes are laid out for a window 375 wide: seven cells of 50 take 350 of it. At a width of
    // 750 the scale is 2 and each cell is 100 wide.
    const scale = Dimensions.get('window').width / 375;
    const text = this.props.textStyle;
    const weekdays = this.props.weekdays ?? WEEKDAYS;
    return (
      <View style={styles.calendar} testID="calendar">
        {this._renderHeader(scale, text)}
        <View style={[styles.row, styles.weekdays]}>
          {weekdays.map((w, i) => (
            <Text key={i} style={[styles.weekday, text, { width: 50 * scale }]}>
              {w}
            </Text>
          ))}
        </View>
        {this._renderGrid(scale, text)}
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={() => this.props.cancel?.()} testID="calendar.cancel">
            <Text style={[styles.buttonText, text]}>取消</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={() => this.props.confirm?.()} testID="calendar.confirm">
            <Text style={[styles.buttonText, styles.confirmText, text]}>确定</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * These styles are created once, so sizes that depend on the window's scale are added inline at
 * render instead.
 */
const styles = StyleSheet.create({
  calendar: { backgroundColor: colors.whiteColor, alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  arrow: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  arrowText: { fontSize: 15, color: colors.titleColor },
  title: { textAlign: 'center', fontSize: 16, color: colors.titleColor },
  grey: { color: GREY },
  row: { flexDirection: 'row' },
  weekdays: {
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dividerColor,
  },
  weekday: { textAlign: 'center', fontSize: 12, color: colors.infoColor },
  cell: { alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14, color: colors.titleColor },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dividerColor,
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: colors.infoColor },
  confirmText: { color: colors.blueColor },
});
