/*
 * Checks the two HTML blocks that grow to the height of their content: one is told its height by a
 * JSON message, the other reads it from the page title. Tests post such messages from the frame
 * and read the height set on the element around it. Further cases cover HTML that is refused,
 * where links in a block lead, and that pictures and styles from other hosts are dropped.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootUrl2 } from '../../network/Url';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { frameMessage, frameOf, postFromFrame } from '../../platform/webview/testing';
import MessageAutoHeightWebView from './MessageAutoHeightWebView';
import { recordingNavigator } from './testNavigator';
import WebViewAutoHeight from './WebViewAutoHeight';

afterEach(resetLinking);

/**
 * Reads the inline style that the block sets, not a measured size, so '480px' is exactly the
 * height that render worked out.
 */
const heightOf = (testID: string) => (frameOf(testID).parentElement as HTMLElement).style.height;

// Both blocks pass their source through checkedHtml, so they throw the same texts while rendering,
// and the first message names WebViewAutoHeight for either of them.
describe.each([
  ['MessageAutoHeightWebView', MessageAutoHeightWebView],
  ['WebViewAutoHeight', WebViewAutoHeight],
])('%s refuses', (_name, Block) => {
  it.each<[{ html?: string }, string]>([
    [{}, 'WebViewAutoHeight supports only source.html'],
    [{ html: '' }, 'WebViewAutoHeight supports only source.html'],
    [{ html: '<p>no end</p>' }, 'Cannot find </body> from: <p>no end</p>'],
  ])('%o', (source, message) => {
    // React reports an error thrown during render on the console as well; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Block source={source} />)).toThrow(message);
  });

  it('accepts a closing body tag with spaces', () => {
    expect(() => render(<Block source={{ html: '<body>x</  body>' }} />)).not.toThrow();
  });
});

