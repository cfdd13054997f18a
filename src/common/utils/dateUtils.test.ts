/*
 * Checks how dates are read and written on a device set to UTC+8, where local and UTC days differ
 * for eight hours of each day. Most cases share one instant, given as a count, a Date or a text
 * with or without a zone, and expect the same local result. The expected texts hold only in that
 * zone, so it is set before any case runs. Cases that depend on the current time use a fake clock,
 * which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dateToFormateString,
  dateToHMS,
  dateToString,
  dateToYMD,
  dateToYMDHMS,
  FormatStyle,
  getPreviousDateToYMD,
  getTimeFromString,
  milliseconTomStrig,
  stringToDateFormate,
} from './dateUtils';
import { atZone } from '../../test/zone';

// The device sits at UTC+8 for these cases.
atZone('Asia/Shanghai');
// Runs after a failed case too, so a frozen clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

// 2025-03-07 12:00:00 UTC = 20:00:00 at UTC+8
const instant = Date.UTC(2025, 2, 7, 12, 0, 0);

// A text without a zone keeps its own clock time; one with a zone is moved to local time. 20:00
// UTC becomes 04:00 on the next day, and 10:00 at +0600 is 04:00 UTC and so 12:00 here.
describe('reading times', () => {
  it.each([
    ['a text without zone is local', '2025-03-07 20:00:00', '2025-03-07', '2025-03-07 20:00:00'],
    ['a date-only text is local', '2025-03-07', '2025-03-07', '2025-03-07 00:00:00'],
    ['a text with "T" and no zone is local', '2025-03-07T23:30:00', '2025-03-07', '2025-03-07 23:30:00'],
    ['a UTC text is shown in local time', '2025-03-07T20:00:00Z', '2025-03-08', '2025-03-08 04:00:00'],
    ['a text with an offset', '2025-03-07T20:00:00+00:00', '2025-03-08', '2025-03-08 04:00:00'],
    ['a millisecond count is its local day', instant, '2025-03-07', '2025-03-07 20:00:00'],
    ['a date value', new Date(instant), '2025-03-07', '2025-03-07 20:00:00'],
    ['a UTC text with milliseconds', '2025-03-07T12:00:00.250Z', '2025-03-07', '2025-03-07 20:00:00'],
    ['a text with a western offset', '2025-03-07T07:00:00-05:00', '2025-03-07', '2025-03-07 20:00:00'],
    ['a text with an offset without colon', '2025/03/07 10:00:00+0600', '2025-03-07', '2025-03-07 12:00:00'],
    ['a year below 100', '0050-01-02 03:04:05', '0050-01-02', '0050-01-02 03:04:05'],
    ['the year 0', '0000-02-29 00:00:00', '0000-02-29', '0000-02-29 00:00:00'],
  ])('%s', (_case, time, ymd, ymdhms) => {
    expect(dateToYMD(time)).toBe(ymd);
    expect(dateToYMDHMS(time)).toBe(ymdhms);
    expect(stringToDateFormate(time, 'YYYY-MM-DD')).toBe(ymd);
  });

  // 30 February and hour 25 must be refused, not rolled over into the next month or day. 8.64e15
  // is the largest millisecond count a Date can hold, so one more is unreadable. A zone needs a
  // time before it, with no blank between them.
  it.each([
    [undefined],
    [null],
    [''],
    ['not a date'],
    ['2025-02-30'],
    ['2025-03-07 25:00:00'],
    [NaN],
    [8.64e15 + 1],
    ['2025-03-07T20:00:00+24:00'],
    ['2025-03-07Z'],
    ['2025-03-07 20:00:00 +08:00'],
  ])(
    'gives "" for a time that cannot be read (%s)',
    (time) => {
      expect(dateToYMD(time as never)).toBe('');
    },
  );
});

describe('patterns', () => {
  // Single letters are not placeholders, so 'D M Y H' comes back unchanged.
  it.each([
    ['YYYYMMDD', '20250307'],
    ['HH:mm:ss', '20:00:00'],
    ['YYYY年MM月DD日', '2025年03月07日'],
    ['D M Y H', 'D M Y H'],
  ])('%s', (pattern, text) => {
    expect(dateToFormateString(instant, pattern)).toBe(text);
  });

  it('pads month, day, hour, minute and second to two digits', () => {
    expect(dateToYMDHMS('2025-01-02 03:04:05')).toBe('2025-01-02 03:04:05');
    expect(dateToHMS('2025-01-02 03:04:05')).toBe('03:04:05');
  });

  // dateToString knows only the FormatStyle values: 'YYYYMMDD' gives "" here, though
  // dateToFormateString accepts it as a pattern.
  it.each([
    [FormatStyle.YMD, '2025-03-07'],
    [FormatStyle.HMS, '20:00:00'],
    [FormatStyle.YMDHMS, '2025-03-07 20:00:00'],
    ['YYYYMMDD', ''],
  ])('dateToString with %s', (style, text) => {
    expect(dateToString(instant, style)).toBe(text);
  });
});

describe('getTimeFromString', () => {
  it('reads a text as local time', () => {
    // Months count from 0 in the Date constructor, so 2 is March, and the parts are taken as local
    // time.
    expect(getTimeFromString('2025-03-07 00:00:00')).toBe(new Date(2025, 2, 7).getTime());
    expect(getTimeFromString('2025-03-07 20:00:00')).toBe(instant);
  });

  // The offset may be written +08:00, +0800 or +08, and a fraction of .5 means 500 milliseconds.
  it.each([
    ['2025-03-07T12:00:00Z', instant],
    ['2025-03-07 20:00:00+08:00', instant],
    ['2025-03-07T07:00:00-05:00', instant],
    ['2025/03/07 20:00:00+0800', instant],
    ['2025-03-07 20:00:00.5+08', instant + 500],
  ])('reads %s at its zone', (text, time) => {
    expect(getTimeFromString(text)).toBe(time);
  });

  it('keeps a year below 100', () => {
    const expected = new Date(2000, 11, 31);
    // The Date constructor reads the years 0 to 99 as 1900 to 1999, so year 99 has to be set
    // afterwards.
    expected.setFullYear(99);
    expect(getTimeFromString('0099-12-31 00:00:00')).toBe(expected.getTime());
  });

  // A minute part of 60 in the offset is out of range and makes the whole text unreadable.
  it.each([[undefined], [null], ['soon'], ['2025-03-07T20:00:00+08:60']])('gives NaN for %s', (text) => {
    expect(getTimeFromString(text as never)).toBeNaN();
  });
});

describe('getPreviousDateToYMD', () => {
  // Six months before 31 August would be 31 February, so the day is cut back to the last of the
  // month: the 28th in 2025, the 29th in the leap year 2024. The January case also crosses into
  // the previous year.
  it.each([
    [new Date(2025, 7, 31, 15, 30), 'YYYYMMDD', '20250228'],
    [new Date(2025, 7, 31, 15, 30), 'YYYY-MM-DD', '2025-02-28'],
    [new Date(2024, 7, 31, 0, 0), 'YYYY-MM-DD HH:mm:ss', '2024-02-29 00:00:00'],
    [new Date(2025, 0, 15, 23, 59), 'YYYY-MM-DD', '2024-07-15'],
  ])('six months before %s', (now, pattern, text) => {
    // The function counts back from the current time and takes no start date, so the clock itself
    // has to be set.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(getPreviousDateToYMD(6, 'months', pattern)).toBe(text);
  });

  // 1e20 years is a finite number but leads outside the range of a Date, so it ends as "" like NaN
  // and Infinity.
  it.each([
    [NaN, 'months'],
    [Infinity, 'months'],
    [1e20, 'years'],
  ])('gives "" for %s %s, which names no day', (amount, unit) => {
    expect(getPreviousDateToYMD(amount as never, unit as never, 'YYYY-MM-DD')).toBe('');
  });
});

// Month and day are padded, but hour and minute are not: 08:05 is written 8:5. A second of 0
// appears as 00, while 9 stays a single digit.
describe('milliseconTomStrig', () => {
  it.each([
    [new Date(2025, 2, 7, 8, 5, 0), '2025-03-07 8:5:00'],
    [new Date(2025, 2, 7, 8, 5, 9), '2025-03-07 8:5:9'],
    [new Date(2025, 10, 1, 23, 59, 59), '2025-11-01 23:59:59'],
  ])('%s', (date, text) => {
    expect(milliseconTomStrig(date.getTime())).toBe(text);
  });
});
