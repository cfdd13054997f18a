/*
 * Lays an opaque front over a delete button and moves the front with the finger. A drag moves
 * `offset` directly, and its end goes through `_slide`, which records the resting side and
 * animates to it.
 */
import { Component, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, Text, TouchableOpacity, View, type PanResponderInstance } from 'react-native';

export const SWIPE_WIDTH = 48;
/** Sideways movement after which a drag counts as a swipe. */
export const swipeThreshold = () => (Platform.OS === 'ios' ? 2 : 10);

interface Props {
  /**
   * The row does not slide back by itself after this; the owner removes it or calls `close`.
   */
  onDelete: () => void;
  testID: string;
  children: ReactNode;
}

/** A row that slides left to uncover a red "删除" button; it does not slide right. */
export class SwipeRow extends Component<Props> {
  private offset = new Animated.Value(0);
  /**
   * The resting side, not the momentary position: drags are reckoned from it.
   */
  private opened = false;
  private responder: PanResponderInstance = PanResponder.create({
    // Claims mainly sideways moves only, leaving taps to the children and vertical drags to a
    // surrounding list.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > swipeThreshold() && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => {
      const start = this.opened ? -SWIPE_WIDTH : 0;
      // Kept between -48 and 0: from closed, a drag of -70 stops at -48 and one of +15 stays at 0;
      // from open, +20 gives -28.
      this.offset.setValue(Math.max(-SWIPE_WIDTH, Math.min(0, start + g.dx)));
    },
    onPanResponderRelease: (_e, g) => {
      const start = this.opened ? -SWIPE_WIDTH : 0;
      // Opens past half the width: from closed, -25 opens and -24 does not.
      this._slide(start + g.dx < -SWIPE_WIDTH / 2);
    },
    // If something else takes over the touch, the row returns to its last resting side.
    onPanResponderTerminate: () => this._slide(this.opened),
  });

  _slide(open: boolean) {
    // Set before the animation ends, so a drag begun meanwhile already counts from the new side.
    this.opened = open;
    Animated.timing(this.offset, { toValue: open ? -SWIPE_WIDTH : 0, duration: 150, useNativeDriver: false }).start();
  }

  /** Slides the row back. */
  close() {
    this._slide(false);
  }

  render() {
    const { testID } = this.props;
    return (
      <View testID={testID} style={styles.frame}>
        <TouchableOpacity testID={`${testID}.delete`} accessibilityRole="button" style={styles.delete} onPress={this.props.onDelete}>
          <Text style={styles.deleteText}>删除</Text>
        </TouchableOpacity>
        <Animated.View style={[styles.front, { transform: [{ translateX: this.offset }] }]} {...this.responder.panHandlers}>
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  delete: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: SWIPE_WIDTH,
    backgroundColor: '#F94100',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#FFFFFF', fontSize: 14 },
  front: { backgroundColor: '#FFFFFF' },
});
