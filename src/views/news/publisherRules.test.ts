/*
 * Checks the publisher's rules from the editor page's posted text to the body of a save. Cover
 * cases run a sequence of uploads, because the outcome depends on the order in which single and
 * three-cover pictures arrive. The lists shown after those uploads are the ones a save sends, so
 * the last group covers modes that carry covers and modes that drop them.
 */
import { describe, expect, it } from 'vitest';
import {
  BODY_MISSING,
  coverSlots,
  coversAfterUpload,
  coversOfLoaded,
  editorViewHeight,
  emptyCovers,
  mediaMessage,
  readEditorMessage,
  saveBody,
  saveProblem,
  TITLE_LENGTH,
  TITLE_MISSING,
  uploadProgressText,
  type CoverLists,
} from './publisherRules';

describe('the editor page messages', () => {
  // Malformed posts must give undefined and never throw. `Number("")` is 0, so an empty height is
  // turned away before conversion; otherwise it would read as a valid height of 0. "812.5" is
  // accepted as text, while -4 fails the lower bound.
  it.each<[string, unknown]>([
    ['{"type":"ready","message":""}', { type: 'ready' }],
    ['{"type":"onChange","message":"<p>a</p>"}', { type: 'onChange', html: '<p>a</p>' }],
    ['{"type":"onChange","message":""}', { type: 'onChange', html: '' }],
    ['{"type":"setHeight","message":500}', { type: 'setHeight', height: 500 }],
    ['{"type":"setHeight","message":"812.5"}', { type: 'setHeight', height: 812.5 }],
    ['{"type":"setHeight","message":"tall"}', undefined],
    ['{"type":"setHeight","message":-4}', undefined],
    ['{"type":"setHeight","message":""}', undefined],
    ['{"type":"onChange","message":12}', undefined],
    ['{"type":"scroll","message":1}', undefined],
    ['not json', undefined],
    ['"onChange"', undefined],
    ['null', undefined],
  ])('%s reads as %j', (text, message) => {
    expect(readEditorMessage(text)).toEqual(message);
  });

  it.each([
    [500, 600],
    [800, 960],
    [0, 0],
  ])('a reported height of %d makes the view %d high', (reported, view) => {
    // The height is multiplied by 1.2 in floating point, so the comparison allows a small
    // tolerance.
    expect(editorViewHeight(reported)).toBeCloseTo(view);
  });

  // The digit in front tells the page whether the address is a picture or a video, and nothing
  // separates the two.
  it.each<[1 | 2, unknown, string | undefined]>([
    [1, 'http://files.test/a.jpg', '1http://files.test/a.jpg'],
    [2, 'https://files.test/v.mp4', '2https://files.test/v.mp4'],
    // a relative path would replace the whole body on the page
    [1, 'uploadFile/a.jpg', undefined],
    [1, '', undefined],
    [2, null, undefined],
  ])('kind %d with %j posts %j', (kind, url, message) => {
    expect(mediaMessage(kind, url)).toBe(message);
  });

  // The share is held between 0 and 1: 150 of 100 stays at 100.00%. A total of 0 gives 0.00%
  // instead of dividing by zero.
  it.each([
    [0, 100, '努力上传中,当前上传进度0.00%'],
    [1, 3, '努力上传中,当前上传进度33.33%'],
    [100, 100, '努力上传中,当前上传进度100.00%'],
    [5, 0, '努力上传中,当前上传进度0.00%'],
    [150, 100, '努力上传中,当前上传进度100.00%'],
  ])('%d of %d sent reads %s', (sent, total, text) => {
    expect(uploadProgressText(sent, total)).toBe(text);
  });
});

