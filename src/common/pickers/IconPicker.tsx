/*
 * Shows a modal card of tappable rows with a round picture overlapping its top edge. A parent
 * opens it through a ref, and visibility is its only state. Picking a row hides the card first and
 * then hands the whole row back, while the back key just hides it.
 */
import { Component } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackLayer } from '../navigator/backLayer';
import { colors } from '../Theme';

export interface IconPickerRow {
  title?: string;
  content?: string;
  /**
   * Extra fields are not drawn but travel with the row to onSelected, so a caller can attach its
   * own data.
   */
  [key: string]: unknown;
}

export interface IconPickerProps {
  data?: IconPickerRow[];
  onSelected: (row: IconPickerRow) => void;
  onCancel?: () => void;
  selectedIndex?: number;
}

/** A centred card under a round picture; rows carry a bold title and a line of description. */
export default class IconPicker extends Component<IconPickerProps, { visible: boolean }> {
  /**
   * Defaults replace only undefined; a null data is caught by the fallback in render.
   */
  static defaultProps = { data: [], selectedIndex: -1 };
  state = { visible: false };

  open() {
    this.setState({ visible: true });
  }

  close() {
    this.setState({ visible: false });
  }

  _onRow(row: IconPickerRow) {
    // Reported from the setState callback, so the hidden state is already applied when the caller
    // reacts, for instance by opening something else.
    this.setState({ visible: false }, () => this.props.onSelected(row));
  }

  render() {
    const { width, height } = Dimensions.get('window');
    // In a 450 x 800 window the card is 320 high inside a 400 x 400 frame. The extra 80 is space
    // above the card: the picture starts at 38 and is 84 high, so its centre lies at 80, right on
    // the card's top edge.
    const cardHeight = (height * 2) / 5;
    return (
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={() => this.close()}>
        <BackLayer open={this.state.visible} onBack={() => this.close()} reach="window" />
        <View style={styles.surround}>
          <View style={{ width: (width * 8) / 9, height: cardHeight + 80, justifyContent: 'flex-end' }}>
            <View style={[styles.card, { height: cardHeight }]} testID="iconPicker.card">
              <ScrollView>
                {(this.props.data ?? []).map((row, i) => (
                  <Pressable key={i} style={styles.row} onPress={() => this._onRow(row)} testID={`iconPicker.row.${i}`}>
                    <Text style={styles.title}>{row.title}</Text>
                    <Text style={styles.content}>{row.content}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
            <View style={[styles.picture, { top: 80 - 42 }]} />
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The picture's lower 42 points cover the card, so the card's top padding of 50 keeps the first
 * row 8 points clear of it. Changing the picture's size means adjusting that padding and the
 * offset in render too.
 */
const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { borderRadius: 10, backgroundColor: colors.whiteColor, paddingTop: 50, overflow: 'hidden' },
  picture: {
    position: 'absolute',
    alignSelf: 'center',
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: colors.barColor,
    borderWidth: 4,
    borderColor: colors.whiteColor,
  },
  row: { paddingVertical: 12, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.titleColor },
  content: { fontSize: 14, color: colors.detailTitleColor, marginTop: 4 },
});
