// The frame almost every store test runs in: an empty device store, the recording transport in
// place of fetch, and the request log kept off the test output. Call it once at the top of a test
// file (or a describe block); the hooks it registers run around every test there.
//
//   const transport = storeTestTransport();                 // or storeTestTransport({ token: "t-1" })
//   test("...", async () => {
//     transport.on("/video/list", okData([{ id: 1 }]));
//   });
//
// The transport it returns always speaks for the running test's own recording transport, so the
// scripts and calls of one test never leak into the next.
import { resetStorage, seedToken } from "./memoryStorage";
import { installTransport, type Transport } from "./recordingTransport";

export type StoreTestOptions = {
  /** A session token to store before each test, as a logged-in learner has. */
  token?: string;
};

export function silenceRequestLog(): void {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
}

export function storeTestTransport(options: StoreTestOptions = {}): Transport {
  let current: Transport | undefined;

  beforeEach(async () => {
    await resetStorage();
    if (options.token !== undefined) await seedToken(options.token);
    current = installTransport();
    silenceRequestLog();
  });

  afterEach(() => {
    current?.uninstall();
    current = undefined;
    jest.restoreAllMocks();
  });

  const live = (): Transport => {
    if (!current) throw new Error("the store transport is only there while a test runs");
    return current;
  };

  const transport: Transport = {
    get calls() {
      return live().calls;
    },
    on(key, responder) {
      live().on(key, responder);
      return transport;
    },
    queue(key, ...replies) {
      live().queue(key, ...replies);
      return transport;
    },
    otherwise(responder) {
      live().otherwise(responder);
      return transport;
    },
    callsTo: (path) => live().callsTo(path),
    lastCall: (path) => live().lastCall(path),
    clearCalls: () => live().clearCalls(),
    uninstall: () => live().uninstall(),
  };
  return transport;
}
