/*
 * Renders the finance entry screens, the intent form and the timeline list, and checks where their
 * buttons lead, what is sent and what is shown. Tests run signed in against a fake server rebuilt
 * before each one, and a fake navigator records the pushes. The usual order is to set a special
 * answer, render, let the opening work finish with opened(), then tap and compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { captureConsole } from '../../test/console';
import { fakeHttp, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { FinanceService } from './FinanceService';
import { FinancingChannel } from './FinancingChannel';
import { FinancingIntentForm } from './FinancingIntentForm';
import { MySupplyChainService } from './MySupplyChainService';
import { TimelineList } from './TimelineList';

/**
 * Assigned anew before each test, so answers set with net.on and the recorded requests do not
 * carry over to the next one.
 */
let net: HttpFake;

beforeEach(() => {
  signInForTests('tk');
  net = fakeHttp({
    answers: {
      getMyLoginInfo: ok({ corporate: { name: '华东建材有限公司' } }),
      createIntentionApply: ok(null, '提交成功'),
      banner: ok({}),
    },
  });
});

/**
 * The second, empty act gives promises started by the click time to settle and their state updates
 * time to render before the test compares anything.
 */
const tap = async (testID: string) => {
  await act(async () => void fireEvent.click(screen.getByTestId(testID)));
  await act(async () => {});
};
/**
 * Runs the work that screens put off until they have opened, then lets its replies settle. Without
 * it the intent form has no fields to find.
 */
const opened = async () => {
  await act(async () => flushInteractions());
  await act(async () => {});
};
/**
 * Gives undefined, not null, when there is no toast, because the optional chain stops there. That
 * is why the tests use toBeUndefined.
 */
const toast = () => screen.queryByTestId('toast.text')?.textContent;

describe('the way in', () => {
  it.each<[string, string, string, Record<string, unknown> | undefined]>([
    ['the hub: apply', 'supplyChainService.apply', 'FinanceService', { type: 0 }],
    ['the hub: mine', 'supplyChainService.mine', 'MySupplyChain', { type: 1 }],
  ])('%s opens %s', async (_, button, name, params) => {
    const navigator = createFakeNavigator();
    render(<MySupplyChainService navigator={navigator} />);
    await tap(button);
    // Comparing the whole array also proves that the tap pushed exactly one screen.
    expect(navigator.pushed()).toEqual([expect.objectContaining({ component: screenOf(name as never), params })]);
  });

  // The second row passes type 0, the same parameter that the hub's apply button sends in the
  // table above.
  it.each<[string, string, Record<string, unknown>]>([
    ['financeService.feloran', 'FeloranApply', {}],
    ['financeService.brisol', 'BrisolApply', { type: 0 }],
  ])('the finance page: %s opens %s and asks the server nothing', async (button, name, props) => {
    const navigator = createFakeNavigator();
    render(<FinanceService navigator={navigator} {...props} />);
    await opened();
    await tap(button);
    expect(navigator.pushed()).toEqual([expect.objectContaining({ component: screenOf(name as never) })]);
    // Counts from before the render, so it covers opening the page as well as the tap.
    expect(net.requests).toHaveLength(0);
  });
});

describe('the bill-pledge channel', () => {
  // The answer is set before the render so that it is already in place when the screen asks for
  // its banners.
  async function openChannel(answer: Answer) {
    net.on('banner', answer);
    const navigator = createFakeNavigator();
    render(<FinancingChannel navigator={navigator} />);
    await opened();
    return navigator;
  }

  // An empty list and a refusal must end in the same default picture, while several entries bring
  // up the pager. The map yields b1 with 1.png up to b3 with 3.png.
  it.each<[string, string, Answer]>([
    ['no entry', 'financingChannel.banner.default', ok({ 105: [] })],
    ['a refusal', 'financingChannel.banner.default', { code: 500, msg: '', data: null }],
    ['three entries', 'financingChannel.pager', ok({ 105: [1, 2, 3].map((n) => ({ name: `b${n}`, linkedUrl: '', fileItems: [{ filePath: `${n}.png` }] })) })],
  ])('%s: the banner area shows %s', async (_, shown, answer) => {
    // Installed before the render, so that log lines about a failed address are caught from the
    // start.
    captureConsole('log', /失败的url是/);
    await openChannel(answer);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(net.bodiesTo('banner')).toEqual([expect.objectContaining({ types: ['105'] })]);
  });

  it('a single entry without a link is a still picture that opens nothing', async () => {
    const navigator = await openChannel(ok({ 105: [{ name: 'b', linkedUrl: '', fileItems: [{ filePath: 'b.png' }] }] }));
    await tap('financingChannel.banner.0');
    expect(navigator.pushed()).toEqual([]);
    // queryByTestId returns null for an absent element, where getByTestId would throw before the
    // comparison.
    expect(screen.queryByTestId('financingChannel.pager')).toBeNull();
  });

  it('its bar opens the intent form', async () => {
    const navigator = await openChannel(ok({}));
    await tap('financingChannel.intent');
    expect(navigator.pushed()).toEqual([expect.objectContaining({ component: screenOf('FinancingIntentForm') })]);
  });
});

