/*
 * Checks how the web view turns HTML into a frame document, which sandbox each address gets, and
 * which messages pass between a page and the app. The cases that render a WebView pick up its
 * iframe with frameOf and play the page's part through postFromFrame, loadFrame or a fired load
 * event, then look at callbacks, frame attributes or recorded posts. The page status check and the
 * user activation are state of the webview module, so the hooks below set or reset them around
 * each case. The frame is looked up again after steps that can replace or redirect it, because an
 * element held from before may no longer be the one on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildFrameDocument,
  resetPageStatusCheck,
  resetUserActivation,
  setPageStatusCheckForTests,
  setUserActivationForTests,
  TAP_LINK_MS,
  WebView,
  type WebViewHandle,
  type WebViewSource,
} from '.';
import { frameMessage, frameOf, loadFrame, postFromFrame, postsInto } from './testing';

// Pages by address are not asked for their status unless a test says how they answer.
beforeEach(() => setPageStatusCheckForTests(async () => undefined));
// Both overrides live in the module and outlast a render. An activation left at "not pressed" by
// one case would make the link cases after it fail for no visible reason.
afterEach(() => {
  resetPageStatusCheck();
  resetUserActivation();
});

describe('HTML frames', () => {
  it('sanitises the page and adds only the app script and style', () => {
    const doc = buildFrameDocument('<html><body><p onclick="steal()">hi</p><script>steal()</script></body></html>', {
      css: 'p{color:red}',
      script: 'window.mine=1',
    });
    // The word steal stands in the handler attribute and in the script body, so this one check
    // proves that both were removed.
    expect(doc).not.toMatch(/onclick|steal/);
    expect(doc).toContain('<p>hi</p>');
    expect(doc).toContain('<style>p{color:red}</style>');
    // The app script has to stand directly before the closing body tag, so the page's elements
    // already exist when it runs.
    expect(doc).toMatch(/<script>window\.mine=1<\/script><\/body>/);
    // Two script tags remain although the page's own one is gone: the given window.mine=1 and one
    // that buildFrameDocument adds by itself. The pattern counts tags without attributes only.
    expect(doc.match(/<script>/g)).toHaveLength(2);
  });

  it('with hosts, loads pictures and style only from them, by the sanitiser and by a policy of the page', () => {
    // The input puts addresses in every place this case cares about: a style import, a CSS url,
    // two pictures and an inline style, with relative and absolute forms mixed.
    const doc = buildFrameDocument(
      '<html><head><style>@import url(http://evil.test/a.css); p{background:url(/uploadFile/b.png)}</style></head>' +
        '<body><img src="http://evil.test/c.png"><img src="uploadFile/d.png"><p style="background:url(http://evil.test/e.png)">t</p></body></html>',
      { baseUrl: 'http://portal.test/', hosts: ['portal.test', 'admin.test:81'] },
    );
    // The foreign host appears in the import, in the first picture and in the inline style, and
    // one search over the whole document covers all three.
    expect(doc).not.toContain('evil.test');
    expect(doc).toContain('src="http://portal.test/uploadFile/d.png"');
    expect(doc).toContain('url("http://portal.test/uploadFile/b.png")');
    // The document is parsed and the tag looked for as a direct child of head, since browsers
    // ignore a policy meta tag placed anywhere else.
    const policy = new DOMParser().parseFromString(doc, 'text/html').querySelector('head > meta[http-equiv="Content-Security-Policy"]');
    expect(policy?.getAttribute('content')).toContain("default-src 'none'");
    // Each host is written out for http and https, so the two hosts give four sources after data:,
    // and port 81 of admin.test is kept in both of its entries.
    expect(policy?.getAttribute('content')).toContain('img-src data: http://portal.test https://portal.test http://admin.test:81 https://admin.test:81');
  });

  it('is sandboxed without same-origin and without the page own scripts', () => {
    render(<WebView testID="w" source={{ html: '<body>x</body>' }} />);
    const frame = frameOf('w');
    // An exact match on purpose: with allow-same-origin added, a srcdoc page would run in the
    // app's own origin and its scripts could reach the app's document.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('x');
    expect(frame.getAttribute('src')).toBeNull();
  });

  it('shows new HTML in a new frame rather than navigating the old one, which would add browser history', () => {
    const view = render(<WebView testID="w" source={{ html: '<body>one</body>' }} />);
    const first = frameOf('w');
    // The source is a new object with equal HTML, as an inline prop is on each render. The frame
    // must survive it, so the comparison goes by content and not by object identity; otherwise
    // each render of the parent would reload the page.
    view.rerender(<WebView testID="w" source={{ html: '<body>one</body>' }} />);
    expect(frameOf('w')).toBe(first);
    view.rerender(<WebView testID="w" source={{ html: '<body>two</body>' }} />);
    // The element itself has to differ. A changed srcdoc on the same iframe would be a navigation
    // and leave an entry in the history.
    expect(frameOf('w')).not.toBe(first);
    expect(frameOf('w').getAttribute('srcdoc')).toContain('two');
  });
});

describe('page addresses', () => {
  it('loads http(s) in a sandbox that keeps the page in its own origin and opens no popups', () => {
    render(<WebView testID="w" source={{ uri: 'https://other.example/page' }} />);
    const sandbox = frameOf('w').getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
  });

  it('keeps a page of the app own origin from reaching the app', () => {
    render(<WebView testID="w" source={{ uri: `${window.location.origin}/x` }} />);
    // Scripts together with allow-same-origin on a page of the app's origin would let that page
    // reach its parent and take the sandbox off its own iframe, so the token has to be left out
    // here.
    expect(frameOf('w').getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('decides the sandbox per load: a link followed into the app origin loses same-origin', () => {
    render(<WebView testID="w" source={{ html: '<body></body>', baseUrl: 'https://other.example/' }} onShouldStartLoadWithRequest={() => true} />);
    postFromFrame(frameOf('w'), frameMessage.link('https://other.example/next'));
    // The first link earns same-origin and the second must take it away again, so the sandbox
    // can't be worked out once from the source prop and then kept.
    expect(frameOf('w').getAttribute('sandbox')).toContain('allow-same-origin');
    postFromFrame(frameOf('w'), frameMessage.link(`${window.location.origin}/?x=1`));
    expect(frameOf('w').getAttribute('src')).toBe(`${window.location.origin}/?x=1`);
    expect(frameOf('w').getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it.each([
    ['the app origin', `${window.location.origin}/`, true],
    ['its own origin', 'https://other.example/next', false],
  ])('a page that sends its frame to %s: the frame ends only when it reached the app', (_case, reached, ends) => {
    const onError = vi.fn();
    const onLoadEnd = vi.fn();
    render(
      <WebView testID="w" source={{ uri: 'https://other.example/page' }} onError={onError} onLoadEnd={onLoadEnd} renderError={() => <span>failed</span>} />,
    );
    // The element is held from before the load event, because in the first case it is gone from
    // the document afterwards.
    const frame = frameOf('w');
    const stop = vi.fn();
    // a frame the page sent elsewhere: readable only when it now runs in the app's origin
    const location = ends ? { href: reached } : { get href(): string { throw new DOMException('cross-origin', 'SecurityError'); } };
    // contentWindow is an accessor without a setter, so a plain assignment would not replace it;
    // an own property on this one element hides it.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, value: { location, stop } });
    act(() => {
      fireEvent.load(frame);
    });
    // When the app was reached, the document is stopped, its iframe removed and the error view
    // drawn. The load then reports onError and no onLoadEnd, so a caller that hides a spinner must
    // listen to both.
    if (ends) {
      expect(stop).toHaveBeenCalled();
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByText('failed')).toBeInTheDocument();
      expect(onError).toHaveBeenCalled();
      expect(onLoadEnd).not.toHaveBeenCalled();
    } else {
      expect(document.querySelector('iframe')).not.toBeNull();
      expect(onError).not.toHaveBeenCalled();
      expect(onLoadEnd).toHaveBeenCalled();
    }
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'tel:123'])('refuses %s', (uri) => {
    const onError = vi.fn();
    render(<WebView testID="w" source={{ uri }} onError={onError} renderError={() => <span>failed</span>} />);
    // The refusal comes at render time: no iframe is created at all and onError fires without a
    // load event.
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(onError).toHaveBeenCalled();
  });
});

describe('messages', () => {
  it('takes page messages only from its own frame', () => {
    const onMessage = vi.fn();
    render(<WebView testID="w" source={{ html: '<body></body>' }} onMessage={onMessage} />);
    const frame = frameOf('w');
    // The third argument is the sender that the event names. The app's own window and a missing
    // sender must both be ignored even though the data itself would be acceptable.
    postFromFrame(frame, 'a=1', window);
    postFromFrame(frame, 'a=1', null);
    expect(onMessage).not.toHaveBeenCalled();
    postFromFrame(frame, 'a=2');
    postFromFrame(frame, frameMessage.text('a=3'));
    // A bare string and a record made by frameMessage.text reach the handler in the same form, so
    // callers need not know which way the page posted.
    expect(onMessage.mock.calls.map((c) => c[0].nativeEvent.data)).toEqual(['a=2', 'a=3']);
  });

  it('ignores records that are not its own kinds', () => {
    const onMessage = vi.fn();
    const onNav = vi.fn();
    render(<WebView testID="w" source={{ html: '<body></body>' }} onMessage={onMessage} onNavigationStateChange={onNav} />);
    const frame = frameOf('w');
    // Each value misses in its own way: a likely looking record that frameMessage did not make, a
    // made one whose data is a number, a bare number, and null, on which an unguarded property
    // read would throw.
    for (const data of [{ kind: 'message', data: 'x' }, { ...frameMessage.text('x'), data: 5 }, 42, null]) postFromFrame(frame, data);
    expect(onMessage).not.toHaveBeenCalled();
    expect(onNav).not.toHaveBeenCalled();
  });

  it('asks before following a link and follows only web addresses it may', () => {
    const ask = vi.fn((r: { url: string }) => !r.url.includes('stay'));
    render(<WebView testID="w" source={{ html: '<body></body>', baseUrl: 'http://portal.test/' }} onShouldStartLoadWithRequest={ask} />);
    postFromFrame(frameOf('w'), frameMessage.link('/wap/stay'));
    // The page sent /wap/stay, but the handler is given the address already resolved against
    // baseUrl, so it can compare absolute addresses.
    expect(ask).toHaveBeenLastCalledWith({ url: 'http://portal.test/wap/stay' });
    // A null src means the frame still shows its srcdoc and nothing was navigated.
    expect(frameOf('w').getAttribute('src')).toBeNull();
    // The handler would answer true here, as the address does not contain "stay". The frame
    // staying put therefore shows that the scheme is refused regardless of the answer.
    postFromFrame(frameOf('w'), frameMessage.link('javascript:alert(1)'));
    expect(frameOf('w').getAttribute('src')).toBeNull();
    postFromFrame(frameOf('w'), frameMessage.link('wap/go?a=1'));
    expect(frameOf('w').getAttribute('src')).toBe('http://portal.test/wap/go?a=1');
  });

  it.each([
    ['no answer', undefined],
    ['an answer other than true', 'yes'],
  ])('keeps an HTML page where it is when asked about a link with %s', (_case, answer) => {
    // Only the boolean true lets a link through. The cast gets past the compiler what a handler
    // can return at run time: undefined from a forgotten return, or the truthy text 'yes'.
    render(<WebView testID="w" source={{ html: '<body></body>', baseUrl: 'http://portal.test/' }} onShouldStartLoadWithRequest={() => answer as unknown as boolean} />);
    postFromFrame(frameOf('w'), frameMessage.link('https://elsewhere.example/run'));
    expect(frameOf('w').getAttribute('src')).toBeNull();
  });

  it.each([
    ['an HTML page', { html: '<body></body>', baseUrl: 'http://portal.test/' }],
    ['a page by address', { uri: 'http://portal.test/wap/a' }],
  ])('asks nothing and follows nothing for a link of %s that comes without a press of the user', (_case, source) => {
    setUserActivationForTests(() => false);
    const ask = vi.fn(() => true);
    render(<WebView testID="w" source={source} onShouldStartLoadWithRequest={ask} />);
    // Kept for comparison because the two cases start differently: null for the HTML page, the
    // address for the other one.
    const before = frameOf('w').getAttribute('src');
    postFromFrame(frameOf('w'), frameMessage.link('http://portal.test/wap/b'));
    expect(ask).not.toHaveBeenCalled();
    expect(frameOf('w').getAttribute('src')).toBe(before);
  });

  it('counts only a press inside the frame: a press elsewhere in the app, still fresh, does not follow the link', () => {
    // One object that is changed in place, so the case can switch isActive without defining the
    // property again.
    const activation = { isActive: true };
    Object.defineProperty(navigator, 'userActivation', { configurable: true, value: activation });
    try {
      const ask = vi.fn(() => true);
      render(
        <>
          <button type="button">app</button>
          <WebView testID="w" source={{ uri: 'http://portal.test/wap/a' }} onShouldStartLoadWithRequest={ask} />
        </>,
      );
      // Following needs two things at once. Here the activation is fresh but the focus is on the
      // app's button, so the first half of the condition fails.
      screen.getByText('app').focus();
      postFromFrame(frameOf('w'), frameMessage.link('http://portal.test/wap/b'));
      expect(ask).not.toHaveBeenCalled();
      // Now the other way round: the focus is in the frame but the activation has run out. Only
      // when isActive is true again, with the focus unchanged, is the handler asked.
      frameOf('w').focus();
      activation.isActive = false;
      postFromFrame(frameOf('w'), frameMessage.link('http://portal.test/wap/b'));
      expect(ask).not.toHaveBeenCalled();
      activation.isActive = true;
      postFromFrame(frameOf('w'), frameMessage.link('http://portal.test/wap/b'));
      expect(ask).toHaveBeenCalledWith({ url: 'http://portal.test/wap/b' });
    } finally {
      // Deleting the own property brings back whatever the environment provides. It sits in
      // finally so that a failed expectation does not leave the fake in place for later cases.
      delete (navigator as { userActivation?: unknown }).userActivation;
    }
  });

  describe('a press is good for one link, right after it', () => {
    // Stays active in this whole group, so the time since the press and the number of links
    // decide, and not the browser's activation.
    const activation = { isActive: true };
    beforeEach(() => {
      vi.useFakeTimers();
      Object.defineProperty(navigator, 'userActivation', { configurable: true, value: activation });
    });
    afterEach(() => {
      vi.useRealTimers();
      delete (navigator as { userActivation?: unknown }).userActivation;
    });

    function page() {
      const ask = vi.fn(() => true);
      render(<WebView testID="w" source={{ uri: 'http://portal.test/wap/a' }} onShouldStartLoadWithRequest={ask} />);
      // A press is played as focus entering the iframe. The blur has to come first, since focusing
      // an element that already has the focus raises no event and a second press would go
      // unnoticed.
      const press = () => {
        frameOf('w').blur();
        frameOf('w').focus();
      };
      const link = (path: string) => postFromFrame(frameOf('w'), frameMessage.link(`http://portal.test/wap/${path}`));
      return { ask, press, link };
    }

    // The limit is inclusive: a link exactly TAP_LINK_MS after the press is followed, one 500 ms
    // later is not, although isActive is still true at that point.
    it.each([
      ['at once', 0, true],
      ['within the second', TAP_LINK_MS, true],
      ['later, while the activation still lasts', TAP_LINK_MS + 500, false],
      ['seconds later', 4000, false],
    ])('a link the page hands on %s after a press is followed: %s', (_, after, followed) => {
      const { ask, press, link } = page();
      press();
      vi.advanceTimersByTime(after);
      link('b');
      expect(ask.mock.calls).toEqual(followed ? [[{ url: 'http://portal.test/wap/b' }]] : []);
    });

    it('a second link after the same press is not followed, and the next press counts anew', () => {
      const { ask, press, link } = page();
      press();
      link('b');
      link('c');
      expect(ask.mock.calls).toEqual([[{ url: 'http://portal.test/wap/b' }]]);
      // The used press also takes the focus away from the frame. Were it to stay there, the next
      // real press would move no focus and could not be told from the old one.
      expect(document.activeElement).not.toBe(frameOf('w'));
      press();
      link('d');
      expect(ask.mock.calls).toEqual([[{ url: 'http://portal.test/wap/b' }], [{ url: 'http://portal.test/wap/d' }]]);
    });

    // A link that comes too late is dropped without asking, and must not leave a state behind that
    // blocks the press after it.
    it('a late link is not followed, and the next press counts anew', () => {
      const { ask, press, link } = page();
      press();
      vi.advanceTimersByTime(3000);
      link('late');
      press();
      link('tapped');
      expect(ask.mock.calls).toEqual([[{ url: 'http://portal.test/wap/tapped' }]]);
    });
  });

  it('reports title changes of the page', () => {
    const onNav = vi.fn();
    render(<WebView testID="w" source={{ html: '<body></body>' }} onNavigationStateChange={onNav} />);
    postFromFrame(frameOf('w'), frameMessage.title('321'));
    expect(onNav).toHaveBeenCalledWith(expect.objectContaining({ title: '321' }));
  });
});

describe('messages to the page', () => {
  const appPage = `${window.location.origin}/echo.html`;

  function show(source: WebViewSource) {
    const web = createRef<WebViewHandle>();
    render(<WebView ref={web} testID="w" source={source} renderError={() => <span>failed</span>} />);
    // The handle is read from the ref at each call and not captured once, so a post made after a
    // re-render goes through the current handle.
    return (data: string) => web.current!.postMessage(data);
  }

  // A page of the app is loaded without same-origin and so has an opaque origin, which no origin
  // text can match; '*' is the one target that reaches it. Any other page is addressed by its
  // origin alone, without path or query.
  it.each([
    ['a page of another origin, to that origin', 'https://other.example/a/page?x=1', 'https://other.example'],
    ['a page of the app, loaded without an origin, to its frame', appPage, '*'],
  ])('%s, once it has loaded', (_, uri, targetOrigin) => {
    const post = show({ uri });
    const posts = postsInto(frameOf('w'));
    // A post before the load answers false and is dropped, not queued: the list checked below
    // holds the later message only.
    expect(post('early')).toBe(false);
    loadFrame(frameOf('w'));
    expect(post('1http://img.test/a.png')).toBe(true);
    expect(posts).toEqual([{ data: '1http://img.test/a.png', targetOrigin }]);
  });

  // With '*' a message would go to whatever document the frame holds by then, so a second load
  // ends posting to an app page. With a named origin the browser itself withholds the message from
  // a document of another origin, and posting may go on.
  it.each([
    ['a page of the app is not followed to the document it went to', appPage, []],
    ['a page of another origin still gets it, at its own origin only', 'https://other.example/page', [{ data: 'x', targetOrigin: 'https://other.example' }]],
  ])('after its frame loaded another document, %s', (_, uri, sent) => {
    const post = show({ uri });
    const posts = postsInto(frameOf('w'));
    loadFrame(frameOf('w'));
    // The first load is the page that was asked for; this second one, with no change of source,
    // stands for the page having moved its own frame.
    loadFrame(frameOf('w'));
    expect(post('x')).toBe(sent.length > 0);
    expect(posts).toEqual(sent);
  });

  it('follows a link the page hands on: the new page gets messages once it has loaded, at its own origin', () => {
    const post = show({ uri: appPage });
    loadFrame(frameOf('w'));
    postFromFrame(frameOf('w'), frameMessage.link('https://third.example/next'));
    // Recording starts after the link, so 'x', sent before the new page has loaded, would show up
    // here if it were posted.
    const posts = postsInto(frameOf('w'));
    expect(post('x')).toBe(false);
    loadFrame(frameOf('w'));
    expect(post('y')).toBe(true);
    expect(posts).toEqual([{ data: 'y', targetOrigin: 'https://third.example' }]);
  });

  it('posts nothing into an HTML page', () => {
    const post = show({ html: '<body></body>' });
    const posts = postsInto(frameOf('w'));
    loadFrame(frameOf('w'));
    expect(post('x')).toBe(false);
    expect(posts).toEqual([]);
  });

  it.each([
    ['an address it refuses', async () => undefined, 'javascript:alert(1)'],
    ['a page that answers with an error', async () => 404, 'https://other.example/missing'],
  ])('posts nothing where it shows %s', async (_, status, uri) => {
    // Replaces the answer set by beforeEach; only the second case depends on it, as the first
    // address is refused for its scheme.
    setPageStatusCheckForTests(status);
    const post = show({ uri });
    // The status arrives through a promise. This empty act lets it settle and the error view
    // render before the screen is examined.
    await act(async () => {});
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(post('x')).toBe(false);
  });
});
