/*
 * Draws one row of the team list from a member record: picture, nickname and role name, with the
 * registration date below. It keeps no state and starts no request; as an observer it redraws when
 * an observable field it read changes. Without a record the row keeps its minimum height and shows
 * just the default picture, without the date label.
 */
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import type { TeamMemberRecord } from "../../types/user";
import { datePart } from "./teamRules";

type Props = { record: TeamMemberRecord | undefined };

/** One learner the member brought in: avatar, nickname, level and the day they registered. */
function TeamMemberItem({ record }: Props) {
  // An empty text counts as no picture too: a uri source is built just for a non-empty text, and
  // the bundled avatar stands in otherwise.
  const head = typeof record?.headUrl === "string" && record.headUrl !== "" ? record.headUrl : "";
  return (
    <View style={styles.row}>
      <Image source={head ? { uri: head } : images.AVATAR} style={styles.avatar} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <AppText style={styles.nick} numberOfLines={1}>
            {record?.nick ?? ""}
          </AppText>
          <AppText style={styles.role} numberOfLines={1}>
            {record?.roleName ?? ""}
          </AppText>
        </View>
        <AppText style={styles.time} numberOfLines={1}>
          {record ? `注册时间：${datePart(record.createTime)}` : ""}
        </AppText>
      </View>
    </View>
  );
}

export default observer(TeamMemberItem);

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 68,
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: "#fff",
  },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: "#eee" },
  texts: { flex: 1, minWidth: 0, marginLeft: 12 },
  line: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  nick: { flexShrink: 1, fontSize: 15, color: "#333" },
  role: { flexShrink: 0, marginLeft: 10, fontSize: 12, color: "#fc6049" },
  time: { marginTop: 6, fontSize: 12, color: "#999" },
});
