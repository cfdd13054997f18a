/*
 * Callers hold the constant `LumaroNativeModule`, which looks up `current` on every call, so a
 * reference imported once still follows a later swap. `current` starts as the web implementation,
 * which logs a masked copy of the arguments in the shared `recorded` list and then acts or answers
 * before it returns. A test can lay a fake over it; the reset restores the web implementation and
 * empties the log.
 */
import type { LumaroNativeModuleContract, NativeModuleCall } from './types';

export type { LumaroNativeModuleContract, NativeModuleCall, NativeVersion, ChatPeer, ScanQRCodeParams } from './types';

const recorded: NativeModuleCall[] = [];

function record(method: NativeModuleCall['method'], ...args: unknown[]) {
  recorded.push({ method, args: args.map(mask) });
}

/**
 * Builds a new record and leaves the caller's object as it was: { accountName: 'a', token: 't' }
 * is logged as { accountName: 'a', token: '***' }, and nested records are treated the same way.
 */
function mask(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  // Without a prototype, a parsed "__proto__" key is stored like any other; on a plain {} the
  // assignment would set the prototype and the field would drop out of the log.
  const out: Record<string, unknown> = Object.create(null);
  for (const [key, v] of Object.entries(value)) {
    out[key] = key === 'token' || key === 'password' ? '***' : mask(v);
  }
  return out;
}

/** In the browser the host is the page itself: leaving goes back in the history when there is one. */
const webLumaroNativeModule = {
  dismissToNative() {
    record('dismissToNative');
    // The history length counts the current page, so 1 means there is nothing to go back to.
    if (typeof window !== 'undefined' && window.history.length > 1) window.history.back();
  },
  fetchNativeVersion(callback) {
    record('fetchNativeVersion');
    callback({ version: '0.1.0' });
  },
  scanQRCodeWithLogin(params) {
    record('scanQRCodeWithLogin', params);
  },
  loginEasemob(params, _onSuccess, onFailure) {
    record('loginEasemob', params);
    onFailure('chat is not available in the browser');
  },
  pushToEasemobVC(params) {
    record('pushToEasemobVC', params);
  },
  fetchEasemobUserlist(onSuccess) {
    record('fetchEasemobUserlist');
    onSuccess([]);
  },
} satisfies LumaroNativeModuleContract;

let current: LumaroNativeModuleContract = webLumaroNativeModule;

/** The host module; every call goes to the implementation in force (the web one unless a test set another). */
export const LumaroNativeModule = {
  dismissToNative: () => current.dismissToNative(),
  fetchNativeVersion: (callback) => current.fetchNativeVersion(callback),
  scanQRCodeWithLogin: (params) => current.scanQRCodeWithLogin(params),
  loginEasemob: (params, onSuccess, onFailure) => current.loginEasemob(params, onSuccess, onFailure),
  pushToEasemobVC: (params) => current.pushToEasemobVC(params),
  fetchEasemobUserlist: (onSuccess, onFailure) => current.fetchEasemobUserlist(onSuccess, onFailure),
} satisfies LumaroNativeModuleContract;

/** The calls the web implementation has seen, oldest first. */
export function nativeModuleCalls(): readonly NativeModuleCall[] {
  // This is the live list, not a copy: later calls show up in it and a reset empties it.
  return recorded;
}

export function setLumaroNativeModuleForTests(fake: Partial<LumaroNativeModuleContract>): void {
  // The base is the web implementation, not `current`, so a second fake replaces the first
  // entirely, and methods left out of the fake still record.
  current = { ...webLumaroNativeModule, ...fake };
}

export function resetLumaroNativeModule(): void {
  current = webLumaroNativeModule;
  recorded.length = 0;
}
