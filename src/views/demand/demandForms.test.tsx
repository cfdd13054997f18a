/*
 * Renders the demand forms against a fake platform and drives them by test id, checking what a
 * person would see and what the platform received. A test first shapes the fake: it edits a stored
 * demand, or puts an override in place of one action's reply. It then opens a form, taps and
 * types, and reads back the recorded events, the toast and the navigator's calls. One fake client
 * serves the whole file, while the sign-in, the stored company name and the queue of picked
 * pictures are set again before each test. An override has to be in place before the tap or the
 * opening that sends its request.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reply, type FakeRequest } from '../../../fake-platform/core';
import catalog from '../../../fake-platform/routes/catalog';
import demand from '../../../fake-platform/routes/demand';
import files from '../../../fake-platform/routes/files';
import regions from '../../../fake-platform/routes/regions';
import sellerProducts from '../../../fake-platform/routes/sellerProducts';
import { specAttrs } from '../../../fake-platform/data/sellerProducts';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { localFile } from '../../network/upload/testing';
import { resetImagePicker, setImagePickerForTests } from '../../platform/imagePicker';
import { readUser, saveUser } from '../../storage/LocalStore';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import { createFakeNavigator, renderWithNavigator, waitForTappable } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { GroupDemandEdit, GroupDemandForm, MatchApply, MatchDemandEdit } from './DemandForm';
import { IndistinctDemandForm } from './IndistinctDemandForm';

/**
 * These strings double as the keys of `overrides`: a service name, a space, then the action's
 * path. A key that differs from the request in one character leaves the normal route answering.
 */
const SAVE = 'portal center/requireV2/saveRequire.action';
const EDIT = 'portal center/requireV2/editRequire.action';
const INFO = 'portal center/requireV2/getRequireInfo.action';
const SPECS = 'portal center/productV2/getProductSpecAttr.action';
const UPLOAD = 'admin common/uploadNew.action';
const RELEASE = 'portal center/requireV2/saveBrokerRequire.action';

const fake = clientOnFakePlatform([files, demand, sellerProducts, catalog, regions]);
let picks: string[];
beforeEach(() => {
  resetInteractions();
  signInForTests(fake.fp.ctx.signIn('1001'));
  // The publish forms fill `apply_com` from this stored name. Without it the check pass would stop
  // at the company row, and the tests that expect a later message would see that one instead.
  saveUser({ ...readUser(), name: '华东建材有限公司' });
  picks = [];
  setImagePickerForTests({
    showImagePicker: (_options, callback) => {
      // Each opening of the picker takes one name off the front of `picks`. With the queue empty
      // the callback reports a cancel, so a test must push a name before it taps the add button.
      const name = picks.shift();
      callback(name ? { uri: localFile(name), fileName: name } : { didCancel: true });
    },
  });
});
afterEach(() => resetImagePicker());

/** A reply held back until `release()`; the request waits meanwhile. */
function held(answer: (req: FakeRequest) => unknown = () => reply.ok(null)) {
  // A promise's executor runs at once, so `release` is already assigned when it is returned; the
  // `!` only tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((open) => (release = open));
  // The answer is built after the gate opens, not when the request arrives. The gate stays open
  // from then on, so a later request to the same handler is answered without waiting.
  return { release, handler: async (req: FakeRequest) => (await gate, answer(req)) };
}

/** An upload answered only once `release()` is called. */
const heldUpload = () => held((req) => reply.ok(`require/${req.files[0].filename}`));

/**
 * Hands out the fake's own array, not a copy: a change made to a demand here is what the form
 * loads afterwards.
 */
const demands = () => fake.fp.ctx.state.demand.demands as Record<string, any>[];
const sent = (kind: string) => fake.fp.ctx.events.filter((e) => e.kind === kind).map((e) => e.body as any);
const toast = () => screen.getByTestId('toast.text').textContent;
/**
 * Runs the work queued behind interactions inside `act`, so the state changes it causes are
 * rendered before the next assertion.
 */
