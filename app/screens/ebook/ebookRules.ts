// The e-book list's choices: which list a tab shows, what a search asks, the cell sizes.
export const EbookTab = { bookList: 1, shelf: 2 } as const;
export type EbookTabValue = (typeof EbookTab)[keyof typeof EbookTab];

/** The query of "书单" for a search text: no `title` while the text is empty. */
export function bookListQuery(searchText: string): { title?: string } {
  return searchText === "" ? {} : { title: searchText };
}

/** The cells of the two grids, from the window width. */
export function cellSizes(windowWidth: number) {
  return {
    bookWidth: windowWidth / 2 - 22.5,
    shelfWidth: windowWidth / 3 - 26,
  };
}

/** A member holds a role of 2 or more; without a user or roles nobody is. */
export function isMember(
  me: { roleList?: readonly { roleId?: unknown }[] } | null | undefined,
): boolean {
  const roles = me?.roleList;
  if (!Array.isArray(roles)) return false;
  return roles.some((role) => typeof role?.roleId === "number" && role.roleId >= 2);
}

/**
 * The shelf flag the introduction asks the store to show: the server's, as the list holds it,
 * and the route's only for a book the list does not hold.
 */
export function shelfFlag(
  listRecord: { readonly [field: string]: unknown } | undefined,
  routeFlag: unknown,
): number {
  const flag = listRecord ? listRecord.addBook : routeFlag;
  return flag === 1 || flag === "1" ? 1 : 0;
}
