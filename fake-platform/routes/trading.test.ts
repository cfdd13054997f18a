// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import trading from './trading';

/**
 * Drives the trading routes over HTTP: auction sign-ups and bids, the paged trading-floor lists,
 * and the HTML pages of the auction hall. Requests go out as user 1002 unless a test passes
 * another token; 1001 is the publisher of a0. Several tests sign up for a0 or bid on it while
 * others expect it with no sign-up and three bids, so each test needs the starting data back.
 */
const fake = routeTestPlatform([trading]);
let seller = '';
let buyer = '';
beforeEach(() => {
  seller = fake.fp.ctx.signIn('1002');
  buyer = fake.fp.ctx.signIn('1001');
});

const call = (path: string, body: unknown, as = seller) => fake.post(path, body, as);

const detail = async (id: string, as = seller) => (await call('portal/auction/fecthAuctionInfo.action', { id }, as)).data;
const signUp = (auctionId: string, as = seller) => call('/portal/auction/payDepositMoneySupplier.action', { auctionId }, as);
/**
 * Gives back the outcome code inside the reply's data, such as OK or TooFast, not the reply's own
 * code. A reply without data gives undefined, which matches no expected outcome.
 */
const bid = async (auction_id: string, auction_price: string) => (await call('portal/auction/offerPriceByApp.action', { auction_id, auction_price })).data?.code;

describe('auctions on the fake platform', () => {
  it('runs its auctions in time from the moment it started', async () => {
    const now = Date.now();
    // The end is tested first because an ended auction has also passed its beginning: with 09:00
    // to 10:00 and a clock at 11:00, the other order would say running. Replacing the space with T
    // gives a date-time without an offset, which is read as local time.
    const phase = (a: { beginTime: string; endTime: string }) => {
      const [begin, end] = [new Date(a.beginTime.replace(' ', 'T')).getTime(), new Date(a.endTime.replace(' ', 'T')).getTime()];
      return now >= end ? 'ended' : now > begin ? 'running' : 'coming';
    };
    const phases = await Promise.all(['a0', 'a3', 'a6'].map(async (id) => phase(await detail(id))));
    expect(phases).toEqual(['running', 'coming', 'ended']);
  });

  it.each([
    ['without a deposit approves at once', 'a0', '1'],
    ['with a deposit waits for its payment', 'a1', '0'],
  ])('a sign-up %s', async (_, id, status) => {
    // An empty myStatus means no sign-up yet. After one, a0 shows 1 at once and a1 shows 0 until
    // its deposit is paid, and in both cases a second sign-up is refused.
    expect((await detail(id)).myStatus).toBe('');
    expect((await signUp(id)).code).toBe(200);
    expect((await detail(id)).myStatus).toBe(status);
    expect((await signUp(id)).code).toBe(500);
  });

  // The tokens are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has signed anyone in; a bare buyer would still be an empty
  // string. The a6 row signs in 1003, as 1002 already has a sign-up there that could be a second
  // reason to refuse.
  it.each([
    ['the publisher', 'a0', () => buyer, 500],
    ['an ended auction', 'a6', () => fake.fp.ctx.signIn('1003'), 500],
    ['nobody signed in', 'a0', () => 'nobody', 401],
  ])('refuses a sign-up by %s', async (_, id, as, code) => {
    expect((await signUp(id, as())).code).toBe(code);
  });

  it('takes a bid that passes the checks into the record and the summary', async () => {
    await signUp('a0');
    const before = (await call('/portal/auction/statAuctionPriceSummary.action', { id: 'a0' })).data;
    // The price is built from the latest one read just before and sent as text: from 2860 it is
    // 2910. The second bid below is 50 higher again, so its price is not what gets it refused.
    expect(await bid('a0', String(before.priceStatVo.latestAuctionPrice + 50))).toBe('OK');
    const after = (await call('/portal/auction/statAuctionPriceSummary.action', { id: 'a0' })).data;
    expect(after.providerStatVo.auctionPriceCount).toBe(before.providerStatVo.auctionPriceCount + 1);
    expect(after.latestAuctionPrices[0]).toMatchObject({ corporateName: '鑫达五金制品厂', latestAuctionPrice: before.priceStatVo.latestAuctionPrice + 50 });
    expect((await detail('a0')).auctionPriceEntities[0]).toMatchObject({ corporateEntity: { name: '鑫达五金制品厂' } });
    // A second bid inside the bid interval comes too fast.
    expect(await bid('a0', String(before.priceStatVo.latestAuctionPrice + 100))).toBe('TooFast');
  });

  // Each price gets past the checks of the rows above it and fails the next. 100 is a number but
  // under the starting 2980; 3000 clears the start but not the latest 3040; 3045 beats the latest
  // by 5, short of the step of 20.
  it.each([
    ['abc', 'NotNumber'],
    ['100', 'LessThanExp'],
    ['3000', 'LessThanLastPrice'],
    ['3045', 'LowPriceDifference'],
  ])('answers the bid %s with %s', async (price, code) => {
    // a2: approved for seller01, starting at 2980, latest 3040, raised by at least 20.
    expect(await bid('a2', price)).toBe(code);
  });

  it('lists what the user launched and what the user signed up for', async () => {
    const launched = (await call('/center/auction/myLaunchAuctionList.action', { pageNo: 1, pageSize: 20 }, buyer)).data;
    expect(launched.recordCount).toBe(8);
    const joined = (await call('/center/auction/providerApplyList.action', { pageNo: 1, pageSize: 20 })).data;
    // Compares id and status pairs, so the order of the rows counts too. a0 and a1 carry the empty
    // status that the detail also gives before a sign-up.
    expect(joined.data.map((r: { id: string; auctionProvider: { status: string } }) => [r.id, r.auctionProvider.status])).toEqual([
      ['a0', ''],
      ['a1', ''],
      ['a2', '1'],
      ['a3', '0'],
      ['a4', '1'],
      ['a5', '2'],
      ['a6', '4'],
      ['a7', '3'],
    ]);
  });
});

