/*
 * Holds four related screens about insurance that share sizes, styles and the way to a kind's
 * terms. Two of them are alternative channel pages whose tiles push the terms page with a title
 * and an index; the second design can also push the business travel page. The terms page turns the
 * index into rows of label and value, while the other three put all they show into the list's
 * header. None of them loads data, though many pictures are fetched from the server by name.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, commonPadding, fontSizes, tapSize, textStyle } from '../../common/Theme';
import { getBarMetrics } from '../../common/widgets/DeviceMetrics';
import { hostImage, type AppImageName } from '../../image';
import { pictureUrl } from '../../network/pictures';
import { AppPicture, channelState, ChannelPage, ConsultButton, HostPicture, PressPicture, ServerPicture } from './ChannelPage';
import { travelInsurance } from './content';
import { backButtonShift, boxAt, insuranceSizes, insuranceTerms, insuranceTitle, V2_TILES, v2RowGap, type Term, type V2Tile } from './channelRules';

const W = Dimensions.get('window').width;
const sizes = insuranceSizes(W);
/**
 * The thinnest line the screen can draw: on a pixel ratio of 3 it is a third of a layout unit.
 * Used for dividers.
 */
const ONE_PIXEL = 1 / PixelRatio.get();

/**
 * Every server picture on these screens gets its address here, so the 'insurance' argument is
 * written once.
 */
const serverPicture = (name: string) => pictureUrl(name, 'insurance');

function HeadingStrip({ title }: { title: string }) {
  return (
    <View style={styles.strip}>
      <Text style={styles.stripText}>{title}</Text>
    </View>
  );
}

/** Opens the terms of a kind, titled with the kind's name. */
function pushInsuranceDetail(props: ScreenProps, kind: number) {
  // The title and the index are taken from the same `kind`, so the bar and the terms below it
  // cannot disagree. Both channel pages come through here.
  props.navigator.push(screenRoute('InsuranceKindDetail', { title: insuranceTitle(kind), index: kind }));
}

/**
 * `imgIndex` is the kind that is opened, not the place within the row: it runs on from 2 to 3
 * across the two rows. A tile can be moved as long as its picture and its index move together.
 */
const KIND_TILES: readonly (readonly { image: AppImageName; imgIndex: number }[])[] = [
  [
    { image: 'insurance_channel00.png', imgIndex: 0 },
    { image: 'insurance_channel01.png', imgIndex: 1 },
    { image: 'insurance_channel02.png', imgIndex: 2 },
  ],
  [
    { image: 'insurance_channel03.png', imgIndex: 3 },
    { image: 'insurance_channel04.png', imgIndex: 4 },
    { image: 'insurance_channel05.png', imgIndex: 5 },
  ],
];

/** The insurance channel: the insurers, six kinds of cover and the two processes. */
export class InsuranceService extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('保险服务');
  }

  _frame(): DetailFrame {
    return { testID: 'insuranceService' };
  }

  _rightBarButtonItems(): ReactNode {
    return <ConsultButton testID="insuranceService.consult" />;
  }

  /**
   * Passes this page's props on, since the shared function needs their navigator.
   */
  _pushInsuranceDetail(kind: number) {
    pushInsuranceDetail(this.props, kind);
  }

  _renderHeader(): ReactNode {
    // Each row is exactly three tiles wide, so the pictures touch and the row is centred as a
    // block. A fourth tile in a row would need the width below changed as well.
    const side = sizes.kindTile;
    return (
      <View style={styles.white}>
        <AppPicture name="insurance_banner.png" box={sizes.banner} />
        <HeadingStrip title="承保企业" />
        <HostPicture name="insurance_service_company" box={boxAt(W - 20, 612, 107)} style={styles.centred} />
        <HeadingStrip title="热门险种" />
        {KIND_TILES.map((row, r) => (
          <View key={r} style={[styles.kindRow, { width: side * 3 }]}>
            {row.map((tile) => (
              <PressPicture key={tile.imgIndex} testID={`insuranceService.kind.${tile.imgIndex}`} onPress={() => this._pushInsuranceDetail(tile.imgIndex)}>
                <AppPicture name={tile.image} box={{ width: side, height: side }} />
              </PressPicture>
            ))}
          </View>
        ))}
        <HeadingStrip title="投保流程" />
        <AppPicture name="insurance_insure.png" box={boxAt(W - 18, 688, 230)} style={styles.centred} />
        <HeadingStrip title="理赔流程" />
        <HostPicture name="insurance_service_process" box={boxAt(W - 18, 688, 332)} style={styles.centred} />
      </View>
    );
  }

  /**
   * White like the header, so the page seems to run on for another 50 below the last picture.
   */
  _renderListFooter(): ReactNode {
    return <View style={styles.footer50} />;
  }
}

