/*
 * Checks the plain functions behind the finance screens, from form checks and request bodies to
 * money, phone and date texts and the timeline's geometry. Nothing is rendered and no server is
 * faked: values go in and results are compared. The two filled forms are shared, and tests change
 * a field only in a spread copy, so no test affects another. Dates are fixed values, so the
 * results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  benefitsTitle,
  brisolBody,
  brisolProblem,
  cardLabel,
  chosenPeriod,
  codeColor,
  codeProblem,
  companyNameOf,
  emptyBrisolForm,
  emptyFeloranForm,
  feloranBody,
  feloranProblem,
  formatMoney,
  formatPhone,
  imagesLabel,
  loanDueText,
  logView,
  memberLevel,
  monthDueText,
  repaidCaption,
  rowFigure,
  timelineItems,
  uploadedUrl,
  withoutImage,
  type BrisolForm,
  type FeloranForm,
} from './financeRules';

/**
 * Passes brisolProblem as it stands, so a test that spoils one field sees that field's message
 * alone. Amounts and counts are strings as typed; the months are a number, with 0 for none chosen.
 */
const fullBrisol: BrisolForm = {
  company: '华东建材有限公司',
  name: '张伟',
  phone: '13800000001',
  verificationCode: '123456',
  totalAmount: '250000',
  repaymentMon: 3,
  repaymentMonName: '3个月',
  productType: '釉面砖',
  productModel: '600x600',
  productCount: '1200',
  productUnit: '箱',
  productFirm: '佛山陶瓷厂',
};

/**
 * The defaults supply the contract form's own fields. Spreading fullBrisol also brings in the
 * product fields, which gives the body test below something that must be left out.
 */
const fullFeloran: FeloranForm = { ...emptyFeloranForm(), ...fullBrisol, remarks: '年度采购合同' };

// The phone is checked as typed here: a leading space fails, and so does a number that starts with
// 2.
describe('the product-based form checks its rows in screen order', () => {
  // Each row emptied in turn, with every row before it filled: its own message shows.
  it.each<[keyof BrisolForm, unknown, string]>([
    ['company', '', '请输入公司名称'],
    ['name', '', '请输入联系人姓名'],
    ['phone', '', '请输入正确手机号码'],
    ['phone', ' 13800000001', '请输入正确手机号码'],
    ['phone', '23800000001', '请输入正确手机号码'],
    ['verificationCode', '', '请输入验证码'],
    ['totalAmount', '', '请输入申请金额'],
    ['productType', '', '请输入产品名称'],
    ['productModel', '', '请输入规格型号'],
    ['productCount', '', '请输入数量'],
    ['productUnit', '', '请输入数量单位'],
    ['repaymentMon', 0, '请输入账期'],
    ['productFirm', '', '请输入生产厂商'],
  ])('%s = %j stops at %s', (field, value, message) => {
    expect(brisolProblem({ ...fullBrisol, [field]: value })).toBe(message);
  });

  it('shows only the first failure: an empty form stops at the company', () => {
    expect(brisolProblem(emptyBrisolForm())).toBe('请输入公司名称');
    // This is where the order shows: the name is empty and the phone is wrong, yet only the name's
    // message comes back.
    expect(brisolProblem({ ...emptyBrisolForm(), company: 'x', phone: '1' })).toBe('请输入联系人姓名');
  });

  it('passes a filled form, free texts as typed', () => {
    // The amount and the count are checked for being filled, not for being numbers.
    expect(brisolProblem({ ...fullBrisol, totalAmount: 'abc', productCount: 'abc' })).toBeUndefined();
  });
});

describe('the contract-based form', () => {
  it.each<[keyof FeloranForm, unknown, string]>([
    ['company', '', '请输入公司名称'],
    ['totalAmount', '', '请输入申请金额'],
    ['repaymentMon', 0, '请输入账期'],
    ['remarks', '', '请输入备注'],
  ])('%s = %j stops at %s', (field, value, message) => {
    expect(feloranProblem({ ...fullFeloran, [field]: value })).toBe(message);
  });

  it('does not ask for the product rows', () => {
    expect(feloranProblem(fullFeloran)).toBeUndefined();
  });
});

