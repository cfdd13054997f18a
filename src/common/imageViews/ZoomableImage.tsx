/*
 * Shows a picture in a clipped frame and turns touches into a scale and an offset, which the
 * image's transform draws. A gesture's start is remembered on grant, and moves are worked out from
 * that start and then bounded before they reach the state. Double taps are found on release by
 * comparing times.
 */
import { Component } from 'react';
import { Image, PanResponder, StyleSheet, View, type GestureResponderEvent, type PanResponderInstance } from 'react-native';

export interface ZoomableImageProps {
  uri: string;
  cropWidth: number;
  cropHeight: number;
  /** The size the picture is declared at, in pixels. */
  imageWidth: number;
  imageHeight: number;
  testID?: string;
}

interface State {
  scale: number;
  x: number;
  y: number;
}

const MIN = 1;
const MAX = 4;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Distance between the first two fingers, or undefined with fewer than two; further fingers are
 * ignored.
 */
function spread(event: GestureResponderEvent): number | undefined {
  const touches = event.nativeEvent.touches ?? [];
  if (touches.length < 2) return undefined;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** A picture in a fixed frame: pinch to zoom, drag to move, double tap to zoom in and out. */
export class ZoomableImage extends Component<ZoomableImageProps, State> {
  state: State = { scale: 1, x: 0, y: 0 };

  /**
   * Scale and offset as the gesture began, with the finger distance then; a `spread` of 0 means no
   * pinch has started.
   */
  private start = { scale: 1, x: 0, y: 0, spread: 0 };
  private lastTap = 0;

  /**
   * Limits the offset to half of what the scaled frame overflows: at scale 2 in a 360 wide frame,
   * (2 - 1) * 360 / 2 = 180 either way. At scale 1 the limit is 0, which centres the picture
   * again.
   */
  private bounded(scale: number, x: number, y: number): State {
    const s = clamp(scale, MIN, MAX);
    const maxX = ((s - 1) * this.props.cropWidth) / 2;
    const maxY = ((s - 1) * this.props.cropHeight) / 2;
    return { scale: s, x: clamp(x, -maxX, maxX), y: clamp(y, -maxY, maxY) };
  }

  private responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (event, g) => this.state.scale > 1 || Math.abs(g.dx) + Math.abs(g.dy) > 4 || spread(event) !== undefined,
    // At scale 1 a parent such as a paging ScrollView may take the gesture over; a zoomed picture
    // keeps its drag.
    onPanResponderTerminationRequest: () => this.state.scale === 1,
    onPanResponderGrant: (event) => {
      this.start = { ...this.state, spread: spread(event) ?? 0 };
    },
    onPanResponderMove: (event, g) => {
      const now = spread(event);
      if (now !== undefined) {
        // The second finger may land after the grant, so the pinch is measured from here; dividing
        // by the stored 0 would break the scale.
        if (this.start.spread === 0) this.start = { ...this.state, spread: now };
        // From scale 1, fingers going from 100 to 250 apart give 2.5; at 500 apart the 5 is cut to
        // 4.
        this.setState(this.bounded((this.start.scale * now) / this.start.spread, this.start.x, this.start.y));
      } else if (this.state.scale > 1) {
        // `dx` and `dy` add up over the gesture, so they go on the start offset; adding them to
        // the current one would count earlier movement again.
        this.setState(this.bounded(this.state.scale, this.start.x + g.dx, this.start.y + g.dy));
      }
    },
    onPanResponderRelease: (_event, g) => {
      if (Math.abs(g.dx) + Math.abs(g.dy) > 4) return;
      const now = Date.now();
      if (now - this.lastTap < 300) {
        this.setState(this.state.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 });
        // Forgets the pair, so a quick third tap starts a new one instead of toggling back.
        this.lastTap = 0;
      } else {
        this.lastTap = now;
      }
    },
  });

  render() {
    const { uri, cropWidth, cropHeight, testID = 'zoomableImage' } = this.props;
    const { scale, x, y } = this.state;
    return (
      <View testID={testID} style={[styles.frame, { width: cropWidth, height: cropHeight }]} {...this.responder.panHandlers}>
        <Image
          testID={`${testID}.image`}
          source={{ uri }}
          resizeMode="contain"
          style={{ width: cropWidth, height: cropHeight, transform: [{ translateX: x }, { translateY: y }, { scale }] }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
