/*
 * Runs the demand and entrust screens against a fake platform: the lists, the manager's tabs, the
 * publishing hub, the details, the entrust form and the auction request. Before each test the user
 * is signed in and given rights that the list tests then narrow. Tests prepare the fake's stored
 * records or replace the reply of one action, act on the screen by test id, and then read the
 * toast, the recorded events or the navigator's calls. An override stands in for the whole route,
 * so a test that uses one must itself do any recording or state change it relies on.
 */
import { createRef, type ComponentType } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { reply, type FakeRequest } from '../../../fake-platform/core';
import catalog from '../../../fake-platform/routes/catalog';
import demand from '../../../fake-platform/routes/demand';
import files from '../../../fake-platform/routes/files';
import regions from '../../../fake-platform/routes/regions';
import sellerProducts from '../../../fake-platform/routes/sellerProducts';
import type { SampleDemand, SampleEntrust } from '../../../fake-platform/data/demands';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { saveRights, setKeyValue } from '../../storage/LocalStore';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import { createFakeNavigator, renderWithNavigator, renderWithStore } from '../../test/render';
import { captureConsole } from '../../test/console';
import { signInForTests } from '../../test/signedIn';
import { BiddingDemandForm, BuyerBiddingDemandForm } from './BiddingDemandForm';
import { BiddingDemandDetail, EntrustDemandDetail, GroupDemandDetail, MatchDemandDetial } from './DemandDetails';
import { DemandList } from './DemandList';
import { DemandManager, ReleaseDemand } from './DemandManager';
import { EntrustApply, NOT_LOADED_TEXT } from './EntrustApply';
import { EntrustList } from './EntrustList';
import { withPhoneWidth } from '../../common/display/phoneWidth.testing';

const ENTRUSTS = 'portal center/entrust/search.action';
const ENTRUST_INFO = 'portal center/entrustV2/getEntrustInfo.action';
const DICTIONARY = 'portal dictionary/fetchListByParentDkey.action';
const DEPOSIT = 'portal portal/auction/payDepositMoneyBuyer.action';
const DELETE = 'portal center/requireV2/deleteRequire.action';
const LOGIN_INFO = 'portal userV3/fetchUserInfo.action';
const SAVE = 'portal center/requireV2/saveRequire.action';

const fake = clientOnFakePlatform([files, demand, sellerProducts, catalog, regions]);
/**
 * Turns the keys into one menu record: `rights('0', '3')` grants { '0': true, '3': true } under
 * menu 118. A later call takes the place of an earlier one, which is how a test takes rights away
 * from the default set.
 */
const rights = (...keys: string[]) => saveRights([{ menu_id: '118', grantedRights: Object.fromEntries(keys.map((k) => [k, true])) } as never]);

beforeEach(() => {
  resetInteractions();
  signInForTests(fake.fp.ctx.signIn('1001'));
  // As the list tests show, '0' lets the list be seen, '3' offers the edit button and '4' the
  // delete button.
  rights('0', '3', '4');
});

const demands = () => fake.fp.ctx.state.demand.demands as SampleDemand[];
/**
 * Returns the object that holds the list rather than the list, so that a test can assign a whole
 * new array to `entrusts` and have the fake serve it.
 */
const entrusts = () => fake.fp.ctx.state.demand as { entrusts: SampleEntrust[] };
const events = (kind: string) => fake.fp.ctx.events.filter((e) => e.kind === kind).map((e) => e.body as any);
const settle = () => act(async () => flushInteractions());
/**
 * The element is looked up at the moment of the tap, so a redraw since the last step cannot leave
 * the test clicking a detached node.
 */
const tap = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
const toast = () => screen.getByTestId('toast.text').textContent;
/** Picks a row of the list picker with this title; the picker tells the row it was given. */
const pick = async (title: string, row: number) => {
  // The picker logs the index of the chosen row. The capture has to start before the click, since
  // the line is written during it.
  captureConsole('log', `rowID: ${row}`);
  // More than one list picker can be in the tree at once, and their rows share the same test ids.
  // The title singles out the card, and the row is then looked up inside it.
  const card = screen.getAllByTestId('listPicker.card').find((c) => within(c).queryByText(title))!;
  await act(async () => fireEvent.click(within(card).getByTestId(`listPicker.row.${row}`)));
};

/** Answers a list page by page from `rows`, noting the pages asked for. */
function pagedBy(rows: () => unknown[]) {
  // `rows` is a function so that the list is read afresh for each request: an entry deleted
  // between two pages is missing from the second. `pages` keeps the page numbers in the order of
  // the requests, repeats included.
  const pages: number[] = [];
  const handler = (req: FakeRequest) => {
    const page = Number(req.body?.pageNo);
    pages.push(page);
    return reply.page(rows(), page, Number(req.body?.pageSize) || 20);
  };
  return { pages, handler };
}

/**
 * The default navigator is created anew for each call. Tests that care where a form returns to
 * pass one with their own stack of routes.
 */
async function open(Screen: ComponentType<any>, params: Record<string, unknown> = {}, navigator = createFakeNavigator()) {
  const view = renderWithNavigator(Screen, { params, navigator });
  await settle();
  return view;
}

/**
 * Builds a request from its number: 7 gives et-x7, WTX0007 and minute 07. The remainder by 60
 * keeps the minute valid for larger numbers, so 99 gives minute 39. `fields` is spread last and
 * therefore wins over the defaults.
 */
