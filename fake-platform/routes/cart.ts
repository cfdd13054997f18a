/*
 * Keeps a cart, delivery addresses and invoice data for each user in memory and turns chosen goods
 * into orders. Cart lines store ids and quantities, so names, prices and amounts are looked up
 * afresh whenever the cart is listed, and are copied into order lines at settlement. `submitCart`
 * and `buyNow` check their input and meet in `prepareOrder`, which admits goods of a single
 * supplier and opens the order. The order remembers the cart line ids it came from, and
 * `upDatePurchased` reads them later to decide which lines may leave. Handlers validate before
 * they write, so a refused request leaves the stored data as it was.
 */
import { readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
import type { FakeContext, RouteModule, Router } from '../core';
import { reply } from '../core';
import { isBuyerOf, openOrder, tradeBook, type Buyer, type TradeLine } from '../tradeBook';
import { signedIn } from './account';
import { regionRoot, type RegionNode } from './regions';

// The buyer's side of an ordinary order: the cart, delivery addresses and invoice data, kept per
// signed-in user. The cart's settlement (or a direct purchase) prepares an order in the trade book,
// where the order routes answer its confirmation.

type Id = string | number;

/** Goods that can be put into the cart. */
export interface CartProduct {
  id: string;
  name: string;
  price: number;
  unit: string;
  path: string;
  /**
   * Groups the cart into sections and limits an order to one supplier.
   */
  supplierId: string;
  supplierName: string;
  productType: string;
  is_send: number;
  inventory_num: number;
  /**
   * Goods without this flag are listed as released.
   */
  isRelease?: boolean;
  unitPrice?: number;
  originalPrice?: number;
  /**
   * The options on offer; a cart line refers to them by `id`.
   */
  specs: { id: string; attribute_name: string; dataValue: string }[];
}

interface CartData {
  products: CartProduct[];
  payTimeList4Prepaid: { type: number; payDays: number | null }[];
}

/**
 * Read once while the module loads, from a path relative to this module and not to the working
 * directory. A missing or malformed file therefore stops the import.
 */
const sample = JSON.parse(readFileSync(new URL('../data/cart-products.json', import.meta.url), 'utf8')) as CartData;

export interface CartLineRecord {
  id: string;
  product_id: string;
  /**
   * A decimal text, so that adding quantities stays exact: "0.1" and "0.2" make "0.3".
   */
  product_num: string;
  specOptionsDataIds: string[];
  tradeSrcType: string;
  /** 3 once the goods were taken off sale after being added. */
  status: number;
}

export interface AddressRecord {
  id: string;
  name: string;
  phone: string;
  place: string;
  street: string;
  /**
   * Region ids keep the type the form sent, number or text, so they are compared through `sameId`.
   */
  provinceId: Id;
  cityId: Id;
  areaId: Id;
  /**
   * 1 for the default, otherwise 0. `keepOneDefault` clears the others when an address becomes the
   * default.
   */
  isDefault: number;
}

export interface InvoiceRecord {
  id: string;
  companyName: string;
  taxPayerId: string;
  bankName: string;
  account: string;
  address: Record<string, unknown>;
  postAddress: Record<string, unknown>;
}

/**
 * Everything kept for one user; `invoice` stays undefined until the first save.
 */
interface UserCart {
  lines: CartLineRecord[];
  addresses: AddressRecord[];
  invoice?: InvoiceRecord;
}

interface CartState {
  /**
   * The last number handed out, shared by all users and by lines, addresses and invoices.
   */
  next: number;
  users: Record<string, UserCart>;
  /** Goods added by other modules (by id), shown in carts like the sample goods. */
  extraProducts: Record<string, CartProduct>;
}

const state = (ctx: FakeContext) => ctx.state.cart as CartState;

/**
 * Creates the empty record on first use, even when the caller only reads, so callers need no
 * check. The result is the stored record, and changes to it last.
 */
function userCart(ctx: FakeContext, userId: string): UserCart {
  const s = state(ctx);
  s.users[userId] ??= { lines: [], addresses: [] };
  return s.users[userId];
}

/**
 * Counts up before use, so a fresh state gives L1, then perhaps A2 and I3. Numbers are not reused
 * after a deletion.
 */
function nextId(ctx: FakeContext, prefix: string): string {
  const s = state(ctx);
  s.next += 1;
  return `${prefix}${s.next}`;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Treats 42 and "42" as the same id. A missing id matches nothing, not even another missing one.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && text(a) === text(b);

/**
 * Lets another module offer goods to the cart: the goods detail's routes offer each product before
 * they hand an insert or a direct purchase on to the routes here.
 */
export function offerProduct(ctx: FakeContext, product: CartProduct) {
  // Offering the same id again replaces the earlier goods, so carts show the latest price.
  state(ctx).extraProducts[product.id] = product;
}

export function productOf(ctx: FakeContext, id: unknown): CartProduct | undefined {
  // Offered goods take precedence over sample goods with the same id.
  return state(ctx).extraProducts[text(id)] ?? sample.products.find((p) => p.id === text(id));
}

/** Puts goods into a user's cart; the same goods with the same options add to the line's quantity. */
export function addToCart(ctx: FakeContext, userId: string, productId: Id, quantity: Id, specIds: Id[] = [], tradeSrcType: Id = '3') {
  const product = productOf(ctx, productId);
  // Unknown goods add nothing, and the caller learns it from the undefined result.
  if (!product) return undefined;
  const cart = userCart(ctx, userId);
  const specs = specIds.map(text);
  // Lines are the same when the goods match and the option ids match in the order sent.
  const same = cart.lines.find((l) => l.product_id === product.id && l.specOptionsDataIds.join() === specs.join());
  if (same) {
    // A line of "3" that receives "2" becomes "5". An empty quantity adds nothing here, while a
    // new line below starts at "1".
    same.product_num = new Decimal(same.product_num).plus(new Decimal(text(quantity) || 0)).toString();
    return same;
  }
  const line: CartLineRecord = {
    id: nextId(ctx, 'L'),
    product_id: product.id,
    product_num: text(quantity) || '1',
    specOptionsDataIds: specs,
    tradeSrcType: text(tradeSrcType) || '3',
    status: 1,
  };
  cart.lines.push(line);
  return line;
}

/** The cart lines of a user, as the cart call answers them. */
export function cartLinesOf(ctx: FakeContext, userId: string): CartLineRecord[] {
  // This is the stored array, so editing a line found in it changes the cart.
  return userCart(ctx, userId).lines;
}

/** Takes lines out of a user's cart: the lines an order bought, or those the user deletes. */
export function removeCartLines(ctx: FakeContext, userId: string, ids: string[]) {
  const cart = userCart(ctx, userId);
  // Puts a new array in place, so a list fetched earlier keeps its lines. Ids not in the cart are
  // ignored.
  cart.lines = cart.lines.filter((l) => !ids.includes(l.id));
}

/**
 * Searches depth first and stops at the first match; a region without children ends its branch.
 */
function findRegion(node: RegionNode, id: unknown): RegionNode | undefined {
  if (sameId(node.id, id)) return node;
  for (const child of node.regionEntitys ?? []) {
    const hit = findRegion(child, id);
    if (hit) return hit;
  }
  return undefined;
}

function region(id: unknown): { id: Id; name: string } | undefined {
  // An empty id means no region was chosen, so the tree is not searched.
  if (text(id) === '') return undefined;
  const node = findRegion(regionRoot, id);
  // Copies out the id and name, so that a reply does not carry the whole subtree below the region.
  return node ? { id: node.id, name: node.name } : undefined;
}

function specsOf(product: CartProduct, ids: string[]) {
  // The result follows the order of the goods' own options, and ids the goods do not have are
  // dropped.
  return product.specs
    .filter((s) => ids.includes(s.id))
    .map((s) => ({ id: s.id, dataValue: s.dataValue, productSpecAtt: { attribute_name: s.attribute_name } }));
}

/**
 * Rounds half up to two places: 1.005 becomes "1.01" and 35 becomes "35.00".
 */
const money = (value: Decimal.Value) => new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);

function cartItem(ctx: FakeContext, line: CartLineRecord) {
  // The goods must exist; `cartSections` checks this before it calls here.
  const p = productOf(ctx, line.product_id)!;
  return {
    id: line.id,
    supplierId: p.supplierId,
    product_id: p.id,
    product_name: p.name,
    product_num: line.product_num,
    product_unit: p.unit,
    price: p.price,
    ...(p.unitPrice !== undefined ? { unitPrice: p.unitPrice } : {}),
    ...(p.originalPrice !== undefined ? { originalPrice: p.originalPrice } : {}),
    amount: money(new Decimal(p.price).times(new Decimal(line.product_num || 0))),
    path: p.path,
    productType: p.productType,
    is_send: p.is_send,
    isRelease: p.isRelease ?? true,
    status: line.status,
    inventory_num: p.inventory_num,
    specAttrDatas: specsOf(p, line.specOptionsDataIds),
  };
}

function cartSections(ctx: FakeContext, userId: string) {
  const sections: { supplierId: string; supplierName: string; portalCartResponseList: ReturnType<typeof cartItem>[] }[] = [];
  for (const line of cartLinesOf(ctx, userId)) {
    const product = productOf(ctx, line.product_id);
    // A line whose goods can no longer be found is left out of the listing but stays stored in the
    // cart.
    if (!product) continue;
    // Sections appear in the order in which their suppliers first occur among the lines.
    let section = sections.find((s) => s.supplierId === product.supplierId);
    if (!section) {
      section = { supplierId: product.supplierId, supplierName: product.supplierName, portalCartResponseList: [] };
      sections.push(section);
    }
    section.portalCartResponseList.push(cartItem(ctx, line));
  }
  return sections;
}

/** The cart goods as the lines of an order. */
function orderLinesOf(product: CartProduct, qty: string, specIds: string[]): TradeLine {
  // Copies name and price as they are now, so later changes to the goods do not reach the order
  // line. `specOptionsDatas` holds the chosen options, `specAttrDatas` every option of the goods.
  return {
    productId: product.id,
    productName: product.name,
    productImg: product.path,
    productUnit: product.unit,
    productPrice: money(product.price),
    productQty: qty,
    specOptionsDatas: specsOf(product, specIds),
    specAttrDatas: product.specs.map((s) => ({ dataValue: s.dataValue, productSpecAtt: { attribute_name: s.attribute_name } })),
  };
}

/** The order the buyer confirms next, of the goods of one supplier; or why there is none. */
function prepareOrder(
  ctx: FakeContext,
  user: Buyer,
  lines: { productId: string; qty: string; specIds: string[] }[],
  cartLineIds: string[],
  tradeSrcType: unknown,
): string | { id: string } {
  // Runs parallel to `lines`, so index i is the same entry in both. A text result is the reason
  // for refusal; an object is the opened order.
  const products = lines.map((l) => productOf(ctx, l.productId));
  // Must come first, because the code below reads `products[0]` and takes every entry as found.
  if (lines.length === 0 || products.some((p) => !p)) return '请选择商品';
  const suppliers = new Set(products.map((p) => p!.supplierId));
  if (suppliers.size > 1) return '请选择同一供应商的商品提交';
  return openOrder(ctx, {
    buyer: user,
    supplierPageId: products[0]!.supplierId,
    supplierName: products[0]!.supplierName,
    tradeSrcType: Number(text(tradeSrcType)) || 3,
    lines: lines.map((l, i) => orderLinesOf(products[i]!, l.qty, l.specIds)),
    cartLineIds,
  });
}

/**
 * A body that is not an array names no ids, so the calls using it find nothing to act on.
 */
const idList = (body: unknown): string[] => (Array.isArray(body) ? body.map(text) : []);

function addressView(a: AddressRecord) {
  // Region names are looked up at reading time, as only the ids are stored; an unknown id gives
  // undefined.
  return { ...a, province: region(a.provinceId), city: region(a.cityId), area: region(a.areaId) };
}

/** An address as the form sends it; the region ids stay as they were when the form sends none. */
function addressFrom(body: Record<string, unknown>, before?: AddressRecord): AddressRecord | string {
  // Checks name, phone and province in that order and returns the first message that applies. A
  // text result means refusal, so callers test the type before storing.
  const name = text(body.name).trim();
  const phone = text(body.phone).trim();
  if (!name) return '请输入姓名';
  // Accepts 1 followed by ten more digits, after trimming.
  if (!/^1\d{10}$/.test(phone)) return '请输入正确的手机号码';
  // The presence of the province field decides for all three ids. A form that sends it without a
  // city clears the city, while one that omits it keeps the stored three.
  const picked = 'provinceId' in body;
  const provinceId = picked ? ((body.provinceId as Id) ?? '') : (before?.provinceId ?? '');
  if (!text(provinceId)) return '请选择所在地区';
  // A new address has an empty id here, which `saveGoodsAddress` fills in once the checks have
  // passed.
  return {
    id: before?.id ?? '',
    name,
    phone,
    place: text(body.place),
    street: text(body.street),
    provinceId,
    cityId: picked ? ((body.cityId as Id) ?? '') : (before?.cityId ?? ''),
    areaId: picked ? ((body.areaId as Id) ?? '') : (before?.areaId ?? ''),
    isDefault: text(body.isDefault) === '1' ? 1 : 0,
  };
}

/** seller01 ships from two warehouses; the first is the default sender of its delivery notes. */
function sellerWarehouses(): AddressRecord[] {
  // Built anew on each call, so edits in one state do not reach another. Their ids contain dashes
  // and cannot clash with those from `nextId`, such as A1.
  return [
    { id: 'A-1002-1', name: '李娜', phone: '13800000002', place: '广东省佛山市南海区', street: '狮山镇科技工业园A区8号 鑫达华南仓', provinceId: 440000, cityId: 440600, areaId: 440605, isDefault: 1 },
    { id: 'A-1002-2', name: '王磊', phone: '13800000012', place: '福建省泉州市晋江市', street: '陈埭镇沟边工业区3号仓', provinceId: 350000, cityId: 350500, areaId: 350582, isDefault: 0 },
  ];
}

function keepOneDefault(cart: UserCart, chosen: AddressRecord) {
  // Saving an address that is not the default leaves the others alone, so a user may have no
  // default.
  if (chosen.isDefault !== 1) return;
  // Compares objects, not ids, so `chosen` must already be the very object in the list.
  for (const a of cart.addresses) if (a !== chosen) a.isDefault = 0;
}

function register(r: Router) {
  // Cart
  r.call(
    'getAllCarGoodsList',
    signedIn((_req, ctx, user) => reply.ok(cartSections(ctx, user.id))),
  );

  r.call(
    'insertShoppingCart',
    signedIn((req, ctx, user) => {
      const lines = Array.isArray(req.body) ? req.body : [];
      if (lines.length === 0) return reply.fail('请选择商品', 400);
      // Checks every entry before the second loop adds the first, so one bad entry leaves the cart
      // untouched.
      for (const l of lines) {
        if (!productOf(ctx, l?.product_id)) return reply.fail('商品不存在', 400);
        // The pattern rejects "-1", "1e3" and empty text, and the comparison rejects "0" and
        // "0.00".
        if (!/^\d+(\.\d+)?$/.test(text(l?.product_num)) || Number(l.product_num) <= 0) return reply.fail('请输入正确的购买数量', 400);
      }
      for (const l of lines) addToCart(ctx, user.id, l.product_id, l.product_num, l.specOptionsDataIds ?? [], l.tradeSrcType);
      return reply.ok(null, '加入购物车成功');
    }),
  );

  r.call(
    'editCartNumber',
    signedIn((req, ctx, user) => {
      const line = cartLinesOf(ctx, user.id).find((l) => sameId(l.id, req.body?.id));
      if (!line) return reply.fail('购物车商品不存在', 400);
      const num = text(req.body?.product_num);
      if (!/^\d+(\.\d+)?$/.test(num) || Number(num) <= 0) return reply.fail('请输入正确的购买数量', 400);
      // Replaces the quantity, where inserting the same goods again would add to it.
      line.product_num = num;
      return reply.ok(null);
    }),
  );

  // Succeeds even if the line is already gone, so repeating a deletion does no harm.
  r.call('deleteCart', signedIn((req, ctx, user) => (removeCartLines(ctx, user.id, [text(req.body?.id)]), reply.ok(null))));
  r.call('deleteCarts', signedIn((req, ctx, user) => (removeCartLines(ctx, user.id, idList(req.body)), reply.ok(null))));
  r.call('emptyShoppingCart', signedIn((_req, ctx, user) => ((userCart(ctx, user.id).lines = []), reply.ok(null))));

  r.call(
    'submitCart',
    signedIn((req, ctx, user) => {
      const ids = idList(req.body);
      const lines = cartLinesOf(ctx, user.id).filter((l) => ids.includes(l.id));
      // The counts must agree, so an unknown or repeated id refuses the request: L1 sent twice
      // finds one line for two ids.
      if (lines.length === 0 || lines.length !== ids.length) return reply.fail('请选择购物车中的商品', 400);
      // The lines stay in the cart, and the order receives their ids so that they can be removed
      // later. The source type of the first line stands for the whole order.
      const order = prepareOrder(
        ctx,
        user,
        lines.map((l) => ({ productId: l.product_id, qty: l.product_num, specIds: l.specOptionsDataIds })),
        ids,
        lines[0].tradeSrcType,
      );
      return typeof order === 'string' ? reply.fail(order, 400) : reply.ok(order.id);
    }),
  );

  r.call(
    'buyNow',
    signedIn((req, ctx, user) => {
      const lines = (Array.isArray(req.body) ? req.body : []).map((l: any) => ({
        productId: text(l?.product_id),
        qty: text(l?.product_num),
        specIds: Array.isArray(l?.specOptionsDataIds) ? l.specOptionsDataIds.map(text) : [],
      }));
      // An empty list passes this check and is refused in `prepareOrder`.
      if (lines.some((l) => !/^\d+(\.\d+)?$/.test(l.qty) || Number(l.qty) <= 0)) return reply.fail('请输入正确的购买数量', 400);
      // There are no cart line ids to pass, since these goods never entered the cart.
      const order = prepareOrder(ctx, user, lines, [], Array.isArray(req.body) ? req.body[0]?.tradeSrcType : undefined);
      return typeof order === 'string' ? reply.fail(order, 400) : reply.ok(order.id);
    }),
  );

  // Purchased lines leave the cart, except those held only by an order that is saved and not yet
  // submitted: they leave when that order is submitted.
  r.call(
    'upDatePurchased',
    signedIn((req, ctx, user) => {
      const ids = idList(req.body);
      // Records the call with the ids as sent, including those that stay in the cart.
      ctx.events.push({ kind: 'purchased', userId: user.id, ids });
      // Finds this user's own orders that were prepared from the given cart line.
      const holders = (id: string) => tradeBook(ctx).orders.filter((o) => isBuyerOf(o, user) && o.buyerUserId === user.id && o.cartLineIds?.includes(id));
      const unsubmitted = (status: number) => status === 0 || status === 1;
      // Needs a saved order and no holder that went further. A line held by orders in status 0 and
      // 1 stays; one held in 1 and 2 leaves, as does one held by no order, where `every` alone
      // would be true.
      const onlySaved = (id: string) => holders(id).some((o) => o.orderStatus === 1) && holders(id).every((o) => unsubmitted(o.orderStatus));
      removeCartLines(ctx, user.id, ids.filter((id) => !onlySaved(id)));
      return reply.ok(null);
    }),
  );

  // Delivery addresses
  r.call('getAllAddressList', signedIn((_req, ctx, user) => reply.ok(userCart(ctx, user.id).addresses.map(addressView))));

  r.call(
    'getAddressById',
    signedIn((req, ctx, user) => {
      const found = userCart(ctx, user.id).addresses.find((a) => sameId(a.id, req.body?.id));
      return found ? reply.ok(addressView(found)) : reply.fail('地址不存在', 400);
    }),
  );

  r.call(
    'fetchDefaultAddress',
    signedIn((_req, ctx, user) => {
      const found = userCart(ctx, user.id).addresses.find((a) => a.isDefault === 1);
      // Having no default is a normal answer, given as null.
      return reply.ok(found ? addressView(found) : null);
    }),
  );

  r.call(
    'saveGoodsAddress',
    signedIn((req, ctx, user) => {
      const address = addressFrom(req.body ?? {});
      if (typeof address === 'string') return reply.fail(address, 400);
      const cart = userCart(ctx, user.id);
      // The number is drawn after the checks, so refused forms do not use one up.
      address.id = nextId(ctx, 'A');
      cart.addresses.push(address);
      keepOneDefault(cart, address);
      return reply.ok(address.id, '保存成功');
    }),
  );

  r.call(
    'editGoodsAddress',
    signedIn((req, ctx, user) => {
      const cart = userCart(ctx, user.id);
      const at = cart.addresses.findIndex((a) => sameId(a.id, req.body?.id));
      if (at < 0) return reply.fail('地址不存在', 400);
      // Passing the stored address lets the edit keep its id, and its regions when the form sends
      // none.
      const address = addressFrom(req.body ?? {}, cart.addresses[at]);
      if (typeof address === 'string') return reply.fail(address, 400);
      // The new object must be in the list before `keepOneDefault` runs, or its own entry would
      // not be recognised.
      cart.addresses[at] = address;
      keepOneDefault(cart, address);
      return reply.ok(address.id, '保存成功');
    }),
  );

  r.call(
    'deleteAddressById',
    signedIn((req, ctx, user) => {
      const cart = userCart(ctx, user.id);
      const before = cart.addresses.length;
      cart.addresses = cart.addresses.filter((a) => !sameId(a.id, req.body?.id));
      // A shorter list shows that something was removed. Deleting the default does not promote
      // another address.
      return cart.addresses.length < before ? reply.ok(null, '删除成功') : reply.fail('地址不存在', 400);
    }),
  );

  // Invoice data
  const invoiceView = (inv?: InvoiceRecord) => (inv ? { ...inv } : null);
  // Both reading calls give the same answer: a shallow copy of the user's one invoice record, or
  // null.
  r.call('defaultInvoice', signedIn((_req, ctx, user) => reply.ok(invoiceView(userCart(ctx, user.id).invoice))));
  r.call('fetchInvoice', signedIn((_req, ctx, user) => reply.ok(invoiceView(userCart(ctx, user.id).invoice))));
  r.call(
    'saveInvoice',
    signedIn((req, ctx, user) => {
      const b = (req.body ?? {}) as Record<string, any>;
      const a = (b.address ?? {}) as Record<string, unknown>;
      const p = (b.postAddress ?? {}) as Record<string, unknown>;
      // The invoice address needs an area; nothing is required of the postal address.
      if (!text(b.companyName) || !text(b.taxPayerId) || !text(b.bankName) || !text(b.account) || !text(a.areaId)) {
        return reply.fail('请完善发票信息', 400);
      }
      const cart = userCart(ctx, user.id);
      // A user has one invoice record, so later saves overwrite it under the id of the first.
      const id = cart.invoice?.id ?? nextId(ctx, 'I');
      // Replaces region ids by objects with id and name. An unknown or empty region becomes null,
      // which stays visible in JSON where undefined would vanish.
      const place = (r: Record<string, unknown>) => ({
        province: region(r.provinceId) ?? null,
        city: region(r.cityId) ?? null,
        area: region(r.areaId) ?? null,
        street: text(r.street),
        phone: text(r.phone),
      });
      cart.invoice = {
        id,
        companyName: text(b.companyName),
        taxPayerId: text(b.taxPayerId),
        bankName: text(b.bankName),
        account: text(b.account),
        address: { id: text(a.id) || `${id}-A`, ...place(a) },
        postAddress: { ...place(p), name: text(p.name) },
      };
      return reply.ok(id);
    }),
  );
}

const cart: RouteModule = {
  name: 'cart',
  // User 1002 starts with two stored addresses; the others get an empty record on first use.
  initState: (): CartState => ({ next: 0, users: { '1002': { lines: [], addresses: sellerWarehouses() } }, extraProducts: {} }),
  register,
};

export default cart;
