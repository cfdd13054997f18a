/*
 * Draws the consent box from its properties and passes the four possible taps on to the caller:
 * decline, agree, and the two document links. It stores nothing and does not hide itself, so the
 * caller has to record the answer and turn visible off. The links sit inside the second paragraph
 * as nested Text, which keeps them in the flow of the sentence while each has its own press
 * handler.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../common/Theme';
import { DialogFrame } from '../../common/widgets/DialogFrame';

/** What the first paragraph says the app collects; the earlier home screen names other data. */
export const consentCollected = {
  device: '你的IMEI、安装列表、设备序列号、MAC等设备个人信息',
  logs: '你的设备信息、操作日志等个人信息',
} as const;

/**
 * Leaving out collected gives the device wording; a caller that needs the other sentence passes
 * consentCollected.logs. The string is placed in the middle of a sentence, so it should carry no
 * closing punctuation.
 */
export interface ConsentDialogProps {
  visible: boolean;
  collected?: string;
  onAgree(): void;
  onDecline(): void;
  onOpenAgreement(): void;
  onOpenPrivacy(): void;
}

/** The first-start consent box; neither a tap outside it nor the back key closes it. */
export function ConsentDialog({ visible, collected = consentCollected.device, onAgree, onDecline, onOpenAgreement, onOpenPrivacy }: ConsentDialogProps) {
  // The title and the buttons go in as header and footer, and the two paragraphs are the children
  // that form the body.
  return (
    <DialogFrame
      visible={visible}
      testID="home.consent"
      animationType="fade"
      layerColor="rgba(0,0,0,0.5)"
      height={350}
      boxStyle={styles.box}
      bodyStyle={styles.body}
      header={<Text style={styles.title}>温馨提示</Text>}
      footer={
        <View style={styles.buttons}>
          <TouchableOpacity style={styles.button} testID="home.consent.decline" accessibilityRole="button" onPress={onDecline}>
            <Text style={styles.decline}>暂不使用</Text>
          </TouchableOpacity>
          <View style={styles.rule} />
          <TouchableOpacity style={styles.button} testID="home.consent.agree" accessibilityRole="button" onPress={onAgree}>
            <Text style={styles.agree}>同意</Text>
          </TouchableOpacity>
        </View>
      }
    >
      <Text style={styles.paragraph}>
        {'\t请你务必审慎阅读、充分理解《用户服务协议》和《隐私政策》各条款，包括但不限于: 为了向你提供即时通讯、内容分享等服务，我们需要收集' +
          collected +
          '。你可以在”账户信息“中查看、变更、删除个人信息并管理你的授权。'}
      </Text>
      <Text style={styles.paragraph}>
        {'\t你可阅读'}
        <Text style={styles.link} testID="home.consent.agreement" onPress={onOpenAgreement}>
          《用户服务协议》
        </Text>
        和
        <Text style={styles.link} testID="home.consent.privacy" onPress={onOpenPrivacy}>
          《隐私政策》
        </Text>
        {'了解详细信息。如你同意，请点击"同意"开始接受我们的服务。'}
      </Text>
    </DialogFrame>
  );
}

/**
 * The body may grow and shrink between header and footer because the box has a fixed height of
 * 350. Both buttons have flex 1, so they split the 250 width evenly around the hairline rule.
 */
const styles = StyleSheet.create({
  box: { width: 250, borderRadius: 10 },
  title: { textAlign: 'center', fontSize: 17, color: colors.titleColor, fontWeight: 'bold', marginTop: 15, marginBottom: 10 },
  body: { flexGrow: 1, flexShrink: 1, paddingHorizontal: 15 },
  paragraph: { fontSize: 13, lineHeight: 20, color: colors.infoColor, marginBottom: 8 },
  link: { color: colors.blueColor },
  buttons: { height: 45, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  decline: { fontSize: 15, color: colors.detailTitleColor },
  agree: { fontSize: 15, color: colors.blueColor },
});
