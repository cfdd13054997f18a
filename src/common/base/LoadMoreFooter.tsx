/*
 * Draws the line under a list's rows, saying that everything is loaded when `isLoadAll` is true
 * and that more is loading otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';

export function LoadMoreFooter({ isLoadAll }: { isLoadAll?: boolean }) {
  return (
    <View testID="list.footer" style={styles.footer}>
      <Text style={styles.text}>{isLoadAll ? '已加载全部' : '正在加载更多……'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 40, backgroundColor: '#efeff4', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: 'grey', marginLeft: 10 },
});
