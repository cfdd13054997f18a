/*
 * Pins down how the product record is read and what is derived from it: tier order and price
 * label, spec groups, attribute rows, pager items, default choices and the introduction page. Most
 * cases feed small hand-made records to pure functions and compare the whole result. The
 * introduction tests also hold the span-based rewrite against a single regular expression that
 * serves as the reference, on chosen and on generated pages, and finally pass the page through
 * `buildFrameDocument`.
 */
import { describe, expect, it } from 'vitest';
import { buildFrameDocument } from '../../../platform/webview';
import {
  defaultChoice,
  groupSpecOptions,
  hasPriceLabel,
  introductionDocument,
  isVideoPath,
  mergeMainAttributes,
  orderLevelPrices,
  priceLabel,
  readProductDetail,
  videoAndImageFileItems,
} from './goodsModel';

describe('tier order and price label', () => {
  // Text values show that comparison is numeric: as texts "12" would sort before "9", and "100"
  // before "50" and "9". When both bounds are equal the label takes the single-price form, which
  // has no 元.
  it.each([
    ['prices out of order', [{ minQty: 100, price: 11 }, { minQty: 1, price: 12 }, { minQty: 50, price: 10 }], '吨', [1, 50, 100], '¥10-12元/吨'],
    ['9 below 12 as numbers', [{ minQty: 1, price: '9' }, { minQty: 5, price: '12' }], '吨', [1, 5], '¥9-12元/吨'],
    ['one tier', [{ minQty: 1, price: 12 }], '吨', [1], '¥12/吨'],
    ['a range without unit', [{ minQty: 1, price: 12 }, { minQty: 2, price: 10 }], '', [1, 2], '¥10-12元'],
    ['one price without unit', [{ minQty: 1, price: 12 }], '', [1], '¥12'],
    ['minimum quantities as numbers, not texts', [{ minQty: '9', price: 1 }, { minQty: '50', price: 1 }, { minQty: '100', price: 1 }], '', ['9', '50', '100'], '¥1'],
  ])('%s', (_, tiers, unit, order, label) => {
    const ordered = orderLevelPrices(tiers);
    expect(ordered.levelPrices.map((t) => t.minQty)).toEqual(order);
    expect(priceLabel(ordered.minPrice, ordered.maxPrice, unit)).toBe(label);
  });

  it.each([
    ['numbers', [{ minQty: 10, price: 9 }, { minQty: 1, price: 12 }, { minQty: 10, price: 8 }, { minQty: 10, price: 8.5 }]],
    ['texts', [{ minQty: '10', price: '9' }, { minQty: '1', price: '12' }, { minQty: '10', price: '8' }, { minQty: '10', price: '8.5' }]],
  ])('puts the cheaper of tiers with one minimum quantity first (%s)', (_, tiers) => {
    const ordered = orderLevelPrices(tiers);
    // Sorting by price gives 8, 8.5, 9, 12; the stable sort by quantity then moves the tier of 1
    // to the front and leaves the three tiers of 10 in price order.
    expect(ordered.levelPrices.map((t) => [Number(t.minQty), Number(t.price)])).toEqual([[1, 12], [10, 8], [10, 8.5], [10, 9]]);
    expect(priceLabel(ordered.minPrice, ordered.maxPrice, '')).toBe('¥8-12元');
  });

  it('leaves both bounds empty without tiers, and then shows no label', () => {
    const ordered = orderLevelPrices(undefined);
    // The bounds are empty texts rather than 0, so a missing price can be told from a price of
    // zero.
    expect(ordered).toEqual({ levelPrices: [], minPrice: '', maxPrice: '' });
    expect(hasPriceLabel(ordered.minPrice, ordered.maxPrice)).toBe(false);
    expect(hasPriceLabel(0, '0')).toBe(false);
    // One bound other than 0 is enough to show the label.
    expect(hasPriceLabel(0, 5)).toBe(true);
  });
});

