import { readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
import type { FakeContext, FakeRequest, RouteModule, Router } from '../core';
import { reply } from '../core';
import { signedIn } from './account';
import { regionRoot, type RegionNode } from './regions';

// The buyer's side of an ordinary order: the cart, delivery addresses, invoice data, and the order
// that the cart's settlement (or a direct purchase) prepares and the confirmation saves or submits.
// Everything is kept per signed-in user, in memory.

type Id = string | number;

/** Goods that can be put into the cart. */
export interface CartProduct {
  id: string;
  name: string;
  price: number;
  unit: string;
  path: string;
  supplierId: string;
  supplierName: string;
  productType: string;
  is_send: number;
  inventory_num: number;
  isRelease?: boolean;
  unitPrice?: number;
  originalPrice?: number;
  specs: { id: string; attribute_name: string; dataValue: string }[];
}

interface CartData {
  products: CartProduct[];
  payTimeList4Prepaid: { type: number; payDays: number | null }[];
}

const sample = JSON.parse(readFileSync(new URL('../data/cart-products.json', import.meta.url), 'utf8')) as CartData;

export interface CartLineRecord {
  id: string;
  product_id: string;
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
  provinceId: Id;
  cityId: Id;
  areaId: Id;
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

export interface OrderRecord {
  id: string;
  /** 0 prepared, 1 saved (暂存), 2 submitted, waiting for the supplier. */
  state: number;
  version: number;
  supplierId: string;
  supplierName: string;
  /** The cart lines the order was prepared from; empty for a direct purchase. */
  cartLineIds: string[];
  lines: { productId: string; qty: string; specIds: string[] }[];
  fields: Record<string, unknown>;
}

interface UserCart {
  lines: CartLineRecord[];
  addresses: AddressRecord[];
  invoice?: InvoiceRecord;
  orders: OrderRecord[];
}

interface CartState {
  next: number;
  users: Record<string, UserCart>;
  /** Goods added by other modules (by id), shown in carts like the sample goods. */
  extraProducts: Record<string, CartProduct>;
}

const state = (ctx: FakeContext) => ctx.state.cart as CartState;

function userCart(ctx: FakeContext, userId: string): UserCart {
  const s = state(ctx);
  s.users[userId] ??= { lines: [], addresses: [], orders: [] };
  return s.users[userId];
}

function nextId(ctx: FakeContext, prefix: string): string {
  const s = state(ctx);
  s.next += 1;
  return `${prefix}${s.next}`;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && text(a) === text(b);

/**
 * Lets another module offer goods to the cart: the goods detail's routes offer each product before
 * they hand an insert or a direct purchase on to the routes here.
 */
export function offerProduct(ctx: FakeContext, product: CartProduct) {
  state(ctx).extraProducts[product.id] = product;
}

export function productOf(ctx: FakeContext, id: unknown): CartProduct | undefined {
  return state(ctx).extraProducts[text(id)] ?? sample.products.find((p) => p.id === text(id));
}

/** Puts goods into a user's cart; the same goods with the same options add to the line's quantity. */
export function addToCart(ctx: FakeContext, userId: string, productId: Id, quantity: Id, specIds: Id[] = [], tradeSrcType: Id = '3') {
  const product = productOf(ctx, productId);
  if (!product) return undefined;
  const cart = userCart(ctx, userId);
  const specs = specIds.map(text);
  const same = cart.lines.find((l) => l.product_id === product.id && l.specOptionsDataIds.join() === specs.join());
  if (same) {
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
  return userCart(ctx, userId).lines;
}

export function ordersOf(ctx: FakeContext, userId: string): OrderRecord[] {
  return userCart(ctx, userId).orders;
}

function findRegion(node: RegionNode, id: unknown): RegionNode | undefined {
  if (sameId(node.id, id)) return node;
  for (const child of node.regionEntitys ?? []) {
    const hit = findRegion(child, id);
    if (hit) return hit;
  }
  return undefined;
}

function region(id: unknown): { id: Id; name: string } | undefined {
  if (text(id) === '') return undefined;
  const node = findRegion(regionRoot, id);
  return node ? { id: node.id, name: node.name } : undefined;
}

function specsOf(product: CartProduct, ids: string[]) {
  return product.specs
    .filter((s) => ids.includes(s.id))
    .map((s) => ({ id: s.id, dataValue: s.dataValue, productSpecAtt: { attribute_name: s.attribute_name } }));
}

const money = (value: Decimal.Value) => new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);

function cartItem(ctx: FakeContext, line: CartLineRecord) {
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
    if (!product) continue;
    let section = sections.find((s) => s.supplierId === product.supplierId);
    if (!section) {
      section = { supplierId: product.supplierId, supplierName: product.supplierName, portalCartResponseList: [] };
      sections.push(section);
    }
    section.portalCartResponseList.push(cartItem(ctx, line));
  }
  return sections;
}

function orderLines(ctx: FakeContext, order: OrderRecord) {
  return order.lines.map((l, i) => {
    const p = productOf(ctx, l.productId)!;
    return {
      id: `${order.id}-${i + 1}`,
      productId: p.id,
      productName: p.name,
      productImg: p.path,
      productPrice: p.price,
      productUnit: p.unit,
      productQty: l.qty,
      specOptionsDatas: specsOf(p, l.specIds),
      specAttrDatas: p.specs.map((s) => ({ dataValue: s.dataValue, productSpecAtt: { attribute_name: s.attribute_name } })),
    };
  });
}

function subTotal(ctx: FakeContext, order: OrderRecord): string {
  return money(
    order.lines.reduce((sum, l) => sum.plus(new Decimal(productOf(ctx, l.productId)!.price).times(new Decimal(l.qty || 0))), new Decimal(0)),
  );
}

/** The order as the buyer's order detail answers it. */
export function orderView(ctx: FakeContext, order: OrderRecord) {
  const f = order.fields;
  const amount = subTotal(ctx, order);
  return {
    id: order.id,
    orderState: order.state,
    supplierId: order.supplierId,
    supplierName: order.supplierName,
    subTotalAmt: amount,
    totalAmt: amount,
    orderDetails: orderLines(ctx, order),
    payTypes: { payTimeList4Prepaid: sample.payTimeList4Prepaid },
    province: region(f.recipientProvince),
    city: region(f.recipientCity),
    area: region(f.recipientArea),
    recipientName: f.recipientName ?? '',
    recipientPhone: f.recipientPhone ?? '',
    recipientProvince: f.recipientProvince ?? '',
    recipientCity: f.recipientCity ?? '',
    recipientArea: f.recipientArea ?? '',
    recipientAddr: f.recipientAddr ?? '',
    expectedRecDate: f.expectedRecDate ? `${f.expectedRecDate} 00:00:00` : '',
    prepaidPercentage: f.prepaidPercentage ?? '',
    payTimeType: f.payTimeType ?? null,
    payDays: f.payDays ?? null,
    buyerMsg: f.buyerMsg ?? '',
    transportType: f.transportType ?? 1,
    ...(f.contractForm !== undefined ? { contractForm: f.contractForm } : {}),
    contractName: f.contractName ?? null,
    attachmentFSInfoId: f.attachmentFSInfoId ?? '',
    invoiceId: f.invoiceId ?? '',
    version: order.version,
  };
}

function prepareOrder(ctx: FakeContext, userId: string, lines: OrderRecord['lines'], cartLineIds: string[]): OrderRecord | string {
  const products = lines.map((l) => productOf(ctx, l.productId));
  if (lines.length === 0 || products.some((p) => !p)) return '请选择商品';
  const suppliers = new Set(products.map((p) => p!.supplierId));
  if (suppliers.size > 1) return '请选择同一供应商的商品提交';
  const order: OrderRecord = {
    id: nextId(ctx, 'O'),
    state: 0,
    version: 1,
    supplierId: products[0]!.supplierId,
    supplierName: products[0]!.supplierName,
    cartLineIds,
    lines,
    fields: {},
  };
  ordersOf(ctx, userId).push(order);
  return order;
}

const idList = (body: unknown): string[] => (Array.isArray(body) ? body.map(text) : []);

/** What an order needs before the server takes it; the message of the first thing missing. */
function orderProblem(body: Record<string, unknown>): string | undefined {
  if (!text(body.recipientName) || !text(body.recipientAddr)) return '请选择收货地址';
  const share = Number(text(body.prepaidPercentage));
  if (!/^\d+(\.\d+)?$/.test(text(body.prepaidPercentage)) || share < 30 || share > 100) return '订金比例须在30%到100%之间';
  if (share < 100 && text(body.payTimeType) === '') return '请选择尾款付款时间';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body.expectedRecDate))) return '请选择到货时间';
  return undefined;
}

