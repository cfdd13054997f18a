/*
 * Shows the favourites screen as a row of tabs under one title. The screen sends no request
 * itself: it hands its navigator to the tabs, and they load their lists and open details or
 * sign-in with it.
 */
import type { ReactNode } from 'react';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import ScrollableTabView, { TabPage } from '../../../common/display/ScrollableTabView';
import type { ScreenProps } from '../../../common/navigator/types';
import { ArticleFavoriteList, BiddingFavoriteList, CorporateFavoriteList, GroupBuyFavoriteList } from './FavoriteTabs';
import { GoodsFavoriteList } from './GoodsFavoriteList';
import { LoadState } from '../../../common/base/loadState';

export interface FavoritesProps extends ScreenProps {
  isShowBack?: boolean;
  handleSuccess?: () => void;
}

/** What the user has collected, one tab per kind; each tab loads when it is first shown. */
export class Favorites extends BaseDetailScreen<FavoritesProps, BaseDetailState> {
  constructor(props: FavoritesProps) {
    super(props);
    // Starting in the content state puts the tabs up at once, since there is no load of its own
    // here that could end a loading view.
    this.state = { ...this.state, title: '收藏', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    // `isShowBack` is optional, so the double negation turns a missing value into false and the
    // bar has no back button.
    return { testID: 'favorites', back: !!this.props.isShowBack };
  }

  _renderContentView(): ReactNode {
    const navigator = this.props.navigator;
    // The last two tabs are the same component, told apart by `articleType`: 1 asks for company
    // news and 2 for platform news.
    return (
      <ScrollableTabView testID="favorites.tabs" lazy>
        <TabPage tabLabel="商品">
          <GoodsFavoriteList navigator={navigator} />
        </TabPage>
        <TabPage tabLabel="集采">
          <GroupBuyFavoriteList navigator={navigator} />
        </TabPage>
        <TabPage tabLabel="撮合竞价">
          <BiddingFavoriteList navigator={navigator} />
        </TabPage>
        <TabPage tabLabel="商家">
          <CorporateFavoriteList navigator={navigator} />
        </TabPage>
        <TabPage tabLabel="企业新闻">
          <ArticleFavoriteList navigator={navigator} articleType={1} />
        </TabPage>
        <TabPage tabLabel="平台资讯">
          <ArticleFavoriteList navigator={navigator} articleType={2} />
        </TabPage>
      </ScrollableTabView>
    );
  }
}

export default Favorites;
