// What the tender, statistics, shared-order and price screens compute from the server's records.
import dayjs from 'dayjs';
import { sanitizeHtml } from '../../common/web';
import { withoutFixedSize as withoutSize } from '../../common/web/fixedSizes';
import { getDecimal } from '../../common/utils/NumberFormat';
import { uploadFileRoot, type DataCenterFile, type DealRecord } from '../../network/calls/market';
import { text } from '../../common/utils/shownText';
import { recordsOf } from '../../network/outcome';

// ---- tenders

/** A notice's body as a page for the self-sizing web view: a bare document, made safe. */
export function tenderPage(content: unknown): string {
  return '<!DOCTYPE html>' + sanitizeHtml(`<html><body>${text(content)}</body></html>`);
}

// ---- statistics

/** An amount in yuan as ten thousands; NaN when it is no number. */
export function toWan(amount: unknown): number {
  if (amount === undefined || amount === null || amount === '') return NaN;
  return Number(amount) / 10000;
}

export interface ChartPoint {
  label: string;
  amount: number;
}

export interface Statistics {
  top5: ChartPoint[];
  months: ChartPoint[];
  deals: DealRecord[];
  dealPages: DealRecord[][];
}

export const DEAL_PAGE_SIZE = 10;

/** Consecutive slices of `size` from the start, the last one holding the rest. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

/** The file's lists as the screen draws them: amounts in 万元, the months in reverse order, deals in pages of 10. */
export function statisticsOf(file: DataCenterFile | null | undefined): Statistics {
  const f = file !== null && typeof file === 'object' ? file : {};
  const top5 = recordsOf<NonNullable<DataCenterFile['top5']>[number]>(f.top5).map((e) => ({ label: text(e.category3Name), amount: toWan(e.amount) }));
  const months = recordsOf<NonNullable<DataCenterFile['dealMonthly']>[number]>(f.dealMonthly)
    .map((e) => ({ label: text(e.date), amount: toWan(e.amount) }))
    .reverse();
  const deals = recordsOf<DealRecord>(f.dealActually);
  return { top5, months, deals, dealPages: pagesOf(deals, DEAL_PAGE_SIZE) };
}

/** The cumulative value of the reply's data: "" when there is none, or it is empty or the number 0. */
export function dealValueOf(data: unknown): string {
  const value = data !== null && typeof data === 'object' ? (data as { value?: unknown }).value : undefined;
  if (value === undefined || value === null || value === '' || value === 0) return '';
  return String(value);
}

const numeric = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** Yuan with two decimals and grouped thousands; "" for anything that is no number. */
export function yuan(value: unknown): string {
  return numeric(value) ? getDecimal({ num: value as number | string }) : '';
}

// ---- shared orders

/** Server-relative upload sources moved under the portal root. */
export function absoluteUploads(html: string): string {
  return html.replace(/src="\/uploadFile/g, `src="${uploadFileRoot}`);
}

const pageHead =
  '<head><style>img{max-width:100%}*{-webkit-touch-callout:none;-webkit-user-select:none;user-select:none}</style><script></script></head>';

/**
 * Takes out one fixed picture size: after the first image tag, the last digits-only width that a
 * digits-only height and a plain style follow, the last such height and the last such style.
 */
export const withoutFixedSize = (doc: string): string => withoutSize(doc, SHARED_ORDER_SIZES);

// Quoted digits, and a quoted style of letters, digits, ":", ";" and white space; no part of a
// longer name ("max-width", "line-height"). The style stands before a ">".
const SHARED_ORDER_SIZES = {
  width: /(?<![\w-])width="\d+"/g,
  height: /(?<![\w-])height="\d+"/g,
  style: /(?<![\w-])style="[A-Za-z0-9:;\s]*"/g,
  closed: true,
};

/** A shared order's body as a whole page: uploads made absolute, pictures fit the width. */
export function sharedOrderDocument(content: unknown): string {
  return withoutFixedSize(`<!DOCTYPE html><html>${pageHead}<body>${absoluteUploads(text(content))}</body></html>`);
}

/** The same page made safe to show: no script of the server's runs. */
export function sharedOrderPage(content: unknown): string {
  return '<!DOCTYPE html>' + sanitizeHtml(sharedOrderDocument(content));
}

/** What a shared order is shared with: its title after "抢单手: ", nothing for no title. */
export function sharedOrderDesc(title: unknown): string {
  const t = text(title);
  return t === '' ? '' : `抢单手: ${t}`;
}

// ---- futures prices

/** A price page's `data` is a record; a reply without one counts as failed. */
export const isPricePage = (data: unknown): boolean => data !== null && typeof data === 'object';

export const LIST_NAME_LIMIT = 10;
export const HISTORY_NAME_LIMIT = 12;

/** A name longer than `limit` characters as its first `limit - 1` followed by "...". */
export function cutName(name: unknown, limit: number): string {
  const chars = Array.from(text(name));
  return chars.length > limit ? chars.slice(0, limit - 1).join('') + '...' : chars.join('');
}

/** The price as sent, "--" when it is absent, empty or 0; a value that is no text or number reads as empty. */
export function priceText(price: unknown): string {
  const shown = text(price);
  return shown === '' || price === 0 ? '--' : shown;
}

export type Trend = 'up' | 'down' | null;

/** Only the sign counts: none for absent, empty or 0, up above 0, down for anything else. */
export function trendOf(growthRate: unknown): Trend {
  if (growthRate === undefined || growthRate === null || growthRate === '' || Number(growthRate) === 0) return null;
  return Number(growthRate) > 0 ? 'up' : 'down';
}

/** "MM-DD" of a date text that begins "YYYY-MM-DD". */
export function dayOfDate(expiryDate: unknown): string {
  return text(expiryDate).substring(5, 10);
}

// ---- the price history's search

export interface PriceSearch {
  productName: string;
  beginDate: string;
  endDate: string;
  /** No begin date after this day. */
  maxBeginDate: Date;
  /** No end date before this day; null for no lower bound. */
  minEndDate: Date | null;
  /** No end date after this day. */
  maxEndDate: Date;
}

export const dayText = (date: Date): string => dayjs(date).format('YYYY-MM-DD');

/** Nothing chosen, both dates bounded by `now`. */
export function resetSearch(now: Date): PriceSearch {
  return { productName: '', beginDate: '', endDate: '', maxBeginDate: now, minEndDate: null, maxEndDate: now };
}

/** A begin date chosen: the end date may not come before it. */
export function chooseBegin(search: PriceSearch, date: Date): PriceSearch {
  return { ...search, beginDate: dayText(date), minEndDate: date };
}

/** An end date chosen: the begin date may not come after it. */
export function chooseEnd(search: PriceSearch, date: Date): PriceSearch {
  return { ...search, endDate: dayText(date), maxBeginDate: date };
}
