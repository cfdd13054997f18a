/*
 * Checks that a picked file is judged by its leading bytes, never by its name or declared type.
 * The first group feeds raw heads to `pictureTypeOf`; the second passes whole `File` objects
 * through `answerForFile` and reads accepted ones back by the address they were given. No chooser
 * is opened here.
 */
import { describe, expect, it } from 'vitest';
import { answerForFile, ImagePicker, pictureTypeOf } from './index';

/**
 * Texts become one byte per character and number lists pass through, joined in order: `bytes('BM',
 * [0x36])` is 42 4d 36 in hex.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

const jpeg = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF');
const png = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d], 'IHDR');
/**
 * "BM" takes 2 bytes and the next 12 fill the file header, so the header size 40 lands at offset
 * 14, where the signature test looks. In the "BMW is a car maker" case that offset holds "aker",
 * far above any known size.
 */
const bmp = bytes('BM', [0x36, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0, 40, 0, 0, 0, 1, 0, 0, 0]);

describe('the picture type by content', () => {
  it.each([
    ['JPEG', jpeg, 'image/jpeg'],
    ['PNG', png, 'image/png'],
    ['GIF 89a', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['GIF 87a', bytes('GIF87a', [1, 0, 1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['BMP', bmp, 'image/bmp'],
    ['SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), undefined],
    ['an HTML page', bytes('<!DOCTYPE html><html><body>x</body></html>'), undefined],
    ['a text starting "BM"', bytes('BMW is a car maker, not a bitmap'), undefined],
    ['a RIFF that is no WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), undefined],
    ['nothing', bytes(), undefined],
  ])('%s', (_case, head, type) => {
    expect(pictureTypeOf(head)).toBe(type);
  });
});

describe('the web chooser', () => {
  it.each([
    ['a JPEG named as anything', new File([jpeg], 'photo.gif', { type: 'image/gif' }), { fileName: 'photo.gif', type: 'image/jpeg' }],
    ['an SVG named as a JPEG', new File(['<svg onload="alert(1)"/>'], 'aa.jpg', { type: 'image/jpeg' }), { refused: 'notPicture' }],
    ['an HTML page', new File(['<html><script>1</script></html>'], 'page.png', { type: 'text/html' }), { refused: 'notPicture' }],
  ])('answers %s by its content', async (_case, file, expected) => {
    const answer = await answerForFile(file);
    expect(answer).toMatchObject(expected);
    // `toBe` asks for the very same object, which only the in-memory map can give back; a fetched
    // copy would fail.
    if ('uri' in answer) expect(await ImagePicker.readFile(answer.uri)).toBe(file);
  });

  it('takes a picture of any size: the platform judges what it is sent', async () => {
    const size = 12 * 1024 * 1024;
    // The PNG head is 16 bytes, so the zero filler brings the total to exactly 12,582,912.
    const file = new File([png, new Uint8Array(size - png.length)], 'big.png');
    expect(await answerForFile(file)).toMatchObject({ fileName: 'big.png', fileSize: size, type: 'image/png' });
  });
});
