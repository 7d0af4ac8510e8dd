// The catalogue page of the course tabs: the tag bar of a grouped course and one row per lesson
// with its title, badge, length and play count.
import React from "react";
import { FlatList, Image, ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import type { CourseVideo } from "../../types/course";
import { formatPlayVolume } from "../../utils/utils";
import { badgeText, durationText, reachOf, type BadgeContext } from "./courseDetail";
import type { Tag } from "./catalogue";
import { sameId } from "./viewingRights";

export type CourseCatalogueProps = {
  /**
   * The rows exactly as shown. This view does not filter by tag; a tag press only reports the tag,
   * and the parent supplies the new list.
   */
  videos: readonly CourseVideo[];
  tags: readonly Tag[];
  /**
   * An array stands for no single selected tag, and then no tag is highlighted.
   */
  tag: Tag | Tag[];
  /**
   * Partial because there may be no playing lesson yet; without an id no row is marked as playing.
   */
  playItem: Partial<CourseVideo>;
  /**
   * The playing lesson's position as a fraction: 0.42 shows as 42% on its badge.
   */
  progress: number;
  isWork: boolean;
  /** Whether each lesson (by id) may be opened in full. */
  open: ReadonlyMap<string, boolean>;
  /** The highest reach this view saw per lesson id. */
  record: ReadonlyMap<string, number>;
  onTagPress: (tag: Tag) => void;
  onRowPress: (video: CourseVideo) => void;
  onBadgePress: (video: CourseVideo, ctx: BadgeContext) => void;
  /** Leaves room under the list for what floats over it. */
  bottomInset: number;
};

function badgeContextOf(props: CourseCatalogueProps, video: CourseVideo): BadgeContext {
  // Both maps are keyed by the id as a string, so the ids 1 and "1" find the same entry. A lesson
  // missing from the open map counts as open. reachOf weighs the recorded reach against the
  // playing lesson's progress: with 0.5 recorded and the lesson replayed at 0.2, the badge stays
  // at 50%.
  return {
    open: props.open.get(String(video.id)) ?? true,
    isWork: props.isWork,
    reach: reachOf(video, props.record.get(String(video.id)), {
      id: props.playItem.id,
      progress: props.progress,
    }),
  };
}

// Plain values, so that a position report redraws the playing row alone.
type RowProps = {
  video: CourseVideo;
  playing: boolean;
  open: boolean;
  isWork: boolean;
  reach: number;
  onRowPress: (video: CourseVideo) => void;
  onBadgePress: (video: CourseVideo, ctx: BadgeContext) => void;
};

/**
 * The memo compares props shallowly, so it holds only while the parent keeps the same video
 * objects and the same two callbacks between renders. A callback created anew on each render would
 * redraw every row at each position report.
 */
const CatalogueRow = React.memo(function CatalogueRow({
  video,
  playing,
  open,
  isWork,
  reach,
  onRowPress,
  onBadgePress,
}: RowProps) {
  // Rebuilt here from the plain props, as a context object passed in would be new each time and
  // defeat the memo. The press handler gets this same object, so a tap acts on the facts the badge
  // was drawn from.
  const ctx: BadgeContext = { open, isWork, reach };
  const badge = badgeText(video, ctx);
  // Matched by its wording: if badgeText changes this text, change it here too, or the filled
  // style is lost.
  const punched = badge === "已打卡";
  // A missing videoType counts as 0, the free type. Free matters only together with punched, where
  // it removes the border.
  const free = (video.videoType ?? 0) === 0;
  // The badge is a touchable inside the row's touchable. The inner one takes the press, so a tap
  // on the badge calls onBadgePress and not onRowPress. An empty badge text draws no badge at all.
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={0.7}
      onPress={() => onRowPress(video)}
      accessibilityRole="button"
    >
      <View style={styles.rowBody}>
        <AppText style={[styles.title, playing && styles.playing]} numberOfLines={2}>
          {video.videoTitle ?? ""}
        </AppText>
        <View style={styles.meta}>
          {badge !== "" ? (
            <TouchableOpacity
              style={[
                styles.badge,
                punched ? styles.badgeFilled : styles.badgeOutlined,
                punched && free && styles.badgeBare,
              ]}
              onPress={() => onBadgePress(video, ctx)}
              testID={`badge-${String(video.id)}`}
            >
              <AppText style={[styles.badgeText, punched && styles.badgeTextFilled]}>
                {badge}
              </AppText>
            </TouchableOpacity>
          ) : null}
          <AppText style={styles.duration}>{durationText(video.duration)}</AppText>
          <Image source={images.PLAY_COUNT} style={styles.playIcon} />
          <AppText style={styles.duration}>{String(formatPlayVolume(video.playVolume))}</AppText>
        </View>
      </View>
    </TouchableOpacity>
  );
});

