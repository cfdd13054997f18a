/*
 * Runs `storePictures` and `withoutPicture` against an in-memory server that logs its calls and
 * can be told to fail by name. Each case builds a `PictureWork`, walks it, then compares both the
 * logged calls and the returned work. Resuming is tested by feeding the work returned from a
 * stopped walk into a second one.
 */
import { describe, expect, it } from 'vitest';
import { storePictures, withoutPicture, type PictureServer, type PictureWork } from './pictureStore';
import type { PictureEntry } from './productRules';

/**
 * Both ids are empty, so the walk uploads this picture, while `withoutPicture` drops it without
 * queuing a removal.
 */
const fresh = (name: string): PictureEntry => ({ uri: `blob:${name}`, isExistRemote: false, fileSetInfoId: '', fileItemInfoId: '', fileName: `${name}.jpg` });
const stored = (item: string, set = 'FS1'): PictureEntry => ({ uri: `http://img/${item}.jpg`, isExistRemote: true, fileSetInfoId: set, fileItemInfoId: item });

/** A server that opens set "FS9" for an upload without a set, and fails the uploads and removals named. */
function server(failing: string[] = []) {
  // Calls are logged before the failure check, so a failed attempt appears in the list too.
  const uploads: [string, string][] = [];
  const removals: string[] = [];
  // Counts successful uploads only, so item ids run N1, N2, N3 without gaps.
  let items = 0;
  const s: PictureServer = {
    async upload(picture, setId) {
      uploads.push([picture.fileName ?? '', setId]);
      if (failing.includes(picture.fileName ?? '')) return null;
      items += 1;
      return { fileSetInfoId: setId || 'FS9', fileItemInfoId: `N${items}` };
    },
    async remove(picture) {
      removals.push(picture.fileItemInfoId);
      return !failing.includes(picture.fileItemInfoId);
    },
  };
  return { s, uploads, removals };
}

const work = (pictures: PictureEntry[], fileSetInfoId = '', removed: PictureEntry[] = []): PictureWork => ({ pictures, fileSetInfoId, removed });

describe('storing the pictures of a product', () => {
  it('opens one set with the first upload and adds every later one to it, in order', async () => {
    const { s, uploads } = server();
    const result = await storePictures(work([fresh('a'), fresh('b'), fresh('c')]), s);
    // The first call carries no set id; the server answers FS9, and the walk passes that on to the
    // later calls.
    expect(uploads).toEqual([
      ['a.jpg', ''],
      ['b.jpg', 'FS9'],
      ['c.jpg', 'FS9'],
    ]);
    expect(result.ok).toBe(true);
    expect(result.work.fileSetInfoId).toBe('FS9');
    expect(result.work.pictures.map((p) => [p.isExistRemote, p.fileSetInfoId, p.fileItemInfoId])).toEqual([
      [true, 'FS9', 'N1'],
      [true, 'FS9', 'N2'],
      [true, 'FS9', 'N3'],
    ]);
  });

  it('skips stored pictures and uploads nothing when none is new', async () => {
    const { s, uploads } = server();
    const result = await storePictures(work([stored('I1')], 'FS1'), s);
    expect(uploads).toEqual([]);
    expect(result).toEqual({ ok: true, work: work([stored('I1')], 'FS1') });
  });

  it('stops at a failed upload and goes on from there on the next confirmation', async () => {
    const first = server(['b.jpg']);
    const stopped = await storePictures(work([stored('I1'), fresh('a'), fresh('b'), fresh('c')], 'FS1'), first.s);
    expect(stopped.ok).toBe(false);
    expect(first.uploads).toEqual([
      ['a.jpg', 'FS1'],
      ['b.jpg', 'FS1'],
    ]);
    // I1 was already stored and "a" succeeded before "b" failed; "c" was never tried.
    expect(stopped.work.pictures.map((p) => p.isExistRemote)).toEqual([true, true, false, false]);

    const second = server();
    const resumed = await storePictures(stopped.work, second.s);
    // "a" is missing here because the returned work already marks it as stored.
    expect(second.uploads).toEqual([
      ['b.jpg', 'FS1'],
      ['c.jpg', 'FS1'],
    ]);
    expect(resumed.ok).toBe(true);
  });

  it('removes stored pictures only when confirmed, and keeps the set id when every picture is gone', async () => {
    const start = work([stored('I1'), fresh('a')], 'FS1');
    // Index 0 twice: the first call takes I1 and moves "a" to the front, the second takes "a".
    // Only I1 has server ids, so it alone is queued.
    const taken = withoutPicture(withoutPicture(start, 0), 0);
    expect(taken).toEqual(work([], 'FS1', [stored('I1')]));

    const { s, removals, uploads } = server();
    const result = await storePictures(taken, s);
    expect(removals).toEqual(['I1']);
    expect(uploads).toEqual([]);
    expect(result).toEqual({ ok: true, work: work([], 'FS1') });
  });

  it('keeps a removal that failed for the next confirmation and uploads nothing meanwhile', async () => {
    const { s, uploads } = server(['I2']);
    const result = await storePictures(work([fresh('a')], 'FS1', [stored('I1'), stored('I2')]), s);
    expect(result).toMatchObject({ ok: false, failed: 'remove' });
    // I1 left the queue once its removal succeeded; I2 stays at its head.
    expect(result.work.removed).toEqual([stored('I2')]);
    // Removals run before uploads, so the failure on I2 ends the walk before "a" is reached.
    expect(uploads).toEqual([]);
  });
});