describe('the bodies', () => {
  it('sends the product form as typed, the code under `code` and the months as a number', () => {
    // toEqual compares the whole body, so this also proves that verificationCode and
    // repaymentMonName are not sent under their form names. The spaces around the amount survive.
    expect(brisolBody({ ...fullBrisol, totalAmount: ' abc ' })).toEqual({
      name: '张伟',
      company: '华东建材有限公司',
      totalAmount: ' abc ',
      productType: '釉面砖',
      productModel: '600x600',
      productCount: '1200',
      productUnit: '箱',
      productFirm: '佛山陶瓷厂',
      phone: '13800000001',
      code: '123456',
      repaymentMon: 3,
    });
  });

  // The pictures are a separate argument, not part of the form. With none, fileList must still be
  // present as an empty list.
  it.each<[string, string[], string[]]>([
    ['no pictures as an empty list', [], []],
    ['pictures in upload order', ['http://x/a.png', 'http://x/b.png'], ['http://x/a.png', 'http://x/b.png']],
  ])('sends the contract form with %s', (_, files, sent) => {
    const body = feloranBody(fullFeloran, files);
    expect(body.fileList).toEqual(sent);
    expect(body).toMatchObject({ remarks: '年度采购合同', code: '123456', repaymentMon: 3 });
    expect(body).not.toHaveProperty('productType');
  });
});

describe('the code request', () => {
  // Spaces alone count as empty and get their own message. Spaces around a valid number are
  // accepted here, unlike in the form check above.
  it.each<[string, string | undefined]>([
    ['', '手机号码不能为空'],
    ['   ', '手机号码不能为空'],
    ['12345', '请输入正确手机号码'],
    [' 13800000001 ', undefined],
  ])('%j: %s', (phone, problem) => {
    expect(codeProblem(phone)).toBe(problem);
  });

  // The colour looks at the number exactly as typed, so a leading space keeps the button grey
  // although codeProblem accepts such a number.
  it.each([
    ['13800000001', '#ff6456'],
    ['1380000000', '#999999'],
    [' 13800000001', '#999999'],
  ])('colours the button for %j', (phone, colour) => {
    expect(codeColor(phone)).toBe(colour);
  });
});

describe('the period', () => {
  // A key may be a number or its string, so '6' gives 6. An unknown key such as 7 gives 0 and an
  // empty name, and that 0 is what the form checks report as a missing period.
  it.each<[unknown, number, string]>([
    [1, 1, '1个月'],
    ['6', 6, '6个月'],
    [7, 0, ''],
    ['', 0, ''],
  ])('key %j chooses %s months', (dkey, months, name) => {
    expect(chosenPeriod(dkey)).toEqual({ repaymentMon: months, repaymentMonName: name });
  });
});

describe('contract pictures', () => {
  // Only an object with a non-empty url yields an address. Undefined means there is nothing to
  // add, and even a bare address string is turned down.
  it.each<[unknown, string | undefined]>([
    [{ url: 'http://x/a.png' }, 'http://x/a.png'],
    [{ url: '' }, undefined],
    [{}, undefined],
    [null, undefined],
    ['http://x/a.png', undefined],
  ])('an upload replying %j adds %j', (data, url) => {
    expect(uploadedUrl(data)).toBe(url);
  });

  it('labels the count and removes by position', () => {
    expect(imagesLabel([])).toBe('上传合同图片(0 / 9)');
    expect(imagesLabel(['a', 'b'])).toBe('上传合同图片(2 / 9)');
    // Two equal addresses: only the one tapped goes.
    expect(withoutImage(['a', 'b', 'a'], 2)).toEqual(['a', 'b']);
  });
});

