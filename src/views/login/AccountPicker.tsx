/*
 * Shows a modal list that the owner opens through a ref and that reports the index of the tapped
 * row. open() resets the display and starts a one-second timer, whose ticks rewrite the line under
 * the title until the count runs out and the box hides. A tap, the close mark or a back press ends
 * the countdown early. Separately, the rows wait for the interactions pending at mounting, and a
 * blank area holds their place until then.
 */
import { Component, type ReactNode } from 'react';
import { Dimensions, Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackLayer } from '../../common/navigator/backLayer';
import { runAfterInteractions } from '../../common/navigator/interactions';
import { colors, fontSizes } from '../../common/Theme';
import { hostImage } from '../../image';
import { RepeatingTimer } from '../../common/widgets/codeButton';

export interface PickerRow {
  text?: string;
  value?: unknown;
}

export interface AccountPickerProps {
  data?: PickerRow[];
  title?: string;
  onSelected: (index: number) => void;
  onCancel?: () => void;
  /**
   * Replaces only the content of a row; the touch area, its test id and the tap handling stay the
   * same.
   */
  renderRow?: (row: PickerRow, index: number) => ReactNode;
  selectedIndex?: number;
}

interface AccountPickerState {
  visible: boolean;
  subTitle: string;
  seconds: number;
  /**
   * Turns true once, after mounting, and open() does not reset it, so later openings draw the rows
   * at once.
   */
  ready: boolean;
}

export const PICKER_SECONDS = 30;

/** A modal list of accounts to choose from; it closes by itself 30 seconds after opening. */
export default class AccountPicker extends Component<AccountPickerProps, AccountPickerState> {
  state: AccountPickerState = { visible: false, subTitle: `${PICKER_SECONDS}秒后失效`, seconds: PICKER_SECONDS, ready: false };
  private timer = new RepeatingTimer();
  private interactions: { cancel(): void } | null = null;

  componentDidMount() {
    this.interactions = runAfterInteractions(() => this.setState({ ready: true }));
  }

  componentWillUnmount() {
    // Both the timer and the pending interaction callback set state, so neither may outlive the
    // component.
    this.timer.stop();
    this.interactions?.cancel();
  }

  open = () => {
    // Drops a countdown still going from an earlier opening, so that the new one begins from the
    // full 30.
    this.timer.stop();
    this.setState({ subTitle: `${PICKER_SECONDS}秒后失效`, seconds: PICKER_SECONDS, visible: true });
    this.timer.start(this._tick, 1000, PICKER_SECONDS);
  };

  /**
   * Only hides the box. The row tap and _onClose stop the timer themselves before calling this.
   */
  close = () => {
    this.setState({ visible: false });
  };

  private _tick = () => {
    // The count lives in the timer, and the state mirrors it for display. It has to be written
    // back each time: the first tick turns 30 into 29, and the thirtieth reaches 0, where the box
    // hides and onSelected is not called.
    const seconds = this.timer.count - 1;
    this.timer.count = seconds;
    if (seconds <= 0) {
      this.timer.stop();
      this.setState({ seconds: 0, subTitle: '', visible: false });
    } else {
      this.setState({ seconds, subTitle: `${seconds}秒后失效` });
    }
  };

  /**
   * Stops the countdown and asks for the box to close before reporting, so the owner's callback
   * runs with no timer left behind, even if it leaves the screen.
   */
  private _onRow(index: number) {
    this.timer.stop();
    this.close();
    this.props.onSelected(index);
  }

  private _onClose = () => {
    this.timer.stop();
    this.close();
  };

  private _renderRow(row: PickerRow, index: number) {
    return (
      <TouchableOpacity key={index} testID={`accountPicker.row.${index}`} style={styles.row} onPress={() => this._onRow(index)}>
        {this.props.renderRow ? this.props.renderRow(row, index) : <Text style={styles.rowText}>{row.text ?? ''}</Text>}
      </TouchableOpacity>
    );
  }

  render() {
    // While hidden nothing is rendered, the back layer included.
    if (!this.state.visible) return null;
    // Measured at each render, so the box is sized from the window as it is then: 390 by 844 gives
    // a box of 260 by 422.
    const { width, height } = Dimensions.get('window');
    const { data = [], title } = this.props;
    return (
      <Modal transparent visible onRequestClose={this._onClose}>
        <BackLayer open onBack={this._onClose} reach="window" />
        <View style={styles.layer}>
          <View testID="accountPicker" style={[styles.box, { width: (width * 2) / 3, height: height / 2 }]}>
            {title !== undefined ? (
              <View style={styles.header}>
                <View style={styles.titleRow}>
                  <Text testID="accountPicker.title" style={styles.title}>
                    {title}
                  </Text>
                  <TouchableOpacity testID="accountPicker.close" accessibilityLabel="关闭" onPress={this._onClose}>
                    <Image source={hostImage('alert_close')} style={styles.close} />
                  </TouchableOpacity>
                </View>
                <Text testID="accountPicker.subTitle" style={styles.subTitle}>
                  {this.state.subTitle}
                </Text>
              </View>
            ) : null}
            {this.state.ready ? (
              <ScrollView>
                {data.map((row, index) => (
                  <View key={index}>
                    {index > 0 ? <View style={styles.separator} /> : null}
                    {this._renderRow(row, index)}
                  </View>
                ))}
              </ScrollView>
            ) : (
              <View style={styles.blank} />
            )}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  box: { backgroundColor: colors.whiteColor, borderRadius: 8, overflow: 'hidden' },
  header: { backgroundColor: colors.dividerColor, paddingHorizontal: 10, paddingVertical: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  close: { width: 20, height: 20 },
  subTitle: { marginTop: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  row: { height: 40, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginHorizontal: 10 },
  blank: { flex: 1, backgroundColor: colors.whiteColor },
});
