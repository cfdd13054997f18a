/*
 * Draws the dialogs for cancelling a slip, paying it from the wallet and requesting its payment,
 * all on one shared frame. The boxes hold no state of their own: visibility, typed text, stage and
 * busy flags come in as props, and every tap or keystroke goes back out through a callback, so the
 * box changes only when its owner passes new props. Payment and request share the same code and
 * password fields. While a call runs, the confirming button is disabled and a layer is drawn over
 * the body.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes, tapSize } from '../../../common/Theme';
import { DialogFrame } from '../../../common/widgets/DialogFrame';
import { hostImage } from '../../../image';

/** The translucent layer with the loading picture over a box whose call is under way. */
function BusyLayer({ testID, shown }: { testID: string; shown: boolean }) {
  // Returning null removes the layer altogether, so the fields below get touches again. When shown
  // it fills its parent absolutely, and callers place it as the last child so that it is drawn
  // over the body.
  if (!shown) return null;
  return (
    <View testID={`${testID}.busy`} style={styles.busy}>
      <ActivityIndicator color={colors.whiteColor} />
    </View>
  );
}

/**
 * The close mark exists only when onClose is given: the cancel box leaves it out and has no mark,
 * while the other boxes pass it. The testID is a prefix, so "walletPay" gives "walletPay.close".
 */
