// One function per upload endpoint and transport, and the download of a server file to the device.
import { Platform } from 'react-native';
import { Downloader } from '../../platform/downloader';
import type { ServerReply } from '../HttpClient';
import { outcomeOfReply, type Outcome } from '../outcome';
import {
  INTERFACE_UPLOAD_FILE,
  INTERFACE_UPLOAD_NEW_FILE,
  INTERFACE_UPLOAD_NEW_FILE_IMAGE,
  INTERFACE_WAP_AUCTION_ARTICLE_UPLOAD,
} from '../Url';
import { safeFileName } from './FileNameUtils';
import {
  postMultipart,
  type ProgressCallback,
  type UploadFailure,
  type UploadHandle,
  type UploadOutcome,
} from './transfer';
import { text } from '../shownText';

export type SuccessCallback = (reply: ServerReply) => void;
export type FailureCallback = (failure: UploadFailure) => void;

/**
 * An upload under way: `abort` stops it, `outcome` is its end as the outcome of every call (a reply
 * sorted by its code; `noReply` for a transfer that failed), `done` the transfer's own end with the
 * reason it failed.
 */
export interface UploadJob extends UploadHandle {
  outcome: Promise<Outcome>;
}

function asJob(handle: UploadHandle): UploadJob {
  const outcome = handle.done.then((end: UploadOutcome): Outcome => (end.ok ? outcomeOfReply(end.reply) : { kind: 'noReply' }));
  return { abort: () => handle.abort(), done: handle.done, outcome };
}

/** Runs the callbacks of an upload once it has ended; a throwing success callback is logged. */
function settle(handle: UploadHandle, onSuccess?: SuccessCallback, onFailure?: FailureCallback): UploadJob {
  void handle.done.then((outcome: UploadOutcome) => {
    if (!outcome.ok) return onFailure?.(outcome.failure);
    try {
      onSuccess?.(outcome.reply);
    } catch (error) {
      console.error(error);
    }
  });
  return asJob(handle);
}

function intoSet(url: string) {
  return (
    uri: string,
    fileName = '',
    folder?: string,
    fileSetInfoId?: string,
    onSuccess?: SuccessCallback,
    onFailure?: FailureCallback,
  ): UploadJob =>
    settle(
      postMultipart(url, [
        { name: 'file', uri, fileName: text(fileName) },
        { name: 'filePath', value: text(folder) },
        { name: 'fileSetInfoId', value: text(fileSetInfoId) },
      ]),
      onSuccess,
      onFailure,
    );
}

function withProgress(url: string) {
  return (
    uri: string,
    fileName = '',
    folder = '',
    onProgress?: ProgressCallback,
    onSuccess?: SuccessCallback,
    onFailure?: FailureCallback,
  ): UploadJob =>
    settle(
      postMultipart(
        url,
        [
          { name: 'file', uri, fileName: text(fileName) },
          { name: 'filepath', value: text(folder) },
        ],
        onProgress,
      ),
      onSuccess,
      onFailure,
    );
}

/** Into a file set (set id "" opens a new one): `data` {fileSetInfoId, fileItemInfoId}. */
export const upload = intoSet(INTERFACE_UPLOAD_NEW_FILE_IMAGE);
/** As `upload`, for files of any type. */
export const uploadImage = intoSet(INTERFACE_UPLOAD_NEW_FILE);

/** Article pictures and files: `data.url`. A success callback that throws ends in `onFailure`. */
export function UPLOADV2(
  uri: string,
  fileName = '',
  folder?: string,
  fileSetInfoId?: string,
  onSuccess?: SuccessCallback,
  onFailure?: FailureCallback,
): UploadJob {
  return intoSet(INTERFACE_WAP_AUCTION_ARTICLE_UPLOAD)(
    uri,
    fileName,
    folder,
    fileSetInfoId,
    (reply) => {
      try {
        onSuccess?.(reply);
      } catch (error) {
        console.error(error);
        onFailure?.({ reason: 'parse' });
      }
    },
    onFailure,
  );
}

