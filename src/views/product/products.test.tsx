/*
 * Exercises the seller product lists, the product forms and the pages for price tiers and
 * attributes by rendering them with a recording navigator and a fake HTTP layer. The shared `net`
 * is replaced before each test; a test registers replies by call name before rendering, because
 * the screens load as they open, and later reads back the recorded request bodies. Control then
 * runs through clicks, alert answers and pushed routes, and the checks cover what was sent, where
 * the navigator went and what stays on screen. Pages that return a result do so through a callback
 * in their route params, so their tests watch both that callback and the closing pop.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { saveRights } from '../../storage/LocalStore';
import { fakeHttp, ok } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { leaveSignIn, signInForTests } from '../../test/signedIn';
import { AttributeOptionsPage } from './AttributeOptionsPage';
import { FillInLevelPricesPage } from './FillInLevelPricesPage';
import { FillInMallProductLevelPrices } from './FillInMallProductLevelPrices';
import { FillInProductAttributesPage } from './FillInProductAttributesPage';
import { MallProductLevelPrices } from './MallProductLevelPrices';
import { MallProductEditScreen } from './MallProductEditScreen';
import { MallProductManageScreen, SellerMallProductList } from './MallProductManageScreen';
import { ProductEditScreen } from './ProductEditScreen';
import { attrsFromDefinitions } from './productRules';
import { ProductManage } from './ProductManage';
import { SellerProductList } from './SellerProductList';
import { withPhoneWidth } from '../../common/display/phoneWidth.testing';
import LoginRegister from '../login/LoginRegister';

/**
 * The status is a string code: the tests below show '1' displayed as 审核通过 and '2' as the state
 * whose row the ordinary list lets the seller delete. Fields in `extra` are spread last, so they
 * override the fixed ones.
 */
const row = (id: string, status: string, extra: Record<string, unknown> = {}) => ({ product_id: id, product_name: `商品${id}`, status, ...extra });

let net: ReturnType<typeof fakeHttp>;
// Runs before the setup of any nested block, so later `net.on` calls land on a fresh fake with no
// recorded requests. A call nobody registered gets the 404 reply, which keeps an unexpected
// request visible in the record instead of leaving it pending.
beforeEach(() => {
  signInForTests('tk-1');
  // Key '0' is the right to see the list and '4' the right to delete, as the rights tests below
  // show. A test that needs other rights saves its own set before it renders.
  saveRights([{ menu_id: '88', grantedRights: { '0': true, '3': true, '4': true } } as never]);
  // The region picker asks for the provinces as a form opens.
  net = fakeHttp({ answers: { fetchArea: ok([]) }, otherwise: { code: 404, msg: 'no such path', data: null } });
});

/**
 * The order matters: the flush starts the loading that screens put off until the navigator is
 * idle, and the empty async act then lets the replies settle and the resulting state reach the
 * tree. Querying for rows before both steps would find none.
 */
const shown = async () => {
  act(() => flushInteractions());
  await act(async () => {});
};
/**
 * Buttons count from 0. In the list alerts 0 goes ahead and 1 backs out, while in the member-level
 * tier alert 0 is 继续 and 1 is 完成. The lookup waits for the alert to appear, and the closing act
 * lets work started by the button settle before the next check.
 */
const answer = async (alertId: string, button: number) => {
  fireEvent.click(await screen.findByTestId(`${alertId}.button.${button}`));
  await act(async () => {});
};
/**
 * Expects exactly one toast in the tree and throws on none or several, so inside `waitFor` it
 * doubles as waiting for the toast.
 */
const toast = () => screen.getByTestId('toast.text').textContent;

