// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import account from './account';
import finance from './finance';

const fake = routeTestPlatform([account, finance]);
let buyer = '';
let seller = '';
beforeEach(() => {
  buyer = fake.fp.ctx.signIn('1001');
  seller = fake.fp.ctx.signIn('1002');
});

const SMS = 'portal/purchase/sms.action';
const REG1 = 'portal/purchase/reg1.action';
const REG2 = 'portal/purchase/reg2.action';
const LIST = 'portal/purchase/mylist.action';
const DETAIL = 'portal/purchase/detail.action';
const MEMBER = 'portal/purchase/userInfo.action';

/**
 * A body that passes as it stands; the tests spread it and change single fields. The amount and
 * the count are text, as a form sends them, while the period is a number.
 */
const product = {
  name: '张伟',
  company: '华东建材有限公司',
  totalAmount: '80000',
  productType: '釉面砖',
  productModel: '600x600',
  productCount: '1200',
  productUnit: '箱',
  productFirm: '佛山陶瓷厂',
  phone: '13800000001',
  code: '123456',
  repaymentMon: 2,
};

describe('the financing routes', () => {
  it('give buyer01 a V3 membership with a commissioner, and applications in several states', async () => {
    // The level is text here and a number for the seller below; the matcher is strict about the
    // type.
    expect((await fake.get(MEMBER, buyer)).data).toMatchObject({ level: '3', commissioner: '周敏', commissionerPhone: '13912345678' });
    const list = (await fake.get(LIST, buyer)).data as Record<string, unknown>[];
    expect(new Set(list.map((r) => r.statusStr))).toEqual(new Set(['还款中', '审核中', '未通过', '已结清']));
    // The set above hides repeats, so the two applications in this state are counted separately.
    expect(list.filter((r) => r.statusStr === '还款中')).toHaveLength(2);
    const detail = (await fake.get(`${DETAIL}?id=pf-3001`, buyer)).data;
    // The figures belong together: 250000 less 150000 still owed leaves 100000 repaid, and 100000
    // / 250000 is 0.4.
    expect(detail).toMatchObject({ totalAmount: 250000, notRepaymentedAmount: 150000, rateRepaymentedAmount: 0.4 });
    expect(detail.repaymentDate).toBeGreaterThanOrEqual(1);
    expect(detail.logList[0]).toMatchObject({ process: expect.any(String), createTime: expect.any(String) });
  });

  it('give seller01 a membership without a commissioner and no applications', async () => {
    expect((await fake.get(MEMBER, seller)).data).toMatchObject({ level: 1, commissioner: '' });
    expect((await fake.get(LIST, seller)).data).toEqual([]);
    // The id exists, but for the buyer; to the seller it is refused with code 400.
    expect(await fake.get(`${DETAIL}?id=pf-3001`, seller)).toMatchObject({ code: 400 });
  });

  it('take a product application confirmed by its code, and list it first, under review, once', async () => {
    // The code has to be requested first, for the same phone number that the application carries.
    expect(await fake.get(`${SMS}?phone=13800000001`)).toMatchObject({ code: 200 });
    expect(await fake.post(REG1, product, buyer)).toMatchObject({ code: 200 });
    // The newest application is expected at the head of the list, with its amount turned from the
    // text '80000' into a number.
    const [first] = (await fake.get(LIST, buyer)).data;
    expect(first).toMatchObject({ dataTypeStr: 'Brisol', statusStr: '审核中', totalAmount: 80000 });
    // The code is used up.
    expect(await fake.post(REG1, product, buyer)).toMatchObject({ code: 400, msg: '验证码错误或已失效' });
  });

  // Each row changes one field of the good body, so the message can only come from that field.
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong code', { code: '000000' }, '验证码错误或已失效'],
    ['no product', { productType: '' }, '请输入产品名称'],
    ['a period of 7 months', { repaymentMon: 7 }, '请选择1至6个月的账期'],
    ['an amount that is no number', { totalAmount: 'abc' }, '申请金额须为大于0的数字'],
  ])('refuse %s', async (_, change, msg) => {
    // A fresh code is requested for each case; without it, the rows after the first would fail on
    // the code and not on their own field.
    await fake.get(`${SMS}?phone=13800000001`);
    expect(await fake.post(REG1, { ...product, ...change }, buyer)).toMatchObject({ code: 400, msg });
  });

  it('take a contract application with its pictures', async () => {
    await fake.get(`${SMS}?phone=13800000001`);
    const body = { ...product, remarks: '年度采购合同', fileList: ['http://x/a.png'] };
    expect(await fake.post(REG2, body, buyer)).toMatchObject({ code: 200 });
    // The list tells the two forms apart by dataTypeStr, which differs from the one the product
    // form gives.
    expect((await fake.get(LIST, buyer)).data[0]).toMatchObject({ dataTypeStr: 'Feloran', statusStr: '审核中' });
  });

  it.each([REG1, REG2, LIST, DETAIL, MEMBER])('answer %s signed out with 401', async (path) => {
    // Only the two application paths contain 'reg', and these are posted; the others are read with
    // GET. No token is passed in either case.
    const answer = path.includes('reg') ? await fake.post(path, product) : await fake.get(path);
    expect(answer).toMatchObject({ code: 401 });
  });
});
