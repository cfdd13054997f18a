/*
 * Checks the company page from the outside: each test mounts it over a fake HTTP layer, then looks
 * at the screen, the requests sent and the routes pushed. Default answers are set before each
 * test, and a test replaces those it cares about with net.on. The order matters, since mounting
 * starts the loads: an answer meant for the first load has to be set before open is called.
 * Replies that are held back let a test look at the page while a request is still on its way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInScreen } from '../../common/base/signIn';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { backKey } from '../../platform/backKey';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { resetMyShareModule, setMyShareModuleForTests } from '../../platform/share';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/LocalStore';
import { drop, fakeHttp, heldReply, ok, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { captureConsole } from '../../test/console';
import { CompanyHome } from './CompanyHome';

/**
 * The extra fields replace whole top-level fields, not parts of them: passing corporateIntro as an
 * empty object removes the text, the videos and the pictures together. The three live pictures
 * include one unreadable path, so a full record shows two.
 */
const pageRecord = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  type: 0,
  lastRoleId: 'accountCompany',
  bizModes: [{ name: '生产厂家' }],
  mainProductCategories: [{ category: { name: '高岭土' } }],
  corporateIntro: {
    introduction: '自有矿山两座。',
    videoIntroFileItems: [{ filePath: 'v/a.webm' }, { filePath: 'v/b.webm' }],
    liveImgFileItems: [{ filePath: 'p/1.png' }, { filePath: 'p/broken.png' }, { filePath: 'p/3.png' }],
  },
  corporateQc: { typeName: '有限责任公司', registCapital: 500, currencyName: '人民币' },
  ...extra,
});
/**
 * The second card belongs to u1, the user the tests expect to be signed in, so it must show no
 * follow button.
 */
const cards = [
  { id: 'r1', userId: 'r1', name: '推荐一', follow: false },
  { id: 'u1', userId: 'u1', name: '自己的公司', follow: true },
];

// Picture sizes: a path with "broken" cannot be read.
const readSize = (uri: string) => (uri.includes('broken') ? Promise.reject(new Error('no picture')) : Promise.resolve({ width: 100, height: 80 }));

