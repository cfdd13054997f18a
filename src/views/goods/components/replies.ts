import { NO_REPLY_TEXT } from '../../../common/utils/messages';

export { NO_REPLY_TEXT };
export const NO_PURCHASE_RIGHT_TEXT = '请联系企业管理员给您分配原材料产品采购权限。';

/** The reply's `msg`, or the text for a failure without a reply. */
export function messageOf(reply: unknown): string {
  const msg = reply !== null && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : NO_REPLY_TEXT;
}

/** The reply a raised error carries, if any. */
export function replyOfError(error: unknown): unknown {
  return error !== null && typeof error === 'object' ? (error as { res?: unknown }).res : undefined;
}
