/*
 * Checks what the shared-order screen hands to the share module and when it draws its page. The
 * platform module is replaced by a mock, so the tests can read the record that a tap on the share
 * button produces.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { shareDefaults } from '../../common/web/config';
import { sharedOrderPageUrl } from '../../network/calls/market';
import { resetMyShareModule, setMyShareModuleForTests, type ShareRecord } from '../../platform/share';
import { renderWithNavigator } from '../../test/render';
import { SharedOrderDetail } from './SharedOrderDetail';

describe('shared-order detail', () => {
  const share = vi.fn<(record: ShareRecord) => Promise<void>>(async () => undefined);

  beforeEach(() => {
    resetInteractions();
    // Clears the recorded calls but keeps the implementation; otherwise the second case would
    // count the first one's share as well.
    share.mockClear();
    setMyShareModuleForTests({ share });
  });
  afterEach(() => resetMyShareModule());

  // An empty title must give an empty description, without the prefix standing alone, and an empty
  // id leaves the path ending in a slash.
  it.each([
    ['with its title and id', { title: '求购釉面砖', id: 'SO7', content: '<p>x</p>' }, '抢单手: 求购釉面砖', 'wap/shared/detail/SO7'],
    ['without a title or id', { title: '', id: '', content: '' }, '', 'wap/shared/detail/'],
  ])('shares an order %s', (_case, params, desc, path) => {
    // The interactions are not flushed here, so this also shows that sharing works before the page
    // is drawn.
    renderWithNavigator(SharedOrderDetail, { params });
    fireEvent.click(screen.getByTestId('sharedOrderDetail.share'));
    expect(share).toHaveBeenCalledTimes(1);
    const record = share.mock.calls[0][0];
    expect(record).toEqual({ url: sharedOrderPageUrl(params.id), title: shareDefaults.title, desc, imagePath: expect.any(String) });
    expect(record.url.endsWith(path)).toBe(true);
  });

  it('draws the page only once the screen has come in', async () => {
    renderWithNavigator(SharedOrderDetail, { params: { title: 't', id: '1', content: '<p>需求</p>' } });
    expect(screen.queryByTestId('sharedOrderDetail.page')).toBeNull();
    await act(async () => flushInteractions());
    expect(screen.getByTestId('sharedOrderDetail.page')).toBeInTheDocument();
  });
});