const settle = () => act(async () => flushInteractions());
const tap = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
/**
 * A change event sets the whole text of the input. Two calls with "华" and "华东建材" leave "华东建材", as
 * if the user had gone on typing.
 */
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });

async function open(Screen: ComponentType<any>, params: Record<string, unknown> = {}) {
  const view = renderWithNavigator(Screen, { params });
  await settle();
  // An empty asynchronous `act` gives replies that are already resolved a turn to reach the
  // component before the test looks at it.
  await act(async () => {});
  return view;
}

async function addPictures(form: string, ...names: string[]) {
  for (const name of names) {
    // The name goes in immediately before its tap, because the stub picker reads the queue during
    // that tap. The order of `names` thus becomes the order of the grid.
    picks.push(name);
    await tap(`${form}.pictures.add`);
  }
  await settle();
}

describe('the group-purchase and bidding publish form', () => {
  it('is titled by its kind and opens with the applying company, read-only', async () => {
    await open(GroupDemandForm, { type: '2' });
    expect(screen.getByTestId('navbar.title')).toHaveTextContent('撮合竞价申请');
    expect(screen.getByTestId('groupDemandForm.field.apply_com.input')).toHaveValue('华东建材有限公司');
    expect(screen.getByTestId('groupDemandForm.field.apply_com.input')).toHaveAttribute('readonly');
  });

  it('lets a user without a stored name type the company to its end', async () => {
    saveUser({ ...readUser(), name: '' });
    await open(GroupDemandForm, { type: '1' });
    // `apply_com` carries `isEdit: false`, which makes a row read-only once it holds a value. The
    // first character already gives it one, so the second change shows that text typed by the user
    // does not lock the row; a stored name does.
    type('groupDemandForm.field.apply_com.input', '华');
    type('groupDemandForm.field.apply_com.input', '华东建材');
    expect(screen.getByTestId('groupDemandForm.field.apply_com.input')).toHaveValue('华东建材');
    expect(screen.getByTestId('groupDemandForm.field.apply_com.input')).not.toHaveAttribute('readonly');
  });

  it('saves from the bar without checks while a picture uploads, sending the finished uploads in grid order', async () => {
    // b.png stays on its way; the others finish at once.
    const held = heldUpload();
    fake.fp.ctx.overrides.set(UPLOAD, (req) =>
      String(req.files[0].filename) === 'b.png' ? held.handler(req) : reply.ok(`require/${req.files[0].filename}`),
    );
    const { navigator } = await open(GroupDemandForm, { type: '1' });
    await addPictures('groupDemandForm', 'a.png', 'b.png', 'c.png');
    // One tile still reading "上传中..." means that a.png and c.png have finished and only b.png is
    // held. Saving earlier could leave a finished picture out of `picPath`.
    await waitForTappable(() => expect(screen.queryAllByText('上传中...')).toHaveLength(1));

    // 提交 runs the checks; the bar's 保存 does not.
    await tap('groupDemandForm.submit');
    // The rows are checked in order: `apply_com` is filled from the stored user, so the contact is
    // the first empty one. Its message comes before the one for the unfinished picture, which is
    // tested after the rows.
    expect(toast()).toBe('请输入联系人');
    expect(sent('demandSaved')).toEqual([]);
    await tap('groupDemandForm.barSave');
    await waitFor(() => expect(sent('demandSaved')).toHaveLength(1));
    // Each finished path is written behind an underscore, so require/a.png and require/c.png give
    // "_require/a.png_require/c.png", and b.png leaves no gap. The untouched rows are absent
    // because the values record holds only keys that were set.
    expect(sent('demandSaved')[0]).toEqual({
      requireRequest: { apply_com: '华东建材有限公司', status: 0, picPath: '_require/a.png_require/c.png', remark: '', type: '1' },
      productSpecDataList: [],
    });
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
    // Lets the held upload finish, so that its request does not stay pending after the test.
    held.release();
  });

  it('saves from the bar without a picture whose upload failed', async () => {
    fake.fp.ctx.overrides.set(UPLOAD, () => reply.fail('存储失败'));
    await open(GroupDemandForm, { type: '1' });
    await addPictures('groupDemandForm', 'a.png');
    // The failure must be on screen before the save; otherwise the test would only repeat the case
    // of a picture still uploading.
    await waitFor(() => expect(screen.getByText('上传失败')).toBeInTheDocument());
    await tap('groupDemandForm.barSave');
    await waitFor(() => expect(sent('demandSaved')).toHaveLength(1));
    expect(sent('demandSaved')[0].requireRequest.picPath).toBe('');
  });

  it('takes no second tap while a save is on its way, and returns two screens back after it', async () => {
    let saves = 0;
    const save = held(() => reply.ok({ id: 'rq-x' }));
    fake.fp.ctx.overrides.set(SAVE, (req) => {
      saves += 1;
      return save.handler(req);
    });
    // With three routes on the stack, success skips the hub and returns to the first one. The
    // tests that use the default navigator see a plain `pop` instead.
    const navigator = createFakeNavigator([{ routeId: 'manager' }, { routeId: 'ReleaseDemand' }, { routeId: 'form' }]);
    let succeeded = 0;
    renderWithNavigator(GroupDemandForm, { navigator, params: { type: '1', handleSuccess: () => (succeeded += 1) } });
    await settle();
    await tap('groupDemandForm.barSave');
    await waitFor(() => expect(saves).toBe(1));
    expect(screen.getByTestId('groupDemandForm.submit')).toHaveAttribute('aria-disabled', 'true');
    // Both buttons are tried while the first save is held. The count is read only after the
    // release and the callback, so a request queued by either tap would have been noticed.
    await tap('groupDemandForm.barSave');
    await tap('groupDemandForm.submit');
    await act(async () => save.release());
    await waitFor(() => expect(succeeded).toBe(1));
    expect(saves).toBe(1);
    expect(navigator.calls).toEqual([{ method: 'popToRoute', route: { routeId: 'manager' } }]);
  });
});

