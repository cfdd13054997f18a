/*
 * Draws one group purchase and keeps its remaining time ticking. Loading asks for the record and,
 * beside it, for the price file; the two answers land in separate state fields, so the tier
 * section can appear later than the rest. Once a record is in state, `countdown` arms a timeout,
 * `_tick` writes the new text, and the callback of that write calls `countdown` again. The chain
 * ends when the status area is no longer the countdown, or when unmounting clears the pending
 * timeout.
 */
import type { ReactNode } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState } from '../../common/base';
import type { Failure } from '../../common/base/request';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { reportGroupBuyDetail } from '../../common/utils/Analytics';
import { dateToYMD } from '../../common/utils/dateUtils';
import { toShare } from '../../common/web/share';
import WebViewAutoHeight from '../../common/web/WebViewAutoHeight';
import { jsonGroupBuy, postGroupBuyDetail, tradePageUrl, type GroupBuyRecord } from '../../network/HttpUtils';
import { groupBuyDetailPayload } from '../../store/actions/TradingFloorDetailActions';
import { GroupBuyTierBar } from './GroupBuyTierBar';
import {
  appliedQuantity,
  countdownText,
  depositText,
  groupBuyPageDocument,
  maskedCompany,
  secondsLeft,
  statusArea,
  type StatusArea,
  type Tier,
} from './groupBuyModel';
import { PictureCarousel } from './PictureCarousel';
import { SectionTitle, ShareButton, tradeStyles } from './tradeParts';
import { tradingImages } from './tradingImages';
import { text } from '../../common/utils/shownText';
import { isRecord, recordsOf } from '../../network/outcome';
import { ownValue } from '../../common/utils/lookup';

/**
 * The title serves as the screen title and the share text; the product name in the body comes from
 * the loaded record instead.
 */
export interface TradingFloorGroupBuyDetailProps extends ScreenProps {
  id?: string | number;
  title?: string;
  /** Passed by the trading-floor list beside `title`; not read. */
  product_name?: string;
}

/**
 * Taken from the return type of the payload builder, so the state follows when its shape changes.
 */
type Payload = ReturnType<typeof groupBuyDetailPayload>;

interface State extends BaseDetailState {
  /**
   * Holds the payload of an empty record until the first load, so the render methods read its
   * lists without a null check.
   */
  detail: Payload;
  /** The price file's products: tiers by product code. */
  targetPriceMap: Record<string, { targetPrice?: Tier[] } | undefined>;
  /** The time left, empty until the first tick. */
  timeStampStr: string;
}

/**
 * The 'countdown' area has no entry here: its lookup gives undefined, and `_renderStatusArea`
 * draws the time left instead of a picture.
 */
const statusPictures: Partial<Record<StatusArea, keyof typeof tradingImages>> = {
  coming: 'rn_trading_status_coming',
  success: 'rn_trading_status_success',
  failure: 'rn_trading_status_failure',
  finish: 'rn_trading_status_finish',
};

/** One group purchase: pictures, price and status, tiers, sign-ups, demand, parameters and detail page. */
export class TradingFloorGroupBuyDetail extends BaseDetailScreen<TradingFloorGroupBuyDetailProps, State> {
  /**
   * The one pending tick, or null when none is waiting.
   */
  private countdownTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Goes up before the price file is requested and stays up whether that request succeeds or
   * fails. Only a signed-out record load takes it down, so other repeat loads fetch the record
   * alone.
   */
  private priceFileAsked = false;

  constructor(props: TradingFloorGroupBuyDetailProps) {
    super(props);
    // `||` rather than `??`, so an empty title also falls back to 集采详情.
    this.state = {
      ...createDetailState(),
      title: props.title || '集采详情',
      whiteHeader: true,
      detail: groupBuyDetailPayload({}),
      targetPriceMap: {},
      timeStampStr: '',
    };
    // Reported on construction, so reloading the record on the same screen does not report again.
    reportGroupBuyDetail(props.id);
  }

  _frame(): DetailFrame {
    // A 401 keeps the loading view under the sign-in (and after a back out); a signed-in return loads the record and the price file again.
    return { testID: 'groupBuyDetail', signInScene: 'FloatFromBottom', retry: 'spinner', signedOutView: 'loading', reloadOnSignIn: true };
  }

