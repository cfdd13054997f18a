// What the auction screens work out of their records: the phase, the countdown, the bottom bar,
// the masked names, the bid results and the status texts of the user's own auctions.
import { getTimeFromString } from '../../common/utils/dateUtils';
import { countdownWords } from './countdown';
import { ownValue } from '../../common/utils/lookup';
import { text } from '../../common/utils/shownText';

/** 0 not begun, 1 running, 2 ended. */
export type Phase = 0 | 1 | 2;

/** Begin and end of bidding in milliseconds (local times "YYYY-MM-DD HH:mm:ss"); null when either cannot be read. */
export function auctionTimes(beginTime: unknown, endTime: unknown): { begin: number; end: number } | null {
  const begin = getTimeFromString(text(beginTime));
  const end = getTimeFromString(text(endTime));
  return Number.isFinite(begin) && Number.isFinite(end) ? { begin, end } : null;
}

/**
 * The phase at `now`, the one rule of every auction screen: running strictly between the two times,
 * so not begun up to the start itself and ended from the end itself on; null when a time cannot be read.
 */
export function auctionPhase(beginTime: unknown, endTime: unknown, now: number): Phase | null {
  const times = auctionTimes(beginTime, endTime);
  if (times === null) return null;
  if (now >= times.end) return 2;
  return now > times.begin ? 1 : 0;
}

/** Whether both times of a record can be read; a record without them counts as no record. */
export function hasAuctionTimes(record: unknown): boolean {
  if (record === null || typeof record !== 'object') return false;
  const { beginTime, endTime } = record as { beginTime?: unknown; endTime?: unknown };
  return auctionTimes(beginTime, endTime) !== null;
}

/** Milliseconds as "D天H时M分S秒", the numbers without leading zeros. */
export const auctionCountdownText = (ms: number): string => countdownWords(ms / 1000, '时');

/**
 * The time a countdown step shows at `now`, one second ahead of the clock as the first step at a
 * load shows it; under 1000 the countdown has reached its end.
 */
export function stepRemaining(endTime: unknown, now: number): number {
  const end = getTimeFromString(text(endTime));
  return Number.isFinite(end) ? end - now - 1000 : 0;
}

/** A bidder's company as other bidders see it on the detail. */
export function maskedBidder(name: unknown): string {
  const chars = [...text(name)];
  return chars.length > 2 ? `${chars[0]}**${chars[chars.length - 1]}` : '****';
}

/** Whether a bid is the winning price: a number and a text compare by value, two texts as texts. */
export function samePrice(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  return Number(a) === Number(b) && text(a) !== '' && text(b) !== '';
}

/** The picture addresses of a trade's `picPath`: the parts after the first "_", each under the root, an empty one too. */
export function tradePictures(picPath: unknown, toUrl: (path: string) => string): string[] {
  return text(picPath).split('_').slice(1).map(toUrl);
}

export type BottomBar = 'none' | 'review' | 'bid' | 'rejected' | 'lost' | 'won' | 'signUp';

const barByStatus: Record<string, BottomBar> = { '0': 'review', '1': 'bid', '2': 'rejected', '3': 'lost', '4': 'won' };

/** What the bottom bar offers: the first that applies of the ended auction, the user's sign-up state, and sign-up. */
export function bottomBar(phase: Phase, myStatus: unknown, publisherId: unknown, userId: string): BottomBar {
  if (phase === 2) return 'none';
  const byStatus = ownValue(barByStatus, text(myStatus));
  if (byStatus) return byStatus;
  const publisher = text(publisherId);
  return publisher !== '' && userId !== '' && userId !== publisher ? 'signUp' : 'none';
}

/** The toast of a bid's result code; "" for any other code or none. */
export const bidResultTexts: Readonly<Record<string, string>> = {
  OK: '报价成功',
  NotNumber: '请输入数字',
  TooFast: '报价频率太快了, 请稍候!',
  LessThanExp: '您的报价金额低于起拍价哦!',
  LessThanLastPrice: '您的报价金额低于最新报价哦!',
  LowPriceDifference: '您的加价幅度过小哦!',
};

export function bidResultText(code: unknown): string {
  return ownValue(bidResultTexts, text(code)) ?? '';
}

/** What a bid's reply says, whatever its own code: the toast of the result code in its `data`, and whether the bid was taken. */
export function bidResult(reply: { data?: unknown }): { text: string; accepted: boolean } {
  const data = reply.data;
  const code = data !== null && typeof data === 'object' ? (data as { code?: unknown }).code : undefined;
  return { text: bidResultText(code), accepted: text(code) === 'OK' };
}

/** Whether a deposit is nothing by value ("0", "0.00" and 0 alike; none counts as nothing). */
export function isZeroDeposit(deposit: unknown): boolean {
  if (deposit === undefined || deposit === null || deposit === '') return true;
  return Number(deposit) === 0;
}

const statusTexts: Readonly<Record<string, string>> = { '0': '审核中', '1': '已通过', '2': '未通过', '3': '未中拍', '4': '已中拍', '': '未报名' };

/** The status text of a user's auction; null and unknown values have none. */
export function auctionStatusText(status: unknown): string {
  if (status === undefined || status === null) return '';
  return ownValue(statusTexts, String(status)) ?? '';
}

const runningTexts: Readonly<Record<string, string>> = { '0': '审核中', '1': '前往报价', '2': '审核未通过' };

/** The status text of an auction the user signed up for: its own texts while bidding runs. */
export function joinedStatusText(row: { beginTime?: unknown; endTime?: unknown; auctionProvider?: { status?: unknown } }, now: number): string {
  const status = row.auctionProvider?.status;
  if (auctionPhase(row.beginTime, row.endTime, now) === 1) {
    return ownValue(runningTexts, text(status)) ?? '';
  }
  return auctionStatusText(status);
}
