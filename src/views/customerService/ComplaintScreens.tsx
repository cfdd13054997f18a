/*
 * Leads a signed-in user from a two-row menu to a form that files a complaint or a suggestion.
 * Both forms are one generic screen driven by a description object, which supplies the texts, the
 * checks and the request; the two exported classes just bind a description to it. Typed text lives
 * in the screen's state, passes the description's check and a confirmation, and then goes through
 * the base class's _submit. Questions and messages go through a ChoiceAlert held by ref, which has
 * to be rendered in the overlays before it can answer.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { createComplain, createSuggestion } from '../../network/HttpUtils';
import { hasToken } from '../../store/session';
import { serviceImages } from './images';
import { complaintBody, complaintProblem, complaintReady, suggestionProblem, suggestionReady, type ComplaintValues, type SuggestionValues } from './customerServiceRules';

interface ComplaintSuggestionState extends BaseDetailState {
  /**
   * False until _commonOnNet runs; the content is an empty page up to then.
   */
  shown: boolean;
}

/** The way to the complaint and the suggestion forms, for a signed-in user. */
export class ComplaintSuggestion extends BaseDetailScreen<ScreenProps, ComplaintSuggestionState> {
  /**
   * Set by the ref in _renderOverlays and null while the alert is not mounted, which is why calls
   * to it use ?.
   */
  private alert: ChoiceAlert | null = null;

  constructor(props: ScreenProps) {
    super(props);
    // Starts in the content state because this menu has nothing to fetch.
    this.state = { ...createDetailState(), title: '投诉及建议', loadType: LoadState.content, shown: false };
  }

  _frame(): DetailFrame {
    return { testID: 'complaintSuggestion' };
  }

  _commonOnNet() {
    this.setState({ shown: true });
  }

  /**
   * The token is checked at the moment of the press, not when the menu opens, so a session that
   * ended or began meanwhile is respected.
   */
  _open = async (form: 'ComplaintForm' | 'SuggestionForm') => {
    if (hasToken()) {
      this.props.navigator.push(screenRoute(form));
      return;
    }
    // Back signed in, the user presses the row again.
    const answer = await this.alert?.ask('提示', '请先登录, 再进行操作', ['取消', '去登录'], 0);
    // ask resolves to the index of the pressed button, so 1 is '去登录'. With 0, or undefined when no
    // alert is mounted, nothing happens. Reordering the buttons means changing this number.
    if (answer === 1) this._openSignIn();
  };

