import appConfig from "../../config/appConfig";
import type { StoreEvent } from "../../stores/BaseStore";

/** The server's message of an answer event, or the default text when it brought none. */
export function messageOfEvent(event: StoreEvent): string {
  const message = event.message;
  return typeof message === "string" && message !== "" ? message : appConfig.Message.DEFAULT;
}

/** The colour of a chosen option and of the app's buttons. */
export const ACCENT = "#fc6049";