const entrust = (n: number, fields: Partial<SampleEntrust> = {}): SampleEntrust => ({
  id: `et-x${n}`,
  owner: '1001',
  entrust_code: `WTX${String(n).padStart(4, '0')}`,
  entrust_type: '1',
  contact: '张伟',
  tel: '13800000001',
  entrust_commont: `委托${n}`,
  status: 0,
  createTime: `2026-10-01 08:${String(n % 60).padStart(2, '0')}:00`,
  ...fields,
});

describe('the demand list', () => {
  it.each([
    ['both rights', ['0', '3', '4'], 'rq-12', ['delete', 'edit']],
    ['the edit right only', ['0', '3'], 'rq-12', ['edit']],
    ['no change right', ['0'], 'rq-10', []],
    ['a submitted demand', ['0', '3', '4'], 'rq-2', []],
  ])('with %s shows the buttons its status allows', async (_, keys, id, shown) => {
    rights(...keys);
    await open(DemandList, { demandType: '3' });
    const row = await screen.findByTestId(`demandList.3.row.${id}`);
    // The names are filtered from a fixed list, so the result follows that list and not the order
    // on screen; expected values must name delete before edit. The last case holds both change
    // rights and still gets nothing, because a submitted demand allows neither.
    expect(['deposit', 'delete', 'edit'].filter((a) => within(row).queryByTestId(`demandList.3.row.${id}.${a}`))).toEqual(shown);
  });

  it('lists the free-text demands on the matching tab by their text, without price', async () => {
    await open(DemandList, { demandType: '3' });
    const row = await screen.findByTestId('demandList.3.row.rq-11');
    expect(within(row).getByTestId('demandList.3.row.rq-11.badge')).toHaveTextContent('模糊需求');
    expect(within(row).getByTestId('demandList.3.row.rq-11.goods')).toHaveTextContent('求购白度90以上');
    expect(within(row).queryByTestId('demandList.3.row.rq-11.price')).toBeNull();
    // rq-3 is an ordinary matching demand on the same tab. Its price and quantity show that the
    // missing price of rq-11 belongs to the free-text kind and not to the list as a whole.
    expect(screen.getByTestId('demandList.3.row.rq-3.price')).toHaveTextContent('￥45元/片');
    expect(screen.getByTestId('demandList.3.row.rq-3.quantity')).toHaveTextContent('x 3000');
    expect(screen.getByTestId('demandList.3.row.rq-3.status')).toHaveTextContent('报价中');
  });

  it('shows the list only with the see right', async () => {
    rights('3', '4');
    await open(DemandList, { demandType: '3' });
    // The pause gives a list request time to be answered and drawn. Checked at once, the missing
    // row would prove nothing, as no list has its rows in the first moment.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('loadState.empty')).toBeInTheDocument();
    expect(screen.queryByTestId('demandList.3.row.rq-8')).toBeNull();
  });

  it('opens each kind\'s detail and edit form, with the list\'s callback', async () => {
    const handleSuccess = () => {};
    const { navigator } = await open(DemandList, { demandType: '2', handleSuccess });
    // Waiting for the row and tapping it are separate steps: the found element only supplies its
    // id, and `tap` looks it up again.
    await tap((await screen.findByTestId('demandList.2.row.rq-24')).getAttribute('data-testid')!);
    await tap('demandList.2.row.rq-24.edit');
    // The fake navigator records a push without leaving the screen, so both taps reach the same
    // list. The detail gets the id alone; the edit form also needs the kind and the callback
    // through which the list learns of a change.
    expect(navigator.pushed()).toEqual([
      { component: screenOf('BiddingDemandDetail'), params: { id: 'rq-24' } },
      { component: screenOf('GroupDemandEdit'), params: { id: 'rq-24', type: '2', handleSuccess } },
    ]);
  });

  it('deletes after the question, takes the row out and lowers the total, and keeps a row the server refused', async () => {
    await open(DemandList, { demandType: '3' });
    await screen.findByTestId('demandList.3.row.rq-12');
    await tap('demandList.3.row.rq-12.delete');
    expect(screen.getByTestId('demandList.3.alert.message')).toHaveTextContent('是否删除?');
    await tap('demandList.3.alert.button.0');
    // Button 0 of the question declines. The check reads the fake's records rather than the
    // screen, so a delete sent by mistake would show even if the row were still drawn.
    expect(demands().some((d) => d.id === 'rq-12')).toBe(true);

    await tap('demandList.3.row.rq-12.delete');
    await tap('demandList.3.alert.button.1');
    await waitFor(() => expect(toast()).toBe('删除成功'));
    expect(screen.queryByTestId('demandList.3.row.rq-12')).toBeNull();
    expect(demands().some((d) => d.id === 'rq-12')).toBe(false);

    // The reply itself is a success, but its payload is false. The list has to judge by the
    // payload: a delete that only looked at the outcome would remove a row the server still has.
    fake.fp.ctx.overrides.set(DELETE, () => reply.ok(false));
    await tap('demandList.3.row.rq-10.delete');
    await tap('demandList.3.alert.button.1');
    await waitFor(() => expect(toast()).toBe('删除失败'));
    expect(screen.getByTestId('demandList.3.row.rq-10')).toBeInTheDocument();
  });

  it('takes a deleted row out by its id when the list was drawn again while the delete ran', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Replacing the action also replaces its effect, so the handler removes the demand itself. It
    // does so only after the gate opens, which lets the reload in between still receive rq-12.
    fake.fp.ctx.overrides.set(DELETE, async () => {
      await held;
      demands().splice(demands().findIndex((d) => d.id === 'rq-12'), 1);
      return reply.ok(true);
    });
    const ref = createRef<DemandList>();
    renderWithStore(<DemandList ref={ref} navigator={createFakeNavigator()} demandType="3" />);
    await settle();
    await screen.findByTestId('demandList.3.row.rq-12');
    const before = ref.current!.state.total;
    // Keeps the array that was on screen. A reload puts a new array into the state, so a changed
    // reference marks its arrival even when the rows are the same.
    const shown = ref.current!.state.data;
    await tap('demandList.3.row.rq-12.delete');
    await tap('demandList.3.alert.button.1');
    await act(async () => ref.current!.refresh());
    await waitFor(() => expect(ref.current!.state.data).not.toBe(shown));
    // The row must be back before the delete is let through; otherwise this would not be the case
    // of a row redrawn while its delete was running.
    await screen.findByTestId('demandList.3.row.rq-12');
    release();
    await waitFor(() => expect(toast()).toBe('删除成功'));
    expect(screen.queryByTestId('demandList.3.row.rq-12')).toBeNull();
    // The reload still counted rq-12, so the total is again `before` when the delete succeeds, and
    // it must drop by exactly one.
    expect(ref.current!.state.total).toBe(before - 1);
  });

  it.each([
    ['a refusal', () => reply.fail('付款单生成失败')],
    ['a 401', () => reply.json({ code: 401, msg: '请登录' })],
  ])('turns the deposit card to its second view on %s, showing nothing of it and opening no sign-in', async (_, answer) => {
    const { navigator } = await open(DemandList, { demandType: '2' });
    await tap((await screen.findByTestId('demandList.2.row.rq-19.deposit')).getAttribute('data-testid')!);
    // Set after the card is open, so only the request made by the create button meets this reply.
    fake.fp.ctx.overrides.set(DEPOSIT, answer);
    await tap('demandList.2.deposit.create');
    await waitFor(() => expect(screen.getByTestId('demandList.2.deposit.requested')).toHaveTextContent('已发起付款申请, 请等待财务支付!'));
    expect(screen.queryByTestId('toast.text')).toBeNull();
    // The second case carries its 401 in the body. Here it must not lead to the sign-in, and the
    // card turns to its second view as it does for a refusal.
    expect(navigator.pushed()).toEqual([]);
  });

  it('opens the deposit card on its first view for each row, and keeps it, saying why, when no reply came', async () => {
    // A copy of rq-19 keeps whatever makes the deposit button appear and changes the id, the code,
    // the amount and the time. The different amount later tells which row the card was opened for.
    demands().push({ ...demands().find((d) => d.id === 'rq-19')!, id: 'rq-x1', require_code: 'XQX1', earnest_money: '300', createTime: '2026-11-01 08:00:00' });
    await open(DemandList, { demandType: '2' });
    await tap((await screen.findByTestId('demandList.2.row.rq-19.deposit')).getAttribute('data-testid')!);
    expect(screen.getByTestId('demandList.2.deposit.amount')).toHaveTextContent('¥500元');

    // An HTML page with status 502 is no reply of the platform, unlike a refusal. The card
    // therefore stays on its first view, and the user can try again.
    fake.fp.ctx.overrides.set(DEPOSIT, () => reply.raw('<html><body>502 Bad Gateway</body></html>', 'text/html', 502));
    await tap('demandList.2.deposit.create');
    await waitFor(() => expect(toast()).toBe('网络连接失败,请稍后重试'));
    expect(screen.queryByTestId('demandList.2.deposit.requested')).toBeNull();

    fake.fp.ctx.overrides.clear();
    await tap('demandList.2.deposit.create');
    await waitFor(() => expect(screen.getByTestId('demandList.2.deposit.requested')).toHaveTextContent('已发起付款申请, 请等待财务支付!'));
    await tap('demandList.2.deposit.ok');

    // The card was last seen on its second view. Opening it for another row must show 300 instead
    // of 500 and offer the create button again, so neither the amount nor the view is carried
    // over.
    await tap('demandList.2.row.rq-x1.deposit');
    expect(screen.getByTestId('demandList.2.deposit.amount')).toHaveTextContent('¥300元');
    expect(screen.getByTestId('demandList.2.deposit.create')).toBeInTheDocument();
  });
});

