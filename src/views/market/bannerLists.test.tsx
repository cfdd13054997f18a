/*
 * Runs the price list and the shared-order list against a fake server and checks how page replies
 * and banner replies combine. A list asks for its page once the opening interactions are flushed,
 * and asks for banners after a page that succeeded. The tests therefore wait for the page request,
 * then for the banner request, and settle before checking that something did not happen. Slot
 * "119" belongs to the price list and "120" to the shared orders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef, type ComponentType, type RefObject } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { drop, fakeHttp, type Answer, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import type { BannerListScreen } from './BannerListScreen';
import { FuturesPriceList } from './FuturesPriceList';
import { SharedOrderList } from './SharedOrderList';

/**
 * recordCount defaults to the number of rows, which makes the page the whole list; the paging test
 * passes a larger total.
 */
const page = (rows: unknown[], recordCount = rows.length) => ({ code: 200, msg: '', data: { data: rows, recordCount } });
/**
 * The reply is keyed by slot, so a list finds its banner when the slot is the one it asks for.
 */
const banners = (slot: string) => ({
  code: 200,
  data: { [slot]: [{ name: '活动', linkedUrl: 'http://127.0.0.1:4102/wap/news/detail/9001', fileItems: [{ filePath: 'sample/banner.svg' }] }] },
});
/**
 * Distinct names and rising prices, 3650, 3651 and so on, keep the rows apart.
 */
const prices = (count: number) => Array.from({ length: count }, (_, i) => ({ productName: `产品${i}`, price: 3650 + i, uom: '元/吨', growthRate: 1, expiryDate: '2026-12-25' }));

/**
 * Mounts a list and returns once its first page request has gone out, not once the reply is drawn,
 * so callers still wait for what they check. The ref gives access to the list instance for calling
 * its methods directly.
 */
async function open(Screen: ComponentType<any>, net: HttpFake, call: string) {
  const ref = createRef<BannerListScreen>();
  const view = renderWithNavigator(Screen, { params: { ref } });
  await act(async () => flushInteractions());
  await waitFor(() => expect(net.to(call)).toHaveLength(1));
  return { ...view, ref };
}

/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next check.
 */
const settle = () => act(async () => {});

