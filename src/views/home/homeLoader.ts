// The home tab's loads: each call of a refresh and the mixed feed's pages, handed to the screen as state.
import * as Http from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import { chunk, dealTotalOf, homeDataFields, listRows, newPublicMsgCount, newRecordCounts, unreadCountOf, type Row } from './homeLogic';
import type { HomeScreenState } from './homeState';

export type HomePatch = Partial<HomeScreenState> | ((s: HomeScreenState) => Partial<HomeScreenState>);

/** The local data the loads read and keep; the screen hands it over. */
export interface HomeLocal {
  signedIn(): boolean;
  lastSearchDates(): { lastSearchDate4GroupBuy: string; lastSearchDate4Auction: string; lastSearchDate4News: string };
  lastPublicMsgDate(): string;
  saveProductUnits(units: unknown[]): void;
}

export interface HomeLoaderHost {
  set(patch: HomePatch): void;
  local: HomeLocal;
}

const ignore = () => {};

/** Hands a reply to `use` whatever its code; a failed call changes nothing. */
function whatever<R>(call: () => Promise<R>, use: (reply: R) => void) {
  call().then(use).catch(ignore);
}

export class HomeLoader {
  /** Counts mixed-feed restarts; a page of an earlier run is dropped. */
  private mixGeneration = 0;

  constructor(private readonly host: HomeLoaderHost) {}

  private set(patch: HomePatch) {
    this.host.set(patch);
  }

  productUnits() {
    void outcomeOf(() => Http.getEntrusttype('productUnit')).then((outcome) => {
      if (outcome.kind === 'ok' && Array.isArray(outcome.data)) this.host.local.saveProductUnits(outcome.data);
    });
  }

  /** The calls of a refresh beside the article list, the store loads and the mixed feed. */
  refreshParts() {
    this.homeData();
    this.groupBuyList();
    this.biddingList();
    whatever(Http.fetchDataValue, (reply) => this.set({ totalNumber: dealTotalOf(reply) }));
    whatever(
      () => Http.searchShared({ pageNo: 1, pageSize: 8 }),
      (reply) => this.set({ sharedList: chunk(listRows(reply), 4) }),
    );
    whatever(Http.bidSearch4App, (reply) => this.set({ bidList: listRows(reply) }));
    this.unreadCount();
    this.activity();
    whatever(
      () => Http.countNewRecord(this.host.local.lastSearchDates()),
      (reply) => this.set(newRecordCounts(reply)),
    );
    whatever(
      () => Http.countNewPublicMsg({ lastSearchDate: this.host.local.lastPublicMsgDate() }),
      (reply) => {
        const count = newPublicMsgCount(reply);
        if (count !== undefined) this.set({ newRecordCount4PublicMsg: count });
      },
    );
  }

  homeData() {
    Http.fetchHomeData()
      .then((reply) => {
        const fields = homeDataFields(reply);
        this.set(fields ?? { isLoading: false, loadFailed: true });
      })
      .catch((e) => {
        console.warn('home data', e instanceof Error ? e.message : e);
        this.set({ isLoading: false, loadFailed: true });
      });
  }

  groupBuyList() {
    whatever(() => Http.getGroupBuyList({ activityStatus: 3, pageSize: 2 }), (reply) => this.set({ groupBuyList: listRows(reply) }));
  }

  biddingList() {
    whatever(() => Http.postBidding({ pageSize: 2, activityStatus: 2 }), (reply) => this.set({ biddingList: listRows(reply) }));
  }

  /** The unread count of the stored user; with nobody signed in the count is cleared. */
  unreadCount() {
    const { local } = this.host;
    if (!local.signedIn()) {
      this.set({ msgCount: '' });
      return;
    }
    whatever(Http.countunReadMsg, (reply) => {
      const count = unreadCountOf(reply);
      if (count !== undefined && local.signedIn()) this.set({ msgCount: count });
    });
  }

  activity() {
    // These replies carry their rows in `list`, beside `data`.
    void outcomeOf(() => Http.banner({ img_type: Http.BannerType.Activity })).then((outcome) => {
      const list: Row[] = outcome.kind === 'ok' && Array.isArray(outcome.reply.list) ? outcome.reply.list : [];
      if (list.length > 0) this.set({ activityImage: String(list[0].imageUrl ?? '') });
    });
    void outcomeOf(() => Http.banner({ img_type: Http.BannerType.HomeBottom })).then((outcome) => {
      if (outcome.kind === 'ok' && Array.isArray(outcome.reply.list)) this.set({ homeBottoms: outcome.reply.list });
    });
  }

  /** The platform's check before the freight form opens. */
  freightCheck() {
    return outcomeOf(() => Http.fetchTrunk());
  }

  /** Drops the pages still on their way: the feed starts again from page 1. */
  restartMixed() {
    this.mixGeneration++;
  }

  /** One page of the mixed feed; page 1 replaces the rows. */
  mixedPage(page: number, size: number) {
    const generation = this.mixGeneration;
    void outcomeOf(() => Http.postMixInfoList(page, size, false, true)).then((outcome) => {
      if (generation !== this.mixGeneration) return;
      if (outcome.kind !== 'ok') {
        this.set({ isLoadingMore: false, isRefreshing: false, isError: true });
        return;
      }
      const reply = outcome.reply;
      const rows = listRows(reply);
      this.set((s) => ({
        list: page === 1 ? rows : [...s.list, ...rows],
        total: Number(reply.data?.recordCount) || 0,
        pageIndex: page,
        isLoadingMore: false,
        isRefreshing: false,
        isError: false,
      }));
    });
  }
}
