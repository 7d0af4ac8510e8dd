import type { RouteName } from "../../navigation/NavigationService";

/**
 * The route a screen hands its result back to, named by a parameter of its own route (the
 * pickers' `type`, the address chooser's `from`). The opener's key travels as text, and may
 * name a form whose screen is not registered yet: the navigation service opens nothing for
 * such a key, so any non-blank text is passed on as the key it claims to be.
 */
export function returnRoute(value: unknown): RouteName | undefined {
  return typeof value === "string" && value !== "" ? (value as RouteName) : undefined;
}
