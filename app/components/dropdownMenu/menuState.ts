// What the drop-down menu decides, kept free of React: which column is open, the row chosen in
// each column, the city chosen beside the first column, the panel's height and the titles.

export const SELECT_INDEX_ERROR = "selectIndex length is not equals data length";

export const TITLE_HEIGHT = 40;
/** The panel starts below the title bar and its 1-high bottom border. */
export const PANEL_TOP = TITLE_HEIGHT + 1;
export const ROW_HEIGHT = 44;
export const NO_COLUMN = -1;
export const NO_CITY = -1;

/** One entry of the second list of column 0. */
export type MenuCity = { id?: number | string; city?: string };

export type MenuState = {
  /** The open column, `NO_COLUMN` while the panel is closed. */
  openColumn: number;
  /** The selected row of each column. */
  selected: number[];
  /** The chosen city's index in the city list, `NO_CITY` when none. */
  cityIndex: number;
  /** The chosen city as it was when chosen: the list may be replaced by another province's. */
  city: MenuCity | undefined;
};

/** What a tap asks of the owner: `handler(column, row, cityIndex)`. */
export type MenuCall = { column: number; row: number; cityIndex?: number };

export type MenuStep = { state: MenuState; call?: MenuCall };

/**
 * The state a menu starts with. The selection is taken once; a `selectIndex` of another length
 * than the columns is a mistake of the caller and fails loudly instead of drawing a wrong title.
 */
export function initialMenuState(
  data: readonly (readonly string[])[],
  selectIndex?: readonly number[],
): MenuState {
  if (selectIndex && selectIndex.length !== data.length) {
    throw new Error(SELECT_INDEX_ERROR);
  }
  return {
    openColumn: NO_COLUMN,
    selected: selectIndex ? [...selectIndex] : data.map(() => 0),
    cityIndex: NO_CITY,
    city: undefined,
  };
}

/** A tap on a title: opens its column (closing another), or closes it when it is the open one. */
export function tapTitle(state: MenuState, column: number): MenuState {
  return { ...state, openColumn: state.openColumn === column ? NO_COLUMN : column };
}

/** The backdrop closes the panel and changes nothing else. */
export function closePanel(state: MenuState): MenuState {
  return { ...state, openColumn: NO_COLUMN };
}

/**
 * A tap on a row of the open column. A province (any row but the first of column 0) keeps the
 * panel open so that one of its cities can be chosen; every other row closes it.
 */
export function tapRow(state: MenuState, column: number, row: number): MenuStep {
  const selected = [...state.selected];
  selected[column] = row;
  const next: MenuState = { ...state, selected };
  if (column === 0) {
    next.cityIndex = NO_CITY;
    next.city = undefined;
  }
  const staysOpen = column === 0 && row !== 0;
  next.openColumn = staysOpen ? state.openColumn : NO_COLUMN;
  return { state: next, call: { column, row } };
}

/** A tap on a city: chosen, reported with the row of column 0, and the panel closes. */
export function tapCity(
  state: MenuState,
  cityIndex: number,
  cities: readonly MenuCity[],
): MenuStep {
  const next: MenuState = {
    ...state,
    cityIndex,
    city: cities[cityIndex],
    openColumn: NO_COLUMN,
  };
  return { state: next, call: { column: 0, row: state.selected[0] ?? 0, cityIndex } };
}

/** The panel block's height: the rows' own, capped at `maxHeight`. */
export function panelHeight(rowCount: number, maxHeight: number): number {
  const rows = Math.max(0, rowCount) * ROW_HEIGHT;
  return rows > maxHeight ? maxHeight : rows;
}

/** The text of a column's title: column 0 names the chosen city while a city list is shown. */
export function titleText(
  state: MenuState,
  data: readonly (readonly string[])[],
  column: number,
  cities: readonly MenuCity[] | undefined,
): string {
  if (column > 1) return "";
  if (column === 0 && cities && cities.length > 0 && state.cityIndex !== NO_CITY) {
    const name = state.city?.city;
    if (typeof name === "string" && name !== "") return name;
  }
  return data[column]?.[state.selected[column] ?? 0] ?? "";
}

/** Whether `city` is the chosen one; compared by id, as a new list may hold it elsewhere. */
export function isChosenCity(state: MenuState, city: MenuCity): boolean {
  if (state.cityIndex === NO_CITY || !state.city) return false;
  const chosen = state.city.id;
  return chosen !== undefined && city.id !== undefined && String(chosen) === String(city.id);
}
