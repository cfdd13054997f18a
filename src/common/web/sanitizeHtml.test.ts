import { describe, expect, it } from 'vitest';
import { RootUrl2 } from '../../network/Url';
import { sanitizeHtml } from './sanitizeHtml';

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
    expect([...b.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, null]);
    expect(b.querySelector('p')?.textContent).toBe('text');
  });

  it('keeps ordinary content, styles and web links', () => {
    const b = body('<h3 style="color:red">t</h3><a href="https://example.com/a">a</a><video src="https://v/x.mp4"></video>');
    expect(b.querySelector('h3')?.getAttribute('style')).toBe('color:red');
    expect(b.querySelector('a')?.getAttribute('href')).toBe('https://example.com/a');
    expect(b.querySelector('video')).not.toBeNull();
  });

  it.each([
    ['/uploadFile/a/b.png', `${RootUrl2}uploadFile/a/b.png`],
    ['uploadFile/c.png', `${RootUrl2}uploadFile/c.png`],
    ['https://img.example.com/d.png', 'https://img.example.com/d.png'],
    ['//img.example.com/e.png', '//img.example.com/e.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('picture source %s', (src, expected) => {
    expect(body(`<img src="${src}">`).querySelector('img')?.getAttribute('src')).toBe(expected);
  });
});
