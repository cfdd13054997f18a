/*
 * Exercises the product publishing screens as a user would, with server replies faked by path and
 * a navigator that records calls. A test sets its answers on the shared `net`, renders a screen,
 * lets it settle with `shown`, fires events, and then reads the request bodies, the toast and the
 * navigator's calls. A pushed page is not worked through its own controls: the test takes the
 * params of the last push and calls the callback in them, as that page would on confirming. `net`
 * is replaced before each test, so an answer has to be set inside the test and before the request
 * that needs it.
 */
import '../../common/pickers/reducedMotion.testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { fakeHttp, heldReply, ok } from '../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import { leaveSignIn, signInForTests } from '../../test/signedIn';
import { captureConsole } from '../../test/console';
import { screenOf } from '../../common/screenRegistry';
import { detailDocument, withoutFixedSize } from './detailDocument';
import { FillInProductDetailPage } from './FillInProductDetailPage';
import { ManagedProductDetail } from './ManagedProductDetail';
import { ProductDetailStep } from './ProductDetailStep';
import { newProductForm, publishProblem, publishRequestOf } from './productRules';
import { PublishProductForm } from './PublishProductForm';
import { PublishProductPricingStep } from './PublishProductPricingStep';

const SPEC_PATH = 'center/productV2/getProductSpecAttr.action';

let net: ReturnType<typeof fakeHttp>;
// The two lists answer empty by default, so a test names only the replies it cares about. Any
// other path gets a 404 reply, so a request nobody prepared for takes the screen's refusal path.
beforeEach(() => {
  signInForTests('tk-1');
  net = fakeHttp({ answers: { fetchArea: ok([]), getProductCategoryList: ok([]) }, otherwise: { code: 404, msg: 'no such path', data: null } });
});

/**
 * Two passes are needed: the first runs the work queued for after the interactions, the second
 * waits for the promises that work started and lets React apply the results. Querying after the
 * first alone could still see the state before the replies.
 */
const shown = async () => {
  act(() => flushInteractions());
  await act(async () => {});
};
/**
 * `getByTestId` throws while no toast is up, so a toast that appears after a reply has to be read
 * inside `waitFor`. A test that expects no toast must query for it instead.
 */
const toast = () => screen.getByTestId('toast.text').textContent;

