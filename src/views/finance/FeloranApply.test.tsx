/*
 * Runs the contract form against the fake platform's file and finance routes, with only the
 * picture picker replaced. A test queues pictures in `picks`, taps the add button and lets the
 * upload go through the network client. What reached the platform is read back from its event log,
 * what the user sees from the screen. Replies arrive in real time here, so the tests wait for a
 * visible or logged result before checking further.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reply } from '../../../fake-platform/core';
import finance from '../../../fake-platform/routes/finance';
import files from '../../../fake-platform/routes/files';
import { resetImagePicker, setImagePickerForTests } from '../../platform/imagePicker';
import { signInScreen } from '../../common/base/signIn';
import { localFile } from '../../network/upload/testing';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import { createFakeNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { FeloranApply } from './FeloranApply';

const UPLOAD = 'portal portal/article/upload.action';
const fake = clientOnFakePlatform([files, finance]);

/**
 * Pictures waiting to be picked: each opening of the picker takes the first, and an empty queue
 * acts as a cancel.
 */
let picks: { uri: string; fileName?: string }[];
let pickerOpened: number;
let quality: number | undefined;

beforeEach(() => {
  signInForTests(fake.fp.ctx.signIn('1001'));
  picks = [];
  pickerOpened = 0;
  setImagePickerForTests({
    showImagePicker(options, callback) {
      pickerOpened += 1;
      quality = options.quality;
      const next = picks.shift();
      callback(next ? { ...next } : { didCancel: true });
    },
  });
});
afterEach(() => resetImagePicker());

/**
 * Counts requests that reached the platform, so an upload refused inside the form does not appear.
 */
const uploads = () => fake.fp.ctx.events.filter((e) => e.kind === 'upload') as { fields?: Record<string, unknown> }[];
const applications = () => fake.fp.ctx.events.filter((e) => e.kind === 'financingApply') as unknown as { fileList: string[]; body: Record<string, unknown> }[];
const label = () => screen.getByTestId('feloranApply.images.label').textContent;
const toast = () => screen.queryByTestId('toast.text')?.textContent;
/**
 * The pattern is anchored at its end to leave out the delete buttons, whose ids continue after the
 * number.
 */
const tiles = () => screen.queryAllByTestId(/^feloranApply\.image\.\d+$/);
const tap = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));
const type = (field: string, text: string) => act(() => void fireEvent.change(screen.getByTestId(`feloranApply.${field}`), { target: { value: text } }));

function open() {
  const navigator = createFakeNavigator();
  render(<FeloranApply navigator={navigator} />);
  return navigator;
}

/** Picks a picture and waits for its upload to end: the request reached the platform and the busy overlay is gone. */
async function addPicture(name: string) {
  // Counted before the tap, so the wait works at any point in a test: with two uploads logged, it
  // waits for the third.
  const before = uploads().length;
  picks.push({ uri: localFile(name), fileName: name });
  await tap('feloranApply.images.add');
  await waitFor(() => expect(uploads()).toHaveLength(before + 1));
  // The platform logs an upload before the form has handled the reply, so the log alone would let
  // a test read the old label.
  await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
}

