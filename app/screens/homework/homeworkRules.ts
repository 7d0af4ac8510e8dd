// Rules the homework screens share: lengths as mm:ss, the cut titles, the punched test, which
// held record belongs to the route, and the composer's parameters for a reply.
import appConfig from "../../config/appConfig";
import type { HomeworkCommentParams } from "../../navigation/routeParams/course";

const two = (n: number) => String(n).padStart(2, "0");

/** A length in seconds as mm:ss, hours dropped; anything but a finite number reads as 0. */
export function timeText(seconds: unknown): string {
  const value = typeof seconds === "string" && seconds.trim() !== "" ? Number(seconds) : seconds;
  const t = typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
  return `${two(Math.floor(t / 60) % 60)}:${two(Math.floor(t) % 60)}`;
}

/** `title` whole when it has at most `max` characters, else its first `max` and "...". */
export function cutTitle(title: unknown, max: number): string {
  if (typeof title !== "string") return "";
  const chars = Array.from(title);
  return chars.length > max ? `${chars.slice(0, max).join("")}...` : title;
}

/** The task page's title: cut at 15; nothing while no task is held. */
export function taskTitle(videoTitle: unknown): string {
  return typeof videoTitle === "string" ? `${cutTitle(videoTitle, 15)}的作业` : "";
}

/** The homework detail's title: cut at 10; nothing while no homework is held. */
export function homeworkTitle(title: unknown): string {
  return typeof title === "string" ? `${cutTitle(title, 10)}的作业` : "";
}

export function isPunched(status: unknown): boolean {
  return status === appConfig.Cover.STATUS.Punched;
}

/** The held record when it is the one the route names, so a previous one never shows meanwhile. */
export function heldFor<T extends { id?: unknown }>(held: T | null, id: unknown): T | null {
  if (!held || id === undefined || id === null) return null;
  return String(held.id) === String(id) ? held : null;
}

type ReplyTarget = { id?: unknown; userId?: unknown };

const idOr0 = (value: unknown): number | string =>
  (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value)
    ? (value as number | string)
    : 0;

/** The composer's parameters: a reply names the target's author and the target; else 0 and 0. */
export function replyParams(workId: number | string, target?: ReplyTarget): HomeworkCommentParams {
  return {
    workId,
    parentId: target ? idOr0(target.userId) : 0,
    toId: target ? idOr0(target.id) : 0,
    type: "homeworkDetail",
  };
}

/** A text field of a server record, or the fallback when it is missing or empty. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}
