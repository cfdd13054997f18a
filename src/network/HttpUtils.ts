// Every named server call, one import for screens and store actions.
export * from './calls/banner';
export * from './calls/account';
export * from './calls/home';
export * from './calls/news';
export * from './calls/product';
export * from './calls/cart';
export * from './calls/order';
export * from './calls/finance';
export * from './calls/demand';
export type { ServerReply } from './HttpClient';
export { HttpError, isHttpError } from './HttpError';
export { isCode, toCode } from './codes';
export { pictureSource, pictureUrl, productPageUrl, type PictureRoot } from './pictures';
