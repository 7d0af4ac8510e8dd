import { StyleSheet } from "react-native";

/** The page and player-area styles of the course screen; the activity detail screen uses them too. */
const VideoDetailsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  playerArea: { width: "100%", backgroundColor: "#000", overflow: "hidden" },
  player: { width: "100%", backgroundColor: "#000" },
  spacer: { height: 8, backgroundColor: "#f5f5f5" },
  tabs: { flex: 1 },
});

export default VideoDetailsStyles;
