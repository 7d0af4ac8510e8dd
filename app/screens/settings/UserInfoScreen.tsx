/*
 * Holds an editable copy of the signed-in user's profile in component state and sends it as a
 * whole when the learner saves. The constructor fills the copy from the app store once, and later
 * edits go into that state rather than into the store. Saving turns the state into a request body;
 * the outcome comes back as a store event, which closes the screen on success or shows a toast
 * otherwise. That handler lives from mount to unmount, while a chosen region arrives through route
 * parameters checked on focus and after updates.
 */
import React from "react";
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import {
  createPictureUpload,
  UPLOAD_PROFILES,
  type PictureUploadHooks,
} from "../../components/pictureUpload";
import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import UserInfoStyles from "../../components/styles/UserInfoStyles";
import appConfig from "../../config/appConfig";
import type { HeaderOptionsContext } from "../../navigation/types";
import { Event } from "../../stores/AppStore";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import ActionSheet from "../../utils/ActionSheet";
import Toast from "../../utils/Toast";
import { REGION_PICKER_ROUTE, takeReturnedRegion } from "../address/regionReturn";
import BirthdayPicker from "./BirthdayPicker";
import {
  birthdayBounds,
  dateText,
  profileBody,
  profileFormOf,
  regionText,
  sexLabel,
  SEX_LABELS,
  todayDate,
  UNCHOSEN,
  type CalendarDate,
  type ProfileForm,
} from "./profileForm";
import { ACCENT } from "./settingsTexts";

export const USER_INFO_TEXTS = {
  SAVE_FAILED: "修改失败，请稍后再试",
} as const;

/**
 * A label's position here is also the value stored for sex: 0 for 男, 1 for 女. The cancel entry
 * follows the two labels, hence index 2 below, which has to move if SEX_LABELS ever changes
 * length.
 */
const SEX_SHEET = [...SEX_LABELS, "取消"];
const SEX_CANCEL = 2;

type Props = StoreProps<"app" | "area"> & {
  /** The picker and the upload, replaced in tests. */
  uploadHooks?: Omit<PictureUploadHooks, "onUploaded">;
};
/**
 * The form fields lie flat in the state, so the state itself can be passed to profileBody, which
 * picks fields by name and so leaves `picking` out of the request.
 */
type State = ProfileForm & { picking: boolean };

