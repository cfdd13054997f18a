/*
 * Checks how the mall category screen handles its one request, postProductCategory. Each test
 * registers an answer, renders the screen and flushes the postponed work that loads the tree.
 * Failed or malformed replies must lead to an error view whose retry loads again, while a pending
 * or empty tree shows two plain lists.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { captureConsole } from '../../test/console';
import { fakeHttp, type Answer, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { AppShopClassSelect } from './AppShopClassSelect';

/**
 * The smallest tree with both levels. Seeing M11 after a retry shows that the second level is
 * filled without tapping 五金.
 */
const mallTree = [{ id: 'M1', name: '五金', productCategorys: [{ id: 'M11', name: '扳手' }] }];

let net: HttpFake;
beforeEach(() => {
  resetInteractions();
  net = fakeHttp();
});

async function open(answer: Answer) {
  net.on('postProductCategory', answer);
  const view = renderWithNavigator(AppShopClassSelect);
  await act(async () => flushInteractions());
  return view;
}

describe('mall categories that do not load', () => {
  it.each<[string, Answer, string]>([
    ['a refusal', { code: 500, msg: '服务繁忙' }, 'loadState.error'],
    ['no reply', 'fail', 'loadState.error'],
    ['a signed-out reply', { code: 401, msg: '' }, 'loadState.error'],
    ['data that is no tree', { code: 200, data: { id: 'M1' } }, 'loadState.error'],
  ])('after %s show why, and a retry loads the tree', async (_case, answer, shown) => {
    captureConsole('log', /失败的url是/);
    const { navigator } = await open(answer);
    expect(await screen.findByTestId(shown)).toBeInTheDocument();
    net.on('postProductCategory', { code: 200, data: mallTree });
    fireEvent.click(screen.getByText(/点我刷新/));
    expect(await screen.findByTestId('appShopClassSelect.second.M11')).toBeInTheDocument();
    // The failed load and the retry make two; a signed-out reply adds no request and opens no
    // other screen.
    expect(net.to('postProductCategory')).toHaveLength(2);
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('mall categories', () => {
  it('show the title and two empty lists while the tree loads and for a tree without categories', async () => {
    let answer!: (reply: unknown) => void;
    // The promise stays open so the loading state can be examined. Its resolver is assigned only
    // when the screen makes the request, which has to happen inside open.
    await open(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.queryByTestId('loadState.loading')).toBeNull();
    expect(screen.getByTestId('appShopClassSelect.firstLevel')).toBeInTheDocument();
    await act(async () => answer({ code: 200, data: [] }));
    expect(screen.queryByTestId('loadState.empty')).toBeNull();
    expect(screen.queryByText('↑点我刷新↑')).toBeNull();
    expect(screen.getByTestId('appShopClassSelect.firstLevel')).toBeInTheDocument();
    expect(screen.getByTestId('appShopClassSelect.secondLevel')).toBeInTheDocument();
  });
});
