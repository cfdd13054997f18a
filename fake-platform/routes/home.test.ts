// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import home from './home';

/**
 * Only the home module is registered, so these cases depend on no other route module.
 */
const fake = routeTestPlatform([home]);

/**
 * Leaving the body out makes this a GET, any other body a POST. The truck calls below therefore
 * pass undefined to hand over a token and still stay a GET.
 */
const call = (path: string, body?: unknown, token = '') => (body === undefined ? fake.get(path, token) : fake.post(path, body, token));

describe('home sample data', () => {
  it('serves the home banners with pictures, links pointing at this portal', async () => {
    const reply = await call('/portal/recommended/fetchMap.action', { types: ['101'], eachGroupLimit: 20 });
    const entries = reply.data['101'];
    expect(entries.filter((e: { fileItems: unknown[] }) => e.fileItems.length > 0).length).toBeGreaterThan(1);
    expect(entries[0].linkedUrl.startsWith(fake.fp.portalUrl)).toBe(true);
  });

  it('lets signed-in users ask for freight and sends others to sign in', async () => {
    expect((await call('/portal/logistics/truck.action')).code).toBe(401);
    const token = fake.fp.ctx.signIn('u1');
    expect((await call('/portal/logistics/truck.action', undefined, token)).code).toBe(200);
  });

  it('pages the mixed feed', async () => {
    // Page 3 at 5 a page holds rows 11 to 15, so a full page needs at least 15 rows in the feed.
    const reply = await call('/portal/generalInfo/fetchMap.action', { pageNo: 3, pageSize: 5 });
    expect(reply.data.data).toHaveLength(5);
    expect(reply.data.recordCount).toBeGreaterThan(10);
  });
});
