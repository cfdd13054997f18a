/** What the message icon carries: a number badge, a dot, or nothing. */
export function messageBadge(msgCount: unknown, newPublicMsgCount: unknown): { kind: 'count'; text: string } | { kind: 'dot' } | null {
  const count = Number(msgCount);
  if (msgCount !== '' && Number.isFinite(count) && count > 0) return { kind: 'count', text: count > 99 ? '99+' : String(count) };
  if (Number(newPublicMsgCount) > 0) return { kind: 'dot' };
  return null;
}
