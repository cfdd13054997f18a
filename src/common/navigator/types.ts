// The navigator's contract lives below the widget kit, so that store actions that open screens take it too.
export type { Navigator, Route, SceneConfig, ScreenProps } from '../../store/navigation';
