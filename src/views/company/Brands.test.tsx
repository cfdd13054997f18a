/*
 * Exercises the supplier directory against a fake server, mostly by reading the bodies of the
 * searchCorporates requests. The helpers build rows and replies, beforeEach installs a working
 * answer for each of the four calls, and single tests override answers with net.on before the
 * request they want to affect. open() waits for row c1, so its load counts as the first request in
 * the later tallies. Tests whose list reply lacks c1 render the screen directly instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/LocalStore';
import { fakeHttp, heldReply, type HttpFake } from '../../test/fakeHttp';
import { captureConsole } from '../../test/console';
import { renderWithNavigator } from '../../test/render';
import { Brands } from './Brands';

/**
 * type accepts a string as well as a number because one test checks that '2' is treated as a known
 * type.
 */
const company = (id: string, name = `企业${id}`, type: number | string = 0) => ({ id, name, type, lastRoleId: 'company' });
/**
 * recordCount defaults to the number of rows, meaning nothing is left to load; pass a larger one
 * to make the list expect further pages.
 */
const page = (rows: unknown[], recordCount = rows.length) => ({ code: 200, msg: '', data: { data: rows, recordCount } });
/**
 * The second category has no children on purpose, to check that the right column empties.
 */
const categories = [
  { id: 11, name: '陶瓷原料', subCategoryList: [{ id: 1101, name: '高岭土' }, { id: 1102, name: '长石' }] },
  { id: 15, name: '其他', subCategoryList: [] },
];
/**
 * Regions keep their second level under regionEntitys, categories under subCategoryList; the panel
 * has to show either.
 */
const regions = [{ id: 360000, name: '江西省', regionEntitys: [{ id: 360200, name: '景德镇市' }] }];