  _commonOnNet() {
    // The price file is not awaited, so a slow or failed answer does not hold up the record.
    if (!this.priceFileAsked) {
      this.priceFileAsked = true;
      this._fetchPriceFile();
    }
    // The old countdown text is cleared in the same update that stores the new record, so the two
    // never show together. `countdown` has to wait for the `setState` callback because it reads
    // the record from `this.state`. A missing id is sent as an empty string, while an id of 0 is
    // kept.
    return this._load(
      () => postGroupBuyDetail({ id: this.props.id ?? '' }),
      (data) => this.setState({ detail: groupBuyDetailPayload(data), timeStampStr: '' }, () => this.countdown()),
      isRecord,
    );
  }

  /** The price tiers of every product; without them the tier section stays away. */
  private _fetchPriceFile() {
    // The second handler swallows a rejected request, which leaves `targetPriceMap` as it was and
    // avoids an unhandled rejection.
    jsonGroupBuy().then(
      (file) => {
        const product = file?.product;
        // An answer of the wrong shape is dropped, so the map stays something `_renderTiers` can
        // look codes up in.
        if (isRecord<State['targetPriceMap']>(product)) this.setState({ targetPriceMap: product });
      },
      () => undefined,
    );
  }

  /**
   * The promise is not awaited, and the RefreshControl has `refreshing` fixed at false, so the
   * pull indicator does not follow the reload.
   */
  _onRefresh() {
    void this._reloadWithSpinner();
  }

  _onLoadFailure(failure: Failure) {
    // Back signed in, the price file is read again with the record.
    if (failure.kind === 'signedOut') this.priceFileAsked = false;
    // Called after the flag is reset, so a reload started from the base class would already ask
    // for the price file again.
    super._onLoadFailure(failure);
  }

  /**
   * Without the stop, a pending tick would still fire and set state on a screen that is gone.
   */
  componentWillUnmount() {
    super.componentWillUnmount();
    this._stopCountdown();
  }

