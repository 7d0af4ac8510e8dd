/*
 * Lays out a row as a picture beside a text column. The two take 42% and 56% of the width inside
 * the padding, and space-between turns the remaining 2% into the gap: on a 360-point screen that
 * is 336 points, split into about 141, 188 and 7. Widening one side means narrowing the other.
 * pictureFill differs from picture only in filling its parent's width, so their heights should
 * change together.
 */
import { StyleSheet } from "react-native";

// The favourites and purchased-courses rows.
const MyCollectStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  headerRightText: { color: "#adadad", fontSize: 16, marginRight: 16 },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 12,
    marginTop: 15,
  },
  picture: { width: "42%", height: 85, borderRadius: 4, backgroundColor: "#eee" },
  pictureFill: { width: "100%", height: 85, borderRadius: 4, backgroundColor: "#eee" },
  right: { width: "56%", justifyContent: "space-between" },
  title: { fontSize: 16, color: "#333" },
  description: { fontSize: 14, color: "#999", marginTop: 4 },
  bottom: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  playBox: { flexDirection: "row", alignItems: "center" },
  playIcon: { width: 12, height: 12, marginRight: 4 },
  playText: { fontSize: 12, color: "#999" },
  collected: { width: 18, height: 17 },
  study: {
    backgroundColor: "#fc6049",
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  studyText: { color: "#fff", fontSize: 12 },
  empty: { alignItems: "center", paddingTop: 20 },
  emptyPicture: { width: 68.5, height: 68.5 },
  emptyText: { marginTop: 12, fontSize: 16, color: "#999" },
  listFoot: { height: 20 },
});

export default MyCollectStyles;
