/*
 * Shows a person's certification record as plain lines and two pictures, with a button that leads
 * back to the form. `loadCorporate` receives the screen itself and supplies the record and the
 * place line. Everything else is derived from them on each render, so there is no edit state to
 * keep in step.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { hostImage } from '../../image';
import { pictureSource } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { dictionaryName } from '../../store/trading';
import { loadCorporate } from './corporateLoad';
import { registrationTypeText, type corporateAndCert } from './legacyCertificationModel';
import { Band, Divider, FlowButton, InfoLine, PictureTile, authStyles } from './widgets';
import { text } from '../../common/utils/shownText';

export interface PersonalAuthenticationInfoProps {
  navigator: Navigator;
  /** Handed on to the personal form. */
  handleSuccess?: () => void;
}

/**
 * `place` is kept apart from `values` because it is a composed line, such as 福建省>泉州市>鲤城区, and not
 * a field of the record.
 */
interface State extends BaseDetailState {
  values: corporateAndCert;
  place: string;
}


/** The certified personal data, read-only; "重新认证" opens the form again. */
export class PersonalAuthenticationInfo extends BaseDetailScreen<PersonalAuthenticationInfoProps, State> {
  constructor(props: PersonalAuthenticationInfoProps) {
    super(props);
    this.state = { ...createDetailState(), title: '资质认证', values: {}, place: '' };
  }

  _frame(): DetailFrame {
    return { testID: 'personalAuthInfo' };
  }

  _commonOnNet() {
    // Names from the cached dictionary only.
    return loadCorporate(this);
  }

  /**
   * The caller's callback goes along with the route, so that the form can pass it on to the page
   * after it.
   */
  _again = () => this.props.navigator.push(screenRoute('PersonalAuthentication', { handleSuccess: this.props.handleSuccess }));

  _renderContentView(): ReactNode {
    const { values, place } = this.state;
    // An absent or malformed `cert` becomes an empty object, which leaves the document picture and
    // the product line without a value instead of failing the render.
    const cert = isRecord(values.cert) ? values.cert : {};
    // Looked up during render, since nothing here changes the type. With no cached dictionary the
    // name is empty, and both the type row and the photo caption stay blank.
    const zjlx = dictionaryName('codetypes', text(values.certType));
    const field = (name: string) => text(values[name]);
    // `??` turns to the placeholder only when `pictureSource` gives null or undefined.
    const picture = (path: unknown) => pictureSource(path) ?? hostImage('placeholder_image');
    // `key` serves as React's key and as the end of the testID, so it has to be unique across both
    // blocks: 'certCode' gives `personalAuthInfo.row.certCode`.
    const line = (title: string, value: string, key: string) => (
      <View key={key}>
        <InfoLine testID={`personalAuthInfo.row.${key}`} title={title} value={value} />
        <Divider />
      </View>
    );
    return (
      <ScrollView>
        <View style={authStyles.pictures}>
          <PictureTile testID="personalAuthInfo.logo" source={picture(values.corporate_logo)} caption="企业logo" size={90} />
          <PictureTile testID="personalAuthInfo.paper" source={picture(cert.legalPerson_license_pic)} caption={zjlx} size={90} />
        </View>
        <Band />
        <View style={authStyles.white}>
          {line('姓名', field('corporateName'), 'corporateName')}
          {line('中文名字拼音', field('pinyin'), 'pinyin')}
          {line('联系手机', field('contact_phone'), 'contact_phone')}
          {line('注册类型', registrationTypeText(values.type), 'type')}
          {line('证件类型', zjlx, 'certType')}
          {line('证件号码', field('certCode'), 'certCode')}
          {line('工作单位', field('workUnit'), 'workUnit')}
          {line('邮箱', field('email'), 'email')}
          {line('公司地址', place, 'place')}
          {line('详细地址', field('address'), 'address')}
        </View>
        <Band />
        <View style={authStyles.white}>
          {line('联系电话', field('phone'), 'phone')}
          {line('QQ号码', field('qq'), 'qq')}
          {line('传真', field('faxNum'), 'faxNum')}
          {line('邮编', field('postCode'), 'postCode')}
          {line('主营产品分类', text(cert.mainProduct), 'mainProduct')}
        </View>
        <View style={[authStyles.buttonArea, authStyles.white]}>
          <FlowButton testID="personalAuthInfo.again" title="重新认证" onPress={this._again} />
        </View>
      </ScrollView>
    );
  }
}

export default PersonalAuthenticationInfo;
