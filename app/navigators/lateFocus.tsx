// A screen whose module arrives after its route was already shown missed the route's focus event:
// the navigator sent it while the route still showed the plain loading page. This hands such a
// screen that focus once it has mounted, so its focus work (loading, the back key) runs as on any
// other opening.
import type { ParamListBase } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import React from "react";

import { ownerKeyOf } from "../navigation/NavigationService";

type Navigation = StackNavigationProp<ParamListBase>;
type Listener = (event: { type: "focus" }) => void;

/** Focus listeners that joined before mount; closed for good once the screen has mounted. */
function waitingListeners() {
  let open: Set<Listener> | null = new Set();
  return {
    /** False once the screen has mounted: later listeners wait for real focus events. */
    add(listener: Listener): boolean {
      open?.add(listener);
      return open !== null;
    },
    remove(listener: Listener): void {
      open?.delete(listener);
    },
    drain(): Listener[] {
      const all = open ? [...open] : [];
      open = null;
      return all;
    },
  };
}

// The screen's route joins the navigation state a moment after mounting; focus work that sets the
// route's parameters needs it there, so the focus waits for it (a few frames at most).
const STATE_WAIT_MS = 16;
const STATE_WAIT_TRIES = 60;

/** Gives `render` a navigation whose focus listeners, added before mount, hear one focus after it. */
export default function LateFocus({
  navigation,
  routeKey,
  render,
}: {
  navigation: Navigation;
  /** The screen's own route, which the focus waits to find in the navigation state. */
  routeKey: string;
  render: (navigation: Navigation) => React.ReactElement;
}) {
  const [waiting] = React.useState(waitingListeners);
  const late = React.useMemo(() => {
    const wrapped = Object.create(navigation) as Navigation;
    const addListener = ((type: string, callback: Listener) => {
      const remove = (navigation.addListener as (t: string, c: Listener) => () => void)(
        type,
        callback,
      );
      if (type !== "focus" || !waiting.add(callback)) return remove;
      return () => {
        waiting.remove(callback);
        remove();
      };
    }) as Navigation["addListener"];
    wrapped.addListener = addListener;
    return wrapped;
  }, [navigation, waiting]);

  // Passive effects run after the screen's own mount work.
  React.useEffect(() => {
    const listeners = waiting.drain();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let tries = 0;
    const deliver = () => {
      timer = undefined;
      if (!navigation.isFocused()) return;
      if (ownerKeyOf(routeKey) === undefined && tries < STATE_WAIT_TRIES) {
        tries += 1;
        timer = setTimeout(deliver, STATE_WAIT_MS);
        return;
      }
      listeners.forEach((callback) => callback({ type: "focus" }));
    };
    deliver();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigation, routeKey, waiting]);

  return render(late);
}
