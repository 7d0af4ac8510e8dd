import { hasSessionToken } from "../utils/sessionToken";
import { push } from "./NavigationService";
import type { TabPressContext } from "./types";

/**
 * The press hook of the tabs that need a session: without a stored token the login screen
 * opens over the tabs and the tab bar stays where it was.
 */
export default async function tabPressGuard({ defaultHandler }: TabPressContext): Promise<void> {
  if (await hasSessionToken()) {
    defaultHandler();
    return;
  }
  push("loginUsePhone");
}
