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
  /** false: a toast still up when this one unmounts closes with it (the host's own toast). */
  handsOver?: boolean;
}

/** A toast whose screen went while it was up: what it shows, and for how much longer. */
interface HandedToast {
  props: JToastProps;
  text: string;
  type: ToastType;
  ms: number;
}

/** The hosts drawn above the screens, newest last; the newest takes a toast whose screen went. */
const hosts: ((toast: HandedToast) => void)[] = [];

interface JToastState {
  isShow: boolean;
  text: string;
  type: ToastType;
  keyboardHeight: number;
  /** How far the row is raised so that a tall box stays inside the window. */
  lift: number;
}

/** The gap kept between a raised box and the window's bottom edge. */
const EDGE_GAP = 10;
/** The most characters a toast shows; a longer text is cut and ends in "…". */
export const TOAST_MAX_CHARACTERS = 120;

/** The text as a toast shows it: at most `TOAST_MAX_CHARACTERS` characters, never half a character. */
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

/** A toast with a picture for success, error or tips; closes on its own unless kept open. */
export class JToast extends Component<JToastProps, JToastState> {
  state: JToastState = { isShow: false, text: '', type: '', keyboardHeight: 0, lift: 0 };
  private row: { measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void } | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When a timed toast closes (`Date.now()` time), and what it shows. */
  private endsAt = 0;
  private timed: { text: string; type: ToastType } = { text: '', type: '' };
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
    // A screen that closes right after its message leaves the rest of the message's time to the host.
    // What it shows is read from the call, not the state: the screen may close in the same turn.
    const left = this.endsAt - Date.now();
    const host = hosts.at(-1);
    if (host && this.timer !== undefined && left > 0 && this.props.handsOver !== false) {
      host({ props: this.props, text: this.timed.text, type: this.timed.type, ms: left });
    }
    this.clearTimer();
    for (const listener of this.keyboardListeners) listener.remove();
    this.keyboardListeners = [];
  }

  show = (whole: string, type: ToastType = '', keepOpen = false) => {
    const text = toastText(whole);
    // A later toast owns the screen: the timer of an earlier one must not close it.
    this.clearTimer();
    this.setState({ isShow: true, text, type, lift: 0 });
    if (keepOpen) return;
    // The appearing time, then as long again: about a second with the defaults, whatever the text.
    const duration = this.props.fadeInDuration ?? 500;
    const stay = duration;
    this.endsAt = Date.now() + duration + stay;
    this.timed = { text, type };
    // The box stands at its opacity from the start, so the appearing phase is a wait of the same length.
    this.timer = setTimeout(() => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.close();
      }, stay);
    }, duration);
  };

  /** Shows a text for `ms`, as the rest of a toast's time. */
  showFor(text: string, type: ToastType, ms: number) {
    this.clearTimer();
    this.setState({ isShow: true, text, type, lift: 0 });
    this.endsAt = Date.now() + ms;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.close();
    }, ms);
  }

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

  /** Raises the row when its box would reach below the window (a long text wraps into lines). */
  private _onLayout = () => {
    const row = this.row;
    if (!row?.measureInWindow) return;
    row.measureInWindow((_x: number, y: number, _width: number, height: number) => {
      if (!Number.isFinite(y) || !Number.isFinite(height)) return;
      const overflow = y + this.state.lift + height - (this.windowHeight - EDGE_GAP);
      const lift = Math.max(0, Math.ceil(overflow));
      if (lift !== this.state.lift) this.setState({ lift });
    });
  };

  render() {
    if (!this.state.isShow) return null;
    const { testID = 'toast' } = this.props;
    const picture = pictures[this.state.type as keyof typeof pictures];
    return (
      <View
        ref={(r) => void (this.row = r)}
        testID={testID}
        pointerEvents="none"
        onLayout={this._onLayout}
        style={[styles.row, { top: this.top() - this.state.lift }]}
      >
        <View style={[styles.box, { maxWidth: Dimensions.get('window').width - 60 }, this.props.style, { opacity: this.props.opacity ?? 1 }]}>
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
  // At least 120 wide; a longer text widens the box up to the window's margins, then wraps.
  box: { backgroundColor: 'black', borderRadius: 5, minWidth: 120, padding: 10, alignItems: 'center' },
  text: { color: 'white', textAlign: 'center', marginTop: 10 },
});

/**
 * Drawn above the screens of a navigator: a toast whose screen closes while it is up (a success
 * message, then the pop) shows here for the rest of its time, over the screen the user lands on.
 */
export class ToastHost extends Component<object, { props: JToastProps }> {
  state = { props: {} as JToastProps };
  private toast: JToast | null = null;

  private take = (handed: HandedToast) => {
    this.setState({ props: handed.props }, () => this.toast?.showFor(handed.text, handed.type, handed.ms));
  };

  componentDidMount() {
    hosts.push(this.take);
  }

  componentWillUnmount() {
    hosts.splice(hosts.indexOf(this.take), 1);
  }

  render() {
    return <JToast ref={(t) => void (this.toast = t)} {...this.state.props} handsOver={false} />;
  }
}