describe('spec groups', () => {
  it('groups options by attribute in the order of each attribute first appearing', () => {
    const option = (id: string, att: string) => ({ id, productSpecAtt: { id: att } });
    const groups = groupSpecOptions([option('a1', 'A'), option('b1', 'B'), option('a2', 'A'), option('c1', 'C'), option('b2', 'B')]);
    // a2 and b2 arrive after other attributes have begun, yet join the group their attribute
    // opened earlier.
    expect(groups.map((g) => g.map((o) => o.id))).toEqual([['a1', 'a2'], ['b1', 'b2'], ['c1']]);
  });
});

describe('attribute rows', () => {
  // `id` is unknown so that the cases can mix numbers and texts.
  const entry = (id: unknown, dataValue: string, attribute_name: string, attribute_unit = '') => ({
    product_spec_att_id: id,
    dataValue,
    productSpecAtt: { attribute_name, attribute_unit },
  });

  it("merges one attribute's values with their unit and puts whole-number ids first, ascending", () => {
    const rows = mergeMainAttributes([
      entry('surface', '镀锌', '表面'),
      entry(7, '5', '厚度', 'mm'),
      entry(3, 'Q235', '材质'),
      entry(7, '8', '板厚', 'mm'),
    ]);
    // The id 3 comes before 7 although it was entered later, and the text id goes last although it
    // came first. The two entries of 7 share a row, whose name 板厚 is that of the later entry.
    expect(rows).toEqual([
      { name: '材质', value: 'Q235' },
      { name: '板厚', value: '5mm;8mm' },
      { name: '表面', value: '镀锌' },
    ]);
  });

  // These names exist on Object.prototype, so a lookup in a plain object would find an inherited
  // member instead of nothing. A Map has no such entries, and the two values merge as "a" and "b"
  // plus the unit m.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])('takes the id %s as any other text', (id) => {
    expect(mergeMainAttributes([entry(2, '1', '长'), entry(id, 'a', '甲'), entry(id, 'b', '乙', 'm'), entry(1, '0', '宽')])).toEqual([
      { name: '宽', value: '0' },
      { name: '长', value: '1' },
      { name: '乙', value: 'a;bm' },
    ]);
  });

  it('orders only whole numbers an object would list first ahead of the other ids', () => {
    // 4294967294 is 2^32 - 2, the highest array index, so it still counts as a whole-number key
    // and 4294967295 does not. A sign, leading zeros, a fraction or a space also put a key among
    // the others, which keep their input order.
    const ids = ['x', '10', '-1', '007', '4294967295', '2', '1.5', '0', '4294967294', ' 3'];
    const rows = mergeMainAttributes(ids.map((id) => entry(id, id, id)));
    expect(rows.map((r) => r.name)).toEqual(['0', '2', '10', '4294967294', 'x', '-1', '007', '4294967295', '1.5', ' 3']);
  });

  // Each entry adds value plus unit, even when one or both are empty, so an entry with neither
  // still leaves its separator, as in ";600".
  it.each([
    ['without value and unit', [entry(1, '', '长度')], ''],
    ['without value, with a unit', [entry(1, '', '长度', 'mm')], 'mm'],
    ['without value after two with values', [entry(1, '5', '长度', 'mm'), entry(1, '8', '长度', 'mm'), entry(1, '', '长度', 'mm')], '5mm;8mm;mm'],
    ['without value and unit before one with a value', [entry(1, '', '长度'), entry(1, '600', '长度')], ';600'],
  ])('joins the value of an entry %s as any other', (_case, entries, value) => {
    expect(mergeMainAttributes(entries)).toEqual([{ name: '长度', value }]);
  });
});

