/*
 * Shows, checks and sends the forms for publishing or editing a demand; one screen class does the
 * work and four thin subclasses hand it a configuration. Field values live in state under their
 * field keys, while the group forms' pictures live in two arrays shared with the upload grid.
 * Rows, pickers and a loaded demand all write into those values. A save or submit runs the checks
 * the configuration asks for, completes the values with type, status and pictures, builds a body
 * and sends it. An edit form must have loaded before it can send.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { byOutcome } from '../../common/base/request';
import type { ScreenProps } from '../../common/navigator/types';
import CityPicker from '../../common/pickers/CityPicker';
import DatePickerModal from '../../common/pickers/DatePickerModal';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import ProductCategoryPicker from '../../common/pickers/ProductCategoryPicker';
import { colors, fontSizes } from '../../common/Theme';
import { ImageUploader } from '../../common/upload/ImageUploader';
import { text } from '../../common/utils/shownText';
import { FormRow } from '../../common/widgets/FormRow';
import { editRrequie, getProductSpecattr, getRequireInfo, saveRrequie } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { pictureUrl } from '../../network/pictures';
import { FILE_PATH_REQUIRE } from '../../network/upload';
import { readAllProductUnits, type ProductUnitItem } from '../../store/productUnits';
import { currentUser } from '../../store/session';
import { BarButton } from '../../common/widgets/BarButton';
import { groupEdit, groupPublish, matchEdit, matchPublish, type DemandFormConfig } from './demandForms';
import {
  attributeOf,
  categoryKeys,
  dayText,
  demandProblem,
  groupValuesOf,
  matchValuesOf,
  placeKeys,
  requireBody,
  specDataList,
  specRowsOf,
  storedSpecValues,
  type DemandField,
  type DemandValues,
  type SpecRow,
} from './demandFormRules';
import { writePathField } from './multiFileRules';
import { returnAfterSave } from './formReturn';

type Id = string | number;

export interface DemandFormProps extends ScreenProps {
  /** The demand's id (edit forms). */
  id?: Id;
  /** "1" group purchase, "2" bidding (group forms). */
  type?: string;
  handleSuccess?: () => void;
}

interface DemandFormState extends BaseDetailState {
  values: DemandValues;
  specList: SpecRow[];
  /** The values typed into the attribute rows, by row index. */
  specListValue: string[];
  /** The footer text "其它要求" of the group forms, copied to `remark` at each send. */
  other: string;
  sending: boolean;
  /** Bumped at each fill, so the picture grid starts again from the loaded pictures. */
  pictureTurn: number;
}

const NUMERIC = ['numeric', 'number-pad', 'decimal-pad', 'phone-pad'];

// The units come from the store once per run of the app.
let units: ProductUnitItem[] | null = null;
/**
 * Reads the store on the first call and hands back the same array afterwards, even an empty one,
 * since `??=` only acts on null or undefined. The unit picker's rows and `_onProductUnitSelet`,
 * which looks a unit up by row index, depend on seeing this one list in one order.
 */
const productUnits = () => (units ??= readAllProductUnits());

/**
 * The demand form engine: the field rows of its list, the pickers behind them, the attribute rows of
 * the chosen category, the pictures of the group forms, the check pass and the two sends. What sets
 * the four forms apart is their configuration.
 */
export class DemandFormScreen extends BaseDetailScreen<DemandFormProps, DemandFormState> {
  /**
   * Assigned once the base constructor has returned, so no override that reads it, such as
   * `_frame`, may run from inside that constructor.
   */
  protected readonly config: DemandFormConfig;
  private categoryPicker: ProductCategoryPicker | null = null;
  private placePicker: CityPicker | null = null;
  private unitPicker: ListPickerModal | null = null;
  private readonly datePickers: Record<string, DatePickerModal | null> = {};
  // The picture grid's own lists, shared with it: the pictures placed and the stored paths of the finished uploads.
  private readonly urls: string[] = [];
  /**
   * Both arrays are changed in place and never replaced, because the grid is handed these very
   * arrays as props. Their lengths are what `_pictures` reports to the checks.
   */
  private readonly datas: unknown[] = [];
  /**
   * Stays false until `_onSuccess` has filled the form; `_subimt` relies on it to keep a blank
   * edit form from being sent over a stored demand.
   */
  private loaded = false;
  /** Read-only rows that held a value when the form opened or loaded; one the user fills stays editable. */
  private locked = new Set<string>();

