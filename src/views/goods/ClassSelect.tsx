import type { ReactNode } from 'react';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import LinkedBannerCarousel from '../../common/display/LinkedBannerCarousel';
import type { BannerEntry } from '../../common/display/BannerSlides';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { banner, BannerType } from '../../network/HttpUtils';
import { fetchCategoryTree, readFirstLevel, readSecondLevel, type Category } from '../../store/categoryCache';
import { ClassSelectScreen, type ClassSelectState as BrowserState } from './ClassSelectScreen';
import { whenOk } from '../../common/base/request';
import { recordsOf } from '../../network/outcome';
import { LoadState } from '../../common/base/loadState';

export type SearchClass = (categoryId1: string, categoryId2: string, categoryName2: string) => void;

export interface ClassSelectProps extends ScreenProps {
  searchClass?: SearchClass;
}

interface ClassSelectState extends BrowserState<Category> {
  banners: BannerEntry[];
}

const listOf = (value: unknown): BannerEntry[] => recordsOf<BannerEntry>(value);

/**
 * "商品分类": level-1 categories on the left, the chosen one's level-2 categories on the right. The
 * tree is asked for on every opening and shown from the cache once the platform has answered it.
 */
export class ClassSelect extends ClassSelectScreen<Category, ClassSelectProps, ClassSelectState> {
  constructor(props: ClassSelectProps) {
    super(props);
    // The title and two empty lists until the tree is in.
    this.state = { ...this.state, banners: [], loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'classSelect' };
  }

  /** Shows the cached tree, keeping the chosen level-1 category while it is still there. Says whether there was one. */
  _showCache(): boolean {
    let firstLevel: Category[];
    try {
      firstLevel = readFirstLevel();
    } catch (error) {
      console.warn('category cache not read', error instanceof Error ? error.message : error);
      firstLevel = [];
    }
    const kept = firstLevel.find((c) => c.name === this.state.selectedName);
    const selected = kept ?? firstLevel[0];
    if (!selected) return false;
    this._showContent({
      firstLevel,
      selectedName: selected.name,
      secondLevel: readSecondLevel(selected.id),
      categoryId1: kept ? this.state.categoryId1 : '',
    });
    return true;
  }

  /**
   * The tree and the banner. A tree without categories leaves the lists empty (or shows the cache);
   * a tree that cannot be had shows the failure view.
   */
  _commonOnNet() {
    void this._loadPart(
      'banner',
      () => banner({ img_type: BannerType.Category }),
      // Without a reply the carousel is left out.
      whenOk((_data, reply) => this.setState({ banners: listOf(reply.list) })),
    );
    return fetchCategoryTree().then((load) => {
      if (load === 'failed') this._showLoadFailure('failed');
      else if (!this._showCache()) this._showContent({ firstLevel: [], secondLevel: [], selectedName: '', categoryId1: '' });
    });
  }

  _onSelectedFirst(row: Category) {
    this.setState({ categoryId1: row.id, selectedName: row.name, secondLevel: readSecondLevel(row.id) });
  }

  _onSelectedSecond(row: Category) {
    const { categoryId1 } = this.state;
    this.setState({ categoryId2: row.id, categoryName2: row.name });
    const { navigator, searchClass } = this.props;
    if (searchClass) {
      navigator.pop();
      searchClass(categoryId1, row.id, row.name);
    } else {
      navigator.push(screenRoute('GoodsSearchResult', { categoryId1, categoryId2: row.id, categoryName2: row.name }));
    }
  }

  /** The title bar, with the category banner under it in every load state. */
  _renderNavigationBar(): ReactNode {
    const { banners } = this.state;
    return (
      <>
        {super._renderNavigationBar()}
        {banners.length > 0 ? <LinkedBannerCarousel banners={banners} navigator={this.props.navigator} /> : null}
      </>
    );
  }

  _renderContentView(): ReactNode {
    return this._columns('classSelect');
  }
}

export default ClassSelect;
