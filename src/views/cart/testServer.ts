// Tests: the cart screens' answers on the HTTP fake, by the end of the request path.
import { resetHttpClient } from '../../network/HttpClient';
import { resetDatabaseForTests } from '../../storage/LocalStore';
import { resetInteractions } from '../../common/navigator/interactions';
import { fakeHttp, hang, type FakeRequest } from '../../test/fakeHttp';

/**
 * A record is sent as JSON, a `Response` as it stands (a body that is not JSON, say), 'fail' drops
 * the call and 'hang' never answers (the call ends when the client gives up on it).
 */
type Reply = Record<string, unknown> | Response | 'fail' | 'hang';
export type Answer = Reply | ((body: any) => Reply | Promise<Reply>);

export interface Sent {
  path: string;
  body: any;
}

const reply = (value: Reply) => (value === 'hang' ? hang : value);

/** A function answer is given the parsed body. */
const byBody = (answer: Answer) => (typeof answer === 'function' ? async (r: FakeRequest) => reply(await answer(r.body)) : reply(answer));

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
