// Stores a product's pictures on the server: removals asked for on the page, then new pictures one
// after the other into the product's file set (the calls: `portalPictures` of the store).
import type { PictureEntry } from './productRules';

/** The server side of the walk; tests give their own. */
export interface PictureServer {
  /** Stores one picture into the set ("" opens a new one): the stored ids, or null when it failed. */
  upload(picture: PictureEntry, fileSetInfoId: string): Promise<{ fileSetInfoId: string; fileItemInfoId: string } | null>;
  /** Removes one stored picture: whether the server did. */
  remove(picture: PictureEntry): Promise<boolean>;
}

export interface PictureWork {
  pictures: PictureEntry[];
  fileSetInfoId: string;
  /** Stored pictures taken off the page, removed from the server on confirmation. */
  removed: PictureEntry[];
}

export type WalkResult = { ok: true; work: PictureWork } | { ok: false; work: PictureWork; failed: 'upload' | 'remove' };

/**
 * Removes the pictures taken off the page, then uploads every new picture in order, each with the set
 * id the walk holds when its turn comes. A failure stops the walk there: what was done stays done in
 * the returned work, so the next walk does only the rest.
 */
export async function storePictures(start: PictureWork, server: PictureServer): Promise<WalkResult> {
  const work: PictureWork = { pictures: [...start.pictures], fileSetInfoId: start.fileSetInfoId, removed: [...start.removed] };
  while (work.removed.length > 0) {
    if (!(await server.remove(work.removed[0]))) return { ok: false, work, failed: 'remove' };
    work.removed.shift();
  }
  for (let i = 0; i < work.pictures.length; i += 1) {
    const picture = work.pictures[i];
    if (picture.isExistRemote) continue;
    const stored = await server.upload(picture, work.fileSetInfoId);
    if (!stored) return { ok: false, work, failed: 'upload' };
    work.pictures[i] = { ...picture, isExistRemote: true, ...stored };
    work.fileSetInfoId = stored.fileSetInfoId;
  }
  return { ok: true, work };
}

/** Takes a picture off the page: a stored one is kept to be removed on confirmation. */
export function withoutPicture(work: PictureWork, index: number): PictureWork {
  const picture = work.pictures[index];
  if (!picture) return work;
  const pictures = work.pictures.filter((_, i) => i !== index);
  const stored = picture.fileSetInfoId !== '' && picture.fileItemInfoId !== '';
  return { ...work, pictures, removed: stored ? [...work.removed, picture] : work.removed };
}
