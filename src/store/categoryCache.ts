// The goods category cache as the catalogue screens use it.
import { postProductCategory } from '../network/HttpUtils';
import { outcomeOfReply } from '../network/outcome';
import { readCategories, replaceCategories, type Category, type CategoryNode } from '../storage/LocalStore';

export type { Category };

/** The ids of the one header record per level that the cache keeps beside the categories. */
export const HEADER_IDS = ['categoryId1', 'categoryId2', 'categoryId3'] as const;
const HEADER_NAMES = ['一级分类', '二级分类', '三级分类'];

/** A level's header record ("一级分类" ...), not a category the user can choose. */
export function isHeaderCategory(record: Pick<Category, 'id' | 'name'> | null | undefined): boolean {
  if (!record) return false;
  return (HEADER_IDS as readonly string[]).includes(String(record.id)) || HEADER_NAMES.includes(String(record.name));
}

/** Replaces the cached tree with the server's (one transaction). */
export const replaceCategoryTree = replaceCategories;

function isCategoryList(value: unknown, depth: number): value is CategoryNode[] {
  if (!Array.isArray(value) || depth > 8) return false;
  return value.every((node: unknown) => {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return false;
    const { id, name, productCategorys } = node as Record<string, unknown>;
    if (typeof id !== 'string' || id === '' || typeof name !== 'string') return false;
    return productCategorys == null || isCategoryList(productCategorys, depth + 1);
  });
}

/** The reply's data when it is a category tree with at least one category, else null. */
export function categoryTreeOf(data: unknown): CategoryNode[] | null {
  return isCategoryList(data, 1) && data.length > 0 ? data : null;
}

/**
 * Replaces the cache with a tree from the server; anything that is not a tree with categories
 * leaves the cache as it was. Says whether the cache was replaced.
 */
export function storeCategoryTree(data: unknown): boolean {
  const tree = categoryTreeOf(data);
  if (!tree) return false;
  replaceCategoryTree(tree);
  return true;
}

/** The real level-1 categories, in stored order. */
export function readFirstLevel(): Category[] {
  return readCategories().filter((c) => !isHeaderCategory(c));
}

/** The level-2 categories under a level-1 id, without the header record. */
export function readSecondLevel(categoryId1: string): Category[] {
  return readCategories(categoryId1, 2).filter((c) => !isHeaderCategory(c));
}

/** What a category load gave: a tree taken into the cache, a tree without categories, or nothing usable. */
export type CategoryLoad = 'stored' | 'empty' | 'failed';

/**
 * Asks the platform for the category tree and takes a real tree into the cache. No reply, a refusal
 * or data that is not a tree leaves the cache as it was.
 */
export async function fetchCategoryTree(): Promise<CategoryLoad> {
  let reply: unknown;
  try {
    reply = await postProductCategory({ token: '' });
  } catch (error) {
    console.warn('category tree not loaded', error instanceof Error ? error.message : error);
    return 'failed';
  }
  const outcome = outcomeOfReply(reply);
  if (outcome.kind !== 'ok') return 'failed';
  if (storeCategoryTree(outcome.data)) return 'stored';
  return Array.isArray(outcome.data) && outcome.data.length === 0 ? 'empty' : 'failed';
}
