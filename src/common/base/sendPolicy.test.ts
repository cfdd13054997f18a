/*
 * Checks who takes a failed call: a handler of the send policy, the message or the sign-in. The
 * failures are plain values, so no network or screen is involved. `run` passes one to
 * `takeOutcome` with fresh spies for data, message and sign-in, and the cases then read those
 * spies or the list of handlers that ran. The last case also checks how `sendPolicy` builds a
 * policy from its short arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Failure } from '../../network/outcome';
import { sendPolicy, signsIn, takeOutcome, type SendPolicy } from './request';

const refused = (code: number, msg = '拒绝'): Failure => ({ kind: 'refused', code, msg, reply: { code, msg } });
const raised: Failure = { kind: 'raised', code: 600, msg: '维护中', reply: { code: 600, msg: '维护中' } };
const noReply: Failure = { kind: 'noReply' };
const signedOut: Failure = { kind: 'signedOut', reply: { code: 401, msg: '过期' } };

/** Which handler of a full policy takes each failure, and what the message shows where none does. */
function run(failure: Failure, policy: SendPolicy) {
  const show = vi.fn();
  const signIn = vi.fn();
  const onData = vi.fn();
  takeOutcome(failure, onData, policy, show, signIn);
  return { show, signIn, onData };
}

describe('a send policy', () => {
  const taken = () => {
    const calls: string[] = [];
    // Each handler writes its own name, so comparing the whole list shows both who took the
    // failure and that no second handler ran. A refusal with code 702 could fit `onCode`,
    // `onRefused` and `onFailure`, yet the list must be just `['702']`.
    const policy: SendPolicy = {
      onCode: { 702: () => calls.push('702') },
      onRefused: () => calls.push('refused'),
      onRaised: () => calls.push('raised'),
      onNoReply: () => calls.push('noReply'),
      onError: () => calls.push('error'),
      onFailure: () => calls.push('failure'),
    };
    return { calls, policy };
  };

  it.each<[string, Failure, string]>([
    ['a code the rules name', refused(702), '702'],
    ['another refusal', refused(500), 'refused'],
    ['a raised code', raised, 'raised'],
    ['no reply', noReply, 'noReply'],
  ])('hands %s to the first handler that fits', (_case, failure, handler) => {
    const { calls, policy } = taken();
    const { show } = run(failure, policy);
    expect(calls).toEqual([handler]);
    expect(show).not.toHaveBeenCalled();
  });

  it.each<[string, SendPolicy, Failure, string]>([
    ['onError takes a raised code without its own handler', { onError: () => {} }, raised, ''],
    ['a refusal shows its msg past a policy for errors only', { onError: () => {} }, refused(500, '库存不足'), '库存不足'],
    ['errorText replaces the no-reply text', { errorText: '提交失败' }, noReply, '提交失败'],
    ['errorText replaces the msg of a raised code', { errorText: '提交失败' }, raised, '提交失败'],
    ['a refusal keeps its msg beside errorText', { errorText: '提交失败' }, refused(500, '库存不足'), '库存不足'],
  ])('%s', (_case, policy, failure, text) => {
    const { show } = run(failure, policy);
    if (text === '') expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith(text);
  });

  it('opens sign-in on a 401 beside onSignedOut, and none when the policy says so or reads every reply', () => {
    const onSignedOut = vi.fn();
    expect(run(signedOut, { onSignedOut }).signIn).toHaveBeenCalledTimes(1);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(run(signedOut, { signIn: false }).signIn).not.toHaveBeenCalled();
    const onAnyReply = vi.fn();
    const { signIn, show } = run(signedOut, { onAnyReply });
    // The 401 counts as one more reply here, so it must neither open the sign-in nor show a
    // message.
    expect([signIn.mock.calls.length, show.mock.calls.length]).toEqual([0, 0]);
    expect(onAnyReply).toHaveBeenCalledWith({ code: 401, msg: '过期' });
    expect(signsIn({ onAnyReply })).toBe(false);
  });

  it('reads every handed-back reply through onAnyReply, and a call that failed through the error handlers', () => {
    const onAnyReply = vi.fn();
    const onError = vi.fn();
    run(refused(500), { onAnyReply, onError });
    run(raised, { onAnyReply, onError });
    // Two failures went in and `onAnyReply` ran once: the raised one carries a reply too, but goes
    // to `onError` alone.
    expect(onAnyReply).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(raised);
  });

  it('takes the short form: one handler of every failure but a 401, and the fourth argument', () => {
    const onFailure = vi.fn();
    const afterSignIn = vi.fn();
    // The second argument here ends up as the policy's `afterSignIn`, beside the failure handler.
    expect(sendPolicy(onFailure, afterSignIn)).toEqual({ onFailure, afterSignIn });
    const { show, signIn } = run(raised, sendPolicy(onFailure));
    expect(onFailure).toHaveBeenCalledWith(raised);
    // The handler replaces the message: code 600 would otherwise show its msg.
    expect([show.mock.calls.length, signIn.mock.calls.length]).toEqual([0, 0]);
  });
});