describe('the contract pictures', () => {
  // Two picks give two logged uploads, each with the same folder, so pictures are not gathered
  // into one request.
  it('opens with none; each pick uploads by itself into the contract folder and shows in order', async () => {
    open();
    expect(label()).toBe('上传合同图片(0 / 9)');
    expect(tiles()).toHaveLength(0);
    await addPicture('a.png');
    await addPicture('b.png');
    expect(toast()).toBe('上传成功！');
    expect(label()).toBe('上传合同图片(2 / 9)');
    expect(quality).toBe(1);
    expect(uploads().map((u) => [u.fields?.filePath, u.fields?.fileSetInfoId])).toEqual([
      ['/feloran', ''],
      ['/feloran', ''],
    ]);
  });

  it('a cancelled pick changes nothing and sends nothing', async () => {
    open();
    await tap('feloranApply.images.add');
    expect(pickerOpened).toBe(1);
    expect(uploads()).toHaveLength(0);
    expect(label()).toBe('上传合同图片(0 / 9)');
  });

  // The limit is checked before the picker opens, which is why the opening count must not move.
  // Deleting one of nine leaves eight, and the next pick is accepted as the ninth.
  it('at nine pictures refuses without opening the picker, and after a delete opens it again', async () => {
    open();
    for (let i = 0; i < 9; i += 1) await addPicture(`p${i}.png`);
    expect(label()).toBe('上传合同图片(9 / 9)');
    const opened = pickerOpened;
    await tap('feloranApply.images.add');
    expect(toast()).toBe('已达到上传数量限制!');
    expect(pickerOpened).toBe(opened);

    await tap('feloranApply.image.3.delete');
    expect(toast()).toBe('删除成功');
    expect(label()).toBe('上传合同图片(8 / 9)');
    await addPicture('again.png');
    expect(label()).toBe('上传合同图片(9 / 9)');
  });

  // Deleting is local to the form: the picture leaves the list without another upload request.
  it('deleting the only picture sends nothing and sets the count back to 0', async () => {
    open();
    await addPicture('a.png');
    const sent = uploads().length;
    await tap('feloranApply.image.0.delete');
    expect(label()).toBe('上传合同图片(0 / 9)');
    expect(tiles()).toHaveLength(0);
    expect(uploads()).toHaveLength(sent);
  });

  // Three different failures end alike. The last shows that a success code is not enough: without
  // an address there is nothing to add to the list.
  it.each<[string, () => unknown]>([
    ['a code of 500', () => reply.fail('文件服务繁忙', 500)],
    ['an HTTP error', () => reply.json({ msg: 'down' }, 503)],
    ['a success without an address', () => reply.ok({})],
  ])('%s: "上传失败！" and the list unchanged', async (_, answer) => {
    open();
    await addPicture('a.png');
    // Answered before the files module, the upload is still seen.
    fake.fp.ctx.overrides.set(UPLOAD, ((_req: unknown, ctx: typeof fake.fp.ctx) => {
      // The override replaces the route, so it logs the upload itself; `addPicture` waits for the
      // log to grow and would time out otherwise.
      ctx.events.push({ kind: 'upload' });
      return answer();
    }) as never);
    await addPicture('b.png');
    expect(toast()).toBe('上传失败！');
    // The first picture was uploaded before the override was set, so 1 / 9 shows that a failed
    // upload neither adds an entry nor loses an earlier one.
    expect(label()).toBe('上传合同图片(1 / 9)');
  });

  // Taps directly instead of using `addPicture`, because this override logs no upload and that
  // wait would never end.
  it('a 401 on an upload opens sign-in and leaves the list unchanged', async () => {
    const navigator = open();
    fake.fp.ctx.overrides.set(UPLOAD, () => reply.expired());
    picks.push({ uri: localFile('a.png'), fileName: 'a.png' });
    await tap('feloranApply.images.add');
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(signInScreen()));
    expect(label()).toBe('上传合同图片(0 / 9)');
  });
});

describe('submitting the contract form', () => {
  // Fills everything but the remarks, which each test leaves empty or types itself. Waiting for
  // the SMS event makes sure the code request has arrived before the form is submitted.
  async function fill() {
    type('company', '华东建材有限公司');
    type('name', '张伟');
    type('phone', '13800000001');
    await tap('feloranApply.code');
    await waitFor(() => expect(fake.fp.ctx.events.some((e) => e.kind === 'sms')).toBe(true));
    type('verificationCode', '123456');
    type('totalAmount', '300000');
    await tap('feloranApply.period');
    await tap('jPicker.confirm');
  }

  it('with "备注" empty stops at it', async () => {
    open();
    await fill();
    await tap('feloranApply.submit');
    expect(toast()).toBe('请输入备注');
    expect(applications()).toHaveLength(0);
  });

  // Pictures are optional: with none, the application still goes out with an empty list.
  it.each<[string, string[]]>([
    ['without pictures sends an empty list', []],
    ['sends the pictures in upload order', ['a.png', 'b.png']],
  ])('%s', async (_, names) => {
    open();
    await fill();
    type('remarks', '年度采购合同');
    for (const name of names) await addPicture(name);
    await tap('feloranApply.submit');
    await waitFor(() => expect(toast()).toBe('提交成功!'));
    const [sent] = applications();
    expect(sent.fileList).toHaveLength(names.length);
    // Compared position by position, which checks the order, and without the extension, so the
    // second entry must contain "b" for "b.png".
    names.forEach((name, i) => expect(sent.fileList[i]).toContain(name.replace('.png', '')));
    // Looks only at the named fields; the period confirmed without a move arrives as 1.
    expect(sent.body).toMatchObject({ remarks: '年度采购合同', repaymentMon: 1, code: '123456' });
  });
});
