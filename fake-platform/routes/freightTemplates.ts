import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { sampleTemplates, type SampleTemplate } from '../data/freightTemplates';
import { regionRoot, type RegionNode } from './regions';

// The seller's freight templates: the list, one template, add, edit and delete. The owner is the token's user.

interface StoredRow {
  id: string;
  province_id: string;
  city_id: string;
  area_id: string;
  price: string;
  template_id: string;
}

interface FreightState {
  templates: (Omit<SampleTemplate, 'rows'> & { rows: StoredRow[] })[];
  next: number;
}

const state = (ctx: FakeContext): FreightState => ctx.state.freightTemplates;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const PRICE = /^\d+(\.\d{1,2})?$/;

function findRegion(nodes: RegionNode[], id: string): RegionNode | undefined {
  for (const node of nodes) {
    if (String(node.id) === id) return node;
    const hit = findRegion(node.regionEntitys ?? [], id);
    if (hit) return hit;
  }
  return undefined;
}
const region = (id: string) => (id === '' ? null : { id, name: findRegion(regionRoot.regionEntitys ?? [], id)?.name ?? '' });

function entryOf(t: FreightState['templates'][number]) {
  return {
    freightTemplate: { id: t.id, template_name: t.template_name, type: t.type, price: t.price },
    freightPrice: t.rows.map((row) => ({ ...row, province: region(row.province_id), city: region(row.city_id), area: region(row.area_id) })),
  };
}

function own(req: FakeRequest, ctx: FakeContext, id?: unknown) {
  const user = ctx.userOf(req);
  if (user === undefined) return { refused: reply.expired() };
  const mine = state(ctx).templates.filter((t) => t.owner === user);
  if (id === undefined) return { user, mine };
  const template = mine.find((t) => t.id === text(id));
  return template ? { user, mine, template } : { refused: reply.fail('运费模版不存在') };
}

/** The head and rows of an add or edit body; refuses what the portal would. */
function fromBody(body: unknown, ctx: FakeContext, templateId: string) {
  const b = (body ?? {}) as { freightTemplate?: Record<string, unknown>; freightPriceRequestList?: Record<string, unknown>[] };
  const head = b.freightTemplate ?? {};
  if (text(head.template_name) === '' || !PRICE.test(text(head.price))) return null;
  const rows: StoredRow[] = [];
  for (const row of Array.isArray(b.freightPriceRequestList) ? b.freightPriceRequestList : []) {
    if (text(row.province_id) === '' || !PRICE.test(text(row.price))) return null;
    const s = state(ctx);
    rows.push({
      id: text(row.id) || `fp-n${s.next++}`,
      province_id: text(row.province_id),
      city_id: text(row.city_id),
      area_id: text(row.area_id),
      price: text(row.price),
      template_id: templateId,
    });
  }
  return { template_name: text(head.template_name), type: Number(head.type) || 2, price: text(head.price), rows };
}

const freightTemplates: RouteModule = {
  name: 'freightTemplates',
  initState: (): FreightState => ({
    templates: sampleTemplates.map((t) => ({ ...t, rows: t.rows.map((row) => ({ ...row, template_id: t.id })) })),
    next: 1,
  }),
  register(r) {
    r.call('getFreightDataListByUserId', (req, ctx) => {
      const got = own(req, ctx);
      if (!got.mine) return got.refused;
      return reply.ok(got.mine.map(entryOf));
    });

    r.call('getFreightDataById', (req, ctx) => {
      const got = own(req, ctx, req.body?.id);
      if (!got.template) return got.refused;
      return reply.ok(entryOf(got.template));
    });

    r.call('addFreight', (req, ctx) => {
      const got = own(req, ctx);
      if (!got.user) return got.refused;
      const s = state(ctx);
      const id = `ft-n${s.next++}`;
      const fields = fromBody(req.body, ctx, id);
      if (!fields) return reply.ok(null, '模版信息不完整');
      s.templates.push({ id, owner: got.user, ...fields });
      ctx.events.push({ kind: 'addFreight', body: req.body });
      return reply.ok(true);
    });

    r.call('editFreightDataById', (req, ctx) => {
      const got = own(req, ctx, (req.body as { freightTemplate?: { id?: unknown } } | undefined)?.freightTemplate?.id);
      if (!got.template) return got.refused;
      const fields = fromBody(req.body, ctx, got.template.id);
      if (!fields) return reply.ok(null, '模版信息不完整');
      Object.assign(got.template, fields);
      ctx.events.push({ kind: 'editFreight', body: req.body });
      return reply.ok(true);
    });

    r.call('deleteFreight', (req, ctx) => {
      const got = own(req, ctx, req.body?.id);
      if (!got.template) return got.refused;
      const s = state(ctx);
      s.templates = s.templates.filter((t) => t !== got.template);
      return reply.ok(true);
    });
  },
};

export default freightTemplates;
