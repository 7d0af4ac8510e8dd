// The comment composer: one text of up to 150 characters, sent as a comment on a course, an
// offline activity or a homework, by the route's parameters.
import React from "react";
import { Keyboard, StyleSheet, TextInput, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import appConfig from "../../config/appConfig";
import type { CommentParams } from "../../navigation/routeParams/course";
import type { HeaderOptionsContext } from "../../navigation/types";
import type { StoreEvent } from "../../stores/BaseStore";
import type CommentStore from "../../stores/CommentStore";
import { CommentEvent } from "../../stores/CommentStore";
import connectStores from "../../stores/connectStores";
import type { CommentBody } from "../../types/comment";
import Toast from "../../utils/Toast";
import { coverIdOf } from "./catalogue";

export const MAX_COMMENT_LENGTH = 150;
export const BACK_DELAY_MS = 1000;
export const EMPTY_TEXT = "请留下您的评论！";
export const SENT_TEXT = "提交评论成功！";
export const FAILED_TEXT = "提交评论失败！";

type Props = { comment: CommentStore };
type State = { text: string };

/** What the composer sends for `text` under these parameters, or null when it sends nothing. */
export function commentBodyOf(params: CommentParams | undefined, text: string): CommentBody | null {
  if (!params) return null;
  // A homework is checked first: its comment must never also go out as a course comment.
  if ("type" in params && params.type === "homeworkDetail") {
    const { workId, parentId, toId } = params;
    return { workId, parentId, toId, type: "homeworkDetail", content: text };
  }
  const course = params as { coverId?: unknown; commentType?: unknown };
  const coverId = coverIdOf(course.coverId);
  if (coverId === undefined) return null;
  const body: CommentBody = { coverId, content: text };
  if (typeof course.commentType === "number") body.commentType = course.commentType;
  return body;
}

function SubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.submit} accessibilityRole="button">
      <AppText style={styles.submitText}>提交</AppText>
    </TouchableOpacity>
  );
}

class CommentScreen extends BaseScreen<Props, State> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "评论",
    headerRight: () => (
      <SubmitButton
        onPress={() => {
          // Read at press time: the screen sets it once it has mounted.
          const handler = (route.params as { handleSubmit?: unknown } | undefined)?.handleSubmit;
          if (typeof handler === "function") (handler as () => void)();
        }}
      />
    ),
  });

  override state: State = { text: "" };
  // One comment at a time, and none after one went through.
  private sending = false;
  private sent = false;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly input = React.createRef<TextInput>();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.props.comment.addEventHandler(CommentEvent.SUBMIT_COMMENT_RSP_EVENT, this.handleSubmitRsp);
    this.setParams({ handleSubmit: this.handleSubmit });
  }

  // The route's state may not hold this screen yet while it mounts; by its focus it does.
  override componentDidFocus(): void {
    super.componentDidFocus();
    const params = this.getParams<"comment">();
    if (params?.handleSubmit !== this.handleSubmit) {
      this.setParams({ handleSubmit: this.handleSubmit });
    }
    // The screen below closes the keyboard as it loses focus, which comes after this focus and
    // takes the field's focus with it; the field asks again once that has run.
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = undefined;
      this.input.current?.focus();
    }, 0);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.comment.removeEventHandler(CommentEvent.SUBMIT_COMMENT_RSP_EVENT);
    if (this.backTimer !== undefined) clearTimeout(this.backTimer);
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
  }

  readonly handleSubmit = (): void => {
    Keyboard.dismiss();
    const text = this.state.text;
    if (text === "") {
      Toast.info(EMPTY_TEXT);
      return;
    }
    if (this.sending || this.sent) return;
    const body = commentBodyOf(this.getParams<"comment">(), text);
    if (!body) return;
    this.sending = true;
    void this.props.comment.addQvdComment(body);
  };

  private readonly handleSubmitRsp = (event: StoreEvent): void => {
    this.sending = false;
    if ((event as { code?: unknown }).code === appConfig.Code.SUCCESS) {
      this.sent = true;
      Toast.info(SENT_TEXT);
      this.backTimer = setTimeout(() => {
        this.backTimer = undefined;
        this.goBack();
      }, BACK_DELAY_MS);
      return;
    }
    Toast.info(FAILED_TEXT);
  };

  private readonly onChangeText = (text: string): void => {
    this.setState({ text: text.slice(0, MAX_COMMENT_LENGTH) });
  };

  override render(): React.ReactNode {
    const { text } = this.state;
    return (
      <View style={styles.page}>
        <TextInput
          ref={this.input}
          style={styles.input}
          value={text}
          onChangeText={this.onChangeText}
          multiline
          numberOfLines={8}
          maxLength={MAX_COMMENT_LENGTH}
          placeholder="留下你的评价!"
          placeholderTextColor="#bbb"
          autoFocus
          textAlignVertical="top"
          allowFontScaling={false}
        />
        <AppText style={styles.counter}>{`${text.length}/${MAX_COMMENT_LENGTH}`}</AppText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff", padding: 15 },
  input: { fontSize: 16, color: "#333", minHeight: 8 * 22, lineHeight: 22, padding: 0 },
  counter: { alignSelf: "flex-end", fontSize: 12, color: "#999", marginTop: 6 },
  submit: { marginRight: 16, paddingVertical: 6 },
  submitText: { fontSize: 16, color: "#333" },
});

export { CommentScreen as CommentScreenView };

export default connectStores("comment")(CommentScreen);
