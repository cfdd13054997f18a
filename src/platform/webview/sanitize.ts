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

let purify: ReturnType<typeof DOMPurify> | undefined;
let currentBase: string | undefined;

/**
 * Outside HTML made safe to show: DOMPurify's allow-list, so scripts, event handlers, frames and
 * script or data links go; relative picture sources are rebased on `base`. Gives a whole document.
 */
export function sanitizeDocument(html: string, base?: string): string {
  if (!purify) {
    purify = DOMPurify(window);
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG' && (node as Element).hasAttribute('src')) {
        const img = node as Element;
        img.setAttribute('src', rebase(img.getAttribute('src') ?? '', currentBase));
      }
    });
  }
  currentBase = base;
  try {
    return purify.sanitize(String(html ?? ''), { WHOLE_DOCUMENT: true });
  } finally {
    currentBase = undefined;
  }
}
