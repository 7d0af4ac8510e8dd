import { inject, observer } from "mobx-react";
import type React from "react";

/** The props a connected screen takes from outside: its store props come from the provider. */
export type PropsWithoutStores<P, K extends string> = Omit<P, K> &
  Partial<Pick<P, Extract<keyof P, K>>>;

/** Statics a screen declares (its navigator options, for instance) survive the wrapping. */
type Statics<C> = Omit<C, keyof React.ComponentClass | "prototype">;

/**
 * Hands the named stores of the provider to a class screen and makes it redraw when an
 * observable field it read changes. `observer` goes on the class itself and `inject` around it;
 * the other way round the injector would track nothing and the screen would not redraw.
 *
 *   class HomeTabScreen extends BaseScreen<{ home: HomeStore; app: AppStore }> { ... }
 *   export default connectStores("home", "app")(HomeTabScreen);
 */
export default function connectStores<K extends string>(...keys: K[]) {
  return function connect<P extends object, C extends React.ComponentClass<P>>(
    component: C & React.ComponentClass<P>,
  ): React.ComponentType<PropsWithoutStores<P, K>> & Statics<C> {
    const connected = inject(...keys)(observer(component));
    return connected as unknown as React.ComponentType<PropsWithoutStores<P, K>> & Statics<C>;
  };
}
