/*
 * Plays both account forms, the bank picker and the result page as a user would, by clicks and
 * typing, against a fake platform. Most tests sign a member in and render a screen with open, fill
 * it with the helpers, and then check the routes pushed on the fake navigator. What reached the
 * server is read from the platform's recorded events and stored members. Failures are staged by
 * setting a handler in ctx.overrides for one endpoint, which takes the place of the normal route.
 */
import '../../common/pickers/reducedMotion.testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply, Router } from '../../../fake-platform/core';
import accountOpening from '../../../fake-platform/routes/accountOpening';
import certification from '../../../fake-platform/routes/certification';
import files from '../../../fake-platform/routes/files';
import regions from '../../../fake-platform/routes/regions';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { localFile } from '../../network/upload/testing';
import { resetImagePicker, setImagePickerForTests } from '../../platform/imagePicker';
import { captureConsole } from '../../test/console';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import { createFakeNavigator, renderWithNavigator, waitForTappable } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { AccountOpenSubmitted } from './AccountOpenSubmitted';
import { BankPicker } from './BankPicker';
import { CorporateAccountOpen } from './CorporateAccountOpen';
import { PersonAccountOpen } from './PersonAccountOpen';

// The forms against the fake platform: nophone01 (1003) is a person who never applied, multi_a
// (1004) a company without an application.
const fake = clientOnFakePlatform([files, regions, certification, accountOpening]);

/**
 * Photos waiting to be picked, first in, first out. Each opening of the image picker takes one.
 */
let picks: { uri: string; fileName: string }[];
beforeEach(() => {
  // A test may leave a photo in the queue on purpose, so it has to be emptied before the next one.
  picks = [];
  setImagePickerForTests({
    showImagePicker(_options, callback) {
      const next = picks.shift();
      // An empty queue answers as if the user had cancelled, so an unexpected opening of the
      // picker adds no photo.
      callback(next ? { ...next } : { didCancel: true });
    },
  });
});
// The fake picker is module-wide and would otherwise stay in place after the test.
afterEach(() => resetImagePicker());

const P = 'personAccountOpen';
/**
 * Kept in order of arrival. The exact lists compared below hold only when a test starts with no
 * events recorded.
 */
const events = (kind: string) => fake.fp.ctx.events.filter((e) => e.kind === kind) as any[];
/**
 * Names the first file of each upload request. Failed attempts show up too, provided the handler
 * recorded them.
 */
const uploadedNames = () => events('upload').map((e) => e.files[0].filename as string);
const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const toastSays = (text: string) => waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent(text));
/**
 * Looked up anew at each call, so it shows the stored member as it is now. It can be undefined for
 * someone who has never applied, which is why one test reads it with ?.
 */
const member = (id: string) => fake.fp.ctx.state.certification.members[id];

/**
 * The sign-in comes before the render so that the screen's first requests already go out as this
 * member. flushInteractions then releases work held back until navigation has settled, within act
 * because it can change state.
 */
function open<P extends object>(Screen: React.ComponentType<P>, userId: string, params: Record<string, unknown> = {}) {
  signInForTests(fake.fp.ctx.signIn(userId));
  const view = renderWithNavigator(Screen, { params });
  act(() => flushInteractions());
  return view;
}

/**
 * The photo must be queued before the click, since the picker takes it from the queue as soon as
 * it is opened.
 */
function pick(row: string, name: string) {
  picks.push({ uri: localFile(name), fileName: name });
  fireEvent.click(screen.getByTestId(`${row}.photo`));
}

/** The certificate type from its picker, which logs the row it was given. */
async function chooseIdCard() {
  // Announced before the clicks because the picker writes this line while the row is being chosen.
  captureConsole('log', 'rowID: 0');
  fireEvent.click(screen.getByTestId(`${P}.row.certType`));
  fireEvent.click(await screen.findByText('居民身份证'));
}

/**
 * Fills in everything the personal form asks for. It first waits for the send button, which is
 * disabled until the form has loaded; typing earlier could be overwritten by the loaded data.
 */
