/*
 * Lists the price quotes carriers gave for one freight request and sends an order from them. The
 * base class starts the first load through _commonOnNet, and the reply passes through quoteView
 * into state that the render methods read. Sorting, choosing and expanding the list change only
 * local state. Ordering reads the chosen id, sends it and then loads the quotes again, so the
 * state after an order comes from a fresh reply rather than from a local guess.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { byOutcome, failureText } from '../../common/base/request';
import type { Navigator } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { logiPriceDoBySelf, logiPriceDoBySys, logiPriceList, type FreightQuoteRecord, type FreightRequestRecord } from '../../network/HttpUtils';
import { dial } from '../../platform/linking';
import { orderProblem, provinceAndCity, quoteView, shownPrice, sortByPrice, tagList, type QuoteView } from './transportRules';
import { transportImages } from './transportImages';
import { text } from '../../common/utils/shownText';

/**
 * The id serves two calls under different names: as `id` when the quotes are loaded and as `lid`
 * when the platform orders. An order of a chosen quote sends the quote's own id instead.
 */
export interface FreightQuotesProps {
  navigator: Navigator;
  /** The freight request. */
  id: string | number;
  data?: FreightRequestRecord;
}

/**
 * The fields of QuoteView sit at the top level of the state, so the result of quoteView can go
 * straight into setState and the whole state can go to orderProblem.
 */
interface FreightQuotesState extends BaseDetailState, QuoteView {
  /**
   * False shows dataListShort, true shows dataList. The button that sets it disappears once it is
   * true, and no handler here sets it back.
   */
  showMore: boolean;
}

/**
 * Shared by both ways an order can fail, as errorText and in onRefused, so the user reads the same
 * sentence in either case.
 */
const ORDER_FAILED = '下单失败,请稍后重试!';

/** The carriers' quotes of one freight request: compare by price, choose one and order it, or let the platform order. */
export class FreightQuotes extends BaseDetailScreen<FreightQuotesProps, FreightQuotesState> {
  constructor(props: FreightQuotesProps) {
    super(props);
    // The base state is spread first so that the title, loadType and empty lists win over whatever
    // it holds. No activedId is set here, so a new screen starts with no quote chosen.
    this.state = { ...this.state, title: '即时报价', loadType: LoadState.content, dataList: [], dataListShort: [], isComfirm: false, showMore: false };
  }

  _frame(): DetailFrame {
    return { testID: 'freightQuotes', toastPosition: 'center' };
  }

  /**
   * Returns nothing, so this screen adds no refresh of its own; quotes arrive from _commonOnNet
   * and after a successful order.
   */
  _pullRefresh() {
    return undefined;
  }

  /**
   * Hands the result of the load back to the caller, so the base can follow it.
   */
  _commonOnNet() {
    return this._loadQuotes();
  }

  /**
   * Loads the quotes under the busy overlay. A reply without quotes keeps what the screen shows; a
   * failed load keeps it too and says why, and opens no sign-in.
   */
  _loadQuotes() {
    return this._loadPart(
      'quotes',
      () => logiPriceList({ id: this.props.id }),
      byOutcome({
        // The updater form gives quoteView the state as it is when the reply is applied, not as it
        // was when the request left. A copy taken earlier could undo a sort or choice made in
        // between.
        ok: (data) => this.setState((s) => quoteView(data, s)),
        otherwise: (failure) => this._show(failureText(failure)),
      }),
      { overlay: true },
    );
  }

  /**
   * Both lists are sorted separately, and the short one is not cut again from the full one. With
   * prices 300, 100, 200 and a short list of 300 and 100, ascending order gives a short list of
   * 100, 300, not 100, 200. The 200 quote appears only after the list is expanded.
   */
  _sort(order: 'asc' | 'desc') {
    this.setState((s) => ({ dataList: sortByPrice(s.dataList, order), dataListShort: sortByPrice(s.dataListShort, order) }));
  }

  /**
   * Once the quotes are confirmed the choice is fixed and a tap only shows a message. Before that
   * a tap moves the mark to the tapped quote; tapping the marked one again leaves it marked, so a
   * choice can be changed but not cleared.
   */
  _choose(quote: FreightQuoteRecord) {
    if (this.state.isComfirm) {
      this._show('当前订单已确认报价!');
      return;
    }
    this.setState({ activedId: quote.id });
  }