/** A single file with progress: `data` is its stored path under the image root. */
export const uploadXHR = withProgress(INTERFACE_UPLOAD_FILE);
/** `uploadXHR` on the article endpoint: `data.url`. */
export const uploadXHRNEW = withProgress(INTERFACE_WAP_AUCTION_ARTICLE_UPLOAD);

/** Sends `file` and `filePath`; the reply is not read. */
export function uploadNew(uri: string, fileName = '', folder = ''): UploadJob {
  return asJob(
    postMultipart(INTERFACE_UPLOAD_NEW_FILE, [
      { name: 'file', uri, fileName: text(fileName) },
      { name: 'filePath', value: text(folder) },
    ]),
  );
}

export function uploadImages(): void {}

// ---- downloads

const APP_FOLDER = 'Lumaro网';

/** Where a download of that name is stored; the name is cut to a safe base name first. */
export function downloadTarget(fileName: string): string {
  const name = safeFileName(fileName);
  if (Platform.OS === 'ios') return `${Downloader.documentFolder()}/${name}`;
  return `${Downloader.downloadFolder()}/${APP_FOLDER}/${name}`;
}

/** Whether a file of that name was already downloaded (in the folder downloads go to). */
export function isExist(fileName: string): boolean {
  try {
    return Downloader.exists(downloadTarget(fileName));
  } catch {
    return false;
  }
}

export type DownloadOutcome =
  | { ok: true; path: string }
  | { ok: false; reason: 'busy' | 'denied' | 'failed' };

const running = new Set<string>();

/** Whether a download into that target is under way. */
export function isDownloading(fileName: string): boolean {
  return running.has(downloadTarget(fileName));
}

async function transfer(target: string, title: string, url: string, onProgress?: ProgressCallback): Promise<DownloadOutcome> {
  try {
    await Downloader.fetchToFile(url, target, {
      headers: { 'Content-Type': 'octet-stream' },
      title,
      description: `${title}下载.`,
      mimeType: 'image/png',
      onProgress: (received, total) => onProgress?.(received, total),
    });
    onProgress?.(1, 1);
    return { ok: true, path: target };
  } catch (error) {
    console.warn('download failed:', error instanceof Error ? error.message : String(error));
    return { ok: false, reason: 'failed' };
  }
}

/** Runs `job` unless a download into `target` is under way, which makes this one "busy". */
async function alone(target: string, job: () => Promise<DownloadOutcome>): Promise<DownloadOutcome> {
  if (running.has(target)) return { ok: false, reason: 'busy' };
  running.add(target);
  try {
    return await job();
  } finally {
    running.delete(target);
  }
}

/** The transfer itself: GET `url` into `target`; progress (received, total), then (1, 1) once finished. */
export function toDown(target: string, title: string, onProgress?: ProgressCallback, url = ''): Promise<DownloadOutcome> {
  return alone(target, () => transfer(target, title, url, onProgress));
}

/**
 * Downloads `url` into the download folder under `fileName` (cut to a safe base name), asking for the
 * storage permission first; a second call while that file is still coming starts nothing ("busy").
 */
export function download(url: string, fileName: string, onProgress?: ProgressCallback): Promise<DownloadOutcome> {
  const target = downloadTarget(fileName);
  return alone(target, async () => {
    if (Platform.OS !== 'ios') {
      const granted = await Downloader.requestStoragePermission(
        '文件读取权限',
        `"${APP_FOLDER}"需要文件读取权限,方便下载文件至本地.`,
      );
      if (!granted) return { ok: false, reason: 'denied' };
    }
    return transfer(target, safeFileName(fileName), url, onProgress);
  });
}

export const UploadUtils = {
  upload,
  uploadImage,
  UPLOADV2,
  uploadXHR,
  uploadXHRNEW,
  uploadNew,
  uploadImages,
  isExist,
  download,
  toDown,
};
