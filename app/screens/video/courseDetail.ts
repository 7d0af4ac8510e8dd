// The rules of the course detail under the player: which tabs show, what each catalogue badge
// reads and what a tap on it does, the purchase card, the comment entry's verdict and the WeChat
// card. Plain functions of their inputs, so that the components only draw what these decide.
import appConfig from "../../config/appConfig";
import type { MiniProgramShare } from "../../platform/wechat";
import type { DictEntry } from "../../stores/AppStore";
import type { CourseVideo, CoverRecord } from "../../types/course";
import { sameId } from "./viewingRights";

const { TYPE, TYPE_NAMES, STATUS, STATUS_NAMES } = appConfig.Cover;

/** Above this reach a lesson counts as watched: its badge no longer shows a percentage. */
export const WATCHED_REACH = 0.7;

export type TabKey = "details" | "catalogue" | "label" | "comment";
export type TabEntry = { key: TabKey; title: string; needsPurchase: boolean };

/** The tabs in order: details, catalogue, the label tab when the course has one, comments. */
export function tabSet(
  course: Partial<CoverRecord> | undefined,
  commentSwitch: DictEntry | null | undefined,
): TabEntry[] {
  const tabs: TabEntry[] = [
    { key: "details", title: "详情", needsPurchase: false },
    {
      key: "catalogue",
      title: course?.cateName === appConfig.CateName.COURSE ? "往期回顾" : "目录",
      needsPurchase: false,
    },
  ];
  if (typeof course?.label === "string" && course.label !== "") {
    tabs.push({ key: "label", title: course.label, needsPurchase: true });
  }
  if (commentSwitch) tabs.push({ key: "comment", title: "评价", needsPurchase: false });
  return tabs;
}

function typeOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

function isFreeEntry(video: Partial<CourseVideo>): boolean {
  return typeOf(video.videoType) === TYPE.FREE;
}

const GATED_TYPES: readonly number[] = [TYPE.PAID, TYPE.VIP, TYPE.OTHER, TYPE.LIFELONG];

/**
 * Which lessons of a list the learner may open in full, by id: free and points lessons always,
 * the others when the rights check lets them. The check runs once per gated lesson.
 */
export function openLessons(
  videos: readonly Partial<CourseVideo>[],
  needVipOrBuy: (video: Partial<CourseVideo>) => boolean,
): Map<string, boolean> {
  const open = new Map<string, boolean>();
  for (const video of videos) {
    const type = typeOf(video.videoType);
    const gated = type !== undefined && GATED_TYPES.includes(type);
    open.set(String(video.id), gated ? !needVipOrBuy(video) : true);
  }
  return open;
}

