/*
 * Lets the user add a purpose and a note to a slip and send it as a payment request. Pressing
 * "提交请款" sends nothing: it opens a box, and the box's confirm runs _submit2Pay4Online. That method
 * takes the typed fields from the state, stops if credentialsProblem finds something, and
 * otherwise hands the body and its callbacks to _send. The inputs live in the screen's state and
 * not in the box, so closing the box does not clear them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { createDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import { colors, fontSizes } from '../../../common/Theme';
import type { CodeButtonState } from '../../../common/widgets/codeButton';
import { text } from '../../../common/utils/shownText';
import { submit2Pay4Online } from '../../../network/HttpUtils';
import { CODE_IDLE, NETWORK_TEXT, SlipCodeCountdown } from './codeCountdown';
import { RequestModal } from './SlipBoxes';
import { SlipDetailLines } from './SlipDetailLines';
import { SlipScreen, type SlipProps, type SlipState } from './SlipScreen';
import { credentialsProblem, detailLines, requestBody } from './slipRules';

/**
 * Takes the place of the server's word when a refusal or a 401 carries an empty message.
 */
const REQUEST_FAILED_TEXT = '请款失败, 请稍后重试!';

export interface PayApplyProps extends SlipProps {
  /** Called after a request went out. */
  handleSuccess?: () => void;
}

interface PayApplyState extends SlipState, CodeButtonState {
  /** The purpose. */
  remark: string;
  /** The note. */
  comment: string;
  verificationCode: string;
  payPwd: string;
  boxOpen: boolean;
  /**
   * Passed to the box as its busy flag; this class itself sets it only once, to false in the
   * constructor.
   */
  sendingmsg: boolean;
}

/** The payment request of a slip: its lines, the purpose and the note, then the code and the password in a box. */
export class PayApply extends SlipScreen<PayApplyProps, PayApplyState> {
  /**
   * Created once super() returns but before the constructor assigns the state below, so building
   * the countdown must not depend on that state.
   */
  private readonly countdown = new SlipCodeCountdown(this);

  constructor(props: PayApplyProps) {
    super(props);
    // The spread order matters: title and rowData follow createDetailState() and win over its
    // keys, and CODE_IDLE comes last and wins over everything before it.
    this.state = {
      ...createDetailState(),
      title: '请款',
      rowData: {},
      remark: '',
      comment: '',
      verificationCode: '',
      payPwd: '',
      boxOpen: false,
      sendingmsg: false,
      ...CODE_IDLE,
    };
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    // Closing the box does not stop the count, so leaving the screen has to.
    this.countdown.stop();
  }

  _frame(): DetailFrame {
    return { testID: 'payApply' };
  }

  /** The box closes; the code and the password stay for its next opening. */
  _closeBox = () => this.setState({ boxOpen: false });

  _submit2Pay4Online = async () => {
    const { verificationCode, payPwd, remark, comment, rowData } = this.state;
    const problem = credentialsProblem({ verificationCode, payPwd });
    if (problem) {
      // No request goes out and boxOpen is untouched, so the user can correct the field in place.
      this._show(problem);
      return;
    }
    // Built before the call starts, so typing while it is under way cannot change what is sent.
    const body = requestBody(rowData, { verificationCode, payPwd, remark, comment });
    await this._send(
      () => submit2Pay4Online(body),
      () => {
        // The box stays with everything typed.
        this._show('请款成功, 请等待审核!');
        // Reached only from the success callback: a refusal, a 401 or a lost reply does not notify
        // the caller.
        this.props.handleSuccess?.();
      },
      {
        // A 401 is told as any refusal, and opens no sign-in under the box.
        signIn: false,
        onSignedOut: ({ reply }) => this._show(text(reply.msg) || REQUEST_FAILED_TEXT),
        // The || also catches an empty string, so a refusal with msg '' shows REQUEST_FAILED_TEXT
        // and not a blank message.
        onRefused: ({ msg }) => this._show(msg || REQUEST_FAILED_TEXT),
        onError: () => this._show(NETWORK_TEXT),
      },
    );
  };

  _renderContentView(): ReactNode {
    const { rowData, remark, comment } = this.state;
    return (
      <ScrollView testID="payApply.content" style={styles.page} keyboardShouldPersistTaps="handled">
        <SlipDetailLines testID="payApply.lines" lines={detailLines(rowData, true)} />
        <View style={styles.inputLine}>
          <Text style={styles.label}>用途</Text>
          <TextInput testID="payApply.remark" style={styles.input} value={remark} placeholder="用途不得超过20个字符" onChangeText={(value) => this.setState({ remark: value })} />
        </View>
        <View style={styles.inputLine}>
          <Text style={styles.label}>附言</Text>
          <TextInput
            testID="payApply.comment"
            style={[styles.input, styles.note]}
            value={comment}
            multiline
            placeholder="附言不得超过50个字符"
            onChangeText={(value) => this.setState({ comment: value })}
          />
        </View>
        <View style={styles.divider} />
        <TouchableOpacity testID="payApply.submit" accessibilityRole="button" style={styles.submit} onPress={() => this.setState({ boxOpen: true })}>
          <Text style={styles.submitText}>提交请款</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }

  /**
   * The box is rendered on each pass and visible decides whether it shows. Confirming does not
   * close it; onClose is the way boxOpen goes back to false.
   */
  _renderOverlays(): ReactNode {
    const s = this.state;
    return (
      <RequestModal
        visible={s.boxOpen}
        busy={s.sendingmsg}
        {...this.countdown.fields()}
        onClose={this._closeBox}
        onConfirm={() => void this._submit2Pay4Online()}
      />
    );
  }
}

export default PayApply;

/**
 * In the note field's style array, note comes after input, so its minHeight of 64 replaces the 32
 * of a single line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  inputLine: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 6 },
  label: { width: 60, paddingTop: 6, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  input: { flex: 1, marginLeft: 10, minHeight: 32, paddingHorizontal: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.detailTitleColor, borderRadius: 3, fontSize: fontSizes.contentTitleFontSize },
  note: { minHeight: 64, textAlignVertical: 'top' },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 10, backgroundColor: colors.dividerColor },
  submit: { height: 44, margin: 16, borderRadius: 5, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.barColor },
  submitText: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
});
