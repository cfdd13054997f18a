/*
 * Drives the goods list through a fake navigator and a routed fake transport, and checks the
 * search bodies it sends against the rows and pill text it shows. Replies are queued in release
 * and let go one at a time by answer, so a test can look at the screen between request and reply.
 * The tests play the other screens themselves, by calling the callbacks found in the params of the
 * pushed routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { resetDatabaseForTests, saveCategories } from '../../storage/LocalStore';
import { renderWithNavigator } from '../../test/render';
import { GoodList } from './GoodList';
import { page, routeTransport, SEARCH_PRODUCTS } from './search/routeTransport.testing';

describe('goods list', () => {
  let release: Array<() => void> = [];
  let net: ReturnType<typeof routeTransport>;

  beforeEach(() => {
    resetDatabaseForTests();
    saveCategories([{ id: 'c1', name: '陶瓷原料' }]);
    resetInteractions();
    release = [];
    // each reply waits until the test lets it go, so that the loading state can be seen
    net = routeTransport({
      // The row id echoes the filter that produced it, keyword first: '球土' gives p-球土, an empty
      // keyword with category c11 gives p-c11, and neither gives p-all. Finding a row therefore
      // shows which query was answered.
      [SEARCH_PRODUCTS]: (body: { keywords: string; categoryId2: string }) =>
        new Promise((resolve) =>
          release.push(() => resolve(page([{ product_id: `p-${body.keywords || body.categoryId2 || 'all'}`, product_name: '商品' }]))),
        ),
    });
  });

  // Lets the oldest waiting reply go; with an empty queue it does nothing.
  const answer = async () => {
    await act(async () => release.shift()?.());
  };

  async function open(params: Record<string, unknown> = {}) {
    const view = renderWithNavigator(GoodList, { params });
    // The interactions are flushed first, because answer needs the list's request to be waiting
    // already.
    await act(async () => flushInteractions());
    await answer();
    return view;
  }

  it('opens unfiltered whatever the route parameters, with the placeholder in the pill', async () => {
    await open({ keyWord: '高岭土', categoryId1: 'c1' });
    await screen.findByTestId('goodsRow.p-all');
    expect(screen.getByTestId('goodList.pill')).toHaveTextContent('请输入关键字');
    expect(net.bodiesOf(SEARCH_PRODUCTS)[0]).toMatchObject({ pageNo: 1, keywords: '', categoryId1: '', categoryId2: '', categoryId3: '' });
  });

  it('a keyword replaces the category and reloads page 1 through the loading state, also when unchanged', async () => {
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('goodList.classify'));
    const classRoute = navigator.pushed()[0];
    expect(classRoute.routeId).toBe('ClassSelect');
    // The name goes to the pill; the request checked below carries the two ids.
    act(() => classRoute.params!.searchClass('', 'c11', '黏土类'));
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    await answer();
    await screen.findByTestId('goodsRow.p-c11');
    expect(screen.getByTestId('goodList.pill')).toHaveTextContent('黏土类');
    expect(net.bodiesOf(SEARCH_PRODUCTS).at(-1)).toMatchObject({ keywords: '', categoryId1: '', categoryId2: 'c11', categoryId3: '' });

    fireEvent.click(screen.getByTestId('goodList.pill'));
    const searchRoute = navigator.pushed()[1];
    expect(searchRoute.routeId).toBe('GoodsSearchList');
    expect(searchRoute.params).toMatchObject({ keyWord: '', categoryId1: '', categoryId2: 'c11', categoryId3: '' });
    // The second pass sends the very same query, which must still show the loading state and fetch
    // again instead of being skipped as unchanged.
    for (const _time of [1, 2]) {
      // The category c11 handed back here is dropped: the bodies checked below carry empty
      // category ids.
      act(() => searchRoute.params!.search('球土', '', 'c11', ''));
      expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
      await answer();
      await screen.findByTestId('goodsRow.p-球土');
    }
    expect(net.bodiesOf(SEARCH_PRODUCTS).slice(-2)).toEqual([
      expect.objectContaining({ pageNo: 1, keywords: '球土', categoryId1: '', categoryId2: '', categoryId3: '' }),
      expect.objectContaining({ pageNo: 1, keywords: '球土', categoryId1: '', categoryId2: '', categoryId3: '' }),
    ]);
    expect(screen.getByTestId('goodList.pill')).toHaveTextContent('球土');
  });

  it('a row opens the goods detail', async () => {
    const { navigator } = await open();
    fireEvent.click(await screen.findByTestId('goodsRow.p-all'));
    expect(navigator.pushed()).toEqual([{ routeId: 'GoodsDetail', params: { productId: 'p-all' } }]);
  });
});
