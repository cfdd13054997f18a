// A recorded transport for the cart screens' tests: replies by the end of the request path.
import { configureHttpForTests, resetHttpClient } from '../../network/HttpClient';
import { resetDatabaseForTests } from '../../storage/LocalStore';
import { resetInteractions } from '../../common/navigator/interactions';

export type Answer = Record<string, unknown> | 'fail' | ((body: any) => Record<string, unknown> | 'fail' | Promise<Record<string, unknown> | 'fail'>);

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
