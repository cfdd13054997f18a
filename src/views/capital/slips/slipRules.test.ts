/*
 * Pins down how raw slip records become buttons, texts, lines and request bodies. The inputs are
 * deliberately uneven, with numbers sent as text, nulls, missing fields and unlisted codes,
 * because the rules take unknown data and must give a usable result for each. Most cases run from
 * tables whose first column completes the test's name. Expected texts are compared exactly, so a
 * change of wording or order in the rules shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  auditLines,
  cancelBody,
  cancelTexts,
  credentialsProblem,
  detailLines,
  listLines,
  requestBody,
  slipAmountText,
  slipButtons,
  slipTotalText,
  walletBalance,
  walletPayBody,
} from './slipRules';

/**
 * Keeps the order of the buttons, so the comparisons below check their sequence as well as their
 * presence.
 */
const titles = (slip: unknown) => slipButtons(slip).map((b) => b.title);
/**
 * Turns lines into a key-to-value record, which loses their order and labels; the test of the two
 * list rows checks those separately.
 */
const values = (lines: { key: string; value: string }[]) => Object.fromEntries(lines.map((l) => [l.key, l.value]));

describe('the buttons of a slip row', () => {
  // 查看 is present in each case and comes last. A flag counts as true or 1, whereas 'yes', 0 and
  // null do not. The appliable flag gives 退款 for type 13 whatever the way, 请款 for way 1, and 录入票据
  // otherwise, even with no way at all. The refundable and confiscatable flags add no button.
  it.each([
    ['no flags', {}, ['查看']],
    ['flags that are no flags', { action: { cancellable: 'yes', payable: 0, refreshable: null } }, ['查看']],
    ['every flag on an online payment', { extDocType: 2, payType: 1, action: { cancellable: true, appliable: true, refreshable: true, payable: true } }, ['取消', '请款', '刷新', '付款', '查看']],
    ['the online way sent as text', { extDocType: '2', payType: '1', action: { appliable: true } }, ['请款', '查看']],
    ['a bill payment', { extDocType: 2, payType: 2, action: { appliable: true } }, ['录入票据', '查看']],
    ['no payment way', { extDocType: 2, action: { appliable: 1 } }, ['录入票据', '查看']],
    ['a refund slip', { extDocType: 13, payType: 1, action: { cancellable: true, appliable: true } }, ['取消退款单', '退款', '查看']],
    ['a refund slip sent as text', { extDocType: '13', payType: 2, action: { cancellable: true, appliable: true } }, ['取消退款单', '退款', '查看']],
    ['a slip under way', { extDocType: 27, action: { refreshable: true, refundable: true, confiscatable: true } }, ['刷新', '查看']],
  ])('%s', (_, slip, shown) => {
    expect(titles(slip)).toEqual(shown);
  });

  it('widens the long titles only', () => {
    // 退款 comes from the same slip but stays narrow, so the width follows the button and not the
    // type of slip.
    const wide = slipButtons({ extDocType: 13, payType: 2, action: { cancellable: true, appliable: true } }).filter((b) => b.wide).map((b) => b.title);
    expect(wide).toEqual(['取消退款单']);
    expect(slipButtons({ payType: 2, action: { appliable: true } }).find((b) => b.action === 'bill')?.wide).toBe(true);
  });
});

// Type 13 alone turns the wording to 退款单; a missing type falls back to 付款单.
describe('the cancel box', () => {
  it.each([
    ['a payment slip', { extDocType: 2 }, '付款单'],
    ['a slip without a type', {}, '付款单'],
    ['a refund slip', { extDocType: 13 }, '退款单'],
    ['a refund slip sent as text', { extDocType: ' 13 ' }, '退款单'],
  ])('names %s', (_, slip, kind) => {
    // One word fills all three texts: for type 13 the question is 确认取消退款单吗?. The padded ' 13 '
    // shows that the type is trimmed before it is compared.
    expect(cancelTexts(slip)).toEqual({ question: `确认取消${kind}吗?`, success: `取消${kind}成功!`, fallback: `取消${kind}, 请稍后重试!` });
  });

  // The body always has a text code and a numeric version. '4' becomes 4, while 'v2' or no slip at
  // all gives version 1, and the code 7 becomes '7'.
  it.each([
    ['a slip at its version', { code: 'FK1', version: 3 }, { code: 'FK1', version: 3 }],
    ['a version sent as text', { code: 'FK1', version: '4' }, { code: 'FK1', version: 4 }],
    ['no slip', null, { code: '', version: 1 }],
    ['a version that is no number', { code: 7, version: 'v2' }, { code: '7', version: 1 }],
  ])('sends %s', (_, slip, body) => {
    expect(cancelBody(slip)).toEqual(body);
  });
});

