/*
 * Renders the fund account screen against a fake network and checks its two requests, balances
 * first and then the application holding the withdrawal account. The two fail differently: a
 * failed balance call leaves the amounts blank with the card still shown, while a failed
 * application call replaces the content with a failure or empty view. The tests go through open,
 * which returns once both requests have been made and the loading view is gone. The last test
 * checks the card's size calculation without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInScreen } from '../../common/base/signInScreen';
import { captureConsole, printedReplies, RAISED_REPLY } from '../../test/console';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { drop, fakeHttp, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { CapitalAccount, cardSize } from './CapitalAccount';

const BALANCES = 'fetchBaseinfo';
const APPLICATION = 'getAccountApplyinfo';
/**
 * Mixes a text, a number and a negative amount to exercise the formatting. 1.005 should show as
 * ¥1.01; in binary floating point it lies slightly below 1.005, so plain toFixed(2) would give
 * 1.00.
 */
const balances = ok({ totalAmt: '1234567.891', freezeAmount: 1.005, availableAmt: -1234 });
/**
 * Shared as one object because the balance test compares by identity to find the case in which a
 * reply is printed.
 */
const RAISED = { code: 403, msg: '无权访问', data: null };
const application = ok({ withdrawAccount: { bankName: '中国工商银行上海浦东支行', account: '6222021001112223334' } });

async function open(answers: Record<string, Answer>): Promise<{ net: HttpFake; navigator: ReturnType<typeof renderWithNavigator>['navigator'] }> {
  const net = fakeHttp({ answers });
  const { navigator } = renderWithNavigator(CapitalAccount, { params: { handleSuccess: () => {} } });
  // Runs the work the screen has put off until interactions end; the wait for the application
  // request below depends on it.
  await act(async () => flushInteractions());
  // Waiting for the second request first means the check for a vanished loading view cannot pass
  // before the load has got that far.
  await waitFor(() => expect(net.to(APPLICATION)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loadState.loading')).toBeNull());
  return { net, navigator };
}

const amounts = () => ['total', 'freeze', 'available'].map((id) => screen.getByTestId(`capitalAccount.${id}`).textContent);

describe('the fund account', () => {
  beforeEach(() => {
    resetInteractions();
    signInForTests('t1');
  });

  it('asks for the balances without a body, then for the application of the main page', async () => {
    const { net } = await open({ [BALANCES]: balances, [APPLICATION]: application });
    // Names are compared in order, so this fails if the application is requested before the
    // balances.
    expect(net.requests.map((r) => r.name)).toEqual([BALANCES, APPLICATION]);
    expect(net.to(BALANCES)[0].text).toBeUndefined();
    expect(net.bodiesTo(APPLICATION)).toEqual([{ type: 'mainPage' }]);
    expect(screen.getByText('资金账户')).toBeInTheDocument();
    expect(amounts()).toEqual(['¥1,234,567.89', '¥1.01', '¥-1,234.00']);
    expect(screen.getByTestId('capitalAccount.bankName')).toHaveTextContent('中国工商银行上海浦东支行');
    // The 19-digit number keeps its first four digits and, after three masked groups of four, the
    // remaining three: 334.
    expect(screen.getByTestId('capitalAccount.account')).toHaveTextContent('6222 **** **** **** 334');
  });

  // A balance that did not come in stays blank: never ¥0.00 for money the account may hold.
  it.each([
    ['answers without data', ok(null), ['¥0.00', '¥0.00', '¥0.00']],
    ['answers 401', { code: 401, msg: '登录已失效', data: { totalAmt: 0 } }, [' ', ' ', ' ']],
    ['is refused', { code: 500, msg: '资金账户尚未开通', data: { totalAmt: 0 } }, [' ', ' ', ' ']],
    ['meets a code the client raises', RAISED, [' ', ' ', ' ']],
    ['gets no reply', drop, [' ', ' ', ' ']],
    ['answers a text where its record belongs', ok('unexpected'), [' ', ' ', ' ']],
  ])('when the balance call %s, the account still shows', async (_, answer, shown) => {
    const log = captureConsole('log', RAISED_REPLY);
    await open({ [BALANCES]: answer, [APPLICATION]: application });
    // Only the raised code prints its reply; the other failures, the dropped connection among
    // them, must print none.
    expect(printedReplies(log)).toHaveLength(answer === RAISED ? 1 : 0);
    expect(amounts()).toEqual(shown);
    expect(screen.getByTestId('capitalAccount.account')).toHaveTextContent('6222 **** **** **** 334');
  });

  it.each([
    ['no data', ok(null)],
    ['no withdrawal account', ok({ status: 6 })],
  ])('shows an empty card for an application with %s', async (_, answer) => {
    // A successful reply without a withdrawal account is not a failure, so the content stays up
    // with its balances.
    await open({ [BALANCES]: balances, [APPLICATION]: answer });
    expect(screen.getByTestId('capitalAccount.bankName')).toHaveTextContent('');
    expect(screen.getByTestId('capitalAccount.account')).toHaveTextContent('');
    expect(amounts()).toEqual(['¥1,234,567.89', '¥1.01', '¥-1,234.00']);
  });

  it.each([
    ['a code the client hands back', { code: 500, msg: '系统繁忙', data: null }],
    ['a code the client raises', RAISED],
    ['no reply', drop],
    ['a text where its record belongs', ok('unexpected')],
  ])('shows the failure view when the application call meets %s, and its retry asks for both again', async (_, answer) => {
    captureConsole('log', RAISED_REPLY);
    const { net } = await open({ [BALANCES]: balances, [APPLICATION]: answer });
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    expect(screen.queryByTestId('capitalAccount.content')).toBeNull();
    // The good answer has to be in place before the retry is pressed, since the retry sends its
    // requests anew.
    net.on(APPLICATION, application);
    fireEvent.click(screen.getByTestId('loadState.retry'));
    await screen.findByTestId('capitalAccount.content');
    // The balances are requested a second time although they had loaded, because the retry repeats
    // the whole sequence.
    expect(net.requests.map((r) => r.name)).toEqual([BALANCES, APPLICATION, BALANCES, APPLICATION]);
  });

  it('shows the empty view and opens sign-in when the application call answers 401', async () => {
    const { navigator } = await open({ [BALANCES]: balances, [APPLICATION]: { code: 401, msg: '登录已失效', data: null } });
    expect(screen.getByTestId('loadState.empty')).toBeInTheDocument();
    // Exactly one screen is pushed, so the 401 does not open sign-in twice.
    expect(navigator.pushed().map((r) => r.component)).toEqual([signInScreen()]);
  });

  it('sizes the card in the picture proportion, 10 in from each side', () => {
    // 375 less 10 on each side leaves 355, and the height follows from that width, about 0.52 of
    // it.
    const card = cardSize(375);
    expect(card.width).toBe(355);
    expect(card.height).toBeCloseTo(184.76, 2);
  });
});
