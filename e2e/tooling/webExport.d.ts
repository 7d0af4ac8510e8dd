/**
 * Types for webExport.js: a successful exportWeb records a BuildInfo, which readBuildInfo returns,
 * or null when it cannot.
 */
export interface BuildInfo {
  serverUrl: string;
  webServer: string;
  testHooks: boolean;
}
export function exportWeb(options: {
  serverUrl: string;
  webServer?: string;
  testHooks?: boolean;
}): number;
export function readBuildInfo(): BuildInfo | null;
export const DIST: string;
export const ROOT: string;
export const STORAGE_MARKERS: Record<string, string>;
