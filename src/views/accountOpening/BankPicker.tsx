import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { RowBox, RowButton, RowText } from '../../common/base/RowParts';
import { readableList, type BaseListProps, type BaseListState } from '../../common/base/listCore';
import { getBanks, type BankEntry } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { sameId } from './accountOpeningModel';
import { text } from '../../common/utils/shownText';

export interface BankPickerProps extends BaseListProps {
  /** The current bank's `bankNo`; "" for none. */
  bankNo?: string;
  /** Gets the chosen bank entry. */
  backcall?: (entry: BankEntry) => void;
}

interface BankPickerState extends BaseListState<BankEntry> {
  bankNo: string;
}

/** "开户银行": the platform's banks, the current one highlighted; a tap hands the entry back and closes. */
export class BankPicker extends BaseListScreen<BankPickerProps, BankPickerState> {
  constructor(props: BankPickerProps) {
    super(props);
    this.state = { ...this.state, title: '开户银行', bankNo: props.bankNo ?? '' };
  }

  _pageTestID() {
    return 'bankPicker';
  }

  _commonOnNet() {
    return this._load(
      () => getBanks({}),
      (data) => ({ rows: recordsOf<BankEntry>(data), total: 0 }),
      readableList,
    );
  }

  _loadRenderFooter(): ReactNode {
    return null;
  }

  _renderSeparator(): ReactNode {
    return <RowBox style={styles.separator} />;
  }

  _choose(entry: BankEntry) {
    this.setState({ bankNo: text(entry.bankNo) });
    this.props.backcall?.(entry);
    this.props.navigator.pop();
  }

  _renderRow(entry: BankEntry, _section?: unknown, rowId?: unknown): ReactNode {
    const current = sameId(entry.bankNo, this.state.bankNo);
    return (
      <RowButton testID={`bankPicker.row.${String(rowId)}`} style={styles.row} onPress={() => this._choose(entry)}>
        <RowText testID={`bankPicker.row.${String(rowId)}.name`} style={[styles.name, current ? styles.current : null]}>
          {text(entry.bankName)}
        </RowText>
      </RowButton>
    );
  }
}

export default BankPicker;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 14, backgroundColor: '#FFFFFF' },
  name: { fontSize: 14, color: '#333333' },
  current: { color: '#FFD100' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
});
