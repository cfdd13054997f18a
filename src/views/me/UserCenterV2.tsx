/*
 * Draws the me tab: a header with logo and badges, a line of counters, shortcut icons and a list
 * of rows, some of which depend on a token or on the server's flags. One load sends three requests
 * together, and each reply writes its own part of the state that the render methods read. Pull to
 * refresh, a raised notice flag and the return from sign-in all go through that same load. Signing
 * out drops whatever is under way and resets the state. Listeners, timers and the version request
 * start after mounting and must all be released at unmount.
 */
import type { ReactNode } from 'react';
import { Image, Platform, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { signInThen } from '../../common/base/signIn';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute, type ScreenArgs, type ScreenName } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { appImages } from '../../image';
import { articleProfile, myLoginInfo, userOperation, type LoginInfo, type UserOperationFlags } from '../../network/HttpUtils';
import { handedBack, isRecord } from '../../network/outcome';
import { appEvents, noticeName, type Subscription } from '../../platform/events';
import { LumaroNativeModule } from '../../platform/nativeModule';
import { currentUser, currentUserInfo, hasToken, isSignedIn, onSignOut, readFlag, writeFlag } from '../../store/session';
import { askVersionLabel, openAccountSecurity, openCertification, pushScreen } from './meActions';
import { scanActivityName } from './config';
import type { TabEvents } from './MeTab';
import { meImages } from './images';
import {
  certificationFlags,
  headerAsPerson,
  headerFromLoginInfo,
  menuList,
  operationState,
  SIGNED_OUT_HEADER,
  signedOutState,
  type Header,
  type MenuItem,
  type OperationState,
} from './meRules';

export interface UserCenterV2Props extends ScreenProps {
  /** The shell's tab presses, as the tab's place hands them over; without it the app's events. */
  tabEvents?: TabEvents;
}

/**
 * All optional, because the object is empty before the first reply and after an unusable one;
 * missing values are drawn as 0.
 */
interface Counters {
  pop?: number;
  follow?: number;
  fans?: number;
  pointsTotal?: number;
}

interface UserCenterState extends BaseDetailState, Header, Partial<Omit<OperationState, 'accountStatus'>> {
  /**
   * A snapshot of hasToken taken when a load starts, not a live value. It decides which rows and
   * whether the settings button show, while tap handlers ask the session again.
   */
  isLogin: boolean;
  companyFansInfo: Counters;
  menuList: MenuItem[][];
  versionName: string;
  isRefreshing: boolean;
}

/**
 * Array order is display order. Each entry takes a quarter of the width, so the seven wrap into a
 * line of four and a line of three. The key also forms the test id.
 */
const HUBS: { key: string; label: string; screen: ScreenName; icon: ImageSourcePropType }[] = [
  { key: 'freight', label: '我的物流', screen: 'MyFreightRequests', icon: meImages.freight },
  { key: 'orders', label: '我的订单', screen: 'MyOrdersHub', icon: meImages.orders },
  { key: 'articles', label: '我的发布', screen: 'MyArticles', icon: meImages.articles },
  { key: 'history', label: '我的浏览', screen: 'MyBrowsingHistory', icon: meImages.history },
  { key: 'favorites', label: '我的收藏', screen: 'Favorites', icon: meImages.favorites },
  { key: 'biddings', label: '我的参与', screen: 'MyMatchBiddingHub', icon: meImages.biddings },
  { key: 'service', label: '我的客服', screen: 'CustomerServiceCenter', icon: meImages.service },
];

/**
 * The key is typed against Counters, so a label for a field that does not exist fails to compile.
 */
const COUNTERS: { key: keyof Counters; label: string }[] = [
  { key: 'pop', label: '人气' },
  { key: 'follow', label: '关注' },
  { key: 'fans', label: '粉丝' },
  { key: 'pointsTotal', label: '积分' },
];

/**
 * A row without onPress is inert. The tail is drawn only for the row whose key is 'version';
 * setting it on another row has no effect.
 */
interface Row {
  key: string;
  title: string;
  icon: ImageSourcePropType;
  shown: boolean;
  onPress?: () => void;
  tail?: string;
}

