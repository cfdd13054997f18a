/*
 * Shows one member's financing on a single scrolling page: a header and benefit cards that depend
 * on the member level, a card for each financing record, and the commissioner's card. A load sends
 * two requests side by side and writes each answer into state on its own, so the header and the
 * records may fill in at different moments. Tapping a record fetches its repayment detail into one
 * shared slot, next to the id of the unfolded card. The render methods draw from that state and
 * the window size, with amounts, dates and phone numbers worded by the helpers in financeRules.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { readableList } from '../../common/base/listCore';
import { LoadState } from '../../common/base/loadState';
import { failureText, recordsOf, type Outcome } from '../../network/outcome';
import { tapSize } from '../../common/Theme';
import { Carousel } from '../../common/display/Carousel';
import type { ScreenProps } from '../../common/navigator/types';
import { callServerNumber } from '../../common/utils/dialing';
import { NavigationBar } from '../../common/widgets/NavigationBar';
import { financePicture } from '../../image/finance';
import { purchaseDetail, purchaseMylist, purchaseUserInfo, type FinancingRecord, type RepaymentDetail, type SupplyChainMember } from '../../network/HttpUtils';
import { text } from '../../common/utils/shownText';
import { REPAY_HEIGHT, RepayButton, RepaymentBlock } from './financeParts';
import { benefitsTitle, cardLabel, dialledNumber, formatMoney, formatPhone, loanDueText, memberLevel, QUERY_FAILED_TEXT } from './financeRules';

export interface MySupplyChainProps extends ScreenProps {
  /** Passed by the hub; not read. */
  type?: number;
}

/**
 * loanActive and detailInfo are written together when a detail arrives, so the block under the
 * unfolded card belongs to that card. A fold changes loanActive alone; the old detail stays in
 * state but is not drawn.
 */
interface MySupplyChainState extends BaseDetailState {
  /**
   * Starts as an empty object so that the header can draw before the reply. Beyond being an
   * object, a reply's fields are not checked on arrival, which is why they are read through text()
   * or a rule helper.
   */
  userInfo: SupplyChainMember;
  financeList: FinancingRecord[];
  detailInfo: RepaymentDetail | undefined;
  /** The id of the unfolded card, "none" after a fold. */
  loanActive: string | undefined;
  /**
   * The benefit card tapped last, 1 to 5. It is undefined until the first tap, which keeps the
   * benefits picture off the page, and a later tap replaces it.
   */
  vipCard: number | undefined;
}

/**
 * These are level numbers, not indexes: card 3 draws v3Card.jpg, and tapping it opens v3Info.jpg.
 */
const CARDS = [1, 2, 3, 4, 5];
/**
 * Side margin of a benefit card. The 40 taken off the width in _renderCards is twice this value,
 * and the cardTouch style subtracts it from tapSize, so a change here has to reach that 40 too.
 */
const CARD_MARGIN = 20;
/** The repay button's place on a loan card: from the card's left edge, and above the card's bottom edge. */
const REPAY_LEFT = 14;
/**
 * With the button drawn 30 high, a rise of 44 leaves 14 below it, the same inset as on the left.
 */
const REPAY_RISE = 44;
/**
 * Height over width of each level's strip picture. At level 2 in a 400 wide window the strip is
 * 280 wide, so 280 * 98 / 750 makes it about 36.6 high. Level 0 has no entry; the header returns
 * before looking it up.
 */
const STRIP_RATIO: Record<number, number> = { 1: 87 / 750, 2: 98 / 750, 3: 87 / 750, 4: 87 / 750, 5: 85 / 750 };
const NONE = 'none';

/**
 * Ids are compared as text, so the list key, the unfolded check and loanActive share one form. The
 * detail request still sends record.id as it came.
 */
const idOf = (record: FinancingRecord) => text(record.id);
/**
 * typeof alone would let null and arrays through. A null member would break the property reads in
 * the header, and an array would carry none of the named fields.
 */
