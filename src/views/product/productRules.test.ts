/*
 * Checks the rules behind the seller's product screens: what a list row shows, when price tiers
 * are accepted, how attributes are grouped, and how the form turns into a request and back. The
 * functions are pure, so the cases pass plain records in and compare literal results, down to the
 * exact message. Table rows often break one rule at a time, while a few break several to fix which
 * message comes first. The later groups follow data on a round trip: stored values become entries
 * or a form, and these are turned into the body of a save again. Shared fixtures are spread into
 * new objects rather than changed.
 */
import { describe, expect, it } from 'vitest';
import {
  attrsFromDefinitions,
  attrsFromStored,
  attrsToSpecDatas,
  categoryPath,
  emptyMallTier,
  formOfProduct,
  keptGroups,
  mallPriceRange,
  mallRangeLabel,
  mallTierProblem,
  mergeStored,
  newProductForm,
  optionsOf,
  priceLine,
  productProblem,
  productRequestOf,
  publishProblem,
  publishRequestOf,
  rangeLabel,
  rowButtons,
  statusText,
  tierProblem,
  tiersForPage,
  type MallTier,
  type Tier,
} from './productRules';

/**
 * Builds quantity tiers from pairs of quantity and price, both as typed text, since the checks
 * test the text's format before comparing numbers.
 */
const tiers = (...pairs: [string, string][]): Tier[] => pairs.map(([minQty, price]) => ({ level: 1, minQty, price }));

