import type { FakePlatform } from '../../fake-platform/core';
import { benchPictures } from './setup';

// Long lists the fake platform answers for the bench scripts.

/**
 * Makes `path` answer `count` copies of its own first row (or of `fallback`); gives that row's id. With
 * `pictureKey` the rows' pictures cycle through BENCH_PICTURES (100) of their own, as rows from a real
 * server differ (1: every row shows the first row's picture).
 */
export async function benchList(platform: FakePlatform, path: string, count: number, fallback: Record<string, unknown>, idKey: string, textKey: string, pictureKey?: string) {
  const sample = await fetch(platform.portalUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pageNo: 1, pageSize: 1 }),
  })
    .then((r) => r.json())
    .catch(() => undefined);
  const row = sample?.data?.data?.[0] ?? fallback;
  const res = await fetch(platform.portalUrl + '__bench/list', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ server: 'portal', path, count, row, idKey, textKey, pictureKey, pictures: benchPictures }),
  });
  if (!res.ok) throw new Error(`could not set the long list ${path}: ${res.status}`);
  return String(row[idKey]);
}

export const GOODS_SEARCH_PATH = 'portal/productV2/searchProducts.action';

/** Sets the goods search to answer `count` rows, each a copy of the first sample row; gives its id. */
export const longGoodsList = (platform: FakePlatform, count: number) =>
  benchList(platform, GOODS_SEARCH_PATH, count, { product_id: 'g', product_name: '商品', levelPriceRange: { minPrice: 10 }, product_unit: '吨' }, 'product_id', 'product_name', 'path');
