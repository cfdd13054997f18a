/*
 * Offers two tappable views for trades. The row holds no state: it draws its props and hands a tap
 * back to its owner. The card opens the detail screen itself and can run a countdown, in which
 * each update arms a one-second timeout and each tick updates the state, which leads to the next
 * update. The `stopped` flag breaks that loop when the time runs out or the card unmounts.
 */
import { Component } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { ownValue } from '../../common/utils/lookup';
import { countdownText } from './groupBuyModel';

/** The trade kinds, name to number; a card names its kind by the entry's name. */
export const TransactionType = { Group: 0, Match: 1, Bidding: 2, Entrust: 3 } as const;

/**
 * Entrust has no entry, so tapping a card of that kind opens nothing.
 */
const detailOf: Readonly<Record<string, 'TradingFloorGroupBuyDetail' | 'TradingFloorMatchMakingDetail' | 'TradingFloorBiddingDetail'>> = {
  Group: 'TradingFloorGroupBuyDetail',
  Match: 'TradingFloorMatchMakingDetail',
  Bidding: 'TradingFloorBiddingDetail',
};

export interface TransactionRowCellProps {
  source?: ImageSourcePropType;
  title?: string;
  centerTopTitle?: string;
  centerBottomTitle?: string;
  rightTopTitle?: string;
  rightBottomTitle?: string;
  /**
   * May be left out; a tap then does nothing.
   */
  didSelectedCell?: () => void;
  testID?: string;
}

/** A trade row: icon and title, two centre lines and two right lines; a tap goes to the owner. */
export function TransactionRowCell(props: TransactionRowCellProps) {
  // Without a `source` an empty view of the icon's size takes its place, so titles line up from
  // row to row.
  const { testID = 'transactionRowCell' } = props;
  return (
    <TouchableOpacity testID={testID} style={styles.cell} onPress={() => props.didSelectedCell?.()}>
      <View style={[styles.part, styles.left]}>
        {props.source ? <Image source={props.source} style={styles.icon} /> : <View style={styles.icon} />}
        <Text numberOfLines={2} style={styles.cellTitle}>
          {props.title ?? ''}
        </Text>
        <View style={styles.divider} />
      </View>
      <View style={[styles.part, styles.centre]}>
        <Text numberOfLines={1} style={styles.cellText}>
          {props.centerTopTitle ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.cellText}>
          {props.centerBottomTitle ?? ''}
        </Text>
      </View>
      <View style={[styles.part, styles.right]}>
        <Text numberOfLines={1} style={styles.cellText}>
          {props.rightTopTitle ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.cellText, styles.accent]}>
          {props.rightBottomTitle ?? ''}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export interface TransactionCardProps {
  title?: string;
  subTitle1?: string;
  subTitle2?: string;
  subTitle3?: string;
  noteTitle?: string;
  /** Whole seconds left; read once, when the card is created. */
  timeStamp?: number;
  /** "1" shows a countdown from `timeStamp`, anything else `noteTitle`. */
  timeStampType?: string;
  /** The name of a `TransactionType` entry. */
  transactionType?: string;
  /**
   * `id` wins, and `ID` is used only when `id` is null or undefined, so an `id` of 0 still counts.
   */
  data?: { id?: string | number; ID?: string | number } | null;
  navigator?: Navigator;
  testID?: string;
}

interface CardState {
  /**
   * Seconds still to run; `countdown` is the text made from them.
   */
  left: number;
  countdown: string;
}

/** A half-width trade card with a note or a live countdown; a tap opens its trade's detail. */
export class TransactionCard extends Component<TransactionCardProps, CardState> {
  /**
   * Taken from the first props; a navigator passed later is not picked up.
   */
  private readonly navigator: Navigator | undefined;
  private tick: ReturnType<typeof setTimeout> | null = null;
  /**
   * Never goes back to false, so a finished card does not start again when its props change.
   */
  private stopped = false;

  constructor(props: TransactionCardProps) {
    super(props);
    this.navigator = props.navigator;
    // A `timeStamp` that is missing or not a number becomes NaN here and starts at 0, so the first
    // tick ends the countdown.
    const seconds = Number(props.timeStamp);
    this.state = { left: Number.isFinite(seconds) ? seconds : 0, countdown: '' };
  }

  componentDidMount() {
    this._arm();
  }

  /**
   * Runs after the card's own ticks and after new props from the owner alike; in both cases a
   * fresh full second begins.
   */
  componentDidUpdate() {
    this._arm();
  }

  componentWillUnmount() {
    this.stopped = true;
    this._cancel();
  }

  private _counts() {
    return this.props.timeStampType === '1';
  }

  private _cancel() {
    if (this.tick !== null) clearTimeout(this.tick);
    this.tick = null;
  }

  /** Each drawing sets the next tick one second later, until the countdown stops. */
  private _arm() {
    // Cancelling first means frequent updates still leave at most one timeout pending.
    this._cancel();
    // The type is checked on every update, so a card that changes away from "1" stops ticking and
    // one that changes back resumes from the seconds it had left.
    if (!this._counts() || this.stopped) return;
    this.tick = setTimeout(this._onTick, 1000);
  }

  private readonly _onTick = () => {
    this.tick = null;
    // Starting from 3, the card draws the text for 2, then for 1, and on the third tick goes blank
    // and stops.
    const r = this.state.left - 1;
    if (r <= 0) {
      // Must be set before `setState`, because the update that follows calls `_arm`, which would
      // otherwise start another tick.
      this.stopped = true;
      this.setState({ left: 0, countdown: '' });
      return;
    }
    this.setState({ left: r, countdown: countdownText(r) });
  };

  _onPress = () => {
    // A missing type becomes the string "undefined", which matches no entry, so the tap ends at
    // the next line.
    const detail = ownValue(detailOf, String(this.props.transactionType));
    if (!detail) return;
    const data = this.props.data ?? {};
    this.navigator?.push(screenRoute(detail, { id: data.id ?? data.ID }));
  };

  /**
   * A counting card has a blank note for its first second, since the text is first written by a
   * tick.
   */
  render() {
    const { testID = 'transactionCard' } = this.props;
    return (
      <TouchableOpacity testID={testID} style={styles.card} onPress={this._onPress}>
        <Text numberOfLines={1} style={styles.cardTitle}>
          {this.props.title ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.cellText}>
          {this.props.subTitle1 ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.cellText}>
          {this.props.subTitle2 ?? ''}
        </Text>
        <View style={styles.lastLine}>
          <Text numberOfLines={1} style={styles.cellText}>
            {this.props.subTitle3 ?? ''}
          </Text>
          <Text testID={`${testID}.note`} numberOfLines={1} style={[styles.cellText, styles.accent]}>
            {this._counts() ? this.state.countdown : (this.props.noteTitle ?? '')}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The card width is worked out once, when the module loads: a window 375 wide gives 375 / 2 - 20 =
 * 167.5. A later change of window size does not alter it.
 */
const styles = StyleSheet.create({
  cell: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteColor },
  part: { height: 60, justifyContent: 'center' },
  left: { flex: 2, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  centre: { flex: 3, paddingHorizontal: 10 },
  right: { flex: 2, paddingRight: 10 },
  icon: { width: 28, height: 16, marginRight: 6 },
  cellTitle: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  divider: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: colors.dividerColor },
  cellText: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  accent: { color: colors.noteTitleColor },
  card: {
    width: Dimensions.get('window').width / 2 - 20,
    padding: 10,
    backgroundColor: colors.whiteColor,
  },
  cardTitle: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  lastLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
