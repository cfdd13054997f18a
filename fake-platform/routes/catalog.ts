import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { reply, type RouteModule } from '../core';

export interface DictionaryEntry {
  id: string;
  name: string;
  dkey: string;
  value: string;
  pid: string;
  sort?: number;
  key_INT?: number;
}

export interface CategoryNode {
  id: string;
  name: string;
  /** "1" shown, "0" hidden by the portal. */
  isShow: string;
  product_spec_id?: string;
  productCategorys: CategoryNode[];
}

const here = dirname(fileURLToPath(import.meta.url));
const load = (file: string) => JSON.parse(readFileSync(join(here, '..', 'data', file), 'utf8'));

/** Dictionary key -> entries; "productUnit" holds the product units. */
export const dictionaries: Record<string, DictionaryEntry[]> = load('catalog-dictionaries.json');
const categoryData: { goods: CategoryNode[]; mallIds: string[] } = load('catalog-categories.json');
/** The three-level goods category tree, hidden nodes included. */
export const categoryTree: CategoryNode[] = categoryData.goods;

type PublicNode = { id: string; name: string; product_spec_id?: string; productCategorys: PublicNode[] };

// The tree as the category call answers it: shown nodes only, without the display flag.
function shownTree(nodes: CategoryNode[]): PublicNode[] {
  return nodes
    .filter((n) => n.isShow === '1')
    .map(({ id, name, product_spec_id, productCategorys }) => ({
      id,
      name,
      ...(product_spec_id === undefined ? {} : { product_spec_id }),
      productCategorys: shownTree(productCategorys),
    }));
}

/** type "2" asks for the mall's categories, anything else for the goods categories. */
export function categoriesOf(type: unknown): PublicNode[] {
  const roots = String(type ?? '1') === '2' ? categoryTree.filter((n) => categoryData.mallIds.includes(n.id)) : categoryTree;
  return shownTree(roots);
}

/** The entries under one dictionary key, or an empty list. */
export function entriesOf(parentDkey: unknown): DictionaryEntry[] {
  const key = typeof parentDkey === 'string' ? parentDkey : '';
  return Object.hasOwn(dictionaries, key) ? dictionaries[key] : [];
}

// Dictionaries, categories and units: what the shell and the home tab load at start. None needs a sign-in.
const catalog: RouteModule = {
  name: 'catalog',
  register(r) {
    r.call('getDictionary', () => reply.ok(dictionaries));
    r.call('getEntrusttype', (req) => reply.ok(entriesOf(req.body?.parentDkey)));
    r.call('postProductCategory', (req) => reply.ok(categoriesOf(req.body?.type)));
    r.call('getProductCategoryList', () => reply.ok(categoryTree));
  },
};

export default catalog;
