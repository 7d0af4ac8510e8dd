// What the centre tab shows of the current user, and what a partner-application answer leads to.
import type { ImageSourcePropType } from "react-native";

import images from "../../assets/images";
import type { CurrentUser } from "../../types/session";

export const ORDINARY_ROLE = "普通用户";
/** The one role that sees the invitations list. */
export const INVITING_ROLE = "Tor皇";
export const NO_COUNT = "—";
export const JOIN_REFUSED_DELAY_MS = 1000;

/** A counter's value: only with a token, a loaded user and a count of at least 0. */
export function counterText(isLogin: boolean, me: CurrentUser | null, value: unknown): string {
  if (!isLogin || !me) return NO_COUNT;
  if (typeof value !== "number" || !Number.isFinite(value) || value <= -1) return NO_COUNT;
  return String(value);
}

export type LevelBadge = { source: ImageSourcePropType; width: number; text: string };

export function levelBadge(roleName: string | undefined): LevelBadge {
  if (roleName === ORDINARY_ROLE) {
    return { source: images.LEVELBGLONG, width: 95, text: ORDINARY_ROLE };
  }
  return { source: images.LEVELBG, width: 65, text: roleName ?? "" };
}

export function showsInvitations(me: CurrentUser | null): boolean {
  return me?.roleName === INVITING_ROLE;
}

/** What the tab does with a `JOIN_LIST_RSP_EVENT`. */
export type JoinStep = { kind: "toast"; text: string } | { kind: "open" } | { kind: "refused" };

function sameStatus(status: unknown, wanted: number): boolean {
  if (typeof status === "number") return status === wanted;
  if (typeof status === "string") return status.trim() !== "" && Number(status) === wanted;
  return false;
}

export function joinStep(event: {
  code?: unknown;
  message?: unknown;
  content?: unknown;
}): JoinStep {
  if (event.code !== 200) {
    const text =
      typeof event.message === "string" && event.message ? event.message : "系统错误，请稍后再试";
    return { kind: "toast", text };
  }
  const content = event.content;
  if (!content || typeof content !== "object") return { kind: "open" };
  const status = (content as { status?: unknown }).status;
  if (sameStatus(status, 0)) return { kind: "toast", text: "审核中" };
  if (sameStatus(status, 2)) return { kind: "refused" };
  return { kind: "open" };
}
