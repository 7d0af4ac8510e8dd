// The comments of a homework in two levels: each comment with its like control and its replies,
// each with " · 回复". The list's header carries the rest of the detail page above it.
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import PagedListView from "../../components/PagedListView";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import type { StoreRecord } from "../../stores/BaseStore";
import { narrowList } from "../../types/fields";
import { HOMEWORK_REPLY_FIELDS, type HomeworkReply } from "../../types/homework";
import { textOr } from "./homeworkRules";

export const UNKNOWN_USER = "未知用户";

/**
 * Both a comment record and a reply are passed as target, and neither field is checked here, so
 * the handler has to test them before use.
 */
type Target = { id?: unknown; userId?: unknown };

/**
 * Keep one object across renders. `sameRow` compares it by identity, so an object built anew in
 * each render would redraw every row.
 */
export type CommentActions = {
  reply: (target: Target) => void;
  like: (comment: StoreRecord) => void;
};

/**
 * The address comes from untyped data: anything but a non-empty string falls back to the default
 * picture.
 */
function Avatar({ uri, size, tutor }: { uri: unknown; size: number; tutor: boolean }) {
  const source = typeof uri === "string" && uri !== "" ? { uri } : images.AVATAR;
  // The 35-point picture of a comment sits in a box of 40, so the tutor badge reaches 2.5 beyond
  // it on each side. At size 20 the box equals the picture and the badge lies exactly over it.
  const ring = size === 35 ? 40 : size;
  return (
    <View style={{ width: ring, height: ring, alignItems: "center", justifyContent: "center" }}>
      <Image source={source} style={{ width: size, height: size, borderRadius: size / 2 }} />
      {tutor ? (
        <Image
          source={images.MENTOR_LOGO}
          style={[StyleSheet.absoluteFill, { width: ring, height: ring }]}
          accessibilityLabel="导师"
        />
      ) : null}
    </View>
  );
}

/**
 * Serves both levels; the closure passed by the caller decides whether the comment or one of its
 * replies is being answered.
 */
function TimeAndReply({ time, onReply }: { time: unknown; onReply: () => void }) {
  return (
    <View style={styles.timeLine}>
      <AppText style={styles.time}>{textOr(time, "")}</AppText>
      <ThrottledTouchable accessibilityRole="button" onPress={onReply} hitSlop={6}>
        <AppText style={styles.replyText}> · 回复</AppText>
      </ThrottledTouchable>
    </View>
  );
}

/**
 * Reads as writer, arrow, person answered. The reply itself goes to `actions.reply`, so an answer
 * is aimed at it and not at the comment above. Nothing nested below a reply is drawn.
 */
function ReplyRow({ reply, actions }: { reply: HomeworkReply; actions: CommentActions }) {
  return (
    <View style={styles.reply}>
      <View style={styles.head}>
        <Avatar uri={reply.userHead} size={20} tutor={reply.isSupervisor === 1} />
        <AppText style={styles.replyName} numberOfLines={1}>
          {textOr(reply.userName, UNKNOWN_USER)}
        </AppText>
        <Image source={images.ARROW_RIGHT} style={styles.to} />
        <AppText style={styles.replyName} numberOfLines={1}>
          {textOr(reply.parentName, UNKNOWN_USER)}
        </AppText>
      </View>
      <AppText style={styles.content}>{textOr(reply.content, "")}</AppText>
      <TimeAndReply time={reply.createTime} onReply={() => actions.reply(reply)} />
      <View style={styles.thin} />
    </View>
  );
}

type RowProps = { comment: StoreRecord; actions: CommentActions };

