/*
 * Proves who owns an account before its password is reset, by a code sent to the bound phone or
 * mail address. FindPassword shows two tabs, each holding a FindPasswordPage whose `way` picks a
 * row of the `ways` table with its texts, requests and address test. In a page,
 * _getVerificationCode sends the user name, learns the bound address from the reply and starts the
 * countdown. _next then checks the code while that countdown runs and goes on to SetNewPassword.
 * Sending, toasts, the timer and the code button come from the form base.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseFormScreen, CODE_READY, formStyles, type Failure, type FormFrame } from '../../common/base';
import type { Navigator, ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { isEmail, isPhone } from '../../common/utils/Validators';
import {
  sendVerifyCode4RePassword,
  sendVerifyCode4RePasswordToMail,
  validVerifyCodeRePassword,
  validVerifyCodeRePasswordEmail,
  type ServerReply,
} from '../../network/HttpUtils';
import { countdownTick, isIdle, type CodeButtonState } from '../../common/widgets/codeButton';
import { maskPhone } from '../../common/utils/masks';
import { serviceTelephone } from './config';
import { loginImages } from './images';
import { isFilled } from './registration';
import { screenRoute } from '../../common/screenRegistry';
import { ServiceHint } from './widgets';
import { InputRow } from '../../common/widgets/InputRow';
import { signInPolicy } from './signInPolicy';
import { noHandedBackReply } from './failures';
import { replyMsg } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

type Way = 'phone' | 'email';

/**
 * Everything that differs between the two ways. The page has no other branch on the way except for
 * its test id and for keeping the phone number, so a new way is mostly a new row here.
 */
interface WayRow {
  codePlaceholder: string;
  send: (body: { userName: string }) => Promise<ServerReply>;
  /**
   * Tells whether the data of a successful reply is really an address of this kind; the data is
   * untyped, so this runs before it is used as text.
   */
  accepts: (data: unknown) => boolean;
  notice: (address: string) => string;
  noCodeHint: string;
  check: (body: { userName: string; verifyCode: string }) => Promise<ServerReply>;
  /** What a check answered 200 without a value shows. */
  wrongCode: string;
}

const ways: Record<Way, WayRow> = {
  phone: {
    codePlaceholder: '请输入短信验证码',
    send: sendVerifyCode4RePassword,
    accepts: (data) => isPhone(data),
    // The phone number is masked in the notice, while the mail address below is shown in full.
    notice: (phone) => `验证码已发送到手机号码: ${maskPhone(phone)}, 请注意查收。`,
    noCodeHint: '请点击获取短信验证码',
    check: validVerifyCodeRePassword,
    wrongCode: '验证码有误',
  },
  email: {
    codePlaceholder: '请输入邮箱验证码',
    send: sendVerifyCode4RePasswordToMail,
    accepts: (data) => isEmail(data),
    notice: (mail) => `验证码已发送到邮箱: ${mail}, 请注意查收。`,
    noCodeHint: '请点击获取邮箱验证码',
    check: validVerifyCodeRePasswordEmail,
    wrongCode: '验证码有误',
  },
};

interface PageProps {
  navigator: Navigator;
  way: Way;
}

interface PageState extends CodeButtonState {
  userName: string;
  verifyCode: string;
  notice: string;
  /**
   * Kept apart from the text, so that the notice can be prepared when the reply comes and appear
   * only with a tick of the countdown.
   */
  noticeShown: boolean;
  /**
   * The unmasked number from the reply, handed on to SetNewPassword; it stays empty in the mail
   * way.
   */
  accountPhone: string;
}

/** One way of proving the account: the code goes to the phone or the mail address bound to it. */
export class FindPasswordPage extends BaseFormScreen<PageProps, PageState> {
  state: PageState = {
    userName: '',
    verifyCode: '',
    ...CODE_READY,
    notice: '',
    noticeShown: false,
    accountPhone: '',
  };

  _frame(): FormFrame {
    // A tab page of the recovery screen, under its bar.
    return { ...signInPolicy, testID: `findPassword.${this.props.way}`, bar: 'none', scroll: false, toast: 'bottom' };
  }

  _pageStyle() {
    return styles.pageBody;
  }

  /**
   * Looked up from the prop on each use, so requests and texts always belong to the same way.
   */
  private get row(): WayRow {
    return ways[this.props.way];
  }

  /**
   * The user name is trimmed first, so " bob " is sent as "bob" and a name of spaces alone is
   * refused without a request.
   */
  _getVerificationCode = async () => {
    const userName = this.state.userName.trim();
    if (userName === '') return this._show('用户名不能为空');
    // Both the button state and the timer must be at rest, so a further press during a countdown
    // sends nothing.
    if (!isIdle(this.state) || this.timer.running) return;
    await this._send(
      () => this.row.send({ userName }),
      (address, reply) => {
        // No phone or mail bound to the account: the server says so in its message.
        if (!this.row.accepts(address)) {
          // A reply without a usable address starts no countdown, which leaves the user free to
          // correct the name and ask again. An empty message shows nothing.
          if (text(reply.msg)) this._show(text(reply.msg));
          return;
        }
        const notice = this.row.notice(String(address));
        const accountPhone = this.props.way === 'phone' ? String(address) : '';
        this.setState({ notice, accountPhone });
        // Each tick first updates the button; the extra fields are those to clear when the
        // countdown ends. The notice is switched on only if the timer is still running afterwards,
        // since otherwise the last tick would bring back what had just been cleared.
        this.timer.start(() => {
          countdownTick(this, this.timer, { notice: '', noticeShown: false });
          if (this.timer.running) this.setState({ noticeShown: true });
        });
      },
      (failure) => this._showRefusal(failure),
    );
  };

