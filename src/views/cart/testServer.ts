// Tests: the cart screens' answers on the HTTP fake, by the end of the request path.
import { resetHttpClient } from '../../network/HttpClient';
import { resetDatabaseForTests } from '../../storage/LocalStore';
import { resetInteractions } from '../../common/navigator/interactions';
import { fakeHttp, type FakeRequest } from '../../test/fakeHttp';

export type Answer = Record<string, unknown> | 'fail' | ((body: any) => Record<string, unknown> | 'fail' | Promise<Record<string, unknown> | 'fail'>);

export interface Sent {
  path: string;
  body: any;
}

/** A function answer is given the parsed body. */
const byBody = (answer: Answer) => (typeof answer === 'function' ? (r: FakeRequest) => answer(r.body) : answer);

/** A fresh database, and the fake answering these paths; any other path is refused with 404. */
export function startTestServer(answers: Record<string, Answer> = {}) {
  resetDatabaseForTests();
  resetInteractions();
  const net = fakeHttp({
    answers: Object.fromEntries(Object.entries(answers).map(([key, answer]) => [key, byBody(answer)])),
    otherwise: { code: 404, msg: 'no such path' },
  });
  return {
    get sent(): Sent[] {
      return net.requests.map((r) => ({ path: r.answeredBy ?? r.url, body: r.body }));
    },
    /** Bodies sent to one path, oldest first. */
    bodiesTo: net.bodiesTo,
    answer(key: string, value: Answer) {
      net.on(key, byBody(value));
    },
    stop: () => resetHttpClient(),
  };
}

export const ok = (data: unknown = null, msg = '成功') => ({ code: 200, msg, data });
