// Recording the homework text. Every focus starts a new take; "结束" hands the take to the save
// screen, while "重读", the back arrow and leaving the screen drop it.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import BaseScreen from "../../components/BaseScreen";
import ManuscriptView from "../../components/manuscript/ManuscriptView";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import AppAlert from "../../utils/AppAlert";
import { isIPhoneXFooter } from "../../utils/utils";
import { HomeworkBar } from "./HomeworkHeaders";
import { cutTitle } from "./homeworkRules";
import PunchInFooter from "./PunchInFooter";
import { createRecorder, type Recorder } from "./recorder";
import { MICROPHONE_REFUSED } from "./recordingRights";
import { keepTake } from "./takeFile";
import { requestMicrophone } from "../video/microphone";

export const LEAVE_QUESTION = "正在录音中，是否确认返回";
export const PROGRESS_MS = 250;

/** Why a take was stopped: only the end of a take opens the save screen. */
export type StopIntent = "end" | "reread" | "leave";

type Props = StoreProps<"punchIn">;

type State = { currentTime: number; isRecording: boolean };

/**
 * At most one recorder is held in `recorder`; undefined means there is nothing to stop. Since
 * starting is asynchronous, a start compares its own number with `take` after waiting, and gives
 * up if a newer one has begun.
 */
class RecordingScreen extends BaseScreen<Props, State> {
  /**
   * True from the outset, so the centre button offers 暂停 while the recorder is still being
   * prepared.
   */
  override state: State = { currentTime: 0, isRecording: true };

  private recorder: Recorder | undefined;
  private progress: ReturnType<typeof setInterval> | undefined;
  // Every take gets a number; the steps of a take that was replaced or left are dropped.
  private take = 0;
  private unmounted = false;

  override componentDidFocus(): void {
    super.componentDidFocus();
    void this.startTake();
  }

  override componentWillBlur(): void {
    super.componentWillBlur();
    this.stopTake("leave");
  }

  override componentWillUnmount(): void {
    // Set before stopping, so that a take still finishing, even one ended with 结束, neither writes
    // to the store nor navigates afterwards.
    this.unmounted = true;
    this.stopTake("leave");
    super.componentWillUnmount();
  }

  // The Android back key leaves at once; the take is dropped as the screen goes.
  override handleBackButton(): boolean {
    this.goBack();
    return true;
  }

  private async startTake(): Promise<void> {
    this.stopTake("leave");
    // Raising the number is what outdates an earlier start: if take 3 still waits for the
    // microphone when 重读 begins take 4, then 3 no longer equals 4 and the older start ends.
    const take = ++this.take;
    this.setState({ currentTime: 0, isRecording: true });
    if (!(await requestMicrophone())) {
      // A refusal that belongs to a replaced take stays silent, so the alert is not shown twice.
      if (take === this.take) AppAlert.alert(MICROPHONE_REFUSED);
      return;
    }
    if (take !== this.take || this.unmounted) return;
    try {
      const recorder = await createRecorder();
      if (take !== this.take || this.unmounted) {
        // This recorder has not been stored yet, so `stopTake` cannot reach it and it must be
        // released here.
        recorder.release();
        return;
      }
      // Stored before preparing, so that a stop during the preparation finds it and releases it.
      this.recorder = recorder;
      await recorder.prepare();
      if (take !== this.take || this.unmounted) return;
      recorder.start();
      // The user may have pressed pause while the recorder was being prepared; the state remembers
      // that, and it is applied once recording has started.
      if (!this.state.isRecording) recorder.pause();
      this.progress = setInterval(this.readProgress, PROGRESS_MS);
    } catch (error) {
      console.log("the recorder could not start", error);
    }
  }

  private readonly readProgress = () => {
    // While paused the shown time stands still, because nothing is read.
    if (this.recorder && this.state.isRecording) {
      this.setState({ currentTime: this.recorder.seconds() });
    }
  };

  /** Stops the running take, if any; its finished report is handled by the intent given here. */
  private stopTake(intent: StopIntent): void {
    const recorder = this.recorder;
    if (this.progress !== undefined) clearInterval(this.progress);
    this.progress = undefined;
    if (!recorder) return;
    // Cleared before the asynchronous stop, so a second call returns early: the blur that follows
    // 结束 does not stop the same recorder again.
    this.recorder = undefined;
    // The length is read before stopping. If the recorder reports 0, the last time shown is used
    // instead.
    const seconds = intent === "end" ? recorder.seconds() || this.state.currentTime : 0;
    if (intent === "end") this.setState({ currentTime: seconds });
    // The chain waits for `finished`, so the recorder is released after the file has been kept,
    // and also when stopping or keeping fails.
    void recorder
      .stop()
      .then((url) => this.finished(intent, url, seconds))
      .catch((error: unknown) => console.log("the take did not finish", error))
      .finally(() => recorder.release());
  }

  private async finished(intent: StopIntent, url: string | null, seconds: number): Promise<void> {
    if (intent !== "end" || !url || this.unmounted) return;
    // If the file cannot be kept, the recorder's own address is used, so the take still reaches
    // the save screen.
    const kept = await keepTake(url).catch(() => url);
    // The store is filled before navigating, so the save screen finds the take when it opens.
    this.props.punchIn.setAudioUrl(kept, seconds);
    this.navigate("save");
  }

  private readonly toggle = () => {
    const isRecording = !this.state.isRecording;
    // The state flips even when no recorder exists yet; `startTake` then picks the choice up after
    // starting.
    this.setState({ isRecording });
    if (isRecording) this.recorder?.resume();
    else this.recorder?.pause();
  };

  private readonly reread = () => {
    this.stopTake("reread");
    void this.startTake();
  };

  private readonly end = () => {
    this.setState({ isRecording: false });
    this.stopTake("end");
  };

  private readonly back = () => {
    // Remembered so that 取消 resumes a take which this press paused, but leaves alone one the user
    // had already paused.
    const wasRecording = this.state.isRecording;
    if (wasRecording) {
      this.recorder?.pause();
      this.setState({ isRecording: false });
    }
    AppAlert.alert("", LEAVE_QUESTION, [
      {
        text: "取消",
        style: "cancel",
        onPress: () => {
          if (!wasRecording) return;
          this.recorder?.resume();
          this.setState({ isRecording: true });
        },
      },
      { text: "确定", onPress: () => this.goBack() },
    ]);
  };

  override render() {
    const task = this.props.punchIn.workDetail;
    const { currentTime, isRecording } = this.state;
    return (
      <View style={styles.page}>
        <HomeworkBar title={cutTitle(task?.videoTitle, 10)} onBack={this.back} />
        <ScrollView style={styles.scroll}>
          <ManuscriptView html={task?.manuscript} width={this.DeviceWidth} />
          <View style={styles.space} />
        </ScrollView>
        <PunchInFooter
          type="recording"
          currentTime={currentTime}
          icon={isRecording ? images.VIDEO_PUNCH_IN_PAUSE : images.RECORD}
          text={isRecording ? "暂停" : "录音"}
          onClick={this.toggle}
          onLeftClick={this.reread}
          onRightClick={this.end}
        />
      </View>
    );
  }
}

export default connectStores("punchIn")(RecordingScreen);

/**
 * The footer covers the lower end of the page, so the spacer lets the last lines of the text
 * scroll up clear of the bar, the time strip and the raised button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  scroll: { flex: 1 },
  space: { height: 241 + isIPhoneXFooter() },
});
