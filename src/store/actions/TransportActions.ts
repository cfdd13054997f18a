import { BannerType, banner, fetchRegion, type RegionNode, type ServerReply } from '../../network/HttpUtils';
import { outcomeOf, outcomeOfReply } from '../../network/outcome';
import { StorageUtil } from '../../platform/keyValue';
import * as T from '../ActionTypes';
import { bannerEntries, type LoadAction } from './request';

export const fetchTransportBanner = (): LoadAction => async (dispatch) => {
  dispatch({ type: T.FetchTransportBanner });
  const outcome = await outcomeOf(() => banner({ img_type: BannerType.Transport }));
  if (outcome.kind === 'ok') dispatch({ type: T.FetchTransportBannerSuccess, banner: bannerEntries(outcome.reply) });
  else dispatch({ type: T.FetchTransportBannerFailure, banner: [] });
  return outcome;
};

/** The key of the region tree in the key-value store. */
export const REGION_KEY = 'Region';

/** A region tree worth keeping: a list of provinces with at least one entry. */
const isRegionTree = (value: unknown): value is RegionNode[] =>
  Array.isArray(value) && value.length > 0 && value.every((node) => node !== null && typeof node === 'object' && !Array.isArray(node));

/**
 * The region tree, answered as a call answers: the cached tree (`cached` true, code 200), else the
 * server's reply, whose tree is then cached without waiting for the write. A reply without a tree
 * stores nothing, so the next call asks again; a cached text that cannot be read counts as none.
 */
export async function fetchRegionCached(): Promise<(ServerReply & { cached?: true }) | undefined> {
  const stored = await StorageUtil.getStorage<unknown>(REGION_KEY).catch(() => null);
  if (isRegionTree(stored)) return { code: 200, msg: '', data: stored, cached: true };
  const reply = (await fetchRegion()) as ServerReply | undefined;
  const outcome = outcomeOfReply(reply);
  if (outcome.kind === 'ok' && isRegionTree(outcome.data)) {
    StorageUtil.setStorage(REGION_KEY, outcome.data).catch((error: unknown) => {
      console.warn('region tree not cached', error instanceof Error ? error.message : error);
    });
  }
  return reply;
}
