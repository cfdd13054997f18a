/*
 * Collects a company's basic data as the first step of its certification. _commonOnNet fills the
 * picker lists and loads the record into the state; the rows then read from that record, and the
 * inputs and pickers write back into it in place. One list picker serves four rows, with `picking`
 * telling which of them it is working for, while the address has a picker of its own. _submit
 * checks the record and pushes step 2 with the same object, so later steps and this one keep
 * sharing the data.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { Navigator } from '../../common/navigator/types';
import CityPicker from '../../common/pickers/CityPicker';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { getDictonDatas, type PickerItem } from '../../common/utils/StatusTexts';
import { isRecord } from '../../network/outcome';
import { LumaroNativeModule } from '../../platform/nativeModule';
import { dictionaryName } from '../../store/trading';
import { pickedPlace } from '../certification/qualificationModel';
import {
  CARD_TYPES,
  certOf,
  companyStep1Problem,
  legalPersonLabel,
  licenceType,
  licenceTypeText,
  registrationTypeText,
  type corporateAndCert,
} from './legacyCertificationModel';
import { loadCorporate } from './corporateLoad';
import { authImages } from './images';
import { Band, Divider, FlowButton, InputRow, PickerRow, authStyles } from './widgets';
import { text } from '../../common/utils/shownText';

export interface NewComPanyAuthenticationProps {
  navigator: Navigator;
  /** Handed on to the later steps; the submitted page calls it. */
  handleSuccess?: () => void;
}

/**
 * Names the row the shared list picker currently serves; it selects the title, the rows and the
 * field to write.
 */
type Picking = 'currency' | 'nature' | 'size' | 'card';

/**
 * values is mutated in place by the inputs, so its identity does not show whether it changed.
 * place holds just the address text on display, while the ids behind it are stored in values.
 */
interface State extends BaseDetailState {
  values: corporateAndCert;
  place: string;
  moneyTypes: PickerItem[];
  comPanyTypes: PickerItem[];
  comPanySize: PickerItem[];
  picking: Picking;
}

/**
 * Tells for each picker which field of the record gets the chosen row's value. With inCert the
 * field is written to the record's cert instead of its top level. A new Picking member needs an
 * entry here and its own branch in _rows, which otherwise falls through to the card types.
 */
const PICKERS: Record<Picking, { title: string; field: string; inCert?: boolean }> = {
  currency: { title: '请选择币种', field: 'registrationFundCurrency' },
  nature: { title: '请选择公司性质', field: 'corporateType' },
  size: { title: '请选择公司规模', field: 'corporateSize' },
  card: { title: '请选择证件类型', field: 'isonlybl', inCert: true },
};


/**
 * The first step of the company certification: the company's basic data, its licence type and
 * numbers and its introduction, written into the loaded record, which the later steps edit in place.
 * The form shows once the record has loaded, so nothing is sent on a record that never came.
 */
export class NewComPanyAuthentication extends BaseDetailScreen<NewComPanyAuthenticationProps, State> {
  /**
   * Both pickers are opened through refs set in _renderOverlays, and the fields are null while
   * those are not mounted.
   */
  private picker: ListPickerModal | null = null;
  private cityPicker: CityPicker | null = null;

  constructor(props: NewComPanyAuthenticationProps) {
    super(props);
    // picking needs a valid start value although no picker is open yet, because _renderOverlays
    // already looks up a title and rows with it.
    this.state = { ...createDetailState(), title: '资质认证', values: {}, place: '', moneyTypes: [], comPanyTypes: [], comPanySize: [], picking: 'currency' };
  }

  _frame(): DetailFrame {
    return { testID: 'newComPanyAuth', toastPosition: 'center' };
  }

  _commonOnNet() {
    // The cached dictionaries only: missing ones leave their pickers empty.
    this._fillPickers();
    // Hands over the screen itself and returns the result, so the caller can follow the load. The
    // picker lists are requested before it and do not depend on its outcome.
    return loadCorporate(this);
  }

  /** The three picker lists from the cached dictionaries. */
  _fillPickers() {
    // These are the same dictionaries that rendering uses to turn a stored code into a name, so a
    // picked value can be shown again by its name.
    this.setState({ moneyTypes: getDictonDatas('currency'), comPanyTypes: getDictonDatas('qylegaltype'), comPanySize: getDictonDatas('qysize') });
  }

  /** Writes a field of the working record and redraws. */
  _set(field: string, value: string, inCert = false) {
    // A cert field has to be written to the object certOf returns. For example, _set('address',
    // 'x') sets values.address, while _set('organization_code', 'x', true) sets the field in cert.
    const target = inCert ? certOf(this.state.values) : this.state.values;
    target[field] = value;
    // The record keeps its identity when a field is written, so the redraw is forced; without it
    // the controlled inputs would not show the new text.
    this.forceUpdate();
  }

