/*
 * Pins the pure rules behind the demand forms with tables of inputs and expected results, without
 * rendering a screen or calling the network. The cases go from reading status and kind codes,
 * through checking a form and storing picker choices, to building the request body and filling an
 * edit form from a stored record. The last groups cover the joined file fields and the free-text
 * demand. Shared fixtures are only spread into new objects, so no case depends on another having
 * run.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryKeys,
  dayText,
  DemandFormFields,
  demandProblem,
  groupValuesOf,
  matchValuesOf,
  MatchDemandFields,
  placeKeys,
  releaseProblem,
  requireBody,
  specDataList,
} from './demandFormRules';
import { coverPath, fileNameOf, readFileFields, readPathField, writeNameField, writePathField } from './multiFileRules';
import { depositText, isChangeable, isDepositDue, requireKindOf, requireStatusText } from './requireModel';

describe('the demand record', () => {
  it.each([
    ['0', '未提交'],
    ['10', '待完善'],
    ['11', '待处理'],
    [19, '已选择'],
    ['9', ''],
    ['20', ''],
    ['', ''],
    [undefined, ''],
    ['constructor', ''],
    [' 1', ''],
  ])('status %j reads %j', (status, shown) => {
    // The lookup is exact: ' 1' is not trimmed into a known code, and 'constructor' must not reach
    // a property inherited from Object.prototype.
    expect(requireStatusText(status)).toBe(shown);
  });

  // Numbers and text find the same kinds, but a code has to match as written: '1.0' finds none.
  it.each([
    [3, '撮合需求'],
    ['4', '模糊需求'],
    ['2', '撮合竞价需求'],
    [6, undefined],
    ['1.0', undefined],
    [null, undefined],
  ])('kind %j has the badge %j', (code, badge) => {
    // An unknown code yields no kind at all, so the optional chaining turns it into undefined
    // instead of throwing.
    expect(requireKindOf(code)?.badge).toBe(badge);
  });

  // `demandActions` depends on this split: '5' leads to the deposit button, '0', '3' and '10' to
  // delete and edit as rights allow, and '1' or '9' to no button.
  it.each([
    ['0', true, false],
    ['3', true, false],
    ['10', true, false],
    ['5', false, true],
    ['1', false, false],
    ['9', false, false],
  ])('status %s: changeable %s, deposit due %s', (status, changeable, due) => {
    expect(isChangeable(status)).toBe(changeable);
    expect(isDepositDue(status)).toBe(due);
  });

  // The status decides before the amount does: '5' stays unpaid although 500 is on the record, '2'
  // shows nothing with the same 500, and '4' without an amount still reads as paid, with the
  // number left out.
  it.each([
    [{ status: '5', earnest_money: 500 }, '未支付'],
    [{ status: '0' }, '未支付'],
    [{ status: '6', earnest_money: 500 }, '已支付500元'],
    [{ status: '7', earnest_money: '1200.5' }, '已支付1200.5元'],
    [{ status: '4' }, '已支付元'],
    [{ status: '2', earnest_money: 500 }, ''],
    [{ status: '16' }, ''],
    [null, ''],
  ])('the deposit row of %j is %j', (record, shown) => {
    expect(depositText(record)).toBe(shown);
  });
});

describe('the check pass', () => {
  // Passes every check of the matching form, so a case that overrides one field can get its
  // message only from that field.
  const filledMatch = {
    contact: '张伟',
    tel: '13800000001',
    product_name: '高岭土',
    ProductCategory: '陶瓷原料黏土类高岭土',
    exp_price: '680',
    quantity: '200',
    unit: '吨',
    price_end_date: '2026-12-10',
    req_date: '2026-12-20',
    ProductPlace: '江西省',
    address: '新厂路88号',
  };
  // The group form also requires the applying company; given plain `filledMatch`, its check stops
  // there.
  const filledGroup = { ...filledMatch, apply_com: '华东建材有限公司' };

  // Only the first failure is reported, in row order, so a phone of 'x' with no category gives the
  // phone message. Picker rows ask to select and typed rows ask to enter. Pictures are compared
  // last: 3 placed and 2 finished blocks a complete form, but a missing address is reported before
  // them.
  it.each([
    ['an empty form: the first row', MatchDemandFields, {}, undefined, '请输入联系人'],
    ['a filled form', MatchDemandFields, filledMatch, undefined, null],
    ['an empty phone', MatchDemandFields, { ...filledMatch, tel: '' }, undefined, '请输入联系电话'],
    ['eleven digits that begin with 2', MatchDemandFields, { ...filledMatch, tel: '23800000001' }, undefined, '请输入正确的手机号码'],
    ['a space before the phone', MatchDemandFields, { ...filledMatch, tel: ' 13800000001' }, undefined, '请输入正确的手机号码'],
    ['ten digits', MatchDemandFields, { ...filledMatch, tel: '1380000000' }, undefined, '请输入正确的手机号码'],
    ['a bad phone and no category: the phone comes first', MatchDemandFields, { ...filledMatch, tel: 'x', ProductCategory: '' }, undefined, '请输入正确的手机号码'],
    ['no unit: a picker row', MatchDemandFields, { ...filledMatch, unit: undefined }, undefined, '请选择单位'],
    ['a null deadline', MatchDemandFields, { ...filledMatch, price_end_date: null }, undefined, '请选择截止报名日期'],
    ['a quantity of spaces counts as filled', MatchDemandFields, { ...filledMatch, quantity: '  ' }, undefined, null],
    ['a blank price and a blank address: the price first', MatchDemandFields, { ...filledMatch, exp_price: '', address: '' }, undefined, '请输入期望价格'],
    ['the group list asks for the company first', DemandFormFields, filledMatch, undefined, '请输入申请企业'],
    ['the group list has no deadline row', DemandFormFields, { ...filledGroup, price_end_date: '' }, { placed: 0, finished: 0 }, null],
    ['a picture still uploading', DemandFormFields, filledGroup, { placed: 3, finished: 2 }, '图片还没上传完成'],
    ['a missing field before the pictures', DemandFormFields, { ...filledGroup, address: '' }, { placed: 3, finished: 2 }, '请输入详细地址'],
    ['every picture done', DemandFormFields, filledGroup, { placed: 3, finished: 3 }, null],
  ])('%s', (_name, fields, values, pictures, problem) => {
    expect(demandProblem(fields, values, pictures)).toBe(problem);
  });
});

describe('what the pickers write', () => {
  // Ids pass through unchanged while names are trimmed and run together with no separator. An
  // unused level adds nothing to the text but still writes '' as its id.
  it.each([
    ['three levels, names trimmed', ['100', '10001', '1000101', ' 陶瓷原料 ', '黏土类', '高岭土 '], { class1: '100', class2: '10001', class3: '1000101', ProductCategory: '陶瓷原料黏土类高岭土' }],
    ['the first level alone', [100, '', '', '陶瓷原料', '', ''], { class1: 100, class2: '', class3: '', ProductCategory: '陶瓷原料' }],
  ])('a category pick of %s', (_name, args, keys) => {
    // The cast lets the number 100 into a string parameter, so the table also covers an id that is
    // not text at run time.
    expect(categoryKeys(...(args as [string, string, string, string, string, string]))).toEqual(keys);
  });

  // The ">" stands only between levels that have a name, so a province alone ends without one.
  it.each([
    ['a province alone', [360000, '江西省', '', '', '', ''], { province_id: 360000, city_id: '', area_id: '', ProductPlace: '江西省' }],
    ['a city', [360000, '江西省', 360200, '景德镇市', '', ''], { province_id: 360000, city_id: 360200, area_id: '', ProductPlace: '江西省>景德镇市' }],
    ['an area', [360000, '江西省', 360200, '景德镇市', 360203, '珠山区'], { province_id: 360000, city_id: 360200, area_id: 360203, ProductPlace: '江西省>景德镇市>珠山区' }],
  ])('a region pick of %s', (_name, args, keys) => {
    expect(placeKeys(...(args as [number, string, number, string, number, string]))).toEqual(keys);
  });

  // Months count from 0, so `new Date(2019, 2, 7)` is 7 March. These dates are local midnights;
  // formatting them in UTC would give the day before in zones east of Greenwich.
  it.each([
    [new Date(2019, 2, 7), '2019-03-07'],
    [new Date(2026, 11, 31), '2026-12-31'],
    [new Date(NaN), ''],
    ['2019-03-07', ''],
  ])('the day %s is stored as %j', (date, shown) => {
    expect(dayText(date)).toBe(shown);
  });
});

describe('the body of a send', () => {
  it('carries only the keys that were set, the display texts among them', () => {
    const values = { status: 0, type: '3', ProductCategory: '陶瓷原料', ProductPlace: '江西省>景德镇市', class1: '100', id: undefined };
    expect(requireBody(values, [])).toEqual({
      requireRequest: { status: 0, type: '3', ProductCategory: '陶瓷原料', ProductPlace: '江西省>景德镇市', class1: '100' },
      productSpecDataList: [],
    });
    // `toEqual` ignores keys whose value is undefined, so the key list itself is compared to show
    // that an empty form adds none.
    expect(Object.keys(requireBody({}, []).requireRequest as object)).toEqual([]);
  });

  // The action belongs beside `requireRequest`, not among the form values. `as const` keeps 'Save'
  // and 'Submit' as literal types, which a plain table would widen to string.
  it.each([
    ['Save', { action: 'Save' }],
    ['Submit', { action: 'Submit' }],
    [undefined, {}],
  ] as const)('an action of %s', (action, extra) => {
    expect(requireBody({ type: '3' }, [], action)).toEqual({ requireRequest: { type: '3' }, productSpecDataList: [], ...extra });
  });

  // The attribute id may sit on the row itself, under `productSpecAtt`, or nowhere; the last shape
  // is sent with an empty id.
  const rows = [
    { id: 'sa-101', attribute_name: '白度' },
    { productSpecAtt: { id: 'sa-102', attribute_name: '细度' }, dataValue: '325目' },
    { attribute_name: '无编号' },
  ];

  // Typed values pair with rows by position, so no row may be dropped. The second row has no typed
  // value and sends '', not its stored '325目'.
  it.each([
    ['with the data type', true, [{ product_spec_att_id: 'sa-101', dataValue: '90', dataType: 1 }, { product_spec_att_id: 'sa-102', dataValue: '', dataType: 1 }, { product_spec_att_id: '', dataValue: 'x', dataType: 1 }]],
    ['without it', false, [{ product_spec_att_id: 'sa-101', dataValue: '90' }, { product_spec_att_id: 'sa-102', dataValue: '' }, { product_spec_att_id: '', dataValue: 'x' }]],
  ])('one attribute entry per row, %s', (_name, withType, entries) => {
    expect(specDataList(rows, ['90', undefined, 'x'], withType)).toEqual(entries);
  });
});

describe('an edit form fills itself from a stored demand', () => {
  // `category2` is absent, a gap the two edit forms treat differently, and `picPath` has a doubled
  // "_" that leaves an empty piece when split.
  const require = {
    type: 3,
    contact: '张伟',
    tel: '13800000001',
    product_name: '高岭土',
    category1: { name: '陶瓷原料' },
    category3: { name: '高岭土' },
    exp_price: 680,
    quantity: 0,
    unit: '吨',
    req_date: '2026-12-20',
    province: { name: '江西省' },
    city: { name: '景德镇市' },
    area: { name: '珠山区' },
    picPath: '_require/1-a.png__require/2-b.png',
  };

  // Numbers become text for the inputs, 680 turning into '680', while a quantity of 0 opens as an
  // empty field.
  it('a matching form: levels run together, a zero quantity empty, missing footers empty, no ids', () => {
    expect(matchValuesOf({ require })).toEqual({
      contact: '张伟',
      tel: '13800000001',
      product_name: '高岭土',
      ProductCategory: '陶瓷原料高岭土',
      exp_price: '680',
      quantity: '',
      unit: '吨',
      req_date: '2026-12-20',
      ProductPlace: '江西省景德镇市珠山区',
      address: '',
      remark: '',
      pay_date_explain: '',
    });
  });

  // Unlike the matching form, which skips a gap, the group form gives no category unless all three
  // names are present.
  it.each([
    ['a missing level leaves the category empty', require, undefined],
    ['three levels are joined by ">"', { ...require, category2: { name: '黏土类' } }, '陶瓷原料>黏土类>高岭土'],
    ['an empty level name leaves it empty', { ...require, category2: { name: '' } }, undefined],
  ])('a group form: %s', (_name, record, category) => {
    expect(groupValuesOf({ require: record }).values.ProductCategory).toBe(category);
  });

  // The quantity goes by its numeric value: '2.50' loses its trailing zero, and '0.0' counts as
  // zero and shows nothing.
  it.each([
    ['2.50', '2.5'],
    [120, '120'],
    ['0.0', ''],
    [undefined, ''],
  ])('a group form shows the quantity %j as %j', (quantity, shown) => {
    expect(groupValuesOf({ require: { quantity } }).values.quantity).toBe(shown);
  });

  it('a group form takes the pictures without empty pieces and the footer from the remark', () => {
    const { other, paths } = groupValuesOf({ require: { ...require, remark: '分两批到货' } });
    expect(other).toBe('分两批到货');
    // Keeping the empty piece between the doubled separators would add a picture without a path.
    expect(paths).toEqual(['require/1-a.png', 'require/2-b.png']);
  });
});

describe('multi-file fields', () => {
  // Each path is written with a "_" before it, so reading has to take off the first one, or '_p1'
  // would begin with an empty entry.
  it.each([
    ['no files', [], ''],
    ['one', ['p1'], '_p1'],
    ['three, in their order', ['p1', 'p2', 'p3'], '_p1_p2_p3'],
  ])('%s round trip', (_name, paths, field) => {
    expect(writePathField(paths)).toBe(field);
    expect(readPathField(field)).toEqual(paths);
    expect(readPathField(field, { dropEmpty: true })).toEqual(paths);
  });

  // By default an empty piece keeps its place, so '_p1__p2' has three entries; `dropEmpty` leaves
  // two. Only one leading "_" is removed, which is why '_' alone still reads as one empty entry.
  it.each([
    ['a path without the leading "_"', 'p1', [], ['p1'], 'p1'],
    ['two underscores in a row', '_p1__p2', ['p1', '', 'p2'], ['p1', 'p2'], 'p1'],
    ['a lone separator', '_', [''], [], ''],
    ['the empty field', '', [], [], ''],
    ['no field', undefined, [], [], ''],
  ])('%s: details, the group edit form and the cover', (_name, field, details, groupEdit, cover) => {
    expect(readPathField(field)).toEqual(details);
    expect(readPathField(field, { dropEmpty: true })).toEqual(groupEdit);
    expect(coverPath(field)).toBe(cover);
  });

  // Unequal counts give no files at all, since pairing by position could put a wrong name on a
  // path. `entrustFiles` relies on this.
  it.each([
    ['two files with their names', '_p1_p2', '@#_&a.jpg@#_&b.jpg', [{ path: 'p1', name: 'a.jpg' }, { path: 'p2', name: 'b.jpg' }]],
    ['two paths and three names', '_p1_p2', '@#_&a.jpg@#_&b.jpg@#_&c.jpg', []],
    ['paths without names', '_p1', '', []],
    ['nothing', '', '', []],
  ])('names paired with paths: %s', (_name, paths, names, files) => {
    expect(readFileFields(paths, names)).toEqual(files);
  });

  // Names and paths must be written in one order, because reading pairs them by position.
  it('writes names in the order of the paths, from the last segment of the local address', () => {
    const uris = ['file:///data/pics/a.jpg', 'blob/b.png'];
    expect(writeNameField(uris.map(fileNameOf))).toBe('@#_&a.jpg@#_&b.png');
  });
});

describe('a free-text demand', () => {
  // The ideographic space, which `String.prototype.trim` removes just as it does an ordinary one.
  const full = '\u3000';
  // Length is measured after trimming, in UTF-16 units: 255 letters between spaces pass, 256 fail,
  // and 128 emoji of two units each count as 256.
  it.each([
    ['spaces only', '   ', '', '发布内容必须输入'],
    ['full-width spaces only', `${full}${full}`, '', '发布内容必须输入'],
    ['nothing', '', '', '发布内容必须输入'],
    ['trimmed at both ends, full-width too', `${full} 求购高岭土 \n${full}`, '求购高岭土', null],
    ['inner spaces kept', ' 求购 高岭土 ', '求购 高岭土', null],
    ['255 characters', 'a'.repeat(255), 'a'.repeat(255), null],
    ['255 characters between spaces', `${full}  ${'a'.repeat(255)}  ${full}`, 'a'.repeat(255), null],
    ['256 characters', 'a'.repeat(256), 'a'.repeat(256), '输入长度太长'],
    ['128 characters outside the basic plane count twice', '😀'.repeat(128), '😀'.repeat(128), '输入长度太长'],
  ])('%s', (_name, typed, remark, problem) => {
    // The trimmed remark comes back even with a problem, and text that is too long is not cut.
    expect(releaseProblem(typed)).toEqual({ remark, problem });
  });
});
