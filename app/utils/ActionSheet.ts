import { ActionSheetIOS, Platform } from "react-native";

import createLayerState from "./layerState";

export type ActionSheetConfig = {
  options: string[];
  cancelButtonIndex?: number;
  title?: string;
};

export type ActionSheetEntry = ActionSheetConfig & {
  id: number;
  onSelect: (index: number) => void;
};

/** Sheets drawn by the action-sheet layer (Android and the web); the first one is on screen. */
export const actionSheetState = createLayerState<ActionSheetEntry>();

let nextId = 1;

/**
 * Closes the sheet, then reports the chosen row. Closing first lets the handler open another sheet
 * or navigate away without the old one lingering.
 */
export function chooseAction(id: number, index: number): void {
  const entry = actionSheetState.getSnapshot().find((item) => item.id === id);
  if (!entry) return;
  actionSheetState.remove((item) => item.id === id);
  entry.onSelect(index);
}

/** A press beside the sheet (or the back key) counts as the cancel row when there is one. */
export function dismissActionSheet(id: number): void {
  const entry = actionSheetState.getSnapshot().find((item) => item.id === id);
  if (!entry) return;
  actionSheetState.remove((item) => item.id === id);
  if (entry.cancelButtonIndex !== undefined) entry.onSelect(entry.cancelButtonIndex);
}

const ActionSheet = {
  show(config: ActionSheetConfig, onSelect: (index: number) => void): void {
    const cancel = config.cancelButtonIndex;
    const cancelButtonIndex =
      cancel !== undefined && cancel >= 0 && cancel < config.options.length ? cancel : undefined;
    if (Platform.OS === "ios") {
      ActionSheetIOS.showActionSheetWithOptions(
        { options: config.options, cancelButtonIndex, title: config.title },
        onSelect,
      );
      return;
    }
    actionSheetState.push({
      options: config.options,
      cancelButtonIndex,
      title: config.title,
      id: nextId++,
      onSelect,
    });
  },
};

export default ActionSheet;
