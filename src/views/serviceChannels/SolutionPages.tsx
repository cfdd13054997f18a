/*
 * Draws four solution pages of the service channels as subclasses of ChannelPage, with texts,
 * partners and videos taken from the content module. Each constructor puts the result of
 * channelState into the state, and each class supplies its header, frame and consult button
 * through overridden methods. CarbonTrade and PlanDetail also supply list rows; the other two
 * build their whole body in the header. The small function components above the classes hold the
 * layout the pages share. Box sizes come from channelRules and one window width read at load, and
 * a tapped play mark pushes a web page whose HTML is built at that moment.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { Navigator, ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { appImage, hostImage, type HostImageName } from '../../image';
import { channelState, ChannelPage, channelStyles, ConsultButton, HeadingBar, HostPicture, ServerPicture } from './ChannelPage';
import {
  airPartner,
  carbonPartner,
  carbonPoints,
  kilnPartner,
  kilnVideo,
  planPartner,
  planPartnerShortName,
  planVideos,
  separationAdvantages,
  slurryAdvantages,
  technicalServices,
  type Advantage,
  type Partner,
  type TechnicalService,
  type Video,
} from './content';
import { boxAt, solutionSizes, videoFileUrl, videoHtml } from './channelRules';

/**
 * Read once when the module loads. The boxes below and the videoBand style are computed from this
 * value, so they keep it even if the window later changes width.
 */
const W = Dimensions.get('window').width;
/**
 * For a window 360 wide this gives a banner of 360 × 180, a partner picture of 340 × 110 and a
 * poster of 340 × 170.
 */
const sizes = solutionSizes(W);
/**
 * The width left after a margin of 10 on both sides. The kiln technology pictures scale to it: at
 * W 360 it is 340, so a 680 × 440 design becomes 340 × 220.
 */
const C = W - 20;

/** The partner's picture, then its name and profile. */
function PartnerBlock({ picture, partner, plan, nameMark, testID }: { picture: HostImageName; partner: Partner; plan?: boolean; nameMark?: boolean; testID: string }) {
  // `plan` changes three things together: the block drops its own side margin, the picture takes a
  // fixed height of 110 instead of a scaled one, and the name and profile lose their line limits.
  // On a window 414 wide the scaled picture is 394 × 127.5 while the plan picture is 394 × 110. A
  // caller that sets `plan` must provide the side margin of 10 itself, because the picture is
  // already W - 20 wide.
  return (
    <View testID={testID} style={plan ? styles.planPartner : styles.partner}>
      <HostPicture name={picture} box={plan ? sizes.planPartner : sizes.partner} />
      <View style={styles.partnerName}>
        {nameMark ? <Image source={hostImage('env_kiln_yellow')} style={styles.nameMark} /> : null}
        <Text numberOfLines={plan ? undefined : 2} style={[styles.partnerNameText, nameMark ? styles.kilnName : null]}>
          {partner.name}
        </Text>
      </View>
      <Text numberOfLines={plan ? undefined : 8} style={channelStyles.paragraph}>
        {partner.profile}
      </Text>
    </View>
  );
}

/** A small title picture followed by a line to the right edge. */
function SectionHead({ picture, box, resizeMode }: { picture: HostImageName; box: { width: number; height: number }; resizeMode: 'cover' | 'contain' }) {
  // The line has flex 1, so it takes whatever the picture leaves. Inside a 340 wide area, a
  // picture of 80 and the gap of 5 leave a line of 255. The row has no side margin, so the caller
  // has to inset it.
  return (
    <View style={styles.sectionHead}>
      <HostPicture name={picture} box={box} resizeMode={resizeMode} />
      <View style={styles.sectionLine} />
    </View>
  );
}

