// What the home screens make of server replies, as plain functions of their input.
import type { HomeData, NewRecordCounts } from '../../network/HttpUtils';
import { isRecord, recordsOf } from '../../network/outcome';
import { text } from '../../network/shownText';
import { GetQueryString as queryValue } from '../../common/web/query';

export type Row = Record<string, any>;

const rowsOf = (value: unknown): Row[] => recordsOf<Row>(value);
const dataOf = (reply: unknown): Row => {
  const data = isRecord<Row>(reply) ? reply.data : undefined;
  return isRecord<Row>(data) ? data : {};
};

/** `list` in consecutive groups of `size`; the last group may be shorter. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** A shuffled copy (Fisher-Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The value of one query parameter of a link, URL-decoded, or null. */
export function GetQueryString(link: string, name: string): string | null {
  return queryValue(link, name) ?? null;
}

/** The deal total with its whole part grouped by three; the fraction is kept as sent. */
export function formatDealTotal(total: unknown): string {
  const shown = text(total).trim();
  if (shown === '') return '';
  const dot = shown.indexOf('.');
  const whole = (dot < 0 ? shown : shown.slice(0, dot)).replace(/,/g, '');
  const fraction = dot < 0 ? '' : shown.slice(dot);
  const match = /^([+-]?)(\d+)$/.exec(whole);
  if (!match) return shown;
  const digits = match[2];
  let grouped = digits.slice(0, digits.length % 3 || 3);
  for (let i = grouped.length; i < digits.length; i += 3) grouped += ',' + digits.slice(i, i + 3);
  return match[1] + grouped + fraction;
}

export { messageBadge } from './messageBadge';

/** The state the `data` of a successful home-data reply gives. */
export function homeDataFields(homeData: unknown, random: () => number = Math.random): Row {
  const data: HomeData = isRecord<Row>(homeData) ? homeData : {};
  const recommendedMap = isRecord<Row>(data.recommendedMap) ? data.recommendedMap : {};
  const floors = isRecord<Row>(data.substationProductMap) ? data.substationProductMap : {};
  return {
    recommendedMap,
    recommendedList: Object.keys(recommendedMap).map((key) => recommendedMap[key]),
    futuresPriceList: chunk(rowsOf(data.futuresPriceList?.data), 3),
    PORTAL_1F_List: shuffled(rowsOf(floors.PORTAL_1F), random),
    PORTAL_2F_List: shuffled(rowsOf(floors.PORTAL_2F), random),
    PORTAL_3F_List: shuffled(rowsOf(floors.PORTAL_3F), random),
    brokeredRequireList: rowsOf(data.brokeredRequireList?.data).slice(0, 5),
    sharedList: chunk(rowsOf(data.sharedList?.data), 4),
    isLoading: false,
    loadFailed: false,
  };
}

/** `data.data` of a list reply, whatever its code; empty when the reply has none. */
export const listRows = (reply: unknown): Row[] => rowsOf(dataOf(reply).data);

/** The deal total of `fetchDataValue`: `data.value`, or "" when absent. */
export function dealTotalOf(reply: unknown): string {
  return text(dataOf(reply).value);
}

