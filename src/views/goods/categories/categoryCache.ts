// The goods category cache as the catalogue screens use it.
import { postProductCategory } from '../../../network/HttpUtils';
import { outcomeOfReply } from '../../../network/outcome';
import { readCategories, replaceCategories, type Category } from '../../../storage/LocalStore';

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

/** The real level-1 categories, in stored order. */
export function readFirstLevel(): Category[] {
  return readCategories().filter((c) => !isHeaderCategory(c));
}

/** The level-2 categories under a level-1 id, without the header record. */
export function readSecondLevel(categoryId1: string): Category[] {
  return readCategories(categoryId1, 2).filter((c) => !isHeaderCategory(c));
}

/** Asks the platform for the category tree and takes it into the cache; says whether a tree came. */
export async function fetchCategoryTree(): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await postProductCategory({ token: '' });
  } catch (error) {
    console.warn('category tree not loaded', error instanceof Error ? error.message : error);
    return false;
  }
  const outcome = outcomeOfReply(reply);
  if (outcome.kind !== 'ok') return false;
  replaceCategoryTree(Array.isArray(outcome.data) ? outcome.data : []);
  return true;
}