describe('pager items', () => {
  // Only the part after the last dot counts, and there must be a dot: the bare name "mp4" is no
  // video.
  it.each([
    ['intro.mp4', true],
    ['intro.MP4', true],
    ['poster.mp4.jpg', false],
    ['picture.png', false],
    ['mp4', false],
    [undefined, false],
  ])('%s is a video: %s', (path, video) => {
    expect(isVideoPath(path)).toBe(video);
  });

  it('puts the videos before the pictures', () => {
    const record = readProductDetail({
      productImgFSInfoItems: [{ filePath: 'p1.png' }, { filePath: 'p2.png' }, { filePath: 'p3.png' }],
      videoIntroFileItems: [{ filePath: 'v1.mp4' }, { filePath: 'v2.mp4' }],
    });
    expect(videoAndImageFileItems(record).map((f) => f.filePath)).toEqual(['v1.mp4', 'v2.mp4', 'p1.png', 'p2.png', 'p3.png']);
  });
});

describe('record defaults', () => {
  // Each case is wrapped in its own array so that null and the empty array arrive as the argument
  // itself. An array is an object to typeof, yet must read as an empty product; fields of the
  // wrong type must become empty lists.
  it.each([[null], [undefined], ['text'], [[]], [{ levelPrices: null, specOptions: 'x', storages: {}, mainArrt: 3 }]])(
    'reads %j as a product without lists',
    (data) => {
      const record = readProductDetail(data);
      expect(record.levelPrices).toEqual([]);
      expect(record.specOptions).toEqual([]);
      expect(record.storages).toEqual([]);
      expect(record.mainArrt).toEqual([]);
      expect(record.productImgFSInfoItems).toEqual([]);
      // `version` falls back to a number, while `collected` and `p_type` fall back to texts.
      expect(record).toMatchObject({ product_name: '', collected: '0', p_type: '2', version: 1, supplierCompanyId: '' });
    },
  );

  it('chooses the last tax option of rate 0 and the last term of 30 days, number or text', () => {
    // Later matches overwrite earlier ones: a is chosen first, then c, because the text "0" also
    // reads as 0.
    expect(defaultChoice([{ id: 'a', cess: 0 }, { id: 'b', cess: 13 }, { id: 'c', cess: '0' }], 'cess', 0)).toBe('c');
    expect(defaultChoice([{ id: 't', cost_day: '30' }, { id: 'u', cost_day: 60 }], 'cost_day', 30)).toBe('t');
    // Number('') is 0, so without the explicit check for blank texts an option with no rate would
    // pass for rate 0.
    expect(defaultChoice([{ id: 'e', cess: '' }], 'cess', 0)).toBe('');
  });
});

