import { Keyboard } from "react-native";

import appConfig from "../../config/appConfig";
import BaseScreen from "../../components/BaseScreen";
import type AppStore from "../../stores/AppStore";
import type { EventHandler, StoreEvent } from "../../stores/BaseStore";
import DeviceStorage from "../../utils/DeviceStorage";
import Toast from "../../utils/Toast";
import { isMobileValid } from "../../utils/utils";
import { firstFailure, type FormCheck } from "./accountChecks";
import { LOADING_TEXTS, messageOfEvent } from "./accountTexts";

export type AccountScreenProps = { app: AppStore };

/** The account routes whose header arrow the opener may replace through `goBack`. */
type AccountFormRoute =
  | "loginUsePhone"
  | "loginUsePassword"
  | "forget"
  | "bindPhone"
  | "setPassword"
  | "modifyPhone"
  | "confirmToModifyPhone";

/**
 * What every account form shares: the store's answer events held from mount to unmount, the
 * loading toast of a running request, and the number last kept on the device.
 */
export default class AccountScreen<P = object, S = object> extends BaseScreen<
  P & AccountScreenProps,
  S
> {
  private loadingKey: string | undefined;
  private subscribed: string[] = [];
  protected mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const name of this.subscribed) this.props.app.removeEventHandler(name);
    this.subscribed = [];
    // A request still running keeps no blocking notice over the screen the learner went to.
    this.hideLoading();
    super.componentWillUnmount();
  }

  protected subscribe(name: string, handler: EventHandler<StoreEvent>): void {
    this.props.app.addEventHandler(name, handler);
    this.subscribed.push(name);
  }

  /** What the login header's arrow does; going back unless a screen says otherwise. */
  protected headerAction(): void {
    this.goBack();
  }

  /** Sets the route parameter `goBack` that the login header calls. */
  protected setBackParam(): void {
    this.setParams({ goBack: () => this.headerAction() });
  }

  protected handleHeaderBack = (): void => {
    const goBack = this.getParams<AccountFormRoute>()?.goBack;
    if (typeof goBack === "function") (goBack as () => void)();
    else this.headerAction();
  };

  protected showLoading(text: string = LOADING_TEXTS.SUBMIT): void {
    this.hideLoading();
    this.loadingKey = Toast.loading(text, 0);
  }

  protected hideLoading(): void {
    if (this.loadingKey !== undefined) Toast.hide(this.loadingKey);
    this.loadingKey = undefined;
  }

  /** The number kept under `user-mobile` when it is a mobile number. */
  protected async readStoredMobile(): Promise<string | undefined> {
    const stored = await DeviceStorage.get(appConfig.Storage.MOBILE);
    return typeof stored === "string" && isMobileValid(stored) ? stored : undefined;
  }

  /** Fills in the kept number once it is read, unless the screen has closed meanwhile. */
  protected fillStoredMobile(apply: (mobile: string) => void): void {
    void this.readStoredMobile().then((mobile) => {
      if (mobile && this.mounted) apply(mobile);
    });
  }

  /**
   * A submit press: the keyboard goes away, the first failing check shows its toast and stops
   * there; otherwise the loading toast goes up and the request is sent.
   */
  protected submitChecked(
    checks: readonly FormCheck[],
    send: () => void,
    loadingText?: string,
  ): void {
    Keyboard.dismiss();
    const failure = firstFailure(checks);
    if (failure !== undefined) {
      Toast.info(failure);
      return;
    }
    this.showLoading(loadingText);
    send();
  }

  /** Takes the changed fields of a form row into the state. */
  protected mergeState = (change: Partial<S>): void => {
    this.setState((state) => ({ ...state, ...change }));
  };

  /** Ends the session and starts again at home, with `mobile` the number kept for the next login. */
  protected logoutKeepingMobile(mobile: string): void {
    const { app } = this.props;
    app.logout();
    this.reset("home");
    // After the logout's emptying of the key, so this number is what stays.
    app.setStorageMobile(mobile);
  }

  /** An answer event's handler: the loading toast goes, a failure shows the server's message. */
  protected onAnswer(succeeded: (event: StoreEvent) => void): EventHandler<StoreEvent> {
    return (event) => {
      this.hideLoading();
      if (event.code !== 200) {
        Toast.info(messageOfEvent(event));
        return;
      }
      succeeded(event);
    };
  }
}
