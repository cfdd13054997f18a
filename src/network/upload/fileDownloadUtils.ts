// Download-and-open of documents.
import { Platform } from 'react-native';
import { FileOpener } from '../../platform/fileOpener';
import type { ProgressCallback } from './transfer';
import { download, downloadTarget, type DownloadOutcome } from './UploadUtils';
import { downloadMimeTypeOf } from './mimeTypes';

/**
 * Downloads `url` under `name`; `onDone` gets the local path at each report in which received equals
 * total (the closing (1, 1) among them), so it may run more than once. `onFailure` runs when nothing
 * was stored (refused permission, a failed transfer, or the same file still coming).
 */
export function _downloadFile(
  url: string,
  name: string,
  onDone?: (path: string) => void,
  onFailure?: (reason: Exclude<DownloadOutcome, { ok: true }>['reason']) => void,
  onProgress?: ProgressCallback,
): Promise<DownloadOutcome> {
  const path = downloadTarget(name);
  return download(url, name, (received, total) => {
    onProgress?.(received, total);
    if (received === total) onDone?.(path);
  }).then((outcome) => {
    if (!outcome.ok) onFailure?.(outcome.reason);
    return outcome;
  });
}

/** Opens a downloaded file in a viewer, by the type its suffix gives. */
export function _showFileDetail(path: string, name: string): void {
  if (Platform.OS === 'ios') {
    FileOpener.openAccountFile(path, name, 'statusBarStyleBlack');
    return;
  }
  FileOpener.open(path, _getMimeType(path)).then(
    (answer) => console.log('open file:', answer),
    (error: unknown) => console.warn('open file failed:', error instanceof Error ? error.message : String(error)),
  );
}

/** The MIME type by the suffix of the path's last segment, in any case; without a known one, by the export named in the path. */
export function _getMimeType(path: string): string {
  return downloadMimeTypeOf(path);
}

export const fileDownloadUtils = { _downloadFile, _showFileDetail, _getMimeType };
