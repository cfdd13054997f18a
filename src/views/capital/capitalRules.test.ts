/*
 * Pins down the pure rules behind the fund screens, from raw server values to the exact texts
 * shown and sent. Most cases are tables of an input and its expected text, many of them malformed:
 * absent data, wrong types, numbers sent as strings. The filter cases start from a fixed day,
 * apply choices by picker index and check the request body that results. The row cases compare
 * whole lists where order matters and single labels elsewhere. No case depends on the current
 * date.
 */
import { describe, expect, it } from 'vitest';
import {
  balancesOf,
  balanceText,
  billAmountsText,
  billCellRows,
  billDetailRows,
  datePart,
  detailTitle,
  onlineCellRows,
  onlineDetailRows,
  sixMonthsBefore,
  startFilter,
  totalOutlay,
  transactionBody,
  withBegin,
  withCapitalType,
  withDealType,
  withDirection,
  withdrawalOf,
  withEnd,
  type DetailRow,
} from './capitalRules';

/**
 * Gives undefined when no row has the label, so a missing row can't pass for one whose value is
 * ''.
 */
const valueOf = (rows: DetailRow[], label: string) => rows.find((row) => row.lable === label)?.value;
const labels = (rows: DetailRow[]) => rows.map((row) => row.lable);

describe('balances', () => {
  // 1.005 as a binary number lies slightly below its written value, so plain `toFixed(2)` would
  // give 1.00; the decimal reading rounds it up to 1.01. -0.001 rounds to zero and must lose its
  // sign. '12abc' counts as no amount at all rather than as 12.
  it.each([
    [1234567.891, '1,234,567.89'],
    ['1234567.891', '1,234,567.89'],
    [0.5, '0.50'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [-1234, '-1,234.00'],
    [-0.001, '0.00'],
    [999, '999.00'],
    ['abc', '0.00'],
    ['12abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [0, '0.00'],
    [{}, '0.00'],
  ])('%j shows as %s', (value, shown) => {
    expect(balanceText(value)).toBe(shown);
  });

  // Null and a plain string are both treated as an empty record, so the three fields are read as
  // undefined and fall back to zero.
  it.each([
    ['a reply without data', null],
    ['data that is no record', 'unexpected'],
    ['a record without balances', {}],
  ])('%s gives three zero balances', (_, data) => {
    expect(balancesOf(data)).toEqual({ totalAmt: '0.00', freezeAmount: '0.00', availableAmt: '0.00' });
  });
});

describe('the withdrawal account', () => {
  // The mask keeps the first four and last three characters around a fixed run of stars, so the
  // shown text doesn't reveal the length. Four characters are too few and give ''. An object in
  // place of the number is dropped before masking.
  it.each([
    ['12345678', '1234 **** **** **** 678'],
    [12345678, '1234 **** **** **** 678'],
    ['6222 0210 0111 2223 334', '6222 **** **** **** 334'],
    // a short number: the two ends share characters
    ['12345', '1234 **** **** **** 345'],
    ['1234567', '1234 **** **** **** 567'],
    ['1234', ''],
    ['', ''],
    [undefined, ''],
    [{ account: '12345678' }, ''],
  ])('the account %j shows %j', (account, shown) => {
    expect(withdrawalOf({ withdrawAccount: { bankName: '中国工商银行', account } })).toEqual({ bankName: '中国工商银行', waccount: shown });
  });

  // Both levels are checked, the application and the account inside it, so a bad value at either
  // one ends in empty texts instead of an exception.
  it.each([null, {}, { withdrawAccount: null }, { withdrawAccount: 'x' }])('an application %j gives an empty card', (data) => {
    expect(withdrawalOf(data)).toEqual({ bankName: '', waccount: '' });
  });
});

describe('the range a list opens with', () => {
  // Months in `Date` count from 0, so 7 is August. For 31 August 2026 the month count is 2026 * 12
  // + 7 - 6 = 24313, which is year 2026, month 1; February has 28 days, so day 31 becomes 28. For
  // 15 March the count 24308 falls back into 2025, month 8, which is September.
  it.each([
    ['31 August', new Date(2026, 7, 31), '20260228', '2026-02-28'],
    ['31 August of a leap year', new Date(2028, 7, 31), '20280229', '2028-02-29'],
    ['29 August of a leap year', new Date(2028, 7, 29), '20280229', '2028-02-29'],
    ['31 August of a century not a leap year', new Date(2100, 7, 31), '21000228', '2100-02-28'],
    ['31 August of a century that is a leap year', new Date(2000, 7, 31), '20000229', '2000-02-29'],
    ['15 March', new Date(2026, 2, 15), '20250915', '2025-09-15'],
    ['31 March', new Date(2026, 2, 31), '20250930', '2025-09-30'],
    ['1 January', new Date(2027, 0, 1, 23, 59), '20260701', '2026-07-01'],
  ])('opened on %s it begins on %s', (_, today, beginTime, beginTimeLabel) => {
    expect(startFilter(today)).toMatchObject({ beginTime, beginTimeLabel });
    // The filter's texts hold no clock time, so midnight is checked on the date itself; the 23:59
    // case would show a time carried over.
    expect(sixMonthsBefore(today).getHours()).toBe(0);
  });

  it('ends today and asks for both directions and every deal type of the online details', () => {
    // `type` is the number 0 here, while the picker row with the same label holds the text '0';
    // `toEqual` tells the two apart.
    expect(startFilter(new Date(2026, 11, 27, 9, 30))).toEqual({
      capitalType: { text: '在线明细', value: 1 },
      type: 0,
      transferTypeLabel: '付款/收款',
      dealType: 0,
      dealTypeLabel: '全部',
      beginTime: '20260627',
      beginTimeLabel: '2026-06-27',
      endTime: '20261227',
      endTimeLabel: '2026-12-27',
    });
  });
});

describe('the body of a page', () => {
  // Safe to share between the cases: a choice returns a copy of the filter and leaves this one
  // unchanged.
  const start = startFilter(new Date(2026, 11, 27));

  // Choices are picker indexes, not the values sent: deal type index 7 sends 11 and index 2 sends
  // 5. Choosing 付款/收款 again sends the text '0', not the opening number 0. A begin after the end is
  // sent as chosen, without swapping. An index outside the picker or an invalid date leaves the
  // filter as it was.
  it.each([
    ['as it opens', start, { pageNo: 1, type: 0, beginTime: '20260627', endTime: '20261227', dealType: 0 }],
    ['after 收款', withDirection(start, 2), { type: '2' }],
    ['after 收款 and then 付款/收款', withDirection(withDirection(start, 2), 0), { type: '0' }],
    ['after 网银收入', withDealType(start, 7), { dealType: 11 }],
    ['after 退款 and the bill details', withCapitalType(withDealType(start, 2), 1), { dealType: 5 }],
    ['after new dates, the begin after the end', withEnd(withBegin(start, new Date(2026, 11, 20)), new Date(2026, 0, 5)), { beginTime: '20261220', endTime: '20260105' }],
    ['after a choice no picker row has', withDealType(withDirection(start, 9), -1), { type: 0, dealType: 0 }],
    ['after a day that is no date', withBegin(start, new Date(Number.NaN)), { beginTime: '20260627' }],
  ])('%s', (_, filter, expected) => {
    // Only the fields a case names are compared.
    expect(transactionBody(filter, 1)).toMatchObject(expected);
  });

  it('keeps the labels beside the values', () => {
    const filter = withDealType(withDirection(withCapitalType(start, 1), 1), 4);
    expect(filter).toMatchObject({ capitalType: { text: '票据明细', value: 2 }, transferTypeLabel: '付款', dealTypeLabel: '支出' });
    // The full comparison also shows that the kind of details isn't part of the body, although the
    // filter holds it.
    expect(transactionBody(filter, 4)).toEqual({ pageNo: 4, type: '1', beginTime: '20260627', endTime: '20261227', dealType: 8 });
  });
});

describe('the detail rows of the fund details list', () => {
  // A payment with plain numbers for amounts and clock times on both dates, so the conversion to
  // text and the cutting of times both show.
  const paid = {
    oppAccountName: '中原钢铁贸易公司',
    oppAccount: '6222020402011234567',
    dealTypeName: '支出',
    extDocName: '热轧卷板',
    dealSign: '-',
    dealMoney: 1000,
    fee: 2.5,
    unfreezeDate: '2026-10-28 00:30:00',
    dealId: 'DD1',
    payNo: 'ZF1',
    payTime: '2026-10-28 10:30:00',
    extDocType4Transfer: '订单支付',
    comment: '附言',
    abstr: '描述',
  };
  // Picks the four money rows in the order of the expected lists below: received, paid, fee,
  // total.
  const amounts = (rows: DetailRow[]) => ['收入金额', '业务支出', '手续费', '总支出'].map((label) => valueOf(rows, label));

  it('gives an online transaction its fifteen rows in order, dates without their time', () => {
    expect(onlineDetailRows(paid)).toEqual([
      { lable: '对方户名', value: '中原钢铁贸易公司' },
      { lable: '对方账号', value: '6222020402011234567' },
      { lable: '交易类型', value: '支出' },
      { lable: '商品名称', value: '热轧卷板' },
      { lable: '收入金额', value: '' },
      { lable: '业务支出', value: '1000' },
      { lable: '手续费', value: '2.5' },
      { lable: '总支出', value: '1002.5' },
      { lable: '解冻时间', value: '2026-10-28' },
      { lable: '业务单号', value: 'DD1' },
      { lable: '支付编号', value: 'ZF1' },
      { lable: '交易时间', value: '2026-10-28' },
      { lable: '用途', value: '订单支付' },
      { lable: '附言', value: '附言' },
      { lable: '业务描述', value: '描述' },
    ]);
  });

  // The sign decides which rows fill: "+" only the first, "-" the other three, no sign none.
  // Single amounts keep the form they were sent in, while the total drops trailing zeros. The sums
  // must be decimal: 0.1 + 0.2 in binary gives 0.30000000000000004, and 9007199254740993 is beyond
  // the whole numbers a double holds exactly. An unreadable amount is still shown, but its total
  // stays empty.
  it.each([
    ['money received', { dealSign: '+', dealMoney: '1000.00', fee: '2.50' }, ['1000.00', '', '', '']],
    ['money paid, sent as texts', { dealSign: '-', dealMoney: '1000.00', fee: '2.50' }, ['', '1000.00', '2.50', '1002.5']],
    ['a sum binary numbers get wrong', { dealSign: '-', dealMoney: 0.1, fee: 0.2 }, ['', '0.1', '0.2', '0.3']],
    ['a large amount and a small fee', { dealSign: '-', dealMoney: '9007199254740993.01', fee: '0.01' }, ['', '9007199254740993.01', '0.01', '9007199254740993.02']],
    ['no fee', { dealSign: '-', dealMoney: '500' }, ['', '500', '0', '500']],
    ['no sign', { dealMoney: '500', fee: '1' }, ['', '', '', '']],
    ['an amount that is no number', { dealSign: '-', dealMoney: 'abc', fee: '1' }, ['', 'abc', '1', '']],
  ])('%s', (_, row, expected) => {
    expect(amounts(onlineDetailRows(row))).toEqual(expected);
  });

  // A text without a blank is returned whole; an object gives '' rather than its string form.
  it.each([
    ['2026-10-28 10:30:00', '2026-10-28'],
    ['2026-10-28', '2026-10-28'],
    ['', ''],
    [undefined, ''],
    [{ time: 1 }, ''],
  ])('the date of %j is %j', (time, date) => {
    expect(datePart(time)).toBe(date);
  });

  it('gives a bill transaction its thirteen rows: amounts apart, the bill type by name, the receipt date', () => {
    const rows = billDetailRows({
      code: 'PJ1',
      extDocCode: 'DD2',
      payTime: '2026-11-15 14:30:00',
      outAmount: 200,
      inAmount: '500.00',
      remark: '背书',
      bill: { type: 2, code: 'B9', drawerName: '甲', takerName: '乙', billDate: '2026-10-16 09:30:00', confirmRecTime: '2026-11-15 15:30:00', bank: { bankName: '招商银行' } },
    });
    // Unlike the online rows, the transaction time keeps its clock part here; only the two dates
    // taken from the bill are cut. The amounts carry no sign because each has its own row.
    expect(rows).toEqual([
      { lable: '支付编号', value: 'PJ1' },
      { lable: '业务单号', value: 'DD2' },
      { lable: '交易时间', value: '2026-11-15 14:30:00' },
      { lable: '票据类型', value: '商业承兑汇票' },
      { lable: '支出金额', value: '200' },
      { lable: '收入金额', value: '500.00' },
      { lable: '票据编号', value: 'B9' },
      { lable: '开票人名称', value: '甲' },
      { lable: '收票人姓名', value: '乙' },
      { lable: '出票日期', value: '2026-10-16' },
      { lable: '收票日期', value: '2026-11-15' },
      { lable: '开户行', value: '招商银行' },
      { lable: '备注', value: '背书' },
    ]);
  });

  // A string in place of the bill is read as an empty record, and type 7 has no name in the table.
  it.each([
    ['without a bill', {}],
    ['with a bill that is no record', { bill: 'B9' }],
    ['with a bill of an unknown type', { bill: { type: 7 } }],
  ])('leaves the bill rows empty %s', (_, row) => {
    const rows = billDetailRows(row as never);
    expect(['票据类型', '票据编号', '开票人名称', '收票人姓名', '出票日期', '收票日期', '开户行'].map((label) => valueOf(rows, label))).toEqual(['', '', '', '', '', '', '']);
  });

  // Zero counts as not set even when written '0.00', so no "+0" or "-0.00" appears. With both
  // amounts set, the received one comes first.
  it.each([
    [{ inAmount: '500' }, '+500'],
    [{ outAmount: '200' }, '-200'],
    [{ inAmount: '500', outAmount: '200' }, '+500-200'],
    [{ inAmount: 0, outAmount: '0.00' }, ''],
    [{ inAmount: '', outAmount: null }, ''],
  ])('a bill row with %j shows %j', (row, shown) => {
    expect(billAmountsText(row as never)).toBe(shown);
  });
});

describe('the detail rows the older list builds', () => {
  it('gives an online transaction seven rows with its sign, amount and balance', () => {
    const rows = onlineCellRows({ payNo: 'ZF1', payTime: '2026-10-28 10:30:00', oppAccountName: '中原钢铁', dealSign: '-', dealMoney: '1000.00', usableMoney: 88000, remark: '' });
    // The missing `dealId` still yields its row with an empty value, so the page keeps its seven
    // rows.
    expect(rows).toEqual([
      { lable: '支付编号', value: 'ZF1' },
      { lable: '业务单号', value: '' },
      { lable: '交易时间', value: '2026-10-28 10:30:00' },
      { lable: '对方账号名', value: '中原钢铁' },
      { lable: '交易金额', value: '-1000.00元' },
      { lable: '本次余额', value: '88000元' },
      { lable: '备注', value: '' },
    ]);
  });

  // The receipt date here comes from `confirmExchangedTime`, whereas the fund details list reads
  // `confirmRecTime`. The cases below spread this bill and blank one name at a time.
  const bill = { type: 3, code: 'B1', drawerName: '甲', takerName: '乙', billDate: '2026-09-01 09:00:00', confirmExchangedTime: '2026-09-20 11:00:00', bank: { bankName: '中国银行' } };

  it('gives a bill transaction twelve rows, one amount with its sign', () => {
    // An empty transaction still gives all the labels. Two differ from the fund details list:
    // 收票人名称 for 收票人姓名, and 收款日期 for 收票日期.
    expect(labels(billCellRows({}))).toEqual(['支付编号', '业务单号', '交易时间', '票据类型', '交易金额', '票据编号', '开票人名称', '收票人名称', '出票日期', '收款日期', '开户行', '备注']);
    // `outAmount` only decides the sign; the figure shown comes from `amount`.
    const rows = billCellRows({ code: 'PJ1', outAmount: '200', amount: '200', bill });
    expect(['票据类型', '交易金额', '出票日期', '收款日期', '开户行'].map((label) => valueOf(rows, label))).toEqual([
      '银行承兑汇票',
      '-200元',
      '2026-09-01 09:00:00',
      '2026-09-20 11:00:00',
      '中国银行',
    ]);
  });

  // Money in is tested first, so "+" wins when both are set. The unit 元 is added even when the
  // amount is missing. Blanking the drawer's name hides the issue date, and blanking the taker's
  // hides the receipt date, though the bill still holds both.
  it.each([
    ['money in and out takes "+"', { inAmount: '5', outAmount: '3', amount: '5', bill }, { 交易金额: '+5元' }],
    ['money in without an amount', { inAmount: '5', bill }, { 交易金额: '+元' }],
    ['neither in nor out', { amount: '5', bill }, { 交易金额: '5元' }],
    ['no drawer: no issue date', { amount: '5', bill: { ...bill, drawerName: '' } }, { 开票人名称: '', 出票日期: '', 收款日期: '2026-09-20 11:00:00' }],
    ['no taker: no date of receipt', { amount: '5', bill: { ...bill, takerName: undefined } }, { 收票人名称: '', 收款日期: '', 出票日期: '2026-09-01 09:00:00' }],
    ['no bill', { amount: '5' }, { 票据类型: '', 票据编号: '', 开票人名称: '', 出票日期: '', 开户行: '' }],
  ])('%s', (_, row, expected) => {
    const rows = billCellRows(row as never);
    // The label is passed as the failure message, to show which row was wrong.
    for (const [label, value] of Object.entries(expected)) expect(valueOf(rows, label), label).toBe(value);
  });

  it.each([
    ['transfer', '在线明细详情'],
    ['', '票据明细详情'],
    ['bill', '票据明细详情'],
    [undefined, '票据明细详情'],
  ])('the title %j opens %s', (title, shown) => {
    expect(detailTitle(title)).toBe(shown);
  });

  // Absent amounts count as zero and give '0', unlike unreadable ones, which give ''.
  it('sums exactly whatever form the amounts come in', () => {
    expect(totalOutlay('1000.00', '2.50')).toBe('1002.5');
    expect(totalOutlay(undefined, undefined)).toBe('0');
  });
});
