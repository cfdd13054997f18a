/*
 * Holds the shared flow of an application form, while a subclass supplies the rows, the header,
 * the check and the request. Typed text goes through _setField into one form object in the state,
 * and the rows draw from that object. The code button and the submit button each check the form
 * first and show a problem instead of sending. After a successful submission the submitted flag
 * blocks further ones while a timer waits to close the screen. The closing function is only set on
 * mount, so nothing before that can close the form by itself.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import { failureText, type Call, type SendPolicy } from '../../common/base/request';
import type { ScreenProps } from '../../common/navigator/types';
import JPicker from '../../common/pickers/JPicker';
import { colors } from '../../common/Theme';
import { GREY_IDLE, type CodeButtonState } from '../../common/widgets/codeButton';
import { ImageTextButton } from '../../common/widgets/ImageTextButton';
import type { ToastType } from '../../common/widgets/JToast';
import { getPurchaseSms } from '../../network/HttpUtils';
import {
  chosenPeriod,
  CLOSE_AFTER_MS,
  CODE_FAILED_TEXT,
  codeColor,
  codePhone,
  codeProblem,
  PERIODS,
  PHONE_EMPTY_TEXT,
  PHONE_READY_COLOR,
  SUBMIT_FAILED_TEXT,
  SUBMITTED_TEXT,
  type ApplicationForm,
  type FieldRow,
} from './financeRules';
import { selfCloser } from './financeParts';
import { text } from '../../common/utils/shownText';

export interface FinancingFormState<F extends ApplicationForm> extends CodeButtonState {
  form: F;
  /** The application went through: the form takes no more submissions and closes itself. */
  submitted: boolean;
}

/** The state a form opens with: its empty fields, the code button idle on grey. */
export function openingState<F extends ApplicationForm>(form: F): FinancingFormState<F> {
  // The form is stored as passed, not copied. Later edits replace it with a new object, so the one
  // passed in stays unchanged.
  return { form, submitted: false, ...GREY_IDLE };
}

/**
 * The frame of the two financing applications: the product's header picture with a close area over
 * it, a card of rows (the phone confirmed by an SMS code, the period from a picker), "提交申请" and
 * "返回". A submission checks the rows in screen order and shows the first failure; a success
 * closes the form 3500 ms later, unless another screen is over it by then.
 */
export abstract class FinancingForm<F extends ApplicationForm, P extends ScreenProps = ScreenProps, S extends FinancingFormState<F> = FinancingFormState<F>> extends BaseFormScreen<P, S> {
  /**
   * Filled by the ref in _renderOverlays and null while the picker is not mounted.
   */
  private picker: JPicker | null = null;
  /** Closes the form while it is still the top screen. */
  _closeSelf: () => void = () => {};

  /**
   * The prefix of the test ids on this form: 'feloranApply' gives feloranApply.phone,
   * feloranApply.period and feloranApply.submit.
   */
  abstract _testID(): string;
  abstract _rows(): readonly FieldRow<F>[];
  /** The header picture and its height over its width. */
  abstract _header(): { source: ImageSourcePropType; ratio: number };
  /**
   * The text of the problem to show, or undefined when the form may be sent. clickBtn tests it for
   * truth, so an empty text would also let the form through.
   */
  abstract _problem(form: F): string | undefined;
  /** The submission of what the form holds. */
  abstract _apply(): Call;

  _frame(): FormFrame {
    return { testID: this._testID(), bar: 'none', toast: 'center' };
  }

  componentDidMount() {
    super.componentDidMount();
    // Replaces the function that does nothing. The timer in clickBtn looks the field up when it
    // fires, so it finds this one.
    this._closeSelf = selfCloser(this.props.navigator);
  }

  _setField(field: keyof F & string, value: string) {
    // Builds on the state at the time of the update, so two edits in one batch both survive and
    // the other fields keep their values.
    this.setState((s) => ({ form: { ...s.form, [field]: value } }));
  }