function CommentRowView({ comment, actions }: RowProps) {
  // Only the number 1 counts as liked; `true` or "1" would show the comment as not liked.
  const liked = comment.isLike === 1;
  // A count that is missing or arrives as text shows as 0, so the label never reads "undefined".
  const count = typeof comment.parseCount === "number" ? comment.parseCount : 0;
  const replies = narrowList(comment.childrenList, HOMEWORK_REPLY_FIELDS);
  return (
    <View style={styles.comment} testID={`homework-comment-${String(comment.id)}`}>
      <Avatar uri={comment.userHead} size={35} tutor={comment.isSupervisor === 1} />
      <View style={styles.body}>
        <View style={styles.head}>
          <AppText style={styles.name} numberOfLines={1}>
            {textOr(comment.userName, UNKNOWN_USER)}
          </AppText>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={liked ? `已赞 ${count}` : `点赞 ${count}`}
            style={styles.like}
            onPress={() => actions.like(comment)}
            hitSlop={8}
          >
            <AppText style={styles.count}>{String(count)}</AppText>
            <Image source={liked ? images.LIKE : images.UN_LIKE} style={styles.likePicture} />
          </TouchableOpacity>
        </View>
        <AppText style={styles.content}>{textOr(comment.content, "")}</AppText>
        <TimeAndReply time={comment.createTime} onReply={() => actions.reply(comment)} />
        <View style={styles.thin} />
        {replies.map((reply, index) => (
          <ReplyRow key={String(reply.id ?? index)} reply={reply} actions={actions} />
        ))}
      </View>
    </View>
  );
}

/** Rows redraw only when what they show changed: a refresh brings every record anew. */
export function sameRow(before: RowProps, after: RowProps): boolean {
  // The identity test comes first and spares the costly JSON when it fails. The JSON takes in
  // nested replies: a fresh record with the same values keeps its row, while `parseCount` going
  // from 3 to 4 redraws it. The same fields in another order count as a change, which costs one
  // needless redraw.
  return (
    before.actions === after.actions &&
    JSON.stringify(before.comment) === JSON.stringify(after.comment)
  );
}

/**
 * The two wrappers cover different changes. `sameRow` judges new props, but a record changed in
 * place is compared with itself and looks equal; only `observer` can redraw the row then, and only
 * for observable fields read while rendering.
 */
const CommentRow = React.memo(observer(CommentRowView), sameRow);

type ListExtra = { actions: CommentActions; header: React.ReactElement };

export default class HomeworkCommentList extends PagedListView<StoreRecord, ListExtra> {
  /**
   * `actions` is handed on untouched, so the identity test in `sameRow` depends on what the owner
   * of the list passes.
   */
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <CommentRow comment={item} actions={this.props.actions} />;
  }

  override renderHeader() {
    // The element is built by the owner, so its content changes when the owner renders again, not
    // when a row does.
    return this.props.header;
  }

  // A homework without comments shows no list at all.
  override renderEmpty() {
    return null;
  }
}

/**
 * The indents add up: 15 margin, 15 padding, the 40 avatar box and 10 before the body put a
 * comment's text 80 from the list's edge. Replies add 5 and start at 85.
 */
const styles = StyleSheet.create({
  comment: {
    flexDirection: "row",
    marginHorizontal: 15,
    paddingHorizontal: 15,
    paddingTop: 15,
    backgroundColor: "#fff",
  },
  body: { flex: 1, marginLeft: 10 },
  head: { flexDirection: "row", alignItems: "center" },
  name: { flex: 1, fontSize: 14, color: "#333", fontWeight: "bold" },
  like: { flexDirection: "row", alignItems: "center", paddingLeft: 10 },
  count: { fontSize: 12, color: "#999", marginRight: 4 },
  likePicture: { width: 16, height: 16 },
  content: { fontSize: 14, color: "#333", marginTop: 8, lineHeight: 20 },
  timeLine: { flexDirection: "row", alignItems: "center", marginTop: 8 },
  time: { fontSize: 12, color: "#999" },
  replyText: { fontSize: 12, color: "#666" },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: "#e5e5e5", marginTop: 12 },
  reply: { paddingTop: 12, paddingLeft: 5 },
  replyName: { fontSize: 13, color: "#333", marginLeft: 6, flexShrink: 1 },
  to: { width: 8, height: 10, marginLeft: 6 },
});
