/*
 * Collects the attributes, pictures, detail text and purchase note of one product and writes them
 * into a record shared by the publishing flow. On start the attributes come from the stored
 * product or, for a new one, from the fetched definitions of its attribute set. Edits live in
 * state until `_write` copies them into `values`, just before moving to the pricing step or
 * sending. Product type 2 ends here with `_publish`; other types go on through `_nextStep`. Both
 * ways demand a picture-set id first.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { ImageUploader } from '../../common/upload/ImageUploader';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { batchClearCache, editProduct, getProductSpecAttr, pictureUrl, publishProduct, type ProductSpecAttr } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { byOutcome } from '../../common/base/request';
import { FILE_PATH_PRODUCT } from '../../network/upload';
import { failedText, leaveFlow, savedText } from './publishFlow';
import { BarButton } from '../../common/widgets/BarButton';
import { FooterButton, SectionTitle } from './widgets';
import { text } from '../../common/utils/shownText';
import { LoadState } from '../../common/base/loadState';

/** The product record the flow's screens share and write into. */
export type FlowRecord = Record<string, any>;

/**
 * One line of the attribute list: the definition's id and the typed value, with name and unit
 * carried along for display. The whole entry is sent or passed on, not just id and value.
 */
export interface SpecValue {
  product_spec_att_id: string | number;
  dataValue: string;
  name: string;
  unit: string;
}

export interface ProductDetailStepProps extends ScreenProps {
  /**
   * Changed in place by `_write` and `_publish`, so screens holding the same object see the
   * changes without a callback.
   */
  values: FlowRecord;
  handleSuccess?: () => void;
}

interface State extends BaseDetailState {
  submitSpecAttr: SpecValue[];
  /**
   * `urls` are the addresses shown and `datas` the paths behind them, both starting in the order
   * of the stored pictures; the uploader's change callback replaces the two together. The set id
   * comes through a separate callback and is what the picture check looks at.
   */
  urls: string[];
  datas: string[];
  fileItemInfoIds: string[];
  fileSetInfoId: string;
  detail: string;
  explain: string;
}

/** The second step of publishing: attributes, pictures, detail text and purchase note; a mall product is saved from here. */
export class ProductDetailStep extends BaseDetailScreen<ProductDetailStepProps, State> {
  private alert: ChoiceAlert | null = null;
  /**
   * A plain field rather than state, so a second tap is caught at once, before any render.
   */
  private publishing = false;

  constructor(props: ProductDetailStepProps) {
    super(props);
    // A stored product starts with its stored pictures, which the picture grid takes when it is made.
    const stored = text(props.values.product_id) !== '' ? recordsOf<{ id?: unknown; filePath?: unknown }>(props.values.imgsPath) : [];
    this.state = {
      ...this.state,
      title: '发布产品',
      loadType: LoadState.content,
      submitSpecAttr: [],
      urls: stored.map((p) => pictureUrl(p.filePath)),
      datas: stored.map((p) => text(p.filePath)),
      fileItemInfoIds: stored.map((p) => text(p.id)),
      fileSetInfoId: text(props.values.productImgFSInfoId),
      detail: '',
      // A stored product's note is its own; a new one starts empty.
      explain: text(props.values.product_id) !== '' ? text(props.values.buyDesc) : '',
    };
  }

  _frame(): DetailFrame {
    return { testID: 'detailStep', guardsBack: true, toastPosition: 'center', signInScene: 'FloatFromBottom' };
  }

  private get values(): FlowRecord {
    return this.props.values;
  }

  /**
   * Type 2 adds the save button and swaps the next button for submit, making this the last step.
   */
  private get isMall(): boolean {
    return text(this.values.productType) === '2';
  }

  /**
   * Decides between the edit and publish calls, and whether the attributes are fetched and the
   * detail box is drawn.
   */
  private get isStored(): boolean {
    return text(this.values.product_id) !== '';
  }

