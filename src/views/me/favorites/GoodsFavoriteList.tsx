import { Component, type ReactNode } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LoadMoreFooter } from '../../../common/base/LoadMoreFooter';
import { runAfterInteractions } from '../../../common/navigator/interactions';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { colors } from '../../../common/Theme';
import { JToast } from '../../../common/widgets/JToast';
import { LoadStateView } from '../../../common/widgets/LoadStateView';
import { hostImage } from '../../../image';
import { pictureSource } from '../../../network/HttpUtils';
import { fetchGoodsFavorite } from '../../../store/actions/FavoriteActions';
import { connectSlices, type SliceProps } from '../../../store/connect';
import { hasToken } from '../../../store/session';
import '../../screenTable';
import { regionText, text, type Rec } from './favoriteModel';
import { favoriteImages } from './images';

export type GoodsFavoriteListProps = ScreenProps & SliceProps<'FavoriteOfGoodsReducer'>;

interface GoodsFavoriteListState {
  pageIndex: number;
  renderPlaceholderOnly: boolean;
}

/** The goods tab: pages through the store's goods-favourites slice. */
export class GoodsFavoriteList extends Component<GoodsFavoriteListProps, GoodsFavoriteListState> {
  state: GoodsFavoriteListState = { pageIndex: 1, renderPlaceholderOnly: true };
  toast: JToast | null = null;
  private pending: { cancel(): void } | null = null;

  componentDidMount() {
    this.pending = runAfterInteractions(() => {
      this.pending = null;
      this.setState({ renderPlaceholderOnly: false });
      this._onRefresh();
    });
  }

  componentDidUpdate(before: GoodsFavoriteListProps) {
    const slice = this.props.FavoriteOfGoodsReducer;
    // A later page that failed keeps the rows; say so, and the next scroll to the end tries again.
    if (slice.isError && !before.FavoriteOfGoodsReducer.isError && slice.list.length > 0) {
      this.setState({ pageIndex: this.state.pageIndex - 1 });
      this.toast?.show('加载失败,请稍后重试');
    }
  }

  componentWillUnmount() {
    this.pending?.cancel();
  }

  _onRefresh() {
    // Signed out, the tab shows its sign-in prompt and asks for nothing.
    if (!hasToken()) return;
    this.setState({ pageIndex: 1 });
    void this.props.dispatch(fetchGoodsFavorite(1));
  }

  _toEnd() {
    const { isLoadMore, isRefreshing, list, total } = this.props.FavoriteOfGoodsReducer;
    if (isLoadMore || isRefreshing || list.length >= total) return;
    this.pending = runAfterInteractions(() => {
      this.pending = null;
      this._loadMoreData();
    });
  }

  _loadMoreData() {
    const { isLoadMore, isRefreshing } = this.props.FavoriteOfGoodsReducer;
    if (isLoadMore || isRefreshing) return;
    const pageIndex = this.state.pageIndex + 1;
    this.setState({ pageIndex });
    void this.props.dispatch(fetchGoodsFavorite(pageIndex));
  }

  _jumpLogin = () => {
    this.props.navigator?.push(screenRoute('LoginRegister', {}, 'FloatFromBottom'));
  };

  _renderRow = ({ item }: { item: Rec }) => {
    const row = item?.collect ?? {};
    return <GoodsFavoriteRow row={row} onPress={() => this.props.navigator?.push(screenRoute('GoodsDetail', { productId: row.product_id }))} />;
  };

  private _content(): ReactNode {
    const slice = this.props.FavoriteOfGoodsReducer;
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
    if (slice.isError && slice.list.length === 0) return <LoadStateView state={0} onPress={() => this._onRefresh()} />;
    if (slice.isRefreshing || this.state.renderPlaceholderOnly) return <LoadStateView state={-1} />;
    if (slice.list.length > 0) {
      return (
        <FlatList
          testID="favorites.goods.rows"
          data={slice.list}
          keyExtractor={(_row, index) => String(index)}
          renderItem={this._renderRow}
          onEndReached={() => this._toEnd()}
          onEndReachedThreshold={0.01}
          ListFooterComponent={<LoadMoreFooter isLoadAll={slice.list.length >= slice.total} />}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => this._onRefresh()} />}
        />
      );
    }
    return <LoadStateView state={-2} onPress={() => this._onRefresh()} />;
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

/** A collected good: picture, name, price and place. */
export function GoodsFavoriteRow({ row, onPress }: { row: Rec; onPress: () => void }) {
  const id = `favorites.goods.${text(row.product_id)}`;
  const first = Array.isArray(row.productImgFSInfoItems) ? row.productImgFSInfoItems[0] : undefined;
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

const ConnectedGoodsFavoriteList = connectSlices('FavoriteOfGoodsReducer')(GoodsFavoriteList);
export default ConnectedGoodsFavoriteList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  signInText: { color: 'red', fontSize: 15 },
  signInButton: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 4, backgroundColor: '#5e61f9' },
  signInButtonText: { color: '#FFFFFF', fontSize: 15 },
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  picture: { width: 90, height: 90 },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333333' },
  price: { fontSize: 15, color: '#FF6A25' },
  place: { flexDirection: 'row', alignItems: 'center' },
  pin: { width: 12, height: 12, marginRight: 4 },
  placeText: { fontSize: 13, color: '#666666' },
});
