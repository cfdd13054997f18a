import { Component, Fragment, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { FlatList, PixelRatio, Platform, StyleSheet, Text, TouchableOpacity, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import { isRecord, outcomeOf, recordsOf, type Outcome } from '../../network/outcome';
import { LumaroNativeModule } from '../../platform/nativeModule';
import { hasToken } from '../../store/session';
import { runAfterInteractions } from '../navigator/interactions';
import type { ScreenProps } from '../navigator/types';
import { colors } from '../Theme';
import { JToast } from '../widgets/JToast';
import { LoadStateView } from '../widgets/LoadStateView';
import { NavigationBar } from '../widgets/NavigationBar';
import { NetProgress } from '../widgets/NetProgress';
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { LoadMoreFooter } from './LoadMoreFooter';
import { RowBox } from './RowParts';
import { listWindow } from './listWindow';
import { noRights, rightsOf, type RightsFlags } from './rights';
import { LoadState } from './loadState';
import { RefreshBar } from './RefreshBar';
import { failureText, NO_OVERLAY, sendPolicy, SendGuard, takeOutcome, type Call, type OnData, type SendFailures } from './request';
import { signInThen } from './signIn';
import { dropStaleCaretOnScroll } from './staleCaret';
import { attachWebPull } from './webPull';

/** What the list page shows: `LoadState.content` (the rows), `loading`, `empty`, `failed`. */
export type ListLoadType = Exclude<LoadState, typeof LoadState.blank>;

export interface BaseListState<Row = any> extends RightsFlags {
  dataSource: Row[];
  title: string;
  isRefreshing: boolean;
  total: number;
  current: number;
  data: Row[];
  isLoadingNet: boolean;
  loadType: ListLoadType;
  isShoWTitle: boolean;
  temp: any;
  parameter: any;
  reLoad: any;
  bgColor: string;
}

export interface BaseListProps extends ScreenProps {
  headerStyle?: (...args: any[]) => unknown;
}

export function createListState<Row = any>(): BaseListState<Row> {
  return {
    dataSource: [],
    title: 'LUMARO',
    isRefreshing: false,
    total: 50,
    current: 1,
    data: [],
    isLoadingNet: true,
    loadType: LoadState.loading,
    isShoWTitle: true,
    temp: '',
    parameter: [],
    reLoad: '',
    ...noRights,
    bgColor: '',
  };
}

/** The base's own paging fields: a page arriving changes them, and no row draws them. */
const PAGING_FIELDS: ReadonlySet<string> = new Set(['data', 'dataSource', 'total', 'current', 'loadType', 'isRefreshing', 'isLoadingNet']);

/** The screen's state but the paging fields, as the same record while none of its entries changed. */
export function rowStateOf(state: object, last: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  const next: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(state)) if (!PAGING_FIELDS.has(key)) next[key] = value;
  const keys = Object.keys(next);
  const same = keys.length === Object.keys(last).length && keys.every((key) => Object.hasOwn(last, key) && Object.is(last[key], next[key]));
  return same ? last : next;
}

/**
 * The cell of a row of a known height in the recycling list: its layout kept inside it, so the list's
 * measure after a draw lays out only the cells that changed; with the default separator, the separator
 * is the cell's top border (from the second row on) instead of an element of its own.
 */
function rowCell(separated: boolean): ComponentType<{ index: number; style?: StyleProp<ViewStyle> }> {
  return function RowCell({ index, style, ...rest }) {
    return <View {...rest} style={[style, styles.cell, separated && index > 0 ? styles.cellSeparator : null]} />;
  };
}
const cells = { separated: rowCell(true), plain: rowCell(false) };

/** A page request of the list; `stale` once a refresh has superseded it. */
interface PageRequest {
  page: number;
  stale: boolean;
}

/** The rows of one page and the total the server gives (absent: the rows taken in so far). */
export interface ListPage<Row = any> {
  rows: readonly Row[] | null | undefined;
  total?: number | string | null;
}

/** The paged reply shape of most lists: rows in `data.data`, the total in `data.recordCount`. */
export function pagedRows(data: any): ListPage {
  return { rows: recordsOf(data?.data), total: data?.recordCount };
}

/** Whether a list the server returns whole can be read: a list, or nothing at all (a text where the list belongs cannot). */
export const readableList = (data: unknown): boolean => data === null || data === undefined || Array.isArray(data);

/** Whether the `data` of a paged reply can be read: nothing, or a record whose `data` is a readable list. */
export const readablePage = (data: unknown): boolean => data === null || data === undefined || (isRecord(data) && readableList(data.data));

const noResume = () => {};

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  !!value && typeof (value as { then?: unknown }).then === 'function';

/**
 * What both list bases share: paging, load states, rights, sign-in on 401 and back.
 *
 * One page request runs at a time. `_commonOnNet` returns its promise (that of `_load`) so that the
 * base knows when the request has ended. A refresh asked for
 * while a request runs waits for it and drops its reply; a load-more asked for meanwhile is ignored.
 *
 * A screen hands its call to the base: `_commonOnNet() { return this._load(() => call(this.state.current)) }`
 * (with `pagedRows` as the default reading of the reply's `data`), and the base owns the rest.
 */
export class ListScreenCore<P extends BaseListProps = BaseListProps, S extends BaseListState = BaseListState> extends Component<P, S> {
  toast: JToast | null = null;
  NetProgress: NetProgress | null = null;
  private readonly sending = new SendGuard();
  private pageRequest: PageRequest | null = null;
  private refreshQueued = false;
  /** The last page whose rows were taken in; 0 before any. */
  private loadedPage = 0;
  private rightsKnown = false;
  private mounted = false;
  private pendingStart: { cancel(): void } | null = null;
  /** Waiting for the page-1 request of a refresh to end. */
  private refreshWaiters: Array<() => void> = [];
  private detachPull: () => void = () => {};
  /** Counts the loads of each part beside the pages; only a part's latest load is taken in. */
  private readonly partTurns = new Map<string, number>();
  /** What the rows were last handed besides their rows, and the header and footer last drawn with what made them. */
  private rowState: Readonly<Record<string, unknown>> = {};
  private drawnHeader: { made: ReactNode; element: ReactElement } | null = null;
  private drawnFooter: { made: ReactNode; element: ReactElement } | null = null;

  constructor(props: P) {
    super(props);
    this.state = createListState() as S;
  }

  /** Updates the state in place, without a redraw. */
  protected _patchState(patch: Partial<BaseListState>) {
    Object.assign(this.state as object, patch);
  }

  initRight(keys?: readonly unknown[] | null) {
    this.rightsKnown = true;
    this._patchState(rightsOf(keys));
  }

  _renderSeparator(_sectionId?: unknown, _rowId?: unknown): ReactNode {
    return <RowBox style={styles.separator} />;
  }

  /**
   * The height of every row, when the rows have one; 0 (rows of their own heights) unless a screen
   * whose rows are all this tall says so. Rows of one height are drawn in a list that hands a few
   * cells new rows as it scrolls, so such a row must draw from its properties alone.
   */
  _rowHeight(): number {
    return 0;
  }

  /** Whether pulling the list refreshes it (and so the web's stand-in for the pull, the refresh bar, stands). */
  protected _offersPull(): boolean {
    return true;
  }

  _onRefresh() {
    if (this.pageRequest) {
      this.pageRequest.stale = true;
      this.refreshQueued = true;
      return;
    }
    this._requestPage(1);
  }

  /** Loads the list again from its first page, its rows dropped and the loading view up meanwhile (a filter or a tab changed). */
  protected _refreshFromStart() {
    const patch: Partial<BaseListState> = { data: [], loadType: LoadState.loading };
    this._patchState(patch);
    this._update(patch);
    this._onRefresh();
  }

  /** Loads page `current`. Subclasses override it. */
  _commonOnNet(): unknown {
    return undefined;
  }

  _loadRenderFooter(): ReactNode {
    return this._isAllLoaded() ? allLoadedFooter : loadingMoreFooter;
  }

  _toEnd() {
    if (this.pageRequest || this._isAllLoaded()) return;
    this._requestPage(this.loadedPage + 1);
  }

  _show(text: string) {
    this.toast?.show(text);
  }

  _listDeleteItem() {
    this._patchState({ total: this.state.total - 1 });
  }

  /** Takes in the rows of a successful page: appended after page 1, the list ends on an empty later page. */
  private _takeRows(request: PageRequest | null, rows: readonly any[] | null | undefined, total: number | string | null | undefined) {
    const page = request ? request.page : this.state.current;
    if (rows && rows.length > 0) {
      const data = page === 1 ? [...rows] : [...this.state.data, ...rows];
      const given = Number(total);
      const newTotal = total !== null && total !== undefined && total !== '' && Number.isFinite(given) ? given : data.length;
      this.loadedPage = page;
      this._patchState({ total: newTotal, current: page });
      this._update({ data, total: newTotal, loadType: LoadState.content });
    } else if (page === 1 || this.state.data.length === 0) {
      this.loadedPage = page;
      this._patchState({ current: page });
      this._update({ loadType: LoadState.empty });
    } else {
      // A later page with nothing on it: the list ends here whatever total the server gave.
      this._patchState({ total: this.state.data.length });
      this._update({ total: this.state.data.length });
    }
    if (request) this._endRequest(request, true);
  }

  /**
   * Shows rows the screen already holds (handed over by the screen that opened it) as the whole list,
   * however many: no page is asked for and an empty list still draws its header. Dropped after unmount
   * or after a newer refresh.
   */
  _showRows(rows: readonly any[]) {
    const request = this.pageRequest;
    if (!this.mounted || request?.stale) {
      if (request) this._endRequest(request, false);
      return;
    }
    this.loadedPage = 1;
    this._patchState({ total: rows.length, current: 1 });
    this._update({ data: [...rows], total: rows.length, loadType: LoadState.content });
    if (request) this._endRequest(request, true);
  }

  /**
   * Loads page `current` through `call`. `pick` reads the rows and the total from the reply's `data`
   * (by default `data.data` and `data.recordCount`). A failed first page shows the failure view with
   * retry; a failed later page keeps the rows loaded and shows the failure as a message; 401 opens
   * sign-in beside the failure view (a later page keeps its rows), and the list loads again only on a
   * tap, or on a signed-in return where `_reloadsOnSignIn()` says so; where `_loadsOpenSignIn()` says
   * no, a 401 is taken as any other refused page. A reply after unmount or after a newer refresh is
   * dropped. With `accepts`, a reply whose `data` it refuses counts as no reply; without it, the default
   * reading refuses a page whose `data` cannot be read (`readablePage`). Entries that are no record are
   * left out of the rows. Resolves the outcome taken in (a refused one as no reply), undefined for one dropped.
   */
  async _load<T = any>(call: Call<T>, pick: (data: T) => ListPage = pagedRows, accepts?: (data: unknown) => boolean): Promise<Outcome | undefined> {
    const request = this.pageRequest;
    let outcome: Outcome<T> = await outcomeOf<T>(call);
    if (!this.mounted || this.pageRequest !== request || request?.stale) {
      if (request) this._endRequest(request, false);
      return undefined;
    }
    const readable = accepts ?? (pick === pagedRows ? readablePage : undefined);
    if (outcome.kind === 'ok' && readable && !readable(outcome.data)) outcome = { kind: 'noReply' };
    if (outcome.kind === 'ok') {
      const { rows, total } = pick(outcome.data);
      this._takeRows(request, rows && recordsOf(rows), total);
      return outcome;
    }
    const keepRows = this.state.data.length > 0 && (request ? request.page : this.state.current) > 1;
    if (request) this._endRequest(request, false);
    if (outcome.kind === 'signedOut' && this._loadsOpenSignIn()) {
      if (!keepRows) this._update({ loadType: LoadState.failed });
      this._loadSignIn();
    } else if (keepRows) {
      this._show(failureText(outcome));
    } else {
      this._update({ loadType: LoadState.failed });
    }
    return outcome;
  }

  /**
   * Loads one part beside the pages (a banner strip, say): `onOutcome` gets its outcome, whatever it
   * is, unless it comes after unmount or after a newer load of the same part. The load state stays as
   * it is and no failure opens sign-in; a part the page cannot go without calls `_showLoadFailure`.
   */
  async _loadPart<T = any>(part: string, call: Call, onOutcome: (outcome: Outcome<T>) => void): Promise<Outcome<T> | undefined> {
    const turn = (this.partTurns.get(part) ?? 0) + 1;
    this.partTurns.set(part, turn);
    const outcome = await outcomeOf<T>(call);
    if (!this.mounted || this.partTurns.get(part) !== turn) return undefined;
    onOutcome(outcome);
    return outcome;
  }

  /**
   * Takes the outcome of a load of a list the server returns whole: a success shows the rows `rows`
   * reads from its data; a failure keeps the rows shown and says why, or shows the failure view while
   * there are none; a 401 is taken as a page's is.
   */
  protected _showRowsOf<T>(outcome: Outcome<T>, rows: (data: T) => readonly any[]) {
    if (outcome.kind === 'ok' && !readableList(outcome.data)) outcome = { kind: 'noReply' };
    if (outcome.kind === 'ok') return this._showRows(recordsOf(rows(outcome.data)));
    const shown = this.state.loadType === LoadState.content;
    if (!shown) this._showLoadFailure();
    if (outcome.kind === 'signedOut' && this._loadsOpenSignIn()) this._loadSignIn();
    else if (shown) this._show(failureText(outcome));
  }

  /** Shows the failure view with its retry, as a failed first page does. */
  protected _showLoadFailure() {
    this._update({ loadType: LoadState.failed });
  }

  /**
   * Sends `call` (a delete, a mark) under the busy overlay (none with the policy's `overlay: false`); a
   * send asked for while one runs is dropped (resolves undefined). On success `onData` gets the reply's
   * `data`; any other failure shows its one message, or goes where `failures` (a `SendPolicy`, or one
   * handler) sends it. On 401 sign-in opens
   * and nothing more: back signed in, nothing is sent again and the list stays as it is, unless the
   * policy's `afterSignIn` says what the return does. Nothing is handled once the screen is gone.
   */
  async _send<T = any>(call: Call<T>, onData: OnData<T>, failures?: SendFailures): Promise<Outcome<T> | undefined> {
    const policy = sendPolicy(failures);
    const overlay = {
      open: () => this.NetProgress?.open(),
      close: () => {
        if (this.mounted) this.NetProgress?.close();
      },
    };
    const outcome = await this.sending.run(() => outcomeOf<T>(call), policy.overlay === false ? NO_OVERLAY : overlay);
    if (!outcome || !this.mounted) return outcome;
    takeOutcome(outcome, onData, policy, (text) => this._show(text), () => this._signInThenRefresh(policy.afterSignIn ?? noResume));
    return outcome;
  }

  /** Refreshes; resolves once page 1 has come in or failed, at once when the refresh asks for no page. */
  protected _refreshThen(): Promise<void> {
    return new Promise((resolve) => {
      this._onRefresh();
      if (this.mounted && (this.pageRequest || this.refreshQueued)) this.refreshWaiters.push(resolve);
      else resolve();
    });
  }

  private _refreshEnded() {
    const waiters = this.refreshWaiters;
    this.refreshWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /**
   * Whether a load answered 401 loads the list again once the sign-in closes with a signed-in user;
   * by default it does not (the failure view stays until a tap).
   */
  _reloadsOnSignIn(): boolean {
    return false;
  }

  /**
   * Whether a load answered 401 opens the sign-in; true by default. A list whose rules open none
   * says false: the 401 is then taken as any other refused page (the failure view, or the rows kept
   * and its message).
   */
  _loadsOpenSignIn(): boolean {
    return true;
  }

  private _loadSignIn() {
    this._signInThenRefresh(this._reloadsOnSignIn() ? () => this._onRefresh() : noResume);
  }

  /** Sign-in after a 401 outcome: once the user is back signed in, `resume` runs (what the screen's rules carry on). */
  protected _signInThenRefresh(resume: () => void) {
    const navigator = this.props.navigator;
    if (navigator) signInThen(navigator, resume);
  }

  _onBackClik() {
    const navigator = this.props.navigator;
    if (!navigator || navigator.getCurrentRoutes().length <= 1) LumaroNativeModule.dismissToNative();
    else navigator.pop();
  }

  _header(): ReactNode {
    return noHeader;
  }

  _Pick(): ReactNode {
    return <View />;
  }
  _onePick(): ReactNode {
    return <View />;
  }
  _twoPick(): ReactNode {
    return <View />;
  }
  _threePick(): ReactNode {
    return <View />;
  }

  /** Fills the right slot of the bar when a subclass defines it. */
  _rightBarButtonItems?(): ReactNode;

  /** Opens sign-in from the bottom; the list loads again once the user is back signed in. */
  _jumpLogin() {
    const navigator = this.props.navigator;
    if (navigator) signInThen(navigator, () => this._signedInAgain(), { sceneConfig: 'FloatFromBottom' });
  }

  /**
   * A list of the user's own things: signed out it asks for nothing and shows a sign-in prompt
   * whose "马上登录" is `_jumpLogin`. Off by default.
   */
  _needsSignIn(): boolean {
    return false;
  }

  private _signedInAgain() {
    if (!this.mounted) return;
    // The prompt goes at once, before the first page comes in.
    this.forceUpdate();
    this._onRefresh();
  }

  private _signedOut(): boolean {
    return this._needsSignIn() && !hasToken();
  }

  componentDidMount() {
    this.mounted = true;
    this.pendingStart = runAfterInteractions(() => {
      this.pendingStart = null;
      this._requestPage(1);
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.pendingStart?.cancel();
    if (this.pageRequest) this.pageRequest.stale = true;
    this.pageRequest = null;
    this.refreshQueued = false;
    this._refreshEnded();
    this.detachPull();
  }

  protected _update(patch: Partial<BaseListState>) {
    if (this.mounted) super.setState(patch as Pick<S, keyof S>);
  }

  protected _isAllLoaded(): boolean {
    return this.state.data.length >= this.state.total;
  }

  /** Whether the list may be shown: screens that never read their rights are not gated. */
  protected _canSee(): boolean {
    return !this.rightsKnown || this.state.hasSeeRight;
  }

  private _requestPage(page: number) {
    if (!this.mounted || this._signedOut()) return;
    const request: PageRequest = { page, stale: false };
    this.pageRequest = request;
    this._patchState({ current: page });
    let result: unknown;
    try {
      result = this._commonOnNet();
    } catch (error) {
      this._failRequest(request, error);
      return;
    }
    if (isThenable(result)) {
      result.then(
        () => this._endRequest(request, false),
        (error: unknown) => this._failRequest(request, error),
      );
    }
  }

  private _failRequest(request: PageRequest, error: unknown) {
    if (this.pageRequest !== request) return;
    const stale = request.stale;
    this._endRequest(request, false);
    if (!stale) {
      console.warn('list load failed', error instanceof Error ? error.message : error);
      this._update({ loadType: LoadState.failed });
    }
  }

  private _endRequest(request: PageRequest, ok: boolean) {
    if (this.pageRequest !== request) return;
    this.pageRequest = null;
    if (!ok && !request.stale) this._patchState({ current: Math.max(this.loadedPage, 1) });
    if (this.refreshQueued) {
      this.refreshQueued = false;
      this._requestPage(1);
    }
    if (!this.pageRequest) this._refreshEnded();
  }

  /** The views drawn after the content, in order. */
  protected _picks(): ReactNode[] {
    return [this._Pick(), this._onePick(), this._twoPick(), this._threePick()];
  }

  /** The list itself, for `LoadState.content`. */
  protected _renderList(): ReactNode {
    return null;
  }

  private readonly _onEndReached = () => this._toEnd();

  /** Puts the web's stand-in for the pull on the list's page element once it is drawn, and drops a stale caret as it scrolls. */
  private readonly _listMounted = (list: { getScrollableNode?: () => unknown } | null) => {
    this.detachPull();
    this.detachPull = () => {};
    if (!list || Platform.OS !== 'web') return;
    const node = list.getScrollableNode?.() as HTMLElement | undefined;
    const detachPull = this._offersPull() ? attachWebPull(node, this._pulled) : () => {};
    const detachCaret = dropStaleCaretOnScroll(node);
    this.detachPull = () => {
      detachPull();
      detachCaret();
    };
  };

  private readonly _pulled = () => this._onRefresh();
  private readonly _barRefresh = () => this._refreshThen();

  /**
   * The list of both list bases; `renderItem` and `Separator` are made once by the base that calls it.
   * Rows of a known height go in a list that keeps a few cells and hands them new rows as it scrolls
   * (measured smoother while pages arrive); rows drawn to their own height in a flat list.
   */
  protected _flatList(
    renderItem: FlatListProps<any>['renderItem'],
    Separator: FlatListProps<any>['ItemSeparatorComponent'],
    refresh: Pick<FlatListProps<any>, 'refreshControl' | 'refreshing' | 'onRefresh' | 'showsVerticalScrollIndicator'>,
  ): ReactNode {
    this.rowState = rowStateOf(this.state, this.rowState);
    const header = this._header();
    const shownHeader = this.drawnHeader;
    const headerElement = shownHeader && shownHeader.made === header ? shownHeader.element : <>{header}</>;
    this.drawnHeader = { made: header, element: headerElement };
    const footer = this._loadRenderFooter();
    const shownFooter = this.drawnFooter;
    const footerElement = shownFooter && shownFooter.made === footer ? shownFooter.element : <>{footer}</>;
    this.drawnFooter = { made: footer, element: footerElement };
    const shared = {
      testID: 'list.rows',
      data: this.state.data,
      keyExtractor: (_row: unknown, index: number) => String(index),
      ItemSeparatorComponent: Separator,
      // Rows draw again when a field of the screen's own changes, not when a page arrives or the list scrolls.
      extraData: this.rowState,
      // The same elements while what they show is the same: the list does not draw them again.
      ListHeaderComponent: headerElement,
      ListFooterComponent: footerElement,
      onEndReached: this._onEndReached,
      ...refresh,
    };
    if (this._rowHeight() > 0) {
      const flash = shared as Omit<typeof shared, 'ItemSeparatorComponent'> & Pick<FlashListProps<any>, 'ItemSeparatorComponent'>;
      const ownSeparator = this._renderSeparator !== ListScreenCore.prototype._renderSeparator;
      return (
        <FlashList
          {...flash}
          ItemSeparatorComponent={ownSeparator ? flash.ItemSeparatorComponent : undefined}
          CellRendererComponent={ownSeparator ? cells.plain : cells.separated}
          ref={this._listMounted as never}
          renderItem={renderItem as FlashListProps<any>['renderItem']}
        />
      );
    }
    return <FlatList {...shared} ref={this._listMounted as never} renderItem={renderItem} {...listWindow} />;
  }

  /** The test id and the style of the page (drawn over the default white). */
  _pageTestID(): string {
    return 'list';
  }
  _pageStyle(): StyleProp<ViewStyle> {
    return null;
  }

  /** The bar above the list and the state views: the title bar unless `isShoWTitle` is off. */
  _renderNavigationBar(): ReactNode {
    if (!this.state.isShoWTitle) return null;
    return (
      <NavigationBar
        title={this.state.title}
        rightBarButtonItems={this._rightBarButtonItems ? () => this._rightBarButtonItems?.() : undefined}
        onBackClick={() => this._onBackClik()}
      />
    );
  }

  private _withPicks(children: ReactNode): ReactNode {
    return (
      <>
        {children}
        {this._picks().map((view, i) => (
          <Fragment key={i}>{view}</Fragment>
        ))}
      </>
    );
  }

  render(): ReactNode {
    const toast = (
      <>
        <JToast ref={(t) => void (this.toast = t)} positionValue={200} />
        <NetProgress ref={(n) => void (this.NetProgress = n)} />
      </>
    );
    const stateView = (state: number) => (
      <View testID={this._pageTestID()} style={[styles.white, this._pageStyle()]}>
        {this._renderNavigationBar()}
        {this._header()}
        <View style={styles.centre}>
          <LoadStateView state={state} onPress={() => this._onRefresh()} />
        </View>
        {this._withPicks(toast)}
      </View>
    );
    if (this._signedOut()) {
      const id = `${this._pageTestID()}.signIn`;
      return (
        <View testID={this._pageTestID()} style={[styles.white, this._pageStyle()]}>
          {this._renderNavigationBar()}
          <View testID={id} style={styles.centre}>
            <Text style={styles.signInText}>您还未登录或登录过期。</Text>
            <TouchableOpacity testID={`${id}.button`} onPress={() => this._jumpLogin()} style={styles.signInButton}>
              <Text style={styles.signInButtonText}>马上登录</Text>
            </TouchableOpacity>
          </View>
          {this._withPicks(toast)}
        </View>
      );
    }
    if (!this._canSee()) return stateView(-2);
    switch (this.state.loadType) {
      case LoadState.content:
        return (
          <View testID={this._pageTestID()} style={[styles.fill, { backgroundColor: this.state.bgColor || colors.whiteColor }, this._pageStyle()]}>
            {this._renderNavigationBar()}
            {Platform.OS === 'web' && this._offersPull() ? <RefreshBar testID={`${this._pageTestID()}.refresh`} onRefresh={this._barRefresh} /> : null}
            {this._renderList()}
            {this._withPicks(toast)}
          </View>
        );
      case LoadState.loading:
        return stateView(-1);
      case LoadState.empty:
        return stateView(-2);
      case LoadState.failed:
        return stateView(0);
      default:
        return null;
    }
  }
}


// The default header and footers, made once: a list handed the same element does not draw it again.
const noHeader = <View />;
const allLoadedFooter = <LoadMoreFooter isLoadAll />;
const loadingMoreFooter = <LoadMoreFooter isLoadAll={false} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { flex: 1, backgroundColor: colors.whiteColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 2 / PixelRatio.get(), backgroundColor: colors.dividerColor },
  cell: { contain: 'layout style' } as never,
  cellSeparator: { borderTopWidth: 2 / PixelRatio.get(), borderTopColor: colors.dividerColor, borderStyle: 'solid' },
  signInText: { color: 'red', fontSize: 15 },
  signInButton: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 4, backgroundColor: '#5e61f9' },
  signInButtonText: { color: colors.whiteColor, fontSize: 15 },
});