describe('introduction page', () => {
  it('drops the fixed size of the last sized picture and keeps everything else', () => {
    const doc = introductionDocument('<p>a</p><img src="x.png" width="600" height="300" style="width:600px;height:300px"><p>b</p>');
    // Each attribute goes together with the white space before it, so no gap is left in front of
    // the bracket.
    expect(doc).toContain('<img src="x.png">');
    expect(doc).toContain('<p>a</p>');
    expect(doc).toContain('<p>b</p>');
    expect(doc).toContain('img{max-width:100%');
  });

  // The percent sign lies outside the characters a removable style may hold. Without such a style
  // there is no full triple, so width and height stay too.
  it('leaves a picture alone when its style holds other characters', () => {
    const html = '<img src="x.png" width="600" height="300" style="width:60%">';
    expect(introductionDocument(html)).toContain(html);
  });

  // The rewrite as one backtracking pattern, fit for short pages only.
  const byPattern = (html: string) =>
    introductionDocument('').split('<body></body>').join(`<body>${html}</body>`).replace(
      /(<img[\s\S]*)\swidth=(["']?)\d+\2([\s\S]*)\sheight=(["']?)\d+\4([\s\S]*)\sstyle=(["'])[A-Za-z0-9:;\s]*\6([\s\S]*>)/,
      '$1$3$5$7',
    );

  // The pattern wants a width, then a height, then a style, but lets any text lie between them, so
  // a triple may reach across several tags. It is case-sensitive, and its white space includes the
  // ideographic space.
  it.each([
    ['several sized pictures: only the last triple goes', '<img width="1" height="2" style="a"><img src="y" width="3" height="4" style="b:c">'],
    ['a triple spread over pictures', '<img width=5><i height=\'6\'><b\tstyle="x;y z">'],
    ['a later width without a height after it', '<img width="1" height="2" style="s"><img width="3">'],
    ['a later height without a style after it', '<img width="1" height="2" style="s"><img height="3">'],
    ['a size before the first picture', '<p width="1" height="2" style="s"></p><img src="z">'],
    ['mismatched quotes', '<img width="1\' height="2" style="s">'],
    ['bare digits followed by a quote', '<img width=12" height=3 style=\'t\'>'],
    ['a style with other characters', '<img width="1" height="2" style="width:60%">'],
    ['upper-case attributes', '<IMG WIDTH="1" HEIGHT="2" STYLE="s">'],
    ['ideographic spaces', '<img\u3000width="1"\u3000height="2"\u3000style="a\u3000b">'],
  ])('rewrites %s as the pattern does', (_, html) => {
    expect(introductionDocument(html)).toBe(byPattern(html));
  });

  it('rewrites random pages as the pattern does', () => {
    const pieces = ['<img', '<p>', '>', ' width="60"', " width='7'", ' width=8', ' width="9\'', ' height="30"', ' height=4', ' height=\'5"',
      ' style="w:1px;h:2px"', " style='a b'", ' style="w:60%"', ' style=x', '"', "'", ' ', 'x', '\n', '9'];
    // A fixed seed yields the same pages on each run, so a failure can be repeated.
    let seed = 7;
    const next = () => {
      // Math.imul keeps the product to 32 bits and the shift by 0 makes the sum unsigned, so the
      // index taken from its upper half is never negative.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return (seed >>> 16) % pieces.length;
    };
    let rewritten = 0;
    for (let page = 0; page < 400; page++) {
      // Starting with a picture matters because the rewrite leaves a document without one
      // unchanged. The rest is 1 to 24 pieces, short enough for the backtracking pattern.
      const html = '<img' + Array.from({ length: 1 + (page % 24) }, () => pieces[next()]).join('');
      // The second argument prints the generated page when the comparison fails.
      expect(introductionDocument(html), html).toBe(byPattern(html));
      if (!introductionDocument(html).includes(html)) rewritten++;
    }
    // Guards against an empty success: if hardly any page were changed, both sides would agree
    // without testing the removal.
    expect(rewritten).toBeGreaterThan(40);
  });

  it('rewrites a long page of pictures with other styles in well under a second', () => {
    // The hyphen and the percent sign keep each of the 200 styles from matching, so the search
    // finds no triple. A backtracking pattern would try a great many width and height pairs before
    // giving up.
    const html = '<p>介绍</p>' + '<img src="a.png" width="600" height="300" style="max-width:100%">'.repeat(200);
    const began = performance.now();
    const doc = introductionDocument(html);
    expect(performance.now() - began).toBeLessThan(500);
    expect(doc).toContain(html);
  });

  it('is shown without scripts or handlers, with only relative picture sources rebased', () => {
    const doc = introductionDocument(
      '<img src="/uploadFile/a.png"><img src="https://cdn.example.com/b.png"><script>alert(1)</script><p onclick="alert(2)">c</p>',
    );
    // The root-relative source is resolved against the base address, while the source that already
    // names a host stays as written.
    const shown = buildFrameDocument(doc, { baseUrl: 'http://portal.test/' });
    expect(shown).toContain('src="http://portal.test/uploadFile/a.png"');
    expect(shown).toContain('src="https://cdn.example.com/b.png"');
    expect(shown).not.toContain('alert(1)');
    expect(shown).not.toContain('onclick');
    // The fitting style from the page's head must survive the filtering that removes the script
    // and the click handler.
    expect(shown).toContain('max-width:100%');
  });
});
