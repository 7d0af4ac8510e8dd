import { StyleSheet } from "react-native";

// The learning-history page; the team screen draws its header text the same way.
const HistoryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  headerRightText: { color: "#adadad", fontSize: 14, marginRight: 16 },
  empty: { alignItems: "center", paddingTop: 60 },
  emptyPicture: { width: 55, height: 55 },
  emptyText: { marginTop: 12, fontSize: 14, color: "#999" },
  row: { paddingHorizontal: 12, paddingTop: 30 },
});

export default HistoryStyles;
