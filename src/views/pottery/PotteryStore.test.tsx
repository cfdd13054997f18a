/*
 * Drives the tile mall screen through its rendered elements against a fake HTTP layer, checking
 * both the requests it sends and what the grid then holds. Answers are fixed per endpoint before
 * mounting; where an answer is a function, it chooses the reply from the request body, so one test
 * can give page 1, page 2 and a search different results. `open` mounts the screen and waits for
 * the first list request, `choose` taps an option in a tab's panel, and `bodies` gives the list
 * requests in the order they were sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { drop, fakeHttp, hang, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { PotteryStore } from './PotteryStore';

const LIST = 'getPotteryStoreProductList';
const OPTIONS = 'getPotteryStoreCategory';

/**
 * Ids and names carry the same running number, so rows(21, 4) yields p21 to p24 and a test can
 * tell which page a cell came from.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    product_id: `p${from + i}`,
    product_name: `抛光砖${from + i}`,
    supplier: { corporateName: '佛山市禅岭陶瓷有限公司' },
    productImgFSInfoItems: [{ filePath: `sample/tile-${from + i}.svg` }],
  }));
/**
 * `recordCount` is the total over all pages, not the length of `list`: page(rows(21, 4), 24) is
 * the last four rows of 24.
 */
const page = (list: unknown[], recordCount: number) => ({ code: 200, msg: '', data: { data: list, recordCount } });
/**
 * The first attribute entry holds the spaces and the second the sizes, the reverse of the [size,
 * space] pair that the list request sends.
 */
const options = {
  code: 200,
  data: {
    productCategorys: [{ id: 't1', name: '瓷砖', productCategorys: [{ id: 't11', name: '抛光砖' }, { id: 't12', name: '仿古砖' }] }],
    productAttr4Mall: [{ attrValues: ['客厅', '卫生间'] }, { attrValues: ['600×600', '800×800'] }],
  },
};

type Body = { pageNo: number; keywords: string; category2Ids: string[]; productAttrNames: string[] };

/**
 * Returns once the first list request has been sent, not answered; a test that needs rows must
 * still wait for a cell. The ref travels in the params and gives tests the instance, for its state
 * and `_toEnd`.
 */
async function open(net: HttpFake) {
  const ref = createRef<PotteryStore>();
  const view = renderWithNavigator(PotteryStore, { params: { ref } });
  // Runs the work the screen put off until interactions finish; the wait for the first request
  // comes after it.
  await act(async () => flushInteractions());
  await waitFor(() => expect(net.to(LIST)).toHaveLength(1));
  return { ...view, ref };
}

/**
 * The pattern allows no further dot inside the id, so pictures and suppliers are left out and the
 * names come in grid order.
 */
const names = () => screen.queryAllByTestId(/^storeCell\.[^.]+\.name$/).map((e) => e.textContent);
const bodies = (net: HttpFake) => net.bodiesTo(LIST) as Body[];
/**
 * Calls the end-of-list handler directly, so paging does not depend on scrolling or layout in the
 * test DOM.
 */
const endReached = (ref: { current: PotteryStore | null }) => act(async () => ref.current!._toEnd());

/**
 * Matches the option by its whole text, so the name must be exact; an option that is not in the
 * panel makes the click throw.
 */
async function choose(tab: number, option: string) {
  fireEvent.click(screen.getByTestId(`potteryStore.tab.${tab}`));
  const panel = await screen.findByTestId('potteryFilter');
  const button = [...panel.querySelectorAll('[data-testid^="potteryFilter.option."]')].find((e) => e.textContent === option)!;
  await act(async () => fireEvent.click(button));
}

