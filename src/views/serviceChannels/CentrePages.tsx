/*
 * Builds the pages of the single centres from constant data, with no requests. Two base classes
 * carry the layouts: one turns a list of institutions into rows, the other stacks pictures in the
 * header. A concrete page of either kind supplies only its title, its frame and its list, which
 * the base class fetches by calling the overridden method during rendering. BigDataCenter extends
 * ChannelPage directly, since its cards need their own row, separator and list style.
 */
import type { ReactNode } from 'react';
import { Dimensions, PixelRatio, StyleSheet, Text, View } from 'react-native';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import type { AppImageName } from '../../image';
import { AppPicture, channelState, ChannelPage } from './ChannelPage';
import { _calculateSize, boxAt } from './channelRules';

/**
 * Measured once at module load; picture and card widths below keep this value even if the window
 * is resized.
 */
const W = Dimensions.get('window').width;

interface Institution {
  image: AppImageName;
  title: string;
}

/** A page listing the institutions of one centre. */
class InstitutionList extends ChannelPage<ScreenProps> {
  /**
   * Meant to be overridden. The empty default makes a subclass that leaves it out a page without
   * rows, not an error.
   */
  _institutions(): readonly Institution[] {
    return [];
  }

  /**
   * Passes the subclass's list on as the rows, so a subclass overrides _institutions and leaves
   * this method alone.
   */
  _rows(): readonly Institution[] {
    return this._institutions();
  }

  /**
   * The test ID starts with whatever _pageTestID() returns, so the subclasses share this method
   * and need no IDs of their own. Titles are cut after three lines because the row height is
   * fixed.
   */
  _renderRow(row: Institution, index: number): ReactNode {
    return (
      <View testID={`${this._pageTestID()}.row.${index}`} style={styles.institution}>
        <AppPicture name={row.image} box={{ width: 100, height: 60 }} resizeMode="cover" />
        <View style={styles.institutionText}>
          <Text numberOfLines={3} style={styles.institutionTitle}>
            {row.title}
          </Text>
          <View style={styles.institutionLine} />
        </View>
      </View>
    );
  }
}

/**
 * These three names appear in both RDCenter and IntelligenceCenter; a change here alters both
 * pages, while the pictures are chosen per page.
 */
const CNC = '数控装备创新研究院';
const SMART = '智能制造技术有限公司';
const ENERGY = '清洁能源科技有限公司';

/**
 * The array order is the order on screen, and the position becomes the row number in the test ID.
 */
export class StandardCenter extends InstitutionList {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('标准中心');
  }
  _frame(): DetailFrame {
    return { testID: 'standardCenter' };
  }
  _institutions(): readonly Institution[] {
    return [
      { image: 'standardCenter1.png', title: '陶瓷技术标准研究院' },
      { image: 'standardCenter2.png', title: '陶瓷研究院检测有限公司' },
    ];
  }
}

export class RDCenter extends InstitutionList {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('研发中心');
  }
  _frame(): DetailFrame {
    return { testID: 'rdCenter' };
  }
  _institutions(): readonly Institution[] {
    return [
      { image: 'RDCenter1.png', title: CNC },
      { image: 'RDCenter2.png', title: SMART },
      { image: 'RDCenter3.png', title: ENERGY },
      { image: 'RDCenter4.png', title: '科学院能源研究所' },
    ];
  }
}

export class IntelligenceCenter extends InstitutionList {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('智能中心');
  }
  _frame(): DetailFrame {
    return { testID: 'intelligenceCenter' };
  }
  _institutions(): readonly Institution[] {
    return [
      { image: 'intelligenceCenter1.png', title: CNC },
      { image: 'intelligenceCenter2.png', title: SMART },
      { image: 'intelligenceCenter3.png', title: ENERGY },
    ];
  }
}

/**
 * Sizes are in units of the design and are scaled before drawing; the margins are used as they
 * stand, in layout units.
 */
interface StackPicture {
  source: AppImageName;
  width?: number;
  height?: number;
  marginTop?: number;
  marginBottom?: number;
}

/** A page made of a column of pictures of a 720-wide design. */
class ImageStack extends ChannelPage<ScreenProps> {
  /**
   * As with the institutions, a subclass replaces this list, and the empty default leaves only the
   * space at the end of the stack.
   */
  _pictures(): readonly StackPicture[] {
    return [];
  }

  /**
   * Binds the shared scaling function to this window's width, so the picture lists can keep the
   * measures of the design.
   */
  _calculateSize(w: number, h: number) {
    return _calculateSize(w, h, W);
  }

  /**
   * The defaults describe a picture of 720 by 360, which is why the banners below give only their
   * source. The source serves as React key and as part of the test ID, so one page must not list
   * the same picture twice.
   */
  _renderImage({ width = 720, height = 360, source, marginTop = 0, marginBottom = 0 }: StackPicture): ReactNode {
    return <AppPicture key={source} testID={`${this._pageTestID()}.${source}`} name={source} box={this._calculateSize(width, height)} resizeMode="cover" style={{ marginTop, marginBottom }} />;
  }

  /**
   * The pictures are drawn in the header and not as rows, so they are created together, however
   * long the page is.
   */
  _renderHeader(): ReactNode {
    return (
      <View style={styles.stack}>
        {this._pictures().map((picture) => this._renderImage(picture))}
        <View style={styles.stackEnd} />
      </View>
    );
  }
}

/**
 * Pictures follow each other without a gap unless an entry sets a margin, so a wrong width or
 * height shows as a crop or a break in the column. Apart from the banner, the entries are 680 wide
 * and end up centred by styles.stack.
 */
