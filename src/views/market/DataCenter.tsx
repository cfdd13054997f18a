/*
 * Draws the trade figures as a header image with the cumulative value and, over it, a column of
 * cards for the top five, the monthly trend and the latest deals. The screen first draws only its
 * back button; the load hook then lifts the placeholder and starts two independent requests. One
 * fills the value, the other replaces the statistics in one go, and the render methods read both
 * from state. Either may fail without touching the other: an empty value hides its line, and empty
 * statistics hide the column.
 */
import { Suspense, type ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState } from '../../common/base/BaseDetailScreen';
import { AreaChart, BarChart } from '../../common/charts';
import { Ticker } from '../../common/display';
import type { ScreenProps } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { _calculateSize } from '../../common/utils/designSize';
import { fetchDataValue, jsonDataCenter } from '../../network/HttpUtils';
import { handedBack } from '../../network/outcome';
import type { DealRecord } from '../../network/calls/market';
import { marketImages } from './images';
import { dealValueOf, statisticsOf, yuan, type Statistics } from './marketRules';
import { LoadState } from '../../common/base/loadState';
import { text } from '../../common/utils/shownText';

/**
 * The statistics lie flat beside the value, so the result of statisticsOf can go straight into
 * setState.
 */
interface DataCenterState extends BaseDetailState, Statistics {
  /** The cumulative deal value, "" while there is none to show. */
  value: string;
  /**
   * True until the load hook runs; while it holds and there is no top five, only the back button
   * is drawn.
   */
  renderPlaceholderOnly: boolean;
}

/**
 * The column is positioned absolutely and adds nothing to its parent's height, so the scrolled
 * page needs this fixed one. With all cards shown the column ends near 994: 170 top, 10 padding,
 * two cards of 200, two gaps of 20, and a deals card of 36 + 8 + 30 + 300. Raise it when a card
 * grows, or the end can't be scrolled to.
 */
const PAGE_HEIGHT = 1050;
/**
 * Measured from the top of the scrolled page, not from the lower edge of the header, so the
 * header's size doesn't move the cards.
 */
const COLUMN_TOP = 170;
const CARD_HEIGHT = 200;
/**
 * Room for one page of ten deals at DEAL_ROW_HEIGHT: 10 × 30 = 300. Change the three numbers
 * together.
 */
const TICKER_HEIGHT = 300;
const DEAL_ROW_HEIGHT = 30;

/** The platform's trade figures: the total, the top five, the monthly trend and the latest deals. */
export class DataCenter extends BaseDetailScreen<ScreenProps, DataCenterState> {
  /**
   * Read once for each instance, so that the header, the cards and the charts are all sized from
   * the same number.
   */
  private readonly width = Dimensions.get('window').width;

  constructor(props: ScreenProps) {
    super(props);
    // The later entries override the defaults of createDetailState. statisticsOf({}) supplies
    // empty lists, so the render methods can read their lengths before the file has arrived.
    this.state = {
      ...createDetailState(),
      title: '数据中心',
      loadType: LoadState.content,
      value: '',
      ...statisticsOf({}),
      renderPlaceholderOnly: true,
    };
  }

  _frame() {
    return { testID: 'dataCenter' };
  }

  // The page has its own back button over the header.
  _renderNavigationBar(): ReactNode {
    return null;
  }

  /**
   * The requests start in the setState callback, after the placeholder has been lifted, and
   * neither waits for the other. The header therefore appears without waiting for a reply.
   */
  _commonOnNet() {
    this.setState({ renderPlaceholderOnly: false }, () => {
      // The value is read from any reply the server gives, whatever its code; a 401 opens no sign-in.
      void this._loadPart('value', () => fetchDataValue(), (outcome) => {
        // Without a reply the value stays "" and its line stays hidden. A reply with code 500 and
        // a value of 5 still shows ¥5.00元. dealValueOf keeps the text "0" but turns the number 0
        // into "", so only the former is shown.
        const reply = handedBack(outcome);
        if (reply) this.setState({ value: dealValueOf(reply.data) });
      });
      // A failed request or a file that can't be parsed ends in the empty handler: the statistics
      // stay empty and no cards are drawn, while the value is left alone.
      jsonDataCenter().then(
        (file) => this.setState(statisticsOf(file)),
        () => undefined,
      );
    });
  }

