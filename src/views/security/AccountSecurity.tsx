/*
 * Shows the login password, payment password, phone and e-mail of an account as four rows, and
 * opens the matching change screen when a row is tapped. The rows are filled from the record the
 * opener passes or from a reload, and both go through fieldsOf into the state. A tap reads that
 * state to choose the next screen, and does nothing until a record has been read. Most of the
 * screens pushed from here receive _onRefresh, so a change made there can bring the rows up to
 * date.
 */
import type { ReactNode } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { appImages } from '../../image';
import { fetchAccountSecurityInfo } from '../../network/HttpUtils';
import { failureText, isRecord, type Failure } from '../../network/outcome';
import { maskedPhone } from './securityRules';
import { LoadState } from '../../common/base/loadState';
import { text } from '../../common/utils/shownText';

/** The bound contacts of an account and whether its passwords are set. */
export interface AccountSecurityInfo {
  /**
   * The value itself is not kept: fieldsOf turns it into a yes or no, and the same goes for
   * payPwd.
   */
  password?: string | null;
  payPwd?: string | null;
  phone?: string | null;
  email?: string | null;
}

/**
 * The opener may pass what it already knows. Anything that is not a record is treated as no
 * information, and the rows then stay inert until a reload succeeds.
 */
export interface AccountSecurityProps extends ScreenProps {
  accountSecurityInfo?: AccountSecurityInfo;
  accountStatus?: unknown;
}

/**
 * An empty phone or email means that none is bound, and the tap handlers branch on exactly that.
 */
interface AccountSecurityState extends BaseDetailState {
  hasPassword: boolean;
  hasPayPwd: boolean;
  phone: string;
  email: string;
  isRefreshing: boolean;
  /** The fields come from information that was read (the opener's or a reload's): only then does a row lead on. */
  loaded: boolean;
}

/**
 * Takes undefined too, so the constructor can build its first state with no information. It
 * returns just these four fields, so spreading the result over the state leaves the title, the
 * refresh flag and loaded untouched.
 */
function fieldsOf(info: AccountSecurityInfo | undefined) {
  return {
    hasPassword: text(info?.password) !== '',
    hasPayPwd: text(info?.payPwd) !== '',
    phone: text(info?.phone),
    email: text(info?.email),
  };
}

/** "账户安全": the login and payment passwords and the verification phone and e-mail. */
export class AccountSecurity extends BaseDetailScreen<AccountSecurityProps, AccountSecurityState> {
  /**
   * The fields and loaded depend on the same isRecord test, so they agree from the first render.
   * The load type starts as content, which means the rows can be drawn while loaded is still
   * false; the handlers guard against that.
   */
  constructor(props: AccountSecurityProps) {
    super(props);
    this.state = {
      ...createDetailState(),
      title: '账户安全',
      whiteHeader: true,
      loadType: LoadState.content,
      ...fieldsOf(isRecord(props.accountSecurityInfo) ? props.accountSecurityInfo : undefined),
      isRefreshing: false,
      loaded: isRecord(props.accountSecurityInfo),
    };
  }

  _frame(): DetailFrame {
    return { testID: 'accountSecurity' };
  }

  /**
   * The same reload as a pull-down, but the promise goes back to the caller instead of being
   * dropped.
   */
  _commonOnNet() {
    return this._refresh();
  }

  /** Reloads the information; a failure says so and keeps what is shown. */
  _onRefresh = () => {
    // _onRefresh is an arrow field because it is handed over as a bare function, to RefreshControl
    // and to pushed screens, and must keep its `this`.
    void this._refresh();
  };

  /**
   * The information counts only as a record: a reply the screen cannot read is a failure. Before any
   * information is in, a failure shows the failure view with retry, so no row leads anywhere from a
   * guess; afterwards it keeps what is shown and says why.
   */
  private async _refresh() {
    this.setState({ isRefreshing: true });
    this._showNetProgress();
    // isRecord is the test a reply must pass to count. The fields and loaded are set in one
    // setState, so a row cannot become active while it still holds the old values.
    await this._load<AccountSecurityInfo>(() => fetchAccountSecurityInfo(), (info) => this.setState({ ...fieldsOf(info), loaded: true }), isRecord);
    // Comes after the await, so the pull-down spinner stays for the whole load.
    this.setState({ isRefreshing: false });
  }

  /**
   * A 401 changes nothing and shows nothing: no sign-in opens, the rows stay as they were. Once
   * information is shown, another failure keeps it and says why.
   */
  _onLoadFailure(failure: Failure) {
    // Tested before loaded, so a 401 on the very first load also ends with the rows on screen
    // instead of the failure view. With loaded still false, those rows lead nowhere.
    if (failure.kind === 'signedOut') return this._showContent();
    if (!this.state.loaded) return super._onLoadFailure(failure);
    this._showContent();
    this._showMsg(failureText(failure));
  }

