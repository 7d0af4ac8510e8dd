// The frame of the catalogue screen tests: the screen-test frame (recording transport, toasts
// recorded, mocks cleared) with a stored token unless a test says otherwise, fresh stores under
// the provider, and a screen drawn as the navigator would with its first focus step run.
//
// Test files take the navigation service's manual mock first:
//   jest.mock("../../navigation/NavigationService");
import { act } from "@testing-library/react-native";
import type React from "react";

import type { BaseScreenProps } from "../../components/BaseScreen";
import type { RouteName } from "../../navigation/routeParams";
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
import { renderScreen, screenTestFrame } from "../../test-utils/screenTestFrame";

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

const TOKEN = "tok-catalog";

export function catalogScreenTestFrame(): ReturnType<typeof screenTestFrame> {
  const frame = screenTestFrame();
  // After the frame's own steps, which empty the device store.
  beforeEach(() => seedToken(TOKEN));
  return frame;
}

/** Forgets the stored token, as for a learner who is not logged in. */
export async function loggedOut(): Promise<void> {
  await resetStorage();
}

export async function loggedIn(): Promise<void> {
  await seedToken(TOKEN);
}

/** Draws `Screen` under the stores, runs its first focus and lets the first answers arrive. */
export async function drawScreen(
  Screen: React.ComponentType<BaseScreenProps>,
  name: RouteName,
  params?: object,
  stores: CatalogStores = catalogStores(),
) {
  const view = renderScreen(Screen, name, { params, stores });
  await settle();
  return { ...view, stores };
}

/** Lets pending answers and the redraws they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises();
    await flushPromises();
  });
}
