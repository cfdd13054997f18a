export type { Navigator, Route, SceneConfig, ScreenProps } from './types';
export { StackNavigator, completeTransitions, TRANSITION_MS, type StackNavigatorProps } from './StackNavigator';
export { routeStack } from './routeStack';
export { runAfterInteractions, createInteractionHandle, clearInteractionHandle, flushInteractions } from './interactions';
export { BackLayer, SceneBack, useBackLayer, useSceneBack, SceneFocusContext, type BackLayerProps, type LayerReach, type SceneFocus } from './backLayer';