  /**
   * Works with no timer pending too, so callers need no check of their own.
   */
  private _stopCountdown() {
    if (this.countdownTimer !== null) clearTimeout(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** Arms the one-second tick while the purchase runs; a tick still pending is replaced. */
  countdown() {
    // Stopping first keeps a single chain alive: a reload calls this while a tick of the previous
    // record may still be waiting.
    this._stopCountdown();
    const info = this.state.detail.info as GroupBuyRecord;
    // The clock is part of the decision, so the same record can pass now and stop the chain on a
    // later call.
    if (statusArea(info.status, info.end_time, Date.now()) !== 'countdown') return;
    // The first text appears a second after the record arrives; until then the countdown area
    // shows an empty string.
    this.countdownTimer = setTimeout(this._tick, 1000);
  }

  /**
   * An arrow field, so it keeps its `this` when handed to `setTimeout`.
   */
  private _tick = () => {
    // This timeout has already fired, so its handle is dropped before anything else runs.
    this.countdownTimer = null;
    const info = this.state.detail.info as GroupBuyRecord;
    // A status other than '3' blanks the text and ends the chain, because this branch does not
    // call `countdown`.
    if (text(info.status) !== '3') {
      this.setState({ timeStampStr: '' });
      return;
    }
    // The clock is read at every tick, so a sleeping page shows the true time when it wakes.
    const left = secondsLeft(info.end_time, Date.now());
    // With 5 seconds left the text is `countdownText(5)`; at 0 or below it is blank. Re-arming in
    // the callback lets `countdown` decide again from the state just written.
    this.setState({ timeStampStr: left > 0 ? countdownText(left) : '' }, () => this.countdown());
  };

  _rightBarButtonItems() {
    // The text uses the title from the props, so sharing gives the same words before and after the
    // record loads.
    return (
      <ShareButton
        testID="groupBuyDetail.share"
        onPress={() => toShare({ url: tradePageUrl('groupBuy', this.props.id), desc: this.props.title ? `集采交易: ${this.props.title}` : '' })}
      />
    );
  }

  _renderStatusArea(info: GroupBuyRecord): ReactNode {
    // Worked out afresh on each render, so the redraw caused by a tick can swap the countdown for
    // a picture once the time is up.
    const area = statusArea(info.status, info.end_time, Date.now());
    const picture = statusPictures[area];
    return (
      <View testID={`groupBuyDetail.status.${area}`} style={styles.statusArea}>
        <Image source={tradingImages.rn_trading_status} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        {picture ? <Image source={tradingImages[picture]} style={styles.statusPicture} accessibilityLabel={area} /> : null}
        {area === 'countdown' ? (
          <View style={styles.countdown}>
            <Text style={styles.countdownTitle}>距离结束剩</Text>
            <Text testID="groupBuyDetail.countdown" style={styles.countdownText}>
              {this.state.timeStampStr}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  _renderTiers(info: GroupBuyRecord): ReactNode {
    const code = text(info.productCode);
    // A blank product code skips the lookup. That case, a code the map lacks and a price file not
    // yet loaded all end in an empty list, and the section with its heading is left out.
    const tiers = recordsOf<Tier>(code === '' ? undefined : ownValue(this.state.targetPriceMap, code)?.targetPrice);
    if (tiers.length === 0) return null;
    return (
      <View testID="groupBuyDetail.tiers">
        <SectionTitle title="集采情况" />
        <GroupBuyTierBar list={tiers} applicationNum={this.state.detail.applicationNum} unit={text(info.unit)} />
      </View>
    );
  }

  /**
   * Passed straight to `map`, so it takes only the row and its index. A row without a name, with
   * the value "5" and the unit "kg", reads "属性: 5kg".
   */
  _renderSpecRow = (row: { attribute_name?: string; attribute_unit?: string; dataValue?: unknown }, i: number) => (
    <Text key={i} testID={`groupBuyDetail.spec.${i}`} style={tradeStyles.line}>
      {`${text(row.attribute_name) || '属性'}: ${text(row.dataValue)}${text(row.attribute_unit)}`}
    </Text>
  );

  /**
   * The third argument is the purchase's own unit, so the caller wraps this in a lambda; passed
   * directly to `map`, it would receive the whole array there. The company name is drawn only
   * through `maskedCompany`, and a missing time leaves its cell blank.
   */
  _renderBuyerRow = (row: { corporatename?: string; buy_nums?: unknown; unit?: string; apply_time?: string }, i: number, unit: unknown) => (
    <View key={i} testID={`groupBuyDetail.buyer.${i}`} style={styles.buyerRow}>
      <Text style={[styles.buyerCell, styles.left]}>{maskedCompany(row.corporatename)}</Text>
      <Text style={[styles.buyerCell, styles.centre]}>{appliedQuantity(row.buy_nums, row.unit, unit)}</Text>
      <Text style={[styles.buyerCell, styles.right]}>{row.apply_time ? dateToYMD(row.apply_time) : ''}</Text>
    </View>
  );

  _renderIntroductionView(info: GroupBuyRecord): ReactNode {
    // Missing or empty page HTML mounts no web view and draws no heading.
    if (!info.pageHtml) return null;
    return (
      <View testID="groupBuyDetail.introduction">
        <SectionTitle title="商品详情" />
        <WebViewAutoHeight testID="groupBuyDetail.page" source={{ html: groupBuyPageDocument(info.pageHtml) }} />
      </View>
    );
  }

  /**
   * The bidding rows sit inside the parameters block, so they show only when both `spec` and
   * `buyerlist` have entries. The other headings stay in place even when their values are blank.
   */
  _renderContentView(): ReactNode {
    const { detail } = this.state;
    const info = detail.info as GroupBuyRecord;
    const unit = text(info.unit);
    return (
      <ScrollView
        testID="groupBuyDetail.content"
        style={styles.fill}
        refreshControl={<RefreshControl refreshing={false} tintColor={colors.refreshControlColor} onRefresh={() => this._onRefresh()} />}
      >
        <PictureCarousel
          testID="groupBuyDetail.pictures"
          list={detail.banner}
          didSelected={({ item }) => this.props.navigator.push(screenRoute('ImagePreview', { source: { uri: item } }))}
        />
        <View style={styles.priceBar}>
          <View style={styles.price}>
            <Text style={styles.priceLabel}>预期采购价: </Text>
            <Text testID="groupBuyDetail.price" style={styles.priceValue}>
              <Text style={styles.priceLarge}>{`${text(info.group_buy_price)}元`}</Text>
              {`/${unit}`}
            </Text>
          </View>
          {this._renderStatusArea(info)}
        </View>
        <Text testID="groupBuyDetail.name" numberOfLines={2} style={styles.name}>
          {text(info.product_name) || ' '}
        </Text>
        {this._renderTiers(info)}
        <SectionTitle title="报名情况" />
        <Text testID="groupBuyDetail.applied" style={tradeStyles.line}>
          已报名企业<Text style={tradeStyles.accent}>{text(detail.qynum) || '0'}</Text>家 | 已申请数量
          <Text style={tradeStyles.accent}>{text(detail.applicationNum)}</Text>
          {unit}
        </Text>
        <SectionTitle title="需求信息" />
        <View testID="groupBuyDetail.demand">
          <Text style={tradeStyles.line}>{`地区：${text(info.group_buy_local)}`}</Text>
          <Text style={tradeStyles.line}>{`集采开始时间：${text(info.start_time)}`}</Text>
          <Text style={tradeStyles.line}>{`集采结束时间：${text(info.end_time)}`}</Text>
          <Text style={tradeStyles.line}>{`成团数量：${text(info.group_buy_num)}${unit}`}</Text>
          <Text testID="groupBuyDetail.deposit" style={tradeStyles.line}>{`保证金：${depositText(info.earnest_money)}`}</Text>
        </View>
        {detail.spec.length > 0 ? (
          <View testID="groupBuyDetail.specs">
            <SectionTitle title="产品参数" />
            {detail.spec.map(this._renderSpecRow)}
            {detail.buyerlist.length > 0 ? (
              <View testID="groupBuyDetail.buyers">
                <SectionTitle title="撮合竞价信息" />
                {detail.buyerlist.map((row, i) => this._renderBuyerRow(row, i, info.unit))}
              </View>
            ) : null}
          </View>
        ) : null}
        {this._renderIntroductionView(info)}
      </ScrollView>
    );
  }

  /**
   * A fixed notice that sign-up happens on the PC site; it has no press handler and reads no
   * state.
   */
  _renderBottom(): ReactNode {
    return (
      <View testID="groupBuyDetail.foot" style={styles.foot}>
        <Text style={styles.footText}>APP暂不支持报名,</Text>
        <Text style={styles.footText}>请前往PC端报名</Text>
      </View>
    );
  }
}

export default TradingFloorGroupBuyDetail;

/**
 * The status area takes 120 of the price bar's width and the price gets the rest, 255 on a screen
 * 375 wide. The 60-high status picture is centred in the 70-high bar, which leaves 5 above and
 * below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  priceBar: { flexDirection: 'row', height: 70, backgroundColor: colors.noteTitleColor },
  price: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  priceLabel: { color: colors.whiteColor, fontSize: fontSizes.hintTitleFontSize },
  priceValue: { color: colors.whiteColor, fontSize: fontSizes.contentTitleFontSize },
  priceLarge: { fontSize: 24, fontWeight: '600' },
  statusArea: { width: 120, alignItems: 'center', justifyContent: 'center' },
  statusPicture: { width: 60, height: 60 },
  countdown: { alignItems: 'center', paddingLeft: 12 },
  countdownTitle: { color: colors.titleColor, fontSize: fontSizes.hintTitleFontSize },
  countdownText: { color: colors.noteTitleColor, fontSize: fontSizes.hintTitleFontSize - 1, marginTop: 4 },
  name: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, padding: 10 },
  buyerRow: { flexDirection: 'row', paddingHorizontal: 10, height: 30, alignItems: 'center' },
  buyerCell: { flex: 1, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
  foot: { height: 50, backgroundColor: colors.noteTitleColor, alignItems: 'center', justifyContent: 'center' },
  footText: { color: colors.whiteColor, fontSize: fontSizes.contentTitleFontSize },
});
