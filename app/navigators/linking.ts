// The browser's address for each route, so that Back and Forward move through the screens and a
// reload reopens the screen it was on. One path per route, taken from the route table and the tab
// keys: `/` is the home tab, `/vipTab` another tab, `/forget?type=updatePwd` a route with its
// parameters. Only plain values go into the address. A callback is left out (a screen sets its own
// again when it mounts); a route holding a record cannot be rebuilt from text, so its address is
// the home tab's and a reload lands there.
import type { LinkingOptions, NavigationState, PartialState } from "@react-navigation/native";

import { HOME_ROUTE, isTabKey, TAB_KEYS, type TabKey } from "../navigation/tabKeys";
import routeTable from "./routeTable";

type AnyState = NavigationState | PartialState<NavigationState>;
type Plain = string | number | boolean;

const HOME_PATH = "/";

function isStackRoute(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

// Texts that would read back as another kind of value are written in JSON quotes.
const LOOKS_TYPED = /^(-?\d+(\.\d+)?([eE][+-]?\d+)?|true|false|null|".*)$/;

function writeValue(value: Plain): string {
  if (typeof value === "string") return LOOKS_TYPED.test(value) ? JSON.stringify(value) : value;
  return String(value);
}

export function readValue(text: string): Plain {
  if (!LOOKS_TYPED.test(text)) return text;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "string" || typeof value === "boolean") return value;
    if (typeof value === "number" && Number.isFinite(value)) return value;
  } catch {
    // a hand-written address; the text stays as it is
  }
  return text;
}

function tabPath(tab: TabKey): string {
  return tab === "homeTab" ? HOME_PATH : `/${tab}`;
}

function focusedTab(route: { state?: AnyState; params?: object }): TabKey {
  const tabs = route.state;
  const name = tabs ? tabs.routes[tabs.index ?? tabs.routes.length - 1]?.name : undefined;
  if (name && isTabKey(name)) return name;
  const asked = (route.params as { screen?: unknown } | undefined)?.screen;
  return typeof asked === "string" && isTabKey(asked) ? asked : "homeTab";
}

/** The address of a navigation state: that of the route in front of the root stack. */
export function pathOfState(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1] as
    { name: string; state?: AnyState; params?: object } | undefined;
  if (!route) return HOME_PATH;
  if (route.name === HOME_ROUTE) return tabPath(focusedTab(route));
  if (!isStackRoute(route.name)) return HOME_PATH;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(route.params ?? {})) {
    if (value === undefined || value === null || typeof value === "function") continue;
    if (typeof value === "object") return HOME_PATH;
    if (typeof value === "number" && !Number.isFinite(value)) continue;
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
      query.append(name, writeValue(value));
    }
  }
  const text = query.toString();
  return `/${encodeURIComponent(route.name)}${text ? `?${text}` : ""}`;
}

function homeWith(tab: TabKey) {
  return { name: HOME_ROUTE, state: { routes: [{ name: tab }] } };
}

/**
 * The state an address opens: a tab, or a route over the home tab (so that the app's own back
 * arrow has somewhere to go). An address the app does not know opens the home tab.
 */
export function stateOfPath(path: string): PartialState<NavigationState> {
  const [pathname, search = ""] = path.replace(/^\/+/, "").split("?");
  let name: string;
  try {
    name = decodeURIComponent(pathname.replace(/\/+$/, ""));
  } catch {
    name = "";
  }
  if (isTabKey(name)) return { routes: [homeWith(name)] };
  if (!isStackRoute(name)) return { routes: [homeWith("homeTab")] };
  const params: Record<string, Plain> = {};
  new URLSearchParams(search).forEach((value, key) => {
    params[key] = readValue(value);
  });
  return {
    index: 1,
    routes: [
      homeWith("homeTab"),
      { name, params: Object.keys(params).length > 0 ? params : undefined },
    ],
  } as PartialState<NavigationState>;
}

export const tabPaths: readonly string[] = TAB_KEYS.map(tabPath);

const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  getPathFromState: (state) => pathOfState(state),
  getStateFromPath: (path) => stateOfPath(path),
};

export default linking;