async function fillPerson(navigator: ReturnType<typeof createFakeNavigator>) {
  await waitFor(() => expect(screen.getByTestId(`${P}.send`)).not.toBeDisabled());
  fireEvent.change(input(`${P}.row.legalPerson`), { target: { value: '王强' } });
  await chooseIdCard();
  fireEvent.change(input(`${P}.row.legalPersonIdCardNo`), { target: { value: '410105199001011234' } });
  fireEvent.click(screen.getByTestId(`${P}.row.bank`));
  const picker = navigator.pushed().at(-1)!;
  // Nothing has been chosen yet, so the bank page is opened without a current bank.
  expect(picker).toMatchObject({ component: screenOf('BankPicker'), params: { bankNo: '' } });
  // The fake navigator only records the push and does not show the bank page, so its callback is
  // called by hand. act is needed because that sets state on the form.
  act(() => picker.params!.backcall({ id: 6, bankNo: '308584000013', bankName: '招商银行' }));
  fireEvent.change(input(`${P}.row.account`), { target: { value: '6214830201234567' } });
  fireEvent.change(input(`${P}.row.phone`), { target: { value: '13800138003' } });
  // Picked as identity document, card, form, which differs from the upload order of card, identity
  // document, form. The order checked later therefore can't come from the order of picking.
  pick(`${P}.legalPersonImage`, 'id.jpg');
  pick(`${P}.bankCardImage`, 'card.jpg');
  pick(`${P}.applicationImage`, 'form.jpg');
}

/**
 * Button 0 of the confirmation is 是; without that answer nothing is checked or sent.
 */
async function submit() {
  fireEvent.click(screen.getByTestId(`${P}.send`));
  fireEvent.click(await screen.findByTestId(`${P}.alert.button.0`));
}