describe('the entrust list', () => {
  it.each([
    ['an unsubmitted request', 'et-1', '未提交', ['delete', 'edit']],
    ['a request under review', 'et-3', '待审核', []],
    ['a cancelled request', 'et-8', '', []],
    ['a deleted request', 'et-9', '', []],
  ])('shows %s with its text and buttons', async (_, id, status, shown) => {
    await open(EntrustList);
    const row = await screen.findByTestId(`entrustList.row.${id}`);
    // The text is compared exactly because two of the cases expect it to be empty, and a substring
    // match would accept any text there.
    expect(within(row).getByTestId(`entrustList.row.${id}.status`).textContent).toBe(status);
    expect(['delete', 'edit'].filter((a) => within(row).queryByTestId(`entrustList.row.${id}.${a}`))).toEqual(shown);
  });

  it('takes 45 requests in pages of 20, 20 and 5, asking for each page once, and nothing after', async () => {
    entrusts().entrusts = Array.from({ length: 45 }, (_, i) => entrust(i + 1));
    const paged = pagedBy(() => entrusts().entrusts.map((e) => ({ id: e.id, code: e.entrust_code, status: e.status })));
    fake.fp.ctx.overrides.set(ENTRUSTS, paged.handler);
    const ref = createRef<EntrustList>();
    renderWithStore(<EntrustList ref={ref} navigator={createFakeNavigator()} />);
    await settle();
    // A round expects the pages asked for so far and then reaches the end of the list. The first
    // two rounds lead to pages 2 and 3; the third reaches the end with everything loaded, which
    // must ask for nothing.
    for (const pages of [[1], [1, 2], [1, 2, 3]]) {
      await waitFor(() => expect(paged.pages).toEqual(pages));
      // Waiting for the footer makes sure the page has been taken in before the end is reached
      // again. It reads "正在加载更多" after 20 and 40 of the 45 rows and "已加载全部" after the last 5.
      await waitFor(() => expect(screen.getByTestId('list.footer')).toHaveTextContent(pages.length < 3 ? '正在加载更多' : '已加载全部'));
      await act(async () => ref.current!._toEnd());
    }
    await settle();
    expect(paged.pages).toEqual([1, 2, 3]);
  });

  it('after deleting one of five, reports everything loaded and asks for no further page', async () => {
    entrusts().entrusts = Array.from({ length: 5 }, (_, i) => entrust(i + 1));
    const paged = pagedBy(() => entrusts().entrusts.map((e) => ({ id: e.id, code: e.entrust_code, status: e.status })));
    fake.fp.ctx.overrides.set(ENTRUSTS, paged.handler);
    const ref = createRef<EntrustList>();
    renderWithStore(<EntrustList ref={ref} navigator={createFakeNavigator()} />);
    await settle();
    await tap((await screen.findByTestId('entrustList.row.et-x3.delete')).getAttribute('data-testid')!);
    await tap('entrustList.alert.button.1');
    await waitFor(() => expect(toast()).toBe('删除成功'));
    // Four rows are left of a list whose five fitted into its first page. Reaching the end must
    // not take the shorter list for an unfinished one and ask for page 2.
    await act(async () => ref.current!._toEnd());
    // The pattern is anchored at both ends, so it counts the rows alone and not their parts, such
    // as et-x3.delete.
    expect(screen.getAllByTestId(/^entrustList\.row\.et-x\d+$/)).toHaveLength(4);
    expect(screen.getByTestId('list.footer')).toHaveTextContent('已加载全部');
    expect(paged.pages).toEqual([1]);
  });

  it('shows the fee with its unit, 0 included, and nothing without one', async () => {
    await open(EntrustList);
    expect((await screen.findByTestId('entrustList.row.et-3.amount')).textContent).toBe('1200元');
    // A fee of 0 is a real amount and is shown with its unit. Only a request without a fee, et-1,
    // has no amount element at all.
    expect(screen.getByTestId('entrustList.row.et-7.amount').textContent).toBe('0元');
    expect(screen.queryByTestId('entrustList.row.et-1.amount')).toBeNull();
  });
});

