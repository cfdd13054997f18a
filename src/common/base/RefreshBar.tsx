import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { svgSource } from '../../image/svg';
import { colors } from '../Theme';

export interface RefreshBarProps {
  testID: string;
  /** The refresh; while a promise it returns is pending the bar shows the wait and takes no tap. */
  onRefresh: () => unknown;
}

const arrow = svgSource(
  16,
  16,
  '<g fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round"><path d="M13 8 A5 5 0 1 1 10.5 3.7"/><path d="M10.5 1 V4 H13.5"/></g>',
);

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  !!value && typeof (value as { then?: unknown }).then === 'function';

/**
 * The refresh where no pull is offered (the web build, or a screen told its data is out of date): one
 * slim bar above the content, for mouse and touch alike.
 */
export function RefreshBar({ testID, onRefresh }: RefreshBarProps) {
  const [busy, setBusy] = useState(false);
  const press = () => {
    if (busy) return;
    const result = onRefresh();
    if (!isThenable(result)) return;
    setBusy(true);
    const done = () => setBusy(false);
    result.then(done, done);
  };
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" aria-busy={busy} activeOpacity={0.7} style={styles.bar} onPress={press}>
      {busy ? <ActivityIndicator size="small" color={colors.detailTitleColor} /> : <Image source={arrow} style={styles.arrow} />}
      <Text style={styles.text}>{busy ? '正在刷新…' : '点击刷新'}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 28,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.viewBGColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  arrow: { width: 14, height: 14, marginRight: 4 },
  text: { fontSize: 12, color: colors.detailTitleColor, marginLeft: 4 },
});