describe('the seller product lists', () => {
  it('asks for its shelf with page size "20", lets drafts alone be deleted, and removes the deleted row', async () => {
    net.on('getProductList', ok({ data: [row('a', '2'), row('b', '1'), row('c', '2')], recordCount: 3 }));
    net.on('deleteProduct', ok(true));
    renderWithNavigator(SellerProductList, { params: { isRelease: false } });
    await shown();
    // The ordinary list sends its page size as the string '20' and names the shelf flag
    // `isReleaseApp`. The mall list sends the number 20 and `isRelease`, so the two bodies are not
    // interchangeable.
    expect(net.bodiesTo('getProductList')[0]).toMatchObject({ pageSize: '20', pageNo: 1, isReleaseApp: false, keywords: '', productType: 1 });
    expect(screen.getByTestId('products.row.b.status')).toHaveTextContent('审核通过');
    // Approved and off the shelf: the ordinary list offers it nothing.
    for (const hidden of ['edit', 'up', 'down', 'delete']) expect(screen.queryByTestId(`products.row.b.${hidden}`)).toBeNull();

    // The first pass declines the alert. It has to leave both the server and the row untouched,
    // since the second pass clicks the same delete button again.
    fireEvent.click(screen.getByTestId('products.row.a.delete'));
    await answer('products.offShelf.alert', 1);
    expect(net.bodiesTo('deleteProduct')).toEqual([]);

    fireEvent.click(screen.getByTestId('products.row.a.delete'));
    await answer('products.offShelf.alert', 0);
    await waitFor(() => expect(screen.queryByTestId('products.row.a')).toBeNull());
    expect(net.bodiesTo('deleteProduct')).toEqual([{ productId: 'a' }]);
    expect(screen.getByTestId('products.row.c')).toBeInTheDocument();
    expect(toast()).toBe('删除成功');
    // Still the single request from opening: the deleted row is dropped from the loaded list on
    // the client, without a reload.
    expect(net.bodiesTo('getProductList')).toHaveLength(1);
  });

  // A reply can succeed as a call and still refuse through `false` in its data. Both kinds of
  // failure end in the same fixed message, and the server's own 系统错误 is not what the seller sees.
  it.each([
    ['a refusal', ok(false), '删除失败'],
    ['an error reply', { code: 500, msg: '系统错误', data: null }, '删除失败'],
  ])('keeps the row after %s', async (_name, reply, message) => {
    net.on('getProductList', ok({ data: [row('a', '2')], recordCount: 1 }));
    net.on('deleteProduct', reply);
    renderWithNavigator(SellerProductList, { params: { isRelease: false } });
    await shown();
    fireEvent.click(screen.getByTestId('products.row.a.delete'));
    await answer('products.offShelf.alert', 0);
    await waitFor(() => expect(toast()).toBe(message));
    expect(screen.getByTestId('products.row.a')).toBeInTheDocument();
  });

  it('gives mall rows the edit right: an approved product goes off the shelf and the tab reloads; an edit hands no callback', async () => {
    net.on('getMallProductList', ok({ data: [row('m1', '1'), row('m2', '0')], recordCount: 2 }));
    net.on('downProduct', ok(true));
    const { navigator } = renderWithNavigator(SellerMallProductList, { params: { isRelease: true } });
    await shown();
    // `toEqual` pins the whole body here, so an added or renamed field fails the test.
    expect(net.bodiesTo('getMallProductList')[0]).toEqual({ pageNo: 1, pageSize: 20, isRelease: true, productType: 1, keywords: '' });
    // On the shelf, approved row m1 (status '1') offers neither up nor edit but can be taken down,
    // while m2 (status '0') can be edited.
    expect(screen.queryByTestId('products.row.m1.up')).toBeNull();
    expect(screen.queryByTestId('products.row.m1.edit')).toBeNull();

    // A mall product is edited with its member-level prices.
    fireEvent.click(screen.getByTestId('products.row.m2.edit'));
    // The exact match on params proves that `product_id` travels alone. The edit form therefore
    // cannot call back into this list after a save.
    expect(navigator.pushed().at(-1)).toEqual({ component: screenOf('MallProductEditScreen'), params: { product_id: 'm2' } });

    fireEvent.click(screen.getByTestId('products.row.m1.down'));
    await answer('mallProducts.onShelf.alert', 0);
    // The second request is the reload of the tab, unlike the delete above, which edits the loaded
    // rows in place.
    await waitFor(() => expect(net.bodiesTo('getMallProductList')).toHaveLength(2));
    expect(net.bodiesTo('downProduct')).toEqual([{ id: 'm1' }]);
    expect(toast()).toBe('操作成功');
  });

  // Rows p, a and d cover statuses '0', '1' and '2'. Even with every right granted, p and a show
  // no button. Taking away '4' also removes the delete on d, so that button needs both the status
  // and the right.
  it.each([
    ['every right', { '0': true, '2': true, '3': true, '4': true }, { p: [], a: [], d: ['delete'] }],
    ['no delete right', { '0': true, '3': true }, { p: [], a: [], d: [] }],
  ])('hands the ordinary rows no edit right: %s', async (_name, granted, buttons) => {
    saveRights([{ menu_id: '88', grantedRights: granted } as never]);
    net.on('getProductList', ok({ data: [row('p', '0'), row('a', '1'), row('d', '2')], recordCount: 3 }));
    renderWithNavigator(SellerProductList, { params: { isRelease: true } });
    await shown();
    for (const [id, shownButtons] of Object.entries(buttons)) {
      const present = ['delete', 'edit', 'down', 'up'].filter((b) => screen.queryByTestId(`products.row.${id}.${b}`));
      expect(present).toEqual(shownButtons);
    }
  });

  it('shows the empty view without the see right', async () => {
    saveRights([{ menu_id: '88', grantedRights: { '4': true } } as never]);
    // The reply does hold a row, so its absence from the screen comes from the missing right '0'
    // and not from an empty answer.
    net.on('getProductList', ok({ data: [row('a', '2')], recordCount: 1 }));
    renderWithNavigator(SellerProductList, { params: { isRelease: true } });
    await shown();
    expect(screen.queryByTestId('products.row.a')).toBeNull();
  });
});

