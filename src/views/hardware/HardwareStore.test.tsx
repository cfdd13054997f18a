/*
 * Drives the hardware mall screen against a fake HTTP layer and checks what it sends and shows.
 * Each test sets the answers for the list and options calls, then calls `open`, which brings the
 * screen to its first list request. From there tests read elements by test id or the request
 * bodies the fake recorded. The cases cover filtering, prices, and the difference between a
 * pending, a refused and a dropped call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { drop, fakeHttp, hang, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { HardwareStore } from './HardwareStore';

/**
 * These keys both set the answers and pick out the recorded requests.
 */
const LIST = 'getHardwareStoreProductList';
const OPTIONS = 'getHardwareStoreCategory';

/**
 * By default the total equals the rows given.
 */
const page = (list: unknown[], recordCount = list.length) => ({ code: 200, msg: '', data: { data: list, recordCount } });
/**
 * The second good has a zero price, for the case that shows 价格面议.
 */
const goods = [
  { product_id: 'h1', product_name: '不锈钢合页 4寸', price: 12.5, product_unit: '件' },
  { product_id: 'h2', product_name: '门锁', price: 0, product_unit: '套' },
];
/**
 * 螺栓 sits one level down so that a test can tell whether nested categories leak into the panel.
 */
const options = {
  code: 200,
  data: { productCategorys: [{ id: 'c1', name: '紧固件', productCategorys: [{ id: 'c11', name: '螺栓' }] }, { id: 'c2', name: '门窗五金' }] },
};

type Body = { pageNo: number; keywords: string; category2Ids: string[]; category3Ids: string[] };
const bodies = (net: HttpFake) => net.bodiesTo(LIST) as Body[];

/**
 * Runs the work held back for interactions, then waits for one list request; later counts include
 * it. The options request isn't awaited here, so tests that need it wait themselves.
 */
async function open(net: HttpFake) {
  const view = renderWithNavigator(HardwareStore);
  await act(async () => flushInteractions());
  await waitFor(() => expect(net.to(LIST)).toHaveLength(1));
  return view;
}

/**
 * Finds the option by its exact label, as the user would; an unknown label finds nothing and the
 * click fails.
 */
async function choose(option: string) {
  fireEvent.click(screen.getByTestId('hardwareStore.tab.1'));
  const panel = await screen.findByTestId('hardwareFilter');
  const button = [...panel.querySelectorAll('[data-testid^="hardwareFilter.option."]')].find((e) => e.textContent === option)!;
  await act(async () => fireEvent.click(button));
}

