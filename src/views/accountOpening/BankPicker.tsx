/*
 * Lists the banks fetched from the server and lets the user pick one. The base screen's load hook
 * fetches them into the state, the list draws a row for each record, and a tap passes the whole
 * entry to the caller and leaves the screen. The current bank's number is kept in the state next
 * to the list, because it decides which row is highlighted.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { readableList } from '../../common/base/listCore';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { text } from '../../common/utils/shownText';
import { getBanks, type BankEntry } from '../../network/HttpUtils';
import { failureText, recordsOf } from '../../network/outcome';
import { sameId } from './accountOpeningModel';

export interface BankPickerProps {
  navigator: Navigator;
  /** The current bank's `bankNo`; "" for none. */
  bankNo?: string;
  /** Gets the chosen bank entry. */
  backcall?: (entry: BankEntry) => void;
}

interface BankPickerState extends BaseDetailState {
  list: BankEntry[];
  /**
   * Seeded from the prop in the constructor only; a later change of the prop is not followed.
   */
  bankNo: string;
}

/**
 * "开户银行": the platform's banks in one plain list, the current one highlighted; a tap hands the
 * entry back and closes. An empty reply shows nothing; a failed load says why, and no sign-in opens.
 */
export class BankPicker extends BaseDetailScreen<BankPickerProps, BankPickerState> {
  constructor(props: BankPickerProps) {
    super(props);
    this.state = { ...createDetailState(), title: '开户银行', loadType: LoadState.content, list: [], bankNo: props.bankNo ?? '' };
  }

  _frame(): DetailFrame {
    return { testID: 'bankPicker' };
  }

  _commonOnNet() {
    // An ok outcome is not enough: its data must also be a readable list, otherwise the user gets
    // the same message as for no reply. On either kind of failure the list in the state stays as
    // it was.
    return this._loadPart('banks', () => getBanks({}), (outcome) => {
      if (outcome.kind === 'ok' && readableList(outcome.data)) this.setState({ list: recordsOf<BankEntry>(outcome.data) });
      else this._show(outcome.kind === 'ok' ? failureText({ kind: 'noReply' }) : failureText(outcome));
    });
  }

  /**
   * The caller's handler runs before the pop, so it gets the entry while this screen is still the
   * one on top.
   */
  _choose(entry: BankEntry) {
    this.setState({ bankNo: text(entry.bankNo) });
    this.props.backcall?.(entry);
    this.props.navigator.pop();
  }

  private readonly _renderRow = ({ item, index }: { item: BankEntry; index: number }): ReactNode => {
    // The state holds the number as text, so the comparison goes through `sameId` instead of
    // strict equality with the raw field.
    const current = sameId(item.bankNo, this.state.bankNo);
    return (
      <TouchableOpacity testID={`bankPicker.row.${index}`} style={styles.row} onPress={() => this._choose(item)}>
        <Text testID={`bankPicker.row.${index}.name`} style={[styles.name, current ? styles.current : null]}>
          {text(item.bankName)}
        </Text>
      </TouchableOpacity>
    );
  };

  /**
   * A choice changes `bankNo` but not the list array, so `extraData` is what makes the list redraw
   * its highlight. Index keys suffice because the array is only replaced as a whole, and they stay
   * unique even if two records share a number.
   */
  _renderContentView(): ReactNode {
    return (
      <FlatList
        testID="bankPicker.list"
        style={styles.list}
        data={this.state.list}
        extraData={this.state.bankNo}
        keyExtractor={(_, i) => String(i)}
        renderItem={this._renderRow}
        ItemSeparatorComponent={Separator}
      />
    );
  }
}

/**
 * Kept at module level so that the list sees one component type across renders; a function created
 * inside the render would remount the separators each time.
 */
const Separator = () => <View style={styles.separator} />;

export default BankPicker;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 15, paddingVertical: 14, backgroundColor: '#FFFFFF' },
  name: { fontSize: 14, color: '#333333' },
  current: { color: '#FFD100' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
});
