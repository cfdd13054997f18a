/*
 * Answers the portal's demand and entrust calls from records held in memory. One DemandState holds
 * the records, the counters for new ids and the deposit orders; initState fills it with copies of
 * the samples, and the handlers reach it through state(ctx). own and ownEntrust narrow the records
 * to those of the signed-in caller before one is shown, changed or deleted. Form saves and edits
 * pass through fromBody or entrustFromBody, which give either a problem or the fields to merge, so
 * a refused body leaves the stored records untouched. Details are reshaped by detailOf and
 * entrustOf without altering what is stored.
 */
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { entrustCompanies, sampleDemands, sampleEntrusts, type SampleDemand, type SampleEntrust } from '../data/demands';
import { specAttrs } from '../data/sellerProducts';
import { pathTo } from '../trees';
import { categoryTree, type CategoryNode } from './catalog';
import { regionRoot, type RegionNode } from './regions';

// The company's demands: its list by kind, one demand, publishing, saving and editing them, free-text
// demands, deleting, and asking for the deposit order of a bidding demand; and its entrust requests:
// the list, one request, filing, changing and deleting one. The owner is the token's user.

export interface DemandState {
  demands: SampleDemand[];
  /**
   * Number of the next new demand, shared by form saves and free-text releases so that their ids
   * cannot collide.
   */
  next: number;
  /** Deposit orders raised, by demand id. */
  depositOrders: Record<string, string>;
  entrusts: SampleEntrust[];
  nextEntrust: number;
}

/**
 * Returns the live state object, not a copy: handlers change it in place or assign new arrays to
 * its fields.
 */
const state = (ctx: FakeContext): DemandState => ctx.state.demand;
/**
 * Turns null and undefined into '' and everything else into text, so 0 becomes '0' and an id
 * compares equal whether it was sent as a number or as a string.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * The statuses in which a demand may be edited or deleted; both handlers consult this one list.
 */
const CHANGEABLE = ['0', '3', '10'];
const RELEASE_LIMIT = 255;
/** The record keys a form may write, beside the ids it picks. */
const WRITTEN = ['apply_com', 'contact', 'tel', 'product_name', 'exp_price', 'quantity', 'unit', 'req_date', 'price_end_date', 'address', 'remark', 'pay_date_explain', 'picPath', 'earnest_money'] as const;

/**
 * An empty id gives null without a search, which lets readBack fall through to the next shallower
 * id.
 */
const categoryPath = (id: string) => (id === '' ? null : pathTo<CategoryNode>(categoryTree, id, (n) => n.productCategorys));
const regionPath = (id: string) => (id === '' ? null : pathTo<RegionNode>(regionRoot.regionEntitys ?? [], id, (n) => n.regionEntitys));
const named = (node: { id: string | number; name: string } | undefined) => (node ? { id: String(node.id), name: node.name } : undefined);

/**
 * The attributes are grouped in specAttrs, so the groups are flattened before the search; an
 * unknown id gives undefined.
 */
const attributeOf = (id: string) => Object.values(specAttrs).flat().find((a) => a.id === id);

/** A demand as lists and details read it: kind as a number, status as text, category and region as objects. */
export function readBack(d: SampleDemand) {
  // The owner and the raw ids are dropped, and the specs too, since detailOf delivers those
  // separately.
  const { owner: _owner, specs: _specs, class1, class2, class3, province_id, city_id, area_id, ...fields } = d;
  // The deepest id that can be found decides the whole path, and its nodes fill the levels from
  // the top. With only a province id, the region path has one node, so province is set while city
  // and area stay undefined.
  const categories = categoryPath(text(class3)) ?? categoryPath(text(class2)) ?? categoryPath(text(class1)) ?? [];
  const regions = regionPath(text(area_id)) ?? regionPath(text(city_id)) ?? regionPath(text(province_id)) ?? [];
  return {
    ...fields,
    category1: named(categories[0]),
    category2: named(categories[1]),
    category3: named(categories[2]),
    province: named(regions[0]),
    city: named(regions[1]),
    area: named(regions[2]),
  };
}

