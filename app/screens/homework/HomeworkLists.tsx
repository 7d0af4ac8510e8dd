// What the three homework lists share: the list over a store's records, the two row kinds, the
// empty page and the display-font title.
import { observer } from "mobx-react";
import React from "react";
import {
  Image,
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type TextStyle,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import PagedListView from "../../components/PagedListView";
import type { StoreRecord } from "../../stores/BaseStore";
import { isIPhoneXPaddTop } from "../../utils/utils";
import { BackArrow } from "./HomeworkHeaders";
import { textOr, timeText } from "./homeworkRules";

/**
 * "own" rows show the title, date and length with a possible mark; "quality" rows show the
 * author's name beside the times.
 */
export type RowKind = "own" | "quality";

type RowProps = { record: StoreRecord; kind: RowKind; onOpen: (record: StoreRecord) => void };

/**
 * The list renders its rows outside the screen's own render, so the row is an observer itself: a
 * change to an observable field of one record redraws that row without the whole list.
 */
const HomeworkRow = observer(function HomeworkRow({ record, kind, onOpen }: RowProps) {
  const length = `时长：${timeText(record.time)}`;
  // An empty fallback keeps the row's layout: the quality row still prints its label, with nothing
  // after it.
  const createTime = textOr(record.createTime, "");
  if (kind === "quality") {
    return (
      <TouchableOpacity style={styles.card} activeOpacity={0.8} onPress={() => onOpen(record)}>
        <View style={styles.qualityRow}>
          <View style={styles.author}>
            <Image source={images.HOMEWORK_BG} style={styles.authorPicture} />
            <AppText style={styles.nick} numberOfLines={1}>
              {textOr(record.nick, "")}
            </AppText>
          </View>
          <View style={styles.qualityTimes}>
            <AppText style={styles.small}>{length}</AppText>
            <AppText style={styles.small}>{`提交时间：${createTime}`}</AppText>
          </View>
        </View>
      </TouchableOpacity>
    );
  }
  // The mark needs a numeric, non-zero type. A missing type, 0 or the string "1" all leave the row
  // without it.
  const excellent = typeof record.type === "number" && record.type !== 0;
  return (
    <TouchableOpacity style={styles.card} activeOpacity={0.8} onPress={() => onOpen(record)}>
      <AppText style={styles.title} numberOfLines={2}>
        {textOr(record.title, "")}
      </AppText>
      <View style={styles.line}>
        <AppText style={styles.small}>{createTime}</AppText>
        <AppText style={styles.small}>{length}</AppText>
      </View>
      {excellent ? (
        <Image source={images.QUALITY} style={styles.mark} accessibilityLabel="优质" />
      ) : null}
    </TouchableOpacity>
  );
});

type ListExtra = { kind: RowKind; onOpen: (record: StoreRecord) => void };

/**
 * The subclass fills in the row, separator and header of the paged list. `kind` and `onOpen`
 * travel as extra list props and are read when a row is rendered.
 */
export class HomeworkRecordList extends PagedListView<StoreRecord, ListExtra> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <HomeworkRow record={item} kind={this.props.kind} onOpen={this.props.onOpen} />;
  }

  override renderSeparator() {
    return <View style={styles.gap} />;
  }

  /**
   * The header has the separator's height of 10, so the space above the first card equals the
   * space between two cards.
   */
  override renderHeader() {
    return <View style={styles.gap} />;
  }
}

type BodyProps = ListExtra & {
  records: StoreRecord[];
  total: number | undefined;
  status: { loading: boolean; refreshing: boolean };
  onRefresh: () => void;
  onEndReached: () => void;
  /** The text of the empty page. */
  empty: string;
};

/** A homework list over a store's records, or its empty page. */
export function HomeworkListBody({ records, status, empty, ...rest }: BodyProps) {
  // The record count alone decides here and `status` is not consulted, so the empty page also
  // stands while a first load is still running. The list mounts once there is at least one record.
  if (records.length === 0) return <EmptyHomework text={empty} />;
  // `rest` carries kind, onOpen, total and the two callbacks. It is spread first, so the props
  // written after it win. The list gets a copy of the records, a new array on each render.
  return (
    <HomeworkRecordList
      {...rest}
      data={records.slice()}
      loading={status.loading}
      refreshing={status.refreshing}
      onEndReachedThreshold={0.5}
      style={styles.list}
    />
  );
}

export function EmptyHomework({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Image source={images.VIDEO_PUNCH_IN_NO_DATA} style={styles.emptyPicture} />
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

// The display font "YouSheBiaoTiHei" is not bundled yet; the titles are bold until it is.
export const DISPLAY_TITLE: TextStyle = { fontSize: 24, color: "#ED7D2B", fontWeight: "bold" };

/**
 * The card clips its content so that the corner mark follows the rounded corner, and the title's
 * 80% width keeps it clear of that mark. On a 375 wide screen the card is 345 and its inside 315,
 * so the title ends at 15 + 252 = 267, while the 35 wide mark starts at 310.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: "#fff",
    borderRadius: 8,
    padding: 15,
    marginHorizontal: 15,
    overflow: "hidden",
  },
  title: { fontSize: 15, fontWeight: "bold", color: "#333", width: "80%" },
  line: { flexDirection: "row", justifyContent: "space-between", marginTop: 12 },
  small: { fontSize: 12, color: "#999" },
  mark: { position: "absolute", top: 0, right: 0, width: 35, height: 35 },
  qualityRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  author: { flexDirection: "row", alignItems: "center", flexShrink: 1, marginRight: 10 },
  authorPicture: { width: 25, height: 25, borderRadius: 12.5, marginRight: 8 },
  nick: { fontSize: 14, color: "#333", flexShrink: 1 },
  qualityTimes: { alignItems: "flex-end" },
  gap: { height: 10 },
  list: { flex: 1, backgroundColor: "#f5f5f5" },
  empty: { flex: 1, backgroundColor: "#fff", alignItems: "center", paddingTop: 110 },
  emptyPicture: { width: 114, height: 103 },
  emptyText: { marginTop: 15, fontSize: 14, color: "#999" },
});

/**
 * `picture` is a key of the images table, not an image itself; each entry of `lines` becomes a
 * text of its own.
 */
type HeaderProps = {
  picture: "HOMEWORK_BG" | "QUALITY_BG";
  lines: string[];
  onBack: () => void;
};

/** The picture header of the my-homework and excellent lists. */
export function ListHeader({ picture, lines, onBack }: HeaderProps) {
  // The index can serve as the key because the lines hold no state, and two equal lines would
  // clash if the text were used.
  return (
    <ImageBackground source={images[picture]} style={headerStyles.picture}>
      <View style={headerStyles.back}>
        <BackArrow white={false} onBack={onBack} />
      </View>
      {lines.map((line, index) => (
        <AppText key={index} style={DISPLAY_TITLE} numberOfLines={2}>
          {line}
        </AppText>
      ))}
    </ImageBackground>
  );
}

/**
 * The arrow has a padding of 10 of its own, which the -10 margin cancels: 20 - 10 + 10 puts the
 * arrow's picture at 20, flush with the title lines.
 */
const headerStyles = StyleSheet.create({
  picture: { height: 204, paddingTop: 15 + isIPhoneXPaddTop(), paddingHorizontal: 20 },
  back: { alignSelf: "flex-start", marginLeft: -10, marginBottom: 15 },
});
