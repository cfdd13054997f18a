/*
 * Gathers a product's freight template, unit conversion, validity dates and price percentages, and
 * sends them with the rest of its record. The form lives in component state, while `values` is the
 * object handed in by the caller and is written in place by the date handlers and `_publish`.
 * `_commonOnNet` fills in the template of a stored product, and the pickers mounted by
 * `_renderOverlays` report choices through handlers that set state. The bar's save button and the
 * footer's submit button both end in `_publish`, which checks the form, builds the body and leaves
 * the flow on success.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import DatePickerModal from '../../common/pickers/DatePickerModal';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { appImages } from '../../image';
import { editProduct, getFreightDataById, getFreightDataListByUserId, publishProduct, type FreightTemplateEntry } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { whenOk } from '../../common/base/request';
import { readAllProductUnits } from '../../store/productUnits';
import { PricePreview, PricingMatrix } from './PricingMatrix';
import {
  conversionOfStored,
  dayText,
  dayTime,
  newPercentages,
  percentagesOfStored,
  percentagesValid,
  previewRows,
  pricingProblem,
  productCessOf,
  productCostOf,
  storedDay,
  unitConversionOf,
  type Percentages,
  type PreviewRow,
} from './pricingRules';
import type { FlowRecord, SpecValue } from './ProductDetailStep';
import { failedText, leaveFlow, savedText } from './publishFlow';
import { BarButton } from '../../common/widgets/BarButton';
import { FooterButton } from './widgets';
import { text } from '../../common/utils/shownText';
import { LoadState } from '../../common/base/loadState';

export interface PublishProductPricingStepProps extends ScreenProps {
  /**
   * Written in place, not copied: the dates, status, template id and `isReleaseApp` set here stay
   * in the caller's object even when the user leaves or the request fails.
   */
  values: FlowRecord;
  /**
   * Left out, it is sent as an empty list.
   */
  productSpecDatas?: SpecValue[];
  handleSuccess?: () => void;
}

interface State extends BaseDetailState {
  freights: FreightTemplateEntry[];
  /**
   * The template's name, which doubles as the marker for "template chosen": while it is empty the
   * conversion row stays hidden and `_publish` sends no conversion.
   */
  freight: string;
  freightId: string | number;
  /**
   * Type 1 offers the volume unit on the right-hand side of the conversion; any other value,
   * including the initial 0, offers the weight units.
   */
  freightType: number;
  val: string;
  unit: string;
  conver: string;
  converUnit: string;
  /**
   * Null means no day has been picked, and the row then shows its prompt in the hint colour.
   */
  startDate: Date | null;
  endDate: Date | null;
  percentages: Percentages;
  /**
   * Rows worked out at the last tap on the preview button; editing a percentage afterwards does
   * not change them until the next tap.
   */
  prices: PreviewRow[];
  previewShown: boolean;
}

/**
 * The picker shows these lists and its selection handler looks the index up in them again, so both
 * places must choose the same list for the same freight type.
 */
const VOLUME_UNITS = [{ text: '立方米', value: '立方米' }];
const WEIGHT_UNITS = [
  { text: '吨', value: '吨' },
  { text: '千克', value: '千克' },
];

/** The last step of publishing: freight template and unit conversion, validity, and the price matrix. */
export class PublishProductPricingStep extends BaseDetailScreen<PublishProductPricingStepProps, State> {
  /**
   * This and the picker fields below are filled by the ref callbacks in `_renderOverlays`. They
   * are null before mounting and after unmounting, which is why they are called with `?.`.
   */
  private alert: ChoiceAlert | null = null;
  private templatePicker: ListPickerModal | null = null;
  private unitPicker: ListPickerModal | null = null;
  private converPicker: ListPickerModal | null = null;
  private startPicker: DatePickerModal | null = null;
  private endPicker: DatePickerModal | null = null;
  /**
   * Read once per screen instance, so units stored later do not appear here. Each entry is a
   * shallow copy, which keeps changes to an entry's own fields out of the store's objects.
   */
  private readonly units = readAllProductUnits().map((u) => ({ ...u }));
  /**
   * A plain field rather than state, because it must block a second tap at once, without waiting
   * for a state update to be applied.
   */
  private publishing = false;

