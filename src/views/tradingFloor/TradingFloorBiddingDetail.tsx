/*
 * Shows one auction and lets the user sign up for it or bid. A load sends the side requests and
 * fetches the record; the record then sets the phase, the pictures and the time left, and a
 * running auction starts a one-second countdown. The end of the countdown, an accepted bid, a
 * sign-up without deposit and a pull on the list all lead back to the same load, so the server's
 * answer renews the screen. Rendering works from the state, and the phase together with the user's
 * status picks the bar at the bottom.
 */
import type { ReactNode } from 'react';
import { Dimensions, FlatList, Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, whenOk, type BaseDetailState } from '../../common/base';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { toShare } from '../../common/web/share';
import {
  findApplyStatus,
  offerPrice,
  payDepositMoneySupplier,
  pictureUrl,
  postBiddingDetail,
  statAuctionPriceSummary,
  tradePageUrl,
  userOperation,
  type AuctionPriceSummary,
  type AuctionRecord,
  type Bid,
} from '../../network/HttpUtils';
import { handedBack, recordsOf } from '../../network/outcome';
import { currentUser } from '../../store/session';
import { signedInUserId } from '../../store/trading';
import { BidDialog, Notice } from './AuctionDialogs';
import {
  auctionCountdownText,
  auctionPhase,
  auctionTimes,
  bidResult,
  bottomBar,
  hasAuctionTimes,
  isZeroDeposit,
  maskedBidder,
  samePrice,
  tradePictures,
  type Phase,
} from './auctionModel';
import { Heading, ShareButton, tradeStyles } from './tradeParts';
import { tradingImages } from './tradingImages';
import { text } from '../../common/utils/shownText';

export interface TradingFloorBiddingDetailProps extends ScreenProps {
  /**
   * Without it the requests and the share address are built with an empty id.
   */
  id?: string | number;
  /** Used only in the share text. */
  title?: string;
  /** Passed by the trading-floor list beside `title`; not read. */
  product_name?: string;
}

/**
 * The parts are required here, unlike in the reply, so the rendering code can read into them
 * without checking each one.
 */
type Summary = Required<Pick<AuctionPriceSummary, 'providerStatVo' | 'priceStatVo' | 'latestAuctionPrices'>>;

/**
 * The screen's own state on top of the base's. The three flags at the end open one overlay apiece
 * and are independent of each other.
 */
interface State extends BaseDetailState {
  record: AuctionRecord;
  summary: Summary;
  /**
   * One entry for a page of the picture strip; an empty string stands for a page without a
   * picture.
   */
  pictures: string[];
  /** Ended until the first record is in. */
  phase: Phase;
  /**
   * Written by the countdown and shown in phase 1; emptied when a record in another phase arrives.
   */
  timeText: string;
  /** Sign-up is refused until the fund account is opened (or the check failed). */
  disableBidding: boolean;
  /**
   * The bid as typed. Closing the dialog leaves it alone, so it is there again when the dialog is
   * reopened.
   */
  bidText: string;
  bidVisible: boolean;
  noticeVisible: boolean;
  fundAlertVisible: boolean;
}

/**
 * One shared object for the start value; the code replaces the summary as a whole and does not
 * write into it.
 */
const emptySummary: Summary = { providerStatVo: {}, priceStatVo: {}, latestAuctionPrices: [] };
/**
 * Null needs its own test because its typeof is "object" too. A string, a number or a missing
 * value gives the empty part.
 */
const partOf = <T,>(value: T | undefined | null, empty: T): T => (value !== null && typeof value === 'object' ? value : empty);

/** One auction: pictures, current price, phase and countdown, statistics, terms, attributes and bids; sign-up and bidding below. */
export class TradingFloorBiddingDetail extends BaseDetailScreen<TradingFloorBiddingDetailProps, State> {
  /**
   * Null while no countdown runs; at most one interval is held at a time.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The time left, in milliseconds, as the last load found it less the steps since. */
  private remaining = 0;
  /**
   * Set before the request goes out, so the fund check is sent by the first load and not repeated
   * by later ones, which keep its answer.
   */
  private operationChecked = false;

