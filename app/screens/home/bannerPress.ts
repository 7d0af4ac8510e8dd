// Where a tab page's banner leads. An activity banner names the activity by its id, and its
// number is asked first; nothing opens when none comes.
import type HomeStore from "../../stores/HomeStore";
import type { Banner } from "../../types/home";
import type { ContentNavigate } from "./HomeSections";
import { bannerTarget } from "./homeRules";

export async function openBanner(
  banner: Banner,
  home: Pick<HomeStore, "getActivityNoById">,
  navigate: ContentNavigate,
): Promise<void> {
  const target = bannerTarget(banner);
  if (!target) return;
  if (target.route !== "activity_detail") {
    navigate(target.route, target.params);
    return;
  }
  const activityNo = await home.getActivityNoById({ id: target.activityId });
  if (activityNo === undefined) return;
  navigate("activity_detail", { activityNo, coverId: target.activityId });
}