const ORDER_FIELDS = [
  'invoiceId', 'recipientName', 'recipientPhone', 'recipientProvince', 'recipientCity', 'recipientArea', 'recipientAddr',
  'transportType', 'attachmentFSInfoId', 'buyerMsg', 'contractForm', 'contractName', 'expectedRecDate', 'payDays',
  'payTimeType', 'prepaidPercentage',
];

function saveOrder(req: FakeRequest, ctx: FakeContext, userId: string, submit: boolean) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const order = ordersOf(ctx, userId).find((o) => sameId(o.id, body.id));
  if (!order) return reply.fail('订单不存在', 400);
  if (order.state === 2) return reply.fail('订单已提交', 702);
  if (!sameId(body.version, order.version)) return reply.fail('订单已被修改,请刷新后重试', 500);
  const problem = orderProblem(body);
  if (problem) return reply.fail(problem, 400);
  for (const key of ORDER_FIELDS) {
    if (key in body) order.fields[key] = body[key];
    else delete order.fields[key];
  }
  order.state = submit ? 2 : 1;
  order.version += 1;
  // A submitted order has bought its lines; a saved one leaves them in the cart.
  if (submit) {
    const cart = userCart(ctx, userId);
    cart.lines = cart.lines.filter((l) => !order.cartLineIds.includes(l.id));
  }
  ctx.events.push({ kind: submit ? 'orderSubmitted' : 'orderSaved', userId, body });
  return reply.ok(order.id, submit ? '提交成功' : '保存成功');
}

