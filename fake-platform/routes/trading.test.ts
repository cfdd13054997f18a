// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakePlatform, type FakePlatform } from '../core';
import trading from './trading';

let fp: FakePlatform;
let seller = '';
let buyer = '';

beforeAll(async () => {
  fp = await startFakePlatform({ modules: [trading], quiet: true });
});
afterAll(async () => {
  await fp.close();
});
beforeEach(() => {
  fp.reset();
  seller = fp.ctx.signIn('1002');
  buyer = fp.ctx.signIn('1001');
});

async function call(path: string, body: unknown, as = seller) {
  const res = await fetch(`${fp.portalUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: as },
    body: JSON.stringify(body),
  });
  return res.json();
}

const detail = async (id: string, as = seller) => (await call('portal/auction/fecthAuctionInfo.action', { id }, as)).data;
const signUp = (auctionId: string, as = seller) => call('/portal/auction/payDepositMoneySupplier.action', { auctionId }, as);
const bid = async (auction_id: string, auction_price: string) => (await call('portal/auction/offerPriceByApp.action', { auction_id, auction_price })).data?.code;

describe('auctions on the fake platform', () => {
  it('runs its auctions in time from the moment it started', async () => {
    const now = Date.now();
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
    expect((await detail(id)).myStatus).toBe('');
    expect((await signUp(id)).code).toBe(200);
    expect((await detail(id)).myStatus).toBe(status);
    expect((await signUp(id)).code).toBe(500);
  });

  it.each([
    ['the publisher', 'a0', () => buyer, 500],
    ['an ended auction', 'a6', () => fp.ctx.signIn('1003'), 500],
    ['nobody signed in', 'a0', () => 'nobody', 401],
  ])('refuses a sign-up by %s', async (_, id, as, code) => {
    expect((await signUp(id, as())).code).toBe(code);
  });

  it('takes a bid that passes the checks into the record and the summary', async () => {
    await signUp('a0');
    const before = (await call('/portal/auction/statAuctionPriceSummary.action', { id: 'a0' })).data;
    expect(await bid('a0', String(before.priceStatVo.latestAuctionPrice + 50))).toBe('OK');
    const after = (await call('/portal/auction/statAuctionPriceSummary.action', { id: 'a0' })).data;
    expect(after.providerStatVo.auctionPriceCount).toBe(before.providerStatVo.auctionPriceCount + 1);
    expect(after.latestAuctionPrices[0]).toMatchObject({ corporateName: '鑫达五金制品厂', latestAuctionPrice: before.priceStatVo.latestAuctionPrice + 50 });
    expect((await detail('a0')).auctionPriceEntities[0]).toMatchObject({ corporateEntity: { name: '鑫达五金制品厂' } });
    // A second bid inside the bid interval comes too fast.
    expect(await bid('a0', String(before.priceStatVo.latestAuctionPrice + 100))).toBe('TooFast');
  });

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