describe('lists under a banner strip', () => {
  beforeEach(() => resetInteractions());

  // What the banner request answers after a page of rows, and what the list then shows.
  it.each<[string, Answer, boolean, string]>([
    ['banners: shown above the rows', banners('119'), true, 'list.rows'],
    ['a refusal: nothing changes', { code: 500, msg: '忙' }, false, 'list.rows'],
    ['no reply: the failure view, over rows that had loaded', drop, false, 'loadState.error'],
  ])('the price list after a banner reply of %s', async (_case, answer, strip, shown) => {
    const net = fakeHttp({ answers: { searchFutures: page(prices(3)), banner: answer } });
    await open(FuturesPriceList, net, 'searchFutures');
    // The banner request must be out before settling, or the check below could look at the list
    // too early.
    await waitFor(() => expect(net.to('banner')).toHaveLength(1));
    await settle();
    expect(net.bodiesTo('banner')).toEqual([{ token: '', types: ['119'], eachGroupLimit: 20 }]);
    // Compared as a boolean so that one line covers both the rows with a strip and those without.
    expect(screen.queryByTestId('linkedBanner') !== null).toBe(strip);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  // The last case has a success code but null data, which a price page counts as failed.
  it.each<[string, ComponentType<any>, string, Answer]>([
    ['a refused page', SharedOrderList, 'searchShared', { code: 500, msg: '忙' }],
    ['a page without reply', SharedOrderList, 'searchShared', drop],
    ['a price page without data', FuturesPriceList, 'searchFutures', { code: 200, msg: '', data: null }],
  ])('shows the failure view after %s and asks for no banners', async (_case, Screen, call, answer) => {
    // The banner answer is a good one, so the missing strip comes from no request being made, not
    // from a failed one.
    const net = fakeHttp({ answers: { [call]: answer, banner: banners('120') } });
    await open(Screen, net, call);
    await screen.findByTestId('loadState.error');
    await settle();
    expect(net.to('banner')).toHaveLength(0);
  });

  it('keeps the empty view of an empty first page, with the banners above it', async () => {
    const net = fakeHttp({ answers: { searchShared: page([]), banner: banners('120') } });
    await open(SharedOrderList, net, 'searchShared');
    await screen.findByTestId('linkedBanner');
    // The strip and the empty view are present together: an empty page still counts as a success
    // and so leads to a banner request.
    expect(screen.getByTestId('loadState.empty')).toBeInTheDocument();
    expect(net.bodiesTo('banner')).toEqual([{ token: '', types: ['120'], eachGroupLimit: 20 }]);
  });

  it('pages 45 shared orders by 20, each page followed by a banner request, and stops after the last', async () => {
    const rows = Array.from({ length: 45 }, (_, i) => ({ id: `s${i}`, title: `求购 ${i}`, updateTime: '2026-12-25 10:00:00', content: '<p>x</p>' }));
    const net = fakeHttp({
      answers: {
        // Serves slices of the 45 rows by page number: page 1 is rows 0 to 19, page 2 is 20 to 39
        // and page 3 the last 5. The total stays 45 on each page.
        searchShared: (req: { body: { pageNo: number } }) => page(rows.slice((req.body.pageNo - 1) * 20, req.body.pageNo * 20), 45),
        banner: banners('120'),
      },
    });
    const { ref } = await open(SharedOrderList, net, 'searchShared');
    // Waits until the given number of banner requests has gone out, which shows that as many pages
    // have arrived, then reports the end of the list. Calling sooner could reach the list while a
    // page is still loading.
    const endReached = async (requests: number) => {
      await waitFor(() => expect(net.to('banner')).toHaveLength(requests));
      await act(async () => (ref as RefObject<BannerListScreen>).current!._toEnd());
    };
    await endReached(1);
    await endReached(2);
    await endReached(3);
    await settle();
    // The end is reached three times but only the first two ask for a page, since after page 3 all
    // 45 rows are in.
    expect((net.bodiesTo('searchShared') as { pageNo: number }[]).map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect(net.bodiesTo('searchShared')[0]).toEqual({ pageNo: 1, pageSize: 20, beginDate: '', endDate: '', keyword: '' });
  });

  it('opens a shared order with its title, content and an empty id when it has none', async () => {
    const net = fakeHttp({ answers: { searchShared: page([{ title: '求购釉面砖', content: '<p>x</p>' }]), banner: banners('120') } });
    const { navigator } = await open(SharedOrderList, net, 'searchShared');
    // The row has no id, so the pushed parameter must be an empty string rather than "undefined".
    fireEvent.click(await screen.findByTestId('sharedOrders.row.0'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('SharedOrderDetail'), params: { title: '求购釉面砖', id: '', content: '<p>x</p>' } }]);
  });

  it('shows a price row cut to ten characters and opens the history with the whole name', async () => {
    // The name has 15 characters, over the limit of 10, so the row shows the first 9 and three
    // dots.
    const long = '天然气(华南液化天然气出厂价)';
    const net = fakeHttp({ answers: { searchFutures: page([{ productName: long, price: 0, uom: '元/吨', growthRate: -1.5, expiryDate: '2019-03-15 00:00:00' }]), banner: banners('119') } });
    const { navigator } = await open(FuturesPriceList, net, 'searchFutures');
    await screen.findByTestId('futuresPrice.row.0');
    expect(screen.getByTestId('futuresPrice.row.0.name')).toHaveTextContent('天然气(华南液化天...');
    // A price of 0 reads as no price, but the unit is still shown after the dashes.
    expect(screen.getByTestId('futuresPrice.row.0.price')).toHaveTextContent('--元/吨');
    expect(screen.getByTestId('futuresPrice.row.0.date')).toHaveTextContent('03-15');
    expect(screen.getByTestId('futuresPrice.row.0.down')).toBeInTheDocument();
    expect(net.bodiesTo('searchFutures')).toEqual([{ pageNo: 1, pageSize: 10, productName: '', beginDate: '', endDate: '' }]);
    fireEvent.click(screen.getByTestId('futuresPrice.row.0'));
    // The history gets the uncut name; the shortened text is for display alone.
    expect(navigator.pushed()).toEqual([{ component: screenOf('PriceHistory'), params: { productName: long } }]);
  });
});
