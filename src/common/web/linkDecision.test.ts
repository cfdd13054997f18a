/*
 * Checks how an address becomes a link decision, and the two query helpers beside it. The address
 * tables run against a fixed host list, so their results do not depend on the build's settings,
 * and one separate case covers the default list. The rows also fix the precedence of the words:
 * where an address holds several, the one tested first decides.
 */
import { describe, expect, it } from 'vitest';
import { RootUrl2 } from '../../network/Url';
import { decideLink, type LinkDecision } from './linkDecision';
import { GetQueryString, withScheme } from './query';

const portal = 'https://m.lumaro.test';
/**
 * Entries are compared with URL.host, which includes a port unless it is the scheme's default. So
 * port 8080 on the portal's name counts as outside, while http on api.lumaro.test:8443 is still
 * the platform: the scheme is not compared.
 */
const hosts = ['m.lumaro.test', 'api.lumaro.test:8443'];

describe('decideLink', () => {
  // "todetail" wins over "query_product", then "news", then "brand"; /wap/news/todetail?id=7&ID=8
  // is therefore goods 7. Parameter names are case-sensitive too, so news with a lower-case id
  // yields an undefined id.
  it.each<[string, LinkDecision]>([
    [`${portal}/wap/product/todetail?id=42`, { kind: 'goods', productId: '42' }],
    [`${portal}/wap/news/todetail?id=7&ID=8`, { kind: 'goods', productId: '7' }],
    [`${portal}/wap/product/todetail`, { kind: 'goods', productId: undefined }],
    [`${portal}/portal/query_product.action?id=1`, { kind: 'ignore' }],
    [`${portal}/wap/news/detail?ID=99`, { kind: 'news', id: '99' }],
    [`${portal}/wap/news/detail?id=99`, { kind: 'news', id: undefined }],
    [`${portal}/wap/brandDetail?corporateUser_id=5`, { kind: 'brand', id: '5' }],
    [`${portal}/wap/brandDetail?corporateUser_id=%E4%B8%AD`, { kind: 'brand', id: '中' }],
    [`${portal}/wap/trade/groupbuy-detail?id=3`, { kind: 'load' }],
    // the words count anywhere in the address of a platform page, case-sensitive
    [`${portal}/wap/page?from=news&brand=1`, { kind: 'news', id: undefined }],
    [`${portal}/wap/page?ID=4#todetail`, { kind: 'goods', productId: undefined }],
    [`${portal}/wap/list?query_product=1&brand=2`, { kind: 'ignore' }],
    [`${portal}/wap/News/detail?ID=1`, { kind: 'load' }],
    ['https://news.example.com/a?ID=1', { kind: 'outside' }],
    ['http://example.com/brand/todetail?id=1', { kind: 'outside' }],
    [`https://evil.example/?u=${portal}/wap/news/detail`, { kind: 'outside' }],
    [`${portal}.evil.example/wap/news/detail`, { kind: 'outside' }],
    ['http://m.lumaro.test:8080/wap/news/detail?ID=1', { kind: 'outside' }],
    ['http://api.lumaro.test:8443/wap/news/detail?ID=1', { kind: 'news', id: '1' }],
    ['javascript:alert(1)//news', { kind: 'refuse' }],
    ['data:text/html,<a href=todetail>', { kind: 'refuse' }],
    ['tel:4000000000', { kind: 'refuse' }],
    ['mqq://im/chat', { kind: 'refuse' }],
    ['/wap/news/detail?ID=1', { kind: 'refuse' }],
    ['', { kind: 'refuse' }],
  ])('%s', (address, decision) => {
    // toEqual treats an undefined property like an absent one, so the undefined ids in the table
    // do not require the key to exist.
    expect(decideLink(address, hosts)).toEqual(decision);
  });

  it('knows the portal host by default', () => {
    // Without a second argument the hosts come from the configuration, which must include the host
    // of RootUrl2 for this link to open a screen.
    expect(decideLink(`${RootUrl2}wap/news/detail?ID=2`)).toEqual({ kind: 'news', id: '2' });
  });
});

describe('GetQueryString', () => {
  // Only the piece between the first and second "?" is searched, so a?b?id=1 finds nothing and
  // a?id=1?x gives 1. An empty value is "", distinct from a missing pair, and %E0%A4 is a cut-off
  // UTF-8 sequence that fails to decode and gives undefined.
  it.each<[string, string, string | undefined]>([
    ['a?type=bid&id=7', 'id', '7'],
    ['a?type=bid&id=7', 'type', 'bid'],
    ['a?xid=1&id=2', 'id', '2'],
    ['a?id=', 'id', ''],
    ['a?title=%E7%AB%9E%E4%BB%B7', 'title', '竞价'],
    ['a?title=%E0%A4', 'title', undefined],
    ['a?b?id=1', 'id', undefined],
    ['a?id=1?x', 'id', '1'],
    ['no query', 'id', undefined],
    ['a?other=1', 'id', undefined],
  ])('%s %s', (text, key, value) => {
    expect(GetQueryString(text, key)).toBe(value);
  });
});

describe('withScheme', () => {
  it.each([
    ['www.example.com/a', 'http://www.example.com/a'],
    ['https://a.b/c', 'https://a.b/c'],
    ['tel:123', 'tel:123'],
    ['host:8080/page', 'host:8080/page'],
    ['my-app_x:go', 'my-app_x:go'],
  ])('%s', (url, expected) => {
    expect(withScheme(url)).toBe(expected);
  });
});
