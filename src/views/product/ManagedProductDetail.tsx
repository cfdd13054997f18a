/*
 * Draws a product from the list row passed as `data`, which supplies the texts, attributes and
 * reports, so content shows before any request ends. `_commonOnNet` then fetches the pictures by
 * the row's picture-set id and stores them in state, where `_pictures` turns them into one image
 * or a swipeable pager. Optional fields that are empty drop their row or section from the page.
 * Tapping a picture or a report opens it in the preview screen.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import PageIndicator from '../../common/display/PageIndicator';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import WebViewAutoHeight from '../../common/web/WebViewAutoHeight';
import { hostImage } from '../../image';
import { getFiles, pictureUrl, type SellerProductRow } from '../../network/HttpUtils';
import { handedBack, recordsOf } from '../../network/outcome';
import { detailDocument } from './detailDocument';
import { priceLabel } from './pricingRules';
import { text } from '../../common/utils/shownText';

/**
 * An attribute's name and unit sit in the nested definition, its value beside it; each part may be
 * missing, and the page then fills in blank text or a dash.
 */
type Attribute = { productSpecAtt?: { attribute_name?: string; attribute_unit?: string }; dataValue?: unknown };

export interface ManagedProductDetailProps extends ScreenProps {
  data: SellerProductRow;
}

interface State extends BaseDetailState {
  pictures: { filePath?: string }[];
  /**
   * Zero-based index of the picture the pager shows; it drives the indicator's active page.
   */
  page: number;
}

/** One of the seller's own products, read-only, from its list row; only the pictures are loaded. */
export class ManagedProductDetail extends BaseDetailScreen<ManagedProductDetailProps, State> {
  constructor(props: ManagedProductDetailProps) {
    super(props);
    this.state = { ...this.state, title: '商品详情', pictures: [], page: 0 };
  }

  _frame(): DetailFrame {
    return { testID: 'managedDetail' };
  }

  _commonOnNet() {
    // Comes before the request because the row already holds everything but the pictures. A row
    // without a picture-set id ends below with no request, and the picture list stays empty.
    this._showContent();
    const setId = text(this.props.data.productImgFSInfoId);
    if (setId === '') return undefined;
    return this._loadPart<{ filePath?: string }[]>(
      'pictures',
      () => getFiles(setId),
      // The reply's data is the picture list whatever its code; without a reply the list stays as it is.
      (outcome) => {
        const reply = handedBack(outcome);
        if (reply) this.setState({ pictures: recordsOf(reply.data) });
      },
    );
  }

  _preview(uri: string | undefined) {
    // A missing address still opens the preview, with the placeholder image as its source.
    this.props.navigator?.push(screenRoute('ImagePreview', { source: uri ? { uri } : hostImage('placeholder_image') }));
  }