describe('the intent form', () => {
  async function openForm() {
    const navigator = createFakeNavigator();
    render(<FinancingIntentForm navigator={navigator} />);
    await opened();
    return navigator;
  }
  // A change event sets the whole value at once, not key by key. The void drops its boolean
  // result, so act receives a callback that returns nothing.
  const type = (field: string, text: string) => act(() => void fireEvent.change(screen.getByTestId(`financingIntent.${field}`), { target: { value: text } }));
  // The company is left out because the form takes it from the login information.
  const fill = () => {
    type('contactName', '王强');
    type('phone', '13800000003');
    type('bizLines', '建筑陶瓷、卫浴');
  };

  it('shows its rows once opened, with the company of the login information', async () => {
    const navigator = createFakeNavigator();
    render(<FinancingIntentForm navigator={navigator} />);
    // Has to stand before opened(): it shows that the rows wait for the opening work and are not
    // there on the first render.
    expect(screen.queryByTestId('financingIntent.contactName')).toBeNull();
    await opened();
    expect(screen.getByTestId('financingIntent.company')).toHaveValue('华东建材有限公司');
  });

  it.each<[string, Answer]>([
    ['a reply without a company', ok({})],
    ['a 401', { code: 401, msg: '', data: null }],
  ])('%s leaves the company empty, without a word or a sign-in', async (_, answer) => {
    net.on('getMyLoginInfo', answer);
    const navigator = await openForm();
    expect(screen.getByTestId('financingIntent.company')).toHaveValue('');
    // The missing toast stands for "without a word", and the empty push list below for "without a
    // sign-in".
    expect(toast()).toBeUndefined();
    expect(navigator.pushed()).toEqual([]);
  });

  it.each([
    ['empty', () => {}, ''],
    ['filled', () => fill(), '王强'],
  ])('"提交" with the fields %s shows nothing, sends nothing and keeps the form', async (_, typeIn, contact) => {
    const navigator = await openForm();
    typeIn();
    // Taken after opening, because the form has by then asked for the login information. Only
    // requests caused by the tap would change the count.
    const before = net.requests.length;
    await tap('financingIntent.submit');
    expect(toast()).toBeUndefined();
    expect(net.requests).toHaveLength(before);
    expect(navigator.calls).toEqual([]);
    expect(screen.getByTestId('financingIntent.contactName')).toHaveValue(contact);
  });
});

describe('TimelineList', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string[] | undefined, unknown, string[]]>([
    ['in order', ['a', 'b', 'c'], undefined, ['a', 'b', 'c']],
    ['reversed with a direction', ['a', 'b', 'c'], 1, ['c', 'b', 'a']],
    ['empty without a source', undefined, undefined, []],
  ])('shows its items %s, as text without a row function', (_, dataSource, direction, shown) => {
    render(<TimelineList dataSource={dataSource} direction={direction} />);
    // The anchors matter: timeline.row.0 matches, but the picture inside it,
    // timeline.row.0.figure, does not and so is not counted as a row.
    const rows = screen.queryAllByTestId(/^timeline\.row\.\d+$/);
    expect(rows.map((r) => r.textContent)).toEqual(shown);
  });

  it('gives the row function the item, its index and the count, and keeps its first items', () => {
    const row = vi.fn((item: string, index: number, count: number) => <Text>{`${item}:${index}/${count}`}</Text>);
    const { rerender } = render(<TimelineList dataSource={['a', 'b']} row={row} />);
    expect(screen.getByTestId('timeline.row.1')).toHaveTextContent('b:1/2');
    // The list copies dataSource into its state in the constructor only, so a rerender with one
    // item still leaves two rows. Showing other items takes a new instance, for example through a
    // changed key.
    rerender(<TimelineList dataSource={['x']} row={row} />);
    expect(screen.queryAllByTestId(/^timeline\.row\.\d+$/)).toHaveLength(2);
  });
});
