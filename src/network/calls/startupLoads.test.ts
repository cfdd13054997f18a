// @vitest-environment node
// The start-up loads through the real client against the fake platform.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakePlatform, type FakePlatform } from '../../../fake-platform/core';
import { loadModules } from '../../../fake-platform/modules';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/LocalStore';
import { forwardHttp } from '../../test/fakeHttp';
import { fetchRegionByDic, getDictionary, getEntrusttype, getProductCategoryList, postProductCategory } from './product';

/**
 * One platform serves the whole file, so the tests share its data; only the HTTP forwarding is
 * renewed for each test.
 */
let fp: FakePlatform;
/**
 * Set by `beforeEach` and called by `afterEach`, so a forwarding lasts for one test only.
 */
let undo: () => void;

beforeAll(async () => {
  resetDatabaseForTests(memoryAdapter());
  fp = await startFakePlatform({ modules: await loadModules(), quiet: true });
});
afterAll(() => fp.close());
beforeEach(() => {
  undo = forwardHttp(fp.adminUrl, fp.portalUrl);
});
afterEach(() => undo());

/**
 * Narrower than `CategoryNode`: ids are plain strings and children are never null. `treeOf` only
 * casts to it, so the shape is proved by the assertions, not by the type.
 */
interface Node {
  id: string;
  name: string;
  isShow?: string;
  product_spec_id?: string;
  productCategorys?: Node[];
}

/** The category tree of a reply, in the shape the fake platform sends. */
const treeOf = (reply: { data?: unknown }) => (reply.data ?? []) as Node[];

/**
 * Levels in the deepest branch: a leaf counts 1, a root with a child and a grandchild 1 + 1 + 1 =
 * 3. The length test ends the recursion and keeps `Math.max` from running on no arguments, which
 * would give -Infinity.
 */
const depth = (nodes: Node[] = []): number => (nodes.length ? 1 + Math.max(...nodes.map((n) => depth(n.productCategorys))) : 0);
/**
 * Flattens the tree with each parent ahead of its descendants; missing children count as none.
 */
const all = (nodes: Node[] = []): Node[] => nodes.flatMap((n) => [n, ...all(n.productCategorys)]);

describe('start-up loads', () => {
  it('getDictionary answers every dictionary the screens look up, entries in the stored form', async () => {
    const reply = await getDictionary();
    expect(reply.code).toBe(200);
    for (const key of ['currency', 'qysize', 'qylegaltype', 'codetypes', 'group_status', 'brokerrequirestatus']) {
      // Without this an empty dictionary would pass, as the loop below would check nothing.
      expect(reply.data![key].length).toBeGreaterThan(0);
      for (const entry of reply.data![key]) {
        expect(entry).toEqual(
          expect.objectContaining({ id: expect.any(String), name: expect.any(String), dkey: expect.any(String), value: expect.any(String), pid: expect.any(String) }),
        );
      }
    }
    // `dkey` is compared strictly, so the number 8 would not match.
    expect(reply.data!.group_status.map((e) => e.dkey)).toContain('8');
  });

  it('postProductCategory answers the three-level goods tree with the four material kinds', async () => {
    const reply = await postProductCategory({ token: '' });
    expect(reply.code).toBe(200);
    expect(depth(treeOf(reply))).toBe(3);
    expect(treeOf(reply).map((n) => n.name)).toEqual(['陶瓷原料', '建筑材料', '卫浴洁具', '卫生材料']);
    const nodes = all(treeOf(reply));
    // Leaves too must carry a children array, and no node may show the display flag.
    expect(nodes.every((n) => n.id && n.name && Array.isArray(n.productCategorys) && n.isShow === undefined)).toBe(true);
    // Ids must be unique across all levels, not just among siblings.
    expect(new Set(nodes.map((n) => n.id)).size).toBe(nodes.length);
  });

  it('type "2" gives the smaller mall tree', async () => {
    const goods = await postProductCategory({ token: '' }, '1');
    const mall = await postProductCategory({ token: '' }, '2');
    expect(treeOf(mall).length).toBeGreaterThan(0);
    // Compares the top-level categories only, not the total of nodes.
    expect(treeOf(mall).length).toBeLessThan(treeOf(goods).length);
  });

  it('getProductCategoryList keeps the display flag, hidden nodes included', async () => {
    const reply = await getProductCategoryList();
    // A node without the flag would add undefined to the set and fail the comparison.
    const flags = new Set(all(treeOf(reply)).map((n) => n.isShow));
    expect(flags).toEqual(new Set(['1', '0']));
  });

  it.each([
    ['productUnit', ['id', 'pid', 'name', 'dkey', 'value', 'sort']],
    ['entrusttype', ['name', 'dkey', 'value']],
    ['brokerrequirestatus', ['name', 'dkey', 'value']],
  ])('getEntrusttype("%s") lists its entries', async (key, fields) => {
    const reply = await getEntrusttype(key);
    expect(reply.data!.length).toBeGreaterThan(0);
    // Checks that each field is present, not its type or value.
    for (const entry of reply.data!) for (const field of fields) expect(entry).toHaveProperty(field);
  });

  it('an unknown dictionary key gives an empty list; the freight cargo types come by the same path', async () => {
    expect((await getEntrusttype('noSuchKey')).data).toEqual([]);
    const cargo = await fetchRegionByDic({ parentDkey: 'goods_type' });
    expect(cargo.data!.map((e) => e.name)).toContain('陶瓷原料');
  });
});
