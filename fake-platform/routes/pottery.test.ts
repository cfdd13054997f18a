// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import files from './files';
import goodsModule from './goods';
import pottery, { readBuyRequests } from './pottery';

/**
 * The pottery module looks up the goods detail handler while it registers, so goodsModule has to
 * be in place before it. The files module holds the uploaded sets that a buy request is checked
 * against. All tests below share this one platform and its state.
 */
const fake = routeTestPlatform([files, goodsModule, pottery]);

const post = (path: string, body: unknown, token = '') => fake.post(path, body, token);

/**
 * The spread comes last, so a case can replace any default. A page size of 50 keeps every expected
 * match on one page; the route's own fallback is 20.
 */
const list = (body: Record<string, unknown>) =>
  post('/portal/productV2/getProducts4MallBy.action', { pageNo: 1, pageSize: 50, fetchPageCount: true, category2Ids: [], category3Ids: [], keywords: '', ...body });

const ids = (reply: { data: { data: { product_id: string }[] } }) => reply.data.data.map((r) => r.product_id);

describe('the malls of the fake platform', () => {
  // Attribute values must all hold: 900×1800 has to be the product's size and 卧室 one of its
  // spaces. Empty entries are dropped before filtering, so a list of blanks filters nothing. A
  // hardware category id may match either level, which is how h4 alone brings six products. Order
  // counts too, since the search keeps the data's order.
  it.each([
    ['the tile mall by keyword', { name: '瓷砖商城', keywords: '抛光砖' }, ['pt01', 'pt02', 'pt03', 'pt04']],
    ['a tile category', { name: '瓷砖商城', category2Ids: ['t23'] }, ['pt23', 'pt24']],
    ['a size and a space together', { name: '瓷砖商城', productAttrNames: ['900×1800', '卧室'], category2Ids: [] }, ['pt06', 'pt07']],
    ['empty attribute names choose nothing', { name: '瓷砖商城', keywords: '软瓷', productAttrNames: ['', ''] }, ['pt16', 'pt17']],
    ['a hardware top category', { name: '五金商城', category2Ids: ['h4'], category3Ids: [''] }, ['hw16', 'hw17', 'hw18', 'hw19', 'hw20', 'hw21']],
    ['the hardware list with one empty id', { name: '五金商城', keywords: '扳手', category2Ids: [''], category3Ids: [''] }, ['hw08', 'hw09']],
  ])('lists %s', async (_case, body, expected) => {
    expect(ids(await list(body))).toEqual(expected);
  });

  it('answers each mall with its own categories, and the tile mall with its spaces and sizes', async () => {
    const tiles = await post('/productCategory/fetchProductCategory4MallBy.action', { name: '瓷砖商城' });
    expect(tiles.data.productCategorys.map((c: { name: string }) => c.name)).toEqual(['瓷砖', '石材']);
    expect(tiles.data.productAttr4Mall.map((a: { attrValues: string[] }) => a.attrValues[0])).toEqual(['客厅', '600×600']);
    const hardware = await post('/productCategory/fetchProductCategory4MallBy.action', { name: '五金商城' });
    // The outer object is compared whole, so a productAttr4Mall with a value would fail here; only
    // the category list is matched loosely.
    expect(hardware.data).toEqual({ productCategorys: expect.arrayContaining([expect.objectContaining({ id: 'h1', name: '紧固件' })]) });
    // An unknown mall name is refused, unlike a known mall without matches, which gives an empty
    // page.
    expect((await list({ name: '别的商城' })).code).toBe(400);
  });

  it('opens its products in the goods detail and leaves the others to the goods module', async () => {
    const tile = await post('portal/productV2/fetchProductDetails.action', { product_id: 'pt05' });
    expect(tile.data).toMatchObject({ product_id: 'pt05', supplier: { corporateName: expect.any(String) } });
    expect(tile.data.spaces).toBeUndefined();
    // x3 belongs to neither mall, so this answer comes through the handler pottery took over from
    // goods.
    expect((await post('portal/productV2/fetchProductDetails.action', { product_id: 'x3' })).data.product_name).toBe('螺纹钢 HRB400');
    expect((await post('portal/productV2/fetchProductDetails.action', { product_id: 'none' })).code).toBe(400);
  });

  it('takes a buy request whose pictures are in a file set, and refuses one without', async () => {
    const token = fake.fp.ctx.signIn('u1');
    const form = new FormData();
    form.append('file', new Blob(['picture'], { type: 'image/jpeg' }), 'tile.jpg');
    form.append('filePath', '/require/');
    form.append('fileSetInfoId', '');
    // No content type is set, because fetch must write the multipart boundary itself.
    const uploaded = await (await fetch(`${fake.fp.portalUrl}file/upload/image.action`, { method: 'POST', headers: { token }, body: form })).json();
    const application = (fileSetInfoId: string) => ({
      potteryData: {
        activity_type: 'product-mall',
        properties: [
          { name: '备注', value: '分类:抛光砖，数量100平方' },
          { name: '联系方式', value: '13800000007' },
          { name: '附件', value: fileSetInfoId, tags: '#FileSet' },
        ],
      },
    });
    // The attachment is checked after the remark and the phone, so this message also shows that
    // both of those passed.
    expect(await post('/portal/purposeapply/create.action', application(''), token)).toMatchObject({ code: 400, msg: '请上传附件' });
    expect(await post('/portal/purposeapply/create.action', application(uploaded.data.fileSetInfoId), token)).toMatchObject({ code: 200 });
    // A single entry proves that the refused application stored nothing.
    expect(readBuyRequests(fake.fp.ctx)).toEqual([
      expect.objectContaining({ userId: 'u1', remark: '分类:抛光砖，数量100平方', phone: '13800000007', pictures: 1 }),
    ]);
  });
});