describe('list rows', () => {
  // The status is turned into text before the lookup, so 0 and "0" read alike; a state outside the
  // table gives an empty text.
  it.each([
    ['0', '待审核'],
    [0, '待审核'],
    ['1', '审核通过'],
    [-1, '审核未通过'],
    ['2', '暂存'],
    ['3', ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, shown) => {
    expect(statusText(status)).toBe(shown);
  });

  it('joins the category levels that have names and writes the price with its unit', () => {
    expect(categoryPath({ category1: { name: '陶瓷原料' }, category2: { name: '黏土类' }, category3: { name: '高岭土' } })).toBe('陶瓷原料>黏土类>高岭土');
    // A missing level and a level without a name are both skipped, leaving no stray ">".
    expect(categoryPath({ category1: { name: '陶瓷原料' }, category3: {} })).toBe('陶瓷原料');
    expect(priceLine({ levelPriceRange: { minPrice: 12.5 }, product_unit: '吨' })).toBe('12.5元/吨');
    // A price of 0 is still a price: only an empty text counts as none, so a plain falsy test in
    // priceLine would break this case.
    expect(priceLine({ levelPriceRange: { minPrice: 0 } })).toBe('0元');
    expect(priceLine({ levelPriceRange: {}, product_unit: '吨' })).toBe('');
  });

  // The columns after the name are status, shelf tab, delete right and edit right. Deleting needs
  // a draft ("2") and its own right. The edit right gives "edit" for every state but approved
  // ("1"), even an unknown one, and for an approved product the shelf tab picks "down" or "up".
  it.each([
    ['a draft with the delete right, ordinary list', '2', true, true, false, ['delete']],
    ['a draft without the delete right', '2', true, false, false, []],
    ['an approved product in an ordinary list', '1', true, true, false, []],
    ['a draft with the edit right', '2', false, true, true, ['delete', 'edit']],
    ['a pending product with the edit right', '0', true, false, true, ['edit']],
    ['a rejected product with the edit right', -1, false, false, true, ['edit']],
    ['an approved product on the shelf tab', '1', true, true, true, ['down']],
    ['an approved product off the shelf', 1, false, true, true, ['up']],
    ['an unknown state with the edit right', '7', true, true, true, ['edit']],
  ])('%s', (_name, status, onShelf, deleteRight, editRight, buttons) => {
    expect(rowButtons(status, onShelf, deleteRight, editRight)).toEqual(buttons);
  });
});

describe('quantity price tiers', () => {
  // Tiers are checked in list order, and within a tier the quantity's format comes first, then the
  // price's, then the comparison with the tier before. Quantities must rise strictly, whereas
  // prices may stay equal or fall. Both are compared as numbers: as text "9" would sort after "10"
  // and a correct list would be refused. The two large values show that the formats set no upper
  // limit.
  it.each([
    ['no tier', [], '至少填写一个起始数量与价格'],
    ['quantity 0', tiers(['0', '5']), '请填写正确的起始数量'],
    ['quantity 01', tiers(['01', '5']), '请填写正确的起始数量'],
    ['quantity 1.5', tiers(['1.5', '5']), '请填写正确的起始数量'],
    ['an empty quantity', tiers(['', '5']), '请填写正确的起始数量'],
    ['price 1.', tiers(['1', '1.']), '请填正确的商品价格'],
    ['price .5', tiers(['1', '.5']), '请填正确的商品价格'],
    ['price -1', tiers(['1', '-1']), '请填正确的商品价格'],
    ['price 1.234', tiers(['1', '1.234']), '请填正确的商品价格'],
    ['a bad second quantity before its price', tiers(['1', '5'], ['x', 'y']), '请填写正确的起始数量'],
    ['equal quantities', tiers(['10', '5'], ['10', '4']), '下一个起始数量不能小于上一个'],
    ['falling quantities', tiers(['10', '5'], ['9', '4']), '下一个起始数量不能小于上一个'],
    ['a rising price', tiers(['1', '5'], ['10', '5.01']), '下一个价格不能大于上一个'],
    ['quantities compared as numbers', tiers(['9', '5'], ['10', '4']), null],
    ['equal prices', tiers(['1', '5'], ['10', '5.00']), null],
    ['prices 0 and 0.00', tiers(['1', '0'], ['2', '0.00']), null],
    ['one tier', tiers(['1', '12.5']), null],
    ['a price of 99999999999999', tiers(['1', '99999999999999']), null],
    ['a second tier of quantity 100000000', tiers(['1', '5'], ['100000000', '4']), null],
  ])('%s', (_name, list, problem) => {
    expect(tierProblem(list)).toBe(problem);
  });

  // Labels every tier of one list, because a label depends on the quantities before and after it.
  const labels = (...quantities: string[]) => {
    const list = quantities.map((minQty) => ({ minQty }));
    return list.map((_, i) => rangeLabel(list, i));
  };

  // A tier ends one below the next quantity: with 1, 10, 50 the first reads 1-9 and the second
  // 10-49. If the next quantity is too low to close the range, as in 10, 5, the first tier stays
  // open (≥10) and the second reports its lower bound, 10 + 1 = 11. A previous quantity of 0 sets
  // no lower bound, and a next one of 0 or 1 sets no upper bound. Text that is no number gets the
  // message without a bound.
  it.each([
    ['1, 10, 50', ['1', '10', '50'], ['1-9', '10-49', '≥50']],
    ['1, 2', ['1', '2'], ['=1', '≥2']],
    ['a quantity below the one before', ['10', '5'], ['≥10', '数量不能小于11']],
    ['a next tier of 1', ['5', '1'], ['≥5', '数量不能小于6']],
    ['a tier after a quantity of 0', ['0', '3'], ['0-2', '≥3']],
    ['an empty quantity', ['10', ''], ['≥10', '']],
    ['a quantity that is not a number', ['abc'], ['数量不能小于']],
    ['a quantity past the next bound', ['8', '5'], ['≥8', '数量不能小于9']],
  ])('%s', (_name, quantities, shown) => {
    expect(labels(...quantities)).toEqual(shown);
  });

  // A single held tier is not carried over: neither its price 9.5 nor its version 2 reaches the
  // page.
  it.each([
    ['no tier', []],
    ['one stored tier', [{ level: 1, minQty: 5, price: 9.5, version: 2 }]],
  ])('starts the page with one tier of quantity 1 and no price when the form holds %s', (_name, held) => {
    expect(tiersForPage(held)).toEqual([{ level: 1, minQty: '1', price: '', version: 1 }]);
  });

  it('starts the page with the form tiers when it holds two or more', () => {
    const held = [{ level: 1, minQty: 5, price: 9.5, version: 2 }, { level: 1, minQty: 50, price: 9, version: 1 }];
    // Quantity and price become text because the page holds them as typed; level and version pass
    // through unchanged.
    expect(tiersForPage(held)).toEqual([{ level: 1, minQty: '5', price: '9.5', version: 2 }, { level: 1, minQty: '50', price: '9', version: 1 }]);
  });
});

describe('member-level tiers', () => {
  // Fills a blank tier with prices in level order, VIP1 first. Prices not given stay empty, and
  // the list may hold seven at most, as there is one entry per level.
  const tier = (minQty: string, prices: string[]): MallTier => {
    const t = emptyMallTier();
    t.minQty = minQty;
    prices.forEach((price, i) => (t.levelPrices[i].price = price));
    return t;
  };
  const seven = (price: string) => Array(7).fill(price);

  // All seven prices must be well formed before any are compared, and the quantity is checked
  // ahead of both. Rows using slice(1) drop one of the seven equal prices, either to make room for
  // another or to leave VIP7 empty. The row with 100 followed by 98 also needs a comparison by
  // number, since as text "98" is greater than "100".
  it.each([
    ['quantity 0', tier('0', seven('5')), '请正确填写起始数量(须是正整数)'],
    ['quantity 01', tier('01', seven('5')), '请正确填写起始数量(须是正整数)'],
    ['quantity 1.5', tier('1.5', seven('5')), '请正确填写起始数量(须是正整数)'],
    ['price 12.345', tier('1', ['12.345', ...seven('1').slice(1)]), '请正确填写价格(允许2位小数)'],
    ['price 5.', tier('1', [...seven('5').slice(1), '5.']), '请正确填写价格(允许2位小数)'],
    ['an empty price', tier('1', seven('5').slice(1)), '请正确填写价格(允许2位小数)'],
    ['VIP2 above VIP1', tier('1', ['90', '95', '80', '80', '80', '80', '80']), 'VIP等级高的价格不能高于等级低的价格'],
    ['equal prices', tier('1', seven('90')), null],
    ['falling prices', tier('10', ['100', '98', '96', '94', '92', '90', '80']), null],
    ['a VIP1 price of 10000000', tier('1', ['10000000', ...seven('1').slice(1)]), null],
    ['a quantity of 100000000', tier('100000000', seven('5')), null],
  ])('%s', (_name, t, problem) => {
    expect(mallTierProblem(t)).toBe(problem);
  });

  // If two blank tiers shared their entries, a price typed into one would appear in the other.
  it('keeps every new tier apart from the others', () => {
    const a = emptyMallTier();
    const b = emptyMallTier();
    a.levelPrices[0].price = '9';
    expect(b.levelPrices[0].price).toBe('');
  });

  const labels = (...quantities: string[]) => quantities.map((minQty, i, all) => mallRangeLabel(all.map((q) => ({ minQty: q })), i));
  // With 10, 11 the upper bound is 11 - 1 = 10, the quantity itself, so the label is "=10" and not
  // a range.
  it.each([
    ['10, 50, 100', ['10', '50', '100'], ['10-49', '50-99', '≥100']],
    ['10, 11', ['10', '11'], ['=10', '≥11']],
    ['50, 10', ['50', '10'], ['≥50', '数量不能小于51']],
    ['a next tier of 1', ['5', '1'], ['≥5', '数量不能小于6']],
  ])('labels %s', (_name, quantities, shown) => {
    expect(labels(...quantities)).toEqual(shown);
  });

  it('reads the price range from VIP7 to VIP1', () => {
    expect(mallPriceRange(tier('1', ['100', '95', '90', '90', '85', '85', '80']))).toBe('80~100');
    // Empty prices leave only the separator, with no placeholder for either end.
    expect(mallPriceRange(tier('1', []))).toBe('~');
  });

  it('gives returned groups their quantity, versions, and seven empty tiers where a group has none', () => {
    // Three cases: an empty quantity, no tier list at all, and a tier list that is present but
    // empty.
    const [filled, bare, empty] = keptGroups([
      { minQty: '', levelPrices: [{ level: 1, minQty: '', price: '9' }] },
      { minQty: '20' },
      { minQty: '30', levelPrices: [] },
    ]);
    // The empty quantity becomes 1 and is copied into the group's tiers, whose own quantity is
    // ignored; a missing version becomes 1.
    expect(filled).toEqual({ minQty: 1, levelPrices: [{ level: 1, minQty: 1, price: '9', version: 1 }] });
    expect(bare.levelPrices).toHaveLength(7);
    expect(bare.levelPrices?.[6]).toEqual({ level: 7, minQty: '', price: '', floorPrice: '', ceilingPrice: '' });
    // Only a missing list is filled with seven blanks; an empty one stays empty.
    expect(empty.levelPrices).toEqual([]);
  });
});

describe('category attributes', () => {
  // One attribute with options and one of free text; an empty options_value is what marks the
  // second kind.
  const definitions = [
    { id: 'a1', attribute_name: '细度', options_value: ' a ;; b ;' },
    { id: 'a2', attribute_name: '白度', attribute_unit: '%', options_value: '' },
  ];

  it('splits options at ";", trimmed, without empty parts', () => {
    // Splitting gives four parts, two of them empty after trimming, and these are dropped.
    expect(optionsOf(' a ;; b ;')).toEqual(['a', 'b']);
    expect(optionsOf(undefined)).toEqual([]);
  });

  it('sends one entry per chosen option and one per attribute without a choice', () => {
    const attrs = attrsFromDefinitions(definitions);
    // Attributes left blank are still sent, with an empty value.
    expect(attrsToSpecDatas(attrs)).toEqual([
      { dataValue: '', product_spec_att_id: 'a1' },
      { dataValue: '', product_spec_att_id: 'a2' },
    ]);
    // Once options are chosen, the body is built from selected_options, and the joined text "a;b;"
    // is not sent.
    attrs[0] = { ...attrs[0], selected_options: ['a', 'b'], dataValue: 'a;b;' };
    attrs[1] = { ...attrs[1], dataValue: '88' };
    expect(attrsToSpecDatas(attrs)).toEqual([
      { dataValue: 'a', product_spec_att_id: 'a1' },
      { dataValue: 'b', product_spec_att_id: 'a1' },
      { dataValue: '88', product_spec_att_id: 'a2' },
    ]);
    expect(attrsToSpecDatas([{ ...attrs[1], id: undefined }])).toEqual([{ dataValue: '88', product_spec_att_id: '' }]);
  });

  it('groups stored values by attribute in the order they first occur, and sends them back alike', () => {
    // The attributes are interleaved and a2 occurs twice, to test order and repetition together.
    const stored = [
      { product_spec_att_id: 'a2', dataValue: '80', productSpecAttr: definitions[1] },
      { product_spec_att_id: 'a1', dataValue: 'a', productSpecAttr: definitions[0] },
      { product_spec_att_id: 'a2', dataValue: '88', productSpecAttr: definitions[1] },
      { product_spec_att_id: 'a1', dataValue: 'b', productSpecAttr: definitions[0] },
    ];
    const attrs = attrsFromStored(stored);
    // a2 comes first because it occurred first. Free text keeps the last value, so 88 replaces 80,
    // while each option value is appended to the selection.
    expect(attrs.map((a) => [a.id, a.options, a.selected_options, a.dataValue])).toEqual([
      ['a2', [], [], '88'],
      ['a1', ['a', 'b'], ['a', 'b'], 'a;b;'],
    ]);
    // Four stored rows go back as three, since the replaced 80 is gone.
    expect(attrsToSpecDatas(attrs)).toEqual([
      { dataValue: '88', product_spec_att_id: 'a2' },
      { dataValue: 'a', product_spec_att_id: 'a1' },
      { dataValue: 'b', product_spec_att_id: 'a1' },
    ]);
  });

  it('puts stored values into the fetched definitions and keeps those the definitions lack', () => {
    const stored = attrsFromStored([
      { product_spec_att_id: 'a1', dataValue: 'b', productSpecAttr: definitions[0] },
      { product_spec_att_id: 'old', dataValue: '旧值', productSpecAttr: { id: 'old', options_value: '' } },
    ]);
    // mergeStored removes each stored entry that finds its definition; what is left over, here
    // "old", is appended. Without that step, saving after a change of definitions would lose the
    // value.
    const merged = mergeStored(definitions, stored);
    expect(merged.map((a) => [a.id, a.selected_options, a.dataValue])).toEqual([
      ['a1', ['b'], 'b;'],
      ['a2', [], ''],
      ['old', [], '旧值'],
    ]);
  });
});

describe('the product form', () => {
  // The least a form needs to pass productProblem, apart from the prices, which are passed as a
  // flag. The detail text is still empty, which publishProblem would refuse.
  const full = { ...newProductForm(), product_name: '高岭土', product_unit: '吨', extProductCode: 'GL-1', categoryId3: '1000101', productImgFSInfoId: 'FS1' };

  // Fields are checked in a fixed order, so the empty form reports its name first. Only the third
  // category level is looked at, and a name of spaces passes because the text is compared with ""
  // untrimmed.
  it.each([
    ['an empty form', newProductForm(), true, '请填写产品名称'],
    ['no unit', { ...full, product_unit: '' }, true, '请选择产品单位'],
    ['no article number', { ...full, extProductCode: '' }, true, '请填写产品货号'],
    ['only the first category level', { ...full, categoryId1: '100', categoryId3: '' }, true, '请选择产品分类'],
    ['no pictures', { ...full, productImgFSInfoId: '' }, true, '请选择产品图片'],
    ['no prices', full, false, '请设置产品价格'],
    ['a name of spaces', { ...full, product_name: '  ' }, true, null],
  ])('%s', (_name, form, hasPrices, problem) => {
    expect(productProblem(form, hasPrices)).toBe(problem);
  });

  it.each([
    ['a name of 5,000 characters', { product_name: '名'.repeat(5000) }],
    ['an article number of 31 characters', { extProductCode: 'A'.repeat(31) }],
    ['a purchase note of 90 characters', { buyDesc: '说'.repeat(90) }],
    ['a detail text of 2001 characters', { pageHtml: '详'.repeat(2001) }],
  ])('limits no text of a save or a publication: %s passes', (_name, texts) => {
    expect(productProblem({ ...full, ...texts }, true)).toBeNull();
    // A publication needs a detail text, so one is supplied; it stands before the spread so that
    // the row with its own pageHtml overrides it.
    expect(publishProblem({ ...full, pageHtml: '详情', ...texts }, [{ minQty: '1', price: '5' }])).toBeNull();
  });

  it('writes a new product with empty id and code, version 1 and delivery as a number', () => {
    const form = { ...full, buyDesc: '长'.repeat(70), is_send: '0', levelPrices: [{ level: 1, minQty: '1', price: '10', version: 1 }] };
    // toEqual on the whole body also catches a field that was added by mistake. The status is the
    // argument passed in, while p_type is set to 2 by the function itself.
    expect(productRequestOf('', form, 2, { levelPrices: form.levelPrices })).toEqual({
      product_id: '',
      product_code: '',
      product_name: '高岭土',
      product_unit: '吨',
      extProductCode: 'GL-1',
      province_id: '',
      city_id: '',
      area_id: '',
      buyDesc: '长'.repeat(70),
      categoryId1: '',
      categoryId2: '',
      categoryId3: '1000101',
      isRelease: true,
      is_send: 0,
      levelPrices: [{ level: 1, minQty: '1', price: '10', version: 1 }],
      p_type: 2,
      pageHtml: '',
      productImgFSInfoId: 'FS1',
      template_id: '',
      status: 2,
      version: 1,
    });
  });

  it('sends a stored product\'s freight template back as it came, and the publish form none', () => {
    const prices = { levelPrices: [] };
    expect(productRequestOf('sp-1', { ...full, template_id: 'ft-1' }, 0, prices).template_id).toBe('ft-1');
    // Switching is_send to "0" does not clear the template.
    expect(productRequestOf('sp-1', { ...full, template_id: 'ft-1', is_send: '0' }, 0, prices).template_id).toBe('ft-1');
    // The key itself must be absent, not merely empty.
    expect(publishRequestOf({ ...full, template_id: 'ft-1' }, [])).not.toHaveProperty('template_id');
  });

  it('reads a stored product back into the form and sends its own id, code and version', () => {
    // The record has numeric ids, no second category level, no isRelease and a picture without a
    // path, so that conversions and defaults are exercised together.
    const form = formOfProduct(
      {
        product_id: 'sp-1',
        product_code: 'P1',
        product_name: '高岭土',
        category1: { name: '陶瓷原料' },
        category3: { name: '高岭土' },
        categoryId3: 1000101,
        province: { name: '江西省' },
        city: { name: '景德镇市' },
        province_id: 360000,
        is_send: 0,
        productImgFSInfoId: 'FS1',
        productImgFSInfoItems: [{ id: 'FI1', fileSetInfoId: 'FS1', filePath: 'baseinfo/a.jpg' }, { id: 'FI2', fileSetInfoId: 'FS1' }],
        levelPrices: [{ minQty: 1, price: 5 }],
        version: 4,
      },
      (path) => `http://img/${path}`,
    );
    // A missing isRelease reads as false, although a new form starts with true. Ids become text,
    // and the tier without level or version gets 1 for both.
    expect(form).toMatchObject({
      categoryText: '陶瓷原料>高岭土',
      placeText: '江西省>景德镇市',
      categoryId3: '1000101',
      province_id: '360000',
      is_send: '0',
      isRelease: false,
      levelPrices: [{ minQty: 1, price: 5, level: 1, version: 1 }],
    });
    // A picture without a path keeps its ids and gets an empty uri; pictureUrl is not called for
    // it.
    expect(form.productImages).toEqual([
      { uri: 'http://img/baseinfo/a.jpg', isExistRemote: true, fileSetInfoId: 'FS1', fileItemInfoId: 'FI1' },
      { uri: '', isExistRemote: true, fileSetInfoId: 'FS1', fileItemInfoId: 'FI2' },
    ]);
    // The form keeps the code and version but not the id, so the caller has to pass the id along
    // with it.
    expect(productRequestOf('sp-1', form, 0, { levelPrices: form.levelPrices })).toMatchObject({ product_id: 'sp-1', product_code: 'P1', version: 4, status: 0, is_send: 0 });
  });
});