  constructor(props: PublishProductPricingStepProps) {
    super(props);
    const values = props.values;
    // A non-empty product id means an existing product is being edited. Only then are dates and
    // percentages read from the record; a new product starts with null dates and
    // `newPercentages()`.
    const stored = text(values.product_id) !== '';
    const strategy = (values.pricingstrategy ?? {}) as { validStartTime?: unknown; validEndTime?: unknown };
    this.state = {
      ...this.state,
      title: '发布产品',
      loadType: LoadState.content,
      freights: [],
      freight: '',
      freightId: '',
      freightType: 0,
      val: '',
      unit: '',
      conver: '',
      converUnit: '',
      startDate: stored ? storedDay(strategy.validStartTime) : null,
      endDate: stored ? storedDay(strategy.validEndTime) : null,
      percentages: stored ? percentagesOfStored(values.productCost, values.productCess) : newPercentages(),
      prices: [],
      previewShown: false,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'pricingStep', guardsBack: true, toastPosition: 'center', signInScene: 'FloatFromBottom' };
  }

  private get values(): FlowRecord {
    return this.props.values;
  }

  /**
   * Whether the template row is shown. With `is_send` 1 and `productType` 1 it is true; with
   * `productType` 2 it is false whatever `is_send` holds. An `is_send` of 2 still shows the
   * template row, but the conversion row also demands exactly 1.
   */
  private get delivered(): boolean {
    const send = text(this.values.is_send);
    return send !== '' && send !== '0' && text(this.values.productType) !== '2';
  }

  /** An edited product's template and conversion, as stored. */
  _commonOnNet() {
    const values = this.values;
    // A new product, or one stored without a template, has nothing to fetch, so no request is
    // made.
    if (text(values.product_id) === '' || text(values.template_id) === '') return undefined;
    return this._loadPart<FreightTemplateEntry>('template', () => getFreightDataById(values.template_id), (outcome) => {
      const head = outcome.kind === 'ok' ? outcome.data?.freightTemplate : undefined;
      // An answer without a template leaves the empty initial fields as they are.
      if (!head) return;
      const type = Number(head.type);
      // The conversion is spread first, so the freight fields named after it win over any of the
      // same name. The id comes from the record that was asked for, not from the answer.
      this.setState({
        ...conversionOfStored(values.unitconversion, type),
        freight: text(head.template_name),
        freightType: type,
        freightId: values.template_id,
      });
    });
  }

  /** The user's templates to pick from, fetched on every tap without the guard; signed out, sign-in; any other failure nothing. */
  _chooseTemplate = () =>
    this._loadPart<FreightTemplateEntry[]>(
      'templates',
      () => getFreightDataListByUserId(),
      whenOk(
        (data) => void this._offerTemplates(recordsOf<FreightTemplateEntry>(data)),
        () => this._pushSignIn(),
      ),
    );

  private async _offerTemplates(freights: FreightTemplateEntry[]) {
    if (freights.length > 0) {
      // The picker is opened from the `setState` callback, once the new list has been rendered;
      // opened earlier, it could still show the previous rows.
      this.setState({ freights }, () => this.templatePicker?.open());
      return;
    }
    // The answer is the position in the button list, so 1 is "是" here, whereas `_leave` lists "是"
    // first and tests for 0. Any other answer, or an alert that is not mounted, does nothing.
    const answer = await this.alert?.ask('提示', '您还没有运费模版,是否现在去创建?', ['否', '是'], 0);
    if (answer === 1) this.props.navigator.push(screenRoute('FreightTemplateAdd'));
  };

  /**
   * The index points into `freights`, which the picker's rows are mapped from one to one; sorting
   * or filtering the rows alone would select the wrong template.
   */
  _onTemplate = (index: number) => {
    const head = this.state.freights[index]?.freightTemplate;
    if (!head) return;
    const type = Number(head.type);
    // Choosing a template resets both units to suit its type but keeps the typed numbers. Type 1
    // gives "吨 = 立方米", any other type "吨 = 吨".
    this.setState({ freightId: head.id ?? '', freightType: type, freight: text(head.template_name), unit: '吨', converUnit: type === 1 ? '立方米' : '吨' });
  };

  /**
   * Builds on the state passed to the updater, so edits to two cells batched together both
   * survive.
   */
  _setPercent = (key: string, value: string) => this.setState((s) => ({ percentages: { ...s.percentages, [key]: value } }));

