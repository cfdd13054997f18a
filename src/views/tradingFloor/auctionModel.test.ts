/*
 * Checks the pure functions behind the auction screens against tables of inputs and expected
 * results, with nothing rendered and no clock faked. Each instant is handed in as a number built
 * from the two shared time texts, so a case can sit one millisecond either side of a boundary. The
 * first block runs the phase, the seconds left in the list rows and the joined status over the
 * same instants, so the three readings of "running" cannot drift apart. The later blocks take the
 * countdown, the bottom bar, the bid helpers and the status texts one table at a time.
 */
import { describe, expect, it } from 'vitest';
import {
  auctionCountdownText,
  auctionPhase,
  auctionStatusText,
  bidResultText,
  bottomBar,
  hasAuctionTimes,
  isZeroDeposit,
  joinedStatusText,
  maskedBidder,
  samePrice,
  stepRemaining,
  tradePictures,
} from './auctionModel';
import { auctionSecondsLeft } from './tradeRowModel';

const begin = '2026-12-26 09:00:00';
const end = '2026-12-26 18:00:00';
/**
 * With "T" in place of the space and no zone, the text is read as local time, as the model reads
 * its records, so the cases hold in any time zone.
 */
const at = (time: string) => new Date(time.replace(' ', 'T')).getTime();

describe('the phase of an auction', () => {
  it.each([
    ['before the start', '2026-12-26 08:59:59', 0],
    ['at the start', begin, 0],
    ['just after the start', '2026-12-26 09:00:01', 1],
    ['just before the end', '2026-12-26 17:59:59', 1],
    ['at the end', end, 2],
    ['after the end', '2026-12-27 00:00:00', 2],
  ])('%s is %d', (_, now, phase) => {
    expect(auctionPhase(begin, end, at(now))).toBe(phase);
  });

  // The detail, the list rows and the user's joined auctions read the phase alike at every instant:
  // running (and counted down, and offered to bid on) strictly between the two times only.
  it.each([
    ['start - 1 ms', at(begin) - 1, 0, null, '已通过'],
    ['start', at(begin), 0, null, '已通过'],
    ['start + 1 ms', at(begin) + 1, 1, 32399, '前往报价'],
    ['end - 1 s', at(end) - 1000, 1, 1, '前往报价'],
    ['end - 1 ms', at(end) - 1, 1, 0, '前往报价'],
    ['end', at(end), 2, null, '已通过'],
    ['end + 1 ms', at(end) + 1, 2, null, '已通过'],
  ])('at %s the phase is %d on every screen', (_, now, phase, secondsLeft, joined) => {
    expect(auctionPhase(begin, end, now)).toBe(phase);
    // One millisecond after the start 32,399,999 ms are left, and whole seconds give 32399. At the
    // last millisecond the result is 0, not null: 0 still means running.
    expect(auctionSecondsLeft(begin, end, now)).toBe(secondsLeft);
    expect(joinedStatusText({ beginTime: begin, endTime: end, auctionProvider: { status: '1' } }, now)).toBe(joined);
  });

  it.each([
    ['no start', '', end],
    ['no end', begin, undefined],
    ['an unreadable start', 'soon', end],
    ['an unreadable end', begin, '2026-13-45 99:00:00'],
    ['a number for a time', at(begin), end],
    ['null times', null, null],
  ])('has no phase with %s, and nothing counts it as running', (_, b, e) => {
    // One instant before, one between and one after the usual times, since an unreadable time must
    // not pass for running at any of them.
    for (const now of [at(begin) - 1, at('2026-12-26 12:00:00'), at(end) + 1]) {
      expect(auctionPhase(b, e, now)).toBeNull();
      expect(auctionSecondsLeft(b, e, now)).toBeNull();
      expect(joinedStatusText({ beginTime: b, endTime: e, auctionProvider: { status: '1' } }, now)).toBe('已通过');
    }
    expect(hasAuctionTimes({ beginTime: b, endTime: e })).toBe(false);
  });

  it('reads a record with both times as one to show', () => {
    expect(hasAuctionTimes({ beginTime: begin, endTime: end })).toBe(true);
    expect(hasAuctionTimes(null)).toBe(false);
  });
});

describe('the auction countdown', () => {
  it.each([
    [65_500, '0天0时1分4秒'],
    [2_000, '0天0时0分1秒'],
    [90_061_500, '1天1时1分0秒'],
    [86_400_000, '0天23时59分59秒'],
  ])('with %d ms left shows %s at once', (left, shown) => {
    // The step runs one second ahead: 65,500 ms less 1000 leaves 64,500, shown as 1 minute 4
    // seconds, and a full day shows as 23:59:59.
    const now = at(end) - left;
    expect(auctionCountdownText(stepRemaining(end, now))).toBe(shown);
  });

  it('has reached its end with less than two seconds left', () => {
    expect(stepRemaining(end, at(end) - 1_999)).toBeLessThan(1000);
  });
});

