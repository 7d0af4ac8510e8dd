/**
 * Types for chromium.js; the finder gives null without a usable browser.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export const MISSING_MESSAGE: string;
