// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import regions from './regions';

const fake = routeTestPlatform([regions]);

const children = (body: unknown) => fake.post('region/getTreeV2.action', body);

describe('region tree', () => {
  // A number, a text, an empty parent and no body at all must lead to the same top level.
  it.each([[{ parentId: 1 }], [{ parentId: '1' }], [{ parentId: '' }], [undefined]])('lists the provinces for %j', async (body) => {
    const reply = await children(body);
    expect(reply.code).toBe(200);
    expect(reply.data.length).toBeGreaterThan(1);
    // The match is exact, so a row that also carried its children would fail.
    expect(reply.data[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });

  it('goes down from a province to its cities and districts', async () => {
    const [province] = (await children({ parentId: 1 })).data;
    const [city] = (await children({ parentId: province.id })).data;
    // The city's id goes as text while the province's went as a number; both forms have to find
    // their children.
    const areas = (await children({ parentId: String(city.id) })).data;
    expect(areas.length).toBeGreaterThan(0);
    // A district is a leaf: it gives an empty list, just as an unknown parent does.
    expect((await children({ parentId: areas[0].id })).data).toEqual([]);
  });

  it('answers an unknown parent with an empty list', async () => {
    expect((await children({ parentId: 'x' })).data).toEqual([]);
    expect((await children({ parentId: 999 })).data).toEqual([]);
  });

  it('offers provinces with their cities as the supplier region filter', async () => {
    const res = await fetch(`${fake.fp.portalUrl}portal/corporate/searchRegions.action`, { method: 'POST', body: '{}' });
    const { data } = await res.json();
    // Provinces carry their cities nested here, whereas the tree call gives one level at a time.
    expect(data[0].regionEntitys[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });
});
