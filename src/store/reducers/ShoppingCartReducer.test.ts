/*
 * Runs the cart reducer over lists of actions and checks loading, selection and totals. `run`
 * starts each case with a load of the same three-supplier cart, so the expected ids and prices can
 * be worked out from that one fixture. The outer tests have the totals function set beforehand;
 * the last group imports a second copy of the reducer module without it, to pin down what works
 * before it is given.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import * as T from '../ActionTypes';
import type { StoreAction } from '../types';
import { selectionTotal } from './cartTotals';
import { type CartSection, initialShoppingCart, setSelectionTotal, ShoppingCartReducer, type ShoppingCartState } from './ShoppingCartReducer';

// The cart's actions give the totals before any selection change; the reducer on its own gets them here.
beforeAll(() => setSelectionTotal(selectionTotal));

/**
 * A valid item by default, on offer with status 1. `extra` is spread last, so a case can override
 * either field to make the item invalid.
 */
const item = (id: number | string, supplierId: number | string, amount: number | string, extra: object = {}) => ({
  id,
  supplierId,
  amount,
  isRelease: true,
  status: 1,
  ...extra,
});

// Supplier 1: two valid items and one off offer; supplier 2: one valid item and one with status 3;
// supplier 3: only invalid items.
const cart: CartSection[] = [
  {
    supplierId: 1,
    supplierName: 'A',
    portalCartResponseList: [item(11, 1, 0.1), item(12, 1, 0.2), item(13, 1, 5, { isRelease: false })],
  },
  { supplierId: 2, supplierName: 'B', portalCartResponseList: [item(21, 2, '10.005'), item(22, 2, 1, { status: '3' })] },
  { supplierId: 3, supplierName: 'C', portalCartResponseList: [item(31, 3, 2, { status: 3 })] },
];

/**
 * Acts as a toggle: the same action sent twice selects the item and then takes it off. The section
 * and select-all actions work likewise.
 */
const product = (id: number, supplierId: number): StoreAction => ({ type: T.ShoppingCartSelectedOneProduct, id, supplierId });
const section = (supplierId: number): StoreAction => ({ type: T.ShoppingCartSelectedOneSection, supplierId });
const all: StoreAction = { type: T.ShoppingCartSelectedAll };

/**
 * The load always comes first, because a selection needs loaded items to work on; the state after
 * the last action is returned.
 */
function run(actions: StoreAction[], list: CartSection[] = cart): ShoppingCartState {
  return [{ type: T.FetchShoppingCartSuccess, list }, ...actions].reduce(ShoppingCartReducer, initialShoppingCart);
}

