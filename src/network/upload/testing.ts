// Test helpers: the HTTP client and XMLHttpRequest aimed at servers on free ports, and local files to upload.
import { registerLocalFile } from '../../platform/imagePicker';
import { forwardHttp } from '../../test/fakeHttp';

/** Sends every request for the two configured roots to the given servers instead; returns the undo. */
export const aimAt = forwardHttp;

/** A local file with that content, as the picker would hand it out. */
export function localFile(content = 'picture-bytes', type = ''): string {
  return registerLocalFile(new Blob([content], { type }));
}