  /**
   * A publish form starts on its content, an edit form under the loading view. The starting
   * `values` count as given, so a filled read-only field among them is locked from the first
   * render.
   */
  constructor(props: DemandFormProps, config: DemandFormConfig, values: DemandValues = {}) {
    super(props);
    this.config = config;
    this._lock(values);
    this.state = {
      ...this.state,
      title: config.title(props.type),
      loadType: config.edit ? LoadState.loading : LoadState.content,
      values,
      specList: [],
      specListValue: [],
      other: '',
      sending: false,
      pictureTurn: 0,
    };
  }

  _frame(): DetailFrame {
    return { testID: this.config.testID };
  }

  private get fields(): readonly DemandField[] {
    return this.config.fields;
  }

  /**
   * An edit form loads its demand under the loading view: a record fills the form, a 401 shows the
   * empty view and opens sign-in, anything else the failure view. Loaded beside `_load`, so that a
   * refused save leaves the form as it was, with no refresh offered.
   */
  _commonOnNet() {
    if (!this.config.edit) return undefined;
    return this._loadPart(
      'demand',
      () => getRequireInfo(this.props.id),
      byOutcome({
        ok: (data) => {
          // A good reply without a `require` record counts as a failed load, so `_onSuccess` is
          // skipped and `loaded` stays false.
          if (!(isRecord(data) && isRecord(data.require))) return this._showLoadFailure('failed');
          this._onSuccess('getRequireInfo', data);
          this._showContent();
        },
        otherwise: (failure) => {
          this._showLoadFailure(failure.kind === 'signedOut' ? 'empty' : 'failed');
          this._onLoadFailure(failure);
        },
      }),
    );
  }

  /**
   * Turns a loaded demand into form state. `values` is replaced whole, not merged, so nothing from
   * before the load survives; data that isn't a record is read as an empty one.
   */
  _onSuccess(_tag: string, data: unknown) {
    const detail = isRecord(data) ? data : {};
    const specList = specRowsOf(detail.productSpecDataList);
    const specListValue = storedSpecValues(specList);
    if (this.config.kind === 'group') {
      const { values, other, paths } = groupValuesOf(detail);
      // Spliced rather than reassigned, to keep the arrays the grid shares. `urls` gets addresses
      // for display and `datas` the raw paths to send back; two stored paths give 2 placed and 2
      // finished, so old pictures don't look like running uploads.
      this.urls.splice(0, this.urls.length, ...paths.map((path) => pictureUrl(path)));
      this.datas.splice(0, this.datas.length, ...paths);
      // Locks come from what the server sent: a read-only row that arrived filled is frozen, one
      // that arrived blank can still be typed in.
      this._lock(values);
      this.setState((s) => ({ values, other, specList, specListValue, pictureTurn: s.pictureTurn + 1 }));
    } else {
      this.setState({ values: matchValuesOf(detail), specList, specListValue });
    }
    this.loaded = true;
  }

  /**
   * Rebuilds the set from the given values, and is called only from the constructor and a load.
   * Running it on typing would freeze a blank read-only row after its first character.
   */
  private _lock(values: DemandValues) {
    this.locked = new Set(this.config.fields.filter((f) => f.isEdit === false && text(values[f.key]) !== '').map((f) => f.key));
  }

  /**
   * Merges through the updater form, so two patches queued before one render both survive.
   */
  private _set(patch: DemandValues) {
    this.setState((s) => ({ values: { ...s.values, ...patch } }));
  }

  /**
   * Opens the picker that belongs to the tapped row's key; a key without one does nothing. Blocked
   * during a send, when the body is already on its way.
   */
  _didSelectedCell = (key?: string) => {
    if (this.state.sending) return;
    if (key === 'ProductCategory') this.categoryPicker?.open();
    else if (key === 'ProductPlace') this.placePicker?.open();
    else if (key === 'unit') this.unitPicker?.open();
    else if (key && this.datePickers[key]) this.datePickers[key]?.open();
  };

