// Every route and tab draws its screen inside a one-screen stack of its own. The inner route
// takes a name of its own, so that no navigator holds a screen of the same name as one around it.
const SUFFIX = ":screen";

export function screenRouteName(routeKey: string): string {
  return `${routeKey}${SUFFIX}`;
}

/** The route key for the name of a screen's inner route; other names come back unchanged. */
export function routeKeyOf(name: string): string {
  return name.endsWith(SUFFIX) ? name.slice(0, -SUFFIX.length) : name;
}
