import { readBrandKeywords, saveBrandKeyword } from '../../store/brandSearchHistory';
import { SearchScreen, type SearchScreenKind, type SearchScreenProps } from '../goods/search/SearchScreen';

export interface BrandSearchProps extends SearchScreenProps {
  keyword?: string;
  resetKeyword?: (record: { keyword: string }) => void;
}

const kind: SearchScreenKind = {
  testID: 'brandSearch',
  readHistory: () => readBrandKeywords(),
  saveHistory: (_userId, keyword) => saveBrandKeyword(keyword),
  hotWords: { type: 2, timeRange: 4, topSize: 3 },
  hotWordsLost: 'company hot words not loaded',
  whiteBar: true,
};

/** The company search: hot words, the user's own keywords, and a keyword handed back to the opener. */
export class BrandSearch extends SearchScreen<BrandSearchProps> {
  protected readonly kind = kind;

  _startKeyword(props: BrandSearchProps): string {
    return typeof props.keyword === 'string' ? props.keyword : '';
  }

  /** A keyword of the history is searched again, and so moves to the top. */
  _onHistory = (keyword: string) => this._onSearch(keyword);

  _finishSearch(keyword: string) {
    this.setState({ searchHistoryData: this.kind.readHistory('') }, () => {
      this.props.resetKeyword?.({ keyword });
      this.props.navigator.pop();
    });
  }

  /** Cancel after a search finds the screen done. */
  _onCancel = () => {
    if (!this.isCanSaerch) return;
    this.isCanSaerch = false;
    this.props.navigator.pop();
  };
}

export default BrandSearch;
