/*
 * Draws the user's entrust requests as rows that open their detail on a press and offer actions
 * depending on their status. The base list drives the loading through `_commonOnNet`, and the
 * parent class holds the question before a delete and takes the row out afterwards. An edit is
 * passed on to the form screen together with the success callback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { text } from '../../common/utils/shownText';
import { deleteEntrustInfo, getrequireEntrustList, type EntrustListRow } from '../../network/HttpUtils';
import { ENTRUST_PAGE_SIZE, entrustActions, entrustAmountText, entrustListStatusText, type RowAction } from './demandListRules';
import { RowActions, RowBadge } from './listParts';
import { OwnRowsList } from './OwnRowsList';
import { RequireType } from './requireModel';

export interface EntrustListProps extends BaseListProps {
  handleSuccess?: () => void;
}

/** The user's entrust requests; an unsubmitted one may still be edited or deleted. */
export class EntrustList extends OwnRowsList<EntrustListProps, BaseListState<EntrustListRow>, EntrustListRow> {
  _commonOnNet() {
    // Asks for the page held in the list state, with the date, status and type filters sent as
    // empty texts.
    return this._load(() => getrequireEntrustList({ pageNo: this.state.current, pageSize: ENTRUST_PAGE_SIZE, beginTime: '', endTime: '', status: '', type: '' }));
  }

  _pageTestID() {
    return 'entrustList';
  }

  private _onAction = (action: RowAction, row: EntrustListRow) => {
    // The delete is passed as a function, so it runs only once the user has answered "是"; any
    // other answer ends in `_delete` without a request.
    if (action === 'delete') void this._delete(row, () => deleteEntrustInfo(row.id));
    else if (action === 'edit') this.props.navigator.push(screenRoute('EntrustApply', { id: row.id, handleSuccess: this.props.handleSuccess }));
  };

  _renderRow(row: EntrustListRow): ReactNode {
    const id = `entrustList.row.${text(row.id)}`;
    // An empty amount leaves out its text element altogether, so the head then shows the badge
    // alone.
    const amount = entrustAmountText(row);
    return (
      <TouchableOpacity testID={id} activeOpacity={0.8} style={styles.row} onPress={() => this.props.navigator.push(screenRoute('EntrustDemandDetail', { id: row.id }))}>
        <View style={styles.head}>
          <RowBadge testID={`${id}.badge`} kind={RequireType.entrust_demand} />
          <View style={styles.fill} />
          {amount !== '' ? (
            <Text testID={`${id}.amount`} style={styles.amount}>
              {amount}
            </Text>
          ) : null}
        </View>
        <Text testID={`${id}.code`} style={styles.code} numberOfLines={1}>
          {text(row.code)}
        </Text>
        <View style={styles.divider} />
        <RowActions testID={id} status={entrustListStatusText(row.status)} actions={entrustActions(row.status, this.state)} onAction={(action) => this._onAction(action, row)} />
      </TouchableOpacity>
    );
  }

  _Pick(): ReactNode {
    // The alert has to be rendered for a delete to work: `_delete` asks through the ref set here.
    // Without it the answer would be undefined, which is not 1, and nothing would be deleted.
    return this._renderAlert('entrustList.alert');
  }
}

export default EntrustList;

const styles = StyleSheet.create({
  row: { backgroundColor: colors.whiteColor, paddingHorizontal: 10, paddingTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  amount: { fontSize: fontSizes.contentTitleFontSize, color: '#F94100' },
  code: { marginTop: 8, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor, marginTop: 10 },
});