/** A video's poster in its grey box; only the play mark opens the preview page. */
function VideoPreview({ video, navigator, testID }: { video: Video; navigator: Navigator; testID: string }) {
  // The HTML is built on the press, not on every render. `posterInPage` only sets how the poster's
  // folder is written inside that page; when it is undefined, videoHtml falls back to "/videos/".
  // The poster drawn below passes no folder and so uses that default.
  const open = () => navigator.push(screenRoute('WebPage', { title: '视频预览', html: videoHtml(video.file, video.poster, W, video.posterInPage) }));
  // The play layer covers the whole poster to centre the mark. With "box-none" the layer takes no
  // touches itself while its child still does, which keeps the rest of the poster from opening the
  // video. An empty or absent caption adds no row, so the block is then just as tall as the
  // poster.
  return (
    <View testID={testID}>
      <View style={[styles.poster, sizes.poster]}>
        <ServerPicture testID={`${testID}.poster`} uri={videoFileUrl(video.poster)} box={sizes.poster} />
        <View style={styles.playLayer} pointerEvents="box-none">
          <TouchableOpacity testID={`${testID}.play`} accessibilityLabel="播放" activeOpacity={0.8} onPress={open}>
            <Image source={hostImage('env_kiln_play')} style={styles.play} />
          </TouchableOpacity>
        </View>
      </View>
      {video.caption ? (
        <View style={styles.caption}>
          <Text style={styles.captionText}>{video.caption}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text column needs flex 1 to wrap beside the bullet instead of running past the edge.
 * PlanDetail uses this row both for its list and inside its footer.
 */
function AdvantageRow({ item, testID }: { item: Advantage; testID: string }) {
  return (
    <View testID={testID} style={styles.advantage}>
      <Text style={styles.bullet}>•</Text>
      <View style={styles.fill}>
        <Text style={styles.advantageTitle}>{item.title}</Text>
        <Text style={[channelStyles.paragraph, styles.advantageText]}>{item.content}</Text>
      </View>
    </View>
  );
}

/** Carbon trading: the carbon inventory, the partner, its research and five technical services. */
export class CarbonTrade extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    // Assigned directly because this is the constructor, and only after super(), before which
    // `this` cannot be used.
    this.state = channelState('碳交易');
  }

  _frame(): DetailFrame {
    // The same word starts the test ids of the parts below, such as "carbonTrade.row.0", so
    // renaming it means renaming those too.
    return { testID: 'carbonTrade' };
  }

  _rightBarButtonItems(): ReactNode {
    return <ConsultButton testID="carbonTrade.consult" />;
  }

  _renderHeader(): ReactNode {
    // The band has a fixed height of 180 and splits its width between the circle of 65, the
    // hairline with 10 on both sides, and the points, which take the rest. At W 360 the research
    // picture is 231 high. The last heading announces the technical services, which _rows supplies
    // rather than this method, so it has to stay at the end.
    return (
      <View>
        <HostPicture name="env_carbon_banner" box={sizes.banner} />
        <View style={styles.band}>
          <View style={styles.circle}>
            <Text style={styles.circleText}>碳盘查</Text>
          </View>
          <View style={styles.hairline} />
          <View style={styles.points}>
            {carbonPoints.map((point) => (
              <View key={point.icon} style={styles.point}>
                <Image source={hostImage(point.icon)} style={styles.pointIcon} />
                <Text numberOfLines={2} style={[channelStyles.paragraph, styles.fill]}>
                  {point.text}
                </Text>
              </View>
            ))}
          </View>
        </View>
        <HeadingBar title="合作企业" />
        <PartnerBlock testID="carbonTrade.partner" picture="env_carbon_enterprise" partner={carbonPartner} />
        <HeadingBar title="研究方向" />
        <HostPicture name="env_carbon_channel" box={boxAt(W, 720, 462)} resizeMode="cover" />
        <HeadingBar title="技术服务" />
      </View>
    );
  }

  _rows(): readonly TechnicalService[] {
    // Hands out the imported array itself, not a copy; the readonly type keeps callers from
    // changing it.
    return technicalServices;
  }

  _renderRow(item: TechnicalService, index: number): ReactNode {
    // Test ids follow the position from 0, so reordering the services moves them. The icon column
    // is fixed at 80 and the text takes the remainder: 270 at W 360, after the right padding of
    // 10. Longer texts are cut at two lines for the title and five for the content.
    return (
      <View testID={`carbonTrade.row.${index}`} style={styles.serviceRow}>
        <View style={styles.serviceIcon}>
          <Image source={appImage(item.image)} style={styles.serviceImage} />
        </View>
        <View style={styles.fill}>
          <Text testID={`carbonTrade.row.${index}.title`} numberOfLines={2} style={styles.advantageTitle}>
            {item.title}
          </Text>
          <Text numberOfLines={5} style={[channelStyles.paragraph, styles.serviceText]}>
            {item.content}
          </Text>
        </View>
      </View>
    );
  }

  _renderSeparator(): ReactNode {
    return <View style={styles.whiteLine} />;
  }

  _renderListFooter(): ReactNode {
    return <View testID="carbonTrade.footer" style={styles.footer40} />;
  }
}

/** Flue-gas cleaning: its pictures and the partner. */
export class AirPurification extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('烟气净化技术');
  }

  _frame(): DetailFrame {
    return { testID: 'airPurification' };
  }

  _rightBarButtonItems(): ReactNode {
    return <ConsultButton testID="airPurification.consult" />;
  }

  _renderHeader(): ReactNode {
    // The section head sits in an inset view because it has no side margin, while the partner
    // block stands outside it because it brings its own; wrapping both would indent the partner
    // twice. At W 360 the three pictures under the banner are 210, 330 and 180 high.
    return (
      <View>
        <HostPicture name="env_air_banner" box={sizes.banner} />
        <HostPicture name="env_air_channel" box={boxAt(W, 720, 420)} />
        <HostPicture name="env_air_mechanism" box={boxAt(W, 720, 660)} />
        <HostPicture name="env_air_property" box={boxAt(W, 720, 360)} />
        <View style={styles.inset}>
          <SectionHead picture="env_air_section" box={{ width: 88, height: 20 }} resizeMode="cover" />
        </View>
        <PartnerBlock testID="airPurification.partner" picture="env_air_enterprise" partner={airPartner} />
      </View>
    );
  }
}

