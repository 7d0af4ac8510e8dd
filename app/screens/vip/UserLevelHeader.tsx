/*
 * Draws the band with the learner's avatar, nickname and level line, plus an upgrade link when
 * mode and role allow it. It holds no state: everything is derived from the props on each render,
 * and the MobX observer wrapper redraws it when observable user fields it reads change. Missing
 * user data is tolerated, with a stock avatar and "--" standing in.
 */
import { observer } from "mobx-react";
import React from "react";
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import appConfig from "../../config/appConfig";
import type { RouteParams } from "../../navigation/routeParams";
import type { CurrentUser } from "../../stores/AppStore";
import { highestRoleId, levelLine } from "./membership";

export type UserLevelHeaderProps = {
  /** A `CenterType` mode. */
  type: number;
  /**
   * May be null or undefined, so every read below goes through optional chaining or a helper that
   * is handed the value as it is.
   */
  data: CurrentUser | null | undefined;
  /** Opens the upgrade, the one way out of the header. */
  navigate: (route: "openVIP", params: NonNullable<RouteParams["openVIP"]>) => void;
};

/** Who the learner is and at which level; in mode MYVIP an annual member may upgrade from here. */
function UserLevelHeader({ type, data, navigate }: UserLevelHeaderProps) {
  // An empty string counts as no picture, so the bundled avatar is used rather than an image with
  // an empty uri.
  const head = typeof data?.headUrl === "string" && data.headUrl !== "" ? data.headUrl : undefined;
  // Both conditions are needed: PurchaseScreen passes PURCHASE, so the link does not appear there
  // whatever the role.
  const upgrade = type === appConfig.CenterType.MYVIP && highestRoleId(data) === 2;
  return (
    <ImageBackground source={images.TOPBG} style={styles.band} resizeMode="cover">
      <Image source={head ? { uri: head } : images.AVATAR} style={styles.avatar} />
      <View style={styles.texts}>
        <AppText style={styles.nick} numberOfLines={1}>
          {data?.nick || "--"}
        </AppText>
        <View style={styles.levelRow}>
          <AppText style={styles.level} numberOfLines={1}>
            {levelLine(data, type)}
          </AppText>
          {upgrade ? (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => navigate("openVIP", { isUp: 1 })}
            >
              <AppText style={styles.upgrade}>立即升级 &gt;</AppText>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </ImageBackground>
  );
}

export default observer(UserLevelHeader);

/**
 * The avatar's radius of 29 is half its 58 width, which makes it round.
 */
const styles = StyleSheet.create({
  band: {
    height: 102,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 20,
    backgroundColor: "#2b2b35",
  },
  avatar: { width: 58, height: 58, borderRadius: 29, backgroundColor: "#eee" },
  texts: { flex: 1, marginLeft: 14 },
  nick: { color: "#fff", fontSize: 17, fontWeight: "bold" },
  levelRow: { flexDirection: "row", alignItems: "center", marginTop: 8, flexWrap: "wrap" },
  level: { color: "#f4d9a8", fontSize: 13, flexShrink: 1 },
  upgrade: { color: "#FC6049", fontSize: 13, marginLeft: 10 },
});
