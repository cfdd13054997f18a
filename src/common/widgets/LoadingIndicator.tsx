/*
 * Draws a large yellow spinner centred in whatever space its parent gives it; it takes no props.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function LoadingIndicator() {
  return (
    <View style={styles.box}>
      <ActivityIndicator testID="loadingIndicator" size="large" color="#FFD100" animating />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
