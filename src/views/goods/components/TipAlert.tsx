/*
 * Shows a message in a dialog frame with one confirm button. A caller holding the instance calls
 * `show`; the message in state is also the open flag, so text and visibility change together, and
 * both the button and the frame's `onClose` go through `close`.
 */
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../../common/Theme';
import { DialogFrame } from '../../../common/widgets/DialogFrame';

/** The alert "提示" with one button "确认"; `show` opens it with a message. */
export class TipAlert extends Component<{ testID?: string }, { message: string | null }> {
  /**
   * Null means closed. An empty text is not null, so `show('')` still opens the dialog.
   */
  state = { message: null as string | null };

  show = (message: string) => this.setState({ message });

  /**
   * An arrow property keeps `this` bound when handed over as a callback below.
   */
  close = () => this.setState({ message: null });

  render() {
    // The button and the message derive their ids from this one, for example "tipAlert.confirm".
    const testID = this.props.testID ?? 'tipAlert';
    return (
      <DialogFrame
        visible={this.state.message !== null}
        testID={testID}
        onClose={this.close}
        layerColor="rgba(0, 0, 0, 0.3)"
        boxStyle={styles.box}
        header={<Text style={styles.title}>提示</Text>}
        footer={
          <>
            <View style={styles.hairline} />
            <TouchableOpacity testID={`${testID}.confirm`} accessibilityRole="button" style={styles.button} onPress={this.close}>
              <Text style={styles.buttonText}>确认</Text>
            </TouchableOpacity>
          </>
        }
      >
        <Text testID={`${testID}.message`} style={styles.message}>
          {this.state.message}
        </Text>
      </DialogFrame>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 270, borderRadius: 10 },
  title: { marginTop: 18, textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.titleColor },
  message: { marginVertical: 12, marginHorizontal: 16, textAlign: 'center', fontSize: 14, color: colors.infoColor },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  button: { height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: 'rgb(58,125,218)' },
});