describe('the trading-floor lists on the fake platform', () => {
  // Collects pages 1 to 4 of a list at 20 rows each, with the record count from the last reply.
  // The values of the chosen field are turned into strings, because some lists send a status as a
  // number and others as text.
  const pages = async (path: string, field: string, extra: Record<string, unknown> = {}) => {
    const rows: Record<string, unknown>[] = [];
    let total = 0;
    for (const pageNo of [1, 2, 3, 4]) {
      const reply = await call(path, { pageNo, pageSize: 20, ...extra });
      expect(reply.code).toBe(200);
      total = reply.data.recordCount;
      rows.push(...reply.data.data);
    }
    return { rows, total, values: new Set(rows.map((r) => String(r[field]))) };
  };

  it.each([
    ['group purchases', '/portal/tradingHall/fetchGroupBuyList.action', 'status', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
    ['matchmaking demands', '/portal/tradingHall/fetchBrokeredRequireList.action', 'status', ['0', '1', '2', '3']],
    ['auctions', '/portal/tradingHall/fetchAuctionList.action', 'activityStatus', ['1', '2', '3']],
    ['entrusted trades', '/portal/entrust/search.action', 'status', ['-1', '0', '1', '2', '3', '4', '5', '6', '7']],
  ])('pages its %s over three pages, in every status', async (_, path, field, statuses) => {
    const { rows, total, values } = await pages(path, field);
    // More than 40 and at most 60 rows fill exactly three pages, so the fourth request must come
    // back empty. Row count and distinct ids both equal to the total show that no row is lost or
    // repeated between pages.
    expect(total).toBeGreaterThan(40);
    expect(total).toBeLessThanOrEqual(60);
    expect(rows).toHaveLength(total);
    expect(new Set(rows.map((r) => r.id)).size).toBe(total);
    for (const status of statuses) expect(values).toContain(status);
  });

  it('opens the detail of every listed group purchase, demand and auction', async () => {
    for (const [list, detailPath] of [
      ['/portal/tradingHall/fetchGroupBuyList.action', 'portal/groupBuy/fecthGroupBuyInfo.action'],
      ['/portal/tradingHall/fetchBrokeredRequireList.action', 'portal/broker/fecthBrokerInfo.action'],
      ['/portal/tradingHall/fetchAuctionList.action', 'portal/auction/fecthAuctionInfo.action'],
    ]) {
      const { rows } = await pages(list, 'id');
      // The second argument of expect names the path and id in the failure message, since one loop
      // covers every row of three lists.
      for (const row of rows) expect((await call(detailPath, { id: row.id })).code, `${detailPath} ${row.id}`).toBe(200);
    }
  });

  it('narrows the lists the home tab asks for by their status', async () => {
    // The request filters by activityStatus, but a group purchase row holds the value in status,
    // as text. Without a pageNo the first page is expected.
    const running = await call('/portal/tradingHall/fetchGroupBuyList.action', { activityStatus: 3, pageSize: 2 });
    expect(running.data.data.map((r: { status: string }) => r.status)).toEqual(['3', '3']);
    const bidding = await call('/portal/tradingHall/fetchAuctionList.action', { activityStatus: 2, pageSize: 50 });
    // The length is checked first because every is true for an empty list, so a filter that
    // dropped all rows would pass unnoticed.
    expect(bidding.data.data.length).toBeGreaterThan(0);
    expect(bidding.data.data.every((r: { activityStatus: number }) => r.activityStatus === 2)).toBe(true);
    const entrusts = await call('/portal/entrust/search.action', { type: '3', pageSize: 50 });
    expect(entrusts.data.data.length).toBeGreaterThan(0);
    expect(entrusts.data.data.every((r: { type: unknown }) => String(r.type) === '3')).toBe(true);
  });

  it('counts the bids and bidders of an auction row from its bids', async () => {
    // A page size of 60 covers the whole list, whose size an earlier test holds to at most 60, so
    // a0 is found wherever it stands.
    const before = (await call('/portal/tradingHall/fetchAuctionList.action', { pageSize: 60 })).data.data.find((r: { id: string }) => r.id === 'a0');
    expect(before).toMatchObject({ auctionPriceCount: 3, auctionProviderCount: 3, latestPrice: 2860, activityStatus: 2 });
  });
});

describe('the auction hall pages', () => {
  // Fetches a page with no token, so these pages must open without signing in.
  const page = async (path: string) => {
    const res = await fetch(`${fake.fp.portalUrl}${path}`);
    return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
  };

  it('lists the auctions running first, each linked to its page, and shows a new bid', async () => {
    const hall = await page('wap/auction/bid');
    expect(hall).toMatchObject({ status: 200, type: expect.stringContaining('text/html') });
    expect(hall.html).toContain('竞价大厅');
    const first = hall.html.indexOf('竞价中');
    // indexOf gives -1 for a missing text, which would pass the comparison on the next line, so
    // the running label must first be shown to be there.
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(hall.html.indexOf('即将开始'));
    expect(hall.html).toContain('href="/wap/auction/bid-detail?id=a0"');

    expect((await signUp('a0')).code).toBe(200);
    // 2870 is above a0's latest 2860, so it becomes the highest price, and the three bids it
    // starts with become four.
    expect(await bid('a0', '2870')).toBe('OK');
    const auction = await page('wap/auction/bid-detail?id=a0');
    expect(auction.status).toBe(200);
    expect(auction.html).toContain('当前最高价 2870元/吨');
    expect(auction.html).toContain('出价记录（4）');
    // It hands the app what to share.
    expect(auction.html).toContain(`bridge?type=bid&id=a0&title=${encodeURIComponent('热轧卷板 Q235B竞价')}`);
  });

  it('answers an auction that does not exist with a 404 page', async () => {
    const missing = await page('wap/auction/bid-detail?id=nope');
    expect(missing.status).toBe(404);
    expect(missing.html).toContain('该竞价不存在或已下架');
  });
});
