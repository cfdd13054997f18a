// Tests only: answers the home screens' calls from memory and records what they sent.
import { EMPTY_REPLY, fakeHttp, heldReply, type FakeRequest } from '../../test/fakeHttp';

export interface SentCall {
  path: string;
  body: any;
  query: URLSearchParams;
}

/** What a handler answers: a reply body, "fail" (the connection drops) or a promise of either. */
export type Answer = unknown | 'fail' | Promise<unknown>;
export type Handler = (call: SentCall) => Answer;

/** Paths are given without the server root and leading slashes ("portal/index/body.action"); routes may change later. */
export function fakeReplies(routes: Record<string, Handler> = {}) {
  const net = fakeHttp({ otherwise: (call: FakeRequest) => (routes[call.path] ? routes[call.path](call) : EMPTY_REPLY) });
  return { calls: net.requests, routes, to: net.to };
}

export { heldReply };