  private _pictures(): ReactNode {
    const width = Dimensions.get('window').width;
    // Keeps a 360 by 300 shape at the window's full width: 720 wide gives 720 * 300 / 360 = 600
    // high.
    const height = (width * 300) / 360;
    const { pictures, page } = this.state;
    // One picture needs no pager or indicator. With none, or with one lacking a path, `first` is
    // undefined: the area keeps its size but stays blank, and a tap previews the placeholder.
    if (pictures.length < 2) {
      const first = pictures[0]?.filePath ? pictureUrl(pictures[0].filePath) : undefined;
      return (
        <TouchableOpacity testID="managedDetail.picture" style={{ width, height }} onPress={() => this._preview(first)}>
          {first ? <Image source={{ uri: first }} style={{ width, height }} /> : null}
        </TouchableOpacity>
      );
    }
    // Each page is one window wide, so offset / width rounded is the nearest page: at width 360,
    // offset 500 gives 1.39 and page 1, offset 560 gives 1.56 and page 2. It handles both the
    // throttled scroll events and the end of momentum, so the resting position counts even if the
    // last throttled event came earlier.
    const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => this.setState({ page: Math.round(e.nativeEvent.contentOffset.x / width) });
    return (
      <View style={{ width, height }}>
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onScroll} onScroll={onScroll} scrollEventThrottle={100}>
          {pictures.map((p, i) => {
            const uri = pictureUrl(p.filePath);
            return (
              <TouchableOpacity key={i} testID={`managedDetail.picture.${i}`} onPress={() => this._preview(uri)}>
                <Image source={{ uri }} style={{ width, height }} />
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <PageIndicator pageCount={pictures.length} activePage={page} bottomPosition={20} />
      </View>
    );
  }

  private _section(title: string, children: ReactNode): ReactNode {
    return (
      <View>
        <Text style={styles.band}>{` ${title} `}</Text>
        {children}
      </View>
    );
  }

  _renderContentView(): ReactNode {
    const d = this.props.data;
    const attrs = recordsOf<Attribute>(d.mainArrt);
    const reports = recordsOf<{ filePath?: string }>(d.qaReportFileItems);
    // The test id doubles as the React key, so rows drawn from a list need distinct ids; the
    // attributes append their index for that.
    const row = (label: string, value: string, testID: string) => (
      <View key={testID} style={styles.row} testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    );
    // The price falls back to a single space, which keeps its line in place when there is no
    // label. Name, price and product code are drawn even when empty, the optional fields are not.
    // An attribute with no value reads as a dash followed by its unit, such as `-kg` for the unit
    // `kg`.
    return (
      <ScrollView style={styles.page}>
        {this._pictures()}
        <Text testID="managedDetail.name" style={styles.name}>
          {text(d.product_name)}
        </Text>
        <Text testID="managedDetail.price" style={styles.price}>
          {priceLabel(d.levelPriceRange, d.product_unit) || ' '}
        </Text>
        {row('商品编码', text(d.product_code), 'managedDetail.code')}
        {text(d.extProductCode) ? row('货号', text(d.extProductCode), 'managedDetail.ext') : null}
        {text(d.productStd) ? row('执行标准', text(d.productStd), 'managedDetail.std') : null}
        {attrs.length > 0
          ? this._section(
              '规格',
              attrs.map((a, i) => row(text(a.productSpecAtt?.attribute_name), `${text(a.dataValue) || '-'}${text(a.productSpecAtt?.attribute_unit)}`, `managedDetail.attr.${i}`)),
            )
          : null}
        {text(d.buyDesc)
          ? this._section(
              '采购说明',
              <Text testID="managedDetail.buyDesc" style={styles.text}>
                {text(d.buyDesc)}
              </Text>,
            )
          : null}
        {reports.length > 0
          ? this._section(
              '检测报告',
              <ScrollView horizontal>
                {reports.map((r, i) => {
                  // A report without a file path shows the placeholder in the strip and passes
                  // undefined on, so its preview falls back to the placeholder too.
                  const uri = r.filePath ? pictureUrl(r.filePath) : undefined;
                  return (
                    <TouchableOpacity key={i} testID={`managedDetail.report.${i}`} onPress={() => this._preview(uri)}>
                      <Image source={uri ? { uri } : hostImage('placeholder_image')} style={styles.report} />
                    </TouchableOpacity>
                  );
                })}
              </ScrollView>,
            )
          : null}
        {text(d.pageHtml) ? this._section('商品介绍', <WebViewAutoHeight testID="managedDetail.html" source={{ html: detailDocument(text(d.pageHtml)) }} />) : null}
        <View style={styles.end} />
      </ScrollView>
    );
  }
}

export default ManagedProductDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  name: { padding: 10, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  price: { paddingHorizontal: 10, paddingBottom: 10, fontSize: fontSizes.titleFontSize, color: colors.noteTitleColor },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    minHeight: 40,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerColor,
  },
  label: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  value: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, textAlign: 'right' },
  band: { height: 30, lineHeight: 30, textAlign: 'center', backgroundColor: '#f0f0f0', fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  text: { padding: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  report: { width: 100, height: 100, margin: 5 },
  end: { height: 20 },
});