describe('a 401 on the seller\'s product actions', () => {
  const SIGNED_OUT = { code: 401, msg: '登录失效', data: null };

  // Each tuple pairs an action with a row that offers it: status '2' for the delete, status '1'
  // for the take-off. The shelf flag has to match the alert id, because the id names the tab.
  it.each([
    ['the delete of a draft', SellerProductList, false, 'getProductList', 'deleteProduct', 'products.row.a.delete', 'products.offShelf.alert', row('a', '2')],
    ['the take-off of a mall product', SellerMallProductList, true, 'getMallProductList', 'downProduct', 'products.row.a.down', 'mallProducts.onShelf.alert', row('a', '1')],
  ])('%s opens the sign-in, and back signed in nothing is sent again nor reloaded', async (_name, List, isRelease, listCall, action, button, alert, shownRow) => {
    net.on(listCall, ok({ data: [shownRow], recordCount: 1 }));
    net.on(action, SIGNED_OUT);
    // The cast gives the two list components one type for the render helper and changes nothing at
    // run time.
    const { navigator } = renderWithNavigator(List as typeof SellerProductList, { params: { isRelease } });
    await shown();
    fireEvent.click(await screen.findByTestId(button));
    await answer(alert, 0);
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(LoginRegister));
    // The sign-in receives a success handler and nothing else, so no description of the failed
    // action goes along in its params.
    expect(navigator.pushed().at(-1)?.params).toEqual({ handleSuccess: expect.any(Function) });
    await leaveSignIn(navigator);
    // Gives a stray resend or reload time to be recorded. Without this pause the two counts below
    // could pass merely because they were taken too early.
    await act(async () => {});
    expect(net.to(action)).toHaveLength(1);
    expect(net.to(listCall)).toHaveLength(1);
    expect(screen.getByTestId('products.row.a')).toBeInTheDocument();
  });
});

describe('the product management screen', () => {
  const all = { '0': true, '2': true, '3': true, '4': true };

  withPhoneWidth();

  it('carries no entries or bar buttons whatever the rights, and loads both tabs', async () => {
    // All rights are granted under three menu ids, so the texts checked below cannot be absent for
    // lack of a right.
    saveRights([['88', all], ['249', all], ['154', all]].map(([menu_id, grantedRights]) => ({ menu_id, grantedRights })) as never);
    net.on('getProductList', ok({ data: [], recordCount: 0 }));
    renderWithNavigator(ProductManage);
    await shown();
    // Both tabs load on opening, the on-shelf one first. The check depends on that order as well
    // as on the two values.
    expect(net.bodiesTo('getProductList').map((b) => b.isReleaseApp)).toEqual([true, false]);
    for (const text of ['发布商品', '商城商品', '运费管理', '创建']) expect(screen.queryByText(text)).toBeNull();
  });

  // The refused case expects a reload too: the tab is fetched again whether the server answers
  // true or false, and only the message differs.
  it.each([
    ['taken off the shelf', true, 'down', 'downProduct', ok(true), '操作成功'],
    ['put on the shelf', false, 'up', 'upProduct', ok(true), '操作成功'],
    ['refused', true, 'down', 'downProduct', ok(false), '操作失败'],
  ])('reloads only its own tab after a product is %s', async (_name, onShelf, button, call, reply, message) => {
    // The reply is computed from the request, so the row appears only in the tab under test and
    // the other tab gets an empty list.
    net.on('getMallProductList', (r: { body: { isRelease: boolean } }) => ok({ data: r.body.isRelease === onShelf ? [row('a', '1')] : [], recordCount: 1 }));
    net.on(call, reply);
    renderWithNavigator(MallProductManageScreen);
    await shown();
    const list = screen.getByTestId(onShelf ? 'mallProducts.onShelf' : 'mallProducts.offShelf');
    // Both tabs are in the tree at once, so the button is looked up inside the tab's own
    // container.
    fireEvent.click(within(list).getByTestId(`products.row.a.${button}`));
    await answer(`mallProducts.${onShelf ? 'onShelf' : 'offShelf'}.alert`, 0);
    await waitFor(() => expect(net.bodiesTo('getMallProductList')).toHaveLength(3));
    // The wait above can end the moment the third request goes out. Settling once more before
    // counting again catches a late reload of the other tab.
    await act(async () => {});
    // Two requests come from opening and one from the action, making three. Dropping the first two
    // leaves the reload, whose flag has to be that of the tab acted on.
    expect(net.bodiesTo('getMallProductList').slice(2).map((b) => b.isRelease)).toEqual([onShelf]);
    expect(net.bodiesTo('getMallProductList')).toHaveLength(3);
    // More than one toast element may be mounted here, so the check looks for the message among
    // all of them instead of using `toast`.
    expect(screen.getAllByTestId('toast.text').map((t) => t.textContent)).toContain(message);
  });
});

