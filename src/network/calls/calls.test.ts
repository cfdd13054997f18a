// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpClient } from '../HttpClient';
import * as Http from '../HttpUtils';
import { fakeHttp, type FakeRequest } from '../../test/fakeHttp';
import { signInForTests } from '../../test/signedIn';
import * as Url from '../Url';


/**
 * Ends in "/", so `${R2}/x` has a double slash and `${R2}x` a single one. The rows keep that
 * difference on purpose: myLoginInfo and fetchUserInfo share a path and differ in just this slash
 * and in the body.
 */
const R2 = Url.RootUrl2;
let seen: FakeRequest[];

beforeEach(() => {
  // Every request gets the same successful reply, so no call rejects or signs out, and the tests
  // look only at what was sent. A new recording list per test keeps the count of requests exact.
  seen = fakeHttp({ otherwise: { code: 200, data: [] } }).requests;
  signInForTests('tok-1');
});
afterEach(() => resetHttpClient());

const JSON_TYPE = 'application/json';
/**
 * One expected request. An undefined body means that none is sent, which differs from an empty {};
 * contentType is given only where it is not JSON.
 */
type Row = [name: string, run: () => Promise<unknown>, method: string, url: string, body: unknown, contentType?: string];

describe('named calls', () => {
  // The run column holds functions, so a call starts inside its test, after beforeEach has
  // installed the fake and signed in. The rows show how arguments become a body. Calls without
  // arguments drop whatever they are handed. Positional calls fill in their defaults or leave the
  // field out: newLogin() sends two empty texts, sendVerifyCode() sends {}. Argument order can
  // differ from the body: postMyNewsList('t', 2, 10, 'tk') takes the token last. Calls with a
  // fixed field list drop others, so postGroupBuy loses `extra`, while pass-through calls send the
  // record or list as it is.
  it.each<Row>([
    // no arguments, no body; whatever the caller hands over is not sent
    ['rights', () => Http.rights(), 'POST', `${R2}/center/role/myGrantedMenus.action`, undefined],
    ['sendVerifyCode4Password', () => Http.sendVerifyCode4Password({ phone: '13800000000' }), 'POST', `${R2}accountSecurity/sendVerifyCode4Password.action`, undefined],
    ['fetchUserApply with a record', () => Http.fetchUserApply({ a: 1 }), 'POST', `${R2}/userV3/fetchUserApply.action`, undefined],
    ['getMyLoginInfo with a record', () => Http.getMyLoginInfo({ a: 1 }), 'POST', `${R2}/center/myLoginInfo.action`, undefined],
    // a fixed body
    ['myLoginInfo', () => Http.myLoginInfo(), 'POST', `${R2}/userV3/fetchUserInfo.action`, {}],
    ['fetchUserInfo', () => Http.fetchUserInfo(), 'POST', `${R2}userV3/fetchUserInfo.action`, undefined],
    ['fetchDataValue ignores its argument', () => Http.fetchDataValue({ name: 'x' }), 'POST', `${R2}/portal/data/value/fetch.action`, { name: '累计成交金额' }],
    // positional with text defaults, and the admin root
    ['newLogin without arguments', () => Http.newLogin(), 'POST', `${R2}center/user/loginWithToken.action`, { accountName: '', password: '' }],
    ['login', () => Http.login('li'), 'POST', `${Url.INTERFACE_LOGIN_PATH}`, { username: 'li', password: '' }],
    ['loginForSendVerifyCode', () => Http.loginForSendVerifyCode('138', '1234'), 'POST', `${R2}/center/user/loginByPhoneNo.action`, { phone: '138', verificationCode: '1234' }],
    // positional, fields without defaults left out
    ['sendVerifyCode without a phone', () => Http.sendVerifyCode(), 'POST', `${R2}/center/user/sendVC4PhoneNoLogin.action`, {}],
    ['msgRead', () => Http.msgRead(9), 'POST', `${R2}/msgpush/read.action`, { msgPushId: 9 }],
    // positional with number and flag defaults, and fixed fields
    ['postNewsList', () => Http.postNewsList(), 'POST', `${R2}/portal/newsV2/getNewsList.action`, { news_type: 1, pageNo: 1, pageSize: 20, isDclick: false, fetchPageCount: true, sorts: ['updateTime', 'pushTime'] }],
    ['postMixInfoList page size 5', () => Http.postMixInfoList(1, 5), 'POST', `${R2}/portal/generalInfo/fetchMap.action`, { pageNo: 1, pageSize: 5, isDclick: false, fetchPageCount: true, sorts: ['updateTime', 'pushTime'] }],
    ['getTenderInfo', () => Http.getTenderInfo(), 'POST', `${R2}/portal/tenderInformation/getListIndex.action`, { pageNo: 1, pageSize: 20, id: '', title: '', fetchPageCount: true }],
    ['getTenderList', () => Http.getTenderList(1, 2), 'POST', `${R2}/portal/tenderInformation/getListIndex.action`, { pageNo: 1, pageSize: 2, id: '', title: '', fetchPageCount: true }],
    // positional, arguments in another order than the body
    ['postMyNewsList', () => Http.postMyNewsList('t', 2, 10, 'tk'), 'POST', Url.INTERFACE_MSGLIST_PATH, { token: 'tk', type: 't', pageIndex: 2, pageSize: 10 }],
    // record with defaults: numbers, texts, flags, lists, fields left out
    ['postBidding with an empty record', () => Http.postBidding({}), 'POST', `${R2}/portal/tradingHall/fetchAuctionList.action`, { city_id: '', pageNo: 1, pageSize: 20, productName: '', province_id: '', searchListPage: true, statuses: [], activityStatus: '' }],
    ['getGroupBuyList from the home tab', () => Http.getGroupBuyList({ activityStatus: 3, pageSize: 2 }), 'POST', `${R2}/portal/tradingHall/fetchGroupBuyList.action`, { activityStatus: 3, class1: '', class2: '', class3: '', pageNo: 1, pageSize: 2, productName: '' }],
    ['fetchSubstationProducts', () => Http.fetchSubstationProducts(), 'POST', `${R2}/portal/substationProduct/fetchMap.action`, { eachGroupLimit: 8, substations: ['MALL_TOP', 'MALL_1F', 'MALL_2F', 'MALL_3F'] }],
    ['searchFutures', () => Http.searchFutures(), 'POST', `${R2}/portal/futuresPrice/fetchList.action`, { pageNo: 1, pageSize: 10, productName: '', beginDate: '', endDate: '' }],
    ['postGroupBuy', () => Http.postGroupBuy({ categoryid2: 5, extra: 'x' }), 'POST', Url.INTERFACE_GROUPBUYLIST_PATH, { token: '', keyword: '', status: '', pageIndex: 1, pageSize: 20, categoryid2: 5 }],
    ['postNewsType sends only the token', () => Http.postNewsType({ token: 't', other: 1 }), 'POST', Url.INTERFACE_GETNEWSTYPE_PATH, { token: 't' }],
    ['createSuggestion', () => Http.createSuggestion(), 'POST', `${R2}/center/leaveMsg/create.action`, { title: '', content: '' }],
    ['NewLeaveMessage', () => Http.NewLeaveMessage('t', 'c'), 'POST', `${R2}center/leaveMsg/create.action`, { title: 't', content: 'c' }],
    // the caller's record unchanged, and an array body
    ['getAuctionList', () => Http.getAuctionList({ keyWord: 'steel', pageNo: 2 }), 'POST', `${R2}/portal/tradingHall/fetchAuctionList.action`, { keyWord: 'steel', pageNo: 2 }],
    ['loginByCredential', () => Http.loginByCredential({ accountName: 'a', credential: 'c' }), 'POST', `${R2}/center/user/loginByCredential.action`, { accountName: 'a', credential: 'c' }],
    ['delAllHistory without a record', () => Http.delAllHistory(), 'POST', `${R2}/portal/history/delAll.action`, undefined],
    ['submitCart', () => Http.submitCart([1, 2]), 'POST', Url.INTERFACE_SUBMIT_CART, [1, 2]],
    ['uploadFileEditor', () => Http.uploadFileEditor({ a: 1 }), 'POST', `${R2}portal/article/upload.action`, { a: 1 }, 'multipart/form-data'],
  ])('%s', async (_name, run, method, url, body, contentType = JSON_TYPE) => {
    await run();
    // Exactly one request: a call that retried or asked for something else first would fail here.
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect({ method: req.method, url: req.url }).toEqual({ method, url });
    // Compares the whole header set, so an additional header fails as well. The token is that of
    // the user signed in by beforeEach, not one passed to the call.
    expect(req.headers).toEqual({ Accept: JSON_TYPE, 'Content-Type': contentType, json: 'true', token: 'tok-1' });
    // Parsing first makes the comparison independent of the order of the fields. The undefined
    // case is kept apart because there is no text to parse when nothing was sent.
    expect(req.text === undefined ? undefined : JSON.parse(req.text)).toEqual(body);
  });

  // For GET calls the fields go into the query instead of a body. An empty record still gets the
  // defaults of getArticleList, in the order written here, since the address is compared as text.
  // A call without a record ends at the path, with no "?" behind it. getArticleDetail sends the id
  // and drops the title. In getFiles the id is part of the path, so "a/b?c" must become
  // "a%2Fb%3Fc"; unescaped, the slash would add a segment and the "?" would start a query.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getArticleList with an empty record', () => Http.getArticleList({}), `${R2}portal/article/list.action?articleType=1&pageIndex=1&pageSize=10`],
    ['getArticleDetail takes only the id', () => Http.getArticleDetail({ id: 7, title: 'x' }), `${R2}portal/article/detail.action?id=7`],
    ['myHistoryList without a record', () => Http.myHistoryList(), `${R2}/portal/history/list.action`],
    ['articleProfile without a record', () => Http.articleProfile(), `${R2}/portal/article/profile.action`],
    ['platFormActSms', () => Http.platFormActSms({ phone: '138' }), `${R2}/portal/regUser/sms.action?phone=138`],
    ['getFiles puts the id into the path as one segment', () => Http.getFiles('a/b?c'), `${R2}file/clearCacheAndFetchFileItems/a%2Fb%3Fc.action`],
  ])('GET %s', async (_name, run, url) => {
    await run();
    // The method and the absent body are checked together with the address, so a call switched to
    // POST fails even if its address stays the same.
    expect(seen[0]).toMatchObject({ method: 'GET', url, body: undefined });
  });
});