describe('cart load', () => {
  it('splits the sections into valid and invalid items and keeps every supplier', () => {
    const state = run([]);
    expect(state.allProductIds).toEqual([11, 12, 21]);
    // Item 13 is off offer and 31 has status 3. Item 22 has the status as text, '3', and must be
    // invalid all the same.
    expect(state.allInvalidIds).toEqual([13, 22, 31]);
    expect(state.allInvalids.map((i) => i.id)).toEqual([13, 22, 31]);
    // Supplier 3 stays in the list though none of its items is valid.
    expect(state.allSupplierIds).toEqual([1, 2, 3]);
    expect(state).toMatchObject({ isRefreshing: false, isError: false, isNull: false, isNotLogin: false, selectedPrice: 0 });
  });

  it('marks an empty reply as an empty cart', () => {
    expect(run([], [])).toMatchObject({ isNull: true, allProducts: [], allSupplierIds: [] });
  });

  it('empties the selection on each load', () => {
    const selected = run([product(11, 1)]);
    const reloaded = ShoppingCartReducer(selected, { type: T.FetchShoppingCartSuccess, list: cart });
    expect(reloaded).toMatchObject({ selectedProducts: [], selectedCount: 0, selectedPrice: 0, isSelectedAll: false });
  });

  it.each([
    ['a failed load', { type: T.FetchShoppingCartFailure }, { isError: true, isNotLogin: false, isNull: false }],
    ['nobody signed in', { type: T.ShoppingCartNotLogin }, { isError: false, isNotLogin: true, isNull: false }],
  ])('%s empties the list; the items, the selection, its count and total and the refreshing mark stay', (_, action, flags) => {
    // Refreshing is started first, so the check below can tell that the failure leaves the mark
    // alone and does not merely find it at its old value.
    const loading = ShoppingCartReducer(run([product(11, 1)]), { type: T.FetchShoppingCartList });
    const after = ShoppingCartReducer(loading, action);
    expect(after).toMatchObject({
      ...flags,
      isRefreshing: true,
      list: [],
      allProductIds: [11, 12, 21],
      allSupplierIds: loading.allSupplierIds,
      allInvalidIds: loading.allInvalidIds,
      selectedProductIds: [11],
      selectedCount: 1,
      selectedPrice: loading.selectedPrice,
    });
    // Select-all after it selects the items of the last good load.
    expect(ShoppingCartReducer(after, { type: T.ShoppingCartSelectedAll })).toMatchObject({ isSelectedAll: true, selectedProductIds: [11, 12, 21] });
  });

  it('a sign-in empties the list but keeps the items and selection of the last good load', () => {
    const before = run([product(11, 1)]);
    const after = ShoppingCartReducer(before, { type: T.LOGIN_SUCCESS, token: 'x' });
    // The list is empty and `isNull` is true, yet the ids and the selection are still those of the
    // last load; code that reads them must not take an empty `list` as an empty selection.
    expect(after).toMatchObject({ isError: false, isNotLogin: false, isNull: true, list: [], allProductIds: [11, 12, 21], selectedProductIds: [11] });
    expect(after.isRefreshing).toBe(before.isRefreshing);
  });

  it('a load request keeps the rest and starts refreshing', () => {
    const before = run([product(11, 1)]);
    const after = ShoppingCartReducer(before, { type: T.FetchShoppingCartList });
    expect(after).toMatchObject({ isRefreshing: true, isError: false, isNull: false, selectedProductIds: [11] });
    // Compared by identity: the rows on show are not copied while a new load runs.
    expect(after.list).toBe(before.list);
  });

  // The last row matters because an array is an object too: a plain check for objects would let it
  // in as an item.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
    ['a list', [item(99, 1, 1)]],
  ])('drops %s from an item list and still ends the load', (_, stray) => {
    // The stray stands both before and after the real item, so dropping only the first or the last
    // would be caught.
    const list = [{ supplierId: 1, portalCartResponseList: [stray, item(11, 1, 0.1), stray] }, cart[1]] as CartSection[];
    const state = run([all], list);
    expect(state).toMatchObject({ isRefreshing: false, isError: false, isNull: false });
    expect(state.list.map((s) => s.portalCartResponseList.map((i) => i.id))).toEqual([[11], [21, 22]]);
    // Only the section with strays is rebuilt; the untouched one stays the same object.
    expect(state.list[1]).toBe(cart[1]);
    expect(state.allProductIds).toEqual([11, 21]);
    expect(state.allInvalidIds).toEqual([22]);
    expect(state.selectedProductIds).toEqual([11, 21]);
  });

  it('counts a record without its fields as invalid, and one on offer without an id as valid', () => {
    // The second record has status 1 but no `isRelease`, which alone makes it invalid.
    const bare = [{}, { status: 1, supplierId: 1, amount: 1 }];
    const noId = { isRelease: true, status: 1, supplierId: 1, amount: 1 };
    const state = run([all], [{ supplierId: 1, portalCartResponseList: [...bare, noId, item(11, 1, 2)] }] as CartSection[]);
    expect(state.allProductIds).toEqual([undefined, 11]);
    expect(state.allInvalids).toEqual(bare);
    // The item without an id takes part in the selection and the price: 1 + 2 gives '3.00'.
    expect(state).toMatchObject({ selectedProductIds: [undefined, 11], selectedPrice: '3.00', isSelectedAll: true });
  });

  it('hands a clean reply on as it came', () => {
    // With nothing to drop, the reply's own array becomes the list, without a copy.
    expect(run([]).list).toBe(cart);
  });

  it('hands back the same record for a type it does not handle', () => {
    const state = run([]);
    // The same object must come back, since a copy would make connected screens draw again for
    // nothing.
    expect(ShoppingCartReducer(state, { type: T.ShoppingCartUpdateProducts, id: 11, number: 2 })).toBe(state);
  });
});