/**
 * The product has version 3 and its tier version 2, so a mix-up with each other or with the
 * default tier's version 1 would show. Attribute values sit beside the product, tied to their
 * definitions by `product_spec_att_id`. The three category ids must match the path through `tree`.
 */
const stored = {
  product: {
    product_id: 'sp-1',
    product_code: 'P1',
    product_name: '高岭土',
    product_unit: '吨',
    extProductCode: 'GL-1',
    categoryId1: '100',
    categoryId2: '10001',
    categoryId3: '1000101',
    category1: { name: '陶瓷原料' },
    category2: { name: '黏土类' },
    category3: { name: '高岭土' },
    is_send: '0',
    isRelease: true,
    productImgFSInfoId: 'FS1',
    productImgFSInfoItems: [{ id: 'FI1', fileSetInfoId: 'FS1', filePath: 'baseinfo/a.jpg' }],
    levelPrices: [{ level: 1, minQty: '5', price: '9', version: 2 }],
    version: 3,
  },
  productSpecDatas: [
    { product_spec_att_id: 'a1', dataValue: 'b', productSpecAttr: { id: 'a1', attribute_name: '细度', options_value: 'a;b' } },
    { product_spec_att_id: 'a2', dataValue: '88', productSpecAttr: { id: 'a2', attribute_name: '白度', options_value: '' } },
  ],
};
/**
 * `product_spec_id` sits on the third level alone, so choosing 100 or 10001 names no attribute
 * set, while 1000101 leads to 'spec-1'.
 */
const tree = [{ id: '100', name: '陶瓷原料', productCategorys: [{ id: '10001', name: '黏土类', productCategorys: [{ id: '1000101', name: '高岭土', product_spec_id: 'spec-1' }] }] }];

// Two rows of the endpoint table share this address.
const SPEC_PATH = 'center/productV2/getProductSpecAttr.action';

