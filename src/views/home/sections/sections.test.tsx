/*
 * Checks the hot-product row and the product grid page: how groups become rows, which picture
 * address and price text a record gets, what is asked of the server, and which route a tap pushes.
 * The components run against canned replies and a navigator that records its pushes, while the
 * helpers are called directly. Records come from one builder whose outer and inner ids differ, so
 * a route shows which of the two a cell was opened with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeNavigator } from '../../../test/render';
import { fakeReplies } from '../fakeReplies';
import { hotPrice, productPrice } from './cells';
import { ProductGridPage } from './GridPages';
import { hotPicture, hotRows, ProductsRow } from './ProductsRow';
import { partHost } from './partHost.testing';

const ROOT = 'http://pictures.test/root/';
const HotHost = partHost((part, navigator) => <ProductsRow navigator={navigator} part={part} RootUrlImage={ROOT} />);

/**
 * The outer and inner values differ on purpose: `record('6')` has `productId` '6' but `product_id`
 * 'p-6', and the unit 吨 outside but 件 inside.
 */
const record = (id: string, minPrice: unknown = 10) => ({
  productId: id,
  product_unit: '吨',
  product: { product_id: 'p-' + id, product_name: '产品' + id, path: 'x.png', levelPriceRange: { minPrice }, product_unit: '件' },
});


describe('hot products', () => {
  it('gives a row of the first three records per filled group, in group order', () => {
    // The groups are given as 5, 2, 1, yet the rows follow the group number. The empty group
    // yields no row, and the five records of group 2 are cut to three.
    const rows = hotRows({ PORTAL_2F_5: [record('e')], PORTAL_2F_2: ['a', 'b', 'c', 'd', 'e'].map((id) => record(id)), PORTAL_2F_1: [] });
    expect(rows.map((row) => row.map((r) => r.productId))).toEqual([['a', 'b', 'c'], ['e']]);
    expect(hotRows(null)).toEqual([]);
  });

  it.each([
    ['a path under the given root', 'a/x.png', ROOT + 'a/x.png'],
    ['no path: the placeholder', '', ''],
    ['an absent path: the placeholder', undefined, ''],
    ['"null": the placeholder', 'null', ''],
  ])('pictures %s', (_name, path, address) => {
    expect(hotPicture(ROOT, { path })).toBe(address);
  });

  it('shows nothing when every group is empty', async () => {
    fakeReplies({ 'portal/substationProduct/fetchMap.action': () => ({ code: 200, data: {} }) });
    render(<HotHost navigator={createFakeNavigator()} />);
    // Lets the reply settle first; otherwise the absence checks below would pass merely because
    // nothing had loaded yet.
    await act(async () => {});
    expect(screen.queryByTestId('productsRow')).toBeNull();
    expect(screen.queryByText('爆品推荐')).toBeNull();
  });

  it('asks the six groups and opens a cell by its record id', async () => {
    const server = fakeReplies({
      'portal/substationProduct/fetchMap.action': () => ({ code: 200, data: { PORTAL_2F_3: [record('a', 0)] } }),
    });
    const navigator = createFakeNavigator();
    render(<HotHost navigator={navigator} />);
    await act(async () => {});
    expect(server.calls[0].body).toEqual({ eachGroupLimit: 6, substations: ['PORTAL_2F_1', 'PORTAL_2F_2', 'PORTAL_2F_3', 'PORTAL_2F_4', 'PORTAL_2F_5', 'PORTAL_2F_6'] });
    expect(screen.getByText('爆品推荐')).toBeInTheDocument();
    expect(screen.getByText('价格面议')).toBeInTheDocument();
    expect(screen.getByTestId('productsRow.cell').querySelector('img')?.getAttribute('src')).toBe(ROOT + 'x.png');
    fireEvent.click(screen.getByTestId('productsRow.cell'));
    // The hot row opens by the outer id, 'a' and not 'p-a'; the grid page below opens by the inner
    // one.
    expect(navigator.pushed()).toEqual([{ routeId: 'GoodsDetail', params: { productId: 'a' } }]);
  });

  it.each([
    [12, '件', '12/件', '¥12/件'],
    [12, undefined, '12/', '¥12'],
    [0, '件', '价格面议', ' '],
    [undefined, '件', '价格面议', ' '],
  ])('price %j with unit %j', (minPrice, unit, hot, grid) => {
    // The two price texts differ for the same input: 12 without a unit keeps its slash in the row
    // but loses it in the grid. A price of 0 counts as no price, just like an absent one.
    expect(hotPrice(minPrice, unit)).toBe(hot);
    expect(productPrice(minPrice, unit)).toBe(grid);
  });
});

describe('ProductGridPage', () => {
  it('shows every record and opens the product of a cell', () => {
    const navigator = createFakeNavigator();
    const list = Array.from({ length: 7 }, (_, i) => record(String(i)));
    render(<ProductGridPage navigator={navigator} title="一楼" list={list} />);
    expect(screen.getAllByTestId('productGrid.cell')).toHaveLength(7);
    expect(screen.getAllByText('¥10/吨')).toHaveLength(7);
    fireEvent.click(screen.getAllByTestId('productGrid.cell')[6]);
    expect(navigator.pushed()).toEqual([{ routeId: 'GoodsDetail', params: { productId: 'p-6' } }]);
  });
});
