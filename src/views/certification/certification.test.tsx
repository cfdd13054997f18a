/*
 * Drives the certification forms, the submitted page and the change view through their test ids,
 * against a fake platform whose state the tests can read and alter. A form test signs a member in,
 * opens the screen, waits for the loaded record to appear, acts, and then checks the toast, the
 * navigator's pushes or what the fake recorded. Several tests change the fake between load and
 * submit, because that is how a refusal by the server is provoked. The submitted page and the
 * change view take what they show from their params, so their tests skip the sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reply } from '../../../fake-platform/core';
import certification from '../../../fake-platform/routes/certification';
import files from '../../../fake-platform/routes/files';
import regions, { childrenOf } from '../../../fake-platform/routes/regions';
import { describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { localFile } from '../../network/upload/testing';
import { queuedPicks } from '../../platform/imagePicker/queue.testing';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { CertificationChangeView } from './CertificationChangeView';
import { CorporateQcApply } from './CorporateQcApply';
import { PersonQcApply } from './PersonQcApply';
import { QcApplySubmitted } from './QcApplySubmitted';

// The forms against the fake platform: buyer01 (1001) has a refused change of its company record and
// an approved personal one; multi_a (1004) never applied.
const fake = clientOnFakePlatform([files, regions, certification]);
/**
 * Pictures the image picker will hand out. A test has to queue one before it taps an add tile,
 * which is the order `pickInto` keeps.
 */
const picks = queuedPicks();


/**
 * Reads the log afresh at each call. Several tests expect exactly one delete, so they depend on
 * the log starting empty for each test.
 */
const events = (kind: string) => fake.fp.ctx.events.filter((e) => e.kind === kind) as any[];
/**
 * Hands out the fake's own object, not a copy: splicing a set through it changes what the server
 * finds at its next request.
 */
const sets = () => fake.fp.ctx.state.files.sets as Record<string, { id: string }[]>;
/**
 * Live state as well; a test writes a new `version` through it to make a loaded form outdated.
 */
const member = (id: string) => fake.fp.ctx.state.certification.members[id];
const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const toast = () => screen.getByTestId('toast.text');
/**
 * Waits, since a message may come only after a reply. A plain string matches as a part of the
 * toast's text, not as the whole of it.
 */
const toastSays = (text: string) => waitFor(() => expect(toast()).toHaveTextContent(text));

/**
 * Signs in before rendering, so that the first load already runs as that member. The flush lets
 * work held back until the screen has opened run inside `act`. `params` is spread last and may
 * replace the default `handleSuccess`; the returned mock is only the default one.
 */
function open<P extends object>(Screen: React.ComponentType<P>, userId: string, params: Record<string, unknown> = {}) {
  signInForTests(fake.fp.ctx.signIn(userId));
  const handleSuccess = vi.fn();
  const view = renderWithNavigator(Screen, { params: { handleSuccess, ...params } });
  act(() => flushInteractions());
  return { ...view, handleSuccess };
}

/**
 * Taps submit and then the first button of the confirmation, which is awaited because it appears
 * later. It resolves after that tap, not after the reply, so a caller has to wait for the outcome
 * itself. Incomplete forms pass through the confirmation too.
 */
async function submit(root: string) {
  fireEvent.click(screen.getByTestId(`${root}.submit`));
  fireEvent.click(await screen.findByTestId(`${root}.alert.button.0`));
}

/**
 * Queues the picture, taps the group's add tile and waits until no tile on the whole screen shows
 * an upload running. The form learns the set id only when an upload has finished, so submitting
 * earlier could miss it.
 */
async function pickInto(group: string, name: string) {
  picks.push({ uri: localFile(name), fileName: name });
  fireEvent.click(screen.getByTestId(`${group}.uploader.add`));
  await waitFor(() => expect(screen.queryAllByText('上传中...')).toHaveLength(0));
}

const LICENSE = 'corporateQcApply.group.license';