describe('the product form', () => {
  beforeEach(() => {
    net.on('getProductInfo', ok(stored));
    net.on('getProductCategoryList', ok(tree));
    // The set defines a3, for which the stored product has no value. That shows what the form does
    // with an attribute added to the set but never filled in.
    net.on(SPEC_PATH, ok([
      { id: 'a1', attribute_name: '细度', options_value: 'a;b' },
      { id: 'a2', attribute_name: '白度', options_value: '' },
      { id: 'a3', attribute_name: '含水率', options_value: '' },
    ]));
    // Success with null data: the form has to judge the save by the reply code, not by its
    // payload.
    net.on('editProduct', ok(null));
  });

  it('edits a stored product: its one tier stays in the form while the tier page starts from quantity 1, and unchanged attribute values are sent back', async () => {
    const handleSuccess = vi.fn();
    const { navigator } = renderWithNavigator(ProductEditScreen, { params: { product_id: 'sp-1', handleSuccess } });
    await shown();
    await waitFor(() => expect(screen.getByTestId('productEdit.category.value')).toHaveTextContent('陶瓷原料>黏土类>高岭土'));
    // The product itself carries no set id. 'spec-1' comes from finding its third-level category
    // in the tree, so this request depends on both earlier loads.
    await waitFor(() => expect(net.bodiesTo(SPEC_PATH)).toEqual([{ specId: 'spec-1' }]));
    expect(screen.getByTestId('productEdit.isSend')).not.toBeChecked();

    fireEvent.click(screen.getByTestId('productEdit.prices'));
    // The tier page is handed a fresh first tier, not the stored one with quantity 5 and price 9.
    // The form still holds the stored tier, which is why the submit below sends '5', '9' and
    // version 2 after this page was opened and never confirmed.
    expect(navigator.pushed().at(-1)?.params?.levelPrices).toEqual([{ level: 1, minQty: '1', price: '', version: 1 }]);

    fireEvent.change(screen.getByTestId('productEdit.name'), { target: { value: '高白高岭土' } });
    fireEvent.click(screen.getByTestId('productEdit.submit'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalled());
    const [body] = net.bodiesTo('editProduct');
    // `is_send` arrives as the string '0' and leaves as the number 0. Status 0 marks a submit,
    // while the save button sends 2. The version goes back unchanged.
    expect(body.productRequest).toMatchObject({ product_id: 'sp-1', product_code: 'P1', product_name: '高白高岭土', is_send: 0, status: 0, version: 3 });
    expect(body.productRequest.levelPrices).toEqual([{ level: 1, minQty: '5', price: '9', version: 2 }]);
    // The values are merged into the definitions by attribute id: a1 keeps 'b', a2 keeps '88', and
    // a3, without a stored value, is sent as an empty string.
    expect(body.productSpecDatas).toEqual([
      { dataValue: 'b', product_spec_att_id: 'a1' },
      { dataValue: '88', product_spec_att_id: 'a2' },
      { dataValue: '', product_spec_att_id: 'a3' },
    ]);
    expect(navigator.calls.at(-1)?.method).toBe('pop');
  });

  it('shows no freight template row and sends the stored template back as it came', async () => {
    // Registering the call again replaces the reply set up for the whole block. It has to happen
    // before the render, since the form asks for the product on opening.
    net.on('getProductInfo', ok({ ...stored, product: { ...stored.product, is_send: '1', template_id: 'ft-2' } }));
    renderWithNavigator(ProductEditScreen, { params: { product_id: 'sp-1' } });
    await shown();
    await waitFor(() => expect(screen.getByTestId('productEdit.name')).toHaveValue('高岭土'));
    expect(screen.queryByText('运费模板')).toBeNull();
    expect(screen.getByTestId('productEdit.prices')).not.toHaveTextContent('价格区间');
    fireEvent.click(screen.getByTestId('productEdit.submit'));
    await waitFor(() => expect(net.bodiesTo('editProduct')).toHaveLength(1));
    // The template has no control on the form, so it has to be carried through from the load.
    // Dropping it would lose the stored choice on any unrelated edit.
    expect(net.bodiesTo('editProduct')[0].productRequest.template_id).toBe('ft-2');
    expect(net.to('getFreightDataById')).toEqual([]);
  });

  it('keeps the form and says so when the save is refused or gets no reply', async () => {
    net.on('editProduct', { code: 500, msg: '版本冲突', data: null });
    const { navigator } = renderWithNavigator(ProductEditScreen, { params: { product_id: 'sp-1' } });
    await shown();
    await waitFor(() => expect(screen.getByTestId('productEdit.name')).toHaveValue('高岭土'));
    fireEvent.click(screen.getByTestId('productEdit.save'));
    // The fixed failure text is shown instead of the server's 版本冲突.
    await waitFor(() => expect(toast()).toBe('商品编辑失败'));
    // The save button sends status 2 where submit sends 0. Apart from the first check on the
    // toast, this is what tells the two buttons apart.
    expect(net.bodiesTo('editProduct')[0].productRequest.status).toBe(2);
    expect(navigator.calls.filter((c) => c.method === 'pop')).toEqual([]);
    expect(screen.getByTestId('productEdit.name')).toHaveValue('高岭土');
  });

  it('keeps the attribute list on a category pick without an attribute set, and replaces it on one with a set', async () => {
    renderWithNavigator(ProductEditScreen, { params: { product_id: 'sp-1' } });
    await shown();
    await waitFor(() => expect(net.bodiesTo(SPEC_PATH)).toHaveLength(1));
    await screen.findByTestId('productEdit.attributes');
    fireEvent.click(screen.getByTestId('productEdit.category'));
    fireEvent.click(await screen.findByTestId('categoryPicker.row.100'));
    // The anchored pattern matters: a plain string would match as a substring and also accept the
    // old three-part path. It proves that picking level one cuts the path back to that level.
    expect(screen.getByTestId('productEdit.category.value')).toHaveTextContent(/^陶瓷原料$/);
    expect(screen.getByTestId('productEdit.attributes')).toBeInTheDocument();
    fireEvent.click(await screen.findByTestId('categoryPicker.row.10001'));
    fireEvent.click(await screen.findByTestId('categoryPicker.row.1000101'));
    // The third-level pick asks for the attribute set again, even though it is the same 'spec-1'
    // as at opening, taking the count from one to two.
    await waitFor(() => expect(net.bodiesTo(SPEC_PATH)).toHaveLength(2));
    expect(screen.getByTestId('productEdit.attributes')).toBeInTheDocument();
  });

  // The mall form needs its tiers grouped by minimum quantity, with a price per member level
  // inside each group, so its fixture adds `levelPriceGroups` to the same product.
  it.each([
    ['product form', ProductEditScreen, stored],
    ['mall product form', MallProductEditScreen, { ...stored, product: { ...stored.product, levelPriceGroups: [{ minQty: '5', levelPrices: [{ level: 1, price: '9', version: 2 }] }] } }],
  ])('the %s meets a 401 on its save with the sign-in from below, and back signed in sends nothing again and keeps the form', async (_name, form, product) => {
    net.on('getProductInfo', ok(product));
    net.on('editProduct', { code: 401, msg: '登录失效', data: null });
    const { navigator } = renderWithNavigator(form, { params: { product_id: 'sp-1' } });
    await shown();
    await waitFor(() => expect(screen.getByTestId('productEdit.name')).toHaveValue('高岭土'));
    fireEvent.change(screen.getByTestId('productEdit.name'), { target: { value: '高白高岭土' } });
    fireEvent.click(screen.getByTestId('productEdit.submit'));
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(LoginRegister));
    expect(navigator.calls.at(-1)).toMatchObject({ method: 'push', route: { sceneConfig: 'FloatFromBottom' } });
    await leaveSignIn(navigator);
    await act(async () => {});
    expect(net.to('editProduct')).toHaveLength(1);
    // A second load would overwrite the typed name with the stored 高岭土, so a single product
    // request and the surviving edit go together.
    expect(net.to('getProductInfo')).toHaveLength(1);
    expect(screen.getByTestId('productEdit.name')).toHaveValue('高白高岭土');
  });

  // 42 is a successful reply with the wrong shape, so the form has to check the payload as well as
  // the code. Inside this test the parameter `answer` hides the alert helper of that name.
  it.each([
    ['a 401', { code: 401, msg: '登录失效', data: null }],
    ['a number for the product', ok(42)],
  ])('leaves the form empty and opens no sign-in when its product load meets %s', async (_name, answer) => {
    net.on('getProductInfo', answer);
    const { navigator } = renderWithNavigator(ProductEditScreen, { params: { product_id: 'sp-1' } });
    await shown();
    await waitFor(() => expect(net.to('getProductInfo')).toHaveLength(1));
    // An untouched form also has an empty name, so the check means something only once the reply
    // has been handled.
    await act(async () => {});
    expect(screen.getByTestId('productEdit.name')).toHaveValue('');
    // A 401 on the load stays silent, in contrast to a 401 on the save, which opens the sign-in.
    expect(navigator.pushed()).toEqual([]);
  });

  it('stops a new product at the first thing it lacks and sends nothing', async () => {
    // Without a `product_id` the form is for a new product, which would go out through
    // `publishProduct`. With the name filled in, the unit is the first gap reported.
    renderWithNavigator(ProductEditScreen);
    await shown();
    fireEvent.change(screen.getByTestId('productEdit.name'), { target: { value: '球土' } });
    fireEvent.click(screen.getByTestId('productEdit.submit'));
    expect(toast()).toBe('请选择产品单位');
    expect(net.bodiesTo('publishProduct')).toEqual([]);
    expect(screen.queryByTestId('productEdit.attributes')).toBeNull();
  });
});

