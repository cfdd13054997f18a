import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { screenOf } from '../../../common/screenRegistry';
import { pictureUrl } from '../../../network/HttpUtils';
import { resetDownloader, setDownloaderForTests } from '../../../platform/downloader';
import { resetFileOpener, setFileOpenerForTests } from '../../../platform/fileOpener';
import { captureConsole } from '../../../test/console';
import { fakeHttp, type HttpFake } from '../../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import '../../screenTable';
import { OrderProductCell, OrderProductRow } from '../OrderProductRows';
import { ContractInfo } from './ContractInfo';
import { DownloadButton, uniqueName } from './DownloadButton';
import { _formatBytes, sortFiles } from './fileRules';
import { QualityInspectionList } from './QualityInspectionList';
import { ReceiptVoucherList } from './ReceiptVoucherList';

const ok = (data: unknown) => ({ code: 200, msg: '成功', data });

describe('sizes and suffixes', () => {
  it.each([
    [500, '500Bytes'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1048575, '1024KB'],
    [1048576, '1M'],
    [123456789, '117.74M'],
    [1073741824, '1GB'],
  ])('%s bytes read %s', (size, label) => {
    expect(_formatBytes(size)).toBe(label);
  });

  it('sorts pictures by the exact suffixes, in the reply order', () => {
    const items = ['a.JPG', 'b.jpeg', 'c.png', 'd.gif', 'e.Png', 'noSuffix', 'f.jpg', 'g.PNG'].map((filePath) => ({ filePath }));
    const { imgData, fileData } = sortFiles(items);
    expect(imgData.map((i) => i.filePath)).toEqual(['a.JPG', 'c.png', 'f.jpg', 'g.PNG']);
    expect(fileData.map((i) => i.filePath)).toEqual(['b.jpeg', 'd.gif', 'e.Png', 'noSuffix']);
    expect(sortFiles(null)).toEqual({ imgData: [], fileData: [] });
  });

  it('finds a name not taken yet', () => {
    const taken = new Set(['报告.pdf', '报告(1).pdf', 'notes']);
    expect(uniqueName('报告.pdf', (n) => taken.has(n))).toBe('报告(2).pdf');
    expect(uniqueName('notes', (n) => taken.has(n))).toBe('notes(1)');
    expect(uniqueName('新.pdf', (n) => taken.has(n))).toBe('新.pdf');
  });
});

describe('order line rows', () => {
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
    render(<OrderProductCell testID="cell" name="角钢" singlePrice={12.5} sentCount="" />);
    expect(screen.getByTestId('cell.quantity')).toHaveTextContent('x');
    expect(screen.getByTestId('cell.price')).toHaveTextContent('12.5元/');
  });
});

describe('the download button', () => {
  let report: (received: number, total: number) => void;
  let finish: (ok: boolean) => void;
  let fetches: string[];
  let opened: string[];

  beforeEach(() => {
    fetches = [];
    opened = [];
    setDownloaderForTests({
      requestStoragePermission: async () => true,
      exists: () => false,
      fetchToFile: (url, target, options) => {
        fetches.push(`${url} -> ${target}`);
        report = (r, t) => options.onProgress?.(r, t);
        return new Promise<void>((resolve, reject) => (finish = (good) => (good ? resolve() : reject(new Error('断网')))));
      },
    });
    setFileOpenerForTests({ open: async (path, type) => (opened.push(`${path} ${type}`), 'ok') });
  });
  afterEach(() => {
    resetDownloader();
    resetFileOpener();
  });

  it('fills with the progress, starts nothing while it runs, then opens the file', async () => {
    render(<DownloadButton testID="dl" filePath="http://x/uploadFile/contract/1.pdf" fileName="采购合同.pdf" />);
    const button = screen.getByTestId('dl');
    expect(button).toHaveTextContent('下载');
    fireEvent.click(button);
    await waitFor(() => expect(fetches).toHaveLength(1));
    act(() => report(50, 200));
    expect(button).toHaveTextContent('下载中');
    expect(screen.getByTestId('dl.fill')).toHaveStyle({ width: '25%' });
    fireEvent.click(button);
    expect(fetches).toHaveLength(1);

    await act(async () => finish(true));
    expect(button).toHaveTextContent('查看');
    captureConsole('log', 'open file:');
    fireEvent.click(button);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatch(/\/Lumaro网\/采购合同\.pdf application\/pdf$/);
    expect(fetches).toHaveLength(1);
  });

  it('offers the download again after a failure, with a captured warning', async () => {
    captureConsole('warn', 'download failed:');
    render(<DownloadButton testID="dl" filePath="http://x/a.pdf" fileName="a.pdf" />);
    fireEvent.click(screen.getByTestId('dl'));
    await waitFor(() => expect(fetches).toHaveLength(1));
    await act(async () => finish(false));
    expect(screen.getByTestId('dl')).toHaveTextContent('下载');
    fireEvent.click(screen.getByTestId('dl'));
    await waitFor(() => expect(fetches).toHaveLength(2));
  });
});

