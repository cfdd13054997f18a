/*
 * Drives the corporate account opening form through a fake HTTP layer, checking both the requests
 * it sends and what it shows. Before each test a full set of successful answers, a recording
 * downloader and a signed-in token are put in place. A test then replaces single answers, before
 * `open()` when the load itself is to differ, or after it when only later requests should. The
 * groups cover the load, the choice sheets with "暂存", and the PDF of the application form.
 */
import '../../common/pickers/reducedMotion.testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { resetDownloader, setDownloaderForTests } from '../../platform/downloader';
import { resetFileOpener, setFileOpenerForTests } from '../../platform/fileOpener';
import { fakeHttp, heldReply, ok, type HttpFake } from '../../test/fakeHttp';
import { captureConsole } from '../../test/console';
import { renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { CorporateAccountOpen } from './CorporateAccountOpen';

const ID = 'corporateAccountOpen';
/**
 * The form stores and sends a bank's `id`, not its `bankNo`: choosing the second bank puts 6 into
 * the payee's `bankNo` and into `bankId` of the branch request.
 */
const BANKS = [
  { id: 1, bankNo: '102100099996', bankName: '中国工商银行' },
  { id: 6, bankNo: '308584000013', bankName: '招商银行' },
];
const PROVINCES = [
  { id: 440000, name: '广东省' },
  { id: 350000, name: '福建省' },
];
/**
 * Keyed by the province id as text, since the fake answer turns the requested parent id into a
 * string before the lookup.
 */
const CITIES: Record<string, { id: number; name: string }[]> = {
  '440000': [
    { id: 440100, name: '广州市' },
    { id: 440600, name: '佛山市' },
  ],
  '350000': [{ id: 350200, name: '厦门市' }],
};
const BRANCHES = [
  { bankNo: '308440100001', bankName: '招商银行广州天河支行' },
  { bankNo: '308440100002', bankName: '招商银行广州越秀支行' },
];

/**
 * Builds a successful load. The arguments are spread last, so they override the defaults; without
 * arguments the payee has an account and a phone but no bank, region or branch.
 */
const loaded = (payee: Record<string, unknown> = {}, qc: Record<string, unknown> = {}) =>
  ok({
    accountQc: { id: 'AQ1', version: 2, application: 'FSA', applicationFSInfoItems: [{ filePath: 'baseinfo/form.jpg' }], withdrawalsPayee: { account: '6222', phone: '13800138000', ...payee } },
    corporateQc: {
      id: 'QC1',
      status: 3,
      version: 1,
      name: '中原钢铁贸易公司',
      legalPerson: '赵敏',
      legalPersonCertType: '01',
      legalPersonIdCardNo: '410105199204152218',
      license: '91410100MA44XK2Q7N',
      issueDate: '2021-05-06 00:00:00',
      ...qc,
    },
  });

let http: HttpFake;
let stored: string[];
beforeEach(() => {
  http = fakeHttp({
    answers: {
      qcFecthAll: loaded(),
      getBanks: ok(BANKS),
      // One endpoint serves both levels: an empty parent id gets the provinces, another id gets
      // that province's cities, and an unknown one an empty list.
      fetchArea: (r: { body: { parentId: unknown } }) => ok(String(r.body.parentId) === '' ? PROVINCES : (CITIES[String(r.body.parentId)] ?? [])),
      getBranchBanks: ok(BRANCHES),
      editAccount: ok(null, '暂存成功'),
      downloadAccountApplyPdf4Corporate: ok('downloaddata/accountApply/account-apply-1004-1.pdf'),
    },
  });
  stored = [];
  // Nothing is written: a download only records its target path and succeeds. The callback reads
  // `stored` when it runs, so it fills the array made for the current test.
  setDownloaderForTests({
    fetchToFile: async (_url, target) => {
      stored.push(target);
    },
  });
  signInForTests('token-1004');
});
afterEach(() => {
  resetDownloader();
  resetFileOpener();
});

/**
 * The flush runs inside `act` so that state updates it triggers are applied before the test goes
 * on.
 */
function open() {
  const view = renderWithNavigator(CorporateAccountOpen, { params: {} });
  act(() => flushInteractions());
  return view;
}

/**
 * Picker rows show their choice in a separate `.value` element, whereas in text rows the element
 * with the row id is the input itself.
 */
const value = (row: string) => screen.getByTestId(`${ID}.row.${row}.value`);
const input = (row: string) => screen.getByTestId(`${ID}.row.${row}`) as HTMLInputElement;
const toastSays = (text: string) => waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent(text));
/**
 * Ids become text because a parent id may be a number or a string; 440000 and '440000' then
 * compare equal.
 */
