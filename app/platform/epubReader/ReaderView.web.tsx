// The web's reader: the engine lays the chapter out in this page, inside a sandboxed frame that
// runs none of the chapter's scripts.
import React, { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import downloadChapter from "./downloadChapter";
import type { EpubDriver } from "./engine/driver";
import loadEngine from "./loadEngine";
import ReaderStatus from "./ReaderStatus";
import type { EngineMessage, ReaderViewProps } from "./types";
import useEngineHost from "./useEngineHost";

/**
 * One effect carries a chapter from download to driver, and its cleanup tears that driver down.
 * Theme and size changes go to the live driver through their own effects, without a new opening.
 */
export default function ReaderView(props: ReaderViewProps) {
  const { src, width, height, location } = props;
  const { theme, fontSize, look, phase, setPhase, deliver } = useEngineHost(props);
  const host = useRef<View>(null);
  const driver = useRef<EpubDriver | null>(null);

  useEffect(() => {
    let live = true;
    const element = host.current as unknown as HTMLElement | null;
    // Drops what an old opening still says after its cleanup, so it cannot change the phase of the
    // next one.
    const send = (message: EngineMessage) => {
      if (live) deliver(message);
    };
    (async () => {
      try {
        // Both start at once, and a failure of either lands in the catch below.
        const [engine, file] = await Promise.all([
          loadEngine(),
          downloadChapter(src, (percent) => live && setPhase({ kind: "loading", percent })),
        ]);
        // The view may have gone or moved to another chapter during the wait; no driver is created
        // then.
        if (!live || !element) return;
        setPhase({ kind: "opening" });
        const reader = engine.createDriver(element, send);
        driver.current = reader;
        // Read after the wait, so a look changed during the download counts. The effects below
        // could not apply it, having no driver yet.
        if (look.current.theme) reader.applyTheme(look.current.theme);
        if (look.current.fontSize) reader.applyFontSize(look.current.fontSize);
        reader.open(file.data, { width, height, initial: location });
      } catch (error) {
        send({ type: "error", message: String(error) });
      }
    })();
    return () => {
      // Cleared before the driver is destroyed, so nothing sent during the teardown is delivered.
      live = false;
      driver.current?.destroy();
      driver.current = null;
    };
    // A new chapter or position is a new opening; the size is fixed per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src, location]);

  useEffect(() => {
    // Without a driver this does nothing; the opening takes the theme from `look` instead.
    if (theme) driver.current?.applyTheme(theme);
  }, [theme]);

  useEffect(() => {
    if (fontSize) driver.current?.applyFontSize(fontSize);
  }, [fontSize]);

  const background = theme?.body?.background;
  return (
    <View
      style={[styles.page, { width, height }, background ? { backgroundColor: background } : null]}
    >
      <View ref={host} style={styles.host} />
      <ReaderStatus phase={phase} dark={background === "#333"} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: "hidden", backgroundColor: "#fff" },
  host: { flex: 1 },
});