const isRecord = (data: unknown): data is Record<string, unknown> => data !== null && typeof data === 'object' && !Array.isArray(data);
/**
 * A cast to satisfy the picture names' types, with no check at run time. Callers pass a value that
 * came from CARDS or a member level already known not to be 0.
 */
const level = (n: number) => n as 1 | 2 | 3 | 4 | 5;

/**
 * The user's supply-chain financing: the member level with the benefits of each level, a card per
 * financing that unfolds into its repayment state, and the commissioner with a number to call.
 */
export class MySupplyChain extends BaseDetailScreen<MySupplyChainProps, MySupplyChainState> {
  constructor(props: MySupplyChainProps) {
    super(props);
    this.state = {
      ...createDetailState(),
      title: '我的供应链',
      loadType: LoadState.content,
      userInfo: {},
      financeList: [],
      detailInfo: undefined,
      loanActive: undefined,
      vipCard: undefined,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'mySupplyChain', toastPosition: 'center' };
  }

  _commonOnNet() {
    return this._onRefresh();
  }

  /**
   * Loads the member and the records together under the busy overlay; each reply shows as it comes,
   * and a 401 opens one sign-in for both. The overlay closes once both are in, or at the first call
   * that got no reply. A failure keeps what is shown and says why.
   */
  _onRefresh() {
    // These variables belong to one call of _onRefresh, so a later load begins with its own count,
    // its own message and its own right to open the sign-in.
    let askedSignIn = false;
    // One for each _loadPart below. If the two numbers drift apart, the overlay closes too soon or
    // stays open.
    let waiting = 2;
    let told: string | undefined;
    this._showNetProgress();
    // A failure is told once the overlay goes, which a message would close early.
    const settled = (failure?: string) => {
      // The first failure text is kept, so when both parts are refused one message is shown, not
      // two. A sign-out passes no text and leaves this as it was.
      told ??= failure;
      // Two answers take the count from 2 to 1, which returns here, and then to 0, which goes on.
      // After a call without a reply the count is -1, so a late answer makes it -2 and stops here:
      // its data is already applied, but the overlay and the message are left alone.
      if (--waiting !== 0) return;
      this._closeNetProgress();
      if (told) this._showMsg(told);
    };
    // Builds the handler for one request's outcome. apply writes the state itself and returns
    // whether the data was usable; false is counted as a failure with the general query text.
    const take =
      <T,>(apply: (data: T) => boolean) =>
      (outcome: Outcome<T>) => {
        if (outcome.kind === 'ok') settled(apply(outcome.data) ? undefined : QUERY_FAILED_TEXT);
        else if (outcome.kind === 'refused') settled(failureText(outcome, QUERY_FAILED_TEXT));
        else if (outcome.kind === 'signedOut') {
          // This part is counted before the early return below, so two 401s still bring the count
          // to 0 and close the overlay.
          settled();
          if (askedSignIn) return;
          askedSignIn = true;
          this._pushTologin();
        } else {
          // No reply: the overlay goes at once; the other reply still shows when it comes.
          waiting = -1;
          // There is no _closeNetProgress in this branch because showing a message already closes
          // the overlay.
          this._showMsg(failureText(outcome, QUERY_FAILED_TEXT));
        }
      };
    // Each check guards its own setState: a failed check yields false and leaves the old member or
    // list in place, while a passed one writes the state and yields true through the comma
    // expression. A member reply of null, for example, keeps the header as it is and counts as a
    // failed query.
    return Promise.all([
      this._loadPart<SupplyChainMember>('member', () => purchaseUserInfo(), take((data) => isRecord(data) && (this.setState({ userInfo: data }), true))),
      this._loadPart<FinancingRecord[]>('records', () => purchaseMylist(), take((data) => readableList(data) && (this.setState({ financeList: recordsOf<FinancingRecord>(data) }), true))),
    ]);
  }

  // The page offers no pull.
  _pullRefresh(): undefined {
    return undefined;
  }

  /** Sign-in; back signed in, the screen loads again. */
  _pushTologin() {
    this._openSignIn();
  }

