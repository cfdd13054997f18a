/*
 * Drives the three attachment screens against an in-memory platform, from opening and picking to
 * saving, deleting and leaving, and checks the names given to new pictures. A test seeds the
 * stored sets, opens a screen, taps it, then compares three records: what the screen shows, which
 * upload and delete events the platform logged, and which bodies reached the recording calls. The
 * fake platform, the photo queue and the `recorded` log are shared by the tests, so a test that
 * reads `recorded` first calls `recordSets`.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clientOnFakePlatform } from '../../../test/fakePlatform';
import { reply, Router } from '../../../../fake-platform/core';
import files from '../../../../fake-platform/routes/files';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { localFile } from '../../../network/upload/testing';
import { queuedPicks } from '../../../platform/imagePicker/queue.testing';
import { createFakeNavigator, renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { newFileName } from './attachmentRules';
import { DeliveryAttachments, OrderAttachments, ReceiptAttachments, type AttachmentScreenProps } from './AttachmentScreen';


const fake = clientOnFakePlatform([files]);
const picks = queuedPicks();
beforeEach(() => {
  signInForTests(fake.fp.ctx.signIn('1002'));
  resetInteractions();
});

/**
 * A function, not a constant, so each call reads the sets the platform holds at that moment;
 * `events` below works the same way.
 */
const sets = () => fake.fp.ctx.state.files.sets as Record<string, { id: string; fileSetInfoId: string; filePath: string; fileName: string }[]>;
const events = (kind: string) => fake.fp.ctx.events.filter((e) => e.kind === kind) as any[];
/** Calls the screens made to the platform's own paths, by the end of the path. */
const recorded: { path: string; body: any }[] = [];

/** Answers the recording calls of the sets here, as the order and delivery routes would. */
function recordSets(answer: (body: any) => unknown = () => ({ code: 200, msg: '成功', data: null })) {
  // Emptied in place, since the tests hold the same array. A second call within one test therefore
  // clears the log as well as replacing the answer.
  recorded.length = 0;
  for (const path of ['center/send/supplier/editExtraFSInfo.action', 'center/order/supplier/editExtraFSInfo.action']) {
    fake.fp.ctx.overrides.set(`portal ${path}`, (req) => {
      // Logged before the answer is made, so a refused call counts too; the tests of failed saves
      // rely on that to see exactly one attempt.
      recorded.push({ path, body: req.body });
      return answer(req.body);
    });
  }
}

function storedSet() {
  // Three files but two pictures: the upper-case ".PNG" counts as one and the PDF does not. Tests
  // on this set therefore see 2 on the screen while the server holds 3.
  sets().FS1 = [
    { id: 'I1', fileSetInfoId: 'FS1', filePath: 'contract/1_a.jpg', fileName: '收货照片1.jpg' },
    { id: 'I2', fileSetInfoId: 'FS1', filePath: 'contract/2_b.PNG', fileName: '收货照片2.png' },
    { id: 'I3', fileSetInfoId: 'FS1', filePath: 'contract/3_c.pdf', fileName: '装箱单.pdf' },
  ];
}

async function open(Screen: ComponentType<AttachmentScreenProps>, params: Partial<AttachmentScreenProps>) {
  // The attachments lie on top of another route, so leaving has a screen to go back to.
  const navigator = createFakeNavigator([{ routeId: 'note' }, { routeId: 'attachments' }]);
  const view = renderWithNavigator(Screen, { navigator, params });
  await act(async () => flushInteractions());
  return { ...view, navigator };
}

/**
 * The click returns before any request it starts has ended, so results are awaited with
 * `findBy...` or `waitFor`.
 */
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const count = () => screen.getByTestId('attachments.count').textContent;

/**
 * Queues one photo right before each tap on add. Each new entry goes to the front of the list, so
 * the last name picked ends up as row 0.
 */
function pick(...names: string[]) {
  for (const name of names) {
    picks.push({ uri: localFile(name), fileName: name });
    tap('attachments.add');
  }
}

/**
 * Waits only for the progress display to be gone, which holds after a failed save too; the caller
 * has to check the message.
 */
async function save() {
  tap('attachments.save');
  await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
}

