import { Component } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../../common/Theme';

/** The alert "提示" with one button "确认"; `show` opens it with a message. */
export class TipAlert extends Component<{ testID?: string }, { message: string | null }> {
  state = { message: null as string | null };

  show = (message: string) => this.setState({ message });

  close = () => this.setState({ message: null });

  render() {
    if (this.state.message === null) return null;
    const testID = this.props.testID ?? 'tipAlert';
    return (
      <Modal transparent visible onRequestClose={this.close}>
        <View style={styles.layer}>
          <View testID={testID} accessibilityRole="alert" style={styles.box}>
            <Text style={styles.title}>提示</Text>
            <Text testID={`${testID}.message`} style={styles.message}>
              {this.state.message}
            </Text>
            <View style={styles.hairline} />
            <TouchableOpacity testID={`${testID}.confirm`} accessibilityRole="button" style={styles.button} onPress={this.close}>
              <Text style={styles.buttonText}>确认</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  box: { width: 270, borderRadius: 10, backgroundColor: colors.whiteColor, overflow: 'hidden' },
  title: { marginTop: 18, textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.titleColor },
  message: { marginVertical: 12, marginHorizontal: 16, textAlign: 'center', fontSize: 14, color: colors.infoColor },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  button: { height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: 'rgb(58,125,218)' },
});