describe('the tier page', () => {
  it('labels the ranges as typed, checks before returning, and returns nothing on back', async () => {
    const callback = vi.fn();
    const { navigator } = renderWithNavigator(FillInLevelPricesPage, { params: { levelPrices: [{ level: 1, minQty: 1, price: '10', version: 1 }], callback } });
    fireEvent.click(screen.getByTestId('levelPrices.add'));
    fireEvent.change(screen.getByTestId('levelPrices.row.1.minQty'), { target: { value: '10' } });
    // A tier's upper end is the next tier's minimum less one: 10 - 1 = 9 gives '1-9'. The last
    // tier has no successor and is shown open-ended as '≥10'.
    expect(screen.getByTestId('levelPrices.row.0.range')).toHaveTextContent('1-9');
    expect(screen.getByTestId('levelPrices.row.1.range')).toHaveTextContent('≥10');
    // Prices may not rise with quantity, so 12 after 10 is refused, while the 9.5 entered later
    // passes.
    fireEvent.change(screen.getByTestId('levelPrices.row.1.price'), { target: { value: '12' } });
    fireEvent.click(screen.getByTestId('levelPrices.confirm'));
    expect(await screen.findByTestId('levelPrices.alert.message')).toHaveTextContent('下一个价格不能大于上一个');
    await answer('levelPrices.alert', 0);
    expect(callback).not.toHaveBeenCalled();

    fireEvent.change(screen.getByTestId('levelPrices.row.1.price'), { target: { value: '9.5' } });
    fireEvent.click(screen.getByTestId('levelPrices.confirm'));
    // The quantity given as the number 1 comes back as the string '1'. The original tier keeps its
    // version, whereas the added one has none.
    expect(callback).toHaveBeenCalledWith([
      { level: 1, minQty: '1', price: '10', version: 1 },
      { level: 1, minQty: '10', price: '9.5' },
    ]);
    expect(navigator.calls.at(-1)?.method).toBe('pop');
  });
});