describe('the group edit form', () => {
  it('sends nothing when its load failed, and sends once it has loaded', async () => {
    fake.fp.ctx.overrides.set(INFO, () => reply.fail('系统繁忙'));
    await open(GroupDemandEdit, { id: 'rq-13', type: '1' });
    expect(screen.queryByTestId('groupDemandEdit.save')).toBeNull();
    expect(sent('demandEdited')).toEqual([]);

    // The retry has to reach the normal route, so the failing override goes first. The save button
    // exists only after a successful load, which keeps an unloaded, empty form from overwriting
    // the stored demand.
    fake.fp.ctx.overrides.delete(INFO);
    await tap('loadState.retry');
    await waitFor(() => expect(screen.getByTestId('groupDemandEdit.field.product_name.input')).toHaveValue('抛光砖 600×600'));
    await tap('groupDemandEdit.save');
    await waitFor(() => expect(sent('demandEdited')).toHaveLength(1));
    // `groupValuesOf` joins the three level names with ">" when none of them is empty, unlike the
    // matching forms, which run them together. `toMatchObject` leaves the other keys of the body
    // unchecked.
    expect(sent('demandEdited')[0]).toMatchObject({ action: 'Save', requireRequest: { id: 'rq-13', status: 0, type: '1', ProductCategory: '建筑材料>瓷砖>抛光砖' } });
  });

  it('runs the upload check on both buttons while a picture uploads', async () => {
    const upload = held((req) => reply.ok(`require/${req.files[0].filename}`));
    fake.fp.ctx.overrides.set(UPLOAD, upload.handler);
    await open(GroupDemandEdit, { id: 'rq-13', type: '1' });
    await waitFor(() => expect(screen.getByTestId('groupDemandEdit.field.product_name.input')).toHaveValue('抛光砖 600×600'));
    await addPictures('groupDemandEdit', 'a.png');
    // Unlike the publish form, the edit form has `saveChecks` set, so its save is stopped too. The
    // stored rows pass, which leaves the count of placed against finished pictures as the reason.
    for (const button of ['groupDemandEdit.save', 'groupDemandEdit.submit']) {
      await tap(button);
      expect(toast()).toBe('图片还没上传完成');
    }
    expect(sent('demandEdited')).toEqual([]);
    await act(async () => upload.release());
    await waitForTappable(() => expect(screen.queryAllByText('上传中...')).toHaveLength(0));
    await tap('groupDemandEdit.save');
    await waitFor(() => expect(sent('demandEdited')).toHaveLength(1));
    // The pattern is tied to the end only, since paths the demand already had may stand before the
    // newly added picture.
    expect(sent('demandEdited')[0].requireRequest.picPath).toMatch(/_require\/a\.png$/);
  });

  it('writes back the kept pictures in grid order without one removed', async () => {
    // The doubled underscore puts an empty entry between the first two paths. `dropEmpty` discards
    // it on reading, so the three pictures take tiles 0 to 2, and the body written back has single
    // separators.
    demands().find((d) => d.id === 'rq-13')!.picPath = '_require/1-a.png__require/2-b.png_require/3-c.png';
    await open(GroupDemandEdit, { id: 'rq-13', type: '1' });
    await waitFor(() => expect(screen.getByTestId('groupDemandEdit.pictures.tile.2')).toBeInTheDocument());
    await tap('groupDemandEdit.pictures.tile.0.delete');
    await tap('groupDemandEdit.submit');
    await waitFor(() => expect(sent('demandEdited')).toHaveLength(1));
    expect(sent('demandEdited')[0]).toMatchObject({ action: 'Submit', requireRequest: { status: 1, picPath: '_require/2-b.png_require/3-c.png' } });
  });
});

