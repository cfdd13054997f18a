/*
 * Checks with tables of records what the user's own article list shows: buttons, rejection line,
 * covers and the records taken from a reply. The inputs are typed `unknown` because the rules must
 * accept numbers, digit text, null and malformed lists without throwing.
 */
import { describe, expect, it } from 'vitest';
import { articleButtons, coverLayout, myArticlesOf, rejectionLine } from './myArticlesRules';

describe('my articles', () => {
  // Text goes through `Number`, which ignores outer spaces, so " 1 " counts as 1. Text such as
  // "已发布" becomes NaN, matches no state and leaves editing only.
  it.each<[unknown, string[]]>([
    [1, ['edit', 'audit']],
    ['1', ['edit', 'audit']],
    [' 1 ', ['edit', 'audit']],
    [3, ['edit', 'view']],
    ['5', ['edit', 'view']],
    [4, ['edit']],
    [2, ['edit']],
    ['', ['edit']],
    [undefined, ['edit']],
    ['已发布', ['edit']],
  ])('status %j offers %j', (status, buttons) => {
    expect(articleButtons(status)).toEqual(buttons);
  });

  it.each<[unknown, string | undefined]>([
    [{ status: '4', reviewOpinion: '图片不清晰' }, '审核不过原因:图片不清晰'],
    [{ status: 4 }, '审核不过原因:'],
    [{ status: 2, reviewOpinion: '旧意见' }, undefined],
    [null, undefined],
  ])('%j has the reason line %j', (record, line) => {
    expect(rejectionLine(record)).toBe(line);
  });

  // The layout follows the entry count, blanks included: `['', 'a', null]` is three covers and
  // therefore a row.
  it.each<[unknown, string, string[]]>([
    [['a', 'b', 'c'], 'row', ['a', 'b', 'c']],
    [['a'], 'wide', ['a']],
    [['', 'a', null], 'row', ['', 'a', '']],
    [[''], 'wide', ['']],
    [[], 'none', []],
    ['a', 'none', []],
  ])('covers %j show as %s', (list, kind, covers) => {
    expect(coverLayout(list)).toEqual({ kind, covers });
  });

  it.each<[unknown, number]>([
    [[{ id: 1 }, null, 'x', { id: 2 }], 2],
    [null, 0],
    [{ id: 1 }, 0],
  ])('the reply %j lists %d records', (data, count) => {
    expect(myArticlesOf(data)).toHaveLength(count);
  });
});
