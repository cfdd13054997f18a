// Tests only: the HTTP client answered from memory, every request recorded.
import { configureHttpForTests, type Transport } from '../network/HttpClient';

/** A request as the client sent it; `path` has no server root, leading slashes or query. */
export interface RawRequest {
  path: string;
  query: URLSearchParams;
  body: any;
  headers: Record<string, string>;
}

/**
 * Installs a transport that turns each request into a call by `record`, keeps it, and replies
 * with what `answer` gives for it (a body sent as JSON, a `Response` sent as it stands, "fail" to
 * drop the connection, or a promise of one of them).
 */
export function fakeHttp<C extends { path: string }>(record: (request: RawRequest) => C, answer: (call: C) => unknown) {
  const calls: C[] = [];
  const transport: Transport = async (url, init) => {
    const rest = url.replace(/^https?:\/\/[^/]+\//, '').replace(/^\/+/, '');
    const at = rest.indexOf('?');
    const call = record({
      path: at < 0 ? rest : rest.slice(0, at),
      query: new URLSearchParams(at < 0 ? '' : rest.slice(at + 1)),
      body: init.body ? JSON.parse(String(init.body)) : undefined,
      headers: (init.headers ?? {}) as Record<string, string>,
    });
    calls.push(call);
    const reply = await answer(call);
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    if (reply instanceof Response) return reply.clone();
    const text = JSON.stringify(reply);
    return { text: async () => text } as Response;
  };
  configureHttpForTests({ transport });
  return {
    calls,
    /** The calls to one path, oldest first. */
    to: (path: string) => calls.filter((c) => c.path === path),
  };
}

/** The reply of a path nobody set up: a success with no data. */
export const EMPTY_REPLY = { code: 200, msg: '', data: null };

/** A reply held back until `release()`, which may come before or after the request is sent. */
export function heldReply<T>(reply: T): { answer: () => Promise<T>; release: () => void } {
  let release: () => void = () => {};
  const gate = new Promise<void>((open) => (release = open));
  return { answer: () => gate.then(() => reply), release };
}