/** The learner's avatar, nickname, sex, birthday and region, saved together with "保存". */
class UserInfoScreen extends BaseScreen<Props, State> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "个人信息",
  });

  private mounted = false;

  // An upload that ends after the screen has closed is dropped with it.
  private readonly picture = createPictureUpload(UPLOAD_PROFILES.userInfo, {
    ...this.props.uploadHooks,
    // The url is only put into the form here; profileBody sends it with the next save.
    onUploaded: (url) => {
      if (this.mounted) this.setState({ headUrl: url });
    },
  });

  /**
   * Field initialisers run after super(props) and before the state is assigned, so the upload
   * helper above can read this.props while it is created, but not this.state.
   */
  constructor(props: Props) {
    super(props);
    // Copied once: a later change of `me` in the store does not overwrite what the learner has
    // typed. With no user the form starts empty.
    this.state = { ...profileFormOf(props.app.me), picking: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.props.app.addEventHandler(Event.SETPWD_RSP_EVENT, this.handleUpdateRsp);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // The home tab's profile prompt answers the same event: a handler left here would take its
    // answers.
    this.props.app.removeEventHandler(Event.SETPWD_RSP_EVENT);
    super.componentWillUnmount();
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    this.takeReturnedRegion();
  }

  override componentDidUpdate(): void {
    // The pickers' `areaId` can reach the route after the focus step has run.
    this.takeReturnedRegion();
  }

  /** A district handed back by the pickers: its province and city names, taken once. */
  private takeReturnedRegion(): void {
    // The callback clears `areaId`, the parameter that brings a choice; while it stayed on the
    // route, a later focus or update could find the same district again.
    const choice = takeReturnedRegion(this.getParams<"userInfo">(), this.props.area, () =>
      this.setParams({ areaId: undefined }),
    );
    const provinceItem = choice?.province.province;
    // A district whose province has no name leaves the region as it was.
    if (!provinceItem) return;
    // A city without a name is stored as an empty string, so the old city never remains beside a
    // new province.
    const cityItem = choice.city.city ?? "";
    // This also runs from componentDidUpdate, and setState causes another update, so unchanged
    // names have to stop here to keep the two from triggering each other endlessly.
    if (provinceItem === this.state.provinceItem && cityItem === this.state.cityItem) return;
    this.setState({ provinceItem, cityItem });
  }

  handleSave = (): void => {
    // The returned value is dropped because the outcome is handled in handleUpdateRsp. The id
    // comes from the user in the store at this moment, the other values from the form.
    void this.props.app.setPwd(profileBody(this.props.app.me, this.state));
  };

  handleUpdateRsp = (event: StoreEvent): void => {
    if (event.code === appConfig.Code.SUCCESS) this.goBack();
    else Toast.info(USER_INFO_TEXTS.SAVE_FAILED);
  };

  handleAvatarPress = (): void => {
    void this.picture.openPicker();
  };

  handleSexPress = (): void => {
    Keyboard.dismiss();
    ActionSheet.show({ options: SEX_SHEET, cancelButtonIndex: SEX_CANCEL }, (index) => {
      // Only the two label indexes are stored. Cancelling gives 2, which fails the test and leaves
      // the earlier choice, or the lack of one, untouched.
      if (index === 0 || index === 1) this.setState({ sex: index });
    });
  };

  handleBirthdayPress = (): void => {
    this.setState({ picking: true });
  };

  handleBirthdayPicked = (birthday: CalendarDate): void => {
    Keyboard.dismiss();
    this.setState({ birthday, picking: false });
  };

  handleRegionPress = (): void => {
    this.navigate(REGION_PICKER_ROUTE, { type: "userInfo" });
  };

  /**
   * Draws one title and value line. A string is wrapped in a one-line text that truncates, while
   * any other node, such as the avatar image, is placed as it is. Without `onPress` the row is a
   * plain view and cannot be tapped.
   */
  private renderRow(
    title: string,
    value: React.ReactNode,
    options: { onPress?: () => void; arrow?: boolean } = {},
  ) {
    const content = (
      <>
        <AppText style={UserInfoStyles.title}>{title}</AppText>
        <View style={styles.right}>
          {typeof value === "string" ? (
            <AppText style={styles.value} numberOfLines={1}>
              {value}
            </AppText>
          ) : (
            value
          )}
          {options.arrow ? <Image source={images.ARROW_RIGHT} style={styles.arrow} /> : null}
        </View>
      </>
    );
    if (!options.onPress) return <View style={styles.row}>{content}</View>;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.row}
        onPress={options.onPress}
      >
        {content}
      </TouchableOpacity>
    );
  }

  override render() {
    // The referral code and mobile number are read from the store on each render, since they are
    // shown but not edited and have no place in the form.
    const me = this.props.app.me;
    const { headUrl, nickname, sex, birthday, provinceItem, cityItem, picking } = this.state;
    // An empty headUrl is falsy, so a user without a picture gets the bundled image instead of an
    // empty uri.
    const avatar = headUrl ? { uri: headUrl } : images.AVATAR;
    // With "handled" taps, a row can be pressed while the nickname keyboard is open. The save
    // button sits outside the scroll view and stays in view. The birthday picker is mounted only
    // while `picking` is true, so each opening starts from the current birthday, or from today
    // when there is none.
    return (
      <View style={UserInfoStyles.page}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          {this.renderRow(
            "头像",
            <Image testID="user-avatar" source={avatar} style={styles.avatar} />,
            { onPress: this.handleAvatarPress, arrow: true },
          )}
          <View style={styles.row}>
            <AppText style={UserInfoStyles.title}>昵称</AppText>
            <TextInput
              style={styles.input}
              value={nickname}
              placeholder="请填写"
              placeholderTextColor="#999"
              onChangeText={(text) => this.setState({ nickname: text })}
              onBlur={() => Keyboard.dismiss()}
            />
          </View>
          {this.renderRow("推荐码", me?.promotionCode ?? "")}
          {this.renderRow("手机", me?.mobile ?? "")}
          <View style={styles.gap} />
          {this.renderRow("性别", sexLabel(sex), { onPress: this.handleSexPress, arrow: true })}
          {this.renderRow("出生年月日", birthday ? dateText(birthday) : UNCHOSEN, {
            onPress: this.handleBirthdayPress,
            arrow: true,
          })}
          {this.renderRow("地区", regionText(provinceItem, cityItem), {
            onPress: this.handleRegionPress,
            arrow: true,
          })}
        </ScrollView>
        <View style={styles.footer}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.save}
            onPress={this.handleSave}
          >
            <AppText style={styles.saveText}>保存</AppText>
          </TouchableOpacity>
        </View>
        {picking ? (
          <BirthdayPicker
            initial={birthday ?? todayDate()}
            bounds={birthdayBounds()}
            onConfirm={this.handleBirthdayPicked}
            onCancel={() => this.setState({ picking: false })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The avatar's radius is half its 49-point side, which makes it a circle. `right` takes the space
 * beside the title and `value` may shrink inside it, so long text is cut rather than pushing the
 * arrow out.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  row: {
    minHeight: 50,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: "#fff",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#e5e5e5",
  },
  right: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" },
  value: { flexShrink: 1, marginLeft: 20, fontSize: 14, color: "#666", textAlign: "right" },
  arrow: { width: 16, height: 16, marginLeft: 10 },
  avatar: { width: 49, height: 49, borderRadius: 24.5 },
  input: { flex: 1, marginLeft: 20, fontSize: 14, color: "#333", textAlign: "right", padding: 0 },
  gap: { height: 10 },
  footer: { paddingHorizontal: "3%", paddingVertical: 12 },
  save: {
    height: 43,
    borderRadius: 21,
    backgroundColor: ACCENT,
    alignItems: "center",
    justifyContent: "center",
  },
  saveText: { fontSize: 14, color: "#fff" },
});

export default connectStores("app", "area")(UserInfoScreen);