  /**
   * Stores the category keys, drops the old attribute rows if the configuration says so, then
   * fetches the rows for `specId`. When they arrive, an edit form starts with blank attribute
   * values, while a publish form keeps `specListValue` as it stands at that moment, matched by
   * index.
   */
  _onTypeSelect = (id1: Id, id2: Id, id3: Id, name1: string, name2: string, name3: string, specId: Id) => {
    const { config } = this;
    const patch = categoryKeys(id1, id2, id3, name1, name2, name3);
    if (config.storesSpecId) patch.product_spec_att_id = specId;
    this._set(patch);
    if (config.clearsSpecOnPick) this.setState({ specList: [], specListValue: [] });
    // Only the latest pick's attributes are taken in.
    void this._loadPart(
      'specs',
      () => getProductSpecattr(specId),
      (outcome) => {
        // A failed lookup changes nothing further: the rows stay as the pick left them, empty if
        // they were cleared, else the former ones.
        if (outcome.kind !== 'ok') return;
        const specList = specRowsOf(outcome.data);
        this.setState((s) => ({ specList, specListValue: config.edit ? [] : s.specListValue }));
      },
      { overlay: config.lookupOverlay },
    );
  };

  _didSelectedPlace = (provinceId: Id, province: string, cityId: Id, city: string, areaId: Id, area: string) => {
    this._set(placeKeys(provinceId, province, cityId, city, areaId, area));
  };

  _onProductUnitSelet = (rowIndex: number) => {
    const unit = productUnits()[rowIndex];
    if (unit) this._set({ unit: text(unit.text) });
  };

  /** Whether every check passes; else the first failure shows. */
  check(): boolean {
    const problem = demandProblem(this.fields, this.state.values, this._pictures());
    if (problem) this._show(problem);
    return problem === null;
  }

  /**
   * Gives the check two counts to compare: with 3 pictures placed and 2 upload paths back, one
   * upload is unfinished. Matching forms have no pictures and pass undefined.
   */
  private _pictures() {
    return this.config.kind === 'group' ? { placed: this.urls.length, finished: this.datas.length } : undefined;
  }

  /** Saves (0) or submits (any other) the demand. */
  _subimt(status: number) {
    // The order matters: refuse if busy or not loaded, check, complete a copy of the values, build
    // the body, send. `status` only tells a save from a submit; the status that travels is taken
    // from the configuration.
    const { config } = this;
    const save = status === 0;
    // An edit form sends only what it has loaded.
    if (this.state.sending || (config.edit && !this.loaded)) return;
    // A save without checks sends the finished uploads only, whatever is still uploading.
    if ((!save || config.saveChecks) && !this.check()) return;
    // A copy, because the lines below delete and assign keys and the state object must not be
    // changed directly.
    const values: DemandValues = { ...this.state.values };
    const sent = save ? config.saveStatus : config.submitStatus;
    // With null the body carries no status, so one that came in with the loaded values isn't
    // echoed back. A 0 is not null and is still sent.
    if (sent === null) delete values.status;
    else values.status = sent;
    if (config.kind === 'group') {
      // Built from the finished uploads' paths, not from `urls`, so a picture without a stored
      // path is left out.
      values.picPath = writePathField(this.datas.map((data) => text(data)));
      values.remark = this.state.other;
      values.type = this.props.type;
    } else {
      values.type = '3';
    }
    if (this.props.id !== undefined) values.id = this.props.id;
    this.setState({ values });
    // Uses the local `values`, as `this.state` may not hold them yet right after `setState`. Only
    // an edit form passes a 'Save' or 'Submit' mark.
    const body = requireBody(values, specDataList(this.state.specList, this.state.specListValue, config.specWithType), config.edit ? (save ? 'Save' : 'Submit') : undefined);
    const failed = save ? '保存失败' : '发布失败';
    const call = config.edit ? editRrequie : saveRrequie;
    // Disables the buttons and blocks the pickers; the `finally` below clears it after success and
    // failure alike, or the form would stay locked.
    this.setState({ sending: true });
    void this._send(
      () => call(body),
      () => {
        this._show(save ? '保存成功' : '发布成功');
        this._return();
      },
      {
        onRefused: () => this._show(failed),
        // The client has signed the user out already: the form stays for another try.
        onSignedOut: () => this._show(failed),
        signIn: false,
      },
    ).finally(() => this.setState({ sending: false }));
  }

  private _return() {
    returnAfterSave(this.props.navigator, this.config.edit, this.props.handleSuccess);
  }

  /**
   * Offered only while the content is up, so a loading or failed edit form has no save button.
   * Forms without `saveInBar` get one at the foot of the page.
   */
  _rightBarButtonItems(): ReactNode {
    if (!this.config.saveInBar || this.state.loadType !== LoadState.content) return null;
    return <BarButton title="保存" testID={`${this.config.testID}.barSave`} onPress={() => this._subimt(0)} />;
  }