/** The terms of one kind of insurance. */
export interface InsuranceKindDetailProps extends ScreenProps {
  /**
   * Shown in the bar and nothing more; the terms do not depend on it.
   */
  title: string;
  /**
   * The kind of insurance, which selects the terms.
   */
  index: number;
}

export class InsuranceKindDetail extends ChannelPage<InsuranceKindDetailProps> {
  constructor(props: InsuranceKindDetailProps) {
    super(props);
    // The check works at run time, where the declared type gives no protection: a route pushed
    // without a title leaves it empty instead of undefined. The title is copied once here, while
    // `_rows` reads `index` afresh on each render.
    this.state = channelState(typeof props.title === 'string' ? props.title : '');
  }

  _frame(): DetailFrame {
    return { testID: 'insuranceKind' };
  }

  /**
   * Grey for the page itself; `_listStyle` repeats it because the list would otherwise paint its
   * inherited white over it.
   */
  _pageStyle() {
    return styles.grey;
  }

  /**
   * With few terms, the space left under the last row shows this grey, and the white rows stand
   * out as a block.
   */
  _listStyle() {
    return styles.grey;
  }

  _rows(): readonly Term[] {
    return insuranceTerms(this.props.index);
  }

  /**
   * A coloured band that separates the bar from the first term.
   */
  _renderHeader(): ReactNode {
    return <View style={styles.band} />;
  }

  /**
   * The label and the value share the row in flex parts of 1 and 2, so long values wrap in their
   * own column and the labels stay lined up from row to row.
   */
  _indistinctDemandDetailCell(term: Term, index: number): ReactNode {
    return (
      <View testID={`insuranceKind.term.${index}`} style={styles.term}>
        <Text style={[textStyle.contentGlayText, styles.lable]}>{term.lable}</Text>
        <Text testID={`insuranceKind.term.${index}.value`} style={[textStyle.contentBlackText, styles.value]}>
          {term.value}
        </Text>
      </View>
    );
  }

  _renderRow(term: Term, index: number): ReactNode {
    return this._indistinctDemandDetailCell(term, index);
  }

  /**
   * The list places this between rows, so there is no line above the first term or below the last.
   */
  _renderSeparator(): ReactNode {
    return <View style={styles.divider} />;
  }
}