describe('the publish form', () => {
  // A form that passes every check, so a row below can break a single field and know which check
  // answered. The name is one blank on purpose: the last row shows that blanks count as a name.
  const full = { ...newProductForm(), product_name: ' ', product_unit: '吨', extProductCode: 'A', categoryId3: '3', pageHtml: '详情', productImgFSInfoId: 'FS1' };
  const tier = [{ level: 1, minQty: '1', price: '5' }];

  // The first two rows fix the order of the checks: an untouched form lacks nearly everything but
  // is told about the name, and with a name it is told about the unit. From the third row on one
  // thing is missing at a time, so the message can come from that check alone. A category counts
  // only at its third level, and `null` means the form may be sent.
  it.each([
    ['an untouched form', newProductForm(), tier, '请填写产品名称'],
    ['only a name', { ...newProductForm(), product_name: '球土' }, tier, '请选择产品单位'],
    ['no article number', { ...full, extProductCode: '' }, tier, '请填写产品货号'],
    ['a category down to the second level', { ...full, categoryId2: '2', categoryId3: '' }, tier, '请选择产品分类'],
    ['pictures but no text', { ...full, pageHtml: '' }, tier, '请填写产品详情'],
    ['text but no pictures', { ...full, productImgFSInfoId: '' }, tier, '请选择产品图片'],
    ['tiers never set', full, undefined, '请设置产品价格'],
    ['a name of blanks', full, tier, null],
  ])('%s', (_name, form, tiers, problem) => {
    expect(publishProblem(form, tiers)).toBe(problem);
  });

  it('always publishes a new product for review, with switches as numbers and tiers of level 1', () => {
    // The tier comes in without a level and with a `version` that must not go out: `{ minQty: '1',
    // price: '5', version: 3 }` becomes `{ level: 1, minQty: '1', price: '5' }`. The two switches
    // differ: `is_send` turns from '0' into 0, while `isRelease` stays a boolean and, even when
    // false, leaves `status` at 0.
    const request = publishRequestOf({ ...full, is_send: '0', isRelease: false }, [{ minQty: '1', price: '5', version: 3 }]);
    expect(request).toMatchObject({ product_id: '', status: 0, path: '', is_send: 0, isRelease: false, p_type: 2 });
    expect(request.levelPrices).toEqual([{ level: 1, minQty: '1', price: '5' }]);
    expect(request).not.toHaveProperty('product_code');
    expect(request).not.toHaveProperty('version');
  });

  // Three levels, with the spec id on the leaves only. Choosing leaf 3 requests the attributes of
  // s1 and leaf 4 those of s2, which is how the test below gets one category that loads and one
  // that does not.
  const tree = [{ id: '1', name: '原料', productCategorys: [{ id: '2', name: '黏土', productCategorys: [{ id: '3', name: '高岭土', product_spec_id: 's1' }, { id: '4', name: '球土', product_spec_id: 's2' }] }] }];

  it('keeps the earlier attributes when a category\'s cannot be fetched and says so, and sends two options of one attribute as two elements', async () => {
    // The unit picker tells the row it was given.
    captureConsole('log', 'rowID: 0');
    net.on('getProductCategoryList', ok(tree));
    // Answers by the requested spec: s1 gets one attribute with two options and one with none, any
    // other spec gets no reply at all.
    net.on(SPEC_PATH, (r: { body: { specId: string } }) => (r.body.specId === 's1' ? ok([{ id: 'a1', attribute_name: '细度', options_value: 'x;y' }, { id: 'a2', attribute_name: '白度', options_value: '' }]) : 'fail'));
    const navigator = createFakeNavigator();
    renderWithNavigator(PublishProductForm, { navigator });
    await shown();
    // The ids go from the top level down, since the rows of a level appear only after its parent
    // was tapped; `findByTestId` waits for each of them.
    const pick = async (...ids: string[]) => {
      fireEvent.click(screen.getByTestId('productEdit.category'));
      // The picker opens where it was left: back to the first level.
      fireEvent.click(await screen.findByTestId('categoryPicker.tab.0'));
      for (const id of ids) fireEvent.click(await screen.findByTestId(`categoryPicker.row.${id}`));
    };
    await pick('1', '2', '3');
    await screen.findByTestId('productEdit.attributes');

    fireEvent.click(screen.getByTestId('productEdit.attributes'));
    const page = navigator.pushed().at(-1)!;
    // Copies the entries before changing them, so the form's own list stays untouched until
    // `confirmAttributes` hands the new one back. Editing in place would let the test pass even if
    // the form ignored the callback.
    const attrs = (page.params!.attrs as { selected_options: string[]; dataValue: string }[]).map((a) => ({ ...a }));
    // Both options of one attribute are chosen, and the joined text ends in a separator. The
    // request must turn 'x;y;' into two elements, without an empty third one for the tail.
    attrs[0] = { ...attrs[0], selected_options: ['x', 'y'], dataValue: 'x;y;' };
    act(() => (page.params!.confirmAttributes as (a: unknown) => void)(attrs));

    fireEvent.click(screen.getByTestId('productEdit.prices'));
    // Before any price is set the price page gets an empty list. The tier returned next carries no
    // level; the form's request adds it.
    expect(navigator.pushed().at(-1)?.params?.levelPrices).toEqual([]);
    act(() => (navigator.pushed().at(-1)!.params!.callback as (t: unknown) => void)([{ minQty: '1', price: '9' }]));
    fireEvent.click(screen.getByTestId('productEdit.detail'));
    expect(navigator.pushed().at(-1)!.params).toEqual({ pageHtml: '', productImages: [], productImgFSInfoId: '', handleSuccess: expect.any(Function) });
    act(() => (navigator.pushed().at(-1)!.params!.handleSuccess as (r: unknown) => void)({ pageHtml: '详情', productImgFSInfoId: 'FS1', productImages: [] }));
    fireEvent.change(screen.getByTestId('productEdit.name'), { target: { value: '高岭土' } });
    fireEvent.change(screen.getByTestId('productEdit.code'), { target: { value: 'GL' } });

    // Another category whose attributes cannot be fetched: the list of the earlier choice stays, and the user is told.
    await pick('1', '2', '4');
    // Leaf 4 asks for s2, which gets no reply. The row checked next must still be there, because
    // it is shown from the list loaded for s1.
    await waitFor(() => expect(toast()).toBe('产品属性加载失败'));
    expect(screen.getByTestId('productEdit.attributes')).toBeInTheDocument();

    await pick('1', '2', '3');
    await screen.findByTestId('productEdit.attributes');
    fireEvent.click(screen.getByTestId('productEdit.attributes'));
    const again = navigator.pushed().at(-1)!;
    // The options are chosen anew after returning to the first category, so the body checked below
    // does not depend on whether the earlier choice survived the change of category.
    const chosen = (again.params!.attrs as { selected_options: string[]; dataValue: string }[]).map((a, i) => (i === 0 ? { ...a, selected_options: ['x', 'y'], dataValue: 'x;y;' } : a));
    act(() => (again.params!.confirmAttributes as (a: unknown) => void)(chosen));
    fireEvent.click(screen.getByTestId('productEdit.unit'));
    fireEvent.click(await screen.findByTestId('listPicker.row.0'));
    net.on('publishProduct', ok(null));
    fireEvent.click(screen.getByTestId('productEdit.submit'));
    await waitFor(() => expect(net.bodiesTo('publishProduct')).toHaveLength(1));
    const [body] = net.bodiesTo('publishProduct');
    // One element per chosen option, both under the same attribute id. The attribute left unset is
    // not dropped but goes out with an empty value.
    expect(body.productSpecDatas).toEqual([
      { dataValue: 'x', product_spec_att_id: 'a1' },
      { dataValue: 'y', product_spec_att_id: 'a1' },
      { dataValue: '', product_spec_att_id: 'a2' },
    ]);
    expect(body.productRequest).toMatchObject({ product_name: '高岭土', categoryId3: '3', levelPrices: [{ level: 1, minQty: '1', price: '9' }], status: 0 });
    await waitFor(() => expect(navigator.calls.at(-1)?.method).toBe('pop'));
  });
});

