// The article feed's calls: its pages, and what a row's buttons send.
import { failureText } from '../../network/outcome';
import * as Http from '../../network/HttpUtils';
import { patchRow, type Row } from './homeLogic';
import type { HomePatch, PartLoad, SendCall } from './homeLoader';
import type { HomeScreenState } from './homeState';

const PAGE_SIZE = 10;
const DETAIL_FAILED_TEXT = '查询文章失败,请稍后重试';

/** The detail of an article when it is a record with a title to show. */
export function articleDetailOf(data: unknown): Row | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const title = (data as Row).title;
  return typeof title === 'string' && title !== '' ? (data as Row) : undefined;
}

/** What the feed asks of its screen: its state, and the screen base's loads and sends. */
export interface ArticleFeedHost {
  state(): HomeScreenState;
  set(patch: HomePatch): void;
  show(text: string): void;
  part: PartLoad;
  send: SendCall;
  openArticle(data: Row): void;
  openCompany(row: Row, data: unknown): void;
}

export class ArticleFeedRequests {
  /** The last article page that arrived; 0 before any. */
  private lastPage = 0;
  private asking = false;
  /** The latest page load, until it has been taken in. */
  private latest: Promise<unknown> = Promise.resolve();

  constructor(private readonly host: ArticleFeedHost) {}

  /** A page is on its way. */
  get loading(): boolean {
    return this.asking;
  }

  /** Resolves once the latest page asked for has come in (or failed). */
  settled(): Promise<void> {
    return this.latest.then(() => undefined);
  }

  /**
   * One article page: page 1 when replacing, else the page after the last one that arrived. A page
   * that fails (or carries no list) changes nothing, so the same page is asked next time. A page
   * asked after it replaces it.
   */
  page(replace: boolean, withOverlay: boolean, tab?: 1 | 2) {
    const { host } = this;
    const page = replace ? 1 : this.lastPage + 1;
    const state = host.state();
    const articleType = tab ?? state.activeTabValue;
    this.asking = true;
    // While the loading picture covers the list it already shows the wait, and the consent dialog is
    // never covered: no overlay over the whole app then. Without it the list shows its own loading line.
    const overlay = withOverlay && !state.isLoading && !state.consentVisible;
    if (!overlay) host.set({ articlesLoading: true });
    this.latest = host.part(
      'articles',
      () => Http.getArticleList({ articleType, pageIndex: page, pageSize: PAGE_SIZE }),
      (outcome) => {
        this.asking = false;
        if (!overlay) host.set({ articlesLoading: false });
        // The page is taken whatever the reply's code, when it carries a list.
        const rows = outcome.kind === 'noReply' ? undefined : outcome.reply?.data;
        if (!Array.isArray(rows)) return;
        this.lastPage = page;
        host.set((s) => ({
          activeTabValue: tab ?? s.activeTabValue,
          companyInfoList: replace ? rows : [...s.companyInfoList, ...rows],
          hasNomoreArticle: rows.length === 0 ? true : replace ? false : s.hasNomoreArticle,
        }));
      },
      { overlay },
    );
  }

  private patch(id: unknown, patch: (row: Row) => Row) {
    this.host.set((s) => ({ companyInfoList: patchRow(s.companyInfoList, id, patch) }));
  }

  follow(follow: boolean, row: Row) {
    const call = follow ? () => Http.companyFollow({ id: row.userId }) : () => Http.unCompanyFollow({ id: row.userId });
    void this.host.send(
      call,
      () => {
        this.host.show(follow ? '关注企业成功!' : '取消关注企业成功!');
        this.patch(row.id, () => ({ follow }));
      },
      () => this.host.show(follow ? '关注企业失败,请稍后重试!' : '取消关注企业失败,请稍后重试!'),
    );
  }

  /**
   * Sends a row action: `onData` gets the reply's `data` on success; 401 opens sign-in (with
   * `resume`, the action runs again once the user is back signed in); any other end says the system is busy.
   */
  private action(call: () => PromiseLike<unknown>, onData: (data: unknown) => void, resume?: () => void) {
    void this.host.send(call, onData, () => this.host.show('系统繁忙'), resume);
  }

  giveLike(params: { atype: number; aid: unknown }) {
    this.action(
      () => Http.giveArticleLike(params),
      (data) => {
        if (data === '已点赞') return this.host.show('您已点赞过!');
        this.host.show('点赞成功!');
        this.patch(params.aid, (row) => ({ like: (Number(row.like) || 0) + 1, likeFlag: true }));
      },
      () => this.giveLike(params),
    );
  }

  cancelLike(params: { atype: number; articleId: unknown }) {
    this.action(
      () => Http.cancelArticleLike(params),
      () => {
        this.host.show('取消点赞成功!');
        this.patch(params.articleId, (row) => ({ like: Math.max(0, (Number(row.like) || 0) - 1), likeFlag: false }));
      },
    );
  }

  giveCollect(params: { ctype: number; articleId: unknown }) {
    this.action(
      () => Http.giveArticleCollect(params),
      (data) => {
        if (data === '已收藏') return this.host.show('您已收藏过!');
        this.host.show('收藏成功!');
        this.patch(params.articleId, (row) => ({ collect: (Number(row.collect) || 0) + 1, collectFlag: true }));
      },
      () => this.giveCollect(params),
    );
  }

  cancelCollect(params: { ctype: number; articleId: unknown }) {
    this.action(
      () => Http.cancelArticleUnCollect(params),
      () => {
        this.host.show('取消收藏成功!');
        this.patch(params.articleId, (row) => ({ collect: Math.max(0, (Number(row.collect) || 0) - 1), collectFlag: false }));
      },
    );
  }

  /**
   * Opens an article with its detail. A detail that is not a record with a title, a 401 (sign-in,
   * then the article again) and a failed call each say so instead of opening a blank page.
   */
  openDetail(row: Row) {
    const { host } = this;
    void host.send(
      () => Http.getArticleDetail({ id: row.id }),
      (data) => {
        const detail = articleDetailOf(data);
        if (detail) host.openArticle(detail);
        else host.show(DETAIL_FAILED_TEXT);
      },
      (failure) => host.show(failureText(failure, DETAIL_FAILED_TEXT)),
      () => this.openDetail(row),
    );
  }

  /** Opens a row's company with its detail; a 401 signs in and opens it then. */
  openCompany(row: Row) {
    void this.host.send(
      () => Http.getCompanyDetail({ id: row.userId }),
      (data) => this.host.openCompany(row, data),
      undefined,
      () => this.openCompany(row),
    );
  }
}