  /** A refusal shows the server's message; no reply, nothing. */
  private _showRefusal(failure: Failure) {
    if (!noHandedBackReply(failure)) this._show(replyMsg(failure));
  }

  /**
   * The checks run in the order of the fields, and the first one that fails shows its toast and
   * ends the attempt before a request is made.
   */
  _next = async () => {
    const userName = this.state.userName.trim();
    const verifyCode = this.state.verifyCode.trim();
    if (userName === '') return this._show('用户名不能为空');
    if (verifyCode === '') return this._show('验证码不能为空');
    // An idle button means that no countdown is under way, either because no code was requested or
    // because the time ran out. A typed code is then not sent for checking, and the user is told
    // to request one.
    if (isIdle(this.state)) return this._show(this.row.noCodeHint);
    await this._send(
      () => this.row.check({ userName, verifyCode }),
      (data) => {
        // Returns before the countdown is stopped, so after a wrong code the user can type again
        // and retry in the time left.
        if (!isFilled(data)) return this._show(this.row.wrongCode);
        // Stopped before moving on, as this page may stay mounted beneath the new one and would go
        // on ticking there.
        this._stopCountdown();
        this.props.navigator.push(screenRoute('SetNewPassword', { username: userName, phone: this.state.accountPhone, hasPassword: false }));
      },
      (failure) => this._showRefusal(failure),
    );
  };

  _renderContentView() {
    const id = this._pageTestID();
    return (
      <>
        <View style={formStyles.card}>
          <InputRow testID={`${id}.username`} icon={loginImages.contacts} value={this.state.userName} placeholder="请输入用户名" onChangeText={(userName) => this.setState({ userName })} />
          <InputRow
            testID={`${id}.code`}
            icon={loginImages.verification_code}
            value={this.state.verifyCode}
            placeholder={this.row.codePlaceholder}
            onChangeText={(verifyCode) => this.setState({ verifyCode })}
            right={this._renderCodeButton(`${id}.codeButton`, () => void this._getVerificationCode())}
          />
        </View>
        {this.state.noticeShown ? (
          <Text testID={`${id}.notice`} style={formStyles.notice}>
            {this.state.notice}
          </Text>
        ) : null}
      </>
    );
  }

  _renderFooter() {
    return (
      <>
        {this._submitButton(`${this._pageTestID()}.next`, '下一步', () => void this._next())}
        <ServiceHint phone={serviceTelephone} />
      </>
    );
  }
}

/**
 * Fixes the way, so that the tab list can treat both pages alike and pass them only the navigator.
 */
export function FindPasswordByPhone({ navigator }: { navigator: Navigator }) {
  return <FindPasswordPage navigator={navigator} way="phone" />;
}

export function FindPasswordByEmail({ navigator }: { navigator: Navigator }) {
  return <FindPasswordPage navigator={navigator} way="email" />;
}

/**
 * The position in this list is the value of `page`: 0 is the phone tab and shows first. Labels
 * also serve as React keys, so they must differ.
 */
const tabs = [
  { label: '手机方式', Page: FindPasswordByPhone },
  { label: '邮箱方式', Page: FindPasswordByEmail },
];

/** Password recovery by a code sent to the account's phone or mail address. */
export default class FindPassword extends BaseFormScreen<ScreenProps, { page: number }> {
  state = { page: 0 };

  _frame(): FormFrame {
    // Each tab page sends, tells and counts down on its own.
    return { ...signInPolicy, testID: 'findPassword', title: '找回密码', scroll: false };
  }

  /**
   * Both pages stay mounted and the unselected one is hidden by style. Rendering only the selected
   * page would lose the typed text and the running countdown at each change of tab.
   */
  _renderContentView() {
    const { navigator } = this.props;
    return (
      <>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {tabs.map((tab, index) => {
            const selected = index === this.state.page;
            return (
              <TouchableOpacity
                key={tab.label}
                testID={`findPassword.tab.${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={[styles.tab, selected && styles.tabSelected]}
                onPress={() => this.setState({ page: index })}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{tab.label}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
        {tabs.map(({ label, Page }, index) => (
          <View key={label} style={[styles.pageBody, index !== this.state.page && styles.hidden]} aria-hidden={index !== this.state.page}>
            <Page navigator={navigator} />
          </View>
        ))}
      </>
    );
  }
}

/**
 * `pageBody` is used twice, around each tab page and as the page's own style, so that both levels
 * fill the height under the tab bar.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', height: 44, backgroundColor: colors.whiteColor },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colors.navigatorBarBGColor },
  tabText: { fontSize: fontSizes.detailTitleFontSize, color: colors.infoColor },
  tabTextSelected: { color: colors.titleColor },
  pageBody: { flex: 1 },
  hidden: { display: 'none' },
});