describe('the demand manager', () => {
  withPhoneWidth();

  const openManager = async (flag: string) => {
    // The flag is stored before the manager opens; it decides whether the auction request is
    // offered. Waiting for a row of the first tab then lets the tests tap on a loaded screen.
    setKeyValue('authenticationStatus', flag);
    const view = await open(DemandManager);
    await screen.findByTestId('demandList.3.row.rq-8');
    return view;
  };

  it.each([
    ['never written', ''],
    ['"0"', '0'],
  ])('with the flag %s offers no auction request on any tab', async (_, flag) => {
    await openManager(flag);
    // The button is looked for after each of the four tabs is opened, since looking at the first
    // tab alone would miss one that belongs to the third.
    for (const tab of [0, 1, 2, 3]) {
      await tap(`tabBar.tab.${tab}`);
      expect(screen.queryByTestId('demandManager.publish')).toBeNull();
    }
  });

  it('with the flag "1" offers it on the third tab only, and every list reloads from page 1 after a publish', async () => {
    const { navigator } = await openManager('1');
    expect(screen.queryByTestId('demandManager.publish')).toBeNull();
    await tap('tabBar.tab.2');
    await tap('demandManager.publish');
    // The route is kept because its `handleSuccess` is what the opened form would call. The test
    // calls it directly and so needs no form to be filled in.
    const [route] = navigator.pushed();
    expect(route.component).toBe(screenOf('BiddingDemandForm'));
    await tap('tabBar.tab.3');
    expect(screen.queryByTestId('demandManager.publish')).toBeNull();

    const template = demands().find((d) => d.id === 'rq-13')!;
    // One new demand goes in for each of the three list kinds, copied from rq-13 so that the other
    // fields are complete. Only a reload can bring them up, as the lists have no other way to
    // learn of them.
    for (const type of [3, 1, 2]) demands().push({ ...template, id: `rq-new${type}`, type, createTime: '2027-01-01 00:00:00' });
    entrusts().entrusts.push(entrust(99, { createTime: '2027-01-01 00:00:00' }));
    await act(async () => route.params!.handleSuccess());
    // The second tab is not tapped in this test, yet its list has to show the new row too: the one
    // callback reloads all four lists, whether or not their tab was visited.
    for (const id of ['demandList.3.row.rq-new3', 'demandList.1.row.rq-new1', 'demandList.2.row.rq-new2', 'entrustList.row.et-x99']) {
      await waitFor(() => expect(screen.getByTestId(id)).toBeInTheDocument());
    }
  });
});