describe('cart selection', () => {
  // Ids are expected in order of selection, not of the cart: with 12 and 21 chosen, selecting
  // section 1 takes 12 out and appends 11 and 12, giving 21, 11, 12. The full price is 0.1 + 0.2 +
  // 10.005 = 10.305, shown as '10.31'. Emptying by select-all gives the number 0, while emptying
  // item by item gives the text '0.00'. Supplier 3 has no valid item, so `isSelectedAll` can be
  // true without it.
  it.each<[string, StoreAction[], { ids: number[]; suppliers: number[]; price: number | string; all: boolean }]>([
    ['one item', [product(11, 1)], { ids: [11], suppliers: [], price: '0.10', all: false }],
    ['the last item of a supplier', [product(11, 1), product(12, 1)], { ids: [11, 12], suppliers: [1], price: '0.30', all: false }],
    ['then deselecting one', [product(11, 1), product(12, 1), product(11, 1)], { ids: [12], suppliers: [], price: '0.20', all: false }],
    ['an invalid item (adds nothing)', [product(13, 1)], { ids: [], suppliers: [], price: '0.00', all: false }],
    ['every valid item one by one', [product(11, 1), product(12, 1), product(21, 2)], { ids: [11, 12, 21], suppliers: [1, 2], price: '10.31', all: true }],
    ['emptied item by item', [product(21, 2), product(21, 2)], { ids: [], suppliers: [], price: '0.00', all: false }],
    ['a section', [section(1)], { ids: [11, 12], suppliers: [1], price: '0.30', all: false }],
    ['a section with one item already selected', [product(12, 1), product(21, 2), section(1)], { ids: [21, 11, 12], suppliers: [2, 1], price: '10.31', all: true }],
    ['a section, deselected', [section(1), section(1)], { ids: [], suppliers: [], price: '0.00', all: false }],
    ['a section of only invalid items', [section(3)], { ids: [], suppliers: [3], price: '0.00', all: false }],
    ['select all', [all], { ids: [11, 12, 21], suppliers: [1, 2, 3], price: '10.31', all: true }],
    ['select all twice', [all, all], { ids: [], suppliers: [], price: 0, all: false }],
    ['select all, then one item off', [all, product(12, 1)], { ids: [11, 21], suppliers: [2, 3], price: '10.11', all: false }],
    ['select all, one item off and on again', [all, product(12, 1), product(12, 1)], { ids: [11, 21, 12], suppliers: [2, 3, 1], price: '10.31', all: true }],
    ['every item one by one, then select all', [product(11, 1), product(12, 1), product(21, 2), all], { ids: [], suppliers: [], price: 0, all: false }],
  ])('%s', (_, actions, expected) => {
    const state = run(actions);
    expect(state.selectedProductIds).toEqual(expected.ids);
    // The selected ids and the selected records are two lists that must stay in step, in the same
    // order.
    expect(state.selectedProducts.map((i) => i.id)).toEqual(expected.ids);
    expect(state.selectedSupplierIds).toEqual(expected.suppliers);
    expect(state.selectedCount).toBe(expected.ids.length);
    expect(state.selectedPrice).toBe(expected.price);
    expect(state.isSelectedAll).toBe(expected.all);
    expect(state.allProductIds).toEqual([11, 12, 21]);
  });

  // Halves round up on the decimal value: 1.005 gives '1.01', where the binary number lies just
  // below and `toFixed(2)` gives '1.00'. Amounts round after adding, so 10.005 + 0.004 = 10.009
  // becomes '10.01'. Text that is no number, or has a huge exponent, adds nothing and leaves the
  // other amounts intact.
  it.each([
    [[0.1, 0.2], '0.30'],
    [[10.005, 0.004], '10.01'],
    [[12.3], '12.30'],
    [[1.005], '1.01'],
    [['2.675'], '2.68'],
    [[0.1, 0.7], '0.80'],
    [['1e50000000', 1.5], '1.50'],
    [['-1e50000000', 'x', 2], '2.00'],
    [['1e-50000000', 1], '1.00'],
  ])('totals %j as %s', (amounts, total) => {
    // The index serves as the id, so the first item has id 0 and must still be selected and
    // counted.
    const list = [{ supplierId: 9, portalCartResponseList: amounts.map((amount, i) => item(i, 9, amount)) }];
    expect(run([section(9)], list).selectedPrice).toBe(total);
  });

  it('compares ids by value', () => {
    const state = run([product('11' as unknown as number, '1' as unknown as number)]);
    // The action carries text ids, but the state holds the number from the loaded item.
    expect(state.selectedProductIds).toEqual([11]);
  });

  it('shows a cart of only invalid items as empty after select-all', () => {
    const list = [cart[2]];
    const state = run([all], list);
    // `isNull` is true although the loaded section holds item 31: select-all found nothing valid
    // to select, yet it marks the supplier as selected.
    expect(state).toMatchObject({ isNull: true, selectedSupplierIds: [3], selectedCount: 0 });
  });

  it('never changes the lists of the record it was given', () => {
    const before = run([product(11, 1)]);
    // A deep copy, so a change made in place inside a nested list would show up as a difference.
    const snapshot = structuredClone(before);
    // Every action runs on the same `before` and its result is thrown away; they are not chained,
    // so the second select-all does not undo the first.
    for (const action of [product(12, 1), section(2), all, all]) ShoppingCartReducer(before, action);
    expect(before).toEqual(snapshot);
  });
});

