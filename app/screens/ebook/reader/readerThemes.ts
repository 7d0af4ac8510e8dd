/*
 * Two style tables for the book's page, keyed by CSS selector and alike but for the background and
 * the text colour.
 */
import type { ThemeTable } from "../../../platform/epubReader";

/**
 * `!important` lets this colour win over a book's own ordinary link rules.
 */
const linkRules = (color: string) => ({
  color: `${color} !important`,
  "pointer-events": "auto",
  cursor: "pointer",
});

/** The page's look by the night flag. */
export const ReaderThemes: { light: ThemeTable; dark: ThemeTable } = {
  light: {
    body: { background: "#faebd7" },
    "span, p, li, h1": { color: "#000 !important" },
    a: linkRules("#000"),
    "::selection": { background: "lightskyblue" },
  },
  dark: {
    body: { background: "#333" },
    "span, p, li, h1": { color: "#fff !important" },
    a: linkRules("#fff"),
    "::selection": { background: "lightskyblue" },
  },
};
