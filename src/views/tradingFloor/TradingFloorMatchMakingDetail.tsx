/*
 * Draws one matchmaking demand as a single list, with the product facts as its header and the
 * attributes as its rows, so both scroll together. Loading stores the whole answer as `info` and
 * the records from its `mainArrt` as `spec`. The header reads only `info` and the rows read only
 * `spec`. The load failure hook is overridden with an empty body, so the settings from `_frame`
 * describe what a signed-out visitor sees.
 */
import type { ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState } from '../../common/base';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { toShare } from '../../common/web/share';
import { postMatchMakingDetail, tradePageUrl, type AttributeValue, type MatchMakingRecord } from '../../network/HttpUtils';
import { dictionaryName } from '../../store/trading';
import { attributeValue, categoryPath, regionText } from './matchMakingModel';
import { Heading, ShareButton, tradeStyles } from './tradeParts';
import { text } from '../../common/utils/shownText';
import { isRecord, recordsOf } from '../../network/outcome';

export interface TradingFloorMatchMakingDetailProps extends ScreenProps {
  id?: string | number;
  /** Used only in the share text. */
  title?: string;
  /** Passed by the trading-floor list beside `title`; not read. */
  product_name?: string;
}

interface State extends BaseDetailState {
  /**
   * An empty object until the first load, so each field can be missing and the header has to cope
   * with blanks.
   */
  info: MatchMakingRecord;
  /**
   * Kept apart from `info` so the list has an array to work with even when the record carries no
   * attributes.
   */
  spec: AttributeValue[];
}


/** One matchmaking demand: product, expected price, status, quantity, category, date, region and attributes. */
export class TradingFloorMatchMakingDetail extends BaseDetailScreen<TradingFloorMatchMakingDetailProps, State> {
  constructor(props: TradingFloorMatchMakingDetailProps) {
    super(props);
    this.state = { ...createDetailState(), title: '撮合详情', whiteHeader: true, info: {}, spec: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'matchMakingDetail', signedOutView: 'error', retry: 'spinner' };
  }

  _commonOnNet() {
    // Both fields are set in one update, so the header and the rows always belong to the same
    // record. A missing id goes out as an empty string.
    return this._load(
      () => postMatchMakingDetail({ id: this.props.id ?? '' }),
      (data: MatchMakingRecord) => this.setState({ info: data, spec: recordsOf(data.mainArrt) }),
      isRecord,
    );
  }

  /** A 401 shows the failure view with its retry; no sign-in is asked for here. */
  _onLoadFailure() {}

  /**
   * Nothing awaits the reload here, and the list passes a constant false as `refreshing`.
   */
  _onRefresh() {
    void this._reloadWithSpinner();
  }

  _rightBarButtonItems() {
    // Without a title the share text is empty; the product name from the record is not used in its
    // place.
    return (
      <ShareButton
        testID="matchMakingDetail.share"
        onPress={() => toShare({ url: tradePageUrl('matchMaking', this.props.id), desc: this.props.title ? `撮合交易: ${this.props.title}` : '' })}
      />
    );
  }

  /**
   * With the price 12, the quantity 20 and the unit 吨, the lines read "￥12", "期望价格(元/吨)" and
   * "求购数量：20吨". The last heading, 商品属性, introduces the list rows that follow the header.
   */
  _header(): ReactNode {
    const { info } = this.state;
    return (
      <View testID="matchMakingDetail.header">
        <Text testID="matchMakingDetail.name" style={styles.name}>
          {text(info.product_name)}
        </Text>
        <View style={styles.priceLine}>
          <Text testID="matchMakingDetail.price" style={styles.price}>{`￥${text(info.exp_price)}`}</Text>
          <Text style={styles.priceNote}>{`期望价格(元/${text(info.unit)})`}</Text>
          {/* The cached dictionary alone names the status. */}
          <Text testID="matchMakingDetail.status" style={styles.price}>
            {dictionaryName('brokerrequirestatus', info.status)}
          </Text>
        </View>
        <View style={tradeStyles.divider} />
        <Heading title="撮合详情" />
        <Text style={tradeStyles.line}>{`求购数量：${text(info.quantity)}${text(info.unit)}`}</Text>
        <Text testID="matchMakingDetail.category" style={tradeStyles.line}>{`分类：${categoryPath(info)}`}</Text>
        <Text style={tradeStyles.line}>{`需求日期：${text(info.req_date)}`}</Text>
        <Text testID="matchMakingDetail.region" style={tradeStyles.line}>{`地区：${regionText(info)}`}</Text>
        <View style={tradeStyles.divider} />
        <Heading title="商品属性" />
      </View>
    );
  }

  /**
   * A row without `productSpecAtt` is still drawn, with a blank name beside its value.
   */
  _renderSpecRow = ({ item, index }: { item: AttributeValue; index: number }) => (
    <View testID={`matchMakingDetail.spec.${index}`} style={styles.specRow}>
      <Text style={styles.specName}>{text(item.productSpecAtt?.attribute_name)}</Text>
      <Text style={styles.specValue}>{attributeValue(item)}</Text>
    </View>
  );

  /**
   * Rows are keyed by position, so equal attributes cause no key clash. The header is passed as an
   * element, not as an inline function: a new function on each render would count as a new
   * component type and remount the header.
   */
  _renderContentView(): ReactNode {
    return (
      <FlatList
        testID="matchMakingDetail.content"
        data={this.state.spec}
        keyExtractor={(_row, i) => String(i)}
        ListHeaderComponent={<>{this._header()}</>}
        renderItem={this._renderSpecRow}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        refreshControl={<RefreshControl refreshing={false} tintColor={colors.refreshControlColor} onRefresh={() => this._onRefresh()} />}
      />
    );
  }
}

export default TradingFloorMatchMakingDetail;

/**
 * `priceNote` takes the free width of the price line, which pushes the status to the right edge.
 * `flex-end` lines the small note up with the bottom of the larger price.
 */
const styles = StyleSheet.create({
  name: { fontSize: 18, color: colors.titleColor, padding: 10 },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, paddingBottom: 10 },
  price: { fontSize: 18, color: colors.noteTitleColor },
  priceNote: { flex: 1, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor, marginLeft: 4 },
  specRow: { flexDirection: 'row', alignItems: 'center', height: 30, paddingHorizontal: 10 },
  specName: { fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  specValue: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, marginLeft: 10 },
});
