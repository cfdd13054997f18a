/*
 * Collects a name, a mobile number and an SMS code, and sends them with the article's id to sign
 * the user up. The inputs write to the component's state; the code button and the submit button
 * check that state first, show a toast for the first problem, and otherwise hand the request to
 * the base class's `_sendCode` or `_submit`. The countdown fields live in the same state, so
 * typing a number and a running count both set the button's colour. A successful sign-up starts a
 * timer that closes the screen underneath.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import { failureText, type Failure } from '../../common/base/request';
import type { Navigator } from '../../common/navigator/types';
import { colors, tipTime } from '../../common/Theme';
import { GREY_IDLE } from '../../common/widgets/codeButton';
import { isPhone } from '../../common/utils/Validators';
import { platFormActReg, platFormActSms } from '../../network/HttpUtils';
import { selfCloser } from '../finance/financeParts';
import { codeProblem, PHONE_READY_COLOR, signUpPhone, signUpProblem } from './articleRules';

export interface ActivitySignUpProps {
  articleId: unknown;
  navigator: Navigator;
}

interface ActivitySignUpState {
  name: string;
  phone: string;
  verificationCode: string;
  timerCount: number;
  timerTitle: string;
  verificationCodeBG: string;
}

/**
 * These two texts stand in when a failure brings no message of its own, such as an empty `msg` or
 * no reply at all.
 */
const SMS_FAILED = '获取手机验证码异常';
const SIGN_UP_FAILED = '报名失败,请稍后重试!';

/**
 * The sign-up of a platform activity under its article: name and mobile number, confirmed by an SMS
 * code. It sits inside the article's page, with its own toast and busy overlay.
 */
export class ActivitySignUp extends BaseFormScreen<ActivitySignUpProps, ActivitySignUpState> {
  /**
   * `GREY_IDLE` supplies the countdown fields and the button's first colour, so the form starts
   * with a button that is idle and grey.
   */
  state: ActivitySignUpState = { name: '', phone: '', verificationCode: '', ...GREY_IDLE };
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private close: (() => void) | undefined;

  componentDidMount() {
    super.componentDidMount();
    // The screen the form stands on, closed a moment after a sign-up.
    this.close = selfCloser(this.props.navigator);
  }

  /**
   * Leaving within the delay after a sign-up must drop the timer; it would otherwise fire later
   * and close a screen the user did not mean to leave.
   */
  componentWillUnmount() {
    clearTimeout(this.closeTimer);
    super.componentWillUnmount();
  }

  _frame(): FormFrame {
    return { testID: 'activitySignUp', bar: 'none', scroll: false, toast: 'top' };
  }

  _pageStyle() {
    return styles.page;
  }

  /** Every change sets the code button's colour by the number, during a countdown too. */
  _onPhone = (phone: string) => {
    this.setState({ phone, verificationCodeBG: isPhone(phone) ? PHONE_READY_COLOR : colors.detailTitleColor });
  };

  /**
   * The order of the checks matters. An empty number is reported even during a countdown, a
   * running countdown then swallows the press, and only an idle button goes on to judge the
   * number. The trimmed number is what gets sent: " 13800000001 " goes out as "13800000001", and
   * three spaces count as empty.
   */
  _getCode = () => {
    const phone = signUpPhone(this.state.phone);
    if (phone === '') return this._show('手机号码不能为空');
    if (this._counting()) return;
    const problem = codeProblem(phone);
    if (problem) return this._show(problem);
    void this._sendCode(() => platFormActSms({ phone }), {
      atOnce: true,
      idleExtra: { verificationCodeBG: PHONE_READY_COLOR },
      signedOut: 'message',
      failureText: (failure) => failureText(failure, SMS_FAILED),
    });
  };

  /**
   * Takes the number as typed, without the trimming `_getCode` does, so "13800000001 " is refused
   * here although a code can be requested with it.
   */
  _signUp = () => {
    const { name, phone, verificationCode } = this.state;
    const problem = signUpProblem({ name, phone, verificationCode });
    if (problem) return this._show(problem);
    const failed = (failure: Failure) => this._show(failureText(failure, SIGN_UP_FAILED));
    void this._submit(
      () => platFormActReg({ name, phone, code: verificationCode, articleId: this.props.articleId }),
      () => {
        this._show('报名成功!');
        // Clearing first keeps at most one close pending, so two successes in quick succession
        // cannot close two screens.
        clearTimeout(this.closeTimer);
        this.closeTimer = setTimeout(() => this.close?.(), tipTime);
      },
      // A 401 opens the sign-in and says why too.
      { onFailure: failed, onSignedOut: failed },
    );
  };

  /**
   * `key` names the state field, the end of the test id and the keyboard: the name gets the
   * default one, the number and the code a number pad. `extra` sits to the right of the input,
   * which takes up the remaining width.
   */
  private _field(key: 'name' | 'phone' | 'verificationCode', placeholder: string, onChange: (text: string) => void, extra?: ReactNode) {
    return (
      <View style={styles.row}>
        <TextInput
          testID={`activitySignUp.${key}`}
          style={styles.input}
          value={this.state[key]}
          placeholder={placeholder}
          placeholderTextColor={colors.detailTitleColor}
          autoCorrect={false}
          keyboardType={key === 'name' ? 'default' : 'number-pad'}
          onChangeText={onChange}
        />
        {extra}
      </View>
    );
  }

  _renderContentView(): ReactNode {
    return (
      <>
        <Text style={styles.heading}>平台活动报名</Text>
        <View style={styles.card}>
          {this._field('name', '请输入您的姓名', (name) => this.setState({ name }))}
          <View style={styles.divider} />
          {this._field('phone', '请输入您的手机号码', this._onPhone)}
          <View style={styles.divider} />
          {this._field(
            'verificationCode',
            '请输入验证码',
            (verificationCode) => this.setState({ verificationCode }),
            this._renderCodeButton('activitySignUp.code', this._getCode),
          )}
        </View>
      </>
    );
  }

  _renderFooter(): ReactNode {
    return this._submitButton('activitySignUp.submit', '报名', this._signUp, styles.submit);
  }
}

export default ActivitySignUp;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.commonBG, paddingBottom: 10 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.titleColor, padding: 10 },
  card: { backgroundColor: colors.whiteColor, marginHorizontal: 10, borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10 },
  input: { flex: 1, fontSize: 15, color: colors.titleColor, padding: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor, marginHorizontal: 10 },
  submit: { marginHorizontal: 10, marginTop: 12 },
});
