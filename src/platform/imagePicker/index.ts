import { chooseFile } from './fileInput';
import { readPictureType } from './picture';
import type { ImagePickerContract, ImagePickerOptions, ImagePickerResponse } from './types';

export type { ImagePickerContract, ImagePickerOptions, ImagePickerResponse, PickRefusal } from './types';
export { pictureTypeOf, readPictureType } from './picture';

// Picked files stay in memory under the address handed out for them.
const localFiles = new Map<string, Blob>();
let counter = 0;

/** Keeps a file under a new local address and returns the address. */
export function registerLocalFile(file: Blob): string {
  counter += 1;
  const uri =
    typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:local/${counter}`;
  localFiles.set(uri, file);
  return uri;
}

async function readFile(uri: string): Promise<Blob> {
  const kept = localFiles.get(uri);
  if (kept) return kept;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`cannot read ${uri}`);
  return response.blob();
}

/** What the chooser answers for a chosen file: a picture the app takes, by its content, or why not. */
export async function answerForFile(file: File): Promise<ImagePickerResponse> {
  const type = await readPictureType(file);
  if (!type) return { refused: 'notPicture' };
  return { uri: registerLocalFile(file), fileName: file.name, fileSize: file.size, type };
}

/**
 * A file input for pictures; a phone's browser offers its camera there beside the album. The input
 * only suggests pictures: what is chosen is checked by its content.
 */
const webImagePicker = {
  showImagePicker(_options: ImagePickerOptions, callback: (response: ImagePickerResponse) => void) {
    chooseFile<ImagePickerResponse>('image/*', 'imagePicker.input', answerForFile, { didCancel: true }, callback);
  },
  readFile,
} satisfies ImagePickerContract;

let current: ImagePickerContract = webImagePicker;

export const ImagePicker = {
  showImagePicker: (options, callback) => current.showImagePicker(options, callback),
  readFile: (uri) => current.readFile(uri),
} satisfies ImagePickerContract;

/** Replaces the chooser; `readFile` stays the web one unless the fake brings its own. */
export function setImagePickerForTests(fake: Partial<ImagePickerContract>): void {
  current = { ...webImagePicker, ...fake };
}

export function resetImagePicker(): void {
  current = webImagePicker;
}