  _open(picking: Picking) {
    // Opens in the setState callback, after the modal has been rendered with the new title and
    // rows. Opening right after the call could still show the previous picker's list.
    this.setState({ picking }, () => this.picker?.open());
  }

  /**
   * Feeds the modal and is read again in _onPicked, so an index from the modal points at the same
   * row here. Both have to keep using this one method.
   */
  _rows(): PickerItem[] {
    const { picking, moneyTypes, comPanyTypes, comPanySize } = this.state;
    if (picking === 'currency') return moneyTypes;
    if (picking === 'nature') return comPanyTypes;
    if (picking === 'size') return comPanySize;
    // Copies the entries so that a change to a row cannot reach the shared CARD_TYPES constant.
    return CARD_TYPES.map((t) => ({ ...t }));
  }

  /**
   * Turns the index into the row's value and stores it in the field of the current picker. With
   * picking 'card' and index 0, CARD_TYPES[0].value goes into cert.isonlybl. An index outside the
   * list finds no row and changes nothing.
   */
  _onPicked = (index: number) => {
    const row = this._rows()[index];
    const { field, inCert } = PICKERS[this.state.picking];
    if (row) this._set(field, row.value, inCert);
  };

  /**
   * Stores the three ids in the record and the names as one display text. The ids are written
   * first, and the setState for place then redraws the screen, so no forced update is needed.
   */
  _didSelectedPlace = (provinceId: string | number, province: string, cityId: string | number, city: string, areaId: string | number, area: string) => {
    const values = this.state.values;
    values.province_id = provinceId;
    values.city_id = cityId;
    values.area_id = areaId;
    this.setState({ place: pickedPlace(province, city, area) });
  };

  /**
   * Gives the dictionary name for the stored code. The label of the legal person and the check in
   * _submit both work with this name and not with the code.
   */
  _companyType(): string {
    return dictionaryName('qylegaltype', text(this.state.values.corporateType));
  }

  _submit = () => {
    const values = this.state.values;
    certOf(values);
    // The result is a message for the user, or empty when the step is complete. A message keeps
    // the user here and nothing is pushed.
    const problem = companyStep1Problem(values, this._companyType());
    if (problem) {
      this._show(problem);
      return;
    }
    // Step 2 receives the record itself and not a copy, so its entries are in this.state.values
    // too when the user returns.
    this.props.navigator.push(screenRoute('CompanyAuthStep2', { values, handleSuccess: this.props.handleSuccess }));
  };

  /** Back leaves these screens for the host, and pops this one, however deep the stack is. */
  _onBackClik() {
    // The host is asked to dismiss first, then the screen is popped from the navigator. The
    // optional call covers a screen that was opened without one.
    LumaroNativeModule.dismissToNative();
    this.props.navigator?.pop();
  }

