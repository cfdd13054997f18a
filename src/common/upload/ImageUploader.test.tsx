/*
 * Runs the uploader against a fake server and a scripted image chooser, covering uploads into one
 * file set, single-file uploads, failures, removals and the add tile. Before each test a user is
 * signed in and the chooser is set to answer from `picks`. The tests then check three places: the
 * tiles on screen, the events and file sets the fake server recorded, and the arrays and callbacks
 * the owner shares with the component.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import files from '../../../fake-platform/routes/files';
import { resetImagePicker, setImagePickerForTests, type ImagePickerOptions, type ImagePickerResponse } from '../../platform/imagePicker';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/LocalStore';
import { signInForTests } from '../../test/signedIn';
import { upload, type UploadOutcome } from '../../network/upload';
import { localFile } from '../../network/upload/testing';
import { kRootUrlImage } from '../../network/Url';
import { ImageUploader, type ImageUploaderProps } from './ImageUploader';
import { tapSize } from '../Theme';

/**
 * Answers still to be given by the chooser, used up from the front.
 */
let picks: { uri: string; fileName?: string }[];
let seenOptions: ImagePickerOptions[];

const fake = clientOnFakePlatform([files]);
beforeEach(() => {
  signInForTests(fake.fp.ctx.signIn('u1'));
  picks = [];
  seenOptions = [];
  setImagePickerForTests({
    showImagePicker(options, callback) {
      // Keeps what the component asked for, so that a test can check quality and button titles.
      seenOptions.push(options);
      const next = picks.shift();
      // Answers within the click itself, so a tile can be checked right after it. When `picks` is
      // empty the answer is a cancel.
      callback(next ? { ...next } : { didCancel: true });
    },
  });
});
afterEach(() => resetImagePicker());

const uploads = () => fake.fp.ctx.events.filter((e) => e.kind === 'upload') as any[];
const deletes = () => fake.fp.ctx.events.filter((e) => e.kind === 'delete');
const sets = () => fake.fp.ctx.state.files.sets as Record<string, { id: string; fileName: string }[]>;
/**
 * Anchored at both ends, so that the marks inside a tile, such as `.tile.0.delete`, are not
 * counted as tiles.
 */
const tiles = () => screen.queryAllByTestId(/^imageUploader\.tile\.\d+$/);

/**
 * Fills the queue first, then taps once per name without waiting in between, so every picture is
 * added before the first upload can finish.
 */
function pick(...names: string[]) {
  for (const name of names) picks.push({ uri: localFile(name), fileName: name });
  for (const _ of names) fireEvent.click(screen.getByTestId('imageUploader.add'));
}

async function allUploaded() {
  // Says only that no upload is still running; a failed one passes too, as its tile then shows
  // 上传失败 instead.
  await waitFor(() => expect(screen.queryAllByText('上传中...')).toHaveLength(0));
}

/**
 * The component gets the very arrays held in `owner`, so tests see its changes there and can add
 * pictures by pushing to them. Values in `props` replace the empty defaults.
 */
function renderUploader(props: ImageUploaderProps = {}) {
  const owner = { urls: [] as string[], datas: [] as unknown[], ...props };
  const onChangeImages = vi.fn();
  const newSucces = vi.fn();
  render(<ImageUploader onChangeImages={onChangeImages} newSucces={newSucces} {...owner} urls={owner.urls} datas={owner.datas} />);
  return { owner, onChangeImages, newSucces };
}

