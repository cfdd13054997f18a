/*
 * Pins down how a page loses its fixed picture size, both through the shared function with simple
 * patterns and through the two page rules built for product details and shared orders. Small
 * hand-written pages fix the choice of attributes, random pages compare the product detail rule
 * with the single pattern it must agree with, and a long page bounds the running time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { withoutFixedSize as sharedOrderSizes } from '../../views/market/marketRules';
import { withoutFixedSize as detailSizes } from '../../views/product/detailDocument';
import { withoutFixedSize } from './fixedSizes';

/**
 * Every pattern carries the g flag that the attributes require. The style pattern takes only
 * lower-case letters, ":" and ";" between double quotes, so a style holding a digit or a space
 * would not match.
 */
const plain = { width: /\swidth="\d+"/g, height: /\sheight="\d+"/g, style: /\sstyle="[a-z:;]*"/g };

describe('the removal of a fixed picture size', () => {
  it.each([
    ['no picture: nothing goes', '<p width="1" height="2" style="a">x</p>', '<p width="1" height="2" style="a">x</p>'],
    ['one sized picture', '<img src="a" width="1" height="2" style="a">', '<img src="a">'],
    ['the last of two pictures', '<img width="1" height="2" style="a"><img width="3" height="4" style="b">', '<img width="1" height="2" style="a"><img>'],
    ['the three need not stand in one tag', '<img width="1"><p height="2"></p><b style="a">', '<img><p></p><b>'],
    ['a height without a style after it stays', '<img width="1" height="2" style="a"><img height="9">', '<img><img height="9">'],
    ['out of order, nothing goes', '<img style="a" height="2" width="1">', '<img style="a" height="2" width="1">'],
    ['sizes before the first picture stay', '<p width="1" height="2" style="a"></p><img>', '<p width="1" height="2" style="a"></p><img>'],
  ])('%s', (_, page, kept) => {
    expect(withoutFixedSize(page, plain)).toBe(kept);
  });

  it('takes a style before a ">" only when asked to', () => {
    // The page holds no ">", so with closed set lastIndexOf gives -1, no style can end before that
    // limit, and the page comes back whole.
    const page = '<img width="1" height="2" style="a"';
    expect(withoutFixedSize(page, plain)).toBe('<img');
    expect(withoutFixedSize(page, { ...plain, closed: true })).toBe(page);
  });

  // The first removal of the product detail: one pattern whose backtracking takes seconds on a long page.
  const former = /^([\s\S]*)\swidth=(["']?)\d+\2([\s\S]*)\sheight=(["']?)\d+\4([\s\S]*)\sstyle=(["'])[A-Za-z0-9:; ]*\6/;
  // Serves as the reference result. Its greedy groups push each attribute as far right as the
  // order width, height, style allows; groups 1, 3 and 5 are the text between them that is kept.
  function formerDetail(html: string): string {
    const at = html.indexOf('<img');
    if (at < 0) return html;
    const tail = html.slice(at);
    const match = former.exec(tail);
    if (!match) return html;
    return html.slice(0, at) + match[1] + match[3] + match[5] + tail.slice(match[0].length);
  }

  it('removes from a product detail what the first pattern removed', () => {
    // The parts mix quoted, single-quoted and bare sizes, and a style with "-" that the reference
    // pattern rejects, so random pages hit both removals and near misses.
    const part = fc.constantFrom('<img', '<p>', ' width="3"', " width='3'", ' width=3', ' height="4"', ' height=4', ' style="a:b; c"', " style='x'", ' style="a-b"', '>', ' ', 'x', '"');
    fc.assert(
      fc.property(fc.array(part, { maxLength: 14 }), (parts) => {
        const page = parts.join('');
        expect(detailSizes(page)).toBe(formerDetail(page));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a product detail', detailSizes],
    ['a shared order', sharedOrderSizes],
  ])('takes a page of 700 sized pictures without a plain style in one pass: %s', (_, remove) => {
    // 700 widths and heights with no style at all is the costly case for backtracking: every
    // pairing is tried before the match fails. Nothing may be removed either.
    const page = `<body>${'<p><img src="a.png" width="750" height="350"></p>'.repeat(700)}</body>`;
    const start = performance.now();
    const kept = remove(page);
    // Linear work takes a few ms here; the backtracking pattern took seconds.
    expect(performance.now() - start).toBeLessThan(200);
    expect(kept).toBe(page);
  });
});
