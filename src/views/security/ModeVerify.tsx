/*
 * Has the user prove control of the bound phone or e-mail with a code before moving on to a
 * sensitive change. The shared base class holds the contacts, the current mode, the code request
 * and the switch between modes; its two subclasses decide when the sent line shows and what
 * follows a check. Control runs from requesting a code, through typing it and _nextStep, to
 * _submit with the call from _check, and a good reply pushes the next screen. The contacts can be
 * reloaded on the way, when an e-mail is set from here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseFormScreen, CODE_READY, formStyles, Hint, SentLine, type FormFrame } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { fetchAccountSecurityInfo, sendVerifyCodeToMail, sendverifycode4Setphone, validMailVerifyCode, validVerifyCodePhone } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { serviceTelephone } from '../../common/utils/servicePhone';
import type { CodeButtonState } from '../../common/widgets/codeButton';
import { securityFrame } from './securityFrame';
import { InputRow } from '../../common/widgets/InputRow';
import { codeProblem, codeRequestFailureText, isFilled, isPassed, maskedPhone } from './securityRules';

/**
 * phone and email give the starting values of the state. handleSuccess is not called here but
 * handed to the next screen.
 */
export interface ModeVerifyProps extends ScreenProps {
  phone?: string;
  email?: string;
  handleSuccess?: () => void;
}

interface ModeVerifyState extends CodeButtonState {
  phone: string;
  email: string;
  isPhoneVerifyType: boolean;
  userVerifyTypeText: string;
  verificationCode: string;
  /** Which mode's code was sent and still counts: 'phone', 'email' or none. */
  sentBy: 'phone' | 'email' | null;
  /**
   * Composed when the code is sent, so it goes on naming the contact that was used even if the
   * contacts are reloaded afterwards.
   */
  sendedText: string;
}

/**
 * Each label names the mode a tap leads to, not the one on screen: TO_EMAIL belongs to phone mode
 * and TO_PHONE to e-mail mode.
 */
const TO_EMAIL = '使用邮箱方式验证 >';
const TO_PHONE = '使用手机方式验证 >';

/**
 * A check by a code to the bound phone or to the bound e-mail, with a switch between the two; the
 * e-mail mode is offered only once an e-mail is known.
 */
abstract class ModeVerify<P extends ModeVerifyProps> extends BaseFormScreen<P, ModeVerifyState> {
  /**
   * Filled by the ref in _renderOverlays and null while the alert is not mounted, which is why it
   * is called with `?.`.
   */
  protected alert: ChoiceAlert | null = null;
  /**
   * Names the frame and prefixes the test IDs. Subclasses set it as a field, and such fields are
   * assigned after the base constructor has run, so neither it nor pageTitle may be read in that
   * constructor.
   */
  abstract readonly pageID: string;
  abstract readonly pageTitle: string;

  /**
   * Starts in phone mode with the label that offers e-mail; these two must match. The props are
   * copied once, and from then on _onRefresh is what updates the contacts.
   */
  constructor(props: P) {
    super(props);
    this.state = {
      phone: props.phone ?? '',
      email: props.email ?? '',
      isPhoneVerifyType: true,
      userVerifyTypeText: TO_EMAIL,
      verificationCode: '',
      ...CODE_READY,
      sentBy: null,
      sendedText: '',
    };
  }

  _frame(): FormFrame {
    return securityFrame(this.pageID, this.pageTitle);
  }

  /** What the read-only field shows in phone mode. */
  protected _phoneShown(): string {
    return this.state.phone;
  }

  /** Whether the sent line shows in the mode now shown. */
  protected abstract _sentShown(): boolean;
  /** Runs the check of the typed code; the screen says what follows. */
  protected abstract _nextStep(): void;

