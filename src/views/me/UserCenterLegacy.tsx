/*
 * Draws a user centre as a coloured header over sections of menu rows, where most taps lead to
 * another screen. The operation flags give the menu and statuses, the login information then fills
 * the header, and a separate call made after interactions brings the level and points. The stored
 * menu is filtered again at each render against the granted keys, and a signed-out user gets a
 * small default menu built from the app version. A row's title doubles as its key: the same string
 * picks both its tail text and what a tap does, so a renamed title has to change in both places.
 */
import type { ReactNode } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { runAfterInteractions } from '../../common/navigator/interactions';
import type { ScreenProps } from '../../common/navigator/types';
import { signInThen } from '../../common/base/signIn';
import type { ScreenArgs, ScreenName } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { ACCOUNT_STATUS_MAP, CERT_STATUS_MAP, labelOf } from '../../common/utils/EnumTables';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { DisclosureCell } from '../../common/widgets/DisclosureCell';
import { cancelMallSupplierApply, getMyLoginInfo, myLoginInfo, userOperation, type UserOperationFlags } from '../../network/HttpUtils';
import { handedBack, isRecord } from '../../network/outcome';
import { appEvents, noticeName, type Subscription } from '../../platform/events';
import { LumaroNativeModule } from '../../platform/nativeModule';
import { switchIdentity } from '../../store/identity';
import { currentUser, currentUserInfo, grantedKeys, hasToken, readFlag, writeFlag } from '../../store/session';
import { openAccountSecurity, openCertification, pushScreen } from './meActions';
import { meImages } from './images';
import { joinTail, legacyHeader, levelImages, memberLevel, visibleRows, type BadgeName, type LegacyRow } from './legacyRules';
import { certificationFlags, headerAsPerson, menuList, operationState, versionLabel, type OperationState } from './meRules';
import { LoadState } from '../../common/base/loadState';
import { text } from '../../common/utils/shownText';

type Header = ReturnType<typeof legacyHeader>;

/**
 * The operation fields are partial because none of them exists until the menu reply arrives, so
 * readers must cope with undefined. accountStatus is taken out of that part because Header already
 * declares it, and both replies write that one field.
 */
interface UserCenterLegacyState extends BaseDetailState, Partial<Omit<OperationState, 'accountStatus'>>, Header {
  menuList: LegacyRow[][];
  rateName: string;
  /**
   * One entry for each picture to draw: a level with a count of 3 holds the same picture name
   * three times.
   */
  stars: (keyof typeof levelImages)[];
  pointsTotal: number;
  isRefreshing: boolean;
}

/**
 * Spread into the state at construction and again before each login information call, so that the
 * previous answer's name, logo and badges do not linger while the next one is awaited.
 */
const RESET_HEADER: Header = { email: '', lastLoginTime: '', accountStatus: 0, userApplyStatus: undefined, corporateName: '', logo: '', icons: [] };

/** The older user centre: a header with level and badges over a menu filtered by the user's rights. */
export class UserCenterLegacy extends BaseDetailScreen<ScreenProps, UserCenterLegacyState> {
  /**
   * Set by the ref in _renderOverlays and null while the overlay is not mounted, which is why
   * callers use optional chaining.
   */
  alert: ChoiceAlert | null = null;
  private subscription: Subscription | null = null;
  /**
   * Holds the level load only while it still waits for interactions to end; it goes back to null
   * once the load starts, so unmounting cancels just a pending one.
   */
  private levelAsk: { cancel(): void } | null = null;
  /**
   * True from asking the native side for the version until it answers. componentDidUpdate may come
   * by many times in between, and each pass would otherwise send another request.
   */
  private askingDefault = false;

  constructor(props: ScreenProps) {
    super(props);
    // The base class state is spread first so that the fields below win over its defaults.
    this.state = {
      ...this.state,
      title: '我的',
      loadType: LoadState.content,
      ...RESET_HEADER,
      accountStatus: 0,
      menuList: [],
      rateName: '',
      stars: [],
      pointsTotal: 0,
      isRefreshing: false,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'legacyCenter', back: false, toastPosition: 'center' };
  }

  _renderNavigationBar(): ReactNode {
    return null;
  }

