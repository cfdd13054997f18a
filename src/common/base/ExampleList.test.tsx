// A small list screen built the way feature screens build theirs, walked against a recorded transport.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, resetHttpClient } from '../../network/HttpClient';
import { fakeHttp, type FakeRequest } from '../../test/fakeHttp';
import { resetDatabaseForTests } from '../../storage/LocalStore';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import { renderWithPlatform } from '../../test/render';
import { captureConsole } from '../../test/console';
import { BaseListScreen } from './BaseListScreen';
import type { BaseListProps } from './listCore';

interface Article {
  id: number;
  title: string;
}

/**
 * Follows the usual shape of a feature screen: the title is set in the constructor, `_commonOnNet`
 * posts the page request through `_load`, and `_renderRow` draws one record.
 */
class ExampleArticleList extends BaseListScreen<BaseListProps> {
  constructor(props: BaseListProps) {
    super(props);
    this.state = { ...this.state, title: '资讯' };
  }

  _commonOnNet() {
    // The body is built when `_load` runs the callback, so `pageNo` is the page in the state at
    // that moment.
    return this._load(() => HttpClient.post('http://portal.test/news/list', { pageNo: this.state.current, pageSize: 20 }));
  }

  _renderRow(row: Article) {
    return (
      <TouchableOpacity testID={`articles.row.${row.id}`}>
        <Text>{row.title}</Text>
      </TouchableOpacity>
    );
  }
}

/** The same screen with rows of a known height, which the list places without measuring them. */
class FixedRowArticleList extends ExampleArticleList {
  _rowHeight() {
    return 44;
  }
}

const TOTAL = 25;
/**
 * Page 1 gives min(20, 25) = 20 rows and page 2 gives the 5 left. Page 3 would come to -15, which
 * `Math.max` lifts to 0, an empty page.
 */
const articles = (pageNo: number) =>
  Array.from({ length: Math.max(0, Math.min(20, TOTAL - (pageNo - 1) * 20)) }, (_, i) => {
    // Ids run on across pages: the first row of page 2 is 1 * 20 + 0 + 1 = 21, and its last is 25.
    const id = (pageNo - 1) * 20 + i + 1;
    return { id, title: `资讯${id}` };
  });

describe('a list screen on the base', () => {
  let failNext = false;
  const requests: Array<{ pageNo: number }> = [];

  beforeEach(() => {
    resetDatabaseForTests();
    resetInteractions();
    requests.length = 0;
    failNext = false;
    fakeHttp({
      otherwise: ({ body }: FakeRequest) => {
        // Recorded before the failure check, so a refused request counts in the page order too.
        requests.push(body);
        if (failNext) {
          // Cleared as it is used, so just one request is refused and the retry after it succeeds.
          failNext = false;
          return { code: 503, msg: '服务繁忙' };
        }
        return { code: 200, msg: '', data: { data: articles(body.pageNo), recordCount: TOTAL } };
      },
    });
  });
  afterEach(() => resetHttpClient());

  it.each([
    ['rows measured as drawn', ExampleArticleList],
    ['rows of a known height', FixedRowArticleList],
  ])('loads, pages to the end, refreshes, and retries after an error (%s)', async (_case, Screen) => {
    // The refused reply is written to the console; it is captured here and checked at the end.
    const log = captureConsole('log', /msg: '服务繁忙'/);
    const ref = createRef<ExampleArticleList>();
    renderWithPlatform(Screen, { params: { ref } });
    expect(screen.getByTestId('navbar.title')).toHaveTextContent('资讯');
    act(() => flushInteractions());
    // A string has to match the whole text, so this finds 资讯1 and not 资讯10.
    await screen.findByText('资讯1');
    expect(ref.current!.state.data).toHaveLength(20);
    expect(screen.getByTestId('list.footer')).toHaveTextContent('正在加载更多……');

    act(() => ref.current!._toEnd());
    await waitFor(() => expect(screen.getByTestId('list.footer')).toHaveTextContent('已加载全部'));
    expect(ref.current!.state.data.map((a: Article) => a.id).slice(-2)).toEqual([24, 25]);
    act(() => ref.current!._toEnd());
    // The second `_toEnd` sent nothing, because all 25 rows were in.
    expect(requests.map((r) => r.pageNo)).toEqual([1, 2]);

    failNext = true;
    act(() => ref.current!._onRefresh());
    await screen.findByText('点我刷新');
    fireEvent.click(screen.getByText('点我刷新'));
    await screen.findByText('资讯1');
    // The retry starts over with page 1, so the 25 rows from before are replaced by 20 and the
    // footer promises more again.
    expect(ref.current!.state.data).toHaveLength(20);
    expect(screen.getByTestId('list.footer')).toHaveTextContent('正在加载更多……');
    // The last two entries are the refused refresh and its retry, both for page 1.
    expect(requests.map((r) => r.pageNo)).toEqual([1, 2, 1, 1]);
    expect(log).toHaveBeenCalledWith({ code: 503, msg: '服务繁忙' });
  });
});
