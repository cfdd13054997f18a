/*
 * Keeps the keyword and the filter choices of a company directory in one state object and passes
 * them as props to CorporateList. Opening the screen loads two filter catalogues and the banner as
 * three separate parts; the companies themselves are not requested here. A filter is chosen in two
 * steps: a row of the first column only swaps the rows of the second, and a row of the second sets
 * the filter and closes the panel. Every change of keyword or filter ends in _resetPageNo, run as
 * the setState callback so that the list already has its new props when it goes back to its first
 * page.
 */
import { createRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, whenOk, type BaseDetailState } from '../../common/base';
import LinkedBannerCarousel from '../../common/display/LinkedBannerCarousel';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { DangerAreaHeight, isIphoneXDevice } from '../../common/widgets/DeviceMetrics';
import {
  banner,
  BannerType,
  searchMainProductCategories,
  searchRegions,
  type BannerEntry,
  type MainProductFilter,
  type NamedEntry,
  type RegionFilter,
} from '../../network/HttpUtils';
import { handedBack } from '../../network/outcome';
import { CorporateList } from './CorporateList';
import { FilterPanel } from './BrandFilterPanel';
import { companyImages } from './images';
import { SearchNavigationBar } from './SearchNavigationBar';
import { LoadState } from '../../common/base/loadState';
import { text } from '../../common/utils/shownText';

/**
 * The ids named main and sub go only to the filter panels, as the current choice of each column.
 * What narrows the list is mainProductCategoryIds, areas and keyword, so a handler that commits a
 * choice has to write both kinds together.
 */
export interface BrandsState extends BaseDetailState {
  keyword: string;
  mainProducts: MainProductFilter[];
  secondProducts: NamedEntry[];
  mainCategoryId: unknown;
  subCategoryId: unknown;
  mainProductCategoryIds: string[];
  regions: RegionFilter[];
  regionEntitys: NamedEntry[];
  mainAreaId: unknown;
  subAreaId: unknown;
  areas: string[];
  banners: BannerEntry[];
  isShowMainProductsModal: boolean;
  isShowRegionsModal: boolean;
}

/**
 * Null, a missing field or an object becomes an empty list, so the length test and the panels get
 * an array. The rows themselves are cast, not checked.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const idText = (value: unknown) => text(value);

/** The supplier directory: a keyword search, a banner, filters by main product and region, and the companies. */
export class Brands extends BaseDetailScreen<ScreenProps, BrandsState> {
  private readonly list = createRef<CorporateList>();

  constructor(props: ScreenProps) {
    super(props);
    // loadType stands after the spread so that it wins over the value createDetailState brings.
    this.state = {
      ...createDetailState(),
      loadType: LoadState.content,
      keyword: '',
      mainProducts: [],
      secondProducts: [],
      mainCategoryId: '',
      subCategoryId: '',
      mainProductCategoryIds: [],
      regions: [],
      regionEntitys: [],
      mainAreaId: '',
      subAreaId: '',
      areas: [],
      banners: [],
      isShowMainProductsModal: false,
      isShowRegionsModal: false,
    };
  }

  /** The filters are read from any reply, whatever its code; a failed call is ignored. The banner shows on a 200 only. */
  _commonOnNet() {
    // The three calls start together and write different state fields, so their replies may arrive
    // in any order.
    return Promise.all([
      this._loadPart('mainProducts', () => searchMainProductCategories({}), (outcome) => {
        // A reply whose data is not an array empties the catalogue instead of keeping the older
        // one.
        const reply = handedBack(outcome);
        if (reply) this.setState({ mainProducts: listOf<MainProductFilter>(reply.data) });
      }),
      this._loadPart('regions', () => searchRegions({}), (outcome) => {
        const reply = handedBack(outcome);
        // The second column holds rows taken from a region of the former catalogue, so it is
        // emptied with it until a region is picked again.
        if (reply) this.setState({ regions: listOf<RegionFilter>(reply.data), regionEntitys: [] });
      }),
      this._loadPart('banner', () => banner({ img_type: BannerType.Brand }), (outcome) => {
        // Only a call without a reply is logged; a reply with another code passes without a
        // warning.
        if (!handedBack(outcome)) console.warn('brand banners', outcome.kind);
        // The banner rows are read from list on the reply itself, beside data, which is why the
        // first argument is ignored.
        whenOk((_data, reply) => this.setState({ banners: listOf<BannerEntry>((reply as { list?: unknown }).list) }))(outcome);
      }),
    ]);
  }

  /**
   * The ref is null while CorporateList is not mounted; the optional call then does nothing.
   */
  _resetPageNo = () => this.list.current?._resetPageNo();

  /**
   * The search screen gets the present keyword and a callback in its route params. _resetKeyword
   * is an arrow field, so it keeps its this when that screen calls it on its own.
   */
  _search = () => {
    this.props.navigator.push(screenRoute('BrandSearch', { keyword: this.state.keyword, resetKeyword: this._resetKeyword }));
  };

