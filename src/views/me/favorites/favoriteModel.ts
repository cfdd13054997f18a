// What the favourite rows work out of their records: texts, pictures and states.
import type { ImageSourcePropType } from 'react-native';
import { pictureSource } from '../../../network/HttpUtils';
import { groupBuyStatus } from '../../tradingFloor/groupBuyModel';
import { text } from '../../../common/utils/shownText';
import { rowPicturePath } from '../../tradingFloor/tradeRowModel';
import { auctionPhase, stepRemaining } from '../../tradingFloor/auctionModel';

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
  const area = groupBuyStatus(status)?.area;
  if (area === 'coming') return { kind: 'coming' };
  if (area === 'countdown') return { kind: 'running' };
  if (area === 'success' || area === 'failure') return { kind: 'ended' };
  return { kind: 'keep' };
}

const PHASE_TAGS = ['即将开始', '进行中', '已结束'] as const;

/**
 * A bidding's state when its row is made, by the auctions' one phase rule: upcoming, running (with
 * the milliseconds to count down) or ended; no tag when a time cannot be read.
 */
export function biddingStart(row: Rec, now: number): { tag: string; times?: number } {
  const phase = auctionPhase(row.beginTime, row.endTime, now);
  if (phase === null) return { tag: '' };
  return phase === 1 ? { tag: PHASE_TAGS[phase], times: stepRemaining(row.endTime, now) } : { tag: PHASE_TAGS[phase] };
}

/** The location line of a goods favourite: the province, city and district names joined. */
export function regionText(row: Rec): string {
  return [row.province, row.city, row.area].map((part) => text(part?.name)).join('');
}
