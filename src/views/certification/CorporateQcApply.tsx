/*
 * Fills, edits and sends a company's certification form on top of the shared form screen. A loaded
 * record goes through `_take`, which replaces the form and the photo groups in one update and then
 * looks up the region's names by their ids. Rows, pickers and uploaders all write into
 * `state.form`, which `_apply` checks and turns into the application. The text of the place row is
 * separate state and has to follow the three region ids.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import CityPicker from '../../common/pickers/CityPicker';
import DatePickerModal from '../../common/pickers/DatePickerModal';
import { fetchArea, qcFecthAll } from '../../network/HttpUtils';
import { whenOk } from '../../common/base/request';
import { sampleImages } from './images';
import { ChoiceRow, Divider, QcFormScreen, qcStyles, TextRow, type QcFormProps, type QcFormState } from './QcFormScreen';
import {
  COMPANY_GROUPS,
  companyApplication,
  companyFormOf,
  companyProblem,
  dayText,
  emptyCompanyForm,
  GROUP_FIELDS,
  loadedPlace,
  pickedPlace,
  regionName,
  type CompanyForm,
  type GroupKey,
  type PhotoGroup,
} from './qualificationModel';

type Id = string | number;
type RegionNameKey = 'provinceName' | 'cityName' | 'areaName';

interface CorporateQcApplyState extends QcFormState {
  form: CompanyForm;
  groups: PhotoGroup[];
  /** The registered address as the row shows it. */
  place: string;
  /**
   * The place text is rebuilt from these three names, because loaded names arrive one by one; ''
   * stands for a name that is not known.
   */
  provinceName: string;
  cityName: string;
  areaName: string;
}

/**
 * `_textRow` reads and writes the form field of the same name, so a key added here must be a text
 * field of `CompanyForm`.
 */
type TextField = 'name' | 'license' | 'street' | 'legalPerson' | 'bizScope';

const TEXT_ROWS: Record<TextField, { title: string; placeholder: string }> = {
  name: { title: '企业名称', placeholder: '请填写企业名称' },
  license: { title: '营业执照', placeholder: '请填写营业执照' },
  street: { title: '详细地址', placeholder: '请填写详细地址' },
  legalPerson: { title: '法定代表人', placeholder: '请填写法定代表人' },
  bizScope: { title: '经营范围', placeholder: '请填写经营范围' },
};

/**
 * Called for each screen, not once for the module, because the uploaders take entries out of a
 * group's lists in place.
 */
const emptyGroups = () => companyFormOf(undefined).groups;

/**
 * The company's qualification certification: loads the stored record into the rows and the four
 * photo groups, so that what was sent before can be corrected, and sends the whole application.
 */
export class CorporateQcApply extends QcFormScreen<QcFormProps, CorporateQcApplyState> {
  state: CorporateQcApplyState = {
    form: emptyCompanyForm(),
    groups: emptyGroups(),
    place: '',
    provinceName: '',
    cityName: '',
    areaName: '',
    filled: 0,
  };
  private regionPicker: CityPicker | null = null;
  private datePicker: DatePickerModal | null = null;

  _testID() {
    return 'corporateQcApply';
  }

  _title() {
    return '企业资质认证';
  }

  _groups() {
    return this.state.groups;
  }

  /** A failed load leaves the form empty, without a word. */
  _commonOnNet() {
    return this._fill(() => qcFecthAll({ type: 0 }), (data) => this._take(data), { overlay: true });
  }

  /**
   * `filled` is part of each uploader's key, so raising it, say from 0 to 1, remounts the
   * uploaders on the new lists. The look-up waits for the callback because `_setRegionName`
   * compares the loaded ids with those in the state.
   */
  _take(data: unknown) {
    const { form, groups } = companyFormOf(data);
    this.setState(
      (s) => ({ form, groups, place: '', provinceName: '', cityName: '', areaName: '', filled: s.filled + 1 }),
      () => this._lookUpRegions(form),
    );
  }

  /** The names of the loaded region, the three levels looked up side by side; a failed look-up leaves its name out. */
  _lookUpRegions(loaded: CompanyForm) {
    // With province 5, city 51 and area 512 loaded, the parents asked for are 1, 5 and 51, and the
    // ids searched in the replies are 5, 51 and 512. A city or area whose parent id is '' is not
    // looked up.
    const steps: [parent: Id, id: Id, key: RegionNameKey][] = [[1, loaded.provinceId, 'provinceName']];
    if (loaded.provinceId !== '') steps.push([loaded.provinceId, loaded.cityId, 'cityName']);
    if (loaded.cityId !== '') steps.push([loaded.cityId, loaded.areaId, 'areaName']);
    for (const [parent, id, key] of steps) {
      void this._loadPart(key, () => fetchArea(parent), whenOk((regions) => this._setRegionName(loaded, key, regionName(regions, id))));
    }
  }

