/*
 * Lays out a heading and a list of text rows from its props alone, with no state.
 */
import React from "react";
import { Image, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";

/**
 * The line is positioned absolutely, so it takes no height and the title box centres both on the
 * same spot; the title is rendered after it and so lies on top.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 20 },
  titleBox: { alignItems: "center", justifyContent: "center", marginBottom: 12 },
  line: { width: 200, height: 10, resizeMode: "contain", position: "absolute" },
  title: { fontSize: 16, color: "#333", backgroundColor: "transparent", paddingHorizontal: 8 },
  row: { flexDirection: "row", alignItems: "flex-start", marginBottom: 8 },
  dot: { fontSize: 14, color: "#666", marginRight: 6, lineHeight: 20 },
  text: { flex: 1, fontSize: 14, color: "#666", lineHeight: 20 },
});

/** A title over a thin line, then bulleted lines: the wallet's notes, also used by the partner form. */
function WalletNotes({ title, lines }: { title: string; lines: readonly string[] }) {
  // Each text is its own React key, so the lines of one list must differ from each other. An empty
  // list leaves the title alone.
  return (
    <View style={styles.box}>
      <View style={styles.titleBox}>
        <Image source={images.LINE} style={styles.line} />
        <AppText style={styles.title}>{title}</AppText>
      </View>
      {lines.map((line) => (
        <View key={line} style={styles.row}>
          <AppText style={styles.dot}>•</AppText>
          <AppText style={styles.text}>{line}</AppText>
        </View>
      ))}
    </View>
  );
}

export default React.memo(WalletNotes);
