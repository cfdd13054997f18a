// Rules of the message screens: type tags, read marks, the unread pill and where a message link opens.
import { colors } from '../../common/Theme';
import { platformHosts } from '../../common/web/config';
import { placeAddress } from '../../platform/deepLinks/address';

export type MessageTypeTag = { text: string; color: string };

/** The tag of a message type: 1 notice, 2 activity, anything else business. */
export function typeTag(msgType: unknown): MessageTypeTag {
  const type = Number(msgType);
  if (msgType !== '' && type === 1) return { text: '公告', color: colors.yellow };
  if (msgType !== '' && type === 2) return { text: '活动', color: colors.successTitleColor };
  return { text: '业务', color: colors.navigatorBarBGColor };
}

/** A message is read when its status is 2 (as a number or as text). */
export function isRead(status: unknown): boolean {
  return (typeof status === 'number' || typeof status === 'string') && status !== '' && Number(status) === 2;
}

/** An activity message (type 2) opens its web page; any other type the detail screen. */
export function opensPage(msgType: unknown): boolean {
  return (typeof msgType === 'number' || typeof msgType === 'string') && msgType !== '' && Number(msgType) === 2;
}

/** The rows with the one at `index` marked read (status 2); the rest kept as they are. */
export function markedRead<Row extends Record<string, any>>(rows: readonly Row[], index: number): Row[] {
  return rows.map((row, i) => (i === index && row !== null && typeof row === 'object' ? { ...row, status: 2 } : row));
}

/** The red pill of the unread count: nothing at 0 or below, "99+" above 99. */
export function pillText(count: unknown): string {
  const n = Number(count);
  if (count === '' || count === null || !Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(Math.floor(n));
}

/** The count after one unread message was read: one less, without a lower bound; a count that is no number counts as 0. */
export function countDown(count: unknown): number {
  const n = Number(count);
  return (Number.isFinite(n) ? n : 0) - 1;
}

/**
 * Where a message's linked page opens: a platform page inside the app, another web page outside it,
 * and anything that is no http(s) address nowhere (the page shows empty under the message's title).
 */
export function messageLink(linkedUrl: unknown, hosts: readonly string[] = platformHosts): { place: 'inside' | 'outside'; url: string } | { place: 'none' } {
  if (typeof linkedUrl !== 'string') return { place: 'none' };
  const placed = placeAddress(linkedUrl, hosts.map((h) => h.toLowerCase()));
  return placed ? { place: placed.place, url: placed.address } : { place: 'none' };
}

