// The frame of the catalogue screen tests: fresh stores under the provider, the recording
// transport, a stored token unless a test says otherwise, the toasts recorded, and a screen drawn
// as the navigator would with its first focus step run.
//
// Test files mock the navigation service first:
//   jest.mock("../../navigation/NavigationService", () =>
//     jest.requireActual<typeof import("../account/navigationServiceMock")>("../account/navigationServiceMock").default(),
//   );
import { act, render } from "@testing-library/react-native";
import { Provider } from "mobx-react";
import React from "react";

import type { BaseScreenProps } from "../../components/BaseScreen";
import AppStore from "../../stores/AppStore";
import AreaStore from "../../stores/AreaStore";
import CircleStore from "../../stores/CircleStore";
import CollectStore from "../../stores/CollectStore";
import HistoryStore from "../../stores/HistoryStore";
import HomeStore from "../../stores/HomeStore";
import KnowledgeStore from "../../stores/KnowledgeStore";
import NoticeStore from "../../stores/NoticeStore";
import PurchasedVideosStore from "../../stores/PurchasedVideosStore";
import TutorStore from "../../stores/TutorStore";
import UserStore from "../../stores/UserStore";
import VideoStore from "../../stores/VideoStore";
import flushPromises from "../../test-utils/flushPromises";
import { resetStorage, seedToken } from "../../test-utils/memoryStorage";
import type { Transport } from "../../test-utils/recordingTransport";
import { storeTestTransport } from "../../test-utils/storeTestSetup";
import { fakeNavigation, recordToasts } from "../account/testSupport";

export function catalogStores() {
  return {
    app: new AppStore({ startHandshake: false }),
    home: new HomeStore(),
    video: new VideoStore(),
    history: new HistoryStore(),
    collect: new CollectStore(),
    purchasedVideos: new PurchasedVideosStore(),
    tutor: new TutorStore(),
    knowledge: new KnowledgeStore(),
    circle: new CircleStore(),
    user: new UserStore(),
    area: new AreaStore(),
    notice: new NoticeStore(),
  };
}

export type CatalogStores = ReturnType<typeof catalogStores>;

type ToastRecord = ReturnType<typeof recordToasts>;

export function catalogScreenTestFrame(): {
  transport: Transport;
  toasts: () => ToastRecord;
} {
  const transport = storeTestTransport({ token: "tok-catalog" });
  let current: ToastRecord | undefined;
  beforeEach(() => {
    current = recordToasts();
    jest.clearAllMocks();
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  return {
    transport,
    toasts: () => {
      if (!current) throw new Error("toasts are recorded only while a test runs");
      return current;
    },
  };
}

/** Forgets the stored token, as for a learner who is not logged in. */
export async function loggedOut(): Promise<void> {
  await resetStorage();
}

export async function loggedIn(): Promise<void> {
  await seedToken("tok-catalog");
}

/** Draws `Screen` under the stores, runs its first focus and lets the first answers arrive. */
export async function drawScreen(
  Screen: React.ComponentType<BaseScreenProps>,
  name: string,
  params?: object,
  stores: CatalogStores = catalogStores(),
) {
  const navigation = fakeNavigation();
  const route = { key: `${name}-key`, name, params };
  const view = render(
    <Provider {...stores}>
      <Screen navigation={navigation} route={route} />
    </Provider>,
  );
  navigation.emit("focus");
  await settle();
  return { ...view, navigation, stores };
}

/** Lets pending answers and the redraws they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises();
    await flushPromises();
  });
}