/** The slurry and waste-water solution of a partner: two technologies and their videos. */
export class PlanDetail extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    // The title is put together from the partner's short name, so a change of that name in the
    // content also changes the title.
    this.state = channelState(`${planPartnerShortName}方案`);
  }

  _frame(): DetailFrame {
    return { testID: 'planDetail' };
  }

  _rightBarButtonItems(): ReactNode {
    return <ConsultButton testID="planDetail.consult" />;
  }

  _renderHeader(): ReactNode {
    return (
      <View>
        <HostPicture name="env_af_plan_banner" box={boxAt(W, 720, 300)} />
        <HostPicture name="env_af_plan_processes" box={boxAt(W, 720, 600)} style={styles.processes} />
      </View>
    );
  }

  _rows(): readonly Advantage[] {
    return slurryAdvantages;
  }

  _renderRow(item: Advantage, index: number): ReactNode {
    // Ids count from 0 under "row"; the rows in the footer use "second", which keeps the two
    // groups of advantages apart.
    return <AdvantageRow testID={`planDetail.row.${index}`} item={item} />;
  }

  _renderListFooter(): ReactNode {
    // The second group of advantages is mapped here because _rows only returns the slurry group.
    // The work principle picture has a fixed height of 300 at any width, and "contain" shows it
    // whole instead of cropping it. Index keys suffice as long as the imported list keeps its
    // order.
    return (
      <View>
        <HostPicture name="env_af_plan" box={boxAt(W, 720, 300)} style={styles.below25} />
        <HostPicture name="env_af_plan_work_principle" box={{ width: W, height: 300 }} resizeMode="contain" style={styles.below30} />
        {separationAdvantages.map((item, i) => (
          <AdvantageRow key={i} testID={`planDetail.second.${i}`} item={item} />
        ))}
        {this._renderEnvFooter()}
      </View>
    );
  }

  _renderEnvFooter(): ReactNode {
    // The wrapper's side margin of 10 stands in for the one `plan` removes, and it also fits the
    // posters, which are W - 20 wide. Video ids count from 1, unlike the row ids.
    return (
      <View style={styles.envFooter}>
        <SectionHead picture="env_af_plan_company" box={{ width: 80, height: 20 }} resizeMode="contain" />
        <PartnerBlock testID="planDetail.partner" picture="env_af_plan_af_company" partner={planPartner} plan />
        <SectionHead picture="env_af_plan_video_infor" box={{ width: 80, height: 20 }} resizeMode="contain" />
        {planVideos.map((video, i) => (
          <VideoPreview key={i} testID={`planDetail.video.${i + 1}`} video={video} navigator={this.props.navigator} />
        ))}
      </View>
    );
  }
}

