/*
 * Checks the generated agreement pages, their preview and the link rules of the QQ web page. The
 * picture tests count `<text` elements in the SVG held by each image and compare them with the
 * page height, so they depend on the layout numbers used when the pages are built.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RootUrl2 } from '../../../network/Url';
import { createFakeNavigator, renderWithNavigator } from '../../../test/render';
import { screenOf } from '../../../common/screenRegistry';
import { legalNoticePages, serviceAgreementPages, type PagePicture } from './pagePictures';
import { pageHeight } from './PicturePages';
import { decideQQLink } from './QQLinkWebPage';
import ServiceAgreement from './ServiceAgreement';

/** The lines set on a page picture. */
const linesOf = (page: PagePicture) => ((page.image as { uri: string }).uri.match(/<text /g) ?? []).length;

describe('agreement pictures', () => {
  // The slice leaves out the eleventh page, a closing page of two lines that takes no part in the
  // even spread.
  it.each([
    ['the service agreement', serviceAgreementPages.slice(0, 10)],
    ['the legal notice', legalNoticePages],
  ])('%s sets its text on every page, each page within its height and near its share', (_, pages) => {
    // On an 830 page 22 lines fit, the last at 40 + 20 + 21 * 34 = 774, within the limit of 790; a
    // 23rd would reach 808.
    const lines = pages.map(linesOf);
    const share = lines.reduce((a, b) => a + b, 0) / pages.length;
    pages.forEach((page, i) => {
      expect(lines[i]).toBeGreaterThan(share / 2);
      // Its last line ends above the page's bottom margin.
      expect(40 + 20 + (lines[i] - 1) * 34).toBeLessThanOrEqual(page.height - 40);
    });
  });

  it('are drawn as wide as the window in their declared proportions', () => {
    const heights = serviceAgreementPages.map((p) => Math.round(pageHeight(p, 360)));
    expect(heights).toHaveLength(11);
    // The closing page: 360 * 280 / 580 is 173.8, rounded to 174.
    expect(heights[10]).toBe(174);
    // Pages three to ten are all 830 high; the first two differ and are left out.
    expect(heights.slice(2, 10)).toEqual(Array(8).fill(515));
  });

  it('a tap on the last page opens the preview there, with every page to swipe through', () => {
    const navigator = createFakeNavigator();
    renderWithNavigator(ServiceAgreement, { navigator });
    // Test ids count from zero, so 10 is the eleventh page.
    fireEvent.click(screen.getByTestId('serviceAgreement.page.10'));
    const [route] = navigator.pushed();
    expect(route.component).toBe(screenOf('ImageGalleryPreview'));
    expect(route.params).toEqual({ index: 10, orderImg: serviceAgreementPages.map((p) => ({ source: p.image })) });
  });
});

describe('links of the QQ web page', () => {
  // Drops a trailing slash, so the paths appended below do not start with two.
  const own = RootUrl2.replace(/\/$/, '');
  // The order of the rules is covered too: `query_product` beats "qq.com", while "qq.com" beats
  // news. A broken escape such as `%E4%ZZ` must yield an undefined id instead of throwing.
  it.each([
    [`${own}/p/todetail?id=42&from=news`, { kind: 'goods', productId: '42' }],
    [`${own}/p/todetail`, { kind: 'goods', productId: undefined }],
    [`${own}/query_product?x=qq.com`, { kind: 'ignore' }],
    [`${own}/news/brand?ID=7`, { kind: 'news', id: '7' }],
    [`${own}/news?ID=%E4%B8%80`, { kind: 'news', id: '一' }],
    [`${own}/news?ID=%E4%ZZ`, { kind: 'news', id: undefined }],
    [`${own}/brand?corporateUser_id=9`, { kind: 'brand', id: '9' }],
    [`${own}/news?ref=qq.com`, { kind: 'qq' }],
    ['https://wpa.qq.com/msgrd?uin=1', { kind: 'qq' }],
    ['https://example.com/page', { kind: 'outside' }],
    [`${own}/about`, { kind: 'load' }],
  ])('%s', (address, decision) => {
    // `toEqual` treats an undefined property like an absent one, so the cases with an undefined id
    // accept either.
    expect(decideQQLink(address)).toEqual(decision);
  });
});