  _preview = () => {
    // Percentages are checked before any price is computed, so invalid input brings a message and
    // leaves the preview as it was.
    if (!percentagesValid(this.state.percentages)) {
      this._show('百分比输入错误!');
      return;
    }
    this.setState({ prices: previewRows(this.values.price, this.state.percentages), previewShown: true });
  };

  // A confirmed date goes into the record as the date itself (sent as its ISO time).
  _onStart = (date: Date) => {
    this.values.startTime = date;
    // An end date before the new start is moved up to it in state: with an end of 10 May, picking
    // 12 May as start shows 12 May for both. A missing end stays null.
    this.setState((s) => ({ startDate: date, endDate: s.endDate && s.endDate < date ? date : s.endDate }));
  };

  _onEnd = (date: Date) => {
    this.values.endTime = date;
    this.setState({ endDate: date });
  };

  _leave = async () => {
    const answer = await this.alert?.ask('提示', '是否放弃编辑?', ['是', '否'], 1);
    if (answer === 0) this.props.navigator.pop();
  };

  _onBackClik() {
    void this._leave();
  }

  /**
   * Saving passes status 2 and submitting passes 0; `word` only fills the success and failure
   * messages. Both go through the same checks, so a saved product needs valid dates and
   * percentages too.
   */
  _publish(status: 0 | 2, word: string) {
    if (this.publishing) {
      this._show(status === 2 ? '正在保存....' : '正在发布....');
      return;
    }
    const { startDate, endDate, percentages, freight, freightType, freightId } = this.state;
    const values = this.values;
    values.status = status;
    // Checked before `publishing` is raised, so a rejected form can be corrected and sent again
    // straight away.
    const problem = pricingProblem(dayText(startDate), dayText(endDate), percentages);
    if (problem) {
      this._show(problem);
      return;
    }
    // `productRequest` below is this same record, so these fields must be set before the body is
    // sent.
    values.template_id = freightId;
    values.isReleaseApp = values.isRelease;
    // Without a template name this is undefined, and the spread below then leaves the
    // `unitconversion` key out of the body altogether.
    const conversion = freight !== '' ? unitConversionOf(freightType, this.state) : undefined;
    // The one percentage table is split into `productCess` and `productCost`, the two parts
    // `percentagesOfStored` reads back when the product is edited. The validity dates are taken
    // from state.
    const body: Record<string, unknown> = {
      productRequest: values,
      imgsPath: values.imgsPath,
      pricingstrategy: { validStartTime: dayTime(startDate), validEndTime: dayTime(endDate), status: '1' },
      productSpecDatas: this.props.productSpecDatas ?? [],
      ...(conversion ? { unitconversion: conversion } : {}),
      productCess: productCessOf(percentages),
      productCost: productCostOf(percentages),
    };
    // The same test as in the constructor: a record with a product id is updated, one without is
    // created.
    const send = text(values.product_id) !== '' ? editProduct : publishProduct;
    // Raised before the request starts and lowered in `finally`, so it is released after success
    // and failure alike; otherwise one failed attempt would block every later one on this screen.
    this.publishing = true;
    void this._send(
      () => send(body),
      () => {
        this._show(savedText(word));
        leaveFlow(this.props.navigator, 3, this.props.handleSuccess);
      },
      () => this._show(failedText(word)),
    ).finally(() => {
      this.publishing = false;
    });
  }


  _rightBarButtonItems(): ReactNode {
    return <BarButton title="保存" testID="pricingStep.save" onPress={() => this._publish(2, '保存')} />;
  }