describe('ImageUploader into a file set', () => {
  it('uploads two pictures picked at once one after the other into one set', async () => {
    const { newSucces, onChangeImages } = renderUploader({ newWay: true, limit: 4 });
    pick('a.png', 'b.jpg');
    expect(tiles()).toHaveLength(2);
    expect(screen.getAllByText('上传中...')).toHaveLength(2);
    await allUploaded();

    // The second upload already carries FS1, the id from the first reply, so it cannot have been
    // sent before that reply came. Sent together, both would carry an empty id and make two sets.
    expect(uploads().map((u) => [u.files[0].filename, u.fields.fileSetInfoId, u.fields.filePath])).toEqual([
      ['a.png', '', '/product/'],
      ['b.jpg', 'FS1', '/product/'],
    ]);
    expect(Object.keys(sets())).toEqual(['FS1']);
    // The set id is told once for each finished upload, even when it has not changed.
    expect(newSucces.mock.calls).toEqual([['FS1'], ['FS1']]);
    expect(onChangeImages).not.toHaveBeenCalled();
  });

  it('removing a picture deletes its own item and leaves the others theirs', async () => {
    const { owner, newSucces } = renderUploader({ newWay: true });
    pick('a.png', 'b.png', 'c.png');
    await allUploaded();
    expect(sets().FS1.map((i) => i.fileName)).toEqual(['a.png', 'b.png', 'c.png']);

    fireEvent.click(screen.getByTestId('imageUploader.tile.0.delete'));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(sets().FS1.map((i) => i.fileName)).toEqual(['b.png', 'c.png']);

    // Tiles are numbered afresh after a removal: with a.png gone, tile 1 is c.png, so b.png must
    // be the one left in the set.
    fireEvent.click(screen.getByTestId('imageUploader.tile.1.delete'));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(sets().FS1.map((i) => i.fileName)).toEqual(['b.png']);
    expect(owner.urls).toHaveLength(1);

    fireEvent.click(screen.getByTestId('imageUploader.tile.0.delete'));
    await waitFor(() => expect(tiles()).toHaveLength(0));
    expect(sets().FS1).toEqual([]);
    // An empty id tells the owner that no set is in use once the last picture is gone.
    expect(newSucces).toHaveBeenLastCalledWith('');
  });

  it('keeps a picture whose delete the server refuses', async () => {
    renderUploader({ newWay: true });
    pick('a.png');
    await allUploaded();
    // Emptied behind the component's back, so the server no longer finds the item and refuses its
    // delete.
    sets().FS1.length = 0;
    fireEvent.click(screen.getByTestId('imageUploader.tile.0.delete'));
    await waitFor(() => expect(deletes()).toHaveLength(1));
    // The mark takes a tap again only once the refusal is handled; the picture is still there then.
    await waitFor(() => {
      // The condition stops the tapping once a second request is recorded, so the repeated checks
      // of `waitFor` do not send a third.
      if (deletes().length === 1) fireEvent.click(screen.getByTestId('imageUploader.tile.0.delete'));
      expect(deletes()).toHaveLength(2);
    });
    expect(tiles()).toHaveLength(1);
  });

  it('shows a picture already on the server without uploading it, and deletes it by its item id', async () => {
    // Uploaded directly, outside the component, to get real ids and a real path for a stored
    // picture.
    const stored = (await upload(localFile('old'), 'old.png', '/product/', '').done) as Extract<UploadOutcome, { ok: true }>;
    const { fileSetInfoId, fileItemInfoId, filePath } = stored.reply.data;
    // Clears the event of that first upload; otherwise the check for no uploads below would count
    // it.
    fake.fp.ctx.events.length = 0;
    const { newSucces } = renderUploader({
      newWay: true,
      urls: [kRootUrlImage + filePath],
      datas: [filePath],
      fileSetInfoId,
      fileItemInfoIds: [fileItemInfoId],
    });
    // Gives an upload started by mistake time to show up before the checks that there is none.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('上传中...')).toBeNull();
    expect(uploads()).toEqual([]);

    fireEvent.click(screen.getByTestId('imageUploader.tile.0.delete'));
    await waitFor(() => expect(tiles()).toHaveLength(0));
    expect(sets()[fileSetInfoId]).toEqual([]);
    expect(newSucces).toHaveBeenCalledWith('');
  });
});

describe('ImageUploader failures', () => {
  it('shows a refused upload (401) as failed, and uploads it on retry once signed in', async () => {
    // A fresh, empty store drops the sign-in made before the test, so the upload is refused with
    // 401.
    resetDatabaseForTests(memoryAdapter());
    renderUploader({ newWay: true });
    pick('a.png');
    await screen.findByText('上传失败');
    expect(screen.queryByText('上传中...')).toBeNull();
    // The retry starts below the corner the delete mark's touch takes.
    expect(screen.getByTestId('imageUploader.tile.0.delete')).toHaveStyle({ top: '0px', height: `${tapSize}px` });
    expect(screen.getByTestId('imageUploader.tile.0.retry')).toHaveStyle({ top: `${tapSize}px` });

    // Signs in again before the retry, which must then succeed with the same tile and leave one
    // item in the set.
    signInForTests(fake.fp.ctx.signIn('u1'));
    fireEvent.click(screen.getByTestId('imageUploader.tile.0.retry'));
    await allUploaded();
    expect(screen.queryByText('上传失败')).toBeNull();
    expect(sets().FS1).toHaveLength(1);
  });

  it('removes a failed tile without asking the server and keeps the next picture going', async () => {
    // The fake server has no set FS404, so an upload into it fails.
    const { owner, newSucces } = renderUploader({ newWay: true, fileSetInfoId: 'FS404' });
    pick('a.png');
    await screen.findByText('上传失败');
    fireEvent.click(screen.getByTestId('imageUploader.tile.0.delete'));
    // Checked without waiting: a tile that never reached the server goes within the tap, with no
    // request to wait for.
    expect(tiles()).toHaveLength(0);
    expect(owner.urls).toEqual([]);
    expect(newSucces).toHaveBeenCalledWith('');
    expect(fake.fp.ctx.events.filter((e) => e.kind === 'delete')).toEqual([]);

    pick('b.png');
    await allUploaded();
    // Removing the last tile cleared the set id, so this upload asks for a new set and does not go
    // back to FS404.
    expect(uploads().at(-1).fields.fileSetInfoId).toBe('');
  });
});

