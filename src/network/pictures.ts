// Picture addresses from the server's file paths.
import { INTERFACE_WAP_PRODUCT_DETAIL, kFinancingImgUrl, kInsuranceImgUrl, kPotteryImgUrl, kRootSmallUrlImage, kRootUrlImage } from './Url';

const roots = {
  full: kRootUrlImage,
  thumbnail: kRootSmallUrlImage,
  insurance: kInsuranceImgUrl,
  financing: kFinancingImgUrl,
  pottery: kPotteryImgUrl,
} as const;

export type PictureRoot = keyof typeof roots;

/**
 * The address of a stored picture: the path under the root of that kind (full size by default).
 * An empty or missing path gives '' (the caller shows its placeholder or nothing); an http(s)
 * address is already whole and is kept; leading slashes of a relative path are dropped.
 */
export function pictureUrl(path: unknown, root: PictureRoot = 'full'): string {
  const text = typeof path === 'string' ? path.trim() : typeof path === 'number' ? String(path) : '';
  if (text === '') return '';
  if (/^https?:\/\//i.test(text)) return text;
  const relative = text.replace(/^\/+/, '');
  return relative === '' ? '' : roots[root] + relative;
}

/** The image source of a stored picture, or undefined where there is no picture. */
export function pictureSource(path: unknown, root: PictureRoot = 'full'): { uri: string } | undefined {
  const uri = pictureUrl(path, root);
  return uri ? { uri } : undefined;
}

/** The platform's own page of a product, the address shared for it. */
export function productPageUrl(productId: string | number): string {
  return `${INTERFACE_WAP_PRODUCT_DETAIL}?id=${encodeURIComponent(String(productId))}`;
}
