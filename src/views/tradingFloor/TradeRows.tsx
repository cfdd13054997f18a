/*
 * Draws the rows of the trading-floor lists. A row component reads its record, takes the wording
 * from tradeRowModel and hands lines, label, note and picture path to TradeCard, which fixes the
 * layout and the height. The group-purchase, matchmaking and entrust rows hold no state and follow
 * their props alone. BiddingRow also runs a one-second timer, which begins after mounting,
 * restarts when the record is replaced and ends on unmount; its state feeds the price line and the
 * countdown text.
 */
import { Component, type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { runAfterInteractions } from '../../common/navigator/interactions';
import { colors, fontSizes } from '../../common/Theme';
import { dateToFormateString } from '../../common/utils/dateUtils';
import { pictureSource, type AuctionRow, type DelegationRow as DelegationRecord, type GroupBuyRecord, type MatchMakingRecord } from '../../network/HttpUtils';
import {
  activityLabel,
  auctionPriceLine,
  auctionSecondsLeft,
  count,
  entrustStatusLabel,
  entrustTypeText,
  groupBuyRowLabel,
  placeText,
  priceText,
  quantityLine,
  rowCountdownText,
  rowPicturePath,
  type DictionaryEntry,
} from './tradeRowModel';
import { text } from '../../common/utils/shownText';
import { tradeListImages } from './tradingImages';

/** The height of a row with the gap above it. */
export const TRADE_ROW_HEIGHT = 185;

interface RowProps<T> {
  /**
   * May be missing or null; the rows then read an empty record instead of failing.
   */
  data?: T | null;
  onPress?: () => void;
  testID?: string;
}

/**
 * What a row hands to the card. Null and undefined differ here, so a row must choose between them
 * on purpose.
 */
interface CardProps {
  testID: string;
  onPress?: () => void;
  /**
   * Drawn top to bottom. A null entry still gets its own line box, so the lines below keep their
   * place and their numbered test IDs.
   */
  lines: ReactNode[];
  /**
   * Undefined means a card without a picture column. Any other value, an empty text included,
   * keeps the column, with a plain box where no picture can be found.
   */
  picPath?: unknown;
  /**
   * Null leaves the label box out, and the note moves to the left edge; any other value draws the
   * box.
   */
  label?: string | null;
  note?: string;
}

/** The card every trade row shares: texts and picture above, the status label and a grey text below. */
function TradeCard({ testID, onPress, lines, picPath, label, note }: CardProps) {
  // The undefined test comes first, so a card without a picture column looks up no path. A null
  // result for a given path leads to the empty box below.
  const picture = picPath === undefined ? null : pictureSource(rowPicturePath(picPath));
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.card} onPress={() => onPress?.()}>
      <ImageBackground source={tradeListImages.trad_item_bg} style={styles.fill} resizeMode="stretch">
        <View style={styles.upper}>
          <View style={styles.texts}>
            {lines.map((line, i) => (
              <View key={i} testID={`${testID}.line${i + 1}`} style={styles.line}>
                {line}
              </View>
            ))}
          </View>
          {picPath === undefined ? null : picture ? (
            <Image testID={`${testID}.picture`} source={picture} style={styles.picture} />
          ) : (
            <View testID={`${testID}.picture`} style={styles.picture} />
          )}
        </View>
        <View style={styles.lower}>
          {label === null ? null : (
            <View style={styles.labelBox}>
              <Text testID={`${testID}.label`} style={styles.label}>
                {label}
              </Text>
            </View>
          )}
          <Text testID={`${testID}.note`} numberOfLines={1} style={styles.note}>
            {note ?? ''}
          </Text>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

const Title = ({ value }: { value: unknown }) => (
  <Text numberOfLines={1} style={styles.title}>
    {text(value)}
  </Text>
);
/**
 * Takes a ready string and cuts it after one line unless told otherwise; the entrust row allows
 * two for its description.
 */
const Plain = ({ value, lines = 1 }: { value: string; lines?: number }) => (
  <Text numberOfLines={lines} style={styles.text}>
    {value}
  </Text>
);
/**
 * A fragment, so the icon and the text become direct children of the card's line box and sit side
 * by side in its row layout.
 */
const Place = ({ value }: { value: string }) => (
  <>
    <Image source={tradeListImages.position} style={styles.placeIcon} />
    <Text numberOfLines={1} style={styles.text}>
      {value}
    </Text>
  </>
);
/** Words, then an amount in the accent colour. */
const Accented = ({ words, amount }: { words: string; amount: string }) => (
  <Text style={styles.text}>
    {words}
    <Text style={styles.accent}>{amount}</Text>
  </Text>
);
/**
 * A count of 3 reads "出价3次". Zero gives an empty text, which leaves the line blank but in place.
 */
const bidsText = (n: unknown) => (count(n) > 0 ? `出价${count(n)}次` : '');

/** A group purchase of the list. */
export function GroupBuyRow({ data, onPress, testID = 'groupBuyRow' }: RowProps<GroupBuyRecord>) {
  const r = data ?? {};
  // Turned into text before the test below, so a price without text drops the whole line, its
  // leading words included, and not just the amount.
  const price = text(r.group_buy_price);
  const num = text(r.group_buy_num);
  return (
    <TradeCard
      testID={testID}
      onPress={onPress}
      picPath={text(r.picPath)}
      label={groupBuyRowLabel(r.status)}
      lines={[
        <Title key="t" value={r.product_name} />,
        price ? <Accented words="预期最高采购价: " amount={priceText(price, r.unit)} /> : null,
        num ? <Plain value={`成团数量: ${num}${text(r.unit)}`} /> : null,
        <Place key="p" value={text(r.group_buy_local)} />,
      ]}
    />
  );
}

export interface MatchMakingRowProps extends RowProps<MatchMakingRecord> {
  /** Handed over by the list; the row shows nothing of it. */
  brokerrequirestatus?: DictionaryEntry[];
}

/** A matchmaking demand of the list; it has no status label. */
export function MatchMakingRow({ data, onPress, testID = 'matchMakingRow' }: MatchMakingRowProps) {
  // The cast adds the bid count, which the row reads although the record type does not declare it.
  const r = (data ?? {}) as MatchMakingRecord & { auctionPriceCount?: unknown };
  // Split into words and amount so that the amount alone takes the accent colour.
  const quantity = quantityLine(r.quantity, r.unit);
  // Tested before formatting, so a record without a date shows an empty note instead of the words
  // with nothing behind them.
  const date = text(r.req_date);
  return (
    <TradeCard
      testID={testID}
      onPress={onPress}
      picPath={text(r.picPath)}
      label={null}
      note={date ? `需求日期: ${dateToFormateString(date, 'YYYY-MM-DD')}` : ''}
      lines={[
        <Title key="t" value={r.product_name} />,
        <Accented words={quantity.words} amount={quantity.amount} />,
        <Plain value={bidsText(r.auctionPriceCount)} />,
        <Place key="p" value={placeText(r)} />,
      ]}
    />
  );
}

/**
 * Held apart from the record because the timer can end the auction on screen while the record in
 * the props stays as it was loaded.
 */
interface BiddingRowState {
  /** The record's activity status, 3 once the countdown has run out. */
  activityStatus: unknown;
  /**
   * Empty until the first tick, a second after the timer starts, and again once the time is up.
   */
  countdown: string;
}

/** An auction of the list, with its countdown to the end while it runs. */
export class BiddingRow extends Component<RowProps<AuctionRow>, BiddingRowState> {
  /**
   * Null whenever no interval is running.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * The handle of the delayed first start; null once that start has run or been overtaken.
   */
  private pendingStart: { cancel(): void } | null = null;
  /**
   * Whole steps of one second still to go. Not in the state, since rendering needs just the text
   * made from it.
   */
  private left = 0;

  constructor(props: RowProps<AuctionRow>) {
    super(props);
    this.state = { activityStatus: props.data?.activityStatus, countdown: '' };
  }

  componentDidMount() {
    // Mounting many rows at once should not compete with a running screen transition, so the timer
    // waits until interactions are over.
    this.pendingStart = runAfterInteractions(() => {
      this.pendingStart = null;
      this._start();
    });
  }

  componentDidUpdate(prev: RowProps<AuctionRow>) {
    // Compared by identity: a parent that renders again with the same record leaves the countdown
    // running, while a freshly loaded object restarts it even if its content is equal. The check
    // also ends the update caused by the setState below, which would otherwise loop.
    if (prev.data === this.props.data) return;
    // The delayed first start, if still to come, is overtaken by this one.
    this.pendingStart?.cancel();
    this.pendingStart = null;
    this._stop();
    // The old record's status and time must not stay on screen under the new one's name.
    this.setState({ activityStatus: this.props.data?.activityStatus, countdown: '' });
    // The props already hold the new record here, so the start reads the right times.
    this._start();
  }

  componentWillUnmount() {
    // Without the cancel, a row removed during a transition could still start an interval that
    // nobody clears.
    this.pendingStart?.cancel();
    this._stop();
  }

  /** Starts the countdown of the record; one timer a row, whatever ran before. */
  private _start() {
    this._stop();
    const r = this.props.data ?? {};
    const left = auctionSecondsLeft(r.beginTime, r.endTime, Date.now());
    // With no seconds to count the row keeps the record's status and gets no timer.
    if (left === null) return;
    this.left = left;
    this.timer = setInterval(this._tick, 1000);
  }

  private _stop() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * An arrow function held as a field, so the interval can call it with the right `this`. It
   * counts its own steps and does not read the clock: from 2 left, the first tick shows the text
   * for 1, the second reaches 0, stops the timer and sets the status to 3.
   */
  private readonly _tick = () => {
    this.left -= 1;
    if (this.left > 0) {
      this.setState({ countdown: rowCountdownText(this.left) });
      return;
    }
    this._stop();
    this.setState({ activityStatus: 3, countdown: '' });
  };

  render() {
    const { data, onPress, testID = 'biddingRow' } = this.props;
    const r = (data ?? {}) as AuctionRow & { auctionPriceCount?: unknown; auctionProviderCount?: unknown; latestPrice?: unknown };
    // Reads the status from the state, so the price line changes at the moment the countdown ends,
    // without a new load.
    const line = auctionPriceLine(this.state.activityStatus, r);
    // Compared as text, so the number 2 and the string "2" both count as running.
    const running = String(this.state.activityStatus) === '2';
    return (
      <TradeCard
        testID={testID}
        onPress={onPress}
        picPath={text(r.picPath)}
        label={activityLabel(r.activityStatus)}
        note={running ? this.state.countdown : ''}
        lines={[
          <Title key="t" value={r.product_name} />,
          <Accented words={line.words} amount={line.price} />,
          <Plain value={bidsText(r.auctionPriceCount)} />,
          <Place key="p" value={placeText(r)} />,
        ]}
      />
    );
  }
}

export interface DelegationRowProps extends RowProps<DelegationRecord> {
  entrusttype?: DictionaryEntry[];
}

/** An entrusted trade of the list; it has no picture. */
export function DelegationRow({ data, onPress, entrusttype, testID = 'delegationRow' }: DelegationRowProps) {
  // No picture path is passed on below, so the card drops the picture column and the texts take
  // the full width.
  const r = data ?? {};
  return (
    <TradeCard
      testID={testID}
      onPress={onPress}
      label={entrustStatusLabel(r.status)}
      note={text(r.createTime)}
      lines={[
        <Title key="t" value={r.code} />,
        <Plain value={`委托说明: ${text(r.content)}`} lines={2} />,
        <Plain value={`服务类型: ${entrustTypeText(r.type, entrusttype)}`} />,
      ]}
    />
  );
}

/**
 * The card's height of 180 and its top margin of 5 make up the 185 of TRADE_ROW_HEIGHT, which the
 * lists use as the row height; change them together. The upper and lower parts take 128 + 44 = 172
 * of the 180.
 */
const styles = StyleSheet.create({
  card: { height: 180, marginTop: 5, marginHorizontal: 5 },
  fill: { flex: 1 },
  upper: { height: 128, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  texts: { flex: 1, justifyContent: 'space-around', alignSelf: 'stretch', paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 18 },
  title: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, flexShrink: 1 },
  text: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, flexShrink: 1 },
  accent: { color: colors.noteTitleColor },
  placeIcon: { width: 14, height: 14, marginRight: 4 },
  picture: { width: 90, height: 90, marginLeft: 10, backgroundColor: colors.viewBGColor },
  lower: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  labelBox: {
    width: 80,
    height: 24,
    borderWidth: 1,
    borderColor: colors.noteTitleColor,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  label: { fontSize: fontSizes.hintTitleFontSize, color: colors.noteTitleColor },
  note: { flex: 1, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
});
