/*
 * Draws a bar filled to the given fraction and reports the same share to accessibility tools as a
 * whole percentage.
 */
import { StyleSheet, View } from 'react-native';

export interface UploadProgressBarProps {
  /** 0 to 1. */
  progress: number;
  testID?: string;
}

/** A horizontal determinate progress bar as wide as its row. */
export function UploadProgressBar({ progress, testID = 'uploadProgressBar' }: UploadProgressBarProps) {
  // NaN and both infinities become 0 before the clamp, so Infinity gives an empty bar; 1.4 becomes
  // 1 and -0.2 becomes 0.
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={styles.track}
    >
      <View style={[styles.bar, { width: `${share * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 15, alignSelf: 'stretch', backgroundColor: '#EEEEEE', overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: '#FFD100' },
});
