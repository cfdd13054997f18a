// @vitest-environment node
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import account from './account';
import capital, { fundAccountOf } from './capital';

const fake = routeTestPlatform([account, capital]);
let buyer = '';
let seller = '';
// Tokens are issued again before every test, so the tests read `buyer` and `seller` when they run,
// not when the file loads.
beforeEach(() => {
  buyer = fake.fp.ctx.signIn('1001');
  seller = fake.fp.ctx.signIn('1002');
});

const BASE_INFO = 'center/account/fetchBaseInfo.action';
const APPLICATION = 'center/account/fetchAccountApplyInfo.action';
const ONLINE = 'center/deal/getPaiedListV2.action';
const BILLS = 'center/deal/getPaiedBillListV2.action';

type Row = Record<string, any>;
/**
 * The default token is evaluated at call time, so it picks up the one from `beforeEach`. The body
 * is spread after the paging defaults and may replace them, and the two `data` steps unwrap the
 * reply and then its page.
 */
const rows = async (path: string, body: Record<string, unknown>, token = buyer) => ((await fake.post(path, { pageNo: 1, pageSize: 20, ...body }, token)).data.data as Row[]);

describe('the fund account routes', () => {
  it('gives buyer01 balances that agree with the transactions and the withdrawal account of the application', async () => {
    const info = (await fake.post(BASE_INFO, undefined, buyer)).data;
    const online = await rows(ONLINE, {});
    // Rows come newest first, so the balance after row 0 must equal the account's total.
    expect(info.totalAmt).toBe(online[0].usableMoney);
    expect(new Decimal(info.totalAmt).minus(info.freezeAmount).toFixed(2)).toBe(info.availableAmt);
    const application = (await fake.post(APPLICATION, { type: 'mainPage' }, buyer)).data;
    expect(application).toMatchObject({ status: 6, withdrawAccount: { bankName: '中国工商银行上海浦东支行', account: '6222021001112223334' } });
  });

  it('answers seller01, whose application is under review, with the application and no balances', async () => {
    // An account that is not opened fails here, yet the list call below succeeds with no rows.
    expect(await fake.post(BASE_INFO, undefined, seller)).toMatchObject({ code: 500, msg: '资金账户尚未开通' });
    expect((await fake.post(APPLICATION, { type: 'mainPage' }, seller)).data).toMatchObject({ status: 2 });
    expect(await rows(ONLINE, {}, seller)).toEqual([]);
  });

  it.each([ONLINE, BILLS, BASE_INFO, APPLICATION])('answers %s signed out with 401', async (path) => {
    expect((await fake.post(path, {})).code).toBe(401);
  });

  it('holds online transactions of every deal type, newest first, each with the balance after it', async () => {
    const online = await rows(ONLINE, {});
    // Comparing sets demands that every listed deal type occurs and that no other does, however
    // often each appears.
    expect(new Set(online.map((row) => row.dealType))).toEqual(new Set([1, 5, 6, 8, 9, 10, 11]));
    // Sorting the texts gives time order only while pay times put the year first and pad their
    // parts.
    expect(online.map((row) => row.payTime)).toEqual([...online.map((row) => row.payTime)].sort().reverse());
    const [newest, before] = online;
    // The sum holds because the newest sample row is a receipt; for a payment the route subtracts
    // the amount and the fee.
    expect(new Decimal(before.usableMoney).plus(newest.dealMoney).toFixed(2)).toBe(newest.usableMoney);
  });

  // A case holds a label, the list's path, the filter sent and a check that each returned row must
  // pass.
  it.each([
    ['paid out', ONLINE, { type: '1' }, (row: Row) => row.dealSign === '-'],
    ['received', ONLINE, { type: '2' }, (row: Row) => row.dealSign === '+'],
    ['of one deal type', ONLINE, { dealType: 9 }, (row: Row) => row.dealType === 9],
    ['bills paid out', BILLS, { type: '1' }, (row: Row) => Number(row.outAmount) > 0 && row.inAmount === undefined],
    ['bills received', BILLS, { type: '2' }, (row: Row) => Number(row.inAmount) > 0],
    ['bills of one deal type', BILLS, { dealType: 5 }, (row: Row) => row.dealType === 5],
  ])('narrows the list to the transactions %s', async (_, path, body, fits) => {
    // Direction 0 is neither "1" nor "2" and deal type 0 is falsy, so this request filters nothing
    // out.
    const all = await rows(path, { type: 0, dealType: 0 });
    const some = await rows(path, body);
    // The two length checks matter: `every` passes on an empty list, and an ignored filter would
    // return the full list.
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every(fits)).toBe(true);
  });

  it('keeps the days from the begin to the end date, both included', async () => {
    const all = await rows(ONLINE, {});
    const day = (row: Row) => row.payTime.slice(0, 10).replace(/-/g, '');
    const [newest, , third] = all;
    // The third row is older than the first, so its day begins the range. Expecting three rows
    // also needs the fourth to fall on an earlier day.
    const some = await rows(ONLINE, { beginTime: day(third), endTime: day(newest) });
    expect(some.map((row) => row.payNo)).toEqual(all.slice(0, 3).map((row) => row.payNo));
    expect(await rows(ONLINE, { beginTime: day(newest), endTime: day(third) })).toEqual([]);
  });

  it('pages the list and counts every record', async () => {
    const first = await fake.post(ONLINE, { pageNo: 1, pageSize: 4 }, buyer);
    const third = await fake.post(ONLINE, { pageNo: 3, pageSize: 4 }, buyer);
    expect(first.data.data).toHaveLength(4);
    // Two full pages of 4 come before page 3, so 11 records, for instance, would leave 3 rows.
    expect(third.data.data).toHaveLength(first.data.recordCount - 8);
  });

  it('finds an online transaction by its payment number, and refuses an unknown one', async () => {
    const [newest] = await rows(ONLINE, {});
    expect((await fake.post('center/deal/getPayDetailByZfCode.action', { zfCode: newest.payNo }, buyer)).data).toEqual(newest);
    expect((await fake.post('center/deal/getPayDetailByZfCode.action', { zfCode: 'ZF0' }, buyer)).code).toBe(400);
  });

  it('keeps each account by its user, for the routes that move money', async () => {
    // `fundAccountOf` returns the stored record itself, so this write shows in the next reply.
    fundAccountOf(fake.fp.ctx, '1001')!.totalAmt = '10.00';
    expect((await fake.post(BASE_INFO, undefined, buyer)).data.totalAmt).toBe('10.00');
    expect(fundAccountOf(fake.fp.ctx, '1003')).toBeUndefined();
  });
});
