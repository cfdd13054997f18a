// The switch to the signed-in user's other identity (the company or the person).
import { changeUserIdentity, getMyLoginInfo, rights } from '../network/HttpUtils';
import { isRecord, outcomeOf, type Outcome } from '../network/outcome';
import { deleteRights, readUser, saveRights, saveUserInfo, updateUser, type LoginInfo, type MenuNode } from '../storage/LocalStore';

export type IdentitySwitch =
  /** Stored: the new login information, user and rights. */
  | { kind: 'switched'; info: Record<string, any> }
  /** The outcome of the first step that did not answer as the switch needs; the old identity stays. */
  | { kind: 'failed'; outcome: Outcome };

/**
 * Asks the server to switch the identity, then reads the new login information and its rights, and
 * only once all three have answered stores them in place of the old identity: a failure of any step
 * leaves the stored login information, user and rights as they were.
 */
export async function switchIdentity(): Promise<IdentitySwitch> {
  const changed = await outcomeOf(() => changeUserIdentity());
  if (changed.kind !== 'ok') return { kind: 'failed', outcome: changed };
  const info = await outcomeOf<Record<string, any>>(() => getMyLoginInfo());
  // Login information without its company cannot be stored.
  if (info.kind !== 'ok' || !isRecord<Record<string, any>>(info.data) || !isRecord(info.data.corporate)) return { kind: 'failed', outcome: info };
  const granted = await outcomeOf<MenuNode[]>(() => rights());
  if (granted.kind !== 'ok') return { kind: 'failed', outcome: granted };
  // Signed out meanwhile: there is no identity to replace.
  if (!readUser()) return { kind: 'failed', outcome: granted };
  saveIdentity(info.data, Array.isArray(granted.data) ? granted.data : []);
  return { kind: 'switched', info: info.data };
}

/** Stores the new identity: the login information, the user built from it as the sign-in builds it, then its rights. */
function saveIdentity(data: Record<string, any>, menus: MenuNode[]): void {
  const corporate: Record<string, any> = data.corporate;
  saveUserInfo({ ...data, id: String(data.id ?? '') } as LoginInfo);
  updateUser({
    user_id: String(data.id ?? ''),
    role_id: '',
    userName: String(data.userName ?? ''),
    type: Number(corporate.type ?? 0),
    token: String(data.token ?? ''),
    corporateUser_id: String(corporate.id ?? ''),
    isCorporateUser: !data.asMaster,
    usercompanytype: data.isCorporateUser ? 0 : 1,
    corporate: { corporateName: String(data.name ?? ''), phone: '', area: '', status: data.status, corporate_logo: '' },
  });
  deleteRights();
  saveRights(menus.filter((node) => isRecord(node)));
}
