// Checked by `npm run typecheck` only, never run: each `@ts-expect-error` below fails the check
// once the mistake under it starts to compile.
import React from "react";

import BaseScreen from "../components/BaseScreen";
import NavigationService from "../navigation/NavigationService";
import type AppStore from "../stores/AppStore";
import connectStores, { type StoreProps } from "../stores/connectStores";
import routeTable from "./routeTable";

export function routeKeyChecks(screen: BaseScreen): void {
  NavigationService.navigate("forget", { type: "updatePwd" });
  NavigationService.navigate("centerTab");
  NavigationService.push("agreement");
  // @ts-expect-error an unknown route key
  NavigationService.navigate("loginUsePhon");
  // @ts-expect-error an unknown route key to push
  NavigationService.push("noSuchRoute");
  // @ts-expect-error a parameter value the route does not take
  NavigationService.navigate("forget", { type: "resetPwd" });
  // @ts-expect-error a parameter the route does not have
  NavigationService.replace("forget", { mobile: "13800138000" });
  // @ts-expect-error a route that takes no parameters
  NavigationService.reset("agreement", { id: 1 });
  // @ts-expect-error the instance key is text
  NavigationService.goBack(7);
  // @ts-expect-error an unknown route key from a screen
  screen.navigate("agreemnt");
  // @ts-expect-error a parameter of the wrong type from a screen
  screen.navigate("forget", { type: 1 });
  const forget = screen.getParams<"forget">();
  // @ts-expect-error the parameters of the route read as typed
  const wrong: number | undefined = forget?.type;
  void wrong;
  // @ts-expect-error an unknown route key for parameters
  screen.getParams<"noSuchRoute">();
  // @ts-expect-error the home container is not a stack route of the table
  void routeTable.home;
}

class Probe extends React.Component<StoreProps<"app">> {
  override render(): React.ReactNode {
    const app: AppStore = this.props.app;
    // @ts-expect-error each store comes as its own class
    const wrongStore: { noSuchField: string } = this.props.app;
    void app;
    void wrongStore;
    return null;
  }
}

export function storeKeyChecks(): void {
  connectStores("app")(Probe);
  // @ts-expect-error an unknown store key
  connectStores("ap");
  // @ts-expect-error an unknown key among known ones
  connectStores("app", "homes");
}
