/*
 * Shows a small confirmation box with a title, a message of at most two lines and the buttons 取消
 * and 确定. Whether it is visible lives in the component's own state, not in a prop, so a parent
 * opens it by calling open on the instance. Both buttons and the frame's own close request end in
 * close; only 确定 calls the parent's callback first.
 */
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../Theme';
import { DialogFrame } from './DialogFrame';

export interface AlertViewProps {
  title?: string;
  message?: string;
  /** Called by "确定"; the box closes after it. */
  onConfirm?: () => void;
  /**
   * Prefix for the ids of the parts, such as "alert.title" and "alert.confirm" with the default;
   * two boxes on one screen need different values.
   */
  testID?: string;
}

export class AlertView extends Component<AlertViewProps, { visible: boolean }> {
  state = { visible: false };

  open = () => this.setState({ visible: true });

  close = () => this.setState({ visible: false });

  /**
   * The callback runs before the box closes. If it throws, close is not reached and the box stays
   * open; if it calls open on this same box, the close that follows still wins.
   */
  private confirm = () => {
    this.props.onConfirm?.();
    this.close();
  };

  render() {
    // The defaults replace undefined only, so the title and message rows are drawn even when they
    // have no text.
    const { title = '', message = '', testID = 'alert' } = this.props;
    return (
      <DialogFrame
        visible={this.state.visible}
        testID={testID}
        onClose={this.close}
        layerColor="rgba(0, 0, 0, 0.3)"
        boxStyle={styles.box}
        header={
          <View style={styles.titleRow}>
            <Text testID={`${testID}.title`} style={styles.title}>
              {title}
            </Text>
          </View>
        }
        footer={
          <>
            <View style={styles.hairline} />
            <View style={styles.buttons}>
              <TouchableOpacity testID={`${testID}.cancel`} style={styles.button} onPress={this.close}>
                <Text style={{ color: colors.detailTitleColor }}>取消</Text>
              </TouchableOpacity>
              <View style={styles.vline} />
              <TouchableOpacity testID={`${testID}.confirm`} style={styles.button} onPress={this.confirm}>
                <Text style={{ color: colors.barColor }}>确定</Text>
              </TouchableOpacity>
            </View>
          </>
        }
      >
        <View style={styles.messageRow}>
          <Text testID={`${testID}.message`} numberOfLines={2} style={styles.message}>
            {message}
          </Text>
        </View>
      </DialogFrame>
    );
  }
}

/**
 * The rows have fixed heights of 40, 60 and 40 plus a hairline, so a longer message is cut at two
 * lines instead of stretching the box. The title row repeats the box's radius of 10 because its
 * own background would otherwise paint square corners over the rounded ones.
 */
const styles = StyleSheet.create({
  box: { width: 280, borderRadius: 10 },
  titleRow: { height: 40, backgroundColor: colors.dividerColor, alignItems: 'center', justifyContent: 'center', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  title: { color: colors.infoColor, fontSize: fontSizes.titleFontSize },
  messageRow: { height: 60, backgroundColor: colors.dividerColor, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  message: { color: colors.titleColor, fontSize: fontSizes.titleFontSize, textAlign: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  buttons: { height: 40, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
});
