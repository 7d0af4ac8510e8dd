import { Alert, Platform } from "react-native";

import createLayerState from "./layerState";

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: "cancel" | "default" | "destructive";
};

/** A picture the alert shows above its caption, fitted into a square `size` wide. */
export type AlertPicture = { uri: string | null; size: number; caption?: string };

export type AlertEntry = {
  id: number;
  title: string;
  message?: string;
  picture?: AlertPicture;
  buttons: AlertButton[];
};

// The platform alert shows a single confirming button when none is given; the web modal does the same.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: "确定" }];

/** Alerts waiting on the web; the first one is on screen, the others follow as each closes. */
export const alertState = createLayerState<AlertEntry>();

let nextId = 1;

/**
 * Runs the pressed button's handler, then closes that alert. A handler that opens a new alert
 * (a second question after the first) keeps the new one on screen, since only this id closes.
 */
export function pressAlertButton(id: number, index: number): void {
  const entry = alertState.getSnapshot().find((item) => item.id === id);
  if (!entry) return;
  const button = entry.buttons[index];
  try {
    button?.onPress?.();
  } finally {
    alertState.remove((item) => item.id === id);
  }
}

const AppAlert = {
  /**
   * `cancelable: false` keeps an Android alert open on a tap beside it; the web modal never
   * closes that way, and an iOS alert cannot.
   */
  alert(
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: { cancelable?: boolean },
  ): void {
    const list = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
    if (Platform.OS === "ios" || Platform.OS === "android") {
      if (options) Alert.alert(title, message, list, options);
      else Alert.alert(title, message, list);
      return;
    }
    // React Native's Alert does nothing in a browser, so the root container draws its own modal.
    alertState.push({ id: nextId++, title, message, buttons: list });
  },
  /** An alert with a picture body; the platform alert cannot draw one, so the root modal does everywhere. */
  pictureAlert(title: string, picture: AlertPicture, buttons?: AlertButton[]): void {
    const list = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
    alertState.push({ id: nextId++, title, picture: { ...picture }, buttons: list });
  },
};

export default AppAlert;
