// The homework task of one lesson: its title, the example recording, the text to read and the
// footer that starts a recording or opens the learner's and the excellent homework.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import ManuscriptView from "../../components/manuscript/ManuscriptView";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import AppAlert from "../../utils/AppAlert";
import HomeworkAudioPlayer from "./HomeworkAudioPlayer";
import { PictureHeader } from "./HomeworkHeaders";
import { heldFor, isPunched, taskTitle, textOr } from "./homeworkRules";
import PunchInFooter from "./PunchInFooter";
import {
  MICROPHONE_REFUSED,
  STORAGE_REFUSED,
  requestRecordingRights,
  type RightsOutcome,
} from "./recordingRights";

type Props = StoreProps<"punchIn"> & {
  /** The rights step; the device's own unless a test gives one. */
  requestRights?: () => Promise<RightsOutcome>;
};

/**
 * True from losing focus until the next focus; `render` passes its opposite to the player as
 * `visible`.
 */
type State = { willUnMount: boolean };

class VideoPunchInScreen extends BaseScreen<Props, State> {
  override state: State = { willUnMount: false };

  /**
   * Asks for the task before the first render and does not wait. The answer arrives through the
   * store, and until then `task()` gives null unless this lesson's record is already held.
   */
  constructor(props: Props) {
    super(props);
    const params = this.params();
    void props.punchIn.findVideoWorkDetail({ coverId: params.coverId, videoId: params.videoId });
  }

  /**
   * Without route parameters both ids are undefined, and `heldFor` then finds no task instead of
   * matching by accident.
   */
  private params() {
    return this.getParams<"videoPunchIn">() ?? { coverId: undefined, videoId: undefined };
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    this.setState({ willUnMount: false });
  }

  override componentWillBlur(): void {
    super.componentWillBlur();
    this.setState({ willUnMount: true });
  }

  /** The task of this route's lesson; another lesson's, still held, is not shown meanwhile. */
  private task() {
    // With 10102 still held and a route for 10101 this is null, so title, recording and text stay
    // empty until the right record arrives. Ids are compared as text, so a route id of "10101"
    // matches the number 10101.
    return heldFor(this.props.punchIn.workDetail, this.params().videoId);
  }

  /**
   * Rights are asked for on each press, and the recording screen opens only once they are granted.
   * A refusal names the right that is missing; any other outcome leaves the page as it is.
   */
  private readonly record = async () => {
    if (isPunched(this.task()?.status)) return;
    const ask = this.props.requestRights ?? requestRecordingRights;
    const outcome = await ask();
    if (outcome === "granted") this.navigate("recording");
    else if (outcome === "microphone") AppAlert.alert(MICROPHONE_REFUSED);
    else if (outcome === "storage") AppAlert.alert(STORAGE_REFUSED);
  };

  private readonly openMine = () => this.navigate("homework");

  /**
   * Uses the ids of the route rather than of the held task, so it works before the task has
   * loaded.
   */
  private readonly openExcellent = () => {
    const { coverId, videoId } = this.params();
    this.navigate("quality", { coverId, videoId });
  };

  override render() {
    const task = this.task();
    // An empty string stands for no example recording: the player gets null, the block is not
    // raised and the text takes the full width. With a recording, the block has margins of 15 on
    // both sides, hence the 30 taken off: a width of 390 leaves 360.
    const audio = textOr(task?.exampleAudio, "");
    return (
      <View style={styles.page}>
        <PictureHeader title={taskTitle(task?.videoTitle)} onBack={() => this.goBack()} />
        <View style={[styles.block, audio ? styles.raised : null]}>
          <HomeworkAudioPlayer source={audio || null} visible={!this.state.willUnMount} />
          <ScrollView style={styles.scroll} testID="task-scroll">
            <ManuscriptView html={task?.manuscript} width={this.DeviceWidth - (audio ? 30 : 0)} />
            <View style={styles.space} />
          </ScrollView>
        </View>
        <PunchInFooter
          disabled={isPunched(task?.status)}
          onClick={() => void this.record()}
          onLeftClick={this.openMine}
          onRightClick={this.openExcellent}
        />
      </View>
    );
  }
}

export default connectStores("punchIn")(VideoPunchInScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  block: { flex: 1 },
  raised: { marginTop: -50, marginHorizontal: 15 },
  scroll: { flex: 1, backgroundColor: "#fff" },
  space: { height: 400 },
});
