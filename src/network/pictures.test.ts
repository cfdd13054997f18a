/*
 * Pins down the addresses built for pictures and pages from loosely typed paths and ids. A path is
 * put under one of several roots, kept when it is already a whole address, or gives an empty text
 * when it names no picture; optional rules change single steps of that. The expected addresses are
 * composed from the constants in `Url`, so the cases follow a change of the roots.
 */
import { describe, expect, it } from 'vitest';
import {
  articleShareUrl,
  auctionPageUrl,
  newsPageUrl,
  pictureSource,
  pictureUrl,
  productPageUrl,
  type PictureRoot,
  type PictureRule,
} from './pictures';
import {
  INTERFACE_NEWSDETAIL_PATH,
  INTERFACE_WAP_AUCTION_BID_DETAIL,
  INTERFACE_WAP_PRODUCT_DETAIL,
  kFinancingImgUrl,
  kInsuranceImgUrl,
  kPotteryImgUrl,
  kRootSmallUrlImage,
  kRootUrlImage,
  RootUrl2,
} from './Url';

describe('pictureUrl', () => {
  // An undefined root means the full-size one. The empty text stands for no picture: without that
  // rule a blank path or a lone slash would come out as the bare root, and the text "null" as a
  // file under it.
  it.each<[string, unknown, PictureRoot | undefined, string]>([
    ['full size by default', 'sample/a.png', undefined, `${kRootUrlImage}sample/a.png`],
    ['thumbnail root', 'sample/a.png', 'thumbnail', `${kRootSmallUrlImage}sample/a.png`],
    ['insurance root', 'i.png', 'insurance', `${kInsuranceImgUrl}i.png`],
    ['financing root', 'f.png', 'financing', `${kFinancingImgUrl}f.png`],
    ['pottery root', 'p.png', 'pottery', `${kPotteryImgUrl}p.png`],
    ['leading slashes dropped', '//sample/a.png', 'full', `${kRootUrlImage}sample/a.png`],
    ['surrounding blanks dropped', ' sample/a.png ', 'full', `${kRootUrlImage}sample/a.png`],
    ['a number as path', 12, 'full', `${kRootUrlImage}12`],
    ['http address kept', 'http://cdn.test/a.png', 'thumbnail', 'http://cdn.test/a.png'],
    ['https address kept, any case', 'HTTPS://cdn.test/a.png', 'full', 'HTTPS://cdn.test/a.png'],
    ['empty path', '', 'full', ''],
    ['blank path', '   ', 'full', ''],
    ['only slashes', '/', 'thumbnail', ''],
    ['missing path', undefined, 'full', ''],
    ['null path', null, 'full', ''],
    ['the text "null" is no path', 'null', 'full', ''],
    ['an object is no path', { filePath: 'a.png' }, 'full', ''],
  ])('%s', (_name, path, root, expected) => {
    expect(pictureUrl(path, root)).toBe(expected);
  });

  it.each<[unknown, PictureRoot, { uri: string } | undefined]>([
    ['a.png', 'thumbnail', { uri: `${kRootSmallUrlImage}a.png` }],
    ['https://cdn.test/a.png', 'full', { uri: 'https://cdn.test/a.png' }],
    ['', 'full', undefined],
    [undefined, 'thumbnail', undefined],
  ])('gives the image source of %j (or none)', (path, root, expected) => {
    // A missing or empty path gives undefined, not an object with an empty `uri`, so a plain truth
    // test tells a caller that there is no image.
    expect(pictureSource(path, root)).toEqual(expected);
  });
});

describe('pictureUrl with a rule', () => {
  // Each rule changes one decision. With `underscoreRoot` the leading `_` of `_a/b.jpg` gives way
  // to the root; with `hostRelative` two leading slashes mark a host, while `///c.png` still loses
  // its slashes and lands under the root. With `emptyIsRoot` an empty or missing path gives the
  // root itself, also when `_` was all there was.
  it.each<[string, unknown, PictureRule, string]>([
    ['"_" stands for the root', '_a/b.jpg', { underscoreRoot: true }, `${kRootUrlImage}a/b.jpg`],
    ['a path without "_" as it is', 'a/b.jpg', { underscoreRoot: true }, `${kRootUrlImage}a/b.jpg`],
    ['"_" alone is no picture', '_', { underscoreRoot: true }, ''],
    ['nothing after the rule is no picture', '', { underscoreRoot: true }, ''],
    ['without the rule "_" is part of the path', '_a.jpg', {}, `${kRootUrlImage}_a.jpg`],
    ['a host-relative address gets http', '//cdn.test/c.png', { hostRelative: true }, 'http://cdn.test/c.png'],
    ['a whole address stays whole', 'https://cdn.test/c.png', { hostRelative: true }, 'https://cdn.test/c.png'],
    ['a plain path under the root', 'c.png', { hostRelative: true }, `${kRootUrlImage}c.png`],
    ['three slashes are a path, not a host', '///c.png', { hostRelative: true }, `${kRootUrlImage}c.png`],
    ['an empty path appended to the root', '', { emptyIsRoot: true }, kRootUrlImage],
    ['a missing path appended to the root', undefined, { emptyIsRoot: true }, kRootUrlImage],
    ['"_" alone stands for the root', '_', { underscoreRoot: true, emptyIsRoot: true }, kRootUrlImage],
    ['a path under the root as ever', 'c.png', { emptyIsRoot: true }, `${kRootUrlImage}c.png`],
  ])('%s', (_name, path, rule, expected) => {
    expect(pictureUrl(path, 'full', rule)).toBe(expected);
  });
});

describe('page addresses', () => {
  // Ids are percent-encoded to stay one value: `1&token=x` becomes `1%26token%3Dx` and starts no
  // second parameter, and the slash in `../x?y` becomes `%2F`, so the id stays one path segment.
  it.each<[string, string, string]>([
    ['a news page', newsPageUrl(7), `${INTERFACE_NEWSDETAIL_PATH}7`],
    ['an auction page', auctionPageUrl('b1'), `${INTERFACE_WAP_AUCTION_BID_DETAIL}?id=b1`],
    ['an article to share', articleShareUrl('a1'), `${RootUrl2}portal/article/shareUrl.action?id=a1`],
    ['an id that would add a parameter', auctionPageUrl('1&token=x'), `${INTERFACE_WAP_AUCTION_BID_DETAIL}?id=1%26token%3Dx`],
    ['an id that would leave the news path', newsPageUrl('../x?y'), `${INTERFACE_NEWSDETAIL_PATH}..%2Fx%3Fy`],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected);
  });
});

describe('productPageUrl', () => {
  // Numbers and texts both serve as ids; the `&` and `=` of `a&b=1` are encoded, which leaves `id`
  // as the only parameter.
  it.each([
    ['x0', `${INTERFACE_WAP_PRODUCT_DETAIL}?id=x0`],
    [42, `${INTERFACE_WAP_PRODUCT_DETAIL}?id=42`],
    ['a&b=1', `${INTERFACE_WAP_PRODUCT_DETAIL}?id=a%26b%3D1`],
  ])('puts the id %j into the address as one parameter', (id, expected) => {
    expect(productPageUrl(id)).toBe(expected);
  });
});
