// Event tables and the tags events hand back.
//
// `export const NoticeEvent = eventTable("A_RSP_EVENT", "B_RSP_EVENT")` gives
// `{ A_RSP_EVENT: "A_RSP_EVENT", ... }`; set it on the instance as `Event`. Where an action's
// second argument is a tag, it goes back unchanged in the outcome event as `filter` (`{}` when
// not given: `filterOf`); otherwise it names a list.

export function eventTable<const N extends readonly string[]>(
  ...names: N
): { readonly [K in N[number]]: K } {
  const table: Record<string, string> = {};
  for (const name of names) table[name] = name;
  return Object.freeze(table) as { readonly [K in N[number]]: K };
}

/** The tag handed back as `filter`: the caller's value itself, `{}` when none was given. */
export function filterOf(filter: unknown): unknown {
  return filter === undefined ? {} : filter;
}
