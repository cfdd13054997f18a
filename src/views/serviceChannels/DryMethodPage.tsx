/*
 * Draws a long illustrated article as one scrolling list, with a table of regions as its rows. The
 * article itself is the list's header: five sections stacked in a fixed order, the last being a
 * picture that leads into the region rows. Texts come from the shared content module and pictures
 * from the host, sized from the window width. Nothing is fetched, so the constructor puts the page
 * straight into its content state and the inherited list then asks for the header, the rows and
 * the footer.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { hostImage, type HostImageName } from '../../image';
import { channelHostPictureSize, type ChannelHostPicture } from '../../image/channel';
import { channelState, ChannelPage, ConsultButton, HostPicture } from './ChannelPage';
import { dryMethod, regionRows } from './content';
import { boxAt } from './channelRules';

/**
 * Read once when the module loads; the pictures keep this width even if the window changes size
 * later.
 */
const W = Dimensions.get('window').width;
const RED = '#e04242';
/**
 * Matched to `regionRows` by position, so the two lists must keep the same order and length. A row
 * past the end of this list gets the first icon.
 */
const REGION_ICONS: readonly HostImageName[] = ['dry_method_fifth01', 'dry_method_fifth02', 'dry_method_fifth03', 'dry_method_fifth04'];

/**
 * Taken from the content list itself, so `_renderRow` stops compiling if `title` or `content` is
 * renamed there.
 */
type Region = (typeof regionRows)[number];

/** A full-width picture of the 750-wide design. */
function Full({ name, top = 0 }: { name: ChannelHostPicture; top?: number }) {
  // Of the pair, just the height is used; the width handed to `boxAt` is the design's 750 for each
  // picture drawn here.
  const [, h] = channelHostPictureSize(name);
  // The test ID is built from the picture's name, so a picture used twice on this page would give
  // two views the same ID. A `top` of 0 adds no style at all.
  return <HostPicture testID={`dryMethod.${name}`} name={name} box={boxAt(W, 750, h)} style={top ? { marginTop: top } : null} />;
}

