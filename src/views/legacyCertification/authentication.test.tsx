/*
 * Runs the older certification screens against a fake platform, from the company steps and the
 * personal form to the result pages. The openers sign a user in, mount a screen on a fake
 * navigator and let deferred work run. The tests then act through testIDs and read the outcome
 * from the screen, the navigator's calls, the passed record or the platform's stored state.
 * Replies are swapped per test through overrides keyed by the request path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import dictionaries from '../../../fake-platform/data/catalog-dictionaries.json';
import { reply } from '../../../fake-platform/core';
import authentication from '../../../fake-platform/routes/authentication';
import certification from '../../../fake-platform/routes/certification';
import files from '../../../fake-platform/routes/files';
import regions from '../../../fake-platform/routes/regions';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { localFile } from '../../network/upload/testing';
import { queuedPicks } from '../../platform/imagePicker/queue.testing';
import { deleteAllRecords, saveDictionary } from '../../storage/LocalStore';
import { captureConsole } from '../../test/console';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import { createFakeNavigator, renderWithNavigator, renderWithPlatform, type FakeNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { AuthenticationFail } from './AuthenticationFail';
import { AuthenticationLoading } from './AuthenticationLoading';
import { AuthSubmitted } from './AuthSubmitted';
import { CompanyAuthStep2 } from './CompanyAuthStep2';
import { CompanyAuthStep3 } from './CompanyAuthStep3';
import { ComPanyAuSuccess } from './ComPanyAuSuccess';
import { NewComPanyAuthentication } from './NewComPanyAuthentication';
import { PersonalAuthentication } from './PersonalAuthentication';
import { PersonalAuthenticationInfo } from './PersonalAuthenticationInfo';

// The older flow against the fake platform: buyer01 (1001) an approved company with a three-in-one
// licence, seller01 (1002) one under review with separate licences, nophone01 (1003) an approved
// personal certification, multi_a (1004) nothing yet, multi_b (1005) a refused personal one.
const fake = clientOnFakePlatform([files, regions, certification, authentication]);
/**
 * `pickInto` queues a file here before it presses an add tile, so the picker has something to
 * return without a real dialog.
 */
const picks = queuedPicks();
/**
 * Both paths are used as override keys: a handler set under one answers that request until it is
 * deleted.
 */
const GET = 'portal center/corporate/getCorporateInfo.action';
const UPDATE = 'portal center/corporate/updateCorporateAndCert.action';

beforeEach(() => {
  // What the account module keeps of the users, as far as the record reads it.
  fake.fp.ctx.state.account = { users: [{ id: '1001', phone: '13800000001', corporate: { type: 0 } }, { id: '1002', phone: '13800000002', corporate: { type: 1 } }] };
});

/**
 * Reads the platform's state at the moment of the call, so it must be called after the send has
 * been awaited.
 */
const stored = (id: string) => fake.fp.ctx.state.authentication.records[id];
/**
 * The platform's own log of updates. An empty list shows that a refused form sent nothing, which a
 * toast alone would not prove.
 */
const sends = () => fake.fp.ctx.events.filter((e) => e.kind === 'updateCorporate');
/**
 * The cast gives access to `value`; the query itself throws when the row is not on screen.
 */
const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * A string matches any part of the toast, a regular expression can demand the whole text. The wait
 * is needed because the toast may follow a reply.
 */
const toastSays = (text: string | RegExp) => waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent(text));
/**
 * Replaces the field's whole text in one change event; it does not type key by key.
 */
const type = (id: string, value: string) => fireEvent.change(input(id), { target: { value } });

/**
 * Saves the dictionaries as well, so names such as the currency or document type can be resolved.
 * Tests about an empty cache use `openUncached` instead.
 */
function signIn(userId: string) {
  signInForTests(fake.fp.ctx.signIn(userId));
  saveDictionary(dictionaries);
}

function open<P extends object>(Screen: React.ComponentType<P>, userId: string, params: Record<string, unknown> = {}, navigator?: FakeNavigator) {
  signIn(userId);
  const handleSuccess = vi.fn();
  // `params` is spread last, so a test can add to the route's parameters or replace the callback.
  const view = renderWithNavigator(Screen, { params: { handleSuccess, ...params }, navigator });
  // Work that a screen puts off until interactions end is run here by hand, inside `act` so that
  // its state updates are applied before the test goes on.
  act(() => flushInteractions());
  return { ...view, handleSuccess };
}

/**
 * The file has to be queued before the press that asks for it. The wait uses `queryAllByText`,
 * which returns an empty list where `getAllByText` would throw once the uploading text is gone.
 */