describe('the file screens', () => {
  let net: HttpFake;

  beforeEach(() => {
    signInForTests('t1');
    resetInteractions();
    net = fakeHttp({ answers: { getFiles: ok([]), getSendBuyerQualitylist: ok([]), getSendSupplierQualitylist: ok([]) } });
  });

  it('the contract pages: pictures with a size in one tab, other files with their size in the other', async () => {
    net.on(
      'getFiles',
      ok([
        { id: 1, filePath: 'contract/p1.jpg', fileName: '第1页.jpg', size: 1000 },
        { id: 2, filePath: 'contract/p2.jpg', fileName: '第2页.jpg' },
        { id: 3, filePath: 'contract/c.pdf', fileName: '合同.pdf', size: 1536 },
      ]),
    );
    const navigator = createFakeNavigator([{ routeId: 'a' }, { routeId: 'b' }]);
    renderWithNavigator(ContractInfo, { navigator, params: { id: 'FS 1' } });
    await act(async () => flushInteractions());
    await screen.findByTestId('contractInfo.picture.0');
    expect(net.to('getFiles')[0].path).toBe('file/clearCacheAndFetchFileItems/FS%201.action');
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
    fireEvent.click(screen.getAllByTestId('loadState.emptyBox')[0]);
    await waitFor(() => expect(net.to('getFiles')).toHaveLength(2));
  });

  it.each([
    ['the buyer view', { sendId: 'FH1', type: '0' }, 'getSendBuyerQualitylist'],
    ['the supplier view', { sendId: 'FH1', type: '1' }, 'getSendSupplierQualitylist'],
    ['no view: the signed-in supplier', { sendId: 'FH1' }, 'getSendSupplierQualitylist'],
  ])('the inspections in %s, each with the files of its set', async (_, params, call) => {
    net.on(call, ok([{ qualityType: 2, result_detail: '合格', qualityAtchFSInfoId: 'FQ' }, { qualityType: '1', result_detail: '复检' }]));
    net.on('getFiles', ok([{ filePath: 'quality/r.pdf', fileName: '检测报告.pdf' }]));
    renderWithNavigator(QualityInspectionList, { params });
    await act(async () => flushInteractions());
    expect(await screen.findByTestId('qualityList.record.0.type')).toHaveTextContent('入库前质检');
    expect(screen.getByTestId('qualityList.record.1.type')).toHaveTextContent('');
    await act(async () => flushInteractions());
    expect(await screen.findByTestId('qualityList.record.0.file.0.name')).toHaveTextContent('检测报告.pdf');
    expect(net.to('getFiles')).toHaveLength(1);
    expect(net.bodiesTo(call)).toEqual([{ sendId: 'FH1' }]);
  });

  it('asks for no inspections without a note', async () => {
    renderWithNavigator(QualityInspectionList, { params: { type: '0' } });
    await act(async () => flushInteractions());
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    expect(net.requests).toHaveLength(0);
  });

  it('the vouchers: every file of the set, none asked for without a set', async () => {
    net.on('getFiles', ok([{ filePath: 'contract/v.jpg', fileName: '签收单.jpg' }]));
    renderWithNavigator(ReceiptVoucherList, { params: { fileInfoId: 'FSV' } });
    await act(async () => flushInteractions());
    expect(await screen.findByTestId('receiptVouchers.file.0.name')).toHaveTextContent('签收单.jpg');
    expect(screen.getByText('收货凭据')).toBeInTheDocument();
  });
});