/** The me tab: who is signed in, the shortcuts to the user's records and the onboarding rows. */
export class UserCenterV2 extends BaseDetailScreen<UserCenterV2Props, UserCenterState> {
  private alert: ChoiceAlert | null = null;
  private subscription: Subscription | null = null;
  private signOutSubscription: { remove(): void } | null = null;
  /**
   * The version request may answer after the tab has gone, so its handle is kept for cancelling.
   */
  private versionAsk: { cancel(): void } | null = null;
  /** The sign-in checks the tab event scheduled; each press has its own. */
  private checks = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The content state is set from the start, after the base defaults, so the tab draws its
   * signed-out look at once and fills in as replies come.
   */
  constructor(props: UserCenterV2Props) {
    super(props);
    this.state = {
      ...createDetailState(),
      loadType: LoadState.content,
      ...SIGNED_OUT_HEADER,
      isLogin: false,
      companyFansInfo: {},
      menuList: [],
      versionName: '',
      isRefreshing: false,
    };
  }

  componentDidMount() {
    super.componentDidMount();
    const tabEvents = this.props.tabEvents;
    // Only one source is listened to, never both, so a press is not handled twice. Either way the
    // handler is _onTabEvent and the subscription is released through the same field.
    this.subscription = tabEvents ? tabEvents.addListener(this._onTabEvent) : appEvents.addListener(noticeName, this._onTabEvent);
    this.signOutSubscription = onSignOut(this._onSignedOut);
    this.versionAsk = askVersionLabel((versionName) => this.setState({ versionName }));
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.subscription?.remove();
    this.signOutSubscription?.remove();
    this.versionAsk?.cancel();
    // A check left running would fire up to a second after unmounting and could open sign-in from
    // a tab that no longer exists.
    for (const check of this.checks) clearTimeout(check);
    this.checks.clear();
  }

  _frame(): DetailFrame {
    return { testID: 'me', back: false };
  }

  _renderNavigationBar(): ReactNode {
    return null;
  }

  /**
   * There is no test for a user: the requests go out signed out as well, and the replies decide
   * what the header shows.
   */
  _commonOnNet() {
    return this.initalData();
  }

  _onRefresh = () => {
    void this.initalData();
  };

  /**
   * Sends the three loads side by side and takes each reply as it comes. The busy overlay covers the
   * tab until the onboarding flags answer, whatever the other two do meanwhile.
   */
  initalData(): Promise<void> {
    // Set before any reply, so the rows that need only a token appear immediately. Rows that also
    // need a flag wait for the operation reply.
    this.setState({ isLogin: hasToken() });

    // Without a reply the old counters stay. Any other outcome that brings no usable record
    // empties them, which shows as zeros.
    const profile = this._loadPart('profile', () => articleProfile(), (o) => {
      if (o.kind === 'noReply') return;
      this.setState({ companyFansInfo: o.kind === 'ok' && isRecord(o.data) ? (o.data as Counters) : {} });
    });

    // A call that failed with an error leaves the header as it is.
    const loginInfo = this._loadPart<LoginInfo>('loginInfo', () => myLoginInfo(), (o) => {
      if (!handedBack(o)) return;
      // The updater form reads the logo from the state at the moment the change is applied, not
      // from when the request was sent. A refusal puts the signed-out header back.
      this.setState((s) => (o.kind === 'ok' ? headerFromLoginInfo(o.data, s.logo) : { ...SIGNED_OUT_HEADER }));
    });

    const operation = this._loadPart<UserOperationFlags>('operation', () => userOperation(), (o) => {
      // Anything but success keeps the flags and statuses already shown, so onboarding rows do not
      // disappear over one failed call.
      if (o.kind !== 'ok') return;
      // A success without a record resets the menu alone; the statuses and stored flags stay as
      // they were.
      if (!isRecord(o.data)) {
        this.setState({ menuList: menuList(undefined) });
        return;
      }
      const flags = o.data as UserOperationFlags;
      // The certification flags go to the session store as well as the statuses going to the
      // state, so code outside this tab can read them.
      for (const [key, value] of certificationFlags(flags)) writeFlag(key, value);
      this.setState({ ...operationState(flags), menuList: menuList(flags) });
    }, { overlay: true });

    // Settles once all three parts are done; the array of results is dropped to fit the void
    // promise.
    return Promise.all([profile, loginInfo, operation]).then(() => undefined);
  }

  /** Nothing of the user who signed out stays: loads under way are dropped and the tab shows the signed-out state. */
  _onSignedOut = () => {
    // Has to come before the reset. A reply still on its way could otherwise write the former
    // user's name or counters over the signed-out state.
    this._dropParts();
    this.setState(signedOutState());
  };

