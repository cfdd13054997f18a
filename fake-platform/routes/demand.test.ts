// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import demand from './demand';

/**
 * Both suites in this file post to this one platform, which registers the demand module alone;
 * that module serves the demand paths and the entrust paths.
 */
const fake = routeTestPlatform([demand]);
let buyer = '';
let seller = '';
// Every test starts with two signed-in companies. The buyer's token is the default of the helpers
// below, and the seller's stands for a stranger to the buyer's records.
beforeEach(() => {
  buyer = fake.fp.ctx.signIn('1001');
  seller = fake.fp.ctx.signIn('1002');
});

/**
 * An empty string as the token stands for a signed-out caller; leaving the argument out means the
 * buyer.
 */
const call = (name: string, body: unknown, token = buyer) => fake.post(`center/requireV2/${name}.action`, body, token);
/**
 * A page of 100 lets the tests search the rows of one answer instead of walking through pages.
 */
const list = async (types: unknown[], token = buyer) => (await call('getRequireList', { pageSize: 100, pageNo: 1, types }, token)).data as { data: Record<string, any>[]; recordCount: number };
const statuses = (rows: Record<string, any>[]) => rows.map((r) => r.status);

describe('demand routes', () => {
  it('lists the company\'s own demands of the kinds asked for, every status among them', async () => {
    const mine = await list([3, 4]);
    expect(new Set(mine.data.map((r) => r.type))).toEqual(new Set([3, 4]));
    // An empty list of kinds means no filter, so all four kinds come back.
    const all = await list([]);
    // Statuses of demands are text, and '9' is not among them. Comparing sets ignores repeats and
    // order, but fails on a missing status as well as on an extra one.
    const wanted = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19'];
    expect(new Set(statuses(all.data))).toEqual(new Set(wanted));
    const theirs = await list([], seller);
    expect(theirs.data.every((r) => r.apply_com === '鑫达五金制品厂')).toBe(true);
    // The token is checked before the list is built, so a signed-out caller gets 401 and no rows.
    expect(await call('getRequireList', { types: [] }, '')).toMatchObject({ code: 401 });
  });

  it('reads a demand back with its category, region and attribute objects', async () => {
    const { data } = await call('getRequireInfo', { id: 'rq-1' });
    // The record stores bare category and region ids; the names expected here are looked up in the
    // trees when the demand is read.
    expect(data.require).toMatchObject({
      type: 3,
      status: '0',
      category1: { name: '陶瓷原料' },
      category3: { name: '高岭土' },
      province: { name: '江西省' },
      area: { name: '珠山区' },
    });
    // The raw ids are taken out of the answer, so a client has to read the category objects
    // instead.
    expect(data.require.class1).toBeUndefined();
    // A demand keeps only the attribute's id and the value; the attribute's name and unit are
    // joined in from the specification table.
    expect(data.productSpecDataList[0]).toEqual({ dataValue: '90', productSpecAtt: { id: 'sa-101', attribute_name: '白度', attribute_unit: '%' } });
    // Another company's demand gets the same answer as an id that does not exist.
    expect(await call('getRequireInfo', { id: 'rq-1' }, seller)).toMatchObject({ code: 500, msg: '需求不存在' });
  });

  it('saves a new demand that its list shows, and keeps ids an edit does not send', async () => {
    // The kind goes in as text and the status as a number; they are stored the other way round,
    // which is why the row below is expected with status '1' as text. Only the province is sent,
    // so the region path ends there.
    const saved = await call('saveRequire', {
      requireRequest: { type: '1', status: 1, product_name: '抛光砖', tel: '13800000001', class1: '101', class2: '10101', class3: '1010101', province_id: 440000, picPath: '_require/1-a.png' },
      productSpecDataList: [{ product_spec_att_id: 'sa-1001', dataValue: '600×600', dataType: 1 }],
    });
    const id = saved.data.id as string;
    expect((await list([1])).data.find((r) => r.id === id)).toMatchObject({ status: '1', category3: { name: '抛光砖' }, province: { name: '广东省' }, picPath: '_require/1-a.png' });
    // The demand was saved with status '1', which is not a changeable one, so the edit is refused
    // before its body is read.
    expect(await call('editRequire', { requireRequest: { id, type: '1', status: 0 }, productSpecDataList: [], action: 'Save' })).toMatchObject({ code: 500, msg: '当前状态的需求不能修改' });

    // This edit sends neither a status nor any category id. The reads after it prove that both
    // keep their stored values while the name changes.
    expect(await call('editRequire', { requireRequest: { id: 'rq-1', type: '3', product_name: '高岭土 600目' }, productSpecDataList: [], action: 'Save' })).toMatchObject({ code: 200 });
    const { data } = await call('getRequireInfo', { id: 'rq-1' });
    expect(data.require).toMatchObject({ status: '0', product_name: '高岭土 600目', category3: { name: '高岭土' } });
  });

  // The checks run in the order record, kind, status, amounts, name and phone, so each body has to
  // pass the earlier ones to reach its own message. The phone '2380000' fails because a number
  // must be a 1 followed by ten digits, and that is checked only when the status is not '0'.
  it.each([
    ['a kind outside the table', { requireRequest: { type: '9', status: 0 } }, '需求类型有误'],
    ['a status the client never sets', { requireRequest: { type: '3', status: 5 } }, '需求状态有误'],
    ['a submit with a bad phone', { requireRequest: { type: '3', status: 11, product_name: '球土', tel: '2380000' } }, '联系电话有误'],
    ['no record', {}, '需求信息不完整'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call('saveRequire', body)).toMatchObject({ code: 500, msg });
  });

  it('publishes a free-text demand of at most 255 characters', async () => {
    // The blanks around the remark are cut off before it is stored, so the list is searched for
    // the trimmed text.
    expect(await call('saveBrokerRequire', { remark: '  求购石英砂 ', type: '4' })).toMatchObject({ code: 200 });
    expect((await list([4])).data.some((r) => r.remark === '求购石英砂' && r.status === '11')).toBe(true);
    // 256 characters is one more than the limit, the shortest text that is refused.
    expect(await call('saveBrokerRequire', { remark: 'a'.repeat(256), type: '4' })).toMatchObject({ msg: '输入长度太长' });
  });

  it('deletes only a demand that may change, and raises a deposit order only when one is due', async () => {
    expect(await call('deleteRequire', { id: 'rq-1' })).toMatchObject({ code: 200, data: true });
    expect(await call('deleteRequire', { id: 'rq-2' })).toMatchObject({ code: 500 });
    // The non-null assertion relies on the samples holding a demand of kind 2 in status '5', the
    // one status for which a deposit is due.
    const due = (await list([2])).data.find((r) => r.status === '5')!;
    const order = await fake.post('portal/auction/payDepositMoneyBuyer.action', { requireId: due.id }, buyer);
    // The amount is the demand's own earnest money, returned as text.
    expect(order).toMatchObject({ code: 200, data: { money: '500' } });
    const paid = (await list([2])).data.find((r) => r.status === '6')!;
    expect(await fake.post('portal/auction/payDepositMoneyBuyer.action', { requireId: paid.id }, buyer)).toMatchObject({ code: 500 });
  });
});