/**
 * Gives the caller's demands, and the one with the id when an id is passed; otherwise a reply that
 * refuses. The search runs only over the caller's own records, so a foreign id and an unknown id
 * end in the same message. The demand returned is the stored object itself, so changing it changes
 * the state.
 */
function own(req: FakeRequest, ctx: FakeContext, id?: unknown) {
  const user = ctx.userOf(req);
  if (user === undefined) return { refused: reply.expired() };
  const mine = state(ctx).demands.filter((d) => d.owner === user);
  if (id === undefined) return { user, mine };
  const demand = mine.find((d) => d.id === text(id));
  return demand ? { user, mine, demand } : { refused: reply.fail('需求不存在') };
}

/**
 * Accepts the kinds as an array, as JSON text or as a comma list. [3,4], "[3,4]" and "3,4" all
 * give ['3','4']. A lone "3" parses as JSON but is no array, so it falls through to the split and
 * gives ['3']. Nothing sent gives an empty list, which the caller reads as every kind.
 */
const kindsOf = (types: unknown): string[] => {
  if (Array.isArray(types)) return types.map(text);
  const raw = text(types).trim();
  if (raw === '') return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed)) return parsed.map(text);
  } catch {
    // a list written as "1,2"
  }
  return raw.split(',').map((s) => s.trim());
};

/** The record and attribute values of a save or an edit, or the reason the portal refuses them. */
function fromBody(body: unknown, into: SampleDemand | undefined): { problem: string } | { fields: Partial<SampleDemand>; specs: SampleDemand['specs'] } {
  const b = (body ?? {}) as { requireRequest?: Record<string, unknown>; productSpecDataList?: unknown };
  const r = b.requireRequest;
  if (!r || typeof r !== 'object') return { problem: '需求信息不完整' };
  // A missing kind becomes 0 and a word becomes NaN; neither is in the list, so both are refused.
  // An edit must therefore send the kind too.
  const type = Number(text(r.type));
  if (![1, 2, 3, 4].includes(type)) return { problem: '需求类型有误' };
  const status = r.status === undefined ? (into?.status ?? '0') : text(r.status);
  // A form may set '0', '1' or '11', or send back the status the demand already has. So '3' passes
  // when a demand in '3' is edited, but is refused on a new one.
  if (!['0', '1', '11'].includes(status) && status !== into?.status) return { problem: '需求状态有误' };
  const fields: Partial<SampleDemand> = { type, status };
  // A key that is absent stays out of fields, so the merge keeps its old value; a key sent as null
  // is stored as ''.
  for (const key of WRITTEN) if (r[key] !== undefined) fields[key] = text(r[key]);
  // The amounts are numbers, none below zero.
  for (const key of ['exp_price', 'quantity'] as const) {
    const amount = text(r[key]).trim();
    // An empty amount passes as not given. Text such as 'abc', 'Infinity' or '-1' is refused,
    // while '0' is accepted.
    if (amount !== '' && !(Number.isFinite(Number(amount)) && Number(amount) >= 0)) return { problem: '价格或数量有误' };
  }
  // Status '0' skips these checks, so a half-filled form can be kept. For the others, kind 4 needs
  // no product name, and the phone is tested only when it is sent.
  if (status !== '0') {
    if (type !== 4 && (text(r.product_name).trim() === '' && text(into?.product_name) === '')) return { problem: '需求信息不完整' };
    if (fields.tel !== undefined && !/^1\d{10}$/.test(fields.tel)) return { problem: '联系电话有误' };
  }
  // Ids the form did not send stay as they were.
  for (const key of ['class1', 'class2', 'class3'] as const) if (r[key] !== undefined) fields[key] = text(r[key]);
  for (const key of ['province_id', 'city_id', 'area_id'] as const) if (r[key] !== undefined) fields[key] = text(r[key]);
  const list = Array.isArray(b.productSpecDataList) ? (b.productSpecDataList as Record<string, unknown>[]) : [];
  // Entries that are not objects are dropped; a missing id or value becomes ''.
  const specs = list.filter((e) => e && typeof e === 'object').map((e) => ({ id: text(e.product_spec_att_id), value: text(e.dataValue) }));
  return { fields, specs };
}

