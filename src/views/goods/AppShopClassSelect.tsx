/*
 * Lets a shopper choose a category from a two-level tree and passes the choice on. A load fills
 * the first list and shows the children of its first row; a tap in the first list swaps the second
 * one, and a tap in the second list ends the choice. The result goes to the searchClass callback
 * when the opener gave one, otherwise into a newly pushed goods list. The first-level id waits in
 * state between the two taps.
 */
import type { ReactNode } from 'react';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { LoadState } from '../../common/base/loadState';
import { postProductCategory } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { text } from '../../common/utils/shownText';
import { isHeaderCategory } from '../../store/categoryCache';
import { ClassSelectScreen } from './ClassSelectScreen';

export interface MallCategory {
  id: string;
  name: string;
  productCategorys?: MallCategory[] | null;
}

/** (categoryName2, categoryId1, categoryId2, categoryId3) */
export type MallSearchClass = (categoryName2: string, categoryId1: string, categoryId2: string, categoryId3: string) => void;

export interface AppShopClassSelectProps extends ScreenProps {
  searchClass?: MallSearchClass;
}

/**
 * Takes undefined as well, because firstLevel[0] does not exist for an empty tree.
 */
const children = (c: MallCategory | undefined) => recordsOf<MallCategory>(c?.productCategorys);

/** The mall's categories in two levels, fetched on every opening. */
export class AppShopClassSelect extends ClassSelectScreen<MallCategory, AppShopClassSelectProps> {
  constructor(props: AppShopClassSelectProps) {
    super(props);
    // The title and two empty lists until the tree is in.
    this.state = { ...this.state, loadType: LoadState.content };
  }

  // The tree is public: a 401 is a failed load with retry, not a reason to sign in.
  _frame(): DetailFrame {
    return { testID: 'appShopClassSelect', signedOutView: 'error' };
  }

  _onLoadFailure() {}

  _commonOnNet() {
    return this._load(
      () => postProductCategory({ token: '' }, '2'),
      (data: MallCategory[]) => {
        const firstLevel = recordsOf<MallCategory>(data);
        this.setState({ firstLevel, secondLevel: children(firstLevel[0]), selectedName: text(firstLevel[0]?.name) });
      },
      Array.isArray,
    );
  }

  _onSelectedFirst(row: MallCategory) {
    this.setState({ categoryId1: String(row.id), selectedName: text(row.name), secondLevel: children(row) });
  }

  _onSelectedSecond(row: MallCategory) {
    this.setState({ categoryId2: String(row.id), categoryName2: row.name });
    // Passes the row's own values, since this.state may not hold the setState above yet.
    // categoryId1 can come from state because an earlier tap stored it.
    this.toSearch(this.state.categoryId1, String(row.id), row.name);
  }

  toSearch(categoryId1: string, categoryId2: string, categoryName2: string) {
    const { navigator, searchClass } = this.props;
    if (searchClass) {
      // The pop comes before the callback, so this screen has been told to leave when the opener
      // starts its search. The callback takes the name first, and the third id is '' as the tree
      // shown has two levels.
      navigator.pop();
      searchClass(categoryName2, categoryId1, categoryId2, '');
    } else {
      navigator.push(screenRoute('AppShopGoodList', { categoryId1, categoryId2, categoryName2 }));
    }
  }

  /** A tree without categories leaves both lists empty. */
  _renderContentView(): ReactNode {
    return this._columns('appShopClassSelect', { hidden: isHeaderCategory, markSecond: false });
  }
}

export default AppShopClassSelect;
