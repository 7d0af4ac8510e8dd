/*
 * Builds the portrait and landscape style sheets for the video controls from one shared set of
 * entries. The window width read at load gives both frame heights: a 16 to 9 share of it in
 * portrait, the full value in landscape. Each sheet spreads the shared entries and then adds its
 * own frame, and landscape also replaces the time text. A change to a shared entry therefore shows
 * in both orientations, and the heights do not follow a later change of the window.
 */
import { Dimensions, StyleSheet } from "react-native";

// The player area is measured once, when the program loads, like the other screen metrics. The
// web's window stands for the phone's screen.
const { width: shortSide } = Dimensions.get("window");

/** The portrait height of every player area. */
export const videoHeight = Math.round(shortSide * 0.5625);

/** In landscape the area is as high as the screen's short side. */
export const landscapeVideoHeight = shortSide;

/**
 * Covers the whole parent. The const assertion keeps "absolute" a literal type, which the style
 * types require and a plain string would not meet.
 */
const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * Entries used by both sheets. The side panel splits its width 7 to 3, so at 700 wide the column
 * takes 210 and the margin 490. The const assertion would fix the time's font size to the literal
 * 12, so that one is widened to number.
 */
const shared = {
  area: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, overflow: "hidden" },
  titleBar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 10,
  },
  backArea: { width: 44, height: 36, justifyContent: "center" },
  arrow: { width: 20, height: 20 },
  castArea: { width: 44, height: 36, alignItems: "flex-end", justifyContent: "center" },
  castIcon: { width: 22, height: 22 },
  title: { flex: 1, color: "#fff", fontSize: 15, marginHorizontal: 6 },
  middle: { alignItems: "center", justifyContent: "center" },
  modeButton: {
    width: 100,
    height: 32,
    borderRadius: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.45)",
  },
  modeIcon: { width: 14, height: 14, marginRight: 6 },
  modeText: { color: "#fff", fontSize: 13 },
  bar: { justifyContent: "flex-end", paddingHorizontal: 10, paddingBottom: 6 },
  row: { flexDirection: "row", alignItems: "center" },
  iconButton: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  icon: { width: 22, height: 22 },
  time: { color: "#fff", fontSize: 12 as number, marginHorizontal: 4 },
  slider: { flex: 1, height: 30, marginHorizontal: 4 },
  label: { color: "#fff", fontSize: 14, paddingHorizontal: 10, paddingVertical: 8 },
  sidePanel: { ...fill, flexDirection: "row" },
  sideMargin: { flex: 7 },
  sideColumn: {
    flex: 3,
    backgroundColor: "rgba(0,0,0,0.7)",
    alignItems: "center",
    justifyContent: "center",
  },
  sideButton: { width: 100, height: 30, alignItems: "center", justifyContent: "center" },
  sideText: { color: "#fff", fontSize: 14 },
  sideTextCurrent: { color: "#fc3c20" },
  loading: { ...fill, backgroundColor: "#000" },
  loadingBody: { flex: 1, alignItems: "center", justifyContent: "center" },
  logo: { width: 130, height: 33 },
  spinner: { width: 35, height: 35, marginTop: 14 },
  loadingText: { color: "#fff", fontSize: 13, marginTop: 10 },
  castingBox: {
    backgroundColor: "rgba(0,0,0,0.6)",
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
  },
  castingText: { color: "#fff", fontSize: 13, textAlign: "center" },
} as const;

/**
 * The portrait frame. A window 375 wide gives 210.94, rounded to a height of 211.
 */
export const VideoControllerStyles = StyleSheet.create({
  ...shared,
  frame: { width: "100%", height: videoHeight },
});

/**
 * With a width of 375 at load the frame is 375 high. The time entry has to follow the spread, and
 * it spreads the shared one again, because a bare font size would drop its colour and margin.
 */
export const VideoControllerLandscapeStyles = StyleSheet.create({
  ...shared,
  frame: { width: "100%", height: landscapeVideoHeight },
  time: { ...shared.time, fontSize: 13 },
});