describe('the personal form', () => {
  it('follows the real name in the account name and the contact, which cannot be typed into', async () => {
    open(PersonAccountOpen, '1003');
    await waitFor(() => expect(screen.getByTestId(`${P}.send`)).not.toBeDisabled());
    fireEvent.change(input(`${P}.row.legalPerson`), { target: { value: '王强' } });
    expect(input(`${P}.row.accountName`).value).toBe('王强');
    expect(input(`${P}.row.contactName`).value).toBe('王强');
    expect(input(`${P}.row.accountName`)).toHaveAttribute('readonly');
    expect(screen.getByTestId(`${P}.row.certType.value`)).toHaveTextContent('必选');
  });

  it('uploads the card, the identity document and the form in that order, then applies and opens the result page', async () => {
    const handleSuccess = vi.fn();
    const { navigator } = open(PersonAccountOpen, '1003', { handleSuccess });
    await fillPerson(navigator);
    await submit();
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(screenOf('AccountOpenSubmitted')));
    expect(navigator.pushed().at(-1)?.params).toEqual({ person: true, handleSuccess });
    // The order is part of what the form promises, so the names are compared as a list and not
    // merely looked for.
    expect(uploadedNames()).toEqual(['card.jpg', 'id.jpg', 'form.jpg']);
    // None of the three uploads names an existing file set, so a photo is not added to the set of
    // the one before it.
    expect(events('upload').map((e) => [e.fields.filePath, e.fields.fileSetInfoId])).toEqual(Array(3).fill(['/baseinfo', '']));
    const application = member('1003').accountQc;
    // The person chose only a bank. Its number and name are stored as the branch as well, and the
    // account name follows the real name.
    expect(application).toMatchObject({ status: 2, withdrawalsPayee: { bankNo: '308584000013', branchBankNo: '308584000013', branchBankName: '招商银行', accountName: '王强' } });
    expect(application.bankCardFSInfoItems[0].fileName).toBe('card.jpg');
    expect(application.applicationFSInfoItems[0].fileName).toBe('form.jpg');
    expect(member('1003').person.qcApply).toMatchObject({ status: 1, legalPerson: '王强', legalPersonCertType: '01' });
  });

  // Two ways to fail at the same photo. The second reply is a success in form, but without a file
  // set id the application would have nothing to name, so it has to stop the sequence just like
  // the first.
  it.each([
    ['a transfer that fails', () => reply.json({ code: 500, msg: 'busy', data: null }, 502)],
    ['a success that names no file set', () => reply.ok({ fileItemInfoId: 'FI9' })],
  ])('stops at %s with the overlay closed, and the next 提交 uploads only what is missing', async (_case, failing) => {
    const { navigator } = open(PersonAccountOpen, '1003');
    await fillPerson(navigator);
    // A router of its own, with the file routes registered, gives access to the normal handler.
    // The override can then pass on the uploads that are meant to succeed.
    const router = new Router();
    files.register(router);
    const real = router.find('portal', 'POST', 'file/upload/image.action')!;
    fake.fp.ctx.overrides.set('portal file/upload/image.action', (req, ctx) => {
      if (req.files[0]?.filename !== 'id.jpg') return real(req, ctx);
      // The normal handler is not reached for this photo, so the attempt is recorded here;
      // otherwise uploadedNames would miss it.
      ctx.events.push({ kind: 'upload', files: [{ filename: 'id.jpg' }], fields: { ...req.body } });
      return failing();
    });
    await submit();
    await toastSays('图片上传失败');
    expect(screen.queryByTestId('netProgress')).toBeNull();
    // form.jpg is absent: the sequence ended at the identity photo and did not try the rest.
    expect(uploadedNames()).toEqual(['card.jpg', 'id.jpg']);
    // Neither was the application sent, although one photo had already reached the server.
    expect(member('1003')?.accountQc).toBeUndefined();

    fake.fp.ctx.overrides.delete('portal file/upload/image.action');
    await submit();
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(screenOf('AccountOpenSubmitted')));
    // The list covers both attempts: card.jpg once, id.jpg twice because its first transfer
    // failed, and form.jpg once, on the second attempt.
    expect(uploadedNames()).toEqual(['card.jpg', 'id.jpg', 'id.jpg', 'form.jpg']);
  });

  /** Everything but the certificate, and the bank card photo unless told otherwise. */
  async function fillAllButCertificate(navigator: ReturnType<typeof createFakeNavigator>, withCard = true) {
    await waitFor(() => expect(screen.getByTestId(`${P}.send`)).not.toBeDisabled());
    fireEvent.change(input(`${P}.row.legalPerson`), { target: { value: '王强' } });
    fireEvent.click(screen.getByTestId(`${P}.row.bank`));
    // This entry has no id. The personal form manages with the number and the name, whereas the
    // company form stores the id of a bank.
    act(() => navigator.pushed().at(-1)!.params!.backcall({ bankNo: '308584000013', bankName: '招商银行' }));
    fireEvent.change(input(`${P}.row.account`), { target: { value: '6214830201234567' } });
    fireEvent.change(input(`${P}.row.phone`), { target: { value: '13800138003' } });
    pick(`${P}.legalPersonImage`, 'id.jpg');
    if (withCard) pick(`${P}.bankCardImage`, 'card.jpg');
    pick(`${P}.applicationImage`, 'form.jpg');
  }

  it('refuses to send without the bank card photo', async () => {
    const { navigator } = open(PersonAccountOpen, '1003');
    await fillAllButCertificate(navigator, false);
    // With the certificate chosen, the bank card photo is the only gap left, so the refusal can
    // have no other cause.
    await chooseIdCard();
    await submit();
    await toastSays('请把页面信息填写完整');
    expect(uploadedNames()).toEqual([]);
  });

  it('sends without a certificate type or number, the type as "0", and shows the server\'s word on it', async () => {
    const { navigator } = open(PersonAccountOpen, '1003');
    const sent: Record<string, unknown>[] = [];
    const router = new Router();
    certification.register(router);
    const real = router.find('portal', 'POST', 'center/qc/applyAll.action')!;
    // Records the application and then passes it to the normal handler, so the test sees both what
    // was sent and the server's real answer to it.
    fake.fp.ctx.overrides.set('portal center/qc/applyAll.action', (req, ctx) => {
      sent.push(req.body?.corporateQcApplyModel);
      return real(req, ctx);
    });
    await fillAllButCertificate(navigator);
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ legalPersonCertType: '0', legalPersonIdCardNo: '' });
    // The photos went up before the server turned the application down, since the form itself does
    // not check the certificate.
    expect(uploadedNames()).toEqual(['card.jpg', 'id.jpg', 'form.jpg']);
    await toastSays('证件类型不正确');
  });

  describe('with everything on the server', () => {
    beforeEach(() => {
      // Three stored file sets, tied to the member below by their ids: FSA is the signed form, FSB
      // the bank card and FSI the identity document.
      const sets = fake.fp.ctx.state.files.sets;
      sets.FSA = [{ id: 'FIA', fileSetInfoId: 'FSA', filePath: 'baseinfo/1_form.jpg', fileName: 'form.jpg' }];
      sets.FSB = [{ id: 'FIB', fileSetInfoId: 'FSB', filePath: 'baseinfo/2_card.jpg', fileName: 'card.jpg' }];
      sets.FSI = [{ id: 'FII', fileSetInfoId: 'FSI', filePath: 'baseinfo/3_id.jpg', fileName: 'id.jpg' }];
      // Status 2 in the identity record is what locks the identity photo. The application starts
      // at version 1, so that a test can tell a new submission by version 2.
      fake.fp.ctx.state.certification.members['1003'] = {
        company: {},
        person: { qc: { id: 'QP3', version: 1, status: 2, legalPerson: '王强', legalPersonCertType: '01', legalPersonIdCardNo: '410105199001011234', legalPersonFileId: 'FSI' } },
        accountQc: {
          id: 'AQ3',
          version: 1,
          status: 1,
          application: 'FSA',
          applicationFSInfoItems: [{ filePath: 'baseinfo/1_form.jpg' }],
          bankCard: 'FSB',
          bankCardFSInfoItems: [{ filePath: 'baseinfo/2_card.jpg' }],
          withdrawalsPayee: { account: '6214830201234567', bankNo: '308584000013', bankName: '招商银行', branchBankNo: '308584000013', branchBankName: '招商银行', phone: '13800138003' },
        },
      };
    });

    it('sends at once without uploads, with the stored file sets', async () => {
      const { navigator } = open(PersonAccountOpen, '1003');
      // The stored account number appearing in its row shows that the load is done; submitting
      // sooner would do nothing.
      await waitForTappable(() => expect(input(`${P}.row.account`).value).toBe('6214830201234567'));
      await submit();
      await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(screenOf('AccountOpenSubmitted')));
      expect(uploadedNames()).toEqual([]);
      // The version went from 1 to 2 while the set ids stayed the same, so the stored photos were
      // named again and not replaced.
      expect(member('1003').accountQc).toMatchObject({ status: 2, version: 2, application: 'FSA', bankCard: 'FSB' });
    });

    it('keeps the certified identity photo: a tap tells where to change it', async () => {
      const { navigator } = open(PersonAccountOpen, '1003');
      await waitForTappable(() => expect(input(`${P}.row.legalPerson`).value).toBe('王强'));
      // Queued as bait: if the tap opened the image picker, this photo would be taken. The length
      // of 1 checked below shows that it was not.
      picks.push({ uri: localFile('new.jpg'), fileName: 'new.jpg' });
      fireEvent.click(screen.getByTestId(`${P}.legalPersonImage.photo`));
      expect(await screen.findByTestId(`${P}.alert.message`)).toHaveTextContent('此为已认证资料，需在认证资料里更改后再进行开户申请。');
      expect(picks).toHaveLength(1);
      fireEvent.click(screen.getByTestId(`${P}.alert.button.0`));
      // Confirming the message leads to the page on which the identity data can be changed.
      await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(screenOf('PersonQcApply')));
    });
  });
});

