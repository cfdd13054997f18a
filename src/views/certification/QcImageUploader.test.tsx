/*
 * Runs the picture uploader against a fake file server and a queue of prepared picks, and checks
 * three things together: what the user sees, which requests reach the server, and what the form is
 * told. Stored pictures come in through the props, while new ones come from `pick`. Tests seed or
 * empty the server's sets directly to decide whether a deletion succeeds. A set id passed to
 * `newSucces` reports a filled group and '' an emptied one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import files from '../../../fake-platform/routes/files';
import { kRootSmallUrlImage } from '../../network/Url';
import { localFile } from '../../network/upload/testing';
import { queuedPicks } from '../../platform/imagePicker/queue.testing';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/LocalStore';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import { signInForTests } from '../../test/signedIn';
import { QcImageUploader } from './QcImageUploader';


const fake = clientOnFakePlatform([files]);
const picks = queuedPicks();
beforeEach(() => {
  signInForTests(fake.fp.ctx.signIn('u1'));
});

const events = (kind: string) => fake.fp.ctx.events.filter((e) => e.kind === kind) as any[];
/**
 * The fake server's own state, not a copy: what a test puts in or takes out is what the next
 * request meets.
 */
const sets = () => fake.fp.ctx.state.files.sets as Record<string, { id: string; fileName: string }[]>;
/**
 * The pattern is anchored at both ends, so buttons inside a tile, such as
 * `qcUploader.tile.0.delete`, are not counted.
 */
const tiles = () => screen.queryAllByTestId(/^qcUploader\.tile\.\d+$/);
/**
 * For checks that something did not happen: there is no change to wait for, so a short real delay
 * gives it time to show.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * The pick has to be queued before the tap, since the tap opens the chooser that takes it.
 */
function pick(name: string, uri = localFile(name)) {
  picks.push({ uri, fileName: name });
  fireEvent.click(screen.getByTestId('qcUploader.add'));
}

/**
 * Waits only for the progress text to be gone, which does not prove success; the tests check the
 * requests or the reported id afterwards.
 */
async function uploaded() {
  await waitFor(() => expect(screen.queryAllByText('上传中...')).toHaveLength(0));
}

/** A group of the form, with one stored picture when `stored` names its set. */
function renderGroup({ stored, limit = 1 }: { stored?: string; limit?: number } = {}) {
  // The arrays are handed to the uploader as they are and returned to the test, which can then see
  // entries removed in place, as the form would.
  const group = {
    url: stored ? [`${kRootSmallUrlImage}baseinfo/old.jpg`] : ([] as string[]),
    path: stored ? ['baseinfo/old.jpg'] : ([] as string[]),
    itemIds: stored ? ['OLD1'] : ([] as string[]),
    id: stored ?? '',
  };
  const newSucces = vi.fn();
  const onChangeImages = vi.fn();
  render(
    <QcImageUploader
      limit={limit}
      btnW={200}
      btnH={140}
      fileSetInfoId={group.id}
      fileItemInfoIds={group.itemIds}
      urls={group.url}
      datas={group.path}
      newWay
      upAll
      filepath="/baseinfo"
      newSucces={newSucces}
      onChangeImages={onChangeImages}
    />,
  );
  return { group, newSucces, onChangeImages };
}

describe('a stored picture', () => {
  it('is deleted on the server at its delete mark, and then leaves the group', async () => {
    sets()['FS-stored'] = [{ id: 'OLD1', fileName: 'old.jpg', filePath: 'baseinfo/old.jpg' } as never];
    const { group, newSucces, onChangeImages } = renderGroup({ stored: 'FS-stored' });
    expect(screen.queryByTestId('qcUploader.add')).toBeNull();
    fireEvent.click(screen.getByTestId('qcUploader.tile.0.delete'));
    // A second tap while the deletion runs sends nothing more.
    fireEvent.click(screen.getByTestId('qcUploader.tile.0.delete'));
    await waitFor(() => expect(screen.queryByTestId('qcUploader.tile.0')).toBeNull());
    // One request for two taps shows that the second was ignored while the first was running.
    expect(events('delete').map((e) => e.fields)).toEqual([{ fileSetInfoId: 'FS-stored', fileItemInfoId: 'OLD1' }]);
    expect(sets()['FS-stored']).toEqual([]);
    expect([group.url, group.path, group.itemIds]).toEqual([[], [], []]);
    expect(onChangeImages).toHaveBeenCalledWith([], []);
    // The last removal reports the empty group.
    expect(newSucces.mock.calls).toEqual([['']]);
    expect(screen.getByTestId('qcUploader.add')).toBeInTheDocument();
  });

  it('is kept with the reason when the server refuses its deletion', async () => {
    // The set exists but lacks OLD1, so the server has nothing to delete and refuses.
    sets()['FS-stored'] = [];
    const { group, newSucces } = renderGroup({ stored: 'FS-stored' });
    fireEvent.click(screen.getByTestId('qcUploader.tile.0.delete'));
    await waitFor(() => expect(screen.getByTestId('qcUploader.refusal')).toHaveTextContent('文件不存在'));
    expect(events('delete')).toHaveLength(1);
    expect(screen.getByTestId('qcUploader.tile.0')).toBeInTheDocument();
    expect(group.url).toHaveLength(1);
    expect(newSucces).not.toHaveBeenCalled();
  });

  it('gives way to a picture picked next, uploaded into the stored set the form gives', async () => {
    sets()['FS-stored'] = [{ id: 'OLD1', fileName: 'old.jpg', filePath: 'baseinfo/old.jpg' } as never];
    const { newSucces } = renderGroup({ stored: 'FS-stored' });
    fireEvent.click(screen.getByTestId('qcUploader.tile.0.delete'));
    await waitFor(() => expect(screen.getByTestId('qcUploader.add')).toBeInTheDocument());
    pick('new.jpg');
    await uploaded();
    // `newSucces` is a mock here, so the `fileSetInfoId` prop stays 'FS-stored' after the removal,
    // and the new picture goes into that set instead of opening another.
    expect(events('upload').map((u) => [u.fields.fileSetInfoId, u.fields.filePath, u.files[0].filename])).toEqual([['FS-stored', '/baseinfo', 'new.jpg']]);
    expect(newSucces).toHaveBeenLastCalledWith('FS-stored');
  });

  it.each([
    ['an https address', 'https://img.example.com/a.jpg', false],
    ['an http address', 'http://img.example.com/a.jpg', false],
    ['a browser address naming http inside', 'blob:http://localhost/1f2e', true],
  ])('%s counts as stored only when it begins with the scheme', async (_name, uri, sends) => {
    // The stored picture takes tile 0, so a limit of 2 leaves room for the picked one as tile 1.
    const { newSucces } = renderGroup({ stored: 'FS-stored', limit: 2 });
    pick('a.jpg', uri);
    await settle();
    // A stored picture is complete at once; any other one goes up, or shows why it did not.
    const sent = !!(screen.queryByTestId('qcUploader.tile.1.uploading') ?? screen.queryByTestId('qcUploader.tile.1.retry'));
    expect(sent).toBe(sends);
    fireEvent.click(screen.getByTestId('qcUploader.tile.1.delete'));
    await settle();
    expect(newSucces).not.toHaveBeenCalled();
  });
});