describe('the demand hub', () => {
  it.each([
    ['0', 'MatchApply', {}],
    ['1', 'GroupDemandForm', { type: '1' }],
    ['2', 'GroupDemandForm', { type: '2' }],
    ['3', 'EntrustApply', {}],
  ] as const)('row %s opens %s with the hub\'s callback', async (row, name, params) => {
    const handleSuccess = () => {};
    const { navigator } = await open(ReleaseDemand, { handleSuccess, isNative: true });
    await tap(`releaseDemand.row.${row}`);
    // Functions are equal only by identity, so the form must receive the very callback the hub was
    // given. `isNative` must not be passed on, since an extra key would fail the comparison.
    expect(navigator.pushed()).toEqual([{ component: screenOf(name), params: { ...params, handleSuccess } }]);
  });

  it('is a title bar and the four rows, with no refresh bar', async () => {
    await open(ReleaseDemand);
    expect(screen.getByTestId('releaseDemand')).toHaveTextContent('需求发布');
    // The ids are compared as a list, which fixes the number of rows and their order together.
    expect(screen.getAllByTestId(/^releaseDemand\.row\.\d$/).map((r) => r.getAttribute('data-testid'))).toEqual(['0', '1', '2', '3'].map((n) => `releaseDemand.row.${n}`));
    expect(screen.queryByTestId('releaseDemand.refresh')).toBeNull();
    expect(screen.queryByText('点击刷新')).toBeNull();
  });
});

describe('the detail screens', () => {
  it('show a matching demand\'s rows by the text rules', async () => {
    await open(MatchDemandDetial, { id: 'rq-1' });
    const value = (s: number, r: number) => screen.getByTestId(`matchDemandDetail.section.${s}.${r}.value`).textContent;
    await screen.findByTestId('matchDemandDetail.section.0.0');
    // The three category names are joined by "->", the price carries its unit, and the place names
    // are followed directly by the street address. That is why 珠山区 stands twice: once as the area
    // and once at the start of the address.
    expect([value(0, 0), value(1, 1), value(2, 0), value(2, 2), value(2, 4)]).toEqual([demands()[0].require_code, '陶瓷原料->黏土类->高岭土', '680元/吨', '2026-12-20', '江西省景德镇市珠山区珠山区新厂路88号']);
    expect(screen.getByTestId('matchDemandDetail.section.1.2.0')).toHaveTextContent('白度90%');
  });

  it('show a group purchase\'s pictures, each opening the preview', async () => {
    const { navigator } = await open(GroupDemandDetail, { id: 'rq-14' });
    await screen.findByTestId('groupDemandDetail.footer.0.picture.1');
    await tap('groupDemandDetail.footer.0.picture.1');
    // Picture 1 is the second one, counting from 0. Only the end of its address is matched, so the
    // test does not depend on the host the files are served from.
    expect(navigator.pushed()[0]).toMatchObject({ component: screenOf('ImagePreview'), params: { source: { uri: expect.stringMatching(/uploadFile\/sample\/demand-cement-2\.jpg$/) } } });
  });

  it('show a paid deposit and the trade of a bidding demand', async () => {
    await open(BiddingDemandDetail, { id: 'rq-20' });
    await screen.findByTestId('biddingDemandDetail.footer.4');
    expect(screen.getByTestId('biddingDemandDetail.footer.4.value').textContent).toBe('已支付800元');
    expect(screen.getByTestId('biddingDemandDetail.footer.5.value').textContent).toMatch(/^JJ/);
  });

  it.each([
    ['paired files, pictures included', { filepath: '_sample/a.svg_sample/b.pdf', filename: '@#_&照片.svg@#_&合同.pdf' }, ['照片.svg', '合同.pdf']],
    ['two paths and three names', { filepath: '_sample/a.svg_sample/b.pdf', filename: '@#_&1@#_&2@#_&3' }, []],
  ])('show an entrust request with %s', async (_, files, names) => {
    Object.assign(entrusts().entrusts[0], files);
    await open(EntrustDemandDetail, { id: 'et-1' });
    // Waits for the request's own code to appear. Before the record is in, the page already reads
    // "暂无附件", so an earlier check of the second case would pass without having tested anything.
    await waitFor(() => expect(screen.getByTestId('entrustDemandDetail.row.0.value').textContent).toBe(entrusts().entrusts[0].entrust_code));
    expect(screen.queryAllByTestId(/^entrustDemandDetail\.file\.\d\.name$/).map((n) => n.textContent)).toEqual(names);
    expect(screen.queryByText('暂无附件') !== null).toBe(names.length === 0);
  });

  it.each([
    ['a number key the dictionary lacks', 'et-2', '积压库存清货甩卖'],
    ['a text key of the dictionary', 'et-3', '委托采购'],
    ['a key neither knows', 'et-9', ''],
  ])('name the service of %s', async (_, id, label) => {
    await open(EntrustDemandDetail, { id });
    await waitFor(() => expect(screen.getByTestId('entrustDemandDetail.row.0.value').textContent).not.toBe(''));
    expect(screen.getByTestId('entrustDemandDetail.row.2.value').textContent).toBe(label);
  });

  it.each([
    ['the matching detail, its footer with empty values', MatchDemandDetial, 'matchDemandDetail', ['其他要求', '付款说明', '生成日期', '状态']],
    ['the group-purchase detail, its bar alone', GroupDemandDetail, 'groupDemandDetail', []],
    ['the entrust detail, its footer and no attachments', EntrustDemandDetail, 'entrustDemandDetail', ['委托内容', '备注', '附件', '暂无附件']],
  ] as const)('show before the record is in %s', async (_, Screen, id, texts) => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The entrust detail loads through another action than the two demand details. Holding the
    // reply keeps the screen in the state before its record for as long as the checks run.
    fake.fp.ctx.overrides.set(`portal ${Screen === EntrustDemandDetail ? 'center/entrustV2/getEntrustInfo.action' : 'center/requireV2/getRequireInfo.action'}`, async () => {
      await held;
      return reply.ok(null);
    });
    await open(Screen, { id: 'x' });
    const page = await screen.findByTestId(id);
    await waitFor(() => expect(within(page).queryByTestId('loadState.loading')).toBeNull());
    expect(within(page).queryByText('点我刷新')).toBeNull();
    for (const t of texts) expect(within(page).getByText(t)).toBeInTheDocument();
    // Collects the values that are not empty, so the failure message would list what was shown.
    // Titles may appear before the record is in, but no value, neither a leftover nor a
    // placeholder.
    expect(within(page).queryAllByTestId(/\.value$/).map((n) => n.textContent).filter((v) => v !== '')).toEqual([]);
    if (texts.length === 0) expect(within(page).queryByTestId(`${id}.footer.0`)).toBeNull();
    // Opens the gate at the end so that the held request can finish instead of staying pending.
    release();
  });

  it.each([
    ['a demand', MatchDemandDetial, 'center/requireV2/getRequireInfo.action'],
    ['an entrust request', EntrustDemandDetail, 'center/entrustV2/getEntrustInfo.action'],
  ] as const)('open no sign-in when the load of %s meets a 401, and show the failure view', async (_, Screen, path) => {
    fake.fp.ctx.overrides.set(`portal ${path}`, () => reply.expired());
    const { navigator } = await open(Screen, { id: 'x' });
    await waitFor(() => expect(screen.getByText('点我刷新')).toBeInTheDocument());
    expect(navigator.pushed()).toEqual([]);
  });

  it('do not ask for the entrust request when the dictionary failed', async () => {
    const asked: string[] = [];
    fake.fp.ctx.overrides.set(DICTIONARY, () => reply.fail('字典不可用'));
    // The comma expression notes the id and then gives the reply. An empty `asked` at the end thus
    // proves that no request was sent, not merely that none succeeded.
    fake.fp.ctx.overrides.set(ENTRUST_INFO, (req) => (asked.push(String(req.body?.id)), reply.ok({})));
    await open(EntrustDemandDetail, { id: 'et-1' });
    await waitFor(() => expect(screen.getByText('点我刷新')).toBeInTheDocument());
    // The screen loads the dictionary first and goes on to the request only if that succeeded. A
    // failure in the first step has to surface as the failure view, as the second one never runs.
    expect(asked).toEqual([]);
  });
});

