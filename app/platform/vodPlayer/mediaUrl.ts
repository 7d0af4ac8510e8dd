import appConfig from "../../config/appConfig";

/** Where the stand-in finds the media of a video-on-demand id in a definition. */
export function vodMediaUrl(vid: string, definition: string): string {
  return `${appConfig.URL}/vod/${encodeURIComponent(vid)}?definition=${encodeURIComponent(definition)}`;
}
