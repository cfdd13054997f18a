/*
 * Checks what is left of server HTML after cleaning, by parsing the result again and looking at
 * elements and attributes instead of comparing strings. The cases go from scripts and links
 * through picture and media addresses to inline styles and whole style sheets. Relative addresses
 * are expected on the portal root, and outside hosts are expected to vanish from anything that
 * loads by itself.
 */
import { describe, expect, it } from 'vitest';
import { RootUrl2 } from '../../network/Url';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * DOMParser builds a document without running its scripts or handlers, so hostile samples can be
 * inspected in the test.
 */
const body = (html: string) => {
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  return doc.body;
};

describe('sanitizeHtml', () => {
  it('removes scripts, event handlers, frames and script or data links', () => {
    const b = body(
      '<p onclick="steal()" onmouseover="x()">text</p><script>steal()</script><iframe src="https://x"></iframe>' +
        '<a href="javascript:steal()">j</a><a href="data:text/html,<script>1</script>">d</a><img src="x.png" onerror="steal()">',
    );
    expect(b.querySelector('script, iframe, [onclick], [onmouseover], [onerror]')).toBeNull();
    // Both links must survive as elements and lose just their href, so their text stays readable.
    expect([...b.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, null]);
    expect(b.querySelector('p')?.textContent).toBe('text');
  });

  it('keeps ordinary content, styles and web links', () => {
    const b = body(`<h3 style="color:red">t</h3><a href="https://example.com/a">a</a><video src="${RootUrl2}v/x.mp4"></video>`);
    expect(b.querySelector('h3')?.getAttribute('style')).toBe('color:red');
    // A link may point to another site, unlike a picture or a video, because it loads nothing
    // until it is pressed.
    expect(b.querySelector('a')?.getAttribute('href')).toBe('https://example.com/a');
    expect(b.querySelector('video')?.getAttribute('src')).toBe(`${RootUrl2}v/x.mp4`);
  });

  // Pictures load only over http(s) from the platform's hosts (or are written into the page).
  it.each([
    ['/uploadFile/a/b.png', `${RootUrl2}uploadFile/a/b.png`],
    ['uploadFile/c.png', `${RootUrl2}uploadFile/c.png`],
    [`${RootUrl2}uploadFile/f.png`, `${RootUrl2}uploadFile/f.png`],
    ['https://img.example.com/d.png', null],
    ['//img.example.com/e.png', null],
    ['ftp://img.example.com/g.png', null],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml,<svg/>', null],
  ])('picture source %s', (src, expected) => {
    // The fallback to null covers a picture that was removed altogether as well as one that merely
    // lost its src; the table accepts either.
    expect(body(`<img src="${src}">`).querySelector('img')?.getAttribute('src') ?? null).toBe(expected);
  });

  it.each([
    ['a video and its poster', '<video src="http://evil.test/v.mp4" poster="http://evil.test/p.png"></video>', 'video', ['src', 'poster']],
    ['a picture set', `<img srcset="${RootUrl2}a.png 1x, http://evil.test/b.png 2x">`, 'img', ['srcset']],
    ['a table background', '<table background="http://evil.test/t.png"><tr><td>x</td></tr></table>', 'table', ['background']],
    ['a picture of a drawing', '<svg><image href="http://evil.test/i.png"></image></svg>', 'image', ['href']],
  ])('drops outside addresses of %s', (_case, html, selector, attributes) => {
    // The element itself has to remain: with a missing one the getAttribute call below would throw
    // and fail the case.
    const element = body(html).querySelector(selector)!;
    for (const attribute of attributes) expect(element.getAttribute(attribute)).toBeNull();
  });

  // Double quotes in the CSS become &quot;, otherwise they would end the style attribute early.
  // The result is null when the whole attribute was dropped.
  const styled = (css: string) => body(`<p style="${css.replace(/"/g, '&quot;')}">x</p>`).querySelector('p')!.getAttribute('style');
  // Two outcomes are told apart: a recognised outside url() becomes "none" and the other
  // declarations stay, while null means the entire style went. In CSS \72 is the letter r, so
  // u\72l still reads as url to a browser. Escapes in a font name must come through untouched.
  it.each([
    ['an outside picture', 'color:red;background:url(http://evil.test/a.png)', 'color:red;background:none'],
    ['a quoted one in capitals', "background:URL( 'https://evil.test/a.png' )", 'background:none'],
    ['a platform picture', 'background:url(/uploadFile/a.png)', `background:url("${RootUrl2}uploadFile/a.png")`],
    ['one hidden by an escape', 'background:u\\72l(http://evil.test/a.png)', null],
    ['a name split by a comment', 'background:u/**/rl(http://evil.test/a.png)', 'background:none'],
    ['an image set', 'background:image-set("http://evil.test/a.png" 1x)', null],
    ['a font name in escapes', 'font-family:"\\5FAE\\8F6F"', 'font-family:"\\5FAE\\8F6F"'],
  ])('a style with %s', (_case, css, kept) => {
    expect(styled(css)).toBe(kept);
  });

  // An import is cut up to and including its semicolon, which is why the kept rule starts with a
  // space. \69 is the letter i, so the last row is an import in disguise and the whole sheet has
  // to go.
  it.each([
    ['@import url(http://evil.test/a.css); p{color:red}', ' p{color:red}'],
    ["@import 'http://evil.test/a.css'; p{color:red}", ' p{color:red}'],
    ['p{background:url(http://evil.test/a.png)}', 'p{background:none}'],
    ['@\\69mport "http://evil.test/a.css";', null],
  ])('a style sheet %j', (css, kept) => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(`<html><head><style>${css}</style></head><body>x</body></html>`), 'text/html');
    // Null stands for a style element that is no longer there, as opposed to one left with empty
    // text.
    expect(doc.querySelector('style')?.textContent ?? null).toBe(kept);
  });
});
