/*
 * Shows one demand or entrust request read-only, turning the platform's answer into a view object
 * and drawing the page from that. Four demand screens share one base and differ by the kind they
 * hand to its constructor, which picks the title, the opening view, the test id and the mapping.
 * Every screen starts with a prepared view and replaces it when its load succeeds, so rendering
 * does not touch the raw answer. The entrust screen makes two requests in a fixed order, because
 * its record is mapped with a dictionary loaded before it.
 */
import { Fragment, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { FileDownloadCell } from '../../common/files';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, commonPadding, fontSizes } from '../../common/Theme';
import { getEntrustInfo, getEntrusttype, getRequireInfo } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { LoadState } from '../../common/base/loadState';
import type { Failure } from '../../common/base/request';
import { DETAIL_TITLES, demandDetailView, openingDetailView, type DemandDetailView, type DetailKind, type DetailRow, type FooterItem } from './demandDetailRules';
import { ENTRUST_TYPE_KEY, entrustDetailView, typeOptionsOf, type EntrustDetailView, type TypeOption } from './entrustRules';

export interface DemandDetailProps extends ScreenProps {
  /** The demand's or the entrust request's id. */
  id?: string | number;
}

interface DemandDetailState extends BaseDetailState {
  view: DemandDetailView | null;
}

/** Label and value side by side, the value twice as wide. */
function LabelRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={`${testID}.value`} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** A caption with its text on a line of its own beneath. */
function CaptionRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.caption} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={`${testID}.value`} style={styles.captionText}>
        {value}
      </Text>
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;

/** One demand in full, read-only: sections of labelled rows, then the footer. The kind picks the rows. */
class DemandDetailScreen extends BaseDetailScreen<DemandDetailProps, DemandDetailState> {
  private readonly kind: DetailKind;

  /**
   * `super` must run first, since the spread keeps the state fields the base has set up. Title,
   * view and load type come after the spread and therefore win, so the opening view is in place
   * before any answer arrives.
   */
  constructor(props: DemandDetailProps, kind: DetailKind) {
    super(props);
    this.kind = kind;
    this.state = { ...this.state, title: DETAIL_TITLES[kind], view: openingDetailView(kind), loadType: LoadState.content };
  }

  /** A failed load shows the failure view; a 401 opens no sign-in (the client has signed out). */
  _onLoadFailure(failure: Failure) {
    if (failure.kind === 'signedOut') this._showLoadFailure('failed');
  }

  _frame(): DetailFrame {
    return { testID: `${this.kind}DemandDetail` };
  }

  /**
   * The last function is the shape test handed to `_load`: a record whose `require` is a record
   * too. `demandDetailView` still receives the whole answer, so data beside `require` stays
   * available to the mapping.
   */
  _commonOnNet() {
    return this._load(
      () => getRequireInfo(this.props.id),
      (data) => this.setState({ view: demandDetailView(this.kind, data) }),
      (data) => isRecord(data) && isRecord(data.require),
    );
  }

  _showBigImg = (uri: string) => {
    this.props.navigator.push(screenRoute('ImagePreview', { source: { uri } }));
  };

  /**
   * Rows are keyed by label, so two rows of one section must not share a label. The `in` test
   * tells the two shapes apart: a row with `lines` becomes a block with one name, value and unit
   * line per entry.
   */
  private _row(row: DetailRow, testID: string): ReactNode {
    if (!('lines' in row)) return <LabelRow key={row.label} label={row.label} value={row.value} testID={testID} />;
    return (
      <View key={row.label} style={styles.attributes} testID={testID}>
        <Text style={styles.label}>{row.label}</Text>
        {row.lines.map((line, i) => (
          <View key={i} style={styles.attributeLine} testID={`${testID}.${i}`}>
            <Text style={styles.attributeCell}>{line.name}</Text>
            <Text style={styles.attributeCell}>{line.value}</Text>
            <Text style={styles.attributeCell}>{line.unit}</Text>
          </View>
        ))}
      </View>
    );
  }

  /**
   * The position counts gaps too. A footer of row, gap, caption gives test ids ending in
   * `footer.0` and `footer.2`, since the gap uses its index as key but carries no test id.
   */
  private _footerItem(item: FooterItem, index: number): ReactNode {
    const testID = `${this._pageTestID()}.footer.${index}`;
    switch (item.kind) {
      case 'gap':
        return <Gap key={index} />;
      case 'caption':
        return <CaptionRow key={index} label={item.label} value={item.value} testID={testID} />;
      case 'row':
        return <LabelRow key={index} label={item.label} value={item.value} testID={testID} />;
      case 'pictures':
        return (
          <View key={index} style={styles.caption} testID={testID}>
            <Text style={styles.label}>{item.label}</Text>
            <View style={styles.pictures}>
              {item.urls.map((uri, i) => (
                <TouchableOpacity key={i} testID={`${testID}.picture.${i}`} onPress={() => this._showBigImg(uri)}>
                  <Image source={{ uri }} style={styles.picture} resizeMode="stretch" />
                </TouchableOpacity>
              ))}
            </View>
          </View>
        );
    }
  }

  /** The footer: its rows after the sections. */
  _renderFooterView(view: DemandDetailView): ReactNode {
    // Without footer rows the leading gap is dropped as well, so the page does not end in an empty
    // band.
    if (view.footer.length === 0) return null;
    return (
      <>
        <Gap />
        {view.footer.map((item, i) => this._footerItem(item, i))}
      </>
    );
  }

