import dayjs from 'dayjs';

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month; `month` runs 0-11. */
export function daysInMonth(year: number, month: number): number {
  if (month === 1) return isLeapYear(year) ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The first day whose start is not before `min`. */
export function firstSelectableDay(min: Date): Date {
  const start = startOfDay(min);
  return start.getTime() < min.getTime() ? dayjs(start).add(1, 'day').toDate() : start;
}

/** A day is selectable when its start lies within the bounds. */
export function isDayOutside(day: Date, min?: Date | null, max?: Date | null): boolean {
  const start = startOfDay(day).getTime();
  return (!!min && start < min.getTime()) || (!!max && start > max.getTime());
}

/** Moves a day into the bounds: before them to the first selectable day, after them to the last. */
export function clampToBounds(day: Date, min?: Date | null, max?: Date | null): Date {
  const start = startOfDay(day);
  if (min && start.getTime() < min.getTime()) {
    const first = firstSelectableDay(min);
    if (!max || first.getTime() <= max.getTime()) return first;
  }
  if (max && start.getTime() > max.getTime()) return startOfDay(max);
  return start;
}

/** The day `delta` months on, with the day number kept within the target month and the bounds. */
export function moveMonth(year: number, month: number, day: number, delta: number, min?: Date | null, max?: Date | null): Date {
  const total = year * 12 + month + delta;
  const y = Math.floor(total / 12);
  const m = total - y * 12;
  const kept = new Date(y, m, Math.min(day, daysInMonth(y, m)));
  return clampToBounds(kept, min, max);
}

/** Weekday of the month's first day counted from the week's first day (Sunday, or Monday). */
export function firstDayOffset(year: number, month: number, startFromMonday = false): number {
  const weekday = new Date(year, month, 1).getDay();
  return startFromMonday ? (weekday + 6) % 7 : weekday;
}

/** The grid cells row by row: `null` for the blanks before the first day, then 1 to the last day. */
export function monthCells(year: number, month: number, startFromMonday = false): (number | null)[] {
  const cells: (number | null)[] = Array(firstDayOffset(year, month, startFromMonday)).fill(null);
  for (let d = 1; d <= daysInMonth(year, month); d += 1) cells.push(d);
  return cells;
}

/** True when the shown month is at or before the month of `min` (no earlier month to go to). */
export function isAtOrBeforeMonth(year: number, month: number, bound: Date): boolean {
  return year < bound.getFullYear() || (year === bound.getFullYear() && month <= bound.getMonth());
}

export function isAtOrAfterMonth(year: number, month: number, bound: Date): boolean {
  return year > bound.getFullYear() || (year === bound.getFullYear() && month >= bound.getMonth());
}

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * A local date and time from a Date or a text "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss";
 * null for anything else, a day the month does not have among them.
 */
export function readLocalDateTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? new Date(value.getTime()) : null;
  if (typeof value !== 'string') return null;
  const match = LOCAL_TIME.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part))) as number[];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month - 1) || hour > 23 || minute > 59 || second > 59) return null;
  return new Date(year, month - 1, day, hour, minute, second);
}
