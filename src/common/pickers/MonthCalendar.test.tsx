/*
 * Checks the calendar through what it renders: title, day cells, arrows and the dates it reports.
 * Each test mounts it with a selected date, taps elements by their test id and reads the aria
 * attributes for disabled and selected. The cases concentrate on the edges: month lengths, the
 * week's first day, bounds with a time of day, and month changes that cross a year or meet a
 * shorter month.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import MonthCalendar from './MonthCalendar';

/**
 * Takes the month from 1, unlike Date: d(2025, 3, 7) is 7 March.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const tap = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
const isDisabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';
/**
 * The pattern matches numbered days only; blanks carry another id.
 */
const dayCells = () => screen.getAllByTestId(/^calendar\.day\./);

describe('MonthCalendar', () => {
  // 2024 is a leap year, 2025 is not, so February is checked with both lengths.
  it.each([
    [d(2024, 2, 10), '2024年 02月', 29],
    [d(2025, 2, 10), '2025年 02月', 28],
    [d(2025, 4, 10), '2025年 04月', 30],
  ])('shows %s as %s with %i days', (date, title, days) => {
    render(<MonthCalendar selectedDate={date} />);
    expect(screen.getByTestId('calendar.title').textContent).toBe(title);
    expect(dayCells()).toHaveLength(days);
  });

  it.each([
    [false, 0],
    [true, 6],
  ])('starts June 2025 (first day a Sunday) after %s blanks when startFromMonday is %s', (startFromMonday, blanks) => {
    render(<MonthCalendar selectedDate={d(2025, 6, 1)} startFromMonday={startFromMonday} />);
    expect(screen.queryAllByTestId('calendar.blank')).toHaveLength(blanks);
    // Seven rows of seven cells, the rows after the last day empty.
    const weeks = screen.getAllByTestId('calendar.week');
    // Even the longer case, 6 blanks and 30 days, fills 36 cells and ends in the sixth row; the
    // seventh is there regardless.
    expect(weeks).toHaveLength(7);
    for (const week of weeks) expect(week.children).toHaveLength(7);
  });

  it('tells the start of a tapped day and marks it selected', () => {
    const onDateChange = vi.fn();
    render(<MonthCalendar selectedDate={d(2025, 3, 7, 15, 20)} onDateChange={onDateChange} />);
    tap('calendar.day.20');
    // The selected date has a time of 15:20, but the reported one is midnight of the tapped day.
    expect(onDateChange).toHaveBeenCalledWith(d(2025, 3, 20));
    expect(screen.getByTestId('calendar.day.20').getAttribute('aria-selected')).toBe('true');
  });

  it('keeps days before the earliest day from being chosen and stops the previous arrow', () => {
    const onDateChange = vi.fn();
    render(<MonthCalendar selectedDate={d(2025, 3, 9)} minDate={d(2025, 3, 7, 14, 30)} onDateChange={onDateChange} />);
    // A day counts by its midnight: 7 March 00:00 lies before the bound of 14:30, so the 7th is
    // off and the 8th is the first one open.
    expect(isDisabled('calendar.day.7')).toBe(true);
    expect(isDisabled('calendar.day.8')).toBe(false);
    tap('calendar.day.7');
    expect(onDateChange).not.toHaveBeenCalled();
    // A stopped arrow changes its text too, from " < " to "Previous", unless a title is given.
    expect(screen.getByTestId('calendar.prev').textContent).toBe('Previous');
    tap('calendar.prev');
    expect(screen.getByTestId('calendar.title').textContent).toBe('2025年 03月');
  });

  it('stops the next arrow at the latest month', () => {
    render(<MonthCalendar selectedDate={d(2025, 3, 9)} maxDate={d(2025, 3, 31)} nextTitle="下月" />);
    expect(isDisabled('calendar.next')).toBe(true);
    expect(screen.getByTestId('calendar.next').textContent).toBe('下月');
    expect(screen.getByTestId('calendar.prev').textContent).toBe(' < ');
  });

  it('moves on from December into January of the next year, keeping the day', () => {
    const onDateChange = vi.fn();
    render(<MonthCalendar selectedDate={d(2025, 12, 31)} onDateChange={onDateChange} />);
    tap('calendar.next');
    expect(screen.getByTestId('calendar.title').textContent).toBe('2026年 01月');
    expect(onDateChange).toHaveBeenLastCalledWith(d(2026, 1, 31));
  });

  it('moves from 31 January to the last day of February, not into March', () => {
    const onDateChange = vi.fn();
    render(<MonthCalendar selectedDate={d(2025, 1, 31)} onDateChange={onDateChange} />);
    tap('calendar.next');
    expect(screen.getByTestId('calendar.title').textContent).toBe('2025年 02月');
    // A plain new Date(2025, 1, 31) would roll over to 3 March.
    expect(onDateChange).toHaveBeenLastCalledWith(d(2025, 2, 28));
  });

  it('draws the selected day selected and touchable outside the bounds', () => {
    render(<MonthCalendar selectedDate={d(2025, 3, 2)} minDate={d(2025, 3, 7)} />);
    expect(isDisabled('calendar.day.2')).toBe(false);
    expect(screen.getByTestId('calendar.day.2').getAttribute('aria-selected')).toBe('true');
  });

  it('follows a new selected date from its holder', () => {
    const view = render(<MonthCalendar selectedDate={d(2025, 3, 2)} />);
    // rerender keeps the instance, so this goes through componentDidUpdate and not the
    // constructor.
    view.rerender(<MonthCalendar selectedDate={d(2025, 8, 15)} />);
    expect(screen.getByTestId('calendar.title').textContent).toBe('2025年 08月');
    expect(screen.getByTestId('calendar.day.15').getAttribute('aria-selected')).toBe('true');
  });
});
