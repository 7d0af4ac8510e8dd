// One handed-in homework: its recording, the text that was read and its comments in two levels,
// with likes and replies written on the composer.
import React from "react";
import { StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import DividerLine from "../../components/DividerLine";
import ManuscriptView from "../../components/manuscript/ManuscriptView";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { isIPhoneXFooter } from "../../utils/utils";
import HomeworkAudioPlayer from "./HomeworkAudioPlayer";
import HomeworkCommentList, { type CommentActions } from "./HomeworkCommentList";
import { PictureHeader } from "./HomeworkHeaders";
import { heldFor, homeworkTitle, replyParams, textOr } from "./homeworkRules";

export const FEELINGS = "留下你的感想！";

type Props = StoreProps<"punchIn" | "HomeworkComments">;

/**
 * Detail and comments live in two stores, which render reads on each pass. Nothing is kept in
 * component state, so after a like or a refresh the screen shows whatever the stores hold then.
 */
class HomeworkDetailScreen extends BaseScreen<Props> {
  constructor(props: Props) {
    super(props);
    // Loading starts with the instance, before the first render, so render has to cope with a
    // detail and a comment list that have not arrived yet.
    void this.load();
  }

  private params() {
    // Without route params the id falls back to 0, and `type` and `from` are undefined, so callers
    // need no null check.
    return this.getParams<"homeworkDetail">() ?? { id: 0 };
  }

  private async load(): Promise<void> {
    const { id } = this.params();
    // The two requests run one after the other: the comments are asked for once the detail call
    // has settled, and not at all if it rejects.
    await this.props.punchIn.findQvdUserWorkDetail({ id });
    await this.props.HomeworkComments.refreshItems({ workId: id });
  }

  private readonly refresh = () => {
    void this.props.HomeworkComments.refreshItems({ workId: this.params().id });
  };

  /**
   * Kept as a field so that the list gets the same object on each render. A reply passes its
   * target to `replyParams`; `writeNew` below calls it without one.
   */
  private readonly actions: CommentActions = {
    reply: (target) => this.navigate("comment", replyParams(this.params().id, target)),
    like: (comment: StoreRecord) => void this.like(comment),
  };

  // The store tells the outcome; the list is asked again whatever it was.
  private async like(comment: StoreRecord): Promise<void> {
    const workId = this.params().id;
    try {
      await this.props.HomeworkComments.like({ workId, id: comment.id });
    } finally {
      this.refresh();
    }
  }

  private readonly back = () => {
    // Coming from the save screen, back goes on to the homework list and hands `from: "save"`
    // along, which makes that list's own back return to the course.
    if (this.params().from === "save") this.navigate("homework", { from: "save" });
    else this.goBack();
  };

  /**
   * The bar at the bottom looks like an input but takes no text: its inner view ignores touches,
   * so a tap reaches the touchable and opens the comment screen.
   */
  private readonly writeNew = () => this.navigate("comment", replyParams(this.params().id));

  /**
   * `count` is the number of comments loaded and decides whether the heading appears; `total` is
   * the number printed in it. With 10 loaded out of 34 the heading reads (34).
   */
  private renderTop(count: number, total: number): React.ReactElement {
    const { type } = this.params();
    // The result may be undefined, so each field below has its fallback: an empty or missing
    // recording address becomes a null source, and a `time` that is not a number becomes a null
    // `knownTotal`.
    const homework = heldFor(this.props.punchIn.homeworkDetail, this.params().id);
    return (
      <View>
        <PictureHeader title={homeworkTitle(homework?.title)} onBack={this.back} />
        <View style={styles.block}>
          <HomeworkAudioPlayer
            source={textOr(homework?.autioUrl, "") || null}
            title={type ? "优质作业" : "我的口才打卡"}
            knownTotal={typeof homework?.time === "number" ? homework.time : null}
          />
          <ManuscriptView
            html={homework?.manuscript}
            width={this.DeviceWidth - 30}
            style={styles.text}
          />
          <DividerLine />
          {count > 0 ? (
            <AppText style={styles.heading}>
              {"全部评论 "}
              <AppText style={styles.total}>{`(${total})`}</AppText>
            </AppText>
          ) : null}
        </View>
      </View>
    );
  }

  override render() {
    const comments = this.props.HomeworkComments;
    const records = comments.getItems();
    const total = comments.getPage().total;
    const status = comments.getStatus();
    // An absent, NaN or infinite total counts as 0, so the heading and the list get a finite
    // number.
    const totalCount = typeof total === "number" && Number.isFinite(total) ? total : 0;
    return (
      <View style={styles.page}>
        <HomeworkCommentList
          data={records.slice()}
          total={totalCount}
          loading={status.loading}
          refreshing={status.refreshing}
          onRefresh={this.refresh}
          onEndReached={() => void comments.loadItems({ workId: this.params().id }, undefined, {})}
          onEndReachedThreshold={0.5}
          initialNumToRender={3}
          style={styles.list}
          actions={this.actions}
          header={this.renderTop(records.length, totalCount)}
        />
        <ThrottledTouchable style={styles.bar} onPress={this.writeNew} accessibilityRole="button">
          <View style={styles.input} pointerEvents="none">
            <AppText style={styles.placeholder}>{FEELINGS}</AppText>
          </View>
        </ThrottledTouchable>
      </View>
    );
  }
}

export default connectStores("punchIn", "HomeworkComments")(HomeworkDetailScreen);

/**
 * The block's -50 margin draws the white card over the picture header: at its default height of
 * 225 the card starts at 175. The 30 taken off DeviceWidth in `renderTop` is the block's two side
 * margins of 15, so these values have to change together; a 375 wide screen leaves 345 for the
 * text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  list: { flex: 1, backgroundColor: "#f5f5f5" },
  block: {
    marginTop: -50,
    marginHorizontal: 15,
    backgroundColor: "#fff",
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  text: { paddingVertical: 10, marginHorizontal: 0 },
  heading: { fontSize: 15, color: "#333", fontWeight: "bold", paddingHorizontal: 15 },
  total: { color: "#999", fontWeight: "normal" },
  bar: {
    backgroundColor: "#fff",
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 10 + isIPhoneXFooter(),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#e5e5e5",
  },
  input: {
    height: 36,
    borderRadius: 18,
    backgroundColor: "#f5f5f5",
    justifyContent: "center",
    paddingHorizontal: 15,
  },
  placeholder: { fontSize: 14, color: "#999" },
});
