import type { BaseListProps } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { BannerType, searchFutures } from '../../network/HttpUtils';
import type { FuturesPrice } from '../../network/calls/market';
import { BannerListScreen } from './BannerListScreen';
import { isPricePage, LIST_NAME_LIMIT } from './marketRules';
import { PRICE_ROW_HEIGHT, PriceRow } from './PriceRow';
import { text } from '../../common/utils/shownText';

/** The latest futures prices under the banner strip; a product opens its price history. */
export class FuturesPriceList extends BannerListScreen {
  constructor(props: BaseListProps) {
    super(props);
    this.state = { ...this.state, title: '价格走势' };
  }

  _pageTestID() {
    return 'futuresPrice';
  }

  _bannerType() {
    return BannerType.FuturesPrice;
  }

  _pageCall() {
    return () => searchFutures({ pageNo: this.state.current, productName: '' });
  }

  _acceptsPage(data: unknown) {
    return isPricePage(data);
  }

  _rowHeight() {
    return PRICE_ROW_HEIGHT;
  }

  _renderRow(row: FuturesPrice, _section?: unknown, index?: unknown) {
    // The history searches the whole name, not the one cut for the row.
    const open = () => this.props.navigator?.push(screenRoute('PriceHistory', { productName: text(row.productName) }));
    return <PriceRow row={row} nameLimit={LIST_NAME_LIMIT} testID={`futuresPrice.row.${String(index)}`} onPress={open} />;
  }
}