/** The second design of the channel: server pictures under a back button, no title bar. */
export class InsuranceServiceV2 extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    // This page has no bar to show a title in.
    this.state = channelState('');
  }

  _frame(): DetailFrame {
    return { testID: 'insuranceV2' };
  }

  /**
   * Removing the bar also removes its back button, so the header has to draw one of its own.
   */
  _renderNavigationBar(): ReactNode {
    return null;
  }

  _pushInsuranceDetail(kind: number) {
    pushInsuranceDetail(this.props, kind);
  }

  /**
   * A tile marked 'travel' has its own page; any other opens the terms of its `kind`.
   */
  private _onTile(tile: V2Tile) {
    if (tile.opens === 'travel') this.props.navigator.push(screenRoute('BusinessTravelInsurance'));
    else this._pushInsuranceDetail(tile.kind);
  }

  /**
   * Just the second row, r = 1, gets the gap above it; a third row would sit directly under the
   * second. The thin line is drawn before each tile except the first, so three tiles have two
   * lines. It sits inside the cell's wrapper, and the wrappers share the row's width equally.
   */
  private _tileRow(row: readonly V2Tile[], r: number) {
    return (
      <View key={r} testID={`insuranceV2.tiles.${r}`} style={[styles.v2Row, r === 1 ? { marginTop: v2RowGap(W) } : null]}>
        {row.map((tile, i) => (
          <View key={tile.picture} style={styles.v2CellWrap}>
            {i > 0 ? <View style={styles.v2Line} /> : null}
            <TouchableOpacity testID={`insuranceV2.tile.${r}.${i}`} activeOpacity={0.8} style={styles.v2Cell} onPress={() => this._onTile(tile)}>
              <ServerPicture uri={serverPicture(tile.picture)} box={{ width: 75, height: 75 }} />
            </TouchableOpacity>
          </View>
        ))}
      </View>
    );
  }

  _renderHeader(): ReactNode {
    const metrics = getBarMetrics();
    // Applied below as a `translateY`, which moves the button on screen without changing the
    // layout, so the tiles stay where they are on every device.
    const shift = backButtonShift(metrics.ios, metrics.iphoneX);
    // Height of the three heading pictures, which share one shape of 669 by 80: on a window 375
    // wide they are 355 wide and about 42 high.
    const h1 = ((W - 20) * 80) / 669;
    // Each entry is the file name, the space above and the height, listed in the order shown on
    // screen. The heights follow each picture's own proportions, because the box stretches what it
    // holds: at 355 wide, the claims detail is 355 × 559 / 634, or about 313 high.
    const pictures: [string, number, number][] = [
      ['insurance_process.png', 20, h1],
      ['insurance_process_detail.png', 40, ((W - 20) * 139) / 647],
      ['claims_process.png', 50, h1],
      ['claims_process_detail.png', 30, ((W - 20) * 559) / 634],
      ['contractor_company.png', 50, h1],
      ['contractor_company_detail.png', 30, ((W - 20) * 49) / 62],
    ];
    // The background picture comes first in the header and is taken out of the layout by
    // `absoluteFill`, so the back button and the tiles are drawn over it. Moved after them, it
    // would cover them. If it fails to load, its box stays empty and the button and tiles remain
    // usable.
    return (
      <View style={styles.white}>
        <View style={sizes.header}>
          <ServerPicture uri={serverPicture('insurance_zcgb.png')} box={sizes.header} style={StyleSheet.absoluteFill} />
          <TouchableOpacity testID="insuranceV2.back" accessibilityLabel="返回" style={[styles.v2BackArea, { transform: [{ translateY: shift }] }]} onPress={() => this.props.navigator.pop()}>
            <View testID="insuranceV2.back.disc" style={styles.v2Back}>
              <Image source={hostImage('rn_back_white')} style={styles.v2BackImage} />
            </View>
          </TouchableOpacity>
          <View testID="insuranceV2.tiles" style={[styles.v2Tiles, { marginTop: sizes.tilesTop }]}>
            {V2_TILES.map((row, r) => this._tileRow(row, r))}
          </View>
        </View>
        {pictures.map(([name, top, height]) => (
          <ServerPicture key={name} uri={serverPicture(name)} box={{ width: W - 20, height }} style={[styles.centred, { marginTop: top }]} />
        ))}
      </View>
    );
  }

  _renderListFooter(): ReactNode {
    return <View style={styles.footer50} />;
  }
}

/**
 * `top` is a parameter because the space above differs by heading, 5 or 20, depending on what
 * stands before it.
 */
function TravelHeading({ title, top }: { title: string; top: number }) {
  return (
    <View style={[styles.travelHeading, { marginTop: top }]}>
      <View style={styles.travelBar} />
      <Text style={styles.travelHeadingText}>{title}</Text>
    </View>
  );
}

/**
 * The dot is part of the text itself, so wrapped lines begin under the dot and not under the first
 * word.
 */
const Bullet = ({ text }: { text: string }) => <Text style={styles.bulletItem}>{`• ${text}`}</Text>;

