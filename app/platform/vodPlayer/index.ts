// The vendor video-on-demand player: its view, its module and its tables. Browser tests read what
// the stand-in was asked through `window.__torvane.vodPlayer` (test builds only; the module hangs
// it there, since the customer-service button reaches the module without the player).

export { default as AliPlayerView } from "./AliPlayerView";
export { default as VodPlayerModule } from "./VodPlayerModule";
export * from "./types";