  /** The shell's event after each press of the tab. */
  _onTabEvent = () => {
    // The flag is read here and reset at the end of the method, so one raised flag gives one
    // reload, while the sign-in check below is scheduled on every press.
    if (readFlag('isNoticePerson') === 'true') this._onRefresh();
    // The token is looked up when the timer fires, not at the press, so a sign-in completed within
    // that second opens nothing. Three quick presses leave three timers in the set, and each
    // removes itself as it fires.
    const check = setTimeout(() => {
      this.checks.delete(check);
      this.judgeIsLogin();
    }, 1000);
    this.checks.add(check);
    writeFlag('isNoticePerson', 'false');
  };

  /** Sign-in for a user without a token; back from it, signed in or not, the tab loads again. */
  judgeIsLogin() {
    if (!hasToken()) this._signIn();
  }

  /** True with a stored user; otherwise sign-in floats up and the answer is false. */
  _checkLogin(): boolean {
    if (isSignedIn()) return true;
    this._signIn('FloatFromBottom');
    return false;
  }

  /**
   * Whichever way sign-in is opened, coming back reloads the tab. The transition is passed on only
   * when given, so the default one applies otherwise.
   */
  private _signIn(sceneConfig?: 'FloatFromBottom') {
    signInThen(this.props.navigator, () => {}, { onReturn: this._onRefresh, ...(sceneConfig ? { sceneConfig } : {}) });
  }

  /** Pushes a screen with the back button and this tab's reload. */
  _JUMPPAGE(name: ScreenName, params: Record<string, unknown> = {}) {
    const route = screenRoute(name);
    // The caller's params are spread last and may replace the back button setting or the reload.
    // They are an untyped record, so a wrong name is not caught at compile time, unlike with
    // _push.
    this.props.navigator.push({ ...route, params: { isShowBack: true, handleSuccess: this._onRefresh, ...params } });
  }

  /**
   * The arguments are checked against the named screen, but nothing is added to them: a caller
   * that wants a reload afterwards has to pass handleSuccess itself.
   */
  private _push<N extends ScreenName>(name: N, ...args: ScreenArgs<N>) {
    pushScreen(this, name, ...args);
  }

  _pushToUserInfo = () => {
    if (!currentUser()) {
      this._signIn();
      return;
    }
    // Combines two sources: asMaster comes from the stored user information, the type from the
    // header in the state, which the login information reply fills.
    const person = headerAsPerson(currentUserInfo()?.asMaster, this.state.type);
    this._push('MyCorporateInfo', { person, handleSuccess: this._onRefresh });
  };

  _jumpToAccountSecurity = () => openAccountSecurity(this);

  _onCertification = async () => {
    // Checked again although the row shows only with isLogin, because that value dates from the
    // last load and the session may have ended since.
    if (!this._checkLogin()) return;
    await openCertification(this, this.alert, this._onRefresh);
  };

  _onOpenShop = () => {
    // Only the number 6 opens the form. With 0, for instance, the alert asks for a capital account
    // first, and nothing is pushed.
    if (this.state.accountStatus === 6) this._push('ShopOpening', { shop: false, handleSuccess: this._onRefresh });
    else void this.alert?.tell('提示', '请先开通资金账户再开铺!', '确定');
  };

  /** Reads the login information again: the status of the user's application when it gives one, else the application form. */
  _onJoinCorporate = () =>
    this._send(
      () => myLoginInfo(),
      (data: LoginInfo) => {
        const header = headerFromLoginInfo(data, this.state.logo);
        this.setState(header);
        // Taken from the fresh header rather than from this.state, since React may apply the
        // setState above later and the state could still hold the old status.
        const status = header.userApplyStatus;
        // Only undefined means that there is no application; a status of 0 still opens the status
        // screen.
        if (status !== undefined) this._push('JoinCorporateStatus', { userApplyStatus: status, handleSuccess: this._onRefresh });
        else this._push('JoinCorporateApply', { handleSuccess: this._onRefresh });
      },
    );

  /**
   * Two gates in order: a stored user, else sign-in, and then an account status of 6, else a short
   * message.
   */
  _onCapital = () => {
    if (!this._checkLogin()) return;
    if (this.state.accountStatus === 6) this._push('CapitalAccount');
    else this._showMsg('请先开通账户');
  };

  /** The scan control: the host's scanner for a signed-in user, else sign-in. The view does not show it. */
  _leftBarButtonItem(): ReactNode {
    return (
      <TouchableOpacity testID="me.scan" onPress={this._scanQRCode}>
        <Image source={meImages.scan} style={styles.scanIcon} />
        <Text style={styles.scanText}>扫一扫</Text>
      </TouchableOpacity>
    );
  }

