/*
 * Checks the pure functions of channelRules against tables of inputs and expected results. Sizes
 * are computed for a window 360 wide and compared after rounding, while choices such as tiles,
 * terms and pages are also tried with values that match nothing. The preview HTML is parsed with
 * DOMParser and inspected as elements, so the test environment has to provide a DOM. Most groups
 * pass literals straight in; the intro background group feeds one call's result into the next, as
 * its function expects.
 */
import { describe, expect, it } from 'vitest';
import { kRootUrlImage } from '../../network/Url';
import {
  _calculateSize,
  advertSizes,
  backButtonShift,
  bannerView,
  centreFor,
  environmentalSizes,
  featuredPage,
  grownBackground,
  heightAt,
  INITIAL_BACKGROUND,
  instrumentRows,
  insuranceSizes,
  insuranceTerms,
  insuranceTitle,
  profileFor,
  rowAlternation,
  solutionSizes,
  v2RowGap,
  v2Tile,
  videoFileUrl,
  videoHtml,
} from './channelRules';

/**
 * Half of the 720 wide design, so a design size simply halves: 720 × 360 becomes 360 × 180.
 */
const W = 360;
/**
 * One decimal lets repeating fractions be written as short literals: 166.5 × 20 / 33 is 100.909…
 * and is compared as 100.9.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;
const rounded = (box: { width: number; height: number }) => ({ width: round1(box.width), height: round1(box.height) });

describe('picture sizes on a window 360 wide', () => {
  // The sizes are computed while the table is being built, before any test runs, so an exception
  // there would stop the file and not a single case. Two traced rows: the environmental tile is
  // (360 - 27) / 2 = 166.5 wide, and the reason tile is (360 - 35) / 2 = 162.5 wide and 162.5 ×
  // 126 / 312 = 65.6 high.
  it.each([
    ['environmental banner', environmentalSizes(W).banner, { width: 360, height: 180 }],
    ['environmental tile', environmentalSizes(W).tile, { width: 166.5, height: 100.9 }],
    ['environmental row picture', environmentalSizes(W).rowPicture, { width: 340, height: 85 }],
    ['closing picture', environmentalSizes(W).publicity, { width: 360, height: 281.5 }],
    ['solution banner', solutionSizes(W).banner, { width: 360, height: 180 }],
    ['partner picture', solutionSizes(W).partner, { width: 340, height: 110 }],
    ['partner picture of the slurry page (fixed height)', solutionSizes(W).planPartner, { width: 340, height: 110 }],
    ['poster box', solutionSizes(W).poster, { width: 340, height: 170 }],
    ['advertising banner', advertSizes(W).banner, { width: 360, height: 180 }],
    ['what we can do', advertSizes(W).weCanDo, { width: 340, height: 152.1 }],
    ['reason tile', advertSizes(W).reasonTile, { width: 162.5, height: 65.6 }],
    ['patent banner', advertSizes(W).patentBanner, { width: 360, height: 130 }],
    ['trade flow', advertSizes(W).trade, { width: 344, height: 55.8 }],
    ['insurance banner', insuranceSizes(W).banner, { width: 360, height: 175 }],
    ['second insurance header', insuranceSizes(W).header, { width: 360, height: 511.5 }],
    ['travel risk picture', insuranceSizes(W).risk, { width: 340, height: 260 }],
    ['travel solution picture', insuranceSizes(W).solution, { width: 340, height: 110 }],
    ['centre picture', _calculateSize(630, 250, W), { width: 315, height: 125 }],
    ['first stack picture', _calculateSize(720, 360, W), { width: 360, height: 180 }],
    ['a heading picture of a stack', _calculateSize(680, 60, W), { width: 340, height: 30 }],
  ])('%s', (_name, box, expected) => {
    expect(rounded(box)).toEqual(expected);
  });

  // These values are single lengths, not boxes. The kind tile is a third of 360 × 69 / 74, about
  // 111.9. The distance to the tiles starts from the header's height of 511.5 and takes 505/1023
  // of it, which is 252.5.
  it.each([
    ['kind tile', insuranceSizes(W).kindTile, 111.9],
    ['from the back button to the tiles', insuranceSizes(W).tilesTop, 252.5],
    ['first dry-method picture', heightAt(W, 750, 753), 361.4],
    ['dry-method second picture', heightAt(W, 750, 250), 120],
    ['dry-method fourth picture', heightAt(W, 750, 136), 65.3],
    ['dry-method fifth picture', heightAt(W, 750, 686), 329.3],
  ])('%s', (_name, value, expected) => {
    expect(round1(value)).toBe(expected);
  });

  // Without this exception the pair (0, 250) would scale to a height of 125.
  it.each([
    [0, 250],
    [630, 0],
  ])('keeps a size with a 0 in it: (%s, %s)', (w, h) => {
    expect(_calculateSize(w, h, W)).toEqual({ width: w, height: h });
  });

  it('gives no height for a design without width', () => {
    // The height is found by dividing by the design width, so a width of 0 would otherwise give
    // Infinity here.
    expect(heightAt(W, 0, 360)).toBe(0);
  });
});

describe('row alternation of the platform items', () => {
  // Only the parity of the index counts, and both fields switch together.
  it.each([
    [0, true, 'left'],
    [1, false, 'right'],
    [2, true, 'left'],
    [3, false, 'right'],
  ])('row %s', (index, markerFirst, align) => {
    expect(rowAlternation(index)).toEqual({ markerFirst, align });
  });
});

describe('the channel banner', () => {
  // The entries are counted and never inspected, which is why five empty objects still make a
  // pager. Anything that is not an array counts as 0 entries.
  it.each<[string, unknown, string]>([
    ['no entry', [], 'default'],
    ['no list at all', undefined, 'default'],
    ['one entry', [{ imageUrl: 'a' }], 'still'],
    ['two entries', [{ imageUrl: 'a' }, { imageUrl: 'b' }], 'pager'],
    ['five entries', Array.from({ length: 5 }, () => ({})), 'pager'],
  ])('%s shows %s', (_case, entries, view) => {
    expect(bannerView(entries)).toBe(view);
  });
});

describe('the video preview page', () => {
  // Built once and shared by the next three tests, which only read from it. The parser puts the
  // fragment into a body, so the line and the player become the body's children.
  const html = videoHtml('岚川黑坭化浆技术.mp4', '岚川1.jpg', W);
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const video = doc.querySelector('video')!;
  const line = doc.querySelector('p')!;

  it('names the video in a line above the player', () => {
    // toBe compares node identity here, so the line must be the very first element and not merely
    // one that looks the same.
    expect(doc.body.firstElementChild).toBe(line);
    expect(line.textContent).toBe('[视频]岚川黑坭化浆技术.mp4');
    expect(line.getAttribute('style')).toBe('font-size: 32px; color: #666666; background-color: white;');
  });

  it('writes sizes the browser reads: pixels, the height two thirds of the window', () => {
    // Reading through `style` checks the declarations as parsed, not the raw attribute text. The
    // height is 360 × 2 / 3 = 240.
    expect(video.style.width).toBe('100%');
    expect(video.style.height).toBe('240px');
    expect(line.style.fontSize).toBe('32px');
  });

  it('plays the encoded file of the server folder, with its poster, both under "/videos/"', () => {
    // getAttribute returns the text as written, without resolving it to a full address, so it can
    // be compared with the plain concatenation.
    expect(video.getAttribute('src')).toBe(`${kRootUrlImage}/videos/${encodeURIComponent('岚川黑坭化浆技术.mp4')}`);
    expect(video.getAttribute('poster')).toBe(`${kRootUrlImage}/videos/${encodeURIComponent('岚川1.jpg')}`);
    expect(video.getAttribute('controls')).toBe('true');
    expect(video.getAttribute('data-video')).toBe('0');
  });

  it.each([
    ['a quote and a tag', 'a" onerror="x<b>.mp4'],
    ['a space and a hash', '2016 窑炉#1.mp4'],
  ])('keeps a file name with %s inside its attribute', (_case, name) => {
    // The same name goes in as video and poster, so both attributes are exercised. Encoding turns
    // the quote into %22 and the hash into %23; a bare hash would cut the address off as a
    // fragment. The exact attribute list shows that no `onerror` was split off, and the count of
    // `b` elements shows that the tag stayed text. Names are sorted so that their order in the
    // markup does not matter.
    const page = new DOMParser().parseFromString(videoHtml(name, name, W), 'text/html');
    expect(page.querySelector('video')!.getAttribute('src')).toBe(`${kRootUrlImage}/videos/${encodeURIComponent(name)}`);
    expect(page.querySelector('video')!.getAttributeNames().sort()).toEqual(['controls', 'data-video', 'poster', 'src', 'style']);
    expect(page.querySelector('p')!.textContent).toBe(`[视频]${name}`);
    expect(page.querySelectorAll('b')).toHaveLength(0);
  });

  it('has no address for no file', () => {
    // An empty name must not yield the bare address of the folder.
    expect(videoFileUrl('')).toBe('');
  });

  it('writes the poster under "videos/" where the page writes it so, the file still under "/videos/"', () => {
    // The fourth argument reaches the poster only. Its folder has no leading slash, so it follows
    // the root directly, while the file and a plain videoFileUrl call keep the default folder.
    const page = new DOMParser().parseFromString(videoHtml('2016澄炉修改国语.mp4', '视频缩略图-窑炉.jpg', W, 'videos/'), 'text/html');
    expect(page.querySelector('video')!.getAttribute('poster')).toBe(`${kRootUrlImage}videos/${encodeURIComponent('视频缩略图-窑炉.jpg')}`);
    expect(page.querySelector('video')!.getAttribute('src')).toBe(`${kRootUrlImage}/videos/${encodeURIComponent('2016澄炉修改国语.mp4')}`);
    expect(videoFileUrl('视频缩略图-窑炉.jpg')).toBe(`${kRootUrlImage}/videos/${encodeURIComponent('视频缩略图-窑炉.jpg')}`);
  });
});

describe('insurance terms', () => {
  // Kinds 0 and 1 share a rate, 2 has its own, and 3 to 5 share the third. toEqual also fixes the
  // order of the six terms and the key `lable`, spelled as the code spells it.
  it.each([
    [0, '企业财产险', '千分之三至五左右'],
    [1, '雇主责任险', '千分之三至五左右'],
    [2, '环境污染责任险', '千分之三,附加医疗险费率为千分之九'],
    [3, '货物运输险', '万分之三左右'],
    [4, '机动车辆综合保险', '万分之三左右'],
    [5, '个人或团队意外险', '万分之三左右'],
  ])('kind %s, %s, rates %s and shares the other terms', (kind, title, rate) => {
    expect(insuranceTitle(kind)).toBe(title);
    expect(insuranceTerms(kind)).toEqual([
      { lable: '适用人群：', value: '适用于企业' },
      { lable: '费率指引：', value: rate },
      { lable: '保障期限：', value: '1年' },
      { lable: '保单形式：', value: '电子保单（电子保单与纸质保单具有同等的法律效力）' },
      { lable: '限购份数：', value: '每间企业最多可购买1份' },
      { lable: '保费：', value: '询价' },
    ]);
  });

  // The empty string is the subtle case: Number('') is 0, so without its own check it would pass
  // as the first kind.
  it.each([6, -1, 1.5, NaN, null, undefined, '', 'x'])('knows no kind %s', (kind) => {
    expect(insuranceTitle(kind)).toBe('');
    expect(insuranceTerms(kind)).toEqual([]);
  });
});

describe('the tile block of the second insurance page', () => {
  // Kind numbers run on across the rows. The travel tile carries none, so row 0, cell 1 is kind 0,
  // and in row 1 the kind is the cell plus 2.
  it.each([
    [0, 0, { picture: 'insurance_hwx.png', opens: 'travel' }],
    [0, 1, { picture: 'insurance_ccx.png', opens: 'kind', kind: 0 }],
    [0, 2, { picture: 'insurance_gzzrx.png', opens: 'kind', kind: 1 }],
    [1, 0, { picture: 'insurance_hjzrx.png', opens: 'kind', kind: 2 }],
    [1, 1, { picture: 'insurance_yfx.png', opens: 'kind', kind: 3 }],
    [1, 2, { picture: 'insurance_ci.png', opens: 'kind', kind: 4 }],
    [1, 3, { picture: 'insurance_ywx.png', opens: 'kind', kind: 5 }],
  ])('row %s, cell %s', (row, cell, tile) => {
    expect(v2Tile(row, cell)).toEqual(tile);
  });

  // The first two cases lie past the end of a row and past the last row; the negative and
  // fractional ones are turned away before any lookup.
  it.each([
    [0, 3],
    [2, 0],
    [-1, 0],
    [0, 0.5],
  ])('has no tile at row %s, cell %s', (row, cell) => {
    expect(v2Tile(row, cell)).toBeUndefined();
  });

  // The limit is inclusive: 320 still gets the narrow gap and 321 the wide one.
  it.each([
    [320, 20],
    [321, 30],
    [300, 20],
    [414, 30],
  ])('at W %s the second row stands %s below the first', (width, gap) => {
    expect(v2RowGap(width)).toBe(gap);
  });

  // The second flag matters only when the first is true.
  it.each([
    [true, true, 44],
    [true, false, 30],
    [false, false, 10],
  ])('the back button of an iOS %s, iPhone X %s device moves down %s', (ios, iphoneX, shift) => {
    expect(backButtonShift(ios, iphoneX)).toBe(shift);
  });
});

describe('the intro background of the test centre', () => {
  // At W 360: the strip 340 × 59/660 and the picture 360 × 139/360, with 40 more.
  const FIXED = (340 * 59) / 660 + 139 + 40;

  // The fixed parts come to 30.39 + 139 + 40 = 209.39. With 30 and 60 for the texts the sum is
  // 299.39, below the starting height of 415, which therefore stands.
  it('stays 415 high for a short name and intro', () => {
    const afterName = grownBackground(INITIAL_BACKGROUND, 'first', 30, W);
    const afterIntro = grownBackground(afterName, 'second', 60, W);
    expect(afterIntro.bkHeight).toBe(415);
    expect(afterIntro).toMatchObject({ firstTextHeight: 30, secondTextHeight: 60 });
  });

  // Here the sum is 60 + 300 + 209.39 = 569.39 and passes 415. toBeCloseTo allows for the tiny
  // differences that adding fractions in another order leaves.
  it('grows to the measured sum for a long intro', () => {
    const afterName = grownBackground(INITIAL_BACKGROUND, 'first', 60, W);
    const afterIntro = grownBackground(afterName, 'second', 300, W);
    expect(afterIntro.bkHeight).toBeCloseTo(60 + 300 + FIXED);
  });

  it.each([
    ['the name', 'first' as const],
    ['the intro', 'second' as const],
  ])('never shrinks when %s reports a smaller height later', (_case, text) => {
    // The background has grown to 80 + 400 + 209.39 = 689.39 by now. A later report of 10 loses to
    // the stored maximum for either text, so the whole record stays equal, not just the height.
    const grown = grownBackground(grownBackground(INITIAL_BACKGROUND, 'first', 80, W), 'second', 400, W);
    const again = grownBackground(grown, text, 10, W);
    expect(again).toEqual(grown);
  });
});

describe('the instrument rows', () => {
  const items = Array.from({ length: 7 }, (_, i) => ({ number: String(i + 1), name: `仪器${i + 1}` }));

  // Seven items give a left column of ceil(7 / 2) = 4, and the right cell of row i is item 4 + i.
  // For the last row that is past the end, so its second pair of fields is not set.
  it('reads 1 to 4 down the left and 5 to 7 down the right, the fourth row alone', () => {
    expect(instrumentRows(items).map((row) => [row.firstTitle, row.secondTitle])).toEqual([
      ['1', '5'],
      ['2', '6'],
      ['3', '7'],
      ['4', undefined],
    ]);
    expect(instrumentRows(items)[3]).toEqual({ firstTitle: '4', firstDetail: '仪器4' });
    expect(instrumentRows(items)[0]).toEqual({ firstTitle: '1', firstDetail: '仪器1', secondTitle: '5', secondDetail: '仪器5' });
  });

  // An odd count rounds up, so a single item still gets a row.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
  ])('%s items make %s rows', (count, rows) => {
    expect(instrumentRows(items.slice(0, count))).toHaveLength(rows);
  });
});

describe('what the service centre opens', () => {
  // A known sign with an index past its list gives null, as for "standard" with "3". The number 1
  // is refused because only index text is accepted. "constructor" is a name plain objects inherit,
  // so it proves that just the table's own keys count.
  it.each([
    ['standard', '1', 'StandardsInstituteProfile'],
    ['standard', '2', 'TestingCompanyProfile'],
    ['standard', '3', null],
    ['test', '1', 'CeramicTestCentreProfile'],
    ['test', '2', 'TestingCompanyProfile'],
    ['research', '1', 'UniversityInstituteProfile'],
    ['research', '2', 'RoboticsInstituteProfile'],
    ['research', '3', 'SmartManufacturingProfile'],
    ['research', '4', 'EnergyInstituteProfile'],
    ['intelligent', '1', 'RoboticsInstituteProfile'],
    ['intelligent', '2', 'SmartManufacturingProfile'],
    ['intelligent', '3', null],
    ['talents', '1', 'TalentPlatformProfile'],
    ['talents', '2', 'TechUniversityProfile'],
    ['talents', '3', 'CeramicsUniversityProfile'],
    ['talents', '4', null],
    ['talents', '0', null],
    ['talents', 1, null],
    ['other', '1', null],
    ['constructor', '1', null],
  ])('a %s item of index %s: %s', (sign, index, page) => {
    expect(profileFor(sign, index)).toBe(page);
  });

  // These indexes start at "0", whereas the profile indexes above start at "1". The number 3 finds
  // nothing although the text "3" does.
  it.each([
    ['0', 'StandardCenter'],
    ['1', 'InspectionCenter'],
    ['2', 'RDCenter'],
    ['3', 'TalentCenter'],
    ['4', 'BigDataCenter'],
    ['5', 'IntelligenceCenter'],
    ['6', null],
    [3, null],
    ['', null],
  ])('the centre of index %s: %s', (index, page) => {
    expect(centreFor(index)).toBe(page);
  });

  // "toString" plays the part of "constructor" above: an inherited name must not pass for a card
  // key.
  it.each([
    ['Insurance', 'InsuranceService'],
    ['Patent', 'PatentService'],
    ['Environmental', 'Environmental'],
    ['Advert', 'AdvertService'],
    ['Other', null],
    ['toString', null],
  ])('the featured card %s opens %s', (key, page) => {
    expect(featuredPage(key)).toBe(page);
  });
});