describe('the matching forms', () => {
  it.each([
    ['a 401: the empty view, and the sign-in', () => reply.expired(), 'loadState.empty', true],
    ['a refusal: the failure view', () => reply.fail('需求不存在'), 'loadState.retry', false],
  ] as const)('an edit whose load meets %s', async (_, answer, view, signIn) => {
    fake.fp.ctx.overrides.set('portal center/requireV2/getRequireInfo.action', answer);
    const { navigator } = await open(MatchDemandEdit, { id: 'rq-12' });
    await waitFor(() => expect(screen.getByTestId(view)).toBeInTheDocument());
    // Only the 401 may push a route, the sign-in; a refusal keeps the user on the form with a
    // retry.
    expect(navigator.pushed().length > 0).toBe(signIn);
  });

  it('a save after a failed submit clears the status the submit set, and a free-text demand goes as a matching one', async () => {
    // Both buttons of this edit form run the check pass, so the rows need values or the submit
    // would stop before it reached the failing action. The phone number also has to pass
    // `isPhone`.
    Object.assign(demands().find((d) => d.id === 'rq-12')!, {
      contact: '张伟', tel: '13800000001', product_name: '抛光砖', class1: '101', class2: '10101', class3: '1010101',
      exp_price: '45', quantity: '2000', unit: '片', req_date: '2027-01-10', price_end_date: '2026-12-20', province_id: '440000', address: '天河区',
    });
    fake.fp.ctx.overrides.set(EDIT, () => reply.fail('系统繁忙'));
    const { navigator } = await open(MatchDemandEdit, { id: 'rq-12' });
    await waitFor(() => expect(screen.getByTestId('matchDemandEdit.field.product_name.input')).toHaveValue('抛光砖'));
    await tap('matchDemandEdit.submit');
    // The save button takes its handler again once the failed submit's redraw has run its effects.
    await waitForTappable(() => expect(toast()).toBe('发布失败'));
    // The form stays as it was: nothing offers a reload over it.
    expect(screen.queryByTestId('matchDemandEdit.refresh')).toBeNull();
    expect(screen.queryByText('点击刷新')).toBeNull();
    fake.fp.ctx.overrides.delete(EDIT);
    await tap('matchDemandEdit.save');
    await waitFor(() => expect(sent('demandEdited')).toHaveLength(1));
    const body = sent('demandEdited')[0];
    expect(body.action).toBe('Save');
    expect(body.requireRequest.type).toBe('3');
    // The submit put a status into the values, and this form's `saveStatus` is null. Absence is
    // tested with `in`, because a save that still carried the submit's status would publish the
    // demand.
    expect('status' in body.requireRequest).toBe(false);
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
  });

  it('takes in only the attributes of the latest category pick', async () => {
    const first = held((req) => reply.ok([{ id: 'sa-x', attribute_name: `旧${String(req.body?.specId)}` }]));
    // The lookup with an empty `specId` is held, while others are answered at once from the sample
    // attributes. The older reply therefore arrives after the newer one, the order in which it
    // could replace the right rows.
    fake.fp.ctx.overrides.set(SPECS, (req) => (String(req.body?.specId) === '' ? first.handler(req) : reply.ok(specAttrs[String(req.body?.specId)] ?? [])));
    await open(MatchApply);
    await tap('matchApply.field.ProductCategory');
    await waitFor(() => expect(screen.getByTestId('categoryPicker.row.100')).toBeInTheDocument());
    await tap('categoryPicker.row.100');
    await tap('categoryPicker.row.10001');
    await tap('categoryPicker.row.1000101');
    await waitFor(() => expect(screen.getByTestId('matchApply.spec.0')).toHaveTextContent('白度'));
    await act(async () => first.release());
    // Gives the late reply real time to be drawn if it were taken in. Without the pause the next
    // assertion could pass merely because nothing had happened yet.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('matchApply.spec.0')).toHaveTextContent('白度');
    expect(screen.getByTestId('matchApply.field.ProductCategory.value')).toHaveTextContent('陶瓷原料黏土类高岭土');
  });

  it('saving an empty publish form runs no check and sends the status and kind alone', async () => {
    await open(MatchApply);
    await tap('matchApply.save');
    await waitFor(() => expect(sent('demandSaved')).toHaveLength(1));
    // `toEqual` makes this the full body: no row the user left alone appears, not even as an empty
    // string. The publish form has `saveChecks` off, so the empty contact stops nothing.
    expect(sent('demandSaved')[0]).toEqual({ requireRequest: { status: 0, type: '3' }, productSpecDataList: [] });
  });
});

describe('the free-text demand', () => {
  it('sends the stripped text as kind 4 and returns', async () => {
    const { navigator } = await open(IndistinctDemandForm);
    type('indistinctDemand.text', '\u3000 求购高岭土300吨 ');
    await tap('indistinctDemand.submit');
    await waitFor(() => expect(navigator.calls).toEqual([{ method: 'pop' }]));
    expect(demands().at(-1)).toMatchObject({ type: 4, remark: '求购高岭土300吨', owner: '1001' });
  });

  it('a 401 says it failed and opens the sign-in, the text kept', async () => {
    fake.fp.ctx.overrides.set(RELEASE, () => reply.expired());
    const { navigator } = await open(IndistinctDemandForm);
    type('indistinctDemand.text', '求购高岭土');
    await tap('indistinctDemand.submit');
    await waitFor(() => expect(toast()).toBe('发布失败'));
    // Exactly one route is pushed, so a single 401 opens one sign-in. The form stays beneath it
    // with its text, ready to be sent again.
    expect(navigator.pushed().map((r) => r.component ?? r.routeId)).toHaveLength(1);
    expect(screen.getByTestId('indistinctDemand.text')).toHaveValue('求购高岭土');
  });
});
