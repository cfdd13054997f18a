/*
 * Lets the user add a logo and optional company data to the record that step 1 passed in. The
 * screen's own state is empty: props.values is the one store, written in place by _set, so entries
 * survive going back and forth between the steps. Going on checks the record and pushes step 3
 * with the same object, while both ways back run through askToLeave.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { isRecord } from '../../network/outcome';
import { QcImageUploader } from '../certification/QcImageUploader';
import { certOf, companyStep2Problem, isBlank, pictureOf, type corporateAndCert } from './legacyCertificationModel';
import { Divider, FlowButton, InputRow, authStyles } from './widgets';
import { text } from '../../common/utils/shownText';

/**
 * Step 3 takes these same props, so a change here affects both screens.
 */
export interface CompanyAuthStepProps {
  navigator: Navigator;
  /** The record of step 1, edited in place. */
  values: corporateAndCert;
  handleSuccess?: () => void;
}


/** Leaving a later step asks first; what was entered stays in the record either way. */
export async function askToLeave(alert: ChoiceAlert | null, navigator: Navigator) {
  // The answer is an index into the two choices: 0 is "是" and pops, 1 is "否" and stays. With no
  // alert mounted the answer is undefined, which also stays.
  const answer = await alert?.ask('提示', '是否放弃编辑?', ['是', '否'], 1);
  if (answer === 0) navigator.pop();
}

/**
 * Fields at the top level of the record, drawn in this order. mainProduct is not among them
 * because it belongs to cert and needs the inCert flag when written.
 */
const FIELDS: readonly { field: string; title: string; placeholder: string }[] = [
  { field: 'qq', title: 'QQ', placeholder: '请输入QQ' },
  { field: 'phone', title: '联系电话', placeholder: '区号-固定电话' },
  { field: 'faxNum', title: '传真', placeholder: '请输入传真' },
  { field: 'postCode', title: '邮编', placeholder: '请输入邮编' },
  { field: 'email', title: '邮箱', placeholder: '请输入邮箱' },
  { field: 'website', title: '企业网站', placeholder: '企业网站' },
];

/** The second step: the logo, uploaded when picked, and the optional contact data and main products. */
export class CompanyAuthStep2 extends BaseFormScreen<CompanyAuthStepProps, object> {
  state = {};
  /**
   * Filled by the ref in _renderOverlays and null while the alert is not mounted.
   */
  private alert: ChoiceAlert | null = null;
  /** The logo grid's lists, shared with it. */
  private readonly logo = pictureOf(this.props.values, 'corporate_logo');

  _frame(): FormFrame {
    return { testID: 'companyAuthStep2', guardsBack: true, title: '资质认证', toast: 'center' };
  }

  /**
   * Mutates the shared record, so React sees no changed prop or state and forceUpdate has to
   * trigger the redraw. For example, _set('qq', '123') sets values.qq, while _set('mainProduct',
   * 'x', true) sets the field on the object certOf returns.
   */
  _set(field: string, value: string, inCert = false) {
    const values = this.props.values;
    (inCert ? certOf(values) : values)[field] = value;
    this.forceUpdate();
  }

  /** The record's logo follows the grid: its first uploaded path, "" once it holds none. */
  _onLogo = (_urls: string[], paths: string[]) => {
    // The grid is limited to one image, so the first path is the whole value. The redraw in _set
    // also shows or hides the upload hint.
    this._set('corporate_logo', paths[0] ?? '');
  };

  _preStep = () => void askToLeave(this.alert, this.props.navigator);

  _onBackClick() {
    this._preStep();
  }

  _next = () => {
    // A non-empty problem is the message to show, and it keeps the user on this step.
    const problem = companyStep2Problem(this.props.values);
    if (problem) {
      this._show(problem);
      return;
    }
    // Passes the record itself and not a copy: what step 3 writes is then still there when the
    // user comes back here.
    this.props.navigator.push(screenRoute('CompanyAuthStep3', { values: this.props.values, handleSuccess: this.props.handleSuccess }));
  };

  _renderContentView(): ReactNode {
    const values = this.props.values;
    // Rendering just reads, so a record without cert is covered by a temporary empty object.
    // Writes must not go to it, since it is not attached to the record; _set uses certOf instead.
    const cert = isRecord(values.cert) ? values.cert : {};
    return (
      <View>
        <View style={styles.logo}>
          <QcImageUploader
            testID="companyAuthStep2.logo"
            limit={1}
            btnW={90}
            btnH={90}
            addImage="add_logo"
            urls={this.logo.url}
            datas={this.logo.path}
            filepath="/baseinfo"
            onChangeImages={this._onLogo}
          />
          {isBlank(values.corporate_logo) ? <Text style={styles.hint}>上传企业logo</Text> : null}
          <Text testID="companyAuthStep2.corporateName" style={styles.name}>
            {text(values.corporateName)}
          </Text>
        </View>
        <View style={authStyles.white}>
          {FIELDS.map(({ field, title, placeholder }) => (
            <View key={field}>
              <InputRow testID={`companyAuthStep2.row.${field}`} title={title} placeholder={placeholder} value={text(values[field])} onChangeText={(v) => this._set(field, v)} />
              <Divider />
            </View>
          ))}
          <InputRow
            testID="companyAuthStep2.row.mainProduct"
            title="主营产品"
            placeholder="主营产品"
            multiline
            value={text(cert.mainProduct)}
            onChangeText={(v) => this._set('mainProduct', v, true)}
          />
        </View>
      </View>
    );
  }

  _renderFooter(): ReactNode {
    return (
      <View style={authStyles.buttons}>
        <FlowButton testID="companyAuthStep2.previous" title="上一步" outlined onPress={this._preStep} />
        <FlowButton testID="companyAuthStep2.next" title="下一步" onPress={this._next} />
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    // React calls the ref with null on unmount, which clears the field again. The void keeps the
    // callback from returning the assigned value.
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="companyAuthStep2.alert" />;
  }
}

export default CompanyAuthStep2;

const styles = StyleSheet.create({
  logo: { alignItems: 'center', paddingBottom: 10, backgroundColor: colors.whiteColor },
  hint: { fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  name: { marginTop: 6, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
