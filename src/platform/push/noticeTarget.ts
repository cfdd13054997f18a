import { placeAddress } from '../deepLinks/address';
import type { OpenTarget } from '../deepLinks/linkTarget';
import type { PushNotice } from './types';

export function noticeExtras(notice: PushNotice | null | undefined): Record<string, unknown> {
  let extras = notice?.extras;
  if (typeof extras === 'string') {
    try {
      extras = JSON.parse(extras);
    } catch {
      return {};
    }
  }
  return typeof extras === 'object' && extras !== null && !Array.isArray(extras) ? (extras as Record<string, unknown>) : {};
}

function alertOf(notice: PushNotice | null | undefined) {
  const alert = notice?.aps?.alert;
  return typeof alert === 'object' && alert !== null ? alert : {};
}

const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v);

/**
 * What a tapped notice opens: a message (type 1), a web page (type 2) or the message list.
 * A web page opens only for an http(s) address: platform pages inside the app, others outside
 * it; a page without an address opens empty, and one that cannot be opened shows the message list.
 */
export function noticeTarget(
  notice: PushNotice | null | undefined,
  ctx: { os: string; platformHosts: string[] },
): OpenTarget {
  const extras = noticeExtras(notice);
  const msgType = orEmpty(extras.msgType);
  const linkedUrl = orEmpty(extras.linkedUrl);
  const msgPushId = orEmpty(extras.msgPushId);
  const type = msgType === '' ? NaN : Number(msgType);
  const alert = ctx.os === 'ios' ? alertOf(notice) : {};
  const messageList: OpenTarget = { kind: 'screen', screen: 'MessageManage', params: { msgPushId } };

  if (type === 1) {
    if (ctx.os !== 'ios') return messageList;
    return {
      kind: 'screen',
      screen: 'MessageDetail',
      params: {
        rowData: {
          id: '',
          msgPushId,
          lastPushTime: '',
          status: 2,
          msgPush: {
            msgType,
            title: alert.title ?? '',
            content: alert.body ?? '',
            linkedUrl: linkedUrl === '' ? null : linkedUrl,
            externalDataKey: null,
          },
        },
      },
    };
  }
  if (type === 2) {
    if (linkedUrl === '') return { kind: 'screen', screen: 'WebPage', params: { url: '', title: alert.title ?? '' } };
    const placed = typeof linkedUrl === 'string' ? placeAddress(linkedUrl, ctx.platformHosts) : null;
    if (!placed) return messageList;
    if (placed.place === 'outside') return { kind: 'outside', url: placed.address };
    return { kind: 'screen', screen: 'WebPage', params: { url: linkedUrl, title: alert.title ?? '' } };
  }
  return messageList;
}