  constructor(props: TradingFloorBiddingDetailProps) {
    super(props);
    // The base's fields come first so that the screen's own title overrides theirs. Until replies
    // arrive, phase 2 and the refused sign-up keep the screen from offering more than is known.
    this.state = {
      ...createDetailState(),
      title: '撮合竞价详情',
      whiteHeader: true,
      record: {},
      summary: emptySummary,
      pictures: [],
      phase: 2,
      timeText: '',
      disableBidding: true,
      bidText: '',
      bidVisible: false,
      noticeVisible: false,
      fundAlertVisible: false,
    };
  }

  get auctionId() {
    return this.props.id ?? '';
  }

  _frame(): DetailFrame {
    // A 401 shows the failure view under the sign-in; a signed-in return loads again under the loading view.
    return { testID: 'biddingDetail', signInScene: 'FloatFromBottom', signedOutView: 'error', reloadOnSignIn: 'spinner' };
  }

  /**
   * The first load waits for the fund check, so its answer is in the state before the record is
   * asked for. The two side requests are not waited for: a slow summary cannot hold back the
   * record, and it may arrive before or after it. The returned promise is that of the detail call.
   */
  async _commonOnNet() {
    if (!this.operationChecked) {
      this.operationChecked = true;
      await this._checkOperation();
    }
    const id = this.auctionId;
    // Sent on every load; its reply, whatever it is, changes nothing.
    void this._loadPart('applyStatus', () => findApplyStatus({ auction_id: id }), () => {});
    // Any reply but a success, or none, keeps the summary held.
    void this._loadPart<AuctionPriceSummary>(
      'summary',
      () => statAuctionPriceSummary({ id }),
      whenOk((summary) => {
        // A successful reply can still lack parts. With `priceStatVo` null and two prices, the
        // state gets an empty object and the two prices, and the header shows "暂无报价" instead of
        // failing.
        const data = partOf<AuctionPriceSummary>(summary, {});
        this.setState({
          summary: {
            providerStatVo: partOf(data.providerStatVo, {}),
            priceStatVo: partOf(data.priceStatVo, {}),
            latestAuctionPrices: recordsOf(data.latestAuctionPrices),
          },
        });
      }),
    );
    // The detail call carries the token in its body as well as in the header: the server reads it there.
    return this._load(
      () => postBiddingDetail({ token: currentUser()?.token ?? '', id }),
      (record: AuctionRecord) => this._takeRecord(record),
      hasAuctionTimes,
    );
  }

  /** Whether the user may sign up: refused while the fund account is missing, and when the check fails. */
  private async _checkOperation() {
    await this._loadPart('operation', () => userOperation(), (outcome) => {
      // Whatever code the server handed back, its `data` tells; a call that failed blocks the sign-up.
      const reply = handedBack(outcome);
      // Read through optional steps, since both the reply and its data may be missing.
      const account = (reply?.data as { account?: unknown } | undefined)?.account;
      // Just the value true blocks a call that was answered; false or a missing field opens the
      // sign-up.
      this.setState({ disableBidding: reply === undefined || account === true });
    });
  }

  /**
   * Turns a record into what the screen shows. The phases are 0 before the start, 1 while running
   * and 2 once ended, as the rendering below reads them.
   */
  private _takeRecord(record: AuctionRecord) {
    // The load takes only records whose times can be read.
    const now = Date.now();
    // One clock reading serves both the phase and the time left, so the two cannot disagree. A
    // phase that cannot be told counts as ended.
    const phase = auctionPhase(record.beginTime, record.endTime, now) ?? 2;
    const end = auctionTimes(record.beginTime, record.endTime)?.end ?? now;
    // With the end 30 seconds after `now` this holds 30000. Outside phase 1 nothing is counted, so
    // it is zero.
    this.remaining = phase === 1 ? end - now : 0;
    // The countdown starts in the callback because it reads the phase from the state, which may
    // not be applied before then. A running auction keeps its old time text through the update, so
    // a reload does not blink to an empty countdown.
    this.setState(
      { record, phase, pictures: tradePictures(record.picPath, (path) => pictureUrl(path)), timeText: phase === 1 ? this.state.timeText : '' },
      () => this._startCountdown(),
    );
  }

  /**
   * An interval left running would go on setting state and loading for a screen that is gone.
   */
  componentWillUnmount() {
    super.componentWillUnmount();
    this._stopTimer();
  }

