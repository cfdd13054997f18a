import type { ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../common/navigator/types';

interface Props {
  navigator?: Navigator;
  url?: unknown;
}

const made = new Map<string, ComponentType<Props>>();

/** The notice a screen not built yet shows in its place. */
const STAND_IN_NOTICE = '即将开放';

/**
 * A plain screen standing in for one that is not built yet: a back button and a notice. The
 * screen's name is kept in the test id only, never shown.
 */
export function placeholder(routeId: string): ComponentType<Props> {
  let screen = made.get(routeId);
  if (!screen) {
    screen = function Placeholder({ navigator, url }: Props) {
      const canGoBack = !!navigator && navigator.getCurrentRoutes().length > 1;
      return (
        <View style={styles.root} testID={`placeholder.${routeId}`}>
          <View style={styles.bar}>
            {canGoBack ? (
              <TouchableOpacity testID="placeholder.back" accessibilityRole="button" onPress={() => navigator.pop()} style={styles.back}>
                <Text style={styles.backText}>返回</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={styles.body}>
            <Text style={styles.title} testID="placeholder.notice">
              {STAND_IN_NOTICE}
            </Text>
            {typeof url === 'string' ? (
              <Text style={styles.detail} testID="placeholder.url">
                {url}
              </Text>
            ) : null}
          </View>
        </View>
      );
    };
    screen.displayName = `Placeholder(${routeId})`;
    made.set(routeId, screen);
  }
  return screen;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#efeff4' },
  bar: { height: 44, backgroundColor: '#FFD100', flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  backText: { fontSize: 16, color: '#282828' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  title: { fontSize: 16, color: '#333333' },
  detail: { marginTop: 10, fontSize: 12, color: '#999999' },
});
