/*
 * Pins down the texts, badge lists and tiers that the company model derives from server records,
 * mostly as tables of input and expected output. The functions under test are called directly,
 * with no screen and no network. Many rows feed loose values such as numeric strings, blanks,
 * nulls and absent fields, since the model accepts these without throwing. Badge and archive
 * checks compare whole lists, so a change of order fails them as much as a missing entry.
 */
import { describe, expect, it } from 'vitest';
import {
  archiveRows,
  bizModesText,
  capitalText,
  cellBadges,
  companyArchiveRows,
  companyHomeBadges,
  companyPriceText,
  groupQuantityText,
  mainProductsText,
  memberTier,
  supplierPageBadges,
  supplierPriceText,
} from './companyModel';

// One full record shared by the archive cases. Its time carries a clock part on purpose: the row
// must show "2008-05-18" alone.
describe('company archive', () => {
  const archive = {
    typeName: '有限责任公司',
    legalPerson: '陈国华',
    registCapital: 500,
    currencyName: '人民币',
    establishTime: '2008-05-18 10:20:00',
    address: { fullAddress: '佛山市禅城区' },
  };

  // An empty role gets the full list, because the short list is chosen by matching a person role
  // and everything else falls through. The main products come last in both forms.
  it.each([
    ['person', ['主营产品']],
    ['accountPerson', ['主营产品']],
    ['shopPerson', ['主营产品']],
    ['company', ['公司性质', '注册资金', '法人代表', '成立时间', '公司地址', '主营产品']],
    ['mallCompany', ['公司性质', '注册资金', '法人代表', '成立时间', '公司地址', '主营产品']],
    ['', ['公司性质', '注册资金', '法人代表', '成立时间', '公司地址', '主营产品']],
  ])('the company page of a %s shows the rows %j', (role, titles) => {
    const rows = companyArchiveRows(role, archive, '瓷砖');
    expect(rows.map((r) => r.title)).toEqual(titles);
    expect(rows.at(-1)).toEqual({ title: '主营产品', content: '瓷砖' });
  });

  // A null record still yields five rows with blank contents, so the number of rows does not
  // depend on the data.
  it('fills the five rows from the certification record', () => {
    expect(archiveRows(archive).map((r) => r.content)).toEqual(['有限责任公司', '500万人民币', '陈国华', '2008-05-18', '佛山市禅城区']);
    expect(archiveRows(null).map((r) => r.content)).toEqual(['', '', '', '', '']);
  });

  // Blank is tested on the text, not on truthiness: a capital of 0 prints "0万美元", while '' and
  // null print nothing, not even the currency.
  it.each([
    [{ registCapital: 500, currencyName: '人民币' }, '500万人民币'],
    [{ registCapital: '', currencyName: '人民币' }, ''],
    [{ registCapital: null, currencyName: '美元' }, ''],
    [{ registCapital: 0, currencyName: '美元' }, '0万美元'],
  ])('registered capital %j reads %j', (record, text) => {
    expect(capitalText(record)).toBe(text);
  });
});

describe('names joined', () => {
  // Gaps are kept: A, a nameless entry and B give "A、、B", two separators for three entries. The
  // cast to never lets null and nameless entries past the parameter type.
  it.each([
    [[{ name: ' 生产厂家 ' }, { name: '贸易商 ' }], '生产厂家、贸易商'],
    [[{ name: 'A' }, { name: '' }, { name: 'B' }], 'A、、B'],
    [[{ name: 'A' }, {}, { name: 'B' }], 'A、、B'],
    [[], ''],
    [null, ''],
  ])('modes %j read %j', (modes, text) => {
    expect(bizModesText(modes as never)).toBe(text);
  });

  it('takes the main products by their category, an entry without one adding its separator', () => {
    expect(mainProductsText([{ category: { name: '瓷砖' } }, { category: null }, { category: { name: ' 釉料' } }])).toBe('瓷砖、、釉料');
  });
});

