// What a picked file is, by its first bytes rather than its name.

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) => prefix.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const BMP_HEADER_SIZES = [12, 40, 52, 56, 64, 108, 124];

/** The picture types the app takes, by their signatures. */
const SIGNATURES: readonly { type: string; test: (bytes: Uint8Array) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/png', test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/gif', test: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')) },
  { type: 'image/webp', test: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8) },
  // "BM", then after the file header a known size of the bitmap header.
  { type: 'image/bmp', test: (b) => startsWith(b, ascii('BM')) && BMP_HEADER_SIZES.includes(b[14] | (b[15] << 8) | (b[16] << 16) | (b[17] << 24)) },
];

/** The bytes a signature needs. */
export const SIGNATURE_BYTES = 32;

/** The picture type of a file's first bytes: JPEG, PNG, GIF, WebP or BMP; undefined for anything else (SVG too). */
export function pictureTypeOf(head: Uint8Array): string | undefined {
  return SIGNATURES.find((s) => s.test(head))?.type;
}

async function headOf(file: Blob): Promise<Uint8Array> {
  const part = file.slice(0, SIGNATURE_BYTES);
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(part);
  });
}

/** The picture type of a file by its content; undefined when it is no picture the app takes or cannot be read. */
export async function readPictureType(file: Blob): Promise<string | undefined> {
  try {
    return pictureTypeOf(await headOf(file));
  } catch {
    return undefined;
  }
}
