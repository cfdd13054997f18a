import { Animated, Easing } from 'react-native';
import type { SceneConfig } from './types';

// The scenes' slide, loaded after the first screen is painted: the first screen draws no transition.

export const SlidingScene = Animated.View;

export type Slide = Animated.Value;

export const slideFrom = (value: number): Slide => new Animated.Value(value);

/** Runs the slide to `to`; `done` is called once it ends or is stopped. */
export function runSlide(slide: Slide, to: number, duration: number, done: () => void) {
  Animated.timing(slide, { toValue: to, duration, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(done);
}

/** Where the slide puts its scene: 0 is off the window (right or bottom), 1 in place. */
export function slideStyle(slide: Slide, config: SceneConfig, window: { width: number; height: number }) {
  return config === 'FloatFromBottom'
    ? { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] }) }] }
    : { transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [window.width, 0] }) }] };
}
