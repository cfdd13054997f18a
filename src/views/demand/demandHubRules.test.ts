/*
 * Checks the rules behind the demand, entrust and auction-request screens by calling plain
 * functions and comparing what they return, with no rendering and no network. One group of
 * functions turns server records into row texts, action keys, screen names and detail rows; the
 * other turns form values into problem messages and request bodies. Most cases sit in tables whose
 * first column often only names the case. The records mix numbers and text for the same code, so
 * many tables try both forms. The shared fixtures are never changed, so the tests can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { attributeRowsOf, biddingRequestBody, emptyBiddingRequest, loginPrefill, type BiddingRequestValues } from './biddingRequestRules';
import { categoryPath, demandDetailView, pictureUrls, type DetailKind } from './demandDetailRules';
import {
  demandActions,
  depositAmount,
  detailScreenOf,
  editFormOf,
  entrustActions,
  entrustAmountText,
  entrustListStatusText,
  kindsOfTab,
  rowCategoryLine,
  rowGoodsText,
  rowPriceText,
  rowQuantityText,
} from './demandListRules';
import { entrustBody, entrustFeeText, entrustFiles, entrustProblem, entrustTypeLabel, entrustValuesOf, pickedFileName, typeOptionsOf, uploadLimit } from './entrustRules';

/**
 * Expected picture and attachment URLs are this root plus the stored path, so the base address the
 * rules modules resolve during a test run must be exactly this one, trailing slash included.
 */
const ROOT = 'http://127.0.0.1:4102/uploadFile/';
/**
 * Both rights granted, so an empty action list in a case using this comes from the status and not
 * from a missing right.
 */
const all = { hasDeleteRight: true, hasEditRight: true };