  private _stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** After a record: one step at once, then a step a second while the load found a second or more left. */
  private _startCountdown() {
    // A record that is not running also ends the countdown an earlier record may have left behind.
    if (this.state.phase !== 1) return this._stopTimer();
    // Kept aside because the step lowers `remaining`, while the test for the interval asks what
    // the load found: from 5400 the step leaves 4400, and 5400 is what gets tested.
    const found = this.remaining;
    this._countdownStep();
    // Clears the interval of the previous load. Without this, two intervals would each take a
    // second off and the time would run at double speed.
    this._stopTimer();
    if (found >= 1000) this.timer = setInterval(() => this._countdownStep(), 1000);
  }

  /**
   * One tick: a second off the held time, never read from the clock; at the end the dialog closes
   * and the screen loads again, which sets the time afresh.
   */
  private _countdownStep() {
    // The test looks one step ahead. A held 3500 becomes 2500, then 1500; the next step would
    // leave 500, less than a second, so it ends the countdown instead of showing it.
    if (this.remaining - 1000 >= 1000) {
      this.remaining -= 1000;
      this.setState({ timeText: auctionCountdownText(this.remaining) });
      return;
    }
    this._stopTimer();
    // The dialog belongs to the phase that is ending, so it closes before the new record is known.
    this.setState({ bidVisible: false });
    void this._reloadThen();
  }

  _onRefresh() {
    void this._reloadThen();
  }

  _onSignUp = () => {
    // The sign-up button is drawn even while sign-up is refused; pressing it then opens the notice
    // about the fund account and sends nothing.
    if (this.state.disableBidding) {
      this.setState({ fundAlertVisible: true });
      return;
    }
    void this._send(
      () => payDepositMoneySupplier({ auctionId: this.auctionId }),
      () => {
        // Without a deposit the bar follows the new state at once; with one the notice says how to
        // pay it, and the bar changes at the next load.
        if (isZeroDeposit(this.state.record.provider_deposit)) void this._reloadThen();
        else this.setState({ noticeVisible: true });
      },
      // A code the server handed back or raised reads "操作失败"; no reply has its one message. A 401
      // opens the sign-in, and a signed-in return loads the auction again without signing up.
      { onRefused: () => this._showMsg('操作失败'), onRaised: () => this._showMsg('操作失败'), afterSignIn: () => {} },
    );
  };

  /**
   * Sends the typed bid. The message appears for accepted and refused bids alike, and just an
   * accepted one goes on to close the dialog and reload.
   */
  _onOffer = async () => {
    // Taken once at the start, so typing during the request does not change what was sent.
    const price = this.state.bidText;
    if (price === '') return;
    // Every reply is read by the result code in its `data`, a 401 too: a bid never opens sign-in.
    await this._send(() => offerPrice({ auction_id: this.auctionId, auction_price: price }), () => {}, {
      onAnyReply: (reply) => {
        const result = bidResult(reply);
        this._showMsg(result.text);
        // After a refusal the dialog stays open with the text in it, so the user can change the
        // amount and try again.
        if (!result.accepted) return;
        this.setState({ bidVisible: false });
        void this._reloadThen();
      },
      // The dialog stays open here too, and no reload follows.
      onError: () => this._showMsg('网络错误'),
    });
  };

  /**
   * The auction's title goes into the description when the screen was opened with one; otherwise
   * the description is empty, so no dangling "撮合竞价: " is shared.
   */
  _rightBarButtonItems() {
    return (
      <ShareButton
        testID="biddingDetail.share"
        onPress={() => toShare({ url: tradePageUrl('auction', this.auctionId), desc: this.props.title ? `撮合竞价: ${this.props.title}` : '' })}
      />
    );
  }