describe('a picture picked here', () => {
  it('uploads into a new set when the group has none and reports it', async () => {
    const { newSucces } = renderGroup();
    pick('a.jpg');
    await uploaded();
    // An empty set id makes the server open a new set, whose id, FS1, comes back through
    // `newSucces`.
    expect(events('upload')[0].fields.fileSetInfoId).toBe('');
    expect(newSucces).toHaveBeenCalledWith('FS1');
  });

  it('is deleted on the server at once, and kept when the server refuses', async () => {
    const { newSucces } = renderGroup();
    pick('a.jpg');
    await uploaded();
    const [item] = sets().FS1;
    // Emptying the set makes the first deletion fail. The item is kept aside and put back below,
    // so the second tap on the same tile succeeds.
    sets().FS1.length = 0;
    fireEvent.click(screen.getByTestId('qcUploader.tile.0.delete'));
    await waitFor(() => expect(events('delete')).toHaveLength(1));
    await settle();
    expect(tiles()).toHaveLength(1);
    expect(events('delete')[0].fields).toEqual({ fileSetInfoId: 'FS1', fileItemInfoId: item.id });

    sets().FS1.push(item);
    fireEvent.click(screen.getByTestId('qcUploader.tile.0.delete'));
    await waitFor(() => expect(tiles()).toHaveLength(0));
    expect(newSucces).toHaveBeenLastCalledWith('');
  });

  it('shows a failed upload with a retry, and a removal of it asks nothing of the server', async () => {
    // The fresh store no longer holds the sign-in, so the upload fails; signing in again further
    // down lets the retry through.
    resetDatabaseForTests(memoryAdapter());
    const { newSucces } = renderGroup({ limit: 2 });
    pick('a.jpg');
    await screen.findByText('上传失败');
    expect(newSucces).not.toHaveBeenCalled();

    signInForTests(fake.fp.ctx.signIn('u1'));
    fireEvent.click(screen.getByTestId('qcUploader.tile.0.retry'));
    await uploaded();
    expect(newSucces).toHaveBeenCalledWith('FS1');

    resetDatabaseForTests(memoryAdapter());
    pick('b.jpg');
    // Only b.jpg may show the failure, since a.jpg went up with the retry.
    await waitFor(() => expect(screen.getAllByText('上传失败')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('qcUploader.tile.1.delete'));
    await settle();
    expect(events('delete')).toEqual([]);
    expect(tiles()).toHaveLength(1);
  });

  it('uploads each picture under its own file name after a removal', async () => {
    renderGroup({ limit: 2 });
    pick('first.jpg');
    await uploaded();
    fireEvent.click(screen.getByTestId('qcUploader.tile.0.delete'));
    await waitFor(() => expect(tiles()).toHaveLength(0));
    // This picture takes index 0 again after the removal, so a name remembered by position would
    // send first.jpg twice.
    pick('second.jpg');
    await uploaded();
    expect(events('upload').map((u) => u.files[0].filename)).toEqual(['first.jpg', 'second.jpg']);
  });

  it('changes nothing when the chooser is cancelled', async () => {
    const { newSucces } = renderGroup();
    // Nothing was queued, so the chooser returns without a picture, which counts as cancelling.
    fireEvent.click(screen.getByTestId('qcUploader.add'));
    await settle();
    expect(tiles()).toHaveLength(0);
    expect(newSucces).not.toHaveBeenCalled();
  });
});
