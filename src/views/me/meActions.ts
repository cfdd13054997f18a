// What the me screens share: the version label, and what both user centres do on a tap of
// account security or of certification.
import type { BaseDetailScreen, BaseDetailState } from '../../common/base/BaseDetailScreen';
import { runAfterInteractions } from '../../common/navigator/interactions';
import type { Navigator, ScreenProps } from '../../common/navigator/types';
import { signInThen } from '../../common/base/signIn';
import { screenRoute, type ScreenArgs, type ScreenName } from '../../common/screenRegistry';
import type { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { fetchAccountSecurityInfo } from '../../network/HttpUtils';
import { failureText, isRecord, NO_REPLY_TEXT } from '../../network/outcome';
import { LumaroNativeModule } from '../../platform/nativeModule';
import { setRefreshFlags, signOut } from '../../store/session';
import { certificationStep, versionLabel } from './meRules';

/** Once the interactions have ended, asks the host for its version and hands on its label unless it is empty. */
export function askVersionLabel(onLabel: (label: string) => void): { cancel(): void } {
  return runAfterInteractions(() => {
    LumaroNativeModule.fetchNativeVersion((version) => {
      const label = versionLabel(version);
      if (label !== '') onLabel(label);
    });
  });
}

interface CentreState extends BaseDetailState {
  accountStatus?: number;
  basicInfoCompleted?: boolean;
  compayStatus?: number;
}

type Centre = BaseDetailScreen<ScreenProps, CentreState>;

export function pushScreen<N extends ScreenName>(centre: Centre, name: N, ...args: ScreenArgs<N>) {
  centre.props.navigator.push(screenRoute(name, ...args));
}

/**
 * Account security with its info loaded under the busy overlay. Only information the screen can read
 * opens it; a reply it cannot read, a refusal and a call without reply say so. A 401 opens nothing
 * more (the client has signed the user out) but says so too.
 */
export async function openAccountSecurity(centre: Centre) {
  const accountStatus = centre.state.accountStatus;
  await centre._send(
    () => fetchAccountSecurityInfo(),
    (data) => {
      if (isRecord(data)) pushScreen(centre, 'AccountSecurity', { accountSecurityInfo: data, accountStatus });
      else centre._showMsg(NO_REPLY_TEXT);
    },
    { signIn: false, onSignedOut: (failure) => centre._showMsg(failureText(failure)) },
  );
}

/** The certification road: apply, see the certification, or first complete the basic info when the user agrees. */
export async function openCertification(centre: Centre, alert: ChoiceAlert | null, reload: () => void) {
  const step = certificationStep({ basicInfoCompleted: centre.state.basicInfoCompleted ?? false, compayStatus: centre.state.compayStatus ?? 0 });
  if (step === 'apply') return pushScreen(centre, 'CorporateQcApply', { handleSuccess: reload });
  if (step === 'certification') return pushScreen(centre, 'MyCorporateInfo', { selectTabBar: 1, person: false });
  const answer = await alert?.ask('提示', '请先上传[经营实景]图片', ['取消', '去完善'], 0);
  if (answer === 1) pushScreen(centre, 'MemberInfoEdit', { editable: true, handleSuccess: reload });
}

/** Asks before signing out; "退出" runs `logOut`. */
export async function confirmLogOut(alert: ChoiceAlert | null, logOut: () => void) {
  const answer = await alert?.ask('提示', '是否退出登录,并清空用户数据?', ['退出', '取消'], 1);
  if (answer === 0) logOut();
}

/**
 * Forgets the stored sign-in at once (unbinding the push registration with the token it had), puts
 * the sign-in screen in the screen's place and marks the me tab and the cart for a reload.
 */
export function logOutToSignIn(navigator: Navigator, onReturn?: () => void, beforeLeaving?: () => void) {
  void signOut();
  beforeLeaving?.();
  signInThen(navigator, () => {}, { replace: true, sceneConfig: 'FloatFromBottom', ...(onReturn ? { onReturn } : {}) });
  setRefreshFlags('true');
}
