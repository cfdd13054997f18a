// Tests only: answers the sign-in screens' calls from memory and records what they sent.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetHttpClient } from '../../network/HttpClient';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/LocalStore';
import { resetPush, setPushForTests, webPush } from '../../platform/push';
import { EMPTY_REPLY, fakeHttp, type FakeRequest } from '../../test/fakeHttp';

export interface SentCall {
  path: string;
  body: any;
  token: string;
}

/** A reply body, "fail" (the connection drops), or a promise of either. */
export type Answer = unknown;
export type Handler = (call: SentCall) => Answer;

/** Paths without the server root and leading slashes ("center/role/myGrantedMenus.action"); routes may change later. */
export function fakeServer(routes: Record<string, Handler | object | 'fail'> = {}) {
  const net = fakeHttp({
    otherwise: (call: FakeRequest) => {
      const route = routes[call.path];
      return typeof route === 'function' ? route(call) : (route ?? EMPTY_REPLY);
    },
  });
  return { calls: net.requests, routes, to: net.to };
}

/** A fresh database, and the push client answering with this registration id. */
export function freshDevice(registrationId = 'reg-1') {
  resetDatabaseForTests(memoryAdapter());
  resetPush();
  setPushForTests({ ...webPush, getRegistrationID: async () => registrationId });
}

/** Each test (of the file, or of the describe it is called in) starts on a fresh device with fake timers. */
export function freshDeviceEachTest() {
  beforeEach(() => {
    vi.useFakeTimers();
    freshDevice();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetHttpClient();
  });
}

/** Lets the fake clock run on by `ms`, with what it sets off. */
export const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The toast's text, if one shows. */
export const toast = () => screen.queryByTestId('toast.text')?.textContent;

/** A login record as the server sends it. */
export function loginRecord(fields: Record<string, unknown> = {}) {
  return {
    id: '1001',
    userName: 'buyer01',
    name: '张伟',
    token: 'tk-new',
    asMaster: true,
    isCorporateUser: true,
    status: 1,
    phone: '13800000001',
    corporate: { id: '2001', name: '华东建材', type: 0, status: 1, isActive: 1, tradeStatus: 1 },
    ...fields,
  };
}

export const menus = [{ menu_id: '95', menu_name: '采购订单', parent_id: '0', grantedRights: { '0': true }, children: [] }];

export const paths = {
  newLogin: 'center/user/loginWithToken.action',
  rights: 'center/role/myGrantedMenus.action',
  binding: 'msgpush/user/binding.action',
  sendVerifyCode: 'center/user/sendVC4PhoneNoLogin.action',
  loginByPhone: 'center/user/loginByPhoneNo.action',
  loginByCredential: 'center/user/loginByCredential.action',
  userNameIsExists: 'userV3/userNameIsExists.action',
  sendSms4Regist: 'userV3/sendSms4Regist.action',
  userRegist: 'userV3/userRegist.action',
};
