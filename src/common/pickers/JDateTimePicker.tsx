import { Component } from 'react';
import { Dimensions } from 'react-native';
import { BottomSheetFrame } from './BottomSheetFrame';
import { daysInMonth, readLocalDateTime } from './dateMath';
import { Wheel } from './Wheel';

export interface JDateTimePickerProps {
  onComfirm?: (text: string) => void;
  /** The minutes offered, in steps of this many from 00; 1 by default. */
  minuteStep?: number;
}

interface JDateTimePickerState {
  yearList: string[];
  year: string;
  monthList: string[];
  month: string;
  dayList: string[];
  day: string;
  hourList: string[];
  hour: string;
  minuteList: string[];
  minute: string;
  showModal: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');
const num = (text: string) => parseInt(text, 10);
const MONTH_LIST = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
/** The hours offered: 01 to 23, no 00. */
const HOUR_LIST = Array.from({ length: 23 }, (_, i) => two(i + 1));
const minuteList = (step = 1) => {
  const by = Number.isInteger(step) && step > 0 && step < 60 ? step : 1;
  return Array.from({ length: Math.ceil(60 / by) }, (_, i) => two(i * by));
};

export function dayListFor(year: number, month: number): string[] {
  return Array.from({ length: daysInMonth(year, month - 1) }, (_, i) => `${i + 1}日`);
}

type WheelKey = 'year' | 'month' | 'day' | 'hour' | 'minute';

/**
 * The wheels standing on a date: its year kept within the year wheel, its minute added to the minutes
 * when off the step, and an hour 00 added to the hours, so that the wheels show the date as it is.
 */
export function wheelsAt(at: Date, yearList: readonly string[], minutes: readonly string[]) {
  const years = yearList.map(num);
  const y = Math.min(Math.max(at.getFullYear(), Math.min(...years)), Math.max(...years));
  const m = at.getMonth() + 1;
  const dayList = dayListFor(y, m);
  const day = Math.min(at.getDate(), dayList.length);
  const minute = two(at.getMinutes());
  const offered = minutes.includes(minute) ? [...minutes] : [...minutes, minute].sort();
  const hour = two(at.getHours());
  const hourList = HOUR_LIST.includes(hour) ? HOUR_LIST : [hour, ...HOUR_LIST];
  return { year: `${y}年`, month: `${m}月`, dayList, day: `${day}日`, hourList, hour, minuteList: offered, minute };
}

/** Year, month, day, hour and minute wheels; "确定" reports "YYYY-MM-DD HH:mm". */
export default class JDateTimePicker extends Component<JDateTimePickerProps, JDateTimePickerState> {
  constructor(props: JDateTimePickerProps) {
    super(props);
    const now = new Date();
    const y = now.getFullYear();
    const m = now.getMonth() + 1;
    this.state = {
      yearList: [y - 1, y, y + 1].map((v) => `${v}年`),
      year: `${y}年`,
      monthList: MONTH_LIST,
      month: `${m}月`,
      dayList: dayListFor(y, m),
      day: `${now.getDate()}日`,
      hourList: HOUR_LIST,
      hour: '12',
      minuteList: minuteList(props.minuteStep),
      minute: '00',
      showModal: false,
    };
  }

  /**
   * Opens (true) or closes the sheet. Opening with a value (a Date or a local "YYYY-MM-DD HH:mm[:ss]")
   * moves the wheels to it first: a year outside the wheel goes to its nearest end, and a minute off the
   * step is offered too, so that "确定" at once hands back what the field showed. Without a value, or
   * with one that is no date, the wheels stay where they were.
   */
  modalControl(show: boolean, value?: Date | string | null) {
    const at = show ? readLocalDateTime(value) : null;
    if (!at) {
      this.setState({ showModal: show });
      return;
    }
    this.setState((s) => ({ ...wheelsAt(at, s.yearList, minuteList(this.props.minuteStep)), showModal: true }));
  }

  _onChange(key: WheelKey, value: string) {
    if (key !== 'year' && key !== 'month') {
      this.setState({ [key]: value } as Pick<JDateTimePickerState, WheelKey>);
      return;
    }
    this.setState((s) => {
      const year = key === 'year' ? value : s.year;
      const month = key === 'month' ? value : s.month;
      const dayList = dayListFor(num(year), num(month));
      // The day stays within the new month.
      const day = num(s.day) > dayList.length ? dayList[dayList.length - 1] : s.day;
      return { year, month, dayList, day };
    });
  }

  _onConfirm = () => {
    const { year, month, day, hour, minute } = this.state;
    this.setState({ showModal: false });
    this.props.onComfirm?.(`${num(year)}-${two(num(month))}-${two(num(day))} ${hour}:${minute}`);
  };

  render() {
    const width = Dimensions.get('window').width / 5;
    const s = this.state;
    const wheels: [WheelKey, string[], string][] = [
      ['year', s.yearList, s.year],
      ['month', s.monthList, s.month],
      ['day', s.dayList, s.day],
      ['hour', s.hourList, s.hour],
      ['minute', s.minuteList, s.minute],
    ];
    return (
      <BottomSheetFrame
        visible={s.showModal}
        onCancel={() => this.modalControl(false)}
        onConfirm={this._onConfirm}
        testID="dateTimePicker"
      >
        {wheels.map(([key, list, value]) => (
          <Wheel
            key={key}
            testID={`dateTimePicker.${key}`}
            width={width}
            items={list}
            selectedIndex={Math.max(0, list.indexOf(value))}
            onChange={(i) => this._onChange(key, list[i])}
          />
        ))}
      </BottomSheetFrame>
    );
  }
}
