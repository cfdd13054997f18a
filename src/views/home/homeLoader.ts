// The home tab's loads: each call of a refresh and the mixed feed's pages, handed to the screen as state.
import { byOutcome, whenOk, type Call, type OnData, type SendFailures } from '../../common/base/request';
import { BannerType } from '../../network/bannerTypes';
import { callsLater as Http } from '../../network/callsLater';
import type { ServerReply } from '../../network/HttpUtils';
import { handedBack, recordsOf, type Outcome } from '../../network/outcome';
import { chunk, dealTotalOf, homeDataFields, listRows, newPublicMsgCount, newRecordCounts, unreadCountOf, type Row } from './homeLogic';
import type { HomeScreenState } from './homeState';
import { text } from '../../common/utils/shownText';

export type HomePatch = Partial<HomeScreenState> | ((s: HomeScreenState) => Partial<HomeScreenState>);

/** The screen base's load of one part of the page (`_loadPart`). */
export type PartLoad = <T = any>(part: string, call: Call, onOutcome: (outcome: Outcome<T>) => void, options?: { overlay?: boolean }) => Promise<Outcome<T> | undefined>;

/** The screen base's guarded send (`_send`). */
export type SendCall = <T = any>(call: Call, onData: OnData<T>, failures?: SendFailures, afterSignIn?: () => void) => Promise<unknown>;

/** The local data the loads read and keep; the screen hands it over. */
export interface HomeLocal {
  signedIn(): boolean;
  lastSearchDates(): { lastSearchDate4GroupBuy: string; lastSearchDate4Auction: string; lastSearchDate4News: string };
  lastPublicMsgDate(): string;
  saveProductUnits(units: unknown[]): void;
}

export interface HomeLoaderHost {
  set(patch: HomePatch): void;
  part: PartLoad;
  local: HomeLocal;
}

export class HomeLoader {
  constructor(private readonly host: HomeLoaderHost) {}

  private set(patch: HomePatch) {
    this.host.set(patch);
  }

  /** Loads a part and hands its reply to `use` whatever its code; a failed call changes nothing. */
  private whatever(part: string, call: Call, use: (reply: any) => void) {
    void this.host.part(part, call, (outcome) => {
      const reply = handedBack(outcome);
      if (reply !== undefined) use(reply);
    });
  }

  productUnits() {
    void this.host.part(
      'productUnits',
      () => Http.getEntrusttype('productUnit'),
      whenOk((units) => {
        if (!Array.isArray(units)) return;
        // units the store refuses (a field of another type) leave the stored ones as they are
        try {
          this.host.local.saveProductUnits(recordsOf(units));
        } catch (error) {
          console.warn('product units', error instanceof Error ? error.message : error);
        }
      }),
    );
  }

  /** The calls of a refresh beside the article list, the store loads and the mixed feed. */
  refreshParts() {
    this.homeData();
    this.groupBuyList();
    this.biddingList();
    this.whatever('dealTotal', Http.fetchDataValue, (reply) => this.set({ totalNumber: dealTotalOf(reply) }));
    this.whatever(
      'shared',
      () => Http.searchShared({ pageNo: 1, pageSize: 8 }),
      (reply) => this.set({ sharedList: chunk(listRows(reply), 4) }),
    );
    this.whatever('bids', Http.bidSearch4App, (reply) => this.set({ bidList: listRows(reply) }));
    this.unreadCount();
    this.activity();
    this.whatever(
      'newRecords',
      () => Http.countNewRecord(this.host.local.lastSearchDates()),
      (reply) => this.set(newRecordCounts(reply)),
    );
    this.whatever(
      'newPublicMsg',
      () => Http.countNewPublicMsg({ lastSearchDate: this.host.local.lastPublicMsgDate() }),
      (reply) => {
        const count = newPublicMsgCount(reply);
        if (count !== undefined) this.set({ newRecordCount4PublicMsg: count });
      },
    );
  }

  homeData() {
    const call = () =>
      Http.fetchHomeData().catch((e: unknown) => {
        console.warn('home data', e instanceof Error ? e.message : e);
        throw e;
      });
    void this.host.part(
      'homeData',
      call,
      byOutcome({
        ok: (data) => this.set(homeDataFields(data)),
        otherwise: () => this.set({ isLoading: false, loadFailed: true }),
      }),
    );
  }

  groupBuyList() {
    this.whatever('groupBuy', () => Http.getGroupBuyList({ activityStatus: 3, pageSize: 2 }), (reply) => this.set({ groupBuyList: listRows(reply) }));
  }

  biddingList() {
    this.whatever('bidding', () => Http.postBidding({ pageSize: 2, activityStatus: 2 }), (reply) => this.set({ biddingList: listRows(reply) }));
  }

  /** The unread count of the stored user; with nobody signed in the count is cleared. */
  unreadCount() {
    const { local } = this.host;
    if (!local.signedIn()) {
      this.set({ msgCount: '' });
      return;
    }
    void this.host.part(
      'unread',
      Http.countunReadMsg,
      whenOk((data) => {
        if (local.signedIn()) this.set({ msgCount: unreadCountOf(data) });
      }),
    );
  }

  activity() {
    // These replies carry their rows in `list`, beside `data`.
    void this.host.part(
      'activity',
      () => Http.banner({ img_type: BannerType.Activity }),
      whenOk((_data, reply) => {
        const list: Row[] = Array.isArray(reply.list) ? reply.list : [];
        if (list.length > 0) this.set({ activityImage: text(list[0].imageUrl) });
      }),
    );
    void this.host.part(
      'homeBottoms',
      () => Http.banner({ img_type: BannerType.HomeBottom }),
      whenOk((_data, reply) => {
        if (Array.isArray(reply.list)) this.set({ homeBottoms: reply.list });
      }),
    );
  }

  /** One page of the mixed feed; page 1 replaces the rows, and a page asked later drops one on its way. */
  mixedPage(page: number, size: number) {
    void this.host.part(
      'mixed',
      () => Http.postMixInfoList(page, size, false, true),
      byOutcome({
        ok: (_data, reply) => this.mixedRows(page, reply),
        otherwise: () => this.set({ isLoadingMore: false, isRefreshing: false, isError: true }),
      }),
    );
  }

  private mixedRows(page: number, reply: ServerReply) {
    const rows = listRows(reply);
    this.set((s) => ({
      list: page === 1 ? rows : [...s.list, ...rows],
      total: Number(reply.data?.recordCount) || 0,
      pageIndex: page,
      isLoadingMore: false,
      isRefreshing: false,
      isError: false,
    }));
  }
}
