import type { ServerReply } from './serverReply';
import { text } from './shownText';

/** A reply whose code lies outside the passing range and the codes handed back to callers. */
export class HttpError extends Error {
  readonly type = 'http' as const;
  readonly res: ServerReply;

  /** A reply that is not a record (JSON `null`, a number, a text) is kept as an empty reply. */
  constructor(res: ServerReply | null | undefined) {
    const reply: ServerReply = res !== null && typeof res === 'object' ? res : {};
    const msg = reply.msg;
    super(text(msg));
    this.name = 'HttpError';
    this.res = reply;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