const areaRequests = () => http.bodiesTo('fetchArea').map((b) => String((b as { parentId: unknown }).parentId));
const branchRequests = () => http.bodiesTo('getBranchBanks');

describe('the load', () => {
  // The stored ids mix a number (440000) with a string ('440100'), and both must still find their
  // names. Each step needs the one before: the province list gives 广东省, its city list gives 广州市,
  // and the branch request carries these names rather than the ids.
  it('asks provinces, then the stored province`s cities, then the branches of the stored bank there', async () => {
    http.on('qcFecthAll', loaded({ bankNo: 6, bankName: '招商银行', branchBankProvince: 440000, branchBankCity: '440100', branchBankNo: '308440100001', branchBankName: '招商银行广州天河支行' }));
    open();
    await waitFor(() => expect(branchRequests()).toHaveLength(1));
    expect(areaRequests()).toEqual(['', '440000']);
    expect(branchRequests()).toEqual([{ bankId: 6, keyword: '', cityName: '广州市', provinceName: '广东省' }]);
    expect(value('region')).toHaveTextContent(/^广东省广州市$/);
    expect(value('branch')).toHaveTextContent('招商银行广州天河支行');
    expect(input('account').value).toBe('6222');
    // The names come from the certification record, whatever the payee says.
    expect(input('accountName').value).toBe('中原钢铁贸易公司');
    expect(input('contactName').value).toBe('赵敏');
  });

  it('asks no cities or branches without a stored province', async () => {
    open();
    await waitFor(() => expect(areaRequests()).toEqual(['']));
    // Lets pending promises settle, so an unwanted branch request would have been recorded before
    // its absence is checked.
    await act(async () => {});
    expect(branchRequests()).toEqual([]);
    expect(value('region')).toHaveTextContent('必选');
  });

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }],
    ['no reply', 'fail'],
  ])('keeps 暂存 from sending after %s of the load', async (_case, answer) => {
    http.on('qcFecthAll', answer);
    open();
    await waitFor(() => expect(http.to('qcFecthAll')).toHaveLength(1));
    await act(async () => {});
    // The click must have no effect at all: neither a request nor an alert may follow.
    fireEvent.click(screen.getByTestId(`${ID}.send`));
    await act(async () => {});
    expect(http.to('editAccount')).toEqual([]);
    expect(screen.queryByTestId(`${ID}.alert`)).toBeNull();
  });

  it('locks the account name and the contact of an approved company', async () => {
    // Status 2 in place of the default 3 locks the fields that come from the certification record;
    // the account number belongs to the payee and stays editable.
    http.on('qcFecthAll', loaded({}, { status: 2 }));
    open();
    await waitFor(() => expect(input('accountName').value).toBe('中原钢铁贸易公司'));
    expect(input('accountName')).toHaveAttribute('readonly');
    expect(input('contactName')).toHaveAttribute('readonly');
    expect(input('account')).not.toHaveAttribute('readonly');
  });
});

