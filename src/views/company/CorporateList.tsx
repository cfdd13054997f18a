import type { ReactNode } from 'react';
import { FlatList, PixelRatio, StyleSheet, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { searchCorporates, type CorporateSummary } from '../../network/HttpUtils';
import { BrandCell, brandLogo } from './BrandCell';

export interface CorporateListProps extends BaseListProps {
  keyword?: string;
  mainProductCategoryIds?: string[];
  regions?: string[];
}

/** Rows the directory draws: those with an id and a company type it knows. */
export function isListedCompany(row: CorporateSummary | null | undefined): boolean {
  const id = row?.id;
  return id !== undefined && id !== null && id !== '' && ['0', '1', '2'].includes(String(row?.type));
}

/** The directory's paged companies for a keyword and the chosen filters. */
export class CorporateList extends BaseListScreen<CorporateListProps, BaseListState<CorporateSummary>> {
  constructor(props: CorporateListProps) {
    super(props);
    this.state = { ...this.state, isShoWTitle: false };
  }

  _commonOnNet() {
    const { keyword, mainProductCategoryIds, regions } = this.props;
    return this._load(() =>
      searchCorporates({
        pageNo: this.state.current,
        keyword: keyword ?? '',
        mainProductCategoryIds: mainProductCategoryIds ?? [],
        regions: regions ?? [],
      }),
    );
  }

  /** Page 1 again for new filters; the rows stay on show until its reply replaces them. */
  _resetPageNo() {
    this._onRefresh();
  }

  _renderSeparator(): ReactNode {
    return null;
  }

  _renderRow(row: CorporateSummary): ReactNode {
    if (!isListedCompany(row)) return null;
    return (
      <View>
        <BrandCell navigator={this.props.navigator} data={row} id={row.id} source={brandLogo(row)} />
        <View style={styles.hairline} />
      </View>
    );
  }

  _pageTestID() {
    return 'corporateList';
  }
}

/** A grid of four empty company cards. */
export function BrandGridStub() {
  return (
    <FlatList
      testID="brandGridStub"
      data={[0, 1, 2, 3]}
      keyExtractor={(item) => String(item)}
      contentContainerStyle={styles.grid}
      renderItem={() => (
        <View style={styles.cell}>
          <BrandCell />
        </View>
      )}
    />
  );
}

export default CorporateList;

const styles = StyleSheet.create({
  hairline: { height: 1 / PixelRatio.get(), marginHorizontal: 10, backgroundColor: '#EEEEEE' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
});
