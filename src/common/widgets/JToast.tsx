import { Component } from 'react';
import {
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

/** The most characters a toast shows; a longer text is cut and ends in "…". */
export const TOAST_MAX_CHARACTERS = 120;

/**
 * The text as a toast shows it: at most `TOAST_MAX_CHARACTERS` characters, never half a character
 * (a server message of many thousand characters would hold up the page's layout).
 */
export function toastText(text: string): string {
  const value = String(text ?? '');
  // Characters beyond the cap are never looked at: a server message may be very long.
  const head = Array.from(value.slice(0, TOAST_MAX_CHARACTERS * 2 + 1)).slice(0, TOAST_MAX_CHARACTERS + 1);
  return head.length > TOAST_MAX_CHARACTERS ? head.slice(0, TOAST_MAX_CHARACTERS - 1).join('') + '…' : head.join('');
}

const pictures = {
  success: { source: appImages.success, style: { width: 45, height: 30 } },
  error: { source: appImages.error, style: { width: 30, height: 30 } },
  tips: { source: appImages.tips, style: { width: 30, height: 30 } },
} as const;

/**
 * A toast with a picture for success, error or tips; closes on its own unless kept open. Each timed
 * `show` starts a close timer of its own, which an earlier or later `show` does not cancel; the toast
 * and its timers end with the screen that holds it.
 */
export class JToast extends Component<JToastProps, JToastState> {
  state: JToastState = { isShow: false, text: '', type: '', keyboardHeight: 0 };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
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
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const listener of this.keyboardListeners) listener.remove();
    this.keyboardListeners = [];
  }

  show = (whole: string, type: ToastType = '', keepOpen = false) => {
    this.setState({ isShow: true, text: toastText(whole), type });
    if (keepOpen) return;
    // The appearing time, then as long again: about a second with the defaults. The box stands at its
    // opacity from the start, so the appearing phase is a wait of the same length.
    const duration = this.props.fadeInDuration ?? 500;
    this.later(duration, () => this.later(duration, () => this.close()));
  };

  close = () => {
    this.setState({ isShow: false });
  };

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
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
        <View style={[styles.box, this.props.style, { opacity: this.props.opacity ?? 1 }]}>
          {picture ? <Image testID={`${testID}.${this.state.type}`} source={picture.source} style={picture.style} /> : null}
          <Text testID={`${testID}.text`} style={[styles.text, this.props.textStyle]}>
            {this.state.text}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10000, elevation: 999 },
  // 120 wide: a longer text wraps.
  box: { backgroundColor: 'black', borderRadius: 5, width: 120, padding: 10, alignItems: 'center' },
  text: { color: 'white', textAlign: 'center', marginTop: 10 },
});
