/*
 * Checks the calendar functions against tables of known days, moves and bounds, and the text
 * reader against valid and invalid input. Dates are built and compared in local time, so the
 * expected results hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { clampToBounds, daysInMonth, firstDayOffset, isDayOutside, isLeapYear, moveMonth, readLocalDateTime } from './dateMath';

/**
 * Takes months from 1 to 12, while the functions under test count from 0; hence the `month - 1` in
 * the calls below.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('calendar arithmetic', () => {
  // The century years tell the rules apart: 1900 and 2100 divide by 100 but not by 400, 2000
  // divides by both.
  it.each([
    [2024, true],
    [2025, false],
    [2028, true],
    [1900, false],
    [2000, true],
    [2100, false],
  ])('leap year %i: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
  });

  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2025, 1, 31],
    [2025, 4, 30],
    [2025, 6, 30],
    [2025, 7, 31],
    [2025, 8, 31],
    [2025, 9, 30],
    [2025, 11, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month - 1)).toBe(days);
  });

  // Counting from Monday shifts the weekday by (weekday + 6) % 7: Sunday goes from 0 to 6,
  // Wednesday from 3 to 2, Monday from 1 to 0.
  it.each([
    // June 2025 begins on a Sunday, October 2025 on a Wednesday, September 2025 on a Monday.
    [2025, 6, false, 0],
    [2025, 6, true, 6],
    [2025, 10, false, 3],
    [2025, 10, true, 2],
    [2025, 9, false, 1],
    [2025, 9, true, 0],
  ])('%i-%i starting Monday=%s puts the first day in cell %i', (year, month, monday, offset) => {
    expect(firstDayOffset(year, month - 1, monday)).toBe(offset);
  });

  // Crossing a year relies on counting in months: December 2025 plus one is 2025 * 12 + 11 + 1 =
  // 24312, which is month 0 of 2026.
  it.each([
    ['31 January on to February', d(2025, 1, 31), 1, d(2025, 2, 28)],
    ['31 January on to a leap February', d(2024, 1, 31), 1, d(2024, 2, 29)],
    ['31 March back to February', d(2025, 3, 31), -1, d(2025, 2, 28)],
    ['31 December on into the next year', d(2025, 12, 31), 1, d(2026, 1, 31)],
    ['15 January back into the year before', d(2025, 1, 15), -1, d(2024, 12, 15)],
  ])('moves %s', (_, from, delta, to) => {
    expect(moveMonth(from.getFullYear(), from.getMonth(), from.getDate(), delta)).toEqual(to);
  });

  // The earliest moment is 14:30 on 15 March, after that day's start, so 10 March moves up to the
  // 16th. The latest is 09:00 on 20 May, after that day's start, so the 20th still counts.
  it.each([
    ['back into a month that starts before the earliest day', d(2025, 4, 10), -1, d(2025, 3, 15, 14, 30), null, d(2025, 3, 16)],
    ['on into a month that ends after the latest day', d(2025, 4, 30), 1, null, d(2025, 5, 20, 9), d(2025, 5, 20)],
  ])('moves %s to the nearest selectable day', (_, from, delta, min, max, to) => {
    expect(moveMonth(from.getFullYear(), from.getMonth(), from.getDate(), delta, min, max)).toEqual(to);
  });

  // A day is judged by its start against the exact moment of the bound. A time of day in the
  // earliest bound thus shuts out its own day, while in the latest bound it does not.
  it.each([
    ['today, with the earliest day at 14:30 today', d(2025, 3, 7), d(2025, 3, 7, 14, 30), null, true],
    ['tomorrow, with the earliest day at 14:30 today', d(2025, 3, 8), d(2025, 3, 7, 14, 30), null, false],
    ['today, with the earliest day at its start', d(2025, 3, 7), d(2025, 3, 7), null, false],
    ['the latest day itself', d(2025, 3, 7), null, d(2025, 3, 7, 8), false],
    ['the day after the latest', d(2025, 3, 8), null, d(2025, 3, 7, 23, 59), true],
  ])('%s is outside the bounds: %s', (_, day, min, max, outside) => {
    expect(isDayOutside(day, min, max)).toBe(outside);
  });

  it('clamps a day into the bounds', () => {
    expect(clampToBounds(d(2025, 1, 1), d(2025, 3, 7, 14, 30), null)).toEqual(d(2025, 3, 8));
    expect(clampToBounds(d(2025, 9, 1, 10), null, d(2025, 3, 7, 14, 30))).toEqual(d(2025, 3, 7));
    // A day already within the bounds still loses its time of day.
    expect(clampToBounds(d(2025, 3, 5, 10), d(2025, 3, 1), d(2025, 3, 9))).toEqual(d(2025, 3, 5));
  });
});

describe('readLocalDateTime', () => {
  // Blanks around the text and one-digit months and days are accepted; a missing time means
  // midnight.
  it.each([
    ['2026-12-26', d(2026, 12, 26)],
    ['2026-12-26 14:37', d(2026, 12, 26, 14, 37)],
    ['2026-12-26 14:37:52', new Date(2026, 11, 26, 14, 37, 52)],
    [' 2026-3-7 09:05 ', d(2026, 3, 7, 9, 5)],
    ['2028-02-29 00:00', d(2028, 2, 29)],
    [d(2026, 1, 2, 3, 4), d(2026, 1, 2, 3, 4)],
  ])('reads %j', (value, date) => {
    expect(readLocalDateTime(value)).toEqual(date);
  });

  // The Date constructor would turn 31 April into 1 May, so the reader has to check ranges itself.
  // 24:00 is refused as well, and an invalid Date object counts as no date.
  it.each([['2025-02-29'], ['2025-04-31 10:00'], ['2025-13-01'], ['2025-12-01 24:00'], ['2025-12-01 10:60'], ['2025/12/01'], ['12:00'], [''], [null], [20251201], [new Date(Number.NaN)]])(
    'reads no date out of %j',
    (value) => {
      expect(readLocalDateTime(value)).toBeNull();
    },
  );
});
