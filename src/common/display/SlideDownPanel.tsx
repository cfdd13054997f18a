/*
 * Lays a panel over the owner's content and moves it by animating its top margin between minus its
 * height and 0. The toggled flag is read after an update, not at mount, and the container clips
 * whatever lies above its top edge.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Easing, type EasingFunction, StyleSheet, View } from 'react-native';
import { colors } from '../Theme';

export interface SlideDownPanelProps {
  parent?: ReactNode;
  children?: ReactNode;
  topHeight: number;
  /** true: out of sight; false: shown. */
  toggled?: boolean;
  duration?: number;
  easing?: EasingFunction;
}

/** A panel of fixed height that slides down over its content, or back up out of sight; the owner's flag alone moves it. */
export default class SlideDownPanel extends Component<SlideDownPanelProps> {
  static defaultProps = { toggled: true, duration: 250 };
  private marginTop: Animated.Value;
  private slide?: Animated.CompositeAnimation;

  constructor(props: SlideDownPanelProps) {
    super(props);
    // Starts out of sight whatever toggled says: a topHeight of 120 gives a margin of -120.
    this.marginTop = new Animated.Value(-props.topHeight);
  }

  componentDidUpdate() {
    const { toggled, topHeight, duration, easing } = this.props;
    // Ends a slide still running, so that two animations do not drive the same margin; the new one
    // goes on from the current position.
    this.slide?.stop();
    // The native driver cannot animate layout properties such as a margin, so this runs in
    // JavaScript.
    this.slide = Animated.timing(this.marginTop, {
      toValue: toggled ? -topHeight : 0,
      duration,
      easing: easing ?? Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    this.slide.start();
  }

  componentWillUnmount() {
    this.slide?.stop();
  }

  render() {
    return (
      <View style={styles.container} testID="slideDownPanel">
        <View style={styles.fill}>{this.props.parent}</View>
        <Animated.View
          style={[styles.panel, { height: this.props.topHeight, marginTop: this.marginTop }]}
          testID="slideDownPanel.panel"
        >
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: colors.whiteColor },
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
