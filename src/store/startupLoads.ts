// The local caches the app fills at start: the dictionaries every time, the category tree once.
import { callsLater } from '../network/callsLater';
import { isRecord, outcomeOf } from '../network/outcome';
import { readCategories, saveCategories, saveDictionary } from './localData';

const { getDictionary, postProductCategory } = callsLater;

export interface StartupServices {
  getDictionary(): Promise<{ code?: unknown; data?: unknown } | undefined>;
  saveDictionary(tree: never): void;
  readCategories(): unknown[];
  postProductCategory(record: { token: string }): Promise<{ code?: unknown; data?: unknown } | undefined>;
  saveCategories(list: never): void;
}

const startupServices: StartupServices = {
  getDictionary: getDictionary as StartupServices['getDictionary'],
  saveDictionary: saveDictionary as StartupServices['saveDictionary'],
  readCategories: () => readCategories(),
  postProductCategory: postProductCategory as StartupServices['postProductCategory'],
  saveCategories: saveCategories as StartupServices['saveCategories'],
};

/** The category tree of the server into an empty cache; a 401 stores nothing, any other failure is an error. */
async function loadCategories(services: StartupServices): Promise<void> {
  if (services.readCategories().length > 0) return;
  const outcome = await outcomeOf(() => services.postProductCategory({ token: '' }));
  switch (outcome.kind) {
    case 'signedOut':
      return;
    case 'noReply':
      throw new Error('no reply');
    case 'ok':
      if (Array.isArray(outcome.data)) return services.saveCategories(outcome.data as never);
      throw new Error('list Error');
    default:
      throw new Error('list Error');
  }
}

/**
 * Fills the local caches at start: the dictionaries every time, the category tree only when the
 * cache holds none. Both run side by side; a failure is logged and the app goes on without it.
 */
export function runStartupLoads(services: StartupServices = startupServices): Promise<void> {
  const dictionaries = (async () => {
    const reply = await services.getDictionary();
    if (isRecord(reply?.data)) services.saveDictionary(reply.data as never);
  })().catch((e) => console.warn('-->', e));
  const categories = loadCategories(services).catch((e) => console.warn('获取分类', e));
  return Promise.all([dictionaries, categories]).then(() => undefined);
}