  componentDidMount() {
    super.componentDidMount();
    this.subscription = appEvents.addListener(noticeName, this._onNotice);
    // The level is not needed for the first paint, so its request waits until running animations
    // and touches are done. The handle is cleared before loading because there is nothing left to
    // cancel.
    this.levelAsk = runAfterInteractions(() => {
      this.levelAsk = null;
      void this._loadLevel();
    });
    this._checkDefaultMenu();
  }

  /**
   * Runs after every state change, so a sign-out is noticed at the next update. This does not
   * loop: the default menu holds rows with an empty menuId, which makes the check fail once it is
   * set.
   */
  componentDidUpdate() {
    this._checkDefaultMenu();
  }

  /** Signed out with no row that shows to anyone: the default menu. */
  private _checkDefaultMenu() {
    // An absent menuId counts as empty. With menuList [] no row matches and the default menu is
    // requested; with one row whose menuId is '' the menu stays as it is.
    if (!currentUser() && !this.state.menuList.some((section) => section.some((row) => (row.menuId ?? '') === ''))) this._setDefaultMenu();
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.subscription?.remove();
    this.levelAsk?.cancel();
  }

  /**
   * Signed out there is nothing to fetch here, as the default menu comes from _checkDefaultMenu
   * instead.
   */
  _commonOnNet() {
    return currentUser() ? this._getMumeData() : undefined;
  }

  /**
   * The flag is stored as text, hence the comparison with 'true'. It is read before being reset,
   * so one raised flag causes one reload, and later notices do nothing until it is raised again.
   */
  _onNotice = () => {
    if (readFlag('isNoticePerson') === 'true') this._onRefresh();
    writeFlag('isNoticePerson', 'false');
  };

  _onRefresh = () => {
    if (currentUser()) void this._getMumeData();
    else this.setState({ isRefreshing: false });
  };

  /**
   * The menu reply first, then the login information, so that the latter's account status wins; the
   * busy overlay covers the centre from the menu call until the login information answers.
   */
  async _getMumeData(): Promise<void> {
    // Filled inside the callback below and awaited at the end, so the returned promise covers both
    // calls. It stays undefined when the menu call failed, and the await then passes straight
    // through.
    let info: Promise<void> | undefined;
    await this._loadPart<UserOperationFlags>('menu', () => userOperation(), (outcome) => {
      // A call that failed with an error changes nothing.
      if (!handedBack(outcome)) {
        this.setState({ isRefreshing: false });
        return;
      }
      // Must come before _initMenuData: it blanks the header at once, and the menu's statuses are
      // then written over that blank. A refused menu call still loads the header but leaves the
      // menu untouched.
      info = this._getmyLoginInfo();
      if (outcome.kind === 'ok') this._initMenuData(isRecord<Record<string, any>>(outcome.data) ? (outcome.data as UserOperationFlags) : undefined);
    }, { overlay: true });
    await info;
  }

  /**
   * Without usable flags only the menu is replaced; the statuses and the stored certification
   * flags keep their earlier values.
   */
  _initMenuData(flags: UserOperationFlags | undefined) {
    if (!flags) {
      this.setState({ menuList: menuList(undefined) });
      return;
    }
    // Also written to the session store, where code outside this component can read them.
    for (const [key, value] of certificationFlags(flags)) writeFlag(key, value);
    this.setState({ ...operationState(flags), menuList: menuList(flags) });
  }

  async _getmyLoginInfo(): Promise<void> {
    // Keeps the account status that RESET_HEADER would set to 0. With a status of 6, the spread
    // gives 0 and the second entry puts 6 back, so the capital account row still opens while the
    // reply is awaited.
    this.setState({ ...RESET_HEADER, accountStatus: this.state.accountStatus });
    await this._loadPart('loginInfo', () => getMyLoginInfo(), (outcome) => {
      this.setState({ isRefreshing: false });
      // A successful reply that is not a record, or a call that failed with an error, leaves the
      // header blank. A signed-out answer swaps in the default menu, and a refusal shows the
      // server's message.
      if (outcome.kind === 'ok' && isRecord<Record<string, any>>(outcome.data)) {
        this.setState(legacyHeader(outcome.data));
      } else if (outcome.kind === 'signedOut') this._setDefaultMenu();
      else if (outcome.kind === 'refused') this._show(outcome.msg);
    }, { overlay: true });
  }

