import { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { SceneFocusContext, type SceneFocus } from './backLayer';
import { clearInteractionHandle, createInteractionHandle, runAfterInteractions } from './interactions';
import { routeStack, withKey } from './routeStack';
import { SceneBoundary } from './SceneFrame';
import type { Slide } from './sceneMotion';
import type { Navigator, Route, SceneConfig } from './types';

export interface StackNavigatorProps {
  initialRoute: Route;
  renderScene(route: Route, navigator: Navigator): ReactNode;
  /** The transition of a route; push from the right when left out. */
  configureScene?(route: Route): SceneConfig;
  /** Called before a route becomes the top one. */
  onWillFocus?(route: Route): void;
  /** Called after every change of the stack with the new routes. */
  onStackChange?(routes: Route[]): void;
}

interface State {
  routes: Route[];
  /** Routes that have left the stack and are still sliding out, drawn above it. */
  leaving: Route[];
}

export const TRANSITION_MS = 250;

interface Running {
  anim: Slide;
  handle: number;
  done: () => void;
}

const running = new Set<Running>();

/** Ends every running transition at once, as if its time had passed. */
export function completeTransitions() {
  for (const r of [...running]) r.anim.stopAnimation();
}

// The slides' code (Animated, which brings react-native-web's list family) is loaded after the
// first screen is painted; until it is in, the stack changes without a transition.
let motion: typeof import('./sceneMotion') | undefined;
let motionLoad: Promise<void> | undefined;

/** Loads the scenes' transitions; a failed load is tried again on the next call. */
export function loadSceneMotion(): Promise<void> {
  motionLoad ??= import('./sceneMotion').then(
    (m) => {
      motion = m;
    },
    () => {
      motionLoad = undefined;
    },
  );
  return motionLoad;
}

const titleOf = (route: Route) => (typeof route.params?.title === 'string' ? route.params.title : undefined);

export class StackNavigator extends Component<StackNavigatorProps, State> {
  /** The stack as of the last call, so that several calls in one turn build on each other. */
  private stack: Route[];
  private anims = new Map<string, Slide>();
  private focus = new WeakMap<Route, SceneFocus>();
  /**
   * Routes first drawn before the transitions were in: drawn in a plain view all their life (a
   * scene must keep its control, or it would be mounted again) and never slid.
   */
  private plain = new Set<string>();
  private motionWait: { cancel(): void } | undefined;
  private unmounted = false;

  readonly navigator: Navigator;

  constructor(props: StackNavigatorProps) {
    super(props);
    this.stack = [withKey(props.initialRoute)];
    this.markPlain(this.stack);
    this.state = { routes: this.stack, leaving: [] };
    const apply = (next: Route[], animate?: 'in' | 'out') => this.apply(next, animate);
    this.navigator = {
      push: (route) => apply(routeStack.push(this.stack, route), 'in'),
      pop: () => apply(routeStack.pop(this.stack), 'out'),
      popN: (n) => apply(routeStack.popN(this.stack, n), 'out'),
      replace: (route) => apply(routeStack.replace(this.stack, route)),
      replaceAtIndex: (route, index) => apply(routeStack.replaceAtIndex(this.stack, route, index)),
      replacePrevious: (route) => apply(routeStack.replacePrevious(this.stack, route)),
      resetTo: (route) => apply(routeStack.resetTo(this.stack, route)),
      popToRoute: (route) => apply(routeStack.popToRoute(this.stack, route), 'out'),
      popToTop: () => apply(routeStack.popToTop(this.stack), 'out'),
      getCurrentRoutes: () => this.stack.slice(),
    };
  }

  componentDidMount() {
    if (!motion) this.motionWait = runAfterInteractions(() => void loadSceneMotion());
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.motionWait?.cancel();
    for (const anim of this.anims.values()) anim.stopAnimation();
  }

  private markPlain(routes: Route[]) {
    if (!motion) for (const r of routes) this.plain.add(r.key!);
  }

  private slides(route: Route) {
    return motion !== undefined && !this.plain.has(route.key!);
  }

  private apply(next: Route[], animate?: 'in' | 'out') {
    const prev = this.stack;
    if (next === prev) return;
    this.stack = next;
    this.markPlain(next);
    const prevTop = prev[prev.length - 1];
    const top = next[next.length - 1];
    if (top !== prevTop) this.props.onWillFocus?.(top);
    const kept = new Set(next.map((r) => r.key));
    for (const r of prev) if (!kept.has(r.key)) this.anims.delete(r.key!);

    let leaving: Route[] = [];
    let start: (() => void) | undefined;
    if (animate === 'in' && top !== prevTop && this.slides(top)) {
      start = this.slide(top, 0, 1);
    } else if (animate === 'out' && !kept.has(prevTop.key) && this.slides(prevTop)) {
      leaving = [prevTop];
      start = this.slide(prevTop, 1, 0, () => {
        if (!this.unmounted) this.setState((s) => ({ leaving: s.leaving.filter((r) => r !== prevTop) }));
      });
    }
    this.setState((s) => ({ routes: next, leaving: [...s.leaving.filter((r) => !kept.has(r.key)), ...leaving] }));
    this.props.onStackChange?.(next);
    start?.();
  }

  /** Prepares the slide of one scene; the returned function starts it. */
  private slide(route: Route, from: number, to: number, after?: () => void) {
    const { slideFrom, runSlide } = motion!;
    const anim = slideFrom(from);
    this.anims.set(route.key!, anim);
    return () => {
      const entry: Running = {
        anim,
        handle: createInteractionHandle(),
        done: () => {
          if (!running.delete(entry)) return;
          clearInteractionHandle(entry.handle);
          if (this.anims.get(route.key!) === anim) this.anims.delete(route.key!);
          if (after) after();
          else if (!this.unmounted) this.forceUpdate();
        },
      };
      running.add(entry);
      runSlide(anim, to, TRANSITION_MS, entry.done);
    };
  }

  private sceneStyle(route: Route) {
    const anim = this.anims.get(route.key!);
    if (!anim || !motion) return null;
    return motion.slideStyle(anim, this.props.configureScene?.(route) ?? 'PushFromRight', Dimensions.get('window'));
  }

  /** One per route, so that a scene's layers see the same value across draws. */
  private focusOf(route: Route): SceneFocus {
    let focus = this.focus.get(route);
    if (!focus) {
      focus = { isTop: () => this.stack[this.stack.length - 1]?.key === route.key };
      this.focus.set(route, focus);
    }
    return focus;
  }

  render() {
    const { routes, leaving } = this.state;
    const drawn = [...routes, ...leaving];
    const topIndex = routes.length - 1;
    // The route under a sliding one stays visible during the slide.
    const sliding = drawn.length - 1 > topIndex || this.anims.has(routes[topIndex].key!);
    return (
      <View style={styles.root}>
        {drawn.map((route, i) => {
          const shown = i >= topIndex || (sliding && i === topIndex - 1);
          const active = i === topIndex;
          const Scene = this.slides(route) ? motion!.SlidingScene : View;
          return (
            <Scene
              key={route.key}
              style={[styles.scene, !shown && styles.hidden, this.sceneStyle(route)]}
              pointerEvents={active ? 'auto' : 'none'}
              aria-hidden={!active}
            >
              <SceneFocusContext.Provider value={this.focusOf(route)}>
                <SceneBoundary title={titleOf(route)} navigator={i > 0 ? this.navigator : undefined}>
                  {this.props.renderScene(route, this.navigator)}
                </SceneBoundary>
              </SceneFocusContext.Provider>
            </Scene>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: '#efeff4' },
  // Covered scenes keep their layout: a scene laid out at no size would drop what it measures (the
  // pages of a tab view beside the shown one).
  hidden: { visibility: 'hidden' } as ViewStyle,
});