describe('the publish form keeps what it was given', () => {
  const pictures = [
    { uri: 'blob:a', isExistRemote: true, fileSetInfoId: 'FS1', fileItemInfoId: 'FI1' },
    { uri: 'blob:b', isExistRemote: true, fileSetInfoId: 'FS1', fileItemInfoId: 'FI2' },
  ];

  it('opens the detail page again with the pictures and text it returned', async () => {
    const navigator = createFakeNavigator();
    renderWithNavigator(PublishProductForm, { navigator });
    await shown();
    fireEvent.click(screen.getByTestId('productEdit.detail'));
    act(() => (navigator.pushed().at(-1)!.params!.handleSuccess as (r: unknown) => void)({ pageHtml: '钾长石粉', productImages: pictures, productImgFSInfoId: 'FS1' }));
    // Opening the page a second time is the point: the form has to keep all three returned values.
    // If it kept only the file set id, the page would open without the pictures that set already
    // holds.
    fireEvent.click(screen.getByTestId('productEdit.detail'));
    expect(navigator.pushed().at(-1)!.params).toEqual({ pageHtml: '钾长石粉', productImages: pictures, productImgFSInfoId: 'FS1', handleSuccess: expect.any(Function) });
  });

  it('shows no freight template row, sends long texts as typed, and on a refusal shows the platform\'s word and keeps the input', async () => {
    const navigator = createFakeNavigator();
    const form = createRef<PublishProductForm>();
    // Rendered directly because the test needs a ref to the form: `_patch` below fills the
    // required fields without walking through the pickers.
    render(<PublishProductForm ref={form} navigator={navigator} />);
    await shown();
    expect(screen.queryByText('运费模板')).toBeNull();
    // Both texts come to 90 characters (3 × 30 and 5 × 18), and the note is thus beyond the 60
    // that the refusal below names. The form must not cut or block them itself; the limit is left
    // to the server.
    const name = '长石粉'.repeat(30);
    const note = '整车发货，'.repeat(18);
    fireEvent.change(screen.getByTestId('productEdit.name'), { target: { value: name } });
    fireEvent.change(screen.getByTestId('productEdit.buyDesc'), { target: { value: note } });
    act(() => form.current!._patch({ product_unit: '吨', extProductCode: 'A'.repeat(40), categoryId3: '3', pageHtml: '详'.repeat(2001), productImgFSInfoId: 'FS1' }));
    fireEvent.click(screen.getByTestId('productEdit.prices'));
    act(() => (navigator.pushed().at(-1)!.params!.callback as (t: unknown) => void)([{ minQty: '1', price: '99999999' }]));
    // The refusal carries its own message, and that text must reach the toast instead of the
    // general failure text. The form then stays open with the input in place, so the seller can
    // correct it.
    net.on('publishProduct', { code: 400, msg: '采购说明不能超过60个字', data: null });
    fireEvent.click(screen.getByTestId('productEdit.submit'));
    await waitFor(() => expect(toast()).toBe('采购说明不能超过60个字'));
    const [body] = net.bodiesTo('publishProduct');
    expect(body.productRequest).toMatchObject({ product_name: name, buyDesc: note, extProductCode: 'A'.repeat(40), levelPrices: [{ level: 1, minQty: '1', price: '99999999' }] });
    expect(body.productRequest).not.toHaveProperty('template_id');
    expect(screen.getByTestId('productEdit.buyDesc')).toHaveValue(note);
    expect(navigator.calls.filter((c) => c.method === 'pop')).toEqual([]);
  });
});

