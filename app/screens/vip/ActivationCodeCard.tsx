/*
 * Draws one activation code as a card, or nothing when the record is missing or belongs under the
 * other tab. The title and rows come ready-made from the helpers in activationCodes, so the
 * component only pairs each row's kind with a picture and decides whether the card can be pressed.
 * It keeps no state: a press hands the code to the caller, which does the copying.
 */
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import type { ActivationCodeRecord } from "../../types/user";
import { cardTitle, codeRows, drawnUnder, type CodeRowKind, type CodeTab } from "./activationCodes";

/**
 * Typed over every `CodeRowKind`, so a new kind does not compile until it has a picture here.
 * Level and amount rows share one picture.
 */
const ROW_PICTURES: Record<CodeRowKind, ImageSourcePropType> = {
  status: images.ACTIVE_STATUS,
  time: images.ACTIVE_TIME,
  user: images.ACTIVE_USER,
  orderNo: images.ACTIVE_ORDERNO,
  level: images.ACTIVE_LEVEL,
  amount: images.ACTIVE_LEVEL,
};

type Props = {
  tab: CodeTab;
  record: ActivationCodeRecord | undefined;
  /** Only the codes not used yet are copied. */
  onCopy?: (code: string) => void;
};

/** One membership code; a code of the other tab's status draws nothing at all. */
function ActivationCodeCard({ tab, record, onCopy }: Props) {
  // The check sits here rather than in the list, so a record that does not fit the tab still takes
  // an index in the list but draws no card.
  if (!record || !drawnUnder(tab, record)) return null;
  // Built once, because the pressable and the plain card below differ only in their wrapper. Rows
  // are keyed by kind, which relies on `codeRows` giving a kind at most once per record.
  const body = (
    <>
      <AppText style={styles.code} numberOfLines={1}>
        {cardTitle(record)}
      </AppText>
      {codeRows(tab, record).map((row) => (
        <View key={row.kind} style={styles.row}>
          <Image source={ROW_PICTURES[row.kind]} style={styles.icon} resizeMode="contain" />
          <AppText style={styles.text} numberOfLines={1}>
            {row.text}
          </AppText>
        </View>
      ))}
    </>
  );
  // Both conditions are needed for a press: tab 1 stays plain even if a caller passes `onCopy`.
  if (tab !== 0 || !onCopy) return <View style={styles.card}>{body}</View>;
  const code = record.activationCode ?? "";
  return (
    <TouchableOpacity
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={cardTitle(record)}
      onPress={() => onCopy(code)}
    >
      {body}
    </TouchableOpacity>
  );
}

export default observer(ActivationCodeCard);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: "#fff",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#eee",
  },
  code: { fontSize: 16, fontWeight: "bold", color: "#333", marginBottom: 6 },
  row: { flexDirection: "row", alignItems: "center", marginTop: 6 },
  icon: { width: 14, height: 14, marginRight: 8 },
  text: { flex: 1, fontSize: 13, color: "#666" },
});