describe('covers', () => {
  // Feeds each step the lists returned by the step before, so `oneIsNewer` carries over between
  // uploads as it would on the screen.
  const upload = (steps: [mode: number, slot: number, url: string][], from: CoverLists = emptyCovers()) =>
    steps.reduce((covers, [mode, slot, url]) => coversAfterUpload(covers, mode, slot, url), from);

  // In the fifth case "x" fills slot 0, then the single cover "a" sets `oneIsNewer`. The next
  // upload into slot 2 therefore first puts "a" over "x" and then writes "z", giving `['a', '',
  // 'z']`. In the fourth case "a" is copied into the empty slot 0 but "x" overwrites it in the
  // same step, and the flag is cleared, so later uploads keep "x".
  it.each<[string, [number, number, string][], string[]]>([
    ['one cover', [[1, 0, 'a']], ['a']],
    ['only the second of three, no single cover', [[3, 1, 'b']], ['', 'b', '']],
    ['a single cover, then the second of three', [[1, 0, 'a'], [3, 1, 'b']], ['a', 'b', '']],
    ['three uploaded, the first stays through later ones', [[1, 0, 'a'], [3, 0, 'x'], [3, 1, 'y'], [3, 2, 'z']], ['x', 'y', 'z']],
    ['a new single cover after the three takes the first slot on the next upload', [[3, 0, 'x'], [1, 0, 'a'], [3, 2, 'z']], ['a', '', 'z']],
    ['a later single cover alone replaces the shown list', [[3, 0, 'x'], [1, 0, 'a']], ['a']],
    ['an upload in mode 0 changes nothing', [[0, 0, 'a']], []],
  ])('%s: shows and sends %j', (_name, steps, shown) => {
    expect(upload(steps).imageList).toEqual(shown);
  });

  // The mode decides the number of slots, not the list: mode 1 cuts three covers to the first,
  // mode 3 pads one cover with blanks. Mode 2, which comes only from a loaded article, has no
  // slots.
  it.each<[number, string[], string[]]>([
    [1, ['x', 'y', 'z'], ['x']],
    [3, ['a'], ['a', '', '']],
    [0, ['x', 'y', 'z'], []],
    [2, ['x', 'y'], []],
  ])('mode %d over %j shows the slots %j', (mode, list, slots) => {
    expect(coverSlots(mode, list)).toEqual(slots);
  });

  // The mode is the raw entry count, so `['a', 7, null]` is mode 3 with two blank slots. Two
  // covers fill neither editing list and survive only in the shown list.
  it.each<[unknown, number, string[], string[], string[]]>([
    [undefined, 0, [''], ['', '', ''], []],
    [['a'], 1, ['a'], ['', '', ''], ['a']],
    [['a', 'b'], 2, [''], ['', '', ''], ['a', 'b']],
    [['a', 'b', 'c'], 3, [''], ['a', 'b', 'c'], ['a', 'b', 'c']],
    [['a', 7, null], 3, [''], ['a', '', ''], ['a', '', '']],
  ])('a loaded %j: mode %d, lists %j and %j, shown %j', (coverList, mode, one, three, shown) => {
    const { coverType, covers } = coversOfLoaded(coverList);
    expect([coverType, covers.one, covers.three, covers.imageList]).toEqual([mode, one, three, shown]);
  });

  // An upload must copy `three` before writing into it. Writing in place would change the lists
  // the caller still holds, which the comparison with a fresh `emptyCovers()` would reveal.
  it('each set of lists is its own: an upload leaves the lists it started from as they were', () => {
    const start = emptyCovers();
    upload([[3, 1, 'b'], [1, 0, 'a']], start);
    expect(start).toEqual(emptyCovers());
  });
});

describe('saving', () => {
  // Title length is taken after trimming, and title problems are reported before body problems, so
  // the body cases use a valid title. Sixteen "𠀀" make 32 units and fail the limit of 30. For the
  // body, tags, comments and blank entities are removed before looking for text: "&amp;" remains
  // and counts, while a picture or video is enough without text.
  it.each<[string, string, string | undefined]>([
    ['', '<p>x</p>', TITLE_MISSING],
    ['     ', '<p>x</p>', TITLE_MISSING],
    ['四个字符', '<p>x</p>', TITLE_LENGTH],
    ['五个字符了', '<p>x</p>', undefined],
    ['一'.repeat(30), '<p>x</p>', undefined],
    ['一'.repeat(31), '<p>x</p>', TITLE_LENGTH],
    // two UTF-16 units each: three of them are six units
    ['𠀀𠀀', '<p>x</p>', TITLE_LENGTH],
    ['𠀀𠀀𠀀', '<p>x</p>', undefined],
    ['𠀀'.repeat(16), '<p>x</p>', TITLE_LENGTH],
    ['  五个字符了  ', '<p>x</p>', undefined],
    ['五个字符了', '', BODY_MISSING],
    ['五个字符了', '<p><br></p>', BODY_MISSING],
    ['五个字符了', '<div><br/></div><p>&nbsp; </p>\n', BODY_MISSING],
    ['五个字符了', '<p><b></b><!-- x --></p>', BODY_MISSING],
    ['五个字符了', '<p>0</p>', undefined],
    ['五个字符了', '<p>&amp;</p>', undefined],
    ['五个字符了', '<p><img src="http://a.test/1.png"><br></p>', undefined],
    ['五个字符了', '&nbsp; <video width="100%" controls><source src="https://a.test/v.mp4"></video>&nbsp;<p><br></p>', undefined],
  ])('title %j with body %j: %s', (title, html, problem) => {
    expect(saveProblem(title, html)).toBe(problem);
  });

  // `saveBody` sends the whole image list in each mode but 0. Mode 1 over three covers thus sends
  // all three, although `coverSlots` would show just the first.
  it.each<[string, number, string[], string | number | undefined, Record<string, unknown>]>([
    ['mode 0 sends no covers, even uploaded ones', 0, ['a', 'b', 'c'], undefined, { title: '标题五个字', coverList: [], content: '<p>x</p>' }],
    ['mode 3 sends its empty slots', 3, ['', 'b', ''], undefined, { title: '标题五个字', coverList: ['', 'b', ''], content: '<p>x</p>' }],
    ['mode 1 over three covers sends all three', 1, ['a', 'b', 'c'], 'my2', { title: '标题五个字', coverList: ['a', 'b', 'c'], content: '<p>x</p>', id: 'my2' }],
    ['a loaded article of two covers', 2, ['a', 'b'], 7, { title: '标题五个字', coverList: ['a', 'b'], content: '<p>x</p>', id: 7 }],
  ])('%s', (_name, coverType, imageList, id, body) => {
    expect(saveBody({ articleTitle: '标题五个字', editHtml: '<p>x</p>', coverType, imageList }, id)).toEqual(body);
  });
});
