import { afterEach, beforeEach } from 'vitest';
import { appEvents } from '../events';
import { kPaySuccessEvent, resetPayModule, setPayModuleForTests, WeChatCallBack } from './index';
import type { PayCallback, PayModuleFacade, PayRequest } from './types';

export interface PayCall {
  method: 'payByWeChat' | 'payByAli';
  request: PayRequest;
  callback?: PayCallback;
}

/** A host payment module for tests: records each start; `answer` sends the outcome the way the host would. */
export function createPayFake() {
  const calls: PayCall[] = [];
  const module = {
    payByWeChat(request: PayRequest) {
      calls.push({ method: 'payByWeChat', request });
    },
    payByAli(request: PayRequest, callback?: PayCallback) {
      calls.push({ method: 'payByAli', request, callback });
    },
  } satisfies PayModuleFacade;
  return {
    module,
    calls,
    /** Answers the latest payment: WeChat by its event, Alipay by its callback or the other event. */
    answer(outcome: string) {
      const last = calls[calls.length - 1];
      if (!last) throw new Error('no payment was started');
      if (last.method === 'payByWeChat') appEvents.emit(WeChatCallBack, { result: outcome });
      else if (last.callback) last.callback(outcome);
      else appEvents.emit(kPaySuccessEvent, outcome);
    },
  };
}

/** A pay fake that is the host's pay module during each test of the file, with no payment started when a test begins. */
export function payFakeInEachTest(): ReturnType<typeof createPayFake> {
  const fake = createPayFake();
  beforeEach(() => {
    fake.calls.length = 0;
    setPayModuleForTests(fake.module);
  });
  afterEach(() => resetPayModule());
  return fake;
}
