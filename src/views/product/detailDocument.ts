// The page of a product's detail text: the seller's HTML, made safe, in a document that keeps
// pictures within the page width.
import { withoutFixedSize as withoutSize } from '../../common/web/fixedSizes';
import { sanitizeHtml } from '../../common/web/sanitizeHtml';

// A width or height of digits (quoted alike, or bare), a style of letters, digits, ":", ";" and
// blanks in quotes; each led by white space, which goes with it.
const DETAIL_SIZES = {
  width: /\swidth=(["']?)\d+\1/g,
  height: /\sheight=(["']?)\d+\1/g,
  style: /\sstyle=(["'])[A-Za-z0-9:; ]*\1/g,
};

/**
 * Removes, from the first picture on, one fixed width, height and plain style triple (the last in
 * the text that still lets the next match), so that a picture sized for a desktop page fits.
 */
export const withoutFixedSize = (html: string): string => withoutSize(html, DETAIL_SIZES);

const STYLE = '<style>img{max-width:100%;height:auto}body{-webkit-touch-callout:none;-webkit-user-select:none;user-select:none}</style>';

/** The whole document shown for a product's detail text. */
export function detailDocument(pageHtml: string): string {
  const safe = sanitizeHtml(withoutFixedSize(pageHtml));
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(safe)?.[1] ?? safe;
  return `<html><head><meta name="viewport" content="width=device-width,initial-scale=1">${STYLE}</head><body>${body}</body></html>`;
}