  async _loadLevel() {
    await this._loadPart('level', () => myLoginInfo(), (outcome) => {
      const reply = handedBack(outcome) as { data?: { switableCorporates?: unknown } } | undefined;
      if (!reply) return;
      // Only the first company counts. An empty or missing list gives undefined, and the rate and
      // points below then fall back to 0.
      const first = Array.isArray(reply.data?.switableCorporates) ? (reply.data.switableCorporates[0] as Record<string, unknown>) : undefined;
      const level = memberLevel(first?.pointsRate ?? 0);
      // A level without a picture draws no stars. Points may come as text: '120' becomes 120,
      // while 'abc' becomes NaN and then 0.
      this.setState({ rateName: level.rateName, stars: level.picture ? Array(level.count).fill(level.picture) : [], pointsTotal: Number(first?.pointsTotal ?? 0) || 0 });
    });
  }

  _setDefaultMenu() {
    if (this.askingDefault) return;
    this.askingDefault = true;
    LumaroNativeModule.fetchNativeVersion((version) => {
      // Released before the label is examined, so that after an empty label the next update can
      // ask again.
      this.askingDefault = false;
      const label = versionLabel(version);
      if (label === '') return;
      // The empty menuId marks both rows as visible to anyone, which also satisfies
      // _checkDefaultMenu. The flag '0' removes the arrow from the version row.
      this.setState({ menuList: [[{ title: '关于我们', menuId: '' }, { title: label, menuId: '', isShowIndicatorFlag: '0' }]] });
    });
  }

  /** Switches to the user's other identity (stored by the store once every reply came), then reloads the page. */
  async _switchAcount() {
    const result = await this._runWithNetProgress(() => switchIdentity('update'));
    // Without a result the page stays as it was and no message is shown from here.
    if (!result) return;
    if (result.kind === 'switched') {
      // Drops the former identity's logo before the reload, since the header is otherwise blanked
      // only after the menu reply.
      this.setState({ logo: '' });
      await this._getMumeData();
    } else if (result.outcome.kind === 'refused') this._show(result.outcome.msg);
  }

  _push<N extends ScreenName>(name: N, ...args: ScreenArgs<N>) {
    pushScreen(this, name, ...args);
  }

  /** The sign-in screen over this one; `onReturn` runs when it goes, signed in or not. */
  _signIn(onReturn?: () => void) {
    signInThen(this.props.navigator, () => {}, { sceneConfig: 'FloatFromBottom', ...(onReturn ? { onReturn } : {}) });
  }

  _jumpToAccountSecurity = () => openAccountSecurity(this);

  /**
   * The order of the checks matters: the about page opens for anyone, the version row never leads
   * anywhere, and every other title needs a signed-in user before the switch is reached.
   */
  _didSelectedCell = async (title = '') => {
    const reload = this._onRefresh;
    if (title === '关于我们') return this._push('AboutUs');
    // Matches a v of either case anywhere in the title, so a label such as 'V1.2' is inert. A new
    // menu title containing that letter would be inert too.
    if (title === '' || /v/i.test(title)) return;
    if (!currentUser()) return this._signIn();
    switch (title) {
      case '企业认证':
        return openCertification(this, this.alert, reload);
      case '开通旺铺':
        if (this.state.accountStatus === 6) return this._push('ShopOpening', { shop: false, handleSuccess: reload });
        return void this.alert?.tell('提示', '请先开通资金账户再开铺!', '确定');
      case '加入企业成员':
        // Compared with undefined and null rather than tested for truth, because 0 has to count as
        // an existing application status.
        if (this.state.userApplyStatus !== undefined && this.state.userApplyStatus !== null)
          return this._push('JoinCorporateStatus', { userApplyStatus: this.state.userApplyStatus, handleSuccess: reload });
        return this._push('JoinCorporateApply', { handleSuccess: reload });
      case '账户安全':
        return void this._jumpToAccountSecurity();
      case '资金账户':
        if (this.state.accountStatus === 6) return this._push('CapitalAccount');
        return this._show('请先开通账户');
      case '我的采购订单':
        return this._push('Order', { type: 0 });
      case '我的销售订单':
        return this._push('Order', { type: 1 });
      case '我发起的撮合竞价':
        return this._push('MyInitiatedAuctionsScreen', { type: '2' });
      case '我参与的撮合竞价':
        return this._push('MyJoinedAuctionsScreen', { type: '2' });
      case '需求管理':
        return this._push('DemandManager');
      case '普通商品':
        return this._push('ProductManage');
      case '商城商品':
        return this._push('MallProductManageScreen');
      case '运费管理':
        return this._push('CarriageManage');
      case '资金明细':
        return this._push('Capital');
      case '我的收藏':
        return this._push('Favorites', { isShowBack: true });
      case '我的消息':
        return this._push('MessageManage');
      case '客服中心':
        return this._push('CustomerServiceCenter');
      case '个人认证':
        if (this.state.personStatus === 0) return this._push('PersonQcApply', { handleSuccess: reload });
        return this._push('MyCorporateInfo', { selectTabBar: 1, person: true, handleSuccess: reload });
      case '修改密码':
        return this._push('ModifyPasswordLegacy');
      case '付款管理':
        return this._push('PayApplyManage');
      case '出金审核':
        return this._push('WithdrawAudit');
      case '入驻商城':
        return this._joinMall(reload);
      // Titles without a case do nothing. One of them is 开通资金账户, which _tailOf accordingly draws
      // without an arrow.
      default:
        return;
    }
  };

