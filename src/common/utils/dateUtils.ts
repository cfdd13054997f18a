// Server times to display texts and back. A number or Date is the instant it
// names; a text without a zone is a local time (the servers send local times),
// a text with a zone ("Z", "+08:00") is read at that zone. Results are local.

import dayjs, { type Dayjs } from 'dayjs';

export type TimeInput = number | Date | string | null | undefined;

export const FormatStyle = {
  HMS: 'HH:mm:ss',
  YMD: 'YYYY-MM-DD',
  YMDHMS: 'YYYY-MM-DD HH:mm:ss',
} as const;

export type FormatStyleValue = (typeof FormatStyle)[keyof typeof FormatStyle];

// Date, optional time, and a zone ("Z", "+08:00", "+0800", "+08") that only follows a time.
const TIME_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

function parse(time: TimeInput): Dayjs | null {
  if (time === undefined || time === null) return null;
  if (typeof time === 'number' || time instanceof Date) {
    const parsed = dayjs(time);
    return parsed.isValid() ? parsed : null;
  }
  if (typeof time !== 'string') return null;
  const match = TIME_TEXT.exec(time.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', utc, sign, zh, zm = '0'] = match;
  const [year, month, day] = [Number(y), Number(mo) - 1, Number(d)];
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  const zoned = utc !== undefined || sign !== undefined;
  if (zoned && (Number(zh) > 23 || Number(zm) > 59)) return null;
  // setFullYear keeps the years 0-99, which the Date constructor would read as 1900-1999
  const date = new Date(0);
  if (zoned) {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
  } else {
    date.setFullYear(year, month, day);
    date.setHours(Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
  }
  // refuse days that roll over into the next month (2025-02-30)
  const [readMonth, readDay] = zoned ? [date.getUTCMonth(), date.getUTCDate()] : [date.getMonth(), date.getDate()];
  if (readMonth !== month || readDay !== day) return null;
  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  const parsed = dayjs(date.getTime() - offsetMinutes * 60_000);
  return parsed.isValid() ? parsed : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Writes the six tokens YYYY MM DD HH mm ss; every other character stands for itself. */
function format(time: Dayjs, pattern: string): string {
  return String(pattern).replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'YYYY':
        return (time.year() < 0 ? '-' : '') + String(Math.abs(time.year())).padStart(4, '0');
      case 'MM':
        return pad(time.month() + 1);
      case 'DD':
        return pad(time.date());
      case 'HH':
        return pad(time.hour());
      case 'mm':
        return pad(time.minute());
      default:
        return pad(time.second());
    }
  });
}

/** A time formatted by the pattern in local time; "" for a time that cannot be read. */
export function dateToFormateString(time: TimeInput, pattern: string): string {
  const parsed = parse(time);
  return parsed ? format(parsed, pattern) : '';
}

export const dateToYMD = (time: TimeInput): string => dateToFormateString(time, FormatStyle.YMD);
export const dateToYMDHMS = (time: TimeInput): string => dateToFormateString(time, FormatStyle.YMDHMS);
export const dateToHMS = (time: TimeInput): string => dateToFormateString(time, FormatStyle.HMS);

/** As dateToFormateString, for the three FormatStyle patterns only; any other style gives "". */
export function dateToString(time: TimeInput, style: string): string {
  return (Object.values(FormatStyle) as string[]).includes(style) ? dateToFormateString(time, style) : '';
}

/** A time read as local and formatted by the pattern. */
export function stringToDateFormate(time: TimeInput, pattern: string): string {
  return dateToFormateString(time, pattern);
}

/**
 * Milliseconds of a "YYYY-MM-DD HH:mm:ss" (or "YYYY/MM/DD ...") text read as local time, or
 * at its zone when it has one; NaN when it cannot be read.
 */
export function getTimeFromString(text: string | null | undefined): number {
  if (typeof text !== 'string') return NaN;
  const parsed = parse(text);
  return parsed ? parsed.valueOf() : NaN;
}

/** The start of the day that lies amount units before now, formatted by the pattern; "" when there is no such day. */
export function getPreviousDateToYMD(amount: number, unit: dayjs.ManipulateType, pattern: string): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const day = dayjs().subtract(amount, unit).startOf('day');
  return day.isValid() ? format(day, pattern) : '';
}

/** Local date and time as "YYYY-MM-DD H:m:s"; a second of 0 is written "00". */
export function milliseconTomStrig(milliseconds: number): string {
  const time = parse(milliseconds);
  if (!time) return '';
  const second = time.second() === 0 ? '00' : String(time.second());
  return `${format(time, 'YYYY-MM-DD')} ${time.hour()}:${time.minute()}:${second}`;
}

export const dateUtils = {
  FormatStyle,
  dateToYMD,
  dateToYMDHMS,
  dateToHMS,
  dateToFormateString,
  dateToString,
  stringToDateFormate,
  getTimeFromString,
  getPreviousDateToYMD,
  milliseconTomStrig,
};
