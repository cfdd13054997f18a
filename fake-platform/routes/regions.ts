import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { reply, type RouteModule } from '../core';

export interface RegionNode {
  id: number;
  name: string;
  regionEntitys?: RegionNode[];
}

const here = dirname(fileURLToPath(import.meta.url));

/** The region tree: node 1 holds the provinces, provinces hold cities, cities hold districts. */
export const regionRoot: RegionNode = JSON.parse(readFileSync(join(here, '..', 'data', 'regions.json'), 'utf8'));

function findNode(node: RegionNode, id: number): RegionNode | undefined {
  if (node.id === id) return node;
  for (const child of node.regionEntitys ?? []) {
    const hit = findNode(child, id);
    if (hit) return hit;
  }
  return undefined;
}

/** The direct children of a region, as `{id, name}`; "" or a missing id asks for the provinces. */
export function childrenOf(parentId: unknown): { id: number; name: string }[] {
  const text = parentId === undefined || parentId === null ? '' : String(parentId).trim();
  const id = text === '' ? 1 : Number(text);
  if (!Number.isFinite(id)) return [];
  const node = findNode(regionRoot, id);
  return (node?.regionEntitys ?? []).map(({ id: childId, name }) => ({ id: childId, name }));
}

const regions: RouteModule = {
  name: 'regions',
  register(r) {
    r.call('fetchArea', (req) => reply.ok(childrenOf(req.body?.parentId)));
    // The supplier directory's region filter: provinces with their cities.
    r.call('searchRegions', () =>
      reply.ok(
        (regionRoot.regionEntitys ?? []).map((p) => ({
          id: p.id,
          name: p.name,
          regionEntitys: (p.regionEntitys ?? []).map(({ id, name }) => ({ id, name })),
        })),
      ),
    );
  },
};

export default regions;