describe('entrust routes', () => {
  const entrust = (name: string, body: unknown, token = buyer) => fake.post(`center/entrustV2/${name}.action`, body, token);
  // The list has a path of its own, outside entrustV2. One page holds at most 20 rows, while
  // recordCount counts all of them.
  const mine = async (token = buyer, pageNo = 1) =>
    (await fake.post('center/entrust/search.action', { pageNo, pageSize: 20, beginTime: '', endTime: '', status: '', type: '' }, token)).data as { data: Record<string, any>[]; recordCount: number };

  it('lists each company\'s own requests in every state, with the fee as the amount', async () => {
    const buyers = await mine();
    // Entrust statuses are numbers, unlike the text statuses of demands.
    expect(new Set(buyers.data.map((r) => r.status))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5, 6]));
    // A fee of 0 is still a fee and shows as totalAmt 0. A request without a fee has no such key
    // at all, which the next check tells apart.
    expect(buyers.data.find((r) => r.status === 5)).toMatchObject({ totalAmt: 0 });
    expect(buyers.data.find((r) => r.status === 0 && r.code)).not.toHaveProperty('totalAmt');
    const sellers = await mine(seller);
    expect(sellers.data.map((r) => r.status)).toContain(0);
    // No id may stand in both lists, so neither company sees a request of the other.
    expect(sellers.data.some((r) => buyers.data.some((b) => b.id === r.id))).toBe(false);
    expect(await fake.post('center/entrust/search.action', { pageNo: 1 }, '')).toMatchObject({ code: 401 });
  });

  it('files a request whose detail reads back with the company and the files, then changes it while it is saved', async () => {
    // Each path starts with "_" and each file name with "@#_&". These marks separate the entries,
    // so one file gives two pieces on either side of the pairing check.
    const saved = await entrust('saveEntrust', {
      id: '', entrust_type: '2', entrust_type_text: '委托销售', contact: '张伟', tel: '13800000001', entrust_commont: '清库存', status: 0,
      filepath: '_require/1-a.png', filename: '@#_&a.png',
    });
    const id = saved.data.id as string;
    expect((await mine()).data.find((r) => r.id === id)).toMatchObject({ status: 0 });
    expect((await entrust('getEntrustInfo', { id })).data).toMatchObject({ company_name: '华东建材有限公司', entrust_commont: '清库存', filepath: '_require/1-a.png' });

    // Status 1 submits the request in the same call that changes its text and adds a second file.
    await entrust('editEntrust', { id, entrust_type: '2', contact: '张伟', tel: '13800000001', entrust_commont: '清库存两批', status: 1, filepath: '_require/2-b.png', filename: '@#_&b.png' });
    const edited = (await entrust('getEntrustInfo', { id })).data;
    // The new path and name are appended to the old ones, not put in their place. The leading
    // marks keep the joined strings separable.
    expect(edited).toMatchObject({ status: 1, entrust_commont: '清库存两批', filepath: '_require/1-a.png_require/2-b.png', filename: '@#_&a.png@#_&b.png' });
    // The request is now submitted, so even a body that asks for status 0 cannot take it back.
    expect(await entrust('editEntrust', { id, status: 0 })).toMatchObject({ code: 500 });
    expect(await entrust('getEntrustInfo', { id }, seller)).toMatchObject({ code: 500 });
  });

  // The last row fails on the count of pieces: '_a_b' splits at "_" into three, '@#_&a' splits at
  // "@#_&" into two. Its status is 0, so the content and phone checks would not have run anyway.
  it.each([
    ['a submit without content', { entrust_type: '1', contact: '张伟', tel: '13800000001', entrust_commont: ' ', status: 1 }, '委托信息不完整'],
    ['a submit with a wrong phone', { entrust_type: '1', contact: '张伟', tel: '2380000000', entrust_commont: '委托', status: 1 }, '联系电话有误'],
    ['a status the app never writes', { status: 4 }, '委托状态有误'],
    ['paths and names that do not pair', { status: 0, filepath: '_a_b', filename: '@#_&a' }, '附件信息有误'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await entrust('saveEntrust', { id: '', ...body })).toMatchObject({ code: 500, msg });
  });

  it('deletes only a saved request, which leaves the list', async () => {
    const before = await mine();
    const saved = before.data.find((r) => r.status === 0)!;
    const submitted = before.data.find((r) => r.status === 1)!;
    expect(await fake.post('center/entrustV2/deleteEntrustInfo.action', { id: saved.id }, buyer)).toMatchObject({ code: 200, data: true });
    expect(await fake.post('center/entrustV2/deleteEntrustInfo.action', { id: submitted.id }, buyer)).toMatchObject({ code: 500 });
    const after = await mine();
    // The total is compared, not the number of rows, because the rows are cut to one page.
    expect(after.recordCount).toBe(before.recordCount - 1);
    expect(after.data.some((r) => r.id === saved.id)).toBe(false);
  });
});
