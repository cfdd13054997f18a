import { StyleSheet, View } from 'react-native';
import { colors } from '../common/Theme';
import { LoadStateView } from '../common/widgets/LoadStateView';
import { HomeBar } from './home/HomeBar';
import { kHomeTabTag, TabBar } from './TabBar';

const ignore = () => {};

/**
 * What the app shows while its code loads: the home tab's frame (its bar and the tab bar, their
 * pictures still empty), drawn by the entry file alone. It takes no taps; when loading fails it
 * offers a retry.
 */
export function StartFrame({ failed = false, onRetry }: { failed?: boolean; onRetry?(): void }) {
  return (
    <View style={styles.root} testID="start.frame">
      <View style={styles.screen}>
        <HomeBar inert msgCount="" newRecordCount4PublicMsg={0} onSearch={ignore} onMessage={ignore} />
        <View style={styles.body}>
          {failed ? <LoadStateView state={0} onPress={onRetry} /> : null}
        </View>
      </View>
      <TabBar selected={kHomeTabTag} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.commonBG },
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: colors.whiteColor, alignItems: 'center', justifyContent: 'center' },
});
