// Shared set-up of the circle screen tests: fresh `circle` and `app` stores under the provider,
// the fake navigation prop, the recorded toasts and the feed answers of the transport.
import type React from "react";

import type { BaseScreenProps } from "../../components/BaseScreen";
import type { RouteName } from "../../navigation/routeParams";
import AppStore from "../../stores/AppStore";
import CircleStore from "../../stores/CircleStore";
import { okData } from "../../test-utils/answers";
import type { Reply } from "../../test-utils/recordingTransport";
import { renderScreen, settle } from "../../test-utils/screenTestFrame";

export {
  DEFAULT_MESSAGE,
  screenTestFrame as circleScreenTestFrame,
  settle,
} from "../../test-utils/screenTestFrame";

export function feedPage(data: unknown[], totalItem = data.length): Reply {
  return okData(data, { page: { page: 1, perPage: 10, totalItem } });
}

export function userAnswer(roleName: string): Reply {
  return okData({ id: 1002, roleName });
}

type ScreenComponent = React.ComponentType<BaseScreenProps>;

/** Draws a connected circle screen as the navigator would and runs its first focus step. */
export async function renderCircleScreen(Screen: ScreenComponent, name: RouteName) {
  const circle = new CircleStore();
  const app = new AppStore({ startHandshake: false });
  const drawn = renderScreen(Screen, name, { stores: { circle, app } });
  await settle();
  return { ...drawn, circle, app };
}