async function pickInto(uploader: string, name: string) {
  picks.push({ uri: localFile(name), fileName: name });
  fireEvent.click(screen.getByTestId(`${uploader}.add`));
  act(() => flushInteractions());
  await waitFor(() => expect(screen.queryAllByText('上传中...')).toHaveLength(0));
}

describe('step 1', () => {
  it('shows the loaded record and lets a nature change the legal person row and its check', async () => {
    // The three tests that choose an entry from a list picker each capture one such console line.
    captureConsole('log', 'rowID: 4');
    const { navigator } = open(NewComPanyAuthentication, '1001');
    await waitFor(() => expect(input('newComPanyAuth.row.corporateName').value).toBe('华东建材有限公司'));
    // The anchors demand the full line, so an additional or absent part of the place would fail.
    expect(screen.getByTestId('newComPanyAuth.row.place.value')).toHaveTextContent(/^广东省>广州市>天河区$/);
    expect(screen.getByTestId('newComPanyAuth.row.isonlybl.value')).toHaveTextContent('企业三证合一');
    expect(screen.getByTestId('newComPanyAuth.row.type.value')).toHaveTextContent('采购商');
    expect(screen.getByTestId('newComPanyAuth.row.currency.value')).toHaveTextContent('（人民币）');
    // This user's licence is three-in-one, which has no separate organisation code row. User 1002
    // below has one.
    expect(screen.queryByTestId('newComPanyAuth.row.organization_code')).toBeNull();

    fireEvent.click(screen.getByTestId('newComPanyAuth.row.corporateType'));
    fireEvent.click(await screen.findByText('个体工商户'));
    // The chosen nature renames the legal person row. The toast further down uses the same new
    // name, which shows that label and check follow the nature together.
    expect(screen.getByText('经营者姓名')).toBeInTheDocument();
    type('newComPanyAuth.row.legal_person', '');
    fireEvent.click(screen.getByTestId('newComPanyAuth.next'));
    await toastSays('经营者姓名未填写.');
    expect(navigator.pushed()).toEqual([]);
  });

  it('shows nothing to send until the record has loaded: a failed load offers its retry', async () => {
    // The failure is removed again before the retry, so the second load reaches the platform's
    // normal route and the form appears without a new mount.
    fake.fp.ctx.overrides.set(GET, () => reply.fail('系统繁忙', 500));
    open(NewComPanyAuthentication, '1001');
    const retry = await screen.findByTestId('loadState.retry');
    // The button's absence is the point: with no record loaded there would be nothing but an empty
    // one to hand on.
    expect(screen.queryByTestId('newComPanyAuth.next')).toBeNull();
    fake.fp.ctx.overrides.delete(GET);
    fireEvent.click(retry);
    await waitFor(() => expect(input('newComPanyAuth.row.corporateName').value).toBe('华东建材有限公司'));
    expect(screen.getByTestId('newComPanyAuth.next')).toBeInTheDocument();
  });

  // The record travels by reference. Switching the licence type hides the organisation code row
  // but does not clear the number, so `cert` holds type '1' and 'MA2Y7K8L-4' side by side.
  it('hands the same record on to step 2 once it passes, numbers of a licence type left behind kept in `cert`', async () => {
    captureConsole('log', 'rowID: 1');
    const { navigator, handleSuccess } = open(NewComPanyAuthentication, '1002');
    await waitFor(() => expect(screen.getByTestId('newComPanyAuth.row.organization_code')).toBeInTheDocument());
    type('newComPanyAuth.row.contact_phone', '13800000002');
    fireEvent.click(screen.getByTestId('newComPanyAuth.row.isonlybl'));
    fireEvent.click(await screen.findByText('企业三证合一'));
    expect(screen.queryByTestId('newComPanyAuth.row.organization_code')).toBeNull();
    expect(screen.getByText('营业执照')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('newComPanyAuth.next'));

    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    const route = navigator.pushed()[0];
    expect(route).toMatchObject({ component: screenOf('CompanyAuthStep2'), params: { handleSuccess } });
    const values = (route.params as { values: Record<string, any> }).values;
    expect(values.cert).toMatchObject({ isonlybl: '1', organization_code: 'MA2Y7K8L-4' });
    // Typed into step 1 after step 2 was pushed. The change shows up in the route's `values`,
    // which proves that both steps share one object and not a copy.
    type('newComPanyAuth.row.address', '五里工业区创业路9号');
    expect(values.address).toBe('五里工业区创业路9号');
  });

  it('makes `cert` on the first press for a record without one and stops at the licence type', async () => {
    // Everything checked ahead of the licence type is filled in, so the toast can only be about
    // the type. There is no `cert` at all, and the press has to cope with that.
    fake.fp.ctx.overrides.set(GET, () => reply.ok({ corporateName: 'A', legal_person: 'B', registrationFund: 1, registrationFundCurrency: '1', corporateType: '1', corporateSize: '1', province_id: 1, city_id: 2, area_id: 3, address: 'x', contact_name: 'c', contact_phone: '13800000001' }));
    const { navigator } = open(NewComPanyAuthentication, '1004');
    await waitFor(() => expect(input('newComPanyAuth.row.corporateName').value).toBe('A'));
    fireEvent.click(screen.getByTestId('newComPanyAuth.next'));
    await toastSays('营业执照类型未选择');
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('with no dictionaries cached', () => {
  const DICTIONARY = 'portal dictionary/fetchTree.action';

  // Removes the dictionary records after signing in, so that a copy left in the local store cannot
  // supply a name.
  function openUncached<P extends object>(Screen: React.ComponentType<P>, userId: string) {
    signInForTests(fake.fp.ctx.signIn(userId));
    deleteAllRecords('MyDictionary');
    renderWithNavigator(Screen, { params: { handleSuccess: vi.fn() } });
    act(() => flushInteractions());
  }

  // The screens read the cache only: a name from a missing dictionary is empty.
  it.each<[string, React.ComponentType<any>, string, () => Promise<unknown>]>([
    ['step 1 shows the currency unnamed', NewComPanyAuthentication, '1001', async () => {
      await waitFor(() => expect(input('newComPanyAuth.row.corporateName').value).toBe('华东建材有限公司'));
      // The brackets belong to the row's own text, so an unresolved currency leaves them with
      // nothing between.
      expect(screen.getByTestId('newComPanyAuth.row.currency.value')).toHaveTextContent(/^（）$/);
    }],
    ['the personal form leaves the document type unnamed', PersonalAuthentication, '1005', async () => {
      await waitFor(() => expect(input('personalAuth.row.certCode').value).toBe('E62451873'));
      // The document number has loaded, yet the type row shows its placeholder: the name shown
      // depends on the dictionary and not on the code in the record.
      expect(screen.getByTestId('personalAuth.row.certType.value')).toHaveTextContent(/^请选择证件类型$/);
    }],
    ['the personal info page leaves the document type unnamed', PersonalAuthenticationInfo, '1003', async () => {
      // Waits for the row first, because an empty text could not tell a loaded page from one still
      // loading.
      await screen.findByTestId('personalAuthInfo.row.certType.value');
      expect(screen.getByTestId('personalAuthInfo.row.certType.value')).toHaveTextContent(/^$/);
    }],
    ['the approved page leaves the capital\'s currency unnamed', ComPanyAuSuccess, '1001', () => screen.findByText(/万元\(\)/)],
  ])('%s and asks the server for nothing', async (_, Screen, userId, shown) => {
    let asked = 0;
    // The override would give a valid answer, so a screen that did ask would be counted and not
    // merely fail.
    fake.fp.ctx.overrides.set(DICTIONARY, () => {
      asked += 1;
      return reply.ok(dictionaries);
    });
    openUncached(Screen, userId);
    // The count is read after the loaded content has appeared; checking it earlier could miss a
    // request made along with the load.
    await shown();
    expect(asked).toBe(0);
  });

  it('step 1 opens its currency picker empty and stops at the currency check', async () => {
    fake.fp.ctx.overrides.set(DICTIONARY, () => reply.ok(dictionaries));
    // Unlike the record in the licence type test, this one has no `registrationFundCurrency`. It
    // has no `cert` either, so the toast also fixes the order: the currency is checked before the
    // licence type.
    fake.fp.ctx.overrides.set(GET, () => reply.ok({ corporateName: 'A', legal_person: 'B', registrationFund: 1, corporateType: '1', corporateSize: '1', province_id: 1, city_id: 2, area_id: 3, address: 'x', contact_name: 'c', contact_phone: '13800000001' }));
    openUncached(NewComPanyAuthentication, '1004');
    await waitFor(() => expect(input('newComPanyAuth.row.corporateName').value).toBe('A'));
    fireEvent.click(screen.getByTestId('newComPanyAuth.row.currency'));
    // Lets pending promises and updates finish before the next line asserts that something is
    // absent.
    await act(async () => {});
    expect(screen.queryByText('人民币')).toBeNull();
    fireEvent.click(screen.getByTestId('newComPanyAuth.next'));
    await toastSays('币种未选择.');
  });

  // The counterpart of the cases above: with the dictionaries saved by `signIn`, opening step 1
  // still makes no dictionary request.
  it('asks nothing while the cache holds them', async () => {
    let asked = 0;
    fake.fp.ctx.overrides.set(DICTIONARY, () => {
      asked += 1;
      return reply.ok(dictionaries);
    });
    open(NewComPanyAuthentication, '1001');
    await waitFor(() => expect(input('newComPanyAuth.row.corporateName').value).toBe('华东建材有限公司'));
    expect(asked).toBe(0);
  });
});

/** Step 2 or 3 on a record of its own, above step 1. */
function openStep<P extends object>(Screen: React.ComponentType<P>, values: Record<string, any>) {
  // The routes beneath give `pop` and `popToTop` somewhere to go, as when the step is reached from
  // step 1.
  const navigator = createFakeNavigator([{ routeId: 'NewComPanyAuthentication' }, { routeId: 'step2' }, { routeId: 'here' }]);
  // Returns the very object given to the screen, so a test can watch the step write into it.
  return { ...open(Screen, '1001', { values }, navigator), values };
}

describe('step 2', () => {
  it('empties the logo once the stored one is removed, and checks the filled fields before step 3', async () => {
    const { navigator, values, handleSuccess } = openStep(CompanyAuthStep2, { corporateName: '华东建材有限公司', corporate_logo: 'sample/logo.svg', cert: { isonlybl: '1' } });
    expect(screen.queryByText('上传企业logo')).toBeNull();
    fireEvent.click(screen.getByTestId('companyAuthStep2.logo.tile.0.delete'));
    // Removing the picture writes an empty string and keeps the key. The personal form behaves
    // differently and leaves the stored logo alone.
    expect(values.corporate_logo).toBe('');
    expect(screen.getByText('上传企业logo')).toBeInTheDocument();

    // Four digits are refused and five are accepted, which marks the lower limit of the QQ check.
    type('companyAuthStep2.row.qq', '1234');
    fireEvent.click(screen.getByTestId('companyAuthStep2.next'));
    await toastSays('QQ格式不正确.');
    type('companyAuthStep2.row.qq', '12345');
    type('companyAuthStep2.row.mainProduct', '螺纹钢');
    fireEvent.click(screen.getByTestId('companyAuthStep2.next'));
    expect(navigator.pushed()[0]).toMatchObject({ component: screenOf('CompanyAuthStep3'), params: { values, handleSuccess } });
    // The product goes into `cert` next to the licence type that was already there; `cert` is
    // extended, not replaced.
    expect(values).toMatchObject({ qq: '12345', cert: { isonlybl: '1', mainProduct: '螺纹钢' } });
  });

  it('offers the logo\'s own add tile', () => {
    openStep(CompanyAuthStep2, { corporateName: 'A' });
    expect(screen.getByTestId('companyAuthStep2.logo.add.add_logo')).toBeInTheDocument();
  });

  it('takes a newly uploaded logo as the record\'s', async () => {
    const { values } = openStep(CompanyAuthStep2, { corporateName: 'A' });
    await pickInto('companyAuthStep2.logo', 'logo.png');
    // The record takes the path under which the upload was stored, not the local file: digits are
    // put before the name, which stays at the end.
    expect(values.corporate_logo).toMatch(/^baseinfo\/\d+_logo\.png$/);
  });

  // The number is the button's position in the alert: 0 is "是" and 1 is "否". Only the first may
  // reach the navigator.
  it.each<[string, number, string[]]>([
    ['"否" stays', 1, []],
    ['"是" goes back a step', 0, ['pop']],
  ])('asks before leaving: %s', async (_name, button, calls) => {
    const { navigator } = openStep(CompanyAuthStep2, { corporateName: 'A' });
    fireEvent.click(screen.getByTestId('companyAuthStep2.previous'));
    fireEvent.click(await screen.findByTestId(`companyAuthStep2.alert.button.${button}`));
    await waitFor(() => expect(navigator.calls.map((c) => c.method)).toEqual(calls));
  });
});

describe('step 3', () => {
  // Complete for a three-in-one licence. Separate licences need more, as the first refusal below
  // shows.
  const three = { business_license_pic: 'sample/l.svg', legalPerson_license_pic: 'sample/p.svg', contact_license_pic: 'sample/a.svg' };

  // The second case puts `contact_license_pic: ''` after the spread so that it wins; an empty path
  // counts as not uploaded. Both buttons run the same check, so a plain save is held to it as
  // well.
  it.each<[string, Record<string, unknown>, string]>([
    ['separate licences with three pictures', { isonlybl: '0', ...three }, '请上传税务登记证。'],
    ['three in one without the agent', { isonlybl: '1', ...three, contact_license_pic: '' }, '请上传委托人身份证。'],
  ])('refuses %s for both actions, sending nothing', async (_name, cert, message) => {
    openStep(CompanyAuthStep3, { corporateName: 'A', cert });
    fireEvent.click(screen.getByTestId('companyAuthStep3.save'));
    await toastSays(message);
    fireEvent.click(screen.getByTestId('companyAuthStep3.submit'));
    await toastSays(message);
    expect(sends()).toEqual([]);
  });

  it('shows the grids and samples the licence type asks for', () => {
    openStep(CompanyAuthStep3, { cert: { isonlybl: '1', ...three } });
    // `\w` does not match a dot, so the pattern takes the grids and skips their parts, such as an
    // id ending in `.contact_license_pic.tile.0`. The order of the list is checked too.
    expect(screen.getAllByTestId(/^companyAuthStep3\.grid\.\w+$/).map((g) => g.getAttribute('data-testid'))).toEqual([
      'companyAuthStep3.grid.business_license_pic',
      'companyAuthStep3.grid.legalPerson_license_pic',
      'companyAuthStep3.grid.contact_license_pic',
    ]);
    expect(screen.getAllByTestId(/^companyAuthStep3\.sample\.\w+$/).map((g) => g.getAttribute('data-testid'))).toEqual(['companyAuthStep3.sample.yyzz']);
  });

  // A `cert` without a type and a record without `cert` are different cases: the first shows one
  // sample, the second shows the same three as type "0".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['type "0"', { corporateName: 'A', cert: { isonlybl: '0' } }, ['yyzz', 'jgdm', 'swdj']],
    ['no licence type', { corporateName: 'A', cert: {} }, ['yyzz']],
    ['no `cert`', { corporateName: 'A' }, ['yyzz', 'jgdm', 'swdj']],
  ])('with %s shows its samples without captions, and the tax and organisation grids only for type "0"', (_name, values, samples) => {
    openStep(CompanyAuthStep3, values);
    expect(screen.getAllByTestId(/^companyAuthStep3\.sample\.\w+$/).map((g) => g.getAttribute('data-testid'))).toEqual(samples.map((n) => `companyAuthStep3.sample.${n}`));
    expect(screen.queryAllByTestId(/^companyAuthStep3\.sample\.\w+\.caption$/)).toEqual([]);
    // Three samples go together with the tax grid and one sample goes without it, so the expected
    // presence is derived from the list's length.
    expect(screen.queryByTestId('companyAuthStep3.grid.tax_registration_pic') !== null).toBe(samples.length === 3);
  });

  it('saves the whole record, unknown fields included, then returns to the first screen and tells the opener', async () => {
    // `legacyNote` and `business_scope` are fields this step does not edit. They are there to show
    // that the record is sent whole and not rebuilt from known fields.
    const values = { corporateName: '华东建材有限公司', legacyNote: { keep: [1] }, cert: { isonlybl: '1', ...three, business_scope: '五金' } };
    const { navigator, handleSuccess } = openStep(CompanyAuthStep3, values);
    // The old picture is removed before the new one is added, so the path checked below can only
    // come from the upload.
    fireEvent.click(screen.getByTestId('companyAuthStep3.grid.contact_license_pic.tile.0.delete'));
    await pickInto('companyAuthStep3.grid.contact_license_pic', 'agent.png');
    expect(values.cert.contact_license_pic).toMatch(/^baseinfo\/\d+_agent\.png$/);

    fireEvent.click(screen.getByTestId('companyAuthStep3.save'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledTimes(1));
    // The whole list of calls is compared, so an additional push or pop would fail the test.
    expect(navigator.calls.map((c) => c.method)).toEqual(['popToTop']);
    // A save leaves status 2, while the submit in the next test leaves 1; the action sent with the
    // record makes the difference.
    expect(stored('1001')).toMatchObject({ corporateName: '华东建材有限公司', legacyNote: { keep: [1] }, status: 2, cert: { business_scope: '五金', contact_license_pic: values.cert.contact_license_pic } });
    expect(sends().map((e) => e.action)).toEqual(['Save']);
  });

  it('submits for review and opens the submitted page; a refusal shows the platform\'s word and keeps the step', async () => {
    // The same press is made twice, first against a refusal. The step has to stay usable after it,
    // with the record intact, for the second press to succeed.
    fake.fp.ctx.overrides.set(UPDATE, () => reply.fail('系统繁忙，请稍后再试'));
    const { navigator, handleSuccess } = openStep(CompanyAuthStep3, { corporateName: 'A', cert: { isonlybl: '1', ...three } });
    fireEvent.click(screen.getByTestId('companyAuthStep3.submit'));
    await toastSays('系统繁忙，请稍后再试');
    expect(navigator.pushed()).toEqual([]);

    fake.fp.ctx.overrides.delete(UPDATE);
    fireEvent.click(screen.getByTestId('companyAuthStep3.submit'));
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    expect(navigator.pushed()[0]).toMatchObject({ component: screenOf('AuthSubmitted'), params: { handleSuccess } });
    expect(stored('1001')).toMatchObject({ status: 1, corporateName: 'A' });
  });

  it('shows the picture rules and closes them with "确定"', async () => {
    openStep(CompanyAuthStep3, { cert: { isonlybl: '0' } });
    fireEvent.click(screen.getByTestId('companyAuthStep3.rules'));
    expect(await screen.findByTestId('companyAuthStep3.tips.content')).toHaveTextContent('(5）照片的像素要求在120万以上。');
    fireEvent.click(screen.getByTestId('companyAuthStep3.tips.ok'));
    await waitFor(() => expect(screen.queryByTestId('companyAuthStep3.tips.content')).toBeNull());
  });
});

describe('the submitted page', () => {
  it.each<[string, boolean]>([
    ['with', true],
    ['without', false],
  ])('returns to the first screen once, %s the opener\'s callback', (_name, given) => {
    // Four routes deep, so going to the top differs from a single pop: only the first route may
    // remain.
    const navigator = createFakeNavigator([{ routeId: 'NewComPanyAuthentication' }, { routeId: 'step2' }, { routeId: 'step3' }, { routeId: 'submitted' }]);
    const handleSuccess = vi.fn();
    renderWithNavigator(AuthSubmitted, { navigator, params: given ? { handleSuccess } : {} });
    fireEvent.click(screen.getByTestId('authSubmitted.back'));
    // The second press is deliberate. The page must neither leave twice nor call the opener twice.
    fireEvent.click(screen.getByTestId('authSubmitted.back'));
    expect(navigator.calls.map((c) => c.method)).toEqual(['popToTop']);
    expect(navigator.routes).toEqual([{ routeId: 'NewComPanyAuthentication' }]);
    // In the case without a callback the spy was never passed on, so zero calls are expected and
    // the page has to manage with no function at all.
    expect(handleSuccess).toHaveBeenCalledTimes(given ? 1 : 0);
  });
});

describe('the personal form', () => {
  it('shows the loaded number in full, corrected digit by digit, and the photo under its type', async () => {
    open(PersonalAuthentication, '1005');
    await waitFor(() => expect(input('personalAuth.row.certCode').value).toBe('E62451873'));
    // The type's name appears as the photo's caption as well as in its row, both from the same
    // state field.
    expect(screen.getByTestId('personalAuth.legal.caption')).toHaveTextContent('护照');
    expect(screen.getByTestId('personalAuth.row.type.value')).toHaveTextContent('采购商');
    // The shorter number is a state passed through while correcting: one digit is removed and
    // another added. The field has to keep each text as typed, so the number must be the real one
    // and not a masked form.
    type('personalAuth.row.certCode', 'E6245187');
    type('personalAuth.row.certCode', 'E62451874');
    expect(input('personalAuth.row.certCode').value).toBe('E62451874');
  });

  it('keeps the stored logo when it was removed, sends the rest as loaded, then opens the submitted page', async () => {
    const { navigator, handleSuccess } = open(PersonalAuthentication, '1005');
    // The tile appears once the loaded lists have reached the uploader; a press before that would
    // have nothing to delete.
    await waitFor(() => expect(screen.getByTestId('personalAuth.logo.tile.0')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('personalAuth.logo.tile.0.delete'));
    fireEvent.click(screen.getByTestId('personalAuth.submit'));
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    expect(navigator.pushed()[0]).toMatchObject({ component: screenOf('AuthSubmitted'), params: { handleSuccess } });
    // The logo's old path survives its removal on screen, and the untouched document photo goes
    // back under its loaded path. The status becomes 1, as after the company submit.
    expect(stored('1005')).toMatchObject({ corporate_logo: 'sample/auth-logo-1005.jpg', certCode: 'E62451873', status: 1, cert: { legalPerson_license_pic: 'sample/auth-id-1005.jpg' } });
  });

  it('asks for the photo by its type, and for the type once a photo is there', async () => {
    captureConsole('log', 'rowID: 3');
    const { navigator } = open(PersonalAuthentication, '1004');
    await waitFor(() => expect(screen.getByTestId('personalAuth.submit')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('personalAuth.submit'));
    // The message is built from the type's name, which is still empty here. The anchors are needed
    // because the plain string would also match "请上传护照".
    await toastSays(/^请上传$/);
    fireEvent.click(screen.getByTestId('personalAuth.row.certType'));
    fireEvent.click(await screen.findByText('护照'));
    fireEvent.click(screen.getByTestId('personalAuth.submit'));
    await toastSays('请上传护照');
    // With the photo in place the check moves on to the entries, which are filled one after the
    // other to reach the pinyin rule.
    await pickInto('personalAuth.legal', 'passport.png');
    type('personalAuth.row.corporateName', '赵敏');
    // The space is what makes this fail; the rule asks for pure pinyin.
    type('personalAuth.row.pinyin', 'zhao min');
    fireEvent.click(screen.getByTestId('personalAuth.submit'));
    await toastSays('请输入纯拼音.');
    expect(sends()).toEqual([]);
    expect(navigator.pushed()).toEqual([]);
  });

  it('shows nothing to send when the record did not load', async () => {
    // The personal form keeps its submit button back in the same way as step 1 when the load
    // fails.
    fake.fp.ctx.overrides.set(GET, () => reply.fail('系统繁忙', 500));
    open(PersonalAuthentication, '1005');
    await screen.findByTestId('loadState.retry');
    expect(screen.queryByTestId('personalAuth.submit')).toBeNull();
  });
});

describe('the personal info page', () => {
  it('shows the certified data with the document number in full, and opens the form again', async () => {
    const { navigator, handleSuccess } = open(PersonalAuthenticationInfo, '1003');
    await waitFor(() => expect(screen.getByTestId('personalAuthInfo.row.corporateName.value')).toHaveTextContent('王强'));
    // Three digits, eleven more and the last four make the full 18. A number with masked
    // characters would not match `\d{11}`.
    expect(screen.getByTestId('personalAuthInfo.row.certCode.value')).toHaveTextContent(/^350\d{11}3318$/);
    expect(screen.getByTestId('personalAuthInfo.row.certType.value')).toHaveTextContent('居民身份证');
    expect(screen.getByTestId('personalAuthInfo.row.place.value')).toHaveTextContent('福建省>泉州市>鲤城区');
    expect(screen.getByTestId('personalAuthInfo.paper.caption')).toHaveTextContent('居民身份证');
    fireEvent.click(screen.getByTestId('personalAuthInfo.again'));
    // The opener's callback is handed through this page to the form unchanged, although the page
    // does not call it here.
    expect(navigator.pushed()[0]).toMatchObject({ routeId: 'PersonalAuthentication', params: { handleSuccess } });
  });
});

describe('the approved company page', () => {
  // The pattern ends after the row number, so nested elements with longer ids are left out. The
  // first child of a row holds its title.
  const labels = () => screen.getAllByTestId(/^comPanyAuSuccess\.row\.\d+$/).map((r) => r.firstChild?.textContent);

  // Separate licences add two rows and two pictures, for the tax registration and the organisation
  // code: 20 becomes 22 and 3 becomes 5.
  it.each<[string, string, number, string[]]>([
    ['three in one', '1001', 20, ['business_license_pic', 'legalPerson_license_pic', 'contact_license_pic']],
    ['separate licences', '1002', 22, ['business_license_pic', 'legalPerson_license_pic', 'contact_license_pic', 'tax_registration_pic', 'organization_code_pic']],
  ])('%s: its rows and pictures', async (_name, user, rows, pictures) => {
    open(ComPanyAuSuccess, user);
    await waitFor(() => expect(labels()).toHaveLength(rows));
    // The ids have the form `comPanyAuSuccess.picture.<field>`, so the third part after splitting
    // is the picture's field name.
    expect(screen.getAllByTestId(/^comPanyAuSuccess\.picture\.\w+$/).map((p) => p.getAttribute('data-testid')?.split('.')[2])).toEqual(pictures);
  });

  it('opens the logo large, and the form again with the opener\'s callback', async () => {
    const { navigator, handleSuccess } = open(ComPanyAuSuccess, '1001');
    fireEvent.click(await screen.findByTestId('comPanyAuSuccess.logo'));
    // Only the end of the picture's address is compared, which keeps the test independent of the
    // host it is served from.
    expect(navigator.pushed()[0]).toMatchObject({ component: screenOf('ImagePreview'), params: { source: { uri: expect.stringMatching(/auth-logo-1001\.jpg$/) } } });
    fireEvent.click(screen.getByTestId('comPanyAuSuccess.again'));
    // Index 1, because the preview opened above is still the first entry among the pushes.
    expect(navigator.pushed()[1]).toMatchObject({ routeId: 'NewComPanyAuthentication', params: { handleSuccess } });
  });

  // Without `cert` the page lists the same 20 rows as a three-in-one licence, not the 22 of
  // separate ones.
  it('has no pictures and no "重新认证" for a record without `cert`', async () => {
    fake.fp.ctx.overrides.set(GET, () => reply.ok({ corporateName: 'A', type: 0 }));
    open(ComPanyAuSuccess, '1001');
    await waitFor(() => expect(labels()).toHaveLength(20));
    expect(screen.queryByTestId('comPanyAuSuccess.again')).toBeNull();
  });
});

describe('step 1 back', () => {
  // The stack beneath makes no difference here: step 1 dismisses to the host and pops in each
  // case. The two result pages below follow other rules.
  it.each<[string, string[]]>([
    ['alone', []],
    ['above a result page', ['ComPanyAuSuccess']],
    ['above the host and a result page', ['host', 'AuthenticationFail']],
  ])('leaves for the host and pops, %s', (_name, below) => {
    const navigator = createFakeNavigator([...below.map((routeId) => ({ routeId })), { routeId: 'NewComPanyAuthentication' }]);
    // Rendered with the platform because the native calls are checked. Nothing is loaded first, so
    // the back button has to work without a record.
    const { nativeCalls } = renderWithPlatform(NewComPanyAuthentication, { navigator });
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(nativeCalls().map((c) => c.method)).toEqual(['dismissToNative']);
    expect(navigator.calls.map((c) => c.method)).toEqual(['pop']);
  });
});

describe('the under-review and refused pages', () => {
  // This page chooses one way or the other: alone it dismisses to the host without a pop, above
  // another screen it pops and leaves the host alone.
  it.each<[string, string[], string[]]>([
    ['alone, leaves for the host', [], ['dismissToNative']],
    ['above another screen, goes back', ['below'], []],
  ])('under review, %s', (_name, below, native) => {
    const navigator = createFakeNavigator([...below.map((routeId) => ({ routeId })), { routeId: 'AuthenticationLoading' }]);
    const { nativeCalls } = renderWithPlatform(AuthenticationLoading, { navigator });
    expect(screen.getByTestId('authLoading.hotline')).toHaveTextContent(/^客服热线：\S+/);
    fireEvent.click(screen.getByTestId('authLoading.back'));
    expect(nativeCalls().map((c) => c.method)).toEqual(native);
    expect(navigator.calls.map((c) => c.method)).toEqual(below.length > 0 ? ['pop'] : []);
  });

  // Being alone does not matter for this page: it pops and makes no native call, unlike the page
  // under review.
  it.each<[string, string[]]>([
    ['alone', []],
    ['above another screen', ['below']],
  ])('refused, %s, the back only pops', (_name, below) => {
    const navigator = createFakeNavigator([...below.map((routeId) => ({ routeId })), { routeId: 'AuthenticationFail' }]);
    const { nativeCalls } = renderWithPlatform(AuthenticationFail, { navigator });
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(nativeCalls().map((c) => c.method)).toEqual([]);
    expect(navigator.calls.map((c) => c.method)).toEqual(['pop']);
  });

  // An absent `isPerson` counts as a company, so an opener that means a person has to say so.
  it.each<[string, Record<string, unknown>, string]>([
    ['a person', { isPerson: true }, 'PersonalAuthentication'],
    ['a company', { isPerson: false }, 'NewComPanyAuthentication'],
    ['nobody said', {}, 'NewComPanyAuthentication'],
  ])('refused, "重新编辑" for %s opens its form', async (_name, params, form) => {
    const { navigator, handleSuccess } = open(AuthenticationFail, '1005', params);
    // The reason comes with the load; waiting for it shows that the edit button works on a loaded
    // page.
    await waitFor(() => expect(screen.getByTestId('authFail.reason')).toHaveTextContent('证件照片不清晰，请重新上传'));
    fireEvent.click(screen.getByTestId('authFail.edit'));
    expect(navigator.pushed()[0]).toMatchObject({ routeId: form, params: { handleSuccess } });
  });

  it.each<[string, () => unknown]>([
    ['signed out', () => reply.expired()],
    ['refused', () => reply.fail('系统繁忙')],
  ])('refused, a load %s leaves the reason empty and opens nothing', async (_name, answer) => {
    // An empty reason is also how the page starts, so the text alone would prove nothing. The flag
    // shows that the request was really answered.
    let answered = false;
    fake.fp.ctx.overrides.set(GET, () => {
      answered = true;
      // The cast lets one handler return either kind of failure reply without matching their
      // types.
      return answer() as never;
    });
    const { navigator } = open(AuthenticationFail, '1005');
    await waitFor(() => expect(answered).toBe(true));
    // The flag is set before the reply reaches the page. The short pause gives the page time to
    // handle it, so a reason or a push that came from it would be seen below.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByTestId('authFail.reason')).toHaveTextContent(/^$/);
    expect(navigator.pushed()).toEqual([]);
  });
});
