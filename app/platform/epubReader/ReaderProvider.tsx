/*
 * Shares the reader's theme and font size through a context, with the setters that change them;
 * both start as null.
 */
import React, { createContext, useContext, useMemo, useState } from "react";

import type { ReaderLook, ThemeTable } from "./types";

/**
 * Outside a provider, useReader returns this look, whose setters do nothing.
 */
const noLook: ReaderLook = {
  theme: null,
  fontSize: null,
  changeTheme: () => undefined,
  changeFontSize: () => undefined,
};

const LookContext = createContext<ReaderLook>(noLook);

/** Holds the look the reader views apply; a change reaches the shown chapter at once. */
export function ReaderProvider({ children }: { children: React.ReactNode }) {
  const [theme, changeTheme] = useState<ThemeTable | null>(null);
  const [fontSize, changeFontSize] = useState<string | null>(null);
  // The state setters never change identity, so the theme and size suffice as dependencies.
  const look = useMemo(() => ({ theme, fontSize, changeTheme, changeFontSize }), [theme, fontSize]);
  return <LookContext.Provider value={look}>{children}</LookContext.Provider>;
}

export function useReader(): ReaderLook {
  return useContext(LookContext);
}