  _scanQRCode = () => {
    const user = currentUser();
    if (!user) {
      this._signIn();
      return;
    }
    // The call goes into native code and throws where the host does not provide the method; the
    // message then takes the place of the scanner. Only errors thrown by the call itself are
    // caught, not a later failure inside the scanner.
    try {
      LumaroNativeModule.scanQRCodeWithLogin({
        accountName: user.username ?? '',
        token: user.token ?? '',
        ...(Platform.OS === 'android' ? { activityName: scanActivityName } : {}),
      });
    } catch {
      this._showMsg('当前设备不可用！');
    }
  };

  /**
   * Built anew at each render, so visibility and the version text follow the state. The double
   * negation turns a flag that is still undefined into false, which hides its row until the
   * operation reply arrives. Array order is display order.
   */
  private _rows(): Row[] {
    const { isLogin } = this.state;
    return [
      { key: 'supplyChain', title: '我的供应链服务', icon: meImages.supplyChain, shown: true, onPress: () => this._JUMPPAGE('MySupplyChainService') },
      { key: 'certification', title: '企业认证', icon: meImages.certification, shown: isLogin && !!this.state.needCompany, onPress: () => void this._onCertification() },
      { key: 'shop', title: '开通旺铺', icon: meImages.shop, shown: isLogin && !!this.state.needOpenShop, onPress: this._onOpenShop },
      {
        key: 'member',
        title: '加入企业成员',
        icon: meImages.member,
        shown: isLogin && !!this.state.needCompanyMember,
        onPress: this._onJoinCorporate,
      },
      { key: 'capital', title: '资金账户', icon: meImages.capital, shown: isLogin, onPress: this._onCapital },
      { key: 'security', title: '账号安全', icon: meImages.security, shown: isLogin, onPress: () => void this._jumpToAccountSecurity() },
      { key: 'demand', title: '需求管理', icon: meImages.demand, shown: isLogin, onPress: () => this._JUMPPAGE('DemandManager') },
      { key: 'product', title: '商品管理', icon: meImages.product, shown: isLogin, onPress: () => this._JUMPPAGE('ProductManage') },
      { key: 'agreement', title: '用户服务协议', icon: meImages.agreement, shown: true, onPress: () => this._JUMPPAGE('ServiceAgreement') },
      { key: 'privacy', title: '隐私协议', icon: meImages.privacy, shown: true, onPress: () => this._JUMPPAGE('PrivacyPolicy') },
      { key: 'about', title: '关于我们', icon: meImages.about, shown: true, onPress: () => this._JUMPPAGE('AboutUs') },
      { key: 'version', title: '当前版本', icon: meImages.version, shown: true, tail: this.state.versionName },
    ];
  }

