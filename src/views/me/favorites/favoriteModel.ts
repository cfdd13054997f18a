// What the favourite rows work out of their records: texts, pictures and states.
import type { ImageSourcePropType } from 'react-native';
import { getTimeFromString } from '../../../common/utils/dateUtils';
import { pictureSource } from '../../../network/HttpUtils';
import { groupBuyStatuses } from '../../tradingFloor/groupBuyModel';
import { text } from '../../../common/utils/shownText';
import { rowPicturePath } from '../../tradingFloor/tradeRowModel';

export { text };

export type Rec = Record<string, any>;

/** The row picture: the second of the "_"-joined paths when there are several, else the only one. */
export function tradePicture(picPath: unknown): ImageSourcePropType | undefined {
  if (text(picPath) === '') return undefined;
  return pictureSource(rowPicturePath(picPath));
}

const withUnit = (price: unknown, unit: unknown) => `￥${text(price)}${text(unit) === '' ? '' : `/${text(unit)}`}`;

/** The three text lines of a group-purchase card. */
export function groupBuyLines(row: Rec): [string, string, string] {
  return [text(row.product_name), `预期价格: ${withUnit(row.group_buy_price, row.unit)}`, `成团数量: ${text(row.group_buy_num)}${text(row.unit)}`];
}

/** Whether a bidding has a bid: a latest price that is neither empty nor "暂无报价". */
export const hasBid = (row: Rec): boolean => text(row.latestPrice) !== '' && text(row.latestPrice) !== '暂无报价';

/** The three text lines of a bidding card. */
export function biddingLines(row: Rec): [string, string, string] {
  if (!hasBid(row)) return [text(row.product_name), '暂无报价', ''];
  const count = Number(row.auctionPriceCount);
  return [text(row.product_name), `最新报价: ${withUnit(row.latestPrice, row.unit)}`, `出价次数: ${count > 0 ? text(row.auctionPriceCount) : ''}`];
}

/**
 * What a group purchase's status code means to its row: only codes given as text count.
 * 'running' counts down to the end time; 'keep' leaves the tag and text as they were.
 */
export function groupBuyPhase(status: unknown): { kind: 'coming' | 'running' | 'ended' | 'keep' } {
  if (typeof status !== 'string') return { kind: 'keep' };
  const area = groupBuyStatuses[status]?.area;
  if (area === 'coming') return { kind: 'coming' };
  if (area === 'countdown') return { kind: 'running' };
  if (area === 'success' || area === 'failure') return { kind: 'ended' };
  return { kind: 'keep' };
}

/** A bidding's state when its row is made: upcoming, running (with the milliseconds to count down) or ended. */
export function biddingStart(row: Rec, now: number): { tag: string; times?: number } {
  const begin = getTimeFromString(text(row.beginTime) || undefined);
  const end = getTimeFromString(text(row.endTime) || undefined);
  if (!Number.isFinite(begin) || !Number.isFinite(end)) return { tag: '' };
  if (begin < now && now < end) return { tag: '进行中', times: end - now - 1000 };
  if (now > end) return { tag: '已结束' };
  if (now < begin) return { tag: '即将开始' };
  return { tag: '' };
}

/** The location line of a goods favourite: the province, city and district names joined. */
export function regionText(row: Rec): string {
  return [row.province, row.city, row.area].map((part) => text(part?.name)).join('');
}
