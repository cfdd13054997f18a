export { GoodsActions, fetchGoods, fetchProductCategory } from './GoodsActions';
export { HomeActions } from './HomeActions';
export { LoginActions } from './LoginActions';
export { NewsActions, fetchNewsType } from './NewsActions';
export { NewsListActions, fetchNewsList } from './NewsListActions';
export * from './ShoppingCartActions';
export { TradingFloorActions } from './TradingFloorActions';
export * from './TradingFloorDetailActions';
export * from './TransportActions';