describe('hardware mall', () => {
  // Keeps interactions left by one test from reaching the next.
  beforeEach(() => resetInteractions());

  it('sends one empty id in each category list at first, then the chosen id, then none for "全部", keeping the search text', async () => {
    const net = fakeHttp({ answers: { [LIST]: page(goods), [OPTIONS]: options } });
    await open(net);
    await screen.findByTestId('storeCell.h1');
    expect(net.bodiesTo(OPTIONS)).toEqual([{ name: '五金商城' }]);

    const input = screen.getByTestId('hardwareStore.search');
    fireEvent.change(input, { target: { value: '合页' } });
    await choose('门窗五金');
    expect(screen.getByTestId('hardwareStore.tab.1')).toHaveTextContent('门窗五金');
    await choose('全部');
    // Three requests in all: the opening one and one for each choice. Typing sent none of its own;
    // its text travels with the next choice.
    await waitFor(() => expect(bodies(net)).toHaveLength(3));
    expect(bodies(net)).toEqual([
      { pageNo: 1, pageSize: 20, fetchPageCount: true, category2Ids: [''], category3Ids: [''], keywords: '', name: '五金商城' },
      { pageNo: 1, pageSize: 20, fetchPageCount: true, category2Ids: ['c2'], category3Ids: [''], keywords: '合页', name: '五金商城' },
      { pageNo: 1, pageSize: 20, fetchPageCount: true, category2Ids: [], category3Ids: [''], keywords: '合页', name: '五金商城' },
    ]);
    // "全部" is a choice too: the tab reads it in the marked look.
    expect(screen.getByTestId('hardwareStore.tab.1')).toHaveTextContent('全部');
    expect(screen.getByTestId('hardwareStore.tab.1')).toHaveAttribute('aria-selected', 'true');
    expect(input).toHaveValue('合页');
    // Opening the panel twice didn't ask for the options again.
    expect(net.to(OPTIONS)).toHaveLength(1);
  });

  it('offers the top categories only', async () => {
    const net = fakeHttp({ answers: { [LIST]: page(goods), [OPTIONS]: options } });
    await open(net);
    await waitFor(() => expect(net.to(OPTIONS)).toHaveLength(1));
    fireEvent.click(screen.getByTestId('hardwareStore.tab.1'));
    const panel = await screen.findByTestId('hardwareFilter');
    // "全部" stands first, ahead of the two categories from the reply.
    expect([...panel.querySelectorAll('[data-testid^="hardwareFilter.option."]')].map((e) => e.textContent)).toEqual(['全部', '紧固件', '门窗五金']);
  });

  it('shows each price, or 价格面议 without one', async () => {
    const net = fakeHttp({ answers: { [LIST]: page(goods), [OPTIONS]: options } });
    await open(net);
    expect(await screen.findByTestId('storeCell.h1.price')).toHaveTextContent('￥12.5/件');
    expect(screen.getByTestId('storeCell.h2.price')).toHaveTextContent('价格面议');
  });

  // `hang` leaves both calls unanswered, so the waiting state holds while it is checked. `queryBy`
  // returns null for a missing element where `getBy` would throw.
  it('stays blank while the first page is on its way', async () => {
    const net = fakeHttp({ answers: { [LIST]: hang, [OPTIONS]: hang } });
    await open(net);
    expect(screen.getByTestId('hardwareStore.blank')).toBeInTheDocument();
    expect(screen.queryByText('↑点我刷新↑')).toBeNull();
    expect(screen.queryByTestId('loadState.loading')).toBeNull();
  });

  // A refusal is still a reply: the area stays blank and the server's message appears as a toast.
  it('a first refusal keeps the area blank and says why', async () => {
    const net = fakeHttp({ answers: { [LIST]: { code: 500, msg: '服务繁忙' }, [OPTIONS]: options } });
    await open(net);
    await waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent('服务繁忙'));
    expect(screen.getByTestId('hardwareStore.blank')).toBeInTheDocument();
  });

  // In the second case the list is merely refused, which alone would keep the area blank, so the
  // empty view must come from the dropped options call.
  it.each([
    ['the list', { [LIST]: drop, [OPTIONS]: options }],
    ['the options', { [LIST]: { code: 500, msg: '服务繁忙' }, [OPTIONS]: drop }],
  ])('a failed call of %s ends the blank state: the empty view asks again', async (_case, answers) => {
    const net = fakeHttp({ answers });
    await open(net);
    await act(async () => fireEvent.click(await screen.findByText('↑点我刷新↑')));
    // One tap repeats both calls, so each count goes from 1 to 2.
    await waitFor(() => expect(bodies(net)).toHaveLength(2));
    expect(net.to(OPTIONS)).toHaveLength(2);
  });

  it('takes the categories of an options reply whatever its code', async () => {
    // The later `code` overrides the 200 from the spread; the categories stay the same.
    const net = fakeHttp({ answers: { [LIST]: page(goods), [OPTIONS]: { ...options, code: 500 } } });
    await open(net);
    await waitFor(() => expect(net.to(OPTIONS)).toHaveLength(1));
    fireEvent.click(screen.getByTestId('hardwareStore.tab.1'));
    const panel = await screen.findByTestId('hardwareFilter');
    expect([...panel.querySelectorAll('[data-testid^="hardwareFilter.option."]')].map((e) => e.textContent)).toEqual(['全部', '紧固件', '门窗五金']);
  });
});
