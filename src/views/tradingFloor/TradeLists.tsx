import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { pagedRows, type BaseListProps, type BaseListState } from '../../common/base/listCore';
import { LinkedBannerCarousel, type BannerEntry } from '../../common/display';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import {
  banner,
  BannerType,
  getGroupBuyList,
  postBidding,
  postDelegation,
  postMatchMaking,
  type AuctionRow,
  type DelegationRow as DelegationRecord,
  type GroupBuyRecord,
  type MatchMakingRecord,
} from '../../network/HttpUtils';
import { handedBack, outcomeOfReply } from '../../network/outcome';
import { bannerList } from '../market/BannerListScreen';
import { fetchDictionaryEntries, saveLastSearchDate4Auction, saveLastSearchDate4GroupBuy } from '../../store/trading';
import { BiddingRow, DelegationRow, GroupBuyRow, MatchMakingRow, TRADE_ROW_HEIGHT } from './TradeRows';
import type { DictionaryEntry } from './tradeRowModel';

type Detail = 'TradingFloorGroupBuyDetail' | 'TradingFloorMatchMakingDetail' | 'TradingFloorBiddingDetail';

interface TradeRecord {
  id?: string | number;
  product_name?: string;
}

export interface TradeListState<Row = any> extends BaseListState<Row> {
  banners: BannerEntry[];
  /** The dictionary the rows name (matchmaking and entrust lists); empty until it is loaded. */
  dictionary: DictionaryEntry[];
}

interface TradeListKind {
  testID: string;
  title: string;
  slot: string;
  /** Loaded before every page. */
  dictionaryKey?: string;
  /** Rows emptied before a first page is asked for. */
  clearsFirstPage?: boolean;
  /** Banners only after a good page; else after every reply. */
  bannersAfterGoodPageOnly?: boolean;
  detail?: Detail;
  list(pageNo: number): Promise<unknown>;
}

const isRecord = (data: unknown) => data !== null && typeof data === 'object';

/**
 * Whether a page's reply asks for the banners: any reply the server handed back with readable data
 * or another code; on the auction list only a good page that stored rows or found page 1 empty.
 */
function wantsBanners(kind: TradeListKind, page: number, reply: unknown): boolean {
  const outcome = outcomeOfReply(reply);
  if (!handedBack(outcome)) return false;
  if (outcome.kind !== 'ok') return !kind.bannersAfterGoodPageOnly;
  if (!isRecord(outcome.data)) return false;
  return !kind.bannersAfterGoodPageOnly || page <= 1 || (pagedRows(outcome.data).rows?.length ?? 0) > 0;
}

/**
 * One trading-floor list: banners above paged trade rows. Each page first loads the list's
 * dictionary (where it has one), then the page, then the banners, and its rows show with the
 * banner reply; a refused banner reply changes nothing, one that never came shows the failure view.
 */
abstract class TradeList<Row extends TradeRecord> extends BaseListScreen<BaseListProps, TradeListState<Row>> {
  constructor(props: BaseListProps) {
    super(props);
    this.state = { ...this.state, title: this._kind().title, bgColor: colors.viewBGColor, banners: [], dictionary: [] };
  }

  abstract _kind(): TradeListKind;

  async _commonOnNet() {
    const kind = this._kind();
    const page = this.state.current;
    let bannersFailed = false;
    const outcome = await this._load(
      async () => {
        if (kind.dictionaryKey) {
          const entries = await fetchDictionaryEntries<DictionaryEntry>(kind.dictionaryKey);
          // Without its dictionary the page has no reply: a later page keeps the rows shown, the first shows the failure view.
          if (entries === null) return undefined;
          this._update({ dictionary: entries } as Partial<BaseListState>);
        }
        if (kind.clearsFirstPage && page <= 1) this._update({ data: [] });
        const reply = await kind.list(page);
        // The rows wait for the banners, which come after the page's reply.
        if (wantsBanners(kind, page, reply)) bannersFailed = await this._loadBanners(kind.slot);
        return reply;
      },
      pagedRows,
      isRecord,
    );
    // A banner request without reply shows the failure view, over the rows too.
    if (outcome && bannersFailed) this._showLoadFailure();
  }