  _renderPictures(): ReactNode {
    // Read on each render, so the strip follows the window's width when the screen renders again.
    // Pages are exactly this wide, which paging needs to stop on whole pictures.
    const width = Dimensions.get('window').width;
    // Keeps the pictures at 360 by 300: a window 360 wide gives a height of 300, one 720 wide
    // gives 600.
    const height = (width * 300) / 360;
    const { record, summary, phase, timeText } = this.state;
    // The current price comes from the summary and not from the record, so it can fill in
    // separately. An empty text means no price yet and shows "暂无报价".
    const price = text(summary.priceStatVo.latestAuctionPrice);
    return (
      <View style={{ width, height }}>
        <ScrollView testID="biddingDetail.pictures" horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={{ width, height }}>
          {this.state.pictures.map((uri, i) => (
            <TouchableOpacity
              key={i}
              testID={`biddingDetail.pictures.${i}`}
              activeOpacity={0.9}
              onPress={() => this.props.navigator.push(screenRoute('ImagePreview', { source: { uri } }))}
            >
              {/* An empty piece of the path is a page without a picture. */}
              {uri ? <Image source={{ uri }} resizeMode="cover" style={{ width, height }} /> : <View style={{ width, height }} />}
            </TouchableOpacity>
          ))}
        </ScrollView>
        <View style={styles.band} pointerEvents="box-none">
          <View style={styles.bandText}>
            <Text testID="biddingDetail.name" numberOfLines={1} style={styles.bandName}>
              {text(record.product_name)}
            </Text>
            <Text testID="biddingDetail.price" style={styles.bandPrice}>
              <Text style={styles.bandPriceLarge}>{price !== '' ? `￥ ${price}` : '暂无报价'}</Text>
              {`当前价格(元/${text(record.unit)})`}
            </Text>
          </View>
          <View testID={`biddingDetail.phase.${phase}`} style={styles.phase}>
            <Image source={tradingImages.trading_status} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            {phase === 1 ? (
              <>
                <Text style={styles.phaseText}>距离结束剩</Text>
                <Text testID="biddingDetail.countdown" style={styles.countdown}>
                  {timeText}
                </Text>
              </>
            ) : (
              <Text style={styles.phaseText}>{phase === 0 ? '即将开始' : '已结束'}</Text>
            )}
          </View>
        </View>
      </View>
    );
  }

  /**
   * Everything above the bids, handed to the list as its header so that it scrolls with them.
   */
  _header(): ReactNode {
    const { record, summary, phase } = this.state;
    const unit = text(record.unit);
    // An empty list hides both the statistics row and the winning price. The same list is passed
    // to the records screen when the row is pressed.
    const prices = summary.latestAuctionPrices;
    const attributes = recordsOf<NonNullable<AuctionRecord['mainArrt']>[number]>(record.mainArrt);
    // Just the number matters here, for the "报名企业" heading; the bids themselves are the rows of
    // the list below.
    const bids = recordsOf<NonNullable<AuctionRecord['auctionPriceEntities']>[number]>(record.auctionPriceEntities);
    // Label and value share one text element, so a long value wraps under its label. Lines without
    // a test ID simply pass none.
    const line = (label: string, value: string, testID?: string) => (
      <Text testID={testID} style={tradeStyles.line}>
        {label}
        {value}
      </Text>
    );
    // The winning price needs phase 2 as well as prices. Among the terms, an empty start price and
    // a missing deposit both read as 0, by different means: the start price falls back after it is
    // turned into text, the deposit before, when it is null or undefined.
    return (
      <View>
        {this._renderPictures()}
        {prices.length > 0 ? (
          <TouchableOpacity
            testID="biddingDetail.records"
            style={styles.stats}
            onPress={() => this.props.navigator.push(screenRoute('AuctionPriceRecords', { latestAuctionPrices: prices }))}
          >
            <Text style={styles.statsText}>
              {`${text(summary.providerStatVo.auctionProviderCount)}间企业报价 | 共出价${text(summary.providerStatVo.auctionPriceCount)}次`}
            </Text>
            <Text style={styles.arrow}>›</Text>
          </TouchableOpacity>
        ) : null}
        <View style={tradeStyles.divider} />
        {phase === 2 && prices.length > 0 ? (
          <>
            {line(
              '中标价格:',
              `${text(summary.priceStatVo.latestAuctionPrice)}元/${unit} | ${text(summary.priceStatVo.latestAuctionTime)}`,
              'biddingDetail.winning',
            )}
            <View style={tradeStyles.divider} />
          </>
        ) : null}
        <View testID="biddingDetail.terms">
          {line('地区: ', text(record.receiver_address))}
          {line('开始时间: ', text(record.beginTime))}
          {line('结束时间: ', text(record.endTime))}
          {line('供应数量: ', `${text(record.quantity)}${unit}`)}
          {line('起拍价格: ', `${text(record.exp_price) || '0'}元/${unit}`, 'biddingDetail.startPrice')}
          {line('加价幅度: ', `${text(record.price_interval)}元/${unit}`)}
          {line('报价时间间隔: ', `${text(record.time_interval)}分钟`)}
          {line('保证金: ', `${text(record.provider_deposit ?? 0)}元`, 'biddingDetail.deposit')}
        </View>
        <View style={tradeStyles.divider} />
        <Heading title="商品信息" />
        {attributes.map((entry, i) => (
          <Text key={i} testID={`biddingDetail.attribute.${i}`} style={tradeStyles.line}>
            {`${text(entry.productSpecAtt?.attribute_name)}: ${text(entry.dataValue)}${text(entry.productSpecAtt?.attribute_unit)}`}
          </Text>
        ))}
        {bids.length > 0 ? (
          <>
            <View style={tradeStyles.divider} />
            <Heading title="报名企业" />
          </>
        ) : null}
      </View>
    );
  }

