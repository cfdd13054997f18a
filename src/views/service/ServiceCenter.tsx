/*
 * Draws a page with a banner loaded from the network above a fixed column of local pictures, some
 * of which open other screens. The banner list starts empty in the constructor, _commonOnNet loads
 * the entries into state, and _renderHeader draws from that state, with bannerView choosing
 * between a local picture, one still entry and a carousel. Screens are opened by pushing a
 * screenRoute on the navigator from props. The methods for directory rows take their data as
 * arguments and share only the navigation with the rest.
 */
import type { ReactNode } from 'react';
import { Dimensions, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { BaseDetailState, DetailFrame } from '../../common/base/BaseDetailScreen';
import { whenOk } from '../../common/base/request';
import { Carousel } from '../../common/display/Carousel';
import { openBannerLink } from '../../common/display/LinkedBannerCarousel';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import type { AppImageName } from '../../image';
import { banner as fetchBanner, BannerType, type BannerEntry, type BannerListReply } from '../../network/HttpUtils';
import { AppPicture, channelState, ChannelPage, PressPicture } from './ChannelPage';
import { _calculateSize, bannerView, centreFor, profileFor } from './serviceRules';
import { text } from '../../common/utils/shownText';

/**
 * Read once when the module loads. The sizes here and in the styles at the end derive from it, so
 * they do not follow a later change of the window size.
 */
const W = Dimensions.get('window').width;

/** A service item of the directory. */
export interface ServiceItem {
  image?: unknown;
  title?: string;
  detailTitel?: string;
  serviceSign?: string;
  index?: string;
}

/** A row of the directory: a picture, and either the big-data link or its service items. */
export interface ServiceRow {
  image?: unknown;
  bigData?: boolean;
  serviceList?: ServiceItem[];
}

interface ServiceCenterState extends BaseDetailState {
  banner: BannerEntry[];
}

/**
 * The order is the order on screen, and position + 1 goes into the test IDs, so inserting a
 * picture renumbers those after it. An entry without opens is drawn but cannot be pressed.
 */
const PICTURES: readonly { name: AppImageName; opens?: 'InspectionCenter' | 'TalentCenter' }[] = [
  { name: 'sc_01.png' },
  { name: 'sc_02.png', opens: 'InspectionCenter' },
  { name: 'sc_03.png' },
  { name: 'sc_04.png' },
  { name: 'sc_05.png' },
  { name: 'sc_06.png', opens: 'TalentCenter' },
];

/**
 * The field is typed unknown, so anything but a non-empty string becomes undefined; Image is not
 * handed a uri that is a number or an object.
 */
const pictureSource = (image: unknown) => (typeof image === 'string' && image !== '' ? { uri: image } : undefined);

/** The service centres: a banner the operators manage, then the six centre pictures. */
export class ServiceCenter extends ChannelPage<ScreenProps, ServiceCenterState> {
  constructor(props: ScreenProps) {
    super(props);
    // The banner has to be an array from the start, because _renderBanner passes it to bannerView
    // even before a reply has arrived.
    this.state = { ...channelState('服务中心'), banner: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'serviceCenter' };
  }

  _commonOnNet() {
    return this._fetchBanner();
  }

  /** Takes the slot's entries once; any failure keeps the local picture. */
  _fetchBanner() {
    return this._loadPart(
      'banner',
      () => fetchBanner({ img_type: BannerType.ServiceCenter }),
      whenOk((_data, reply) => {
        // The entries are read from the reply's own list field, not from the data argument. The
        // cast switches off type checking here, so the Array.isArray test on the next line is what
        // keeps a missing or malformed list out of state; such a reply leaves an empty array.
        const list = (reply as unknown as Partial<BannerListReply>).list;
        this.setState({ banner: Array.isArray(list) ? list : [] });
      }),
    );
  }

  _calculateSize(w: number, h: number) {
    return _calculateSize(w, h, W);
  }

  private _tapBanner(entry: BannerEntry) {
    openBannerLink(this.props.navigator, { title: '', linkedUrl: entry.linkUrl });
  }

  /**
   * Serves both the single still entry, with index 0, and the pages of the carousel. Its box, W by
   * W / 2 in styles.banner, has to match the width and height given to the carousel.
   */
  _renderPage = (entry: BannerEntry, index: number): ReactNode => (
    <TouchableOpacity testID={`serviceCenter.banner.${index}`} activeOpacity={0.8} onPress={() => this._tapBanner(entry)}>
      <Image source={{ uri: entry.imageUrl }} resizeMode="stretch" style={styles.banner} />
    </TouchableOpacity>
  );

  private _renderBanner(): ReactNode {
    const entries = this.state.banner;
    // The still case reads entries[0], so bannerView may answer it only for a list with at least
    // one entry. Every answer other than the two named cases ends in the carousel.
    switch (bannerView(entries)) {
      case 'default':
        return <AppPicture testID="serviceCenter.banner.default" name="sc_banner.png" box={{ width: W, height: W / 2 }} />;
      case 'still':
        return this._renderPage(entries[0], 0);
      default:
        return (
          <Carousel testID="serviceCenter.pager" pages={entries} width={W} height={W / 2} loop autoplay renderPage={(entry, i) => this._renderPage(entry, i)} />
        );
    }
  }

  _renderHeader(): ReactNode {
    // One box is computed per render and shared by the whole column, so the pictures come out
    // equally large.
    const box = this._calculateSize(630, 250);
    return (
      <View style={styles.white}>
        {this._renderBanner()}
        <View style={styles.column}>
          {PICTURES.map(({ name, opens }, i) => {
            const picture = <AppPicture name={name} box={box} resizeMode="cover" />;
            const top = { marginTop: i === 0 ? 24 : 20 };
            // Both branches use the same key, margin and test ID scheme, so giving a picture a
            // target does not move or rename it. For i = 1 the ID is serviceCenter.picture.2 and a
            // press pushes InspectionCenter.
            return opens ? (
              <PressPicture key={name} testID={`serviceCenter.picture.${i + 1}`} style={top} onPress={() => this.props.navigator.push(screenRoute(opens))}>
                {picture}
              </PressPicture>
            ) : (
              <View key={name} testID={`serviceCenter.picture.${i + 1}`} style={top}>
                {picture}
              </View>
            );
          })}
          <View style={styles.end} />
        </View>
      </View>
    );
  }

  /** Pushes a centre page by its index text; no element calls it. */
  _pushTo(index: string) {
    const centre = centreFor(index);
    // An index text for which centreFor finds no centre leaves the user where they are.
    if (centre) this.props.navigator.push(screenRoute(centre));
  }

  /**
   * An arrow property, because it is handed directly to onPress and still needs this.
   */
  _showBigDataDetail = () => this.props.navigator.push(screenRoute('BigDataCenter'));

  /** Pushes the profile page of a service item. */
  _onPress(item: ServiceItem) {
    // Sign and index together select the profile; without a match nothing is pushed.
    const profile = profileFor(item?.serviceSign, item?.index);
    if (profile) this.props.navigator.push(screenRoute(profile));
  }

  /**
   * A true bigData takes precedence: the link is shown and any serviceList is ignored. Without
   * bigData, a missing list is drawn as an empty one.
   */
  _renderServiceRow(row: ServiceRow): ReactNode {
    // The 20 is the horizontal margin of 10 on both sides in styles.serviceRow. In a window 360
    // wide the picture is 340 wide and 340 * 4 / 11, about 124, high.
    const width = W - 20;
    return (
      <View style={styles.serviceRow}>
        <Image source={pictureSource(row.image)} resizeMode="stretch" style={{ width, height: (width * 4) / 11 }} />
        {row.bigData ? (
          <View>
            <Text style={styles.more} onPress={this._showBigDataDetail}>
              {'>>查看详情'}
            </Text>
            <View style={styles.moreLine} />
          </View>
        ) : (
          <FlatList data={row.serviceList ?? []} keyExtractor={(_item, i) => String(i)} renderItem={({ item }) => <>{this._renderServiceDetailRow(item)}</>} />
        )}
      </View>
    );
  }

  _renderServiceDetailRow(item: ServiceItem): ReactNode {
    return (
      <TouchableOpacity activeOpacity={0.8} onPress={() => this._onPress(item)} style={styles.item}>
        <Image source={pictureSource(item.image)} style={styles.itemImage} />
        <View>
          <Text numberOfLines={1} style={styles.itemTitle}>
            {text(item.title)}
          </Text>
          <Text numberOfLines={1} style={styles.itemDetail}>
            {text(item.detailTitel)}
          </Text>
          <View style={styles.itemLine} />
        </View>
      </TouchableOpacity>
    );
  }
}

export default ServiceCenter;

const styles = StyleSheet.create({
  white: { backgroundColor: colors.whiteColor },
  banner: { width: W, height: W / 2 },
  column: { alignItems: 'center' },
  end: { height: 40 },
  serviceRow: { marginHorizontal: 10, marginBottom: 40 },
  more: { marginTop: 20, textAlign: 'right', fontWeight: 'bold', color: colors.titleColor },
  moreLine: { marginTop: 20, width: W - 30, height: 1, backgroundColor: colors.dividerColor },
  item: { flexDirection: 'row' },
  itemImage: { width: 70, height: 70 },
  itemTitle: { width: W - 90, marginTop: 10, marginLeft: 10, fontWeight: 'bold', fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  itemDetail: { width: W - 90, marginTop: 10, marginLeft: 10, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  itemLine: { marginTop: 10, height: 1, backgroundColor: colors.dividerColor },
});
