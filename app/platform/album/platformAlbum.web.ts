// The web: the capture library draws the view onto a canvas (with its pictures fetched over
// CORS) and the picture is offered as a download. Both load on the first save.
import { CAPTURE_OPTIONS, type AlbumApi } from "./types";

const platformAlbum: AlbumApi = {
  requestPermission() {
    return Promise.resolve(true);
  },
  async capture(target) {
    const { captureRef } = await import("react-native-view-shot");
    return captureRef(target as Parameters<typeof captureRef>[0], {
      ...CAPTURE_OPTIONS,
      result: "data-uri",
    });
  },
  save(uri, name) {
    const link = document.createElement("a");
    link.href = uri;
    link.download = name.endsWith(".jpg") ? name : `${name}.jpg`;
    link.rel = "noopener";
    document.body.appendChild(link);
    link.click();
    link.remove();
    return Promise.resolve();
  },
};

export default platformAlbum;