describe('the company page', () => {
  let net: HttpFake;

  // The fake is made anew for each test, so the request counts below start from nothing.
  beforeEach(() => {
    signInForTests('tk');
    resetInteractions();
    net = fakeHttp({
      answers: {
        getCompanyDetail: ok({ id: 'c7', follow: false }),
        getBrandDetail: ok(pageRecord('高岭土矿业')),
        getSupplierProducts: ok({ data: [{ product_id: 'x6', product_name: '瓷砖', levelPriceRange: { minPrice: 12.5 }, product_unit: '片' }], recordCount: 1 }),
        recommendCompany: ok(cards),
        companyFollow: ok(null),
        unCompanyFollow: ok(null),
      },
    });
  });
  // Some tests put their own share or linking module in place; without this reset the next test
  // would still be using it.
  afterEach(() => {
    resetMyShareModule();
    resetLinking();
  });

  // The argument replaces the default params as a whole, apart from readSize, so a caller that
  // wants an id must pass it. The first act runs the queued interactions; the empty second one
  // lets the promises started by them settle and their state reach the screen.
  async function open(params: Record<string, unknown> = { id: 'c7', data: { name: '开场名称', lastRoleId: 'person' } }) {
    const view = renderWithNavigator(CompanyHome, { params: { readSize, ...params } });
    await act(async () => flushInteractions());
    await act(async () => {});
    return view;
  }

  it('shows the opener\u2019s record first, then loads the company, its first ten products and four recommendations', async () => {
    const held = heldReply(ok(pageRecord('高岭土矿业')));
    // The page record is held while the other requests answer, so the name checked next can only
    // come from the data param.
    net.on('getBrandDetail', held.answer);
    await open();
    expect(screen.getByTestId('companyHome.name')).toHaveTextContent('开场名称');
    // A person's archive is the main products alone.
    expect(screen.queryByTestId('companyHome.archive.row.1')).toBeNull();
    await act(async () => held.release());

    // The detail and the recommendations carry their values in the query, the page and the
    // products in a body, hence the two ways of reading the requests.
    expect(net.to('getCompanyDetail')[0].query.get('id')).toBe('c7');
    expect(net.bodiesTo('getBrandDetail')).toEqual([{ id: 'c7' }]);
    expect(net.bodiesTo('getSupplierProducts')).toEqual([{ supplierId: 'c7', pageNo: 1, pageSize: 10 }]);
    expect(net.to('recommendCompany')[0].query.get('size')).toBe('4');

    expect(screen.getByTestId('companyHome.name')).toHaveTextContent('高岭土矿业');
    // This row was missing a moment ago: the record changes the role from person to
    // accountCompany, and the fuller archive shows capital 500 with its currency.
    expect(screen.getByTestId('companyHome.archive.row.1')).toHaveTextContent('500万人民币');
    expect(screen.getByTestId('companyHome.badge.tag1')).toBeInTheDocument();
    expect(screen.getByTestId('companyHome.badge.tag2')).toBeInTheDocument();
    expect(screen.getByTestId('companyHome.video')).toBeInTheDocument();
    // The picture whose size cannot be read is left out.
    expect(screen.getAllByTestId('companyHome.live.picture')).toHaveLength(2);
    // The products live in the second tab, counted from 0. The price joins minPrice 12.5 and the
    // unit of the row.
    fireEvent.click(screen.getByTestId('tabBar.tab.1'));
    expect(screen.getByTestId('companyHome.product.x6.price')).toHaveTextContent('12.5/片');
    // The recommendations open the panel; the user's own company has no follow button.
    expect(screen.getByTestId('companyHome.panel')).toBeInTheDocument();
    expect(screen.getByTestId('companyHome.card.0.follow')).toHaveTextContent('关注');
    expect(screen.queryByTestId('companyHome.card.1.follow')).toBeNull();
  });

  // Each row gives the follow state before the press, the call expected, its answer and the toast.
  // A refusal and a lost connection are separate rows that must end in the same kind of message.
  it.each([
    ['follows', false, 'companyFollow', ok(null), '关注企业成功!'],
    ['unfollows', true, 'unCompanyFollow', ok(null), '取消关注企业成功!'],
    ['is refused following', false, 'companyFollow', { code: 500, msg: '服务器忙' }, '关注企业失败,请稍后重试!'],
    ['gets no reply unfollowing', true, 'unCompanyFollow', drop, '取消关注企业失败,请稍后重试!'],
  ])('the header %s', async (_, followed, call, answer, toast) => {
    // The detail carries 1 or 0 here, while the default answer has a boolean; the page has to read
    // both.
    net.on('getCompanyDetail', ok({ id: 'c7', follow: followed ? 1 : 0 }));
    net.on(call, answer);
    await open();
    expect(screen.getByTestId('companyHome.follow')).toHaveTextContent(followed ? '已关注' : '关注');
    // Both presses happen before any reply can be handled, and the single body expected below
    // shows that the second one sends nothing.
    fireEvent.click(screen.getByTestId('companyHome.follow'));
    fireEvent.click(screen.getByTestId('companyHome.follow'));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(net.bodiesTo(call)).toEqual([{ id: 'c7' }]);
    // Success is told from the end of the toast. Each count is 1 from opening the page, plus 1 for
    // the reading that follows a successful change.
    const passed = toast.endsWith('成功!');
    // A change reads the recommendations and the header's company again.
    expect(net.to('recommendCompany')).toHaveLength(passed ? 2 : 1);
    expect(net.to('getCompanyDetail')).toHaveLength(passed ? 2 : 1);
  });

  it('a follow answered 401 opens the sign-in; back signed in, nothing is sent again and nothing loads', async () => {
    net.on('companyFollow', { code: 401, msg: '失效' });
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('companyHome.follow'));
    await act(async () => {});
    const signIn = navigator.pushed().at(-1)!;
    expect(signIn.component).toBe(signInScreen());
    // The session is put back before handleSuccess runs, as it would be after a real sign-in.
    signInForTests('tk');
    await act(async () => {
      signIn.params!.handleSuccess();
      navigator.pop();
    });
    await act(async () => {});
    // Each count stays at the one request made before the sign-in, so the return neither repeats
    // the follow nor reloads the page.
    expect(net.to('companyFollow')).toHaveLength(1);
    expect(net.to('getBrandDetail')).toHaveLength(1);
    expect(net.to('getCompanyDetail')).toHaveLength(1);
  });

  it('a company detail answered 401 opens the sign-in, and the return loads nothing', async () => {
    net.on('getCompanyDetail', { code: 401, msg: '失效' });
    const { navigator } = await open();
    // The 401 comes during the first load, so the sign-in is already pushed when open returns and
    // no press is needed.
    const signIn = navigator.pushed().at(-1)!;
    expect(signIn.component).toBe(signInScreen());
    signInForTests('tk');
    await act(async () => {
      signIn.params!.handleSuccess();
      navigator.pop();
    });
    await act(async () => {});
    expect(net.to('getCompanyDetail')).toHaveLength(1);
    expect(net.to('getBrandDetail')).toHaveLength(1);
  });

  it('a card follows its own company', async () => {
    await open();
    fireEvent.click(screen.getByTestId('companyHome.card.0.follow'));
    expect(await screen.findByText('关注企业成功!')).toBeInTheDocument();
    expect(net.bodiesTo('companyFollow')).toEqual([{ id: 'r1' }]);
    // The header shows another company, so following from a card must not read the header's detail
    // again.
    expect(net.to('getCompanyDetail')).toHaveLength(1);
  });

  // signedOut is a marker for the body of the test, not an answer for the fake.
  it.each([
    ['is the user\u2019s own', ok({ id: 'u1', follow: 0 })],
    ['is not known, signed out', 'signedOut'],
  ])('has no follow button when the company %s', async (_, detail) => {
    const log = captureConsole('log', /失败的url是/);
    if (detail === 'signedOut') {
      // An empty database holds no user and the dropped call gives no detail, so both ids compared
      // by the page are missing. They count as equal, and the button is left out.
      resetDatabaseForTests(memoryAdapter());
      net.on('getCompanyDetail', drop);
    } else net.on('getCompanyDetail', detail);
    await open();
    // A call without a reply writes one log line with the failing address; the capture expects
    // that line in the signed-out case alone.
    expect(log).toHaveBeenCalledTimes(detail === 'signedOut' ? 1 : 0);
    expect(screen.getByTestId('companyHome.name')).toHaveTextContent('高岭土矿业');
    expect(screen.queryByTestId('companyHome.follow')).toBeNull();
  });

  // Here a user is signed in, so the missing company id differs from the user's and the button is
  // drawn. Pressing it stops at the empty id.
  it('a company detail that does not arrive leaves a follow button that sends nothing', async () => {
    const log = captureConsole('log', /失败的url是/);
    net.on('getCompanyDetail', drop);
    await open();
    expect(log).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('companyHome.follow'));
    await act(async () => {});
    expect(net.to('companyFollow')).toHaveLength(0);
  });

  // The third value says whether the panel opens by itself. The refused reply opens it because
  // cards are taken from any reply that arrives, whatever its code.
  it.each([
    ['an empty list', ok([]), false, 0],
    ['a refused reply with cards', { code: 500, msg: '', data: [cards[0]] }, true, 1],
    ['no reply', drop, false, 0],
  ])('recommendations: %s', async (_, answer, panel, count) => {
    const log = captureConsole('log', /失败的url是/);
    net.on('recommendCompany', answer);
    await open();
    expect(log).toHaveBeenCalledTimes(answer === drop ? 1 : 0);
    expect(!!screen.queryByTestId('companyHome.panel')).toBe(panel);
    expect(screen.getByTestId('companyHome.actions')).toBeInTheDocument();
    // The press toggles the panel: an open one closes and its cards go, a closed one opens with
    // nothing in it. The pattern ends after the number, so the name and follow ids inside a card
    // are not counted.
    fireEvent.click(screen.getByTestId('companyHome.actions.panel'));
    expect(screen.queryAllByTestId(/^companyHome\.card\.\d+$/)).toHaveLength(panel ? 0 : count);
  });

  it('opens a recommended company in place; a late reply of the company before is dropped', async () => {
    const late = heldReply(ok(pageRecord('迟到的公司')));
    net.on('getBrandDetail', late.answer);
    await open();
    // The new answer must be in place before the card is pressed, because the press starts the
    // load at once. The first request keeps waiting for its held reply.
    net.on('getBrandDetail', ok(pageRecord('推荐一', { corporateIntro: {} })));
    fireEvent.click(screen.getByTestId('companyHome.card.0'));
    await act(async () => {});
    // The reply for c7 arrives last, after r1 is on the screen; if it were taken, the name would
    // turn into the late one.
    await act(async () => late.release());
    expect(screen.getByTestId('companyHome.name')).toHaveTextContent('推荐一');
    // The record of r1 has an empty corporateIntro, so pictures or a video here would be left over
    // from another company.
    expect(screen.queryAllByTestId('companyHome.live.picture')).toHaveLength(0);
    expect(screen.queryByTestId('companyHome.video')).toBeNull();
    expect(net.bodiesTo('getBrandDetail').at(-1)).toEqual({ id: 'r1' });
    expect(net.to('getCompanyDetail').at(-1)!.query.get('id')).toBe('r1');

    const share = vi.fn(async () => undefined);
    setMyShareModuleForTests({ share });
    fireEvent.click(screen.getByTestId('companyHome.actions.share'));
    // The link carries r1, the company now shown, and not the c7 the screen was opened with.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ desc: '商家: 推荐一', url: expect.stringMatching(/wap\/brandDetail\?id=r1$/) }), undefined);
  });

  // Both sources of a name are empty: the data param and the page record.
  it('shares an empty description for a company without a name', async () => {
    net.on('getBrandDetail', ok({}));
    const share = vi.fn(async () => undefined);
    setMyShareModuleForTests({ share });
    await open({ id: 'c7', data: {} });
    fireEvent.click(screen.getByTestId('companyHome.actions.share'));
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ desc: '' }), undefined);
  });

  it.each([
    ['signed in, opens the goods detail', true],
    ['signed out, asks for a sign-in first', false],
  ])('a product %s', async (_, signedIn) => {
    // The sign-out comes before open, so the whole page is loaded without a user.
    if (!signedIn) resetDatabaseForTests(memoryAdapter());
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('tabBar.tab.1'));
    fireEvent.click(screen.getByTestId('companyHome.product.x6'));
    const route = navigator.pushed().at(-1)!;
    if (signedIn) expect(route).toMatchObject({ routeId: 'GoodsDetail', params: { productId: 'x6' } });
    else {
      expect(route.component).toBe(signInScreen());
      // back signed in, the product does not open by itself
      signInForTests('tk');
      await act(async () => {
        route.params!.handleSuccess();
        navigator.pop();
      });
      await act(async () => {});
      // One pushed route means the sign-in alone, with no goods detail after it.
      expect(navigator.pushed()).toHaveLength(1);
    }
  });

  // An empty list is a proper answer: it gives the note in the tab and no toast.
  it('a company without products says so', async () => {
    net.on('getSupplierProducts', ok({ data: [], recordCount: 0 }));
    await open();
    fireEvent.click(screen.getByTestId('tabBar.tab.1'));
    expect(screen.getByTestId('companyHome.products.empty')).toHaveTextContent('该会员什么也没有留下');
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });

  // The refusal shows the server's own text. A number as data has code 200 but holds no list, so
  // it gets the same text as a lost connection.
  it.each([
    ['a refusal', { code: 500, msg: '忙' }, '忙'],
    ['data that is a number', { code: 200, msg: '', data: 7 }, '网络连接失败,请稍后重试'],
    ['no reply', 'fail', '网络连接失败,请稍后重试'],
  ])('products that cannot be had (%s) say why', async (_case, answer, text) => {
    net.on('getSupplierProducts', answer as never);
    await open();
    await waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent(text));
  });

  it('opens with the panel closed, the key left to the page, until recommendations arrive', async () => {
    const held = heldReply(ok(cards));
    net.on('recommendCompany', held.answer);
    await open();
    // The button is looked up once and checked again after the reply, so both checks are about the
    // same element.
    const toggle = screen.getByRole('button', { name: '推荐企业' });
    expect(screen.queryByTestId('companyHome.panel')).toBeNull();
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // False means that nothing on the page took the key, so it is left for the usual way back.
    expect(backKey.press()).toBe(false);

    await act(async () => held.release());
    expect(screen.getByTestId('companyHome.panel')).toBeInTheDocument();
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
  });

  it('the back key closes the open panel, and only then', async () => {
    await open();
    expect(screen.getByTestId('companyHome.panel')).toBeInTheDocument();
    let handled = false;
    // The callback stores the result in handled, and void keeps act from receiving it as a return
    // value.
    act(() => void (handled = backKey.press()));
    expect(handled).toBe(true);
    expect(screen.queryByTestId('companyHome.panel')).toBeNull();
    expect(backKey.press()).toBe(false);
  });

  // The last two values are the number of calls to openURL and the first argument of each log line
  // expected.
  it.each([
    ['dials the hotline when the device can', true, 1, []],
    ['only logs when it cannot', false, 0, ['no dialer for']],
  ])('the hotline %s', async (_, can, dialled, logged) => {
    const log = captureConsole('log', 'no dialer for');
    const openURL = vi.fn(async (_url: string) => undefined);
    setLinkingForTests({ canOpenURL: async () => can, openURL });
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('companyHome.actions.hotline')));
    expect(openURL).toHaveBeenCalledTimes(dialled);
    if (dialled) expect(openURL.mock.calls[0][0]).toMatch(/^tel:/);
    // The page logs the number as a second argument, so only the first is compared.
    expect(log.mock.calls.map((c) => c[0])).toEqual(logged);
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });
});
