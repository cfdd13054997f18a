/*
 * Draws a label with a text field and keeps the field's text in component state. A keystroke goes
 * into that state untrimmed and to the parent trimmed; after the update that follows,
 * componentDidUpdate compares the state with the value prop and lets the prop win. With no value
 * prop the state alone decides what is shown. render picks a block or a row by mode, and a
 * TextInput or plain Text by isUpdate, both drawing the same state.
 */
import { Component } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { colors } from '../../common/Theme';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export interface FormInputProps extends Omit<TextInputProps, 'style' | 'value' | 'onChange' | 'onFocus' | 'onBlur'> {
  label?: string;
  /** Show the label. */
  labelRequire?: boolean;
  /** A red "*" after the label. */
  required?: boolean;
  /** "TextArea": a multi-line block; anything else one line. */
  mode?: string;
  /**
   * Left undefined, the typed text stands; an empty string counts as a value and clears the field.
   */
  value?: string;
  /** The text after each change, without white space at either end. */
  onChange?: (text: string) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  /** false: the value as plain text on light grey, no typing. */
  isUpdate?: boolean;
  /** A unit after a one-line input, shown when it has at most 3 characters. */
  suffix?: string;
  textAreaHeight?: number;
  textInputStyle?: StyleProp<TextStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface FormInputState {
  text: string;
}

const READ_ONLY_BG = '#f7f6f5';

/**
 * The labelled text input of the news screens. It shows its own copy of the text: what is typed, and
 * the parent's `value` whenever it differs from the copy (a parent that keeps the trimmed text takes
 * a trailing space away at once).
 */
export class FormInput extends Component<FormInputProps, FormInputState> {
  constructor(props: FormInputProps) {
    super(props);
    this.state = { text: props.value ?? '' };
  }

  componentDidUpdate() {
    const { value } = this.props;
    // Runs after the input's own setState too, so a correction needs no new render of the parent.
    // The parent holds 'ab' and the user types 'ab ': the two differ and the copy goes back to
    // 'ab'. The next pass finds them equal and stops; without the comparison the setState would
    // repeat endlessly.
    if (value !== undefined && value !== this.state.text) this.setState({ text: value });
  }

  _onChangeText = (text: string) => {
    // The copy takes the raw text, the parent the trimmed one: '  钢材 ' is stored as typed and
    // reported as '钢材'.
    this.setState({ text });
    this.props.onChange?.(text.trim());
  };

  private _label() {
    // A missing label falls back to the default caption; hiding it takes labelRequire false.
    const { labelRequire = true, label = '文本输入框', required, labelTextStyle, mode } = this.props;
    if (!labelRequire) return null;
    const area = mode === 'TextArea';
    return (
      <Text style={[area ? styles.areaLabel : styles.label, labelTextStyle]}>
        {label}
        {required ? <Text style={styles.required}>*</Text> : null}
      </Text>
    );
  }

  render() {
    // The names with an underscore are taken out so that they do not reach TextInput through rest.
    // This matters most for onChange: it expects text, while TextInput would call it with an
    // event.
    const {
      label: _label,
      labelRequire: _labelRequire,
      required: _required,
      mode,
      value: _value,
      onChange: _onChange,
      onFocus,
      onBlur,
      isUpdate = true,
      suffix,
      textAreaHeight = 200,
      numberOfLines = 40,
      textInputStyle,
      labelTextStyle: _labelStyle,
      placeholder = '请输入',
      placeholderTextColor = '#ccc8c4',
      autoCapitalize = 'none',
      testID = 'formInput',
      ...rest
    } = this.props;
    const { text } = this.state;
    // '吨' has length 1 and shows; 'kg/m' has length 4 and is dropped whole, not shortened.
    const shownSuffix = suffix !== undefined && suffix.length <= 3 ? suffix : null;
    // rest is spread first, so the props written after it win over a caller's, for instance
    // multiline. numberOfLines is held back from the one-line form.
    const input = (multiline: boolean) => (
      <TextInput
        {...rest}
        testID={`${testID}.input`}
        style={[multiline ? styles.areaInput : styles.input, textInputStyle]}
        value={text}
        onChangeText={this._onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        multiline={multiline}
        numberOfLines={multiline ? numberOfLines : undefined}
        textAlignVertical={multiline ? 'top' : undefined}
      />
    );
    // The match is exact. textAreaHeight applies in this branch alone, and a suffix is not drawn
    // here.
    if (mode === 'TextArea') {
      return (
        <View testID={testID} style={[styles.area, { height: textAreaHeight }]}>
          {this._label()}
          {isUpdate ? (
            input(true)
          ) : (
            <Text testID={`${testID}.text`} style={styles.areaText}>
              {text}
            </Text>
          )}
        </View>
      );
    }
    return (
      <View testID={testID} style={styles.line}>
        {this._label()}
        {isUpdate ? (
          input(false)
        ) : (
          <Text testID={`${testID}.text`} style={[styles.input, styles.readOnly]}>
            {text}
          </Text>
        )}
        {shownSuffix !== null ? (
          <Text testID={`${testID}.suffix`} style={styles.suffix}>
            {shownSuffix}
          </Text>
        ) : null}
      </View>
    );
  }
}

export default FormInput;

/**
 * readOnly repeats the 36 of line as its lineHeight, so the plain text fills the height of the
 * row; change the two together.
 */
const styles = StyleSheet.create({
  area: {
    width: '100%',
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
    padding: 10,
  },
  areaLabel: { fontSize: 15, color: colors.titleColor, marginBottom: 6 },
  areaInput: { height: 120, fontSize: 16, color: '#332f2b', padding: 0 },
  areaText: { height: 80, backgroundColor: READ_ONLY_BG, fontSize: 16, color: '#332f2b', padding: 6 },
  line: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
    paddingHorizontal: 10,
  },
  label: { width: 100, fontSize: 16, color: colors.titleColor },
  required: { color: 'red', fontWeight: 'bold' },
  input: { flex: 1, fontSize: 16, color: '#332f2b', padding: 0 },
  readOnly: { backgroundColor: READ_ONLY_BG, lineHeight: 36 },
  suffix: { fontSize: 16, color: colors.titleColor, marginLeft: 6 },
});
