/*
 * Checks the quantity price table and the member price screen, first through their pure row
 * builders and then as rendered components. The builder cases pin down range limits, zero prices
 * and malformed input. The rendered cases must flush the pending interactions before content
 * appears, because the components draw a placeholder until then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import LevelPriceTable, { isPriceOnRequest, levelPriceRows } from './LevelPriceTable';
import MemberLevelPrices, { memberLevelTables } from './MemberLevelPrices';
import { createFakeNavigator } from '../../../test/render';

// Interaction state is shared by the module, so it is reset to keep one test's pending work out of
// the next.
afterEach(() => resetInteractions());

describe('tier rows', () => {
  // Each case lists tiers, unit and the expected quantity and price texts. A tier ends one below
  // the next start, so 1 followed by 10 reads "1-9"; equal starts leave no range and fall back to
  // "≥10".
  it.each([
    ['three tiers with a unit', [{ minQty: 1, price: 12 }, { minQty: 10, price: 11.5 }, { minQty: 50, price: 11 }], '吨', [['1-9', '12元/吨'], ['10-49', '11.5元/吨'], ['≥50', '11元/吨']]],
    ['a tier ending where it starts', [{ minQty: 1, price: 5 }, { minQty: 2, price: 4 }], '', [['1', '5'], ['≥2', '4']]],
    ['equal starts', [{ minQty: 10, price: 5 }, { minQty: 10, price: 4 }], '', [['≥10', '5'], ['≥10', '4']]],
    ['a 0 price before the unit', [{ minQty: 1, price: 0 }, { minQty: 5, price: 5 }], '吨', [['1-4', '元/吨'], ['≥5', '5元/吨']]],
    ['a single real tier', [{ minQty: 50, price: 8 }], undefined, [['≥50', '8']]],
    ['a single tier without a price', [{ minQty: 50 }], '吨', [['≥50', '元/吨']]],
    ['texts kept as given, bounds as numbers', [{ minQty: '1', price: '9.50' }, { minQty: '100', price: '9' }], '', [['1-99', '9.50'], ['≥100', '9']]],
    ['an object price or unit shows as nothing', [{ minQty: 1, price: { v: 12 } }, { minQty: 10, price: 11 }], { v: '吨' }, [['1-9', ''], ['≥10', '11']]],
  ])('%s', (_, tiers, unit, rows) => {
    // The casts let malformed tiers and units past the type checker, since the function has to
    // cope with them at run time.
    expect(levelPriceRows(tiers as never, unit as never).map((r) => [r.quantity, r.price])).toEqual(rows);
  });

  // An empty or blank text counts as zero, but a missing, null or object price does not. Two zero
  // tiers aren't on request either, because the rule covers a single tier only.
  it.each([
    [[], true],
    [null, true],
    [[{ minQty: 1, price: 0 }], true],
    [[{ minQty: 1, price: '' }], true],
    [[{ minQty: 1, price: '0.00' }], true],
    [[{ minQty: 1, price: ' ' }], true],
    [[{ minQty: 1 }], false],
    [[{ minQty: 1, price: null }], false],
    [[{ minQty: 1, price: { v: 0 } }], false],
    [[{ minQty: 1, price: 3 }], false],
    [[{ minQty: 1, price: 0 }, { minQty: 5, price: 0 }], false],
  ])('%j is on request: %s', (tiers, onRequest) => {
    expect(isPriceOnRequest(tiers as never)).toBe(onRequest);
  });

  it('draws blank until the opening ends, then the rows or "价格面议"', () => {
    const { rerender } = render(<LevelPriceTable levelPrices={[{ minQty: 50, price: 11.5 }, { minQty: 100, price: 11 }]} product_unit="吨" />);
    expect(screen.getByTestId('levelPriceTable.placeholder')).toBeInTheDocument();
    // The flush ends the placeholder phase by setting state, hence the act wrapper.
    act(() => flushInteractions());
    // The text of both cells runs together: "50-99" followed by "11.5元/吨".
    expect(screen.getByTestId('levelPriceTable.row.0')).toHaveTextContent('50-9911.5元/吨');
    expect(screen.getByTestId('levelPriceTable.row.1')).toHaveTextContent('≥10011元/吨');
    // Rerendering keeps the mounted component and its state, so no second flush is needed.
    rerender(<LevelPriceTable levelPrices={[]} />);
    expect(screen.getByText('价格面议')).toBeInTheDocument();
    expect(screen.queryByText('购买数量')).toBeNull();
  });
});

describe('member prices', () => {
  it('turns quantity groups into one table per level', () => {
    // Seven levels priced 10 down to 4, so a table can be told from its neighbour by price.
    const levels = (minQty: number) => Array.from({ length: 7 }, (_, p) => ({ minQty, price: 10 - p }));
    const tables = memberLevelTables([
      { minQty: 1, levelPrices: levels(1) },
      { minQty: 100, levelPrices: levels(100) },
    ]);
    expect(tables).toHaveLength(7);
    expect(tables[0]).toEqual([
      { range: '1~99', price: 10 },
      { range: '100起', price: 10 },
    ]);
    expect(tables[6].map((r) => r.range)).toEqual(['1~99', '100起']);
  });

  it('takes any number of quantity groups', () => {
    // Big enough that passing the groups as spread call arguments would typically overflow the
    // stack. The empty groups must add no rows, leaving one row for each of the last group's two
    // levels.
    const groups = Array.from({ length: 300000 }, () => ({ levelPrices: [] }));
    groups.push({ levelPrices: [{ minQty: 1, price: 3 }, { minQty: 1, price: 2 }] } as never);
    expect(memberLevelTables(groups)).toEqual([[{ range: '1起', price: 3 }], [{ range: '1起', price: 2 }]]);
  });

  // A range gets an upper bound only from a usable next start: 10 gives "1~9", while a start of 1
  // or "x", or a next group lacking that level, leaves the open form "1起".
  it.each([
    ['no groups', [], [[]]],
    ['a next group without that level', [{ levelPrices: [{ minQty: 1, price: 3 }, { minQty: 1, price: 2 }] }, { levelPrices: [{ minQty: 10, price: 1 }] }], [[{ range: '1~9', price: 3 }, { range: '10起', price: 1 }], [{ range: '1起', price: 2 }]]],
    ['a next start of 1 gives no bound', [{ levelPrices: [{ minQty: 1, price: 3 }] }, { levelPrices: [{ minQty: 1, price: 2 }] }], [[{ range: '1起', price: 3 }, { range: '1起', price: 2 }]]],
    ['a next start that is no number', [{ levelPrices: [{ minQty: 1, price: 3 }] }, { levelPrices: [{ minQty: 'x', price: 2 }] }], [[{ range: '1起', price: 3 }, { range: 'x起', price: 2 }]]],
  ])('%s', (_, groups, tables) => {
    expect(memberLevelTables(groups as never)).toEqual(tables);
  });
});

describe('member prices screen', () => {
  it("shows one tab per level and the chosen level's rows, and pops on back", () => {
    const navigator = createFakeNavigator();
    render(
      <MemberLevelPrices
        navigator={navigator}
        levelPriceGroups={[
          { minQty: 1, levelPrices: [{ minQty: 1, price: 10 }, { minQty: 1, price: 0 }] },
          { minQty: 100, levelPrices: [{ minQty: 100, price: 9 }, { minQty: 100, price: 8 }] },
        ]}
      />,
    );
    act(() => flushInteractions());
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['VIP1', 'VIP2']);
    expect(screen.getByTestId('memberLevelPrices.row.0')).toHaveTextContent('1~9910');
    fireEvent.click(screen.getByTestId('memberLevelPrices.tab.1'));
    // Compares the exact text, because toHaveTextContent accepts a partial match and would miss a
    // price drawn after the range. The zero price of the second level must appear as nothing.
    expect(screen.getByTestId('memberLevelPrices.row.0').textContent).toBe('1~99');
    expect(screen.getByTestId('memberLevelPrices.row.1')).toHaveTextContent('100起8');
    fireEvent.click(screen.getByTestId('navbar.back'));
    // Comparing the whole call list also proves that switching tabs caused no navigation.
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
  });
});