describe('the bank, region and branch sheets', () => {
  it('choosing a bank clears the branch and asks the branches again; choosing a branch fills it; 暂存 sends what was chosen', async () => {
    http.on('qcFecthAll', loaded({ branchBankProvince: 440000, branchBankCity: 440100 }));
    open();
    // The stored region alone already causes one branch request, so the one that follows the
    // choice of a bank is the second.
    await waitFor(() => expect(branchRequests()).toHaveLength(1));

    fireEvent.click(screen.getByTestId(`${ID}.row.bank`));
    fireEvent.click(screen.getByTestId(`${ID}.banks.row.1`));
    expect(value('bank')).toHaveTextContent('招商银行');
    await waitFor(() => expect(branchRequests()).toHaveLength(2));
    expect(branchRequests()[1]).toEqual({ bankId: 6, keyword: '', cityName: '广州市', provinceName: '广东省' });

    fireEvent.click(screen.getByTestId(`${ID}.row.branch`));
    // The branches arrive asynchronously, so the row is awaited, unlike the bank row above, which
    // is there at once.
    fireEvent.click(await screen.findByTestId(`${ID}.branches.row.1`));
    expect(value('branch')).toHaveTextContent('招商银行广州越秀支行');
    // This edit has to reach two places in the body: the payee's account name and the company's
    // name.
    fireEvent.change(input('accountName'), { target: { value: '中原钢铁集团' } });

    fireEvent.click(screen.getByTestId(`${ID}.send`));
    expect(await screen.findByTestId(`${ID}.alert.message`)).toHaveTextContent('请在PC端继续完成开户操作');
    // The id, version and application come back unchanged from the loaded record, while the issue
    // date loses its time: '2021-05-06 00:00:00' is sent as '2021-05-06'.
    const [body] = http.bodiesTo('editAccount') as Record<string, any>[];
    expect(body.applyType).toBe(3);
    expect(body.accountQcApplyModel).toMatchObject({ id: 'AQ1', version: 2, application: 'FSA' });
    expect(body.accountQcApplyModel.withdrawalsPayee).toMatchObject({
      accountName: '中原钢铁集团',
      bankNo: 6,
      bankName: '招商银行',
      branchBankProvince: 440000,
      branchBankCity: 440100,
      branchBankNo: '308440100002',
      branchBankName: '招商银行广州越秀支行',
    });
    expect(body.corporateQcApplyModel).toMatchObject({ name: '中原钢铁集团', issueDate: '2021-05-06', type: 0 });
  });

  it('a province keeps the sheet open and clears the branch; only the latest province`s cities are taken in', async () => {
    http.on('qcFecthAll', loaded({ bankNo: 6, bankName: '招商银行', branchBankProvince: 440000, branchBankCity: 440100, branchBankNo: '308440100001', branchBankName: '招商银行广州天河支行' }));
    open();
    await waitFor(() => expect(branchRequests()).toHaveLength(1));
    const slow = heldReply(ok(CITIES['440000']));
    // Installed only after the first load has finished, so that load got its cities normally. From
    // here on the reply for 440000 is held back while other provinces answer at once.
    http.on('fetchArea', (r: { body: { parentId: unknown } }) => (String(r.body.parentId) === '440000' ? slow.answer() : ok(CITIES[String(r.body.parentId)] ?? [])));

    fireEvent.click(screen.getByTestId(`${ID}.row.region`));
    fireEvent.click(screen.getByTestId(`${ID}.regions.province.440000`));
    fireEvent.click(screen.getByTestId(`${ID}.regions.province.350000`));
    expect(value('branch')).toHaveTextContent('必选');
    // Waiting for 厦门市 before the release makes the 440000 reply the late one; if it were taken in,
    // 广州市 would replace the newer list.
    await waitFor(() => expect(screen.getByTestId(`${ID}.regions.city.350200`)).toBeInTheDocument());
    slow.release();
    await act(async () => {});
    expect(screen.queryByTestId(`${ID}.regions.city.440100`)).toBeNull();
    // The stored city is not one of this province's: the region shows the province alone.
    expect(value('region')).toHaveTextContent(/^福建省$/);
    fireEvent.click(screen.getByTestId(`${ID}.regions.city.350200`));
    // Choosing a city, unlike choosing a province, closes the sheet.
    expect(screen.queryByTestId(`${ID}.regions`)).toBeNull();
    expect(value('region')).toHaveTextContent(/^福建省厦门市$/);
    await waitFor(() => expect(branchRequests().at(-1)).toEqual({ bankId: 6, keyword: '', cityName: '厦门市', provinceName: '福建省' }));
  });
});