  /** Takes a looked-up name unless the user picked another region meanwhile. */
  _setRegionName(loaded: CompanyForm, key: RegionNameKey, name: string) {
    // Each reply adds its one name to those already in the state, so the order of the replies does
    // not matter. Returning null leaves the state untouched.
    this.setState((s) => {
      const same = s.form.provinceId === loaded.provinceId && s.form.cityId === loaded.cityId && s.form.areaId === loaded.areaId;
      if (!same) return null;
      const names = { provinceName: s.provinceName, cityName: s.cityName, areaName: s.areaName, [key]: name };
      return { ...names, place: loadedPlace(names.provinceName, names.cityName, names.areaName) };
    });
  }

  _onRegion = (provinceId: Id, province: string, cityId: Id, city: string, areaId: Id, area: string) => {
    this.setState((s) => ({
      form: { ...s.form, provinceId, cityId, areaId },
      provinceName: province,
      cityName: city,
      areaName: area,
      place: pickedPlace(province, city, area),
    }));
  };

  _onDate = (date: Date) => this._patch({ issueDate: dayText(date) });

  _apply() {
    // The application is passed as a function, so it is built only when the check finds no
    // problem. `false` marks a company's application for the submitted page.
    this._sendApplication(companyProblem(this.state.form), () => companyApplication(this.state.form), false);
  }

  _textRow(field: TextField, multiline = false): ReactNode {
    const row = TEXT_ROWS[field];
    return (
      <>
        <TextRow
          testID={`corporateQcApply.row.${field}`}
          title={row.title}
          placeholder={row.placeholder}
          value={this.state.form[field]}
          multiline={multiline}
          onChangeText={(value) => this._patch({ [field]: value })}
        />
        <Divider />
      </>
    );
  }

  _renderContentView(): ReactNode {
    const { form, place, groups } = this.state;
    // Makes the uploader's handler for one group: the reported set id goes into the form field
    // `GROUP_FIELDS` names for that key.
    const setId = (key: GroupKey) => (id: string) => this._patch({ [GROUP_FIELDS[key].setId]: id });
    return (
      <View>
        <View style={qcStyles.notice}>
          <Text style={qcStyles.noticeText}>请准备以下资料（盖公章），拍照上传到平台，保持照片内容清晰可见。</Text>
        </View>
        <View style={qcStyles.card}>
          {this._textRow('name')}
          {this._textRow('license')}
          <ChoiceRow testID="corporateQcApply.row.place" title="注册地址" placeholder="请选择注册地址" value={place} onPress={() => this.regionPicker?.open()} />
          <Divider />
          {this._textRow('street')}
          {this._textRow('legalPerson')}
          <ChoiceRow testID="corporateQcApply.row.certType" title="证件类型" placeholder="请选择证件类型" value={form.legalPersonCertTypeName} onPress={this._openCertPicker} />
          <Divider />
          {this._renderIdRow()}
          <Divider />
          <ChoiceRow testID="corporateQcApply.row.issueDate" title="证件签发日期" placeholder="请选择证件签发日期" value={form.issueDate} onPress={() => this.datePicker?.open()} />
          <Divider />
          {this._textRow('bizScope', true)}
        </View>
        {COMPANY_GROUPS.map((g, index) => {
          // Matched by position, so `state.groups` must keep the order of `COMPANY_GROUPS`.
          const group = groups[index];
          const letter = g.key === 'letterOfAuth';
          return this._renderGroup(group, sampleImages[g.key], setId(g.key), letter ? { mark: '(盖公章)', note: '授权委托书模版请登录电脑下载' } : {});
        })}
        <View style={qcStyles.footer} />
      </View>
    );
  }

  /**
   * The base overlays have to stay in: without their alert `_confirm` gets no answer, and nothing
   * is sent.
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        {super._renderOverlays()}
        <CityPicker ref={(p) => void (this.regionPicker = p)} selected={this._onRegion} />
        <DatePickerModal ref={(p) => void (this.datePicker = p)} selectedDatePicker={this._onDate} />
      </>
    );
  }
}

export default CorporateQcApply;