  _renderContentView(): ReactNode {
    // Shared by both results below. In the full page it comes after the scroll view and is
    // positioned absolutely, so it lies on top and stays put while the page scrolls.
    const back = (
      <TouchableOpacity testID="dataCenter.back" accessibilityLabel="返回" activeOpacity={0.8} style={styles.back} onPress={() => this.props.navigator?.pop()}>
        <Image source={marketImages.back} style={styles.backImage} />
      </TouchableOpacity>
    );
    // The top five starts empty, so the first render stops here.
    if (this.state.renderPlaceholderOnly && this.state.top5.length === 0) return back;
    return (
      <View style={styles.fill}>
        <ScrollView testID="dataCenter.scroll" style={styles.fill}>
          <View style={{ height: PAGE_HEIGHT }}>
            {this._renderHeader()}
            {this._renderColumn()}
          </View>
        </ScrollView>
        {back}
      </View>
    );
  }

  _renderHeader(): ReactNode {
    // The test is against "" and not for a falsy number, because "0" is a value to show, as 0.00.
    // yuan adds the separators and two decimals: 1234567.8 becomes 1,234,567.80.
    const { value } = this.state;
    return (
      <View style={_calculateSize(720, 490, this.width)}>
        <Image source={marketImages.rn_data_center_header_bg} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        <View style={styles.headerTexts}>
          <Text style={styles.headerTitle}>数据中心</Text>
          {value !== '' ? (
            <>
              <Text testID="dataCenter.value" style={styles.valueLine}>
                <Text style={styles.valueUnit}>¥</Text>
                <Text style={styles.value}>{yuan(value)}</Text>
                <Text style={styles.valueUnit}>元</Text>
              </Text>
              <View style={styles.rule} />
              <Text style={styles.caption}>累计成交金额</Text>
            </>
          ) : null}
        </View>
      </View>
    );
  }

  _renderColumn(): ReactNode {
    const { top5, months, deals, dealPages } = this.state;
    // The deals card below has no condition of its own, so this line is what keeps it from
    // standing alone and empty. If just one of the lists has entries, the deals card is drawn with
    // it, even without deals.
    if (top5.length === 0 && months.length === 0 && deals.length === 0) return null;
    // Takes off the column's padding of 10 on either side: a screen 360 wide leaves 340.
    const chartWidth = this.width - 20;
    // What the heading and the shadow strip leave of a card: 200 − 36 − 8 = 156.
    const chartHeight = CARD_HEIGHT - SECTION_HEIGHT - 8;
    return (
      <View testID="dataCenter.cards" style={styles.column}>
        {top5.length > 0 ? (
          <Card testID="dataCenter.top5" icon={marketImages.rn_data_center_top5} title="成交额TOP5" unit="成交额(万元)" width={this.width} height={CARD_HEIGHT}>
            <Suspense fallback={null}>
              <BarChart testID="dataCenter.top5.chart" width={chartWidth} height={chartHeight} data={top5.map((e) => ({ label: e.label, value: e.amount }))} />
            </Suspense>
          </Card>
        ) : null}
        {/* The gaps between the three places stay when a card is left out. */}
        <View style={styles.cardGap} />
        {months.length > 0 ? (
          <Card testID="dataCenter.monthly" icon={marketImages.rn_data_center_deal_monthly} title="每月成交走势" unit="(万元)" width={this.width} height={CARD_HEIGHT}>
            <Suspense fallback={null}>
              <AreaChart testID="dataCenter.monthly.chart" width={chartWidth} height={chartHeight} data={months.map((e) => ({ label: e.label, value: e.amount }))} />
            </Suspense>
          </Card>
        ) : null}
        <View style={styles.cardGap} />
        <Card testID="dataCenter.deals" icon={marketImages.rn_data_center_deal_actually} title="实时成交" unit="(元)" width={this.width}>
          <View style={styles.dealHead}>
            <Text style={[styles.dealCell, styles.left]}>商品</Text>
            <Text style={[styles.dealCell, styles.centre]}>金额</Text>
            <Text style={[styles.dealCell, styles.right]}>交货地</Text>
          </View>
          <View style={styles.hairline} />
          <Ticker
            testID="dataCenter.ticker"
            pages={dealPages}
            width={chartWidth}
            height={TICKER_HEIGHT}
            autoplayDelay={3600}
            renderPage={(page, p) => (
              <View>
                {page.map((deal, i) => (
                  <DealRow key={i} deal={deal} testID={`dataCenter.deal.${p}.${i}`} />
                ))}
              </View>
            )}
          />
        </Card>
      </View>
    );
  }
}