  /** Loads the banners of the slot; resolves whether the request failed without a reply. */
  private async _loadBanners(slot: string): Promise<boolean> {
    let failed = false;
    await this._loadPart('banners', () => banner({ img_type: slot }), (outcome) => {
      const reply = handedBack(outcome);
      const list = outcome.kind === 'ok' && reply ? bannerList(reply) : null;
      if (list) this._update({ banners: list } as Partial<BaseListState>);
      failed = !reply;
    });
    return failed;
  }

  /** A page answered 401 opens no sign-in: it shows as any other refused page. */
  _loadsOpenSignIn() {
    return false;
  }

  _header(): ReactNode {
    if (this.state.banners.length === 0) return null;
    return (
      <View testID={`${this._kind().testID}.banners`}>
        <LinkedBannerCarousel banners={this.state.banners} navigator={this.props.navigator} />
      </View>
    );
  }

  _pageTestID() {
    return this._kind().testID;
  }

  _renderSeparator(): ReactNode {
    return <View style={styles.gap} />;
  }

  _rowHeight() {
    return TRADE_ROW_HEIGHT;
  }

  protected _onPressRow(row: Row) {
    const detail = this._kind().detail;
    if (!detail) return;
    const name = row?.product_name ?? '';
    this.props.navigator.push(screenRoute(detail, { id: row?.id, title: name, product_name: name }));
  }

  protected _rowTestID(rowId: unknown) {
    return `${this._kind().testID}.row.${String(rowId)}`;
  }
}

/** "集采交易": the group purchases. Opening it marks them as seen for the home tile. */
export class GroupBuyList extends TradeList<GroupBuyRecord> {
  constructor(props: BaseListProps) {
    super(props);
    saveLastSearchDate4GroupBuy();
  }

  _kind(): TradeListKind {
    return {
      testID: 'groupBuyList',
      title: '集采交易',
      slot: BannerType.GroupBuy,
      detail: 'TradingFloorGroupBuyDetail',
      list: (pageNo) => getGroupBuyList({ pageNo }),
    };
  }

  _renderRow(row: GroupBuyRecord, _s?: unknown, rowId?: unknown): ReactNode {
    return <GroupBuyRow testID={this._rowTestID(rowId)} data={row} onPress={() => this._onPressRow(row)} />;
  }
}

/** "撮合交易": the matchmaking demands. */
export class MatchMakingList extends TradeList<MatchMakingRecord> {
  _kind(): TradeListKind {
    return {
      testID: 'matchMakingList',
      title: '撮合交易',
      slot: BannerType.MatchMaking,
      dictionaryKey: 'brokerrequirestatus',
      detail: 'TradingFloorMatchMakingDetail',
      list: (pageNo) => postMatchMaking({ pageNo }),
    };
  }

  _renderRow(row: MatchMakingRecord, _s?: unknown, rowId?: unknown): ReactNode {
    return (
      <MatchMakingRow
        testID={this._rowTestID(rowId)}
        data={row}
        brokerrequirestatus={this.state.dictionary}
        onPress={() => this._onPressRow(row)}
      />
    );
  }
}

/** "撮合竞价": the auctions. Opening it marks them as seen for the home tile. */
export class BiddingList extends TradeList<AuctionRow> {
  constructor(props: BaseListProps) {
    super(props);
    saveLastSearchDate4Auction();
  }

  _kind(): TradeListKind {
    return {
      testID: 'biddingList',
      title: '撮合竞价',
      slot: BannerType.Bidding,
      clearsFirstPage: true,
      bannersAfterGoodPageOnly: true,
      detail: 'TradingFloorBiddingDetail',
      list: (pageNo) => postBidding({ pageNo }),
    };
  }

  _renderRow(row: AuctionRow, _s?: unknown, rowId?: unknown): ReactNode {
    return <BiddingRow testID={this._rowTestID(rowId)} data={row} onPress={() => this._onPressRow(row)} />;
  }
}

/** "委托交易": the entrusted trades; their rows open nothing. */
export class DelegationList extends TradeList<DelegationRecord> {
  _kind(): TradeListKind {
    return {
      testID: 'delegationList',
      title: '委托交易',
      slot: BannerType.Delegation,
      dictionaryKey: 'entrusttype',
      list: (pageNo) => postDelegation({ pageNo }),
    };
  }

  _renderRow(row: DelegationRecord, _s?: unknown, rowId?: unknown): ReactNode {
    return <DelegationRow testID={this._rowTestID(rowId)} data={row} entrusttype={this.state.dictionary} />;
  }
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