  _commonOnNet() {
    const values = this.values;
    if (this.isStored) {
      // Started without waiting: filling the attributes below does not depend on its result.
      if (text(values.productImgFSInfoId) !== '') void batchClearCache([values.productImgFSInfoId]);
      // Stored values carry their definition with them, so names and units are flattened out here
      // and the definitions need no request.
      const stored = recordsOf<{ dataValue?: unknown; productSpecAtt?: { id?: unknown; attribute_name?: unknown; attribute_unit?: unknown } }>(values.productSpecDatas);
      this.setState({
        submitSpecAttr: stored.map((d) => ({
          product_spec_att_id: text(d.productSpecAtt?.id),
          dataValue: text(d.dataValue),
          name: text(d.productSpecAtt?.attribute_name),
          unit: text(d.productSpecAtt?.attribute_unit),
        })),
      });
      return undefined;
    }
    const failed = () => this._show('产品属性加载失败');
    return this._loadPart<ProductSpecAttr[]>(
      'attributes',
      () => getProductSpecAttr(text(values.product_spec_id)),
      byOutcome({
        ok: (data) => {
          // A missing list counts as no attributes; any other non-array is reported like a failed
          // load. Each definition becomes an entry with an empty value to type in.
          if (data !== null && data !== undefined && !Array.isArray(data)) return failed();
          this.setState({
            submitSpecAttr: recordsOf<ProductSpecAttr>(data).map((a) => ({ product_spec_att_id: a.id ?? '', dataValue: '', name: text(a.attribute_name), unit: text(a.attribute_unit) })),
          });
        },
        otherwise: failed,
      }),
    );
  }

  _preStep = async () => {
    // The answer is the index of the chosen button: only 0, the first, leaves. Without a mounted
    // alert it is undefined and the screen stays.
    const answer = await this.alert?.ask('提示', '是否放弃编辑?', ['是', '否'], 1);
    if (answer === 0) this.props.navigator.pop();
  };

  _onBackClik() {
    void this._preStep();
  }

  /** Writes this step's part into the shared record. */
  private _write() {
    const values = this.values;
    values.buyDesc = this.state.explain;
    // A stored product has no detail box, so `detail` is still the empty string; writing it would
    // wipe the record's `pageHtml`.
    if (!this.isStored) values.pageHtml = this.state.detail;
    values.imgsPath = [...this.state.datas];
    values.productImgFSInfoId = this.state.fileSetInfoId;
  }

  _nextStep = () => {
    // Checked before `_write`, so a refused step leaves the shared record untouched.
    if (this.state.fileSetInfoId === '') {
      this._show('请选择产品图片');
      return;
    }
    this._write();
    // The attributes travel as a separate prop because `_write` does not put them in the record.
    this.props.navigator.push(
      screenRoute('PublishProductPricingStep', { values: this.values, productSpecDatas: this.state.submitSpecAttr, handleSuccess: this.props.handleSuccess }),
    );
  };

  /**
   * Sends the record as submit (status 0) or save (status 2), `word` being the verb for the result
   * messages. A call during a running one only shows a progress message.
   */
  _publish(status: 0 | 2, word: string) {
    if (this.publishing) {
      this._show(status === 2 ? '正在保存....' : '正在发布....');
      return;
    }
    if (this.state.fileSetInfoId === '') {
      this._show('请选择产品图片');
      return;
    }
    const values = this.values;
    // Read before `_write` overwrites `imgsPath` with the plain paths. The body then carries both:
    // the earlier value beside the request and the new paths inside it, as `productRequest` is the
    // record itself. Reading it after `_write` would send the new paths twice.
    const storedPictures = values.imgsPath;
    values.status = status;
    values.template_id = '';
    this._write();
    values.isReleaseApp = values.isRelease;
    const body = { productRequest: values, imgsPath: storedPictures, productSpecDatas: this.state.submitSpecAttr };
    const send = this.isStored ? editProduct : publishProduct;
    this.publishing = true;
    // The flag is cleared in `finally`, after success and failure alike, so a failed attempt can
    // be repeated from the same screen. Only success calls `leaveFlow`.
    void this._send(
      () => send(body),
      () => {
        this._show(savedText(word));
        leaveFlow(this.props.navigator, 2, this.props.handleSuccess);
      },
      () => this._show(failedText(word)),
    ).finally(() => {
      this.publishing = false;
    });
  }