function tagKey(tag: Tag, index: number): string {
  // Tags without an id fall back to their position, and the prefix keeps such a key apart from a
  // numeric id: index 1 gives "tag-1", id 1 gives "1".
  return tag.coverCateId === undefined ? `tag-${index}` : String(tag.coverCateId);
}

/**
 * Exported without the memo as well, so that it can be wrapped in another component, as a render
 * counter does.
 */
export function CatalogueView(props: CourseCatalogueProps) {
  const { videos, tags, tag, playItem, onTagPress, onRowPress, onBadgePress, bottomInset } = props;
  const selected = Array.isArray(tag) ? undefined : tag;
  // An ungrouped course has no tags and so no tag bar. extraData gets the whole props object,
  // which makes the list call renderItem again when only progress or the playing lesson changed;
  // the rows' own memo then stops those whose values stayed the same.
  return (
    <View style={styles.page}>
      {tags.length > 0 ? (
        <View style={styles.tagBar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {tags.map((entry, index) => {
              // The selection goes by id and not by object, so a tag rebuilt with the same
              // coverCateId stays highlighted.
              const on = selected !== undefined && sameId(selected.coverCateId, entry.coverCateId);
              return (
                <TouchableOpacity
                  key={tagKey(entry, index)}
                  style={styles.tag}
                  onPress={() => onTagPress(entry)}
                >
                  <AppText style={[styles.tagText, on && styles.tagOn]} numberOfLines={1}>
                    {entry.title ?? ""}
                  </AppText>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <FlatList
        data={videos.slice()}
        keyExtractor={(video, index) =>
          video.id === undefined ? `row-${index}` : `${String(video.id)}`
        }
        renderItem={({ item }) => (
          <CatalogueRow
            video={item}
            playing={playItem.id !== undefined && sameId(playItem.id, item.id)}
            {...badgeContextOf(props, item)}
            onRowPress={onRowPress}
            onBadgePress={onBadgePress}
          />
        )}
        extraData={props}
        contentContainerStyle={{ paddingBottom: bottomInset }}
      />
    </View>
  );
}

/**
 * Shallow as well: a parent that redraws with identical props, after a like for example, leaves
 * the catalogue alone. A map changed in place keeps its identity and causes no redraw by itself,
 * so pass a new one when its content must show.
 */
const CourseCatalogue = React.memo(CatalogueView);
export default CourseCatalogue;

/**
 * The outlined and filled badges share a border width of 1, so a badge does not change size by
 * switching between them. badgeBare works only because it comes last in the badge's style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  tagBar: { height: 40, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: "#eee" },
  // At least 70 wide; a longer title widens its tag rather than being cut.
  tag: { minWidth: 70, height: 40, alignItems: "center", justifyContent: "center" },
  tagText: { fontSize: 13, color: "#999", paddingHorizontal: 8 },
  tagOn: { color: "#fc6049" },
  row: { minHeight: 60, paddingHorizontal: 15, justifyContent: "center" },
  rowBody: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#eee",
  },
  title: { fontSize: 14, color: "#333", lineHeight: 20 },
  playing: { color: "#fc6049" },
  meta: { flexDirection: "row", alignItems: "center", marginTop: 4, flexWrap: "wrap" },
  badge: {
    minWidth: 53,
    height: 21,
    borderRadius: 10.5,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 6,
    marginRight: 10,
  },
  badgeOutlined: { backgroundColor: "#fff", borderWidth: 1, borderColor: "#ecb27e" },
  badgeFilled: { backgroundColor: "#ecb27e", borderWidth: 1, borderColor: "#ecb27e" },
  badgeBare: { borderWidth: 0 },
  badgeText: { fontSize: 11, color: "#ecb27e" },
  badgeTextFilled: { color: "#fff" },
  duration: { fontSize: 12, color: "#999", marginRight: 6 },
  playIcon: { width: 12, height: 12, marginRight: 3, marginLeft: 4 },
});
