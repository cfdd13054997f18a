/*
 * Fetches the user's freight requests into state and lists them as fixed-height cards. Each card
 * shows the route, transport type and status, and its three buttons push other screens with the
 * row's id and the row itself. The rows begin as an empty array and are replaced as a whole by a
 * successful reply, so rendering needs no separate case for a load that is pending or has failed.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { byOutcome, failureText } from '../../common/base/request';
import { RowBox, RowButton, RowText } from '../../common/base/RowParts';
import { RowPicture } from '../../common/base/RowPicture';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { myLogisticList, type FreightRequestRecord } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { provinceAndCity } from './transportRules';
import { transportImages } from './transportImages';
import { text } from '../../common/utils/shownText';

interface MyFreightRequestsState extends BaseDetailState {
  /**
   * Never null: it starts as [], and the list relies on that to show its empty text.
   */
  rows: FreightRequestRecord[];
}

/**
 * The signed-in user's freight requests, each opening the request, its quotes and its transport log.
 * Loaded once, under the busy overlay; a reply without a list shows "暂无数据".
 */
export class MyFreightRequests extends BaseDetailScreen<ScreenProps, MyFreightRequestsState> {
  constructor(props: ScreenProps) {
    super(props);
    // The base state is spread first so that the title and loadType given here win. Content is
    // selected from the start, so the list is not held back until the reply comes.
    this.state = { ...this.state, title: '我的货运申请记录', loadType: LoadState.content, rows: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'myFreight' };
  }

  /** A failure leaves the empty list and says why; no sign-in opens. */
  _commonOnNet() {
    // The load is passed as a function and started by _loadPart; byOutcome then picks one of the
    // two handlers below.
    return this._loadPart(
      'list',
      () => myLogisticList(),
      byOutcome({
        // Replaces the previous rows rather than adding to them, so repeated loads cannot
        // duplicate a request.
        ok: (data) => this.setState({ rows: recordsOf<FreightRequestRecord>(data) }),
        // Takes each outcome that is not ok, an expired session included, and leaves rows
        // untouched.
        otherwise: (failure) => this._show(failureText(failure)),
      }),
      { overlay: true },
    );
  }

  /**
   * The last else stands for FreightTracking without testing for it. A destination added to the
   * union would still compile and open the tracking screen until it gets a branch of its own.
   */
  _open(row: FreightRequestRecord, to: 'FreightRequest' | 'FreightQuotes' | 'FreightTracking') {
    // The fallback applies to null and undefined alone; an id of 0 is kept, which || would have
    // replaced.
    const id = row.id ?? '';
    // The row travels with the id, so the target screen receives the record already loaded here.
    if (to === 'FreightRequest') this.props.navigator.push(screenRoute('FreightRequest', { id, data: row }));
    else if (to === 'FreightQuotes') this.props.navigator.push(screenRoute('FreightQuotes', { id, data: row }));
    else this.props.navigator.push(screenRoute('FreightTracking', { id, data: row }));
  }

  /**
   * Keys are indexes, so rows with a missing or repeated id still get distinct keys. The empty
   * text depends on rows alone: it is also what lies beneath the overlay while the first load
   * runs, and what remains after a failure.
   */
  _renderContentView(): ReactNode {
    return (
      <FlatList
        testID="myFreight.list"
        style={styles.page}
        data={this.state.rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => this._renderRow(item)}
        ListEmptyComponent={
          <Text testID="myFreight.empty" style={styles.empty}>
            暂无数据
          </Text>
        }
      />
    );
  }

  /**
   * Builds one card. The row's id forms the prefix of the testIDs inside it, so those are distinct
   * just as far as the ids are.
   */
  _renderRow(row: FreightRequestRecord): ReactNode {
    // Each address is split into province and city so the card can stack them: provinces on the
    // upper line with the arrow between, cities below with the transport type between. The start
    // is on the left, the destination on the right.
    const from = provinceAndCity(row.beginAddressName);
    const to = provinceAndCity(row.endAddressName);
    const testID = `myFreight.row.${text(row.id)}`;
    // Each entry holds the testID suffix, the caption and the destination. The const assertion
    // keeps the destinations as literal types; as plain strings they would not be accepted by
    // _open. In the map below, the destructured to is this screen name and hides the outer to,
    // which holds the arrival address.
    const buttons = [
      ['detail', '详情', 'FreightRequest'],
      ['quotes', '报价单', 'FreightQuotes'],
      ['log', '物流', 'FreightTracking'],
    ] as const;
    return (
      <RowBox testID={testID} style={styles.card}>
        <RowBox style={styles.route}>
          <RowPicture source={transportImages.truck} style={styles.icon} />
          <RowBox style={styles.fill}>
            <RowBox style={styles.line}>
              <RowText testID={`${testID}.from`} style={styles.place} numberOfLines={1}>
                {from.province}
              </RowText>
              <RowText style={styles.arrow}>→</RowText>
              <RowText testID={`${testID}.to`} style={styles.place} numberOfLines={1}>
                {to.province}
              </RowText>
            </RowBox>
            <RowBox style={styles.line}>
              <RowText testID={`${testID}.fromCity`} style={styles.city} numberOfLines={1}>
                {from.city}
              </RowText>
              <RowText style={styles.kind} numberOfLines={1}>
                {text(row.transTypeName)}
              </RowText>
              <RowText testID={`${testID}.toCity`} style={styles.city} numberOfLines={1}>
                {to.city}
              </RowText>
            </RowBox>
          </RowBox>
          <RowText testID={`${testID}.status`} style={styles.status} numberOfLines={1}>
            {text(row.statuesStr)}
          </RowText>
        </RowBox>
        <RowBox style={styles.buttons}>
          {buttons.map(([key, title, to]) => (
            <RowButton key={key} testID={`${testID}.${key}`} style={styles.button} onPress={() => this._open(row, to)}>
              <RowText style={styles.buttonText}>{title}</RowText>
            </RowButton>
          ))}
        </RowBox>
      </RowBox>
    );
  }
}

export default MyFreightRequests;

/**
 * The heights depend on one another: route at 66 and buttons at 50 add up to the card's 116, so
 * changing one means changing the card as well. The status column is a fixed 70 wide and the route
 * text takes the remaining space, so a long status is cut to one line rather than squeezing the
 * places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  empty: { marginTop: 40, textAlign: 'center', fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  card: { height: 116, marginTop: 10, paddingHorizontal: 10, backgroundColor: colors.whiteColor },
  route: { flexDirection: 'row', alignItems: 'center', height: 66, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  icon: { width: 40, height: 40, marginRight: 10 },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 2 },
  place: { flex: 1, textAlign: 'center', fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  arrow: { fontSize: fontSizes.titleFontSize, color: colors.barColor },
  city: { flex: 1, textAlign: 'center', fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  kind: { paddingHorizontal: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.whiteColor, backgroundColor: colors.blueColor, borderRadius: 2 },
  status: { width: 70, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: 50 },
  button: {
    marginLeft: 10,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.infoColor,
    backgroundColor: colors.whiteColor,
  },
  buttonText: { fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
});
