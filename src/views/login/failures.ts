// What the sign-in screens read of a failed call.
import type { Failure } from '../../common/base';
import { CODE_REFUSALS } from '../../common/widgets/codeButton';
import { handedBack, replyMsg } from '../../network/outcome';

/** The failure's code: the refusal's (handed back or raised), 401 when signed out, none without a reply. */
export function failureCode(failure: Failure): number | undefined {
  if ('code' in failure) return failure.code;
  return failure.kind === 'signedOut' ? 401 : undefined;
}

/** A failure without a reply that the client handed back: no reply at all, or a code it raised. */
export function noHandedBackReply(failure: Failure): boolean {
  return handedBack(failure) === undefined;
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
