/*
 * Draws the first entry of the shared alert store as a centred dialog over a dimmed backdrop. The
 * layer subscribes to the store and hands the entry to the box, which reports a button press as
 * the entry's id and the button's index. Running the handler and removing the entry are left to
 * the store, whose new snapshot then brings up the next alert or empties the layer.
 */
import React, { useSyncExternalStore } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { alertState, pressAlertButton, type AlertEntry } from "../../utils/AppAlert";

/**
 * Title, picture and message are optional, and an empty text leaves its element out. A picture
 * entry without an address still reserves a square of the given size, so the caption keeps its
 * place.
 */
function AlertBox({ entry }: { entry: AlertEntry }) {
  // Two buttons sit side by side as on the phones; longer lists stack so every text fits.
  const inRow = entry.buttons.length <= 2;
  // Button keys join index and text, so two buttons with the same label stay distinct. In a row
  // the divider goes on the left of buttons after the first; in a stack it goes on top of each
  // button. For example, two buttons give one vertical line, three give three horizontal ones.
  return (
    <View testID="app-alert" role="alertdialog" aria-modal style={styles.box}>
      <View style={styles.body}>
        {entry.title ? (
          <Text testID="app-alert-title" style={styles.title} allowFontScaling={false}>
            {entry.title}
          </Text>
        ) : null}
        {entry.picture ? (
          <View testID="app-alert-picture" style={styles.picture}>
            {entry.picture.uri ? (
              <Image
                source={{ uri: entry.picture.uri }}
                resizeMode="contain"
                style={{ width: entry.picture.size, height: entry.picture.size }}
              />
            ) : (
              <View style={{ width: entry.picture.size, height: entry.picture.size }} />
            )}
            {entry.picture.caption ? (
              <Text style={styles.message} allowFontScaling={false}>
                {entry.picture.caption}
              </Text>
            ) : null}
          </View>
        ) : null}
        {entry.message ? (
          <Text testID="app-alert-message" style={styles.message} allowFontScaling={false}>
            {entry.message}
          </Text>
        ) : null}
      </View>
      <View style={inRow ? styles.buttonRow : styles.buttonColumn}>
        {entry.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            role="button"
            testID={`app-alert-button-${index}`}
            onPress={() => pressAlertButton(entry.id, index)}
            style={({ pressed }) => [
              styles.button,
              inRow && index > 0 && styles.buttonDividerLeft,
              !inRow && styles.buttonDividerTop,
              pressed && styles.buttonPressed,
            ]}
          >
            <Text
              allowFontScaling={false}
              style={[
                styles.buttonText,
                button.style === "cancel" && styles.cancelText,
                button.style === "destructive" && styles.destructiveText,
              ]}
            >
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The web's alert dialog, and on every platform the alerts with a picture body, which the
 * platform alert cannot draw; other alerts on phones go to the platform alert.
 */
export default function AlertLayer() {
  // The snapshot must keep the same reference while nothing has changed, or React would render
  // again without end. The third argument is the snapshot used for server rendering.
  const entries = useSyncExternalStore(
    alertState.subscribe,
    alertState.getSnapshot,
    alertState.getSnapshot,
  );
  // Later alerts wait in the list until the first one is removed.
  const current = entries[0];
  if (!current) return null;
  // The backdrop is a plain view without a press handler, so a tap beside the box does not close
  // the alert; an answer comes through a button.
  return (
    <View testID="app-alert-layer" style={styles.backdrop}>
      <AlertBox key={current.id} entry={current} />
    </View>
  );
}

/**
 * The layer's zIndex of 10 puts it below the action sheet layer at 20 and the toast layer at 30,
 * in agreement with their order in the root container.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0, 0, 0, 0.4)",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 10,
    elevation: 10,
  },
  picture: {
    alignItems: "center",
    marginVertical: 20,
  },
  box: {
    width: 280,
    maxWidth: "85%",
    backgroundColor: "#fff",
    borderRadius: 8,
    overflow: "hidden",
  },
  body: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
    alignItems: "center",
  },
  title: {
    fontSize: 17,
    fontWeight: "600",
    color: "#333",
    textAlign: "center",
  },
  message: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: "#666",
    textAlign: "center",
  },
  buttonRow: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#ccc",
  },
  buttonColumn: {
    flexDirection: "column",
  },
  button: {
    flex: 1,
    minHeight: 46,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 8,
  },
  buttonDividerLeft: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: "#ccc",
  },
  buttonDividerTop: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#ccc",
  },
  buttonPressed: {
    backgroundColor: "#f5f5f5",
  },
  buttonText: {
    fontSize: 16,
    color: "#fc6049",
  },
  cancelText: {
    color: "#999",
  },
  destructiveText: {
    color: "#e64340",
  },
});
