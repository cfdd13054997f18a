// What the group-purchase detail works out of its record: the status area, the countdown text,
// the tier bar's fill, the sign-up rows and the detail page.
import { getTimeFromString } from '../../common/utils/dateUtils';
import { ownValue } from '../../common/utils/lookup';
import { recordsOf } from '../../network/outcome';
import { sanitizeHtml } from '../../common/web/sanitizeHtml';
import { countdownWords } from './countdown';
import { isEmpty, text } from '../../common/utils/shownText';

/** What the price bar shows on its right: a status picture, the countdown, or only its background. */
export type StatusArea = 'coming' | 'countdown' | 'success' | 'failure' | 'finish' | 'none';

/** What the detail's status area shows for each status code while the end time lies ahead; codes not listed show no picture. */
export const groupBuyStatuses: Readonly<Record<string, StatusArea>> = {
  '1': 'coming',
  '3': 'countdown',
  ...Object.fromEntries(['4', '5', '6', '7', '9', '10', '11'].map((code) => [code, 'success' as const])),
  ...Object.fromEntries(['8', '12'].map((code) => [code, 'failure' as const])),
};

/** What a status code shows, when the table lists it. */
export const groupBuyStatus = (status: unknown): { area: StatusArea } | undefined => {
  const area = ownValue(groupBuyStatuses, text(status));
  return area === undefined ? undefined : { area };
};

/** Whole seconds from `now` (milliseconds) to the end time; an end time that cannot be read has passed. */
export function secondsLeft(endTime: unknown, now: number): number {
  const end = getTimeFromString(typeof endTime === 'string' ? endTime : undefined);
  if (!Number.isFinite(end)) return 0;
  return Math.floor(end / 1000) - Math.floor(now / 1000);
}

/** The status area of a group purchase at `now`: once its end time has passed, ended whatever the code. */
export function statusArea(status: unknown, endTime: unknown, now: number): StatusArea {
  if (secondsLeft(endTime, now) <= 0) return 'finish';
  return ownValue(groupBuyStatuses, text(status)) ?? 'none';
}

/** Seconds as "D天H小时M分S秒", the numbers without leading zeros. */
export const countdownText = (seconds: number): string => countdownWords(seconds, '小时');

export interface Tier {
  num?: number | string;
  price?: number | string;
}

/** The tiers shown when none are given. */
export const defaultTiers: Tier[] = [
  { num: 50, price: 1000 },
  { num: 500, price: 100 },
  { num: 5000, price: 10 },
  { num: 50000, price: 1 },
  { num: 500000, price: 0.1 },
];

/**
 * The filled units of the tier bar, out of four per tier: on a tier's marker when the quantity equals
 * it, at the border before the first tier it does not reach, full above the last.
 */
export function tierFill(list: readonly Tier[], applied: unknown): number {
  const tiers = recordsOf<Tier>(list);
  const q = Number(applied);
  const n = tiers.length;
  if (isEmpty(applied) || !Number.isFinite(q) || q <= 0 || n === 0) return 0;
  if (n === 1) {
    const only = Number(tiers[0].num);
    return q < only ? 1 : q === only ? 2 : 3;
  }
  const s = tiers.findIndex((tier) => Number(tier.num) >= q);
  if (s < 0) return 4 * n;
  if (Number(tiers[s].num) === q) return 4 * s + 2;
  return s === 0 ? 1 : 4 * s;
}

/** A sign-up's company as others may see it. */
export function maskedCompany(name: unknown): string {
  if (name === undefined || name === null) return '****';
  const chars = [...text(name)];
  return chars.length > 4 ? `${chars.slice(0, 2).join('')}***${chars.slice(-2).join('')}` : '*******';
}

/** A sign-up's quantity: the number, its own unit and the purchase's unit, each when given. */
export function appliedQuantity(buyNums: unknown, ownUnit: unknown, recordUnit: unknown): string {
  return text(buyNums) + text(ownUnit) + text(recordUnit);
}

/** The deposit line's value: "0.00元" for none. */
export function depositText(earnest: unknown): string {
  const shown = text(earnest);
  if (shown === '' || Number(shown) === 0) return '0.00元';
  return `${shown} 元 `;
}

const pageHead =
  '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>img{max-width:100%!important;height:auto!important}' +
  '*{-webkit-touch-callout:none;-webkit-user-select:none;user-select:none}</style></head>';

const digits = /^\s*\d+\s*$/;
const plainStyle = /^[A-Za-z0-9:;\s]*$/;

/**
 * The product's detail page as a document of its own: the server's HTML made safe (relative picture
 * sources rebased on the portal), each picture freed of a fixed pixel width, height and plain style
 * so that it fits the page width.
 */
export function groupBuyPageDocument(pageHtml: string): string {
  const safe = new DOMParser().parseFromString(sanitizeHtml(pageHtml), 'text/html');
  for (const img of Array.from(safe.body.querySelectorAll('img'))) {
    if (digits.test(img.getAttribute('width') ?? 'x')) img.removeAttribute('width');
    if (digits.test(img.getAttribute('height') ?? 'x')) img.removeAttribute('height');
    const style = img.getAttribute('style');
    if (style !== null && plainStyle.test(style)) img.removeAttribute('style');
  }
  return `<!DOCTYPE html><html>${pageHead}<body>${safe.body.innerHTML}</body></html>`;
}
