import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { colors, fontSizes } from '../../common/Theme';
import { fetchRights } from '../../store/localData';
import { grantedRows, type RightsRow } from './companyInfoModel';

/** The rights the company granted the member, read from those stored at sign-in: one row per menu that grants any. */
export class MyRights extends BaseListScreen<BaseListProps, BaseListState<RightsRow>> {
  constructor(props: BaseListProps) {
    super(props);
    this.state = { ...this.state, title: '我的权限' };
  }

  _commonOnNet() {
    this._showRows(grantedRows(fetchRights()));
  }

  _header(): ReactNode {
    return <Text style={styles.header}>作为成员，企业为您分配的权限有</Text>;
  }

  _renderRow(row: RightsRow, _section?: unknown, rowId?: unknown): ReactNode {
    return (
      <View testID={`myRights.row.${String(rowId)}`} style={styles.row}>
        <Text testID={`myRights.row.${String(rowId)}.menu`} style={styles.half}>
          {row.menu_name}
        </Text>
        <Text testID={`myRights.row.${String(rowId)}.rights`} style={styles.half}>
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
