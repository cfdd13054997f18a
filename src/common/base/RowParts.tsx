import type { ReactNode } from 'react';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// The pieces a long list's row is built of. On the web they are plain page elements (RowParts.web.tsx).

export interface RowBoxProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface RowButtonProps extends RowBoxProps {
  onPress(): void;
}

export interface RowTextProps {
  testID?: string;
  style?: StyleProp<TextStyle>;
  /** At most this many lines, the last one ended by an ellipsis. */
  numberOfLines?: number;
  /** A small square picture before the text, in its first line (a pin before a place), `gap` from it. */
  lead?: { source: ImageSourcePropType; size: number; gap: number };
  children?: ReactNode;
}

/** A row that dims while pressed and calls `onPress`. */
export function RowButton({ testID, style, onPress, children }: RowButtonProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={style} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}

/** A box of a row, laid out as a view. */
export function RowBox({ testID, style, children }: RowBoxProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}

/** A line of text of a row. */
export function RowText({ testID, style, numberOfLines, lead, children }: RowTextProps) {
  return (
    <Text testID={testID} style={style} numberOfLines={numberOfLines}>
      {lead ? <Image source={lead.source} style={{ width: lead.size, height: lead.size, marginRight: lead.gap }} /> : null}
      {children}
    </Text>
  );
}
