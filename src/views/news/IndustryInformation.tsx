/*
 * Builds a screen whose tabs work without its banners. The constructor stamps the feed and puts
 * the screen straight into the content state; the banner call comes later through _commonOnNet and
 * does no more than add a carousel above the tabs. Each tab holds its own IndustryInformationList,
 * given the tab's id as news type, so pages and totals are kept per tab and not here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { BannerEntry } from '../../common/display/BannerSlides';
import LinkedBannerCarousel from '../../common/display/LinkedBannerCarousel';
import ScrollableTabView, { TabPage } from '../../common/display/ScrollableTabView';
import type { ScreenProps } from '../../common/navigator/types';
import { banner, BannerType } from '../../network/HttpUtils';
import { saveLastSearchDate4News } from '../../store/localData';
import { IndustryInformationList } from './IndustryInformationList';
import { recordsOf } from '../../network/outcome';

/** The tabs of the industry news, in order: caption and news type. */
export const NEWS_TABS: readonly { title: string; id: string }[] = [
  { title: 'Lumaro商城头条', id: '1' },
  { title: '企业追踪', id: '2' },
  { title: '行情资讯', id: '15' },
  { title: '卫品推荐', id: '14' },
];

interface IndustryInformationState extends BaseDetailState {
  banners: BannerEntry[];
}

const listOf = (value: unknown): BannerEntry[] => recordsOf<BannerEntry>(value);

/** "行业资讯": the news banners over one tab per news type. Opening it stamps the news feed as seen. */
export class IndustryInformation extends BaseDetailScreen<ScreenProps, IndustryInformationState> {
  constructor(props: ScreenProps) {
    super(props);
    // Done at construction, so the stamp is written once per instance and does not depend on a
    // reply.
    saveLastSearchDate4News();
    // Content from the start, so that the tabs need not wait for the banners. The spread keeps the
    // fields the base class has set.
    this.state = { ...this.state, title: '行业资讯', loadType: LoadState.content, banners: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'industryInformation' };
  }

  /** After the opening transition: the banners; without them the carousel is left out. */
  _commonOnNet() {
    return this._loadPart('banner', () => banner({ img_type: BannerType.Information }), (outcome) => {
      // Another outcome leaves banners as they are, empty after construction, and an empty list is
      // what hides the carousel.
      if (outcome.kind === 'ok') this.setState({ banners: listOf(outcome.reply.list) });
    });
  }

  _renderContentView(): ReactNode {
    const { navigator } = this.props;
    const { banners } = this.state;
    return (
      <View style={styles.fill}>
        {banners.length > 0 ? <LinkedBannerCarousel banners={banners} navigator={navigator} /> : null}
        <ScrollableTabView testID="industryInformation.tabs" lazy>
          {NEWS_TABS.map((tab) => (
            <TabPage key={tab.id} tabLabel={tab.title}>
              <IndustryInformationList id={tab.id} navigator={navigator} />
            </TabPage>
          ))}
        </ScrollableTabView>
      </View>
    );
  }
}

export default IndustryInformation;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
