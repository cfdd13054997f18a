/*
 * Edits one person's certification record and sends it back for review. A load puts the record,
 * its place line, document type name and two picture lists into state. Typed entries are written
 * into that same record object, while pictures and display texts stay beside it until sending. On
 * submit the record is checked, the pictures and the action are added, and the submitted page is
 * opened with the caller's callback.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { Navigator } from '../../common/navigator/types';
import CityPicker from '../../common/pickers/CityPicker';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { getGetCorporate, updateCorporate } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { dictionaryName } from '../../store/trading';
import { pickedPlace } from '../certification/qualificationModel';
import { QcImageUploader } from '../certification/QcImageUploader';
import {
  certOf,
  CERT_TYPES,
  corporateOf,
  personalProblem,
  pictureOf,
  regionLine,
  registrationTypeText,
  withAction,
  withPersonalPictures,
  type corporateAndCert,
} from './legacyCertificationModel';
import { Band, Divider, FlowButton, InputRow, PickerRow, authStyles } from './widgets';
import { text } from '../../common/utils/shownText';

export interface PersonalAuthenticationProps {
  navigator: Navigator;
  /** Handed on to the submitted page, which calls it. */
  handleSuccess?: () => void;
}

/**
 * `url` feeds the uploader's display and `path` is what the submit reads. The uploader reports
 * both lists together, so they are replaced together.
 */
interface Picture {
  url: string[];
  path: string[];
}

/**
 * `values` is changed in place by the handlers, so its identity does not show that something
 * changed. `place` and `zjlx` are display texts kept next to the ids and the code in `values`, and
 * must be updated with them.
 */
interface State extends BaseDetailState {
  values: corporateAndCert;
  place: string;
  zjlx: string;
  logo: Picture;
  legal: Picture;
  /** Counts the loads: the uploaders start again on the lists of each. */
  filled: number;
}


/**
 * The lists are split by position in the form: these rows stand above the registration type,
 * `AFTER_TYPE` between the document number and the place, `OPTIONAL` in the last block. Each
 * `field` is both the key in the record and the end of the row's testID.
 */
const REQUIRED: readonly { field: string; title: string; placeholder: string; numeric?: boolean }[] = [
  { field: 'corporateName', title: '姓名', placeholder: '请输入姓名' },
  { field: 'pinyin', title: '中文名字拼音', placeholder: '请输入中文名字拼音' },
  { field: 'contact_phone', title: '联系手机', placeholder: '请输入联系手机', numeric: true },
];
const AFTER_TYPE: readonly { field: string; title: string; placeholder: string }[] = [
  { field: 'workUnit', title: '工作单位', placeholder: '请输入工作单位' },
  { field: 'email', title: '邮箱', placeholder: '用于接收重要信息' },
];
const OPTIONAL: readonly { field: string; title: string; placeholder: string; numeric?: boolean }[] = [
  { field: 'phone', title: '联系电话', placeholder: '区号-固定电话号码' },
  { field: 'qq', title: 'QQ号码', placeholder: '请输入QQ号码', numeric: true },
  { field: 'faxNum', title: '传真', placeholder: '请输入传真' },
  { field: 'postCode', title: '邮编', placeholder: '请输入邮编', numeric: true },
];

/**
 * The older personal certification: the loaded record takes the person's entries and two pictures
 * and is sent back whole for review. The form shows once the record has loaded.
 */
export class PersonalAuthentication extends BaseDetailScreen<PersonalAuthenticationProps, State> {
  /**
   * Filled by the refs in `_renderOverlays` and null while the pickers are not mounted, hence the
   * `?.` in the press handlers.
   */
  private papersPicker: ListPickerModal | null = null;
  private cityPicker: CityPicker | null = null;