  /**
   * Requests a code for the contact of the current mode and does nothing if that contact is empty.
   * The contact is held in a local constant, so the sent text names the very one the request used.
   * sentBy is set in onSent and not before, so it does not claim a code that has yet to go out.
   */
  _getVerificationCode = () => {
    if (this.state.isPhoneVerifyType) {
      const phone = this.state.phone.trim();
      if (phone === '') return;
      void this._sendCode(() => sendverifycode4Setphone({ phone }), {
        onSent: () => this.setState({ sentBy: 'phone', sendedText: `已发送到手机${maskedPhone(phone)}` }),
        failureText: codeRequestFailureText,
        idleExtra: { sentBy: null },
      });
    } else {
      const email = this.state.email;
      if (email === '') return;
      void this._sendCode(() => sendVerifyCodeToMail({ email }), {
        onSent: () => this.setState({ sentBy: 'email', sendedText: `已发送到邮箱${email}` }),
        failureText: codeRequestFailureText,
        idleExtra: { sentBy: null },
      });
    }
  };

  _changeVerityType = async () => {
    if (this.state.email === '') {
      // The answer is the index of the chosen button, so 0 means yes. A no, or an alert that is
      // not mounted, leaves the screen in phone mode. On a yes, the e-mail screen gets _onRefresh
      // as its callback, through which a new e-mail reaches this state and the next tap can
      // switch.
      const answer = await this.alert?.ask('提示', '你还未设置邮箱，是否设置邮箱?', ['是', '否'], 1);
      if (answer === 0) this.props.navigator.push(screenRoute('SetVerifyEmail', { step: 1, callback: this._onRefresh }));
      return;
    }
    // Mode and label are derived from the same previous state, so quick taps cannot separate them.
    // From phone mode, s.isPhoneVerifyType is true, so the mode becomes false and the label
    // TO_PHONE.
    this.setState((s) => ({ isPhoneVerifyType: !s.isPhoneVerifyType, userVerifyTypeText: s.isPhoneVerifyType ? TO_PHONE : TO_EMAIL }));
  };

  /** Reloads the bound contacts, so that an e-mail set meanwhile is offered; a raised refusal tells its message. */
  _onRefresh = () =>
    this._fill<{ phone?: string; email?: string }>(
      () => fetchAccountSecurityInfo(),
      (data) => {
        // A reply that is not a record leaves the known contacts alone. In a record, a missing
        // contact becomes '', which the rest of the class reads as not bound.
        if (isRecord(data)) this.setState({ email: data.email ?? '', phone: data.phone ?? '' });
      },
      {
        overlay: true,
        failures: {
          onRaised: (failure) => {
            if (failure.msg !== '') this._show(failure.msg);
          },
        },
      },
    );

  /** The check call of the mode shown. */
  protected _check(code: string) {
    return this.state.isPhoneVerifyType
      ? () => validVerifyCodePhone({ phone: this.state.phone.trim(), verifyCode: code })
      : () => validMailVerifyCode({ email: this.state.email, verifyCode: code });
  }

  protected _extraRows(): ReactNode {
    return null;
  }

  _renderContentView() {
    // The contact field cannot be edited in either mode; the code is the one thing typed here. The
    // placeholder is given in phone mode alone, because e-mail mode is entered with a known
    // address.
    const phoneMode = this.state.isPhoneVerifyType;
    return (
      <>
        <View style={formStyles.card}>
          <InputRow
            testID={`${this.pageID}.contact`}
            value={phoneMode ? this._phoneShown() : this.state.email}
            placeholder={phoneMode ? '请输入手机号' : undefined}
            editable={false}
          />
          <InputRow
            testID={`${this.pageID}.code`}
            value={this.state.verificationCode}
            placeholder="请输入验证码"
            onChangeText={(verificationCode) => this.setState({ verificationCode })}
            right={this._renderCodeButton(`${this.pageID}.codeButton`, this._getVerificationCode)}
          />
        </View>
        {this._sentShown() ? <SentLine testID={`${this.pageID}.sent`} text={this.state.sendedText} /> : null}
      </>
    );
  }

