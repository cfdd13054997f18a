/*
 * Lists the collected goods page by page, with the rows, total and loading flags held in the store
 * and just the page number and the opening placeholder held here. Mounting waits for running
 * interactions, then asks for page 1; reaching the end of the list asks for the next page. Drawing
 * first checks for a token, then picks the error, loading or empty view, and otherwise the rows.
 * The view has to be bound to its slices before use, because it reads the goods slice and
 * `dispatch` from its props.
 */
import { Component, type ReactNode } from 'react';
import { FlatList, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LoadMoreFooter } from '../../../common/base/LoadMoreFooter';
import { RefreshBar } from '../../../common/base/RefreshBar';
import { takeOutcome } from '../../../common/base/request';
import { signInThen } from '../../../common/base/signIn';
import { runAfterInteractions } from '../../../common/navigator/interactions';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { colors } from '../../../common/Theme';
import { JToast } from '../../../common/widgets/JToast';
import { LoadStateView } from '../../../common/widgets/LoadStateView';
import { hostImage } from '../../../image';
import { pictureSource } from '../../../network/HttpUtils';
import { fetchGoodsFavorite } from '../../../store/actions';
import { connectSlices, type SliceProps } from '../../../store/connect';
import { hasToken } from '../../../store/session';
import { regionText, type Rec } from './favoriteModel';
import { favoriteImages } from './images';
import { text } from '../../../common/utils/shownText';

type GoodsFavoriteListProps = ScreenProps & SliceProps<'FavoriteOfGoodsReducer' | 'FavoriteReducer'>;

interface GoodsFavoriteListState {
  /** Until the opening transition has ended. */
  renderPlaceholderOnly: boolean;
}

/**
 * The goods tab: its pages go through the store (`fetchGoodsFavorite`) and it draws from the goods
 * favourites slice. Signed out it offers sign-in, after which it loads nothing by itself.
 */
export class GoodsFavoriteListView extends Component<GoodsFavoriteListProps, GoodsFavoriteListState> {
  state: GoodsFavoriteListState = { renderPlaceholderOnly: true };
  toast: JToast | null = null;
  /** The page last asked for. */
  pageIndex = 1;
  /**
   * The scheduled callback that has not run yet, or null. The opening load and the end-of-list
   * load share it, so unmounting has one thing to cancel.
   */
  private pending: { cancel(): void } | null = null;

  componentDidMount() {
    // The first request and the switch away from the placeholder wait until interactions are over,
    // so drawing the list does not compete with the transition.
    this.pending = runAfterInteractions(() => {
      this.pending = null;
      this.setState({ renderPlaceholderOnly: false });
      this._onRefresh();
    });
  }

  componentWillUnmount() {
    // Without the cancel, a screen left during its transition would still set state and dispatch a
    // load.
    this.pending?.cancel();
  }

  /**
   * Going back to page 1 also resets the counter, so the next end of the list asks for page 2. The
   * mount, the web refresh bar and the retry taps of the error and empty views all come through
   * here.
   */
  _onRefresh = () => {
    this.pageIndex = 1;
    return this.props.dispatch(fetchGoodsFavorite(1));
  };

  _toEnd = () => {
    const { isLoadMore, isRefreshing, list, total } = this.props.FavoriteOfGoodsReducer;
    // Nothing is asked for while a load runs or once the rows reach the total. With a total of 45
    // and pages of 20, the ends at 20 and 40 rows load on, and at 45 the method returns.
    if (isLoadMore || isRefreshing || list.length >= total) return;
    // A second end event before the callback has run replaces the first, so the two lead to one
    // request.
    this.pending?.cancel();
    this.pending = runAfterInteractions(() => {
      this.pending = null;
      void this._loadMoreData();
    });
  };

  /** The next page; a failed one keeps the rows shown, says why and is asked for again at the next end. */
  async _loadMoreData() {
    // The counter moves before the request and is put back by `again` if no page came. From page
    // 1, a failed load goes 1, 2, 1, so the next end asks for page 2 again instead of skipping to
    // 3.
    this.pageIndex += 1;
    const outcome = await this.props.dispatch(fetchGoodsFavorite(this.pageIndex));
    const again = () => void (this.pageIndex -= 1);
    // The toast is gone with the screen; a 401 only shows the tab's sign-in prompt.
    takeOutcome(outcome, () => {}, {}, (text) => {
      // In this callback `text` is the failure message and hides the imported `text` helper.
      again();
      this.toast?.show(text);
    }, again);
  }

  _jumpLogin = () => {
    const navigator = this.props.navigator;
    // The token is read while drawing and is neither a prop nor state, so coming back from sign-in
    // needs a forced redraw for the prompt to go away.
    if (navigator) signInThen(navigator, () => {}, { sceneConfig: 'FloatFromBottom', onReturn: () => this.forceUpdate() });
  };

