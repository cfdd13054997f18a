import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FRAME_MARK, frameScript } from './frameScript';
import { frameContentPolicy, sanitizeDocument } from './sanitize';
import type { WebViewHandle, WebViewProps, WebViewSource } from './types';

export type * from './types';

function isWeb(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

function sameOriginAsApp(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return true;
  }
}

/** The sandbox of one load: no popups; a page keeps its own origin, except that the app's origin never gets it. */
export function sandboxFor(uri: string | undefined): string {
  if (uri === undefined) return 'allow-scripts';
  const base = 'allow-scripts allow-forms';
  return sameOriginAsApp(uri) ? base : `${base} allow-same-origin`;
}

/**
 * Where the app's messages to a page by address go: the page's own origin, or "*" for a page loaded
 * without one, whose frame the sender then checks itself.
 */
function messageTarget(uri: string, sandbox: string): string {
  return sandbox.includes('allow-same-origin') ? new URL(uri).origin : '*';
}

/** Whether the frame's document now runs in the app's origin (a page that sent its frame here). */
function frameReachesApp(frame: HTMLIFrameElement | null): boolean {
  try {
    const href = frame?.contentWindow?.location.href;
    return href !== undefined && sameOriginAsApp(href);
  } catch {
    return false;
  }
}

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The document of an HTML frame: the sanitised page, then the app's own style and scripts. With
 * `hosts`, the page loads pictures, media and style only from those hosts, by a policy of its own too.
 */
export function buildFrameDocument(
  html: string,
  options: { baseUrl?: string; hosts?: readonly string[]; css?: string; script?: string; scrollEnabled?: boolean } = {},
): string {
  let doc = sanitizeDocument(html, options.baseUrl, options.hosts);
  if (options.hosts) {
    const policy = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(frameContentPolicy(options.hosts))}">`;
    const head = doc.indexOf('<head>');
    doc = head < 0 ? policy + doc : doc.slice(0, head + 6) + policy + doc.slice(head + 6);
  }
  const css = (options.scrollEnabled === false ? 'html,body{overflow:hidden}' : '') + (options.css ?? '');
  const added = (css ? `<style>${css}</style>` : '') + `<script>${frameScript}</script>` + (options.script ? `<script>${options.script}</script>` : '');
  const end = doc.lastIndexOf('</body>');
  return end < 0 ? doc + added : doc.slice(0, end) + added + doc.slice(end);
}

/** Whether the user has just pressed something inside this frame: what a page's link needs before the app follows it. */
export type UserActivationCheck = (frame: HTMLIFrameElement) => boolean;

/** How soon after the press that put the focus into a frame its link must come. */
export const TAP_LINK_MS = 1000;

// When each frame took the focus: the press of the user's that a link may follow.
const tapMoments = new WeakMap<HTMLIFrameElement, number>();

/** Marks the moment `frame` took the focus, a press inside it. */
function noteTap(frame: HTMLIFrameElement | null) {
  if (frame && frame.ownerDocument.activeElement === frame) tapMoments.set(frame, Date.now());
}

// A press inside a frame gives the app the user's activation and puts the focus on the frame; a
// press elsewhere in the app does not count for the page. The activation lasts some seconds, in
// which a page could hand on links of its own: so a press is good for one link, right after it,
// and then the frame gives the focus back, for the next press to count anew. Browsers without the
// activation API cannot tell: their links are followed as before.
const browserActivation: UserActivationCheck = (frame) => {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  if (!activation) return true;
  if (!activation.isActive || frame.ownerDocument.activeElement !== frame) return false;
  const tapped = tapMoments.get(frame);
  tapMoments.delete(frame);
  frame.blur();
  return tapped !== undefined && Date.now() - tapped <= TAP_LINK_MS;
};

let userActivation: UserActivationCheck = browserActivation;

export function setUserActivationForTests(check: UserActivationCheck) {
  userActivation = check;
}

export function resetUserActivation() {
  userActivation = browserActivation;
}