describe('the entrust form', () => {
  it('sends an empty new request saved as state 0 with nothing else, and refuses to submit it without a service', async () => {
    const { navigator } = await open(EntrustApply);
    // Submitting needs a service and is refused on the spot; saving right afterwards, with the
    // same empty form, goes through. The refusal must leave nothing behind in the body that the
    // save sends.
    await tap('entrustApply.submit');
    expect(toast()).toBe('请选择委托服务');
    await tap('entrustApply.save');
    await waitFor(() => expect(events('entrustSaved')).toHaveLength(1));
    // This is the complete body. An empty id marks a new request, and rows that were not filled in
    // are left out rather than sent as empty strings.
    expect(events('entrustSaved')[0]).toEqual({ status: 0, entrust_commont: '', id: '' });
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
  });

  it('files a request from the hub and returns below the hub, calling back', async () => {
    let called = 0;
    // The hub lies between the form and the screen it was opened from. After a submit the form
    // returns to the route below the hub, so the user does not land on the publishing choices
    // again.
    const navigator = createFakeNavigator([{ routeId: 'me' }, { routeId: 'ReleaseDemand' }, { routeId: 'EntrustApply' }]);
    await open(EntrustApply, { handleSuccess: () => (called += 1) }, navigator);
    await tap('entrustApply.field.entrust_type_text');
    await pick('请选择委托类型', 1);
    fireEvent.change(screen.getByTestId('entrustApply.field.contact.input'), { target: { value: '张伟' } });
    fireEvent.change(screen.getByTestId('entrustApply.field.tel.input'), { target: { value: '13800000001' } });
    fireEvent.change(screen.getByTestId('entrustApply.content'), { target: { value: '委托销售库存' } });
    await tap('entrustApply.submit');
    await waitFor(() => expect(events('entrustSaved')).toHaveLength(1));
    // Row 1 of the picker is its second entry: the body carries both its key "2" and its text.
    // Submitting differs from saving in `status`, which is 1 instead of 0.
    expect(events('entrustSaved')[0]).toMatchObject({ entrust_type: '2', entrust_type_text: '委托销售', status: 1, entrust_commont: '委托销售库存', id: '' });
    await waitFor(() => expect(navigator.calls).toEqual([{ method: 'popToRoute', route: { routeId: 'me' } }]));
    expect(called).toBe(1);
  });

  it('opens an edit with the stored request and its files, leaving room for the rest', async () => {
    await open(EntrustApply, { id: 'et-1' });
    await waitFor(() => expect(screen.getByTestId('entrustApply.field.entrust_type_text.value')).toHaveTextContent('委托销售'));
    expect(screen.getByTestId('entrustApply.content')).toHaveValue(entrusts().entrusts[0].entrust_commont);
    expect(screen.getAllByTestId(/^entrustApply\.file\.\d\.name$/).map((n) => n.textContent)).toEqual(['库存清单.jpg', '现场照片.jpg']);
    // The two stored files use up part of the allowance for attachments. The add button still
    // being there shows that the limit counts them without having been reached.
    expect(screen.getByTestId('entrustApply.pictures.add')).toBeInTheDocument();
  });

  it('opens no sign-in when the service types meet a 401, and loads no request', async () => {
    fake.fp.ctx.overrides.set(DICTIONARY, () => reply.expired());
    const { navigator } = await open(EntrustApply, { id: 'et-1' });
    // What is tested is that nothing happens, so there is no element to wait for; the pause gives
    // a wrong sign-in or a second load time to show.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(navigator.pushed()).toEqual([]);
    expect(events('entrustEdited')).toEqual([]);
    expect(screen.getByTestId('entrustApply.content')).toHaveValue('');
  });

  it('sends nothing over a request it could not load, and loads it again', async () => {
    fake.fp.ctx.overrides.set(ENTRUST_INFO, () => reply.fail('系统繁忙'));
    await open(EntrustApply, { id: 'et-1' });
    await act(async () => {});
    // The form is open on et-1 but holds none of its data. Sending it now would replace the stored
    // request with empty values, so both buttons are refused with the same message.
    await tap('entrustApply.save');
    expect(toast()).toBe(NOT_LOADED_TEXT);
    await tap('entrustApply.submit');
    expect(toast()).toBe(NOT_LOADED_TEXT);
    expect(events('entrustEdited')).toEqual([]);

    fake.fp.ctx.overrides.clear();
    // Once the platform answers again, this first tap loads the request instead of sending it.
    // Only the next tap saves, and it sends the content that was just loaded.
    await tap('entrustApply.save');
    await waitFor(() => expect(screen.getByTestId('entrustApply.content')).toHaveValue(entrusts().entrusts[0].entrust_commont));
    await tap('entrustApply.save');
    await waitFor(() => expect(events('entrustEdited')).toHaveLength(1));
    expect(events('entrustEdited')[0]).toMatchObject({ id: 'et-1', status: 0, entrust_commont: entrusts().entrusts[0].entrust_commont });
  });
});