  /**
   * Typing goes straight into `values` under the row's own key, and that key is also the `keyword`
   * by which `_didSelectedCell` finds a picker. A locked row gets `isEdit` false; others get
   * undefined, which leaves the choice to `FormRow`.
   */
  private _fieldRow(entry: DemandField, index: number): ReactNode {
    const { config } = this;
    const value = text(this.state.values[entry.key]);
    const numeric = NUMERIC.includes(text(entry.keyboardType));
    return (
      <View key={entry.key}>
        {index > 0 ? <View style={styles.separator} /> : null}
        <FormRow
          testID={`${config.testID}.field.${entry.key}`}
          title={entry.title}
          keyword={entry.key}
          rowIndex={index}
          sectionIndex={0}
          isShowArrow={entry.isShowArrow}
          isEdit={this.locked.has(entry.key) ? false : undefined}
          keyboardType={entry.keyboardType}
          multiline={config.multiline === 'all' || (config.multiline === 'text' && !numeric)}
          placeholder={config.placeholder}
          defaultValue={value}
          onChangeText={(typed) => this._set({ [entry.key]: typed })}
          didSelectedCell={this._didSelectedCell}
        />
      </View>
    );
  }

  /**
   * An unnamed attribute is labelled by its index on a publish form, `属性0` for the first, and left
   * blank on an edit form.
   */
  private _specRow(row: SpecRow, index: number): ReactNode {
    const { testID, edit } = this.config;
    const { name, unit } = attributeOf(row);
    const label = name || (edit ? '' : `属性${index}`);
    return (
      <View key={index} style={styles.specRow} testID={`${testID}.spec.${index}`}>
        <Text style={styles.specName} numberOfLines={2}>
          {label}
        </Text>
        <TextInput
          testID={`${testID}.spec.${index}.input`}
          style={styles.specInput}
          value={this.state.specListValue[index] ?? ''}
          onChangeText={(typed) =>
            this.setState((s) => {
              // A copy, since the state array must not be changed in place. Typing in row 2 of an
              // empty list leaves rows 0 and 1 as holes, which the `?? ''` above shows as blank.
              const specListValue = [...s.specListValue];
              specListValue[index] = typed;
              return { specListValue };
            })
          }
        />
        <Text style={styles.specUnit}>{unit}</Text>
      </View>
    );
  }

  private _footerInput(testID: string, title: string, placeholder: string, value: string, onChange: (typed: string) => void): ReactNode {
    return (
      <View style={styles.footerBox}>
        <Text style={styles.footerTitle}>{title}</Text>
        <TextInput testID={testID} style={styles.footerInput} multiline placeholder={placeholder} placeholderTextColor={colors.placeholderTextColor} value={value} onChangeText={onChange} />
      </View>
    );
  }

