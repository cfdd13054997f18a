/*
 * Draws a coloured title bar whose parts the caller may replace through callbacks. NavigationBar
 * works out the platform's heights and default looks, then hands the slots to BarSlots, which lays
 * out the row and can be used by other bars with their own styles. Slot callbacks run through
 * `built` during rendering, so they should be quick and free of side effects.
 */
import type { ReactNode } from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { hostImage } from '../../image';
import { getBarMetrics } from './DeviceMetrics';

/**
 * Used for the outer view, the iOS status strip and the row, each of which can be overridden
 * separately.
 */
const defaultColor = '#82c7ee';

export interface NavigationBarProps {
  title?: string;
  titleView?: () => ReactNode;
  leftBarButtonItem?: () => ReactNode;
  /**
   * Giving this is what makes the back arrow appear, provided the left slot builds nothing.
   */
  onBackClick?: () => void;
  rightBarButtonItems?: () => ReactNode;
  /**
   * Colours the outer view only; the row and the iOS strip lie over it with styles of their own.
   */
  backgroundColor?: string;
  /**
   * Replaces the iOS strip's default style as a whole, so a style given here must bring its own
   * height.
   */
  navigatorStyles?: StyleProp<ViewStyle>;
  /**
   * Also a full replacement: the default height of 43 and the blue background go with it.
   */
  navigatorBarStyles?: StyleProp<ViewStyle>;
  titleStyles?: StyleProp<TextStyle>;
  isBelongTopNavigator?: boolean;
  testID?: string;
}

/** Draws a slot's view, or nothing when the callback builds nothing. */
export function built(build?: () => ReactNode): ReactNode {
  if (!build) return null;
  const view = build();
  // `false` becomes null so that `cond && <View />` counts as empty; BarSlots tests the left slot
  // with `??`, which would let `false` through and hide the back arrow.
  return view === undefined || view === false ? null : view;
}

/** The slots every title bar offers. */
export type BarItemsProps = Pick<NavigationBarProps, 'title' | 'titleView' | 'leftBarButtonItem' | 'onBackClick' | 'rightBarButtonItems' | 'testID'>;

/**
 * Title and test id are required here, as the row has no defaults for them.
 */
export interface BarSlotsProps extends Omit<BarItemsProps, 'title' | 'testID'> {
  title: string;
  barStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  rightStyle?: StyleProp<ViewStyle>;
  testID: string;
}

/** The row of a title bar: the left item or a back arrow, the title or its view, the right items; 2 : 8 : 2. */
export function BarSlots(props: BarSlotsProps) {
  const { testID } = props;
  // Null here, from a missing callback or an empty result, lets the back arrow take the slot.
  const left = built(props.leftBarButtonItem);
  // An empty text fills the slot when no callback is given; a callback that builds nothing leaves
  // it bare.
  const right = props.rightBarButtonItems ? built(props.rightBarButtonItems) : <Text />;
  return (
    <View testID={`${testID}.bar`} style={[styles.bar, props.barStyle]}>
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
          <Text testID={`${testID}.title`} numberOfLines={1} ellipsizeMode="tail" style={props.titleStyle}>
            {props.title}
          </Text>
        )}
      </View>
      <View testID={`${testID}.right`} style={[styles.side, props.rightStyle]}>
        {right}
      </View>
    </View>
  );
}

export function NavigationBar(props: NavigationBarProps) {
  const { title = '', backgroundColor, testID = 'navbar' } = props;
  const metrics = getBarMetrics();
  // `||` rather than `??`, so an empty string also gets the default colour.
  const background = backgroundColor || defaultColor;
  // On iOS the height has to hold the status strip as well as the row; elsewhere no strip is drawn
  // and 44 is enough.
  return (
    <View testID={testID} style={{ height: metrics.ios ? metrics.navigatorHeight : 44, backgroundColor: background }}>
      <StatusBar barStyle="dark-content" />
      {metrics.ios ? (
        <View testID={`${testID}.status`} style={props.navigatorStyles ?? { height: metrics.statusBarHeight, backgroundColor: defaultColor }} />
      ) : null}
      <BarSlots
        title={title}
        titleView={props.titleView}
        leftBarButtonItem={props.leftBarButtonItem}
        onBackClick={props.onBackClick}
        rightBarButtonItems={props.rightBarButtonItems}
        barStyle={props.navigatorBarStyles ?? styles.defaultBar}
        titleStyle={props.titleStyles ?? styles.title}
        rightStyle={styles.right}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  defaultBar: { height: 43, backgroundColor: defaultColor },
  side: { flex: 2, height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 10 },
  center: { flex: 8, alignItems: 'center', justifyContent: 'center' },
  back: { height: '100%', justifyContent: 'center', paddingLeft: 10 },
  arrow: { width: 23, height: 23 },
  title: { color: '#fff', fontSize: 17, margin: 10, textAlign: 'center' },
});