describe('the company form', () => {
  const C = 'corporateAccountOpen';

  // Follows the sheets in the order their lists depend on: the branches can be listed only once
  // bank, province and city are chosen.
  it('uploads a newly picked signed form before staging, and reads the staged payee back when opened again', async () => {
    const { unmount } = open(CorporateAccountOpen, '1004');
    await waitFor(() => expect(screen.getByTestId(`${C}.send`)).not.toBeDisabled());
    fireEvent.change(input(`${C}.row.account`), { target: { value: '6222020402011234567' } });
    fireEvent.click(screen.getByTestId(`${C}.row.bank`));
    fireEvent.click(await screen.findByText('招商银行'));
    fireEvent.click(screen.getByTestId(`${C}.row.region`));
    fireEvent.click(await screen.findByTestId(`${C}.regions.province.440000`));
    // The region sheet is still open after the province was tapped, so the city is found without
    // opening it again. findBy waits for its list to arrive.
    fireEvent.click(await screen.findByTestId(`${C}.regions.city.440100`));
    fireEvent.click(screen.getByTestId(`${C}.row.branch`));
    fireEvent.click(await screen.findByText('招商银行广州越秀支行'));
    fireEvent.change(input(`${C}.row.phone`), { target: { value: '13900139004' } });
    pick(`${C}.application`, 'signed.jpg');

    fireEvent.click(screen.getByTestId(`${C}.send`));
    expect(await screen.findByTestId(`${C}.alert.message`)).toHaveTextContent('请在PC端继续完成开户操作');
    expect(uploadedNames()).toEqual(['signed.jpg']);
    const application = member('1004').accountQc;
    expect(application.applicationFSInfoItems[0].fileName).toBe('signed.jpg');
    // Removed before the second opening, so that each test id exists once and the values checked
    // next come from the server and not from the old screen.
    unmount();

    open(CorporateAccountOpen, '1004');
    await waitFor(() => expect(input(`${C}.row.account`).value).toBe('6222020402011234567'));
    expect(screen.getByTestId(`${C}.row.bank.value`)).toHaveTextContent('招商银行');
    // The region needs two more replies after the form itself, provinces and then cities, hence
    // the waitFor. The anchors in the pattern reject a province standing alone, which is what the
    // row shows in between.
    await waitFor(() => expect(screen.getByTestId(`${C}.row.region.value`)).toHaveTextContent(/^广东省广州市$/));
    expect(screen.getByTestId(`${C}.row.branch.value`)).toHaveTextContent('招商银行广州越秀支行');
    expect(input(`${C}.row.phone`).value).toBe('13900139004');

    // Staged again without a new photo: nothing more is uploaded.
    fireEvent.click(screen.getByTestId(`${C}.send`));
    // Waiting for version 2 proves that the second staging has arrived. Checked right after the
    // click, the upload list would be unchanged in either case.
    await waitFor(() => expect(member('1004').accountQc.version).toBe(2));
    expect(uploadedNames()).toEqual(['signed.jpg']);
  });
});

