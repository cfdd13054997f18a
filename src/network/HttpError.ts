import type { ServerReply } from './HttpClient';

/** A reply whose code lies outside the passing range and the codes handed back to callers. */
export class HttpError extends Error {
  readonly type = 'http' as const;
  readonly res: ServerReply;

  constructor(res: ServerReply) {
    const msg = res !== null && typeof res === 'object' ? res.msg : undefined;
    super(typeof msg === 'string' ? msg : msg == null ? '' : String(msg));
    this.name = 'HttpError';
    this.res = res;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
