/*
 * Shows the tender notices page by page, with opened ones in a lighter title colour. Each load
 * fetches a page and looks up which of its tenders the current user has opened; the result goes
 * into `state.read`, from which the rows take their colour. A tap either asks for sign-in or
 * stores a mark and pushes the detail screen. The tap leaves `state.read` alone, so the new colour
 * appears only after a later load.
 */
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { pagedRows, type BaseListProps, type BaseListState } from '../../common/base/listCore';
import { signInThen } from '../../common/base/signIn';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { getTenderInfo } from '../../network/HttpUtils';
import type { TenderRecord } from '../../network/calls/market';
import { currentUser } from '../../store/session';
import { marketImages } from './images';
import { markTenderRead, readTenders } from './tenderMarks';
import { text } from '../../common/utils/shownText';

interface BidAndTenderState extends BaseListState {
  /** The ids of the loaded tenders that the signed-in user has opened, read with each page. */
  read: Record<string, true>;
}

/**
 * An empty string stands for nobody signed in; `_open` tests for exactly that.
 */
const userIdNow = () => currentUser()?.user_ID ?? '';
/**
 * Marks are keyed by string, so a numeric id 7 becomes "7" both when it is stored and when it is
 * looked up.
 */
const idOf = (row: TenderRecord | undefined) => (row?.id === undefined || row.id === null ? '' : String(row.id));

/** The tender notices; a signed-in user opens one, and the ones opened show lighter. */
export class BidAndTender extends BaseListScreen<BaseListProps, BidAndTenderState> {
  constructor(props: BaseListProps) {
    super(props);
    this.state = { ...this.state, title: '招投信息', read: {} };
  }

  _pageTestID() {
    return 'tenders';
  }

  _commonOnNet() {
    // Page and user are fixed when the load starts, so a reply that arrives late is still matched
    // with the page and user it was requested for.
    const page = this.state.current;
    const userId = userIdNow();
    // Carries the marks from the request step to the pick step below; it stays empty if the
    // request throws before the lookup.
    let read = new Set<string>();
    const call = async () => {
      const reply = await getTenderInfo(page);
      const rows: unknown = (reply as { data?: { data?: unknown } } | undefined)?.data?.data;
      // A reply whose inner `data` is no array looks up no ids, and the reply itself is still
      // passed on for `_load` to judge.
      read = readTenders(userId, Array.isArray(rows) ? rows.map((r: TenderRecord) => idOf(r)) : []);
      return reply;
    };
    return this._load(call, (data) => {
      // Page 1 starts the map afresh, later pages add to it. With 7 read on page 1 and 25 on page
      // 2 the map holds both; a reload of page 1 drops 25 until page 2 is loaded again.
      const known = page === 1 ? {} : this.state.read;
      this._patchState({ read: { ...known, ...Object.fromEntries([...read].map((id) => [id, true])) } } as Partial<BaseListState>);
      return pagedRows(data);
    });
  }

  _rowHeight() {
    return ROW_HEIGHT;
  }

  _renderSeparator(): ReactNode {
    return <View style={styles.separator} />;
  }

  _open(row: TenderRecord) {
    const navigator = this.props.navigator;
    // Checked before anything is stored, so a tender is not marked read when there is no way to
    // open it.
    if (!navigator) return;
    const userId = userIdNow();
    if (userId === '') {
      // Back signed in, the user taps again; the list stays as it is.
      signInThen(navigator, () => {}, { sceneConfig: 'FloatFromBottom' });
      return;
    }
    // The mark is stored before the push, so it already exists when the detail screen opens.
    markTenderRead(userId, idOf(row));
    navigator.push(screenRoute('TenderDetail', { data: row }));
  }

  _renderRow(row: TenderRecord, _section?: unknown, index?: unknown) {
    // Ids without a mark are absent from the map, and the comparison turns that undefined into
    // false.
    return <TenderRow row={row} read={this.state.read[idOf(row)] === true} testID={`tenders.row.${String(index)}`} onPress={() => this._open(row)} />;
  }
}

/**
 * Used both for the height reported to the list and for the row's style, so the two cannot drift
 * apart.
 */
const ROW_HEIGHT = 64;

interface TenderRowProps {
  row: TenderRecord;
  read: boolean;
  testID: string;
  onPress: () => void;
}

const TenderRow = memo(function TenderRow({ row, read, testID, onPress }: TenderRowProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.row} onPress={onPress}>
      <View style={styles.texts}>
        <Text testID={`${testID}.title`} numberOfLines={1} style={[styles.title, { color: read ? colors.detailTitleColor : colors.titleColor }]}>
          {text(row.title)}
        </Text>
        <Text testID={`${testID}.time`} numberOfLines={1} style={styles.time}>
          {text(row.updateTime)}
        </Text>
      </View>
      <Image source={marketImages.arrow_right} style={styles.arrow} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: colors.whiteColor },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 15 },
  time: { marginTop: 6, fontSize: 12, color: colors.detailTitleColor },
  arrow: { width: 7, height: 14, marginLeft: 10 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 10, backgroundColor: colors.dividerColor },
});
