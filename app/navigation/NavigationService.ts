import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Route,
} from "@react-navigation/native";

import type { RouteName, RouteParams } from "./routeParams";
import { routeKeyOf, screenRouteName } from "./screenRouteName";
import { HOME_ROUTE, isTabKey } from "./tabKeys";

export type { RouteName, RouteParams };

type Params = Record<string, unknown>;

/**
 * The key a screen tags a flow with (its own route's key, or one from `getKey`), so that the
 * flow can later return to it or close everything above it.
 */
export type InstanceKey = string;

/** A target inside the opened route's own navigator. */
export type NestedAction = { screen: string; params?: object };

type ParamsOf<R extends RouteName> = RouteParams[R];

/** The parameters of a route: optional when the route may open without any. */
export type ParamsArgs<R extends RouteName> =
  undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

export type NavigateArgs<R extends RouteName> =
  undefined extends ParamsOf<R>
    ? [params?: ParamsOf<R>, key?: InstanceKey, action?: NestedAction]
    : [params: ParamsOf<R>, key?: InstanceKey, action?: NestedAction];
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = Route<string> & { state?: AnyState };

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function rootState(): NavigationState | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState();
}

type Action = Parameters<typeof navigationRef.dispatch>[0];

// Every screen sits in a one-screen stack whose only route shares its name, so an untargeted
// action would be taken by that inner stack. Route changes are aimed at the root stack.
function dispatchToRoot(state: NavigationState, action: Action) {
  navigationRef.dispatch({ ...action, target: state.key } as Action);
}

// A key that has a type but no screen yet leads nowhere; in development that is said out loud.
function isKnownRoute(state: NavigationState, name: string): boolean {
  if (state.routeNames.includes(name)) return true;
  if (__DEV__) console.warn(`navigation: no screen is registered for the route "${name}"`);
  return false;
}

function containsKey(route: AnyRoute, key: string): boolean {
  if (route.key === key) return true;
  const nested = route.state?.routes as AnyRoute[] | undefined;
  return !!nested && nested.some((child) => containsKey(child, key));
}

/**
 * Index of the root route that is, or holds, the route with this key. Screens live inside
 * one-screen stacks, so the key a screen knows is usually that of its inner route.
 */
function indexOfKey(state: NavigationState, key: string): number {
  const routes = state.routes as AnyRoute[];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (containsKey(routes[i], key)) return i;
  }
  return -1;
}

function showTab(tab: string, params?: Params) {
  const state = rootState();
  if (!state) return;
  const homeIndex = state.routes.findIndex((r) => r.name === HOME_ROUTE);
  if (homeIndex >= 0 && state.routes.length - 1 > homeIndex) {
    dispatchToRoot(state, StackActions.popTo(HOME_ROUTE));
  }
  // Switching through the navigator leaves the tab bar's press hook out of it.
  dispatchToRoot(state, CommonActions.navigate(HOME_ROUTE, { screen: tab, params }));
}

/** One route a screen asked for, opened or not. */
export type AskedRoute = {
  verb: "navigate" | "push" | "replace" | "reset";
  name: string;
  params?: Params;
};

const askListeners = new Set<(asked: AskedRoute) => void>();

/** Calls `listener` with every route asked, registered or not; returns the unsubscribe. */
export function onRouteAsked(listener: (asked: AskedRoute) => void): () => void {
  askListeners.add(listener);
  return () => askListeners.delete(listener);
}

function told(verb: AskedRoute["verb"], name: string, params?: Params): void {
  askListeners.forEach((listener) => listener({ verb, name, params }));
}

/**
 * Opens `routeName`. A tab key returns to the home container and shows that tab. With an
 * instance key, the route carrying it is returned to, or the new route is opened with it.
 * Otherwise the topmost route of that name is returned to (its parameters merged), or a
 * new route is opened.
 */
