/*
 * Serves a seller's freight templates from a list in the platform state. Calls go through an
 * ownership check first, which yields the caller's templates or a ready refusal. Add and edit then
 * share one parser that checks the head, the prices and the regions before anything is stored, so
 * a refused body leaves the templates untouched. Rows store region ids only; the names are looked
 * up in the region tree when a template is read.
 */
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
  /**
   * One counter numbers both templates and rows: a first new template with two new rows gets
   * ft-n1, fp-n2 and fp-n3.
   */
  next: number;
}

const state = (ctx: FakeContext): FreightState => ctx.state.freightTemplates;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Plain digits with at most two decimals: 12.5 and 0 pass, while 1.234, .5, -1 and 1e3 do not.
 */
const PRICE = /^\d+(\.\d{1,2})?$/;
const MAX_PRICE = 999999.99;
const NAME_LIMIT = 30;
const isPrice = (value: unknown) => PRICE.test(text(value)) && Number(value) <= MAX_PRICE;

/**
 * Searches the tree depth first at any depth, which suits reading names back, where only the id is
 * known. Checking a row uses childOf instead, because there the parent matters.
 */
function findRegion(nodes: RegionNode[], id: string): RegionNode | undefined {
  for (const node of nodes) {
    if (String(node.id) === id) return node;
    const hit = findRegion(node.regionEntitys ?? [], id);
    if (hit) return hit;
  }
  return undefined;
}

const childOf = (parent: RegionNode | undefined, id: string) => (parent?.regionEntitys ?? []).find((n) => String(n.id) === id);
const nested = (row: Record<string, unknown>, level: string) => row[level] as { id?: unknown; name?: unknown } | null | undefined;

/**
 * Whether a row names one region of the tree: a province, a city of it or a district of that city,
 * each level's id its own (a nested region object carries the same id) and each name sent the id's.
 */
function namesOneRegion(row: Record<string, unknown>): boolean {
  const levels = ['province', 'city', 'area'] as const;
  // Moves down one level with each id that is found, so a city is looked up only among the
  // children of the row's own province.
  let parent: RegionNode | undefined = regionRoot;
  let ended = false;
  for (const level of levels) {
    const id = text(row[`${level}_id`]);
    const object = nested(row, level);
    // A flat name wins over the nested one, even when it is blank. Rows read back from the portal
    // have nested names only, which is why the second source is needed.
    const name = row[`${level}_name`] !== undefined ? text(row[`${level}_name`]) : text(object?.name);
    if (object && text(object.id) !== '' && text(object.id) !== id) return false;
    if (id === '') {
      // A level the row does not reach: no name of its own, and nothing below it.
      if (level === 'province' || (name !== '' && name !== '请选择地区')) return false;
      ended = true;
      continue;
    }
    // An id below a blank level is refused: a district cannot be given without its city.
    if (ended) return false;
    const node = childOf(parent, id);
    if (!node || (name !== '' && name !== node.name)) return false;
    parent = node;
  }
  return true;
}
const region = (id: string) => (id === '' ? null : { id, name: findRegion(regionRoot.regionEntitys ?? [], id)?.name ?? '' });

function entryOf(t: FreightState['templates'][number]) {
  return {
    freightTemplate: { id: t.id, template_name: t.template_name, type: t.type, price: t.price },
    freightPrice: t.rows.map((row) => ({ ...row, province: region(row.province_id), city: region(row.city_id), area: region(row.area_id) })),
  };
}

/**
 * Gives the caller's templates, and the one asked for when an id is passed, or else a refusal to
 * send back. Another seller's template gets the same answer as an unknown id. A seller without
 * templates still passes, since an empty array is truthy.
 */
function own(req: FakeRequest, ctx: FakeContext, id?: unknown) {
  const user = ctx.userOf(req);
  if (user === undefined) return { refused: reply.expired() };
  const mine = state(ctx).templates.filter((t) => t.owner === user);
  if (id === undefined) return { user, mine };
  const template = mine.find((t) => t.id === text(id));
  return template ? { user, mine, template } : { refused: reply.fail('运费模版不存在') };
}

/** The head and rows of an add or edit body, or the reason the portal refuses it. */
function fromBody(body: unknown, ctx: FakeContext, templateId: string) {
  const b = (body ?? {}) as { freightTemplate?: Record<string, unknown>; freightPriceRequestList?: Record<string, unknown>[] };
  const head = b.freightTemplate ?? {};
  const name = text(head.template_name);
  if (name === '' || !isPrice(head.price)) return { problem: '模版信息不完整' };
  if (Array.from(name).length > NAME_LIMIT) return { problem: `模版名称不能超过${NAME_LIMIT}个字` };
  const rows: StoredRow[] = [];
  // Anything but an array counts as no rows, and a template without rows is accepted.
  for (const row of Array.isArray(b.freightPriceRequestList) ? b.freightPriceRequestList : []) {
    if (!isPrice(row.price)) return { problem: '模版信息不完整' };
    if (!namesOneRegion(row)) return { problem: '地区信息有误' };
    const s = state(ctx);
    // A row sent with an id keeps it, so ids survive an edit; a blank id gets a new number.
    rows.push({
      id: text(row.id) || `fp-n${s.next++}`,
      province_id: text(row.province_id),
      city_id: text(row.city_id),
      area_id: text(row.area_id),
      price: text(row.price),
      template_id: templateId,
    });
  }
  // A type that is missing, zero or not a number becomes 2. Prices stay text, so 12.50 keeps its
  // last zero.
  return { fields: { template_name: name, type: Number(head.type) || 2, price: text(head.price), rows } };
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
      // The id is taken before parsing because the rows carry it as template_id. A refused add
      // therefore leaves a gap in the numbers.
      const id = `ft-n${s.next++}`;
      const parsed = fromBody(req.body, ctx, id);
      if ('problem' in parsed) return reply.ok(null, parsed.problem);
      s.templates.push({ id, owner: got.user, ...parsed.fields });
      ctx.events.push({ kind: 'addFreight', body: req.body });
      return reply.ok(true);
    });

    r.call('editFreightDataById', (req, ctx) => {
      const got = own(req, ctx, (req.body as { freightTemplate?: { id?: unknown } } | undefined)?.freightTemplate?.id);
      if (!got.template) return got.refused;
      const body = fromBody(req.body, ctx, got.template.id);
      if ('problem' in body) return reply.ok(null, body.problem);
      // Changes the stored object in place. The id and owner stay, while the row list is replaced
      // whole, so a row left out of the body is gone.
      Object.assign(got.template, body.fields);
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