const detailOf = (d: SampleDemand) => ({
  require: readBack(d),
  productSpecDataList: d.specs.map((s) => ({
    dataValue: s.value,
    productSpecAtt: (() => {
      const a = attributeOf(s.id);
      // An attribute missing from the table still gives an entry with its id and blank texts, so
      // the value is not lost.
      return a ? { id: a.id, attribute_name: a.attribute_name, attribute_unit: a.attribute_unit } : { id: s.id, attribute_name: '', attribute_unit: '' };
    })(),
  })),
  activity: d.type === 2 && ['6', '7'].includes(d.status) ? { sn: `JJ${d.require_code.slice(2)}`, beginTime: `${d.price_end_date} 09:00:00`, endTime: `${d.price_end_date} 17:00:00` } : {},
});

/**
 * Local time with every part padded to a fixed width, so comparing two stamps as text also
 * compares them in time. Months count from zero, hence the + 1.
 */
const stampNow = () => {
  const now = new Date();
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
};

/**
 * Works for entrust requests as own does for demands, with the same two forms of call.
 */
function ownEntrust(req: FakeRequest, ctx: FakeContext, id?: unknown) {
  const user = ctx.userOf(req);
  if (user === undefined) return { refused: reply.expired() };
  const mine = state(ctx).entrusts.filter((e) => e.owner === user);
  if (id === undefined) return { user, mine };
  const entrust = mine.find((e) => e.id === text(id));
  return entrust ? { user, mine, entrust } : { refused: reply.fail('委托申请不存在') };
}

/** An entrust request as its detail and the form read it. */
const entrustOf = (e: SampleEntrust) => {
  // The owner and the creation time stay inside; the company name is looked up by the owner and is
  // '' for an owner without an entry.
  const { owner, createTime: _createTime, ...fields } = e;
  return { ...fields, company_name: entrustCompanies[owner] ?? '' };
};

/** The written fields of a save or an edit, or the reason the portal refuses them. */
function entrustFromBody(body: unknown): { problem: string } | { fields: Partial<SampleEntrust> } {
  const b = (body ?? {}) as Record<string, unknown>;
  // A missing status becomes '' and then 0, so a body without one counts as saved, not submitted.
  const status = Number(text(b.status));
  if (status !== 0 && status !== 1) return { problem: '委托状态有误' };
  const fields: Partial<SampleEntrust> = { status };
  for (const key of ['entrust_type_text', 'contact', 'tel', 'entrust_commont'] as const) if (b[key] !== undefined) fields[key] = text(b[key]);
  // Kept as the number or string that was sent; the check below turns it into text first.
  if (b.entrust_type !== undefined) fields.entrust_type = b.entrust_type as string | number;
  const paths = text(b.filepath);
  const names = text(b.filename);
  // Compares the number of pieces, so each path has its name. Two empty strings give one piece
  // each and pass. This relies on "_" not occurring inside a path, which is why the upload module
  // replaces it in files of the require folder.
  if (paths.split('_').length !== names.split('@#_&').length) return { problem: '附件信息有误' };
  if (status === 1) {
    // A submit must bring the kind, contact and content in this very body; values stored by an
    // earlier save are not consulted.
    if (text(fields.entrust_type) === '' || text(fields.contact).trim() === '' || text(fields.entrust_commont).trim() === '') return { problem: '委托信息不完整' };
    if (!/^1\d{10}$/.test(text(fields.tel))) return { problem: '联系电话有误' };
  }
  return { fields };
}