  /** Folds the unfolded card, or loads a record's repayment detail and unfolds its card. */
  purchaseDetail(record: FinancingRecord) {
    const id = idOf(record);
    // A second tap on the open card sends no request. NONE then matches neither this record nor
    // the others, so every card is drawn folded.
    if (this.state.loanActive === id) return this.setState({ loanActive: NONE });
    // The card unfolds when the reply arrives, not at the tap. Until then, and after a failure, a
    // card opened earlier stays open with its own detail. Data that is not an object becomes {},
    // so the card still unfolds, with an empty detail.
    void this._send(
      () => purchaseDetail({ id: record.id }),
      (data) => this.setState({ detailInfo: isRecord(data) ? data : {}, loanActive: id }),
      {
        signIn: false,
        // With signIn off, a sign-out is told as a message here, unlike in the page load, where it
        // opens the sign-in. The reply may be absent or its text empty; both end in the general
        // text.
        onSignedOut: (failure) => this._showMsg(text(failure.reply?.msg) || QUERY_FAILED_TEXT),
        onRefused: (refusal) => this._showMsg(refusal.msg || QUERY_FAILED_TEXT),
      },
    );
  }

  formatMoney(value: unknown) {
    return formatMoney(value);
  }

  formatPhone(value: unknown) {
    return formatPhone(value);
  }

  /**
   * An arrow field keeps its this when RepayButton and callServerNumber receive it as a bare
   * function, and it stays the same function from one render to the next.
   */
  private readonly _say = (text: string) => this._showMsg(text);

  // The bar scrolls with the content.
  _renderNavigationBar(): ReactNode {
    return null;
  }

  private _renderHeader(W: number): ReactNode {
    const { userInfo } = this.state;
    // n picks the layout, the picture files and the strip's ratio, so it must be 0 or one of the
    // five levels that have an entry in STRIP_RATIO.
    const n = memberLevel(userInfo.level);
    const avatar = (
      <Image testID="mySupplyChain.avatar" source={text(userInfo.logo) ? { uri: text(userInfo.logo) } : financePicture('myCenter/default.jpg')} style={styles.avatar} />
    );
    // Avatar and name are placed absolutely in the plain header and give the box no height of
    // their own. It is set from the width instead: 400 wide gives 125 high.
    if (n === 0) {
      return (
        <View testID="mySupplyChain.header.plain" style={{ width: W, height: W * 0.3125 }}>
          <View style={styles.plainAvatar}>{avatar}</View>
          <Text testID="mySupplyChain.name" numberOfLines={1} style={[styles.name, styles.plainName]}>
            {text(userInfo.name)}
          </Text>
        </View>
      );
    }
    return (
      <View testID={`mySupplyChain.header.v${n}`} style={styles.header}>
        {avatar}
        <View style={styles.headerText}>
          <View style={styles.nameLine}>
            <Text testID="mySupplyChain.name" numberOfLines={1} style={[styles.name, { maxWidth: 220 }]}>
              {text(userInfo.name)}
            </Text>
            <Image testID="mySupplyChain.badge" source={financePicture(`v${level(n)}Icon.png`)} style={styles.badge} />
          </View>
          <Image testID="mySupplyChain.strip" source={financePicture(`v${level(n)}Strip.png`)} resizeMode="stretch" style={{ width: W * 0.7, height: W * 0.7 * STRIP_RATIO[n] }} />
        </View>
      </View>
    );
  }

  private _renderCards(W: number): ReactNode {
    const width = W - 40;
    // The picture keeps a 128 to 57 shape. In a 400 wide window it is 360 by about 160.3, while
    // the carousel, sized from the full width, is about 198.1 high and so has room for the card's
    // top margin of 10.
    const height = (width * 57) / 128;
    return (
      <Carousel
        testID="mySupplyChain.cards"
        pages={CARDS}
        width={W}
        height={(W * 57) / 128 + 20}
        autoplay={false}
        loop={false}
        showsDots={false}
        showsButtons
        renderPage={(card) => (
          <View style={styles.card}>
            <Image source={financePicture(`v${level(card)}Card.jpg`)} resizeMode="stretch" style={{ width, height }} />
            <Text testID={`mySupplyChain.card.${card}.label`} style={styles.cardLabel}>
              {cardLabel(card, this.state.userInfo.level)}
            </Text>
            {/* The card takes taps between the carousel's buttons, which lie over its sides. */}
            <TouchableOpacity testID={`mySupplyChain.card.${card}`} activeOpacity={0.9} style={styles.cardTouch} onPress={() => this.setState({ vipCard: card })} />
          </View>
        )}
      />
    );
  }

