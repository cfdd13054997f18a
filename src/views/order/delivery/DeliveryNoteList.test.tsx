/*
 * Checks the delivery note list at two levels: `cardAmounts` is compared as a plain function, and
 * the screen is rendered against a fake network and navigator. Before each test both list calls
 * get an empty page as their answer, so a test replaces just the one it is about through `net.on`.
 * The screen tests render through `open`, wait for what the reply brings up, and read the requests
 * from `net` and the pushed routes from `navigator`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { screenOf } from '../../../common/screenRegistry';
import type { DeliveryNote } from '../../../network/HttpUtils';
import { fakeHttp, type HttpFake } from '../../../test/fakeHttp';
import { renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { cardAmounts, DeliveryNoteList } from './DeliveryNoteList';

/**
 * The count defaults to the rows given, so a reply describes a complete list: no rows give
 * `recordCount` 0, one row gives 1.
 */
const page = (rows: DeliveryNote[], recordCount = rows.length) => ({ code: 200, msg: '成功', data: { data: rows, recordCount } });

let net: HttpFake;

beforeEach(() => {
  // The stored user is a supplier (type 1): the list follows the screen's view, not the user.
  signInForTests('t1');
  resetInteractions();
  net = fakeHttp({ answers: { getBuyerSendList: page([]), getSupplierSendList: page([]) } });
});

function open(params: Record<string, unknown>) {
  const view = renderWithNavigator(DeliveryNoteList, { params: { id: 'DD1', ...params } });
  // Runs the work that waits for interactions to end, inside `act` so that the updates it causes
  // are rendered before the test looks.
  act(() => flushInteractions());
  return view;
}

describe('card amounts', () => {
  // In the expected values null means the card leaves that text out, while "0" is an amount to
  // show. Amounts keep the form they came in: "5365.00" keeps its decimals and the number 6150
  // becomes "6150".
  it.each([
    ['a received note', { shiptStatus: 6, settlement: { expPaymentAmt: '5365.00' } }, { received: '5365.00', dueLabel: '应付总额', due: '5365.00', discount: null }],
    ['a prepaid note', { shiptStatus: 1, orderType: 2, settlement: { expPaymentAmt: 6150 } }, { received: '6150', dueLabel: '合计', due: '6150', discount: null }],
    ['a prepaid order type as text', { shiptStatus: 1, orderType: '2' as never }, { received: null, dueLabel: '合计', due: '0', discount: null }],
    ['no settlement', { shiptStatus: 3 }, { received: null, dueLabel: '应付总额', due: '0', discount: null }],
    ['an expected payment of 0', { shiptStatus: 3, settlement: { expPaymentAmt: 0 } }, { received: null, dueLabel: '应付总额', due: '0', discount: null }],
    ['status 0', { shiptStatus: 0, settlement: { expPaymentAmt: '10' } }, { received: null, dueLabel: '应付总额', due: '10', discount: null }],
    ['a discount of 12.5', { shiptStatus: 6, discountAmt: 12.5 }, { received: null, dueLabel: '应付总额', due: '0', discount: '12.5' }],
    ['a discount of "0"', { shiptStatus: 6, discountAmt: '0' }, { received: null, dueLabel: '应付总额', due: '0', discount: null }],
    ['a discount of "0.00", which is not the text "0"', { shiptStatus: 6, discountAmt: '0.00' }, { received: null, dueLabel: '应付总额', due: '0', discount: '0.00' }],
    ['an expected payment of "0", which is not the number 0', { shiptStatus: 3, settlement: { expPaymentAmt: '0' } }, { received: '0', dueLabel: '应付总额', due: '0', discount: null }],
  ])('%s', (_, note, expected) => {
    expect(cardAmounts(note as DeliveryNote)).toEqual(expected);
  });
});

describe('the delivery note list', () => {
  it.each([
    ['the buyer view', { type: '0' }, 'getBuyerSendList', '0'],
    ['no view (the buyer one)', {}, 'getBuyerSendList', '0'],
    ['the supplier view', { type: '1' }, 'getSupplierSendList', '1'],
  ])('asks for %s and opens notes in it', async (_, params, call, type) => {
    // The other list call still answers with an empty page, so asking the wrong one would bring up
    // no card and fail at the `findByTestId` below.
    net.on(call, page([{ sendCode: 'FH1', shiptStatus: 3, orderType: 2, sendDetails: [{ id: 1, productName: '角钢' }] }]));
    const { navigator } = open(params);
    await screen.findByTestId('deliveryNoteList.card.FH1');
    // Comparing the whole list of bodies also proves that a single request went out.
    expect(net.bodiesTo(call)).toEqual([{ orderCode: 'DD1', pageNo: 1, pageSize: '20' }]);
    expect(screen.getByTestId('deliveryNoteList.card.FH1.status')).toHaveTextContent('待收货');
    expect(screen.getByTestId('deliveryNoteList.card.FH1.line.0.prepaid')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('deliveryNoteList.card.FH1'));
    const route = navigator.pushed().at(-1)!;
    expect(route.component).toBe(screenOf('DeliveryNoteDetail'));
    // A partial match, because the params also carry the `handleSuccess` function.
    expect(route.params).toMatchObject({ id: 'FH1', orderType: 2, type });

    // A change in the detail loads the list again from its first page.
    await act(async () => (route.params!.handleSuccess as () => void)());
    await waitFor(() => expect(net.to(call)).toHaveLength(2));
  });

  it('shows the empty view for an order without notes', async () => {
    open({});
    expect(await screen.findByTestId('loadState.empty')).toBeInTheDocument();
  });
});
