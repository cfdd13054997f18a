/*
 * Lists the member's rights from local storage, without a request. The load hook of the paged list
 * filters the stored menus through grantedRows and hands them over in one go; header and row
 * methods only say how they look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PagedListPage, type PagedRow } from '../../common/base/PagedListPage';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { colors, fontSizes } from '../../common/Theme';
import { fetchRights } from '../../store/localData';
import { grantedRows, type RightsRow } from './companyInfoModel';

/** The rights the company granted the member, read from those stored at sign-in: one row per menu that grants any. */
export class MyRights extends PagedListPage<BaseListProps, BaseListState<RightsRow>> {
  constructor(props: BaseListProps) {
    super(props);
    // The base constructor has already built the list state, so it is spread and only the title is
    // replaced. Starting from an empty object would lose the fields the list works with.
    this.state = { ...this.state, title: '我的权限' };
  }

  _commonOnNet() {
    // With nothing granted, this passes an empty list, and the base class decides what is shown
    // then.
    this._showRows(grantedRows(fetchRights()));
  }

  _header(): ReactNode {
    return <Text style={styles.header}>作为成员，企业为您分配的权限有</Text>;
  }

  /**
   * Menu and rights take half the width each. The test ids count by position, not by menu id.
   */
  _renderRow({ item: row, index }: PagedRow<RightsRow>): ReactNode {
    return (
      <View testID={`myRights.row.${index}`} style={styles.row}>
        <Text testID={`myRights.row.${index}.menu`} style={styles.half}>
          {row.menu_name}
        </Text>
        <Text testID={`myRights.row.${index}.rights`} style={styles.half}>
          {row.grantedRightsVal}
        </Text>
      </View>
    );
  }

  _pageTestID() {
    return 'myRights';
  }
}

export default MyRights;

const styles = StyleSheet.create({
  header: { padding: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, backgroundColor: colors.commonBG },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  half: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
