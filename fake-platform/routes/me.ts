import { readFileSync } from 'node:fs';
import type { RouteModule, Router } from '../core';
import { reply } from '../core';
import { signedIn } from './account';

// The me tab: the login information of the current identity (company, certification, shop, fund
// account) and the member's onboarding flags. Accounts without an entry here get plain defaults.

interface MeProfile {
  corporateStatus: number;
  shop: boolean;
  accountStatus: number;
  pointsTotal: number;
  flags: Record<string, unknown>;
}

const sample = JSON.parse(readFileSync(new URL('../data/me.json', import.meta.url), 'utf8')) as { profiles: Record<string, MeProfile> };

const fallback = (user: { accountStatus: number; corporate: Record<string, unknown> }): MeProfile => ({
  corporateStatus: Number(user.corporate.status ?? 0),
  shop: false,
  accountStatus: user.accountStatus,
  pointsTotal: 0,
  flags: { company: true, account: user.accountStatus !== 6, shop: false, addcompany: true, person: false, basicInfoCompleted: false },
});

function register(r: Router) {
  r.call(
    'myLoginInfo',
    signedIn((_req, _ctx, user) => {
      const me = sample.profiles[user.userName] ?? fallback(user);
      const corporate = { ...user.corporate, status: me.corporateStatus, logoFSInfoItems: [], master: { shop: me.shop } };
      return reply.ok({
        id: user.id,
        userName: user.userName,
        name: user.name,
        status: user.status,
        asMaster: user.asMaster,
        isCorporateUser: user.isCorporateUser,
        email: user.email,
        lastLoginTime: '2026-12-25 09:30:00',
        accountStatus: me.accountStatus,
        corporate,
        switableCorporates: user.isCorporateUser ? [{ ...corporate, pointsRate: 1, pointsTotal: me.pointsTotal }] : [],
      });
    }),
  );
  r.call(
    'userOperation',
    signedIn((_req, _ctx, user) => {
      const me = sample.profiles[user.userName] ?? fallback(user);
      return reply.ok({ ...me.flags, accountStatus: me.accountStatus, type: user.corporate.type });
    }),
  );
}

const me: RouteModule = { name: 'me', register };

export default me;
