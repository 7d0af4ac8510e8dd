// Large full-width cards, one under the other, for the card sections and lists of the catalogue.
// It shares the badge, date and price rules of the card block and opens nothing itself.
import React from "react";
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from "react-native";

import images from "../../assets/images";
import appConfig from "../../config/appConfig";
import type { CoverCard } from "../../types/home";
import AppText from "../AppText";
import DividerLine from "../DividerLine";
import { ActivityPrice, CoverBadge, PlayCount } from "./CardParts";
import {
  activityDate,
  cardKey,
  cardPressParams,
  pictureOf,
  showAllParams,
  type CardBlockType,
} from "./cardRules";
import type { CardNavigate, ShowAllNavigate } from "./CourseCardBlock";

/**
 * BigCard receives this object whole. It has no history, knowledge or removal fields: these cards
 * never consult bottomLine, and isActivity alone chooses between their two bottom lines.
 */
export type CoverCardListProps = {
  data?: readonly CoverCard[];
  /**
   * The title row depends on this flag alone. Unlike in the card block, `type` has no say in the
   * layout and is just passed on.
   */
  isShowTitle?: boolean;
  title?: string;
  /** The list's category type, handed on by "全部 >". */
  type?: CardBlockType;
  current?: unknown;
  cateId?: unknown;
  parentId?: unknown;
  /**
   * True shows date and role-based price; otherwise play count and cover badge are shown. It
   * applies to the whole list, whatever the single records hold.
   */
  isActivity?: boolean;
  onView?: CardNavigate;
  onShowAll?: ShowAllNavigate;
};

/**
 * The second argument to cardPressParams is fixed at false, so a press always sends the record's
 * own `id` as coverId. Learning-history entries, whose course sits in `coverId`, would open under
 * the wrong id here.
 */
function BigCard({ record, props }: { record: CoverCard; props: CoverCardListProps }) {
  // Falls back from coverURL to imgUrl; with neither, the source is undefined and the grey
  // placeholder colour shows at the picture's fixed height.
  const picture = pictureOf(record);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => props.onView?.("videoDetails", cardPressParams(record, false))}
      style={styles.card}
    >
      <ImageBackground source={images.CARDSHADOW} resizeMode="stretch" style={styles.shadow}>
        <View>
          <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
          {record.type === appConfig.Cover.TYPE.OTHER ? (
            <Image source={images.VIP_TAG} style={styles.vipTag} resizeMode="contain" />
          ) : null}
        </View>
        <View style={styles.band}>
          <AppText style={styles.title} numberOfLines={1}>
            {record.title ?? ""}
          </AppText>
          <AppText style={styles.description} numberOfLines={1}>
            {record.description ?? ""}
          </AppText>
          {props.isActivity ? (
            <View style={styles.line}>
              <AppText style={styles.date}>
                {activityDate(record.startTime, record.endTime)}
              </AppText>
              <ActivityPrice record={record} />
            </View>
          ) : (
            <View style={styles.line}>
              <PlayCount volume={record.playVolume} size={12} />
              <CoverBadge record={record} />
            </View>
          )}
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * The inner ScrollView has scrolling switched off, so movement is left to whatever contains the
 * list. Cards come from a plain map with no virtualisation: 200 records mount 200 cards at once.
 * "全部 >" passes false to showAllParams, which keeps `knowledgeType` out of the params.
 */
export default function CoverCardList(props: CoverCardListProps) {
  const { data, isShowTitle, title, onShowAll } = props;
  // Returns before the title row, so an empty section leaves neither a heading nor a divider
  // behind, even with isShowTitle set.
  if (!data || data.length === 0) return null;
  return (
    <View>
      {isShowTitle ? (
        <View style={styles.titleRow}>
          <AppText style={styles.heading}>{title ?? ""}</AppText>
          <TouchableOpacity
            hitSlop={8}
            onPress={() => onShowAll?.("lists", showAllParams(props, false))}
          >
            <AppText style={styles.showAll}>全部 &gt;</AppText>
          </TouchableOpacity>
        </View>
      ) : null}
      <ScrollView showsVerticalScrollIndicator={false} scrollEnabled={false}>
        <View style={styles.cards}>
          {data.map((record, index) => (
            <BigCard key={cardKey(record, index)} record={record} props={props} />
          ))}
        </View>
        <DividerLine color="#f5f5f5" size="sm" />
      </ScrollView>
    </View>
  );
}

/**
 * The band's height is fixed at 80, and its vertical padding of 8 on each side leaves 64 for
 * title, description and bottom line, spread by space-between. Larger fonts or a second title line
 * need a taller band. Together with the picture's 130 a card comes to 210.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  heading: { fontSize: 19, fontWeight: "bold", color: "#333" },
  showAll: { fontSize: 14, color: "#999" },
  cards: { gap: 23, paddingHorizontal: 10, paddingVertical: 8 },
  card: { width: "100%" },
  shadow: { width: "100%" },
  picture: {
    width: "100%",
    height: 130,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: "#eee",
  },
  vipTag: { position: "absolute", top: 0, left: 0, height: 25, width: 50 },
  band: {
    height: 80,
    backgroundColor: "#fff",
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: "space-between",
  },
  title: { fontSize: 15, color: "#333" },
  description: { fontSize: 12, color: "#999" },
  line: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  date: { color: "#999", fontSize: 12 },
});
