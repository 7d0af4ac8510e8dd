import { inject, observer } from "mobx-react";
import type React from "react";

import type { StoreKey, StoreTable } from "./storeTable";

/** The props a connected screen takes from outside: its store props come from the provider. */
export type PropsWithoutStores<P, K extends string> = Omit<P, K> &
  Partial<Pick<P, Extract<keyof P, K>>>;

/** The stores a screen asked for by key, each as its own class. */
export type StoreProps<K extends StoreKey> = { [Key in K]: StoreTable[Key] };

/** Statics a screen declares (its navigator options, for instance) survive the wrapping. */
type Statics<C> = Omit<C, keyof React.ComponentClass | "prototype">;

/**
 * Hands the provider's values under `keys` to a class component and makes it redraw when an
 * observable field it read changes. `observer` goes on the class itself and `inject` around it;
 * the other way round the injector would track nothing and the screen would not redraw.
 */
export function injectStores<K extends string>(...keys: K[]) {
  return function connect<P extends object, C extends React.ComponentClass<P>>(
    component: C & React.ComponentClass<P>,
  ): React.ComponentType<PropsWithoutStores<P, K>> & Statics<C> {
    const connected = inject(...keys)(observer(component));
    return connected as unknown as React.ComponentType<PropsWithoutStores<P, K>> & Statics<C>;
  };
}

/**
 * `injectStores` for the keys of the store table: an unknown key does not compile.
 *
 *   type Props = StoreProps<"home" | "app">;
 *   class HomeTabScreen extends BaseScreen<Props> { ... }
 *   export default connectStores("home", "app")(HomeTabScreen);
 */
export default function connectStores<K extends StoreKey>(...keys: K[]) {
  return injectStores<K>(...keys);
}
