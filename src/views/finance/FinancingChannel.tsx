/*
 * Draws a scrolling page that explains a financing service, with a banner on top, and gives the
 * bar a button to the intent form. The pictures and the hotline are local, so the page starts as
 * content; only the banner waits for the network. The fetched entries go into the state as one
 * array, and bannerView decides from it between the local picture, one still entry and a running
 * pager. Those three share the same height, so the choice does not move what lies below.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { whenOk } from '../../common/base/request';
import { Carousel } from '../../common/display/Carousel';
import { openBannerLink } from '../../common/display/LinkedBannerCarousel';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { _calculateSize } from '../../common/utils/designSize';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { financePicture, type FinancePictureName } from '../../image/finance';
import { banner as fetchBanner, BannerType, type BannerEntry, type BannerListReply } from '../../network/HttpUtils';
import { bannerView } from '../service/serviceRules';
import { CHANNEL_TITLE } from './financeRules';

interface FinancingChannelState extends BaseDetailState {
  /**
   * Empty until a reply brings entries, and replaced as a whole, never added to.
   */
  banner: BannerEntry[];
}

/** The explaining pictures in order: the design size and the space above and below each. */
export const CHANNEL_PICTURES: readonly { name: FinancePictureName; w: number; h: number; above: number; below: number }[] = [
  { name: 'financing_channel.png', w: 720, h: 499, above: 0, below: 0 },
  { name: 'financing_01.png', w: 588, h: 216, above: 20, below: 30 },
  { name: 'financing_02.png', w: 720, h: 508, above: 0, below: 0 },
  { name: 'financing_03.png', w: 588, h: 306, above: 20, below: 30 },
  { name: 'financing_04.png', w: 720, h: 536, above: 0, below: 0 },
  { name: 'financing_05.png', w: 588, h: 225, above: 20, below: 30 },
  { name: 'financing_06.png', w: 720, h: 542, above: 0, below: 0 },
  { name: 'financing_07.png', w: 588, h: 226, above: 20, below: 0 },
  { name: 'financing_08.png', w: 640, h: 144, above: 20, below: 30 },
];

/** The bill-pledge financing service: a banner the operators manage, the pictures that explain it and the hotline. */
export class FinancingChannel extends BaseDetailScreen<ScreenProps, FinancingChannelState> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...createDetailState(), title: CHANNEL_TITLE, loadType: LoadState.content, banner: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'financingChannel' };
  }

  _commonOnNet() {
    return this._fetchBanner();
  }

  /** Takes the slot's entries once; any failure keeps the local picture, without a word. */
  _fetchBanner() {
    return this._loadPart(
      'banner',
      () => fetchBanner({ img_type: BannerType.Financing }),
      whenOk((_data, reply) => {
        // The cast is needed because the entries are read from the reply itself, beside its data,
        // where the general reply type does not show them. Partial admits that the list may be
        // missing.
        const list = (reply as unknown as Partial<BannerListReply>).list;
        // Anything but an array becomes an empty one, so bannerView and the pager can rely on an
        // array in the state.
        this.setState({ banner: Array.isArray(list) ? list : [] });
      }),
    );
  }

  _calculateSize(w: number, h: number) {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return _calculateSize(w, h);
  }

  _rightBarButtonItems(): ReactNode {
    // The line break in the caption splits its four characters into two short lines.
    return (
      <TouchableOpacity testID="financingChannel.intent" style={styles.right} onPress={() => this.props.navigator.push(screenRoute('FinancingIntentForm'))}>
        <Text style={styles.rightText}>{'意向\n提交'}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * Draws one entry for both the still banner and the pager. The index only feeds the test id, so
   * a lone entry is financingChannel.banner.0. An entry opens its link with an empty title.
   */
  _renderPage = (entry: BannerEntry, index: number): ReactNode => {
    const W = Dimensions.get('window').width;
    return (
      <TouchableOpacity testID={`financingChannel.banner.${index}`} activeOpacity={0.8} onPress={() => openBannerLink(this.props.navigator, { title: '', linkedUrl: entry.linkUrl })}>
        <Image source={{ uri: entry.imageUrl }} resizeMode="stretch" style={{ width: W, height: W / 2 }} />
      </TouchableOpacity>
    );
  };

  private _renderBanner(): ReactNode {
    const W = Dimensions.get('window').width;
    const entries = this.state.banner;
    // The 'still' case reads entries[0] unchecked, so bannerView may answer it only for a list
    // that has an entry. Any answer other than 'default' and 'still' runs the looping pager.
    switch (bannerView(entries)) {
      case 'default':
        return <Image testID="financingChannel.banner.default" source={financePicture('financing_banner.png')} resizeMode="stretch" style={{ width: W, height: W / 2 }} />;
      case 'still':
        return this._renderPage(entries[0], 0);
      default:
        return (
          <View>
            <Carousel testID="financingChannel.pager" pages={entries} width={W} height={W / 2} loop autoplay dotsBottom={20} renderPage={(entry, i) => this._renderPage(entry, i)} />
          </View>
        );
    }
  }

  _renderContentView(): ReactNode {
    // Read at each render, unlike a width kept in a field. The box around the banner is W * 180 /
    // 360 high, the same as the W / 2 of the banner itself: 180 in a window 360 wide. Its fixed
    // height keeps the pictures in place when the entries arrive. Picture test ids count from 1,
    // so the first is financingChannel.picture.1.
    const W = Dimensions.get('window').width;
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={{ width: W, height: (W * 180) / 360 }}>{this._renderBanner()}</View>
        <View style={styles.gap} />
        {CHANNEL_PICTURES.map(({ name, w, h, above, below }, i) => (
          <Image
            key={name}
            testID={`financingChannel.picture.${i + 1}`}
            source={financePicture(name)}
            resizeMode="stretch"
            style={[this._calculateSize(w, h), { marginTop: above, marginBottom: below }]}
          />
        ))}
        <View testID="financingChannel.call" style={styles.callBox}>
          <Image source={financePicture('financing_call.png')} style={styles.call} />
        </View>
        <Text testID="financingChannel.hotline" style={styles.hotline}>
          {`客服热线: ${serviceTelephone}`}
        </Text>
      </ScrollView>
    );
  }
}

export default FinancingChannel;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.whiteColor },
  content: { alignItems: 'center', paddingBottom: 40 },
  gap: { height: 5 },
  right: { height: '100%', justifyContent: 'center', paddingRight: 10 },
  rightText: { color: colors.navigatorBarItemColor, fontSize: fontSizes.navigatorBarItemFontSize, textAlign: 'center' },
  callBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  call: { width: 33, height: 33 },
  hotline: { marginTop: 10, fontSize: 14, color: colors.titleColor },
});