describe('amounts', () => {
  // Anything that isn't a number, NaN included, shows as 0.00 instead of leaking into the text.
  // The text '88.005' has to round up to 88.01.
  it.each([
    [100, '100.00'],
    [0.5, '0.50'],
    [1234567, '1,234,567.00'],
    ['88.005', '88.01'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('shows %s as %s', (amount, shown) => {
    expect(slipAmountText(amount)).toBe(shown);
  });

  // The sum is rounded for display: 0.1 + 0.2 is 0.30000000000000004 in floating point and must
  // read 0.30. A side that can't be read counts as zero, so the other still shows.
  it.each([
    [100, 0.5, '100.50'],
    [0.1, 0.2, '0.30'],
    [1234567, undefined, '1,234,567.00'],
    [undefined, 2.5, '2.50'],
    ['x', 'y', '0.00'],
  ])('adds %s and the fee %s to %s', (amount, fee, total) => {
    expect(slipTotalText(amount, fee)).toBe(total);
  });
});

describe('the lines of a slip', () => {
  // The card numbers are text on purpose: the payee's has 19 digits, more than a JavaScript number
  // can hold exactly.
  const slip = {
    code: 'FK1',
    payee: { accountName: '中原钢铁贸易公司' },
    payerAccount: { accountName: '华东建材有限公司', cardNo: '8800120026001001' },
    payeeAccount: { accountName: '中原钢铁贸易公司', cardNo: '6222020402011234567' },
    extDocType: 2,
    extDocCode: 'D1',
    extDocName: '热轧卷板',
    amount: 100,
    fee: 0.5,
    payType: 1,
    status: 8,
    createTime: '2026-12-01 10:00:00',
  };

  it('shows a slip in full, its account numbers too', () => {
    // toEqual takes the full record, so a line added to the detail or removed from it fails here.
    // The total is derived: 100 + 0.5 gives 100.50.
    expect(values(detailLines(slip, false))).toEqual({
      code: 'FK1',
      payer: '华东建材有限公司',
      payerCard: '8800120026001001',
      payee: '中原钢铁贸易公司',
      payeeCard: '6222020402011234567',
      docType: '订单支付',
      docCode: 'D1',
      goods: '热轧卷板',
      amount: '100.00',
      fee: '0.50',
      total: '100.50',
      payType: '在线支付',
      status: '已支付',
      createTime: '2026-12-01 10:00:00',
    });
  });

  // The flag appends the document number to the type name, and the two are joined without a stray
  // space when one is missing. An unlisted type such as 99 gives an empty text, not the raw
  // number.
  it.each([
    ['with the document number in the request', { extDocType: 2, extDocCode: 'D1' }, true, '订单支付 D1'],
    ['without it in the detail', { extDocType: 2, extDocCode: 'D1' }, false, '订单支付'],
    ['as the number alone without a type in the request', { extDocCode: 'D1' }, true, 'D1'],
    ['as nothing without a type in the detail', { extDocCode: 'D1' }, false, ''],
    ['as nothing for a type not listed', { extDocType: 99 }, false, ''],
  ])('gives the business type %s', (_, fields, withDocCode, shown) => {
    expect(values(detailLines(fields, withDocCode)).docType).toBe(shown);
  });

  // A status or way the slip does not carry counts as 1.
  it.each([
    ['absent', {}, '待支付', '在线支付'],
    ['null', { status: null, payType: null }, '待支付', '在线支付'],
    ['zero', { status: 0, payType: 0 }, '', ''],
    ['sent as text', { status: '3', payType: '2' }, '待审核', '票据支付'],
    ['not listed', { status: 99, payType: 9 }, '', ''],
  ])('shows a status and a payment way %s', (_, fields, status, payType) => {
    // Absent and null count as 1, but 0 is a value of its own that isn't listed and so stays
    // blank. A plain falsy check in the rules would break the zero case.
    for (const lines of [listLines(fields), detailLines(fields, true)]) expect(values(lines)).toMatchObject({ status, payType });
    // The audit row nests its slip under payApply and has no status line, so only the payment way
    // is compared.
    expect(values(auditLines({ payApply: fields })).payType).toBe(payType);
  });

  it('shows an empty slip as blank lines, three zero amounts, and the way and status of 1', () => {
    const shown = values(detailLines({}, true));
    expect(shown).toMatchObject({ amount: '0.00', fee: '0.00', total: '0.00', payType: '在线支付', status: '待支付' });
    // The detail has 14 lines; taking away the five with a default leaves nine, and each of those
    // must be an empty text, not undefined.
    expect(Object.entries(shown).filter(([key]) => !['amount', 'fee', 'total', 'payType', 'status'].includes(key)).map(([, v]) => v)).toEqual(Array(9).fill(''));
  });

  // A record in place of a card number gives an empty text. The numeric one has 16 digits and lies
  // below 2^53, so it turns into text without losing a digit.
  it.each([
    ['no card numbers', { payerAccount: { accountName: 'A' }, payeeAccount: {} }, ['', '']],
    ['card numbers of records', { payerAccount: { cardNo: { no: 1 } }, payeeAccount: { cardNo: 6222020402011234 } }, ['', '6222020402011234']],
    ['short card numbers', { payerAccount: { cardNo: '1234' }, payeeAccount: { cardNo: '12345' } }, ['1234', '12345']],
  ])('shows accounts with %s', (_, fields, cards) => {
    const shown = values(detailLines(fields, false));
    expect([shown.payerCard, shown.payeeCard]).toEqual(cards);
  });

  it('lists a row of the slip list and of the audit list from their own fields', () => {
    expect(listLines(slip).map((l) => `${l.label}:${l.value}`)).toEqual([
      '付款单号:FK1',
      '收款方:中原钢铁贸易公司',
      '业务类型:订单支付',
      '业务单号:D1',
      '商品名称:热轧卷板',
      '业务金额:100.00',
      '支付方式:在线支付',
      '创建时间:2026-12-01 10:00:00',
      '状态:已支付',
    ]);
    // Compared with the slip list, the audit row leaves out the goods name and the status.
    expect(auditLines({ id: 'SH1', payApply: slip }).map((l) => l.label)).toEqual(['付款单号', '收款方', '业务类型', '业务单号', '业务金额', '支付方式', '创建时间']);
    // With no payApply the row still builds, from the same defaults as an empty slip.
    expect(values(auditLines({ id: 'SH1' }))).toMatchObject({ code: '', amount: '0.00', payType: '在线支付' });
  });
});

describe('the payment and the payment request', () => {
  // The code is checked before the password, so with both empty only the code's message appears;
  // null means there is nothing to object to.
  it.each([
    ['both empty', { verificationCode: '', payPwd: '' }, '验证码不能为空!'],
    ['the password empty', { verificationCode: '123456', payPwd: '' }, '支付密码不能为空!'],
    ['the code empty', { verificationCode: '', payPwd: '135790' }, '验证码不能为空!'],
    ['both typed', { verificationCode: '123456', payPwd: '135790' }, null],
  ])('checks %s', (_, typed, problem) => {
    expect(credentialsProblem(typed)).toBe(problem);
  });

  it('sends the slip at its version with what was typed, the texts whatever their length', () => {
    // The remark of 25 characters and the comment of 60 prove that the body doesn't shorten
    // either.
    const typed = { verificationCode: '123456', payPwd: '135790', remark: '用'.repeat(25), comment: '附'.repeat(60) };
    expect(requestBody({ code: 'FK1', version: 2 }, typed)).toEqual({ code: 'FK1', version: 2, ...typed });
    // The same typed values go in, but remark and comment are dropped, as the wallet payment
    // carries only the code and the password. The empty slip falls back to code '' and version 1.
    expect(walletPayBody({}, typed)).toEqual({ code: '', version: 1, verificationCode: '123456', payPwd: '135790' });
  });

  // Null stands for a balance that couldn't be read, kept apart from a real zero: '0' gives 0.00,
  // while a missing amount or '—' gives null. The slip amounts above differ, showing 0.00 for
  // both.
  it.each([
    ['an amount', { availableAmt: 309573.42 }, '309,573.42'],
    ['an amount as text', { availableAmt: '0' }, '0.00'],
    ['no amount', {}, null],
    ['no record', null, null],
    ['a text that is no amount', { availableAmt: '—' }, null],
  ])('reads the wallet balance from %s', (_, data, shown) => {
    expect(walletBalance(data)).toBe(shown);
  });
});
