import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Call, Failure, OnData } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes, tipTime } from '../../common/Theme';
import { ACTIVE_BG, CODE_SECONDS, endCountdown, IDLE_TITLE, isIdle, type CodeButtonState } from '../../common/widgets/codeButton';
import { JToast } from '../../common/widgets/JToast';
import { NetProgress } from '../../common/widgets/NetProgress';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import { CodeScreen } from '../login/CodeScreen';
import { CodeButton } from '../login/widgets';
import { codeRequestFailureText } from './securityRules';

/** The code button at rest, ready to send. */
export const READY: Readonly<CodeButtonState> = { timerCount: CODE_SECONDS, timerTitle: IDLE_TITLE, verificationCodeBG: ACTIVE_BG };

export interface SecurityFormState extends CodeButtonState {
  /** A save or check is under way: its button takes no taps. */
  sending?: boolean;
}

/**
 * The base of the account-security forms: a white bar, the code button's countdown (stopped when
 * the screen closes), sends under the busy overlay that take a 401 as a refusal, and delayed steps
 * that are dropped once the screen has closed.
 */
export abstract class SecurityFormScreen<P extends ScreenProps, S extends SecurityFormState> extends CodeScreen<P, S> {
  private pending: ReturnType<typeof setTimeout>[] = [];

  componentWillUnmount() {
    super.componentWillUnmount();
    for (const t of this.pending) clearTimeout(t);
    this.pending = [];
  }

  /** Whether a sent code's countdown shows: the button does not read "获取验证码". */
  _counting(): boolean {
    return !isIdle(this.state);
  }

  /** Asks for a code unless a countdown runs (its first second included). */
  _requestCode(call: Call, onSent?: () => void, idleExtra: Record<string, unknown> = {}) {
    if (this.timer.running) return Promise.resolve(undefined);
    return this._sendCode(call, { onSent, failureText: codeRequestFailureText, idleExtra });
  }

  _stopCountdown() {
    endCountdown(this, this.timer);
  }

  /** The bar's back button: the countdown stops, then the screen closes. */
  _onBackClick = () => {
    this._stopCountdown();
    this.props.navigator.pop();
  };

  /** Sends a save or a check; its button takes no taps until the call has ended. */
  async _submit<T = any>(call: Call, onData: OnData<T>, onFailure: (failure: Failure) => void) {
    this.setState({ sending: true });
    const outcome = await this._send<T>(call, onData, onFailure);
    if (outcome && this.shown) this.setState({ sending: false });
    return outcome;
  }

  /** Runs `step` `tipTime` after a success toast, unless the screen has closed by then. */
  _afterTip(step: () => void) {
    const t = setTimeout(() => {
      this.pending = this.pending.filter((p) => p !== t);
      step();
    }, tipTime);
    this.pending.push(t);
  }

  /** The page: the white bar, the rows, and the toast and busy overlay over them. */
  _page(testID: string, title: string, content: ReactNode, onBack: () => void = this._onBackClick) {
    return (
      <View testID={testID} style={styles.page}>
        <WhiteNavigationBar testID={`${testID}.navbar`} title={title} onBackClick={onBack} />
        <ScrollView keyboardShouldPersistTaps="handled">{content}</ScrollView>
        <JToast ref={(r) => void (this.toast = r)} positionValue={200} />
        <NetProgress ref={(r) => void (this.NetProgress = r)} />
      </View>
    );
  }

  _codeButton(testID: string, onPress: () => void) {
    return <CodeButton testID={testID} title={this.state.timerTitle} color={this.state.verificationCodeBG} onPress={onPress} />;
  }
}

/** The wide button of a form; it takes no taps while `disabled`. */
export function FormButton({ testID, title, onPress, disabled }: { testID: string; title: string; onPress: () => void; disabled?: boolean }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" disabled={disabled} style={[styles.button, disabled && styles.buttonDisabled]} onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The line that says where a code went. */
export function SentLine({ testID, text }: { testID: string; text: string }) {
  return text ? (
    <Text testID={testID} style={styles.sent}>
      {text}
    </Text>
  ) : null;
}

export function Hint({ lines, testID }: { lines: string[]; testID?: string }) {
  return (
    <View testID={testID} style={styles.hint}>
      {lines.map((line) => (
        <Text key={line} style={styles.hintText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  card: { backgroundColor: colors.whiteColor, marginTop: 10 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  button: { height: 44, marginHorizontal: 15, marginTop: 25, borderRadius: 5, backgroundColor: colors.navigatorBarBGColor, alignItems: 'center', justifyContent: 'center' },
  buttonDisabled: { opacity: 0.6 },
  buttonText: { color: colors.navigatorBarItemColor, fontSize: fontSizes.titleFontSize },
  sent: { textAlign: 'center', color: colors.infoColor, fontSize: fontSizes.contentTitleFontSize, marginTop: 10, paddingHorizontal: 10 },
  hint: { marginTop: 30, alignItems: 'center' },
  hintText: { color: colors.detailTitleColor, fontSize: fontSizes.hintTitleFontSize, lineHeight: 20 },
});