describe('leaving the tier pages', () => {
  // Both cases share these arrays with the pages they open, and the test checks them at the end. A
  // page that edited its params in place would change them.
  const two = [{ level: 1, minQty: '1', price: '10', version: 1 }, { level: 1, minQty: '10', price: '9', version: 1 }];
  const groups = [{ minQty: '1', levelPrices: [] }, { minQty: '10', levelPrices: [] }];

  it.each([
    [
      'the tier page',
      () => {
        const callback = vi.fn();
        const rendered = renderWithNavigator(FillInLevelPricesPage, { params: { levelPrices: two, callback } });
        fireEvent.click(screen.getByTestId('levelPrices.add'));
        fireEvent.change(screen.getByTestId('levelPrices.row.0.price'), { target: { value: '12' } });
        return { ...rendered, callback, id: 'levelPrices' };
      },
    ],
    [
      'the member-level tier list',
      () => {
        const callback = vi.fn();
        const rendered = renderWithNavigator(MallProductLevelPrices, { params: { levelPriceGroups: groups, callback } });
        fireEvent.click(screen.getByTestId('mallPrices.add'));
        // Stands in for the entry page: it takes the callback from the pushed route and calls it
        // with the grown list. The act is needed because this sets state outside any event.
        const pushed = rendered.navigator.pushed()[0] as unknown as { params: { callback: (g: unknown[]) => void } };
        act(() => pushed.params.callback([...groups, { minQty: '50', levelPrices: [] }]));
        expect(screen.getByTestId('mallPrices.row.2')).toBeInTheDocument();
        // Emptied in place so the recorder keeps using the same array. Otherwise the push made
        // during setup would precede the expected lone pop.
        rendered.navigator.calls.length = 0;
        return { ...rendered, callback, id: 'mallPrices' };
      },
    ],
  ])('%s: rows offer no removal, and back pops at once without a question or a result', async (_name, open) => {
    const { navigator, callback, id } = open();
    expect(screen.queryByText('删除')).toBeNull();
    fireEvent.click(screen.getByTestId('navbar.back'));
    await act(async () => {});
    expect(screen.queryByTestId(`${id}.alert.message`)).toBeNull();
    expect(navigator.calls.map((c) => c.method)).toEqual(['pop']);
    // Three groups or an edited price exist on the page by now, yet leaving hands nothing over:
    // the caller learns of changes through confirming alone.
    expect(callback).not.toHaveBeenCalled();
    expect(two[0].price).toBe('10');
    expect(groups).toHaveLength(2);
  });
});