function addressView(a: AddressRecord) {
  return { ...a, province: region(a.provinceId), city: region(a.cityId), area: region(a.areaId) };
}

/** An address as the form sends it; the region ids stay as they were when the form sends none. */
function addressFrom(body: Record<string, unknown>, before?: AddressRecord): AddressRecord | string {
  const name = text(body.name).trim();
  const phone = text(body.phone).trim();
  if (!name) return '请输入姓名';
  if (!/^1\d{10}$/.test(phone)) return '请输入正确的手机号码';
  const picked = 'provinceId' in body;
  const provinceId = picked ? ((body.provinceId as Id) ?? '') : (before?.provinceId ?? '');
  if (!text(provinceId)) return '请选择所在地区';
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
  return [
    { id: 'A-1002-1', name: '李娜', phone: '13800000002', place: '广东省佛山市南海区', street: '狮山镇科技工业园A区8号 鑫达华南仓', provinceId: 440000, cityId: 440600, areaId: 440605, isDefault: 1 },
    { id: 'A-1002-2', name: '王磊', phone: '13800000012', place: '福建省泉州市晋江市', street: '陈埭镇沟边工业区3号仓', provinceId: 350000, cityId: 350500, areaId: 350582, isDefault: 0 },
  ];
}

function keepOneDefault(cart: UserCart, chosen: AddressRecord) {
  if (chosen.isDefault !== 1) return;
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
      for (const l of lines) {
        if (!productOf(ctx, l?.product_id)) return reply.fail('商品不存在', 400);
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
      line.product_num = num;
      return reply.ok(null);
    }),
  );

  const removeLines = (ctx: FakeContext, userId: string, ids: string[]) => {
    const cart = userCart(ctx, userId);
    cart.lines = cart.lines.filter((l) => !ids.includes(l.id));
  };
  r.call('deleteCart', signedIn((req, ctx, user) => (removeLines(ctx, user.id, [text(req.body?.id)]), reply.ok(null))));
  r.call('deleteCarts', signedIn((req, ctx, user) => (removeLines(ctx, user.id, idList(req.body)), reply.ok(null))));
  r.call('emptyShoppingCart', signedIn((_req, ctx, user) => ((userCart(ctx, user.id).lines = []), reply.ok(null))));

  r.call(
    'submitCart',
    signedIn((req, ctx, user) => {
      const ids = idList(req.body);
      const lines = cartLinesOf(ctx, user.id).filter((l) => ids.includes(l.id));
      if (lines.length === 0 || lines.length !== ids.length) return reply.fail('请选择购物车中的商品', 400);
      const order = prepareOrder(
        ctx,
        user.id,
        lines.map((l) => ({ productId: l.product_id, qty: l.product_num, specIds: l.specOptionsDataIds })),
        ids,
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
      if (lines.some((l) => !/^\d+(\.\d+)?$/.test(l.qty) || Number(l.qty) <= 0)) return reply.fail('请输入正确的购买数量', 400);
      const order = prepareOrder(ctx, user.id, lines, []);
      return typeof order === 'string' ? reply.fail(order, 400) : reply.ok(order.id);
    }),
  );

  // Purchased lines leave the cart, except those held only by an order that is saved and not yet
  // submitted: they leave when that order is submitted.
  r.call(
    'upDatePurchased',
    signedIn((req, ctx, user) => {
      const ids = idList(req.body);
      ctx.events.push({ kind: 'purchased', userId: user.id, ids });
      const holders = (id: string) => ordersOf(ctx, user.id).filter((o) => o.cartLineIds.includes(id));
      const onlySaved = (id: string) => holders(id).some((o) => o.state === 1) && !holders(id).some((o) => o.state === 2);
      removeLines(ctx, user.id, ids.filter((id) => !onlySaved(id)));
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
      return reply.ok(found ? addressView(found) : null);
    }),
  );

  r.call(
    'saveGoodsAddress',
    signedIn((req, ctx, user) => {
      const address = addressFrom(req.body ?? {});
      if (typeof address === 'string') return reply.fail(address, 400);
      const cart = userCart(ctx, user.id);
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
      const address = addressFrom(req.body ?? {}, cart.addresses[at]);
      if (typeof address === 'string') return reply.fail(address, 400);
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
      return cart.addresses.length < before ? reply.ok(null, '删除成功') : reply.fail('地址不存在', 400);
    }),
  );

  // Invoice data
  const invoiceView = (inv?: InvoiceRecord) => (inv ? { ...inv } : null);
  r.call('defaultInvoice', signedIn((_req, ctx, user) => reply.ok(invoiceView(userCart(ctx, user.id).invoice))));
  r.call('fetchInvoice', signedIn((_req, ctx, user) => reply.ok(invoiceView(userCart(ctx, user.id).invoice))));
  r.call(
    'saveInvoice',
    signedIn((req, ctx, user) => {
      const b = (req.body ?? {}) as Record<string, any>;
      const a = (b.address ?? {}) as Record<string, unknown>;
      const p = (b.postAddress ?? {}) as Record<string, unknown>;
      if (!text(b.companyName) || !text(b.taxPayerId) || !text(b.bankName) || !text(b.account) || !text(a.areaId)) {
        return reply.fail('请完善发票信息', 400);
      }
      const cart = userCart(ctx, user.id);
      const id = cart.invoice?.id ?? nextId(ctx, 'I');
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

  // The prepared order: read, save (暂存) and submit
  r.call(
    'getBuyerOrderDetail',
    signedIn((req, ctx, user) => {
      const order = ordersOf(ctx, user.id).find((o) => sameId(o.id, req.body?.orderId));
      return order ? reply.ok(orderView(ctx, order)) : reply.fail('订单不存在', 400);
    }),
  );
  r.call('buyerStashMallOrder', signedIn((req, ctx, user) => saveOrder(req, ctx, user.id, false)));
  r.call('buyerCommitMallOrder', signedIn((req, ctx, user) => saveOrder(req, ctx, user.id, true)));
}

const cart: RouteModule = {
  name: 'cart',
  initState: (): CartState => ({ next: 0, users: { '1002': { lines: [], addresses: sellerWarehouses(), orders: [] } }, extraProducts: {} }),
  register,
};

export default cart;
