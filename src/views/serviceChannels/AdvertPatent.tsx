/*
 * Draws two service pages, one for brand advertising and one for patents, from fixed texts and
 * pictures in the content module. Both classes give ChannelPage their parts through methods: the
 * introduction as header, the content array as rows, and, for advertising, a closing block of
 * tiles as footer. Neither loads anything or changes its state after the constructor. Picture
 * boxes come from one sizes object computed at module load, and both pages share the style sheet
 * at the end.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { hostImage } from '../../image';
import { channelState, ChannelPage, channelStyles, ConsultButton, HostPicture } from './ChannelPage';
import { adChannels, adReasons, patentAdvantages, patentParagraph, patentPromises, type AdChannel } from './content';
import { advertSizes } from './channelRules';

const W = Dimensions.get('window').width;
/**
 * Computed once from the window width at load, so renders reuse the same boxes and a later change
 * of the window size does not alter them.
 */
const sizes = advertSizes(W);

/**
 * Taken from the content arrays themselves, so renaming or removing a field there shows up as a
 * type error where it is drawn here.
 */
type Reason = (typeof adReasons)[number];
type PatentAdvantage = (typeof patentAdvantages)[number];

/**
 * Takes half of a row through flex: 1, which relies on a second tile beside it; a lone tile would
 * stretch over the full width. The picture's test ID is built from the tile's own, such as
 * advertService.reason.0.picture.
 */
function ReasonTile({ reason, testID }: { reason: Reason; testID: string }) {
  return (
    <View testID={testID} style={styles.half}>
      <HostPicture testID={`${testID}.picture`} name={reason.image} box={sizes.reasonTile} />
      <View style={styles.reasonTexts}>
        <Text style={styles.blackTitle}>{reason.title}</Text>
        <Text numberOfLines={6} style={styles.grey}>
          {reason.text}
        </Text>
      </View>
    </View>
  );
}