/**
 * Must stand above the styles, which read it while the module loads. The render methods above read
 * it only when they run.
 */
const SECTION_HEIGHT = 36;

/**
 * A white card with an icon, a title and a unit over its children. With a height it is fixed and
 * cuts off what overflows; without one, as for the deals, it grows with its content. The width
 * only sizes the shadow strip, less the column's padding, since the card itself fills the column.
 */
function Card({ testID, icon, title, unit, width, height, children }: { testID: string; icon: ImageSourcePropType; title: string; unit: string; width: number; height?: number; children: ReactNode }) {
  return (
    <View testID={testID} style={[styles.card, height ? { height } : null]}>
      <View style={styles.section}>
        <Image source={icon} style={styles.icon} />
        <Text style={styles.sectionTitle}>{title}</Text>
        <Text style={styles.unit}>{unit}</Text>
      </View>
      <Image source={marketImages.rn_data_center_shadow} style={{ width: width - 20, height: 8 }} resizeMode="stretch" />
      {children}
    </View>
  );
}

/**
 * The currency sign is put before whatever yuan returns, so an amount that is no number, such as
 * "n/a", leaves a bare ¥ and the row keeps its place.
 */
function DealRow({ deal, testID }: { deal: DealRecord; testID: string }) {
  return (
    <View testID={testID} style={styles.dealRow}>
      <Text numberOfLines={1} style={[styles.dealCell, styles.left]}>
        {text(deal.productName)}
      </Text>
      <Text testID={`${testID}.amount`} numberOfLines={1} style={[styles.dealCell, styles.centre]}>
        {`¥${yuan(deal.productAmt)}`}
      </Text>
      <Text numberOfLines={1} style={[styles.dealCell, styles.right]}>
        {text(deal.area)}
      </Text>
    </View>
  );
}

/**
 * The heading row and the deal rows share their height, padding and equal cells, which keeps the
 * three columns in line. Change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.backgroundColor },
  back: { position: 'absolute', top: 28, left: 10, width: 44, height: 44, justifyContent: 'center' },
  backImage: { width: 23, height: 23 },
  headerTexts: { marginTop: 36, alignItems: 'center' },
  headerTitle: { fontSize: 18, fontWeight: 'bold', color: colors.whiteColor },
  valueLine: { marginTop: 14, color: colors.whiteColor },
  valueUnit: { fontSize: 14, color: colors.whiteColor },
  value: { fontSize: 26, fontWeight: 'bold', color: colors.whiteColor },
  rule: { marginTop: 8, width: 30, height: 2, backgroundColor: colors.barColor },
  caption: { marginTop: 6, fontSize: 12, color: colors.whiteColor },
  column: { position: 'absolute', top: COLUMN_TOP, left: 0, right: 0, paddingTop: 10, paddingHorizontal: 10 },
  cardGap: { height: 20 },
  card: { backgroundColor: colors.whiteColor, borderRadius: 6, overflow: 'hidden' },
  section: { height: SECTION_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  icon: { width: 22, height: 22 },
  sectionTitle: { flex: 1, marginLeft: 6, fontSize: 15, fontWeight: 'bold', color: colors.titleColor },
  unit: { fontSize: 12, color: colors.detailTitleColor },
  dealHead: { height: DEAL_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  dealRow: { height: DEAL_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  dealCell: { flex: 1, fontSize: 13, color: colors.titleColor },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
});