describe('the picture and detail page', () => {
  const stored = [{ uri: 'http://img/a.jpg', isExistRemote: true, fileSetInfoId: 'FS1', fileItemInfoId: 'FI1' }];

  it('starts from what it is given, and "确定" with nothing new hands it back whole', async () => {
    const handleSuccess = vi.fn();
    renderWithNavigator(FillInProductDetailPage, { params: { pageHtml: '旧详情', productImages: stored, productImgFSInfoId: 'FS1', handleSuccess } });
    expect(screen.getByTestId('productDetail.text')).toHaveValue('旧详情');
    expect(screen.getByTestId('productDetail.pictures.tile.0')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('productDetail.confirm'));
    // The pictures are already stored, as `isExistRemote` says, so confirming must return the same
    // items under the same file set id. A caller replaces its values with this result, and
    // anything left out here would be lost to it.
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledWith({ pageHtml: '旧详情', productImages: stored, productImgFSInfoId: 'FS1' }));
  });

  it('takes a text of any length', async () => {
    const handleSuccess = vi.fn();
    renderWithNavigator(FillInProductDetailPage, { params: { handleSuccess } });
    fireEvent.change(screen.getByTestId('productDetail.text'), { target: { value: '详'.repeat(2001) } });
    fireEvent.click(screen.getByTestId('productDetail.confirm'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledWith(expect.objectContaining({ pageHtml: '详'.repeat(2001) })));
  });

  it('back pops at once after a change, without a question or a result', async () => {
    const handleSuccess = vi.fn();
    const { navigator } = renderWithNavigator(FillInProductDetailPage, { params: { pageHtml: '旧详情', handleSuccess } });
    fireEvent.change(screen.getByTestId('productDetail.text'), { target: { value: '新详情' } });
    fireEvent.click(screen.getByTestId('navbar.back'));
    // Gives a question or a late result time to show up. Without this wait the checks for their
    // absence could pass merely because they ran too early. The older flow's detail step, by
    // contrast, does ask before it pops.
    await act(async () => {});
    expect(screen.queryByText('是否放弃编辑?')).toBeNull();
    expect(navigator.calls.map((c) => c.method)).toEqual(['pop']);
    expect(handleSuccess).not.toHaveBeenCalled();
  });
});

describe('the detail step of the older flow', () => {
  // Built anew for each test because the step writes what was typed into the record it is given; a
  // shared object would carry texts from one test into the next. The empty `product_id` marks a
  // product that was not saved before.
  const newRecord = () => ({ product_id: '', product_spec_id: 's1', productType: '1', isRelease: true });

  it('opened again for the same record after giving up, starts afresh: the attributes load again and the texts are empty', async () => {
    net.on(SPEC_PATH, ok([{ id: 'a1', attribute_name: '质保', attribute_unit: '年' }]));
    // Both renders get this same object. Texts that the abandoned first visit had written into the
    // record would therefore show up in the second.
    const values = newRecord();
    const first = renderWithNavigator(ProductDetailStep, { params: { values } });
    await shown();
    fireEvent.change(await screen.findByTestId('detailStep.attr.0'), { target: { value: '3' } });
    fireEvent.change(screen.getByTestId('detailStep.detail'), { target: { value: '全铜阀体' } });
    fireEvent.change(screen.getByTestId('detailStep.explain'), { target: { value: '整箱发货' } });
    fireEvent.click(screen.getByTestId('navbar.back'));
    expect(await screen.findByTestId('detailStep.alert.message')).toHaveTextContent('是否放弃编辑?');
    // Button 0 is the one that gives up the edit: the pop follows from it.
    fireEvent.click(screen.getByTestId('detailStep.alert.button.0'));
    await act(async () => {});
    expect(first.navigator.calls.at(-1)?.method).toBe('pop');
    // The fake navigator only records the pop, so the first screen has to be removed by hand.
    // Otherwise its fields would be found alongside those of the second render.
    first.unmount();

    renderWithNavigator(ProductDetailStep, { params: { values } });
    await shown();
    expect(await screen.findByTestId('detailStep.attr.0')).toHaveValue('');
    expect(screen.getByTestId('detailStep.detail')).toHaveValue('');
    expect(screen.getByTestId('detailStep.explain')).toHaveValue('');
    // One fetch per opening: the second visit may not reuse the attributes of the first.
    expect(net.bodiesTo(SPEC_PATH)).toHaveLength(2);
  });

  it('starts a new product with an empty purchase note whatever the record holds, and takes a 200 without data as no attributes, silently', async () => {
    net.on(SPEC_PATH, ok(null));
    // The record does hold a note, and the field must ignore it because `product_id` is empty.
    // With an id the stored note is shown, as the mall product's test further down checks.
    renderWithNavigator(ProductDetailStep, { params: { values: { ...newRecord(), buyDesc: '旧说明' } } });
    await shown();
    await waitFor(() => expect(net.bodiesTo(SPEC_PATH)).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByTestId('detailStep.explain')).toHaveValue('');
    expect(screen.queryByTestId('detailStep.attr.0')).toBeNull();
    // Accepts either no toast at all or one with empty text, since both mean that the user was
    // told nothing.
    expect(screen.queryByTestId('toast.text')?.textContent ?? '').toBe('');
  });

  it('stays open after a mall product\'s save on a stack without the first step, and calls nothing', async () => {
    net.on('publishProduct', ok(null));
    net.on(SPEC_PATH, ok([]));
    const handleSuccess = vi.fn();
    // Leaving from this step takes two screens off, and `leaveFlow` needs at least one more
    // beneath them. Here the depth is 2 and 2 <= 2, so it returns before popping and before the
    // callback; the toast is the only sign of the save.
    const navigator = createFakeNavigator([{ routeId: 'first' }, { routeId: 'detail' }]);
    renderWithNavigator(ProductDetailStep, { navigator, params: { values: { ...newRecord(), productType: '2', productImgFSInfoId: 'FS1' }, handleSuccess } });
    await shown();
    fireEvent.click(screen.getByTestId('detailStep.commit'));
    await waitFor(() => expect(toast()).toBe('产品发布成功!'));
    expect(handleSuccess).not.toHaveBeenCalled();
    expect(navigator.calls.filter((c) => c.method.startsWith('pop'))).toEqual([]);
  });

  it('hands a purchase note and a detail text of any length on to the pricing step', async () => {
    net.on(SPEC_PATH, ok([]));
    const navigator = createFakeNavigator();
    const values: Record<string, unknown> = { ...newRecord(), productImgFSInfoId: 'FS1' };
    renderWithNavigator(ProductDetailStep, { navigator, params: { values } });
    await shown();
    fireEvent.change(screen.getByTestId('detailStep.explain'), { target: { value: '说'.repeat(61) } });
    fireEvent.change(screen.getByTestId('detailStep.detail'), { target: { value: '详'.repeat(2001) } });
    fireEvent.click(screen.getByTestId('detailStep.next'));
    expect(navigator.pushed().at(-1)?.component).toBe(screenOf('PublishProductPricingStep'));
    // The texts travel inside the record itself: the step writes them into the object it was
    // given, and the test reads them from there at their full 61 and 2001 characters.
    expect(values).toMatchObject({ buyDesc: '说'.repeat(61), pageHtml: '详'.repeat(2001) });
  });
});

