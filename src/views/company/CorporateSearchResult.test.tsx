/*
 * Runs the search result screen against a fake server that cuts pages out of 45 companies. Each
 * test opens the screen through open(), then drives paging and refreshing by calling the list's
 * own methods through a ref, and checks both the rows held in state and the request bodies sent.
 * The remaining cases cover unusual replies and the keyword pill.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/LocalStore';
import { fakeHttp, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { CorporateSearchResult } from './CorporateSearchResult';

// Forty-five companies, twenty a page; none is filtered out, whatever its type.
const companies = Array.from({ length: 45 }, (_, i) => ({ id: `k${i + 1}`, name: `企业${i + 1}`, type: i % 2 === 0 ? 0 : 9 }));
/**
 * Pages count from 1: page 3 at 20 a page slices from 40 to 60 and yields the last 5 companies.
 * recordCount stays at 45 on every page.
 */
const answer = (request: { body: { pageNo: number; pageSize: number } }) => {
  const { pageNo, pageSize } = request.body;
  return { code: 200, msg: '', data: { data: companies.slice((pageNo - 1) * pageSize, pageNo * pageSize), recordCount: companies.length } };
};

/**
 * Both ends are included: ids(1, 3) is k1, k2, k3.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `k${from + i}`);

describe('the company search result', () => {
  let net: HttpFake;

  // Storage, queued interactions and the fake server are set up anew, so no test sees the requests
  // or data of another.
  beforeEach(() => {
    resetDatabaseForTests(memoryAdapter());
    resetInteractions();
    net = fakeHttp({ answers: { searchCorporates: answer } });
  });

  // Filled by open(), so shown() can be used only after it.
  let held: { current: CorporateSearchResult | null };
  // The rows held by the list (it draws only those near the screen).
  const shown = () => held.current!.state.data.map((row) => row.id);

  async function open(keyword?: string) {
    const ref = createRef<CorporateSearchResult>();
    // Without a keyword the param is left out altogether rather than passed as undefined.
    const view = renderWithNavigator(CorporateSearchResult, { params: { ref, ...(keyword === undefined ? {} : { keyword }) } });
    // The first act runs the interactions queued on opening; the second lets the promises they
    // started settle, so the first page is in state before a test looks at it.
    await act(async () => flushInteractions());
    await act(async () => {});
    held = ref;
    return { ...view, ref };
  }

  it('after page 2 a refresh shows page 1 alone, and the next page is 2 again', async () => {
    const { ref } = await open('陶瓷');
    expect(net.bodiesTo('searchCorporates')[0]).toEqual({ isMallSupplier: false, keyword: '陶瓷', mainProductCategoryIds: [], pageNo: 1, pageSize: 20, regions: [] });
    expect(shown()).toEqual(ids(1, 20));
    await act(async () => ref.current!._toEnd());
    expect(shown()).toEqual(ids(1, 40));
    await act(async () => ref.current!._onRefresh());
    expect(shown()).toEqual(ids(1, 20));
    await act(async () => ref.current!._toEnd());
    // The fourth request tells whether the refresh also reset the page count; had it not, that
    // request would ask for page 3.
    expect(net.bodiesTo('searchCorporates').map((b) => b.pageNo)).toEqual([1, 2, 1, 2]);
    expect(shown()).toEqual(ids(1, 40));
    // A type the directory would leave out is drawn here.
    expect(screen.getByTestId('brandCell.k2')).toBeInTheDocument();
  });

  it('stops at the total with "已加载全部", with no footer while rows remain', async () => {
    const { ref } = await open('陶瓷');
    expect(screen.queryByText('正在加载更多……')).toBeNull();
    expect(screen.queryByText('已加载全部')).toBeNull();
    await act(async () => ref.current!._toEnd());
    // The third page brings only 5 rows, which makes 45 and reaches the total.
    await act(async () => ref.current!._toEnd());
    expect(shown()).toEqual(ids(1, 45));
    expect(screen.getByText('已加载全部')).toBeInTheDocument();
    // With every row held, reaching the end again must send nothing, so the count stays at 3
    // requests.
    await act(async () => ref.current!._toEnd());
    expect(net.bodiesTo('searchCorporates')).toHaveLength(3);
  });

  it.each([
    ['a 500 that carries a page shows its rows', { code: 500, msg: '错误', data: { data: companies.slice(0, 2), recordCount: 2 } }, ['k1', 'k2']],
    ['a 500 without data shows the failure view', { code: 500, msg: '错误' }, null],
    ['a 200 whose data is no record shows the failure view', { code: 200, data: 'x' }, null],
  ])('%s', async (_name, reply, rows) => {
    // Has to be replaced before open(), because opening the screen already sends the first
    // request.
    net.on('searchCorporates', () => reply);
    await open('陶瓷');
    if (rows) expect(shown()).toEqual(rows);
    else expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
  });

  it.each([
    ['陶瓷', '陶瓷', '陶瓷'],
    [undefined, '请输入关键字', ''],
  ])('with the keyword %j the pill reads %j and goes back to the search', async (keyword, pill, handed) => {
    // With no keyword the pill shows its hint, yet the search is handed an empty string, so the
    // hint never travels on as a keyword.
    const { navigator } = await open(keyword);
    expect(screen.getByTestId('corporateSearchResult.pill')).toHaveTextContent(pill);
    fireEvent.click(screen.getByTestId('corporateSearchResult.pill'));
    const replaced = navigator.calls.find((c) => c.method === 'replace')!.route!;
    expect(replaced.component).toBe(screenOf('BrandSearch'));
    expect(replaced.params).toEqual({ keyword: handed });
  });
});
