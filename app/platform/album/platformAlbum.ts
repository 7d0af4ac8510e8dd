// Phones: the capture library and the photo library, both required on the first save so that
// neither is evaluated while the app starts.
/* eslint-disable @typescript-eslint/no-require-imports -- required lazily, typed through import() types */
import albumUri from "./albumUri";
import { CAPTURE_OPTIONS, type AlbumApi } from "./types";

type MediaLibrary = typeof import("expo-media-library/legacy");
type ViewShot = typeof import("react-native-view-shot");

function mediaLibrary(): MediaLibrary {
  return require("expo-media-library/legacy") as MediaLibrary;
}

function viewShot(): ViewShot {
  return require("react-native-view-shot") as ViewShot;
}

const platformAlbum: AlbumApi = {
  async requestPermission() {
    // Write-only: the save adds a photo and reads none, and newer Android versions grant no
    // general storage right at all.
    const answer = await mediaLibrary().requestPermissionsAsync(true);
    return answer.granted;
  },
  async capture(target) {
    const { captureRef } = viewShot();
    return captureRef(target as Parameters<ViewShot["captureRef"]>[0], {
      ...CAPTURE_OPTIONS,
      result: "tmpfile",
    });
  },
  async save(uri) {
    await mediaLibrary().saveToLibraryAsync(albumUri(uri));
  },
};

export default platformAlbum;
