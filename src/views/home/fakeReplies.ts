// Tests only: answers the home screens' calls from memory and records what they sent.
import { EMPTY_REPLY, fakeHttp } from '../../test/fakeHttp';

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
  const { calls, to } = fakeHttp<SentCall>(
    ({ path, query, body }) => ({ path, query, body }),
    (call) => {
      const handler = routes[call.path];
      return handler ? handler(call) : EMPTY_REPLY;
    },
  );
  return { calls, routes, to };
}

/** A reply that waits until `release` is called. */
export function heldReply() {
  let release!: (answer: unknown) => void;
  const promise = new Promise<unknown>((resolve) => (release = resolve));
  return { promise, release };
}
