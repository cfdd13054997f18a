/*
 * Drives the three date pickers as a screen would: opened through a ref, changed by taps on test
 * ids or texts, and checked by what their callbacks receive. The clock stands at 31 December 2025,
 * 09:41, so the default day is a 31st and a move to a shorter month has to shorten it. The suites
 * also pin down how the pickers differ on cancelling: the date-time wheels stay where they were,
 * the calendar goes back.
 */
import './reducedMotion.testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import DatePickerModal from './DatePickerModal';
import JDateTimePicker from './JDateTimePicker';
import SystemDatePicker from './SystemDatePicker';

const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
/**
 * `act` applies the state updates of the tap before the next line reads the screen.
 */
const tap = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * Looks inside one wheel only, since a text such as "10" can stand in both the hour and the minute
 * wheel. `getByText` throws unless exactly one element matches; the click bubbles from the text up
 * to its row.
 */
const tapText = (wheel: string, text: string) =>
  act(() => fireEvent.click(screen.getByText(text, { selector: `[data-testid^="dateTimePicker.${wheel}.item"] *` })));
/**
 * Row texts in document order, so the comparisons check sorting as well as content.
 */
const items = (wheel: string) => screen.getAllByTestId(new RegExp(`^dateTimePicker\\.${wheel}\\.item\\.`)).map((e) => e.textContent);