describe('the attachment screens', () => {
  it('list only the pictures of a stored set', async () => {
    storedSet();
    // Editing needs `extraFSInfoEditable` to be exactly true, so leaving it out opens the screen
    // read-only, without save or add.
    await open(DeliveryAttachments, { id: 'FH1', extraFSInfoId: 'FS1' });
    await waitFor(() => expect(count()).toBe('共2份附件'));
    expect(screen.queryByTestId('attachments.save')).toBeNull();
    expect(screen.queryByTestId('attachments.add')).toBeNull();
  });

  // The load takes whatever pictures the reply's data holds and ignores its code: the 500 with one
  // picture lists one, the 401 with null data leaves the list empty.
  it.each([
    ['a 500 carrying the set', () => ({ code: 500, msg: '', data: [{ id: 'I1', fileSetInfoId: 'FS1', filePath: 'contract/1_a.jpg', fileName: 'a.jpg', size: 3 }] }), '共1份附件'],
    ['a 401', () => ({ code: 401, msg: '失效', data: null }), '共0份附件'],
  ])('list the pictures of the data after %s, and open no sign-in', async (_, answer, shown) => {
    fake.fp.ctx.overrides.set('portal file/clearCacheAndFetchFileItems/FS1.action', answer);
    const { navigator } = await open(OrderAttachments, { id: 'O1', orderCode: 'DD1', extraFSInfoId: 'FS1', extraFSInfoEditable: true });
    await waitFor(() => expect(count()).toBe(shown));
    // A count of 0 is already true before the reply arrives, so the first wait may pass at once.
    // This gives pending work a turn before the count and the absence of a sign-in are checked.
    await act(async () => {});
    expect(count()).toBe(shown);
    expect(navigator.pushed()).toEqual([]);
  });

  it('upload new pictures oldest first into one set, then record it, raising the version with each save', async () => {
    recordSets();
    await open(DeliveryAttachments, { id: 'FH2', version: 3, extraFSInfoEditable: true });
    pick('first.jpg', 'second.png');
    expect(count()).toBe('共2份附件');
    await save();
    expect(await screen.findByText('图片保存成功')).toBeInTheDocument();

    const uploads = events('upload');
    // The first 32 characters of a name are random, so only the suffix is compared. The first
    // upload carries no set id; the "FS1" from its reply goes with the second.
    expect(uploads.map((u) => [u.fields.fileSetInfoId, u.fields.filePath, u.files[0].filename.slice(32)])).toEqual([
      ['', '/contract/', '.jpg'],
      ['FS1', '/contract/', '.png'],
    ]);
    expect(sets().FS1).toHaveLength(2);
    expect(recorded.map((r) => r.body)).toEqual([{ id: 'FH2', version: 3, extraFSInfoId: 'FS1' }]);

    // Both pictures now have ids, so this save uploads nothing and only records again. The screen
    // raised its version from 3 to 4 by itself after the first save.
    await save();
    expect(events('upload')).toHaveLength(2);
    expect(recorded.map((r) => r.body.version)).toEqual([3, 4]);
  });

  it('after an upload fails midway, a second save sends only the rest into the same set', async () => {
    recordSets();
    const handleSuccess = vi.fn();
    await open(DeliveryAttachments, { id: 'FH2', extraFSInfoEditable: true, handleSuccess });
    pick('a.jpg', 'b.jpg', 'c.jpg');
    // The second upload is refused; the others reach the files routes as usual.
    const router = new Router();
    // The override below replaces the upload route, so the real handler is taken from a separate
    // router to let the other uploads through.
    files.register(router);
    const real = router.find('portal', 'POST', 'file/upload.action')!;
    let turn = 0;
    // Turn 1 stores a.jpg and turn 2 refuses b.jpg, which ends the save before c.jpg is sent. The
    // second save uses turns 3 and 4 for b.jpg and c.jpg.
    fake.fp.ctx.overrides.set('portal file/upload.action', (req, ctx) => (++turn === 2 ? { code: 500, msg: '存储已满', data: null } : real(req, ctx)));

    await save();
    expect(await screen.findByText('图片保存出错')).toBeInTheDocument();
    expect(recorded).toHaveLength(0);
    expect(sets().FS1).toHaveLength(1);
    expect(handleSuccess).not.toHaveBeenCalled();

    await save();
    expect(await screen.findByText('图片保存成功')).toBeInTheDocument();
    expect(sets().FS1.map((f) => f.fileName.slice(32))).toEqual(['.jpg', '.jpg', '.jpg']);
    // Three events for four requests: the refused one never reached the real handler, which logs
    // them. a.jpg is not sent again because it kept the id from its upload.
    expect(events('upload').map((u) => u.fields.fileSetInfoId)).toEqual(['', 'FS1', 'FS1']);
    expect(recorded.map((r) => r.body.extraFSInfoId)).toEqual(['FS1']);
    expect(handleSuccess).toHaveBeenCalledTimes(1);
  });

  it('delete a stored picture on the server at the tap, also when the user then leaves without saving', async () => {
    storedSet();
    recordSets();
    const { navigator } = await open(DeliveryAttachments, { id: 'FH1', extraFSInfoId: 'FS1', extraFSInfoEditable: true });
    await waitFor(() => expect(count()).toBe('共2份附件'));
    // Row 0 is I1. In this alert button 0 cancels and button 1 confirms; the delete goes out only
    // after the confirmation.
    tap('attachments.row.0.delete');
    tap('attachments.alert.button.1');
    expect(await screen.findByText('图片删除成功')).toBeInTheDocument();
    expect(count()).toBe('共1份附件');
    expect(events('delete').map((e) => e.fields)).toEqual([{ fileSetInfoId: 'FS1', fileItemInfoId: 'I1' }]);
    // The PDF I3 stays in the set although the screen never listed it. The deletion also marks the
    // list as changed, which is why leaving asks below.
    expect(sets().FS1.map((f) => f.id)).toEqual(['I2', 'I3']);

    // Leaving asks first; "继续返回" leaves, the deletion stands and nothing is recorded.
    fireEvent.click(screen.getByLabelText('返回'));
    expect(screen.getByTestId('attachments.alert')).toHaveTextContent('返回将不对更改内容进行保存，确定要返回吗？');
    tap('attachments.alert.button.1');
    await waitFor(() => expect(navigator.calls.at(-1)?.method).toBe('pop'));
    expect(recorded).toHaveLength(0);
    expect(events('delete')).toHaveLength(1);
  });

  it('drop a picture not uploaded yet without a call; the save then records the set alone', async () => {
    storedSet();
    recordSets();
    await open(DeliveryAttachments, { id: 'FH1', extraFSInfoId: 'FS1', extraFSInfoEditable: true });
    await waitFor(() => expect(count()).toBe('共2份附件'));
    pick('new.jpg');
    // The new picture sits at row 0, ahead of the stored ones, and has no id yet, so removing it
    // needs no request.
    tap('attachments.row.0.delete');
    tap('attachments.alert.button.1');
    await waitFor(() => expect(count()).toBe('共2份附件'));
    expect(screen.queryByText('图片删除成功')).toBeNull();
    await save();
    expect(await screen.findByText('图片保存成功')).toBeInTheDocument();
    expect(events('delete')).toHaveLength(0);
    expect(events('upload')).toHaveLength(0);
    // The set id comes from the opening parameters, as nothing was uploaded, and the version falls
    // back to 1 when none is given.
    expect(recorded.map((r) => r.body)).toEqual([{ id: 'FH1', version: 1, extraFSInfoId: 'FS1' }]);
  });

  it.each([
    ['a refusal', { code: 500, msg: '删除失败了', data: null }, '图片删除失败'],
    ['no reply', '<html>502</html>', '网络出错'],
  ])('keep a stored picture whose delete meets %s, with its message', async (_, answer, message) => {
    storedSet();
    // A string answer is sent as a raw 502 page, which the client treats as no reply; an object is
    // a normal reply with a refusing code. The two lead to different messages.
    fake.fp.ctx.overrides.set('portal file/delete.action', () => (typeof answer === 'string' ? reply.raw(answer, 'text/html', 502) : answer));
    await open(DeliveryAttachments, { id: 'FH1', extraFSInfoId: 'FS1', extraFSInfoEditable: true });
    await waitFor(() => expect(count()).toBe('共2份附件'));
    tap('attachments.row.0.delete');
    tap('attachments.alert.button.1');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The entry leaves the list only after the server accepted the deletion, so both failures keep
    // it.
    expect(count()).toBe('共2份附件');
    expect(sets().FS1).toHaveLength(3);
  });

  it.each([
    ['a refused record', { code: 500, msg: '版本已变', data: null }, '图片保存出错'],
    ['a record without a reply', '<html>502</html>', '网络出错'],
  ])('stop a save at %s with its message', async (_, answer, message) => {
    recordSets(() => (typeof answer === 'string' ? reply.raw(answer, 'text/html', 502) : answer));
    await open(DeliveryAttachments, { id: 'FH1', extraFSInfoEditable: true });
    pick('a.jpg');
    await save();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The upload succeeded and the recording call was tried once; its failure ends the save
    // without a retry.
    expect(recorded).toHaveLength(1);
    expect(screen.queryByText('图片保存成功')).toBeNull();
  });

  it('draw an entry without a size as an empty row', async () => {
    const earlier = { filePath: 'http://x/uploadFile/contract/9_old.jpg', fileName: 'old.jpg', id: 'I9', fileSetInfoId: 'FS7' };
    await open(ReceiptAttachments, { id: 'FH1', localImages: [earlier, { ...earlier, id: 'I8', fileName: 'kept.jpg', size: 10 }], extraFSInfoEditable: true });
    // Needs no wait: a receipt takes its entries from `localImages` when it is built and loads
    // nothing. The entry without a size still counts.
    expect(count()).toBe('共2份附件');
    expect(screen.getByTestId('attachments.row.0')).toBeEmptyDOMElement();
    expect(screen.getByTestId('attachments.row.1')).toHaveTextContent('kept.jpg');
  });

  it('after a 401 mid-save, sign in and come back to the list as it was, nothing sent again until the next save', async () => {
    recordSets(() => ({ code: 401, msg: '登录已失效', data: null }));
    const { navigator } = await open(DeliveryAttachments, { id: 'FH2', extraFSInfoEditable: true });
    pick('a.jpg');
    await save();
    expect(navigator.pushed()).toHaveLength(1);
    expect(events('upload')).toHaveLength(1);
    signInForTests(fake.fp.ctx.signIn('1002'));
    // Calls the callback handed to the pushed sign-in screen, as a completed sign-in would. It
    // must not resume the save, so the counts below stay at one.
    await act(async () => (navigator.pushed()[0].params as { handleSuccess(): void }).handleSuccess());
    expect(count()).toBe('共1份附件');
    expect(recorded).toHaveLength(1);
    expect(events('upload')).toHaveLength(1);
    // Clears the log and makes the recording calls succeed, so the next save can finish; the
    // picture uploaded before the 401 is not sent again.
    recordSets();
    await save();
    expect(await screen.findByText('图片保存成功')).toBeInTheDocument();
    expect(events('upload')).toHaveLength(1);
  });

  it('hand the receipt its set once uploaded, or stay', async () => {
    const saved = vi.fn();
    const earlier = { filePath: 'http://x/uploadFile/contract/9_old.jpg', fileName: 'old.jpg', size: 10, id: 'I9', fileSetInfoId: 'FS7' };
    sets().FS7 = [{ id: 'I9', fileSetInfoId: 'FS7', filePath: 'contract/9_old.jpg', fileName: 'old.jpg' }];
    // With `saveFilesSuccessBackcall` given, the screen records nothing itself: a finished save
    // asks whether to return and leaves the recording to the caller.
    const { navigator } = await open(ReceiptAttachments, { id: 'FH1', localImages: [earlier], extraFSInfoId: 'FS7', extraFSInfoEditable: true, version: 2, saveFilesSuccessBackcall: saved });
    expect(count()).toBe('共1份附件');
    pick('new.jpg');
    await save();
    expect(await screen.findByText('文件上传完毕, 返回上一页?')).toBeInTheDocument();
    expect(events('upload').map((u) => u.fields.fileSetInfoId)).toEqual(['FS7']);
    // Here button 1 stays and button 0 returns, the reverse of the delete alert.
    tap('attachments.alert.button.1');
    expect(saved).not.toHaveBeenCalled();

    await save();
    await screen.findByText('文件上传完毕, 返回上一页?');
    expect(events('upload')).toHaveLength(1);
    tap('attachments.alert.button.0');
    await waitFor(() => expect(saved).toHaveBeenCalled());
    // The version is 2 + 1 = 3 even after two saves, because only a recorded save raises the
    // screen's own version. The new picture comes before the earlier one, as in the list.
    expect(saved).toHaveBeenCalledWith({ version: 3, extraFSInfoId: 'FS7', localImages: [expect.objectContaining({ fileSetInfoId: 'FS7' }), earlier] });
    expect(navigator.calls.at(-1)?.method).toBe('pop');
  });

  it('show an order confirmed by the platform read-only, with its note', async () => {
    const backcall = vi.fn();
    const { navigator } = await open(OrderAttachments, { id: 'O1', orderCode: 'DD1', extraFSInfoId: '', backcall });
    expect(screen.getByTestId('attachments.note')).toHaveTextContent('Lumaro网已确认附件内容，如需更改请联系Lumaro网。');
    // Nothing was changed, so the screen pops at once without asking and then calls `backcall`.
    fireEvent.click(screen.getByLabelText('返回'));
    expect(navigator.calls.at(-1)?.method).toBe('pop');
    expect(backcall).toHaveBeenCalled();
  });
});

// A new name is 32 random characters plus a suffix, taken from the address or, failing that, from
// the picked name, with its case kept. The dots in the blob's host do not count as a suffix.
describe('names of new pictures', () => {
  it.each([
    ['a file address', 'file:///storage/images/IMG_1.JPG', '', '.JPG'],
    ['a browser blob with the picked name', 'blob:http://127.0.0.1:4305/5d1f', 'photo.png', '.png'],
    ['no suffix anywhere', 'blob:http://127.0.0.1:4305/5d1f', 'photo', ''],
  ])('%s', (_, uri, picked, suffix) => {
    const name = newFileName(uri, picked);
    expect(name.slice(32)).toBe(suffix);
    // The random part draws on a reduced alphabet: 0, 1 and 9 and letters such as O and l must not
    // appear.
    expect(name.slice(0, 32)).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{32}$/);
  });
});
