/*
 * Tests the naming of downloaded files and the download button from press to opened file. A fake
 * downloader and a fake file opener record what they are asked for, while the report and finish
 * functions let a test decide when progress arrives and how the download ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetDownloader, setDownloaderForTests } from '../../platform/downloader';
import { resetFileOpener, setFileOpenerForTests } from '../../platform/fileOpener';
import { captureConsole } from '../../test/console';
import { DownloadButton, uniqueName } from './DownloadButton';

// Two taken names push the first case on to (2); "notes" has no suffix, so the number goes at its
// end; a free name comes back unchanged.
it('finds a name not taken yet', () => {
  const taken = new Set(['报告.pdf', '报告(1).pdf', 'notes']);
  expect(uniqueName('报告.pdf', (n) => taken.has(n))).toBe('报告(2).pdf');
  expect(uniqueName('notes', (n) => taken.has(n))).toBe('notes(1)');
  expect(uniqueName('新.pdf', (n) => taken.has(n))).toBe('新.pdf');
});

describe('the download button', () => {
  // Both are assigned inside fetchToFile, so they can be called only after a fetch has begun.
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
        // The promise stays open until the test calls finish, which keeps the button in its
        // downloading state for as long as needed.
        return new Promise<void>((resolve, reject) => (finish = (good) => (good ? resolve() : reject(new Error('断网')))));
      },
    });
    // The comma expression records the call and then returns 'ok' as the result.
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
    // The fetch is reached asynchronously after the press, so the test waits for it before using
    // report.
    await waitFor(() => expect(fetches).toHaveLength(1));
    act(() => report(50, 200));
    expect(button).toHaveTextContent('下载中');
    expect(screen.getByTestId('dl.fill')).toHaveStyle({ width: '25%' });
    fireEvent.click(button);
    // The press during the download must add no second fetch.
    expect(fetches).toHaveLength(1);

    // The async act lets the promise's follow-up work run before the label is read.
    await act(async () => finish(true));
    expect(button).toHaveTextContent('查看');
    captureConsole('log', 'open file:');
    fireEvent.click(button);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatch(/\/Lumaro网\/采购合同\.pdf application\/pdf$/);
    // Still one fetch: the press on a finished button opened the file and did not download it
    // again.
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
    // The label alone could mislead; a second fetch proves that the button really works again.
    await waitFor(() => expect(fetches).toHaveLength(2));
  });
});

