// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import files from './files';
import freightTemplates from './freightTemplates';
import sellerProducts from './sellerProducts';

/**
 * The extra modules matter to the product routes: files shares its picture sets with them, and
 * freightTemplates supplies the template owners. Without the latter every template id would pass,
 * and the foreign template case below couldn't be refused.
 */
const fake = routeTestPlatform([files, freightTemplates, sellerProducts]);
let seller = '';
let buyer = '';
beforeEach(() => {
  seller = fake.fp.ctx.signIn('1002');
  buyer = fake.fp.ctx.signIn('1001');
});

/**
 * Acts as the seller unless another token is given; the default is read at each call, so it
 * follows the sign-in before each test.
 */
const call = (path: string, body: unknown, as = seller) => fake.post(path, body, as);
const list = async (isReleaseApp: boolean, as = seller) =>
  (await call('center/productV2/getProductList.action', { pageNo: 1, pageSize: '20', isReleaseApp, keywords: '', productType: 1 }, as)).data;
/**
 * A valid save body whose productRequest can be overridden field by field. The numeric status 0 is
 * stored as the text '0', pending.
 */
const request = (extra: Record<string, unknown> = {}) => ({
  productRequest: { product_id: '', product_name: '新品', product_unit: '吨', categoryId1: '100', categoryId2: '10001', categoryId3: '1000101', levelPrices: [{ level: 1, minQty: '1', price: '9' }], status: 0, ...extra },
  productSpecDatas: [{ dataValue: '90', product_spec_att_id: 'sa-101' }],
});

describe('seller product routes', () => {
  it('lists the token owner\'s products only, by shelf state, with names, pictures and prices read back', async () => {
    const on = await list(true);
    expect(on.data.map((r: { product_id: string }) => r.product_id)).toEqual(['sp-1', 'sp-6']);
    expect(on.data[0]).toMatchObject({ category3: { name: '高岭土' }, path: 'sample/kaolin-1.jpg', levelPriceRange: { minPrice: 1150, maxPrice: 1280 } });
    // The other tab holds whatever is not both approved and on the shelf, so an approved product
    // taken off it ('1') stands beside the pending, rejected and draft ones.
    expect((await list(false)).data.map((r: { status: string }) => r.status)).toEqual(['1', '0', '-1', '2']);
    // A user without products gets an empty page, while asking for someone else's product by id is
    // refused as if it didn't exist.
    expect((await list(true, buyer)).recordCount).toBe(0);
    expect((await call('center/productV2/getProductInfo.action', { productId: 'sp-1' }, buyer)).code).not.toBe(200);
    expect((await call('center/productV2/deleteProduct.action', { productId: 'sp-5' }, buyer)).code).not.toBe(200);
  });

  it('publishes a product as pending, reads it back with its attribute values, and edits it', async () => {
    const published = await call('center/productV2/saveProduct.action', request());
    const id = published.data.product_id;
    const info = (await call('center/productV2/getProductInfo.action', { productId: id })).data;
    expect(info.product).toMatchObject({ product_id: id, status: '0', version: 1 });
    // Nothing of the first sample product comes with it.
    expect(info.product.productStd ?? '').toBe('');
    // Pricing parts come back only if the save body had them, and request() sends none.
    expect(info.pricingstrategy).toBeUndefined();
    expect(info.productSpecDatas).toEqual([{ product_spec_att_id: 'sa-101', dataValue: '90', productSpecAttr: expect.objectContaining({ attribute_name: '白度' }) }]);
    // New products are put at the front of the list.
    expect((await list(false)).data[0].product_id).toBe(id);

    // Status 2 turns the pending product into a draft; the edit also raises the version from 1 to
    // 2.
    expect((await call('center/productV2/editProduct.action', request({ product_id: id, product_name: '改名', status: 2 }))).code).toBe(200);
    expect((await call('center/productV2/getProductInfo.action', { productId: id })).data.product).toMatchObject({ product_name: '改名', status: '2', version: 2 });
    // sp-1 is already approved, and approved products can't be edited.
    expect((await call('center/productV2/editProduct.action', request({ product_id: 'sp-1' }))).code).not.toBe(200);
  });

  it('deletes drafts only, and moves approved products on and off the shelf', async () => {
    // The refusal is carried by data being false, not by the reply code: sp-3 isn't a draft, sp-5
    // is.
    expect((await call('center/productV2/deleteProduct.action', { productId: 'sp-3' })).data).toBe(false);
    expect((await call('center/productV2/deleteProduct.action', { productId: 'sp-5' })).data).toBe(true);
    expect((await call('center/productV2/onShelve.action', { id: 'sp-3' })).data).toBe(false);
    expect((await call('center/productV2/onShelve.action', { id: 'sp-2' })).data).toBe(true);
    expect((await list(true)).data.map((r: { product_id: string }) => r.product_id)).toContain('sp-2');
    await call('center/productV2/offShelve.action', { id: 'sp-1' });
    expect((await list(true)).data.map((r: { product_id: string }) => r.product_id)).not.toContain('sp-1');
  });

  // Each case breaks one rule of an otherwise valid body. The huge price has a correct format, so
  // it gets as far as the upper bound, while 9.999 already fails on its decimals. In the mall case
  // the plain tiers stay valid, so the message can only come from the nested group.
  it.each([
    ['a name of 5,000 characters', { product_name: '名'.repeat(5000) }, '产品名称不能超过60个字'],
    ['a purchase note of 90 characters', { buyDesc: '说'.repeat(90) }, '采购说明不能超过60个字'],
    ['a price of 99999999999999', { levelPrices: [{ level: 1, minQty: '1', price: '99999999999999' }] }, '商品价格不能超过9999999.99元'],
    ['a price of three decimals', { levelPrices: [{ level: 1, minQty: '1', price: '9.999' }] }, '商品价格最多两位小数'],
    ['a mall tier above the bound', { levelPriceGroups: [{ minQty: '1', levelPrices: [{ level: 1, minQty: '1', price: '10000000' }] }] }, '商品价格不能超过9999999.99元'],
    ['another seller\'s freight template', { template_id: 'ft-x' }, '运费模板不存在'],
  ])('refuses a product with %s, on publishing and on editing', async (_name, extra, msg) => {
    const refused = await call('center/productV2/saveProduct.action', request(extra));
    expect(refused).toMatchObject({ msg });
    expect(refused.code).not.toBe(200);
    // Publishing and editing run the same body check, hence the same message. sp-3 must be a
    // product that isn't approved, or the edit would stop earlier with another one.
    expect((await call('center/productV2/editProduct.action', request({ product_id: 'sp-3', ...extra }))).msg).toBe(msg);
    expect((await list(false)).data.map((r: { product_name: string }) => r.product_name)).not.toContain('新品');
  });

  it('keeps the seller\'s own freight template with the product', async () => {
    // Each of these characters takes two UTF-16 units, so the name is 120 units long but exactly
    // 60 characters, the longest allowed.
    const id = (await call('center/productV2/saveProduct.action', request({ template_id: 'ft-2', product_name: '𠀀'.repeat(60) }))).data.product_id;
    expect((await call('center/productV2/getProductInfo.action', { productId: id })).data.product).toMatchObject({ template_id: 'ft-2' });
  });
});
