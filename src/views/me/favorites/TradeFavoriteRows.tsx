/*
 * Draws the cards for collected group purchases and biddings, which share one layout and differ in
 * how they keep time. The group-purchase row works out its state after each draw and reads the
 * clock again for the time left, so it follows changed props. The bidding row reads the clock once
 * in its constructor and then counts down a figure of its own. Both hand their tag and countdown
 * text to the shared card and clear their timer on unmount.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../../common/Theme';
import { hostImage } from '../../../image';
import { biddingLines, biddingStart, groupBuyLines, groupBuyPhase, tradePicture, type Rec } from './favoriteModel';
import { countdownWords } from '../../tradingFloor/countdown';
import { secondsLeft } from '../../tradingFloor/groupBuyModel';
import { favoriteImages } from './images';
import { text } from '../../../common/utils/shownText';

export interface TradeFavoriteRowProps {
  rowData?: Rec;
  onPress?: () => void;
}

interface CardProps {
  testID: string;
  /**
   * In order: the name, the price line and the figure line, as `groupBuyLines` and `biddingLines`
   * return them.
   */
  lines: [string, string, string];
  place: string;
  picPath: unknown;
  tag: string;
  time: string;
  onPress?: () => void;
}

/**
 * Holds no state. The background image comes first so that the texts lie over it, and an empty tag
 * loses its style, since the padding would otherwise leave a small orange patch. A missing picture
 * path gives the placeholder.
 */