describe('the seller\'s auction request', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so this sign-in takes the place of the one made there.
    // The login information is fixed as well, because the form fills `tel` and `apply_com` from
    // it.
    signInForTests(fake.fp.ctx.signIn('1002'));
    fake.fp.ctx.overrides.set(LOGIN_INFO, () => reply.ok({ phone: '13800000002', corporate: { name: '鑫达五金制品厂' } }));
  });

  it('publishes an untouched form with its defaults, the hints requiring nothing', async () => {
    const sent: any[] = [];
    // The override takes the place of the route that would record a saved demand, so the body is
    // collected here and not read through `events`.
    fake.fp.ctx.overrides.set(SAVE, (req) => (sent.push(req.body), reply.ok({ id: 'rq-x' })));
    let called = 0;
    const { navigator } = await open(BiddingDemandForm, { handleSuccess: () => (called += 1) });
    await waitFor(() => expect(screen.getByTestId('biddingDemandForm.field.apply_com.input')).toHaveValue('鑫达五金制品厂'));
    expect(screen.getByTestId('biddingDemandForm.field.apply_com.input')).toHaveAttribute('readonly');
    expect(screen.getByTestId('biddingDemandForm.field.tel.input')).toHaveValue('13800000002');
    expect(screen.getByTestId('biddingDemandForm.field.contact.input')).toHaveAttribute('placeholder', '必填');
    await tap('biddingDemandForm.submit');
    await waitFor(() => expect(sent).toHaveLength(1));
    // The outer comparison is exact and the inner one partial: the body has just these two parts,
    // while the request may hold more keys than those named. The empty contact is sent although
    // its input shows "必填".
    expect(sent[0]).toEqual({
      requireRequest: expect.objectContaining({ id: '', contact: '', product_name: '', quantity: '1.0', exp_price: '0', deposit_type: '0', earnest_money: '0', type: '2', status: 1, disabled: 0, apply_com: '鑫达五金制品厂', tel: '13800000002' }),
      productSpecDataList: [],
    });
    await waitFor(() => expect(navigator.calls).toEqual([{ method: 'pop' }]));
    expect(called).toBe(1);
  });

  it.each([
    ['a negative starting price', 'exp_price', '-5'],
    ['an exponent quantity', 'quantity', '-2e3'],
  ])('sends %s as typed, with no check of its own, and keeps it when the platform refuses it', async (_, key, typed) => {
    await open(BiddingDemandForm);
    fireEvent.change(screen.getByTestId('biddingDemandForm.field.product_name.input'), { target: { value: '铜角阀' } });
    fireEvent.change(screen.getByTestId(`biddingDemandForm.field.${key}.input`), { target: { value: typed } });
    await tap('biddingDemandForm.submit');
    await waitFor(() => expect(toast()).toBe('发布失败'));
    expect(events('demandSaved')).toEqual([]);
    // After a refusal the input must still hold the user's own text, so that it can be corrected
    // without filling in the form again.
    expect(screen.getByTestId(`biddingDemandForm.field.${key}.input`)).toHaveValue(typed);
  });

  it('opens no sign-in when the login information meets a 401, and keeps the rows empty', async () => {
    fake.fp.ctx.overrides.set(LOGIN_INFO, () => reply.expired());
    const { navigator } = await open(BiddingDemandForm);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(navigator.pushed()).toEqual([]);
    expect(screen.getByTestId('biddingDemandForm.field.apply_com.input')).toHaveValue('');
  });

  it('publishes a filled request with its attributes, then returns and calls back', async () => {
    let called = 0;
    const { navigator } = await open(BiddingDemandForm, { handleSuccess: () => (called += 1) });
    // The login information arrives after the form has opened. Waiting for it keeps the later
    // steps from running while rows are still being filled in.
    await waitFor(() => expect(screen.getByTestId('biddingDemandForm.field.apply_com.input')).toHaveValue('鑫达五金制品厂'));
    fireEvent.change(screen.getByTestId('biddingDemandForm.field.contact.input'), { target: { value: '李娜' } });
    await tap('biddingDemandForm.field.ProductCategory');
    await waitFor(() => expect(screen.getByTestId('categoryPicker.row.100')).toBeInTheDocument());
    for (const id of ['100', '10001', '1000101']) await tap(`categoryPicker.row.${id}`);
    // The attributes are looked up after the third level is chosen. An attribute with a list of
    // choices opens on a default, here "325目", and the pick below has to replace it.
    await waitFor(() => expect(screen.getByTestId('biddingDemandForm.attr.1.value')).toHaveTextContent('325目'));
    await tap('biddingDemandForm.attr.1');
    await pick('请选择属性', 1);
    fireEvent.change(screen.getByTestId('biddingDemandForm.attr.0.input'), { target: { value: '88' } });
    fireEvent.change(screen.getByTestId('biddingDemandForm.field.product_name.input'), { target: { value: '高岭土' } });
    fireEvent.change(screen.getByTestId('biddingDemandForm.field.exp_price.input'), { target: { value: '700' } });
    fireEvent.change(screen.getByTestId('biddingDemandForm.field.quantity.input'), { target: { value: '50' } });
    await tap('biddingDemandForm.field.unit');
    await pick('请选择单位', 0);
    await tap('biddingDemandForm.field.req_date');
    await tap('calendar.confirm');
    await tap('biddingDemandForm.field.ProductPlace');
    for (const id of ['440000', '440100', '440106']) {
      await waitFor(() => expect(screen.getByTestId(`cityPicker.row.${id}`)).toBeInTheDocument());
      await tap(`cityPicker.row.${id}`);
    }
    await tap('biddingDemandForm.submit');
    await waitFor(() => expect(events('demandSaved')).toHaveLength(1));
    const { requireRequest, productSpecDataList } = events('demandSaved')[0];
    expect(requireRequest).toMatchObject({ type: '2', status: 1, contact: '李娜', tel: '13800000002', class3: '1000101', province_id: 440000, area_id: 440106, exp_price: '700', quantity: '50' });
    // The calendar is confirmed on whatever day it opens with, so the test can fix only the shape
    // of the date and not the day.
    expect(requireRequest.req_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The three entries cover the ways an attribute can be filled: typed, picked from a list, and
    // left alone. An untouched one keeps its entry, in attribute order, but has no value.
    expect(productSpecDataList.map((e: any) => [e.product_spec_att_id, e.dataValue])).toEqual([
      ['sa-101', '88'],
      ['sa-102', '600目'],
      ['sa-103', undefined],
    ]);
    await waitFor(() => expect(navigator.calls).toEqual([{ method: 'pop' }]));
    expect(called).toBe(1);
  });

  it('in the buyer\'s wording saves the street and the terms it asks for beside the rest', async () => {
    const { navigator } = await open(BuyerBiddingDemandForm);
    expect(screen.getByTestId('buyerBiddingDemandForm.field.exp_price')).toHaveTextContent('期望价格');
    expect(screen.getByTestId('buyerBiddingDemandForm.field.price_end_date')).toHaveTextContent('截止报名');
    // The buyer's wording gives the contact row an empty hint where the seller's form shows "必填".
    expect(screen.getByTestId('buyerBiddingDemandForm.field.contact.input')).toHaveAttribute('placeholder', '');
    fireEvent.change(screen.getByTestId('buyerBiddingDemandForm.field.address.input'), { target: { value: '天河区黄埔大道西100号' } });
    fireEvent.change(screen.getByTestId('buyerBiddingDemandForm.field.pay_date_explain.input'), { target: { value: '货到付款' } });
    await tap('buyerBiddingDemandForm.save');
    await waitFor(() => expect(events('demandSaved')).toHaveLength(1));
    // A row left alone is sent as an empty string here, as `price_end_date` shows, while the two
    // typed rows arrive unchanged. Saving gives status 0, where submitting the seller's form gives
    // 1.
    expect(events('demandSaved')[0].requireRequest).toMatchObject({ type: '2', status: 0, address: '天河区黄埔大道西100号', pay_date_explain: '货到付款', price_end_date: '' });
    await waitFor(() => expect(navigator.calls).toEqual([{ method: 'pop' }]));
  });
});
