// The one removal of a fixed picture size from a server page: from the first picture on, the last
// width that a height and a plain style still follow, the last such height and the last such style
// lose their attributes, once for the whole page. Each pattern is run over the page once and the
// three are picked from what was found, so the time grows with the length of the page alone.

/** The three attributes as a page's own rules write them; each pattern must be global (`g`). */
export interface FixedSizeAttributes {
  width: RegExp;
  height: RegExp;
  style: RegExp;
  /** The style must stand before a ">" of the page. */
  closed?: boolean;
}

interface Span {
  start: number;
  end: number;
}

function spans(pattern: RegExp, text: string, from: number): Span[] {
  const found: Span[] = [];
  const scan = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  scan.lastIndex = from;
  for (let m = scan.exec(text); m !== null; m = scan.exec(text)) {
    found.push({ start: m.index, end: m.index + m[0].length });
    if (m[0].length === 0) scan.lastIndex += 1;
  }
  return found;
}

/** The last span that ends at or before `limit`. */
function lastBefore(found: readonly Span[], limit: number): Span | undefined {
  for (let i = found.length - 1; i >= 0; i -= 1) if (found[i].end <= limit) return found[i];
  return undefined;
}

/** The page without the fixed size the attributes name; unchanged when no such three stand in order after the first picture. */
export function withoutFixedSize(doc: string, attributes: FixedSizeAttributes): string {
  const picture = doc.indexOf('<img');
  if (picture < 0) return doc;
  const style = lastBefore(spans(attributes.style, doc, picture), attributes.closed ? doc.lastIndexOf('>') : doc.length);
  const height = style && lastBefore(spans(attributes.height, doc, picture), style.start);
  const width = height && lastBefore(spans(attributes.width, doc, picture), height.start);
  if (!style || !height || !width) return doc;
  return doc.slice(0, width.start) + doc.slice(width.end, height.start) + doc.slice(height.end, style.start) + doc.slice(style.end);
}