  _renderRow = ({ item }: { item: Rec }) => {
    const row = item?.collect ?? {};
    return <GoodsFavoriteRow row={row} onPress={() => this.props.navigator?.push(screenRoute('GoodsDetail', { productId: row.product_id }))} />;
  };

  _content(): ReactNode {
    const slice = this.props.FavoriteOfGoodsReducer;
    // This check comes before the slice is looked at, so rows still in the store are not shown
    // once the token is gone.
    if (!hasToken()) {
      return (
        <View testID="favorites.goods.signIn" style={styles.centre}>
          <Text style={styles.signInText}>您还未登录或登录过期。</Text>
          <TouchableOpacity testID="favorites.goods.signIn.button" onPress={this._jumpLogin} style={styles.signInButton}>
            <Text style={styles.signInButtonText}>马上登录</Text>
          </TouchableOpacity>
        </View>
      );
    }
    // A failed later page keeps its rows: only a failure with nothing shown takes the error view.
    if (slice.isError && slice.list.length === 0) return <LoadStateView state={0} onPress={this._onRefresh} />;
    // A refresh replaces the rows with the loading view, even when the slice still holds rows from
    // an earlier opening. A later page is flagged by `isLoadMore` instead, so the list stays up
    // while it loads.
    if (slice.isRefreshing || this.state.renderPlaceholderOnly) return <LoadStateView state={-1} />;
    if (slice.list.length === 0) return <LoadStateView state={-2} onPress={this._onRefresh} />;
    // The footer uses the same comparison as `_toEnd`, so it reports the list as complete exactly
    // when no further page would be asked for. Rows are keyed by position, which holds as long as
    // pages are added at the end.
    return (
      <>
        {Platform.OS === 'web' ? <RefreshBar testID="favorites.goods.refresh" onRefresh={this._onRefresh} /> : null}
        <FlatList
          testID="list.rows"
          data={slice.list}
          keyExtractor={(_row, index) => String(index)}
          renderItem={this._renderRow}
          onEndReached={this._toEnd}
          ListFooterComponent={<LoadMoreFooter isLoadAll={slice.list.length >= slice.total} />}
        />
      </>
    );
  }

  render(): ReactNode {
    return (
      <View testID="favorites.goods" style={styles.page}>
        {this._content()}
        <JToast ref={(t) => void (this.toast = t)} positionValue={200} />
      </View>
    );
  }
}

/**
 * The unbound view is exported as well, which lets the tests bind it themselves and keep a ref on
 * the instance.
 */
export const GoodsFavoriteList = connectSlices('FavoriteOfGoodsReducer', 'FavoriteReducer')(GoodsFavoriteListView);

/** A collected good: picture, name, price and place. */
export function GoodsFavoriteRow({ row, onPress }: { row: Rec; onPress: () => void }) {
  const id = `favorites.goods.${text(row.product_id)}`;
  // The first picture is used. A field that is not an array, or a picture without a usable source,
  // ends in the placeholder image.
  const first = Array.isArray(row.productImgFSInfoItems) ? row.productImgFSInfoItems[0] : undefined;
  // The price line shows the lowest price of the range with the unit, such as ￥12/吨 for a minimum
  // of 12. Without a minimum the whole line is left out.
  const minPrice = text(row.levelPriceRange?.minPrice);
  const place = regionText(row);
  return (
    <TouchableOpacity testID={id} activeOpacity={0.8} onPress={onPress} style={styles.row}>
      <Image source={pictureSource(first?.filePath) ?? hostImage('placeholder_image')} style={styles.picture} />
      <View style={styles.info}>
        <Text testID={`${id}.name`} numberOfLines={2} style={styles.name}>
          {text(row.product_name)}
        </Text>
        {minPrice !== '' ? (
          <Text testID={`${id}.price`} style={styles.price}>
            {`￥${minPrice}/${text(row.product_unit)}`}
          </Text>
        ) : null}
        {place !== '' ? (
          <View style={styles.place}>
            <Image source={favoriteImages.position} style={styles.pin} />
            <Text testID={`${id}.place`} style={styles.placeText}>
              {place}
            </Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  signInText: { color: 'red', fontSize: 15 },
  signInButton: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 4, backgroundColor: '#5e61f9' },
  signInButtonText: { color: colors.whiteColor, fontSize: 15 },
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  picture: { width: 90, height: 90 },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333333' },
  price: { fontSize: 15, color: '#FF6A25' },
  place: { flexDirection: 'row', alignItems: 'center' },
  pin: { width: 12, height: 12, marginRight: 4 },
  placeText: { fontSize: 13, color: '#666666' },
});
