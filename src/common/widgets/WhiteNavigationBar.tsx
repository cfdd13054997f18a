/*
 * Draws the white variant of the navigation bar, with dark status bar content and a thin line at
 * its foot. The slots and their back, title and right-hand logic are left to `BarSlots`, which
 * gets the white styles and the test id prefix. Outside iOS no status area is drawn.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import { colors } from '../Theme';
import { getBarMetrics } from './DeviceMetrics';
import { BarSlots, type BarItemsProps } from './NavigationBar';

export type WhiteNavigationBarProps = BarItemsProps;

export function WhiteNavigationBar(props: WhiteNavigationBarProps) {
  const { title = '', testID = 'whiteNavbar' } = props;
  const metrics = getBarMetrics();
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
      <BarSlots
        title={title}
        titleView={props.titleView}
        leftBarButtonItem={props.leftBarButtonItem}
        onBackClick={props.onBackClick}
        rightBarButtonItems={props.rightBarButtonItems}
        barStyle={styles.bar}
        titleStyle={styles.title}
        rightStyle={styles.right}
        testID={testID}
      />
      {/* A bar button as high as the whole bar takes taps on the line too. */}
      <View style={styles.divider} pointerEvents="none" />
    </View>
  );
}

/**
 * The bar's 43 and the divider's 1 make the 44 used outside iOS. On iOS the status area comes on
 * top: 44 + 43 + 1 fills the 88 of an iPhone X, 20 + 43 + 1 the 64 of the others.
 */
const styles = StyleSheet.create({
  bar: { height: 43, backgroundColor: colors.whiteColor },
  right: { alignItems: 'flex-end' },
  title: { color: colors.titleColor, fontSize: 17, textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.dividerColor },
});
