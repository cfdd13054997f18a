/*
 * Checks the record handed to the share module and the three ways an attempt to open the QQ chat
 * can end: opened, app missing, or the check itself failing. Both platform modules are replaced by
 * fakes for each test and put back afterwards, so no real share sheet or app is involved.
 */
import { Alert } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { resetMyShareModule, setMyShareModuleForTests, type ShareRecord } from '../../platform/share';
import { customerServiceQQ, shareDefaults } from './config';
import { pushQQApp, toShare, type SharePayload } from './share';

describe('toShare', () => {
  let shared: ShareRecord[];
  beforeEach(() => {
    shared = [];
    // The fake stores the record before any await, so the tests can read it right after toShare,
    // which returns nothing to wait for.
    setMyShareModuleForTests({ share: async (r) => void shared.push(r) });
  });
  afterEach(resetMyShareModule);

  it('fills the defaults of missing fields', () => {
    toShare();
    expect(shared).toEqual([shareDefaults]);
    // The default picture needs a scheme of its own; without one toShare would prefix it and the
    // record would differ from the defaults.
    expect(shareDefaults.imagePath).toMatch(/^https?:\/\//);
  });

  it.each<[SharePayload, Partial<ShareRecord>]>([
    [{ url: '' }, { url: '' }],
    [{ url: 'https://a.test/x' }, { url: 'https://a.test/x' }],
    [{ url: 'a.test/x?id=1' }, { url: 'http://a.test/x?id=1' }],
    [{ imagePath: '' }, { imagePath: '' }],
    [{ imagePath: 'img.test/p.png' }, { imagePath: 'http://img.test/p.png' }],
    [{ imagePath: 'https://img.test/p.png' }, { imagePath: 'https://img.test/p.png' }],
    [{ title: '', desc: '' }, { title: '', desc: '' }],
    [{ title: '钢材', desc: '商品: 钢材' }, { title: '钢材', desc: '商品: 钢材' }],
  ])('%o', (payload, expected) => {
    toShare(payload);
    // Every field the payload leaves out must still equal its default.
    expect(shared[0]).toEqual({ ...shareDefaults, ...expected });
  });
});

describe('pushQQApp', () => {
  afterEach(resetLinking);

  it('opens the chat with the service account when QQ is there', async () => {
    const opened: string[] = [];
    setLinkingForTests({ canOpenURL: async (u) => u === 'mqq://', openURL: async (u) => void opened.push(u) });
    await pushQQApp();
    expect(opened).toEqual([`mqq://im/chat?chat_type=wpa&uin=${customerServiceQQ}&version=1&src_type=web`]);
  });

  it('says that QQ is missing and opens nothing', async () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const openURL = vi.fn(async () => undefined);
    setLinkingForTests({ canOpenURL: async () => false, openURL });
    await pushQQApp();
    expect(alert).toHaveBeenCalledWith('提示', '你尚未安装qq,请先安装qq', [{ text: '确定' }]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('does nothing when the question fails', async () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const openURL = vi.fn(async () => undefined);
    // A rejected check says nothing about whether QQ is installed, so neither the message nor the
    // chat may appear, and pushQQApp must still resolve.
    setLinkingForTests({ canOpenURL: () => Promise.reject(new Error('no')), openURL });
    await pushQQApp();
    expect(alert).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
