/*
 * Lets the user type a contact, a phone number and business lines under a company name that is
 * filled in for them. The body stays empty until _commonOnNet clears the placeholder flag, and the
 * same call then requests the login information. Typed text lives in form and the company in name,
 * so a late reply cannot overwrite what has been typed. Each input is controlled: it shows the
 * state, and each change goes back through _setField.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import { whenOk } from '../../common/base/request';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { financePicture } from '../../image/finance';
import { getMyLoginInfo } from '../../network/HttpUtils';
import { companyNameOf, emptyIntentForm, type IntentForm } from './financeRules';

interface FinancingIntentState {
  /** The company's name, from the login information. */
  name: string;
  /**
   * What the user types; the company is kept apart from it.
   */
  form: IntentForm;
  /** True until the opening transition has ended. */
  renderPlaceholderOnly: boolean;
}

/** The intent of a bill-pledge financing: a contact, a phone number and the main business lines. */
export class FinancingIntentForm extends BaseFormScreen<ScreenProps, FinancingIntentState> {
  /**
   * The flag starts true, so the first render draws no body.
   */
  state: FinancingIntentState = { name: '', form: emptyIntentForm(), renderPlaceholderOnly: true };

  _frame(): FormFrame {
    return { testID: 'financingIntent', title: '意向单申请', toast: 'center' };
  }

  // Once the opening transition has ended: the body shows, then the company is asked for (no sign-in, no message on failure).
  _commonOnNet() {
    // Comes before the request, so the inputs can be used while the company name is still on its
    // way.
    this.setState({ renderPlaceholderOnly: false });
    // The update names only name, and setState merges it, so the form keeps its text. Until a good
    // reply arrives the company field is blank.
    return this._loadPart('company', () => getMyLoginInfo(), whenOk((data) => this.setState({ name: companyNameOf(data) })));
  }

  _setField(field: keyof IntentForm, value: string) {
    // Copies the form and replaces the one field, working from the latest state so that quick
    // edits to different fields do not undo each other.
    this.setState((s) => ({ form: { ...s.form, [field]: value } }));
  }

  // No server operation takes an intent: "提交" neither checks, sends nor stores it, and the form stays.
  _submitIntent = () => {};

  _rightBarButtonItems(): ReactNode {
    return (
      <TouchableOpacity testID="financingIntent.submit" style={styles.right} onPress={this._submitIntent}>
        <Text style={styles.rightText}>提交</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The row aligns its children at the top, so a label stays level with the first line of a tall
   * input. The label's line height of 30 equals the height of a single-line input, which lines the
   * two up.
   */
  private _row(label: string, input: ReactNode) {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        {input}
      </View>
    );
  }

  /**
   * Draws one input bound to its field; the field name also ends the test id, as in
   * financingIntent.phone. A multiline input is 100 high instead of 30 and starts its text at the
   * top rather than in the middle. The phone keyboard is only a convenience: pasted text of
   * another kind is stored as it is.
   */
  private _input(field: keyof IntentForm, placeholder: string, multiline = false) {
    return (
      <TextInput
        testID={`financingIntent.${field}`}
        style={[styles.input, multiline ? styles.multiline : null]}
        value={this.state.form[field]}
        placeholder={placeholder}
        placeholderTextColor={colors.detailTitleColor}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        keyboardType={field === 'phone' ? 'phone-pad' : 'default'}
        onChangeText={(text) => this._setField(field, text)}
      />
    );
  }

  _renderContentView(): ReactNode {
    // The notice and the card wait for the flag, so they are not built during the opening
    // transition. The company input is not editable and has no change handler, so its text comes
    // from the state alone.
    if (this.state.renderPlaceholderOnly) return null;
    return (
      <View>
        <View style={styles.notice}>
          <Image source={financePicture('ic_authencation_loading')} style={styles.noticeIcon} />
          <Text style={styles.noticeText}>注: 客服将于一个星期内联系您</Text>
        </View>
        <View style={styles.card}>
          {this._row('申请公司', <TextInput testID="financingIntent.company" style={styles.input} value={this.state.name} editable={false} />)}
          <View style={styles.divider} />
          {this._row('联系人', this._input('contactName', '请输入联系人姓名'))}
          <View style={styles.divider} />
          {this._row('手机号', this._input('phone', '请输入联系号码'))}
          <View style={styles.divider} />
          {this._row('经营品种', this._input('bizLines', '请输入您的主要经营品种', true))}
        </View>
        <View style={styles.end} />
      </View>
    );
  }
}

export default FinancingIntentForm;

const styles = StyleSheet.create({
  right: { height: '100%', justifyContent: 'center', paddingRight: 10 },
  rightText: { color: colors.navigatorBarItemColor, fontSize: fontSizes.navigatorBarItemFontSize },
  notice: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.whiteColor },
  noticeIcon: { width: 20, height: 20, marginRight: 6 },
  noticeText: { fontSize: 13, color: colors.titleColor },
  card: { marginTop: 10, backgroundColor: colors.whiteColor },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, paddingRight: 10 },
  label: { width: 70, textAlign: 'right', marginRight: 10, lineHeight: 30, fontSize: 15, color: colors.titleColor },
  input: { flex: 1, height: 30, fontSize: 15, color: colors.titleColor, padding: 0 },
  multiline: { height: 100 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  end: { height: 34 },
});
