// A recorded transport for the cart screens' tests: replies by the end of the request path.
import { configureHttpForTests, resetHttpClient } from '../../network/HttpClient';
import { resetDatabaseForTests } from '../../storage/LocalStore';
import { resetInteractions } from '../../common/navigator/interactions';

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

export function startTestServer(answers: Record<string, Answer> = {}) {
  resetDatabaseForTests();
  resetInteractions();
  const sent: Sent[] = [];
  const table: Record<string, Answer> = { ...answers };
  configureHttpForTests({
    transport: async (url, init) => {
      const body = init.body === undefined ? undefined : JSON.parse(String(init.body));
      const key = Object.keys(table).find((k) => url.endsWith(k));
      sent.push({ path: key ?? url, body });
      let answer: Answer | undefined = key ? table[key] : { code: 404, msg: 'no such path' };
      if (typeof answer === 'function') answer = await answer(body);
      if (answer === 'fail') throw new TypeError('Failed to fetch');
      if (answer === 'hang') {
        await new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      }
      if (answer instanceof Response) return answer.clone();
      return new Response(JSON.stringify(answer));
    },
  });
  return {
    sent,
    /** Bodies sent to one path, oldest first. */
    bodiesTo: (key: string) => sent.filter((s) => s.path === key).map((s) => s.body),
    answer(key: string, value: Answer) {
      table[key] = value;
    },
    stop: () => resetHttpClient(),
  };
}

export const ok = (data: unknown = null, msg = '成功') => ({ code: 200, msg, data });