describe('a 401 to the company form', () => {
  const C = 'corporateAccountOpen';
  // The 401 is the code in the reply's body; reply.json gets no second argument here, unlike the
  // 502 of the failing transfer above.
  const signedOut = () => reply.json({ code: 401, msg: '登录已失效', data: null });

  it('on the load shows nothing further and opens no sign-in', async () => {
    fake.fp.ctx.overrides.set('portal center/qc/fetchAll.action', signedOut);
    const { navigator } = open(CorporateAccountOpen, '1004');
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
    // Lets pending promises finish first. A sign-in page or message that came slightly late would
    // otherwise escape the two checks that expect nothing.
    await act(async () => {});
    expect(navigator.pushed()).toEqual([]);
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });

  it('on 暂存 shows nothing further, opens no sign-in and keeps the fields', async () => {
    const { navigator } = open(CorporateAccountOpen, '1004');
    await waitFor(() => expect(screen.getByTestId(`${C}.send`)).not.toBeDisabled());
    fireEvent.change(input(`${C}.row.phone`), { target: { value: '13900139004' } });
    let sent = 0;
    // Set only after the form has loaded, so the load succeeds and just the staging is answered
    // with 401.
    fake.fp.ctx.overrides.set('portal center/qc/account/edit.action', () => {
      sent += 1;
      return signedOut();
    });
    fireEvent.click(screen.getByTestId(`${C}.send`));
    // The overlay is also absent before anything is sent, so its absence means something only once
    // the request is known to have been made.
    await waitFor(() => expect(sent).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
    expect(navigator.pushed().filter((r) => r.component !== screenOf('BankPicker'))).toEqual([]);
    // What was typed survives the refusal, so the company can stage again without entering it
    // anew.
    expect(input(`${C}.row.phone`).value).toBe('13900139004');
  });
});

describe('the bank picker', () => {
  it.each([
    ['no current bank', '', []],
    ['the current bank', '308584000013', ['招商银行']],
  ])('with %s highlights %j, and a tap hands the entry back and closes', async (_case, bankNo, highlighted) => {
    const backcall = vi.fn();
    const { navigator } = open(BankPicker, '1003', { bankNo, backcall });
    await screen.findByText('招商银行');
    // The pattern matches only the name inside a row, because that is the element whose colour
    // marks the current bank.
    const rows = screen.getAllByTestId(/^bankPicker\.row\.\d+\.name$/);
    // The highlight is recognised by its computed colour. Changing that colour in the theme would
    // make the second case fail although the picker still works.
    expect(rows.filter((r) => getComputedStyle(r).color === 'rgb(255, 209, 0)').map((r) => r.textContent)).toEqual(highlighted);
    fireEvent.click(screen.getByText('招商银行'));
    // The entry is handed back whole, with id and number, and the caller picks what it needs from
    // it.
    expect(backcall).toHaveBeenCalledWith({ id: 6, bankNo: '308584000013', bankName: '招商银行' });
    expect(navigator.calls.at(-1)).toEqual({ method: 'pop' });
  });

  it('an empty reply shows a plain empty list: no empty view, no refresh bar', async () => {
    fake.fp.ctx.overrides.set('portal common/getBanks.action', () => reply.ok([]));
    open(BankPicker, '1003', { bankNo: '' });
    await waitFor(() => expect(screen.getByTestId('bankPicker.list')).toBeInTheDocument());
    // Gives a late empty view or message the chance to appear before the checks that there is
    // none.
    await act(async () => {});
    expect(screen.queryByTestId('loadState.empty')).toBeNull();
    expect(screen.queryByTestId('bankPicker.refresh')).toBeNull();
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });

  // Both refusals are treated alike: the message is shown, and even the 401 opens no sign-in page.
  it.each([
    ['a 401', { code: 401, msg: '登录已失效', data: null }, '登录已失效'],
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }, '系统繁忙'],
  ])('%s leaves the list empty, says why and opens no sign-in; back hands nothing back', async (_case, answer, message) => {
    fake.fp.ctx.overrides.set('portal common/getBanks.action', () => reply.json(answer));
    const backcall = vi.fn();
    const { navigator } = open(BankPicker, '1003', { bankNo: '', backcall });
    await waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent(message));
    // The pattern ends at the row number and so counts the rows themselves, not the elements
    // inside them.
    expect(screen.queryAllByTestId(/^bankPicker\.row\.\d+$/)).toEqual([]);
    expect(navigator.pushed()).toEqual([]);
    fireEvent.click(screen.getByTestId('navbar.back'));
    // Leaving without a choice must not call back, or the form would take over a bank nobody
    // picked.
    expect(backcall).not.toHaveBeenCalled();
  });
});

