/*
 * Checks how the two full-page web screens choose what to load, where a pressed link goes and what
 * shows when a load fails. Each test renders a screen, finds its web view as a frame in the DOM
 * and posts frame messages to it in place of real presses. A recording navigator collects the
 * routes pushed, and a replaced linking object collects the addresses opened outside. The page
 * status check answers 200 unless a test replaces it, which has to happen before the page is
 * rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INTERFACE_NEWSDETAIL_PATH, RootUrl2 } from '../../network/Url';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { resetPageStatusCheck, setPageStatusCheckForTests } from '../../platform/webview';
import { frameMessage, frameOf, postFromFrame } from '../../platform/webview/testing';
import BridgeWebPage from './BridgeWebPage';
import { recordingNavigator } from './testNavigator';
import WebPage, { type WebPageProps } from './WebPage';

// Pages answer as readable and fine unless a test says otherwise.
beforeEach(() => setPageStatusCheckForTests(async () => 200));
// The replacements for linking and the status check are not tied to a rendered page, so without
// the resets one test's answers would still hold in the next.
afterEach(() => {
  resetLinking();
  resetPageStatusCheck();
});

/**
 * The default props are replaced as a whole, not merged, so a test that passes its own props must
 * also give the address or HTML. The frame is looked up again at each press, so a press reaches
 * the frame that is shown at that moment.
 */
function openPage(props: WebPageProps = { html: '<p>x</p>' }) {
  const nav = recordingNavigator();
  render(<WebPage navigator={nav.navigator} {...props} />);
  const press = (href: string) => postFromFrame(frameOf('webPage.web'), frameMessage.link(href));
  return { ...nav, press };
}

describe('WebPage', () => {
  it.each([
    ['www.example.com/a', 'http://www.example.com/a'],
    ['https://example.com/b', 'https://example.com/b'],
  ])('loads %s as %s', (url, src) => {
    openPage({ url });
    expect(frameOf('webPage.web').getAttribute('src')).toBe(src);
  });

  // An address takes precedence in webSource, so the HTML never reaches the frame and there is no
  // srcdoc at all.
  it('shows the address when given both an address and HTML', () => {
    openPage({ url: 'https://example.com/', html: '<p>ignored</p>' });
    expect(frameOf('webPage.web').getAttribute('src')).toBe('https://example.com/');
    expect(frameOf('webPage.web').getAttribute('srcdoc')).toBeNull();
  });

  // wrapHtml only joins strings, so the missing script shows that the web view sanitises the text
  // after it has been wrapped.
  it('shows HTML in a page that keeps pictures within its width', () => {
    openPage({ html: '<p>hello</p><script>bad()</script>' });
    const doc = frameOf('webPage.web').getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<p>hello</p>');
    expect(doc).toContain('img{max-width:100%;height:auto}');
    expect(doc).not.toContain('bad()');
  });

  // The error view is expected straight after rendering and the status check would answer 200, so
  // it is the address itself that is refused, not a failed answer.
  it('shows the error view for an address it cannot load', () => {
    openPage({ url: 'tel:123' });
    expect(screen.getByTestId('webPage.error')).toBeInTheDocument();
  });

  // The news query name is case-sensitive: ID=9 gives the id '9' and an address ending in 9, while
  // id=9 gives no id and the bare news path. Only the listed keys are compared, so a row without
  // routeId does not check which screen it is.
  it.each([
    [`${RootUrl2}wap/product/todetail?id=42`, { routeId: 'GoodsDetail', params: { productId: '42' } }],
    [`${RootUrl2}wap/news/detail?ID=9`, { params: { id: '9', url: INTERFACE_NEWSDETAIL_PATH + '9' } }],
    [`${RootUrl2}wap/news/detail?id=9`, { params: { id: undefined, url: INTERFACE_NEWSDETAIL_PATH } }],
    [`${RootUrl2}wap/brandDetail?corporateUser_id=5`, { params: { id: '5', data: {} } }],
  ])('opens the screen for %s and stays on the page', (href, route) => {
    const { pushed, press } = openPage();
    press(href);
    expect(pushed).toEqual([expect.objectContaining(route)]);
    expect(frameOf('webPage.web').getAttribute('src')).toBeNull();
  });

  // The ignored link goes first, while the frame still has no src; after the second press an
  // ignored link could no longer be told by a null src. The second link is relative and resolves
  // against the platform's root.
  it('loads other platform pages in place and ignores product queries', () => {
    const { pushed, press } = openPage();
    press(`${RootUrl2}portal/query_product.action?id=1`);
    expect(frameOf('webPage.web').getAttribute('src')).toBeNull();
    press('/wap/trade/groupbuy-detail?id=3');
    expect(frameOf('webPage.web').getAttribute('src')).toBe(`${RootUrl2}wap/trade/groupbuy-detail?id=3`);
    expect(pushed).toEqual([]);
  });

  // The first link has the same todetail?id=1 ending as a goods link, but its host is not the
  // platform's, so it opens outside and pushes nothing. canOpenURL agrees to everything here, so
  // the other two are stopped by the link rule and not by the device.
  it('opens pages of other sites outside the app and refuses other schemes', () => {
    const opened: string[] = [];
    setLinkingForTests({ canOpenURL: async () => true, openURL: async (u) => void opened.push(u) });
    const { pushed, press } = openPage();
    press('https://news.example.com/todetail?id=1');
    press('javascript:alert(1)');
    press('mqq://im/chat');
    expect(opened).toEqual(['https://news.example.com/todetail?id=1']);
    expect(pushed).toEqual([]);
    expect(frameOf('webPage.web').getAttribute('src')).toBeNull();
  });

  // A goods link is still taken out of the frame's hands when there is no navigator to push its
  // screen, so the press has no visible effect.
  it('without a navigator opens nothing and still does not load the link', () => {
    render(<WebPage html="<p>x</p>" />);
    postFromFrame(frameOf('webPage.web'), frameMessage.link(`${RootUrl2}wap/product/todetail?id=1`));
    expect(frameOf('webPage.web').getAttribute('src')).toBeNull();
  });

  it('shows the title and pops on the back arrow', () => {
    const { navigator } = openPage({ url: 'https://example.com/', title: '活动' });
    expect(screen.getByText('活动')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('webPage.back'));
    expect(navigator.pop).toHaveBeenCalled();
  });

  // Only the bar goes away: the web view keeps the test ID webPage.web, although the ID of the
  // page around it changes to webPage.only.
  it('with onlyWebView draws the web view alone', () => {
    render(<WebPage onlyWebView url="https://example.com/" title="活动" />);
    expect(screen.queryByText('活动')).toBeNull();
    expect(frameOf('webPage.web')).toBeInTheDocument();
  });
});

