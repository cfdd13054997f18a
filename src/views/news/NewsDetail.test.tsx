/*
 * Runs the news page inside a test navigator and checks its web address, its share and its back
 * button. The share module is replaced by one that records what it is given, and the page status
 * check by one that answers undefined. The opening transition ends only when a test flushes the
 * interactions, so each test chooses whether it sees the placeholder or the web view.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { setMyShareModuleForTests, type ShareRecord } from '../../platform/share';
import { setPageStatusCheckForTests } from '../../platform/webview';
import { frameOf } from '../../platform/webview/testing';
import { renderWithNavigator } from '../../test/render';
import { NewsDetail } from './NewsDetail';

let shared: ShareRecord[];

// A fresh array and an emptied interaction queue keep one test's shares and pending work out of
// the next.
beforeEach(() => {
  resetInteractions();
  setPageStatusCheckForTests(async () => undefined);
  shared = [];
  setMyShareModuleForTests({ share: async (record) => void shared.push(record) });
});

const open = (params: Record<string, unknown>) => renderWithNavigator(NewsDetail, { params });

describe('the news page', () => {
  it('draws the web view only after the opening transition', () => {
    open({ id: '9000', url: 'http://127.0.0.1:4102/wap/news/detail/9000' });
    expect(screen.getByTestId('newsDetail.placeholder')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    // The flush leads to a state change, so it runs inside `act` to have the iframe drawn before
    // the next line looks for it.
    act(() => flushInteractions());
    expect(frameOf('newsDetail.web').getAttribute('src')).toBe('http://127.0.0.1:4102/wap/news/detail/9000');
  });

  it.each<[string, string]>([
    ['portal.test/wap/news/detail/7', 'http://portal.test/wap/news/detail/7'],
    ['https://portal.test/wap/news/detail/7', 'https://portal.test/wap/news/detail/7'],
  ])('loads %s as %s', (url, src) => {
    open({ id: '7', url });
    act(() => flushInteractions());
    expect(frameOf('newsDetail.web').getAttribute('src')).toBe(src);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['with a title', { id: '7', title: '钢价周评', url: 'http://portal.test/wap/news/detail/7' }, '资讯: 钢价周评'],
    ['from a deep link, without a title', { id: '7', url: 'http://portal.test/wap/news/detail/7' }, ''],
  ])('shares a news page %s', (_, params, desc) => {
    open(params);
    // No flush is needed here: the share button sits in the bar, which is drawn while the content
    // is still the placeholder.
    fireEvent.click(screen.getByTestId('newsDetail.share'));
    expect(shared).toHaveLength(1);
    expect(shared[0].desc).toBe(desc);
    // Only the end is compared, as the link is built from the id by `newsPageUrl` and not copied
    // from `url`.
    expect(shared[0].url).toMatch(/wap\/news\/detail\/7$/);
  });

  it('the back image pops the screen', () => {
    const { navigator } = open({ id: '7', url: 'x' });
    fireEvent.click(screen.getByTestId('newsDetail.navbar.back'));
    expect(navigator.calls.at(-1)?.method).toBe('pop');
  });
});
