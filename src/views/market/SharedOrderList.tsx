/*
 * Lists shared orders page by page and opens one on a press. BannerListScreen drives the work
 * through the underscore methods here: one names the banner slot, one builds the page request and
 * one draws a row. A press pushes the detail route with what the row already holds, so nothing is
 * fetched in between.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { BaseListProps } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { BannerType, searchShared } from '../../network/HttpUtils';
import type { SharedRecord } from '../../network/calls/market';
import { BannerListScreen } from './BannerListScreen';
import { text } from '../../common/utils/shownText';

/** The shared orders under the banner strip; a row opens its page. */
export class SharedOrderList extends BannerListScreen {
  constructor(props: BaseListProps) {
    super(props);
    // The base constructor has already filled the state; spreading it first keeps those fields and
    // replaces just the title.
    this.state = { ...this.state, title: '抢单手' };
  }

  _pageTestID() {
    return 'sharedOrders';
  }

  _bannerType() {
    return BannerType.Shared;
  }

  _pageCall() {
    // The page number is read when the returned function runs, not when it is made.
    return () => searchShared({ pageNo: this.state.current });
  }

  _renderRow(row: SharedRecord, _section?: unknown, index?: unknown) {
    // An absent id is pushed as an empty string, while an id of 0 becomes "0", which a plain
    // truthiness test would lose.
    const open = () =>
      this.props.navigator?.push(
        screenRoute('SharedOrderDetail', { title: row.title ?? '', id: row.id === undefined || row.id === null ? '' : String(row.id), content: row.content ?? '' }),
      );
    return <SharedOrderRow row={row} testID={`sharedOrders.row.${String(index)}`} onPress={open} />;
  }
}

const SharedOrderRow = memo(function SharedOrderRow({ row, testID, onPress }: { row: SharedRecord; testID: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.row} onPress={onPress}>
      <Text testID={`${testID}.title`} numberOfLines={2} style={styles.title}>
        {text(row.title)}
      </Text>
      <Text testID={`${testID}.time`} numberOfLines={1} style={styles.time}>
        {text(row.updateTime)}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * The title's height of 40 is two lines of 20, so rows with short and long titles are equally
 * tall.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.whiteColor },
  title: { height: 40, lineHeight: 20, fontSize: 15, color: colors.titleColor },
  time: { marginTop: 6, fontSize: 12, color: colors.detailTitleColor },
});