describe('tile mall', () => {
  // Interaction state is shared by the module, so it is reset to keep one test's pending work out
  // of the next.
  beforeEach(() => resetInteractions());

  it('opens with the first page and the options, sending its mall and no choices', async () => {
    const net = fakeHttp({ answers: { [LIST]: page(rows(1, 2), 2), [OPTIONS]: options } });
    await open(net);
    await screen.findByTestId('storeCell.p1');
    // Comparing the whole array also proves that opening sends one list request and no second
    // page.
    expect(bodies(net)).toEqual([
      { pageNo: 1, pageSize: 20, fetchPageCount: true, category2Ids: [], category3Ids: [], keywords: '', name: '瓷砖商城', productAttrNames: [] },
    ]);
    expect(net.bodiesTo(OPTIONS)).toEqual([{ name: '瓷砖商城' }]);
    expect(screen.getByTestId('storeCell.p1.supplier')).toHaveTextContent('佛山市禅岭陶瓷有限公司');
  });

  // What each later page answers, and what the grid then holds.
  it.each<[string, unknown, number, number[], RegExp | null]>([
    ['its rows are appended; once all are shown nothing more is asked', page(rows(21, 4), 24), 24, [1, 2], null],
    ['an empty later page empties the grid', page([], 50), 0, [1, 2], null],
    ['a failed later page keeps the grid and says so', drop, 20, [1, 2], /网络连接失败/],
    ['a refused later page keeps the grid and shows its message', { code: 500, msg: '服务繁忙' }, 20, [1, 2], /服务繁忙/],
  ])('a later page: %s', async (_case, second, shown, pages, message) => {
    // Page 1 reports a total of 50 or 24 for its 20 rows. Either is more than is shown, so
    // reaching the end must ask for page 2.
    const net = fakeHttp({
      answers: { [OPTIONS]: options, [LIST]: (req: { body: Body }) => (req.body.pageNo === 1 ? page(rows(1, 20), second === drop ? 50 : 24) : second) },
    });
    const { ref } = await open(net);
    await screen.findByTestId('storeCell.p1');
    await endReached(ref);
    await waitFor(() => expect(bodies(net)).toHaveLength(2));
    await waitFor(() => expect(ref.current!.state.data).toHaveLength(shown));
    // With 24 of 24 rows shown, a second arrival at the end must send nothing, so the pages asked
    // for stay [1, 2].
    if (shown === 24) await endReached(ref);
    expect(bodies(net).map((b) => b.pageNo)).toEqual(pages);
    if (shown > 0) expect(screen.getByTestId('storeCell.p1')).toBeInTheDocument();
    else expect(screen.getByText('↑点我刷新↑')).toBeInTheDocument();
    if (message) expect(screen.getByTestId('toast.text')).toHaveTextContent(message);
  });

  it.each([
    ['no rows', page([], 0), null],
    ['a refusal', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a 401', { code: 401, msg: '请重新登录' }, '请重新登录'],
    ['no reply', drop, '网络连接失败,请稍后重试'],
  ])('a first page with %s shows the empty view, whose tap asks for page 1 and the options again', async (_case, first, message) => {
    // The list gives the same answer every time, so the tap's request fails like the first; the
    // test looks only at what was asked.
    const net = fakeHttp({ answers: { [LIST]: first, [OPTIONS]: options } });
    const { navigator } = await open(net);
    await waitFor(() => (message ? expect(screen.getByTestId('toast.text')).toHaveTextContent(message) : expect(screen.queryByTestId('toast.text')).toBeNull()));
    // Nothing pushed means that the 401 case, too, opened no sign-in screen.
    expect(navigator.pushed()).toEqual([]);
    await act(async () => fireEvent.click(await screen.findByText('↑点我刷新↑')));
    await waitFor(() => expect(bodies(net)).toHaveLength(2));
    expect(bodies(net)[1].pageNo).toBe(1);
    // Refreshing from the empty view loads the options a second time, unlike a search or a choice,
    // which leave them at one request.
    expect(net.to(OPTIONS)).toHaveLength(2);
  });

  it('shows the empty view while the first page is on its way', async () => {
    // The list request never gets a reply, which holds the screen in its first load: the empty
    // view stands there instead of a loading mark.
    const net = fakeHttp({ answers: { [LIST]: hang, [OPTIONS]: options } });
    await open(net);
    expect(screen.getByText('↑点我刷新↑')).toBeInTheDocument();
    expect(screen.queryByTestId('loadState.loading')).toBeNull();
  });

  it.each([
    ['no reply', drop, '网络连接失败,请稍后重试'],
    ['a refusal', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a 401', { code: 401, msg: '请重新登录' }, '请重新登录'],
    ['a page that cannot be read', { code: 200, data: null }, '网络连接失败,请稍后重试'],
  ])('a search answered with %s keeps the grid, says why and opens no sign-in', async (_case, answer, message) => {
    // The opening request has no keywords and gets three rows; only the search, which sends '抛光',
    // meets the case's answer.
    const net = fakeHttp({ answers: { [OPTIONS]: options, [LIST]: (req: { body: Body }) => (req.body.keywords ? answer : page(rows(1, 3), 3)) } });
    const { navigator } = await open(net);
    await screen.findByTestId('storeCell.p1');
    const input = screen.getByTestId('potteryStore.search');
    fireEvent.change(input, { target: { value: '抛光' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent(message));
    // The old rows must survive, since a failed search replaces nothing.
    expect(names()).toEqual(['抛光砖1', '抛光砖2', '抛光砖3']);
    expect(navigator.pushed()).toEqual([]);
  });

  it('takes the options of a reply whatever its code', async () => {
    const net = fakeHttp({ answers: { [LIST]: page(rows(1, 1), 1), [OPTIONS]: { ...options, code: 500, msg: '服务繁忙' } } });
    await open(net);
    await waitFor(() => expect(net.to(OPTIONS)).toHaveLength(1));
    fireEvent.click(screen.getByTestId('potteryStore.tab.1'));
    const panel = await screen.findByTestId('potteryFilter');
    // "全部" comes first, followed by the nested categories; their parent 瓷砖 is not offered itself.
    expect([...panel.querySelectorAll('[data-testid^="potteryFilter.option."]')].map((e) => e.textContent)).toEqual(['全部', '抛光砖', '仿古砖']);
  });

  it('a search after two pages asks for page 1 with the text, and the grid holds that reply alone; the options are not asked again', async () => {
    const net = fakeHttp({
      answers: {
        [OPTIONS]: options,
        // Any request with keywords gets p90 to p92. Without them page 1 gives p1 to p20 and later
        // pages p21 to p40, out of a total of 60.
        [LIST]: (req: { body: Body }) => (req.body.keywords ? page(rows(90, 3), 3) : page(req.body.pageNo === 1 ? rows(1, 20) : rows(21, 20), 60)),
      },
    });
    const { ref } = await open(net);
    await screen.findByTestId('storeCell.p1');
    await endReached(ref);
    // Two pages of 20 must be in place first, or the search would not show that it replaces
    // appended rows as well.
    await waitFor(() => expect(ref.current!.state.data).toHaveLength(40));
    // The clear mark stands beside the empty field too.
    expect(screen.getByTestId('potteryStore.clear')).toBeInTheDocument();
    const input = screen.getByTestId('potteryStore.search');
    fireEvent.change(input, { target: { value: '抛光' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await screen.findByTestId('storeCell.p90');
    // Index 2 is the third request, after pages 1 and 2: the search starts again at page 1 instead
    // of going on to page 3.
    expect(bodies(net)[2]).toMatchObject({ pageNo: 1, keywords: '抛光' });
    expect(names()).toEqual(['抛光砖90', '抛光砖91', '抛光砖92']);
    expect(net.to(OPTIONS)).toHaveLength(1);

    // The clear mark asks nothing; the rows stay.
    fireEvent.click(screen.getByTestId('potteryStore.clear'));
    expect(input).toHaveValue('');
    // Still three requests: clearing the field only empties the text, and the grid keeps the
    // search result.
    expect(bodies(net)).toHaveLength(3);
    expect(names()).toHaveLength(3);
  });

  it('choices turn the attribute names into a pair, send the chosen category, and "全部" restores the tab', async () => {
    const net = fakeHttp({ answers: { [LIST]: page(rows(1, 2), 2), [OPTIONS]: options } });
    await open(net);
    await screen.findByTestId('storeCell.p1');

    const input = screen.getByTestId('potteryStore.search');
    fireEvent.change(input, { target: { value: '砖' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await waitFor(() => expect(bodies(net)).toHaveLength(2));

    // A tab empties the field; the choice asks without the text.
    await choose(1, '仿古砖');
    expect(input).toHaveValue('');
    await choose(2, '800×800');
    await choose(3, '卫生间');
    await choose(2, '全部');
    // Six requests are the opening, the search and the four choices; opening a panel adds none.
    await waitFor(() => expect(bodies(net)).toHaveLength(6));
    // Each choice keeps the earlier ones. The pair is ['', ''] after the category alone,
    // ['800×800', ''] with the size, then ['800×800', '卫生间'], and "全部" on the size tab blanks only
    // the first place.
    expect(bodies(net).map(({ keywords, category2Ids, productAttrNames }) => ({ keywords, category2Ids, productAttrNames }))).toEqual([
      { keywords: '', category2Ids: [], productAttrNames: [] },
      { keywords: '砖', category2Ids: [], productAttrNames: [] },
      { keywords: '', category2Ids: ['t12'], productAttrNames: ['', ''] },
      { keywords: '', category2Ids: ['t12'], productAttrNames: ['800×800', ''] },
      { keywords: '', category2Ids: ['t12'], productAttrNames: ['800×800', '卫生间'] },
      { keywords: '', category2Ids: ['t12'], productAttrNames: ['', '卫生间'] },
    ]);
    expect(bodies(net).every((b) => b.pageNo === 1)).toBe(true);
    expect(screen.getByTestId('potteryStore.tab.1')).toHaveTextContent('仿古砖');
    expect(screen.getByTestId('potteryStore.tab.2')).toHaveTextContent('规格');
    // Back under its own title, the size tab no longer counts as selected, while the space tab
    // still does because it holds a choice.
    expect(screen.getByTestId('potteryStore.tab.2')).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByTestId('potteryStore.tab.3')).toHaveAttribute('aria-selected', 'true');

    await choose(1, '全部');
    await waitFor(() => expect(bodies(net)).toHaveLength(7));
    // "全部" on the category tab drops the id and leaves the chosen space in the pair.
    expect(bodies(net)[6]).toMatchObject({ category2Ids: [], productAttrNames: ['', '卫生间'] });
    expect(net.to(OPTIONS)).toHaveLength(1);
  });

  it('closing the panel without a choice asks for nothing', async () => {
    const net = fakeHttp({ answers: { [LIST]: page(rows(1, 2), 2), [OPTIONS]: options } });
    await open(net);
    fireEvent.click(screen.getByTestId('potteryStore.tab.2'));
    await screen.findByTestId('potteryFilter');
    // A tap below the panel dismisses it without picking an option.
    await act(async () => fireEvent.click(screen.getByTestId('potteryFilter.below')));
    expect(screen.queryByTestId('potteryFilter')).toBeNull();
    expect(screen.getByTestId('potteryStore.tab.2')).toHaveAttribute('aria-selected', 'false');
    expect(bodies(net)).toHaveLength(1);
  });

  it('a picture opens the goods detail, and 我要买 the buy request', async () => {
    const net = fakeHttp({ answers: { [LIST]: page(rows(1, 1), 1), [OPTIONS]: options } });
    const { navigator } = await open(net);
    fireEvent.click(await screen.findByTestId('storeCell.p1.picture'));
    fireEvent.click(screen.getByTestId('storeCell.p1.name'));
    fireEvent.click(screen.getByTestId('potteryStore.buy'));
    // Three clicks give two pushes: the click on the product's name opens nothing.
    expect(navigator.pushed()).toEqual([
      { routeId: 'GoodsDetail', params: { productId: 'p1' } },
      { component: screenOf('PotteryBuyRequest') },
    ]);
  });
});