describe('before the cart totals are given (the start of the app)', () => {
  async function freshReducer() {
    // Clears the module cache, so the import below evaluates the reducer's module again with its
    // totals function not yet set. The copy imported at the top keeps the one given in
    // `beforeAll`.
    vi.resetModules();
    return (await import('./ShoppingCartReducer')).ShoppingCartReducer;
  }

  it('takes loads, sign-in and sign-out as it does with them', async () => {
    const fresh = await freshReducer();
    const actions: StoreAction[] = [
      { type: T.FetchShoppingCartList },
      { type: T.FetchShoppingCartSuccess, list: cart },
      { type: T.LOGIN_SUCCESS, token: 'x' },
      { type: T.ShoppingCartNotLogin },
    ];
    // Compares after one, two, three and four actions, so a difference that a later action would
    // cover up is still found.
    for (let n = 1; n <= actions.length; n++) {
      const some = actions.slice(0, n);
      expect(some.reduce(fresh, initialShoppingCart)).toEqual(some.reduce(ShoppingCartReducer, initialShoppingCart));
    }
  });

  it('refuses a selection change rather than total it wrong', async () => {
    const fresh = await freshReducer();
    // Loading must succeed without the totals; only the selection change after it may throw.
    const loaded = fresh(initialShoppingCart, { type: T.FetchShoppingCartSuccess, list: cart });
    // The call is wrapped in a function so that `expect` can catch the error, and the message must
    // mention the totals to tell it from some other failure.
    expect(() => fresh(loaded, product(11, 1))).toThrow(/totals/);
  });
});