describe('MessageAutoHeightWebView', () => {
  // Without an argument minHeight is undefined, so the block falls back to its own minimum of 100.
  const open = (minHeight?: number) => {
    const onLoadEnd = vi.fn();
    render(<MessageAutoHeightWebView source={{ html: '<body><a href="/x">x</a></body>' }} minHeight={minHeight} onLoadEnd={onLoadEnd} />);
    const send = (data: unknown) => postFromFrame(frameOf('messageAutoHeight'), frameMessage.text(JSON.stringify(data)));
    return { onLoadEnd, send, height: () => heightOf('messageAutoHeight') };
  };

  // onLoadEnd runs once the reported height is in the state, so the single call belongs to the
  // setHeight message and not to the first render.
  it('starts at its minimum and follows the page height above it', () => {
    const { send, height, onLoadEnd } = open();
    expect(height()).toBe('100px');
    send({ type: 'setHeight', height: 480 });
    expect(height()).toBe('480px');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  // The first row differs from the rest: 120 is accepted into the state, but render takes the
  // larger of 120 and 300. The others never reach the state: 0 is not above zero, '900' is a
  // string, 'other' is no known type, and an array passes as an object but has no type.
  it.each([
    [{ type: 'setHeight', height: 120 }, '300px'],
    [{ type: 'setHeight', height: 0 }, '300px'],
    [{ type: 'setHeight', height: '900' }, '300px'],
    [{ type: 'other', height: 900 }, '300px'],
    [[1, 2], '300px'],
  ])('with minimum 300, %o leaves it %s', (message, expected) => {
    const { send, height } = open(300);
    send(message);
    expect(height()).toBe(expected);
  });

  it('ignores text that is not JSON', () => {
    const { height } = open();
    // Posted directly because send would turn the text into a valid JSON string, and the parse
    // failure would never be reached.
    postFromFrame(frameOf('messageAutoHeight'), frameMessage.text('{not json'));
    expect(height()).toBe('100px');
  });

  // The first link is relative and becomes a platform address before the rule sees it. The
  // javascript: and tel: links parse as valid URLs, so it is the rule that stops them, not the
  // parsing.
  it('follows the link rule: platform news in its screen, other web pages outside, other schemes nowhere', () => {
    const opened: string[] = [];
    setLinkingForTests({ canOpenURL: async () => true, openURL: async (u) => void opened.push(u) });
    const nav = recordingNavigator();
    render(<MessageAutoHeightWebView source={{ html: '<body><a href="/x">x</a></body>' }} navigator={nav.navigator} />);
    const send = (data: unknown) => postFromFrame(frameOf('messageAutoHeight'), frameMessage.text(JSON.stringify(data)));
    send({ type: 'jump', link: '/wap/news/detail/1?ID=1' });
    send({ type: 'jump', link: 'https://example.com/a' });
    send({ type: 'jump', link: 'javascript:alert(1)' });
    send({ type: 'jump', link: 'tel:10086' });
    expect(opened).toEqual(['https://example.com/a']);
    expect(nav.pushed).toEqual([expect.objectContaining({ routeId: 'NewsDetail', params: expect.objectContaining({ id: '1' }) })]);
  });

  // The block's own script has to survive while the script in the content is removed, so both are
  // checked in the same finished page.
  it('puts its own style and script into the sanitised page', () => {
    render(<MessageAutoHeightWebView source={{ html: '<body><p>x</p><script>bad()</script></body>' }} />);
    const doc = frameOf('messageAutoHeight').getAttribute('srcdoc') ?? '';
    expect(doc).toContain('#height-wrapper');
    expect(doc).toContain("type:'jump'");
    expect(doc).not.toContain('bad()');
  });
});

describe('WebViewAutoHeight', () => {
  // The title goes through parseInt, so '256.7' gives 256. 'tall' gives NaN, which becomes 0, and
  // the minimum of 100 wins; 20 is a valid height but below its minimum of 50.
  it.each([
    ['1234', 100, '1234px'],
    ['256.7', 100, '256px'],
    ['tall', 100, '100px'],
    ['20', 50, '50px'],
  ])('a page title %s with minimum %d makes it %s', (title, minHeight, expected) => {
    const onNav = vi.fn();
    render(<WebViewAutoHeight source={{ html: '<body>x</body>' }} minHeight={minHeight} onNavigationStateChange={onNav} />);
    postFromFrame(frameOf('webViewAutoHeight'), frameMessage.title(title));
    expect(heightOf('webViewAutoHeight')).toBe(expected);
    // The caller's handler gets the state with its title as written, even when that title is no
    // number.
    expect(onNav).toHaveBeenCalledWith(expect.objectContaining({ title }));
  });

  // An empty title is skipped before parsing. If it were parsed it would count as 0, and the block
  // would drop from 400 back to its minimum of 100.
  it('starts at its minimum and keeps its height on a state without a title', () => {
    render(<WebViewAutoHeight source={{ html: '<body>x</body>' }} />);
    expect(heightOf('webViewAutoHeight')).toBe('100px');
    postFromFrame(frameOf('webViewAutoHeight'), frameMessage.title('400'));
    postFromFrame(frameOf('webViewAutoHeight'), frameMessage.title(''));
    expect(heightOf('webViewAutoHeight')).toBe('400px');
  });
});

describe('links and loads of a self-sizing block', () => {
  // Holds a foreign address in an inline style and in a picture, next to a relative picture that
  // belongs to the platform.
  const page = '<body><p style="background:url(http://evil.test/t.png)">x</p><img src="http://evil.test/p.png"><img src="/uploadFile/a.png"></body>';

  it('loads only a platform page in place; a page of another site opens outside, other schemes nowhere', () => {
    const opened: string[] = [];
    setLinkingForTests({ canOpenURL: async () => true, openURL: async (u) => void opened.push(u) });
    render(<WebViewAutoHeight source={{ html: page }} />);
    // Looks the frame up afresh each time, so the checks read the one on show even if a load
    // replaces the element.
    const frame = () => frameOf('webViewAutoHeight');
    for (const link of ['https://evil.test/run', 'javascript:alert(1)', 'data:text/html,<script>1</script>', 'tel:10086']) {
      postFromFrame(frame(), frameMessage.link(link));
      expect(frame().getAttribute('src')).toBeNull();
    }
    expect(opened).toEqual(['https://evil.test/run']);
    // The platform link comes last because it sets the frame's src, and the loop above relies on
    // src being null after each refused link.
    postFromFrame(frame(), frameMessage.link('/wap/groupbuy/detail?id=3'));
    expect(frame().getAttribute('src')).toBe(`${RootUrl2}wap/groupbuy/detail?id=3`);
    expect(frame().getAttribute('sandbox')).not.toContain('allow-popups');
  });

  // The same kind of block with a navigator pushes the goods screen instead of loading the link;
  // the whole route is compared, so productId must be the string '9'.
  it('opens the platform goods of a link in its screen when it has a navigator', () => {
    const nav = recordingNavigator();
    render(<WebViewAutoHeight source={{ html: page }} navigator={nav.navigator} />);
    postFromFrame(frameOf('webViewAutoHeight'), frameMessage.link('/wap/product/todetail?id=9'));
    expect(nav.pushed).toEqual([{ routeId: 'GoodsDetail', params: { productId: '9' } }]);
    expect(frameOf('webViewAutoHeight').getAttribute('src')).toBeNull();
  });

  // The relative picture must come out with the platform's full address, while the foreign host
  // has to vanish from both the style and the picture.
  it.each([
    ['WebViewAutoHeight', WebViewAutoHeight, 'webViewAutoHeight'],
    ['MessageAutoHeightWebView', MessageAutoHeightWebView, 'messageAutoHeight'],
  ])('%s loads pictures and style only from the platform', (_name, Block, testID) => {
    render(<Block source={{ html: page }} />);
    const doc = frameOf(testID).getAttribute('srcdoc') ?? '';
    expect(doc).not.toContain('evil.test');
    expect(doc).toContain(`src="${RootUrl2}uploadFile/a.png"`);
    expect(doc).toContain('http-equiv="Content-Security-Policy"');
  });
});