export class InspectionCenter extends ImageStack {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('检验中心');
  }
  _frame(): DetailFrame {
    return { testID: 'inspectionCenter' };
  }
  _pictures(): readonly StackPicture[] {
    return [
      { source: 'inspection_center_banner.png' },
      { source: 'inspection_center_0_0.png', width: 680, height: 60, marginTop: 10 },
      { source: 'inspection_center_0_1.png', width: 680, height: 520 },
      { source: 'inspection_center_1_0.png', width: 680, height: 60 },
      { source: 'inspection_center_1_1.png', width: 680, height: 860 },
      { source: 'inspection_center_2_0.png', width: 680, height: 60 },
      { source: 'inspection_center_2_1.png', width: 680, height: 600 },
      { source: 'inspection_center_3_0.png', width: 680, height: 60 },
      { source: 'inspection_center_3_1.png', width: 680, height: 360 },
      { source: 'inspection_center_3_2.png', width: 680, height: 360 },
    ];
  }
}

/**
 * The second picture spells out the full width of 720 because its height differs from the default;
 * the ones after it are 680 wide.
 */
export class TalentCenter extends ImageStack {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('人才中心');
  }
  _frame(): DetailFrame {
    return { testID: 'talentCenter' };
  }
  _pictures(): readonly StackPicture[] {
    return [
      { source: 'talent_center_banner.png' },
      { source: 'talent_center_0_0.png', width: 720, height: 270 },
      { source: 'talent_center_1_0.png', width: 680, height: 60 },
      { source: 'talent_center_1_1.png', width: 680, height: 780 },
      { source: 'talent_center_2_0.png', width: 680, height: 60 },
      { source: 'talent_center_2_1.png', width: 680, height: 740 },
      { source: 'talent_center_2_2.png', width: 680, height: 710 },
      { source: 'talent_center_2_3.png', width: 680, height: 920 },
      { source: 'talent_center_2_4.png', width: 680, height: 750 },
    ];
  }
}

interface DataCard {
  image: AppImageName;
  title: string;
  detail: string;
}

/**
 * Kept at module level, so _rows returns the same array on each call, unlike the institution
 * pages, which build a new one.
 */
const DATA_CARDS: readonly DataCard[] = [
  { image: 'bigDataCenter1.png', title: '产品数据库', detail: '汇集陶瓷行业的产能、产量、价格、进出口与企业分布等统计数据，支持按产区、品类和时间查询。' },
  { image: 'bigDataCenter2.png', title: '单品价格走势分析', detail: '依据平台成交数据，按日、周、月、年生成单品价格走势报告，帮助企业把握市场行情。' },
  { image: 'bigDataCenter3.png', title: '最新行业技术资讯', detail: '精选行业政策、新技术、新装备与标准动态，定期汇编成资讯摘要。' },
];

/** The big-data centre: three data-service cards. */
export class BigDataCenter extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('大数据中心');
  }
  _frame(): DetailFrame {
    return { testID: 'bigDataCenter' };
  }
  /**
   * Gives the list the divider colour as background, so the area not covered by the white cards
   * looks like the bands between them.
   */
  _listStyle() {
    return styles.divided;
  }
  _rows(): readonly DataCard[] {
    return DATA_CARDS;
  }
  _renderRow(card: DataCard, index: number): ReactNode {
    // W - 20 below is the width inside the card's horizontal padding of 10 on each side; change
    // that padding in styles.card and this number together. The detail text has no line limit, so
    // card heights differ.
    return (
      <View testID={`bigDataCenter.card.${index}`} style={styles.card}>
        <AppPicture name={card.image} box={boxAt(W - 20, 684, 170)} style={styles.cardPicture} />
        <Text numberOfLines={1} style={styles.cardTitle}>
          {card.title}
        </Text>
        <Text style={styles.cardDetail}>{card.detail}</Text>
      </View>
    );
  }
  /**
   * The test ID has no index, so the bands between the cards share it and a query for it can match
   * more than one.
   */
  _renderSeparator(): ReactNode {
    return <View testID="bigDataCenter.band" style={styles.cardBand} />;
  }
}

/**
 * Dividing by PixelRatio gives sizes in physical pixels: at a ratio of 2, cardBand is 10 units
 * high, or 20 pixels, and institutionLine is half a unit, or one pixel. An institution row of 70
 * leaves 5 above and below its 60-high picture. In cardPicture, overflow hidden is what lets the
 * radius clip the picture inside.
 */
const styles = StyleSheet.create({
  institution: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: colors.whiteColor },
  institutionText: { flex: 1, marginHorizontal: 5, justifyContent: 'center' },
  institutionTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  institutionLine: { marginTop: 2, height: 1 / PixelRatio.get(), backgroundColor: colors.dividerColor },
  stack: { alignItems: 'center', backgroundColor: colors.whiteColor },
  stackEnd: { height: 34 },
  divided: { flex: 1, backgroundColor: colors.dividerColor },
  card: { paddingHorizontal: 10, paddingTop: 20, backgroundColor: colors.whiteColor },
  cardPicture: { borderRadius: 10, overflow: 'hidden' },
  cardTitle: { marginTop: 10, fontWeight: 'bold', fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  cardDetail: { marginTop: 10, marginBottom: 20, fontSize: 13, lineHeight: 20, color: colors.infoColor },
  cardBand: { height: 20 / PixelRatio.get(), backgroundColor: colors.dividerColor },
});
