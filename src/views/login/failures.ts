// What the sign-in screens read of a failed call.
import type { Failure } from '../../common/base';
import { CODE_REFUSALS } from '../../common/widgets/codeButton';

/** The server's `msg` of a failed call; "" when it gave none or did not answer. */
export function replyMsg(failure: Failure): string {
  if (failure.kind === 'noReply') return '';
  const msg = failure.reply.msg;
  return msg == null ? '' : String(msg);
}

/** The failure's code: the refusal's, 401 when signed out, none without a reply. */
export function failureCode(failure: Failure): number | undefined {
  if (failure.kind === 'refused') return failure.code;
  return failure.kind === 'signedOut' ? 401 : undefined;
}

/** A failure without a reply that the client handed back: no reply at all, or a code it raised. */
export function noHandedBackReply(failure: Failure): boolean {
  return failure.kind === 'noReply' || (failure.kind === 'refused' && failure.raised === true);
}

/**
 * The toast of a refused code request: the server's message for the codes that carry one, else
 * "获取验证码失败"; nothing when no reply came.
 */
export function codeRefusalText(failure: Failure): string | undefined {
  const code = failureCode(failure);
  if (code === undefined) return undefined;
  return CODE_REFUSALS.includes(code) ? replyMsg(failure) : '获取验证码失败';
}
