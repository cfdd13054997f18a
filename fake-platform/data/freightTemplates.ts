// Sample freight templates of 鑫达五金制品厂 (seller01): by weight and by volume, with region rows.

export interface SampleRegionRow {
  /**
   * Products point at a template by its id and not at its rows: `sp-1` in the seller's products
   * carries `ft-1`.
   */
  id: string;
  province_id: string;
  city_id: string;
  area_id: string;
  price: string;
}

export interface SampleTemplate {
  id: string;
  owner: string;
  template_name: string;
  type: number;
  /**
   * A decimal string like the row prices, '45.5' among them, so convert it before any arithmetic.
   */
  price: string;
  rows: SampleRegionRow[];
}

/**
 * Region rows narrow from left to right: fp-1 names a province alone, fp-2 adds a city and fp-3 an
 * area.
 */
export const sampleTemplates: SampleTemplate[] = [
  {
    id: 'ft-1',
    owner: '1002',
    template_name: '陶瓷原料汽运',
    type: 2,
    price: '120',
    rows: [
      { id: 'fp-1', province_id: '440000', city_id: '', area_id: '', price: '80' },
      { id: 'fp-2', province_id: '360000', city_id: '360200', area_id: '', price: '45.5' },
      { id: 'fp-3', province_id: '350000', city_id: '350500', area_id: '350582', price: '95' },
    ],
  },
  {
    id: 'ft-2',
    owner: '1002',
    template_name: '瓷砖整车',
    type: 1,
    price: '260',
    rows: [{ id: 'fp-4', province_id: '440000', city_id: '440600', area_id: '', price: '150' }],
  },
  { id: 'ft-3', owner: '1002', template_name: '五金快递', type: 2, price: '12', rows: [] },
];
