// Screens of other owners that the goods lists open, loaded on first use.
import { lazy, type ComponentType } from 'react';

const WebPage = lazy(() => import('../../../common/web/WebPage'));
const AppShopGoodsDetail = lazy(() => import('../AppShopGoodsDetail'));

/** The web page screen. */
export const webPage = (): ComponentType<any> => WebPage;

/** The mall goods detail. */
export const appShopGoodsDetail = (): ComponentType<any> => AppShopGoodsDetail;
