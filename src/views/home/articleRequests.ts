// The article feed's calls: its pages, and what a row's buttons send.
import { failureText, NO_REPLY_TEXT, recordsOf, type Failure } from '../../network/outcome';
import { callsLater as Http } from '../../network/callsLater';
import { patchRow, type Row } from './homeLogic';
import type { HomePatch, PartLoad, SendCall } from './homeLoader';
import type { HomeScreenState } from './homeState';
import type { ArticleActionRequests } from '../news/articleActions';

const collectKind = (ctype: number): 6 | 7 => (ctype === 6 ? 6 : 7);

const PAGE_SIZE = 10;
const DETAIL_FAILED_TEXT = '查询文章失败,请稍后重试';

/** The detail of an article when it is a record: the detail screen reads its fields as it is built. */
export function articleDetailOf(data: unknown): Row | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Row) : undefined;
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

  constructor(private readonly host: ArticleFeedHost) {}

  /** A page is on its way. */
  get loading(): boolean {
    return this.asking;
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
    void host.part(
      'articles',
      () => Http.getArticleList({ articleType, pageIndex: page, pageSize: PAGE_SIZE }),
      (outcome) => {
        this.asking = false;
        if (!overlay) host.set({ articlesLoading: false });
        // The page is taken whatever the reply's code, when it carries a list.
        const list = outcome.kind === 'noReply' ? undefined : outcome.reply?.data;
        if (!Array.isArray(list)) {
          // A tab the user picked that cannot be shown says so; the tab shown and its rows stay together.
          if (tab !== undefined) host.show(outcome.kind === 'ok' ? NO_REPLY_TEXT : failureText(outcome));
          return;
        }
        const rows = recordsOf<Row>(list);
        this.lastPage = page;
        // Rows that offer actions are shown: their code comes meanwhile.
        if (rows.length > 0) void this.loadActions().catch(() => undefined);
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

  private actionsLoad: Promise<ArticleActionRequests> | undefined;

  /**
   * The row actions send through the shared article actions, whose code (and the calls it sends) loads
   * once the first rows are shown; a load that fails is tried again by the next action.
   */
  private loadActions(): Promise<ArticleActionRequests> {
    this.actionsLoad ??= import('../news/articleActions').then(
      ({ ArticleActionRequests: Actions }) =>
        new Actions({
          // A row action's 401 opens the sign-in and nothing more: the home does not load again.
          send: (call, onData, failures) => this.host.send(call, onData, failures),
          show: (text) => this.host.show(text),
          resendAfterSignIn: false,
        }),
      (e: unknown) => {
        this.actionsLoad = undefined;
        throw e;
      },
    );
    return this.actionsLoad;
  }

  /** Runs a row action once the actions are in (a success patches the row in place); a load that fails says so. */
  private withActions(run: (actions: ArticleActionRequests) => void) {
    this.loadActions().then(run, () => this.host.show(NO_REPLY_TEXT));
  }

  follow(follow: boolean, row: Row) {
    this.withActions((actions) => actions.follow(follow, row.userId, () => this.patch(row.id, () => ({ follow }))));
  }

  giveLike(params: { atype: number; aid: unknown }) {
    this.withActions((actions) =>
      actions.like(1, params.aid, () => this.patch(params.aid, (row) => ({ like: (Number(row.like) || 0) + 1, likeFlag: true }))),
    );
  }

  cancelLike(params: { atype: number; articleId: unknown }) {
    this.withActions((actions) =>
      actions.unlike(1, params.articleId, () =>
        this.patch(params.articleId, (row) => ({ like: Math.max(0, (Number(row.like) || 0) - 1), likeFlag: false })),
      ),
    );
  }

  giveCollect(params: { ctype: number; articleId: unknown }) {
    this.withActions((actions) =>
      actions.collect(collectKind(params.ctype), params.articleId, () =>
        this.patch(params.articleId, (row) => ({ collect: (Number(row.collect) || 0) + 1, collectFlag: true })),
      ),
    );
  }

  cancelCollect(params: { ctype: number; articleId: unknown }) {
    this.withActions((actions) =>
      actions.uncollect(collectKind(params.ctype), params.articleId, () =>
        this.patch(params.articleId, (row) => ({ collect: Math.max(0, (Number(row.collect) || 0) - 1), collectFlag: false })),
      ),
    );
  }

  /**
   * Opens an article with its detail. A detail that is not a record and a failed call say so instead
   * of opening a blank page; a 401 says so too and opens no sign-in.
   */
  openDetail(row: Row) {
    const { host } = this;
    const failed = (failure: Failure) => host.show(failureText(failure, DETAIL_FAILED_TEXT));
    void host.send(
      () => Http.getArticleDetail({ id: row.id }),
      (data) => {
        const detail = articleDetailOf(data);
        if (detail) host.openArticle(detail);
        else host.show(DETAIL_FAILED_TEXT);
      },
      { onFailure: failed, signIn: false, onSignedOut: failed },
    );
  }

  /** Opens a row's company with its detail; a 401 opens the sign-in and nothing more. */
  openCompany(row: Row) {
    void this.host.send(
      () => Http.getCompanyDetail({ id: row.userId }),
      (data) => this.host.openCompany(row, data),
    );
  }
}
