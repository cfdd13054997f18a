// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import freightTemplates from './freightTemplates';

const fake = routeTestPlatform([freightTemplates]);
let seller = '';
// This user has to own the sample template ft-2, because the edit test below reads and changes it
// with this token.
beforeEach(() => {
  seller = fake.fp.ctx.signIn('1002');
});

/**
 * The path holds the action name of the address, which can differ from the name the module
 * registers: addFreightTemplate here is answered by addFreight there.
 */
const call = (path: string, body: unknown) => fake.post(`center/transporttemplateV2/${path}.action`, body, seller);
/**
 * By default a row covers a whole province: blank city and area ids mean that it stops at the
 * first level.
 */
const row = (province_id: string, province_name: string, extra: Record<string, unknown> = {}) => ({
  province_id,
  province_name,
  city_id: '',
  city_name: '',
  area_id: '',
  area_name: '',
  price: '8',
  ...extra,
});
const add = (price: string, rows: unknown[], template_name = '快运') => call('addFreightTemplate', { freightTemplate: { template_name, price, type: 2 }, freightPriceRequestList: rows });
const names = async () => ((await call('getFreightDataListByUserId', {})).data as { freightTemplate: { template_name: string } }[]).map((e) => e.freightTemplate.template_name);

describe('freight template routes', () => {
  it('adds a template whose rows name a province, a city and a district by their own ids, and reads their names back', async () => {
    const rows = [
      row('360000', '江西省'),
      row('440000', '广东省', { city_id: '440100', city_name: '广州市', area_id: '440106', area_name: '天河区', price: '999999.99' }),
    ];
    expect((await add('12.5', rows)).data).toBe(true);
    // A new template is appended to the state, so the last entry of the list is the one just
    // added.
    const entry = (await call('getFreightDataListByUserId', {})).data.at(-1);
    expect(entry.freightPrice.map((r: { province: { name: string }; area: { name: string } | null; price: string }) => [r.province.name, r.area?.name ?? '', r.price])).toEqual([
      ['江西省', '', '8'],
      ['广东省', '天河区', '999999.99'],
    ]);
  });

  it('keeps two rows that name one region, in their order', async () => {
    expect((await add('10', [row('360000', '江西省'), row('360000', '江西省', { price: '9' })])).data).toBe(true);
    const entry = (await call('getFreightDataListByUserId', {})).data.at(-1);
    expect(entry.freightPrice.map((r: { province: { name: string }; price: string }) => [r.province.name, r.price])).toEqual([
      ['江西省', '8'],
      ['江西省', '9'],
    ]);
  });

  // A refusal here is a normal reply with null data and a message, so the cases check those two
  // fields. Prices fail on the limit of 999999.99 or on a third decimal; region rows fail at the
  // first level whose id, name or parent does not fit.
  it.each([
    ['a default price of 99999999999999', '99999999999999', [], '模版信息不完整'],
    ['a row price of three decimals', '10', [row('360000', '江西省', { price: '1.234' })], '模版信息不完整'],
    ['Guangdong\'s ids under Jiangxi\'s name', '10', [row('440000', '江西省', { city_id: '440100', area_id: '440106' })], '地区信息有误'],
    ['a city of another province', '10', [row('360000', '江西省', { city_id: '440100', city_name: '广州市' })], '地区信息有误'],
    ['a district without its city', '10', [row('440000', '广东省', { area_id: '440106', area_name: '天河区' })], '地区信息有误'],
  ])('refuses %s and keeps nothing of it', async (_name, price, rows, msg) => {
    const before = await names();
    const reply = await add(price, rows);
    expect(reply).toMatchObject({ data: null, msg });
    expect(await names()).toEqual(before);
  });

  it('refuses an edit whose read-back row carries the old region object under a new name, and takes one picked afresh', async () => {
    const entry = (await call('getFreightDataById', { id: 'ft-2' })).data;
    const [stored] = entry.freightPrice;
    const edit = (rows: unknown[]) => call('editFreightTemplate', { freightTemplate: { ...entry.freightTemplate }, freightPriceRequestList: rows });
    // The flat ids change while the nested objects keep the ids they were read with, and a nested
    // id that differs from the flat id of its level is refused.
    const stale = { ...stored, province_id: '360000', city_id: '', province: { ...stored.province, name: '江西省' }, city: { ...stored.city, name: '' } };
    expect((await edit([stale])).msg).toBe('地区信息有误');
    // A read-back row has no flat names, so the name is taken from the nested object, whose id now
    // agrees. The blank city ends the row at the province.
    const fresh = { ...stored, province_id: '360000', city_id: '', province: { id: '360000', name: '江西省' }, city: { id: '', name: '' } };
    expect((await edit([fresh])).data).toBe(true);
    const [saved] = (await call('getFreightDataById', { id: 'ft-2' })).data.freightPrice;
    // The row keeps its own id through the edit, and the level left blank reads back as null.
    expect(saved).toMatchObject({ id: stored.id, province_id: '360000', city_id: '', province: { name: '江西省' }, city: null });
  });

  it('refuses a name of 31 characters and takes one of 30 characters outside the BMP', async () => {
    expect((await add('10', [], '运'.repeat(31))).msg).toBe('模版名称不能超过30个字');
    // This character takes two UTF-16 units, so the name has a length of 60 but counts as 30
    // characters.
    expect((await add('10', [], '𠀀'.repeat(30))).data).toBe(true);
  });
});
