// Browser tests drive parts of the app that no control reaches yet (a screen opened by a
// later feature, a native SDK's stand-in) through one object on `window`. It exists only in
// builds made with EXPO_PUBLIC_TORVANE_E2E=1; a production build compiles the branch away.

type Hooks = Record<string, unknown>;

const hooks: Hooks = {};

/** Publishes `value` as `window.__torvane[name]` in test builds; does nothing otherwise. */
export function exposeTestHook(name: string, value: unknown): void {
  // Written out in full so that the build inlines it and drops the rest from production.
  if (process.env.EXPO_PUBLIC_TORVANE_E2E !== "1") return;
  hooks[name] = value;
  const target = globalThis as unknown as { __torvane?: Hooks };
  target.__torvane = hooks;
}