describe('the demand list row', () => {
  // Tab and kind codes are text here. Only tab 3 widens its request, to kinds 3 and 4, because
  // free-text demands have no tab of their own in this table.
  it.each([
    ['the matching tab asks for free-text demands too', '3', ['3', '4']],
    ['a group tab asks for its own kind', '1', ['1']],
    ['a bidding tab asks for its own kind', '2', ['2']],
  ])('%s', (_, tab, kinds) => {
    expect(kindsOfTab(tab)).toEqual(kinds);
  });

  // Price and unit must both be present, or the whole text is empty and no half such as "/吨"
  // appears. The numeric 0 counts as a price, so a plain truthiness test would break the second
  // case. Kind 4 shows no price even when it has both fields.
  it.each([
    ['price and unit', { type: 3, exp_price: '680', unit: '吨' }, '￥680元/吨'],
    ['a numeric zero price', { type: 1, exp_price: 0, unit: '片' }, '￥0元/片'],
    ['a price without a unit', { type: 3, exp_price: '680', unit: '' }, ''],
    ['a unit without a price', { type: 3, unit: '吨' }, ''],
    ['a free-text demand', { type: 4, exp_price: '1', unit: '吨' }, ''],
  ])('shows the price of %s', (_, row, shown) => {
    expect(rowPriceText(row)).toBe(shown);
  });

  // Unlike the price, a quantity of 0 counts as absent: 200 gives "x 200", while 0, empty text and
  // a missing field all give an empty string.
  it.each([
    ['a quantity', { quantity: 200 }, 'x 200'],
    ['the number 0', { quantity: 0 }, ''],
    ['the empty text', { quantity: '' }, ''],
    ['no quantity', {}, ''],
  ])('shows %s', (_, row, shown) => {
    expect(rowQuantityText(row)).toBe(shown);
  });

  it.each([
    ['a free-text demand shows its text', { type: 4, remark: '求购高岭土', product_name: 'x' }, '求购高岭土'],
    ['another kind its goods', { type: '3', remark: '备注', product_name: '钾长石粉' }, '钾长石粉'],
  ])('%s', (_, row, goods) => {
    expect(rowGoodsText(row)).toBe(goods);
  });

  // The list line keeps a slot for every level once one has a name, so a lone first level reads
  // "A->->". Only when no level has a name does the line become empty. The detail screen's
  // categoryPath joins the same data differently.
  it.each([
    ['all three levels', { category1: { name: 'A' }, category2: { name: 'B' }, category3: { name: 'C' } }, 'A->B->C'],
    ['only the first level', { category1: { name: 'A' } }, 'A->->'],
    ['a missing middle level', { category1: { name: 'A' }, category3: { name: 'C' } }, 'A->->C'],
    ['no name at all', { category1: {} }, ''],
  ])('joins the category of %s', (_, row, line) => {
    expect(rowCategoryLine(row)).toBe(line);
  });

  // The status picks the possible actions, then each right removes its own, with delete listed
  // before edit. Status 5 skips the rights: with both false it still offers the deposit. Statuses
  // outside the table give an empty list, and 10 must behave like "10".
  it.each([
    ['a saved demand with both rights', '0', all, ['delete', 'edit']],
    ['a refused demand with the edit right only', '3', { hasDeleteRight: false, hasEditRight: true }, ['edit']],
    ['a demand to complete with the delete right only', '10', { hasDeleteRight: true, hasEditRight: false }, ['delete']],
    ['a deposit due, whatever the rights', '5', { hasDeleteRight: false, hasEditRight: false }, ['deposit']],
    ['a submitted demand', '1', all, []],
    ['a code outside the table', '9', all, []],
    ['"10" as a number is the same code', 10, all, ['delete', 'edit']],
  ])('offers on %s', (_, status, rights, actions) => {
    expect(demandActions(status, rights)).toEqual(actions);
  });

  // Kinds 1 and 2 share one edit form and are told apart by its type parameter, which is text even
  // when the kind arrives as a number. Kinds 3 and 4 share a form without a parameter but open
  // different detail screens. Kind 5 has a form but no detail screen, and an unknown kind has
  // neither.
  it.each([
    [1, 'GroupDemandDetail', { name: 'GroupDemandEdit', type: '1' }],
    ['2', 'BiddingDemandDetail', { name: 'GroupDemandEdit', type: '2' }],
    [3, 'MatchDemandDetial', { name: 'MatchDemandEdit' }],
    [4, 'IndistinctDemandDetail', { name: 'MatchDemandEdit' }],
    [5, undefined, { name: 'EntrustApply' }],
    [6, undefined, undefined],
  ])('kind %s opens %s and its edit form', (kind, detail, form) => {
    expect(detailScreenOf(kind)).toBe(detail);
    expect(editFormOf(kind)).toEqual(form);
  });

  // The amount is tested as a number but shown as received: "500" stays "500", while "0.00", which
  // is truthy text, must still count as no deposit.
  it.each([
    [{ earnest_money: '500' }, '500'],
    [{ earnest_money: 0 }, ''],
    [{ earnest_money: '0.00' }, ''],
    [{}, ''],
  ])('the deposit card of %j shows %j', (row, amount) => {
    expect(depositAmount(row)).toBe(amount);
  });
});

describe('the entrust list row', () => {
  // Labels exist for codes 0 to 5 only. The deleted code -1, unknown codes and a missing status
  // read as empty text, so undefined must not be taken for 0.
  it.each([
    [0, '未提交'],
    ['1', '待审核'],
    [2, '待付款'],
    [3, '拒绝申请'],
    [4, '处理中'],
    [5, '完成'],
    [-1, ''],
    [6, ''],
    [9, ''],
    [undefined, ''],
  ])('status %s reads %j', (status, label) => {
    expect(entrustListStatusText(status)).toBe(label);
  });

  // Only status 0 offers anything. A missing status must not fall back to 0, or a record without
  // one would offer delete and edit.
  it.each([
    ['an unsubmitted request with both rights', 0, all, ['delete', 'edit']],
    ['an unsubmitted request with the edit right', '0', { hasDeleteRight: false, hasEditRight: true }, ['edit']],
    ['a request under review', 1, all, []],
    ['a finished request', 5, all, []],
    ['a deleted request', -1, all, []],
    ['no status', undefined, all, []],
  ])('offers on %s', (_, status, rights, actions) => {
    expect(entrustActions(status, rights)).toEqual(actions);
  });

  // A total of 0 is shown as an amount and only a missing one is blank; the entrust fee text
  // further down blanks 0 as well.
  it.each([
    [{ totalAmt: 1200 }, '1200元'],
    [{ totalAmt: 0 }, '0元'],
    [{}, ''],
  ])('the amount of %j reads %j', (row, amount) => {
    expect(entrustAmountText(row)).toBe(amount);
  });
});