describe('the supplier directory', () => {
  let net: HttpFake;

  beforeEach(() => {
    // A new in-memory store per test, so nothing saved earlier carries over.
    resetDatabaseForTests(memoryAdapter());
    resetInteractions();
    net = fakeHttp({
      answers: {
        searchMainProductCategories: { code: 200, data: categories },
        searchRegions: { code: 200, data: regions },
        banner: { code: 200, data: { '117': [] } },
        searchCorporates: page([company('c1'), company('c2')]),
      },
    });
  });

  async function open() {
    const view = renderWithNavigator(Brands);
    await act(async () => flushInteractions());
    await screen.findByTestId('brandCell.c1');
    return view;
  }

  // Read afresh at each call, so it includes requests sent since the last look.
  const listBodies = () => net.bodiesTo('searchCorporates');

  it('loads page 1 with no filter and draws only rows with an id and a known type', async () => {
    // Four rows, two of them drawn: c2 has the unknown type 5 and one row has no id, while c3
    // passes with its type as text. The total of 30 leaves pages to come.
    net.on('searchCorporates', page([company('c1'), company('c2', 'x', 5), { name: '无编号', type: 0 }, company('c3', 'y', '2')], 30));
    await open();
    expect(listBodies()).toEqual([{ isMallSupplier: false, keyword: '', mainProductCategoryIds: [], pageNo: 1, pageSize: 20, regions: [] }]);
    expect(screen.getByTestId('brandCell.c1')).toBeInTheDocument();
    expect(screen.getByTestId('brandCell.c3')).toBeInTheDocument();
    expect(screen.queryByTestId('brandCell.c2')).toBeNull();
    // Paging counts the held rows, drawn or not: 4 of 30.
    expect(screen.getByText('正在加载更多……')).toBeInTheDocument();
  });

  it('a first-level tap changes no filter; a second-level tap sends its id as text, and the same row again reloads', async () => {
    await open();
    fireEvent.click(screen.getByTestId('brands.filter.mainProducts'));
    fireEvent.click(screen.getByTestId('brands.mainProducts.first.0'));
    // Still the one request from opening the screen.
    expect(listBodies()).toHaveLength(1);
    // Tapping the first category must fill the right column with its children.
    expect(within(screen.getByTestId('brands.mainProducts.second')).getByText('长石')).toBeInTheDocument();

    // Tallies are 2 after the first round and 3 after the second: choosing the row already chosen
    // still sends a request. The second round does not tap a first-level row, so the reopened
    // panel must remember the last one.
    for (const time of [1, 2]) {
      fireEvent.click(screen.getByTestId('brands.mainProducts.second.1'));
      expect(screen.queryByTestId('brands.mainProducts')).toBeNull();
      await act(async () => {});
      expect(listBodies()).toHaveLength(1 + time);
      // The category id is the number 1102 in the data and has to travel as the text '1102'.
      expect(listBodies().at(-1)).toMatchObject({ pageNo: 1, mainProductCategoryIds: ['1102'], regions: [] });
      fireEvent.click(screen.getByTestId('brands.filter.mainProducts'));
    }

    // A first-level row without second-level rows leaves the right column empty.
    fireEvent.click(screen.getByTestId('brands.mainProducts.first.1'));
    expect(screen.queryByTestId('brands.mainProducts.second.0')).toBeNull();

    // The region filter joins the main product: both go with every request.
    fireEvent.click(screen.getByTestId('brands.filter.regions'));
    // Opening one panel closes the other.
    expect(screen.queryByTestId('brands.mainProducts')).toBeNull();
    fireEvent.click(screen.getByTestId('brands.regions.first.0'));
    fireEvent.click(screen.getByTestId('brands.regions.second.0'));
    await act(async () => {});
    expect(listBodies().at(-1)).toMatchObject({ mainProductCategoryIds: ['1102'], regions: ['360200'] });
  });

  it('the dimmed area closes a panel without filtering', async () => {
    await open();
    fireEvent.click(screen.getByTestId('brands.filter.regions'));
    // The open state is also exposed to assistive technology, not just drawn.
    expect(screen.getByTestId('brands.filter.regions')).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByTestId('brands.regions.dim'));
    expect(screen.queryByTestId('brands.regions')).toBeNull();
    expect(listBodies()).toHaveLength(1);
  });

  // The last column is the total of list requests, with the opening load included: 1 means the
  // returned keyword caused no reload, 2 means it caused one.
  it.each([
    ['the same keyword', '', 1],
    ['another keyword', '卫浴', 2],
    ['a missing record', undefined, 1],
  ])('the search handing back %s', async (_, keyword, requests) => {
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('brands.bar.pill'));
    const route = navigator.pushed()[0];
    expect(route.component).toBe(screenOf('BrandSearch'));
    expect(route.params).toMatchObject({ keyword: '' });
    // Plays the part of the search screen by calling the callback from the pushed route's params.
    // The missing record checks that undefined is tolerated.
    await act(async () => route.params!.resetKeyword(keyword === undefined ? undefined : { keyword }));
    expect(listBodies()).toHaveLength(requests);
    if (requests === 2) {
      expect(listBodies()[1]).toMatchObject({ pageNo: 1, keyword: '卫浴' });
      expect(screen.getByTestId('brands.bar.pill')).toHaveTextContent('卫浴');
    }
  });

  it('an empty keyword after a keyword reloads without one', async () => {
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('brands.bar.pill'));
    await act(async () => navigator.pushed()[0].params!.resetKeyword({ keyword: '卫浴' }));
    fireEvent.click(screen.getByTestId('brands.bar.pill'));
    // The second visit has to carry the keyword now in force, so the search field can start with
    // it.
    expect(navigator.pushed()[1].params).toMatchObject({ keyword: '卫浴' });
    await act(async () => navigator.pushed()[1].params!.resetKeyword({ keyword: '' }));
    // Going back to '' differs from 卫浴 and so counts as a change; with no keyword the pill shows
    // its placeholder again.
    expect(listBodies().map((b) => b.keyword)).toEqual(['', '卫浴', '']);
    expect(screen.getByTestId('brands.bar.pill')).toHaveTextContent('请输入关键字');
  });

  it('keeps the rows of the older filter until the newer reply, and drops a late reply for the older filter', async () => {
    const { navigator } = await open();
    // This reply is held until release(), which lets the test finish the older request after the
    // newer one has been sent.
    const older = heldReply(page([company('old')]));
    net.on('searchCorporates', older.answer);
    fireEvent.click(screen.getByTestId('brands.bar.pill'));
    await act(async () => navigator.pushed()[0].params!.resetKeyword({ keyword: '高岭土' }));
    // Set after the first keyword went out, so just the second request gets this answer.
    net.on('searchCorporates', page([company('new')]));
    fireEvent.click(screen.getByTestId('brands.bar.pill'));
    await act(async () => navigator.pushed()[1].params!.resetKeyword({ keyword: '长石' }));
    // The rows on show stay until a reply replaces them.
    expect(screen.getByTestId('brandCell.c1')).toBeInTheDocument();
    // The late reply arrives for a filter no longer in force, so its row must not appear, even
    // though the three request bodies show that it was really asked for.
    await act(async () => older.release());
    await screen.findByTestId('brandCell.new');
    expect(screen.queryByTestId('brandCell.old')).toBeNull();
    expect(listBodies().map((b) => b.keyword)).toEqual(['', '高岭土', '长石']);
  });

  it('takes the filters of a reply whatever its code', async () => {
    // Code 500 together with usable data: the filter rows are expected despite the code.
    net.on('searchMainProductCategories', { code: 500, msg: '忙', data: categories });
    net.on('searchRegions', { code: 500, msg: '忙', data: regions });
    renderWithNavigator(Brands);
    await act(async () => flushInteractions());
    // Waits until the region request has been sent before opening a panel.
    await waitFor(() => expect(net.to('searchRegions')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('brands.filter.mainProducts'));
    expect(await screen.findByTestId('brands.mainProducts.first.0')).toBeInTheDocument();
  });

  it('without filters or banner the list still works; a failed list offers a retry of page 1', async () => {
    const warn = captureConsole('warn', 'brand banners');
    // Filters, regions and banner fail in different ways at once, and the list is refused as well,
    // so each part has to cope without the others.
    net.on('searchMainProductCategories', 'fail');
    net.on('searchRegions', { code: 500, msg: '忙' });
    net.on('banner', 'fail');
    net.on('searchCorporates', { code: 500, msg: '忙' });
    renderWithNavigator(Brands);
    await act(async () => flushInteractions());
    expect(await screen.findByTestId('loadState.error')).toBeInTheDocument();
    expect(screen.queryByTestId('linkedBanner')).toBeNull();
    fireEvent.click(screen.getByTestId('brands.filter.mainProducts'));
    // The panel still opens with its column in place, just without rows.
    expect(screen.getByTestId('brands.mainProducts.first')).toBeInTheDocument();
    expect(screen.queryByTestId('brands.mainProducts.first.0')).toBeNull();
    // The answer is swapped before the retry is pressed. The panel is closed first, as it lies
    // over the list.
    net.on('searchCorporates', page([company('c9')]));
    fireEvent.click(screen.getByTestId('brands.mainProducts.dim'));
    fireEvent.click(screen.getByTestId('loadState.retry'));
    await screen.findByTestId('brandCell.c9');
    // Checks the first warning by its exact arguments: the label and the reason noReply.
    expect(warn.mock.calls[0]).toEqual(['brand banners', 'noReply']);
  });
});