  /** "入驻商城": a company that may join the mall and whose shop is open applies, or cancels the application it has pending. */
  async _joinMall(reload: () => void) {
    const { canJoinMall, shop, mallSupplierApply } = this.state;
    // shop reads the other way round from its name: false stands for an opened shop, as the tail
    // text in _tailOf shows. A truthy value therefore stops here.
    if (!canJoinMall || shop) return void this.alert?.tell('提示', '请开通店铺后再申请入驻商城', '确认');
    // Number accepts both 1 and '1' as pending. With no application the value is NaN, which
    // differs from 1 and leads to the form.
    if (Number(mallSupplierApply?.status) !== 1) return this._push('MallJoinApply', { handleSuccess: reload });
    // The answer is the index of the chosen button, so 1 is 确认. Anything else, including undefined
    // when no alert is mounted, leaves the application alone.
    const answer = await this.alert?.ask('提示', '是否取消入驻商城申请?', ['暂不', '确认'], 0);
    if (answer !== 1) return;
    // Back signed in after a 401 the user asks again.
    void this._send(() => cancelMallSupplierApply({}), reload, undefined, () => {});
  }

  /**
   * Worked out from the state at each render, so a new status changes the tail without rebuilding
   * the menu. Statuses not loaded yet are read as 0.
   */
  _tailOf(title: string): { tail?: string; arrow: boolean; subtitle?: string } {
    const s = this.state;
    switch (title) {
      case '企业认证':
        return { tail: labelOf(CERT_STATUS_MAP, s.compayStatus ?? 0), arrow: true };
      case '个人认证':
        return { tail: labelOf(CERT_STATUS_MAP, s.personStatus ?? 0), arrow: true };
      case '开通资金账户':
        return { tail: s.accountStatus ? labelOf(ACCOUNT_STATUS_MAP, s.accountStatus) : '未开户', arrow: false, subtitle: '(仅电脑端支持开户)' };
      case '开通旺铺':
        return { tail: s.shop === false || (s.shop as unknown) === 0 || (s.shop as unknown) === '0' ? '已开通' : '未开店', arrow: true };
      case '加入企业成员':
        return { tail: joinTail(s.userApplyStatus), arrow: true };
      case '入驻商城':
        return { tail: Number(s.mallSupplierApply?.status) === 1 ? '取消申请' : '申请', arrow: true };
      default:
        return { arrow: true };
    }
  }

  /**
   * The row's own flag can only take the arrow away; without '0' the choice made by _tailOf
   * stands.
   */
  _renderRow(row: LegacyRow, key: string): ReactNode {
    const { tail, arrow, subtitle } = this._tailOf(row.title);
    return (
      <DisclosureCell
        key={key}
        testID={`legacyCenter.row.${row.title}`}
        title={row.title}
        subtitle={subtitle}
        tailTitle={tail}
        isShowIndicator={row.isShowIndicatorFlag === '0' ? false : arrow}
        didSelectedCell={() => void this._didSelectedCell(row.title)}
      />
    );
  }

  _pushToUserInfo = () => {
    if (!currentUser()) return this._signIn();
    const info = currentUserInfo();
    this._push('MyCorporateInfo', { person: headerAsPerson(info?.asMaster, info?.corporateType), handleSuccess: this._onRefresh });
  };

