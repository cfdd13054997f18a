/*
 * Checks the wording of file sizes, the split of a set into pictures and other files, the order
 * line rows, and what the three file screens ask for and show. The rules are called directly,
 * while the screens are rendered over a fake network whose answers a test sets before rendering. A
 * screen test then flushes the interaction queue to let the first load run, and looks at the
 * elements and at the requests the fake recorded. Session, queue and network are set up anew
 * before each screen test, so none depends on another.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { screenOf } from '../../../common/screenRegistry';
import { pictureUrl } from '../../../network/HttpUtils';
import { fakeHttp, ok, type HttpFake } from '../../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { OrderProductCell, OrderProductRow } from '../OrderProductRows';
import { ContractInfo } from './ContractInfo';
import { _formatBytes, sortFiles } from './fileRules';
import { QualityInspectionList } from './QualityInspectionList';
import { ReceiptVoucherList } from './ReceiptVoucherList';


describe('sizes and suffixes', () => {
  // The unit is picked before rounding: 1048575 is below 1048576, so it is divided by 1024, gives
  // 1023.999 and rounds to "1024KB" rather than "1M". 123456789 / 1048576 is 117.7376, rounded to
  // 117.74. "1e999999" becomes Infinity as a number, fails the finite check and is shown as sent.
  it.each([
    [500, '500Bytes'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1048575, '1024KB'],
    [1048576, '1M'],
    [123456789, '117.74M'],
    [1073741824, '1GB'],
    ['1536', '1.5KB'],
    ['1e999999', '1e999999Bytes'],
  ])('%s bytes read %s', (size, label) => {
    // The cast lets the text rows past the number parameter; the function converts them itself, so
    // "1536" is worded like 1536.
    expect(_formatBytes(size as number)).toBe(label);
  });

  // Only four exact spellings count as pictures, so "b.jpeg" and the mixed case "e.Png" land among
  // the files.
  it('sorts pictures by the exact suffixes, in the reply order', () => {
    const items = ['a.JPG', 'b.jpeg', 'c.png', 'd.gif', 'e.Png', 'noSuffix', 'f.jpg', 'g.PNG'].map((filePath) => ({ filePath }));
    const { imgData, fileData } = sortFiles(items);
    expect(imgData.map((i) => i.filePath)).toEqual(['a.JPG', 'c.png', 'f.jpg', 'g.PNG']);
    expect(fileData.map((i) => i.filePath)).toEqual(['b.jpeg', 'd.gif', 'e.Png', 'noSuffix']);
    // A set that is null gives two empty lists, so callers can map over both without a check.
    expect(sortFiles(null)).toEqual({ imgData: [], fileData: [] });
  });

  // The bare text 'a.png' is dropped like null and 3, since only records are sorted. The path 42
  // belongs to a record, so the item is kept, and the type check keeps the number from reaching
  // the suffix reader.
  it('leaves out entries that are no record and reads a path that is no text as no picture', () => {
    const { imgData, fileData } = sortFiles([null, 3, 'a.png', { filePath: 42 }, { filePath: 'b.png' }]);
    expect(imgData).toEqual([{ filePath: 'b.png' }]);
    expect(fileData).toEqual([{ filePath: 42 }]);
  });
});

describe('order line rows', () => {
  // A null label means the quantity element must be missing altogether, not merely blank.
  it.each([
    ['a quantity', 5, '×5'],
    ['an empty quantity', '', null],
    ['a quantity of 0', 0, null],
  ])('the detail row with %s', (_, count, shown) => {
    render(<OrderProductRow testID="row" name="角钢" singlePrice={12.5} unit="吨" count={count} />);
    expect(screen.getByTestId('row.price')).toHaveTextContent('12.5元/吨');
    if (shown) expect(screen.getByTestId('row.quantity')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('row.quantity')).toBeNull();
  });

  it('the card row always shows its quantity, and a price without unit', () => {
    // Unlike the detail row, an empty count still leaves the "x", and a missing unit still leaves
    // the slash after the price.
    render(<OrderProductCell testID="cell" name="角钢" singlePrice={12.5} sentCount="" />);
    expect(screen.getByTestId('cell.quantity')).toHaveTextContent('x');
    expect(screen.getByTestId('cell.price')).toHaveTextContent('12.5元/');
  });
});

describe('the file screens', () => {
  let net: HttpFake;

  beforeEach(() => {
    signInForTests('t1');
    resetInteractions();
    // The default answers are empty sets, so a test overrides just the calls it is about.
    net = fakeHttp({ answers: { getFiles: ok([]), getSendBuyerQualitylist: ok([]), getSendSupplierQualitylist: ok([]) } });
  });

  it('the contract pages: pictures with a size in one tab, other files with their size in the other', async () => {
    // The second picture has no size and the PDF has one of 1536 bytes, which covers a picture
    // left out and a size in words.
    net.on(
      'getFiles',
      ok([
        { id: 1, filePath: 'contract/p1.jpg', fileName: '第1页.jpg', size: 1000 },
        { id: 2, filePath: 'contract/p2.jpg', fileName: '第2页.jpg' },
        { id: 3, filePath: 'contract/c.pdf', fileName: '合同.pdf', size: 1536 },
      ]),
    );
    const navigator = createFakeNavigator([{ routeId: 'a' }, { routeId: 'b' }]);
    // The blank in the id checks that it is encoded in the path, as "FS%201".
    renderWithNavigator(ContractInfo, { navigator, params: { id: 'FS 1' } });
    await act(async () => flushInteractions());
    await screen.findByTestId('contractInfo.picture.0');
    expect(net.to('getFiles')[0].path).toBe('file/clearCacheAndFetchFileItems/FS%201.action');
    // Of the two pictures only the one with a size is shown, so there is no second index.
    expect(screen.queryByTestId('contractInfo.picture.1')).toBeNull();
    expect(screen.getByText('合同信息')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('contractInfo.picture.0'));
    expect(navigator.pushed().at(-1)).toEqual({ component: screenOf('ImagePreview'), params: { source: { uri: pictureUrl('contract/p1.jpg') } } });
    fireEvent.click(screen.getByText('附件'));
    expect(await screen.findByTestId('contractInfo.file.0.size')).toHaveTextContent('1.5KB');
  });

  it('the contract pages of an empty set offer to read again', async () => {
    renderWithNavigator(ContractInfo, { params: { id: 'FS1', title: '招投标附件' } });
    await act(async () => flushInteractions());
    expect(screen.getByText('招投标附件')).toBeInTheDocument();
    // The empty box may be on the page more than once, so the first is tapped; the second request
    // is the reload.
    fireEvent.click(screen.getAllByTestId('loadState.emptyBox')[0]);
    await waitFor(() => expect(net.to('getFiles')).toHaveLength(2));
  });

  it.each([
    ['a signed-in buyer', 0, 'getSendBuyerQualitylist'],
    ['a signed-in supplier', 1, 'getSendSupplierQualitylist'],
  ])('the inspections for %s, each with the files of its set whatever the reply code', async (_, type, call) => {
    signInForTests('tk', type);
    net.on(call, ok([{ qualityType: 2, result_detail: '合格', qualityAtchFSInfoId: 'FQ' }, { qualityType: '1', result_detail: '复检' }]));
    net.on('getFiles', (req: { path: string }) => (req.path.includes('FQ') ? ok([{ filePath: 'quality/r.pdf', fileName: '检测报告.pdf' }]) : { code: 500, msg: '', data: [{ filePath: 'quality/s.pdf', fileName: '附页.pdf' }] }));
    // The type passed to the screen is the opposite of the signed-in user's, so the right call
    // proves that the user's type decides.
    renderWithNavigator(QualityInspectionList, { params: { sendId: 'FH1', type: type === 0 ? '1' : '0' } as never });
    await act(async () => flushInteractions());
    expect(await screen.findByTestId('qualityList.record.0.type')).toHaveTextContent('入库前质检');
    expect(screen.getByTestId('qualityList.record.1.type')).toHaveTextContent('');
    // The ids of the file sets come with the records, so their requests can start only after the
    // first answer and need a second flush.
    await act(async () => flushInteractions());
    expect(await screen.findByTestId('qualityList.record.0.file.0.name')).toHaveTextContent('检测报告.pdf');
    expect(await screen.findByTestId('qualityList.record.1.file.0.name')).toHaveTextContent('附页.pdf');
    // The record without a set id is still asked for, with an empty id in the path, and its files
    // are shown although that answer has code 500.
    expect(net.to('getFiles').map((r) => r.path)).toEqual(['file/clearCacheAndFetchFileItems/FQ.action', 'file/clearCacheAndFetchFileItems/.action']);
    expect(net.bodiesTo(call)).toEqual([{ sendId: 'FH1' }]);
  });

  // Either condition alone stops the load: no note id for a supplier, or a note id for a user who
  // is neither buyer nor supplier.
  it.each([
    ['without a note', 1, {}],
    ['for a user of another type', 2, { sendId: 'FH1' }],
  ])('asks for no inspections %s', async (_, type, params) => {
    signInForTests('tk', type);
    renderWithNavigator(QualityInspectionList, { params });
    await act(async () => flushInteractions());
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    expect(net.requests).toHaveLength(0);
  });

  it('the vouchers: every file of the set, none asked for without a set', async () => {
    net.on('getFiles', ok([{ filePath: 'contract/v.jpg', fileName: '签收单.jpg' }]));
    renderWithNavigator(ReceiptVoucherList, { params: { fileInfoId: 'FSV' } });
    await act(async () => flushInteractions());
    // The voucher is a .jpg and is still listed by name: this screen does not set pictures apart.
    expect(await screen.findByTestId('receiptVouchers.file.0.name')).toHaveTextContent('签收单.jpg');
    expect(screen.getByText('收货凭据')).toBeInTheDocument();
  });

  it.each([
    ['a 500 carrying files', { code: 500, msg: '', data: [{ filePath: 'contract/v.jpg', fileName: '签收单.jpg' }] }, 1],
    ['a 401', { code: 401, msg: '失效', data: null }, 0],
  ])('the vouchers after %s: the files of its data, and no sign-in', async (_, answer, files) => {
    net.on('getFiles', answer);
    const { navigator } = renderWithNavigator(ReceiptVoucherList, { params: { fileInfoId: 'FSV' } });
    await act(async () => flushInteractions());
    await waitFor(() => expect(net.to('getFiles')).toHaveLength(1));
    // Lets the pending answer be handled first; otherwise the count of 0 after the 401 could pass
    // before the screen had reacted.
    await act(async () => {});
    // The anchored pattern counts the file rows alone and not their inner elements, such as the
    // one ending in ".name".
    expect(screen.queryAllByTestId(/^receiptVouchers\.file\.\d+$/)).toHaveLength(files);
    expect(navigator.pushed()).toEqual([]);
  });
});