  /**
   * The colour is worked out from the text just typed and not from the state, because setState may
   * not have taken effect yet.
   */
  _onPhone = (phone: string) => {
    this._setField('phone', phone);
    // A running count keeps its grey.
    if (!this._counting()) this.setState({ verificationCodeBG: codeColor(phone) });
  };

  _getVerificationCode = () => {
    // The code request uses what codePhone makes of the number; the field itself keeps the text as
    // typed.
    const phone = codePhone(this.state.form.phone);
    // While the count runs a tap sends nothing. It only speaks up when the number is empty.
    if (this._counting()) {
      if (phone === '') this._show(PHONE_EMPTY_TEXT);
      return;
    }
    // The number is checked before the request, so a bad one costs no message and starts no count.
    const problem = codeProblem(phone);
    if (problem) return this._show(problem);
    void this._sendCode(() => getPurchaseSms({ phone }), {
      atOnce: true,
      idleExtra: { verificationCodeBG: PHONE_READY_COLOR },
      // Beside the sign-in, a 401 says what any refusal says.
      signedOut: 'message',
      // A refusal and a 401 go through failureText, with the general text handed along; every
      // other kind of failure shows the general text at once.
      failureText: (failure) => (failure.kind === 'refused' || failure.kind === 'signedOut' ? failureText(failure, CODE_FAILED_TEXT) : CODE_FAILED_TEXT),
    });
  };

  /**
   * Does nothing when the picker is not mounted.
   */
  _openPicker = () => this.picker?.modalControl(true);

  /**
   * What chosenPeriod returns is laid over the form in one update, so its fields change together.
   */
  _setPeriod = (dkey: string | number) => this.setState((s) => ({ form: { ...s.form, ...chosenPeriod(dkey) } }));

  _showIcon(text: string, type: ToastType) {
    this.toast?.show(text, type);
  }

  /** The submission's failures: a refusal shows its message with the error mark, a failed request the plain text. */
  private _failures(): SendPolicy {
    // An empty message falls back to the general text, so the error mark never stands alone.
    const refused = (msg: string) => this._showIcon(msg || SUBMIT_FAILED_TEXT, 'error');
    return {
      onRefused: (refusal) => refused(refusal.msg),
      onError: () => this._show(SUBMIT_FAILED_TEXT),
      // A 401 shows in the form like a refusal. Its reply may be missing, hence the optional
      // access and the conversion by text before the fallback above.
      onSignedOut: (failure) => refused(text(failure.reply?.msg)),
    };
  }

  clickBtn = () => {
    // Ignores taps during the wait between the success and the closing, which would otherwise send
    // the application twice.
    if (this.state.submitted) return;
    const problem = this._problem(this.state.form);
    if (problem) return this._show(problem);
    // _apply only builds the call. The contract form's call reads the fields and pictures from the
    // state when it is run.
    void this._submit(
      this._apply(),
      () => {
        // Set only on success, so after a failure the user can correct the form and submit again.
        this.setState({ submitted: true });
        this._showIcon(SUBMITTED_TEXT, 'success');
        // The wait leaves the success message readable. The arrow reads _closeSelf when the time
        // is up, not when the timer is set.
        this._later(() => this._closeSelf(), CLOSE_AFTER_MS);
      },
      this._failures(),
    );
  };

  /**
   * Used by the close area and by "返回". It goes back at once, without the top-screen check that
   * _closeSelf makes.
   */
  _close = () => this._onBackClick();

  /**
   * Extra is drawn after the input in the same row, as the code button is.
   */
  private _input(row: FieldRow<F>, onChange: (text: string) => void, extra?: ReactNode) {
    // True for the code as well as the phone, since both take the number pad.
    const phone = row.field === 'phone' || row.field === 'verificationCode';
    return (
      <View key={row.field} style={styles.row}>
        <Text style={styles.label}>{row.label}</Text>
        <TextInput
          testID={`${this._testID()}.${row.field}`}
          style={styles.input}
          value={String(this.state.form[row.field] ?? '')}
          placeholder={row.placeholder}
          placeholderTextColor={colors.detailTitleColor}
          autoCorrect={false}
          keyboardType={phone ? 'number-pad' : 'default'}
          onChangeText={onChange}
        />
        {extra}
      </View>
    );
  }

