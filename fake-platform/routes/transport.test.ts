// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import transport from './transport';

/**
 * The tests rely on starting from the sample state: both ordering cases order lg-1001, and the
 * last test expects it to be not ordered yet.
 */
const fake = routeTestPlatform([transport]);

const BASE = '/portal/logistics';
/**
 * A request that passes every check. The refusal cases below each replace one field, so the
 * message they get can come from that field alone.
 */
const request = {
  transType: 2,
  beginAddressId: '440604',
  endAddressId: '360203',
  goodsType: '1',
  weight: '12',
  packTime: '2027-01-05 12:00:00',
  truckId: 'tk-1',
};
const buyer = () => fake.fp.ctx.signIn('1001');

describe('freight on the fake platform', () => {
  it('keeps a new request for its user only, with quotes from every carrier', async () => {
    const token = buyer();
    const sent = await fake.post(`${BASE}/reg.action`, request, token);
    // The new request's id comes back as the data, and the checks below find the request by it.
    expect(sent.code).toBe(200);
    const mine = (await fake.post(`${BASE}/mylist.action`, undefined, token)).data;
    // New requests go to the front of the list, so the one just sent is at index 0.
    expect(mine[0]).toMatchObject({
      id: sent.data,
      transTypeName: '零担',
      beginAddressName: '广东省,佛山市,禅城区',
      goodsTypeName: '陶瓷原料',
      statuesStr: '报价中',
      truckInfo: { id: 'tk-1' },
    });
    const quotes = (await fake.get(`${BASE}/priceList.action?id=${sent.data}`, token)).data;
    expect(quotes.length).toBeGreaterThan(3);
    expect(quotes.every((q: { confirm: number }) => q.confirm === 0)).toBe(true);
    // A second user's list must not contain the request.
    const others = (await fake.post(`${BASE}/mylist.action`, undefined, fake.fp.ctx.signIn('1002'))).data;
    expect(others.map((r: { id: string }) => r.id)).not.toContain(sent.data);
  });

  // An undefined weight counts as not filled in, and as the base request has no other size, the
  // size check fails.
  it.each([
    ['no district', { beginAddressId: '440600' }, '请选择正确的发货地和收货地'],
    ['no size', { weight: undefined }, '请至少填写货物的重量、体积或长宽参数'],
    ['a size that is no number', { volume: '3m' }, '货物参数应为大于0的数字'],
    ['no loading time', { packTime: '2027-01-05' }, '请选择预约装货时间'],
    ['an unknown cargo type', { goodsType: '99' }, '货物类型有误'],
  ])('refuses a request with %s', async (_, change, msg) => {
    const reply = await fake.post(`${BASE}/reg.action`, { ...request, ...change }, buyer());
    expect(reply).toMatchObject({ code: 500, msg });
  });

  it.each([
    ['by the chosen quote', 'doPrice.action', { id: 'lg-1001-q2' }, 'lg-1001-q2'],
    ['by the platform, the cheapest', 'doPrice2.action', { lid: 'lg-1001' }, 'lg-1001-q5'],
  ])('orders %s once, and the log moves on until signed for', async (_, path, body, confirmed) => {
    const token = buyer();
    expect((await fake.post(`${BASE}/${path}`, body, token)).code).toBe(200);
    // The same order sent again has to be refused, otherwise a request could end up with two
    // confirmed quotes.
    expect((await fake.post(`${BASE}/${path}`, body, token)).msg).toBe('该申请已确认报价');
    const quotes = (await fake.get(`${BASE}/priceList.action?id=lg-1001`, token)).data;
    expect(quotes.filter((q: { confirm: number }) => q.confirm === 1).map((q: { id: string }) => q.id)).toEqual([confirmed]);
    const states: number[] = [];
    // Each read shows the current step and then advances it, so four reads see 1, 2, 3 and again
    // 3.
    for (let i = 0; i < 4; i++) {
      const log = (await fake.get(`${BASE}/log.action?id=lg-1001`, token)).data;
      expect(log.no).toMatch(/^YD\d+/);
      states.push(log.list[0].statues);
    }
    expect(states).toEqual([1, 2, 3, 3]);
  });

  it('answers a request not ordered yet with an empty log, and signed-out calls with 401', async () => {
    expect((await fake.get(`${BASE}/log.action?id=lg-1001`, buyer())).data).toEqual({ no: '', list: [] });
    expect((await fake.post(`${BASE}/mylist.action`)).code).toBe(401);
    // Another user's request gets the same answer as one that does not exist.
    expect((await fake.get(`${BASE}/priceList.action?id=lg-1001`, fake.fp.ctx.signIn('1002'))).msg).toBe('货运申请不存在');
  });
});
