// The switch to the signed-in user's other identity (the company or the person).
import { changeUserIdentity, getMyLoginInfo, myLoginInfo, rights } from '../network/HttpUtils';
import { failureText, isRecord, NO_REPLY_TEXT, outcomeOf, type Outcome } from '../network/outcome';
import { deleteRights, newSaveUser, readToken, readUser, saveRights, saveUserInfo, updateUser, type LoginInfo, type LoginUserRecord, type MenuNode } from '../storage/LocalStore';

export type IdentitySwitch =
  /** Stored: the new login information and user, and the rights when they came. */
  | { kind: 'switched'; info: Record<string, any> }
  /** The outcome of the first step that did not answer as the switch needs. */
  | { kind: 'failed'; outcome: Outcome };

/** Why a switch stopped: the failed step's one message; a step that answered without what it needs had no usable reply. */
export function switchFailureText(result: Extract<IdentitySwitch, { kind: 'failed' }>): string {
  return result.outcome.kind === 'ok' ? NO_REPLY_TEXT : failureText(result.outcome);
}

/**
 * Where the switch reads the new login information and how it stores the user:
 * `replace` (the system messages) reads `myLoginInfo` and stores the user in place of the old one,
 * `update` (the older user centre) reads `getMyLoginInfo` and updates the stored user.
 */
export type SwitchWay = 'replace' | 'update';

const ways: Record<SwitchWay, { info: () => Promise<unknown>; saveUser: (record: LoginUserRecord) => void }> = {
  replace: { info: () => myLoginInfo(), saveUser: newSaveUser },
  update: { info: () => getMyLoginInfo(), saveUser: updateUser },
};

/**
 * Asks the server to switch the identity, reads the new login information and stores it with the
 * user built from it, then asks for the new identity's rights (with the new token) and stores them.
 * A failure before the login information leaves the old identity; after a failed rights request
 * the new identity stays without rights (replacing the user dropped the old ones, updating deletes
 * them once the rights request ended, whatever its outcome).
 */
export async function switchIdentity(way: SwitchWay = 'replace'): Promise<IdentitySwitch> {
  const changed = await outcomeOf(() => changeUserIdentity());
  if (changed.kind !== 'ok') return { kind: 'failed', outcome: changed };
  const info = await outcomeOf<Record<string, any>>(() => ways[way].info());
  // Login information without its company cannot be stored.
  if (info.kind !== 'ok' || !isRecord<Record<string, any>>(info.data) || !isRecord(info.data.corporate)) return { kind: 'failed', outcome: info };
  // Signed out meanwhile: there is no identity to replace.
  if (!readUser()) return { kind: 'failed', outcome: info };
  saveIdentity(info.data, ways[way].saveUser);
  const granted = await outcomeOf<MenuNode[]>(() => rights());
  deleteRights();
  if (granted.kind !== 'ok') return { kind: 'failed', outcome: granted };
  saveRights((Array.isArray(granted.data) ? granted.data : []).filter((node) => isRecord(node)));
  return { kind: 'switched', info: info.data };
}

/** Stores the login information and the user built from it as the sign-in builds it; a reply without a token keeps the current one. */
function saveIdentity(data: Record<string, any>, saveUser: (record: LoginUserRecord) => void): void {
  const corporate: Record<string, any> = data.corporate;
  const token = typeof data.token === 'string' && data.token !== '' ? data.token : readToken();
  saveUserInfo({ ...data, id: String(data.id ?? ''), token } as LoginInfo);
  saveUser({
    user_id: String(data.id ?? ''),
    role_id: '',
    userName: String(data.userName ?? ''),
    type: Number(corporate.type ?? 0),
    token,
    corporateUser_id: String(corporate.id ?? ''),
    isCorporateUser: !data.asMaster,
    usercompanytype: data.isCorporateUser ? 0 : 1,
    corporate: { corporateName: String(data.name ?? ''), phone: '', area: '', status: data.status, corporate_logo: '' },
  });
}
