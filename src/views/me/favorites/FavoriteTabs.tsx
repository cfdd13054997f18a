/*
 * Fills in the list base for the group-purchase, bidding, company and article tabs. A tab passes
 * its request to `_load` from `_commonOnNet`, and the entries of the reply are drawn through
 * `_renderRow`. The group-purchase, bidding and company tabs send `state.current` as the page
 * number, while the article tab takes one reply as its full list. A tap on a trade row pushes the
 * detail route by id; for an article the detail is fetched first and travels with the route.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState, ListPage } from '../../../common/base/listCore';
import { screenRoute } from '../../../common/screenRegistry';
import { colors } from '../../../common/Theme';
import {
  articleMycollectList,
  getArticleDetail,
  postBiddingFavorite,
  postCorporateFavorite,
  postGroupBuyFavorite,
  type CorporateSummary,
} from '../../../network/HttpUtils';
import { BrandCell, brandLogo } from '../../company/BrandCell';
import { type Rec } from './favoriteModel';
import { BiddingFavoriteRow, GroupBuyFavoriteRow } from './TradeFavoriteRows';
import { isRecord } from '../../../network/outcome';
import { text } from '../../../common/utils/shownText';

/** A favourites tab on the list base: no bar of its own, entries wrap the collected thing in `collect`. */
export class FavoriteTab<P extends BaseListProps = BaseListProps> extends BaseListScreen<P, BaseListState<Rec>> {
  constructor(props: P) {
    super(props);
    // The base's state is spread first, so its other fields survive and just the title flag
    // changes.
    this.state = { ...this.state, isShoWTitle: false };
  }

  _pageTestID(): string {
    return 'favorites.tab';
  }
}

export class GroupBuyFavoriteList extends FavoriteTab {
  _commonOnNet() {
    return this._load(() => postGroupBuyFavorite({ pageNo: this.state.current }));
  }

  /**
   * An entry without `collect` falls back to an empty record, so reading its fields cannot throw.
   * The route takes the id of the collected purchase, not of the entry around it: { id: 'f1',
   * collect: { id: 'g1' } } opens 'g1'.
   */
  _renderRow(entry: Rec): ReactNode {
    const row = entry?.collect ?? {};
    return <GroupBuyFavoriteRow rowData={row} onPress={() => this.props.navigator?.push(screenRoute('TradingFloorGroupBuyDetail', { id: row.id }))} />;
  }

  /**
   * The trade cards carry a top margin of 10 themselves; a separator would widen that gap.
   */
  _renderSeparator(): ReactNode {
    return null;
  }
}

export class BiddingFavoriteList extends FavoriteTab {
  _commonOnNet() {
    return this._load(() => postBiddingFavorite({ pageNo: this.state.current }));
  }

  /**
   * Unwraps the entry as the group-purchase tab does, but opens the bidding detail, again with the
   * inner id.
   */
  _renderRow(entry: Rec): ReactNode {
    const row = entry?.collect ?? {};
    return <BiddingFavoriteRow rowData={row} onPress={() => this.props.navigator?.push(screenRoute('TradingFloorBiddingDetail', { id: row.id }))} />;
  }

  _renderSeparator(): ReactNode {
    return null;
  }
}

export class CorporateFavoriteList extends FavoriteTab {
  _commonOnNet() {
    // The second argument stays undefined because this reply needs no page reader of its own;
    // `isRecord` goes third, as the check on the data.
    return this._load(() => postCorporateFavorite({ pageNo: this.state.current }), undefined, isRecord);
  }

  _renderRow(entry: Rec): ReactNode {
    // The collected company is used for both the cell and its logo; a missing id is handed on as
    // an empty string.
    const company: CorporateSummary = entry?.collect ?? {};
    return <BrandCell navigator={this.props.navigator} data={company} id={company.id ?? ''} source={brandLogo(company)} />;
  }
}

export interface ArticleFavoriteListProps extends BaseListProps {
  /** 1 company news, 2 platform news. */
  articleType: 1 | 2;
}

/**
 * The total is the row count itself, so 200 rows give a total of 200 and nothing is left to page
 * for. It reads `data.length`, which is why it is passed to `_load` together with `Array.isArray`.
 */
const wholeList = (data: any): ListPage => ({ rows: data, total: data.length });

/** A tab of collected articles: the whole list comes in one reply. */
export class ArticleFavoriteList extends FavoriteTab<ArticleFavoriteListProps> {
  _commonOnNet() {
    return this._load(() => articleMycollectList({ articleType: this.props.articleType }), wholeList, Array.isArray);
  }

  /**
   * The article screen receives the fetched detail, not the id, so the push has to wait for the
   * reply. Null data becomes an empty record.
   */
  _jumpArticleDetail(row: Rec) {
    void this._send(
      () => getArticleDetail({ id: row.articleId }),
      (data) => this.props.navigator?.push(screenRoute('ArticleDetail', { data: data ?? {} })),
      // No overlay; another code, a 401 included, does nothing; a call that failed says so.
      { overlay: false, onRefused: () => {}, onSignedOut: () => {}, signIn: false, onError: () => this._show('查询文章失败,请稍后重试') },
    );
  }

  /**
   * Article entries are not wrapped in `collect`, so the row is used as it comes. The row id ends
   * the test id, as in 'favorites.article.0'.
   */
  _renderRow(row: Rec, _section?: unknown, rowId?: unknown): ReactNode {
    return <ArticleRow testID={`favorites.article.${String(rowId)}`} row={row} onPress={() => this._jumpArticleDetail(row)} />;
  }
}

/** An article entry: publisher, title and time. */
export function ArticleRow({ row, onPress, testID }: { row: Rec; onPress: () => void; testID: string }) {
  // Without a logo no image is drawn, and the publisher's name moves to the left edge.
  const logo = text(row.logo);
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={onPress} style={styles.article}>
      <View style={styles.publisher}>
        {logo !== '' ? <Image testID={`${testID}.logo`} source={{ uri: logo }} style={styles.logo} /> : null}
        <Text style={styles.publisherName}>{text(row.name)}</Text>
      </View>
      <Text testID={`${testID}.title`} style={styles.title}>
        {text(row.title)}
      </Text>
      <Text style={styles.time}>{text(row.createTime)}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  article: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.whiteColor },
  publisher: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  publisherName: { fontSize: 14, color: '#333333' },
  title: { fontSize: 15, color: '#333333', marginTop: 8 },
  time: { fontSize: 12, color: '#999999', marginTop: 6 },
});