describe('badges', () => {
  // Type and role are judged separately: 0 with shopPerson gives tag1 from the type, then tag3
  // from the role. The string '0' counts like the number.
  it.each([
    [0, 'accountCompany', ['tag1', 'tag2']],
    [1, 'mallCompany', ['tag3']],
    [0, 'shopPerson', ['tag1', 'tag3']],
    ['0', 'shopCompany', ['tag1', 'tag3']],
    [1, 'company', []],
    [1, 'accountPerson', []],
  ])('the company page of type %j and role %s: %j', (type, role, badges) => {
    expect(companyHomeBadges(type, role)).toEqual(badges);
  });

  // Levels 0 and 8 sit just outside the accepted 1 to 7 and add nothing; '1' is converted first
  // and gives level_01.
  it.each([
    ['mallCompany', 3, ['is_qy_rz', 'is_open_shop', 'is_cs_gys', 'level_03']],
    ['accountCompany', 0, ['is_qy_rz']],
    ['shopPerson', 7, ['is_qy_rz', 'is_open_shop', 'level_07']],
    ['company', 8, ['is_qy_rz']],
    ['company', '1', ['is_qy_rz', 'level_01']],
    [undefined, undefined, ['is_qy_rz']],
  ])('the supplier page of role %s and level %j: %j', (role, level, badges) => {
    expect(supplierPageBadges(role, level)).toEqual(badges);
  });

  // The role 'constructor' guards the own-key lookup: a plain index would find the function
  // inherited from Object.prototype, and spreading that into the list would throw.
  it.each([
    [0, 'mallCompany', ['is_qy_rz', 'is_open_shop', 'is_cs_gys']],
    [1, 'shopPerson', ['is_gr_rz', 'is_online_pay', 'is_open_shop']],
    [0, 'shopCompany', ['is_qy_rz', 'is_online_pay', 'is_open_shop']],
    [1, 'accountPerson', ['is_gr_rz', 'is_online_pay']],
    [0, 'accountCompany', ['is_qy_rz']],
    [2, 'company', []],
    [undefined, 'constructor', []],
  ])('the card of type %j and role %s: %j', (type, role, badges) => {
    expect(cellBadges(type, role)).toEqual(badges);
  });
});

describe('member tier', () => {
  // Tiers change after 5 and 10 points. For 7.5, ceil(7.5 / 5) is tier 2, and ceil(7.5 - 5) gives
  // 3 icons, so a started point counts as a whole one.
  it.each([
    [1, '初级会员', 'star_yellow', 1],
    [5, '初级会员', 'star_yellow', 5],
    [6, '精英会员', 'gem_yellow', 1],
    [7.5, '精英会员', 'gem_yellow', 3],
    [12, '核心会员', 'crown_yellow', 2],
    [15, '核心会员', 'crown_yellow', 5],
    ['11', '核心会员', 'crown_yellow', 1],
  ])('%j points: %s with %s x %i', (rate, name, icon, count) => {
    expect(memberTier(rate)).toEqual({ name, icon, count });
  });

  // Blank values count as 0 and land below tier 1, 16 gives ceil(3.2) = 4, above the last tier,
  // and 'many' is not a number.
  it.each([0, undefined, null, '', 16, 40, -3, 'many'])('%j points draw no tier', (rate) => {
    expect(memberTier(rate)).toBeNull();
  });
});

describe('product rows', () => {
  // The two pages differ on gaps. Without a unit the company text keeps its slash, "12.5/", and
  // the supplier text drops it; a range without a price gives "-", no range at all gives ''.
  it.each([
    [{}, '价格面议', ''],
    [{ levelPriceRange: { minPrice: 0 }, product_unit: '吨' }, '价格面议', '-'],
    [{ levelPriceRange: { minPrice: '' }, product_unit: '吨' }, '价格面议', '-'],
    [{ levelPriceRange: { minPrice: 12.5 }, product_unit: '吨' }, '12.5/吨', '¥12.5/吨'],
    [{ levelPriceRange: { minPrice: 12.5 } }, '12.5/', '¥12.5'],
  ])('%j reads %j on the company page and %j on the supplier page', (row, company, supplier) => {
    expect(companyPriceText(row)).toBe(company);
    expect(supplierPriceText(row)).toBe(supplier);
  });

  // Without a quantity the whole line is blank, so the unit is not left standing alone.
  it.each([
    [{ xsnum: 20, product_unit: '吨' }, '成团数量: 20 吨'],
    [{ xsnum: '', product_unit: '吨' }, ''],
    [{ product_unit: '吨' }, ''],
  ])('group quantity of %j reads %j', (row, text) => {
    expect(groupQuantityText(row)).toBe(text);
  });
});
