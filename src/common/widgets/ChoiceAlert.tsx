import { Component } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../Theme';

export interface ChoiceAlertProps {
  testID?: string;
}

interface ChoiceAlertState {
  visible: boolean;
  title: string;
  message: string;
  buttons: string[];
}

/** A modal question with its own buttons; `ask` resolves with the index of the tapped button (-1 when replaced). */
export class ChoiceAlert extends Component<ChoiceAlertProps, ChoiceAlertState> {
  state: ChoiceAlertState = { visible: false, title: '', message: '', buttons: [] };
  private answer: ((index: number) => void) | null = null;

  ask(title: string, message: string, buttons: string[]): Promise<number> {
    this.answer?.(-1);
    return new Promise((resolve) => {
      this.answer = resolve;
      this.setState({ visible: true, title, message, buttons });
    });
  }

  /** A notice with one button. */
  tell(title: string, message: string, button = '确认'): Promise<number> {
    return this.ask(title, message, [button]);
  }

  componentWillUnmount() {
    this.answer = null;
  }

  private _choose(index: number) {
    const answer = this.answer;
    this.answer = null;
    this.setState({ visible: false });
    answer?.(index);
  }

  render() {
    if (!this.state.visible) return null;
    const { testID = 'alert' } = this.props;
    return (
      <Modal transparent visible onRequestClose={() => {}}>
        <View style={styles.layer}>
          <View testID={testID} accessibilityRole="alert" style={styles.box}>
            {this.state.title ? (
              <Text testID={`${testID}.title`} style={styles.title}>
                {this.state.title}
              </Text>
            ) : null}
            <Text testID={`${testID}.message`} style={styles.message}>
              {this.state.message}
            </Text>
            <View style={styles.buttons}>
              {this.state.buttons.map((text, index) => (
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
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: { width: 270, backgroundColor: colors.whiteColor, borderRadius: 10, paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', color: colors.titleColor, textAlign: 'center', marginBottom: 6 },
  message: { fontSize: 14, color: colors.titleColor, textAlign: 'center', paddingHorizontal: 16, marginBottom: 18 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc' },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#cccccc' },
  buttonText: { fontSize: 16, color: colors.blueColor },
});
