/*
 * Lays out a scrolling page whose tab row seems to stick to the top. The tab row exists twice: one
 * copy scrolls with the content, the other lies over the list and is drawn while the scroll offset
 * has reached the header's height. The scroll handler keeps that one flag, and the rest is fixed
 * content.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';

/** The header block's height: the tab row pins once the list has scrolled this far. */
export const HALL_HEADER_HEIGHT = 200;

const TABS = ['Tab1', 'Tab2', 'Tab3'];
const SAMPLE_ROWS = Array.from({ length: 9 }, (_, i) => i);

/**
 * The test ID is also the prefix of the tabs' IDs, so the two copies can be told apart while both
 * are mounted.
 */
function TabRow({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.tabs}>
      {TABS.map((tab) => (
        <TouchableOpacity key={tab} testID={`${testID}.${tab}`} style={styles.tab} onPress={() => {}}>
          <Text style={styles.tabText}>{tab}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

interface State {
  pinned: boolean;
}

/** The trading hall as laid out so far: a header block, a tab row that pins to the top, sample rows. */
export class TradingFloor extends Component<ScreenProps, State> {
  state: State = { pinned: false };

  _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At an offset of 200 the header is just out of view and the scrolling tab row touches the
    // top, so the copy takes over without a jump.
    const pinned = e.nativeEvent.contentOffset.y >= HALL_HEADER_HEIGHT;
    // Scroll events come many times a second; the comparison limits rendering to the moments when
    // the flag flips.
    if (pinned !== this.state.pinned) this.setState({ pinned });
  };

  render() {
    return (
      <View testID="tradingFloor" style={styles.page}>
        <ScrollView testID="tradingFloor.list" style={styles.page} onScroll={this._onScroll} scrollEventThrottle={16}>
          <View testID="tradingFloor.header" style={styles.header} />
          <TabRow testID="tradingFloor.tabs" />
          {SAMPLE_ROWS.map((i) => (
            <View key={i} style={styles.row}>
              <Text style={styles.rowText}>交易大厅</Text>
            </View>
          ))}
        </ScrollView>
        {this.state.pinned ? (
          <View style={styles.pinned}>
            <TabRow testID="tradingFloor.pinnedTabs" />
          </View>
        ) : null}
      </View>
    );
  }
}

export default TradingFloor;

/**
 * The pinned copy is positioned absolutely, so showing it does not push the list down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  header: { height: HALL_HEADER_HEIGHT },
  tabs: { flexDirection: 'row', backgroundColor: colors.whiteColor },
  tab: { width: 100, height: 49, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  row: { padding: 20, alignItems: 'center' },
  rowText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.whiteColor },
});