  private _renderHeader() {
    const { userName, logo, isLogin } = this.state;
    // The names serve both as state fields and as keys of meImages, so a new badge needs both.
    // With is_qy_rz and is_online_pay set, two badges appear in the order of this list, whatever
    // order the reply had.
    const badges = (['is_qy_rz', 'is_open_shop', 'is_online_pay'] as const).filter((b) => this.state[b]);
    return (
      <View style={styles.headerRow}>
        <TouchableOpacity testID="me.header" activeOpacity={0.8} style={styles.header} onPress={this._pushToUserInfo}>
          <Image testID="me.header.logo" source={logo ? { uri: logo } : meImages.rn_head} style={styles.logo} />
          <View style={styles.headerText}>
            <Text testID="me.header.name" style={styles.name} numberOfLines={1}>
              {userName}
            </Text>
            <View style={styles.badges}>
              {badges.map((b) => (
                <Image key={b} testID={`me.badge.${b}`} source={meImages[b]} style={styles.badge} />
              ))}
            </View>
          </View>
        </TouchableOpacity>
        {isLogin ? (
          <TouchableOpacity testID="me.settings" style={styles.settings} onPress={() => this._JUMPPAGE('SettingsScreen')}>
            <Image source={meImages.settings} style={styles.settingsIcon} />
            <Text style={styles.settingsText}>设置</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private _renderCounters() {
    // Although typed as numbers, the values come unchecked from the reply, so text is accepted
    // too: 12 and '12' both print 12, while null, an object or a missing field prints 0.
    const info = this.state.companyFansInfo;
    return (
      <View style={styles.counters}>
        {COUNTERS.map(({ key, label }) => (
          <View key={key} style={styles.counter}>
            <Text testID={`me.counter.${key}`} style={styles.counterValue}>
              {typeof info[key] === 'number' || typeof info[key] === 'string' ? String(info[key]) : '0'}
            </Text>
            <Text style={styles.counterLabel}>{label}</Text>
          </View>
        ))}
      </View>
    );
  }

  /**
   * The shortcuts show with or without a user and do no sign-in check before pushing their screen.
   */
  private _renderHubs() {
    return (
      <View style={styles.hubs}>
        {HUBS.map((hub) => (
          <TouchableOpacity key={hub.key} testID={`me.hub.${hub.key}`} style={styles.hub} onPress={() => this._JUMPPAGE(hub.screen)}>
            <Image source={hub.icon} style={styles.hubIcon} />
            <Text style={styles.hubLabel}>{hub.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * Hidden rows are filtered out before mapping, so no empty line remains. A row without a handler
   * gets an active opacity of 1 and does not fade when touched; the version row also shows its
   * text where the others have an arrow.
   */
  private _renderRows() {
    return (
      <View style={styles.rows}>
        {this._rows()
          .filter((row) => row.shown)
          .map((row) => (
            <TouchableOpacity key={row.key} testID={`me.row.${row.key}`} activeOpacity={row.onPress ? 0.8 : 1} style={styles.row} onPress={row.onPress}>
              <Image source={row.icon} style={styles.rowIcon} />
              <Text style={styles.rowTitle}>{row.title}</Text>
              <View style={styles.fill} />
              {row.key === 'version' ? (
                <Text testID="me.row.version.tail" style={styles.rowTail}>
                  {row.tail}
                </Text>
              ) : (
                <Image source={appImages.meArrow} style={styles.arrow} />
              )}
            </TouchableOpacity>
          ))}
      </View>
    );
  }

  /**
   * The background comes first and is positioned absolutely, so it lies behind the scroll view and
   * stays in place while the content moves over it.
   */
  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        <Image source={meImages.background} style={styles.background} resizeMode="cover" />
        <ScrollView
          testID="me.scroll"
          style={styles.fill}
          refreshControl={<RefreshControl refreshing={this.state.isRefreshing} onRefresh={this._onRefresh} />}
        >
          {this._renderHeader()}
          {this._renderCounters()}
          <Image source={meImages.banner} style={styles.banner} resizeMode="contain" />
          {this._renderHubs()}
          {this._renderRows()}
        </ScrollView>
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    // React hands the ref null on unmounting, which clears the field. The handlers that call
    // alert.tell use optional chaining for that reason.
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="me.alert" />;
  }
}

export default UserCenterV2;

/**
 * Declared below the class, which works because the render methods read it only after the module
 * has finished loading. The header, name and counters are white and rely on the 260 high
 * background behind them, so its height and their spacing belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 260, width: '100%' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 40, paddingHorizontal: 15 },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.whiteColor },
  headerText: { marginLeft: 12, flex: 1 },
  name: { color: colors.whiteColor, fontWeight: 'bold', fontSize: 18 },
  badges: { flexDirection: 'row', marginTop: 6 },
  badge: { width: 44, height: 18, marginRight: 6 },
  settings: { alignItems: 'center' },
  settingsIcon: { width: 24, height: 24 },
  settingsText: { color: colors.whiteColor, fontSize: fontSizes.hintTitleFontSize },
  scanIcon: { width: 24, height: 24 },
  scanText: { color: colors.whiteColor, fontSize: 10 },
  counters: { flexDirection: 'row', marginTop: 20, paddingBottom: 15 },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { color: colors.whiteColor, fontSize: 17, fontWeight: 'bold' },
  counterLabel: { color: colors.whiteColor, fontSize: fontSizes.hintTitleFontSize, marginTop: 2 },
  banner: { height: 80, marginHorizontal: 10, width: undefined },
  hubs: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.whiteColor, marginTop: 10, paddingVertical: 10 },
  hub: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  hubIcon: { width: 30, height: 30 },
  hubLabel: { marginTop: 6, fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
  rows: { marginTop: 10, marginBottom: 20, backgroundColor: colors.whiteColor },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  rowIcon: { width: 22, height: 22, marginRight: 10 },
  rowTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  rowTail: { color: colors.detailTitleColor, fontSize: fontSizes.detailTitleFontSize },
  arrow: { width: 8, height: 16 },
});
