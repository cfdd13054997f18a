import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { isScreenName, routeRow, screenOf, screenRoute, standInNames } from '../common/screenRegistry';
import { screenTable } from './screenTable';

// The names that still open a stand-in. A feature that builds one of them gives its row a loader and
// takes the name out of this list.
const standIns: string[] = [];

describe('the screen table', () => {
  it('opens a stand-in for exactly the screens not built yet', () => {
    expect(standInNames()).toEqual(standIns);
    for (const name of standIns) {
      const { unmount } = render(createElement(screenOf(name as never)));
      expect(screen.getByTestId(`placeholder.${name}`)).toBeInTheDocument();
      unmount();
    }
  });

  // A loader that names an export its module does not have would draw nothing until a user taps.
  it.each(Object.entries(screenTable).filter(([, row]) => 'load' in row))('%s loads a component', async (_, row) => {
    const component = await (row as { load: () => Promise<unknown> }).load();
    expect(['function', 'object']).toContain(typeof component);
    expect(component).not.toBeNull();
  });

  it('gives a screen one component, shared by route ids that draw the same screen', () => {
    expect(screenOf('GoodsDetail')).toBe(screenOf('GoodsDetail'));
    expect(screenOf('ShoppingCart2')).toBe(screenOf('ShoppingCart'));
    expect(screenOf('ImagePreview')).not.toBe(screenOf('ImageGalleryPreview'));
  });

  it.each([
    ['a route id', 'DemandManager', { screen: screenOf('DemandManager'), added: undefined }],
    ['a route id with added properties', 'ShoppingCart2', { screen: screenOf('ShoppingCart'), added: { showBack: true } }],
    ['a screen opened only by name', 'ServiceAgreement', undefined],
    ['an unknown id', 'Nowhere', undefined],
    ['an id only the prototype knows', 'constructor', undefined],
    ['no id', undefined, undefined],
  ])('the shell row of %s', (_, id, row) => {
    expect(routeRow(id)).toEqual(row);
  });

  it.each([
    ['a route id goes by id', () => screenRoute('GoodsDetail', { productId: 'p1' }), { routeId: 'GoodsDetail', params: { productId: 'p1' } }],
    ['a built screen by its component', () => screenRoute('PrivacyPolicy'), { component: screenOf('PrivacyPolicy') }],
    [
      'a screen by its component, with the scene',
      () => screenRoute('ShopOpening', { shop: false }, 'FloatFromBottom'),
      { component: screenOf('ShopOpening'), params: { shop: false }, sceneConfig: 'FloatFromBottom' },
    ],
  ])('%s', (_, route, expected) => {
    expect(route()).toEqual(expected);
  });

  // The compiler checks these: a wrong name, key or value type, or a missing required param, is refused.
  it('takes the params of a screen by name, key and value type', () => {
    // @ts-expect-error a product id is a text or a number
    expect(screenRoute('GoodsDetail', { productId: { id: 7 } })).toEqual({ routeId: 'GoodsDetail', params: { productId: { id: 7 } } });
    // @ts-expect-error the goods detail has no param of that name
    screenRoute('GoodsDetail', { product: 'p1' });
    // @ts-expect-error the order detail cannot open without its id
    screenRoute('OrderDetail');
    // @ts-expect-error a callback where the screen takes a flag
    screenRoute('ShoppingCart', { showBack: () => true });
    // @ts-expect-error no screen of that name
    expect(() => screenRoute('Nowhere')).toThrow('no screen named Nowhere');
    expect(screenRoute('GoodsDetail', { productId: 7 })).toEqual({ routeId: 'GoodsDetail', params: { productId: 7 } });
    expect(screenRoute('OrderDetail', { id: 'D1' })).toEqual({ component: screenOf('OrderDetail'), params: { id: 'D1' } });
  });

  it('knows only its own names', () => {
    expect(isScreenName('ImageGalleryPreview')).toBe(true);
    expect(isScreenName('toString')).toBe(false);
    expect(() => screenOf('Nowhere' as never)).toThrow('no screen named Nowhere');
  });
});
