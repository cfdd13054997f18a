import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useBackLayer } from '../navigator/backLayer';
import { colors } from '../Theme';
import { LateModal } from './LateModal';

/** Room kept free above and below a dialog box. */
export const DIALOG_MARGIN = 24;

/** The tallest a dialog box may be in a window of the given height; no cap while the height is unknown. */
export function dialogMaxHeight(windowHeight: number): number | undefined {
  return windowHeight > 0 ? Math.max(0, windowHeight - 2 * DIALOG_MARGIN) : undefined;
}

export interface DialogFrameProps {
  visible: boolean;
  testID?: string;
  /**
   * What the back key and Escape do: close the dialog as its cancel or close control would. Left
   * out for a dialog that needs an answer: the key is then swallowed and the buttons stay in reach.
   */
  onClose?: () => void;
  /** What a tap on the layer beside the box does; left out, such a tap does nothing. */
  onTapBeside?: () => void;
  /** Drawn above the scrolled body, always in view. */
  header?: ReactNode;
  /** Drawn below the scrolled body, always in view: the buttons. */
  footer?: ReactNode;
  /** The body; it scrolls when the box would be taller than the window allows. */
  children?: ReactNode;
  /** Fixed height of the box (it still never exceeds the window). */
  height?: number;
  boxStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  bodyContentStyle?: StyleProp<ViewStyle>;
  layerColor?: string;
  animationType?: 'none' | 'fade' | 'slide';
}

const noop = () => {};

/**
 * The one centred modal box of the app: a header, a scrolled body and a footer, capped to the
 * window's height so that the footer's buttons stay reachable whatever the body holds.
 */
export function DialogFrame(props: DialogFrameProps) {
  const { visible, testID, onClose, onTapBeside, header, footer, children, height, animationType } = props;
  const window = useWindowDimensions();
  const maxHeight = dialogMaxHeight(window.height);
  // While the box is up the key never reaches the screen below.
  useBackLayer(visible, onClose, 'window');

  if (!visible) return null;
  return (
    <LateModal transparent visible animationType={animationType} onRequestClose={onClose ?? noop}>
      <View style={[styles.layer, props.layerColor ? { backgroundColor: props.layerColor } : null]}>
        {onTapBeside ? <Pressable testID={testID ? `${testID}.beside` : undefined} accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={onTapBeside} /> : null}
        <View
          testID={testID}
          accessibilityRole="alert"
          style={[styles.box, props.boxStyle, height !== undefined ? { height: Math.min(height, maxHeight ?? height) } : null, maxHeight !== undefined ? { maxHeight } : null]}
        >
          {header}
          <ScrollView
            testID={testID ? `${testID}.body` : undefined}
            style={[styles.body, props.bodyStyle]}
            contentContainerStyle={props.bodyContentStyle}
          >
            {children}
          </ScrollView>
          {footer}
        </View>
      </View>
    </LateModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: { backgroundColor: colors.whiteColor, overflow: 'hidden' },
  body: { flexGrow: 0, flexShrink: 1 },
});