describe('the attribute pages', () => {
  // A function, so that each call builds a new list and an edit cannot leak between tests. Row 0
  // is a choice between a and b; row 1 has no options and takes typed text.
  const attrs = () => attrsFromDefinitions([
    { id: 'a1', attribute_name: '细度', options_value: 'a;b' },
    { id: 'a2', attribute_name: '白度', attribute_unit: '%', options_value: '' },
  ]);

  it('edits a copy: "是" to giving up leaves the caller list alone, "确定" hands the edits over', async () => {
    const given = attrs();
    const confirmAttributes = vi.fn();
    const { navigator, unmount } = renderWithNavigator(FillInProductAttributesPage, { params: { attrs: given, confirmAttributes } });
    fireEvent.change(screen.getByTestId('attributes.row.1.input'), { target: { value: '90' } });
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(await screen.findByTestId('attributes.alert.message')).toHaveTextContent('是否放弃编辑?');
    await answer('attributes.alert', 0);
    expect(navigator.calls.at(-1)?.method).toBe('pop');
    expect(confirmAttributes).not.toHaveBeenCalled();
    // The page had '90' typed in while the caller's object still holds the empty value, which
    // shows that edits go to a copy.
    expect(given[1].dataValue).toBe('');
    // The first page has to leave the tree before the second render, or the test ids would match
    // twice.
    unmount();

    renderWithNavigator(FillInProductAttributesPage, { params: { attrs: given, confirmAttributes } });
    fireEvent.change(screen.getByTestId('attributes.row.1.input'), { target: { value: '90' } });
    fireEvent.click(screen.getByTestId('attributes.confirm'));
    expect(confirmAttributes.mock.calls[0][0][1].dataValue).toBe('90');
    expect(given[1].dataValue).toBe('');
  });

  it('starts every option unticked, whatever the attribute holds, and returns the choice in list order', () => {
    const onSelectedOptions = vi.fn();
    renderWithNavigator(AttributeOptionsPage, { params: { options: ['a', 'b', 'c'], selected_options: ['c'], onSelectedOptions } as never });
    const options = screen.getAllByRole('checkbox');
    expect(options.map((o) => o.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    fireEvent.click(screen.getByTestId('attributeOptions.row.1'));
    fireEvent.click(screen.getByTestId('attributeOptions.row.0'));
    fireEvent.click(screen.getByTestId('attributeOptions.confirm'));
    // Ticked in the order b, a but returned as a, b, following the option list. Each chosen value
    // is followed by a semicolon, so two choices give 'a;b;' with one at the end.
    expect(onSelectedOptions).toHaveBeenCalledWith({ selected_options: ['a', 'b'], dataValue: 'a;b;' });
  });

  it('takes its options from options_value when given none, and clears the choice when nothing is ticked', () => {
    const onSelectedOptions = vi.fn();
    renderWithNavigator(AttributeOptionsPage, { params: { options: [], options_value: ' x ;;y', onSelectedOptions } });
    fireEvent.click(screen.getByTestId('attributeOptions.confirm'));
    // With nothing ticked the value is an empty string, not a lone separator, which clears an
    // earlier choice.
    expect(onSelectedOptions).toHaveBeenCalledWith({ selected_options: [], dataValue: '' });
  });
});

describe('the member-level tier entry', () => {
  const fill = (minQty: string, prices: string[]) => {
    fireEvent.change(screen.getByTestId('mallTier.minQty'), { target: { value: minQty } });
    // Prices are matched by position: index 0 goes to vip1 and so on, so seven prices fill all
    // seven levels.
    prices.forEach((price, i) => fireEvent.change(screen.getByTestId(`mallTier.vip${i + 1}`), { target: { value: price } }));
  };

  it('takes every level\'s price for a second tier too, and hands the whole list back on "完成"', async () => {
    const callback = vi.fn();
    const first = { minQty: '10', levelPrices: [1, 2, 3, 4, 5, 6, 7].map((level) => ({ level, minQty: '10', price: '9' })) };
    renderWithNavigator(FillInMallProductLevelPrices, { params: { levelPriceGroups: [first], callback } });
    for (const level of [1, 2, 3, 4, 5, 6, 7]) expect(within(screen.getByTestId('mallTier')).getByTestId(`mallTier.vip${level}`)).not.toHaveAttribute('readonly');
    fill('50', ['8', '8', '7', '7', '6', '6', '5']);
    fireEvent.click(screen.getByTestId('mallTier.done'));
    expect(await screen.findByTestId('mallTier.alert.message')).toHaveTextContent('是否继续添加商品价格?');
    await answer('mallTier.alert', 1);
    const groups = callback.mock.calls[0][0];
    // The callback gets the tiers passed in followed by the new one, not the new tier alone, so
    // the caller can replace its whole list.
    expect(groups.map((g: { minQty: string }) => g.minQty)).toEqual(['10', '50']);
    expect(groups[1].levelPrices.map((p: { price: string }) => p.price)).toEqual(['8', '8', '7', '7', '6', '6', '5']);
  });

  it('starts afresh after "继续" and loses the appended tiers on back', async () => {
    const callback = vi.fn();
    const { navigator } = renderWithNavigator(FillInMallProductLevelPrices, { params: { levelPriceGroups: [], callback } });
    fill('1', Array(7).fill('5'));
    fireEvent.click(screen.getByTestId('mallTier.done'));
    // Going on keeps the finished tier inside the page and clears the fields for the next one.
    // Nothing reaches the caller yet, which is why the back press below discards that tier as
    // well.
    await answer('mallTier.alert', 0);
    expect(screen.getByTestId('mallTier.minQty')).toHaveValue('');
    expect(screen.getByTestId('mallTier.vip1')).toHaveValue('');
    fireEvent.click(screen.getByTestId('navbar.back'));
    // Checked straight after the click without waiting, so the page pops at once and puts no
    // question first.
    expect(navigator.calls.at(-1)?.method).toBe('pop');
    expect(callback).not.toHaveBeenCalled();
  });
});
