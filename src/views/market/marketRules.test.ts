/*
 * Checks the market rules as plain functions, from the server's loosely typed records to the
 * texts, numbers and pages the screens show. Most cases are tables of an input and its expected
 * output, with absent, empty and malformed values beside the normal ones. The date tests chain
 * calls, since each choice returns a new search built from the one before. The page tests compare
 * HTML exactly, down to the spaces that removed attributes leave behind.
 */
import { describe, expect, it } from 'vitest';
import { uploadFileRoot } from '../../network/calls/market';
import {
  absoluteUploads,
  chooseBegin,
  chooseEnd,
  cutName,
  dayOfDate,
  dealValueOf,
  HISTORY_NAME_LIMIT,
  LIST_NAME_LIMIT,
  priceText,
  resetSearch,
  sharedOrderDesc,
  sharedOrderPage,
  statisticsOf,
  tenderPage,
  trendOf,
  withoutFixedSize,
  yuan,
} from './marketRules';

describe('the statistics file', () => {
  it('gives the top five in 万元 in the file order', () => {
    // 1,250,000 divided by 10,000 is 125. The amount sent as text is converted the same way, and a
    // missing name becomes an empty label.
    const { top5 } = statisticsOf({ top5: [{ category3Name: '抛光砖', amount: 1_250_000 }, { category3Name: '釉面砖', amount: '980000' }, { amount: 30_000 }] });
    expect(top5).toEqual([
      { label: '抛光砖', amount: 125 },
      { label: '釉面砖', amount: 98 },
      { label: '', amount: 3 },
    ]);
  });

  // The months are reversed, not sorted, so the second case comes out newest first.
  it.each([
    ['newest first is drawn oldest first', ['2026-12', '2026-11', '2026-10'], ['2026-10', '2026-11', '2026-12']],
    ['oldest first is drawn newest first', ['2026-10', '2026-11', '2026-12'], ['2026-12', '2026-11', '2026-10']],
  ])('reverses the months: %s', (_case, dates, drawn) => {
    const { months } = statisticsOf({ dealMonthly: dates.map((date, i) => ({ date, amount: (i + 1) * 10_000 })) });
    expect(months.map((m) => m.label)).toEqual(drawn);
    // The amounts were numbered 1, 2, 3 in file order; reading 3, 2, 1 shows that they moved
    // together with their labels.
    expect(months.map((m) => m.amount)).toEqual([3, 2, 1]);
  });

  it('reads an amount that is no number as no number, for the chart to skip', () => {
    // An absent amount is caught before the conversion, and "n/a" becomes NaN through Number.
    const { months } = statisticsOf({ dealMonthly: [{ date: '2026-01' }, { date: '2026-02', amount: 'n/a' }] });
    expect(months.map((m) => Number.isNaN(m.amount))).toEqual([true, true]);
  });

  // Slices start at 0, 10 and 20 for 23 deals. Exactly 10 deals give one page with no empty one
  // after it, and no deals give no pages at all.
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [0, []],
  ])('cuts %i deals into pages of 10', (count, sizes) => {
    const deals = Array.from({ length: count }, (_, i) => ({ productName: `p${i}` }));
    const { deals: kept, dealPages } = statisticsOf({ dealActually: deals });
    expect(kept).toEqual(deals);
    expect(dealPages.map((p) => p.length)).toEqual(sizes);
    // Joining the pages again must give the original list, so no deal is lost, repeated or moved.
    expect(dealPages.flat()).toEqual(deals);
  });

  // A file that is no object is replaced by an empty one, and a list field of the wrong type reads
  // as an empty list.
  it.each([null, undefined, 'broken', {}, { top5: 'x', dealMonthly: null }])('takes %j as empty lists', (file) => {
    expect(statisticsOf(file as never)).toEqual({ top5: [], months: [], deals: [], dealPages: [] });
  });
});

