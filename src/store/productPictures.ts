// The portal's calls behind a product's pictures: one upload into the product's file set, one removal.
import { deleteFileById } from '../network/HttpUtils';
import { outcomeOf } from '../network/outcome';
import { upload } from '../network/upload';

/** What the calls read of a picture on the page. */
export interface StoredPicture {
  uri: string;
  fileName?: string;
  fileSetInfoId: string;
  fileItemInfoId: string;
}

const idsOf = (data: unknown) => {
  const d = (data ?? {}) as { fileSetInfoId?: unknown; fileItemInfoId?: unknown };
  const set = d.fileSetInfoId === undefined || d.fileSetInfoId === null ? '' : String(d.fileSetInfoId);
  const item = d.fileItemInfoId === undefined || d.fileItemInfoId === null ? '' : String(d.fileItemInfoId);
  return set !== '' && item !== '' ? { fileSetInfoId: set, fileItemInfoId: item } : null;
};

export const portalPictures = {
  /** Stores one picture into the set ("" opens a new one): the stored ids, or null when it failed. */
  async upload(picture: StoredPicture, fileSetInfoId: string): Promise<{ fileSetInfoId: string; fileItemInfoId: string } | null> {
    const outcome = await upload(picture.uri, picture.fileName ?? '', '/baseinfo', fileSetInfoId).outcome;
    return outcome.kind === 'ok' ? idsOf(outcome.data) : null;
  },
  /** Removes one stored picture: whether the server did. */
  async remove(picture: StoredPicture): Promise<boolean> {
    const outcome = await outcomeOf(() => deleteFileById(picture.fileSetInfoId, picture.fileItemInfoId));
    return outcome.kind === 'ok';
  },
};
