// The cards read one thing of the current user: the ids of its roles. A handshake replaces the
// user record on every focus; reading the ids through a computed text means a card redraws only
// when the ids themselves change.
import { MobXProviderContext } from "mobx-react";
import { computed, type IComputedValue } from "mobx";
import { useContext } from "react";

import type AppStore from "../../stores/AppStore";
import type { RoleIds } from "./cardRules";

type RoleSource = Pick<AppStore, "me">;

const perStore = new WeakMap<RoleSource, IComputedValue<string>>();

function roleKeyOf(app: RoleSource): IComputedValue<string> {
  let found = perStore.get(app);
  if (!found) {
    found = computed(() => {
      const roles = app.me?.roleList ?? [];
      return roles
        .map((role) => role.roleId)
        .filter((id): id is number => typeof id === "number" && Number.isFinite(id))
        .join(",");
    });
    perStore.set(app, found);
  }
  return found;
}

/** The role ids of the current user; none without a user. Call inside an observer. */
export function roleIdsOf(app: RoleSource | undefined): RoleIds {
  if (!app) return [];
  const key = roleKeyOf(app).get();
  return key === "" ? [] : key.split(",").map(Number);
}

/** The `app` store of the provider, when there is one. */
export function useAppStore(): RoleSource | undefined {
  const stores = useContext(MobXProviderContext) as { app?: RoleSource } | undefined;
  return stores?.app;
}
