import { describe, expect, it } from 'vitest';
import { pictureSource, pictureUrl, productPageUrl, type PictureRoot } from './pictures';
import { INTERFACE_WAP_PRODUCT_DETAIL, kFinancingImgUrl, kInsuranceImgUrl, kPotteryImgUrl, kRootSmallUrlImage, kRootUrlImage } from './Url';

describe('pictureUrl', () => {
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
    expect(pictureSource(path, root)).toEqual(expected);
  });
});

describe('productPageUrl', () => {
  it.each([
    ['x0', `${INTERFACE_WAP_PRODUCT_DETAIL}?id=x0`],
    [42, `${INTERFACE_WAP_PRODUCT_DETAIL}?id=42`],
    ['a&b=1', `${INTERFACE_WAP_PRODUCT_DETAIL}?id=a%26b%3D1`],
  ])('puts the id %j into the address as one parameter', (id, expected) => {
    expect(productPageUrl(id)).toBe(expected);
  });
});
