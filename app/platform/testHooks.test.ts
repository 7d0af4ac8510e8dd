// Loads a fresh copy of the hook module for each flag value and checks that only "1" puts the
// probe on the global object.
describe("test hooks", () => {
  const original = process.env.EXPO_PUBLIC_TORVANE_E2E;
  afterEach(() => {
    process.env.EXPO_PUBLIC_TORVANE_E2E = original;
    delete (globalThis as { __torvane?: unknown }).__torvane;
    jest.resetModules();
  });

  test.each([
    [undefined, false],
    ["", false],
    ["0", false],
    ["1", true],
  ])("with EXPO_PUBLIC_TORVANE_E2E=%s the hook is published: %s", (flag, published) => {
    if (flag === undefined) delete process.env.EXPO_PUBLIC_TORVANE_E2E;
    else process.env.EXPO_PUBLIC_TORVANE_E2E = flag;
    // Loading happens after the flag is set, so a flag read at load time counts too.
    jest.isolateModules(() => {
      const { exposeTestHook } = jest.requireActual<typeof import("./testHooks")>("./testHooks");
      exposeTestHook("probe", 42);
    });
    const hooks = (globalThis as { __torvane?: Record<string, unknown> }).__torvane;
    expect(hooks?.probe).toBe(published ? 42 : undefined);
  });
});