export function navigate<R extends RouteName>(routeName: R, ...args: NavigateArgs<R>): void {
  const [params, key, action] = args as [Params | undefined, InstanceKey?, NestedAction?];
  told("navigate", routeName, params);
  const state = rootState();
  if (!state) return;
  if (isTabKey(routeName)) {
    showTab(routeName, params);
    return;
  }
  if (!isKnownRoute(state, routeName)) return;
  // A nested target (`{ screen, params }`) travels in the parameters, which is how the target's
  // own navigator takes it.
  const nestedParams = action ? { ...params, ...action } : params;
  if (key) {
    const index = indexOfKey(state, key);
    if (index >= 0 && state.routes[index].key === key) {
      const routes = state.routes
        .slice(0, index + 1)
        .map((r, i) =>
          i === index ? { ...r, params: { ...(r.params as Params), ...nestedParams } } : r,
        );
      dispatchToRoot(state, CommonActions.reset({ ...state, routes, index }));
      return;
    }
    const routes = [...state.routes, { key, name: routeName, params: nestedParams }];
    dispatchToRoot(state, CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
    return;
  }
  dispatchToRoot(
    state,
    CommonActions.navigate(routeName, nestedParams, { pop: true, merge: true }),
  );
}

/** Always opens a new route on top. */
export function push<R extends RouteName>(routeName: R, ...[params]: ParamsArgs<R>): void {
  told("push", routeName, params as Params | undefined);
  const state = rootState();
  if (!state || !isKnownRoute(state, routeName)) return;
  dispatchToRoot(state, StackActions.push(routeName, params));
}

export function replace<R extends RouteName>(routeName: R, ...[params]: ParamsArgs<R>): void {
  told("replace", routeName, params as Params | undefined);
  const state = rootState();
  if (!state || !isKnownRoute(state, routeName)) return;
  dispatchToRoot(state, StackActions.replace(routeName, params));
}

/** Leaves one route on the root stack; every other screen unmounts. */
export function reset<R extends RouteName>(routeName: R, ...[params]: ParamsArgs<R>): void {
  told("reset", routeName, params as Params | undefined);
  const state = rootState();
  if (!state || !isKnownRoute(state, routeName)) return;
  dispatchToRoot(state, CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
}

/**
 * Closes the current route; given an instance key, closes the route carrying it and every
 * route above it.
 */
export function goBack(key?: InstanceKey): void {
  const state = rootState();
  if (!state) return;
  if (!key) {
    if (state.routes.length > 1) dispatchToRoot(state, StackActions.pop(1));
    return;
  }
  const index = indexOfKey(state, key);
  if (index <= 0) return;
  dispatchToRoot(state, StackActions.pop(state.routes.length - index));
}

/**
 * The key of the route that owns the parameters of the route with `key`: a screen's inner
 * route shares its parameters with the root or tab route around its one-screen stack.
 */
export function ownerKeyOf(key: string): string | undefined {
  const state = rootState();
  if (!state) return undefined;
  const visit = (routes: AnyRoute[]): string | undefined => {
    for (const route of routes) {
      if (route.key === key) return route.key;
      const nested = route.state?.routes as AnyRoute[] | undefined;
      if (!nested) continue;
      if (
        nested.length === 1 &&
        nested[0].name === screenRouteName(route.name) &&
        nested[0].key === key
      ) {
        return route.key;
      }
      const found = visit(nested);
      if (found) return found;
    }
    return undefined;
  };
  return visit(state.routes as AnyRoute[]);
}

/** Merges `params` into the parameters of the route with `key`. */
export function setParams(params: Params, key: InstanceKey): void {
  const owner = ownerKeyOf(key);
  if (!owner) return;
  navigationRef.dispatch({ ...CommonActions.setParams(params), source: owner });
}

/** The focused route, named by its route key (not by the name of the screen's inner route). */
export function getCurrentRoute() {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { ...route, name: routeKeyOf(route.name) } : undefined;
}

const NavigationService = {
  navigationRef,
  navigate,
  push,
  replace,
  reset,
  goBack,
  setParams,
  getCurrentRoute,
};

export default NavigationService;