function fraction(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** How far a lesson got: the server's figure, what this view saw, and the live one if playing. */
export function reachOf(
  video: Partial<CourseVideo>,
  recorded: number | undefined,
  playing: { id?: unknown; progress: number } | undefined,
): number {
  const live = playing && sameId(playing.id, video.id) ? fraction(playing.progress) : 0;
  return Math.max(fraction(video.percent), fraction(recorded), live);
}

export type BadgeContext = {
  /** The learner may open the lesson in full. */
  open: boolean;
  /** The course has audio homework. */
  isWork: boolean;
  reach: number;
};

/** The badge of a catalogue row. */
export function badgeText(video: Partial<CourseVideo>, ctx: BadgeContext): string {
  if (!ctx.open) {
    const type = typeOf(video.videoType);
    return type !== undefined && type >= 0 && type < TYPE_NAMES.length
      ? TYPE_NAMES[type]
      : TYPE_NAMES[TYPE.FREE];
  }
  const status = typeOf(video.status);
  let text: string = status !== undefined ? (STATUS_NAMES[status] ?? "") : "";
  if (status === STATUS.PERCENT || fraction(video.percent) !== 0) {
    text = ctx.isWork ? STATUS_NAMES[STATUS.TO] : STATUS_NAMES[STATUS.Punched];
  }
  if (ctx.reach > 0 && ctx.reach < WATCHED_REACH) {
    // Rounded first: 0.29 × 100 is 28.999… in floating point, which would read 28%.
    text = `${Math.floor(Math.round(ctx.reach * 1e6) / 1e4)}%`;
  }
  if (status === STATUS.Punched) text = STATUS_NAMES[STATUS.Punched];
  return text;
}

/** What a tap on a row's badge does. */
export function badgeTap(ctx: BadgeContext): "pick" | "homework" | "nothing" {
  if (ctx.open && ctx.reach > WATCHED_REACH) return ctx.isWork ? "homework" : "nothing";
  return "pick";
}

/** "时长：" and the minutes and seconds, their point shown as a colon. */
export function durationText(duration: unknown): string {
  const text = typeof duration === "number" || typeof duration === "string" ? String(duration) : "";
  return `时长：${text.replace(".", ":")}`;
}

export type PurchaseTarget = "openVIP" | "payment" | "choose";
export type PurchasePicture = "VIDEO_BUY_VIP" | "VIDEO_BUY_INTEGRAL_VIP" | "VIDEO_BUY_PAID_VIP";
export type PurchaseCard = { text: string; picture: PurchasePicture; target: PurchaseTarget };

export const FREE_TRIAL_TEXT = "本期视频为免费试看，观看完整版请购买 >";

/**
 * The card over the catalogue, or null when it does not show: it shows in portrait on the
 * catalogue tab while the playing lesson is refused, for a course that is not free.
 */
export function purchaseCard(
  course: Partial<CoverRecord> | undefined,
  videos: readonly Partial<CourseVideo>[],
  right: { havePermissionOfVideo: boolean; portrait: boolean; onCatalogue: boolean },
): PurchaseCard | null {
  if (!right.portrait || right.havePermissionOfVideo || !right.onCatalogue) return null;
  const type = typeOf(course?.type);
  let card: PurchaseCard;
  switch (type) {
    case TYPE.VIP:
    case TYPE.LIFELONG:
      card = {
        text: `开通${course?.parentCateName ?? ""}VIP，免费听全年课程 >`,
        picture: "VIDEO_BUY_VIP",
        target: "openVIP",
      };
      break;
    case TYPE.INTEGRAL:
      card = {
        text: "本期视频可用积分兑换，观看完整版请兑换 >",
        picture: "VIDEO_BUY_INTEGRAL_VIP",
        target: "payment",
      };
      break;
    case TYPE.PAID:
      card = {
        text: "本期内容为付费视频，需支付后方可观看完整版 >",
        picture: "VIDEO_BUY_PAID_VIP",
        target: "payment",
      };
      break;
    case TYPE.OTHER:
      card = {
        text: "点击立即购买，观看完整版视频 >",
        picture: "VIDEO_BUY_PAID_VIP",
        target: "choose",
      };
      break;
    default:
      // A free course, or one whose type is unknown, sells nothing.
      return null;
  }
  return videos.some(isFreeEntry) ? { ...card, text: FREE_TRIAL_TEXT } : card;
}

/** The rows of the OTHER course's sheet; the price as the server gave it. */
export function purchaseOptions(course: Partial<CoverRecord> | undefined): string[] {
  const price = course?.coverPrice;
  const shown = typeof price === "number" && Number.isFinite(price) ? String(price) : "";
  return [`单独购买 ￥${shown}`, "开通VIP", "取消"];
}

export type CommentEntryVerdict = { open: true } | { open: false; text: string };

export const NO_COMMENT_TEXT = "本期视频暂时不可评论";

/** Whether the learner may write a comment, and what they are told when not. */
export function commentEntry(
  havePermissionOfVideo: boolean,
  courseType: unknown,
  videos: readonly Partial<CourseVideo>[] | null | undefined,
): CommentEntryVerdict {
  const list = Array.isArray(videos) ? videos : [];
  if (havePermissionOfVideo)
    return list.length > 0 ? { open: true } : { open: false, text: NO_COMMENT_TEXT };
  const type = typeOf(courseType);
  if (type === TYPE.FREE) return { open: true };
  if (list.length === 0) return { open: false, text: NO_COMMENT_TEXT };
  if (list.every(isFreeEntry)) return { open: true };
  switch (type) {
    case TYPE.INTEGRAL:
      return { open: false, text: "请先兑换本期视频" };
    case TYPE.PAID:
      return { open: false, text: "请先购买本期视频" };
    case TYPE.VIP:
    case TYPE.OTHER:
    case TYPE.LIFELONG:
      return { open: false, text: "请先开通会员" };
    default:
      return { open: false, text: NO_COMMENT_TEXT };
  }
}

const THUMB_PROCESS = "?x-oss-process=image/resize,m_mfit,h_150,w_100";

/** The mini-program card of a course, sent to a chat. */
export function sharePayload(
  course: Partial<CoverRecord> | undefined,
  me: { promotionCode?: unknown } | null | undefined,
): MiniProgramShare {
  const id = course?.id ?? "";
  const code = typeof me?.promotionCode === "string" ? me.promotionCode : "";
  const title = typeof course?.title === "string" && course.title !== "" ? course.title : "Torvane";
  const cover = typeof course?.coverURL === "string" ? course.coverURL : "";
  const coverId = encodeURIComponent(String(id));
  return {
    title,
    userName: appConfig.WE_ORIGINAL_ID,
    webpageUrl: `${appConfig.H5_PATH}/#/videoDetails?coverId=${coverId}`,
    thumbImageUrl: cover === "" ? "" : cover + THUMB_PROCESS,
    path: `/pages/video/index?coverId=${coverId}&from=share&code=${encodeURIComponent(code)}`,
    miniProgramType: appConfig.MINI_PROGRAM_TYPE,
    scene: 0,
  };
}

/** The course's id when it can be liked or kept: set and not -1. */
export function usableCourseId(
  course: Partial<CoverRecord> | undefined,
): number | string | undefined {
  const id = course?.id;
  if (id === undefined || id === -1 || id === "-1" || id === "") return undefined;
  return id;
}

/** The picture addresses of the introduction, empty parts left out. */
export function introductionPictures(value: unknown): string[] {
  if (typeof value !== "string") return [];
  return value
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
}