const demand: RouteModule = {
  name: 'demand',
  // The samples are cloned because edits write into the records themselves; without the copies a
  // change would leak into the shared sample data.
  initState: (): DemandState => ({ demands: structuredClone(sampleDemands), next: 1, depositOrders: {}, entrusts: structuredClone(sampleEntrusts), nextEntrust: 1 }),
  register(r) {
    r.call('getRequireList', (req, ctx) => {
      const got = own(req, ctx);
      if (!got.mine) return got.refused;
      const kinds = kindsOf(req.body?.types);
      const keyword = text(req.body?.keyword).trim();
      const rows = got.mine
        .filter((d) => kinds.length === 0 || kinds.includes(String(d.type)))
        .filter((d) => keyword === '' || text(d.product_name).includes(keyword) || text(d.remark).includes(keyword))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(readBack);
      // Missing, zero and non-numeric values all fall back to the default.
      const pageSize = Number(req.body?.pageSize) || 20;
      return reply.page(rows, Number(req.body?.pageNo) || 1, pageSize);
    });

    r.call('getRequireInfo', (req, ctx) => {
      const got = own(req, ctx, req.body?.id);
      if (!got.demand) return got.refused;
      return reply.ok(detailOf(got.demand));
    });

    // saveRrequie and saveRequire share the path.
    r.call('saveRrequie', (req, ctx) => {
      const user = ctx.userOf(req);
      if (user === undefined) return reply.expired();
      const got = fromBody(req.body, undefined);
      if ('problem' in got) return reply.fail(got.problem);
      const s = state(ctx);
      // The number is taken only after the body has passed, so refused saves use none up. The
      // first save gets id rq-n1 and a code ending in 9001.
      const n = s.next++;
      const now = new Date();
      const pad = (v: number) => String(v).padStart(2, '0');
      const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
      const record: SampleDemand = {
        id: `rq-n${n}`,
        owner: user,
        require_code: `XQ${stamp.slice(0, 10).replace(/-/g, '')}${String(9000 + n)}`,
        createTime: stamp,
        type: 3,
        status: '0',
        ...got.fields,
        specs: got.specs,
      };
      s.demands.push(record);
      ctx.events.push({ kind: 'demandSaved', id: record.id, body: req.body });
      return reply.ok({ id: record.id });
    });

    // editRrequie and editRequire share the path.
    r.call('editRrequie', (req, ctx) => {
      const body = (req.body ?? {}) as { requireRequest?: Record<string, unknown>; action?: unknown };
      const got = own(req, ctx, body.requireRequest?.id);
      if (!got.demand) return got.refused;
      // Checked against the stored status before the body is read, so a request cannot make a
      // demand changeable by sending another status.
      if (!CHANGEABLE.includes(got.demand.status)) return reply.fail('当前状态的需求不能修改');
      const read = fromBody(req.body, got.demand);
      if ('problem' in read) return reply.fail(read.problem);
      // Merges into the stored object, so the list sees the change at once. Fields that were not
      // sent survive, but the attribute values are replaced as a whole: an empty list clears them.
      Object.assign(got.demand, read.fields, { specs: read.specs });
      ctx.events.push({ kind: 'demandEdited', id: got.demand.id, action: text(body.action), body: req.body });
      return reply.ok(null);
    });

    r.call('saveRelease', (req, ctx) => {
      const user = ctx.userOf(req);
      if (user === undefined) return reply.expired();
      const remark = text(req.body?.remark).trim();
      if (remark === '') return reply.fail('发布内容必须输入');
      // The length is measured after trimming, so blanks at the ends do not count toward the
      // limit.
      if (remark.length > RELEASE_LIMIT) return reply.fail('输入长度太长');
      const s = state(ctx);
      const n = s.next++;
      // Goes straight to status '11' as kind 4, without passing through fromBody.
      s.demands.push({
        id: `rq-n${n}`,
        owner: user,
        require_code: `XQ${String(9000 + n)}`,
        createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
        type: 4,
        status: '11',
        remark,
        specs: [],
      });
      return reply.ok(null);
    });

    r.call('deleteRequire', (req, ctx) => {
      const got = own(req, ctx, req.body?.id);
      if (!got.demand) return got.refused;
      if (!CHANGEABLE.includes(got.demand.status)) return reply.fail('当前状态的需求不能删除');
      const s = state(ctx);
      // Compares by identity, which works because own hands out the stored object and not a copy.
      s.demands = s.demands.filter((d) => d !== got.demand);
      return reply.ok(true);
    });

    r.call('getrequireEntrustList', (req, ctx) => {
      const got = ownEntrust(req, ctx);
      if (!got.mine) return got.refused;
      // Copied before sorting, so the array that ownEntrust returned keeps its order.
      const rows = [...got.mine]
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((e) => ({ id: e.id, code: e.entrust_code, type: e.entrust_type, status: e.status, ...(e.price === undefined ? {} : { totalAmt: e.price }) }));
      return reply.page(rows, Number(req.body?.pageNo) || 1, Number(req.body?.pageSize) || 20);
    });

    r.call('getEntrustInfo', (req, ctx) => {
      const got = ownEntrust(req, ctx, req.body?.id);
      if (!got.entrust) return got.refused;
      return reply.ok(entrustOf(got.entrust));
    });

    r.call('saveEntrust', (req, ctx) => {
      const user = ctx.userOf(req);
      if (user === undefined) return reply.expired();
      const read = entrustFromBody(req.body);
      if ('problem' in read) return reply.fail(read.problem);
      const s = state(ctx);
      const n = s.nextEntrust++;
      const createTime = stampNow();
      // The blanks come first and the sent fields after them, so the required fields exist even
      // when a saved form leaves them out. The file fields are added only when there is a path.
      const record: SampleEntrust = {
        id: `et-n${n}`,
        owner: user,
        entrust_code: `WT${createTime.slice(0, 10).replace(/-/g, '')}${String(9000 + n)}`,
        entrust_type: '',
        contact: '',
        tel: '',
        entrust_commont: '',
        status: 0,
        createTime,
        ...read.fields,
        ...(text(req.body?.filepath) === '' ? {} : { filepath: text(req.body?.filepath), filename: text(req.body?.filename) }),
      };
      s.entrusts.push(record);
      ctx.events.push({ kind: 'entrustSaved', id: record.id, body: req.body });
      return reply.ok({ id: record.id });
    });

    r.call('editEntrust', (req, ctx) => {
      const got = ownEntrust(req, ctx, req.body?.id);
      if (!got.entrust) return got.refused;
      // Status 0 is the only one open to change. An edit that sends status 1 is therefore the last
      // one accepted.
      if (got.entrust.status !== 0) return reply.fail('当前状态的委托不能修改');
      const read = entrustFromBody(req.body);
      if ('problem' in read) return reply.fail(read.problem);
      Object.assign(got.entrust, read.fields);
      // New files join those already attached.
      if (text(req.body?.filepath) !== '') {
        // Plain joining is enough because each sent path begins with its own "_": '_a' followed by
        // '_b' gives '_a_b'. The names are joined in the same order, so path and name keep the
        // same position.
        got.entrust.filepath = `${got.entrust.filepath ?? ''}${text(req.body?.filepath)}`;
        got.entrust.filename = `${got.entrust.filename ?? ''}${text(req.body?.filename)}`;
      }
      ctx.events.push({ kind: 'entrustEdited', id: got.entrust.id, body: req.body });
      return reply.ok(null);
    });

    r.call('deleteEntrustInfo', (req, ctx) => {
      const got = ownEntrust(req, ctx, req.body?.id);
      if (!got.entrust) return got.refused;
      if (got.entrust.status !== 0) return reply.fail('当前状态的委托不能删除');
      const s = state(ctx);
      s.entrusts = s.entrusts.filter((e) => e !== got.entrust);
      return reply.ok(true);
    });

    r.call('payDepositMoneyBuyer', (req, ctx) => {
      const got = own(req, ctx, req.body?.requireId);
      if (!got.demand) return got.refused;
      if (got.demand.status !== '5') return reply.fail('该需求无需缴纳保证金');
      const s = state(ctx);
      // The order code is stored on the first call only, and later calls return the same one. The
      // demand's status is not changed here, so asking again is still accepted.
      s.depositOrders[got.demand.id] ??= `BZJ${got.demand.require_code.slice(2)}`;
      return reply.ok({ code: s.depositOrders[got.demand.id], money: got.demand.earnest_money ?? '0' });
    });
  },
};

export default demand;