/** The unread count in the `data` of a successful reply; 0 for none or no number. */
export function unreadCountOf(data: unknown): number {
  const n = Number(data);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const countOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The three "new" counts of `countNewRecord` (0 when absent). */
export function newRecordCounts(reply: unknown) {
  const data: NewRecordCounts = dataOf(reply);
  return {
    newRecordCount4GroupBuy: countOf(data.newRecordCount4GroupBuy),
    newRecordCount4Auction: countOf(data.newRecordCount4Auction),
    newRecordCount4News: countOf(data.newRecordCount4News),
  };
}

/** The new public-message count, or undefined when the reply carries no `data`. */
export function newPublicMsgCount(reply: unknown): number | undefined {
  if (!isRecord<Row>(reply) || reply.data == null) return undefined;
  return countOf(isRecord<Row>(reply.data) ? reply.data.count : undefined);
}

/** Where a banner or the floating advertisement leads. */
export type BannerTarget =
  | { screen: 'Transport' | 'Environmental' | 'AppShopHome' }
  | { screen: 'GoodsDetail'; productId: string | null }
  | { screen: 'BridgeWebPage'; url: string }
  | null;

const openable = (link: string) => !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(link) || /^https?:/i.test(link);

/** The first rule that holds for the unchanged link decides; links of other schemes open nothing. */
export function bannerTarget(link: string, specialTopicUrl: string): BannerTarget {
  if (!link) return null;
  if (link === specialTopicUrl) return { screen: 'Transport' };
  if (link.includes('green')) return { screen: 'Environmental' };
  if (link.includes('toAppShop')) return { screen: 'AppShopHome' };
  if (link.includes('home/product/detail')) return { screen: 'GoodsDetail', productId: GetQueryString(link, 'id') };
  if (!openable(link)) return null;
  if (link.includes('activePage')) return { screen: 'BridgeWebPage', url: link + '/app' };
  return { screen: 'BridgeWebPage', url: link };
}

/** The collect type of an article: 6 for company news, 7 otherwise. */
export const collectType = (articleType: unknown): 6 | 7 => (articleType === '企业新闻' ? 6 : 7);

/** A count shown on the action line, or its caption when the count is 0 or absent. */
export function countText(count: unknown, caption: string): string {
  const n = Number(count);
  return count == null || count === '' || !Number.isFinite(n) || n === 0 || text(count) === '' ? caption : text(count);
}

/** A copy of `rows` where the row with `id` is merged with `patch`. */
export function patchRow(rows: readonly Row[], id: unknown, patch: (row: Row) => Row): Row[] {
  return rows.map((row) => (row.id === id ? { ...row, ...patch(row) } : row));
}

/** The read-mark key of a feed entry: user, kind and id, so that marks of users and kinds stay apart. */
export function readMarkKey(userId: string, source: unknown, id: unknown): string {
  const kind = source === '产品' ? 'product' : 'news';
  return `${userId}|${kind}|${id == null ? '' : String(id)}`;
}

// ---- the earlier home screen

/**
 * A time without its seconds where they are ":00" ("10:30:00" shows 10:30). Seconds of another
 * value stay, and so does every other text: dropping a ":00" of the minutes would show another time.
 */
export function withoutSeconds(time: unknown): string {
  const shown = text(time);
  return /\d{2}:\d{2}:00$/.test(shown) ? shown.slice(0, -3) : shown;
}

/** "MM月DD日 HH:mm" of a "YYYY-MM-DD HH:mm:ss" text. */
export function monthDayTime(time: unknown): string {
  const shown = text(time);
  if (shown.length < 16) return shown;
  return `${shown.slice(5, 7)}月${shown.slice(8, 10)}日 ${shown.slice(11, 16)}`;
}

/** A product name of the price ticker: more than 12 characters show 11 and "...". */
export function tickerName(name: unknown): string {
  const chars = Array.from(text(name));
  return chars.length > 12 ? chars.slice(0, 11).join('') + '...' : chars.join('');
}

/** The trend mark of a price entry. */
export function trendOf(growthRate: unknown): 'up' | 'down' | null {
  const n = Number(growthRate);
  if (growthRate == null || growthRate === '' || !Number.isFinite(n) || n === 0) return null;
  return n > 0 ? 'up' : 'down';
}

/** Badge and time text of an auction card by its status. */
export function auctionStatus(row: Row): { badge: string; time: string; ended: boolean } {
  switch (Number(row.status)) {
    case 1:
      return { badge: '未开始', time: monthDayTime(row.startTime) + '开始', ended: false };
    case 2:
      return { badge: '竞价中', time: monthDayTime(row.endTime) + '结束', ended: false };
    case 3:
      return { badge: '已结束', time: monthDayTime(row.endTime) + '结束', ended: true };
    default:
      return { badge: '', time: '', ended: false };
  }
}