  private _renderBenefits(W: number): ReactNode {
    // Once a card is chosen, its picture is drawn across the full width, about 599.5 high at 400
    // wide. The title starts 40 left of the middle, which is 160 in that window.
    const card = this.state.vipCard;
    if (card === undefined) return null;
    return (
      <View testID="mySupplyChain.benefits">
        <Image source={financePicture(`v${level(card)}Info.jpg`)} resizeMode="stretch" style={{ width: W, height: (W * 550) / 367 }} />
        <Text testID="mySupplyChain.benefits.title" style={[styles.benefitsTitle, { left: W / 2 - 40 }]}>
          {benefitsTitle(card, this.state.userInfo.level)}
        </Text>
      </View>
    );
  }

  renderLoanCard(record: FinancingRecord, index: number): ReactNode {
    const W = Dimensions.get('window').width;
    // The index in the key below keeps keys apart when two records share an id. Such records also
    // fold and unfold together, because loanActive remembers the id and not the position.
    const id = idOf(record);
    const unfolded = this.state.loanActive === id;
    const width = W * 0.9;
    const height = (width * 514) / 1183;
    // The repay button's touch, finger-sized around its 30 high drawing.
    const repayTop = height - REPAY_RISE + (REPAY_HEIGHT - tapSize) / 2;
    // The two touch areas leave the lower left corner to the repay button: one ends at repayTop,
    // the other starts to the right of the width kept here. At 400 wide that is 14 + 120 = 134
    // from the card's edge. The button itself is placed in the full-width wrapper, so its left
    // also adds the 0.05 of the window beside the card.
    const repayWidth = W * 0.3;
    return (
      <View key={`${index}:${id}`} testID={`mySupplyChain.loan.${index}`} style={styles.loanWrap}>
        <View>
          <Image source={financePicture('taizhang.png')} resizeMode="stretch" style={{ width, height }} />
          <View style={[styles.cardFace, { width }]}>
            <View style={styles.cardTop}>
              <Text style={styles.cardText}>{text(record.dataTypeStr)}</Text>
              <Text testID={`mySupplyChain.loan.${index}.due`} style={styles.cardText}>
                {loanDueText(record.repaymentDate)}
              </Text>
            </View>
            <Text testID={`mySupplyChain.loan.${index}.amount`} style={styles.loanAmount}>
              {formatMoney(record.totalAmount)}
              <Text style={styles.cardText}>（元）</Text>
            </Text>
            <Text testID={`mySupplyChain.loan.${index}.status`} style={[styles.cardText, styles.status]}>
              {text(record.statusStr)}
            </Text>
          </View>
          {/* The card takes taps around the repay button's area, never under it, so that dialling never folds the card. */}
          <TouchableOpacity testID={`mySupplyChain.loan.${index}.card`} activeOpacity={0.9} style={[styles.loanTouch, { height: repayTop }]} onPress={() => this.purchaseDetail(record)} />
          <TouchableOpacity
            testID={`mySupplyChain.loan.${index}.cardFoot`}
            activeOpacity={0.9}
            style={[styles.loanTouch, { top: repayTop, bottom: 0, left: REPAY_LEFT + repayWidth }]}
            onPress={() => this.purchaseDetail(record)}
          />
        </View>
        <View style={[styles.repay, { left: W * 0.05 + REPAY_LEFT, top: height - REPAY_RISE }]}>
          <RepayButton testID={`mySupplyChain.loan.${index}.repay`} show={this._say} />
        </View>
        {unfolded ? (
          <View style={[styles.repayment, { width }]}>
            <RepaymentBlock testID="mySupplyChain.repayment" detail={this.state.detailInfo} />
          </View>
        ) : null}
      </View>
    );
  }