describe('the demand detail rows', () => {
  // A full demand that cases override one field at a time by spreading. Dates come both with and
  // without a time part, category2 is left out, and status "6" makes the deposit count as paid.
  const require = {
    require_code: 'XQ1',
    apply_com: '华东建材',
    contact: '张伟',
    tel: '13800000001',
    product_name: '高岭土',
    category1: { name: '陶瓷原料' },
    category3: { name: '高岭土' },
    exp_price: '680',
    quantity: '200',
    unit: '吨',
    req_date: '2026-12-20 00:00:00',
    price_end_date: '2026-12-10',
    createTime: '2026-11-04 09:11:00',
    province: { name: '江西省' },
    city: { name: '景德镇市' },
    address: '新厂路88号',
    remark: '含铁低',
    pay_date_explain: '货到付款',
    status: '6',
    earnest_money: 500,
    picPath: '_p1_p2',
  };
  // The second, empty attribute entry is there to prove that missing parts become empty text and
  // that the row is kept.
  const data = { require, productSpecDataList: [{ dataValue: '90', productSpecAtt: { attribute_name: '白度', attribute_unit: '%' } }, {}], activity: { sn: 'JJ1', beginTime: 'b', endTime: 'e' } };
  // Finds the first row with the given label across all sections and the footer, then returns its
  // value, picture URLs or attribute lines, whichever that row carries. A label that is not shown
  // gives undefined, which differs from a row shown with empty text.
  const valueOf = (kind: DetailKind, label: string, d: unknown = data) => {
    const view = demandDetailView(kind, d)!;
    const rows = [...view.sections.flat(), ...view.footer];
    const row = rows.find((r) => 'label' in r && r.label === label);
    return row && 'value' in row ? row.value : row && 'urls' in row ? row.urls : row && 'lines' in row ? row.lines : undefined;
  };

  // The same field follows different rules per kind. Quantity "0" is blank for bidding, while 0
  // reads "0吨" for match; a group price has no unit, and a match price without one keeps its
  // slash, as "680元/". The match address joins province, city and street, but group shows the
  // street alone. The bidding deposit depends on status: 6 reads as paid with the amount, 5 as
  // unpaid, 2 as blank.
  it.each([
    ['match', '期望价格', require, '680元/吨'],
    ['match', '期望价格', { ...require, exp_price: '' }, ''],
    ['match', '期望价格', { ...require, unit: undefined }, '680元/'],
    ['group', '期待价格', require, '680元'],
    ['group', '期待价格', { ...require, exp_price: 0 }, ''],
    ['match', '求购数量', { ...require, quantity: 0 }, '0吨'],
    ['bidding', '求购数量', { ...require, quantity: '0' }, ''],
    ['bidding', '求购数量', { ...require, unit: undefined }, '200'],
    ['match', '收货地址', require, '江西省景德镇市新厂路88号'],
    ['group', '收货地址', require, '新厂路88号'],
    ['match', '需求日期', require, '2026-12-20'],
    ['match', '截止报价日期', { ...require, price_end_date: undefined }, ''],
    ['indistinct', '生成日期', require, '2026-11-04'],
    ['match', '状态', require, '已发起竞价'],
    ['indistinct', '状态', { ...require, status: '9' }, ''],
    ['bidding', '保证金', require, '已支付500元'],
    ['bidding', '保证金', { ...require, status: 2 }, ''],
    ['bidding', '保证金', { ...require, status: 5 }, '未支付'],
    ['indistinct', '要求', require, '含铁低'],
  ] as const)('%s shows %s of its demand', (kind, label, r, shown) => {
    expect(valueOf(kind, label, { ...data, require: r })).toBe(shown);
  });

  it('shows the trade of a bidding demand as sent, and nothing of one it lacks', () => {
    expect(['交易编码', '交易开始时间', '交易结束时间'].map((label) => valueOf('bidding', label))).toEqual(['JJ1', 'b', 'e']);
    expect(valueOf('bidding', '交易编码', { require })).toBe('');
  });

  it('lists the attributes in their order, a missing part as empty text', () => {
    expect(valueOf('group', '商品属性')).toEqual([
      { name: '白度', value: '90', unit: '%' },
      { name: '', value: '', unit: '' },
    ]);
    expect(valueOf('match', '商品属性', { require })).toEqual([]);
  });

  // Here each of the first two levels brings its own arrow only when it has a name, and the third
  // adds none. So A and C give "A->C", where the list line gives "A->->C".
  it.each([
    ['all three levels', { category1: { name: 'A' }, category2: { name: 'B' }, category3: { name: 'C' } }, 'A->B->C'],
    ['only the first level', { category1: { name: 'A' } }, 'A->'],
    ['a missing middle level', { category1: { name: 'A' }, category3: { name: 'C' } }, 'A->C'],
    ['none', {}, ''],
  ])('paths the category of %s', (_, r, path) => {
    expect(categoryPath(r)).toBe(path);
  });

  // The mark stands before each path, so what precedes the first mark is discarded: "a.png_b.png"
  // yields only b.png. An empty path between two marks is kept and becomes the bare root.
  it.each([
    ['two paths after their marks', '_a.png_b.png', [`${ROOT}a.png`, `${ROOT}b.png`]],
    ['the empty field', '', []],
    ['a first path without its mark, which is dropped', 'a.png_b.png', [`${ROOT}b.png`]],
    ['two marks in a row, an empty path between the others', '_a.png__b.png', [`${ROOT}a.png`, ROOT, `${ROOT}b.png`]],
  ])('shows the pictures of %s', (_, field, urls) => {
    expect(pictureUrls(field)).toEqual(urls);
  });

  // The caption differs by kind, 相关照片 for group and 相关图片 for bidding. For match the row itself is
  // absent, hence undefined and not an empty list.
  it('puts each kind\'s pictures under its own caption, and none for the matching demand', () => {
    expect(valueOf('group', '相关照片')).toEqual([`${ROOT}p1`, `${ROOT}p2`]);
    expect(valueOf('bidding', '相关图片')).toEqual([`${ROOT}p1`, `${ROOT}p2`]);
    expect(valueOf('match', '相关照片')).toBeUndefined();
  });

  // Null tells the caller there is no demand to show, whether the reply itself is null or only
  // lacks its require part.
  it('shows nothing of a reply without a demand', () => {
    expect(demandDetailView('match', { productSpecDataList: [] })).toBeNull();
    expect(demandDetailView('group', null)).toBeNull();
  });
});

