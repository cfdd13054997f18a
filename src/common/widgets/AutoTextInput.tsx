import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export interface AutoTextInputProps {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  fontSize?: number;
  color?: string;
  multiline?: boolean;
  minHeight?: number;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  autoFocus?: boolean;
  secureTextEntry?: boolean;
  backgroundColor?: string;
  style?: StyleProp<TextStyle>;
  /** Multi-line only: a height suggested for an enclosing modal. */
  onModalHeightChange?: (height: number) => void;
  testID?: string;
}

/** A text input with the app's look; a multi-line one grows with its content. */
export function AutoTextInput(props: AutoTextInputProps) {
  const { minHeight = 30, multiline = false, fontSize = 14, color = '#333333', testID = 'autoTextInput' } = props;
  const [measured, setMeasured] = useState(minHeight);
  const boxHeight = Math.max(minHeight, measured);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // A page's text area measures no less than the height it is drawn at, so it would never shrink:
  // its content is measured at no height after each change of the text.
  useLayoutEffect(() => {
    if (!multiline || Platform.OS !== 'web') return;
    const node = input.current as unknown as HTMLTextAreaElement | null;
    if (!node?.style) return;
    // Out of the box's flex sizing too, which would hold it at the box's height.
    const { height, flex } = node.style;
    node.style.flex = 'none';
    node.style.height = '0px';
    const content = node.scrollHeight;
    node.style.height = height;
    node.style.flex = flex;
    if (content > 0) setMeasured(content);
  }, [multiline, props.value]);
  return (
    <View testID={`${testID}.box`} style={[props.style, { height: boxHeight }]}>
      <TextInput
        ref={input}
        testID={testID}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor="#cccccc"
        underlineColorAndroid="transparent"
        autoCorrect={false}
        multiline={multiline}
        editable={props.editable ?? true}
        keyboardType={props.keyboardType ?? 'default'}
        returnKeyType={props.returnKeyType ?? 'done'}
        onSubmitEditing={props.onSubmitEditing}
        onFocus={props.onFocus}
        autoFocus={props.autoFocus ?? false}
        secureTextEntry={multiline ? false : (props.secureTextEntry ?? false)}
        onContentSizeChange={
          multiline
            ? (e) => {
                const before = Math.max(measured, minHeight);
                props.onModalHeightChange?.(before > 140 ? 345 : Math.max(before, 40) + 205);
                setMeasured(e.nativeEvent.contentSize.height);
              }
            : undefined
        }
        style={[
          styles.input,
          { fontSize, color, height: boxHeight },
          props.backgroundColor ? { backgroundColor: props.backgroundColor } : null,
          multiline ? props.style : null,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { padding: 0, textAlignVertical: 'center' },
});
