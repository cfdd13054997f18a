/*
 * Draws three modal boxes of the order detail on top of a shared DialogFrame: one that takes a
 * reason, one that shows a payment, and one that lists attributes. None of them keeps state:
 * visibility, text and amounts come in as props, and each press or keystroke goes straight out
 * through a callback, so a box changes or closes only when its parent renders it with new props.
 * Test ids grow from one prefix per box, and the style sheet at the end is shared by all three.
 */
import { FlatList, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../../common/Theme';
import { DialogFrame } from '../../../common/widgets/DialogFrame';
import { hostImage } from '../../../image';
import { text } from '../../../common/utils/shownText';

/**
 * Sits in the top right corner by absolute position, so it takes no room in the layout and the
 * title or amount beside it stays centred. It must be placed inside the view whose corner it
 * should occupy. The label is there for screen readers, since the button shows only an image.
 */
function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityLabel="关闭" style={styles.close} onPress={onPress}>
      <Image source={hostImage('alert_close')} style={styles.closeIcon} />
    </TouchableOpacity>
  );
}

/**
 * The typed reason belongs to the parent: value is what the input shows, and onChange must feed
 * the new text back into it, or the typing does not stick.
 */
export interface ReasonDialogProps {
  visible: boolean;
  title: string;
  value: string;
  /**
   * Prefix for the ids of the inner parts: "x" gives "x.close", "x.input", "x.cancel" and
   * "x.confirm".
   */
  testID: string;
  onChange(value: string): void;
  /**
   * Called from three places: the frame's own close, the corner button and "取消". It can't tell
   * them apart.
   */
  onCancel(): void;
  /**
   * Takes no argument and is called for an empty reason too; the parent reads the text from its
   * own state and decides whether it will do.
   */
  onConfirm(): void;
}

/** A titled box that asks for a reason: the rejection of an order, the refusal of a close. */
export function ReasonDialog({ visible, title, value, testID, onChange, onCancel, onConfirm }: ReasonDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      testID={testID}
      onClose={onCancel}
      boxStyle={styles.box}
      header={
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <CloseButton testID={`${testID}.close`} onPress={onCancel} />
        </View>
      }
      footer={
        <View style={styles.buttons}>
          <TouchableOpacity testID={`${testID}.cancel`} accessibilityRole="button" style={styles.button} onPress={onCancel}>
            <Text style={styles.buttonText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity testID={`${testID}.confirm`} accessibilityRole="button" style={[styles.button, styles.primary]} onPress={onConfirm}>
            <Text style={styles.buttonText}>确定</Text>
          </TouchableOpacity>
        </View>
      }
    >
      <TextInput testID={`${testID}.input`} style={styles.input} value={value} placeholder="请输入拒绝原因" onChangeText={onChange} />
    </DialogFrame>
  );
}

export interface PaymentDialogProps {
  visible: boolean;
  /**
   * Picks the wording, the test id prefix and whether the fee rate is shown; the layout and the
   * callbacks are the same for both kinds.
   */
  kind: 'serviceFee' | 'deposit';
  /** The request was made: the box says so and only lets the user go on. */
  requested: boolean;
  /**
   * Printed as given between "¥" and "元", so rounding and decimals are up to the caller: "12.50"
   * reads "¥12.50元".
   */
  amount: string;
  /**
   * Read only for the service fee, as a percentage figure without its sign: "0.5" is shown as
   * "0.5%".
   */
  rate?: string;
  /**
   * Leaves the box before a request was made; once requested is true, closing goes to onDone
   * instead.
   */
  onClose(): void;
  /**
   * Only reports the press. The box moves on to its second face when the parent sets requested.
   */
  onPay(): void;
  onDone(): void;
}

