// What the course screen's tests share: stores that record what the screen asks of them and the
// handlers it leaves there, and the screen drawn as the navigator draws it, then focused.
import { render } from "@testing-library/react-native";
import { Provider } from "mobx-react";
import React from "react";

import type AppStore from "../../stores/AppStore";
import type CommentStore from "../../stores/CommentStore";
import type VideoStore from "../../stores/VideoStore";
import { fakeNavigation } from "../../test-utils/screenTestFrame";
import type { CourseDetail } from "../../types/course";
import { VideoDetailsScreen } from "./VideoDetailsScreen";

type Handler = (event: Record<string, unknown>) => void;

export function fakeStore<T extends object>(fields: T) {
  const handlers = new Map<string, Handler>();
  return Object.assign(fields, {
    handlers,
    addEventHandler: (name: string, handler: Handler) => handlers.set(name, handler),
    removeEventHandler: (name: string) => handlers.delete(name),
    fire: (name: string, event: Record<string, unknown>) => handlers.get(name)?.(event),
  });
}

/** The three stores the course screen takes, as fakes; `order` hears each course asked. */
export function courseStores(order: string[] = []) {
  const video = fakeStore({
    item: null as CourseDetail | null,
    status: { loading: false, refreshing: false, globalAirplayConnectStatus: false },
    loadItem: jest.fn(async (p: object) => void order.push(`loadItem ${JSON.stringify(p)}`)),
    addQvdLearnRecord: jest.fn(async () => undefined),
    updateGlobalAirplayConnectStatus: jest.fn(),
  });
  const app = fakeStore({
    me: null,
    handshake: jest.fn(async () => undefined),
    findQvdDictMapper: jest.fn(async () => undefined),
  });
  const comment = fakeStore({});
  return { video, app, comment };
}

export type CourseStores = ReturnType<typeof courseStores>;

/** The props of a course screen on the given stores, its route and navigation. */
export function courseScreenProps(
  stores: CourseStores,
  navigation: ReturnType<typeof fakeNavigation>,
  route: { key: string; params: object },
) {
  return {
    app: stores.app as unknown as AppStore,
    video: stores.video as unknown as VideoStore,
    comment: stores.comment as unknown as CommentStore,
    navigation,
    route: { ...route, name: "videoDetails" },
  };
}

/** Draws the course screen of `params` and gives it its route's focus. */
export function drawCourseScreen(options: { params?: object; order?: string[] } = {}) {
  const stores = courseStores(options.order);
  const navigation = fakeNavigation();
  const props = courseScreenProps(stores, navigation, {
    key: "videoDetails-1",
    params: options.params ?? { coverId: 101 },
  });
  const view = render(
    <Provider video={stores.video}>
      <VideoDetailsScreen {...props} />
    </Provider>,
  );
  navigation.emit("focus");
  return { view, navigation, ...stores };
}