function BoxHead({ testID, title, onClose }: { testID: string; title: string; onClose?: () => void }) {
  return (
    <View style={styles.head}>
      <Text style={styles.title}>{title}</Text>
      {onClose ? (
        <TouchableOpacity testID={`${testID}.close`} accessibilityLabel="关闭" style={styles.close} onPress={onClose}>
          <Image source={hostImage('alert_close')} style={styles.closeIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * One flag both blocks the tap and dims the button, so look and behaviour can't drift apart. Each
 * button has flex 1: a single one fills the whole row, two split it in half.
 */
function FootButton({ testID, title, onPress, disabled = false }: { testID: string; title: string; onPress: () => void; disabled?: boolean }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" disabled={disabled} style={[styles.foot, disabled ? styles.footDisabled : null]} onPress={onPress}>
      <Text style={[styles.footText, disabled ? styles.footTextDisabled : null]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The owner keeps the box open or shut through visible; neither callback hides it from in here.
 */
export interface CancelModalProps {
  visible: boolean;
  question: string;
  /**
   * True while the cancel call runs: it disables 确定 against a second tap and shows the busy layer.
   * 取消 stays enabled.
   */
  cancelling: boolean;
  onCancel(): void;
  onConfirm(): void;
}

/** The question before a slip is cancelled; only its own buttons close it. */
export function CancelModal({ visible, question, cancelling, onCancel, onConfirm }: CancelModalProps) {
  // No onClose or onTapBeside is handed to the frame, unlike the two boxes below, which leaves the
  // footer buttons as the answers to the question.
  return (
    <DialogFrame
      visible={visible}
      testID="slipCancel"
      boxStyle={styles.cancelBox}
      header={<BoxHead testID="slipCancel" title="提示" />}
      footer={
        <View style={styles.foots}>
          <FootButton testID="slipCancel.cancel" title="取消" onPress={onCancel} />
          <FootButton testID="slipCancel.confirm" title="确定" onPress={onConfirm} disabled={cancelling} />
        </View>
      }
    >
      <Text testID="slipCancel.question" style={styles.question}>
        {question}
      </Text>
      <BusyLayer testID="slipCancel" shown={cancelling} />
    </DialogFrame>
  );
}

/**
 * Values and callbacks of the shared fields. The owner stores each change and passes it back,
 * since both inputs are controlled: a change that isn't stored doesn't stay in the input.
 */
export interface CodeFieldsProps {
  /**
   * Prefix for the ids of the fields, e.g. "payRequest" gives "payRequest.code" and
   * "payRequest.password".
   */
  testID: string;
  verificationCode: string;
  payPwd: string;
  timerTitle: string;
  /**
   * Background colour of the code button, laid over its fixed style. It is independent of
   * codeIdle, so the owner has to change both together.
   */
  codeBG: string;
  /** The button takes a tap only while idle. */
  codeIdle: boolean;
  /**
   * Gets the whole text of the input after each change, not the typed character alone. The numeric
   * keyboard is a hint only and filters nothing, so pasted letters arrive here too.
   */
  onChangeCode(value: string): void;
  onChangePwd(value: string): void;
  onSendCode(): void;
}

/** The code with its button, and the masked payment audit password. */
function CodeFields(props: CodeFieldsProps) {
  // The handlers are passed on directly, with no check of what was typed; an empty code or
  // password is for the owner to catch on confirm.
  const { testID } = props;
  return (
    <View style={styles.fields}>
      <View style={styles.fieldLine}>
        <TextInput
          testID={`${testID}.code`}
          style={styles.input}
          value={props.verificationCode}
          keyboardType="numeric"
          placeholder="请输入获取验证码"
          autoComplete="one-time-code"
          onChangeText={props.onChangeCode}
        />
        <TouchableOpacity
          testID={`${testID}.sendCode`}
          accessibilityRole="button"
          disabled={!props.codeIdle}
          style={[styles.codeButton, { backgroundColor: props.codeBG }]}
          onPress={props.onSendCode}
        >
          <Text style={styles.codeText}>{props.timerTitle}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.fieldLine}>
        <TextInput
          testID={`${testID}.password`}
          style={styles.input}
          value={props.payPwd}
          secureTextEntry
          autoComplete="off"
          placeholder="请输入付款审核密码"
          onChangeText={props.onChangePwd}
        />
        <Text testID={`${testID}.forgot`} style={styles.forgot}>
          忘记密码?
        </Text>
      </View>
    </View>
  );
}

/**
 * The text exists only in the shown state, so the compiler forces a check of state before it is
 * read, and a failed call can't carry an old amount along.
 */
export type BalanceView = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; text: string };

/**
 * testID is omitted because the box names its fields itself. The props are spread after
 * testID="walletPay", so a testID among them would replace that prefix.
 */
export interface PayModalProps extends Omit<CodeFieldsProps, 'testID'> {
  visible: boolean;
  /** false: the channel stage; true: the code and password stage. */
  selectedPayBtn: boolean;
  /**
   * Already formatted text, printed as it comes: "100.00" is shown as 付款金额: 100.00元.
   */
  amount: string;
  balance: BalanceView;
  /** A call of the box is under way: its layer covers it. */
  busy: boolean;
  /**
   * Reached from the close mark, from a tap beside the box and from 取消 in the second stage. It
   * isn't held back while busy, so the owner can receive it with a call under way.
   */
  onClose(): void;
  /**
   * Leaves the channel stage; the box moves on only once the owner sets selectedPayBtn.
   */
  onNext(): void;
  onRetryBalance(): void;
  onConfirm(): void;
}

/** The balance is shown only, never compared with the amount: 0 when it could not be read, with a retry beside. */
function balanceLine(balance: BalanceView, onRetry: () => void): ReactNode {
  // Loading returns first, before an amount is built, so the 0.00 of a failed read never appears
  // while the answer is still open.
  if (balance.state === 'loading') return <Text testID="walletPay.balance" style={styles.tileNote}>余额: 查询中</Text>;
  // A shown "309,573.42" reads 余额: 309,573.42元; the failed state reads 余额: 0.00元.
  const shown = <Text testID="walletPay.balance" style={styles.tileNote}>{`余额: ${balance.state === 'shown' ? balance.text : '0.00'}元`}</Text>;
  // Only the failed state gets past this return, and so only it has the retry under the amount.
  if (balance.state === 'shown') return shown;
  return (
    <>
      {shown}
      <TouchableOpacity testID="walletPay.balanceRetry" accessibilityRole="button" onPress={onRetry}>
        <Text style={[styles.tileNote, styles.failed]}>查询失败, 点击重试</Text>
      </TouchableOpacity>
    </>
  );
}

/** The wallet payment of a slip: the channel with the balance, then the code and the password. */
export function PayModal(props: PayModalProps) {
  // The remaining props are read from props directly, because the whole object is also spread into
  // the code fields.
  const { visible, selectedPayBtn, amount, balance, busy, onClose } = props;
  // The same flag picks the footer here and the body below, which keeps them on one stage. The
  // channel stage has a single 确定 that calls onNext; the second stage has 取消 and a 确定 that calls
  // onConfirm.
  const footer = selectedPayBtn ? (
    <View style={styles.foots}>
      <FootButton testID="walletPay.cancel" title="取消" onPress={onClose} />
      <FootButton testID="walletPay.confirm" title="确定" onPress={props.onConfirm} disabled={busy} />
    </View>
  ) : (
    <View style={styles.foots}>
      <FootButton testID="walletPay.next" title="确定" onPress={props.onNext} disabled={busy} />
    </View>
  );
  return (
    <DialogFrame visible={visible} testID="walletPay" onClose={onClose} onTapBeside={onClose} boxStyle={styles.payBox} header={<BoxHead testID="walletPay" title="付款" onClose={onClose} />} footer={footer}>
      {selectedPayBtn ? (
        <CodeFields testID="walletPay" {...props} />
      ) : (
        <View testID="walletPay.channel" style={styles.channel}>
          <Text testID="walletPay.amount" style={styles.text}>{`付款金额: ${amount}元`}</Text>
          <Text style={styles.text}>支付渠道: </Text>
          <View style={styles.tiles}>
            <View style={[styles.tile, styles.tileOn]}>
              <Text style={[styles.tileTitle, styles.tileTitleOn]}>钱包支付</Text>
              {balanceLine(balance, props.onRetryBalance)}
            </View>
            <View style={[styles.tile, styles.tileOff]}>
              <Text style={styles.tileTitle}>网银支付</Text>
              <Text style={styles.tileNote}>请在PC端操作</Text>
            </View>
          </View>
        </View>
      )}
      <BusyLayer testID="walletPay" shown={busy} />
    </DialogFrame>
  );
}

/**
 * The same fields as the wallet payment but without stages, amount or balance, as the request
 * opens straight on the code and password.
 */
export interface RequestModalProps extends Omit<CodeFieldsProps, 'testID'> {
  visible: boolean;
  busy: boolean;
  onClose(): void;
  onConfirm(): void;
}

/** The payment request's code and password. */
export function RequestModal(props: RequestModalProps) {
  // Only what the frame and footer need is picked out; the fields get the full props.
  const { visible, busy, onClose } = props;
  // As in the wallet box, the close mark, a tap beside and 取消 all end in onClose, so the owner has
  // one place to clear up.
  return (
    <DialogFrame
      visible={visible}
      testID="payRequest"
      onClose={onClose}
      onTapBeside={onClose}
      boxStyle={styles.payBox}
      header={<BoxHead testID="payRequest" title="请款" onClose={onClose} />}
      footer={
        <View style={styles.foots}>
          <FootButton testID="payRequest.cancel" title="取消" onPress={onClose} />
          <FootButton testID="payRequest.confirm" title="确定" onPress={props.onConfirm} disabled={busy} />
        </View>
      }
    >
      <CodeFields testID="payRequest" {...props} />
      <BusyLayer testID="payRequest" shown={busy} />
    </DialogFrame>
  );
}

/**
 * Some widths depend on each other. The pay box is 300 wide and the channel's padding takes 10 on
 * each side, leaving 280: two tiles of 135 fill 270 and the last 10 become the gap between them.
 * The code button and the forgot text are both 100 wide with a margin of 8, so the two inputs
 * beside them end up equally long.
 */
const styles = StyleSheet.create({
  cancelBox: { width: 250, borderRadius: 6 },
  payBox: { width: 300, borderRadius: 6 },
  // above the body, which the close mark's area reaches into
  head: { zIndex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  title: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  // the mark stays 23 x 23 in the corner; the area a finger hits is 44 x 44 around it, inside the rounded corner
  close: { position: 'absolute', right: 2, top: 2, width: tapSize, height: tapSize, alignItems: 'flex-end', paddingTop: 6, paddingRight: 6 },
  closeIcon: { width: 23, height: 23 },
  question: { paddingVertical: 22, paddingHorizontal: 12, textAlign: 'center', fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  foots: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
  foot: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  footDisabled: { opacity: 0.5 },
  footText: { fontSize: fontSizes.contentTitleFontSize, color: colors.blueColor },
  footTextDisabled: { color: colors.detailTitleColor },
  channel: { paddingHorizontal: 10, paddingVertical: 8 },
  text: { marginTop: 4, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  tile: { width: 135, paddingVertical: 8, alignItems: 'center', borderRadius: 4, borderWidth: 1 },
  tileOn: { borderColor: colors.blueColor },
  tileOff: { borderColor: colors.dividerColor, backgroundColor: colors.commonBG },
  tileTitle: { fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  tileTitleOn: { color: colors.blueColor },
  tileNote: { marginTop: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  failed: { color: colors.noteTitleColor },
  fields: { paddingHorizontal: 10, paddingVertical: 12 },
  fieldLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  input: { flex: 1, height: 32, paddingHorizontal: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.detailTitleColor, borderRadius: 3, fontSize: fontSizes.contentTitleFontSize },
  codeButton: { width: 100, height: 28, marginLeft: 8, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  codeText: { color: colors.whiteColor, fontSize: fontSizes.hintTitleFontSize },
  forgot: { width: 100, marginLeft: 8, textAlign: 'center', fontSize: fontSizes.hintTitleFontSize, color: colors.blueColor },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
