/*
 * Styles the tutor page and a training's page, and gives the tag styles for the HTML texts shown
 * on them. The training tag styles build on the tutor's, so a change to the body text reaches
 * both. The background takes the device width once, when the module loads, and does not follow a
 * later change.
 */
import { StyleSheet } from "react-native";

import type { ServerHtmlProps } from "../../../components/ServerHtml";

import { deviceWidth } from "../../../utils/utils";

/**
 * The profile row's margin of -40 draws it up over the 86-point background: of the 90-point
 * avatar, 40 points overlap and 50 hang below. The name's bottom margin of 56 lifts it 6 points
 * clear of the background's lower edge, so its white text stays on the picture. These numbers
 * depend on each other.
 */
const TutorDetailsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#F9F9F9" },
  background: { width: deviceWidth, height: 86 },
  profile: { flexDirection: "row", alignItems: "flex-end", paddingHorizontal: 15, marginTop: -40 },
  avatar: { width: 90, height: 90, borderRadius: 45, backgroundColor: "#eee" },
  name: {
    color: "#fff",
    fontSize: 18,
    fontWeight: "bold",
    marginLeft: 12,
    marginBottom: 56,
    flexShrink: 1,
  },
  counts: { flexDirection: "row", marginTop: 12, marginBottom: 15 },
  count: { flex: 1, alignItems: "center" },
  countValue: { color: "#333", fontSize: 16, fontWeight: "bold" },
  countLabel: { color: "#999", fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: "row", paddingHorizontal: 10, marginBottom: 10 },
  button: {
    flex: 1,
    height: 30,
    marginHorizontal: 5,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#E0E0E0",
  },
  buttonText: { color: "#fff", fontSize: 13 },
  tabBody: { paddingHorizontal: 12, paddingBottom: 20 },
  trainingRow: { flexDirection: "row", justifyContent: "space-between", marginTop: 15 },
  trainingPicture: { width: "42%", height: 80, borderRadius: 4, backgroundColor: "#eee" },
  trainingRight: { width: "54%", justifyContent: "space-between" },
  trainingTitle: { fontSize: 13, color: "#333" },
  trainingTime: { fontSize: 11, color: "#999" },
  empty: { alignItems: "center", paddingTop: 20 },
  emptyPicture: { width: 68.5, height: 68.5 },
  emptyText: { marginTop: 12, fontSize: 16, color: "#999", textAlign: "center" },
  training: { flex: 1, backgroundColor: "#fff" },
  trainingBody: { paddingHorizontal: 15, paddingVertical: 10 },
});

export default TutorDetailsStyles;

/** The tutor's introduction and a training's text: dark grey 14-point body text. */
export const TUTOR_HTML_STYLES: ServerHtmlProps["tagsStyles"] = {
  body: { color: "#333", fontSize: 14 },
};

/**
 * Twice the 14-point body size. Paragraphs and spans share it so that a span inside a paragraph
 * keeps the same line spacing.
 */
const TRAINING_LINE_HEIGHT = 28;

/** A training's text reads with airier lines. */
export const TRAINING_HTML_STYLES: ServerHtmlProps["tagsStyles"] = {
  ...TUTOR_HTML_STYLES,
  p: { lineHeight: TRAINING_LINE_HEIGHT },
  span: { lineHeight: TRAINING_LINE_HEIGHT },
};