  _renderContentView(): ReactNode {
    const { view } = this.state;
    if (!view) return null;
    const id = this._pageTestID();
    // A gap precedes each section except the first one of an 'indistinct' demand. Two sections
    // thus give two gaps for 'match' but one for 'indistinct'. Section and row positions make up
    // the test id: the second row of the first section ends in `section.0.1`.
    return (
      <ScrollView style={styles.page} testID={`${id}.scroll`}>
        {view.sections.map((section, s) => (
          <Fragment key={s}>
            {s > 0 || this.kind !== 'indistinct' ? <Gap /> : null}
            {section.map((row, r) => this._row(row, `${id}.section.${s}.${r}`))}
          </Fragment>
        ))}
        {this._renderFooterView(view)}
      </ScrollView>
    );
  }
}

/** "需求详情": a matching demand. */
export class MatchDemandDetial extends DemandDetailScreen {
  /**
   * React constructs a component with props and a context argument. Passing on the props alone and
   * naming the kind here keeps that second argument out of the base's `kind` parameter; the other
   * three kinds do the same.
   */
  constructor(props: DemandDetailProps) {
    super(props, 'match');
  }
}

/** "集采详情": a group-purchase demand with its pictures. */
export class GroupDemandDetail extends DemandDetailScreen {
  constructor(props: DemandDetailProps) {
    super(props, 'group');
  }
}

/** "撮合竞价详情": a bidding demand with its pictures, its deposit and its trade. */
export class BiddingDemandDetail extends DemandDetailScreen {
  constructor(props: DemandDetailProps) {
    super(props, 'bidding');
  }
}

/** "模糊需求": a demand in free text. */
export class IndistinctDemandDetail extends DemandDetailScreen {
  constructor(props: DemandDetailProps) {
    super(props, 'indistinct');
  }
}

interface EntrustDetailState extends BaseDetailState {
  view: EntrustDetailView;
}

/** "需求详情" of an entrust request: the service types' dictionary first, then the request. */
export class EntrustDemandDetail extends BaseDetailScreen<DemandDetailProps, EntrustDetailState> {
  /**
   * Null means the dictionary is not loaded; an empty array means it was loaded and gave no
   * entries. It is kept outside state because no render reads it: it only feeds the record's
   * mapping.
   */
  private options: TypeOption[] | null = null;

  constructor(props: DemandDetailProps) {
    super(props);
    this.state = { ...this.state, title: '需求详情', view: entrustDetailView(null, []), loadType: LoadState.content };
  }

  /** A failed load shows the failure view; a 401 opens no sign-in (the client has signed out). */
  _onLoadFailure(failure: Failure) {
    if (failure.kind === 'signedOut') this._showLoadFailure('failed');
  }

  _frame(): DetailFrame {
    return { testID: 'entrustDemandDetail' };
  }

  /**
   * Clearing the options first makes a reload start over: if the dictionary then fails, the
   * earlier entries cannot pass the check and the record is not asked for.
   */
  async _commonOnNet() {
    this.options = null;
    // This counts on `_load` settling after its success handler has stored the options. An empty
    // array is truthy, so a dictionary without entries still lets the record load go ahead.
    await this._getEntrustType();
    // The record only after the dictionary: its service text reads the entries.
    if (this.options) await this._onNetAction();
  }

  _getEntrustType() {
    return this._load(
      () => getEntrusttype(ENTRUST_TYPE_KEY),
      (data) => void (this.options = typeOptionsOf(data)),
      (data) => Array.isArray(data),
    );
  }

  /**
   * Takes the options into a constant before the request, so a reload that clears the field
   * meanwhile does not change what this answer is mapped with.
   */
  _onNetAction() {
    const options = this.options ?? [];
    return this._load(
      () => getEntrustInfo(this.props.id),
      (data) => this.setState({ view: entrustDetailView(data, options) }),
      (data) => isRecord(data),
    );
  }

  _renderContentView(): ReactNode {
    const { view } = this.state;
    // Rows are keyed by label and need distinct labels; files are keyed by position, so equal file
    // names may occur twice.
    return (
      <ScrollView style={styles.page} testID="entrustDemandDetail.scroll">
        {view.rows.map((row, i) => (
          <LabelRow key={row.label} label={row.label} value={row.value} testID={`entrustDemandDetail.row.${i}`} />
        ))}
        <Gap />
        <CaptionRow label="委托内容" value={view.content} testID="entrustDemandDetail.content" />
        <Gap />
        <CaptionRow label="备注" value={view.remark} testID="entrustDemandDetail.remark" />
        <Gap />
        <View style={styles.caption}>
          <Text style={styles.label}>附件</Text>
        </View>
        {view.files.length === 0 ? (
          <Text testID="entrustDemandDetail.noFiles" style={styles.none}>
            暂无附件
          </Text>
        ) : (
          view.files.map((file, i) => <FileDownloadCell key={i} testID={`entrustDemandDetail.file.${i}`} fileName={file.name} filePath={file.url} />)
        )}
      </ScrollView>
    );
  }
}

/**
 * Widths follow from the flex shares. On a page 320 wide the padding of 10 on either side leaves
 * 300, so a label takes 100 and its value 200, while the three attribute cells get 100 each.
 * `minHeight` lets a row grow with a long value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  gap: { height: commonPadding, backgroundColor: colors.commonBG },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  label: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  value: { flex: 2, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  caption: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  captionText: { marginTop: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, lineHeight: 20 },
  attributes: { paddingHorizontal: 10, paddingVertical: 8, backgroundColor: colors.whiteColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  attributeLine: { flexDirection: 'row', marginTop: 6 },
  attributeCell: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  picture: { width: 100, height: 100, marginRight: 8, marginBottom: 8 },
  none: { padding: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, backgroundColor: colors.whiteColor },
});
