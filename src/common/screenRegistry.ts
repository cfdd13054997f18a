import { createElement, type ComponentType } from 'react';
import { retryingLazy } from './lazyScreen';
import type { Route, SceneConfig } from './navigator/types';

export { kArticleTabTag, kGoodsTabTag, kHomeTabTag, kUserTabTag, resetToTabs, type ReturnTab, type TabKey } from './navigator/tabs';

/** One screen of the table: its code, loaded on first use, and how the shell opens it by route id. */
export interface ScreenRow<P = Record<string, unknown>> {
  /** Loads the screen's component; a row without it is not built yet and opens a stand-in. */
  load?: () => Promise<ComponentType<P>>;
  /** Whether the shell opens `{ routeId: name }` routes with this screen (other ids show the tab bar). */
  routeId?: boolean;
  /** Properties the shell sets over the params of a route by id. */
  added?: Record<string, unknown>;
}

interface RowOptions {
  routeId?: boolean;
  added?: Record<string, unknown>;
}

/** A built screen: `screen(() => import('./goods/GoodsDetail').then((m) => m.GoodsDetail))`. */
export function screen<P>(load: () => Promise<ComponentType<P>>, options: RowOptions = {}): ScreenRow<P> {
  return { load, ...options };
}

/** A screen not built yet: it opens a stand-in until its feature gives the row a loader. */
export function standIn<P = Record<string, unknown>>(options: RowOptions = {}): ScreenRow<P> {
  return { ...options };
}

/**
 * The names of the screens and their rows. The views' table names its type here, so that names and
 * params are checked where common code opens a screen, without common importing the views; the
 * shell (and the test set-up) sets the table itself with `setScreenRegistry`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Screens {}

export type ScreenName = keyof Screens & string;

type PropsOfRow<R> = R extends ScreenRow<infer P> ? P : never;

/**
 * The params a screen is opened with: its properties but the navigator the shell gives it, each of
 * the type the screen declares, required where the screen requires them.
 */
export type ScreenParams<N extends ScreenName> = { [K in keyof PropsOfRow<Screens[N]> as K extends 'navigator' ? never : K]: PropsOfRow<Screens[N]>[K] };

/** The params and scene of `screenRoute`: the params may be left out only when the screen requires none. */
export type ScreenArgs<N extends ScreenName> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends ScreenParams<N> ? [params?: ScreenParams<N>, sceneConfig?: SceneConfig] : [params: ScreenParams<N>, sceneConfig?: SceneConfig];

let table: Readonly<Record<string, ScreenRow<any>>> = {};
let standInOf: (name: string) => ComponentType<any> = (name) => {
  throw new Error(`no stand-in set (asked for ${name})`);
};
const loaded = new Map<unknown, ComponentType<any>>();
const standIns = new Map<string, ComponentType<any>>();

/**
 * Sets the table of screens and what a screen that is not built draws (asked as it draws). Set again
 * with the same rows (the shell after the test set-up), screens keep their components.
 */
export function setScreenRegistry(rows: Readonly<Record<string, ScreenRow<any>>>, standInFor: (name: string) => ComponentType<any>): void {
  standInOf = standInFor;
  if (rows === table) return;
  table = rows;
  loaded.clear();
}

/** The stand-in of a screen not built yet: one component per name, drawing what was set for it. */
function standInScreen(name: string): ComponentType<any> {
  let component = standIns.get(name);
  if (!component) {
    component = function StandIn(props: object) {
      return createElement(standInOf(name), props);
    };
    standIns.set(name, component);
  }
  return component;
}

function rowOf(name: string | undefined): ScreenRow<any> | undefined {
  return name !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
}

/** Whether the table has a row of that name ("constructor" and other prototype names have none). */
export function isScreenName(name: string | undefined): name is ScreenName {
  return rowOf(name) !== undefined;
}

/** Whether a screen is built: false while its name opens a stand-in. */
export function isBuilt(name: ScreenName): boolean {
  return !!rowOf(name)?.load;
}

/**
 * The component of a screen: its code loaded on first draw, or its stand-in while it is not built.
 * Rows that share a loader share one component, so a screen keeps one identity.
 */
export function screenOf(name: ScreenName): ComponentType<any> {
  const row = rowOf(name);
  if (!row) throw new Error(`no screen named ${name}`);
  const { load } = row;
  if (!load) return standInScreen(name);
  let component = loaded.get(load);
  if (!component) {
    component = retryingLazy(async () => ({ default: await load() }));
    loaded.set(load, component);
  }
  return component;
}

/** The screen and added properties of a route id; undefined for ids the shell does not open. */
export function routeRow(routeId: string | undefined): { screen: ComponentType<any>; added?: Record<string, unknown> } | undefined {
  const row = rowOf(routeId);
  if (!row?.routeId) return undefined;
  return { screen: screenOf(routeId as ScreenName), added: row.added };
}

/**
 * The route that opens a screen by name: by its route id where the shell opens it so, else by its
 * component (loaded on first draw, or the stand-in).
 */
export function screenRoute<N extends ScreenName>(name: N, ...[params, sceneConfig]: ScreenArgs<N>): Route {
  const route: Route = rowOf(name)?.routeId ? { routeId: name } : { component: screenOf(name) };
  if (params) route.params = params as Record<string, unknown>;
  if (sceneConfig) route.sceneConfig = sceneConfig;
  return route;
}

/** The names that still open a stand-in, in table order. */
export function standInNames(): string[] {
  return Object.keys(table).filter((name) => !table[name].load);
}
