/*
 * Pins down the pure rules behind the two malls and the buy request, with no rendering or network.
 * Hand-written replies and records go into the functions of storeRules, and the exact option
 * lists, picture paths, price lines and messages that come out are compared. Many inputs are
 * malformed on purpose, because the functions must turn bad server data into an empty or null
 * result and not throw. The cases share only constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { checkBuyRequest, emptyBuyRequest, firstPicture, hardwareOptions, potteryApplication, potteryOptions, storePriceText, type BuyRequestValues } from './storeRules';

/**
 * The catch-all entry is spelled out here and not imported, so a change to its id or its label
 * fails these tests.
 */
const all = { id: '', name: '全部' };

describe('filter options from the category reply', () => {
  // Holds one node for each filter rule: a third level (t111), an empty id, a missing name (t12),
  // a top node without children (t2) and a numeric id (31).
  const tree = [
    { id: 't1', name: '瓷砖', productCategorys: [{ id: 't11', name: '抛光砖', productCategorys: [{ id: 't111', name: '孙级' }] }, { id: '', name: '无编号' }, { id: 't12' }] },
    { id: 't2', name: '石材' },
    { id: 't3', name: '板材', productCategorys: [{ id: 31, name: '薄板' }] },
  ];

  it('the tile mall offers the second level, then spaces from the first attribute and sizes from the second', () => {
    // Only t11 and 31 survive on the second level, and 31 comes out as the string "31" because ids
    // pass through String. t2 adds nothing, and t111 lies one level too deep.
    expect(potteryOptions({ productCategorys: tree, productAttr4Mall: [{ attrValues: ['客厅', '厨房'] }, { attrValues: ['600×600'] }] })).toEqual({
      categoryList: [all, { id: 't11', name: '抛光砖' }, { id: '31', name: '薄板' }],
      userList: [all, { id: '', name: '客厅' }, { id: '', name: '厨房' }],
      sizeList: [all, { id: '', name: '600×600' }],
    });
  });

  // In the second case the first attribute has no attrValues and the second attribute is
  // undefined; both must end as an empty value list.
  it.each([
    ['no attributes', { productCategorys: [] }],
    ['attributes without values', { productCategorys: [], productAttr4Mall: [{}] }],
  ])('with %s, sizes and spaces hold the catch-all alone', (_case, data) => {
    // toMatchObject leaves categoryList unchecked but still compares array lengths, so an extra
    // size or space would fail.
    expect(potteryOptions(data)).toMatchObject({ sizeList: [all], userList: [all] });
  });

  // toEqual also proves that the children are stripped: a productCategorys left on t1 would fail
  // the comparison.
  it('the hardware mall offers the top level only', () => {
    expect(hardwareOptions({ productCategorys: tree })).toEqual([all, { id: 't1', name: '瓷砖' }, { id: 't2', name: '石材' }, { id: 't3', name: '板材' }]);
  });

  // Null has to stay distinct from a list holding only the catch-all, which is what a readable
  // reply with no categories gives.
  it.each([null, 'text', {}, { productCategorys: 'x' }])('a reply it cannot read (%j) gives nothing, so the old lists stay', (data) => {
    expect(potteryOptions(data)).toBeNull();
    expect(hardwareOptions(data)).toBeNull();
  });
});

// The first record alone decides: a path of 42 gives "" and no later entry is tried.
describe('picture of a grid cell', () => {
  it.each([
    ['the first picture', [{ filePath: 'a.png' }, { filePath: 'b.png' }], 'a.png'],
    ['entries that are no record left out', [null, 'x', { filePath: 'b.png' }], 'b.png'],
    ['a path that is no text', [{ filePath: 42 }], ''],
    ['no list', 'a.png', ''],
  ])('%s', (_, items, shown) => {
    expect(firstPicture({ productImgFSInfoItems: items } as never)).toBe(shown);
  });
});

// The price is printed as the text received, so "36.50" keeps its last zero, while the test for 0
// is numeric and catches both 0 and "0".
describe('price line of the hardware grid', () => {
  it.each([
    [12.5, '件', '￥12.5/件'],
    [12.5, '', '￥12.5'],
    ['36.50', null, '￥36.50'],
    [undefined, '件', '价格面议'],
    ['', '件', '价格面议'],
    [0, '件', '价格面议'],
    ['0', '件', '价格面议'],
    // a malformed record shows no "[object Object]"
    [12.5, { name: '件' }, '￥12.5'],
    [{ value: 12.5 }, '件', '价格面议'],
  ])('price %j with unit %j reads %j', (price, unit, expected) => {
    expect(storePriceText({ price, product_unit: unit } as never)).toBe(expected);
  });
});

describe('buy request checks', () => {
  const good: BuyRequestValues = { category: '抛光砖', quality: '100', unit: '平方', phone: '13800000007', fileSetInfoId: 'FS1' };

  // Each case breaks one value of a request that passes, and some break a later one too: the first check wins.
  it.each<[string, Partial<BuyRequestValues>, string | null]>([
    ['no kind, nothing else either', { category: undefined, quality: undefined, phone: undefined, fileSetInfoId: undefined }, '请选择分类'],
    ['no quantity and no phone', { quality: '', phone: '' }, '请输入数量'],
    ['quantity 0', { quality: '0' }, '数量请输入整数'],
    ['quantity 05', { quality: '05' }, '数量请输入整数'],
    ['quantity 1.5 and a bad phone', { quality: '1.5', phone: '123' }, '数量请输入整数'],
    ['no phone and no pictures', { phone: '', fileSetInfoId: '' }, '请输入手机号'],
    ['a phone of ten digits', { phone: '1380000000' }, '请输入正确手机号'],
    ['a phone not starting with 1', { phone: '23800000007' }, '请输入正确手机号'],
    ['every picture removed', { fileSetInfoId: '' }, '请上传附件'],
    ['no picture finished', { fileSetInfoId: undefined }, '请上传附件'],
    ['quantity 10', { quality: '10' }, null],
  ])('%s', (_case, patch, expected) => {
    // A key set to undefined in the patch still overrides the good value, which is how the
    // missing-value cases are built.
    expect(checkBuyRequest({ ...good, ...patch })).toBe(expected);
  });

  it.each([
    ['平方', '分类:抛光砖，数量100平方'],
    ['片', '分类:抛光砖，数量100片'],
  ])('the remark ends in the unit %s', (unit, remark) => {
    // toEqual compares the properties as an ordered list, so swapping two of them fails even if
    // their contents are right.
    expect(potteryApplication({ ...good, unit })).toEqual({
      activity_type: 'product-mall',
      properties: [
        { name: '备注', value: remark },
        { name: '联系方式', value: '13800000007' },
        { name: '附件', value: 'FS1', tags: '#FileSet' },
      ],
    });
  });

  it('a new form has the unit 平方 and nothing else', () => {
    expect(emptyBuyRequest()).toEqual({ unit: '平方' });
  });
});
