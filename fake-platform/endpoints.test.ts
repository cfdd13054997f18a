// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints } from '../src/network/endpoints';
import { Router, type ServerName } from './core';
import { loadModules } from './modules';

// The calls of the endpoint table that no fake route answers yet, in table order. A new fake handler
// removes its call from this list; a call left here that is answered fails the test as well.
const notAnsweredYet = [
    'login', 'ValidateLoginName', 'getUserRegistOfSMSCode', 'userRegist', 'getForgotPasswordOfSMSCode',
    'validForgotPasswordOfSMSCode', 'resetPassword',
    'postAuthenticationInfo', 'postGroupBuy', 'getEntrust',
    'fetchOrderList', 'fetchShared', 'getVersion',
    'fetchVersionInfo', 'fetchAdvertinfo', 'postMyNewsList',
    'postProductList', 'getLatestProductList',
    'getHottestProductList', 'fetchHotAppProduct', 'postBrandList:buyers', 'postBrandList:suppliers', 'postBrandList:gold', 'postBrandDetail',
    'fetchbydkey', 'submitCartMall', 'orderBuyerApply2Close', 'orderBuyerConfirm2Close',
    'hasInprogressSendByBuyer',
    'orderSupplierApply2Close', 'orderSupplierConfirm2Close',
    'hasInprogressSendBySupplier',
    'getSendDetail',
    'downLoadPdf',
];

describe('named fake handlers', () => {
  const handler = () => 'named';

  it.each<[name: string, server: ServerName, method: string, path: string]>([
    // a path with a leading "/" arrives with its double slash collapsed
    ['rights', 'portal', 'POST', 'center/role/myGrantedMenus.action'],
    ['newLogin', 'portal', 'POST', 'center/user/loginWithToken.action'],
    ['login', 'admin', 'POST', 'appUser/userLogin'],
    ['getArticleList', 'portal', 'GET', 'portal/article/list.action'],
    // a value in the path: any value
    ['getFiles', 'portal', 'GET', 'file/clearCacheAndFetchFileItems/set-7.action'],
  ])('%s answers on its own server, method and path only', (name, server, method, path) => {
    const r = new Router();
    r.call(name, handler);
    expect(r.find(server, method, path)).toBe(handler);
    expect(r.answers(name)).toBe(true);
    expect(r.find(server === 'admin' ? 'portal' : 'admin', method, path)).toBeUndefined();
    expect(r.find(server, method === 'GET' ? 'POST' : 'GET', path)).toBeUndefined();
  });

  it('is not answered by a route on another server or method', () => {
    const r = new Router();
    r.post('admin', 'center/role/myGrantedMenus.action', handler);
    r.get('portal', 'center/role/myGrantedMenus.action', handler);
    expect(r.answers('rights')).toBe(false);
  });

  it('refuses a name that the table does not hold', () => {
    expect(() => new Router().call('noSuchCall', handler)).toThrow(/noSuchCall/);
  });

  it('leaves unanswered exactly the listed calls', async () => {
    const r = new Router();
    for (const m of await loadModules()) m.register(r);
    expect(Object.keys(endpoints).filter((name) => !r.answers(name))).toEqual(notAnsweredYet);
  });
});