  renderServiceCard(): ReactNode {
    const { commissioner, commissionerTitle, commissionerPhone } = this.state.userInfo;
    // The name decides whether the card appears, even if a phone number came without one. Without
    // a phone text the number gets no press handler; with one, the shown form comes from
    // formatPhone and the dialled form from dialledNumber.
    if (!text(commissioner)) return null;
    const W = Dimensions.get('window').width;
    const width = W * 0.9;
    return (
      <View testID="mySupplyChain.commissioner" style={styles.loanWrap}>
        <Image source={financePicture('myService.png')} resizeMode="stretch" style={{ width, height: (width * 514) / 1183 }} />
        <View style={[styles.cardFace, { width }]}>
          <Text style={styles.cardText}>我的专员</Text>
          <View style={styles.commissionerLine}>
            <Text style={styles.commissionerName}>{text(commissioner)}</Text>
            <Text style={styles.cardText}>{text(commissionerTitle)}</Text>
          </View>
          <Text
            testID="mySupplyChain.commissioner.phone"
            style={styles.commissionerPhone}
            onPress={text(commissionerPhone) ? () => void callServerNumber(dialledNumber(commissionerPhone), this._say) : undefined}
          >
            {formatPhone(commissionerPhone)}
          </Text>
        </View>
      </View>
    );
  }

  _renderContentView(): ReactNode {
    // The size is read at each render, so a changed window counts from the next draw. H serves as
    // a minimum height, which carries the dark background to the bottom of the window when there
    // are few records.
    const { width: W, height: H } = Dimensions.get('window');
    return (
      <ScrollView testID="mySupplyChain.scroll">
        <NavigationBar testID="mySupplyChain.navbar" title={this.state.title} onBackClick={() => this._onBackClik()} />
        <View style={[styles.dark, { minHeight: H }]}>
          {this._renderHeader(W)}
          {this._renderCards(W)}
          {this._renderBenefits(W)}
          {this.state.financeList.map((record, index) => this.renderLoanCard(record, index))}
          {this.renderServiceCard()}
        </View>
      </ScrollView>
    );
  }
}

export default MySupplyChain;

/**
 * The styles stand below the class because they are read when a render runs, after the module has
 * loaded. cardTouch insets by tapSize less the card's margin, so its area begins one tapSize from
 * the page's edge and leaves the carousel's buttons free.
 */
const styles = StyleSheet.create({
  dark: { backgroundColor: '#2B2B38', paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  headerText: { marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  plainAvatar: { position: 'absolute', top: 20, left: 20 },
  name: { fontSize: 18, color: '#FFFFFF' },
  plainName: { position: 'absolute', top: 15, left: 90, maxWidth: 200 },
  badge: { width: 42, height: 22, marginLeft: 6 },
  card: { marginHorizontal: CARD_MARGIN, marginTop: 10 },
  cardTouch: { position: 'absolute', top: 0, bottom: 0, left: tapSize - CARD_MARGIN, right: tapSize - CARD_MARGIN },
  cardLabel: { position: 'absolute', top: 8, left: 10, color: '#FFFFFF', fontSize: 13 },
  benefitsTitle: { position: 'absolute', top: 10, color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  loanWrap: { alignItems: 'center', marginTop: 15 },
  cardFace: { position: 'absolute', top: 0, bottom: 0, padding: 14, justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  status: { alignSelf: 'flex-end' },
  repay: { position: 'absolute' },
  loanTouch: { position: 'absolute', top: 0, left: 0, right: 0 },
  cardText: { color: '#FFFFFF', fontSize: 13 },
  loanAmount: { color: '#FFFFFF', fontSize: 26, fontWeight: 'bold' },
  repayment: { backgroundColor: '#FFFFFF', borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  commissionerLine: { flexDirection: 'row', alignItems: 'flex-end', borderBottomWidth: 1, borderBottomColor: '#FFFFFF', paddingBottom: 4 },
  commissionerName: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', marginRight: 8 },
  commissionerPhone: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold' },
});
