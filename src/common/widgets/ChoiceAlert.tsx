/*
 * Turns a dialog into a promise. A question is kept in two places: its texts in the state, which
 * render draws through DialogFrame, and its resolver in a field. A tap or the back key ends in
 * _choose, which hides the box and settles the promise. With a single resolver slot, one question
 * is open at a time and a newer one takes its place.
 */
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../Theme';
import { DialogFrame } from './DialogFrame';

export interface ChoiceAlertProps {
  testID?: string;
}

interface ChoiceAlertState {
  visible: boolean;
  title: string;
  message: string;
  buttons: string[];
  /**
   * Undefined means the back key may not answer. Since 0 is a real button index, it is compared
   * with undefined and not tested for truth.
   */
  cancelIndex: number | undefined;
}

/**
 * A modal question with its own buttons; `ask` resolves with the index of the tapped button (-1 when
 * replaced). The back key answers `cancelIndex` when one is given; a question without one waits.
 */
export class ChoiceAlert extends Component<ChoiceAlertProps, ChoiceAlertState> {
  state: ChoiceAlertState = { visible: false, title: '', message: '', buttons: [], cancelIndex: undefined };
  /**
   * Resolver of the open question; null when nobody is waiting.
   */
  private answer: ((index: number) => void) | null = null;

  ask(title: string, message: string, buttons: string[], cancelIndex?: number): Promise<number> {
    // Settles the question being replaced, so that its caller is not left waiting.
    this.answer?.(-1);
    return new Promise((resolve) => {
      // The executor runs at once, so the resolver is in place before ask returns.
      this.answer = resolve;
      this.setState({ visible: true, title, message, buttons, cancelIndex });
    });
  }

  /** A notice with one button; the back key acknowledges it as the button does. */
  tell(title: string, message: string, button = '确认'): Promise<number> {
    return this.ask(title, message, [button], 0);
  }

  componentWillUnmount() {
    // A question still open at unmount gets no answer; its promise stays pending.
    this.answer = null;
  }

  private _choose(index: number) {
    // The resolver is taken out before it is called, so a second tap before the box is gone finds
    // null and changes nothing.
    const answer = this.answer;
    this.answer = null;
    this.setState({ visible: false });
    answer?.(index);
  }

  private _onClose = () => {
    const { cancelIndex } = this.state;
    if (cancelIndex !== undefined) this._choose(cancelIndex);
  };

  /**
   * Button captions serve as React keys, so the captions of one question must differ. An empty
   * title draws no header at all.
   */
  render() {
    const { testID = 'alert' } = this.props;
    const { visible, title, message, buttons, cancelIndex } = this.state;
    return (
      <DialogFrame
        visible={visible}
        testID={testID}
        onClose={cancelIndex !== undefined ? this._onClose : undefined}
        boxStyle={styles.box}
        header={
          title ? (
            <Text testID={`${testID}.title`} style={styles.title}>
              {title}
            </Text>
          ) : null
        }
        footer={
          <View style={styles.buttons}>
            {buttons.map((text, index) => (
              <TouchableOpacity
                key={text}
                testID={`${testID}.button.${index}`}
                accessibilityRole="button"
                style={[styles.button, index > 0 && styles.buttonLine]}
                onPress={() => this._choose(index)}
              >
                <Text style={styles.buttonText}>{text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        }
      >
        <Text testID={`${testID}.message`} style={styles.message}>
          {message}
        </Text>
      </DialogFrame>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 270, borderRadius: 10, paddingTop: 18 },
  title: { fontSize: 17, fontWeight: '600', color: colors.titleColor, textAlign: 'center', marginBottom: 6 },
  message: { fontSize: 14, color: colors.titleColor, textAlign: 'center', paddingHorizontal: 16, marginBottom: 18 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc' },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#cccccc' },
  buttonText: { fontSize: 16, color: colors.blueColor },
});