  constructor(props: PersonalAuthenticationProps) {
    super(props);
    // The base fields are spread first so that the title given here wins over theirs.
    this.state = {
      ...createDetailState(),
      title: '资质认证',
      values: {},
      place: '',
      zjlx: '',
      logo: { url: [], path: [] },
      legal: { url: [], path: [] },
      filled: 0,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'personalAuth', toastPosition: 'center' };
  }

  /**
   * `isRecord` is handed over as the check on the reply's data. The same method serves a repeated
   * load, which replaces the whole record and any entries made in it.
   */
  _commonOnNet() {
    // Names from the cached dictionary only.
    return this._load(
      () => getGetCorporate(),
      (data) => {
        const values = corporateOf(data);
        // The updater form is needed for `filled`, which builds on the previous count. The first
        // load takes it from 0 to 1, so the uploader keys change from `logo.0` to `logo.1` and
        // React mounts new uploaders with the loaded lists.
        this.setState((s) => ({
          values,
          place: regionLine(values),
          zjlx: dictionaryName('codetypes', text(values.certType)),
          logo: pictureOf(values, 'corporate_logo'),
          legal: pictureOf(values, 'legalPerson_license_pic', true),
          filled: s.filled + 1,
        }));
      },
      isRecord,
    );
  }

  /**
   * Writes into the record held in state, or into its `cert` when `inCert` is set. React does not
   * notice such a write, so the update is forced; without it the controlled input would fall back
   * to its old text.
   */
  _set(field: string, value: string, inCert = false) {
    (inCert ? certOf(this.state.values) : this.state.values)[field] = value;
    this.forceUpdate();
  }

  /**
   * The index refers to `CERT_TYPES`, whose order the picker's data keeps. An index outside the
   * list changes nothing.
   */
  _onPaper = (index: number) => {
    const type = CERT_TYPES[index];
    if (!type) return;
    // The code goes into the record and the name into state. The `setState` that follows also
    // renders the new name as the caption under the document photo.
    this.state.values.certType = type.value;
    this.setState({ zjlx: type.text });
  };

  /**
   * The three ids are what gets sent; the names serve only the line shown. Both are set here so
   * that the row and the record agree.
   */
  _onPlace = (provinceId: string | number, province: string, cityId: string | number, city: string, areaId: string | number, area: string) => {
    const values = this.state.values;
    values.province_id = provinceId;
    values.city_id = cityId;
    values.area_id = areaId;
    this.setState({ place: pickedPlace(province, city, area) });
  };

  /**
   * The check gets the type's name and the photo paths besides the record, since neither is part
   * of `values`. The logo is not handed to it, so a removed logo does not stop the submit here.
   */
  _submit = () => {
    const { values, zjlx, legal, logo } = this.state;
    const problem = personalProblem(values, zjlx, legal.path);
    if (problem) {
      this._show(problem);
      return;
    }
    // The request is built inside the arrow, pictures first and then the 'Submit' action. The
    // promise is dropped, so whatever has to wait for the reply belongs in the second callback,
    // not after this call.
    void this._send(
      () => updateCorporate(withAction(withPersonalPictures(values, legal.path, logo.path), 'Submit')),
      () => {
        this._show('提交成功。');
        this.props.navigator.push(screenRoute('AuthSubmitted', { handleSuccess: this.props.handleSuccess }));
      },
    );
  };

  /**
   * Values pass through `text` because a loaded field may be of any type, while an edit writes a
   * string back.
   */
  _row(spec: { field: string; title: string; placeholder: string; numeric?: boolean }): ReactNode {
    return (
      <View key={spec.field}>
        <InputRow
          testID={`personalAuth.row.${spec.field}`}
          title={spec.title}
          placeholder={spec.placeholder}
          keyboardType={spec.numeric ? 'numeric' : undefined}
          value={text(this.state.values[spec.field])}
          onChangeText={(v) => this._set(spec.field, v)}
        />
        <Divider />
      </View>
    );
  }

