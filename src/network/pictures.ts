// Picture addresses from the server's file paths, and the addresses of the platform's own pages.
import {
  INTERFACE_NEWSDETAIL_PATH,
  INTERFACE_WAP_AUCTION_BID,
  INTERFACE_WAP_AUCTION_BID_DETAIL,
  INTERFACE_WAP_PRODUCT_DETAIL,
  kFinancingImgUrl,
  kInsuranceImgUrl,
  kPotteryImgUrl,
  kRootSmallUrlImage,
  kRootUrlImage,
} from './siteAddresses';
import { RootUrl2 } from './serverRoots';

const roots = {
  full: kRootUrlImage,
  thumbnail: kRootSmallUrlImage,
  insurance: kInsuranceImgUrl,
  financing: kFinancingImgUrl,
  pottery: kPotteryImgUrl,
} as const;

export type PictureRoot = keyof typeof roots;

/** How some senders write their paths, beyond the plain rule. */
export interface PictureRule {
  /** A leading "_" stands for the root itself: "_a.png" is "a.png" under the root. */
  underscoreRoot?: boolean;
  /** "//host/path" names a host rather than a path under the root: it is whole once "http:" goes before it. */
  hostRelative?: boolean;
  /** The path goes after the root as written, its leading slashes kept (the root's "/" and the path's then both stand). */
  asWritten?: boolean;
  /** An empty path is appended to the root as any other: the address is the root itself. */
  emptyIsRoot?: boolean;
}

/**
 * The address of a stored picture: the path under the root of that kind (full size by default).
 * An empty or missing path, or the text "null" a sender writes for none, gives '' (the caller
 * shows its placeholder or nothing); an http(s)
 * address is already whole and is kept; leading slashes of a relative path are dropped.
 */
export function pictureUrl(path: unknown, root: PictureRoot = 'full', rule: PictureRule = {}): string {
  let text = typeof path === 'string' ? path.trim() : typeof path === 'number' ? String(path) : '';
  if (text === '' || text === 'null') return rule.emptyIsRoot ? roots[root] : '';
  if (/^https?:\/\//i.test(text)) return text;
  if (rule.hostRelative && /^\/\/[^/]/.test(text)) return 'http:' + text;
  if (rule.underscoreRoot && text.startsWith('_')) text = text.slice(1);
  const relative = rule.asWritten ? text : text.replace(/^\/+/, '');
  return relative.replace(/^\/+/, '') === '' && !rule.emptyIsRoot ? '' : roots[root] + relative;
}

/** The image source of a stored picture, or undefined where there is no picture. */
export function pictureSource(path: unknown, root: PictureRoot = 'full', rule: PictureRule = {}): { uri: string } | undefined {
  const uri = pictureUrl(path, root, rule);
  return uri ? { uri } : undefined;
}

/**
 * The root of the platform's own pages: relative addresses in server HTML are read against it, and
 * a share without an address of its own links to it.
 */
export const pageRoot: string = RootUrl2;

const idParam = (id: unknown) => encodeURIComponent(id == null ? '' : String(id));

/** The platform's own page of a product, the address shared for it. */
export function productPageUrl(productId: string | number): string {
  return `${INTERFACE_WAP_PRODUCT_DETAIL}?id=${encodeURIComponent(String(productId))}`;
}

/** Where the pages of news items start: a news page is this followed by the item's id. */
export const newsPageRoot = INTERFACE_NEWSDETAIL_PATH;

/** The page of one news item. */
export function newsPageUrl(id: unknown): string {
  return newsPageRoot + idParam(id);
}

/** The auction hall's page; it learns the user from its own session, so the address carries no token. */
export const auctionHallUrl = INTERFACE_WAP_AUCTION_BID;

/** The page of one auction, without a token as well. */
export function auctionPageUrl(id: unknown): string {
  return `${INTERFACE_WAP_AUCTION_BID_DETAIL}?id=${idParam(id)}`;
}

/** The address shared for an article. */
export function articleShareUrl(id: unknown): string {
  return `${RootUrl2}portal/article/shareUrl.action?id=${idParam(id)}`;
}

/** The web site's special-topic page (the logistics centre's banner leads there). */
export const specialTopicUrl =
  String(import.meta.env.VITE_WEB_SITE_URL || RootUrl2).replace(/\/+$/, '') + '/portal/ztt/index.vhtml';