describe('the result page', () => {
  // The page can be left by two buttons, and both have to end in the same way.
  it.each([
    ['"返回"', 'accountOpenSubmitted.back'],
    ['the back button', 'navbar.back'],
  ])('%s returns to the first screen, then tells the opener once', async (_case, button) => {
    const handleSuccess = vi.fn();
    // Three routes deep, so going back a single step would end at the form and fail the check.
    const navigator = createFakeNavigator([{ routeId: 'first' }, { routeId: 'form' }, { routeId: 'result' }]);
    render(<AccountOpenSubmitted navigator={navigator} person handleSuccess={handleSuccess} />);
    const target = screen.getByTestId(button);
    fireEvent.click(target);
    // The second click stands for a double tap. It is made on the element fetched before the first
    // one, and must neither navigate again nor call handleSuccess a second time.
    fireEvent.click(target);
    expect(navigator.getCurrentRoutes()).toEqual([{ routeId: 'first' }]);
    expect(handleSuccess).toHaveBeenCalledTimes(1);
  });

  // Rendered without handleSuccess, which is optional, so the page has to work when no opener
  // wants to be told.
  it('opens the account data of the company information for a person', () => {
    const navigator = createFakeNavigator();
    render(<AccountOpenSubmitted navigator={navigator} person />);
    fireEvent.click(screen.getByTestId('accountOpenSubmitted.showData'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('MyCorporateInfo'), params: { selectTabBar: 2, person: true } }]);
  });
});