describe('the company form', () => {
  it('shows the stored record: its fields, the number in full, the region by name and one picture per group', async () => {
    open(CorporateQcApply, '1001');
    await waitFor(() => expect(input('corporateQcApply.row.name').value).toBe('华东建材有限公司'));
    expect(input('corporateQcApply.row.street').value).toBe('天河北路233号中信广场42楼');
    expect(screen.getByTestId('corporateQcApply.row.certType.value')).toHaveTextContent('居民身份证');
    // The anchors matter: a plain string would also match a date followed by a time.
    expect(screen.getByTestId('corporateQcApply.row.issueDate.value')).toHaveTextContent(/^2019-03-12$/);
    expect(input('corporateQcApply.row.legalPersonIdCardNo').value).toBe('440106198503127715');
    // Needs its own wait, because the region names come from lookups separate from the record.
    await waitFor(() => expect(screen.getByTestId('corporateQcApply.row.place.value')).toHaveTextContent(/^广东省广州市天河区$/));
    // With one address in `urls`, the uploader drops its add tile only when its limit is 1; at its
    // default of 4 the tile would still be there.
    for (const key of ['license', 'legalPerson', 'agent', 'letterOfAuth']) {
      expect(screen.getByTestId(`corporateQcApply.group.${key}.uploader.tile.0`)).toBeInTheDocument();
      expect(screen.queryByTestId(`corporateQcApply.group.${key}.uploader.add`)).toBeNull();
    }
    // Collects the notes of all groups, so the single entry also proves that the other groups
    // carry none.
    expect(screen.queryAllByTestId(/^corporateQcApply\.group\.\w+\.note$/).map((n) => n.textContent)).toEqual(['授权委托书模版请登录电脑下载']);

    // A refused number is corrected digit by digit.
    fireEvent.change(input('corporateQcApply.row.legalPersonIdCardNo'), { target: { value: '44010619850312771' } });
    // The change before this one leaves 17 characters, as after erasing the last digit. The field
    // has to accept that incomplete number for the eighteenth character to be typed again.
    fireEvent.change(input('corporateQcApply.row.legalPersonIdCardNo'), { target: { value: '440106198503127716' } });
    expect(input('corporateQcApply.row.legalPersonIdCardNo').value).toBe('440106198503127716');
  });

  it('looks the three levels of the stored region up side by side', async () => {
    // Ids are kept as numbers, so that a parent id sent as text and one sent as a number compare
    // alike.
    const asked: unknown[] = [];
    let answer: () => void = () => {};
    // The executor runs at once, so `answer` is already the real resolver when the first request
    // arrives. A screen that awaited one level before asking for the next would never ask for
    // 440100: the earlier replies would stay held and the wait for the place would time out.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    fake.fp.ctx.overrides.set('portal region/getTreeV2.action', async (req) => {
      asked.push(Number(req.body?.parentId));
      // No level answers before the districts were asked for too.
      if (asked.includes(440100)) answer();
      else await answered;
      return reply.ok(childrenOf(req.body?.parentId));
    });
    open(CorporateQcApply, '1001');
    await waitFor(() => expect(screen.getByTestId('corporateQcApply.row.place.value')).toHaveTextContent(/^广东省广州市天河区$/));
    // Checks that each level was asked for, but neither the order nor whether one was asked for
    // twice.
    expect(asked).toEqual(expect.arrayContaining([1, 440000, 440100]));
  });

  it('starts empty for a member never certified and stops at the first check', async () => {
    open(CorporateQcApply, '1004');
    expect(screen.getByTestId('corporateQcApply.row.place.value')).toHaveTextContent('请选择注册地址');
    // One add tile for each of the four groups: none of them holds a picture.
    expect(screen.getAllByTestId(/^corporateQcApply\.group\.\w+\.uploader\.add$/)).toHaveLength(4);
    await submit('corporateQcApply');
    await toastSays('请填写企业名称');
  });

  it('deletes a stored picture at its delete mark, then sends the application with the new one and opens the submitted page', async () => {
    const { navigator, handleSuccess } = open(CorporateQcApply, '1001');
    await waitFor(() => expect(screen.getByTestId('corporateQcApply.row.place.value')).toHaveTextContent('天河区'));
    fireEvent.click(screen.getByTestId(`${LICENSE}.uploader.tile.0.delete`));
    // The add tile returns only after the server has confirmed the deletion, because the uploader
    // keeps the picture in `urls` until then. That makes it the right thing to wait for before
    // reading the log.
    await waitFor(() => expect(screen.getByTestId(`${LICENSE}.uploader.add`)).toBeInTheDocument());
    expect(events('delete').map((e) => e.fields)).toEqual([{ fileSetInfoId: 'QCS1001-license2', fileItemInfoId: 'QCS1001-license2-1' }]);
    // The set itself remains, only without pictures.
    expect(sets()['QCS1001-license2']).toEqual([]);
    await submit('corporateQcApply');
    // The uploader reports "" as the set id once its last picture is gone, so the form counts the
    // licence as missing although the emptied set still exists on the server.
    await toastSays('请上传营业执照');

    await pickInto(LICENSE, 'licence.jpg');
    // The new picture joins the emptied set and opens no other, which is why the application below
    // carries the same licence id as before.
    expect(events('upload').map((u) => u.fields.fileSetInfoId)).toEqual(['QCS1001-license2']);
    await submit('corporateQcApply');
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    // Still one: the deletion was done at the tap, and submitting must not repeat it.
    expect(events('delete')).toHaveLength(1);
    expect(member('1001').company.qcApply).toMatchObject({
      status: 1,
      version: 3,
      licenseFileId: 'QCS1001-license2',
      agentFileId: 'QCS1001-agent',
      legalPersonIdCardNo: '440106198503127715',
      issueDate: '2019-03-12',
    });
    // The opener's callback is handed on uncalled. It is the submitted page that calls it, when
    // the user leaves.
    expect(navigator.pushed()[0]).toMatchObject({ component: screenOf('QcApplySubmitted'), params: { person: false, handleSuccess } });
    expect(handleSuccess).not.toHaveBeenCalled();
  });

  // Each row is the test's name, the screen, the prefix of its test ids and the member. `as const`
  // keeps the rows as tuples, so each column has its own type.
  it.each([
    ['the company form', CorporateQcApply, 'corporateQcApply', '1001'],
    ['the personal form', PersonQcApply, 'personQcApply', '1001'],
  ] as const)('%s opens no sign-in on a 401, to its load or to its submit', async (_, Screen, root, userId) => {
    const { navigator } = open(Screen as React.ComponentType<object>, userId);
    // A filled number shows that the load is over; only then does the submit have a complete form
    // to send.
    await waitFor(() => expect(input(`${root}.row.legalPersonIdCardNo`).value).not.toBe(''));
    let sent = 0;
    fake.fp.ctx.overrides.set('portal center/qc/applyAll.action', () => {
      sent += 1;
      return reply.json({ code: 401, msg: '登录已失效', data: null });
    });
    await submit(root);
    await waitFor(() => expect(sent).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
    // Gives promise callbacks still pending a turn, so that a push following the reply would have
    // happened before the empty list is checked.
    await act(async () => {});
    expect(navigator.pushed()).toEqual([]);
    expect(input(`${root}.row.legalPersonIdCardNo`).value).not.toBe('');

    // Set before the second opening, so that this screen's own load is what meets the 401.
    fake.fp.ctx.overrides.set('portal center/qc/fetchAll.action', () => reply.json({ code: 401, msg: '登录已失效', data: null }));
    const again = open(Screen as React.ComponentType<object>, userId);
    await act(async () => {});
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
    expect(again.navigator.pushed()).toEqual([]);
  });

  it('keeps a stored picture whose deletion is refused, with the reason, and sends the application with it', async () => {
    const { navigator } = open(CorporateQcApply, '1001');
    await waitFor(() => expect(screen.getByTestId('corporateQcApply.row.place.value')).toHaveTextContent('天河区'));
    // Takes the file out of the fake's set behind the screen's back: the tile still shows it, but
    // the server can no longer find it to delete.
    const set = sets()['QCS1001-license2'];
    const [old] = set.splice(0, 1);
    fireEvent.click(screen.getByTestId(`${LICENSE}.uploader.tile.0.delete`));
    await waitFor(() => expect(screen.getByTestId(`${LICENSE}.uploader.refusal`)).toHaveTextContent('文件不存在'));
    expect(screen.getByTestId(`${LICENSE}.uploader.tile.0`)).toBeInTheDocument();
    // A refusal skips the uploader's `remove`, so `urls` still holds one picture and the group
    // stays full.
    expect(screen.queryByTestId(`${LICENSE}.uploader.add`)).toBeNull();

    // Put back so that the licence set is whole again when the application is sent.
    set.unshift(old);
    await submit('corporateQcApply');
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    expect(events('delete')).toHaveLength(1);
    expect(member('1001').company.qcApply).toMatchObject({ status: 1, licenseFileId: 'QCS1001-license2' });
  });

  it('shows the refusal of the application and keeps what was typed', async () => {
    const { navigator } = open(CorporateQcApply, '1001');
    await waitFor(() => expect(screen.getByTestId('corporateQcApply.row.place.value')).toHaveTextContent('天河区'));
    fireEvent.change(input('corporateQcApply.row.bizScope'), { target: { value: '钢材批发' } });
    // Changes the version on the server after the form has loaded, so the application goes out
    // with the older one and is refused.
    member('1001').company.qcApply.version = 5;
    await submit('corporateQcApply');
    await toastSays('认证资料已更新，请重新打开后再提交');
    expect(input('corporateQcApply.row.bizScope').value).toBe('钢材批发');
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('the person form', () => {
  it('sends the stored photo by its set, without id or version, and opens the submitted page for a person', async () => {
    const { navigator, handleSuccess } = open(PersonQcApply, '1001');
    await waitFor(() => expect(input('personQcApply.row.legalPerson').value).toBe('张伟'));
    expect(input('personQcApply.row.legalPersonIdCardNo').value).toBe('440106198503127715');
    expect(screen.getByTestId('personQcApply.group.legalPerson.uploader.tile.0')).toBeInTheDocument();
    await submit('personQcApply');
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    // The fake's record of the application after the submit, which had no `qcApply` for the person
    // before.
    const sent = member('1001').person.qcApply;
    expect(sent).toMatchObject({ status: 1, legalPersonFileId: 'QCS1001-person', legalPersonIdCardNo: '440106198503127715' });
    expect(navigator.pushed()[0]).toMatchObject({ component: screenOf('QcApplySubmitted'), params: { person: true, handleSuccess } });
  });

  it('shows why the platform refused the application and stays open', async () => {
    const { navigator } = open(PersonQcApply, '1001');
    await waitFor(() => expect(input('personQcApply.row.legalPerson').value).toBe('张伟'));
    fake.fp.ctx.overrides.set('portal center/qc/applyAll.action', () => reply.fail('系统繁忙，请稍后再试'));
    await submit('personQcApply');
    await toastSays('系统繁忙，请稍后再试');
    // The test before last writes a `qcApply` for this same member, so this check also relies on
    // the state being fresh for each test.
    expect(member('1001').person.qcApply).toBeUndefined();
    expect(navigator.pushed()).toEqual([]);
  });

  it('deletes the photo at its delete mark, and then says "请上传身份证"', async () => {
    open(PersonQcApply, '1001');
    await waitFor(() => expect(input('personQcApply.row.legalPerson').value).toBe('张伟'));
    fireEvent.click(screen.getByTestId('personQcApply.group.legalPerson.uploader.tile.0.delete'));
    // As in the company form, the emptied group reports "" as its set id, and the photo check at
    // submit then fails.
    await waitFor(() => expect(screen.getByTestId('personQcApply.group.legalPerson.uploader.add')).toBeInTheDocument());
    expect(events('delete')).toHaveLength(1);
    await submit('personQcApply');
    await toastSays('请上传身份证');
  });

  it('starts empty without a stored record, the document type still to choose', async () => {
    open(PersonQcApply, '1004');
    // Fills in the name, which is checked first, so that the submit gets as far as the document
    // type.
    fireEvent.change(input('personQcApply.row.legalPerson'), { target: { value: '赵敏' } });
    expect(screen.getByTestId('personQcApply.row.certType.value')).toHaveTextContent('请选择证件类型');
    await submit('personQcApply');
    await toastSays('请选择证件类型');
  });
});

describe('the submitted page', () => {
  it('"返回" goes back to the first screen and tells the opener once, however often it is tapped', () => {
    const navigator = createFakeNavigator([{ routeId: 'tabs' }, { routeId: 'form' }, { routeId: 'submitted' }]);
    const handleSuccess = vi.fn();
    renderWithNavigator(QcApplySubmitted, { navigator, params: { handleSuccess } });
    fireEvent.click(screen.getByTestId('qcApplySubmitted.back'));
    // The fake navigator leaves the page rendered, so the second tap really reaches it. The `left`
    // flag in SubmittedScreen exists for this case.
    fireEvent.click(screen.getByTestId('qcApplySubmitted.back'));
    expect(navigator.calls.map((c) => c.method)).toEqual(['popToTop']);
    expect(handleSuccess).toHaveBeenCalledTimes(1);
  });

  // A missing `person` has to arrive as `false`, not as `undefined`, on the screen opened next.
  it.each([
    [true, true],
    [undefined, false],
  ])('"查看认证资料" opens the certification tab (person %s)', (person, shown) => {
    const { navigator } = renderWithNavigator(QcApplySubmitted, { params: { person } });
    fireEvent.click(screen.getByTestId('qcApplySubmitted.showData'));
    expect(navigator.pushed()[0]).toMatchObject({ component: screenOf('MyCorporateInfo'), params: { selectTabBar: 1, person: shown } });
  });
});

describe('the change view', () => {
  const item = (path: string) => [{ id: 'i', filePath: path }];
  // Each row is the test's name, the params, the notice's title and text, the captions in order,
  // and the form that the change button opens. The company row shows only groups that have items,
  // while a person without a photo still gets the captioned place.
  it.each([
    [
      'a refused company change with separate licences',
      { person: false, qcApply: { status: 3, refusalReason: '照片不清晰', threeLicensesInOne: 0, bizLicenseFSInfoItems: item('b.jpg'), legalPersonFSInfoItems: item('p.jpg') } },
      ['已拒绝', '照片不清晰'],
      ['营业执照', '法定代表人身份证'],
      'CorporateQcApply',
    ],
    ['a pending person change without a photo', { person: true, qcApply: { status: 1 } }, ['待审核', '您的申请已提交平台审核，请等待'], ['身份证'], 'PersonQcApply'],
  ] as const)('%s', (_name, params, notice, captions, form) => {
    const handleSuccess = vi.fn();
    const { navigator } = renderWithNavigator(CertificationChangeView, { params: { ...params, handleSuccess } });
    act(() => flushInteractions());
    expect([screen.getByTestId('certificationChange.notice.title').textContent, screen.getByTestId('certificationChange.notice.text').textContent]).toEqual(notice);
    // The pattern ends after the index, so ids of elements nested inside a picture are not
    // counted.
    expect(screen.getAllByTestId(/^certificationChange\.picture\.\d+$/).map((p) => p.textContent)).toEqual(captions);
    fireEvent.click(screen.getByTestId('certificationChange.change'));
    expect(navigator.pushed()[0]).toMatchObject({ component: screenOf(form), params: { person: params.person, handleSuccess } });
  });

  it('draws nothing under the bar until it has opened', () => {
    // No flush here, unlike in the tests above: this is the view as it stands while still opening.
    renderWithNavigator(CertificationChangeView, { params: { person: true, qcApply: { status: 1 } } });
    expect(screen.queryByTestId('certificationChange.notice')).toBeNull();
    act(() => flushInteractions());
    expect(screen.getByTestId('certificationChange.notice')).toBeInTheDocument();
  });

  // The place stays tappable without a photo; the preview then opens with an empty address.
  it('opens the preview from a person\'s photo place that holds no photo', () => {
    const { navigator } = renderWithNavigator(CertificationChangeView, { params: { person: true, qcApply: { status: 1 } } });
    act(() => flushInteractions());
    fireEvent.click(screen.getByTestId('certificationChange.picture.0'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('ImagePreview'), params: { source: { uri: '' } } }]);
  });
});