  _renderContentView(): ReactNode {
    const { values, place } = this.state;
    const cert = isRecord(values.cert) ? values.cert : {};
    // Decides the licence rows: '0' adds the organization code and tax registration numbers, and
    // '1' changes the label and placeholder of the licence number. With another value the numbered
    // label is shown and no rows are added.
    const type = licenceType(values);
    const companyType = this._companyType();
    // Computed on each render, so choosing another "企业性质" also renames this row and its
    // placeholder.
    const legal = legalPersonLabel(companyType);
    const currency = dictionaryName('currency', text(values.registrationFundCurrency));
    // Reads the top level of the record. Fields kept in cert are read from `cert` directly,
    // matching the inCert flag on their writes.
    const field = (name: string) => text(values[name]);
    return (
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <Band text="温馨提示：下列信息为必填项!" />
        <View style={authStyles.white}>
          <InputRow testID="newComPanyAuth.row.corporateName" title="企业名称" placeholder="请输入姓名" value={field('corporateName')} onChangeText={(v) => this._set('corporateName', v)} />
          <Divider />
          <InputRow testID="newComPanyAuth.row.legal_person" title={legal} placeholder={`请输入${legal}`} value={field('legal_person')} onChangeText={(v) => this._set('legal_person', v)} />
          <Divider />
          <View style={styles.row}>
            <Text style={styles.label}>注册类型</Text>
            <Text testID="newComPanyAuth.row.type.value" style={styles.value}>
              {registrationTypeText(values.type)}
            </Text>
          </View>
          <Divider />
          <InputRow
            testID="newComPanyAuth.row.registrationFund"
            title="注册资金"
            placeholder="请输入注册资金"
            keyboardType="numeric"
            value={field('registrationFund')}
            onChangeText={(v) => this._set('registrationFund', v)}
            after={
              <>
                <Text style={styles.unit}>万元</Text>
                <TouchableOpacity testID="newComPanyAuth.row.currency" accessibilityRole="button" style={styles.currency} onPress={() => this._open('currency')}>
                  <Text testID="newComPanyAuth.row.currency.value" style={styles.unit}>{`（${currency}）`}</Text>
                  <Image source={authImages.triangle} style={styles.triangle} />
                </TouchableOpacity>
              </>
            }
          />
          <Divider />
          <PickerRow testID="newComPanyAuth.row.corporateType" title="企业性质" placeholder="请选择企业性质" value={companyType} onPress={() => this._open('nature')} />
          <Divider />
          <PickerRow
            testID="newComPanyAuth.row.corporateSize"
            title="公司规模"
            placeholder="请选择公司规模"
            value={dictionaryName('qysize', field('corporateSize'))}
            onPress={() => this._open('size')}
          />
          <Divider />
          <PickerRow testID="newComPanyAuth.row.place" title="公司地址" placeholder="用于接收重要信息" value={place} onPress={() => this.cityPicker?.open()} />
          <Divider />
          <InputRow testID="newComPanyAuth.row.address" title="详细地址" placeholder="请输入详细地址" value={field('address')} onChangeText={(v) => this._set('address', v)} />
          <Divider />
          <InputRow testID="newComPanyAuth.row.contact_name" title="联系人" placeholder="请输入联系人" value={field('contact_name')} onChangeText={(v) => this._set('contact_name', v)} />
          <Divider />
          <InputRow
            testID="newComPanyAuth.row.contact_phone"
            title="联系手机"
            placeholder="请输入联系手机"
            keyboardType="numeric"
            value={field('contact_phone')}
            onChangeText={(v) => this._set('contact_phone', v)}
          />
          <Divider />
          <PickerRow testID="newComPanyAuth.row.isonlybl" title="营业执照类型" placeholder="请选择证件类型" value={licenceTypeText(type)} onPress={() => this._open('card')} />
          <Divider />
          <InputRow
            testID="newComPanyAuth.row.corporate_license"
            title={type === '1' ? '营业执照' : '营业执照编号'}
            placeholder={type === '1' ? '请输入营业执照' : '请输入营业执照编号'}
            value={field('corporate_license')}
            onChangeText={(v) => this._set('corporate_license', v)}
          />
          {type === '0' ? (
            <>
              <Divider />
              <InputRow
                testID="newComPanyAuth.row.organization_code"
                title="组织机构代码证号"
                placeholder="请输入组织机构代码证号"
                value={text(cert.organization_code)}
                onChangeText={(v) => this._set('organization_code', v, true)}
              />
              <Divider />
              <InputRow
                testID="newComPanyAuth.row.tax_registration_license"
                title="国税登记证号"
                placeholder="请输入国税登记证号"
                value={text(cert.tax_registration_license)}
                onChangeText={(v) => this._set('tax_registration_license', v, true)}
              />
            </>
          ) : null}
          <Divider />
          <InputRow
            testID="newComPanyAuth.row.corporate_introduce"
            title="企业介绍"
            placeholder="请输入企业介绍"
            multiline
            value={text(cert.corporate_introduce)}
            onChangeText={(v) => this._set('corporate_introduce', v, true)}
          />
        </View>
        <View style={authStyles.buttons}>
          <FlowButton testID="newComPanyAuth.next" title="下一步" onPress={this._submit} />
        </View>
      </ScrollView>
    );
  }

  _renderOverlays(): ReactNode {
    // The title and rows follow `picking`, so the one modal changes its content as soon as _open
    // sets it. The rows are copied again, which keeps the modal from working on the lists held in
    // the state. The city picker is separate because it reports three levels at once.
    return (
      <>
        <ListPickerModal ref={(p) => void (this.picker = p)} title={PICKERS[this.state.picking].title} data={this._rows().map((row) => ({ ...row }))} onSelected={this._onPicked} />
        <CityPicker ref={(p) => void (this.cityPicker = p)} selected={this._didSelectedPlace} />
      </>
    );
  }
}

export default NewComPanyAuthentication;

/**
 * The row, label and value styles are for "注册类型", which has no input and is laid out by hand; the
 * others dress the unit and currency choice behind the registered capital.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 10, backgroundColor: colors.whiteColor },
  label: { width: 100, textAlign: 'right', marginRight: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  value: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  unit: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  currency: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  triangle: { width: 12, height: 8, marginLeft: 2 },
});