describe('the intent form', () => {
  // A gap at each depth, from no data to a corporate without a name, ends in an empty string,
  // which the form field can show directly.
  it.each<[unknown, string]>([
    [{ corporate: { name: '华东建材有限公司' } }, '华东建材有限公司'],
    [{ corporate: {} }, ''],
    [{}, ''],
    [null, ''],
  ])('reads the company of %j', (data, name) => {
    expect(companyNameOf(data)).toBe(name);
  });
});

// Commas go into the whole part only. The string '1234.50' keeps its last zero, which a conversion
// to a number would lose, and 1000.123456 keeps all its decimals. Missing values read '0', while
// text that is no number passes through unchanged.
describe('formatMoney', () => {
  it.each<[unknown, string]>([
    [1234567.5, '1,234,567.5'],
    [100, '100'],
    [0, '0'],
    [250000, '250,000'],
    ['1234.50', '1,234.50'],
    ['-1234567', '-1,234,567'],
    [1000.123456, '1,000.123456'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['约5万', '约5万'],
  ])('%j reads %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });
});

// Digits are grouped 3-4-4 and cut after eleven, so the twelfth digit of 139123456789 is dropped.
// Spaces already present are not doubled, and a short number ends where its digits end, without a
// trailing space.
describe('formatPhone', () => {
  it.each<[unknown, string]>([
    ['13912345678', '139 1234 5678'],
    ['139123456789', '139 1234 5678'],
    ['139 1234 5678', '139 1234 5678'],
    ['1391234', '139 1234'],
    ['139', '139'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (value, shown) => {
    expect(formatPhone(value)).toBe(shown);
  });
});

// Only whole levels up to 5 count, as numbers or strings. Others become 0 and are neither clamped
// nor rounded: 6 does not turn into 5, nor 2.5 into 2 or 3.
describe('the member level', () => {
  it.each<[unknown, number]>([
    ['3', 3],
    [5, 5],
    [0, 0],
    [6, 0],
    ['2.5', 0],
    ['', 0],
    [undefined, 0],
  ])('%j is level %i', (value, level) => {
    expect(memberLevel(value)).toBe(level);
  });

  // The level comes in raw, so card 3 matches the string '3'. With level 0 or none, the card shows
  // its own number instead of the current-level text.
  it.each<[number, unknown, string, string]>([
    [3, '3', '当前等级', '我的会员权益'],
    [1, '3', 'V1-等级', 'V1会员权益'],
    [5, 5, '当前等级', '我的会员权益'],
    [1, 0, 'V1-等级', 'V1会员权益'],
    [4, undefined, 'V4-等级', 'V4会员权益'],
  ])('card %i at level %j: %s, %s', (card, level, label, title) => {
    expect(cardLabel(card, level)).toBe(label);
    expect(benefitsTitle(card, level)).toBe(title);
  });
});

describe('due dates', () => {
  // Date counts months from 0, so 4 is May.
  const may2024 = new Date(2024, 4, 20);

  // Only the year and month of the given date are used: on 20 May, day 5 still reads 05-05. A day
  // past the month's end moves back to its last day, 31 to 30 in April and 30 to 28 in February
  // 2023. Values outside 1 to 31 leave the label without a date.
  it.each<[unknown, Date, string]>([
    [5, may2024, '到期日2024-05-05'],
    ['15', may2024, '到期日2024-05-15'],
    [31, new Date(2024, 3, 10), '到期日2024-04-30'],
    [30, new Date(2023, 1, 3), '到期日2023-02-28'],
    [29, new Date(2024, 1, 3), '到期日2024-02-29'],
    [undefined, may2024, '到期日'],
    ['abc', may2024, '到期日'],
    [0, may2024, '到期日'],
    [32, may2024, '到期日'],
  ])('day %j in %s reads %s', (day, now, shown) => {
    expect(monthDueText(day, now)).toBe(shown);
  });

  // The timestamps are built from local time, so the expected day holds in whatever time zone the
  // test runs. A string of digits is read as milliseconds, and a time after the date is cut off.
  it.each<[unknown, string]>([
    ['2026-12-31', '到期日2026-12-31'],
    ['2026-03-08 00:00:00', '到期日2026-03-08'],
    [new Date(2025, 6, 1).getTime(), '到期日2025-07-01'],
    [String(new Date(2025, 6, 1).getTime()), '到期日2025-07-01'],
    [undefined, '到期日'],
    ['', '到期日'],
    ['soon', '到期日'],
  ])('a loan due %j reads %s', (date, shown) => {
    expect(loanDueText(date)).toBe(shown);
  });
});

describe('the repayment block', () => {
  // The share is limited to 0 to 1 before it becomes a percentage, so 1.7 reads 100%. Halves round
  // up: 0.125 is 12.5 and reads 13%.
  it.each<[unknown, string]>([
    [0.5, '已还款50%'],
    [0.125, '已还款13%'],
    ['0.4', '已还款40%'],
    [undefined, '已还款0%'],
    [1.7, '已还款100%'],
    [-0.2, '已还款0%'],
  ])('rate %j reads %s', (rate, caption) => {
    expect(repaidCaption(rate)).toBe(caption);
  });

  // An absent log and an empty one differ on screen: RepaymentBlock shows its no-log text for
  // 'empty' and nothing for 'none'.
  it.each<[unknown, string]>([
    [undefined, 'none'],
    [[], 'empty'],
    [[{ createTime: 't', process: 'p' }], 'entries'],
  ])('log %j shows %s', (log, kind) => {
    expect(logView(log).kind).toBe(kind);
  });
});

describe('the timeline geometry', () => {
  it('draws three rows of 60: the highlighted first, a full line through the middle, the last line ending at its node', () => {
    // The first halo reaches down to 16 + 10 = 26 and its line starts just below, at 27. Later
    // nodes have their top edge at 20 - 5 = 15, where the last row's line stops; the middle row's
    // line runs the full 60.
    expect([0, 1, 2].map((i) => rowFigure(i, 3, 60))).toEqual([
      {
        halo: { cx: 12, cy: 16, r: 10, fill: '#d3e2cf' },
        node: { cx: 12, cy: 16, r: 7, fill: '#59c93b', stroke: '#e1e1e1' },
        line: { x1: 12, y1: 27, x2: 12, y2: 60 },
      },
      { node: { cx: 12, cy: 20, r: 5, fill: '#e1e1e1', stroke: '#e1e1e1' }, line: { x1: 12, y1: 0, x2: 12, y2: 60 } },
      { node: { cx: 12, cy: 20, r: 5, fill: '#e1e1e1', stroke: '#e1e1e1' }, line: { x1: 12, y1: 0, x2: 12, y2: 15 } },
    ]);
  });

  it('draws a single row as the first row, its line to the bottom', () => {
    // Index 0 is also the last index here, and the first-row drawing wins. Only the end of the
    // line follows the row height, 80 instead of 60.
    expect(rowFigure(0, 1, 80).line).toEqual({ x1: 12, y1: 27, x2: 12, y2: 80 });
  });

  it.each<[unknown[] | undefined, unknown, unknown[]]>([
    [['a', 'b', 'c'], undefined, ['a', 'b', 'c']],
    [['a', 'b', 'c'], true, ['c', 'b', 'a']],
    [undefined, true, []],
  ])('orders %j with direction %j', (items, direction, shown) => {
    // A copy goes in so that items stays as the reference. If items itself were passed, the last
    // check would compare an array with itself and could not notice a reversal in place.
    const source = items ? [...items] : undefined;
    expect(timelineItems(source, direction)).toEqual(shown);
    // The caller's list is left as it was.
    expect(source).toEqual(items);
  });
});