  _renderHeader(): ReactNode {
    const s = this.state;
    // Read from the session at each render, so the company name and logo vanish with the user even
    // while the state still holds them. The settings button lies inside the pressable header, but
    // the inner touchable takes its own press.
    const user = currentUser();
    return (
      <TouchableOpacity testID="legacyCenter.header" activeOpacity={0.9} onPress={this._pushToUserInfo} style={styles.header}>
        <TouchableOpacity
          testID="legacyCenter.settings"
          style={styles.settings}
          onPress={() =>
            hasToken()
              ? this._push('SettingsScreen', { handleSuccess: this._onRefresh, clearUserInfo: () => this.setState({ lastLoginTime: '', icons: [] }) })
              : this._signIn(this._onRefresh)
          }
        >
          <Text style={styles.white}>设置</Text>
        </TouchableOpacity>
        <View style={styles.headerRow}>
          <Image source={s.logo && user ? { uri: s.logo } : meImages.rn_head} style={styles.logo} />
          <View style={styles.headerText}>
            {user ? (
              <Text testID="legacyCenter.company" style={styles.company}>
                {s.corporateName}
              </Text>
            ) : null}
            <View style={styles.line}>
              <Text testID="legacyCenter.level" style={styles.white}>
                {s.rateName}
              </Text>
              {s.stars.map((picture, i) => (
                <Image key={i} testID={`legacyCenter.level.${picture}`} source={levelImages[picture]} style={styles.levelIcon} />
              ))}
              {hasToken() ? <Text testID="legacyCenter.points" style={styles.white}>{`${s.pointsTotal}分`}</Text> : null}
            </View>
            <View style={styles.line}>
              {s.icons.length > 0 ? (
                <View style={styles.badges}>
                  {s.icons.map((b: BadgeName) => (
                    <Image key={b} testID={`legacyCenter.badge.${b}`} source={(meImages as Record<string, any>)[b] ?? meImages.is_qy_rz} style={styles.badge} />
                  ))}
                </View>
              ) : null}
              <Text style={styles.white}>{text(user?.username) || ' '}</Text>
            </View>
          </View>
        </View>
        {s.lastLoginTime !== '' ? <Text testID="legacyCenter.lastLogin" style={styles.strip}>{`上次登录时间: ${s.lastLoginTime}`}</Text> : null}
      </TouchableOpacity>
    );
  }

  _renderContentView(): ReactNode {
    const signedIn = !!currentUser();
    // Filtering here rather than on arrival lets a change of rights show at the next render.
    // Emptied sections keep their index and render nothing, so section 1 keeps its top gap even
    // when section 0 is empty.
    const sections = this.state.menuList.map((section) => visibleRows(section, grantedKeys, signedIn));
    return (
      <ScrollView testID="legacyCenter.scroll" refreshControl={<RefreshControl refreshing={this.state.isRefreshing} onRefresh={this._onRefresh} />}>
        {this._renderHeader()}
        {sections.map((rows, i) =>
          rows.length === 0 ? null : (
            <View key={i} testID={`legacyCenter.section.${i}`} style={i > 0 ? styles.gap : undefined}>
              {rows.map((row, j) => this._renderRow(row, `${i}-${j}`))}
            </View>
          ),
        )}
      </ScrollView>
    );
  }

  _renderOverlays(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="legacyCenter.alert" />;
  }
}

export default UserCenterLegacy;

/**
 * The settings button and the last login strip are positioned absolutely within the header; the
 * strip sits 6 above the bottom edge, inside the 30 of bottom padding that keeps it clear of the
 * content.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#5e61f9', paddingTop: 30, paddingBottom: 30, paddingHorizontal: 15 },
  settings: { position: 'absolute', top: 10, right: 15 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 80, height: 80, borderRadius: 40 },
  headerText: { marginLeft: 12, flex: 1 },
  company: { color: colors.whiteColor, fontSize: 17 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  white: { color: colors.whiteColor, fontSize: 13, marginRight: 4 },
  levelIcon: { width: 14, height: 14, marginRight: 2 },
  badges: { flexDirection: 'row', backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: 10, paddingHorizontal: 4, marginRight: 6 },
  badge: { width: 16, height: 16, marginHorizontal: 1.5 },
  strip: { position: 'absolute', bottom: 6, left: 15, color: colors.whiteColor, fontSize: 12 },
  gap: { marginTop: 10 },
});
