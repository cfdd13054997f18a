/*
 * Shows a list of rows in a modal card over a dimmed screen and reports the index of the row
 * tapped. The holder calls open on the instance; a tap on a standard row closes the card first and
 * then calls onSelected, while the close mark and the back action just close it. Until the
 * interactions running at mount are over, the card holds a blank placeholder in place of title and
 * rows. That wait happens once per mount, not at each opening.
 */
import { Component, type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackLayer } from '../navigator/backLayer';
import { runAfterInteractions } from '../navigator/interactions';
import { colors, fontSizes, tapSize } from '../Theme';

export interface ListPickerRow {
  text?: string;
  [key: string]: unknown;
}

export interface ListPickerModalProps {
  data?: ListPickerRow[];
  /**
   * Gets the row's position in data, counted from 0.
   */
  onSelected: (index: number) => void;
  title?: string;
  /**
   * Replaces the standard row completely, including the press handling that leads to onSelected,
   * so a custom row must react to taps itself. It is always called with the section id 's1' and a
   * highlight function that does nothing.
   */
  renderRow?: (row: ListPickerRow, sectionId: string, rowIndex: number, highlight: () => void) => ReactNode;
  onCancel?: () => void;
  selectedIndex?: number;
}

interface ListPickerModalState {
  visible: boolean;
  renderPlaceholderOnly: boolean;
}

/** A centred card of one-line rows; a tap on a row picks it at once. */
export default class ListPickerModal extends Component<ListPickerModalProps, ListPickerModalState> {
  static defaultProps = { data: [], selectedIndex: -1 };
  state: ListPickerModalState = { visible: false, renderPlaceholderOnly: true };
  /**
   * Handle of the waiting callback, kept so that unmounting can cancel it.
   */
  private interaction?: { cancel(): void };

  componentDidMount() {
    // Drawing the rows is put off so that it does not compete with a running transition.
    this.interaction = runAfterInteractions(() => this.setState({ renderPlaceholderOnly: false }));
  }

  componentWillUnmount() {
    // Without this the callback could set state on a component that is already gone.
    this.interaction?.cancel();
  }

  open() {
    this.setState({ visible: true });
  }

  close() {
    this.setState({ visible: false });
  }

  _onRow(index: number) {
    console.log('rowID: ' + index);
    // onSelected runs as the setState callback, so the closed state is already applied when the
    // holder reacts, for instance by opening something else.
    this.setState({ visible: false }, () => this.props.onSelected(index));
  }

  _renderTitle() {
    // Without a title the whole row is left out, close mark included; the card then closes by a
    // row or the back action.
    if (!this.props.title) return null;
    return (
      <View style={styles.titleRow}>
        <Text numberOfLines={1} style={styles.title}>
          {this.props.title}
        </Text>
        <Pressable onPress={() => this.close()} testID="listPicker.close" accessibilityLabel="关闭" style={styles.closeArea}>
          <View style={styles.close}>
            <Text style={styles.closeMark}>✕</Text>
          </View>
        </Pressable>
      </View>
    );
  }

  _renderSectionHeader() {
    return (
      <View style={styles.sectionHeader}>
        <Text style={styles.title}>{this.props.title}</Text>
      </View>
    );
  }

  _renderCancelRow() {
    return (
      <Pressable style={styles.row} onPress={() => this.props.onCancel?.()}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    );
  }

  _renderRow(row: ListPickerRow, index: number) {
    if (this.props.renderRow) return this.props.renderRow(row, 's1', index, () => {});
    return (
      <Pressable style={styles.row} onPress={() => this._onRow(index)} testID={`listPicker.row.${index}`}>
        <Text numberOfLines={1} style={styles.rowText}>
          {row.text ?? ''}
        </Text>
      </Pressable>
    );
  }

  render() {
    // Read at each render, so the card follows the window size of that moment: a window of 360 by
    // 800 gives a card of 240 by 400.
    const { width, height } = Dimensions.get('window');
    // defaultProps replace only undefined; this also covers a null.
    const data = this.props.data ?? [];
    // React Native calls onRequestClose for the Android back button. BackLayer's onBack leads to
    // the same close, which does no harm when called twice.
    return (
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={() => this.close()}>
        <BackLayer open={this.state.visible} onBack={() => this.close()} reach="window" />
        <View style={styles.surround}>
          <View style={[styles.card, { width: (width * 2) / 3, height: height / 2 }]} testID="listPicker.card">
            {this.state.renderPlaceholderOnly ? (
              <View style={styles.placeholder} />
            ) : (
              <>
                {this._renderTitle()}
                <ScrollView>
                  {data.map((row, i) => (
                    <View key={i}>
                      {i > 0 && <View style={styles.separator} />}
                      {this._renderRow(row, i)}
                    </View>
                  ))}
                </ScrollView>
              </>
            )}
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The card's overflow must stay hidden, or the title row's grey background would stick out over
 * the rounded corners.
 */
const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: colors.whiteColor },
  placeholder: { flex: 1, backgroundColor: colors.whiteColor },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    backgroundColor: colors.dividerColor,
  },
  title: { flex: 1, fontSize: fontSizes.titleFontSize, color: colors.infoColor },
  // the mark stays 23 x 23 at the row's end; the area a finger hits is 44 x 44, over the row's padding
  // and clear of the card's rounded corner
  closeArea: { width: tapSize, height: tapSize, marginRight: -5, paddingRight: 5, alignItems: 'flex-end', justifyContent: 'center' },
  close: { width: 23, height: 23, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 16, color: colors.infoColor },
  sectionHeader: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.whiteColor },
  row: { height: 40, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  cancelText: { fontSize: fontSizes.titleFontSize, color: 'red' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginHorizontal: 10 },
});
