import DOMPurify from 'dompurify';

const hasScheme = (s: string) => /^[A-Za-z_-]+:/.test(s);

/** A picture source that names no scheme and no host is taken as a path under `base`. */
function rebase(src: string, base: string | undefined): string {
  const s = src.trim();
  if (!base || !s || hasScheme(s) || s.startsWith('//')) return src;
  try {
    return new URL(s, base).href;
  } catch {
    return src;
  }
}

/** Where a page may load pictures, media and style sheets from: http(s) of these hosts (host:port). */
interface ResourceRule {
  base: string | undefined;
  hosts: readonly string[];
}

// A picture written into the page itself fetches nothing.
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i;

/** The address as the page would load it when the rule allows it, else undefined. */
function allowed(address: string, rule: ResourceRule, inlinePicture = false): string | undefined {
  const s = address.trim();
  if (s === '') return undefined;
  if (inlinePicture && INLINE_PICTURE.test(s)) return s;
  let url: URL;
  try {
    url = new URL(s, rule.base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return rule.hosts.includes(url.host) ? url.href : undefined;
}

// ---- style sheets

const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)"'\s]*))\s*\)/gi;
const CSS_IMPORT = /@import\s+(?:url\(\s*(?:"([^"]*)"|'([^']*)'|([^)"'\s]*))\s*\)|"([^"]*)"|'([^']*)')[^;{}]*;?/gi;

/** The text of CSS with its escapes read and its comments gone: what the browser takes from it. */
function readCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-fA-F]{1,6})[ \t\n\f\r]?|\\([\s\S])/g, (_m, hex: string | undefined, char: string | undefined) => {
      if (hex === undefined) return char ?? '';
      const code = parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    });
}

/**
 * CSS with only the loads the rule allows: other `url()` values become `none`, other imports go.
 * Undefined when a load would still be left in a form not read here (escapes, image sets): the CSS
 * is then dropped whole.
 */
export function cssWithAllowedLoads(css: string, rule: ResourceRule): string | undefined {
  const first = (...found: (string | undefined)[]) => found.find((f) => f !== undefined) ?? '';
  const cleaned = css
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(CSS_IMPORT, (whole, ...groups: (string | undefined)[]) => (allowed(first(...groups.slice(0, 5)), rule) ? whole : ''))
    .replace(CSS_URL, (_whole, a?: string, b?: string, c?: string) => {
      const address = allowed(first(a, b, c), rule);
      return address ? `url(${JSON.stringify(address)})` : 'none';
    });
  // Every load left, as the browser reads the CSS, must be one that the rule allows.
  const read = readCss(cleaned);
  const loads = read.match(/url\(|@import|image-set\(|image\(|src\(/gi)?.length ?? 0;
  const allowedUrls = [...read.matchAll(CSS_URL)].filter((m) => allowed(first(m[1], m[2], m[3]), rule)).length;
  const allowedImports = [...read.matchAll(CSS_IMPORT)].filter((m) => allowed(first(...m.slice(1, 6)), rule)).length;
  return loads === allowedUrls + allowedImports ? cleaned : undefined;
}

// ---- the sanitiser

let purify: ReturnType<typeof DOMPurify> | undefined;
let currentBase: string | undefined;
let currentRule: ResourceRule | undefined;

/** Attributes that make the browser fetch an address, by element. */
const FETCHED: Record<string, string[]> = {
  IMG: ['src'],
  INPUT: ['src'],
  VIDEO: ['src', 'poster'],
  AUDIO: ['src'],
  SOURCE: ['src'],
  TRACK: ['src'],
};
const SVG_FETCHED = new Set(['image', 'use', 'feimage']);

function limitLoads(node: Element, rule: ResourceRule) {
  const name = node.nodeName;
  for (const attribute of FETCHED[name] ?? []) {
    const value = node.getAttribute(attribute);
    if (value === null) continue;
    const address = allowed(value, rule, name === 'IMG' || name === 'INPUT');
    if (address) node.setAttribute(attribute, address);
    else node.removeAttribute(attribute);
  }
  const srcset = node.getAttribute('srcset');
  if (srcset !== null && !srcset.split(',').every((candidate) => allowed(candidate.trim().split(/\s+/)[0] ?? '', rule))) node.removeAttribute('srcset');
  const background = node.getAttribute('background');
  if (background !== null) {
    const address = allowed(background, rule);
    if (address) node.setAttribute('background', address);
    else node.removeAttribute('background');
  }
  if (SVG_FETCHED.has(node.localName.toLowerCase())) {
    for (const attribute of ['href', 'xlink:href']) {
      const value = node.getAttribute(attribute);
      if (value !== null && !value.trim().startsWith('#') && !allowed(value, rule)) node.removeAttribute(attribute);
    }
  }
  const style = node.getAttribute('style');
  if (style !== null) {
    const kept = cssWithAllowedLoads(style, rule);
    if (kept === undefined) node.removeAttribute('style');
    else if (kept !== style) node.setAttribute('style', kept);
  }
}

function setUp(): ReturnType<typeof DOMPurify> {
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.nodeName === 'IMG' && node.hasAttribute('src')) node.setAttribute('src', rebase(node.getAttribute('src') ?? '', currentBase));
    if (currentRule) limitLoads(node, currentRule);
  });
  p.addHook('afterSanitizeElements', (node) => {
    if (!currentRule || node.nodeName !== 'STYLE') return;
    const kept = cssWithAllowedLoads(node.textContent ?? '', currentRule);
    if (kept === undefined) node.parentNode?.removeChild(node);
    else if (kept !== node.textContent) node.textContent = kept;
  });
  return p;
}

/**
 * Outside HTML made safe to show: DOMPurify's allow-list, so scripts, event handlers, frames and
 * script or data links go; relative picture sources are rebased on `base`. Given `hosts` (host:port),
 * pictures, media and style sheets load only over http(s) from those hosts: other addresses are
 * dropped, pictures written into the page itself stay. Gives a whole document.
 */
export function sanitizeDocument(html: string, base?: string, hosts?: readonly string[]): string {
  purify ??= setUp();
  currentBase = base;
  currentRule = hosts ? { base, hosts } : undefined;
  try {
    return purify.sanitize(String(html ?? ''), { WHOLE_DOCUMENT: true });
  } finally {
    currentBase = undefined;
    currentRule = undefined;
  }
}

/** The content security policy of a framed document that may load only from `hosts` (and run only the app's inline scripts). */
export function frameContentPolicy(hosts: readonly string[]): string {
  const from = hosts.flatMap((h) => [`http://${h}`, `https://${h}`]).join(' ');
  const src = (kind: string, extra = '') => `${kind} ${[extra, from].filter(Boolean).join(' ') || "'none'"}`;
  return [
    "default-src 'none'",
    "script-src 'unsafe-inline'",
    src('style-src', "'unsafe-inline'"),
    src('img-src', 'data:'),
    src('media-src'),
    src('font-src'),
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}