  _rightBarButtonItems(): ReactNode {
    return this.isMall ? <BarButton title="保存" testID="detailStep.save" onPress={() => this._publish(2, '保存')} /> : null;
  }

  _renderContentView(): ReactNode {
    // An attribute edit maps over the latest state and replaces just the entry at its index, so
    // quick edits to different fields do not undo each other.
    const { submitSpecAttr, detail, explain } = this.state;
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.band}>详细信息</Text>
        <SectionTitle>产品属性</SectionTitle>
        {submitSpecAttr.map((attr, i) => (
          <View key={i} style={styles.row}>
            <Text style={styles.name}>{attr.name}</Text>
            <TextInput
              testID={`detailStep.attr.${i}`}
              style={styles.input}
              value={attr.dataValue}
              placeholder="请输入"
              placeholderTextColor={colors.placeholderTextColor}
              onChangeText={(dataValue) => this.setState((s) => ({ submitSpecAttr: s.submitSpecAttr.map((a, j) => (j === i ? { ...a, dataValue } : a)) }))}
            />
            <Text style={styles.unit}>{attr.unit}</Text>
          </View>
        ))}
        <SectionTitle>
          产品图片<Text style={styles.required}>*</Text>
        </SectionTitle>
        <ImageUploader
          testID="detailStep.pictures"
          newWay
          limit={4}
          columns={4}
          filepath={FILE_PATH_PRODUCT}
          urls={this.state.urls}
          datas={this.state.datas}
          fileItemInfoIds={this.state.fileItemInfoIds}
          fileSetInfoId={this.state.fileSetInfoId}
          onChangeImages={(urls, datas) => this.setState({ urls: [...urls], datas: (datas as unknown[]).map(text) })}
          newSucces={(fileSetInfoId) => this.setState({ fileSetInfoId })}
        />
        {this.isStored ? null : (
          <>
            <SectionTitle>产品详情</SectionTitle>
            <TextInput
              testID="detailStep.detail"
              style={[styles.box, { height: 130 }]}
              multiline
              value={detail}
              placeholder="请输入产品详情"
              placeholderTextColor={colors.placeholderTextColor}
              onChangeText={(value) => this.setState({ detail: value })}
            />
          </>
        )}
        <SectionTitle>采购说明</SectionTitle>
        <TextInput
          testID="detailStep.explain"
          style={[styles.box, { height: 60 }]}
          multiline
          value={explain}
          placeholder="请输入采购说明"
          placeholderTextColor={colors.placeholderTextColor}
          onChangeText={(value) => this.setState({ explain: value })}
        />
        <View style={styles.buttons}>
          <FooterButton title="上一步" testID="detailStep.back" onPress={() => void this._preStep()} />
          {this.isMall ? (
            <FooterButton title="提  交" testID="detailStep.commit" onPress={() => this._publish(0, '发布')} />
          ) : (
            <FooterButton title="下一步" testID="detailStep.next" onPress={this._nextStep} />
          )}
        </View>
      </ScrollView>
    );
  }

  _renderOverlays(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="detailStep.alert" />;
  }
}

export default ProductDetailStep;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  band: { padding: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, backgroundColor: '#e5e5e5' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 15, backgroundColor: colors.whiteColor },
  name: { width: 90, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  input: { flex: 1, paddingVertical: 8, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  unit: { marginLeft: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  required: { color: '#F94100' },
  box: { marginHorizontal: 15, padding: 8, textAlignVertical: 'top', backgroundColor: colors.whiteColor, fontSize: fontSizes.contentTitleFontSize },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
