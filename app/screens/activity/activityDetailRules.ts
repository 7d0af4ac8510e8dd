// What the activity detail decides from the activity, the learner's roles and the player's
// reports, kept apart from drawing so that each rule reads and tests as a table.
import {
  activityPrice,
  activityPriceValue,
  activityTimeRange,
  type RoleIds,
} from "../../components/course/cardRules";
import {
  PLAYER_STATE,
  SCALE,
  type PlayingEvent,
  type PrepareAsyncParams,
  type VodTrack,
} from "../../platform/vodPlayer/types";
import type { ActivityRecord, ActivitySignUpCover, ActivityVideo } from "../../types/activity";
import { ACTIVITY_TITLES } from "./activityTitles";

export const DETAIL_TEXTS = {
  TITLE: ACTIVITY_TITLES.DETAIL,
  TIME: "活动时间：",
  PLACE: "活动地址：",
  TABS: ["详情", "视频", "评价"],
  NO_VIDEOS: "暂无内容~",
  NO_COMMENTS: "暂无评价~",
  ALL_COMMENTS: "全部评价 ",
  COMMENT: "去评论",
  ADVISER: "联系顾问",
  SIGN_UP: "立即报名",
  CLOSED: "截止报名",
} as const;

/** An activity's `status` 1: sign-up has closed. */
const SIGN_UP_CLOSED = 1;

export function timeLine(activity: Pick<ActivityRecord, "startTime" | "endTime">): string {
  return `${DETAIL_TEXTS.TIME}${activityTimeRange(activity.startTime, activity.endTime)}`;
}

export function placeLine(activity: Pick<ActivityRecord, "province" | "city">): string {
  return `${DETAIL_TEXTS.PLACE}${activity.province ?? ""}${activity.city ?? ""}`;
}

/** The member price as the detail shows it. */
export function priceText(activity: ActivityRecord, roleIds: RoleIds): string {
  return activityPrice(activity, roleIds);
}

/** The member price as a number; 0 when there is none to pay. */
export function memberPrice(activity: ActivityRecord, roleIds: RoleIds): number {
  const value = Number(activityPriceValue(activity, roleIds));
  return Number.isFinite(value) ? value : 0;
}

export type SignUpButton = { kind: "none" } | { kind: "closed" | "open"; text: string };

/** The sign-up button: none from the learner's sign-ups, closed, or open. */
export function signUpButton(
  activity: Pick<ActivityRecord, "status">,
  routeType: unknown,
): SignUpButton {
  if (routeType === 1) return { kind: "none" };
  if (activity.status === SIGN_UP_CLOSED) return { kind: "closed", text: DETAIL_TEXTS.CLOSED };
  return { kind: "open", text: DETAIL_TEXTS.SIGN_UP };
}

export function signUpCover(activity: ActivityRecord, roleIds: RoleIds): ActivitySignUpCover {
  const cover: ActivitySignUpCover = { type: 3, coverPrice: memberPrice(activity, roleIds) };
  if (activity.activityNo !== undefined) cover.activityNo = activity.activityNo;
  if (activity.imgUrl !== undefined) cover.coverURL = activity.imgUrl;
  if (activity.title !== undefined) cover.title = activity.title;
  if (activity.type !== undefined) cover.activityType = activity.type;
  if (activity.vipPrice !== undefined) cover.vipPrice = activity.vipPrice;
  if (activity.lifePrice !== undefined) cover.lifePrice = activity.lifePrice;
  return cover;
}

/** The comment list's filter: `null` asks nothing (an id of −1), no id asks without one. */
export function commentFilter(coverId: unknown): { coverId?: number | string } | null {
  if (coverId === -1 || coverId === "-1") return null;
  if (typeof coverId === "number" || (typeof coverId === "string" && coverId !== "")) {
    return { coverId };
  }
  return {};
}

// ---- the player ----

export type PlayItem = Partial<ActivityVideo>;

/** What the player area holds. */
export type PlayerArea = "cover" | "player";

/**
 * The player only for an entry with a video, and not while the app is in the background; an
 * entry with nothing but an audio id has no source this screen could play.
 */
export function playerArea(playItem: PlayItem, isInBackground: boolean): PlayerArea {
  return playItem.videoId && !isInBackground ? "player" : "cover";
}

export function sourceOf(
  playItem: PlayItem,
  accessKey: { id: string; secret: string },
): PrepareAsyncParams | undefined {
  if (!playItem.videoId) return undefined;
  return {
    type: "vidSts",
    vid: playItem.videoId,
    accessKeyId: accessKey.id,
    accessKeySecret: accessKey.secret,
  };
}

export type ControlAction = "start" | "pause" | "replay" | "none";

/** The play button (or, with `resume`, a return to the screen) by the player's state. */
export function playControlAction(playerState: number, resume: boolean): ControlAction {
  if (resume) return "start";
  switch (playerState) {
    case PLAYER_STATE.started:
      return "pause";
    case PLAYER_STATE.prepared:
    case PLAYER_STATE.paused:
      return "start";
    case PLAYER_STATE.completion:
    case PLAYER_STATE.stopped:
      return "replay";
    default:
      return "none";
  }
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The entry after the play item, the first after the last; none when the item is not listed. */
export function nextPlayItem(
  videoList: readonly ActivityVideo[] | undefined,
  playItem: PlayItem,
): ActivityVideo | undefined {
  const list = videoList ?? [];
  const index = list.findIndex((entry) => sameId(entry.id, playItem.id));
  if (index < 0) return undefined;
  return list[(index + 1) % list.length];
}

export type Progress = { progress: number; currentTime: number; duration: number };

/** A position report, unless the slider is held or the report makes no sense. */
export function playingProgress(
  event: PlayingEvent | undefined,
  sliding: boolean,
): Progress | null {
  if (sliding) return null;
  const currentTime = event?.currentTime;
  const duration = event?.duration;
  if (typeof currentTime !== "number" || !Number.isFinite(currentTime) || currentTime < 0) {
    return null;
  }
  if (typeof duration !== "number" || !Number.isFinite(duration) || duration <= 0) return null;
  return { progress: currentTime / duration, currentTime, duration };
}

export function sliderTime(fraction: number, duration: number): number | null {
  if (!Number.isFinite(fraction) || !Number.isFinite(duration)) return null;
  return Math.floor(fraction * duration);
}

/** A video wider than tall takes the asked mode; any other (or an unknown one) fills. */
export function scaleModeFor(track: VodTrack | null | undefined, requested: number): number {
  const width = typeof track?.videoWidth === "number" ? track.videoWidth : 0;
  const height = typeof track?.videoHeight === "number" ? track.videoHeight : 0;
  return height - width < 0 ? requested : SCALE.SCALE_ASPECT_FILL;
}

export type StateStep = "queryMedia" | "scale" | "start" | "seekBack" | "pause" | "next";

export type StateContext = {
  os: string;
  isInBackground: boolean;
  isLoadFromBackground: boolean;
  prepareLeave: boolean;
};

/** What follows a reported state, in order. */
export function stateSteps(state: number, context: StateContext): StateStep[] {
  switch (state) {
    case PLAYER_STATE.prepared:
      return context.os === "ios" ? ["start"] : ["queryMedia", "scale", "start"];
    case PLAYER_STATE.started: {
      const steps: StateStep[] = [];
      if (!context.isInBackground && context.isLoadFromBackground) steps.push("seekBack");
      if (context.prepareLeave) steps.push("pause");
      return steps;
    }
    case PLAYER_STATE.completion:
      return ["next"];
    default:
      return [];
  }
}
