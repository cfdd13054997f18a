import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { decideLink } from '../../common/web/linkDecision';
import type { BannerEntry } from '../../network/HttpUtils';
import { openExternal } from '../../platform/linking';
import '../screenTable';

/** A banner's link: pages of the platform open in the app, other web pages outside it, anything else not at all. */
export function openBannerLink(navigator: Navigator, entry: Partial<BannerEntry>): void {
  const url = String(entry.linkedUrl ?? '');
  if (url === '') return;
  const decision = decideLink(url);
  if (decision.kind === 'refuse') return;
  if (decision.kind === 'outside') {
    openExternal(url).catch(() => undefined);
    return;
  }
  navigator.push(screenRoute('WebPage', { title: String(entry.title ?? ''), url }));
}
