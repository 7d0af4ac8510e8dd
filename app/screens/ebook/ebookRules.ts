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