  _renderContentView(): ReactNode {
    // The remaining freight fields are not needed here: the chosen type shows only through the
    // unit lists in `_renderOverlays`.
    const { freight, val, unit, conver, converUnit, startDate, endDate, percentages } = this.state;
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {this.delivered ? (
          <TouchableOpacity testID="pricingStep.template" style={styles.row} onPress={() => void this._chooseTemplate()}>
            <Text style={styles.label}>运费模板</Text>
            <Text testID="pricingStep.template.value" style={[styles.value, styles.fill]}>
              {freight}
            </Text>
            <Image source={appImages.meArrow} style={styles.arrow} />
          </TouchableOpacity>
        ) : null}
        {this.delivered && freight !== '' && text(this.values.is_send) === '1' ? (
          <View style={styles.row} testID="pricingStep.conversion">
            <Text style={styles.label}>单位运算</Text>
            <TextInput testID="pricingStep.val" style={styles.small} value={val} placeholder="请输入值" onChangeText={(v) => this.setState({ val: v })} />
            <TouchableOpacity testID="pricingStep.unit" onPress={() => this.unitPicker?.open()}>
              <Text style={styles.unit}>{unit}</Text>
            </TouchableOpacity>
            <Text style={styles.value}>=</Text>
            <TextInput testID="pricingStep.conver" style={styles.small} value={conver} placeholder="请输入值" onChangeText={(v) => this.setState({ conver: v })} />
            <TouchableOpacity testID="pricingStep.converUnit" onPress={() => this.converPicker?.open()}>
              <Text style={styles.unit}>{converUnit}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        <View style={styles.row}>
          <Text style={styles.label}>价格有效期</Text>
          <TouchableOpacity testID="pricingStep.start" onPress={() => this.startPicker?.open()}>
            <Text style={[styles.value, !startDate && styles.hint]}>{startDate ? dayText(startDate) : '请选择日期'}</Text>
          </TouchableOpacity>
          <Text style={styles.value}> 至 </Text>
          <TouchableOpacity testID="pricingStep.end" onPress={() => this.endPicker?.open()}>
            <Text style={[styles.value, !endDate && styles.hint]}>{endDate ? dayText(endDate) : '请选择日期'}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.row}>
          <View>
            <Text style={styles.label}>标准价</Text>
            <Text style={styles.note}>(30天不含税单价)</Text>
          </View>
          <Text testID="pricingStep.price" style={[styles.value, styles.fill]}>
            {text(this.values.price)}
          </Text>
          <TouchableOpacity testID="pricingStep.preview" style={styles.outlined} onPress={this._preview}>
            <Text style={styles.value}>预览价格</Text>
          </TouchableOpacity>
        </View>
        <PricingMatrix testID="pricingStep.matrix" percentages={percentages} onChange={this._setPercent} />
        <View style={styles.buttons}>
          <FooterButton title="上一步" testID="pricingStep.back" onPress={() => void this._leave()} />
          <FooterButton title="提  交" testID="pricingStep.submit" onPress={() => this._publish(0, '发布')} />
        </View>
      </ScrollView>
    );
  }

  /**
   * The pickers and the alert are mounted whether or not they are open, because the handlers reach
   * them through refs. The end picker receives the start date as `minDate`, and an index outside a
   * unit list yields an empty unit.
   */
  _renderOverlays(): ReactNode {
    const { freights, startDate, endDate, freightType, prices, previewShown } = this.state;
    return (
      <>
        <ListPickerModal
          ref={(p) => void (this.templatePicker = p)}
          title="请选择运费模板"
          data={freights.map((f) => ({ text: text(f.freightTemplate?.template_name) }))}
          onSelected={this._onTemplate}
        />
        <ListPickerModal ref={(p) => void (this.unitPicker = p)} title="请选择单位" data={this.units} onSelected={(i) => this.setState({ unit: text(this.units[i]?.value) })} />
        <ListPickerModal
          ref={(p) => void (this.converPicker = p)}
          title="请选择单位"
          data={freightType === 1 ? VOLUME_UNITS : WEIGHT_UNITS}
          onSelected={(i) => this.setState({ converUnit: (freightType === 1 ? VOLUME_UNITS : WEIGHT_UNITS)[i]?.value ?? '' })}
        />
        <DatePickerModal ref={(p) => void (this.startPicker = p)} date={startDate} selectedDatePicker={this._onStart} />
        <DatePickerModal ref={(p) => void (this.endPicker = p)} date={endDate} minDate={startDate} selectedDatePicker={this._onEnd} />
        <PricePreview rows={prices} visible={previewShown} onClose={() => this.setState({ previewShown: false })} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="pricingStep.alert" />
      </>
    );
  }
}

export default PublishProductPricingStep;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  fill: { flex: 1 },
  label: { width: 80, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  value: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  hint: { color: colors.placeholderTextColor },
  note: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  arrow: { width: 8, height: 16 },
  small: { width: 56, paddingVertical: 4, textAlign: 'center', fontSize: fontSizes.contentTitleFontSize },
  unit: { paddingHorizontal: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, textDecorationLine: 'underline' },
  outlined: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 3, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.infoColor },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
