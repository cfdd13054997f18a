/*
 * One table checks where a tapped notice leads, with each row giving a system, a notice and the
 * complete target expected. The rows follow the order of decisions in `noticeTarget`: first the
 * message type, then the system for a message or the address for a page. Rows with an unknown
 * type, unreadable extras or no notice at all end at the message list.
 */
import { describe, expect, it } from 'vitest';
import { noticeTarget } from './noticeTarget';
import type { PushNotice } from './types';

/**
 * The one host that counts as the platform's own: a page on portal.test opens inside the app, one
 * on elsewhere.test outside.
 */
const hosts = ['portal.test'];
/**
 * Its title and text are used on iOS alone; the Android row that includes it still expects an
 * empty title.
 */
const alert = { aps: { alert: { title: 'Hi', body: 'Text' } } };

describe('noticeTarget', () => {
  // Types appear both as text and as numbers, '1' and 1, because both are converted before
  // comparing. Extras likewise come as a record or as JSON text. The expected message keeps the
  // type as it was sent, so '1' stays text there.
  it.each<[string, string, PushNotice | undefined, unknown]>([
    [
      'a message on iOS opens the message with the alert',
      'ios',
      { ...alert, extras: { msgType: '1', msgPushId: 'm1', linkedUrl: '' } },
      {
        kind: 'screen',
        screen: 'MessageDetail',
        params: {
          rowData: {
            id: '',
            msgPushId: 'm1',
            lastPushTime: '',
            status: 2,
            msgPush: { msgType: '1', title: 'Hi', content: 'Text', linkedUrl: null, externalDataKey: null },
          },
        },
      },
    ],
    ['a message elsewhere opens the message list', 'android', { extras: JSON.stringify({ msgType: 1, msgPushId: 'm1' }) }, { kind: 'screen', screen: 'MessageManage', params: { msgPushId: 'm1' } }],
    ['a platform page', 'ios', { ...alert, extras: { msgType: 2, linkedUrl: 'https://portal.test/a' } }, { kind: 'screen', screen: 'WebPage', params: { url: 'https://portal.test/a', title: 'Hi' } }],
    ['a platform page on Android has no title', 'android', { ...alert, extras: JSON.stringify({ msgType: '2', linkedUrl: 'http://portal.test/a' }) }, { kind: 'screen', screen: 'WebPage', params: { url: 'http://portal.test/a', title: '' } }],
    ['another site opens outside', 'android', { extras: { msgType: 2, linkedUrl: 'https://elsewhere.test/a' } }, { kind: 'outside', url: 'https://elsewhere.test/a' }],
    ['a page without an address opens an empty page', 'android', { extras: { msgType: 2, msgPushId: 'm2' } }, { kind: 'screen', screen: 'WebPage', params: { url: '', title: '' } }],
    ['a page with an empty address keeps the alert title', 'ios', { ...alert, extras: { msgType: '2', linkedUrl: '' } }, { kind: 'screen', screen: 'WebPage', params: { url: '', title: 'Hi' } }],
    ['a script address shows the list', 'ios', { extras: { msgType: 2, linkedUrl: 'javascript:alert(1)' } }, { kind: 'screen', screen: 'MessageManage', params: { msgPushId: '' } }],
    ['another type shows the list', 'ios', { extras: { msgType: 7, msgPushId: 'm3' } }, { kind: 'screen', screen: 'MessageManage', params: { msgPushId: 'm3' } }],
    ['extras that do not parse', 'android', { extras: '{oops' }, { kind: 'screen', screen: 'MessageManage', params: { msgPushId: '' } }],
    ['no extras', 'ios', {}, { kind: 'screen', screen: 'MessageManage', params: { msgPushId: '' } }],
    ['no notice', 'android', undefined, { kind: 'screen', screen: 'MessageManage', params: { msgPushId: '' } }],
  ])('%s (%s)', (_name, os, notice, expected) => {
    // `toEqual` compares the whole target, so a wrong parameter fails a row even when the screen
    // is right.
    expect(noticeTarget(notice, { os, platformHosts: hosts })).toEqual(expected);
  });
});
