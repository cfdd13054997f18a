/*
 * Runs the download and open helpers against a fake platform that serves one PDF, and checks both
 * the returned outcome and the side effects. A download passes from the target path and the
 * permission question to the transfer, its progress reports and an outcome, which the helpers turn
 * into callbacks. The downloader, the file opener and Platform.OS are shared module state, so a
 * test that replaces one must have it put back before the next test runs.
 */
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import files from '../../../fake-platform/routes/files';
import { Downloader, resetDownloader, setDownloaderForTests } from '../../platform/downloader';
import { FileOpener, resetFileOpener, setFileOpenerForTests } from '../../platform/fileOpener';
import { kRootUrlImage } from '../Url';
import { _downloadFile, _showFileDetail } from './fileDownloadUtils';
import { download, downloadTarget, isExist } from './UploadUtils';
import { captureConsole } from '../../test/console';

const fake = clientOnFakePlatform([files]);
beforeEach(() => {
  // The text is 9 ASCII characters repeated 4000 times, so the body is 36000 bytes. The last test
  // relies on that size.
  fake.fp.ctx.files.set('contract/1_a.pdf', { contentType: 'application/pdf', data: Buffer.from('%PDF-1.4 '.repeat(4000)), name: 'a.pdf' });
});
afterEach(() => {
  resetDownloader();
  resetFileOpener();
});

const url = `${kRootUrlImage}contract/1_a.pdf`;

describe('download', () => {
  it('stores the file in the app folder of the downloads and reports (1, 1) last', async () => {
    const progress: [number, number][] = [];
    const outcome = await download(url, '合同 2026.pdf', (r, t) => progress.push([r, t]));
    expect(outcome).toEqual({ ok: true, path: 'Download/Lumaro网/合同 2026.pdf' });
    expect(progress.length).toBeGreaterThan(1);
    // The report before the last already has received equal to total, for example (36000, 36000),
    // and (1, 1) follows it. _downloadFile calls onDone for each such report, so onDone can run
    // twice for one file.
    expect(progress.at(-2)![0]).toBe(progress.at(-2)![1]);
    expect(progress.at(-1)).toEqual([1, 1]);
    expect(isExist('合同 2026.pdf')).toBe(true);
    expect(isExist('other.pdf')).toBe(false);
  });

  // The last path segment alone names the file. '../../' ends in an empty segment and '..' is a
  // bare parent step, so both fall back to 'download'.
  it.each([
    ['../x.pdf', 'Download/Lumaro网/x.pdf'],
    ['a/b', 'Download/Lumaro网/b'],
    ['../../', 'Download/Lumaro网/download'],
    ['..', 'Download/Lumaro网/download'],
  ])('keeps the unsafe name %j inside the folder', async (name, path) => {
    expect(downloadTarget(name)).toBe(path);
    expect(await download(url, name)).toEqual({ ok: true, path });
  });

  it('stores straight into the document folder on iOS, without asking for a permission', async () => {
    const realOS = Platform.OS;
    (Platform as { OS: string }).OS = 'ios';
    // The answer is false on purpose: on Android a refusal ends the download as 'denied', so an ok
    // outcome here also shows that iOS does not depend on it.
    const requestStoragePermission = vi.fn(async () => false);
    setDownloaderForTests({ requestStoragePermission });
    try {
      expect(await download(url, '../报价.pdf')).toEqual({ ok: true, path: 'Documents/报价.pdf' });
      expect(requestStoragePermission).not.toHaveBeenCalled();
    } finally {
      // Platform is one object for the whole run, so the old value goes back even when an
      // assertion throws.
      (Platform as { OS: string }).OS = realOS;
    }
  });

  it('starts nothing for a second press while the same file is coming', async () => {
    const fetchToFile = vi.spyOn(Downloader, 'fetchToFile');
    // Both calls start in the same turn, before the first can finish, which makes the second one
    // 'busy'. Awaiting them one after the other would test nothing.
    const [first, second] = await Promise.all([download(url, 'a.pdf'), download(url, 'a.pdf')]);
    expect(first.ok).toBe(true);
    expect(second).toEqual({ ok: false, reason: 'busy' });
    expect(fetchToFile).toHaveBeenCalledTimes(1);
    // Once the first download has ended, the same file can be fetched again, so the busy mark does
    // not outlive its transfer.
    expect((await download(url, 'a.pdf')).ok).toBe(true);
  });

  it('stores nothing for a missing file, and stops before any request without the permission', async () => {
    const warn = captureConsole('warn', 'download failed:');
    const progress = vi.fn();
    expect(await download(`${kRootUrlImage}contract/none.pdf`, 'none.pdf', progress)).toEqual({ ok: false, reason: 'failed' });
    expect(warn).toHaveBeenCalledWith('download failed:', expect.any(String));
    expect(isExist('none.pdf')).toBe(false);
    // (1, 1) is the closing report of a stored file. If it came after a failure, onDone would be
    // told of a path with nothing behind it.
    expect(progress).not.toHaveBeenCalledWith(1, 1);

    const fetchToFile = vi.fn();
    setDownloaderForTests({ requestStoragePermission: async () => false, fetchToFile });
    expect(await download(url, 'a.pdf')).toEqual({ ok: false, reason: 'denied' });
    expect(fetchToFile).not.toHaveBeenCalled();
  });
});

