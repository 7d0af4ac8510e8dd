/*
 * Holds the shared look of a circle post row: its head, indented body, pictures, labelled lines
 * and action bar, along with the accent colour.
 */
import { StyleSheet } from "react-native";

/**
 * Exported separately so that code outside the sheet can use the same colour as the links, status
 * labels and action texts below.
 */
export const ACCENT = "#fc6049";

/**
 * Some numbers depend on each other. The body's left margin of 50 is the avatar's 40 plus the
 * nickname's margin of 10, so text lines up under the name. A thumbnail takes 30% plus a 3%
 * margin, so three fill 99% of a row and a fourth wraps.
 */
const CircleStyles = StyleSheet.create({
  row: {
    backgroundColor: "#fff",
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#eee",
  },
  head: { flexDirection: "row", alignItems: "center" },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: "#f5f5f5" },
  nick: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: "bold", color: "#333" },
  time: { fontSize: 12, color: "#999" },
  body: { marginTop: 8, marginLeft: 50, minWidth: 0 },
  title: { fontSize: 15, color: "#333", marginBottom: 4 },
  content: { fontSize: 14, lineHeight: 21, color: "#666" },
  link: { color: ACCENT },
  pictures: { flexDirection: "row", flexWrap: "wrap", marginTop: 8 },
  thumbnail: { width: "30%", height: 100, marginRight: "3%", marginBottom: 6 },
  single: { marginTop: 8 },
  line: { flexDirection: "row", marginTop: 4 },
  label: { flexShrink: 0, fontSize: 14, color: "#4a90e2" },
  statusLabel: { flexShrink: 0, fontSize: 14, color: ACCENT },
  // A zero minimum width lets a long link wrap inside the row instead of running past it.
  value: { flex: 1, minWidth: 0, fontSize: 14, color: "#333" },
  actions: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 10,
  },
  actionsEnd: { flexDirection: "row", justifyContent: "flex-end", marginTop: 10 },
  action: { flexDirection: "row", alignItems: "center", paddingVertical: 4 },
  actionIcon: { width: 16, height: 16, marginRight: 4 },
  actionText: { fontSize: 13, color: ACCENT },
  likeText: { fontSize: 13, color: "#999", marginLeft: 4 },
  hidden: { height: 0 },
});

export default CircleStyles;
