/*
 * Lets the learner pick a feedback kind, write a text and leave a contact number, then sends them
 * through the app store. The form lives in local state; the contact is refilled from the store's
 * learner when the screen gains focus. Pressing the button runs handleSave, which starts a loading
 * toast and calls saveFeedback without waiting for its result. The outcome comes back as a store
 * event to handleFeedbackPosted, which hides that toast and decides where to go. The handler is
 * therefore subscribed on mount and removed on unmount.
 */
import React from "react";
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import CommonStyles from "../../components/CommonStyles";
import getHeadStyle from "../../components/getHeadStyle";
import appConfig from "../../config/appConfig";
import type { HeaderOptionsContext } from "../../navigation/types";
import { Event } from "../../stores/AppStore";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import Toast from "../../utils/Toast";
import { isMobileValid } from "../../utils/utils";
import { ACCENT, messageOfEvent } from "./settingsTexts";

/** The feedback kinds, by the number the server takes. */
export const FEEDBACK_TYPES = ["优化建议", "投诉", "线上bug", "其他"] as const;

/**
 * Kept apart from the component so that its messages sit in one place; the text for a failed
 * answer is not here but comes from messageOfEvent.
 */
export const FEEDBACK_TEXTS = {
  MOBILE: "请输入正确格式的手机号",
  SENDING: "提交中",
  SENT: "提交成功",
} as const;

const CONTACT_LENGTH = 11;

/** Whether "提交" takes a press: some content, and a contact of a mobile number's length. */
export function canSubmitFeedback(content: string, contact: string): boolean {
  // A length test, not a number test: "15412345678" passes here and is turned down later by
  // isMobileValid. Content of spaces alone passes too.
  return content !== "" && contact.length === CONTACT_LENGTH;
}

type Props = StoreProps<"app">;
/**
 * type is a position in FEEDBACK_TYPES, starting at 0, and is sent to the store as that number, so
 * reordering the list changes what is reported.
 */
type State = { type: number; content: string; contact: string };

class FeedbackScreen extends BaseScreen<Props, State> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "意见反馈",
  });

  override state: State = { type: 0, content: "", contact: "" };

  /**
   * Key of the loading toast now showing, or undefined when there is none. It has to outlive
   * handleSave because the toast is hidden from the answer handler or at unmount.
   */
  private loadingKey: string | undefined;

  override componentDidMount(): void {
    this.props.app.addEventHandler(Event.POST_FEEDBACK_EVENT, this.handleFeedbackPosted);
  }

  /**
   * Removal names the event and not the handler. Hiding the toast here matters when the screen
   * closes with an answer still pending, since handleFeedbackPosted will no longer run to do it.
   */
  override componentWillUnmount(): void {
    this.props.app.removeEventHandler(Event.POST_FEEDBACK_EVENT);
    this.hideLoading();
    super.componentWillUnmount();
  }

  /**
   * Overwrites the contact on each focus, typed text included. A missing learner or mobile gives
   * "", which keeps the input a controlled string and the button disabled.
   */
  override componentDidFocus(): void {
    super.componentDidFocus();
    this.setState({ contact: this.props.app.me?.mobile ?? "" });
  }

  /**
   * Forgets the key after hiding, so a later call cannot hide by an old key.
   */
  private hideLoading(): void {
    Toast.hide(this.loadingKey);
    this.loadingKey = undefined;
  }

  /**
   * The two checks differ on purpose of feedback: an unfinished form returns silently, as its
   * button is disabled anyway, while a full-length but invalid number gets a message. Both return
   * before the toast and the request.
   */
  handleSave = (): void => {
    const { type, content, contact } = this.state;
    if (!canSubmitFeedback(content, contact)) return;
    if (!isMobileValid(contact)) {
      Toast.info(FEEDBACK_TEXTS.MOBILE);
      return;
    }
    // An earlier toast is hidden before its key is overwritten; otherwise nothing could hide it
    // any more.
    this.hideLoading();
    this.loadingKey = Toast.loading(FEEDBACK_TEXTS.SENDING, 0);
    // The promise is dropped because the answer is handled in handleFeedbackPosted.
    void this.props.app.saveFeedback({ type, content, contact });
  };

  /**
   * The toast is hidden first, whatever the code. Success leaves the screen; a missing login opens
   * the phone login with this form's state left as it was; other codes show a message and stay, so
   * the learner can press again.
   */
  handleFeedbackPosted = (event: StoreEvent): void => {
    this.hideLoading();
    if (event.code === appConfig.Code.SUCCESS) {
      Toast.info(FEEDBACK_TEXTS.SENT);
      this.goBack();
    } else if (event.code === appConfig.Code.UNAUTHORIZED) {
      this.navigate("loginUsePhone");
    } else {
      Toast.info(messageOfEvent(event));
    }
  };

  override render() {
    const { type, content, contact } = this.state;
    // The same predicate guards handleSave, so the button's look and what a press does cannot
    // drift apart.
    const enabled = canSubmitFeedback(content, contact);
    return (
      <View style={styles.page}>
        <ScrollView
          style={styles.scroll}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <AppText style={styles.label}>反馈类型</AppText>
          <View style={styles.chips}>
            {FEEDBACK_TYPES.map((name, index) => {
              // With type 0 at the start, the first kind is chosen from the beginning and there is
              // no state without a choice.
              const chosen = index === type;
              return (
                <TouchableOpacity
                  key={name}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={[styles.chip, chosen && styles.chipChosen]}
                  onPress={() => this.setState({ type: index })}
                >
                  <AppText style={[styles.chipText, chosen && styles.chipTextChosen]}>
                    {name}
                  </AppText>
                </TouchableOpacity>
              );
            })}
          </View>
          <AppText style={styles.label}>反馈内容</AppText>
          <TextInput
            style={[styles.input, styles.area]}
            multiline
            textAlignVertical="top"
            placeholder="请输入需要反馈的内容"
            placeholderTextColor="#999"
            value={content}
            onChangeText={(text) => this.setState({ content: text })}
          />
          <AppText style={styles.label}>联系方式</AppText>
          <TextInput
            style={styles.input}
            keyboardType="numeric"
            placeholder="手机号"
            placeholderTextColor="#999"
            value={contact}
            onChangeText={(text) => this.setState({ contact: text })}
          />
        </ScrollView>
        <View style={styles.footer}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            style={[styles.submit, !enabled && CommonStyles.disabled]}
            onPress={this.handleSave}
          >
            <AppText style={styles.submitText}>提交</AppText>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  scroll: { flex: 1, paddingHorizontal: 15 },
  label: { fontSize: 15, color: "#333", marginTop: 20, marginBottom: 10 },
  chips: { flexDirection: "row", flexWrap: "wrap" },
  chip: {
    borderWidth: 1,
    borderColor: "#ccc",
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 10,
    marginBottom: 10,
  },
  chipChosen: { borderColor: ACCENT },
  chipText: { fontSize: 14, color: "#999" },
  chipTextChosen: { color: ACCENT },
  input: {
    borderWidth: 1,
    borderColor: "#e5e5e5",
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: "#333",
  },
  area: { minHeight: 100 },
  footer: { paddingHorizontal: "3%", paddingVertical: 12 },
  submit: {
    height: 43,
    borderRadius: 21,
    backgroundColor: ACCENT,
    alignItems: "center",
    justifyContent: "center",
  },
  submitText: { fontSize: 14, color: "#fff" },
});

/**
 * The wrapped class is what other modules import; connectStores supplies the app prop that the
 * class reads.
 */
export default connectStores("app")(FeedbackScreen);
