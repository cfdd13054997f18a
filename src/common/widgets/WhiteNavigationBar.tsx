import type { ReactNode } from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { hostImage } from '../../image';
import { colors } from '../Theme';
import { getBarMetrics } from './DeviceMetrics';
import { built } from './NavigationBar';

export interface WhiteNavigationBarProps {
  title?: string;
  titleView?: () => ReactNode;
  leftBarButtonItem?: () => ReactNode;
  onBackClick?: () => void;
  rightBarButtonItems?: () => ReactNode;
  testID?: string;
}

export function WhiteNavigationBar(props: WhiteNavigationBarProps) {
  const { title = '', testID = 'whiteNavbar' } = props;
  const metrics = getBarMetrics();
  const left = built(props.leftBarButtonItem);
  const right = props.rightBarButtonItems ? built(props.rightBarButtonItems) : <Text />;
  return (
    <View testID={testID} style={{ height: metrics.ios ? metrics.navigatorHeight : 44, backgroundColor: colors.whiteColor }}>
      {metrics.ios ? (
        <>
          <StatusBar barStyle="dark-content" />
          <View testID={`${testID}.status`} style={{ height: metrics.statusBarHeight, backgroundColor: colors.whiteColor }} />
        </>
      ) : (
        <StatusBar barStyle="dark-content" />
      )}
      <View testID={`${testID}.bar`} style={styles.bar}>
        <View testID={`${testID}.left`} style={styles.side}>
          {left ??
            (props.onBackClick ? (
              <TouchableOpacity testID={`${testID}.back`} accessibilityLabel="返回" style={styles.back} onPress={() => props.onBackClick?.()}>
                <Image source={hostImage('ic_back_gray')} style={styles.arrow} />
              </TouchableOpacity>
            ) : null)}
        </View>
        <View testID={`${testID}.center`} style={styles.center}>
          {props.titleView ? (
            built(props.titleView)
          ) : (
            <Text testID={`${testID}.title`} numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {title}
            </Text>
          )}
        </View>
        <View testID={`${testID}.right`} style={[styles.side, styles.right]}>
          {right}
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 43, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteColor },
  side: { flex: 2, height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  center: { flex: 8, alignItems: 'center', justifyContent: 'center' },
  back: { height: '100%', justifyContent: 'center', paddingLeft: 10 },
  arrow: { width: 23, height: 23 },
  title: { color: colors.titleColor, fontSize: 17, textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.dividerColor },
});