/**
 * The smallest stack the pricing step can leave from: three screens of the flow above the opener.
 * With depth 4, `popN(3)` ends on the opener; with one screen less nothing would be popped.
 */
const flowStack = () => createFakeNavigator([{ routeId: 'opener' }, { routeId: 'first' }, { routeId: 'detail' }, { routeId: 'pricing' }]);
const record = () => ({ product_id: '', price: '100', is_send: '1', productType: '1', isRelease: true, imgsPath: ['baseinfo/a.jpg'], product_name: '高岭土' });

describe('the pricing step', () => {
  // Picks a day in the month the calendar opens on, so tests can rely on the day but not on the
  // month or year. Waiting for the box to go matters when two dates are chosen in a row: both
  // calendars use the same ids for their days.
  const choose = async (testID: string, day: number) => {
    fireEvent.click(screen.getByTestId(testID));
    fireEvent.click(await screen.findByTestId(`calendar.day.${day}`));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryAllByTestId('datePicker.box')).toHaveLength(0));
  };

  it('stops on missing dates, then sends the matrix with two-decimal texts, the local days, and leaves the flow once', async () => {
    net.on('publishProduct', ok(null));
    const handleSuccess = vi.fn();
    const navigator = flowStack();
    const values = record();
    renderWithNavigator(PublishProductPricingStep, { navigator, params: { values, productSpecDatas: [{ product_spec_att_id: 'a1', dataValue: '', name: '白度', unit: '%' }], handleSuccess } });
    await shown();
    fireEvent.click(screen.getByTestId('pricingStep.submit'));
    // Read without waiting: the missing dates are noticed during the tap itself, before any
    // request is sent.
    expect(toast()).toBe('请选择日期');

    fireEvent.change(screen.getByTestId('pricingStep.matrix.day00'), { target: { value: '5' } });
    fireEvent.change(screen.getByTestId('pricingStep.matrix.rateValue17'), { target: { value: '17' } });
    fireEvent.click(screen.getByTestId('pricingStep.preview'));
    // The surcharge is added before the tax: (100 + 5) × 1.17 = 122.85. Taxing the price alone and
    // then adding 5 would give 122.
    expect(screen.getByTestId('pricePreview.row.2')).toHaveTextContent('现款17%122.85');

    await choose('pricingStep.start', 10);
    await choose('pricingStep.end', 10);
    fireEvent.click(screen.getByTestId('pricingStep.submit'));
    // A second tap while the first save is still on its way must be dropped. One request and one
    // call of the callback are expected below.
    fireEvent.click(screen.getByTestId('pricingStep.submit'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledTimes(1));
    expect(net.bodiesTo('publishProduct')).toHaveLength(1);
    const [body] = net.bodiesTo('publishProduct');
    // The untouched 30-day column is sent as well, as '0.00', and the typed '5' becomes '5.00'.
    // The tax rates below follow the same rule.
    expect(body.productCost).toEqual([
      { cost_day: 0, discount: '5.00' },
      { cost_day: 30, discount: '0.00' },
    ]);
    expect(body.productCess).toEqual([
      { cess: 0, discount: '0.00' },
      { cess: 17, discount: '17.00' },
    ]);
    expect(body.pricingstrategy.validStartTime).toMatch(/^\d{4}-\d{2}-10 00:00:00$/);
    expect(body.pricingstrategy.validEndTime).toBe(body.pricingstrategy.validStartTime);
    expect(body.productRequest).toMatchObject({ status: 0, template_id: '', isReleaseApp: true });
    // The confirmed dates themselves, as their ISO times.
    expect(body.productRequest.startTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Compared through `getDate` because the ISO text is in UTC: local midnight on the 10th at
    // UTC+8 reads as the 9th, 16:00. The validity dates above are local texts and can be matched
    // directly.
    expect(new Date(body.productRequest.startTime).getDate()).toBe(10);
    expect(body.productRequest.endTime).toBe(body.productRequest.startTime);
    expect(body).not.toHaveProperty('unitconversion');
    expect(body.imgsPath).toEqual(['baseinfo/a.jpg']);
    expect(navigator.calls.at(-1)).toEqual({ method: 'popN', n: 3 });
  });

  it('fetches the templates on every tap, under no guard and no overlay, also while a save is on its way', async () => {
    // The reply to the save is held back until `release`, which keeps the save pending for as long
    // as the template row is being tapped.
    const save = heldReply(ok(null));
    net.on('publishProduct', save.answer);
    net.on('getFreightDataListByUserId', ok([{ freightTemplate: { id: 'ft-1', template_name: '汽运', type: 2 } }]));
    renderWithNavigator(PublishProductPricingStep, { navigator: flowStack(), params: { values: { ...record(), pricingstrategy: undefined } } });
    await shown();
    await choose('pricingStep.start', 10);
    await choose('pricingStep.end', 10);
    fireEvent.click(screen.getByTestId('pricingStep.save'));
    await waitFor(() => expect(net.to('publishProduct')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('pricingStep.template'));
    fireEvent.click(screen.getByTestId('pricingStep.template'));
    // Two taps give two requests, unlike the submit button, which ignores a second tap. The save
    // must still finish normally once it is released.
    await waitFor(() => expect(net.to('getFreightDataListByUserId')).toHaveLength(2));
    save.release();
    await waitFor(() => expect(toast()).toBe('产品保存成功!'));
  });

  // The last column is the number of screens pushed: only the 401 leads anywhere.
  it.each([
    ['a 401 pushes the sign-in from below, and a signed-in return loads nothing', { code: 401, msg: '登录失效' }, 1],
    ['a refusal does nothing', { code: 500, msg: '忙' }, 0],
    ['no reply does nothing', 'fail', 0],
  ] as const)('on the template list, %s', async (_case, reply, pushes) => {
    // The record names a template, so the step loads it once on opening. That is the single
    // request counted at the end; a second one would mean that returning from the sign-in had
    // reloaded it.
    net.on('getFreightDataById', ok({ freightTemplate: { id: 'ft-1', template_name: '汽运', type: 2 } }));
    net.on('getFreightDataListByUserId', reply);
    const navigator = flowStack();
    renderWithNavigator(PublishProductPricingStep, { navigator, params: { values: { ...record(), product_id: 'sp-1', template_id: 'ft-1' } } });
    await shown();
    fireEvent.click(screen.getByTestId('pricingStep.template'));
    await waitFor(() => expect(net.to('getFreightDataListByUserId')).toHaveLength(1));
    await act(async () => {});
    expect(navigator.pushed()).toHaveLength(pushes);
    // A list that could not be fetched must not be taken for an empty one, which would offer the
    // seller to create a template.
    expect(screen.queryByTestId('pricingStep.alert.message')).toBeNull();
    if (pushes) {
      expect(navigator.pushed()[0]).toMatchObject({ sceneConfig: 'FloatFromBottom' });
      // The new session has to exist before the sign-in screen is left, so that the return counts
      // as signed in. Even then the list is not asked for again; the seller has to tap the row
      // once more.
      signInForTests('tk-2');
      await leaveSignIn(navigator);
      await act(async () => {});
    }
    expect(net.to('getFreightDataById')).toHaveLength(1);
    expect(net.to('getFreightDataListByUserId')).toHaveLength(1);
  });

  it('offers to create a template when the seller has none', async () => {
    net.on('getFreightDataListByUserId', ok([]));
    const navigator = flowStack();
    renderWithNavigator(PublishProductPricingStep, { navigator, params: { values: record() } });
    await shown();
    fireEvent.click(screen.getByTestId('pricingStep.template'));
    expect(await screen.findByTestId('pricingStep.alert.message')).toHaveTextContent('您还没有运费模版,是否现在去创建?');
    // Here button 1 is the one that agrees, whereas button 0 confirms giving up in the detail
    // step.
    fireEvent.click(screen.getByTestId('pricingStep.alert.button.1'));
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
  });

  it('shows a failure and lets the seller send again, and on a stack without the first steps stays open after the save', async () => {
    net.on('editProduct', 'fail');
    const handleSuccess = vi.fn();
    // Two screens are fewer than the three this step takes off (2 <= 3), so even the successful
    // save pops nothing and does not call the callback.
    const navigator = createFakeNavigator([{ routeId: 'opener' }, { routeId: 'pricing' }]);
    const values = {
      ...record(),
      product_id: 'sp-1',
      pricingstrategy: { validStartTime: '2026-12-01 00:00:00', validEndTime: '2026-12-31 00:00:00' },
      productCost: [{ cost_day: 60, discount: '3.50' }],
    };
    renderWithNavigator(PublishProductPricingStep, { navigator, params: { values, handleSuccess } });
    await shown();
    expect(screen.getByTestId('pricingStep.start')).toHaveTextContent('2026-12-01');
    expect(screen.getByTestId('pricingStep.matrix.day60')).toHaveValue('3.50');
    fireEvent.click(screen.getByTestId('pricingStep.save'));
    await waitFor(() => expect(toast()).toBe('产品保存失败!请重新保存!'));
    expect(handleSuccess).not.toHaveBeenCalled();

    net.on('editProduct', ok(null));
    // The second tap must send again, so the block against double saves has to be lifted after a
    // failure as well. Both attempts count in the two bodies below.
    fireEvent.click(screen.getByTestId('pricingStep.save'));
    await waitFor(() => expect(toast()).toBe('产品保存成功!'));
    const bodies = net.bodiesTo('editProduct');
    expect(bodies).toHaveLength(2);
    // The stored validity goes back unchanged although the field shows only its date part.
    expect(bodies[1].pricingstrategy).toMatchObject({ validStartTime: '2026-12-01 00:00:00', validEndTime: '2026-12-31 00:00:00' });
    // Saving sends status 2, while submitting, in the test above, sends 0.
    expect(bodies[1].productRequest.status).toBe(2);
    // No date was confirmed here: the record carries none of its own.
    expect(bodies[1].productRequest).not.toHaveProperty('startTime');
    expect(bodies[1].productRequest).not.toHaveProperty('endTime');
    expect(handleSuccess).not.toHaveBeenCalled();
    expect(navigator.calls.filter((c) => c.method.startsWith('pop'))).toEqual([]);
  });
});

describe('the detail step of a mall product', () => {
  it('sends the stored picture items at the top level and their paths inside the record', async () => {
    net.on('editProduct', ok(null));
    net.on('batchClearCache', ok(null));
    // The type is the number 2 here and the string '2' in the earlier mall test; the step has to
    // treat both as a mall product. The attributes come from the record, nested under
    // `productSpecAtt`, and go out flattened.
    const values = {
      product_id: 'mp-1',
      productType: 2,
      isRelease: true,
      productImgFSInfoId: 'FS1',
      buyDesc: '说明',
      imgsPath: [{ id: 'FI1', filePath: 'product/a.jpg' }],
      productSpecDatas: [{ dataValue: '黄铜', productSpecAtt: { id: 'a1', attribute_name: '材质', attribute_unit: '' } }],
    };
    const handleSuccess = vi.fn();
    const navigator = createFakeNavigator([{ routeId: 'opener' }, { routeId: 'first' }, { routeId: 'detail' }]);
    renderWithNavigator(ProductDetailStep, { navigator, params: { values, handleSuccess } });
    await shown();
    expect(screen.getByTestId('detailStep.explain')).toHaveValue('说明');
    expect(screen.queryByTestId('detailStep.detail')).toBeNull();
    fireEvent.click(screen.getByTestId('detailStep.commit'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalled());
    const [body] = net.bodiesTo('editProduct');
    // The same pictures are sent in two shapes: whole items beside the record, bare paths inside
    // it.
    expect(body.imgsPath).toEqual([{ id: 'FI1', filePath: 'product/a.jpg' }]);
    expect(body.productRequest.imgsPath).toEqual(['product/a.jpg']);
    expect(body.productRequest).toMatchObject({ status: 0, template_id: '', isReleaseApp: true, productImgFSInfoId: 'FS1' });
    expect(body.productSpecDatas).toEqual([{ product_spec_att_id: 'a1', dataValue: '黄铜', name: '材质', unit: '' }]);
    expect(net.bodiesTo('batchClearCache')).toHaveLength(1);
    expect(navigator.calls.at(-1)).toEqual({ method: 'popN', n: 2 });
  });
});

describe('the managed product detail', () => {
  it('shows the row with its loaded pictures, and the seller\'s HTML only made safe', async () => {
    // Set before rendering, or warnings from the first render would be missed. The spy only
    // watches, so messages still reach the console.
    const errors = vi.spyOn(console, 'error');
    net.on('file/clearCacheAndFetchFileItems/FS1.action', ok([{ filePath: 'baseinfo/a.jpg' }, { filePath: 'baseinfo/b.jpg' }]));
    renderWithNavigator(ManagedProductDetail, {
      params: {
        data: {
          product_name: '高岭土',
          product_code: 'P1',
          extProductCode: '',
          levelPriceRange: { minPrice: 10, maxPrice: 12 },
          product_unit: '吨',
          productImgFSInfoId: 'FS1',
          mainArrt: [
            { productSpecAtt: { attribute_name: '白度', attribute_unit: '%' }, dataValue: '' },
            { productSpecAtt: { attribute_name: '粒度', attribute_unit: 'μm' }, dataValue: '2' },
          ],
        },
      },
    });
    await shown();
    expect(screen.getByTestId('managedDetail.price')).toHaveTextContent('¥10-12元/吨');
    expect(screen.getByTestId('managedDetail.code')).toHaveTextContent('P1');
    expect(screen.queryByTestId('managedDetail.ext')).toBeNull();
    // An empty value is shown as a dash with the unit kept after it, so 白度 with % reads 白度-%. The
    // empty article number above hides its row instead.
    expect(screen.getByTestId('managedDetail.attr.0')).toHaveTextContent('白度-%');
    expect(screen.getByTestId('managedDetail.attr.1')).toHaveTextContent('粒度2μm');
    await screen.findByTestId('managedDetail.picture.1');
    // React's warnings (a list without keys) go to the error console.
    expect(errors).not.toHaveBeenCalled();
  });

  // Only the data decides, not the code: a 500 with two pictures shows both, and a 200 without
  // data shows the same single picture area as no reply. That area's id has no index, which is why
  // the two cases are looked up differently.
  it.each([
    ['a 500 carrying two pictures', { code: 500, msg: '忙', data: [{ filePath: 'baseinfo/a.jpg' }, { filePath: 'baseinfo/b.jpg' }] }, true],
    ['a 200 without data', ok(null), false],
    ['no reply', 'fail', false],
  ])('takes the pictures of %s as its data gives them', async (_name, answer, pager) => {
    net.on('file/clearCacheAndFetchFileItems/FS1.action', answer as never);
    // Only a request without a reply logs its url, so the log is expected in that row alone.
    if (answer === 'fail') captureConsole('log', /失败的url是/);
    renderWithNavigator(ManagedProductDetail, { params: { data: { product_name: '高岭土', productImgFSInfoId: 'FS1' } } });
    await shown();
    await waitFor(() => expect(net.to('file/clearCacheAndFetchFileItems/FS1.action')).toHaveLength(1));
    if (pager) await screen.findByTestId('managedDetail.picture.1');
    else expect(await screen.findByTestId('managedDetail.picture')).toBeInTheDocument();
    expect(screen.getByTestId('managedDetail.code')).toBeInTheDocument();
  });

  it('strips the script and handlers of detail HTML and frees a picture of its fixed size', () => {
    const doc = detailDocument('<p onclick="steal()">好</p><script>steal()</script><img src="a.jpg" width="800" height="600" style="width:800px">');
    // Checked over the whole document, so the page wrapped around the seller's HTML may not hold a
    // script of its own either.
    expect(doc).not.toMatch(/script|onclick/);
    expect(doc).toContain('<p>好</p>');
    expect(doc).not.toMatch(/width="800"/);
    // Text without pictures comes back unchanged, and so does the next input, an image whose only
    // size is a `width` attribute. A change to the matching has to keep both results.
    expect(withoutFixedSize('<p>no pictures</p>')).toBe('<p>no pictures</p>');
    expect(withoutFixedSize('<img src="a" width="5">')).toBe('<img src="a" width="5">');
  });
});
