// What the course screen hands its course tabs (catalogue, manuscript, comments and the rest).
import type React from "react";

import type { NavigateArgs, RouteName } from "../../navigation/NavigationService";
import type { CourseDetail, CourseVideo } from "../../types/course";
import type { Tag } from "./catalogue";

export type CourseTabsSeam = {
  tabsRef: React.RefObject<unknown>;
  orientation: string;
  navigationParams: object;
  item: CourseDetail | null;
  likeCoverData: unknown;
  tag: Tag | Tag[];
  videos: CourseVideo[];
  tags: Tag[];
  playItem: Partial<CourseVideo>;
  /** Selects a tag with its entries. */
  onTagChange: (tag: Tag, videos: CourseVideo[]) => void;
  /** A catalogue pick. */
  onItemClick: (item: CourseVideo) => void;
  navigate: <R extends RouteName>(route: R, ...args: NavigateArgs<R>) => void;
  pause: () => void;
  havePermissionOfVideo: boolean;
  /** The screen's own route key, which the payment screens use to come back. */
  videoDetailsKey: string | undefined;
  getNeedVipOrBuy: (item?: Partial<CourseVideo>) => boolean;
  progress: number;
  currentTime: number;
};
