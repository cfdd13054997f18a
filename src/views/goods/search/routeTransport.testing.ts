// Tests: answers server calls by the end of their path and keeps what was sent.
import { configureHttpForTests } from '../../../network/HttpClient';

export type Answer = unknown | ((body: any) => unknown | Promise<unknown>);

export interface SentCall {
  path: string;
  body: any;
}

/** Routes every request to the answer whose key ends its URL; an unknown path fails like a network error. */
export function routeTransport(answers: Record<string, Answer>) {
  const sent: SentCall[] = [];
  configureHttpForTests({
    transport: async (url: string, init?: RequestInit) => {
      const path = Object.keys(answers).find((key) => url.endsWith(key));
      const body = init?.body ? JSON.parse(String(init.body)) : undefined;
      sent.push({ path: path ?? url, body });
      if (path === undefined) throw new TypeError(`no answer for ${url}`);
      const answer = answers[path];
      const value = typeof answer === 'function' ? await (answer as (b: any) => unknown)(body) : answer;
      if (value instanceof Error) throw value;
      return new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } });
    },
  });
  return {
    sent,
    bodiesOf: (path: string) => sent.filter((c) => c.path === path).map((c) => c.body),
  };
}

export const ok = (data: unknown) => ({ code: 200, msg: '成功', data });
export const page = (rows: unknown[], recordCount = rows.length) => ok({ data: rows, recordCount });

export const SEARCH_PRODUCTS = '/portal/productV2/searchProducts.action';
export const PRODUCT_CATEGORY = 'productCategory/fetchProductCategory.action';
export const BANNERS = '/portal/recommended/fetchMap.action';
export const HOT_KEYWORD = '/portal/search/hotKeyword.action';
export const SUBSTATION = '/portal/substationProduct/fetchMap.action';
