// Tests only: answers the home screens' calls from memory and records what they sent.
import { configureHttpForTests, type Transport } from '../../network/HttpClient';

export interface SentCall {
  path: string;
  body: any;
  query: URLSearchParams;
}

/** What a handler answers: a reply body, "fail" (the connection drops) or a promise of either. */
export type Answer = unknown | 'fail' | Promise<unknown>;
export type Handler = (call: SentCall) => Answer;

/** Paths are given without the server root and leading slashes ("portal/index/body.action"). */
export function fakeReplies(routes: Record<string, Handler> = {}) {
  const calls: SentCall[] = [];
  const transport: Transport = async (url, init) => {
    const rest = url.replace(/^https?:\/\/[^/]+\//, '').replace(/^\/+/, '');
    const at = rest.indexOf('?');
    const call: SentCall = {
      path: at < 0 ? rest : rest.slice(0, at),
      query: new URLSearchParams(at < 0 ? '' : rest.slice(at + 1)),
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    };
    calls.push(call);
    const handler = routes[call.path];
    const answer = await (handler ? handler(call) : { code: 200, msg: '', data: null });
    if (answer === 'fail') throw new TypeError('Failed to fetch');
    const text = JSON.stringify(answer);
    return { text: async () => text } as Response;
  };
  configureHttpForTests({ transport });
  return {
    calls,
    routes,
    /** The calls to one path, oldest first. */
    to: (path: string) => calls.filter((c) => c.path === path),
  };
}

/** A reply that waits until `release` is called. */
export function heldReply() {
  let release!: (answer: unknown) => void;
  const promise = new Promise<unknown>((resolve) => (release = resolve));
  return { promise, release };
}
