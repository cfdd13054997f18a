/*
 * Checks that generateRows numbers the picture path of each copied row by its index modulo the
 * picture count, and otherwise leaves the path alone.
 */
import { describe, expect, it } from 'vitest';
import { generateRows } from './bench';

describe('the pictures of a generated long list', () => {
  const pathsOf = (row: Record<string, unknown>, pictures?: { key: string; count: number }) =>
    generateRows(row, 5, 'id', undefined, pictures).map((r) => r.path);

  // With count 3, indexes 0 to 4 give p0, p1, p2, p0, p1. In `sample/a.b/pic` the dot belongs to a
  // folder, so the suffix goes at the very end.
  it.each([
    ['one of its own for each row, cycling', 'sample/kaolin-1.jpg', 3, ['sample/kaolin-1-p0.jpg', 'sample/kaolin-1-p1.jpg', 'sample/kaolin-1-p2.jpg', 'sample/kaolin-1-p0.jpg', 'sample/kaolin-1-p1.jpg']],
    ['a name without an extension', 'sample/a.b/pic', 2, ['sample/a.b/pic-p0', 'sample/a.b/pic-p1', 'sample/a.b/pic-p0', 'sample/a.b/pic-p1', 'sample/a.b/pic-p0']],
  ])('gives %s', (_case, path, count, paths) => {
    expect(pathsOf({ id: 'g', path }, { key: 'path', count })).toEqual(paths);
  });

  it.each([
    ['unless asked', { id: 'g', path: 'sample/x.jpg' }, undefined, Array(5).fill('sample/x.jpg')],
    ['to a row without a picture', { id: 'g', path: '' }, { key: 'path', count: 3 }, Array(5).fill('')],
  ])('changes no picture %s', (_case, row, pictures, paths) => {
    expect(pathsOf(row, pictures)).toEqual(paths);
  });
});
