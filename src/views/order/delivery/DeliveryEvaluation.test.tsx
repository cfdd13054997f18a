/*
 * Runs the evaluation page against fake replies for both sides and checks which endpoint is asked,
 * which text is shown and how many stars are lit. It also covers the two ways of having nothing to
 * show: the empty view for a missing evaluation and the error view for a failed request, each with
 * its own way to ask again. The star row is then tested alone with odd counts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { newSaveUser } from '../../../storage/LocalStore';
import { fakeHttp, ok, type HttpFake } from '../../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { DeliveryEvaluation } from './DeliveryEvaluation';
import { StarRating } from './StarRating';

/**
 * The three scores differ and so do the two texts, so a swapped score or the wrong side's text
 * fails the test.
 */
const record = {
  id: 'EV1',
  productEvaluation: 5,
  serviceEvaluation: 3,
  logisticsEvaluation: 0,
  buyerEvaluation: '采购方写的评价',
  supplierEvaluation: '供应商写的评价',
  createTime: '2026-12-09 16:42:10',
};
/**
 * FH1 is the sendCode param, which becomes part of the path.
 */
const BUYER_PATH = 'center/sendevaluate/buyer/get/FH1.action';
const SUPPLIER_PATH = 'center/sendevaluate/supplier/get/FH1.action';

let net: HttpFake;

/**
 * The second call stores a user with the wanted type; 1 is read as a supplier and 0 as a buyer.
 */
const signInAs = (type: number) => {
  signInForTests('t1');
  newSaveUser({ user_id: 'u1', role_id: 'r1', userName: 'u', type, token: 't1', corporateUser_id: 'c1', isCorporateUser: true, corporate: { corporateName: 'A', status: 1 } });
};

beforeEach(() => {
  resetInteractions();
  // Both endpoints answer with the same record, so asking the wrong side is caught by the path and
  // the text, not by a failed load.
  net = fakeHttp({ answers: { getEvaluateOfBuyer: ok(record), getEvaluateOfSupplier: ok(record) } });
});

async function open() {
  renderWithNavigator(DeliveryEvaluation, { params: { sendCode: 'FH1' } });
  await act(async () => flushInteractions());
}

/**
 * Counts the lit stars of one row. The dot in the test id is escaped and the pattern anchored, so
 * the stars of other rows do not count.
 */
const lit = (testID: string) => screen.getAllByTestId(new RegExp(`^${testID.replace('.', '\\.')}\\.star\\.\\d+$`)).filter((s) => s.getAttribute('aria-selected') === 'true').length;

describe('the delivery evaluation', () => {
  it.each([
    ['a supplier', 1, SUPPLIER_PATH, '供应商写的评价'],
    ['a buyer', 0, BUYER_PATH, '采购方写的评价'],
  ])('for %s asks its side and shows its text', async (_, type, path, words) => {
    signInAs(type);
    await open();
    expect(await screen.findByTestId('deliveryEvaluation.text')).toHaveTextContent(words);
    // The complete list of requests is compared: one GET to the user's own side and nothing to the
    // other.
    expect(net.requests.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
    expect(screen.getByTestId('deliveryEvaluation.time')).toHaveTextContent('2026-12-09 16:42:10');
    expect([lit('deliveryEvaluation.product'), lit('deliveryEvaluation.service'), lit('deliveryEvaluation.logistics')]).toEqual([5, 3, 0]);
  });

  // A record counts as an evaluation only if it has an id; the score of 4 alone does not bring up
  // the content.
  it.each([
    ['a record without id', ok({ productEvaluation: 4 })],
    ['no record at all', ok(null)],
  ])('shows the empty view for %s, and its tap asks again', async (_, answer) => {
    signInAs(0);
    net.on('getEvaluateOfBuyer', answer);
    await open();
    fireEvent.click(await screen.findByTestId('loadState.emptyBox'));
    await waitFor(() => expect(net.to('getEvaluateOfBuyer')).toHaveLength(2));
  });

  // 401 is listed beside 400 and 500 because it must behave the same here: an error view, a retry,
  // and no sign-in screen pushed.
  it.each([
    [400, { code: 400, msg: '发货单不存在' }],
    [500, { code: 500, msg: '' }],
    [401, { code: 401, msg: '登录失效' }],
  ])('shows the error view for a %s reply, whose button asks again, and opens no sign-in', async (_, answer) => {
    signInAs(0);
    net.on('getEvaluateOfBuyer', answer);
    const navigator = createFakeNavigator();
    renderWithNavigator(DeliveryEvaluation, { navigator, params: { sendCode: 'FH1' } });
    await act(async () => flushInteractions());
    fireEvent.click(await screen.findByText('点我刷新'));
    // Two requests in all: the first load and the one from the button.
    await waitFor(() => expect(net.to('getEvaluateOfBuyer')).toHaveLength(2));
    expect(screen.queryByTestId('deliveryEvaluation.content')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('the star row', () => {
  // The row has at least five stars and grows with the count up to ten. Fractions are cut off (2.6
  // lights 2), numeric strings are read as numbers, and negative or unreadable counts light none.
  it.each([
    [0, 0, 5],
    [3, 3, 5],
    [5, 5, 5],
    [7, 7, 7],
    ['4', 4, 5],
    [2.6, 2, 5],
    [-1, 0, 5],
    ['abc', 0, 5],
    [1e9, 10, 10],
  ])('a count of %j lights %i of %i stars', (count, on, all) => {
    render(<StarRating testID="stars" count={count} />);
    const stars = screen.getAllByTestId(/^stars\.star\.\d+$/);
    expect(stars).toHaveLength(all);
    expect(stars.filter((s) => s.getAttribute('aria-selected') === 'true')).toHaveLength(on);
  });
});
