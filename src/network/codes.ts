// Reply codes arrive as numbers or as digit texts ("200"); compare them only through these helpers.

/** The whole number held by a code or a reply's `code`, or NaN when there is none. */
export function toCode(replyOrCode: unknown): number {
  const value =
    replyOrCode !== null && typeof replyOrCode === 'object' ? (replyOrCode as { code?: unknown }).code : replyOrCode;
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

/** True when a reply (by its `code`) or a bare code equals `n`: `isCode(reply, 200)`, `isCode('401', 401)`. */
export function isCode(replyOrCode: unknown, n: number): boolean {
  return toCode(replyOrCode) === n;
}

/** The code the client sorts a reply by: its `code`, else its `status`; NaN when it has neither. */
export function replyCode(reply: { code?: unknown; status?: unknown }): number {
  return reply.code != null ? toCode(reply.code) : toCode(reply.status);
}
