// Phones: the capture library and the photo library, both loaded on the first save.
import albumUri from "./albumUri";
import { CAPTURE_OPTIONS, type AlbumApi } from "./types";

const nativeAlbum: AlbumApi = {
  async requestPermission() {
    const MediaLibrary = await import("expo-media-library/legacy");
    // Write-only: the save adds a photo and reads none, and newer Android versions grant no
    // general storage right at all.
    const answer = await MediaLibrary.requestPermissionsAsync(true);
    return answer.granted;
  },
  async capture(target) {
    const { captureRef } = await import("react-native-view-shot");
    return captureRef(target as Parameters<typeof captureRef>[0], {
      ...CAPTURE_OPTIONS,
      result: "tmpfile",
    });
  },
  async save(uri) {
    const MediaLibrary = await import("expo-media-library/legacy");
    await MediaLibrary.saveToLibraryAsync(albumUri(uri));
  },
};

export default nativeAlbum;
