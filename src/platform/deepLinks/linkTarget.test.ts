/*
 * Table tests for reading one query value out of a link and for turning a whole link into a
 * screen, an outside address or nothing. The second group depends on the first: `linkTarget` picks
 * `url`, `type`, `title` and `id` with `getQueryString`, then places the address by its host. Each
 * row gives a link and the exact result expected for it.
 */
import { describe, expect, it } from 'vitest';
import { getQueryString } from './getQueryString';
import { linkTarget } from './linkTarget';

describe('getQueryString', () => {
  // A name must match from the start of a pair, so `xurl=1` is passed over for `url`. Splitting
  // 'a?b?url=x' on "?" leaves only 'b' to search, and a cut-off escape such as '%E0%A4%A' makes
  // decoding throw, which counts as absent. A present but empty value stays '' and is not absent.
  it.each([
    ['app://open?url=a&title=T', 'title', 'T'],
    ['app://open?url=a%2Fb%3Fc%3D1', 'url', 'a/b?c=1'],
    ['app://open?xurl=1&url=2', 'url', '2'],
    ['app://open?url=1&url=2', 'url', '1'],
    ['app://open?url=', 'url', ''],
    ['app://open?title=T', 'url', undefined],
    ['app://open', 'url', undefined],
    ['a?b?url=x', 'url', undefined],
    ['a?url=x?y', 'url', 'x'],
    ['app://open?url=%E0%A4%A', 'url', undefined],
  ])('%s, %s', (text, key, expected) => {
    expect(getQueryString(text, key)).toBe(expected);
  });
});

describe('linkTarget', () => {
  // The article root ends in a slash because the id is appended directly. Hosts are compared
  // together with their port, so 'admin.test:8080' has to carry it.
  const ctx = { newsDetailRoot: 'http://portal.test/wap/news/detail/', platformHosts: ['portal.test', 'admin.test:8080'] };

  // In the first row `%3F` and `%3D` survive the first decoding, so the link still has a single
  // "?" and the inner query stays in `url`; the second decoding restores it, and '/app' goes on
  // the very end, after `a=1`. An empty `url` becomes just '/app', which has no host and gives
  // null without falling back to `id`. The article id is decoded to '../../admin?x' for `id` but
  // encoded again in the address, so its slashes and "?" cannot change the path.
  it.each([
    [
      'an encoded address keeps its query inside the url value',
      'app://open?url=http%3A%2F%2Fportal.test%2Fpages%2Fitem%3Fa%3D1&title=T',
      { kind: 'screen', screen: 'WebPage', params: { url: 'http://portal.test/pages/item?a=1/app', title: 'T' } },
    ],
    [
      'an activity page by type',
      'app://open?url=http://portal.test/example/act&type=activePage',
      { kind: 'screen', screen: 'BridgeWebPage', params: { url: 'http://portal.test/example/act/app', title: undefined } },
    ],
    [
      'an activity page by its address',
      'app://open?url=https://admin.test:8080/activePage/5',
      { kind: 'screen', screen: 'BridgeWebPage', params: { url: 'https://admin.test:8080/activePage/5/app', title: undefined } },
    ],
    [
      'a news article',
      'app://open?id=123',
      { kind: 'screen', screen: 'NewsDetail', params: { id: '123', url: 'http://portal.test/wap/news/detail/123' } },
    ],
    [
      'an empty article id still opens the article page',
      'app://open?id=',
      { kind: 'screen', screen: 'NewsDetail', params: { id: '', url: 'http://portal.test/wap/news/detail/' } },
    ],
    [
      'an article id stays one path segment',
      'app://open?id=..%2F..%2Fadmin%3Fx',
      { kind: 'screen', screen: 'NewsDetail', params: { id: '../../admin?x', url: 'http://portal.test/wap/news/detail/..%2F..%2Fadmin%3Fx' } },
    ],
    [
      'url wins over id',
      'app://open?url=http://portal.test/p&id=9',
      { kind: 'screen', screen: 'WebPage', params: { url: 'http://portal.test/p/app', title: undefined } },
    ],
    ['another site opens outside', 'app://open?url=https://elsewhere.test/x', { kind: 'outside', url: 'https://elsewhere.test/x/app' }],
    ['an address without a scheme is read as http', 'app://open?url=pages%2Fitem%3Fa%3D1', { kind: 'outside', url: 'http://pages/item?a=1/app' }],
    ['a host that only starts like the platform’s is another site', 'app://open?url=http://portal.test.evil.test/x', { kind: 'outside', url: 'http://portal.test.evil.test/x/app' }],
    ['a script address opens nothing', 'app://open?url=javascript:alert(1)', null],
    ['a file address opens nothing', 'app://open?url=file:///etc/passwd', null],
    ['an empty url opens nothing', 'app://open?url=', null],
    ['no query', 'app://open', null],
    ['only the first query is read', 'a?b?url=http://portal.test/x', null],
    ['a query without url or id', 'app://open?title=T', null],
    ['a link that cannot be decoded', 'app://open?url=%E0%A4%A', null],
    ['no link', null, null],
  ])('%s', (_name, link, expected) => {
    // `toEqual` treats a missing property and an undefined one alike, so the `title: undefined`
    // rows do not prove that the property exists.
    expect(linkTarget(link, ctx)).toEqual(expected);
  });
});