function TradeCard({ testID, lines, place, picPath, tag, time, onPress }: CardProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={onPress} style={styles.card}>
      <Image source={favoriteImages.trad_item_bg} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text testID={`${testID}.name`} numberOfLines={1} style={styles.name}>
            {lines[0]}
          </Text>
          <Text testID={`${testID}.price`} style={styles.price}>
            {lines[1]}
          </Text>
          <Text testID={`${testID}.figure`} style={styles.line}>
            {lines[2]}
          </Text>
          <View style={styles.place}>
            <Image source={favoriteImages.position} style={styles.pin} />
            <Text numberOfLines={1} style={styles.line}>
              {place}
            </Text>
          </View>
        </View>
        <Image testID={`${testID}.picture`} source={tradePicture(picPath) ?? hostImage('placeholder_image')} style={styles.picture} />
      </View>
      <View style={styles.band}>
        <Text testID={`${testID}.tag`} style={tag === '' ? null : styles.tag}>
          {tag}
        </Text>
        <Text testID={`${testID}.time`} style={styles.time}>
          {time}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

interface GroupBuyRowState {
  statusText: string;
  timeStampStr: string;
}

/** A collected group purchase; a running one counts down to its end time, worked out again at each draw. */
export class GroupBuyFavoriteRow extends Component<TradeFavoriteRowProps, GroupBuyRowState> {
  state: GroupBuyRowState = { statusText: '', timeStampStr: '' };
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Seconds left as of the last draw; `_countdown` takes one off when its tick comes.
   */
  private timeStamp = 0;
  /**
   * Set once the countdown has reached its end. The status code in the record may still say
   * running, and without this flag the next draw would start the countdown again.
   */
  private ranOut = false;

  componentDidMount() {
    this._drawn();
  }

  componentDidUpdate() {
    this._drawn();
  }

  componentWillUnmount() {
    this._cancel();
  }

  private _cancel() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private _set(statusText: string, timeStampStr: string) {
    // The comparison is what ends the cycle: a state change leads to `componentDidUpdate`, then
    // `_drawn`, then back here. Setting equal values would redraw without end.
    if (statusText !== this.state.statusText || timeStampStr !== this.state.timeStampStr) this.setState({ statusText, timeStampStr });
  }

  /** After every draw: the state from the code, and for a running one the next tick. */
  private _drawn() {
    // Any redraw, also one caused by the parent, comes through here, so the old timer goes first
    // and at most one is waiting.
    this._cancel();
    const row = this.props.rowData ?? {};
    const phase = groupBuyPhase(row.status);
    // A phase of 'keep' matches no branch: the tag and text stay as they are and no timer is
    // started.
    if (phase.kind === 'coming') this._set('即将开始', '');
    else if (phase.kind === 'ended') this._set('已结束', '');
    else if (phase.kind === 'running') {
      if (this.ranOut) {
        this._set('已结束', '');
        return;
      }
      this.timeStamp = secondsLeft(row.end_time, Date.now());
      // The present countdown text is passed back in unchanged; an empty string here would wipe it
      // after each tick. On the first draw it is still empty, so the time appears with the first
      // tick.
      this._set('进行中', this.state.timeStampStr);
      this.timer = setTimeout(() => this._countdown(), 1000);
    }
  }

  private _countdown() {
    this.timer = null;
    // With 2 seconds left at the last draw, the tick gets 1 and shows it; with 1 left it gets 0
    // and the row turns to ended.
    const left = this.timeStamp - 1;
    if (left <= 0) {
      this.ranOut = true;
      this._set('已结束', '');
      return;
    }
    const next = countdownWords(left, '小时');
    // A changed text redraws the row, and that redraw sets the next timer through `_drawn`. With
    // the same text there is no state change to do so, so `_drawn` is called directly to keep the
    // countdown going.
    if (next === this.state.timeStampStr) this._drawn();
    else this.setState({ timeStampStr: next });
  }

  render(): ReactNode {
    const row = this.props.rowData ?? {};
    return (
      <TradeCard
        testID={`favorites.groupBuy.${text(row.id)}`}
        lines={groupBuyLines(row)}
        place={text(row.group_buy_local)}
        picPath={row.picPath}
        tag={this.state.statusText}
        time={this.state.timeStampStr}
        onPress={this.props.onPress}
      />
    );
  }
}

interface BiddingRowState {
  statusString: string;
  timesText: string;
}

/** A collected bidding; its state is worked out once, when the row is made, and a running one ticks each second. */
export class BiddingFavoriteRow extends Component<TradeFavoriteRowProps, BiddingRowState> {
  /**
   * Milliseconds left, lowered by 1000 at each tick; it stays 0 for a bidding that is not running.
   */
  private times = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly running: boolean;

  constructor(props: TradeFavoriteRowProps) {
    super(props);
    const start = biddingStart(props.rowData ?? {}, Date.now());
    // `biddingStart` gives `times` just for a running bidding, so its presence decides whether a
    // timer is started. Upcoming, ended and unreadable ones keep their first tag.
    this.running = start.times !== undefined;
    this.times = start.times ?? 0;
    this.state = { statusString: start.tag, timesText: '' };
  }

  componentDidMount() {
    if (this.running) this.timer = setInterval(() => this._setTime(), 1000);
  }

  componentWillUnmount() {
    this._stop();
  }

  private _stop() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  _setTime() {
    // The second that has just passed is taken off before showing. From 3000 the ticks give 2, 1
    // and 0, and the third stops the timer and marks the bidding as ended.
    const seconds = this.times / 1000 - 1;
    this.times -= 1000;
    if (seconds <= 0) {
      this._stop();
      this.setState({ statusString: '已结束', timesText: '' });
      return;
    }
    this.setState({ timesText: countdownWords(seconds, '时') });
  }

  render(): ReactNode {
    const row = this.props.rowData ?? {};
    return (
      <TradeCard
        testID={`favorites.bidding.${text(row.id)}`}
        lines={biddingLines(row)}
        place={text(row.receiver_address)}
        picPath={row.picPath}
        tag={this.state.statusString}
        time={this.state.timesText}
        onPress={this.props.onPress}
      />
    );
  }
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, height: 130, borderRadius: 6, overflow: 'hidden' },
  body: { flexDirection: 'row', height: 100, paddingHorizontal: 12, paddingTop: 8 },
  texts: { flex: 1, justifyContent: 'space-between', paddingBottom: 6 },
  name: { fontSize: 15, color: colors.blackColor },
  price: { fontSize: 14, color: '#FF6A25' },
  line: { fontSize: 13, color: '#666666' },
  place: { flexDirection: 'row', alignItems: 'center' },
  pin: { width: 12, height: 12, marginRight: 4 },
  picture: { width: 84, height: 84, marginLeft: 10, borderRadius: 4 },
  band: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  tag: { fontSize: 12, color: '#FFFFFF', backgroundColor: '#FF6A25', borderRadius: 3, paddingHorizontal: 6, overflow: 'hidden' },
  time: { fontSize: 12, color: '#333333', marginLeft: 10 },
});
