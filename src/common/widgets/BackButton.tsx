/*
 * Draws a 44 by 44 touch target around a 23 by 23 back arrow and calls pop on the navigator it is
 * given; without a navigator a tap does nothing.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { hostImage } from '../../image';
import type { Navigator } from '../navigator/types';

export interface BackButtonProps {
  navigator?: Navigator;
  /** "whiteImg" selects the white arrow. */
  bntImg?: string;
  testID?: string;
}

export function BackButton({ navigator, bntImg, testID = 'backButton' }: BackButtonProps) {
  // Only the exact string selects white; any other value, or none, gives the gray arrow.
  const white = bntImg === 'whiteImg';
  return (
    <TouchableOpacity testID={testID} accessibilityLabel="返回" activeOpacity={0.8} style={styles.button} onPress={() => navigator?.pop()}>
      <Image
        testID={`${testID}.${white ? 'white' : 'gray'}`}
        source={hostImage(white ? 'rn_back_white' : 'ic_back_gray')}
        style={styles.arrow}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, justifyContent: 'center' },
  arrow: { width: 23, height: 23 },
});
