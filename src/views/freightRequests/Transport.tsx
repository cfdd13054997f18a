/*
 * Shows the logistics landing page: a banner, two self-advancing panels of cargo and trucks, and
 * fixed blocks of advantages and introduction. Banner and panel rows come from the
 * TransportReducer slice through props, while local state just decides whether the panels are
 * drawn yet. The start hook lifts that placeholder flag and dispatches the banner fetch, whose
 * result comes back through the store and not through a return value. The connected component is
 * the default export; the bare class is exported by name and needs the slice and dispatch passed
 * in.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { Carousel, Ticker } from '../../common/display';
import { openBannerLink } from '../../common/display/LinkedBannerCarousel';
import type { Navigator } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import type { BannerEntry } from '../../network/HttpUtils';
import { fetchTransportBanner } from '../../store/actions/TransportActions';
import { connectSlices, type SliceProps } from '../../store/connect';
import type { CargoRow } from '../../store/reducers/TransportReducer';
import { tickerPages } from './transportRules';
import { transportImages } from './transportImages';

/**
 * The slice type covers the store side, TransportReducer and dispatch; navigator has to come from
 * whoever renders the screen.
 */
export type TransportProps = SliceProps<'TransportReducer'> & { navigator: Navigator };

interface TransportState extends BaseDetailState {
  /** The two panels are drawn only once the opening transition has finished. */
  renderPlaceholderOnly: boolean;
}

/** How often the panels move on by one row. */
export const TICK_MS = 2000;
/**
 * Room for two cargo rows of 40 each. The placeholder uses the same height, so the content below
 * does not jump when the tickers replace it.
 */
const PANEL_HEIGHT = 80;

/**
 * The outer array gives the rows of the grid, the inner ones the tiles in a row. Each key becomes
 * part of a testID, and the text lines serve as React keys, so two lines within one tile must
 * differ.
 */
const TILES = [
  [
    { key: 'tracking', title: '订单跟踪', lines: ['随时查看订单运输状态，', '全程可视化跟踪'], icon: transportImages.tracking },
    { key: 'payment', title: '在线支付', lines: ['轻松完成订单支付', '无忧提货'], icon: transportImages.payment },
  ],
  [
    { key: 'dispatch', title: '资源调度', lines: ['整合物流资源，大力发展', '回程车，物流利用最大化'], icon: transportImages.dispatch },
    { key: 'custom', title: '个性化定制', lines: ['提供最优物流方案及个性', '化的物流服务'], icon: transportImages.custom },
  ],
] as const;

/**
 * The leading spaces indent the first line; Text keeps them, so trimming the string would change
 * the layout.
 */
const INTRODUCTION =
  '     Lumaro网智慧物流平台是面向建材、陶瓷及工业原料行业的一站式物流服务平台，业务覆盖全国主要产区与消费市场。平台汇聚公路整车、零担专线、铁路及水路联运等多种运输方式，整合优质承运商与回程车资源，货主在线发布货运需求、比较承运商报价并在线下单、在线支付，运费透明、结算便捷。平台对承运商进行资质审核与服务评价，提供运输保险与货损理赔等服务保障，让每一票货物都有据可查；货物发运后，货主可在手机上随时查看运输状态与物流轨迹，从提货、在途到签收全程可视化跟踪，帮助企业降低物流成本、提高运输效率，让货运更简单、更安心。';

/** The logistics centre: the transport banner, live cargo and trucks that move on by themselves, the advantages and an introduction. */
export class Transport extends BaseDetailScreen<TransportProps, TransportState> {
  constructor(props: TransportProps) {
    super(props);
    // The placeholder flag has to start as true, otherwise the tickers would be mounted with the
    // first render, during the opening transition.
    this.state = { ...this.state, title: '物流中心', loadType: LoadState.content, renderPlaceholderOnly: true };
  }

  _frame(): DetailFrame {
    return { testID: 'transport' };
  }

  /** After the opening transition: the panels start and the banner loads. */
  _commonOnNet() {
    // Nothing sets the flag back to true, so once the panels have appeared, a later refresh does
    // not take them away.
    this.setState({ renderPlaceholderOnly: false });
    this._onRefresh();
    return undefined;
  }

  /**
   * Asks for the banner alone; goodsList and carsList are read from the slice but not requested
   * here.
   */
  _onRefresh() {
    // void marks the result as deliberately not awaited: the new bannerList arrives as a prop and
    // triggers the render.
    void this.props.dispatch(fetchTransportBanner());
  }

  // The banner page shows no refresh bar.
  _pullRefresh() {
    return undefined;
  }

  /**
   * Handles a tap on a banner picture. An entry whose linkUrl is missing, not a string or empty is
   * still shown, but tapping it does nothing.
   */
  _onBanner(entry: BannerEntry) {
    const url = typeof entry.linkUrl === 'string' ? entry.linkUrl : '';
    if (url !== '') openBannerLink(this.props.navigator, { linkedUrl: url, title: entry.title });
  }