  /**
   * An arrow property, so it keeps `this` when passed directly as onPress. With no quotes it
   * leaves showMore false, which keeps the button on screen for another try after quotes have
   * loaded.
   */
  _showMore = () => {
    if (this.state.dataList.length === 0) {
      this._show('暂无更多报价!');
      return;
    }
    this.setState({ showMore: true });
  };

  /** Orders the chosen quote ("人工下单") or lets the platform order for the request ("系统下单"); a success loads the quotes again. */
  _order(bySystem: boolean) {
    // Runs for both order buttons before anything is sent. The first problem found is shown and
    // ends the attempt.
    const problem = orderProblem(this.state);
    if (problem) {
      this._show(problem);
      return;
    }
    // Read once, right after the check, so the id sent is the one that was checked even if another
    // quote is tapped before the request is built. The platform's order does not use it.
    const activedId = this.state.activedId;
    void this._send(
      () => (bySystem ? logiPriceDoBySys({ lid: this.props.id }) : logiPriceDoBySelf({ id: activedId })),
      () => {
        this._show('下单成功!');
        // Nothing in this method sets isComfirm or changes the lists. Without this load the screen
        // would go on showing the quotes as they were before the order.
        void this._loadQuotes();
      },
      { errorText: ORDER_FAILED, onRefused: () => this._show(ORDER_FAILED) },
    );
  }

  /**
   * dial returns a promise; catching its rejection turns a device that cannot call into a message
   * instead of an unhandled rejection.
   */
  _callService = () => {
    dial(serviceTelephone).catch(() => this._show('当前设备无法拨打电话'));
  };

