// The article feed's calls: its pages, and what a row's buttons send.
import * as Http from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import { patchRow, type Row } from './homeLogic';
import type { HomePatch } from './homeLoader';
import type { HomeScreenState } from './homeState';

const PAGE_SIZE = 10;
const DETAIL_FAILED_TEXT = '查询文章失败,请稍后重试';

/** The detail of an article when it is a record with a title to show. */
export function articleDetailOf(data: unknown): Row | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const title = (data as Row).title;
  return typeof title === 'string' && title !== '' ? (data as Row) : undefined;
}

export interface ArticleFeedHost {
  state(): HomeScreenState;
  set(patch: HomePatch): void;
  show(text: string): void;
  openBusy(): void;
  closeBusy(): void;
  /** Opens sign-in; `resume` runs once the user is back signed in. */
  signInThen(resume?: () => void): void;
  openArticle(data: Row): void;
  openCompany(row: Row, data: unknown): void;
}

export class ArticleFeedRequests {
  /** The last article page that arrived; 0 before any. */
  private lastPage = 0;
  /** Counts restarts from page 1; a page of an earlier run is dropped. */
  private generation = 0;
  private asking = false;

  constructor(private readonly host: ArticleFeedHost) {}

  /** A page is on its way. */
  get loading(): boolean {
    return this.asking;
  }

  /**
   * One article page: page 1 when replacing, else the page after the last one that arrived. A page
   * that fails (or carries no list) changes nothing, so the same page is asked next time.
   */
  page(replace: boolean, withOverlay: boolean, tab?: 1 | 2) {
    const { host } = this;
    if (replace) this.generation++;
    const generation = this.generation;
    const page = replace ? 1 : this.lastPage + 1;
    const state = host.state();
    const articleType = tab ?? state.activeTabValue;
    this.asking = true;
    // While the loading picture covers the list it already shows the wait, and the consent dialog is
    // never covered: no overlay over the whole app then. Without it the list shows its own loading line.
    const overlay = withOverlay && !state.isLoading && !state.consentVisible;
    if (overlay) host.openBusy();
    else host.set({ articlesLoading: true });
    const settled = () => {
      if (overlay) host.closeBusy();
      else if (generation === this.generation) host.set({ articlesLoading: false });
    };
    // The page is taken whatever the reply's code, when it carries a list.
    Http.getArticleList({ articleType, pageIndex: page, pageSize: PAGE_SIZE })
      .then((reply) => {
        settled();
        if (generation !== this.generation) return;
        this.asking = false;
        const rows = reply?.data;
        if (!Array.isArray(rows)) return;
        this.lastPage = page;
        host.set((s) => ({
          activeTabValue: tab ?? s.activeTabValue,
          companyInfoList: replace ? rows : [...s.companyInfoList, ...rows],
          hasNomoreArticle: rows.length === 0 ? true : replace ? false : s.hasNomoreArticle,
        }));
      })
      .catch(() => {
        settled();
        if (generation === this.generation) this.asking = false;
      });
  }

  private patch(id: unknown, patch: (row: Row) => Row) {
    this.host.set((s) => ({ companyInfoList: patchRow(s.companyInfoList, id, patch) }));
  }

  follow(follow: boolean, row: Row) {
    const call = follow ? () => Http.companyFollow({ id: row.userId }) : () => Http.unCompanyFollow({ id: row.userId });
    void outcomeOf(call).then((outcome) => {
      if (outcome.kind === 'ok') {
        this.host.show(follow ? '关注企业成功!' : '取消关注企业成功!');
        this.patch(row.id, () => ({ follow }));
      } else if (outcome.kind === 'signedOut') this.host.signInThen();
      else this.host.show(follow ? '关注企业失败,请稍后重试!' : '取消关注企业失败,请稍后重试!');
    });
  }

  /**
   * Sends a row action: `onData` gets the reply's `data` on success; 401 opens sign-in (with
   * `resume`, the action runs again once the user is back signed in); any other end says the system is busy.
   */
  private action(call: () => PromiseLike<unknown>, onData: (data: unknown) => void, resume?: () => void) {
    void outcomeOf(call).then((outcome) => {
      if (outcome.kind === 'ok') onData(outcome.data);
      else if (outcome.kind === 'signedOut') this.host.signInThen(resume);
      else this.host.show('系统繁忙');
    });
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
    host.openBusy();
    void outcomeOf(() => Http.getArticleDetail({ id: row.id })).then((outcome) => {
      host.closeBusy();
      if (outcome.kind === 'signedOut') return host.signInThen(() => this.openDetail(row));
      const data = outcome.kind === 'ok' ? articleDetailOf(outcome.data) : undefined;
      if (data) return host.openArticle(data);
      const refusal = outcome.kind === 'refused' ? outcome.msg : '';
      host.show(refusal || DETAIL_FAILED_TEXT);
    });
  }

  openCompany(row: Row) {
    void outcomeOf(() => Http.getCompanyDetail({ id: row.userId })).then((outcome) => {
      if (outcome.kind === 'ok') this.host.openCompany(row, outcome.data);
      else if (outcome.kind === 'signedOut') this.host.signInThen(() => this.openCompany(row));
    });
  }
}
