// The comment page of the course tabs: the count and the paged list of comments, or its empty
// state. Each row observes its own record.
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, View, type ListRenderItemInfo } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import PagedListView from "../../components/PagedListView";
import appConfig from "../../config/appConfig";
import type { StoreRecord } from "../../stores/BaseStore";
import type { CommentRecord } from "../../types/comment";

/**
 * Stands in for a missing commenter's name and for a missing name on the reply.
 */
export const UNKNOWN_USER = "未知用户";

/**
 * Makes any field fit to be drawn: numbers are printed, while null, undefined and objects become
 * an empty string. A plain object as a child of a text element would make React throw.
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * The observer tracks the fields read during this render, so a change to one observable record
 * redraws its row and not the list. Keep the reads of the record inside this component.
 */
export const CommentRow = observer(function CommentRow({ item }: { item: StoreRecord }) {
  // The cast only informs the compiler and checks nothing at run time, which is why the fields
  // below go through typeof or textOf.
  const row = item as CommentRecord;
  const head = row.userHead;
  const name = textOf(row.userName);
  // The reply block depends on the type alone, not on the reply's text. A reply with an empty
  // replyName and the content 谢谢 reads 未知用户：谢谢. An empty or non-string userHead falls back to the
  // bundled avatar.
  return (
    <View style={styles.row}>
      <Image
        source={typeof head === "string" && head !== "" ? { uri: head } : images.AVATAR}
        style={styles.avatar}
      />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <AppText style={styles.name} numberOfLines={1}>
            {name !== "" ? name : UNKNOWN_USER}
          </AppText>
          <Image source={images.REPLAY_TO_COMMENT} style={styles.replyIcon} />
        </View>
        <AppText style={styles.time}>{textOf(row.createTime)}</AppText>
        <AppText style={styles.content}>{textOf(row.content)}</AppText>
        {row.type === appConfig.Comment.REPLAY_TYPE.YES ? (
          <View style={styles.reply}>
            <AppText style={styles.replyText}>
              <AppText style={styles.replyName}>
                {`${textOf(row.replyName) !== "" ? textOf(row.replyName) : UNKNOWN_USER}：`}
              </AppText>
              {textOf(row.replyContent)}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Supplies only the row; the paging and pull handling are inherited from PagedListView.
 */
export class CourseCommentList extends PagedListView<StoreRecord> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>): React.ReactElement {
    // Handing the record over unread matters: fields read here would escape the row's observer.
    return <CommentRow item={item} />;
  }
}

type PageProps = {
  rows: readonly StoreRecord[];
  /**
   * The count over all pages, not the rows loaded so far: with two rows loaded out of five, the
   * heading says (5).
   */
  total: number;
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  bottomInset: number;
};

export default function CourseCommentPage(props: PageProps) {
  const { rows, total } = props;
  // Decided by the rows alone. loading is not consulted, so the empty picture also stands while
  // the first page is on its way, and when no comments were asked for.
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={images.VIDEO_COMMENT_NO} style={styles.emptyPicture} resizeMode="contain" />
        <AppText style={styles.emptyText}>暂无评价~</AppText>
      </View>
    );
  }
  // A threshold of 0.5 asks for the next page once the end is within half a visible list length.
  // The inset is a margin on the list itself, so its frame ends above what floats at the bottom,
  // where the catalogue pads its content instead.
  return (
    <View style={styles.page}>
      <View style={styles.heading}>
        <AppText style={styles.headingText}>
          {"全部评价 "}
          <AppText style={styles.headingCount}>{`(${total})`}</AppText>
        </AppText>
      </View>
      <CourseCommentList
        data={rows}
        total={total}
        loading={props.loading}
        refreshing={props.refreshing}
        onRefresh={props.onRefresh}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={3}
        style={[styles.list, { marginBottom: props.bottomInset }]}
      />
    </View>
  );
}

/**
 * The name may shrink and the body has a minimum width of 0, so a long name is cut to one line
 * instead of pushing the reply icon out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  heading: { paddingHorizontal: 15, paddingVertical: 12 },
  headingText: { fontSize: 15, color: "#333", fontWeight: "bold" },
  headingCount: { fontSize: 13, color: "#999", fontWeight: "normal" },
  list: { flex: 1, backgroundColor: "#fff" },
  row: { flexDirection: "row", paddingHorizontal: 15, paddingVertical: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: "#f5f5f5" },
  body: { flex: 1, marginLeft: 10, minWidth: 0 },
  nameLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  name: { fontSize: 14, color: "#333", flexShrink: 1 },
  replyIcon: { width: 16, height: 16, marginLeft: 8 },
  time: { fontSize: 11, color: "#999", marginTop: 2 },
  content: { fontSize: 14, color: "#333", marginTop: 6, lineHeight: 20 },
  reply: { backgroundColor: "#f5f5f5", borderRadius: 4, padding: 8, marginTop: 8 },
  replyText: { fontSize: 13, color: "#333", lineHeight: 18 },
  replyName: { color: "#3a7bd5" },
  empty: { flex: 1, alignItems: "center", paddingTop: 40, backgroundColor: "#fff" },
  emptyPicture: { width: 90, height: 80 },
  emptyText: { fontSize: 13, color: "#999", marginTop: 10 },
});