beforeEach(() => {
  // Only Date is replaced; timeouts keep running on the real clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(d(2025, 12, 31, 9, 41));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaving out the step passes undefined, which tests the component's own default. The ref is
 * returned so a test can close and open again.
 */
function openDateTime(minuteStep?: number) {
  const ref = createRef<JDateTimePicker>();
  const onComfirm = vi.fn();
  render(<JDateTimePicker ref={ref} onComfirm={onComfirm} minuteStep={minuteStep} />);
  act(() => ref.current!.modalControl(true));
  return { ref, onComfirm };
}

describe('JDateTimePicker', () => {
  // The clock says 09:41, yet the wheels start at 12:00: only the day comes from today. The years
  // reach one to either side of 2025.
  it('starts on today at 12:00 around the current year', () => {
    const { onComfirm } = openDateTime();
    expect(items('year')).toEqual(['2024年', '2025年', '2026年']);
    expect(items('day')).toHaveLength(31);
    tap('dateTimePicker.confirm');
    expect(onComfirm).toHaveBeenCalledWith('2025-12-31 12:00');
    expect(screen.queryByTestId('dateTimePicker.sheet')).toBeNull();
  });

  it('offers the hours 01 to 23, so the earliest time of a day is 01:00', () => {
    const { onComfirm } = openDateTime();
    expect(items('hour')).toEqual(Array.from({ length: 23 }, (_, i) => String(i + 1).padStart(2, '0')));
    tapText('hour', '01');
    tap('dateTimePicker.confirm');
    expect(onComfirm).toHaveBeenCalledWith('2025-12-31 01:00');
  });

  // A step of 25 ends at 50, because 75 is past the hour. A step of 0 or a fraction falls back to
  // every minute.
  it.each([
    [10, ['00', '10', '20', '30', '40', '50']],
    [25, ['00', '25', '50']],
    [0, Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'))],
    [1.5, Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'))],
  ])('with a minute step of %s offers the minutes %j', (step, minutes) => {
    openDateTime(step);
    expect(items('minute')).toEqual(minutes);
  });

  // Each case starts from 31 December 2025. The last one shortens twice: 31 becomes 29 in February
  // 2024, then 28 when the year returns to 2025.
  it.each([
    [['2026年', '2月'], 28, '2026-02-28 12:00'],
    [['2024年', '2月'], 29, '2024-02-29 12:00'],
    [['4月'], 30, '2025-04-30 12:00'],
    [['2024年', '2月', '2025年'], 28, '2025-02-28 12:00'],
  ])('after moving to %j offers %i days and keeps the 31st within the month', (moves, days, text) => {
    const { onComfirm } = openDateTime();
    // The ending of the text decides the wheel; what does not end in the year sign is looked up
    // among the months.
    for (const value of moves) tapText(value.endsWith('年') ? 'year' : 'month', value);
    expect(items('day')).toHaveLength(days);
    tap('dateTimePicker.confirm');
    expect(onComfirm).toHaveBeenCalledWith(text);
  });

  // A minute off the step gets a row of its own in sorted place, 37 between 30 and 40, and seconds
  // are dropped. Years outside 2024 to 2026 are pulled to the nearest one before the day is
  // fitted, so 29 February 2028 becomes 28 February 2026. A null text stands for the default of
  // today at 12:00.
  it.each([
    ['a time on its minute step', 10, '2025-03-07 09:40:00', '2025-03-07 09:40', ['00', '10', '20', '30', '40', '50']],
    ['a time off its minute step, whose minute is offered too', 10, '2025-12-31 14:37:52', '2025-12-31 14:37', ['00', '10', '20', '30', '37', '40', '50']],
    ['a date value', undefined, d(2026, 2, 28, 23, 5), '2026-02-28 23:05', undefined],
    ['a year below the wheel, kept at its first year and within the month', undefined, '2020-02-29 08:00', '2024-02-29 08:00', undefined],
    ['a year above the wheel, kept at its last year and within the month', undefined, '2028-02-29 08:00', '2026-02-28 08:00', undefined],
    ['a text that is no date, where the wheels stood', undefined, '2025-02-29 08:00', null, undefined],
  ])('opens on %s and hands it back on "确定"', (_, step, value, text, minutes) => {
    const ref = createRef<JDateTimePicker>();
    const onComfirm = vi.fn();
    render(<JDateTimePicker ref={ref} onComfirm={onComfirm} minuteStep={step} />);
    act(() => ref.current!.modalControl(true, value));
    if (minutes) expect(items('minute')).toEqual(minutes);
    tap('dateTimePicker.confirm');
    expect(onComfirm).toHaveBeenCalledWith(text ?? '2025-12-31 12:00');
  });

  // The tap on 50 is given up by the cancel, and passing the value again puts the minute back to
  // 20. The last opening passes nothing and keeps the wheels as they were.
  it('opens on the value again after a cancel, and where it stood without one', () => {
    const { ref, onComfirm } = openDateTime(10);
    act(() => ref.current!.modalControl(false));
    act(() => ref.current!.modalControl(true, '2026-01-05 16:20:00'));
    tapText('minute', '50');
    tap('dateTimePicker.cancel');
    act(() => ref.current!.modalControl(true, '2026-01-05 16:20:00'));
    tap('dateTimePicker.confirm');
    expect(onComfirm).toHaveBeenLastCalledWith('2026-01-05 16:20');
    act(() => ref.current!.modalControl(true));
    tap('dateTimePicker.confirm');
    expect(onComfirm).toHaveBeenLastCalledWith('2026-01-05 16:20');
  });

  // Cancelling holds back the report but not the move: March has 31 days, so the next confirm
  // gives 31 March.
  it('reports nothing on "取消" and keeps the wheels for the next opening', () => {
    const { ref, onComfirm } = openDateTime();
    tapText('month', '3月');
    tap('dateTimePicker.cancel');
    expect(onComfirm).not.toHaveBeenCalled();
    act(() => ref.current!.modalControl(true));
    tap('dateTimePicker.confirm');
    expect(onComfirm).toHaveBeenCalledWith('2025-03-31 12:00');
  });
});

/**
 * Opens at once without a value. Tests that pass a value to `open` therefore cancel first and open
 * a second time.
 */
function openDatePicker(props: { date?: Date; minDate?: Date; maxDate?: Date }) {
  const ref = createRef<DatePickerModal>();
  const selectedDatePicker = vi.fn();
  render(<DatePickerModal ref={ref} selectedDatePicker={selectedDatePicker} {...props} />);
  act(() => ref.current!.open());
  return { ref, selectedDatePicker };
}

describe('DatePickerModal', () => {
  // The reported date is midnight, not the 09:41 of the clock.
  it('opens on today without a date and reports its start when confirmed unchanged', () => {
    const { selectedDatePicker } = openDatePicker({});
    expect(screen.getByTestId('calendar.title').textContent).toBe('2025年 12月');
    tap('calendar.confirm');
    expect(selectedDatePicker).toHaveBeenCalledWith(d(2025, 12, 31));
    expect(screen.queryByTestId('datePicker.box')).toBeNull();
  });

  it('reports the day moved to', () => {
    const { selectedDatePicker } = openDatePicker({ date: d(2025, 5, 1) });
    tap('calendar.day.20');
    tap('calendar.confirm');
    expect(selectedDatePicker).toHaveBeenCalledWith(d(2025, 5, 20));
  });

  // The move to 20 June must vanish from both the title and the next report, which go back to 1
  // May.
  it('restores on "取消" the day shown before the opening', () => {
    const { ref, selectedDatePicker } = openDatePicker({ date: d(2025, 5, 1) });
    tap('calendar.next');
    tap('calendar.day.20');
    tap('calendar.cancel');
    expect(selectedDatePicker).not.toHaveBeenCalled();
    act(() => ref.current!.open());
    expect(screen.getByTestId('calendar.title').textContent).toBe('2025年 05月');
    tap('calendar.confirm');
    expect(selectedDatePicker).toHaveBeenCalledWith(d(2025, 5, 1));
  });

  // The starting date of 1 April differs from every expected day, so a case can pass only if the
  // value given to `open` is used. The bounds run from 1 March 2025 to 30 June 2026, and days
  // beyond them land on the nearer end.
  it.each([
    ['a date', d(2025, 5, 20, 15, 30), d(2025, 5, 20), '2025年 05月'],
    ['a day text', '2025-09-30', d(2025, 9, 30), '2025年 09月'],
    ['a day text with a time', '2025-07-01 08:00:00', d(2025, 7, 1), '2025年 07月'],
    ['a day before the earliest, kept at the earliest', '2025-01-03', d(2025, 3, 1), '2025年 03月'],
    ['a day after the latest, kept at the latest', '2027-01-03', d(2026, 6, 30), '2026年 06月'],
  ])('opens on %s given at the opening, and hands back that day', (_, value, day, title) => {
    const { ref, selectedDatePicker } = openDatePicker({ date: d(2025, 4, 1), minDate: d(2025, 3, 1), maxDate: d(2026, 6, 30) });
    act(() => ref.current!.cancel());
    act(() => ref.current!.open(value));
    expect(screen.getByTestId('calendar.title').textContent).toBe(title);
    tap('calendar.confirm');
    expect(selectedDatePicker).toHaveBeenCalledWith(day);
  });

  // An unreadable text leaves 1 May in place. A readable one also becomes the day to return to:
  // after the tap on the 20th, cancelling restores 10 August, not 1 May.
  it('opens on the day last chosen when the value given is no date, and restores the given day on "取消"', () => {
    const { ref, selectedDatePicker } = openDatePicker({ date: d(2025, 5, 1) });
    act(() => ref.current!.cancel());
    act(() => ref.current!.open('later'));
    expect(screen.getByTestId('calendar.title').textContent).toBe('2025年 05月');
    act(() => ref.current!.cancel());
    act(() => ref.current!.open('2025-08-10'));
    tap('calendar.day.20');
    tap('calendar.cancel');
    act(() => ref.current!.open());
    tap('calendar.confirm');
    expect(selectedDatePicker).toHaveBeenCalledWith(d(2025, 8, 10));
  });

  // 31 December starts before the 14:30 bound and so cannot be chosen, which makes 1 January 2026
  // the first day offered.
  it('opens within the bounds when the given day lies outside them', () => {
    const { selectedDatePicker } = openDatePicker({ date: d(2025, 1, 3), minDate: d(2025, 12, 31, 14, 30) });
    tap('calendar.confirm');
    expect(selectedDatePicker).toHaveBeenCalledWith(d(2026, 1, 1));
  });
});

describe('SystemDatePicker', () => {
  // Test ids count rows from 0: month row 1 is February and day row 9 is the 10th. Each tap
  // reports without a confirm, first 28 February for the former 31st, then 10 February, both
  // without the 10:00 of the starting date.
  it('tells every change at once, keeping the day within the month', () => {
    const ref = createRef<SystemDatePicker>();
    const selectedDatePicker = vi.fn();
    render(<SystemDatePicker ref={ref} date={d(2025, 1, 31, 10)} selectedDatePicker={selectedDatePicker} />);
    act(() => ref.current!.open());
    tap('systemDatePicker.month.item.1');
    expect(selectedDatePicker).toHaveBeenLastCalledWith(d(2025, 2, 28));
    tap('systemDatePicker.day.item.9');
    expect(selectedDatePicker).toHaveBeenLastCalledWith(d(2025, 2, 10));
    act(() => ref.current!.close());
    expect(screen.queryByTestId('systemDatePicker.box')).toBeNull();
  });
});