  /**
   * Chooses between three forms by the number of entries, so the area is filled even before the
   * banner has loaded.
   */
  _renderBanner(): ReactNode {
    const width = Dimensions.get('window').width;
    // Keeps the picture at half the window's width: 360 wide gives 180 high, 400 gives 200. The
    // width is read again on each render.
    const height = (width * 180) / 360;
    const list = this.props.TransportReducer.bannerList;
    // Shared by the carousel and the single picture, so both have the same tap behaviour and the
    // same testID pattern. The image is stretched to the box, whatever its own proportions.
    const picture = (entry: BannerEntry, i: number) => (
      <TouchableOpacity testID={`transport.banner.${i}`} activeOpacity={0.8} onPress={() => this._onBanner(entry)}>
        <Image source={{ uri: entry.imageUrl }} style={{ width, height }} resizeMode="stretch" />
      </TouchableOpacity>
    );
    let banner: ReactNode;
    // A pager makes sense from two entries on. A single one is drawn directly as index 0, without
    // dots or paging, and an empty list falls back to the bundled picture, which cannot be tapped.
    if (list.length > 1) {
      banner = <Carousel testID="transport.banner.pager" pages={list} width={width} height={height} dotsBottom={20} renderPage={picture} />;
    } else if (list.length === 1) {
      banner = picture(list[0], 0);
    } else {
      banner = <Image testID="transport.banner.default" source={transportImages.banner} style={{ width, height }} resizeMode="stretch" />;
    }
    // The extra 5 leaves a narrow strip between the banner and the first panel.
    return <View style={{ height: height + 5 }}>{banner}</View>;
  }

  /**
   * Draws both panels, with key separating their testIDs. Headings and cells share the flex ratio
   * 2:3:3, and that keeps the columns aligned: of 340 usable width they get 85, 127.5 and 127.5. A
   * change to the ratio must be made in both places. The headings are also React keys, so they
   * must differ within a panel. The ticker is mounted only after the placeholder flag falls, so
   * its timing cannot start during the transition.
   */
  _renderPanel(key: 'goods' | 'cars', heading: string, columns: readonly string[], rows: readonly CargoRow[]): ReactNode {
    const width = Dimensions.get('window').width;
    return (
      <View testID={`transport.${key}`} style={styles.panel}>
        <Text style={styles.heading}>{heading}</Text>
        <View style={styles.row}>
          {columns.map((c, i) => (
            <Text key={c} style={[styles.columnHead, { flex: i === 0 ? 2 : 3 }]}>
              {c}
            </Text>
          ))}
        </View>
        {this.state.renderPlaceholderOnly ? (
          <View testID={`transport.${key}.placeholder`} style={{ height: PANEL_HEIGHT }} />
        ) : (
          <Ticker
            testID={`transport.${key}.list`}
            pages={tickerPages(rows)}
            width={width}
            height={PANEL_HEIGHT}
            autoplayDelay={TICK_MS}
            slidesBack
            renderPage={(pair) => (
              <View>
                {pair.map((row, i) => (
                  <View key={i} style={[styles.row, styles.cargoRow]}>
                    <Text style={[styles.cell, { flex: 2 }]} numberOfLines={1}>
                      {row.name}
                    </Text>
                    <Text style={[styles.cell, { flex: 3 }]} numberOfLines={1}>
                      {row.content}
                    </Text>
                    <Text style={[styles.cell, { flex: 3 }]} numberOfLines={1}>
                      {row.address}
                    </Text>
                  </View>
                ))}
              </View>
            )}
          />
        )}
      </View>
    );
  }

  /**
   * Both panels go through _renderPanel with three headings each, matching the three cells it
   * draws per row: name, content and address.
   */
  _renderContentView(): ReactNode {
    const { goodsList, carsList } = this.props.TransportReducer;
    return (
      <ScrollView testID="transport.scroll">
        {this._renderBanner()}
        {this._renderPanel('goods', '实时货源', ['货主信息', '货物描述', '运输路线'], goodsList)}
        <View style={styles.gap} />
        {this._renderPanel('cars', '实时车源', ['车牌', '车辆描述', '运输路线'], carsList)}
        <View style={styles.gap} />
        <View style={styles.panel}>
          <Text style={styles.heading}>业务优势</Text>
          <View style={styles.tiles}>
            {TILES.map((line, r) => (
              <View key={r} style={styles.tileRow}>
                {line.map((tile) => (
                  <View key={tile.key} testID={`transport.tile.${tile.key}`} style={styles.tile}>
                    <Image source={tile.icon} style={styles.tileIcon} />
                    <Text style={styles.tileTitle}>{tile.title}</Text>
                    {tile.lines.map((l) => (
                      <Text key={l} style={styles.tileText}>
                        {l}
                      </Text>
                    ))}
                  </View>
                ))}
              </View>
            ))}
          </View>
        </View>
        <View style={styles.panel}>
          <Text style={styles.heading}>Lumaro网智慧物流平台简介</Text>
          <Text style={styles.introduction}>{INTRODUCTION}</Text>
        </View>
      </ScrollView>
    );
  }
}

/**
 * Wraps the class so that the store provides the slice named here; the name has to match the one
 * in TransportProps.
 */
const ConnectedTransport = connectSlices('TransportReducer')(Transport);
export default ConnectedTransport;

/**
 * cargoRow is applied after row and overrides it: the height goes from 30 to 40, and the side
 * padding of 10 becomes a margin of 10. The cells thus keep the same inset as the headings, while
 * the divider stops short of the edges. The tiles area of 300 is shared equally by its two rows,
 * 150 each, so a third row would shrink them to 100 unless the height grows too.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.whiteColor },
  heading: { paddingHorizontal: 10, paddingVertical: 10, fontSize: fontSizes.titleFontSize, color: colors.titleColor, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 30, backgroundColor: colors.viewBGColor },
  cargoRow: {
    height: 40,
    backgroundColor: colors.whiteColor,
    marginHorizontal: 10,
    paddingHorizontal: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  columnHead: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  cell: { fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
  gap: { height: 10 },
  tiles: { height: 300 },
  tileRow: { flex: 1, flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: colors.dividerColor },
  tileIcon: { width: 45, height: 45, marginBottom: 6 },
  tileTitle: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, marginBottom: 4 },
  tileText: { fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  introduction: { paddingHorizontal: 10, paddingBottom: 15, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, lineHeight: 22 },
});
