/*
 * Frames a page: a bar on top, the content in the space below, and extra room at the bottom on
 * iPhones of the `iphoneX` kind. PageContainer keeps the children and the `hidden` flag for itself
 * and passes its other props to PageHeader, which can also be used alone. Going back runs through
 * the caller's `onBack` if there is one, otherwise through the navigator.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { hostImage } from '../../image';
import { colors } from '../Theme';
import type { Navigator } from '../navigator/types';
import { DangerAreaHeight, getBarMetrics } from './DeviceMetrics';

export interface PageContainerProps {
  /**
   * Without it there is no default back arrow, even if `onBack` is given.
   */
  navigator?: Navigator;
  title?: string;
  left?: ReactNode;
  /**
   * Takes the place of the title text when it is neither null nor undefined.
   */
  center?: ReactNode;
  right?: ReactNode;
  isRootView?: boolean;
  /**
   * Drops the whole bar including the status strip, so the content then starts at the very top.
   */
  hidden?: boolean;
  /**
   * Stands in for the pop and does not add to it: a handler that should leave the page has to pop
   * the navigator itself.
   */
  onBack?: (navigator?: Navigator) => void;
  /**
   * Ends up on the header, not on the page around it.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The bar of a page: the back arrow (unless a root view or no navigator), the title, the right slot. */
export function PageHeader(props: Omit<PageContainerProps, 'children' | 'hidden'>) {
  const { navigator, title = '', testID = 'page' } = props;
  const metrics = getBarMetrics();
  // With the 44 high row this makes a header of 78, 64 or 44.
  const statusHeight = metrics.ios ? (metrics.iphoneX ? 34 : 20) : 0;
  const onBack = () => {
    if (props.onBack) props.onBack(navigator);
    else navigator?.pop();
  };
  let left = props.left;
  // `== null` matches null as well as undefined, so passing null still brings the arrow; passing
  // `false` keeps the slot empty.
  if (left == null && navigator && !props.isRootView) {
    left = (
      <TouchableOpacity testID={`${testID}.back`} accessibilityLabel="返回" style={styles.back} onPress={onBack}>
        <Image source={hostImage('rn_back_white')} style={styles.arrow} />
      </TouchableOpacity>
    );
  }
  return (
    <View testID={`${testID}.header`} style={[styles.header, props.style]}>
      <View style={{ height: statusHeight, backgroundColor: colors.barColor }} />
      <View style={styles.bar}>
        <View testID={`${testID}.left`} style={styles.side}>
          {left}
        </View>
        <View style={styles.center}>
          {props.center ?? (
            <Text testID={`${testID}.title`} numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {title}
            </Text>
          )}
        </View>
        <View testID={`${testID}.right`} style={[styles.side, styles.right]}>
          {props.right}
        </View>
      </View>
    </View>
  );
}

export function PageContainer(props: PageContainerProps) {
  // Whatever is not picked out here travels on to the header, so a new prop meant for the page
  // alone must be added to this list.
  const { children, hidden, ...header } = props;
  const testID = props.testID ?? 'page';
  const metrics = getBarMetrics();
  return (
    <View testID={testID} style={[styles.page, metrics.iphoneX ? { paddingBottom: DangerAreaHeight } : null]}>
      {hidden ? null : <PageHeader {...header} testID={testID} />}
      <View testID={`${testID}.content`} style={styles.content}>
        {children}
      </View>
    </View>
  );
}

/**
 * Both sides are 60 wide whether filled or not, which keeps the title centred on the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  header: { backgroundColor: colors.whiteColor },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.barColor },
  side: { width: 60, height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { height: '100%', justifyContent: 'center', paddingLeft: 10 },
  arrow: { width: 23, height: 23 },
  title: { color: colors.whiteColor, fontSize: 17, textAlign: 'center' },
  content: { flex: 1 },
});