describe('ImageUploader with single files', () => {
  it('keeps each result with its own picture when one of them failed', async () => {
    const { owner, onChangeImages } = renderUploader({ limit: 3 });
    // The second address cannot be read, so that upload fails while the first one succeeds.
    picks.push({ uri: localFile('a'), fileName: 'a.png' }, { uri: 'blob:local/unreadable', fileName: 'b.png' });
    fireEvent.click(screen.getByTestId('imageUploader.add'));
    fireEvent.click(screen.getByTestId('imageUploader.add'));
    await screen.findByText('上传失败');
    // One result for two pictures: a failed picture leaves no gap in `datas`.
    await waitFor(() => expect(owner.datas).toHaveLength(1));
    const [pathA] = owner.datas as string[];
    expect(pathA).toMatch(/^product\/\d+_a\.png$/);
    expect(onChangeImages).toHaveBeenLastCalledWith(owner.urls, owner.datas);

    fireEvent.click(screen.getByTestId('imageUploader.tile.0.delete'));
    // Tile 0 was the finished picture, so its result goes with it, while the failed picture stays
    // in `urls` with no result.
    expect(owner.urls).toHaveLength(1);
    expect(owner.datas).toEqual([]);
    expect(onChangeImages).toHaveBeenLastCalledWith(owner.urls, []);
  });

  it('shows pictures the owner appends later with their stored paths', async () => {
    const { owner } = renderUploader({ limit: 3 });
    // Pushed without a render; the component notices the new picture on the next pick, before it
    // adds its own.
    owner.urls.push(`${kRootUrlImage}product/9_x.png`);
    owner.datas.push('product/9_x.png');
    pick('a.png');
    await allUploaded();
    expect(tiles()).toHaveLength(2);
    // The owner's picture stands first in `urls`, so its path comes first although the other
    // result arrived later.
    expect(owner.datas).toEqual(['product/9_x.png', expect.stringMatching(/_a\.png$/)]);
    fireEvent.click(screen.getByTestId('imageUploader.tile.0.delete'));
    expect(owner.datas).toEqual([expect.stringMatching(/_a\.png$/)]);
  });
});

describe('ImageUploader add tile and chooser', () => {
  it('hides the add tile at the limit and brings it back after a removal', async () => {
    const { newSucces } = renderUploader({ limit: 1, newWay: true });
    pick('a.png');
    expect(screen.queryByTestId('imageUploader.add')).toBeNull();
    await allUploaded();
    fireEvent.click(screen.getByTestId('imageUploader.tile.0.delete'));
    // Awaited because the delete goes to the server first in this mode, and the tile leaves only
    // after the reply.
    await screen.findByTestId('imageUploader.add');
    expect(newSucces).toHaveBeenLastCalledWith('');
  });

  // The last case passes 0.2 along with `upAll`, to show that `upAll` wins.
  it.each([
    ['the quality given', { quality: 0.5 }, 0.5],
    ['0.3 by default', {}, 0.3],
    ['1 with upAll, whatever quality says', { upAll: true, quality: 0.2 }, 1],
  ])('opens the chooser at %s', (_, props, quality) => {
    renderUploader(props);
    fireEvent.click(screen.getByTestId('imageUploader.add'));
    expect(seenOptions[0]).toMatchObject({ quality, cancelButtonTitle: '取消', takePhotoButtonTitle: '拍照', chooseFromLibraryButtonTitle: '从手机相册选择' });
  });

  it('changes nothing when the chooser is cancelled', () => {
    const { owner } = renderUploader();
    fireEvent.click(screen.getByTestId('imageUploader.add'));
    expect(owner.urls).toEqual([]);
    // The chooser had no answer queued and so reported a cancel, which must leave the shared list
    // and the tiles alone.
    expect(tiles()).toHaveLength(0);
  });
});

describe('ImageUploader with a file that is no picture', () => {
  it.each([
    ['no picture', 'notPicture', '请选择图片文件'],
  ] as const)('adds no tile for %s and says why, until a picture is added', async (_case, refused, text) => {
    const answers: ImagePickerResponse[] = [
      { refused },
      { uri: localFile('ok'), fileName: 'ok.png' },
    ];
    // Replaces the chooser set before each test, since `picks` cannot express a refusal.
    setImagePickerForTests({ showImagePicker: (_options, callback) => callback(answers.shift() ?? { didCancel: true }) });
    renderUploader({ newWay: true });
    fireEvent.click(screen.getByTestId('imageUploader.add'));
    expect(screen.getByTestId('imageUploader.refusal')).toHaveTextContent(text);
    expect(tiles()).toHaveLength(0);

    fireEvent.click(screen.getByTestId('imageUploader.add'));
    expect(tiles()).toHaveLength(1);
    // Adding a valid picture must also take away the line about the earlier refusal.
    expect(screen.queryByTestId('imageUploader.refusal')).toBeNull();
    await allUploaded();
  });
});
