import { StyleSheet, View } from 'react-native';
import { LoadStateView } from '../widgets/LoadStateView';

/** What a web page shows in place of a page that failed to load: the error view, whose button loads it again. */
export function PageLoadError({ testID, onRetry }: { testID: string; onRetry(): void }) {
  return (
    <View testID={testID} style={styles.page}>
      <LoadStateView state={0} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
