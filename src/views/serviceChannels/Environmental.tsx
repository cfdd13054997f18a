/*
 * Presents a channel page whose header holds a banner, five tappable tiles and some paragraphs,
 * followed by a list of platform items and a closing picture. Each tile pushes another screen by
 * its registered name. Texts and items come from the content module, while sizes and the
 * left-right alternation of the items come from the channel rules. The page draws its own title
 * bar, which reads the title that the constructor puts in the state.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { PageHeader } from '../../common/widgets/PageContainer';
import { hostImage, type HostImageName } from '../../image';
import { channelState, ChannelPage, channelStyles, ConsultButton, HostPicture, PressPicture, SectionHeading } from './ChannelPage';
import { environmentalTexts, platformItems, type PlatformItem } from './content';
import { environmentalSizes, rowAlternation } from './channelRules';

const W = Dimensions.get('window').width;
/**
 * Worked out once for the window width at load and shared by the banner, the tiles, the row
 * pictures and the closing picture.
 */
const sizes = environmentalSizes(W);

/** The energy-saving and environmental channel: five solution tiles, the industry, the platform's offer. */
export class Environmental extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('节能环保服务');
  }

  _frame(): DetailFrame {
    return { testID: 'environmental' };
  }

  /**
   * Takes the place of the inherited bar. The consult button has to be passed in as `right` here,
   * because this method decides what the bar shows; back pops this page off the navigator.
   */
  _renderNavigationBar(): ReactNode {
    return (
      <PageHeader
        testID="environmental.bar"
        navigator={this.props.navigator}
        title={this.state.title}
        right={this._rightBarButtonItems()}
        onBack={() => this.props.navigator.pop()}
      />
    );
  }

  _rightBarButtonItems(): ReactNode {
    return <ConsultButton testID="environmental.consult" />;
  }

  /**
   * These handlers are arrow fields because `_tile` receives them as bare functions; an ordinary
   * method passed that way would lose `this` and fail on `this.props` when tapped.
   */
  _pushToCarbonTrade = () => this.props.navigator.push(screenRoute('CarbonTrade'));
  _pushToAirPurification = () => this.props.navigator.push(screenRoute('AirPurification'));
  _showPlanDetail = () => this.props.navigator.push(screenRoute('PlanDetail'));
  _pushToKiln = () => this.props.navigator.push(screenRoute('Kiln'));
  _showDryMethodDetail = () => this.props.navigator.push(screenRoute('DryMethodPage'));

  /**
   * The test ID goes on the touchable part, not on the picture inside it, so a test can press it
   * directly.
   */
  private _tile(name: HostImageName, onPress: () => void, testID: string) {
    return (
      <PressPicture testID={testID} onPress={onPress}>
        <HostPicture name={name} box={sizes.tile} />
      </PressPicture>
    );
  }

  /**
   * Tiles are laid out two, two and one. Their test IDs count from 1 but the picture names from
   * 00, so `environmental.tile.1` shows `env_channel00` and tile 5 shows `env_channel04`. The
   * fifth tile has the same fixed box as the others and does not stretch across its row.
   */
  _renderHeader(): ReactNode {
    return (
      <View>
        <HostPicture testID="environmental.banner" name="env_banner" box={sizes.banner} />
        <SectionHeading title="技术方案" subtitle="Technical solutions" />
        <View testID="environmental.tiles" style={styles.tiles}>
          <View style={styles.tileRow}>
            {this._tile('env_channel00', this._pushToCarbonTrade, 'environmental.tile.1')}
            {this._tile('env_channel01', this._pushToAirPurification, 'environmental.tile.2')}
          </View>
          <View style={styles.tileRow}>
            {this._tile('env_channel02', this._showPlanDetail, 'environmental.tile.3')}
            {this._tile('env_channel03', this._pushToKiln, 'environmental.tile.4')}
          </View>
          <View style={styles.tileRow}>{this._tile('env_channel04', this._showDryMethodDetail, 'environmental.tile.5')}</View>
        </View>
        <SectionHeading title="行业形势" subtitle="Industry situation" />
        {environmentalTexts.map((text, i) => (
          <Text key={i} style={[channelStyles.paragraph, styles.text]}>
            {text}
          </Text>
        ))}
        <SectionHeading title="平台构建" subtitle="Building platform" />
      </View>
    );
  }

  _rows(): readonly PlatformItem[] {
    return platformItems;
  }

  _renderRow(item: PlatformItem, index: number): ReactNode {
    // Both values come from the row's position alone, so inserting an item changes the side of the
    // headings after it.
    const { markerFirst, align } = rowAlternation(index);
    // The marker and the title carry keys because they are placed as an array below, in either
    // order.
    const marker = <Image key="marker" testID={`environmental.row.${index}.marker`} source={hostImage('env_angle')} style={styles.marker} />;
    const title = (
      <Text key="title" testID={`environmental.row.${index}.title`} style={styles.rowTitle}>
        {item.title}
      </Text>
    );
    // `align` pushes the whole heading to one end of the row, and `markerFirst` decides which side
    // of the title the marker stands on. With 'left' and true the line starts with the marker;
    // with another alignment and false it ends with it.
    return (
      <View testID={`environmental.row.${index}`} style={styles.row}>
        <HostPicture name={item.image} box={sizes.rowPicture} />
        <View testID={`environmental.row.${index}.heading`} style={[styles.heading, { justifyContent: align === 'left' ? 'flex-start' : 'flex-end' }]}>
          {markerFirst ? [marker, title] : [title, marker]}
        </View>
        <Text style={[channelStyles.paragraph, styles.rowText]}>{item.content}</Text>
      </View>
    );
  }

  /**
   * Uses 'contain' where the other pictures keep the default 'stretch', so this one keeps its
   * proportions inside the box.
   */
  _renderListFooter(): ReactNode {
    return <HostPicture testID="environmental.publicity" name="env_publicity" box={sizes.publicity} resizeMode="contain" style={styles.publicity} />;
  }
}

export default Environmental;

/**
 * A row of tiles spends 27 of the width on its two side margins and the gap: on a window 375 wide,
 * 348 remain for two tiles, or 174 each. Changing the 9s therefore affects how well `sizes.tile`
 * fits.
 */
const styles = StyleSheet.create({
  tiles: { gap: 9 },
  tileRow: { flexDirection: 'row', marginHorizontal: 9, gap: 9 },
  text: { marginHorizontal: 10, marginBottom: 8 },
  row: { marginHorizontal: 10, marginTop: 20, alignItems: 'center' },
  heading: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 5, marginVertical: 8 },
  marker: { width: 8, height: 8 },
  rowText: { alignSelf: 'stretch', textAlign: 'left' },
  rowTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, fontWeight: 'bold' },
  publicity: { alignSelf: 'center', marginTop: 20 },
});