  /**
   * The key ties each uploader to one load. Without `filled` in it, an uploader mounted before a
   * reload would not start again on the new lists.
   */
  _uploader(key: 'logo' | 'legal', caption: string): ReactNode {
    // `key` doubles as the state field, so the change handler can write back to the same place.
    // The cast there is needed because TypeScript widens a computed key of a union type.
    const picture = this.state[key];
    return (
      <View style={styles.uploader}>
        <QcImageUploader
          key={`${key}.${this.state.filled}`}
          testID={`personalAuth.${key}`}
          limit={1}
          btnW={100}
          btnH={100}
          urls={picture.url}
          datas={picture.path}
          filepath="/baseinfo"
          onChangeImages={(url, path) => this.setState({ [key]: { url, path } } as Pick<State, typeof key>)}
        />
        <Text testID={`personalAuth.${key}.caption`} style={styles.caption}>
          {caption}
        </Text>
      </View>
    );
  }

  _renderContentView(): ReactNode {
    const { values, place, zjlx } = this.state;
    const cert = isRecord(values.cert) ? values.cert : {};
    return (
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <Band text="温馨提示：请确认上传的证件真实、有效、清晰，否则审核将不予通过。" />
        <View style={authStyles.pictures}>
          {this._uploader('logo', '企业logo')}
          {this._uploader('legal', zjlx)}
        </View>
        <Band text="温馨提示：下列信息为必填项!" />
        <View style={authStyles.white}>
          {REQUIRED.map((spec) => this._row(spec))}
          <View style={styles.row}>
            <Text style={styles.label}>注册类型</Text>
            <Text testID="personalAuth.row.type.value" style={styles.value}>
              {registrationTypeText(values.type)}
            </Text>
          </View>
          <Divider />
          <PickerRow testID="personalAuth.row.certType" title="证件类型" placeholder="请选择证件类型" value={zjlx} onPress={() => this.papersPicker?.open()} />
          <Divider />
          <InputRow
            testID="personalAuth.row.certCode"
            title="证件号码"
            placeholder="请输入证件号码"
            value={text(values.certCode)}
            onChangeText={(v) => this._set('certCode', v)}
          />
          <Divider />
          {AFTER_TYPE.map((spec) => this._row(spec))}
          <PickerRow testID="personalAuth.row.place" title="公司地址" placeholder="用于接收重要信息" value={place} onPress={() => this.cityPicker?.open()} />
          <Divider />
          <InputRow testID="personalAuth.row.address" title="详细地址" placeholder="请输入详细地址" value={text(values.address)} onChangeText={(v) => this._set('address', v)} />
        </View>
        <Band text="温馨提示：下列信息为选填项!" />
        <View style={authStyles.white}>
          {OPTIONAL.map((spec) => this._row(spec))}
          <InputRow
            testID="personalAuth.row.mainProduct"
            title="主营产品分类"
            placeholder="请输入主营产品分类"
            multiline
            value={text(cert.mainProduct)}
            onChangeText={(v) => this._set('mainProduct', v, true)}
          />
        </View>
        <View style={[authStyles.buttonArea, authStyles.white]}>
          <FlowButton testID="personalAuth.submit" title="提交" onPress={this._submit} />
        </View>
      </ScrollView>
    );
  }

  _renderOverlays(): ReactNode {
    // The entries of `CERT_TYPES` are copied for the picker in their own order, which `_onPaper`
    // relies on. `void` keeps the ref callbacks from returning the instance they assign.
    return (
      <>
        <ListPickerModal ref={(p) => void (this.papersPicker = p)} title="请选择证件类型" data={CERT_TYPES.map((t) => ({ ...t }))} onSelected={this._onPaper} />
        <CityPicker ref={(p) => void (this.cityPicker = p)} selected={this._onPlace} />
      </>
    );
  }
}

export default PersonalAuthentication;

const styles = StyleSheet.create({
  uploader: { alignItems: 'center' },
  caption: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 10, backgroundColor: colors.whiteColor },
  label: { width: 100, textAlign: 'right', marginRight: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  value: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
