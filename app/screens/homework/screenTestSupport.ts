// What the recording and save screen tests share: the alerts asked for, and the Android back key.
import { BackHandler } from "react-native";

import AppAlert, { type AlertButton } from "../../utils/AppAlert";

export type AskedAlert = { title: string; message?: string; buttons?: AlertButton[] };

/** Records every alert from now on, without drawing it; the list empties for each test. */
export function recordAlerts(): AskedAlert[] {
  const alerts: AskedAlert[] = [];
  beforeEach(() => {
    alerts.splice(0);
    jest.spyOn(BackHandler, "addEventListener");
    jest.spyOn(AppAlert, "alert").mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons });
    });
  });
  return alerts;
}

/** Presses the Android back key on the focused screen; true when the screen handled it. */
export function pressBackKey(): boolean | null | undefined {
  return jest.mocked(BackHandler.addEventListener).mock.calls.at(-1)?.[1]?.();
}
