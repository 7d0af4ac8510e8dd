// Every route key of the app with the parameters its screen takes. Each area keeps its routes in
// a file of its own here (`<area>.ts`, exporting `<Area>RouteParams`), joined below: an area adds
// one import line and one `&` line. `undefined` in a route's type means it may open without any.
import type { AccountRouteParams } from "./account";
import type { ActivityRouteParams } from "./activity";
import type { ActivityListRouteParams } from "./activityList";
import type { AddressRouteParams } from "./address";
import type { CatalogRouteParams } from "./catalog";
import type { CentreRouteParams } from "./centre";
import type { CircleRouteParams } from "./circle";
import type { CourseRouteParams } from "./course";
import type { EbookRouteParams } from "./ebook";
import type { HomeRouteParams } from "./home";
import type { HomeworkRouteParams } from "./homework";
import type { MembersRouteParams } from "./members";
import type { PayRouteParams } from "./pay";
import type { SettingsRouteParams } from "./settings";
import type { VideoRouteParams } from "./video";
import type { WalletRouteParams } from "./wallet";

export type RouteParams = AccountRouteParams &
  ActivityRouteParams &
  ActivityListRouteParams &
  AddressRouteParams &
  CatalogRouteParams &
  CentreRouteParams &
  CircleRouteParams &
  CourseRouteParams &
  EbookRouteParams &
  HomeRouteParams &
  HomeworkRouteParams &
  MembersRouteParams &
  PayRouteParams &
  SettingsRouteParams &
  VideoRouteParams &
  WalletRouteParams;

export type RouteName = keyof RouteParams & string;