/**
 * The HTTP status of a page by address: 0 when it cannot be reached while the browser is offline,
 * undefined when it cannot be read (another site that does not allow it, or the check was stopped).
 */
export type PageStatusCheck = (url: string, signal: AbortSignal) => Promise<number | undefined>;

const browserStatusCheck: PageStatusCheck = async (url, signal) => {
  try {
    return (await fetch(url, { credentials: 'omit', cache: 'no-store', signal })).status;
  } catch {
    return !signal.aborted && navigator.onLine === false ? 0 : undefined;
  }
};

let statusCheck: PageStatusCheck = browserStatusCheck;

export function setPageStatusCheckForTests(check: PageStatusCheck) {
  statusCheck = check;
}

export function resetPageStatusCheck() {
  statusCheck = browserStatusCheck;
}

/** A frame cannot tell its parent that its page answered with an error; the check beside it can. */
const statusFailed = (status: number | undefined) => status !== undefined && (status === 0 || status >= 400);

const sourceKey = (s: WebViewSource) => ('uri' in s ? `u:${s.uri}` : `h:${s.baseUrl ?? ''}:${JSON.stringify(s.hosts ?? null)}:${s.html}`);

/**
 * The web view of the browser build: an iframe. An address loads as it is (http(s) only, in a
 * sandbox that cannot reach this app); HTML is sanitised into a sandboxed `srcdoc` without
 * same-origin, where only the app's own scripts run. Messages count only from this frame, and the
 * app's own (its `ref`) go only into it.
 */
function WebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const key = sourceKey(props.source);
  // A followed link replaces the source until the caller gives a new one.
  const [followed, setFollowed] = useState<{ from: string; uri: string } | undefined>();
  const source: WebViewSource = followed && followed.from === key ? { uri: followed.uri } : props.source;
  const [loading, setLoading] = useState(true);
  // A load that brought a page holding its own origin into the app's origin ends the frame.
  const [escaped, setEscaped] = useState<string | undefined>();

  const uri = 'uri' in source ? source.uri : undefined;
  const sandbox = sandboxFor(uri);
  const refused = (uri !== undefined && !isWeb(uri)) || escaped === `${key}|${uri ?? ''}`;
  // The page by address on show, and the loads of its frame element: a load after the first is the
  // page gone to another document.
  const shown = useRef({ uri, sandbox });
  shown.current = { uri, sandbox };
  const loads = useRef<{ frame: HTMLIFrameElement | null; count: number }>({ frame: null, count: 0 });
  useImperativeHandle(
    props.ref,
    (): WebViewHandle => ({
      postMessage(data: string) {
        const f = frame.current;
        const target = f?.contentWindow;
        const { uri: page, sandbox: box } = shown.current;
        if (!f || !target || page === undefined || loads.current.frame !== f) return false;
        const origin = messageTarget(page, box);
        if (origin === '*' && loads.current.count > 1) return false;
        target.postMessage(String(data), origin);
        return true;
      },
    }),
    [],
  );
  const { injectedCSS, injectedJavaScript, scrollEnabled } = props;
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  // The hosts by their text: a caller may build the list anew on each draw.
  const hostsKey = 'html' in source && source.hosts ? JSON.stringify(source.hosts) : undefined;
  const srcDoc = useMemo(
    () =>
      html === undefined
        ? undefined
        : buildFrameDocument(html, { baseUrl, hosts: hostsKey === undefined ? undefined : (JSON.parse(hostsKey) as string[]), css: injectedCSS, script: injectedJavaScript, scrollEnabled }),
    [html, baseUrl, hostsKey, injectedCSS, injectedJavaScript, scrollEnabled],
  );

  useEffect(() => {
    setLoading(true);
    if (refused) latest.current.onError?.({ url: uri ?? '', description: 'unsupported address' });
    else latest.current.onLoadStart?.();
  }, [uri, srcDoc, refused]);

  // The page by address failed: its HTTP status, else undefined.
  const [failed, setFailed] = useState<{ uri: string; status: number } | undefined>();
  useEffect(() => {
    if (uri === undefined || refused) return;
    const stop = new AbortController();
    statusCheck(uri, stop.signal).then(
      (status) => {
        if (stop.signal.aborted || !statusFailed(status)) return;
        setFailed({ uri, status: status! });
        latest.current.onError?.({ url: uri, description: status ? `HTTP ${status}` : 'offline' });
      },
      () => undefined,
    );
    return () => stop.abort();
  }, [uri, refused]);

  // The focus goes into the frame with a press inside it: the parent window loses it, and the frame element takes it.
  useEffect(() => {
    const onFocus = () => noteTap(frame.current);
    const onBlur = () => {
      onFocus();
      setTimeout(onFocus, 0);
    };
    const element = frame.current;
    window.addEventListener('blur', onBlur);
    element?.addEventListener('focus', onFocus);
    return () => {
      window.removeEventListener('blur', onBlur);
      element?.removeEventListener('focus', onFocus);
    };
  }, [uri, srcDoc]);

  useEffect(() => {
    const base = uri ?? baseUrl;
    // A link of server HTML loads in the frame only when the app says so; a page by address may go
    // to its links unless the app says no. Either way only after a press of the user's.
    const follow = (href: string) => {
      if (!frame.current || !userActivation(frame.current)) return;
      let url: string;
      try {
        url = new URL(href, base).href;
      } catch {
        return;
      }
      const answer = latest.current.onShouldStartLoadWithRequest?.({ url });
      if (uri === undefined ? answer !== true : answer === false) return;
      if (isWeb(url)) setFollowed({ from: key, uri: url });
    };
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const p = latest.current;
      const d = e.data;
      if (typeof d === 'string') {
        p.onMessage?.({ nativeEvent: { data: d } });
        return;
      }
      if (!d || typeof d !== 'object' || d[FRAME_MARK] !== true) return;
      if (d.kind === 'message' && typeof d.data === 'string') p.onMessage?.({ nativeEvent: { data: d.data } });
      else if (d.kind === 'navigate' && typeof d.url === 'string') follow(d.url);
      else if (d.kind === 'state' && typeof d.title === 'string')
        p.onNavigationStateChange?.({ url: uri ?? 'about:srcdoc', title: d.title, loading: false, canGoBack: false, canGoForward: false });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [uri, baseUrl, key]);

  const onLoad = () => {
    const f = frame.current;
    loads.current = { frame: f, count: loads.current.frame === f ? loads.current.count + 1 : 1 };
    if (sandbox.includes('allow-same-origin') && frameReachesApp(frame.current)) {
      frame.current?.contentWindow?.stop();
      setEscaped(`${key}|${uri ?? ''}`);
      return;
    }
    setLoading(false);
    const p = latest.current;
    if (uri !== undefined) {
      let title = '';
      try {
        title = frame.current?.contentDocument?.title ?? '';
      } catch {
        // another origin: its title is not ours to read
      }
      p.onNavigationStateChange?.({ url: uri, title, loading: false, canGoBack: false, canGoForward: false });
    }
    p.onLoadEnd?.();
  };

  if (refused || (failed && failed.uri === uri)) return <View style={[styles.fill, props.style]} testID={props.testID}>{props.renderError?.()}</View>;

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <iframe
        ref={frame}
        // A new document gets a new frame: navigating a frame that has loaded adds a browser history entry.
        key={uri ?? srcDoc}
        title={props.testID ?? 'web'}
        data-testid={props.testID ? `${props.testID}.frame` : undefined}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        src={uri}
        srcDoc={srcDoc}
        scrolling={props.scrollEnabled === false ? 'no' : undefined}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
      {props.startInLoadingState && loading ? (
        <View style={styles.loading} pointerEvents="none">
          {props.renderLoading ? props.renderLoading() : <ActivityIndicator size="large" color="#FFD100" />}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

const exported = WebView satisfies ComponentType<WebViewProps>;
export { exported as WebView };
export default exported;
