/*
 * Small shared pieces for the sign-in, registration and recovery screens: a yes/no question, tick
 * buttons, the agreement sentence, a title bar and a hint. Apart from `RadioButton`, which holds
 * its fill colour in state, the components draw from their props and report taps through
 * callbacks, so the screen owns values such as `checked`. `AgreementRow` builds on `RoundTick` and
 * hands both its tick and its plain words the same toggle. The module's own styles sit at the end
 * and are read only when a component renders.
 */
import { Component } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Hint } from '../../common/base';
import { colors, fontSizes } from '../../common/Theme';
import { getBarMetrics } from '../../common/widgets/DeviceMetrics';
import { BarSlots, type NavigationBarProps } from '../../common/widgets/NavigationBar';
import type { ChoiceAlert } from '../../common/widgets/ChoiceAlert';

/** Asks "绑定手机?" with "是" and "否"; true for "是". */
export async function askBindPhone(alert: ChoiceAlert | null): Promise<boolean> {
  if (!alert) return false;
  // The answer is compared as a position in the button list: "是" is 0 and gives true, "否" is 1 and
  // gives false. Swapping the two labels would turn the meaning round.
  return (await alert.ask('提示', '绑定手机?', ['是', '否'])) === 0;
}

/** The circular tick of the agreement rows. */
export function RoundTick({ checked, onPress, testID }: { checked: boolean; onPress: () => void; testID: string }) {
  // The tick keeps no state: a tap changes the colour only once the parent passes a new `checked`.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={[styles.tick, { backgroundColor: checked ? '#f08405' : 'transparent' }]}
      onPress={onPress}
    />
  );
}

/**
 * `id` is not interpreted here; it goes back to `onCheck` as it was given, so one handler can
 * serve several buttons.
 */
export interface RadioButtonProps {
  id?: unknown;
  checked?: boolean;
  onCheck?: (id: unknown) => void;
}

/** A circular tick button: a tap reports its id, then fills by `checked`. */
export class RadioButton extends Component<RadioButtonProps, { fill: string }> {
  state = { fill: 'transparent' };

  _onPress = () => {
    this.props.onCheck?.(this.props.id);
    this.setState({ fill: this.props.checked ? '#f08405' : 'transparent' });
  };

  render() {
    return <TouchableOpacity testID="radioButton" style={[styles.tick, { backgroundColor: this.state.fill }]} onPress={this._onPress} />;
  }
}

/** "我已认真阅读和同意《服务协议》和《隐私政策》" with its tick; a tap on the sentence's own words flips the tick too. */
export function AgreementRow(props: {
  checked: boolean;
  onToggle: () => void;
  onService: () => void;
  onPrivacy: () => void;
  testID: string;
  light?: boolean;
}) {
  const textStyle = props.light ? styles.agreementLight : styles.agreementDark;
  // The sentence is cut into separate texts so that each part has its own tap: the plain words
  // toggle, the two titles open their documents without touching the tick. The row wraps, so the
  // parts can run on to a second line on a narrow screen.
  return (
    <View style={styles.agreementRow}>
      <RoundTick checked={props.checked} onPress={props.onToggle} testID={`${props.testID}.tick`} />
      <Text testID={`${props.testID}.text`} style={[styles.agreementText, textStyle]} onPress={props.onToggle}>
        我已认真阅读和同意
      </Text>
      <Text testID={`${props.testID}.service`} style={[styles.agreementText, textStyle, styles.link]} onPress={props.onService}>
        《服务协议》
      </Text>
      <Text testID={`${props.testID}.and`} style={[styles.agreementText, textStyle]} onPress={props.onToggle}>
        和
      </Text>
      <Text testID={`${props.testID}.privacy`} style={[styles.agreementText, textStyle, styles.link]} onPress={props.onPrivacy}>
        《隐私政策》
      </Text>
    </View>
  );
}

/**
 * `titleStyles` is left out because the bar sets its title style itself.
 */
export type LoginNavigationBarProps = Omit<NavigationBarProps, 'titleStyles'>;

/** The title bar of the sign-in screen: three slots in the proportions 2 : 8 : 2. */
export function LoginNavigationBar(props: LoginNavigationBarProps) {
  const { title = '', testID = 'loginNavbar' } = props;
  const metrics = getBarMetrics();
  // `backgroundColor` colours only the outer box. The iOS strip and the slot row carry their own
  // fill, so recolouring the whole bar also takes `navigatorStyles` and `navigatorBarStyles`. The
  // first replaces the strip's style entirely, height included, so it must bring a height; the
  // second is merged after `loginBar` and overrides it field by field.
  return (
    <View testID={testID} style={{ height: metrics.ios ? metrics.navigatorHeight : 44, backgroundColor: props.backgroundColor || '#5e61f9' }}>
      <StatusBar barStyle="dark-content" />
      {metrics.ios ? <View style={props.navigatorStyles ?? { height: metrics.statusBarHeight, backgroundColor: '#5e61f9' }} /> : null}
      <BarSlots
        title={title}
        titleView={props.titleView}
        leftBarButtonItem={props.leftBarButtonItem}
        onBackClick={props.onBackClick}
        rightBarButtonItems={props.rightBarButtonItems}
        barStyle={[styles.loginBar, props.navigatorBarStyles]}
        titleStyle={styles.loginTitle}
        testID={testID}
      />
    </View>
  );
}

/** The two hint lines of the recovery screens. */
export function ServiceHint({ phone }: { phone: string }) {
  return <Hint lines={['如手机号和邮箱不可使用, 可通过人工服务申请', `服务电话：${phone}`]} />;
}

/**
 * The tick is round because its radius, 7.5, is half its side of 15; change them together.
 */
const styles = StyleSheet.create({
  tick: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 1, borderColor: '#d9d9d9' },
  agreementRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 15 },
  agreementText: { fontSize: fontSizes.hintTitleFontSize },
  agreementLight: { color: colors.whiteColor },
  agreementDark: { color: colors.infoColor },
  link: { textDecorationLine: 'underline', marginHorizontal: 2 },
  loginBar: { height: 43, backgroundColor: '#5e61f9' },
  loginTitle: { color: colors.whiteColor, fontSize: 17 },
});