  _renderFooter() {
    // _nextStep is an ordinary method, so it is wrapped in an arrow to keep `this` and to reach
    // the subclass's version.
    return (
      <>
        {this._submitButton(`${this.pageID}.next`, '下一步', () => this._nextStep())}
        <Hint lines={['如此手机和邮箱都不可使用，可通过人工服务申请，服务电话：', serviceTelephone]} />
        <TouchableOpacity testID={`${this.pageID}.switch`} style={styles.switch} onPress={() => void this._changeVerityType()}>
          <Text style={styles.switchText}>{this.state.userVerifyTypeText}</Text>
        </TouchableOpacity>
      </>
    );
  }

  _renderOverlays() {
    // React calls this ref with the alert on mount and with null on unmount. `void` keeps the
    // callback from returning the assigned value.
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID={`${this.pageID}.alert`} />;
  }
}

/** "更改支付密码": proves control of the phone or the e-mail before a new payment password is set. */
export class ChangePayPasswordVerify extends ModeVerify<ModeVerifyProps> {
  readonly pageID = 'changePayPasswordVerify';
  readonly pageTitle = '更改支付密码';

  protected _sentShown(): boolean {
    // After a code by phone, sentBy is 'phone'. Switching to e-mail compares it with 'email' and
    // hides the line; switching back shows it again.
    return this.state.sentBy === (this.state.isPhoneVerifyType ? 'phone' : 'email');
  }

  protected _nextStep() {
    // The code is trimmed before both the local check and the request, so stray spaces around it
    // do no harm.
    const code = this.state.verificationCode.trim();
    const problem = codeProblem(code, this._counting());
    if (problem) return this._show(problem);
    void this._submit(
      this._check(code),
      (data) => {
        // An unfilled reply ends the step without a message and leaves the countdown as it is.
        if (!isFilled(data)) return;
        this._stopCountdown();
        // A one-time ticket the server gave for the check goes on with the new password.
        const ticket = typeof data === 'string' ? data : undefined;
        // A reply that is filled but not a string still counts as passed; the next screen then
        // gets no ticket.
        this.props.navigator.push(screenRoute('ResetPayPassword', { handleSuccess: this.props.handleSuccess, ticket }));
      },
      { errorText: '支付密码设置失败' },
    );
  }
}

export interface ChangeVerifyEmailProps extends ModeVerifyProps {
  securityPhone?: string;
}

/** "更改验证邮箱": proves control of the phone or the e-mail before a new e-mail is set. */
export class ChangeVerifyEmail extends ModeVerify<ChangeVerifyEmailProps> {
  readonly pageID = 'changeVerifyEmail';
  readonly pageTitle = '更改验证邮箱';

  protected _phoneShown(): string {
    // For display alone: the code request and the check both work with the phone in the state.
    return this.props.securityPhone ?? '';
  }

  protected _sentShown(): boolean {
    // Shows in both modes once a code was sent, so after a switch the line still tells where that
    // code went.
    return this.state.sentBy !== null;
  }

  protected _nextStep() {
    const code = this.state.verificationCode.trim();
    // The phone is tested in both modes.
    const problem = (this.state.phone.trim() === '' ? '手机号不能为空' : null) ?? codeProblem(code, this._counting());
    if (problem) return this._show(problem);
    // Kept from before the request, so a refusal is reported for the mode that was checked even if
    // the user switches while waiting.
    const phoneMode = this.state.isPhoneVerifyType;
    // Serves both a reply that did not pass and a call that failed. It shows its message in phone
    // mode and stays silent in e-mail mode.
    const refused = () => {
      if (phoneMode) this._show('设置手机验证失败');
    };
    void this._submit(
      this._check(code),
      (data) => {
        if (!isPassed(data)) return refused();
        // The countdown ends before the next screen is pushed, and just for a check that passed.
        this._stopCountdown();
        this.props.navigator.push(screenRoute('SetVerifyEmail', { handleSuccess: this.props.handleSuccess }));
      },
      refused,
    );
  }
}

const styles = StyleSheet.create({
  switch: { alignSelf: 'center', padding: 12, marginTop: 10 },
  switchText: { color: colors.infoColor, fontSize: fontSizes.contentTitleFontSize },
});