  _renderBid = ({ item, index }: { item: Bid; index: number }) => {
    const { record, phase } = this.state;
    // Decided by comparing the bid's price with the record's latest price, not by comparing
    // bidders. The result is shown in phase 2 alone, because while the auction runs the latest
    // price can still be passed.
    const won = samePrice(item.auction_price, record.latestPrice);
    return (
      <View testID={`biddingDetail.bid.${index}`} style={styles.bidRow}>
        <View style={styles.bidName}>
          <Text style={styles.bidText}>{maskedBidder(item.corporateEntity?.name)}</Text>
          {phase === 2 ? <Text style={[styles.mark, won ? styles.markWon : null]}>{won ? '中拍' : '未中拍'}</Text> : null}
        </View>
        <Text style={[styles.bidText, styles.bidPrice]}>{`${text(item.auction_price)}元`}</Text>
        <Text style={[styles.bidText, styles.bidTime]}>{text(item.auction_time).slice(0, 7)}</Text>
      </View>
    );
  };

  /**
   * The bids are the rows and the rest of the page is their header, so one list scrolls it all.
   * The refresh control stays at not refreshing; a pull just triggers the reload.
   */
  _renderContentView(): ReactNode {
    const bids = this.state.record.auctionPriceEntities;
    return (
      <FlatList
        testID="biddingDetail.content"
        data={recordsOf<NonNullable<AuctionRecord['auctionPriceEntities']>[number]>(bids)}
        keyExtractor={(_row, i) => String(i)}
        ListHeaderComponent={<>{this._header()}</>}
        renderItem={this._renderBid}
        refreshControl={<RefreshControl refreshing={false} tintColor={colors.refreshControlColor} onRefresh={() => this._onRefresh()} />}
      />
    );
  }

  _renderBottom(): ReactNode {
    const { phase, record } = this.state;
    // The choice rests on the phase, the user's status in the auction and whose auction it is, the
    // record's user id being set beside the signed-in one. It is worked out on each render, so it
    // follows a reload by itself.
    const bar = bottomBar(phase, record.myStatus, record.user_id, signedInUserId());
    switch (bar) {
      case 'review':
        return (
          <View testID="biddingDetail.bar.review" style={[styles.bar, styles.grey]}>
            <Text style={styles.barText}>您已报名, 平台正在审核中,</Text>
            <Text style={styles.barText}>审核通过后即可参与出价, 请稍候!</Text>
          </View>
        );
      // Opens the dialog and sends nothing; the bid goes out when the dialog is submitted.
      case 'bid':
        return (
          <TouchableOpacity testID="biddingDetail.bar.bid" style={[styles.bar, styles.orange]} onPress={() => this.setState({ bidVisible: true })}>
            <Text style={styles.barButton}>我要出价</Text>
          </TouchableOpacity>
        );
      case 'rejected':
        return this._panel('rejected', '很遗憾, 您未能通过审核, 请到PC端查看原因。', styles.grey);
      case 'lost':
        return this._panel('lost', '很遗憾, 您未能中拍。', styles.grey);
      case 'won':
        return this._panel('won', '恭喜!您已经中拍了!', styles.red);
      // Drawn without regard to the fund check, which the press handler makes.
      case 'signUp':
        return (
          <TouchableOpacity testID="biddingDetail.bar.signUp" style={[styles.bar, styles.blue]} onPress={this._onSignUp}>
            <Text style={styles.barButton}>我要报名</Text>
          </TouchableOpacity>
        );
      // A case without action or message still gets a strip, 30 high against the 65 of the bars.
      default:
        return <View testID="biddingDetail.bar.none" style={styles.strip} />;
    }
  }

