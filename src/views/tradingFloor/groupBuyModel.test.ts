/*
 * Checks the pure functions behind the group-purchase detail with tables of inputs: status area,
 * countdown text, tier fill, sign-up rows, deposit and the product page. Time is passed in as a
 * fixed number, so no clock is faked. The page tests parse the result again and look at its
 * elements, so they mostly don't depend on how the markup is written out.
 */
import { describe, expect, it } from 'vitest';
import { RootUrl2 } from '../../network/Url';
import {
  appliedQuantity,
  countdownText,
  defaultTiers,
  depositText,
  groupBuyPageDocument,
  maskedCompany,
  statusArea,
  tierFill,
} from './groupBuyModel';

/**
 * Local noon on 26 December. `ahead` lies one day later and `past` one second earlier.
 */
const now = new Date(2026, 11, 26, 12, 0, 0).getTime();
const ahead = '2026-12-27 12:00:00';
const past = '2026-12-26 11:59:59';

describe('the status area of a group purchase', () => {
  // The end time is judged before the code. Zero seconds left already counts as ended, and so does
  // a missing or unreadable end time. With time left, a number such as 11 is looked up like its
  // string, and codes not in the table give none.
  it.each([
    ['1', ahead, 'coming'],
    ['3', ahead, 'countdown'],
    ['4', ahead, 'success'],
    ['6', ahead, 'success'],
    ['10', ahead, 'success'],
    [11, ahead, 'success'],
    ['8', ahead, 'failure'],
    ['12', ahead, 'failure'],
    ['2', ahead, 'none'],
    [undefined, ahead, 'none'],
    ['4', past, 'finish'],
    ['3', past, 'finish'],
    ['1', '2026-12-26 12:00:00', 'finish'],
    ['3', undefined, 'finish'],
    ['3', 'soon', 'finish'],
  ])('status %j ending %j shows %s', (status, end, area) => {
    expect(statusArea(status, end, now)).toBe(area);
  });

  it.each([
    [86400 + 3600 + 60 + 1, '1天1小时1分1秒'],
    [59, '0天0小时0分59秒'],
    [3600 * 48, '2天0小时0分0秒'],
  ])('counts %d seconds down as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('the tier bar fill', () => {
  // Five tiers of four units make 20. 200 first fits under the tier of 500 at index 1, so the bar
  // stops at the border, 4. Exactly 500 reaches that marker, 4 + 2 = 6, and 501 moves on to the
  // border at 8.
  it.each([
    [0, 0],
    [-5, 0],
    ['abc', 0],
    [30, 1],
    [50, 2],
    [200, 4],
    [500, 6],
    [501, 8],
    [5000, 10],
    [500000, 18],
    [500001, 20],
    ['5000', 10],
  ])('the default tiers with %j applied fill %d of 20 units', (applied, filled) => {
    expect(tierFill(defaultTiers, applied)).toBe(filled);
  });

  // A single tier has no next border, so going past it fills three units and not all four.
  it.each([
    [99, 1],
    [100, 2],
    [101, 3],
  ])('a single tier of 100 with %d applied fills %d of 4', (applied, filled) => {
    expect(tierFill([{ num: 100, price: 9 }], applied)).toBe(filled);
  });
});

describe('sign-up rows and the deposit', () => {
  // A missing name gives four stars, while an empty or short one gives seven. Names above four
  // characters keep two at either end.
  it.each([
    [undefined, '****'],
    [null, '****'],
    ['', '*******'],
    ['ABCD', '*******'],
    ['ABCDEF', 'AB***EF'],
    ['佛山市南海建材', '佛山***建材'],
  ])('the company %j shows as %s', (name, shown) => {
    expect(maskedCompany(name)).toBe(shown);
  });

  // The two units are joined, not chosen between, so 箱 and 吨 both appear.
  it.each([
    [80, '箱', '吨', '80箱吨'],
    [80, '', '吨', '80吨'],
    [80, undefined, undefined, '80'],
  ])('the quantity %j with units %j and %j reads %s', (nums, own, unit, shown) => {
    expect(appliedQuantity(nums, own, unit)).toBe(shown);
  });

  it.each([
    [500, '500 元 '],
    ['500.00', '500.00 元 '],
    [0, '0.00元'],
    ['', '0.00元'],
    [undefined, '0.00元'],
    [{ amount: 500 }, '0.00元'],
  ])('the deposit %j reads %j', (earnest, shown) => {
    expect(depositText(earnest)).toBe(shown);
  });
});

describe('the detail page of a group purchase', () => {
  const body = (doc: string) => new DOMParser().parseFromString(doc, 'text/html').body;

  it('frees each picture of its own fixed size and plain style, and of nothing else', () => {
    const doc = groupBuyPageDocument(
      '<img src="a.png" width="600" height="300" style="width:600px;height:300px">' +
        '<p style="color:red">text</p>' +
        '<img src="b.png" width="50%" style="border: 1px solid #ccc">' +
        '<img src="c.png" height="20">',
    );
    const [a, b, c] = Array.from(body(doc).querySelectorAll('img'));
    expect([a.getAttribute('width'), a.getAttribute('height'), a.getAttribute('style')]).toEqual([null, null, null]);
    // A percentage is not a plain pixel number, and the `#` takes the style out of the plain
    // pattern, so both stay.
    expect([b.getAttribute('width'), b.getAttribute('style')]).toEqual(['50%', 'border: 1px solid #ccc']);
    expect(c.getAttribute('height')).toBeNull();
    expect(body(doc).querySelector('p')?.getAttribute('style')).toBe('color:red');
    expect(doc).toContain('img{max-width:100%!important');
  });

  it.each([
    ['a path under the portal', 'uploadFile/x.png', `${RootUrl2}uploadFile/x.png`],
    ['a root-relative path', '/uploadFile/x.png', `${new URL(RootUrl2).origin}/uploadFile/x.png`],
    ['the portal itself', `${RootUrl2}uploadFile/x.png`, `${RootUrl2}uploadFile/x.png`],
    ['another site, which loads nothing', 'https://cdn.example/x.png', null],
  ])('rebases only relative sources: %s', (_, src, loaded) => {
    // The fallback to null covers a picture that is gone as well as one that has lost its source.
    expect(body(groupBuyPageDocument(`<img src="${src}">`)).querySelector('img')?.getAttribute('src') ?? null).toBe(loaded);
  });

  it('keeps no scripts, handlers or script links', () => {
    const doc = groupBuyPageDocument('<p onclick="steal()">a</p><script>steal()</script><a href="javascript:steal()">b</a><img src="x.png" onerror="steal()">');
    expect(doc).not.toMatch(/steal/);
    expect(body(doc).textContent).toBe('ab');
  });
});