  _renderRow(testID: string, title: string, onPress: () => void): ReactNode {
    return (
      <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.row} onPress={onPress}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Image source={serviceImages.arrow_right} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  _renderContentView(): ReactNode {
    if (!this.state.shown) return <View style={styles.page} />;
    return (
      <View style={styles.page}>
        <View style={styles.band} />
        {this._renderRow('complaintSuggestion.complaint', '我的投诉', () => void this._open('ComplaintForm'))}
        <View style={styles.band} />
        {this._renderRow('complaintSuggestion.suggestion', '我的建议', () => void this._open('SuggestionForm'))}
        <View style={styles.end} />
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    // React calls the ref with the alert on mount and with null on unmount. The void makes the
    // callback return nothing instead of the assigned value.
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="complaintSuggestion.alert" />;
  }
}

/** What differs between the complaint and the suggestion form. */
interface EntryForm<V> {
  /**
   * Prefix of the test ids in the form: 'complaintForm' gives complaintForm.title for an input,
   * complaintForm.submit and complaintForm.alert.
   */
  testID: string;
  title: string;
  /**
   * Single-line inputs, drawn in this order with a hairline between them. Each key is also the
   * React key, so it must be unique within the form.
   */
  inputs: { key: keyof V & string; label: string; placeholder: string }[];
  text: { key: keyof V & string; placeholder: string };
  /**
   * The starting values; it should hold an entry for each key used in inputs and text, since the
   * inputs read their value by that key.
   */
  empty: V;
  /**
   * Decides on each render whether the submit button can be pressed.
   */
  ready: (v: V) => boolean;
  /**
   * Runs after the press and returns the message to show, or null when the entry may be sent.
   */
  problem: (v: V) => string | null;
  send: (v: V) => Promise<unknown>;
  success: string;
  failure: string;
}

interface EntryState<V> {
  values: V;
}

/** A form that files one entry: confirmed, sent once, acknowledged and closed; a failure keeps what was typed. */
class EntryFormScreen<V extends Record<string, string>> extends BaseFormScreen<ScreenProps, EntryState<V>> {
  private alert: ChoiceAlert | null = null;

  /**
   * The form parameter becomes a field only after super returns, so nothing the base constructor
   * runs may rely on this.form, and _frame does rely on it.
   */
  constructor(
    props: ScreenProps,
    private readonly form: EntryForm<V>,
  ) {
    super(props);
    // Copied, because the description object is shared by every opening of the form.
    this.state = { values: { ...form.empty } };
  }

  _frame(): FormFrame {
    return { testID: this.form.testID, title: this.form.title };
  }

  /**
   * Uses the updater form of setState so that two changes in quick succession build on each other.
   * With title 'A' and content 'B', _set('title', 'AC') leaves content at 'B'.
   */
  _set(key: keyof V & string, value: string) {
    this.setState((s) => ({ values: { ...s.values, [key]: value } }));
  }

  /**
   * Returns the alert's promise so a caller can wait until the message is closed; without a
   * mounted alert it returns undefined and an await goes straight on.
   */
  _tell(message: string, button = '好的') {
    return this.alert?.tell('提示', message, button);
  }

  /**
   * Runs check, confirmation and sending in that order, and each step can end it early. The values
   * are read once at the start, so what is sent is exactly what was checked, even if the state
   * changes while the question is open.
   */
  _submitEntry = async () => {
    const { values } = this.state;
    const problem = this.form.problem(values);
    if (problem) {
      void this._tell(problem);
      return;
    }
    const answer = await this.alert?.ask('提示', '您确认要提交吗?', ['取消', '确定'], 0);
    // Index 1 is '确定'. Cancelling, or having no alert to ask, sends nothing.
    if (answer !== 1) return;
    await this._submit(
      () => this.form.send(values),
      async () => {
        // Awaited so that the user reads the message before the form closes; popping first would
        // unmount the alert along with the screen.
        await this._tell(this.form.success, '确定');
        this.props.navigator.pop();
      },
      // Back signed in, the form shows what was typed and is sent again by a press.
      { onFailure: () => void this._tell(this.form.failure) },
    );
  };

  _renderContentView(): ReactNode {
    const { values } = this.state;
    const { testID } = this.form;
    return (
      <View>
        {this.form.inputs.map((input, i) => (
          <View key={input.key}>
            {i > 0 ? <View style={styles.hairline} /> : null}
            <View style={styles.inputRow}>
              <Text style={styles.label}>{input.label}</Text>
              <TextInput
                testID={`${testID}.${input.key}`}
                style={styles.input}
                autoCorrect={false}
                placeholder={input.placeholder}
                value={values[input.key]}
                onChangeText={(v) => this._set(input.key, v)}
              />
            </View>
          </View>
        ))}
        <TextInput
          testID={`${testID}.${this.form.text.key}`}
          style={styles.text}
          multiline
          textAlignVertical="top"
          placeholder={this.form.text.placeholder}
          value={values[this.form.text.key]}
          onChangeText={(v) => this._set(this.form.text.key, v)}
        />
      </View>
    );
  }

  /**
   * Readiness is worked out again from the current values on each render, so the colour and the
   * disabled flag follow every keystroke and cannot disagree.
   */
  _renderFooter(): ReactNode {
    const ready = this.form.ready(this.state.values);
    return (
      <TouchableOpacity
        testID={`${this.form.testID}.submit`}
        accessibilityRole="button"
        disabled={!ready}
        style={[styles.submit, { backgroundColor: ready ? '#FFD100' : '#D3D3D3' }]}
        onPress={() => void this._submitEntry()}
      >
        <Text style={styles.submitText}>提交</Text>
      </TouchableOpacity>
    );
  }

  _renderOverlays(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID={`${this.form.testID}.alert`} />;
  }
}

/**
 * The intersection with Record<string, string> satisfies the type bound of EntryFormScreen. It
 * also widens the keys to any string, so the compiler does not catch a misspelt key in inputs or
 * text.
 */
const complaintForm: EntryForm<ComplaintValues & Record<string, string>> = {
  testID: 'complaintForm',
  title: '我的投诉',
  inputs: [
    { key: 'title', label: '投诉标题', placeholder: '请输入投诉标题' },
    { key: 'extDocCode', label: '订单编号', placeholder: '请输入订单编号' },
  ],
  text: { key: 'content', placeholder: '请输入您的投诉内容' },
  empty: { title: '', extDocCode: '', content: '' },
  ready: complaintReady,
  problem: complaintProblem,
  // The values pass through complaintBody first, so the shape of the request is decided there and
  // not by the field names of the form.
  send: (v) => createComplain(complaintBody(v)),
  success: '您的投诉已提交.',
  failure: '因网络原因, 投诉失败, 请稍后重试.',
};

const suggestionForm: EntryForm<SuggestionValues & Record<string, string>> = {
  testID: 'suggestionForm',
  title: '我的建议',
  inputs: [{ key: 'title', label: '建议标题', placeholder: '请输入建议标题' }],
  text: { key: 'content', placeholder: '请输入您的建议内容' },
  empty: { title: '', content: '' },
  ready: suggestionReady,
  problem: suggestionProblem,
  // Names the two fields to send, so a field added to the form must be added here too.
  send: (v) => createSuggestion({ title: v.title, content: v.content }),
  success: '您的建议已提交.',
  failure: '因网络原因, 建议失败, 请稍后重试.',
};

/** A complaint about an order: a title, the order number and the text. */
export class ComplaintForm extends EntryFormScreen<ComplaintValues & Record<string, string>> {
  constructor(props: ScreenProps) {
    super(props, complaintForm);
  }
}

/** A suggestion: a title and the text. */
export class SuggestionForm extends EntryFormScreen<SuggestionValues & Record<string, string>> {
  constructor(props: ScreenProps) {
    super(props, suggestionForm);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  band: { height: 10 },
  end: { height: 34 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15, backgroundColor: colors.whiteColor },
  rowTitle: { flex: 1, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  arrow: { width: 8, height: 16 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, backgroundColor: colors.whiteColor },
  label: { width: 70, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  input: { flex: 1, height: 30, marginHorizontal: 10, padding: 0, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  text: { height: 200, marginTop: 10, padding: 10, backgroundColor: colors.whiteColor, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  submit: { height: 44, marginHorizontal: 15, marginTop: 25, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