/** The service fee or the deposit: its amount and the request to pay it, or the word that it was requested. */
export function PaymentDialog({ visible, kind, requested, amount, rate, onClose, onPay, onDone }: PaymentDialogProps) {
  const testID = kind === 'serviceFee' ? 'serviceFee' : 'deposit';
  // The frame's close follows the face on show, so dismissing the box after a request ends the
  // same way as pressing "好的". The height follows it too: 160 for the short notice, 240 for the
  // amount with its button.
  return (
    <DialogFrame visible={visible} testID={testID} onClose={requested ? onDone : onClose} boxStyle={styles.box} height={requested ? 160 : 240}>
      {requested ? (
        <View testID={`${testID}.requested`} style={styles.body}>
          <Text style={styles.strong}>已发起付款申请, 等待财务支付!</Text>
          <Text style={styles.hint}>(需在电脑端完成支付)</Text>
          <TouchableOpacity testID={`${testID}.done`} accessibilityRole="button" style={[styles.wide, styles.primary]} onPress={onDone}>
            <Text style={styles.buttonText}>好的</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <View testID={`${testID}.amount`} style={styles.body}>
          <CloseButton testID={`${testID}.close`} onPress={onClose} />
          <Text style={styles.strong}>{kind === 'serviceFee' ? '该笔交易产生服务费' : '保证金金额'}</Text>
          <Text testID={`${testID}.sum`} style={styles.sum}>
            {`¥${amount}`}
            <Text style={styles.unit}>元</Text>
          </Text>
          {kind === 'serviceFee' ? (
            <Text style={styles.hint}>{`(服务费率: ${text(rate)}%)`}</Text>
          ) : (
            <>
              <Text style={styles.hint}>生成付款单后</Text>
              <Text style={styles.hint}>需在电脑端完成支付</Text>
            </>
          )}
          <TouchableOpacity testID={`${testID}.pay`} accessibilityRole="button" style={[styles.wide, styles.primary]} onPress={onPay}>
            <Text style={styles.buttonText}>{kind === 'serviceFee' ? '支付服务费' : '生成付款单'}</Text>
          </TouchableOpacity>
        </View>
      )}
    </DialogFrame>
  );
}

/**
 * Both parts are optional, so a row has to cope with a missing name as well as a missing value.
 */
export interface SpecAttr {
  dataValue?: string;
  productSpecAtt?: { attribute_name?: string };
}

/** The attributes of one order line. */
export function AttributeDialog({ visible, attrs, onClose }: { visible: boolean; attrs: SpecAttr[]; onClose(): void }) {
  return (
    <DialogFrame
      visible={visible}
      testID="attributes"
      onClose={onClose}
      boxStyle={styles.box}
      header={
        <View style={styles.header}>
          <Text style={styles.title}>属性</Text>
          <CloseButton testID="attributes.close" onPress={onClose} />
        </View>
      }
    >
      <FlatList
        data={attrs}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => {
          // An empty name drops the colon along with it: name "目数" and value "325目" give "目数:
          // 325目", while the value alone gives "325目". Rows are keyed by index because an
          // attribute carries no id of its own.
          const name = text(item.productSpecAtt?.attribute_name);
          return (
            <Text testID={`attributes.row.${index}`} numberOfLines={2} style={styles.attr}>
              {`${name ? `${name}: ` : ''}${text(item.dataValue)}`}
            </Text>
          );
        }}
      />
    </DialogFrame>
  );
}

/**
 * Where a button takes two styles, primary comes second and adds only the background, so button
 * and wide keep control of the size.
 */
const styles = StyleSheet.create({
  box: { width: '80%', borderRadius: 6 },
  header: { height: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: colors.dividerColor },
  title: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  close: { position: 'absolute', right: 8, top: 8, padding: 4 },
  closeIcon: { width: 18, height: 18 },
  input: { margin: 16, height: 40, paddingHorizontal: 8, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3, fontSize: fontSizes.contentTitleFontSize },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.dividerColor },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: colors.barColor },
  buttonText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  strong: { fontSize: fontSizes.titleFontSize, fontWeight: 'bold', color: colors.titleColor, textAlign: 'center' },
  sum: { marginTop: 10, fontSize: 26, color: colors.noteTitleColor },
  unit: { fontSize: fontSizes.contentTitleFontSize },
  hint: { marginTop: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor, textAlign: 'center' },
  wide: { marginTop: 16, width: 160, height: 38, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  attr: { paddingHorizontal: 16, paddingVertical: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
});