  /**
   * A bar with one line of words and nothing to press. The name ends its test ID: "won" gives
   * "biddingDetail.bar.won".
   */
  private _panel(name: string, words: string, colour: object) {
    return (
      <View testID={`biddingDetail.bar.${name}`} style={[styles.bar, colour]}>
        <Text style={styles.barText}>{words}</Text>
      </View>
    );
  }

  /**
   * The overlays stay in the tree and are shown by their flags in the state. Closing one resets
   * its own flag and touches neither the typed bid nor the other overlays.
   */
  _renderOverlays(): ReactNode {
    const s = this.state;
    return (
      <>
        <BidDialog
          visible={s.bidVisible}
          value={s.bidText}
          onChangeText={(bidText) => this.setState({ bidText })}
          onSubmit={() => void this._onOffer()}
          onClose={() => this.setState({ bidVisible: false })}
        />
        <Notice
          visible={s.noticeVisible}
          testID="biddingDetail.depositNotice"
          title="您已报名, 请支付保证金"
          lines={['登录用户中心,财务管理>付款管理菜单,', '对保证金付款单进行支付!']}
          onClose={() => this.setState({ noticeVisible: false })}
        />
        <Notice
          visible={s.fundAlertVisible}
          testID="biddingDetail.fundAlert"
          title="提示"
          lines={['请到电脑端开通资金账户后, 再参与报名!']}
          onClose={() => this.setState({ fundAlertVisible: false })}
        />
      </>
    );
  }
}

export default TradingFloorBiddingDetail;

/**
 * Several entries are made to be laid over another one: `markWon` changes just the colours of
 * `mark`, `bidPrice` and `bidTime` add alignment to `bidText`, and the colour entries complete
 * `bar`. In such a pair the later style wins, so the order in the arrays above matters.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90, flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.45)' },
  bandText: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  bandName: { color: colors.whiteColor, fontSize: fontSizes.titleFontSize },
  bandPrice: { color: colors.whiteColor, fontSize: fontSizes.hintTitleFontSize, marginTop: 6 },
  bandPriceLarge: { fontSize: 22, fontWeight: '600', color: colors.barColor },
  phase: { width: 120, alignItems: 'center', justifyContent: 'center', paddingLeft: 14 },
  phaseText: { color: colors.titleColor, fontSize: fontSizes.contentTitleFontSize },
  countdown: { color: colors.noteTitleColor, fontSize: fontSizes.hintTitleFontSize - 1, marginTop: 4 },
  stats: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10 },
  statsText: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  arrow: { fontSize: 22, color: colors.detailTitleColor },
  bidRow: { flexDirection: 'row', alignItems: 'center', height: 36, paddingHorizontal: 10 },
  bidName: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bidText: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  bidPrice: { flex: 1, textAlign: 'center', color: colors.noteTitleColor },
  bidTime: { flex: 1, textAlign: 'right' },
  mark: { marginLeft: 4, fontSize: 10, color: colors.detailTitleColor, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.detailTitleColor, paddingHorizontal: 3 },
  markWon: { color: colors.noteTitleColor, borderColor: colors.noteTitleColor },
  bar: { height: 65, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 30 },
  grey: { backgroundColor: '#B5B5B5' },
  orange: { backgroundColor: '#FF8A00' },
  red: { backgroundColor: colors.noteTitleColor },
  blue: { backgroundColor: colors.blueColor },
  barText: { color: colors.whiteColor, fontSize: fontSizes.contentTitleFontSize },
  barButton: { color: colors.whiteColor, fontSize: fontSizes.titleFontSize, fontWeight: '600' },
});
