// Listening to the take and handing it in: the take is uploaded to object storage, then the
// homework pointing to it is sent. One hand-in runs at a time, and a take handed in is not sent
// a second time.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import ManuscriptView from "../../components/manuscript/ManuscriptView";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { AudioHandOver } from "../../types/homework";
import AppAlert from "../../utils/AppAlert";
import Toast from "../../utils/Toast";
import { isIPhoneXFooter } from "../../utils/utils";
import HomeworkAudioPlayer from "./HomeworkAudioPlayer";
import { HomeworkBar } from "./HomeworkHeaders";
import { cutTitle, isPunched } from "./homeworkRules";
import PunchInFooter from "./PunchInFooter";
import { uploadTake } from "./takeUpload";

export const UPLOADING = "正在上传...";
export const UPLOAD_FAILED = "上传录音失败，请稍后重试";
export const REDO_QUESTION = "是否需要重新录制";
export const ALREADY_PUNCHED = "您已打卡过该作业，请继续观看其他课程吧~";
export const HANDED_IN = "提交成功";
export const KEPT_30_DAYS = "温馨提示：音频作业只保存30天哦~";

type Props = StoreProps<"punchIn">;

class SaveScreen extends BaseScreen<Props> {
  /**
   * A plain field rather than React state: it must already hold for a second press in the same
   * tick, and nothing drawn depends on it.
   */
  private uploading = false;
  // The take last handed in from this screen and the homework it became. Takes are told apart
  // by their hand-over, not their address: every phone take is written to the same file.
  private handedIn: { take: AudioHandOver; id: number | string } | undefined;

  /**
   * With no task held the status is undefined and this is false, so a submit then goes on to
   * `uploadToALI`, which ends in the failure toast.
   */
  private punched(): boolean {
    return isPunched(this.props.punchIn.workDetail?.status);
  }

  /**
   * A punched task leads straight to the course. Otherwise leaving means recording again, so only
   * the confirm button goes back.
   */
  private readonly back = () => {
    if (this.punched()) {
      this.navigate("videoDetails");
      return;
    }
    AppAlert.alert("", REDO_QUESTION, [
      { text: "取消", style: "cancel" },
      { text: "确定", onPress: () => this.goBack() },
    ]);
  };

  override handleBackButton(): boolean {
    this.goBack();
    return true;
  }

  private readonly openMine = () => this.navigate("homework");

  private readonly openExcellent = () => {
    const task = this.props.punchIn.workDetail;
    this.navigate("quality", { coverId: task?.coverId, videoId: task?.id });
  };

  /**
   * The punched check comes before any upload. The promise can be dropped because `uploadToALI`
   * catches upload and hand-in failures itself.
   */
  private readonly submit = () => {
    if (this.punched()) {
      AppAlert.alert("", ALREADY_PUNCHED, [
        { text: "确定", onPress: () => this.navigate("videoDetails") },
      ]);
      return;
    }
    void this.uploadToALI();
  };

  private showHandedIn(id: number | string): void {
    AppAlert.alert(HANDED_IN, KEPT_30_DAYS, [
      { text: "确定", onPress: () => this.navigate("homeworkDetail", { id, from: "save" }) },
    ]);
  }

  /**
   * Runs in a fixed order: leave if a hand-in is under way, repeat the alert if this take is
   * already handed in, then upload, send and remember.
   */
  private async uploadToALI(): Promise<void> {
    if (this.uploading) return;
    const { punchIn } = this.props;
    // Read once and kept for the whole run. If a new take is set during the upload, `handedIn`
    // still records the one that was sent, and the new one can be handed in afterwards.
    const take = punchIn.getAudioUrl();
    const { url, time } = take;
    // Compared by identity, which relies on `getAudioUrl` returning the same object until a new
    // take is set. A fresh object per call would send the same homework again on each press.
    if (this.handedIn?.take === take) {
      this.showHandedIn(this.handedIn.id);
      return;
    }
    // There is no await between the check above and this line, so two presses cannot both get past
    // it.
    this.uploading = true;
    const toast = Toast.loading(UPLOADING, 0);
    try {
      const task = punchIn.workDetail;
      // Ids are tested against undefined, so an id of 0 passes. Throwing here sends a missing take
      // or task down the same path as a failed upload.
      if (!url || !task || task.id === undefined || task.coverId === undefined) {
        throw new Error("nothing to hand in");
      }
      const stored = await uploadTake(url);
      if (!stored.ok) throw new Error(stored.error);
      // Needs the stored address, so it can only follow the upload. A length that is not a finite
      // number is sent as 0: 75.4 stays 75.4, while NaN or null becomes 0.
      const id = await punchIn.addQvdUserWork({
        title: task.videoTitle ?? "",
        coverId: task.coverId,
        videoId: task.id,
        manuscript: task.manuscript ?? "",
        autioUrl: stored.url,
        type: 0,
        time: typeof time === "number" && Number.isFinite(time) ? time : 0,
      });
      // Set only once the homework has an id. After a failure it keeps its old value, so the same
      // take can be tried again.
      this.handedIn = { take, id };
      Toast.hide(toast);
      this.showHandedIn(id);
    } catch (error) {
      console.log("homework hand-in failed", error);
      Toast.hide(toast);
      Toast.info(UPLOAD_FAILED);
    } finally {
      // Runs after success and failure alike; if the flag stayed true, later presses would return
      // without a word.
      this.uploading = false;
    }
  }

  override render() {
    const { punchIn } = this.props;
    const task = punchIn.workDetail;
    // The measured length goes to the player as `knownTotal`, for sounds that cannot tell their
    // own: a browser take reporting NaN with a time of 2.4 shows 00:02.
    const audio = punchIn.getAudioUrl();
    return (
      <View style={styles.page}>
        <HomeworkBar title={cutTitle(task?.videoTitle, 10)} onBack={this.back} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.player}>
            <HomeworkAudioPlayer source={audio.url} title="我的作业" knownTotal={audio.time} />
          </View>
          <ManuscriptView html={task?.manuscript} width={this.DeviceWidth} style={styles.text} />
          <View style={styles.space} />
        </ScrollView>
        <PunchInFooter
          type="save"
          onClick={this.submit}
          onLeftClick={this.openMine}
          onRightClick={this.openExcellent}
        />
      </View>
    );
  }
}

export default connectStores("punchIn")(SaveScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  scroll: { flex: 1 },
  content: { paddingTop: 20 },
  player: { marginHorizontal: 15 },
  text: { marginTop: 20 },
  space: { height: 241 + isIPhoneXFooter() },
});
