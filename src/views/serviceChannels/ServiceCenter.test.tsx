/*
 * Tests the service centre page against a faked network: what its banner shows for different
 * replies, where a tap on a banner entry leads, and which of the six pictures open a page. Every
 * test goes through open, which renders the page, releases the deferred work and waits for the
 * banner request; the test then compares the request, the screen or the pushed routes with what it
 * expects.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { screenRoute } from '../../common/screenRegistry';
import { pageRoot } from '../../network/pictures';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { drop, fakeHttp, type Answer, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { ServiceCenter } from './ServiceCenter';

const entry = (id: string, linkedUrl = '') => ({ id, name: `横幅${id}`, linkedUrl, fileItems: [{ filePath: `sample/${id}.svg` }] });
/**
 * The list sits under '106', the type the page asks for. code is unknown so that a test can pass a
 * number as well as a string.
 */
const slot = (list: unknown[], code: unknown = '200') => ({ code, msg: '', data: { '106': list } });

/**
 * The network fake goes in before the render, and the local picture must be there before any
 * answer. flushInteractions then lets the request go, and the empty act at the end lets the reply
 * reach the state, so callers can check the screen at once.
 */
async function open(answer: Answer) {
  const net: HttpFake = fakeHttp({ answers: { banner: answer } });
  const view = renderWithNavigator(ServiceCenter);
  expect(screen.getByTestId('serviceCenter.banner.default')).toBeInTheDocument();
  await act(async () => flushInteractions());
  await waitFor(() => expect(net.to('banner')).toHaveLength(1));
  await act(async () => {});
  return { ...view, net };
}

/**
 * The pattern takes only IDs that end in a number, so serviceCenter.banner.default is not counted
 * among the pictures.
 */
const shown = () => ({
  default: screen.queryByTestId('serviceCenter.banner.default') !== null,
  pager: screen.queryByTestId('serviceCenter.pager') !== null,
  pictures: screen.queryAllByTestId(/^serviceCenter\.banner\.\d+$/).length > 0,
});

beforeEach(() => resetInteractions());
afterEach(resetLinking);

describe('the service centre banner', () => {
  it('asks the service-centre slot once the page has opened', async () => {
    const { net } = await open(slot([]));
    expect(net.bodiesTo('banner')).toEqual([{ token: '', types: ['106'], eachGroupLimit: 20 }]);
  });

  it.each<[string, Answer, ReturnType<typeof shown>]>([
    ['a "200" reply with no entry keeps the local picture', slot([]), { default: true, pager: false, pictures: false }],
    ['a "200" reply with one entry shows it still', slot([entry('a')]), { default: false, pager: false, pictures: true }],
    ['a "200" reply with two entries turns them in a pager', slot([entry('a'), entry('b')]), { default: false, pager: true, pictures: true }],
    ['a 200 as a number counts the same', slot([entry('a'), entry('b')], 200), { default: false, pager: true, pictures: true }],
    ['entries without a picture never show', slot([{ id: 'x', name: 'x', linkedUrl: '', fileItems: [] }]), { default: true, pager: false, pictures: false }],
    ['no reply keeps the local picture', drop, { default: true, pager: false, pictures: false }],
  ])('%s', async (_case, answer, expected) => {
    await open(answer);
    expect(shown()).toEqual(expected);
  });

  // The reply carries an entry with a picture, so the code alone must keep it off the screen; 702
  // is tried as a number and as text.
  it.each([400, 401, 500, 505, 702, '702'])('a reply of code %s changes nothing and opens nothing', async (code) => {
    const { navigator } = await open({ code, msg: '出错了', data: { '106': [entry('a')] } });
    expect(shown()).toEqual({ default: true, pager: false, pictures: false });
    expect(screen.queryByText('出错了')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('a tap on a banner entry', () => {
  // The third column is a function, so screenRoute runs within the test and not while the table is
  // built.
  it.each<[string, string, (opened: string[]) => unknown[]]>([
    ['an empty link opens nothing', '', () => []],
    ['blanks alone open nothing', '   ', () => []],
    ['a script address opens nothing', 'javascript:alert(1)', () => []],
    ['a page of the platform opens in the app', `${pageRoot}wap/news/detail/9001`, () => [screenRoute('WebPage', { title: '', url: `${pageRoot}wap/news/detail/9001` })]],
  ])('%s', async (_case, link, pushed) => {
    const { navigator } = await open(slot([entry('a', link)]));
    fireEvent.click(screen.getByTestId('serviceCenter.banner.0'));
    expect(navigator.pushed()).toEqual(pushed([]));
  });

  // The link is opened asynchronously, so the empty act has to pass before openURL is checked.
  it('opens another site in the browser, not in the app', async () => {
    const openURL = vi.fn(async () => undefined);
    setLinkingForTests({ canOpenURL: async () => true, openURL });
    const { navigator } = await open(slot([entry('a', 'https://elsewhere.test/promo')]));
    fireEvent.click(screen.getByTestId('serviceCenter.banner.0'));
    await act(async () => {});
    expect(navigator.pushed()).toEqual([]);
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.test/promo');
  });
});

describe('the centre pictures', () => {
  // null stands for a tap that opens nothing: picture 3 expects an empty list, picture 2 a single
  // InspectionCenter route.
  it.each([
    [1, null],
    [2, 'InspectionCenter' as const],
    [3, null],
    [4, null],
    [5, null],
    [6, 'TalentCenter' as const],
  ])('picture %s opens %s', async (position, page) => {
    const { navigator } = await open(slot([]));
    fireEvent.click(screen.getByTestId(`serviceCenter.picture.${position}`));
    expect(navigator.pushed()).toEqual(page ? [screenRoute(page)] : []);
  });
});
