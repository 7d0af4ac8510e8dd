// The login gate of the tab contents: without a stored token every press of a page opens the
// login, whatever it would have opened.
import { hasSessionToken } from "../../utils/sessionToken";
import type { ContentNavigate } from "./HomeSections";

export function openBehindLogin(navigate: ContentNavigate, route: string, params: object = {}) {
  void hasSessionToken().then((loggedIn) => {
    if (loggedIn) navigate(route, params);
    else navigate("loginUsePhone");
  });
}