  /**
   * Builds one card: provinces on the upper line, cities below with the transport type between
   * them. The type's name is preferred and its raw value is the fallback. The id as text is both
   * the React key and part of the test ids, so ids must differ within the list.
   */
  _renderQuote(quote: FreightQuoteRecord): ReactNode {
    const from = provinceAndCity(quote.beginAddressName);
    const to = provinceAndCity(quote.endAddressName);
    const id = text(quote.id);
    // The comparison is between strings, not raw ids. The check for an empty id matters while
    // nothing is chosen: a quote without an id would otherwise equal the missing choice and show a
    // tick.
    const chosen = id !== '' && id === text(this.state.activedId);
    return (
      <View key={id} testID={`freightQuotes.quote.${id}`} style={styles.card}>
        <View style={styles.route}>
          <Image source={transportImages.truck} style={styles.icon} />
          <View style={styles.fill}>
            <View style={styles.routeLine}>
              <Text style={styles.place}>{from.province}</Text>
              <Text style={styles.arrow}>→</Text>
              <Text style={styles.place}>{to.province}</Text>
            </View>
            <View style={styles.routeLine}>
              <Text style={styles.city}>{from.city}</Text>
              <Text style={styles.kind}>{text(quote.transTypeName) || text(quote.transType)}</Text>
              <Text style={styles.city}>{to.city}</Text>
            </View>
          </View>
          <View style={styles.priceBox}>
            <Text style={styles.priceHead}>推荐报价</Text>
            <Text testID={`freightQuotes.quote.${id}.price`} style={styles.price}>
              {shownPrice(quote)}
            </Text>
          </View>
        </View>
        <View style={styles.tagLine}>
          <View style={styles.tags}>
            {tagList(quote.tag).map((tag) => (
              <Text key={tag} style={styles.tag}>
                {tag}
              </Text>
            ))}
          </View>
          <TouchableOpacity
            testID={`freightQuotes.quote.${id}.choose`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            style={[styles.mark, chosen && styles.markOn]}
            onPress={() => this._choose(quote)}
          >
            <Text style={styles.markText}>{chosen ? '✓' : ''}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  _renderContentView(): ReactNode {
    const { dataList, dataListShort, showMore } = this.state;
    // Only the cards depend on showMore. The count and the empty message use dataList, so with 8
    // quotes of which 3 are in the short list, the badge says 8 above three cards.
    const shown = showMore ? dataList : dataListShort;
    return (
      <ScrollView testID="freightQuotes.scroll">
        <View style={styles.header}>
          <Text style={styles.headText}>报价数量</Text>
          <Text testID="freightQuotes.count" style={styles.badge}>
            {dataList.length}
          </Text>
          <View style={styles.fill} />
          <Text style={styles.headText}>价格</Text>
          <TouchableOpacity testID="freightQuotes.sort.desc" accessibilityLabel="价格从高到低" style={styles.sort} onPress={() => this._sort('desc')}>
            <Text style={styles.sortText}>↓</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="freightQuotes.sort.asc" accessibilityLabel="价格从低到高" style={styles.sort} onPress={() => this._sort('asc')}>
            <Text style={styles.sortText}>↑</Text>
          </TouchableOpacity>
        </View>
        {dataList.length === 0 ? (
          <Text testID="freightQuotes.empty" style={styles.empty}>
            暂无数据
          </Text>
        ) : (
          shown.map((quote) => this._renderQuote(quote))
        )}
        <View style={styles.panel}>
          {showMore ? null : (
            <TouchableOpacity testID="freightQuotes.more" style={styles.more} onPress={this._showMore}>
              <Text style={styles.moreText}>了解更多报价数据 ⌄</Text>
            </TouchableOpacity>
          )}
          <TouchableOpacity testID="freightQuotes.service" style={styles.service} onPress={this._callService}>
            <Text style={styles.serviceText}>联系物流专员</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    );
  }

  _renderBottom(): ReactNode {
    // A confirmed order greys both buttons and reports them as disabled. The frozen style is
    // tested before bySystem, so it replaces both button colours.
    const frozen = this.state.isComfirm;
    return (
      <View style={styles.bottom}>
        {(
          [
            ['self', '人工下单', false],
            ['system', '系统下单', true],
          ] as const
        ).map(([key, title, bySystem]) => (
          <TouchableOpacity
            key={key}
            testID={`freightQuotes.order.${key}`}
            accessibilityState={{ disabled: frozen }}
            style={[styles.orderButton, frozen ? styles.orderFrozen : bySystem ? styles.orderSystem : styles.orderSelf]}
            onPress={() => this._order(bySystem)}
          >
            <Text style={styles.orderText}>{title}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

export default FreightQuotes;

/**
 * Declared after the class, which works because the render methods read it only when they run,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10, backgroundColor: colors.whiteColor, marginBottom: 10 },
  headText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  badge: {
    marginLeft: 6,
    minWidth: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: fontSizes.hintTitleFontSize,
    color: colors.whiteColor,
    backgroundColor: colors.noteTitleColor,
  },
  sort: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  sortText: { fontSize: 16, color: colors.infoColor },
  empty: { padding: 30, textAlign: 'center', fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  card: { backgroundColor: colors.whiteColor, marginBottom: 10, padding: 10 },
  route: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, marginRight: 10 },
  routeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 2 },
  place: { flex: 1, fontSize: fontSizes.titleFontSize, color: colors.titleColor, textAlign: 'center' },
  arrow: { fontSize: fontSizes.titleFontSize, color: colors.barColor },
  city: { flex: 1, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor, textAlign: 'center' },
  kind: { paddingHorizontal: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.whiteColor, backgroundColor: colors.blueColor, borderRadius: 2 },
  priceBox: { width: 90, alignItems: 'flex-end' },
  priceHead: { fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  price: { fontSize: 18, fontWeight: 'bold', color: colors.noteTitleColor },
  tagLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tag: { marginRight: 6, marginTop: 4, paddingHorizontal: 6, paddingVertical: 2, fontSize: fontSizes.hintTitleFontSize, color: colors.noteTitleColor, borderWidth: 1, borderColor: colors.noteTitleColor, borderRadius: 3 },
  mark: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: colors.hintTitleColor, alignItems: 'center', justifyContent: 'center' },
  markOn: { borderColor: colors.barColor, backgroundColor: colors.barColor },
  markText: { fontSize: 14, color: colors.whiteColor },
  panel: { backgroundColor: colors.whiteColor, padding: 15, alignItems: 'center' },
  more: { paddingVertical: 8 },
  moreText: { fontSize: fontSizes.contentTitleFontSize, color: colors.blueColor },
  service: { marginTop: 10, paddingHorizontal: 30, height: 40, borderRadius: 20, borderWidth: 1, borderColor: colors.barColor, alignItems: 'center', justifyContent: 'center' },
  serviceText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  bottom: { flexDirection: 'row', height: 50 },
  orderButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  orderSelf: { backgroundColor: colors.bottomLeftBtnBGColor },
  orderSystem: { backgroundColor: colors.bottomRightBtnBGColor },
  orderFrozen: { backgroundColor: colors.hintTitleColor },
  orderText: { fontSize: fontSizes.titleFontSize, color: colors.whiteColor },
});
