import { Component } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { appImages } from '../../image';

export const DURATION = { LENGTH_LONG: 2000, LENGTH_SHORT: 500 } as const;

export type ToastType = 'success' | 'error' | 'tips' | (string & {});

export interface JToastProps {
  position?: 'top' | 'center' | 'bottom';
  positionValue?: number;
  fadeInDuration?: number;
  fadeOutDuration?: number;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface JToastState {
  isShow: boolean;
  text: string;
  type: ToastType;
  keyboardHeight: number;
}

const pictures = {
  success: { source: appImages.success, style: { width: 45, height: 30 } },
  error: { source: appImages.error, style: { width: 30, height: 30 } },
  tips: { source: appImages.tips, style: { width: 30, height: 30 } },
} as const;

/** A toast with a picture for success, error or tips; closes on its own unless kept open. */
export class JToast extends Component<JToastProps, JToastState> {
  state: JToastState = { isShow: false, text: '', type: '', keyboardHeight: 0 };
  private opacity = new Animated.Value(this.props.opacity ?? 1);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private keyboardListeners: EmitterSubscription[] = [];
  /** The window's height, read once when the toast is created. */
  private windowHeight = Dimensions.get('window').height;

  componentDidMount() {
    if (Platform.OS === 'ios') {
      this.keyboardListeners = [
        Keyboard.addListener('keyboardDidShow', (e) => this.setState({ keyboardHeight: e.endCoordinates.height })),
        Keyboard.addListener('keyboardDidHide', () => this.setState({ keyboardHeight: 0 })),
      ];
    }
  }

  componentWillUnmount() {
    this.clearTimer();
    for (const listener of this.keyboardListeners) listener.remove();
    this.keyboardListeners = [];
  }

  show = (text: string, type: ToastType = '', keepOpen = false) => {
    // A later toast owns the screen: the timer of an earlier one must not close it.
    this.clearTimer();
    this.setState({ isShow: true, text, type });
    if (keepOpen) return;
    const duration = this.props.fadeInDuration ?? 500;
    const opacity = this.props.opacity ?? 1;
    this.opacity.setValue(opacity);
    // The box already stands at its opacity, so the appearing phase is a wait of the same length.
    this.timer = setTimeout(() => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.close();
      }, duration);
    }, duration);
  };

  close = () => {
    this.clearTimer();
    this.setState({ isShow: false });
  };

  private clearTimer() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private top(): number {
    const height = this.windowHeight;
    if (Platform.OS === 'ios' && this.state.keyboardHeight !== 0) return height - this.state.keyboardHeight - 150;
    const { position = 'bottom', positionValue = 120 } = this.props;
    if (position === 'top') return positionValue;
    if (position === 'center') return height / 2;
    return height - positionValue;
  }

  render() {
    if (!this.state.isShow) return null;
    const { testID = 'toast' } = this.props;
    const picture = pictures[this.state.type as keyof typeof pictures];
    return (
      <View testID={testID} pointerEvents="none" style={[styles.row, { top: this.top() }]}>
        <Animated.View style={[styles.box, this.props.style, { opacity: this.opacity }]}>
          {picture ? <Image testID={`${testID}.${this.state.type}`} source={picture.source} style={picture.style} /> : null}
          <Text testID={`${testID}.text`} style={[styles.text, this.props.textStyle]}>
            {this.state.text}
          </Text>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10000, elevation: 999 },
  box: { backgroundColor: 'black', borderRadius: 5, width: 120, padding: 10, alignItems: 'center' },
  text: { color: 'white', textAlign: 'center', marginTop: 10 },
});
