// What the trading-floor list rows show of their records: picture, place, status labels, the
// entrust type, the auction's price line and its countdown.
import { auctionPhase, auctionTimes } from './auctionModel';
import { countdownWords } from './countdown';
import { ownValue } from '../../common/utils/lookup';
import { recordsOf } from '../../network/outcome';
import { isEmpty, text } from '../../common/utils/shownText';
import { EntrustStatus } from '../demand/entrustRules';

/** A count as a number; anything that is not one counts as 0. */
export const count = (value: unknown): number => {
  const n = Number(value);
  return isEmpty(value) || !Number.isFinite(n) ? 0 : n;
};

/**
 * The path of a row's picture: with two or more parts joined by "_" the second, with one that one;
 * "" when there is none.
 */
export function rowPicturePath(picPath: unknown): string {
  const parts = text(picPath).split('_');
  return parts.length >= 2 ? parts[1] : parts[0];
}

interface Place {
  name?: unknown;
}

/** Province, then city when the province has a name, then area when the city has one; no separators. */
export function placeText(record: { province?: Place | null; city?: Place | null; area?: Place | null }): string {
  const province = text(record.province?.name);
  if (!province) return '';
  const city = text(record.city?.name);
  if (!city) return province;
  return province + city + text(record.area?.name);
}

/** The list row's own labels of group statuses: unlike the detail, 6 has no label and 10 counts as not formed. */
const groupBuyRowLabels: Readonly<Record<string, string>> = {
  '1': '即将开始',
  '3': '进行中',
  ...Object.fromEntries(['4', '5', '7', '9', '11'].map((code) => [code, '已成团'])),
  ...Object.fromEntries(['8', '10', '12'].map((code) => [code, '未成团'])),
};

/** The label of a group purchase row, "" for a code without one. */
export const groupBuyRowLabel = (status: unknown): string => ownValue(groupBuyRowLabels, text(status)) ?? '';

const activityLabels: Readonly<Record<string, string>> = { '1': '即将开始', '2': '进行中', '3': '已成团' };

/** The label of an auction row, by the record's activity status. */
export function activityLabel(activityStatus: unknown): string {
  return ownValue(activityLabels, text(activityStatus)) ?? '';
}

/** The label of an entrust row, by its status code. */
export function entrustStatusLabel(status: unknown): string {
  return ownValue(EntrustStatus, text(status)) ?? '';
}

export interface DictionaryEntry {
  dkey?: string | number;
  name?: string;
  value?: string;
}

/** The text of an entrust type: the first entry of that key, when it has both a name and a value. */
export function entrustTypeText(type: unknown, entries: readonly DictionaryEntry[] | null | undefined): string {
  const key = text(type);
  const entry = recordsOf<DictionaryEntry>(entries).find((e) => text(e.dkey) === key);
  return entry && text(entry.name) && text(entry.value) ? text(entry.value) : '';
}

/** "￥" + price, then "/" + unit when there is a unit. */
export const priceText = (price: unknown, unit: unknown): string => `￥${text(price)}${text(unit) ? `/${text(unit)}` : ''}`;

/** The auction row's price line: the words before the price (or instead of it) and the price. */
export function auctionPriceLine(activityStatus: unknown, record: { auctionProviderCount?: unknown; latestPrice?: unknown; unit?: unknown }) {
  const bidders = count(record.auctionProviderCount) > 0;
  const price = priceText(record.latestPrice, record.unit);
  switch (text(activityStatus)) {
    case '2':
      return bidders ? { words: '目前报价: ', price } : { words: '暂无报价', price: '' };
    case '3':
      return bidders ? { words: '中标价格: ', price } : { words: '无报价', price: '' };
    default:
      return bidders ? { words: '', price } : { words: '', price: '' };
  }
}

/** Seconds as "D天H时M分S秒", the numbers without leading zeros. */
export const rowCountdownText = (seconds: number): string => countdownWords(seconds, '时');

/**
 * The whole seconds an auction has left at `now`, when `now` lies strictly between its begin and
 * end; null otherwise (no countdown).
 */
export function auctionSecondsLeft(beginTime: unknown, endTime: unknown, now: number): number | null {
  const times = auctionTimes(beginTime, endTime);
  if (times === null || auctionPhase(beginTime, endTime, now) !== 1) return null;
  return Math.floor((times.end - now) / 1000);
}

/** The quantity line of a matchmaking row: "数量: " only when the quantity is neither empty nor 0. */
export function quantityLine(quantity: unknown, unit: unknown): { words: string; amount: string } {
  const q = text(quantity);
  const shown = q !== '' && Number(q) !== 0;
  return { words: shown ? '数量: ' : '', amount: q + text(unit) };
}