describe('download and open', () => {
  it('hands the local path to on done and opens it by its type', async () => {
    const onDone = vi.fn();
    const onFailure = vi.fn();
    await _downloadFile(url, 'a.PDF', onDone, onFailure);
    // Checks the last call instead of the count, because onDone may run more than once.
    expect(onDone).toHaveBeenLastCalledWith('Download/Lumaro网/a.PDF');
    expect(onFailure).not.toHaveBeenCalled();

    const open = vi.fn(async () => 'ok');
    setFileOpenerForTests({ open });
    const log = captureConsole('log', 'open file:');
    _showFileDetail('Download/Lumaro网/a.PDF', 'a.PDF');
    expect(open).toHaveBeenCalledWith('Download/Lumaro网/a.PDF', 'application/pdf');
    // _showFileDetail returns nothing to await. It calls open at once, but logs the answer in a
    // later promise step, so the test has to poll for the log.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('open file:', 'ok'), { timeout: 5000 });
  });

  // The iOS rows have no type because that branch hands the path and name to openAccountFile and
  // never works out a MIME type.
  it.each([
    ['a PDF', 'android', 'Download/Lumaro网/合同.pdf', 'application/pdf'],
    ['a Word file', 'android', 'Download/Lumaro网/合同.doc', 'application/msword'],
    ['a Word file on iOS', 'ios', 'Documents/合同.docx', undefined],
    ['a PDF on iOS', 'ios', 'Documents/合同.pdf', undefined],
  ])('opens %s whatever its type', async (_, os, path, type) => {
    const realOS = Platform.OS;
    (Platform as { OS: string }).OS = os;
    const open = vi.fn(async () => 'ok');
    const openAccountFile = vi.fn();
    setFileOpenerForTests({ open, openAccountFile });
    const log = captureConsole('log', 'open file:');
    try {
      _showFileDetail(path, '合同');
      if (os === 'ios') {
        expect(openAccountFile).toHaveBeenCalledWith(path, '合同', 'statusBarStyleBlack');
      } else {
        expect(open).toHaveBeenCalledWith(path, type);
        await vi.waitFor(() => expect(log).toHaveBeenCalledWith('open file:', 'ok'), { timeout: 5000 });
      }
    } finally {
      (Platform as { OS: string }).OS = realOS;
    }
  });

  it('reports a failed download to on failure only', async () => {
    const warn = captureConsole('warn', 'download failed:');
    const onDone = vi.fn();
    const onFailure = vi.fn();
    // The promise resolves even for a failed transfer. The reason reaches the caller through
    // onFailure and the returned outcome, not through a rejection.
    await _downloadFile(`${kRootUrlImage}contract/none.pdf`, 'x.pdf', onDone, onFailure);
    expect(onDone).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith('failed');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('gives the browser the received file under its own name', async () => {
    await download(url, 'a.pdf');
    const objectUrl = vi.fn((_blob: Blob) => 'blob:x');
    Object.assign(URL, { createObjectURL: objectUrl, revokeObjectURL: () => {} });
    // The click is stubbed so that nothing navigates. The mock keeps each call's `this`, which is
    // how the test gets hold of the anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await FileOpener.open('Download/Lumaro网/a.pdf', 'application/pdf');
    const clicked = click.mock.contexts[0] as HTMLAnchorElement;
    expect(clicked.download).toBe('a.pdf');
    expect(clicked.href).toBe('blob:x');
    const blob = objectUrl.mock.calls[0][0];
    expect(blob.type).toBe('application/pdf');
    expect(blob.size).toBe(9 * 4000);
    // Nothing was stored under this path, so open must reject instead of offering an empty file.
    await expect(FileOpener.open('Download/Lumaro网/none.pdf', 'application/pdf')).rejects.toThrow();
  });
});
