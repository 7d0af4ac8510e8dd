// The single picture of a recommended post is boxed by its natural size, which only the picture
// itself can tell: each post's first picture is fetched once and its box kept by post id.
import { Image } from "react-native";

import type { ItemId } from "../../stores/BaseStore";
import { pictureBox, type Box } from "./circleModel";

export type SizeFetcher = (url: string) => Promise<{ width: number; height: number }>;

export const fetchPictureSize: SizeFetcher = (url) =>
  new Promise((resolve, reject) => {
    Image.getSize(url, (width, height) => resolve({ width, height }), reject);
  });

type PostLike = { id: ItemId; imageList?: unknown };

export function firstPictureUrl(post: PostLike): string | undefined {
  const list = Array.isArray(post.imageList) ? post.imageList : [];
  const first: unknown = list[0];
  if (typeof first !== "object" || first === null) return undefined;
  const url = (first as { imgUrl?: unknown }).imgUrl;
  return typeof url === "string" && url !== "" ? url : undefined;
}

/**
 * Measures the first picture of every post that has no box yet and is not being measured,
 * storing each box under its post id as it arrives; a failed fetch stores nothing, so the post
 * is tried again at the next measurement. Resolves once the whole batch has settled, with
 * whether any box was stored.
 */
export async function measurePictures(
  posts: readonly PostLike[],
  boxes: Map<ItemId, Box>,
  pending: Set<ItemId>,
  fetchSize: SizeFetcher = fetchPictureSize,
): Promise<boolean> {
  const batch = posts.flatMap((post) => {
    const url = firstPictureUrl(post);
    if (url === undefined || boxes.has(post.id) || pending.has(post.id)) return [];
    return [{ id: post.id, url }];
  });
  if (batch.length === 0) return false;
  let stored = false;
  await Promise.all(
    batch.map(async ({ id, url }) => {
      pending.add(id);
      try {
        const { width, height } = await fetchSize(url);
        const box = pictureBox(width, height);
        if (box) {
          boxes.set(id, box);
          stored = true;
        }
      } catch {
        // A picture that cannot be read keeps an unsized box.
      } finally {
        pending.delete(id);
      }
    }),
  );
  return stored;
}
