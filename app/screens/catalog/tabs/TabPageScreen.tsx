// The base of the single-page tabs (the knowledge shop, the offline courses): the page is asked
// when the tab mounts and again on every display, the first one included, and the screen's
// navigation opens the login in place of a route that needs one while no token is stored.
import BaseScreen from "../../../components/BaseScreen";
import { hasSessionToken } from "../../../utils/sessionToken";
import { GATED_ROUTES } from "../../home/HomeTabScreen";
import { navigateByKey } from "../catalogScreen";

export type TabPageState = { focused: boolean };

export default abstract class TabPageScreen<P> extends BaseScreen<P, TabPageState> {
  override state: TabPageState = { focused: false };

  /** Asks the tab's page. */
  protected abstract loadPage(): void;

  override componentDidMount(): void {
    this.loadPage();
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    this.setState({ focused: true });
    this.loadPage();
  }

  override componentWillBlur(toastKey?: string): void {
    super.componentWillBlur(toastKey);
    this.setState({ focused: false });
  }

  readonly handleNavigate = (route: string, params?: object) => {
    void hasSessionToken().then((loggedIn) => {
      if (GATED_ROUTES.includes(route) && !loggedIn) {
        this.navigate("loginUsePhone");
        return;
      }
      navigateByKey(this, route, params);
    });
  };
}