describe('the bottom bar', () => {
  it.each([
    ['an ended auction', 2, '4', '9', 'u1', 'none'],
    ['under review', 1, '0', '9', 'u1', 'review'],
    ['approved, as a number, before the start', 0, 1, '9', 'u1', 'bid'],
    ['approved while running', 1, '1', '9', 'u1', 'bid'],
    ['rejected', 1, '2', '9', 'u1', 'rejected'],
    ['not won', 1, '3', '9', 'u1', 'lost'],
    ['won', 1, 4, '9', 'u1', 'won'],
    ['not signed up', 0, '', '9', 'u1', 'signUp'],
    ['signed out', 1, undefined, '9', '', 'none'],
    ['the publisher', 1, '', 'u1', 'u1', 'none'],
    ['no publisher', 1, '', '', 'u1', 'none'],
  ])('%s shows %s', (_, phase, myStatus, publisher, user, bar) => {
    // The ended row carries status '4' on purpose: the phase is tested before the status, so even
    // a winner gets no bar. Numbers such as 1 and 4 match because the status is turned into text
    // first.
    expect(bottomBar(phase as 0 | 1 | 2, myStatus, publisher, user)).toBe(bar);
  });
});

describe('bids and bidders', () => {
  it.each([
    ['OK', '报价成功'],
    ['NotNumber', '请输入数字'],
    ['TooFast', '报价频率太快了, 请稍候!'],
    ['LessThanExp', '您的报价金额低于起拍价哦!'],
    ['LessThanLastPrice', '您的报价金额低于最新报价哦!'],
    ['LowPriceDifference', '您的加价幅度过小哦!'],
    ['NotApproved', ''],
    [undefined, ''],
    ['toString', ''],
  ])('the bid result %j shows %j', (code, toast) => {
    // 'toString' is a key that plain objects inherit; only a lookup limited to own keys gives ""
    // for it.
    expect(bidResultText(code)).toBe(toast);
  });

  it.each([
    ['鑫达五金制品厂', '鑫**厂'],
    ['ABC', 'A**C'],
    ['AB', '****'],
    ['A', '****'],
    [undefined, '****'],
  ])('the bidder %j shows as %s', (name, shown) => {
    // With two characters or fewer, first and last would give away the whole name, so all of it is
    // hidden.
    expect(maskedBidder(name)).toBe(shown);
  });

  it.each([
    [100, '100', true],
    ['100', 100, true],
    ['100.0', 100, true],
    ['100', '100.0', false],
    [99, '100', false],
    [100, undefined, false],
  ])('the bid %j and the winning price %j match: %s', (bid, latest, same) => {
    // '100.0' equals the number 100 by value, yet differs from '100' when both are texts.
    expect(samePrice(bid, latest)).toBe(same);
  });

  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    [undefined, true],
    [500, false],
    ['500', false],
  ])('the deposit %j is nothing: %s', (deposit, zero) => {
    // A missing deposit is caught before the conversion, as Number(undefined) is NaN and would not
    // equal 0.
    expect(isZeroDeposit(deposit)).toBe(zero);
  });

  it.each([
    ['_a.jpg_b.jpg', ['R/a.jpg', 'R/b.jpg']],
    ['_a.jpg__b.jpg', ['R/a.jpg', 'R/', 'R/b.jpg']],
    ['_a.jpg_', ['R/a.jpg', 'R/']],
    ['a.jpg', []],
    ['', []],
    [undefined, []],
  ])('the pictures of %j are %j', (picPath, urls) => {
    // Whatever precedes the first "_" is dropped, so 'a.jpg' gives no picture, while two
    // underscores in a row give an empty part and thus the bare root.
    expect(tradePictures(picPath, (p) => `R/${p}`)).toEqual(urls);
  });
});

describe('the status texts of the user’s auctions', () => {
  it.each([
    [0, '审核中'],
    ['1', '已通过'],
    ['2', '未通过'],
    [3, '未中拍'],
    ['4', '已中拍'],
    ['', '未报名'],
    [null, ''],
    [undefined, ''],
    ['9', ''],
  ])('the status %j reads %j', (status, shown) => {
    // An empty status has a text of its own, whereas null has none, so the two must not be merged.
    expect(auctionStatusText(status)).toBe(shown);
  });

  const running = at('2026-12-26 12:00:00');
  const after = at('2026-12-27 12:00:00');
  it.each([
    ['1', running, '前往报价'],
    ['1', after, '已通过'],
    ['0', running, '审核中'],
    ['2', running, '审核未通过'],
    [3, running, ''],
    [3, after, '未中拍'],
    ['1', at(begin), '已通过'],
  ])('a joined auction with status %j reads %j at that time', (status, now, shown) => {
    // Status 3 has no text while bidding runs and gets one only afterwards. At the start itself
    // the auction is not yet running, so '1' still reads from the general table.
    expect(joinedStatusText({ beginTime: begin, endTime: end, auctionProvider: { status } }, now)).toBe(shown);
  });
});
