/*
 * Fixes the rules for file names and MIME types as tables of input and expected result. The
 * functions are called directly with strings, so no set-up or order of cases matters. Downloads
 * and uploads look types up differently: _getMimeType applies the opener's own types first, while
 * partTypeOf uses the plain suffix table.
 */
import { describe, expect, it } from 'vitest';
import { _getMimeType } from './fileDownloadUtils';
import { getFileName, getFileSuffix, safeFileName } from './FileNameUtils';
import { partTypeOf } from './transfer';

describe('getFileSuffix', () => {
  // A name without a dot, or with just a leading one, counts as its own suffix with a dot put in
  // front, so '.env' gives '..env'. Dots in folder names are ignored and the case is kept.
  it.each([
    ['dots in folders and name', '/a.b/c.d/report.v2.PDF', '.PDF'],
    ['no dot at all', 'README', '.README'],
    ['only a leading dot', '.env', '..env'],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('%s', (_, path, suffix) => {
    expect(getFileSuffix(path)).toBe(suffix);
  });
});

describe('getFileName', () => {
  it.each([
    ['last segment', 'file:///data/images/照片 1.jpg', '照片 1.jpg'],
    ['no slash', 'a.png', 'a.png'],
    ['ends with a slash', '/data/images/', ''],
    ['empty', '', ''],
    ['missing', null, ''],
  ])('%s', (_, path, name) => {
    expect(getFileName(path)).toBe(name);
  });
});

describe('MIME type by the final suffix', () => {
  // Guards against a pattern that rescans the rest of the name from each question mark: 50000
  // marks would then cost over a billion steps and miss the limit by far.
  it('reads a long name of question marks in linear time', () => {
    const began = performance.now();
    expect(_getMimeType('a' + '?'.repeat(50000) + '\n.pdf')).toBe('application/pdf');
    expect(performance.now() - began).toBeLessThan(500);
  });


  // The opener's types win first, so 'photo.jpg' gives image/jpg but 'photo.jpeg' gives
  // image/jpeg. A listed suffix beats an export name in the path, and the export name must match
  // in case. 'constructor' and '__proto__' must not find members inherited from Object.prototype.
  it.each([
    ['sheet.xlsx', 'application/vnd.ms-excel'],
    ['SHEET.XLS', 'application/vnd.ms-excel'],
    ['photo.jpeg', 'image/jpeg'],
    ['photo.JPG', 'image/jpg'],
    ['photo.jpg', 'image/jpg'],
    ['shot.Png', 'image/png'],
    ['a.png.pdf', 'application/pdf'],
    ['/x.png/contract.doc', 'application/msword'],
    ['letter.docx', 'application/msword'],
    ['slides.pptx', 'application/vnd.ms-powerpoint'],
    ['deck.pps', 'application/vnd.ms-powerpoint'],
    ['anim.gif', 'image/gif'],
    ['bundle.rar', 'application/x-rar-compressed'],
    ['bundle.zip', 'application/zip'],
    ['notes.txt', 'application/octet-stream'],
    ['no-suffix', 'application/octet-stream'],
    ['.png', 'application/octet-stream'],
    ['http://h/uploadFile/a.pdf?v=2', 'application/pdf'],
    ['a.constructor', 'application/octet-stream'],
    ['a.__proto__', 'application/octet-stream'],
    ['a.CONSTRUCTOR', 'application/octet-stream'],
    ['a.pdf?x\ny', 'application/octet-stream'],
    ['a.pdf#x?y', 'application/pdf'],
    ['/dl/exportPdf4Corporate', 'application/pdf'],
    ['/dl/exportPdf4Corporate?id=3', 'application/pdf'],
    ['center/qc/downloadAccountApplyPdf4Person', 'application/pdf'],
    ['center/qc/downloadAccountApplyPdf4Corporate.action', 'application/pdf'],
    ['/dl/exportPdf4Corporate/sheet.xlsx', 'application/vnd.ms-excel'],
    ['/dl/exportpdf4corporate', 'application/octet-stream'],
  ])('%s -> %s', (path, type) => {
    expect(_getMimeType(path)).toBe(type);
  });

  // An empty name falls back to the last segment of the address. 'blob:local/7' leaves '7', which
  // has no suffix, so the generic type results.
  it.each([
    ['the file name wins over the address', 'blob:local/7', 'scan.PDF', 'application/pdf'],
    ['the address when no name is given', 'file:///data/x.png', '', 'image/png'],
    ['neither tells', 'blob:local/7', '', 'application/octet-stream'],
  ])('part type: %s', (_, uri, name, type) => {
    expect(partTypeOf(uri, name)).toBe(type);
  });
});

describe('safeFileName', () => {
  // Control characters become '_', while invisible and direction-changing ones are dropped, since
  // U+202E can make a name ending in .exe look like a .pdf. Names reserved by Windows get a '_' in
  // front when the part before the first dot matches as a whole, so 'CONSOLE.pdf' stays.
  it.each([
    ['../x.pdf', 'x.pdf'],
    ['a/b', 'b'],
    ['..\\..\\evil.exe', 'evil.exe'],
    ['..', 'download'],
    ['dir/', 'download'],
    ['', 'download'],
    ['合同 2026.pdf', '合同 2026.pdf'],
    ['what?.pdf', 'what_.pdf'],
    ['line\nbreak.txt', 'line_break.txt'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['a\u200Bb\u2066c\u2069\uFEFF.pdf', 'abc.pdf'],
    ['c1\u0085.pdf', 'c1_.pdf'],
    ['CON.pdf', '_CON.pdf'],
    ['nul', '_nul'],
    ['COM1', '_COM1'],
    ['lpt9.tar.gz', '_lpt9.tar.gz'],
    ['CONSOLE.pdf', 'CONSOLE.pdf'],
    ['.bashrc', 'bashrc'],
    ['...hidden.pdf', 'hidden.pdf'],
    ['report.pdf. . ', 'report.pdf'],
    ['...', 'download'],
  ])('%j -> %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  const bytes = (text: string) => new TextEncoder().encode(text).length;
  // The limit counts UTF-8 bytes, not characters. With '.pdf' taking 4, 83 Chinese characters give
  // 249 + 4 = 253 and one more would give 256; 62 emoji give 248 + 4 = 252.
  it.each([
    ['Latin letters', 'a'.repeat(300) + '.pdf', 'a'.repeat(251) + '.pdf'],
    ['Chinese characters, three bytes each', '合'.repeat(100) + '.pdf', '合'.repeat(83) + '.pdf'],
    ['characters outside the BMP, never cut in half', '😀'.repeat(70) + '.pdf', '😀'.repeat(62) + '.pdf'],
    ['a suffix too long to keep apart', 'a.' + 'b'.repeat(300), 'a.' + 'b'.repeat(253)],
  ])('cuts a long name of %s to 255 bytes, keeping its suffix', (_case, name, safe) => {
    const cut = safeFileName(name);
    expect(cut).toBe(safe);
    expect(bytes(cut)).toBeLessThanOrEqual(255);
  });
});