  /** The keyword handed back by the search: a new one reloads page 1, the same one changes nothing. */
  _resetKeyword = (record?: { keyword?: string } | null) => {
    // No record, or a keyword that is not a string, counts as the empty keyword. With "tile" in
    // the state, a null record therefore clears the keyword and reloads the list.
    const keyword = typeof record?.keyword === 'string' ? record.keyword : '';
    if (keyword === this.state.keyword) return;
    this.setState({ keyword }, this._resetPageNo);
  };

  /**
   * Opening one panel closes the other, because both are drawn over the same area below the filter
   * row.
   */
  _openMainProducts = () => this.setState({ isShowMainProductsModal: true, isShowRegionsModal: false });
  _openRegions = () => this.setState({ isShowMainProductsModal: false, isShowRegionsModal: true });
  _closePanels = () => this.setState({ isShowMainProductsModal: false, isShowRegionsModal: false });

  /**
   * mainProductCategoryIds is left alone here, so the list keeps its filter until a row of the
   * second column is chosen. A row without sub-categories gives an empty second column.
   */
  _onMainProduct = (row: MainProductFilter) =>
    this.setState({ mainCategoryId: row?.id ?? '', secondProducts: listOf<NamedEntry>(row?.subCategoryList) });

  /**
   * The new array replaces the former one, so one sub-category filters at a time.
   */
  _onSubProduct = (row: NamedEntry) =>
    this.setState(
      { isShowMainProductsModal: false, subCategoryId: row?.id ?? '', mainProductCategoryIds: [idText(row?.id)] },
      this._resetPageNo,
    );

  /**
   * As with the main products, this only fills the second column; areas, and with it the list,
   * stays as it was.
   */
  _onRegion = (row: RegionFilter) => this.setState({ mainAreaId: row?.id ?? '', regionEntitys: listOf<NamedEntry>(row?.regionEntitys) });

  /**
   * areas reaches CorporateList as its regions prop; the regions field of the state is the
   * catalogue for the panel.
   */
  _onSubRegion = (row: NamedEntry) =>
    this.setState({ isShowRegionsModal: false, subAreaId: row?.id ?? '', areas: [idText(row?.id)] }, this._resetPageNo);

  _renderNavigationBar(): ReactNode {
    return <SearchNavigationBar testID="brands.bar" onBackClick={() => this._onBackClik()} keyword={this.state.keyword} search={this._search} />;
  }

  /**
   * open drives both the arrow picture and the expanded state told to screen readers, so the two
   * cannot disagree.
   */
  _renderFilterButton(testID: string, label: string, open: boolean, onPress: () => void): ReactNode {
    return (
      <TouchableOpacity testID={testID} accessibilityState={{ expanded: open }} style={styles.filter} onPress={onPress}>
        <Text style={styles.filterText}>{label}</Text>
        <Image source={open ? companyImages.triangel_up : companyImages.triangel_down} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  /**
   * CorporateList stays mounted while a panel is open, so its own state and the ref survive. The
   * panels come after it in the same container and exist only while open; their column choices
   * outlive a close because they are kept in this state.
   */
  _renderContentView(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.fill}>
        {s.banners.length > 0 ? <LinkedBannerCarousel banners={s.banners as unknown as Record<string, unknown>[]} navigator={this.props.navigator} /> : null}
        <View style={styles.filters}>
          {this._renderFilterButton('brands.filter.mainProducts', '主营产品', s.isShowMainProductsModal, this._openMainProducts)}
          {this._renderFilterButton('brands.filter.regions', '所在地区', s.isShowRegionsModal, this._openRegions)}
        </View>
        <View style={styles.fill}>
          <CorporateList
            ref={this.list}
            navigator={this.props.navigator}
            keyword={s.keyword}
            mainProductCategoryIds={s.mainProductCategoryIds}
            regions={s.areas}
          />
          {s.isShowMainProductsModal ? (
            <FilterPanel
              testID="brands.mainProducts"
              first={s.mainProducts}
              second={s.secondProducts}
              firstId={s.mainCategoryId}
              secondId={s.subCategoryId}
              onFirst={this._onMainProduct}
              onSecond={this._onSubProduct}
              onClose={this._closePanels}
            />
          ) : null}
          {s.isShowRegionsModal ? (
            <FilterPanel
              testID="brands.regions"
              first={s.regions}
              second={s.regionEntitys}
              firstId={s.mainAreaId}
              secondId={s.subAreaId}
              onFirst={this._onRegion}
              onSecond={this._onSubRegion}
              onClose={this._closePanels}
            />
          ) : null}
        </View>
      </View>
    );
  }

  _pageTestID() {
    return 'brands';
  }

  _pageStyle() {
    return isIphoneXDevice() ? { paddingBottom: DangerAreaHeight } : null;
  }
}

export default Brands;

/**
 * fill is used twice, for the page and for the area under the filter row, so the list takes the
 * height that the banner and the 40-high row leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  filters: { height: 40, flexDirection: 'row', backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  filter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filterText: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  arrow: { width: 14, height: 14, marginLeft: 4 },
});