/** The illustrated article on dry-method powder making. */
export class DryMethodPage extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    // The state must be set here: `channelState` marks the page as already holding its content,
    // which is why no loading step follows.
    this.state = channelState('干法制粉');
  }

  /**
   * The other test IDs on the page write out the same `dryMethod` prefix by hand, so a change here
   * has to be made there too.
   */
  _frame(): DetailFrame {
    return { testID: 'dryMethod' };
  }

  _rightBarButtonItems(): ReactNode {
    return <ConsultButton testID="dryMethod.consult" />;
  }

  /**
   * The number is a string so that its leading zero survives, both in the yellow square and in the
   * test ID: '01' gives `dryMethod.number.01`. A long title shrinks and wraps beside the square
   * instead of running off the row.
   */
  _dryMethodFifthTitle(number: string, title: string): ReactNode {
    return (
      <View testID={`dryMethod.number.${number}`} style={styles.numbered}>
        <View style={styles.square}>
          <Text style={styles.squareText}>{number}</Text>
        </View>
        <Text style={styles.numberedTitle}>{title}</Text>
      </View>
    );
  }

  /**
   * Takes a node and not just a string, because one paragraph of the fourth section passes nested
   * `Text` with a red part. It is placed inside another `Text`, which keeps the coloured words in
   * the flow of the line.
   */
  _dryMethodFifthStar(text: ReactNode): ReactNode {
    return (
      <View style={styles.star}>
        <Image source={hostImage('dry_method_star')} style={styles.starIcon} />
        <Text style={[styles.body, styles.fill]}>{text}</Text>
      </View>
    );
  }

  _dryMethodFirst(): ReactNode {
    return (
      <View>
        <Full name="dry_method_first" />
        <Text style={[styles.body, styles.block]}>{dryMethod.title}</Text>
        <Text style={[styles.body, styles.block, styles.red]}>{dryMethod.content}</Text>
      </View>
    );
  }

  /**
   * One definition between two pictures; the gap above each part comes from `top` or from the
   * `block` style, so the wrapper needs no spacing of its own.
   */
  _dryMethodSecond(): ReactNode {
    return (
      <View>
        <Full name="dry_method_second_01" top={25} />
        <Text style={[styles.body, styles.block]}>{dryMethod.definition}</Text>
        <Full name="dry_method_second_02" top={25} />
      </View>
    );
  }

  _dryMethodThird(): ReactNode {
    return <Full name="dry_method_third" top={30} />;
  }

  /**
   * The order on screen does not follow the numbers of the content fields. `content7`, `content8`
   * and `content9` join into one paragraph after `content3`, with the middle piece in red;
   * `content4` and `content5` are the bullets, and `content6` closes the section. Likewise
   * `title3` is the small label, so heading '03' shows `title4`.
   */
  _dryMethodFourth(): ReactNode {
    const d = dryMethod;
    return (
      <View style={styles.fourth}>
        <Full name="dry_method_fourth_01" />
        {this._dryMethodFifthTitle('01', d.title1)}
        {this._dryMethodFifthStar(d.content1)}
        <Full name="dry_method_fourth_02" top={20} />
        {this._dryMethodFifthStar(d.content2)}
        {this._dryMethodFifthStar(d.content3)}
        <Full name="dry_method_fourth_03" top={15} />
        {this._dryMethodFifthStar(
          <Text testID="dryMethod.runs">
            {d.content7}
            <Text testID="dryMethod.platformName" style={styles.red}>
              {d.content8}
            </Text>
            {d.content9}
          </Text>,
        )}
        {this._dryMethodFifthTitle('02', d.title2)}
        <Full name="dry_method_fourth_04" top={35} />
        <View style={styles.bullets}>
          {[d.content4, d.content5].map((text, i) => (
            <View key={i} style={styles.bulletLine}>
              <Text style={styles.bullet}>•</Text>
              <Text style={[styles.body, styles.fill]}>{text}</Text>
            </View>
          ))}
        </View>
        <View style={styles.label}>
          <Text style={styles.labelText}>{d.title3}</Text>
        </View>
        <Full name="dry_method_fourth_05" top={20} />
        {this._dryMethodFifthTitle('03', d.title4)}
        {this._dryMethodFifthStar(d.content6)}
      </View>
    );
  }

  /**
   * Has to stay last in the header, since the region rows of the list come directly below it. Its
   * picture name has an underscore before the 01; the icon `dry_method_fifth01` is a different
   * picture.
   */
  _dryMethodFifth(): ReactNode {
    return <Full name="dry_method_fifth_01" top={35} />;
  }

  _dryMethodHeader(): ReactNode {
    return (
      <View>
        {this._dryMethodFirst()}
        {this._dryMethodSecond()}
        {this._dryMethodThird()}
        {this._dryMethodFourth()}
        {this._dryMethodFifth()}
      </View>
    );
  }

  _renderHeader(): ReactNode {
    return this._dryMethodHeader();
  }

  /**
   * These rows finish the fifth section; the list draws them under the header, in the order of the
   * content module.
   */
  _rows(): readonly Region[] {
    return regionRows;
  }

  /**
   * The index picks the icon and also goes into the test IDs. For index 4 the lookup finds
   * nothing, so the picture falls back to `dry_method_fifth01` while the ID ends in an empty name,
   * `dryMethod.region.4.`. The thin rule is part of the row, above its text, so the first region
   * has one as well and no list separator is needed.
   */
  _renderRow(row: Region, index: number): ReactNode {
    return (
      <View testID={`dryMethod.region.${index}`} style={styles.region}>
        <View testID={`dryMethod.region.${index}.rule`} style={styles.rule} />
        <View style={styles.regionLine}>
          <HostPicture testID={`dryMethod.region.${index}.${REGION_ICONS[index] ?? ''}`} name={REGION_ICONS[index] ?? 'dry_method_fifth01'} box={{ width: 18, height: 18 }} />
          <View style={[styles.fill, styles.regionTexts]}>
            <Text style={styles.regionTitle}>{row.title}</Text>
            <Text style={styles.regionPlaces}>{row.content}</Text>
          </View>
        </View>
      </View>
    );
  }

  /**
   * Empty space of 15 that keeps the last region off the bottom edge.
   */
  _dryMethodFooter(): ReactNode {
    return <View style={styles.footer} />;
  }

  _renderListFooter(): ReactNode {
    return this._dryMethodFooter();
  }
}

export default DryMethodPage;

/**
 * In the style arrays above, later entries win: `red` has to follow `body` to replace its colour.
 * `body` carries no margins, so it is paired with `block` for a free paragraph or with `fill` for
 * text beside an icon or bullet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { fontSize: fontSizes.hintTitleFontSize, lineHeight: 20, color: colors.titleColor },
  block: { marginTop: 25, marginHorizontal: 20 },
  red: { color: RED },
  fourth: { marginTop: 20 },
  numbered: { flexDirection: 'row', alignItems: 'center', marginTop: 25, marginHorizontal: 20 },
  square: { width: 20, height: 20, backgroundColor: colors.yellow, alignItems: 'center', justifyContent: 'center' },
  squareText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  numberedTitle: { marginLeft: 5, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, flexShrink: 1 },
  star: { flexDirection: 'row', marginTop: 25, marginHorizontal: 20 },
  starIcon: { width: 14, height: 14, marginTop: 5, marginRight: 10 },
  bullets: { marginTop: 10, marginHorizontal: 20, gap: 15 },
  bulletLine: { flexDirection: 'row' },
  bullet: { color: colors.yellow, marginRight: 10 },
  label: { marginTop: 25, marginLeft: 20, width: 35, height: 20, backgroundColor: colors.commonBG, alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
  region: { marginTop: 20, marginHorizontal: 20 },
  rule: { height: 1, backgroundColor: '#eeeeee' },
  regionLine: { flexDirection: 'row', marginTop: 10 },
  regionTexts: { marginLeft: 10 },
  regionTitle: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  regionPlaces: { marginTop: 10, color: colors.infoColor, fontSize: fontSizes.tabTitleFontSize },
  footer: { height: 15 },
});
