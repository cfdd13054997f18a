import type { ReactNode } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { RowButton, RowText } from '../../common/base/RowParts';
import type { Navigator } from '../../common/navigator/types';
import { colors, fontSizes, tapSize } from '../../common/Theme';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import { fetchCorporateList } from '../../network/HttpUtils';
import { failureText, NO_REPLY_TEXT } from '../../network/outcome';
import { joinImages } from './images';
import { companiesOf, companyName, type CompanyRow } from './joinModel';

export interface CorporatePickerProps {
  navigator: Navigator;
  /** The keyword of the first search, and the box's first content. */
  searchValue?: string;
  /** The chosen company and its place in the list, once the picker has closed. */
  handleSuccess?: (record: { item: CompanyRow; index: number }) => void;
}

interface CorporatePickerState extends BaseDetailState {
  searchValue: string;
  data: CompanyRow[];
}

/** "选择企业": the platform's companies by a keyword; a tap on one closes the picker and hands it on. */
export class CorporatePicker extends BaseDetailScreen<CorporatePickerProps, CorporatePickerState> {
  /** A company was chosen: a second tap while the picker closes hands on nothing. */
  private chosen = false;

  constructor(props: CorporatePickerProps) {
    super(props);
    this.state = { ...createDetailState(), title: '选择企业', whiteHeader: true, loadType: LoadState.content, searchValue: props.searchValue ?? '', data: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'corporatePicker' };
  }

  _commonOnNet() {
    return this._search(this.props.searchValue ?? '', true);
  }

  /** Searches `keyWord`; only the latest search's reply is taken in, and one that carries no list leaves the list as it is. */
  _search(keyWord: string, overlay = false) {
    return this._loadPart(
      'search',
      () => fetchCorporateList({ keyWord }),
      (outcome) => {
        // a failed search, or a reply without a list, keeps the list shown and says why
        if (outcome.kind !== 'ok') {
          console.warn('company search failed', outcome.kind);
          return this._showMsg(failureText(outcome));
        }
        const data = companiesOf(outcome.data);
        if (data) this.setState({ data });
        else this._showMsg(NO_REPLY_TEXT);
      },
      { overlay },
    );
  }

  /** Each change is kept and searched at once. */
  _onSearch = (searchValue: string) => {
    this.setState({ searchValue });
    void this._search(searchValue);
  };

  _onSubmit = () => void this._search(this.state.searchValue);

  _onCancel = () => {
    this.setState({ searchValue: '' });
    void this._search('');
  };

  _onPressItem(item: CompanyRow, index: number) {
    if (this.chosen) return;
    this.chosen = true;
    this._dropPart('search');
    this.props.navigator.pop();
    this.props.handleSuccess?.({ item, index });
  }

  private _renderSearchBox(): ReactNode {
    return (
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <Image source={joinImages.goods_list_search} style={styles.icon} />
          <AutoTextInput
            testID="corporatePicker.input"
            style={styles.input}
            minHeight={24}
            autoFocus
            returnKeyType="search"
            value={this.state.searchValue}
            onChangeText={this._onSearch}
            onSubmitEditing={this._onSubmit}
          />
          <TouchableOpacity testID="corporatePicker.clear" accessibilityLabel="清除" style={styles.clear} onPress={this._onCancel}>
            <Image source={joinImages.goods_list_close} style={styles.icon} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        {this._renderSearchBox()}
        <FlatList
          testID="corporatePicker.list"
          data={this.state.data}
          keyExtractor={(row, index) => `${companyName(row)}-${index}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => (
            <RowButton testID={`corporatePicker.row.${index}`} style={styles.row} onPress={() => this._onPressItem(item, index)}>
              <RowText style={styles.name}>{companyName(item)}</RowText>
            </RowButton>
          )}
        />
      </View>
    );
  }
}

export default CorporatePicker;

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  searchRow: { paddingHorizontal: 10, paddingVertical: 8, backgroundColor: colors.whiteColor },
  field: { height: 28, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderRadius: 14, backgroundColor: colors.searchBGColor },
  icon: { width: 16, height: 16 },
  input: { flex: 1, marginHorizontal: 6, justifyContent: 'center' },
  // 44 x 44 around the small mark, over the search row's padding
  clear: { width: tapSize, height: tapSize, marginVertical: -8, marginRight: -14, alignItems: 'center', justifyContent: 'center' },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 15 },
  name: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, textAlign: 'left' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
});
