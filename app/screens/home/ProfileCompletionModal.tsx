// Asks a logged-in learner who still has the default avatar for an avatar and a nickname. It
// shows itself when the handshake confirms such a learner and saves through the profile update.
import dayjs from "dayjs";
import React from "react";
import {
  Dimensions,
  Image,
  Keyboard,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import connectStores from "../../components/connectStores";
import ScreenOverlay from "../../components/ScreenOverlay";
import appConfig from "../../config/appConfig";
import type AppStore from "../../stores/AppStore";
import type { CurrentUser, SetPwdBody } from "../../stores/AppStore";
import {
  createPictureUpload,
  UPLOAD_PROFILES,
  type PictureUploadHooks,
} from "../../utils/pictureUpload";
import Toast from "../../utils/Toast";

export const DEFAULT_AVATAR_MARK = "avatar.png";

type Props = {
  app: AppStore;
  /** Held back while something else covers the screen (the guide); it shows once that closes. */
  held?: boolean;
  /** Tests hand in fakes of the picker and the upload. */
  uploadHooks?: Omit<PictureUploadHooks, "onUploaded">;
};

/**
 * `headUrl` here is the freshly uploaded picture, not the learner's stored one. It stays empty
 * until an upload succeeds, and that emptiness is what blocks a save.
 */
type State = { nickname: string; headUrl: string; finishVisible: boolean };

type Outcome = { code?: unknown; message?: unknown };

/** Whether the learner still has the default avatar. */
export function hasDefaultAvatar(me: CurrentUser | null | undefined): boolean {
  // A missing learner, or one whose `headUrl` is not a string, gives false, so such a learner is
  // never prompted.
  return typeof me?.headUrl === "string" && me.headUrl.includes(DEFAULT_AVATAR_MARK);
}

/**
 * The record a save sends. The birthday goes along only when the learner has one: reading a
 * missing birthday as a date would send today as the learner's birthday.
 */
export function profileBody(me: CurrentUser | null, nickname: string, headUrl: string): SetPwdBody {
  // With a null learner the profile fields become undefined, and JSON leaves undefined fields out
  // of what is sent.
  const body: SetPwdBody = {
    id: me?.id,
    nick: nickname,
    province: me?.province,
    city: me?.city,
    sex: me?.sex,
    headUrl,
  };
  const birthday = me?.birthday;
  // An absent, blank or unparsable birthday leaves `birDate` off the record altogether.
  // "1990-05-01 00:00:00" is read in the device's time zone and becomes the milliseconds of that
  // local midnight.
  if (typeof birthday === "string" && birthday.trim() !== "") {
    const parsed = dayjs(birthday);
    if (parsed.isValid()) body.birDate = parsed.valueOf();
  }
  return body;
}

class ProfileCompletionModal extends BaseScreen<Props, State> {
  override state: State = { nickname: "", headUrl: "", finishVisible: false };

  /**
   * Field initialisers run after the base constructor, so `this.props` is already set here. The
   * hooks are read once, when the component is built, so a later change of the prop has no effect.
   * `onUploaded` comes after the spread so that the uploaded URL always lands in this component's
   * state.
   */
  private readonly picture = createPictureUpload(UPLOAD_PROFILES.profilePrompt, {
    ...this.props.uploadHooks,
    onUploaded: (url) => this.setState({ headUrl: url }),
  });

  /**
   * Both answers arrive as store events, not as return values. The handlers are arrow-function
   * fields, so they keep `this` when the store calls them.
   */
  override componentDidMount(): void {
    const { app } = this.props;
    app.addEventHandler(app.Event.HAND_SHAKE_EVENT, this.onHandshake);
    app.addEventHandler(app.Event.SETPWD_RSP_EVENT, this.onSaved);
  }

  /**
   * Must name the same two events as `componentDidMount`. The base class overrides nothing here by
   * itself: its own unmount step runs only because of the `super` call.
   */
  override componentWillUnmount(): void {
    const { app } = this.props;
    app.removeEventHandler(app.Event.HAND_SHAKE_EVENT);
    app.removeEventHandler(app.Event.SETPWD_RSP_EVENT);
    super.componentWillUnmount();
  }

  /**
   * Reads `app.me` at the moment of the event, so the store must hold the learner before it fires.
   * A learner set later is not examined until the next handshake. This handler only opens the
   * prompt; closing is left to `onSaved`.
   */
  private readonly onHandshake = (event: Outcome) => {
    if (event.code !== appConfig.Code.SUCCESS) return;
    if (hasDefaultAvatar(this.props.app.me)) this.setState({ finishVisible: true });
  };

  /**
   * On failure the state is left alone, so the sheet stays open with the typed nickname and
   * uploaded picture ready for another try.
   */
  private readonly onSaved = (event: Outcome) => {
    if (event.code === appConfig.Code.SUCCESS) {
      this.setState({ finishVisible: false });
      Toast.info("保存成功");
    } else {
      Toast.info("保存失败，请稍后再试");
    }
  };

  /**
   * The avatar is checked before the nickname, so with both missing only the avatar message
   * appears. The nickname is sent as typed, without trimming.
   */
  readonly handleSave = () => {
    const { nickname, headUrl } = this.state;
    if (!headUrl) {
      Toast.info("请上传头像");
      return;
    }
    if (!nickname) {
      Toast.info("请完善昵称");
      return;
    }
    // The promise is not awaited: the outcome comes back through SETPWD_RSP_EVENT to `onSaved`,
    // which alone closes the sheet.
    void this.props.app.setPwd(profileBody(this.props.app.me, nickname, headUrl));
  };

  override render() {
    const { nickname, headUrl, finishVisible } = this.state;
    // `held` only masks `finishVisible` and does not reset it, so a handshake that comes while the
    // sheet is held is remembered and needs no repeat.
    return (
      <ScreenOverlay visible={finishVisible && !this.props.held} animationType="slide">
        <View style={styles.mask}>
          <View style={styles.sheet}>
            <AppText style={styles.title}>完善个人资料</AppText>
            <TouchableOpacity
              style={styles.row}
              accessibilityRole="button"
              onPress={() => void this.picture.openPicker()}
            >
              <AppText style={styles.label}>头像</AppText>
              <View style={styles.rowRight}>
                <Image
                  source={headUrl ? { uri: headUrl } : images.AVATAR}
                  style={styles.avatar}
                  accessibilityLabel={headUrl ? "已上传头像" : "默认头像"}
                />
                <Image source={images.ARROW_RIGHT} style={styles.arrow} />
              </View>
            </TouchableOpacity>
            <View style={styles.row}>
              <AppText style={styles.label}>昵称</AppText>
              <TextInput
                style={styles.input}
                placeholder="请输入"
                placeholderTextColor="#999"
                value={nickname}
                onChangeText={(text) => this.setState({ nickname: text })}
                onBlur={() => Keyboard.dismiss()}
              />
            </View>
            <TouchableOpacity style={styles.button} onPress={this.handleSave}>
              <AppText style={styles.buttonText}>保存</AppText>
            </TouchableOpacity>
          </View>
        </View>
      </ScreenOverlay>
    );
  }
}

/**
 * `app` is supplied by the store connection, so a parent passes only `held` or `uploadHooks`.
 */
export default connectStores("app")(ProfileCompletionModal);

/**
 * Measured once when the module loads, so the sheet's offset does not follow a later rotation or
 * resize. On a window 800 high, its top sits at 216.
 */
const screen = Dimensions.get("window");

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)" },
  sheet: {
    position: "absolute",
    top: screen.height * 0.27,
    alignSelf: "center",
    width: "90%",
    height: 260,
    borderRadius: 10,
    backgroundColor: "#fff",
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  title: { fontSize: 16, fontWeight: "bold", color: "#333", textAlign: "center", marginBottom: 8 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    height: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#eee",
  },
  label: { fontSize: 14, color: "#333" },
  rowRight: { flexDirection: "row", alignItems: "center" },
  avatar: { width: 49, height: 49, borderRadius: 24.5 },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  input: { flex: 1, textAlign: "right", fontSize: 14, color: "#333", height: 40, marginLeft: 16 },
  button: {
    marginTop: 20,
    height: 40,
    borderRadius: 20,
    backgroundColor: "#fc6049",
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#fff", fontSize: 15 },
});