describe('the application form PDF', () => {
  it('is refused with a message while the form lacks a value, and nothing is sent', async () => {
    open();
    await waitFor(() => expect(input('accountName').value).toBe('中原钢铁贸易公司'));
    fireEvent.click(screen.getByTestId(`${ID}.pdf.download`));
    await toastSays('请把页面信息填写完整');
    expect(http.to('downloadAccountApplyPdf4Corporate')).toEqual([]);
  });

  async function fillAndDownload() {
    // The branch name is what the default record lacks for the download: with it alone added, the
    // request refused in the test above goes out. The answer has to be set before `open()`, which
    // starts the load.
    http.on('qcFecthAll', loaded({ branchBankName: '招商银行广州天河支行' }));
    open();
    await waitFor(() => expect(value('branch')).toHaveTextContent('招商银行广州天河支行'));
    fireEvent.click(screen.getByTestId(`${ID}.pdf.download`));
  }

  it('keeps the downloaded form in the app`s own folder and opens it with "查看"', async () => {
    captureConsole('log', /^open file:/);
    const opened = vi.fn(async () => 'opened');
    setFileOpenerForTests({ open: opened });
    await fillAndDownload();
    const open = await screen.findByTestId(`${ID}.pdf.open`);
    // Only the last segment of the server's path is kept:
    // 'downloaddata/accountApply/account-apply-1004-1.pdf' is stored under 'Documents/' by its
    // file name.
    expect(stored).toEqual(['Documents/account-apply-1004-1.pdf']);
    expect(screen.queryByTestId('netProgress')).toBeNull();
    const [body] = http.bodiesTo('downloadAccountApplyPdf4Corporate');
    // The body carries values derived from the record: the certificate type '01' goes out as its
    // name, and the issue date without its time.
    expect(body).toMatchObject({ license: '91410100MA44XK2Q7N', issueDate: '2021-05-06', legalPersonCertTypeName: '居民身份证', disabled: false, visible: true });
    fireEvent.click(open);
    expect(opened).toHaveBeenCalledWith('Documents/account-apply-1004-1.pdf', 'application/pdf');
  });

  // The first two replies are turned down before any download starts, so no target is recorded.
  // The third case records its target and then throws, which tells a failed transfer from a
  // refused reply.
  it.each([
    ['a reply that names no PDF', () => http.on('downloadAccountApplyPdf4Corporate', ok('downloaddata/form.html')), '文件格式不正确', []],
    ['a reply that names another host', () => http.on('downloadAccountApplyPdf4Corporate', ok('https://elsewhere.example/form.pdf')), '文件格式不正确', []],
    [
      'a download that fails',
      () =>
        setDownloaderForTests({
          fetchToFile: async (_url, target) => {
            stored.push(target);
            throw new Error('HTTP 404');
          },
        }),
      '下载失败',
      ['Documents/account-apply-1004-1.pdf'],
    ],
  ])('ends %s with a message, the overlay closed and no "查看"', async (_case, arrange, message, targets) => {
    const warned = captureConsole('warn', /^download failed:/);
    // Runs before the form opens; `fillAndDownload` replaces only the answer to the load, so what
    // is arranged here still holds at the download.
    arrange();
    await fillAndDownload();
    await toastSays(message);
    expect(stored).toEqual(targets);
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(screen.queryByTestId(`${ID}.pdf.open`)).toBeNull();
    // A warning is expected exactly when a download was attempted, which is the third case alone.
    expect(warned.mock.calls.length > 0).toBe(targets.length > 0);
  });
});