/** Low-emission kilns: the technology pictures, the partner and its video. */
export class Kiln extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('窑炉低排技术');
  }

  _frame(): DetailFrame {
    return { testID: 'kiln' };
  }

  _rightBarButtonItems(): ReactNode {
    return <ConsultButton testID="kiln.consult" />;
  }

  _renderHeader(): ReactNode {
    // The band's height is the poster plus its padding of 10 above and below: 170 + 20 = 190 at W
    // 360. That sum leaves no room for a caption, which would need 30 more. The technology
    // pictures scale to C, the others to the full width W.
    return (
      <View>
        <HostPicture name="env_kiln_banner" box={sizes.banner} />
        <HostPicture name="env_kiln_channel" box={boxAt(W, 720, 440)} />
        <View style={channelStyles.centre}>
          <HostPicture name="env_kiln_technology01" box={boxAt(C, 680, 440)} />
          <HostPicture name="env_kiln_technology02" box={boxAt(C, 680, 440)} />
          <HostPicture name="env_kiln_technology03" box={boxAt(C, 680, 520)} />
          <HostPicture name="env_kiln_technology04" box={boxAt(C, 680, 520)} />
        </View>
        <HostPicture name="env_kiln_section01" box={boxAt(W, 720, 48)} resizeMode="cover" />
        <PartnerBlock testID="kiln.partner" picture="env_kiln_enterprise" partner={kilnPartner} nameMark />
        <HostPicture name="env_kiln_section02" box={boxAt(W, 720, 48)} resizeMode="cover" />
        <View style={[styles.videoBand, { height: sizes.poster.height + 20 }]}>
          <VideoPreview testID="kiln.video.1" video={kilnVideo} navigator={this.props.navigator} />
        </View>
      </View>
    );
  }
}

/**
 * The components above may refer to these styles because they run only after the module has
 * finished loading. W is different: videoBand reads it while this object is being created, so W
 * must be declared earlier. The circle's radius of 32.5 is half its side of 65, and the two values
 * must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: { marginHorizontal: 10 },
  partner: { marginHorizontal: 10, paddingBottom: 10 },
  planPartner: { paddingBottom: 10 },
  partnerName: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 5 },
  partnerNameText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, fontWeight: 'bold', flexShrink: 1 },
  nameMark: { width: 18, height: 18, marginRight: 5 },
  kilnName: { color: '#39BA87' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  sectionLine: { flex: 1, height: 1, marginLeft: 5, backgroundColor: colors.barColor },
  poster: { backgroundColor: '#CCCCCC' },
  playLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  play: { width: 50, height: 50 },
  caption: { height: 30, alignItems: 'center', justifyContent: 'center' },
  captionText: { color: colors.detailTitleColor, fontSize: fontSizes.contentTitleFontSize },
  band: { height: 180, marginHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  circle: { width: 65, height: 65, borderRadius: 32.5, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  circleText: { color: colors.whiteColor, fontWeight: 'bold' },
  hairline: { width: StyleSheet.hairlineWidth, height: 100, marginHorizontal: 10, backgroundColor: colors.dividerColor },
  points: { flex: 1, justifyContent: 'center', gap: 10 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pointIcon: { width: 23, height: 23 },
  serviceRow: { flexDirection: 'row', paddingVertical: 10, paddingRight: 10, backgroundColor: colors.commonBG },
  serviceIcon: { width: 80, alignItems: 'center', justifyContent: 'center' },
  serviceImage: { width: 34, height: 34 },
  serviceText: { marginTop: 5 },
  whiteLine: { height: 1, backgroundColor: colors.whiteColor },
  footer40: { height: 40, backgroundColor: colors.whiteColor },
  advantage: { flexDirection: 'row', marginTop: 20, marginHorizontal: 10 },
  bullet: { color: colors.yellow, fontSize: fontSizes.titleFontSize, marginRight: 8 },
  advantageTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  advantageText: { marginTop: 10 },
  processes: { marginTop: 15 },
  below25: { marginTop: 25 },
  below30: { marginTop: 30 },
  envFooter: { marginTop: 32, marginHorizontal: 10 },
  videoBand: { width: W, backgroundColor: colors.whiteColor, padding: 10 },
});
