// Tests: the goods screens' answers on the HTTP fake, by the end of their path; an unknown path drops.
import { fakeHttp, ok, type Answer, type FakeRequest } from '../../../test/fakeHttp';

export type { Answer };

/**
 * Answers each request from the key that ends its path (a function is given the parsed body); a request
 * no key matches fails like a network error.
 */
export function routeTransport(answers: Record<string, Answer>) {
  const byBody = Object.fromEntries(
    Object.entries(answers).map(([key, answer]) => [
      key,
      typeof answer === 'function' ? (r: FakeRequest) => (answer as (body: any) => unknown)(r.body) : answer,
    ]),
  );
  const net = fakeHttp({ answers: byBody, otherwise: (r: FakeRequest) => new TypeError(`no answer for ${r.url}`) });
  return {
    get sent() {
      return net.requests.map((r) => ({ path: r.answeredBy ?? r.url, body: r.body }));
    },
    bodiesOf: net.bodiesTo,
  };
}

export const page = (rows: unknown[], recordCount = rows.length) => ok({ data: rows, recordCount });

export const SEARCH_PRODUCTS = '/portal/productV2/searchProducts.action';
export const PRODUCT_CATEGORY = 'productCategory/fetchProductCategory.action';
export const BANNERS = '/portal/recommended/fetchMap.action';
export const HOT_KEYWORD = '/portal/search/hotKeyword.action';
export const SUBSTATION = '/portal/substationProduct/fetchMap.action';
