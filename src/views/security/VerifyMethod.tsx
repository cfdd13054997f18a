/*
 * Lets the user prove control of the bound phone or e-mail by a code, then opens the screen that
 * sets the new contact. `VerifyMethod` builds one `VerifyTab` for each way and lends both its own
 * send and toast, while each tab keeps its own code, sent line and timer. A tab asks for a code,
 * starts its countdown once that succeeds, checks the typed code with the server and pushes the
 * next screen. When the contact of the second tab is missing, that tab is locked and a press on it
 * offers to set the contact.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { BaseFormScreen, CODE_READY, formStyles, Hint, NO_REPLY_TEXT, SentLine, SubmitButton, type Call, type Failure, type FormFrame, type OnData } from '../../common/base';
import ScrollableTabView, { DefaultTabBar, TabPage } from '../../common/display/ScrollableTabView';
import type { Navigator, ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { isPhone } from '../../common/utils/Validators';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { countdownTick, endCountdown, isIdle, RepeatingTimer, setVerificationBtn, type CodeButtonState } from '../../common/widgets/codeButton';
import { sendVerifyCodeToMail, sendverifycode4Setphone, validMailVerifyCode, validVerifyCodePhone } from '../../network/HttpUtils';
import type { Outcome } from '../../network/outcome';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { CodeButton } from '../../common/widgets/VerificationCodeButton';
import { securityFrame } from './securityFrame';
import { InputRow } from '../../common/widgets/InputRow';
import { codeProblem, codeRequestFailureText, isPassed, maskedPhone } from './securityRules';
import { replyMsg } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

export interface VerifyMethodProps extends ScreenProps {
  /**
   * Says which contact is being changed, not which way the user verifies: true changes the phone,
   * false or missing the e-mail. Either tab can be used for the proof.
   */
  isVerifyPhone?: boolean;
  phone?: string;
  email?: string;
  step?: number;
  callbackPhone?: (contact: string) => void;
  callbackEmail?: (contact: string) => void;
  index?: number;
}

interface TabProps {
  by: 'phone' | 'email';
  contact: string;
  /** The contact being changed: the screen a verified tab opens. */
  changing: 'phone' | 'email';
  step?: number;
  callback?: (contact: string) => void;
  navigator: Navigator;
  /** The screen's send: under its busy overlay, one at a time, and nothing handed on once it is gone. */
  send: <T>(call: Call<T>, onData: OnData<T>, onFailure: (failure: Failure) => void) => Promise<Outcome<T> | undefined>;
  show: (text: string) => void;
}

interface TabState extends CodeButtonState {
  verificationCode: string;
  isSended: boolean;
  sendedText: string;
}

const setScreen = (changing: 'phone' | 'email') => (changing === 'phone' ? 'SetVerifyPhone' : 'SetVerifyEmail');

/** One way to verify: a code to the bound phone ("手机方式") or to the bound e-mail ("邮箱方式"). */
export class VerifyTab extends Component<TabProps, TabState> {
  state: TabState = { verificationCode: '', ...CODE_READY, isSended: false, sendedText: '' };
  /**
   * One timer for each tab, so a code sent to the phone does not block asking for one by e-mail.
   */
  private timer = new RepeatingTimer();

  componentWillUnmount() {
    // Without this the ticks would go on and set state on a tab that is gone.
    this.timer.stop();
  }

  /**
   * Prefix of the test IDs, which keeps the controls of the two tabs apart.
   */
  private get id() {
    return this.props.by === 'phone' ? 'verifyByPhone' : 'verifyByEmail';
  }

  _getVerificationCode = () => {
    const { by, contact, send, show } = this.props;
    const target = by === 'phone' ? contact.trim() : contact;
    // The timer starts only after a successful send, so this guard does not cover the wait for the
    // reply; there `send` itself holds back a second call.
    if (this.timer.running || target === '') return;
    const call = by === 'phone' ? () => sendverifycode4Setphone({ phone: target }) : () => sendVerifyCodeToMail({ email: target });
    void send(
      call,
      () => {
        // Built from `target`, the contact used in the request, with the phone masked and the
        // e-mail shown in full.
        this.setState({ isSended: true, sendedText: by === 'phone' ? `已发送到手机${maskedPhone(target)}` : `已发送到邮箱${target}` });
        this.timer.start(() => countdownTick(this, this.timer, { isSended: false }));
      },
      (failure) => {
        setVerificationBtn(this, false, this.timer.seconds);
        const text = codeRequestFailureText(failure);
        // An undefined text means the failure gets no toast from here. The local `text` hides the
        // imported function of that name inside this callback.
        if (text !== undefined) show(text);
      },
    );
  };