  /**
   * The grid's `key` is `pictureTurn`, so a load mounts it anew, and its change callback forces a
   * render because the picture arrays aren't state. The group kind edits `other`; the matching
   * kind writes `remark` and `pay_date_explain` directly into `values`.
   */
  _renderContentView(): ReactNode {
    const { config } = this;
    const { testID } = config;
    const { values, sending, other } = this.state;
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID={`${testID}.scroll`}>
        {this.fields.map((entry, i) => this._fieldRow(entry, i))}
        {config.kind === 'group' ? (
          <>
            <View style={styles.band} />
            <Text style={styles.section}>相关图片</Text>
            <ImageUploader
              key={this.state.pictureTurn}
              testID={`${testID}.pictures`}
              columns={4}
              limit={4}
              quality={0.3}
              filepath={FILE_PATH_REQUIRE}
              urls={this.urls}
              datas={this.datas}
              onChangeImages={() => this.forceUpdate()}
            />
          </>
        ) : (
          <View style={styles.band} />
        )}
        <Text style={styles.section}>商品属性</Text>
        {this.state.specList.map((row, i) => this._specRow(row, i))}
        <View style={styles.band} />
        {config.kind === 'group'
          ? this._footerInput(`${testID}.other`, '其它要求', '请输入其它要求', other, (typed) => this.setState({ other: typed }))
          : [
              <View key="remark">{this._footerInput(`${testID}.remark`, '其它要求', '请输入其它要求', text(values.remark), (remark) => this._set({ remark }))}</View>,
              <View key="pay">{this._footerInput(`${testID}.payExplain`, '付款说明', '请输入付款说明', text(values.pay_date_explain), (typed) => this._set({ pay_date_explain: typed }))}</View>,
            ]}
        <TouchableOpacity testID={`${testID}.submit`} accessibilityRole="button" disabled={sending} style={[styles.submit, sending && styles.off]} onPress={() => this._subimt(config.submitStatus)}>
          <Text style={styles.submitText}>提交</Text>
        </TouchableOpacity>
        {config.saveInBar ? null : (
          <TouchableOpacity testID={`${testID}.save`} accessibilityRole="button" disabled={sending} style={[styles.save, sending && styles.off]} onPress={() => this._subimt(0)}>
            <Text style={styles.saveText}>保存</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
    );
  }

  /**
   * The pickers are opened through the refs set here. Each key in `dateKeys` gets a date picker of
   * its own, which writes the chosen day under that key.
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        <ProductCategoryPicker ref={(p) => void (this.categoryPicker = p)} onTypeSelect={this._onTypeSelect} />
        <CityPicker ref={(p) => void (this.placePicker = p)} selected={this._didSelectedPlace} />
        <ListPickerModal ref={(p) => void (this.unitPicker = p)} title="请选择单位" data={productUnits().map((unit) => ({ text: text(unit.text) }))} onSelected={this._onProductUnitSelet} />
        {this.config.dateKeys.map((key) => (
          <DatePickerModal key={key} ref={(p) => void (this.datePickers[key] = p)} selectedDatePicker={(date) => this._set({ [key]: dayText(date) })} />
        ))}
      </>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  band: { height: 10, backgroundColor: colors.commonBG },
  section: { paddingHorizontal: 10, paddingVertical: 10, backgroundColor: colors.whiteColor, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  specRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteColor, paddingHorizontal: 10, paddingVertical: 5 },
  specName: { width: 90, textAlign: 'right', marginRight: 10, fontSize: fontSizes.detailTitleFontSize, color: colors.infoColor },
  specInput: { flex: 1, height: 30, fontSize: fontSizes.detailTitleFontSize, color: '#333333', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  specUnit: { marginLeft: 8, minWidth: 20, fontSize: fontSizes.detailTitleFontSize, color: colors.infoColor },
  footerBox: { backgroundColor: colors.whiteColor, padding: 10 },
  footerTitle: { fontSize: fontSizes.detailTitleFontSize, color: colors.infoColor, marginBottom: 5 },
  footerInput: { height: 70, fontSize: fontSizes.detailTitleFontSize, color: '#333333', textAlignVertical: 'top' },
  submit: { height: 44, marginHorizontal: 15, marginTop: 20, borderRadius: 5, backgroundColor: colors.navigatorBarBGColor, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.navigatorBarItemColor, fontSize: fontSizes.titleFontSize },
  save: {
    height: 44,
    marginHorizontal: 15,
    marginTop: 10,
    marginBottom: 20,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.navigatorBarBGColor,
    backgroundColor: colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.navigatorBarBGColor, fontSize: fontSizes.titleFontSize },
  off: { opacity: 0.6 },
});

/** The group publish form opens with the applying company of the signed-in user. */
const applyingCompany = (): DemandValues => {
  // Read when a form is constructed, not when the module loads, so it follows whoever is signed in
  // then. A blank name gives no key at all, and `_lock` then leaves the row open.
  const name = text(currentUser()?.name);
  return name === '' ? {} : { apply_com: name };
};

/** The matching demand form: a buyer publishes a matching demand. */
export class MatchDemandForm extends DemandFormScreen {
  constructor(props: DemandFormProps) {
    super(props, matchPublish);
  }
}

/** "撮合申请": the matching demand form under its own bar. */
export const MatchApply = MatchDemandForm;

/** "撮合需求": a stored matching (or free-text) demand, edited. */
export class MatchDemandEdit extends DemandFormScreen {
  constructor(props: DemandFormProps) {
    super(props, matchEdit);
  }
}

/** "集采申请" or "撮合竞价申请" by `type`: a company applies for a group purchase or a bidding. */
export class GroupDemandForm extends DemandFormScreen {
  constructor(props: DemandFormProps) {
    super(props, groupPublish, applyingCompany());
  }
}

/** A stored group-purchase or bidding demand, edited. */
export class GroupDemandEdit extends DemandFormScreen {
  constructor(props: DemandFormProps) {
    super(props, groupEdit);
  }
}
