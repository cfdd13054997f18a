// Multipart uploads over XMLHttpRequest: upload progress, the token header, and an end in success or failure.
import { ImagePicker, readPictureType } from '../../platform/imagePicker';
import { requestHeaders, type ServerReply } from '../HttpClient';
import { getFileName } from './FileNameUtils';
import { mimeTypeOf } from './mimeTypes';

/** Why an upload did not hand back a reply. */
export type UploadFailureReason = 'file' | 'network' | 'timeout' | 'status' | 'parse' | 'aborted';

export interface UploadFailure {
  reason: UploadFailureReason;
  /** The HTTP status, when an answer arrived. */
  status?: number;
}

export type UploadOutcome = { ok: true; reply: ServerReply } | { ok: false; failure: UploadFailure };

export interface UploadHandle {
  /** Stops the transfer; it then ends as a failure with the reason "aborted". */
  abort(): void;
  done: Promise<UploadOutcome>;
}

export type UploadPart = { name: string; value: string } | { name: string; uri: string; fileName: string };

export type ProgressCallback = (sent: number, total: number) => void;

const defaults = {
  /** Without any progress or answer for this long, the transfer fails. */
  idleTimeoutMs: 30_000,
};
let settings = { ...defaults };

export function configureUploadsForTests(changes: Partial<typeof defaults>): void {
  settings = { ...settings, ...changes };
}

export function resetUploads(): void {
  settings = { ...defaults };
}

/** The part type of a file: by the suffix of its name, else of its address. */
export function partTypeOf(uri: string, fileName: string): string {
  return mimeTypeOf(fileName || getFileName(uri));
}

/**
 * The form in part order; the file part carries its name ("" too) and its type: a picture's by its
 * content, any other file's by its suffix.
 */
export async function buildForm(parts: UploadPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.name, part.value);
    } else {
      const blob = await ImagePicker.readFile(part.uri);
      const type = (await readPictureType(blob)) ?? partTypeOf(part.uri, part.fileName);
      const file = new File([blob], part.fileName, { type });
      form.append(part.name, file, part.fileName);
    }
  }
  return form;
}

/** POSTs the parts as multipart/form-data with the token header; a 200 answer with a JSON body is a success. */
export function postMultipart(url: string, parts: UploadPart[], onProgress?: ProgressCallback): UploadHandle {
  let xhr: XMLHttpRequest | undefined;
  let aborted = false;
  let finish: (outcome: UploadOutcome) => void = () => {};

  const done = new Promise<UploadOutcome>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    finish = (outcome) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      resolve(outcome);
    };
    const fail = (reason: UploadFailureReason, status?: number) =>
      finish({ ok: false, failure: status === undefined ? { reason } : { reason, status } });
    const awake = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        fail('timeout');
        xhr?.abort();
      }, settings.idleTimeoutMs);
    };

    buildForm(parts).then(
      (form) => {
        if (aborted) return fail('aborted');
        const request = new XMLHttpRequest();
        xhr = request;
        request.open('POST', url);
        request.setRequestHeader('token', requestHeaders().token);
        request.upload.onprogress = (event) => {
          awake();
          if (event.lengthComputable) onProgress?.(event.loaded, event.total);
        };
        request.onload = () => {
          if (request.status !== 200) return fail('status', request.status);
          let parsed: unknown;
          try {
            parsed = JSON.parse(request.responseText);
          } catch {
            return fail('parse', request.status);
          }
          if (parsed === null || typeof parsed !== 'object') return fail('parse', request.status);
          finish({ ok: true, reply: parsed as ServerReply });
        };
        request.onprogress = awake;
        request.onerror = () => fail('network');
        request.onabort = () => fail(aborted ? 'aborted' : 'network');
        request.ontimeout = () => fail('timeout');
        awake();
        request.send(form);
      },
      () => fail(aborted ? 'aborted' : 'file'),
    );
  });

  return {
    abort() {
      if (aborted) return;
      aborted = true;
      xhr?.abort();
      finish({ ok: false, failure: { reason: 'aborted' } });
    },
    done,
  };
}