describe('an entrust request', () => {
  // One key is text and the other a number on purpose, so that lookups have to match across both
  // forms.
  const dictionary = typeOptionsOf([
    { name: '委托采购', dkey: '1' },
    { name: '委托销售', dkey: 2 },
  ]);

  // The dictionary is asked first and matches loosely, so key 1 takes its entry there over the
  // fixed label. The fixed labels cover only the numbers 0, 1 and 2, and that fallback is strict:
  // the text "0" finds nothing.
  it.each([
    ['the number 1 matches the entry "1"', 1, dictionary, '委托采购'],
    ['the text "2" matches the entry 2', '2', dictionary, '委托销售'],
    ['the number 1 without an entry takes its fixed label', 1, [], '二手物料清货销售'],
    ['the number 0 without an entry', 0, dictionary, '积压库存清货甩卖'],
    ['the number 2 without an entry', 2, [], '不良库存合理清理'],
    ['the text "0" has no fixed label', '0', [], ''],
    ['a key outside 0 to 2 without an entry', 7, dictionary, ''],
    ['no key', undefined, dictionary, ''],
  ])('%s', (_, key, options, label) => {
    expect(entrustTypeLabel(key, options)).toBe(label);
  });

  it.each([
    [1200, '1200元'],
    [0, ''],
    [undefined, ''],
  ])('a fee of %s shows %j', (price, shown) => {
    expect(entrustFeeText(price)).toBe(shown);
  });

  // Paths and names are paired by position, so unequal counts return no files at all; two paths
  // with three names could otherwise show a file under the wrong name.
  it.each([
    ['paths and names of one count', { filepath: '_a.pdf_b.png', filename: '@#_&合同.pdf@#_&照片.png' }, [{ name: '合同.pdf', url: `${ROOT}a.pdf` }, { name: '照片.png', url: `${ROOT}b.png` }]],
    ['two paths and three names', { filepath: '_a_b', filename: '@#_&1@#_&2@#_&3' }, []],
    ['paths without names', { filepath: '_a' }, []],
    ['no files', {}, []],
  ])('pairs the attachments of %s', (_, record, files) => {
    expect(entrustFiles(record)).toEqual(files);
  });

  // Checks run in a fixed order, service type, contact, phone, content, and only the first problem
  // is returned. A phone needs eleven digits beginning with 1. Text is not trimmed, so a single
  // space passes as filled; null means the form may be sent.
  it.each([
    ['an empty form', {}, '', '请选择委托服务'],
    ['no contact', { entrust_type_text: '委托采购' }, '', '请输入联系人'],
    ['ten digits beginning with 1', { entrust_type_text: '委托采购', contact: '张', tel: '1380000000' }, '', '请输入正确的手机'],
    ['eleven digits beginning with 2', { entrust_type_text: '委托采购', contact: '张', tel: '23800000000' }, '', '请输入正确的手机'],
    ['no content', { entrust_type_text: '委托采购', contact: '张', tel: '13800000000' }, '', '请输入委托内容'],
    ['spaces only, which count as filled', { entrust_type_text: '委托采购', contact: ' ', tel: '13800000000' }, ' ', null],
  ])('checks %s', (_, values, content, problem) => {
    expect(entrustProblem(values, content, { placed: 0, finished: 0 })).toBe(problem);
  });

  // With every field filled, the upload counts decide: two pictures placed and one finished blocks
  // the submit.
  it('refuses a submit while a picture is still uploading', () => {
    expect(entrustProblem({ entrust_type_text: 'a', contact: 'b', tel: '13800000000' }, 'c', { placed: 2, finished: 1 })).toBe('图片还没上传完成');
  });

  // Files are sent only when every picked picture has its stored path. One of each gives filepath
  // "_require/1-a.png" and filename "@#_&a.png", each with its mark in front; two picked and one
  // stored sends neither field. File fields already in the values are not passed on, and a missing
  // id becomes empty text.
  it.each([
    ['an empty new form', {}, 0, '', undefined, [], [], { status: 0, entrust_commont: '', id: '' }],
    [
      'an edit with one new picture',
      { contact: '张' },
      1,
      'c',
      'et-1',
      ['file:///x/a.png'],
      ['require/1-a.png'],
      { contact: '张', status: 1, entrust_commont: 'c', id: 'et-1', filepath: '_require/1-a.png', filename: '@#_&a.png' },
    ],
    ['a save while an upload runs', {}, 0, 'c', 'et-1', ['file:///x/a.png', 'file:///x/b.png'], ['require/1-a.png'], { status: 0, entrust_commont: 'c', id: 'et-1' }],
    ['a save that held files before', { filepath: '_old', filename: '@#_&old' }, 0, 'c', 'et-1', [], [], { status: 0, entrust_commont: 'c', id: 'et-1' }],
  ])('sends %s', (_, values, status, content, id, urls, datas, body) => {
    // The table widens the status to number, so the cast narrows it back to the two values the
    // function accepts.
    expect(entrustBody(values, status as 0 | 1, content, id, urls, datas)).toEqual(body);
  });

  // A file address supplies its own last segment as the name. A blob address carries no file name,
  // so the last segment of the stored path is used: "require/3-front.png" gives "3-front.png".
  it.each([
    ['a file address', 'file:///data/pics/a.png', 'require/3-x.png', 'a.png'],
    ['a page\'s blob address', 'blob:http://127.0.0.1/3f2a9c', 'require/3-front.png', '3-front.png'],
  ])('names a picked file by %s', (_, uri, stored, name) => {
    expect(pickedFileName(uri, stored)).toBe(name);
  });

  it('opens an edit with the label of its type, a fixed one where the dictionary lacks it', () => {
    expect(entrustValuesOf({ entrust_type: 0, contact: '张', tel: '1', entrust_commont: '内容' }, dictionary)).toEqual({
      values: { entrust_type_text: '积压库存清货甩卖', entrust_type: 0, contact: '张', tel: '1' },
      content: '内容',
    });
  });

  // Attached files count towards a total of three, and the remainder never drops below zero: 5
  // attached gives 0, not -2.
  it.each([
    [0, 3],
    [1, 2],
    [3, 0],
    [5, 0],
  ])('with %s files attached, %s pictures may be added', (attached, limit) => {
    expect(uploadLimit(attached)).toBe(limit);
  });
});