/** The platform's brand advertising: the channels it buys and why to choose it. */
export class AdvertService extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    // The title reaches the page through the state that channelState builds, not through a prop or
    // the frame.
    this.state = channelState('品牌广告服务');
  }

  _frame(): DetailFrame {
    return { testID: 'advertService' };
  }

  _rightBarButtonItems(): ReactNode {
    return <ConsultButton testID="advertService.consult" />;
  }

  /**
   * The last picture heads the channel rows that follow, so it belongs at the end of the header.
   * It has a fixed 170 by 50 box, while the two above it use boxes derived from the window width.
   */
  _renderHeader(): ReactNode {
    return (
      <View>
        <HostPicture name="ad_banner" box={sizes.banner} />
        <HostPicture name="ad_we_can_do" box={sizes.weCanDo} style={channelStyles.inset} />
        <HostPicture name="ad_our_service" box={{ width: 170, height: 50 }} style={styles.sectionPicture} />
      </View>
    );
  }

  _rows(): readonly AdChannel[] {
    return adChannels;
  }

  /**
   * The row has no fixed height and grows with its text; the detail is cut after four lines. The
   * index goes into the test IDs, so reordering adChannels changes which channel an ID refers to.
   */
  _renderRow(item: AdChannel, index: number): ReactNode {
    return (
      <View testID={`advertService.row.${index}`} style={styles.adRow}>
        <Image source={hostImage(item.image)} style={styles.adIcon} />
        <View style={styles.fill}>
          <Text style={styles.blackTitle}>{item.title}</Text>
          <Text testID={`advertService.row.${index}.detail`} numberOfLines={4} style={styles.grey}>
            {item.detail}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * The four tiles are laid out as two rows of two. The test ID continues the count across rows:
   * the second tile of the second row has r = 1 and i = 1, giving 1 * 2 + 1 = 3. A fifth reason
   * added to adReasons would not be shown until another slice is added.
   */
  _renderListFooter(): ReactNode {
    return (
      <View>
        <HostPicture name="ad_choose_us" box={{ width: 170, height: 50 }} style={styles.sectionPicture} />
        {[adReasons.slice(0, 2), adReasons.slice(2, 4)].map((pair, r) => (
          <View key={r} style={styles.tileRow}>
            {pair.map((reason, i) => (
              <ReasonTile key={i} testID={`advertService.reason.${r * 2 + i}`} reason={reason} />
            ))}
          </View>
        ))}
      </View>
    );
  }
}

/**
 * Used for the four section headings of the patent page. In the sections laid out as a row it
 * takes its natural width, and the neighbour with styles.fill gets what is left.
 */
function TitleBlock({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View>
      <Text style={styles.patentTitle}>{title}</Text>
      <Text style={styles.patentSubtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * Stands before each section and not after the last one, so the advantage rows follow their
 * heading without a grey strip between them.
 */
const Band = () => <View style={styles.band} />;

/** The platform's patent service: application, trade flow, published demands and its advantages. */
export class PatentService extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('专利服务');
  }

  _frame(): DetailFrame {
    return { testID: 'patentService' };
  }

  _rightBarButtonItems(): ReactNode {
    return <ConsultButton testID="patentService.consult" />;
  }

  /**
   * Ends with the heading of the advantages and nothing below it, because the advantages
   * themselves are the rows from _rows. Moving that heading or adding a section after it would
   * separate it from its list.
   */
  _renderHeader(): ReactNode {
    return (
      <View>
        <HostPicture name="rn_patent_banner" box={sizes.patentBanner} />
        <Band />
        <View style={[styles.section, styles.row]}>
          <TitleBlock title="专利申请" subtitle="PATENT APPLICATION" />
          <Text style={[styles.patentParagraph, styles.fill]}>{patentParagraph}</Text>
        </View>
        <Band />
        <View style={styles.section}>
          <TitleBlock title="交易流程" subtitle="PATENT TRADE" />
          <HostPicture name="rn_patent_trade" box={sizes.trade} resizeMode="cover" style={styles.trade} />
        </View>
        <Band />
        <View style={[styles.section, styles.row]}>
          <TitleBlock title="需求发布" subtitle="DEMAND RELEASE" />
          <View style={styles.fill}>
            {patentPromises.map((promise, i) => (
              <View key={i} style={styles.promise}>
                <Image source={hostImage(promise.image)} style={styles.promiseIcon} />
                <View style={styles.fill}>
                  <Text numberOfLines={1} style={styles.smallTitle}>
                    {promise.title}
                  </Text>
                  <Text numberOfLines={2} style={styles.smallDetail}>
                    {promise.detail}
                  </Text>
                </View>
              </View>
            ))}
          </View>
        </View>
        <Band />
        <View style={styles.section}>
          <TitleBlock title="我们的优势" subtitle="OUR ADVANTAGE" />
        </View>
      </View>
    );
  }

  /**
   * Returns the content array itself, not a copy, so it must not be sorted or changed by whoever
   * receives it.
   */
  _rows(): readonly PatentAdvantage[] {
    return patentAdvantages;
  }

  /**
   * The row is fixed at 50 high by styles.advantage, which is why the title is held to one line
   * and the detail to two. Allowing more lines means raising that height too.
   */
  _renderRow(item: PatentAdvantage, index: number): ReactNode {
    return (
      <View testID={`patentService.row.${index}`} style={styles.advantage}>
        <Image source={hostImage(item.image)} style={styles.advantageIcon} />
        <View style={styles.fill}>
          <Text numberOfLines={1} style={styles.advantageTitle}>
            {item.title}
          </Text>
          <Text numberOfLines={2} style={styles.advantageDetail}>
            {item.detail}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * Declared after the classes that use it, which works because they read it only while rendering,
 * when the module has finished loading. The promise rows are fixed at 40 high for one title line
 * and two detail lines, so larger fonts there need a larger height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  sectionPicture: { alignSelf: 'center', marginTop: 5 },
  adRow: { flexDirection: 'row', marginHorizontal: 10, marginTop: 10, gap: 10 },
  adIcon: { width: 40, height: 40 },
  blackTitle: { color: '#000000', fontSize: fontSizes.titleFontSize, marginTop: 0 },
  grey: { marginTop: 5, color: colors.titleColor, fontSize: fontSizes.hintTitleFontSize },
  tileRow: { flexDirection: 'row', marginHorizontal: 10, gap: 10, marginTop: 10 },
  half: { flex: 1 },
  reasonTexts: { paddingHorizontal: 2.5, paddingTop: 10, paddingBottom: 10 },
  band: { height: 10, backgroundColor: colors.dividerColor },
  section: { marginHorizontal: 8, marginVertical: 15 },
  patentTitle: { color: colors.titleColor, fontSize: fontSizes.navigatorTitleFontSize },
  patentSubtitle: { color: colors.detailTitleColor, fontSize: 8 },
  patentParagraph: { marginLeft: 15, color: colors.detailTitleColor, fontSize: fontSizes.detailTitleFontSize },
  trade: { marginTop: 15 },
  promise: { height: 40, flexDirection: 'row', alignItems: 'center', marginLeft: 15, marginRight: 10 },
  promiseIcon: { width: 30, height: 30, marginRight: 10 },
  smallTitle: { color: colors.titleColor, fontSize: fontSizes.contentTitleFontSize },
  smallDetail: { marginTop: 2, color: colors.detailTitleColor, fontSize: fontSizes.hintTitleFontSize },
  advantage: { height: 50, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  advantageIcon: { width: 25, height: 25, marginRight: 10 },
  advantageTitle: { color: colors.titleColor, fontSize: fontSizes.titleFontSize },
  advantageDetail: { marginTop: 2, color: colors.detailTitleColor, fontSize: fontSizes.hintTitleFontSize },
});