  /**
   * Changing an existing password needs an SMS code, hence a phone; setting a first one does not.
   * With hasPassword true and phone '' the tap goes to SetPhone, while hasPassword false and phone
   * '' still opens ChangeLoginPassword.
   */
  _modifyPassword = () => {
    const { hasPassword, phone, loaded } = this.state;
    if (!loaded) return;
    if (!hasPassword || phone !== '') this.props.navigator.push(screenRoute('ChangeLoginPassword', { phone, hasPassword }));
    else this.props.navigator.push(screenRoute('SetPhone', { rebound: true }));
  };

  /**
   * Here a bound phone is required whether or not a payment password exists; hasPayPwd is just
   * passed on. The success callback reloads this screen.
   */
  _modifyPayPassword = () => {
    const { hasPayPwd, phone, email, loaded } = this.state;
    if (!loaded) return;
    if (phone === '') this.props.navigator.push(screenRoute('SetPhone', { rebound: true }));
    else this.props.navigator.push(screenRoute('SetPayPassword', { hasPayPwd, phone, email, handleSuccess: this._onRefresh }));
  };

  /**
   * With no phone bound there is nothing to verify, so the setting screen opens directly.
   * Otherwise a bound contact has to be verified first.
   */
  _setVerifyPhone = () => {
    const { phone, email, loaded } = this.state;
    if (!loaded) return;
    if (phone === '') this.props.navigator.push(screenRoute('SetVerifyPhone', { callback: this._onRefresh, step: 1 }));
    else this._verifyFirst(true, phone, email);
  };

  /**
   * Mirrors the phone row, but branches on the e-mail: an account with a phone and no e-mail goes
   * straight to SetVerifyEmail.
   */
  _setEmail = () => {
    const { phone, email, loaded } = this.state;
    if (!loaded) return;
    if (email === '') this.props.navigator.push(screenRoute('SetVerifyEmail', { callback: this._onRefresh, step: 1 }));
    else this._verifyFirst(false, phone, email);
  };

  /**
   * isVerifyPhone tells which row was tapped, true for the phone and false for the e-mail. Both
   * contacts are passed in either case, and both callbacks are the same reload.
   */
  private _verifyFirst(isVerifyPhone: boolean, phone: string, email: string) {
    this.props.navigator.push(
      screenRoute('VerifyMethod', { isVerifyPhone, phone, email, callbackPhone: this._onRefresh, callbackEmail: this._onRefresh, step: 3, index: 0 }),
    );
  }

  _renderContentView(): ReactNode {
    // Built on each render because the values come from the state. The key also forms the test
    // IDs, so 'phone' gives accountSecurity.phone and accountSecurity.phone.value. The phone is
    // masked, the e-mail is shown in full, and the password rows keep an empty value whether or
    // not a password is set.
    const rows = [
      { key: 'password', title: '登录密码', value: '', subtitle: '用于平台账户登录', onPress: this._modifyPassword },
      { key: 'payPassword', title: '付款审核密码', value: '', subtitle: '用于资金账户出金操作使用', onPress: this._modifyPayPassword },
      { key: 'phone', title: '手机验证', value: this.state.phone === '' ? '' : maskedPhone(this.state.phone), subtitle: '用于接收短信验证码及对外联系，若已丢失或停用，请立即更换。', onPress: this._setVerifyPhone },
      { key: 'email', title: '邮箱验证', value: this.state.email, subtitle: '用于找回密码、支付密码、重新设置手机等操作', onPress: this._setEmail },
    ];
    return (
      <ScrollView style={styles.page} refreshControl={<RefreshControl refreshing={this.state.isRefreshing} onRefresh={this._onRefresh} />}>
        <View style={styles.band} />
        {rows.map((row) => (
          <TouchableOpacity key={row.key} testID={`accountSecurity.${row.key}`} activeOpacity={0.8} style={styles.row} onPress={row.onPress}>
            <View style={styles.line}>
              <Text style={styles.title}>{row.title}</Text>
              <View style={styles.fill} />
              <Text testID={`accountSecurity.${row.key}.value`} style={styles.value}>
                {row.value}
              </Text>
              <Image source={appImages.meArrow} style={styles.arrow} />
            </View>
            <Text style={styles.subtitle}>{row.subtitle}</Text>
          </TouchableOpacity>
        ))}
        <View style={styles.footer} />
      </ScrollView>
    );
  }
}

export default AccountSecurity;

/**
 * Declared below the class, which works because the styles are first read when the screen renders.
 * The fill style takes the free width of a line and so pushes the value and the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  band: { height: 10 },
  footer: { height: 20 },
  row: {
    backgroundColor: colors.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  title: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  value: { fontSize: fontSizes.detailTitleFontSize, color: colors.detailTitleColor, marginRight: 8 },
  arrow: { width: 8, height: 16 },
  subtitle: { marginTop: 6, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
});