  _nextStep = () => {
    const { by, contact, changing, step, callback, navigator, send, show } = this.props;
    const code = this.state.verificationCode.trim();
    // The code's problem wins over the phone's. The phone is tested although its field is
    // read-only, because it comes from the opener's props and may be empty or malformed.
    const problem = codeProblem(code, !isIdle(this.state)) ?? (by === 'phone' && !isPhone(contact.trim()) ? '手机号码输入有误' : null);
    if (problem) return show(problem);
    const check = by === 'phone' ? () => validVerifyCodePhone({ phone: contact.trim(), verifyCode: code }) : () => validMailVerifyCode({ email: contact, verifyCode: code });
    void send(
      check,
      (data, reply) => {
        // A reply can arrive without the check having passed; the server's message is then shown
        // and the tab stays.
        if (!isPassed(data)) return show(text(reply.msg));
        // Pushing a screen is no unmount by this tab's own doing, so the countdown is ended here
        // rather than left to `componentWillUnmount`.
        endCountdown(this, this.timer);
        // `step` is counted from the pushed screen, not from this one. By its rule, with routes
        // opener, this screen and the pushed one, a step of 3 leads two places down to the opener.
        // Without a step the pushed screen does not call `callback`.
        navigator.push(screenRoute(setScreen(changing), { callback, step }));
      },
      (failure) => show(failure.kind === 'noReply' ? NO_REPLY_TEXT : replyMsg(failure)),
    );
  };

  render() {
    const { by, contact } = this.props;
    const id = this.id;
    return (
      <View testID={id}>
        <View style={formStyles.card}>
          <InputRow testID={`${id}.contact`} value={contact} placeholder={by === 'phone' ? '请输入手机号' : '请输入邮箱'} editable={false} />
          <InputRow
            testID={`${id}.code`}
            value={this.state.verificationCode}
            placeholder="请输入验证码"
            onChangeText={(verificationCode) => this.setState({ verificationCode })}
            right={<CodeButton testID={`${id}.codeButton`} title={this.state.timerTitle} color={this.state.verificationCodeBG} onPress={this._getVerificationCode} />}
          />
        </View>
        {this.state.isSended ? <SentLine testID={`${id}.sent`} text={this.state.sendedText} /> : null}
        <SubmitButton testID={`${id}.next`} title="下一步" onPress={this._nextStep} />
        <Hint lines={['您也可以通过人工服务申请', `服务电话：${serviceTelephone}`]} />
      </View>
    );
  }
}

/** "验证方式": proves control of the phone or the e-mail before one of them is changed. */
export class VerifyMethod extends BaseFormScreen<VerifyMethodProps, Record<string, never>> {
  state = {};
  private alert: ChoiceAlert | null = null;

  _frame(): FormFrame {
    // The tabs lay themselves out, each with its own code and countdown.
    return { ...securityFrame('verifyMethod', '验证方式'), bar: 'plain', scroll: false };
  }

  /** A press on the locked second tab offers to set the missing contact. */
  _onLockedTab = async (index: number) => {
    // The first tab is the open one, so a press on it needs no offer.
    if (index !== 1) return;
    const { isVerifyPhone = false, step, callbackPhone, callbackEmail } = this.props;
    const missing = isVerifyPhone ? '您还未设置邮箱' : '您还未设置手机';
    const answer = await this.alert?.ask('提示', missing, ['前往设置', '取消'], 1);
    // Only the first choice, '前往设置', goes on. Any other answer ends here, as does undefined when
    // the alert is not mounted.
    if (answer !== 0) return;
    // The missing contact is the opposite of the one being changed: with `isVerifyPhone` true and
    // no e-mail, the e-mail screen opens with the e-mail callback.
    if (isVerifyPhone) this.props.navigator.push(screenRoute('SetVerifyEmail', { callback: callbackEmail, step }));
    else this.props.navigator.push(screenRoute('SetVerifyPhone', { callback: callbackPhone, step }));
  };

  /**
   * Arrow fields keep `this` bound when a tab calls them and stay the same functions from render
   * to render.
   */
  private _sendFromTab: TabProps['send'] = (call, onData, onFailure) => this._send(call, onData, onFailure);
  private _toast = (text: string) => this._show(text);

  _renderContentView() {
    const { isVerifyPhone = false, phone = '', email = '', step, callbackPhone, callbackEmail, navigator } = this.props;
    const changing = isVerifyPhone ? 'phone' : 'email';
    const callback = isVerifyPhone ? callbackPhone : callbackEmail;
    // `as const` keeps `changing` typed as 'phone' or 'email'; in a plain object it would widen to
    // string and no longer fit the tab's props.
    const shared = { changing, step, callback, navigator, send: this._sendFromTab, show: this._toast } as const;
    const phoneTab = (
      <TabPage key="phone" tabLabel="手机方式">
        <VerifyTab by="phone" contact={phone} {...shared} />
      </TabPage>
    );
    const emailTab = (
      <TabPage key="email" tabLabel="邮箱方式">
        <VerifyTab by="email" contact={email} {...shared} />
      </TabPage>
    );
    // Looks at the contact of the second tab, since the contact being changed always comes first.
    // With `isVerifyPhone` true, a phone and an empty e-mail, the phone tab is open and the e-mail
    // tab locked.
    const locked = (isVerifyPhone ? email : phone) === '';
    return (
      <ScrollableTabView
        testID="verifyMethod.tabs"
        locked={locked}
        renderTabBar={(props) => <DefaultTabBar {...props} canScroll={!locked} scroll={(i) => void this._onLockedTab(i)} />}
      >
        {isVerifyPhone ? [phoneTab, emailTab] : [emailTab, phoneTab]}
      </ScrollableTabView>
    );
  }

  _renderOverlays() {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="verifyMethod.alert" />;
  }
}

export default VerifyMethod;