/** Business travel and overseas posting cover. */
export class BusinessTravelInsurance extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('商务旅行和海外派遣险');
  }

  _frame(): DetailFrame {
    return { testID: 'businessTravel' };
  }

  _rightBarButtonItems(): ReactNode {
    return <ConsultButton testID="businessTravel.consult" />;
  }

  /**
   * The file name doubles as the React key, so names within one group must differ.
   */
  _renderImageRow(name: string): ReactNode {
    return <ServerPicture key={name} uri={serverPicture(name)} box={sizes.solution} style={styles.after10} />;
  }

  _renderHeader(): ReactNode {
    // The one `hotline` value is printed under both captions of the last block, so a change in the
    // content alters both.
    const { business, overseas, hotline } = travelInsurance;
    return (
      <View style={styles.travel}>
        <TravelHeading title="商务旅行或派遣员工面临的风险：" top={20} />
        <ServerPicture uri={serverPicture('insurance_nonlocal_risk.png')} box={sizes.risk} style={styles.above20} />
        <TravelHeading title="解决方案：" top={20} />
        <View style={styles.above20}>{[1, 2, 3, 4, 5].map((n) => this._renderImageRow(`insurance_nonlocal_0${n}.png`))}</View>
        <TravelHeading title="商务旅行保险承保方式：" top={5} />
        {business.map((text, i) => (
          <Bullet key={i} text={text} />
        ))}
        <TravelHeading title="海外派遣保险承保方式：" top={20} />
        {overseas.map((text, i) => (
          <Bullet key={i} text={text} />
        ))}
        <View testID="businessTravel.hotline" style={styles.hotline}>
          <ServerPicture uri={serverPicture('insurance_phone.png')} box={{ width: 25, height: 25 }} />
          <View style={styles.hotlineTexts}>
            <Text style={styles.hotlineText}>全球旅行救援服务热线</Text>
            <Text style={[styles.hotlineText, styles.below5]}>{hotline}</Text>
            <Text style={[styles.hotlineText, styles.below10]}>保障咨询和理赔报案服务热线：</Text>
            <Text style={[styles.hotlineText, styles.below5]}>{hotline}</Text>
          </View>
        </View>
      </View>
    );
  }

  /**
   * Space of 40 without a colour of its own, so the list's background shows through.
   */
  _renderListFooter(): ReactNode {
    return <View style={styles.footer40} />;
  }
}

/**
 * In `v2BackArea` the negative margin cancels the extra touch height: with a `tapSize` of 44 it is
 * -21, and 44 - 21 leaves the 23 of the disc in the layout. `tilesTop` is measured from there, so
 * the two sizes of 23 and this margin have to change together. `white` has no flex since it wraps
 * header content that takes its own height, whereas `grey` has to fill the page.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: colors.whiteColor },
  grey: { flex: 1, backgroundColor: colors.backgroundColor },
  centred: { alignSelf: 'center' },
  strip: { height: 35, justifyContent: 'center', backgroundColor: colors.whiteColor },
  stripText: { marginLeft: 10, fontSize: fontSizes.titleFontSize, color: colors.detailTitleColor },
  kindRow: { alignSelf: 'center', flexDirection: 'row', backgroundColor: colors.whiteColor },
  footer50: { height: 50, backgroundColor: colors.whiteColor },
  footer40: { height: 40 },
  band: { height: commonPadding, backgroundColor: colors.commonBG },
  term: { flexDirection: 'row', paddingLeft: 10, paddingRight: 20, backgroundColor: colors.whiteColor },
  lable: { flex: 1, padding: 10 },
  value: { flex: 2, padding: 10 },
  divider: { height: ONE_PIXEL, backgroundColor: colors.dividerColor },
  // The white arrow on a dark disc shows on the header picture and on the white page alike.
  // A finger-sized touch from the disc's top left corner; the margin keeps the header as the disc alone makes it.
  v2BackArea: { width: tapSize, height: tapSize, paddingLeft: 10, marginBottom: 23 - tapSize, alignSelf: 'flex-start' },
  v2Back: { width: 23, height: 23, borderRadius: 11.5, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  v2BackImage: { width: 23, height: 23 },
  v2Tiles: { marginHorizontal: 10 },
  v2Row: { flexDirection: 'row' },
  v2CellWrap: { flex: 1, flexDirection: 'row' },
  v2Line: { width: ONE_PIXEL, marginVertical: 10, backgroundColor: colors.hintTitleColor },
  v2Cell: { flex: 1, alignItems: 'center', paddingHorizontal: 10 },
  travel: { marginHorizontal: 10, backgroundColor: colors.whiteColor },
  travelHeading: { flexDirection: 'row', alignItems: 'center' },
  travelBar: { width: 3, height: 16, backgroundColor: colors.navigatorBarBGColor },
  travelHeadingText: { marginLeft: 10, fontWeight: 'bold', fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  bulletItem: { marginLeft: 10, marginTop: 10, fontSize: 13, lineHeight: 20, color: colors.infoColor },
  above20: { marginTop: 20 },
  after10: { marginBottom: 10 },
  below5: { marginTop: 5 },
  below10: { marginTop: 10 },
  hotline: { marginTop: 40, flexDirection: 'row' },
  hotlineTexts: { marginLeft: 10 },
  hotlineText: { fontSize: 13, color: colors.titleColor },
});