// Both screens must handle a failed load alike, so they share these cases; the last column is the
// prefix of their test IDs.
describe.each([
  ['WebPage', (url: string) => render(<WebPage url={url} navigator={recordingNavigator().navigator} />), 'webPage'],
  ['BridgeWebPage', (url: string) => render(<BridgeWebPage url={url} navigator={recordingNavigator().navigator} />), 'bridgeWebPage'],
])('%s with a page that fails', (_name, open, id) => {
  it.each([
    ['answers 404', 404],
    ['answers 500', 500],
    ['cannot be reached offline', 0],
  ])('shows the error view in place of a page that %s, and its button loads the page again', async (_case, status) => {
    // One mock serves both loads, so its answer can change between them and its calls can be
    // counted.
    const check = vi.fn(async () => status);
    setPageStatusCheckForTests(check);
    open('https://portal.example/wap/auction/bid');
    // The status arrives through a promise; the empty act lets it settle and the screen redraw
    // before anything is checked.
    await act(async () => {});
    expect(screen.getByTestId(`${id}.error`)).toHaveTextContent('哎唷出错啦~刷新试试~');
    expect(screen.queryByTestId(`${id}.web.frame`)).toBeNull();

    // The answer must change before the click. The button raises attempt from 0 to 1, the new key
    // mounts a fresh web view, and that one asks for the status again, which makes two calls in
    // all.
    check.mockResolvedValue(200);
    await act(async () => fireEvent.click(screen.getByTestId('loadState.retry')));
    expect(check).toHaveBeenCalledTimes(2);
    expect(frameOf(`${id}.web`).getAttribute('src')).toBe('https://portal.example/wap/auction/bid');
    expect(screen.queryByTestId(`${id}.error`)).toBeNull();
  });

  // An undefined status means that the answer could not be read, and the page is shown; it must
  // not be treated like 0, which counts as a failure above.
  it.each([
    ['answers 200', 200],
    ['cannot be read (another site)', undefined],
  ])('shows a page that %s', async (_case, status) => {
    setPageStatusCheckForTests(async () => status);
    open('https://portal.example/wap/auction/bid');
    await act(async () => {});
    expect(frameOf(`${id}.web`)).toBeInTheDocument();
    expect(screen.queryByTestId(`${id}.error`)).toBeNull();
  });
});