describe('amounts', () => {
  // The number 0 means no value, while the text "0" is kept as sent. A number is turned into text
  // without grouping or rounding.
  it.each([
    [{ value: 1234567.8 }, '1234567.8'],
    [{ value: '0' }, '0'],
    [{ value: 0 }, ''],
    [{ value: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('the cumulative value of %j is %j', (data, value) => {
    expect(dealValueOf(data)).toBe(value);
  });

  // Here 0 as text is a real amount and shows as "0.00". An empty text has to be ruled out first,
  // since Number('') is 0 and would look like one.
  it.each([
    [1234567.8, '1,234,567.80'],
    ['0', '0.00'],
    [-1234.5, '-1,234.50'],
    [0.005, '0.01'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('yuan of %j is %j', (value, shown) => {
    expect(yuan(value)).toBe(shown);
  });
});

describe('price rows', () => {
  // A cut name keeps one character less than the limit before the dots: 11 characters with a limit
  // of 10 keep 9, and 13 with a limit of 12 keep 11. A name exactly at the limit stays whole.
  it.each([
    [LIST_NAME_LIMIT, '一二三四五六七八九十', '一二三四五六七八九十'],
    [LIST_NAME_LIMIT, '一二三四五六七八九十甲', '一二三四五六七八九...'],
    [HISTORY_NAME_LIMIT, '一二三四五六七八九十甲乙', '一二三四五六七八九十甲乙'],
    [HISTORY_NAME_LIMIT, '一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲...'],
    [LIST_NAME_LIMIT, undefined, ''],
  ])('with a limit of %i shows %j as %j', (limit, name, shown) => {
    expect(cutName(name, limit)).toBe(shown);
  });

  // A text price keeps its trailing zero because it is never converted. The array case matters
  // because String([3650]) would give "3650" and pass for a price.
  it.each([
    [3650, '3650'],
    ['3650.50', '3650.50'],
    [0, '--'],
    ['', '--'],
    [undefined, '--'],
    [{ value: 3 }, '--'],
    [[3650], '--'],
  ])('shows the price %j as %j', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });

  // Texts are compared by their numeric value, so "-0.3" points down; zero and empty rates get no
  // arrow.
  it.each([
    [1.2, 'up'],
    [-1.5, 'down'],
    ['-0.3', 'down'],
    [0, null],
    ['', null],
    [undefined, null],
  ])('marks a growth rate of %j as %j', (rate, trend) => {
    expect(trendOf(rate)).toBe(trend);
  });

  // Characters 5 to 9 of the text are taken without parsing it as a date, so a time after the day
  // makes no difference.
  it.each([
    ['2019-03-15 00:00:00', '03-15'],
    ['2026-12-25', '12-25'],
    [undefined, ''],
  ])('shows the day of %j as %j', (date, day) => {
    expect(dayOfDate(date)).toBe(day);
  });
});

describe('the date bounds of the price history', () => {
  // Months count from 0 in the Date constructor, so 11 is December and 2 below is March.
  const opened = new Date(2026, 11, 26, 15, 30);

  it('bounds the end by the begin date and the begin by the end date', () => {
    const begun = chooseBegin(resetSearch(opened), new Date(2019, 2, 1));
    // Choosing a begin date moves just the lower bound of the end date; both upper bounds stay at
    // the opening time.
    expect(begun).toMatchObject({ beginDate: '2019-03-01', minEndDate: new Date(2019, 2, 1), maxEndDate: opened, maxBeginDate: opened });
    const ended = chooseEnd(begun, new Date(2019, 2, 9));
    // The end date becomes the latest begin date, while the lower bound set by the first choice is
    // carried over.
    expect(ended).toMatchObject({ beginDate: '2019-03-01', endDate: '2019-03-09', maxBeginDate: new Date(2019, 2, 9), minEndDate: new Date(2019, 2, 1) });
  });

  it('keeps the name typed when a date is chosen, and a reset clears it all', () => {
    const typed = { ...resetSearch(opened), productName: '螺纹钢' };
    expect(chooseEnd(chooseBegin(typed, new Date(2026, 0, 5)), new Date(2026, 0, 9)).productName).toBe('螺纹钢');
    const later = new Date(2026, 11, 27);
    // toEqual compares the complete search, so a bound left over from an earlier choice would fail
    // here.
    expect(resetSearch(later)).toEqual({ productName: '', beginDate: '', endDate: '', maxBeginDate: later, minEndDate: null, maxEndDate: later });
  });
});

describe('shared-order pages', () => {
  // In the first case the second picture's width is the last one followed by a digits-only height
  // and a plain style, so it alone is stripped. In the second, width, height and style are found
  // separately and need not share a tag. Units, hyphens in a style and longer names such as
  // max-width do not match the patterns, so those bodies come back unchanged.
  it.each([
    [
      'two sized pictures with a plain style: the second loses its sizes and style',
      '<img src="a.png" width="300" height="200" style="border:0"><img src="b.png" width="640" height="480" style="margin: 0">',
      '<img src="a.png" width="300" height="200" style="border:0"><img src="b.png"   >',
    ],
    [
      'a sized picture without style before a styled paragraph: the picture sizes and the paragraph style go',
      '<img src="a.png" width="300" height="200"><p style="color:red">x</p>',
      '<img src="a.png"  ><p >x</p>',
    ],
    ['sizes in per cent or pixels stay', '<img src="a.png" width="100%" height="300px" style="border:0">', '<img src="a.png" width="100%" height="300px" style="border:0">'],
    ['a style with a hyphen stays', '<img src="a.png" width="300" height="200" style="margin-top:0">', '<img src="a.png" width="300" height="200" style="margin-top:0">'],
    [
      'pictures after the last plain style keep their sizes',
      '<img src="a.png" width="300" height="200" style="border:0"><img src="b.png" width="640" height="480">',
      '<img src="a.png"   ><img src="b.png" width="640" height="480">',
    ],
    ['a line-height or max-width is no size', '<img src="a.png" max-width="300" line-height="200" style="border:0">', '<img src="a.png" max-width="300" line-height="200" style="border:0">'],
    ['sizes before the first picture stay', '<table width="300" height="200" style="border:0"></table><img src="a.png">', '<table width="300" height="200" style="border:0"></table><img src="a.png">'],
  ])('%s', (_case, body, kept) => {
    expect(withoutFixedSize(`<body>${body}</body>`)).toBe(`<body>${kept}</body>`);
  });

  it('takes a long page of sized pictures without a plain style in one pass', () => {
    // None of the 5000 widths is followed by a style, so each is a candidate that fails and the
    // page must come back untouched.
    const body = '<p><img src="a.png" width="750" height="350"></p>'.repeat(5000);
    expect(withoutFixedSize(`<body>${body}</body>`)).toBe(`<body>${body}</body>`);
  });

  it('moves server-relative uploads under the portal root, for any element, and no other source', () => {
    // Both the picture and the video change, since the match is on the source attribute and not on
    // the tag; the /static path does not match.
    expect(absoluteUploads('<img src="/uploadFile/a/b.png"><video src="/uploadFile/c.mp4"></video><img src="/static/d.png">')).toBe(
      `<img src="${uploadFileRoot}/a/b.png"><video src="${uploadFileRoot}/c.mp4"></video><img src="/static/d.png">`,
    );
  });

  it.each([
    ['shared order', sharedOrderPage],
    ['tender', tenderPage],
  ])('makes a %s page safe: no script, handler or script link of the server runs', (_kind, page) => {
    // Each piece of script calls the same function name, so one pattern finds a leftover of any of
    // them.
    const html = page('<p onclick="steal()">需求</p><script>steal()</script><a href="javascript:steal()">x</a><img src="a.png" onerror="steal()">');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('需求');
    // The shared-order page puts a script element of its own in the head, so this check covers
    // that one as well.
    expect(html).not.toMatch(/steal|<script/);
    expect(html).toContain('</body>');
  });

  it('keeps the page style that fits pictures to the width', () => {
    // The style is added before the page is sanitized, so this shows that sanitizing leaves it in
    // place.
    expect(sharedOrderPage('<p>x</p>')).toContain('img{max-width:100%}');
  });

  // Without a title the prefix is dropped too, so no bare label is shared.
  it.each([
    ['建材订单', '抢单手: 建材订单'],
    ['', ''],
    [undefined, ''],
  ])('shares the title %j as %j', (title, desc) => {
    expect(sharedOrderDesc(title)).toBe(desc);
  });
});