  private _periodRow(row: FieldRow<F>) {
    // The row belongs to repaymentMon but shows repaymentMonName; while that is empty the
    // placeholder stands in its place, in the placeholder's colour.
    const name = this.state.form.repaymentMonName;
    return (
      <View key={row.field} style={styles.row}>
        <Text style={styles.label}>{row.label}</Text>
        <TouchableOpacity testID={`${this._testID()}.period`} style={styles.input} onPress={this._openPicker}>
          <Text style={name ? styles.value : styles.placeholder}>{name || row.placeholder}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Three fields need a row of their own kind; any other gets a plain text input. A new special
   * field must be caught before the last return.
   */
  _renderRow(row: FieldRow<F>): ReactNode {
    if (row.field === 'repaymentMon') return this._periodRow(row);
    if (row.field === 'phone') return this._input(row, this._onPhone);
    if (row.field === 'verificationCode') {
      const button = <View style={styles.codeButton}>{this._renderCodeButton(`${this._testID()}.code`, this._getVerificationCode)}</View>;
      return this._input(row, (text) => this._setField('verificationCode', text), button);
    }
    return this._input(row, (text) => this._setField(row.field, text));
  }

  /** What the card holds under its rows: the contract pictures of the contract form. */
  _renderUnderRows(): ReactNode {
    return null;
  }

  _renderContentView(): ReactNode {
    const W = Dimensions.get('window').width;
    // The ratio is height over width: at 163 / 113 a window 360 wide gets a header about 519 high.
    // The close area comes after the header so that it lies over it and receives the taps.
    // Dividers are drawn from the second row on, so none stands above the first.
    const { source, ratio } = this._header();
    const id = this._testID();
    return (
      <View style={styles.page}>
        <Image testID={`${id}.header`} source={source} resizeMode="stretch" style={{ width: W, height: W * ratio }} />
        <TouchableOpacity testID={`${id}.closeArea`} accessibilityLabel="关闭" style={styles.closeArea} onPress={this._close} />
        <View style={[styles.card, { width: W * 0.98, marginHorizontal: W * 0.01 }]}>
          {this._rows().map((row, i) => (
            <View key={row.field}>
              {i > 0 ? <View style={styles.divider} /> : null}
              {this._renderRow(row)}
            </View>
          ))}
          {this._renderUnderRows()}
          <View style={styles.buttons}>
            <ImageTextButton testID={`${id}.submit`} title="提交申请" clickBtn={this.clickBtn} btnStyle={[styles.button, { width: W * 0.4 }]} />
            <ImageTextButton testID={`${id}.back`} title="返回" clickBtn={this._close} btnStyle={[styles.button, styles.back, { width: W * 0.4 }]} />
          </View>
        </View>
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    // The picker gets a copy of PERIODS, not the shared list. The void makes the ref callback
    // return nothing, whatever the assignment yields.
    return <JPicker ref={(p) => void (this.picker = p)} pickerData={[...PERIODS]} setPickerState={(dkey) => this._setPeriod(dkey)} />;
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.whiteColor, paddingBottom: 30 },
  closeArea: { position: 'absolute', right: 10, top: Platform.OS === 'ios' ? 32 : 12, width: 200, height: 100 },
  card: { backgroundColor: colors.whiteColor },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 10 },
  label: { width: 90, fontSize: 15, color: colors.titleColor },
  input: { flex: 1, fontSize: 15, color: colors.titleColor, padding: 0, justifyContent: 'center', height: 50 },
  value: { fontSize: 15, color: colors.titleColor },
  placeholder: { fontSize: 15, color: colors.detailTitleColor },
  codeButton: { flex: 0.5, height: 25, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  buttons: { alignItems: 'center', paddingTop: 20 },
  button: { height: 30, borderRadius: 15, backgroundColor: '#C2463C', marginBottom: 20 },
  back: { backgroundColor: colors.detailTitleColor },
});
