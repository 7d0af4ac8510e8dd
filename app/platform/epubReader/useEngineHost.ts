import { useCallback, useEffect, useRef, useState } from "react";

import { useReader } from "./ReaderProvider";
import type { EngineMessage, ReaderPhase, ReaderViewProps } from "./types";

/**
 * What both views keep around the engine: the phase the spinner shows, the latest callbacks and
 * look (read when the engine speaks, so a new render never restarts a chapter), and the one place
 * where the engine's messages become the view's callbacks.
 */
export default function useEngineHost(props: ReaderViewProps) {
  const { theme, fontSize } = useReader();
  const callbacks = useRef(props);
  const look = useRef({ theme, fontSize });
  useEffect(() => {
    callbacks.current = props;
    look.current = { theme, fontSize };
  });
  const [phase, setPhase] = useState<ReaderPhase>({ kind: "loading", percent: 0 });

  const deliver = useCallback((message: EngineMessage) => {
    const on = callbacks.current;
    if (message.type === "ready") {
      setPhase({ kind: "shown" });
      on.onReady?.();
    } else if (message.type === "location") {
      on.onLocationChange?.(message.total, message.location, message.progress);
    } else if (message.type === "press") on.onPress?.();
    else if (message.type === "swipeRight") on.onSwipeRight?.();
    else if (message.type === "error") {
      setPhase({ kind: "failed" });
      on.onError?.(message.message);
    }
  }, []);

  return { theme, fontSize, look, phase, setPhase, deliver };
}
