// The page of a product's detail text: the seller's HTML, made safe, in a document that keeps
// pictures within the page width.
import { sanitizeHtml } from '../../common/web/sanitizeHtml';

/**
 * Removes, from the first picture on, one fixed width, height and plain style triple (the last in
 * the text that still lets the next match), so that a picture sized for a desktop page fits.
 */
export function withoutFixedSize(html: string): string {
  const at = html.indexOf('<img');
  if (at < 0) return html;
  const tail = html.slice(at);
  const triple = /^([\s\S]*)\swidth=(["']?)\d+\2([\s\S]*)\sheight=(["']?)\d+\4([\s\S]*)\sstyle=(["'])[A-Za-z0-9:; ]*\6/;
  const match = triple.exec(tail);
  if (!match) return html;
  return html.slice(0, at) + match[1] + match[3] + match[5] + tail.slice(match[0].length);
}

const STYLE = '<style>img{max-width:100%;height:auto}body{-webkit-touch-callout:none;-webkit-user-select:none;user-select:none}</style>';

/** The whole document shown for a product's detail text. */
export function detailDocument(pageHtml: string): string {
  const safe = sanitizeHtml(withoutFixedSize(pageHtml));
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(safe)?.[1] ?? safe;
  return `<html><head><meta name="viewport" content="width=device-width,initial-scale=1">${STYLE}</head><body>${body}</body></html>`;
}
