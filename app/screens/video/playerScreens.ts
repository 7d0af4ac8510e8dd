// The screens that draw the vendor player, in one module so that they load as one piece on the
// first opening of either: loaded apart, the player's modules they share would be split out into
// the part that loads with the app.
export { default as VideoDetailsScreen } from "./VideoDetailsScreen";
export { default as ActivityDetailScreen } from "../activity/ActivityDetailScreen";
