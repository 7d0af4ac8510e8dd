// A Jest fake of picture-in-picture: the stand-in's full-screen event and its request log,
// emptied for each test that takes it.
import { pipControl } from "./finishPipActivity";
import { pictureInPictureControl } from "./index";

export function createFakePictureInPicture() {
  pipControl.clear();
  return {
    emitFullScreen: pipControl.emitFullScreen,
    finishCalls: (): number => pipControl.calls().length,
    listenerCount: pictureInPictureControl.listenerCount,
  };
}
