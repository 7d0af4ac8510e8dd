import { render, screen } from "@testing-library/react-native";
import { inject } from "mobx-react";
import { Text } from "react-native";

import { resetStorage } from "../test-utils/memoryStorage";
import { installTransport, json, type Transport } from "../test-utils/recordingTransport";
import BaseStore from "./BaseStore";
import { endSession } from "./sessionEnd";
import StoreProvider from "./StoreProvider";
import storeTable from "./storeTable";

// The order screens and the provider rely on.
const KEY_ORDER = [
  "app",
  "home",
  "center",
  "video",
  "user",
  "comment",
  "collect",
  "circle",
  "area",
  "history",
  "cash",
  "address",
  "notice",
  "points",
  "activityHistory",
  "exchangeRecord",
  "purchasedVideos",
  "ebook",
  "bookshelf",
  "catalogue",
  "punchIn",
  "knowledge",
  "ebookOrder",
  "activity",
  "tutor",
  "invite",
  "homeworkHistory",
  "HomeworkComments",
];

let transport: Transport;

beforeEach(async () => {
  await resetStorage();
  transport = installTransport();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  transport.uninstall();
  jest.restoreAllMocks();
});

describe("store table", () => {
  test("holds only known keys, in the app's order", () => {
    const keys = Object.keys(storeTable);
    expect(keys.every((key) => KEY_ORDER.includes(key))).toBe(true);
    const positions = keys.map((key) => KEY_ORDER.indexOf(key));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  test("every entry is a store, each a distinct instance", () => {
    const stores = Object.values(storeTable);
    for (const store of stores) expect(store).toBeInstanceOf(BaseStore);
    expect(new Set(stores).size).toBe(stores.length);
  });

  test("the same instances come back when the module is asked again", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- asking the module cache again
    const again = require("./storeTable") as { default: typeof storeTable };
    for (const [key, store] of Object.entries(storeTable)) {
      expect(again.default[key as keyof typeof storeTable]).toBe(store);
    }
  });

  test("the session end empties what each store holds for the user, once per store", async () => {
    transport
      .on(
        "/collect/findQvdCoverCollectList",
        json({ code: 200, results: { data: [{ id: 1, coverId: 1 }] } }),
      )
      .on("/work/findQvdUserWorkComment", json({ code: 200, results: { data: [{ id: 2 }] } }));
    await storeTable.collect.refreshItems();
    await storeTable.homeworkHistory.refreshItems();
    storeTable.punchIn.setAudioUrl("file:///rec.aac", 12);
    const spies = Object.values(storeTable).map((store) => jest.spyOn(store, "clearUserData"));

    endSession();

    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
    expect(storeTable.collect.getItems()).toEqual([]);
    expect(storeTable.homeworkHistory.getItems()).toEqual([]);
    expect(storeTable.punchIn.getAudioUrl()).toEqual({ url: null, time: null });
  });
});

describe("store provider", () => {
  test("hands each store to a screen under its key", () => {
    const Probe = inject(
      "video",
      "punchIn",
    )((props: Record<string, unknown>) => (
      <Text>
        {props.video === storeTable.video && props.punchIn === storeTable.punchIn
          ? "same"
          : "other"}
      </Text>
    ));
    render(
      <StoreProvider>
        <Probe />
      </StoreProvider>,
    );
    expect(screen.getByText("same")).toBeTruthy();
  });
});
