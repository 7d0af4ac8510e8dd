/*
 * Draws one message record as a pressable card. The texts and the time pass through the helpers in
 * `messageRules`, which also decide whether the text folds and whether there is a number to dial.
 * The only state is whether the text is unfolded, and it belongs to the single card.
 */
import * as Linking from "expo-linking";
import { observer } from "mobx-react";
import React from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import type { StoreRecord } from "../../stores/BaseStore";
import { folds, shownText, shownTime, telLink } from "./messageRules";

type Props = { data: StoreRecord };

/**
 * True means the text is shown in full, without a line limit.
 */
type State = { isEllipsis: boolean };

/** One message; a long text folds to two lines, a press dials the mobile number it names. */
class MessageCard extends React.Component<Props, State> {
  override state: State = { isEllipsis: false };

  handleToggle = (): void => {
    this.setState((state) => ({ isEllipsis: !state.isEllipsis }));
  };

  /**
   * Content without a dialable number makes the press do nothing. A rejected `openURL` is
   * swallowed, so a device that cannot dial shows no error.
   */
  handlePress = (): void => {
    const link = telLink(this.props.data.content);
    if (link !== undefined) {
      Linking.openURL(link).catch(() => undefined);
    }
  };

  override render() {
    const { data } = this.props;
    const { isEllipsis } = this.state;
    // The toggle depends on the content alone, while the two-line limit below applies to every
    // card that isn't unfolded. The toggle's own `onPress` takes the touch, so unfolding does not
    // also trigger the card's dialling.
    const toggle = folds(data.content);
    return (
      <TouchableOpacity activeOpacity={0.8} onPress={this.handlePress} style={styles.card}>
        <AppText style={styles.title}>{shownText(data.title)}</AppText>
        <AppText style={styles.content} numberOfLines={isEllipsis ? undefined : 2}>
          {shownText(data.content)}
        </AppText>
        <View style={styles.bottom}>
          <AppText style={styles.time}>{shownTime(data.createTime)}</AppText>
          {toggle ? (
            <AppText style={styles.toggle} onPress={this.handleToggle} suppressHighlighting>
              {isEllipsis ? "收起" : "立即查看"}
            </AppText>
          ) : null}
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * `minHeight: 0` lets the flex areas shrink below their content's height in a browser, so a list
 * inside them can scroll.
 */
export const MessageStyles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: "#f5f5f5" },
  listArea: { flex: 1, minHeight: 0, paddingHorizontal: 10, paddingTop: 10 },
  list: { flex: 1, minHeight: 0, backgroundColor: "#f5f5f5" },
  empty: { alignItems: "center", paddingTop: 58 },
  emptyPicture: { width: 55, height: 55 },
  emptyText: { fontSize: 15, color: "#333", marginTop: 10 },
  tabActive: { fontSize: 15, color: "#fc6049" },
  tabInactive: { fontSize: 15, color: "#adadad" },
});

const styles = StyleSheet.create({
  card: { backgroundColor: "#fff", padding: 20, borderRadius: 4, marginBottom: 10 },
  title: { fontSize: 15, color: "#333" },
  content: { fontSize: 14, color: "#8e8e8e", lineHeight: 20, marginTop: 8 },
  bottom: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: 10,
  },
  time: { fontSize: 14, color: "#8e8e8e" },
  toggle: { fontSize: 15, color: "#fc6049", paddingLeft: 10 },
});

export default observer(MessageCard);