describe('the seller\'s auction request', () => {
  // Starts from the empty form so that every field exists, then fills the ones a seller types;
  // street, deadline and terms are added by the test that needs them.
  const filled: BiddingRequestValues = {
    ...emptyBiddingRequest,
    contact: '李娜',
    tel: '13800000002',
    class1: '102',
    name1: '卫浴五金',
    product_name: '铜角阀',
    exp_price: '18',
    quantity: '5000',
    unit: '个',
    req_date: '2027-01-15',
    province_id: '440000',
    province: '广东省',
  };

  // The last argument selects the wording. With "buyer" the three typed values are sent; without
  // it they go out as empty text even though the form holds them.
  it('sends the street, the deadline and the terms in the buyer\'s wording only', () => {
    const typed = { ...filled, address: '天河区100号', price_end_date: '2027-01-01', pay_date_explain: '款到发货' };
    expect(biddingRequestBody(typed, [], 1, '', 'buyer').requireRequest).toMatchObject({ address: '天河区100号', price_end_date: '2027-01-01', pay_date_explain: '款到发货' });
    expect(biddingRequestBody(typed, [], 1, '').requireRequest).toMatchObject({ address: '', price_end_date: '', pay_date_explain: '' });
  });

  // An untouched form still yields a complete body: a missing id becomes empty text, the quantity
  // "1.0" and the amounts "0". toMatchObject checks only the fields listed, so further fields may
  // be present.
  it('fills the defaults of an untouched form', () => {
    const { requireRequest, productSpecDataList } = biddingRequestBody(emptyBiddingRequest, [], 1, undefined);
    expect(requireRequest).toMatchObject({ id: '', quantity: '1.0', exp_price: '0', deposit_type: '0', earnest_money: '0', type: '2', status: 1, disabled: 0, picPath: '', address: '' });
    expect(productSpecDataList).toEqual([]);
  });

  // Options are separated by semicolons and the first is taken untrimmed, so its leading space
  // survives into the body. A row without options starts undefined, and its key must be left out
  // of the body altogether, which toMatchObject alone would not prove.
  it('presets an option attribute to its first option and sends a free-text one without a value', () => {
    const rows = attributeRowsOf([
      { id: 'a1', attribute_name: '细度', options_value: ' 325目;;600目' },
      { id: 'a2', attribute_name: '白度', options_value: '' },
    ]);
    expect(rows.map((row) => row.dataValue)).toEqual([' 325目', undefined]);
    const [first, second] = biddingRequestBody(filled, rows, 0, 'rq-1').productSpecDataList;
    expect(first).toMatchObject({ dataType: 1, dataValue: ' 325目', product_spec_att_id: 'a1', productSpecAtt: rows[0], product: null, skuPrime: null });
    expect(second).not.toHaveProperty('dataValue');
  });

  // A reply without data must still give two empty texts, so the form fields receive strings and
  // never undefined.
  it.each([
    ['a full reply', { phone: '13800000002', corporate: { name: '鑫达五金制品厂' } }, { apply_com: '鑫达五金制品厂', tel: '13800000002' }],
    ['a reply without data', null, { apply_com: '', tel: '' }],
  ])('takes the company and phone from %s', (_, data, prefill) => {
    expect(loginPrefill(data)).toEqual(prefill);
  });
});
