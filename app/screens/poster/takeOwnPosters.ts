import type VideoStore from "../../stores/VideoStore";
import type { PosterImage } from "../../types/course";

/**
 * Asks the posters of one kind and hands back the list of that answer, or undefined when no
 * usable answer came: the store keeps one list for every kind, so what it held before belongs
 * to another request.
 */
export async function takeOwnPosters(
  video: Pick<VideoStore, "findQvdInviteImageList" | "inviteImageList">,
  type: number,
): Promise<PosterImage[] | undefined> {
  const before = video.inviteImageList;
  await video.findQvdInviteImageList({ type });
  const after = video.inviteImageList;
  return after !== before ? after.slice() : undefined;
}
