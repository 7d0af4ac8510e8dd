// Every route key of the app with the parameters its screen takes. Each area keeps its routes in
// a file of its own here (`<area>.ts`, exporting `<Area>RouteParams`), joined below: an area adds
// one import line and one `&` line. `undefined` in a route's type means it may open without any.
import type { AccountRouteParams } from "./account";
import type { CourseRouteParams } from "./course";
import type { VideoRouteParams } from "./video";

export type RouteParams = AccountRouteParams & VideoRouteParams & CourseRouteParams;

export type RouteName = keyof RouteParams & string;
