// The bar at the foot of the course tabs: the comment entry, like, favourite and share (a WeChat
// mini-program card or the course poster).
import React from "react";
import {
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import appConfig from "../../config/appConfig";
import type { NavigateArgs, RouteName } from "../../navigation/NavigationService";
import WeChat from "../../platform/wechat";
import type AppStore from "../../stores/AppStore";
import type CollectStore from "../../stores/CollectStore";
import type CommentStore from "../../stores/CommentStore";
import connectStores from "../../stores/connectStores";
import type { CourseDetail, CourseVideo } from "../../types/course";
import Toast from "../../utils/Toast";
import { formatNumTo10K } from "../../utils/utils";
import { commentEntry, sharePayload, usableCourseId } from "./courseDetail";

/**
 * Shown for a favourite change that does not succeed. A like raises no toast here, whatever comes
 * of it.
 */
export const FAILED_TEXT = "操作失败！";
export const NO_WECHAT_TEXT = "请先安装微信客户端";

/**
 * The three stores come from connectStores at the foot of the module, the rest from the parent.
 * likeCoverData is typed unknown because it holds a raw answer, so read it through likeAnswer and
 * never directly.
 */
type Props = {
  app: AppStore;
  comment: CommentStore;
  collect: CollectStore;
  item: CourseDetail;
  likeCoverData: unknown;
  videos: readonly CourseVideo[];
  havePermissionOfVideo: boolean;
  navigationParams: object;
  navigate: <R extends RouteName>(route: R, ...args: NavigateArgs<R>) => void;
  pause: () => void;
};

/**
 * isCollected stays null until the first tap on the favourite, and item.collect decides until
 * then. After a tap it holds true or false and overrides the item while this bar stays mounted.
 */
type State = { isCollected: boolean | null; visible: boolean };

/** The like answer the course screen keeps: whether the course is liked now, and the count. */
function likeAnswer(value: unknown): { data?: boolean; parseCount?: number } | undefined {
  // undefined means no like was answered yet, which makes render fall back to the course's own
  // like and parseCount.
  if (typeof value !== "object" || value === null) return undefined;
  const answer = value as Record<string, unknown>;
  // A field of the wrong type is dropped by itself and does not void the answer: { data: true,
  // parseCount: NaN } still counts as liked, with parseCount undefined.
  return {
    data: typeof answer.data === "boolean" ? answer.data : undefined,
    parseCount:
      typeof answer.parseCount === "number" && Number.isFinite(answer.parseCount)
        ? answer.parseCount
        : undefined,
  };
}

export class CourseActionBarView extends React.Component<Props, State> {
  override state: State = { isCollected: null, visible: false };
  /**
   * A plain field and not state, since nothing drawn depends on it. It lets the late answer in
   * onCollect see that the bar has gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Read from the present props at each use. It may be undefined, hence the optional chaining and
   * the usableCourseId checks in the handlers.
   */
  private get cover() {
    return this.props.item.coverList;
  }

  private readonly onComment = (): void => {
    const { havePermissionOfVideo, videos, pause, navigate, navigationParams } = this.props;
    // commentEntry returns either leave to open or the text that says why not. With the right to
    // the course but an empty video list, the entry is refused with a toast, and neither pause nor
    // navigate runs.
    const verdict = commentEntry(havePermissionOfVideo, this.cover?.type, videos);
    if (!verdict.open) {
      Toast.info(verdict.text);
      return;
    }
    // The player is stopped only once the entry is granted, so a refused tap leaves the video
    // running.
    pause();
    // The composer finds its target in these parameters: { coverId: 102 } makes it send a comment
    // on course 102. The spread gives its route an object of its own.
    navigate("comment", { ...navigationParams });
  };

  private readonly onLike = (): void => {
    const id = usableCourseId(this.cover);
    if (id === undefined) return;
    // Nothing changes on screen here. The new like and count come back to this bar through the
    // likeCoverData prop.
    void this.props.comment.addQvdUserLike({
      type: appConfig.Comment.LIKE_TYPE.COVER,
      relatedId: id,
    });
  };

  private collected(): boolean {
    // It has to be ?? and not ||: after a favourite is removed, the false in state must win over
    // an item.collect that is still true. A missing collect counts as not collected.
    return this.state.isCollected ?? this.props.item.collect === true;
  }

  private readonly onCollect = (): void => {
    const id = usableCourseId(this.cover);
    if (id === undefined) return;
    // Kept per tap, so each answer below compares against the value its own tap started from, even
    // when several requests are under way.
    const was = this.collected();
    const { collect } = this.props;
    const sent = was
      ? collect.deleteQvdCoverCollect({ coverId: id })
      : collect.addQvdCoverCollect({ coverId: id, playVolume: this.cover?.playVolume });
    // The icon flips at once, without waiting for the answer, so a second tap sends the opposite
    // request.
    this.setState({ isCollected: !was });
    // Example: collected is true and a tap shows false. If that request fails, state still equals
    // !was and goes back to true. If a second tap has already set true, the first failure finds
    // true instead of false, returns null and leaves it alone, though the toast still appears.
    void sent.then((code) => {
      if (code === appConfig.Code.SUCCESS || !this.mounted) return;
      Toast.info(FAILED_TEXT);
      // Taken back only when no later tap has changed it since.
      this.setState((state) => (state.isCollected === !was ? { isCollected: was } : null));
    });
  };

  private readonly openSheet = (): void => this.setState({ visible: true });
  private readonly closeSheet = (): void => this.setState({ visible: false });

  /**
   * The sheet is closed first, so that it does not cover the toast or wait there when the user
   * returns from WeChat. Registration is awaited before the installed check and the share.
   */
  private readonly shareToWeChat = async (): Promise<void> => {
    this.closeSheet();
    await WeChat.registerApp(appConfig.WeChatAppId, appConfig.UniversalLink);
    if (!(await WeChat.isWXAppInstalled())) {
      Toast.info(NO_WECHAT_TEXT);
      return;
    }
    // A rejected share is swallowed on purpose: it shows no message and leaves no unhandled
    // rejection. The user's record goes into the payload so that the card can carry a promotion
    // code beside the course id.
    void WeChat.shareMiniProgram(sharePayload(this.cover, this.props.app.me)).catch(
      () => undefined,
    );
  };

  /**
   * The sheet is a Modal, which is drawn above the screens, so it is closed before the poster
   * opens.
   */
  private readonly openPoster = (): void => {
    this.closeSheet();
    this.props.navigate("coursePoster", { item: this.props.item });
  };

  private renderSheet(): React.ReactNode {
    return (
      <Modal
        transparent
        visible={this.state.visible}
        animationType="slide"
        onRequestClose={this.closeSheet}
      >
        <Pressable style={styles.mask} onPress={this.closeSheet} accessibilityLabel="关闭" />
        <View style={styles.sheet}>
          <AppText style={styles.sheetTitle}>分享至</AppText>
          <View style={styles.choices}>
            <ThrottledTouchable style={styles.choice} onPress={() => void this.shareToWeChat()}>
              <Image source={images.WECHAT} style={styles.choiceIcon} />
              <AppText style={styles.choiceText}>微信好友</AppText>
            </ThrottledTouchable>
            <ThrottledTouchable style={styles.choice} onPress={this.openPoster}>
              <Image source={images.SIGN_IN_POSTER} style={styles.choiceIcon} />
              <AppText style={styles.choiceText}>生成海报</AppText>
            </ThrottledTouchable>
          </View>
        </View>
      </Modal>
    );
  }

  override render(): React.ReactNode {
    const { app, item, likeCoverData } = this.props;
    // An answer replaces the item's values as a pair. With item.like false and a count of 2890,
    // the answer { data: true, parseCount: 2891 } draws the liked icon and 2891.
    const answer = likeAnswer(likeCoverData);
    const liked = answer ? answer.data === true : item.like === true;
    const count = answer ? answer.parseCount : this.cover?.parseCount;
    // Without this dictionary entry the comment field is replaced by an empty view with the same
    // flex, which keeps the three actions at the right edge.
    const commentSwitch = app.getDict("comment");
    return (
      <View style={styles.bar}>
        {commentSwitch ? (
          <TouchableOpacity style={styles.entry} onPress={this.onComment} activeOpacity={0.8}>
            <AppText style={styles.entryText} numberOfLines={1}>
              留下你的感想!
            </AppText>
          </TouchableOpacity>
        ) : (
          <View style={styles.entrySpace} />
        )}
        <TouchableOpacity style={styles.action} onPress={this.onLike}>
          <Image source={liked ? images.VIDEO_LIKE : images.VIDEO_DISLIKE} style={styles.icon} />
          <AppText
            style={styles.label}
            numberOfLines={1}
          >{`喜欢${String(formatNumTo10K(count ?? 0))}`}</AppText>
        </TouchableOpacity>
        <TouchableOpacity style={styles.action} onPress={this.onCollect}>
          <Image
            source={this.collected() ? images.VIDEO_COLLECTED : images.VIDEO_UNCOLLECTED}
            style={styles.icon}
            testID={this.collected() ? "collect-on" : "collect-off"}
          />
          <AppText style={styles.label}>收藏</AppText>
        </TouchableOpacity>
        <TouchableOpacity style={styles.action} onPress={this.openSheet}>
          <Image source={images.SHARE} style={styles.icon} />
          <AppText style={styles.label}>分享</AppText>
        </TouchableOpacity>
        {this.renderSheet()}
      </View>
    );
  }
}

/**
 * 60 on iOS and 50 elsewhere; the extra 10 is the bar's bottom padding there, so the buttons keep
 * the same room. It must be defined before the styles, which read it while the module loads.
 */
export const ACTION_BAR_HEIGHT = 50 + (Platform.OS === "ios" ? 10 : 0);

const styles = StyleSheet.create({
  bar: {
    height: ACTION_BAR_HEIGHT,
    paddingBottom: Platform.OS === "ios" ? 10 : 0,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#fff",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#e5e5e5",
    paddingHorizontal: 10,
  },
  entry: {
    flex: 1,
    minWidth: 0,
    height: 32,
    borderRadius: 16,
    backgroundColor: "#f5f5f5",
    justifyContent: "center",
    paddingHorizontal: 12,
    marginRight: 6,
  },
  entrySpace: { flex: 1 },
  entryText: { fontSize: 13, color: "#bbb" },
  action: { minWidth: 48, alignItems: "center", justifyContent: "center", paddingHorizontal: 4 },
  icon: { width: 20, height: 20 },
  label: { fontSize: 10, color: "#999", marginTop: 2 },
  mask: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)" },
  sheet: { height: 120, backgroundColor: "#fff", paddingTop: 12 },
  sheetTitle: { fontSize: 15, fontWeight: "bold", color: "#333", textAlign: "center" },
  choices: { flexDirection: "row", justifyContent: "space-around", marginTop: 12 },
  choice: { alignItems: "center", width: 90 },
  choiceIcon: { width: 40, height: 40 },
  choiceText: { fontSize: 12, color: "#333", marginTop: 6 },
});

export default connectStores("app", "comment", "collect")(CourseActionBarView);
