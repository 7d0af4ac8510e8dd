/*
 * Takes a partner application (level, name, region, phone) and submits it through the circle
 * store, or fills itself from an application already approved. Mounting asks for the existing
 * application, and an approved answer fills the form and hides the submit bar. The region is
 * chosen on another screen and comes back through route params, which are looked at on focus and
 * after each update. Submitting shows a loading toast that stays until the answer event or unmount
 * hides it.
 */
import React from "react";
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import FormRow, { FormChoice, FormInput } from "../../components/FormRow";
import CommonStyles from "../../components/CommonStyles";
import appConfig from "../../config/appConfig";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { isRecord } from "../../types/api";
import Toast from "../../utils/Toast";
import { Trim } from "../../utils/utils";
import { REGION_PICKER_ROUTE, regionLine, takeReturnedRegion } from "../address/regionReturn";
import titledHeader from "../address/titledHeader";
import WalletNotes from "./WalletNotes";
import { JOIN_TEXTS, joinEnabled, joinFailure } from "./walletRules";

type Props = StoreProps<"app" | "circle" | "area">;
type State = {
  /**
   * Index of the chosen level, shared by JOIN_LEVELS and JOIN_BENEFITS, and also the level value
   * sent on submit.
   */
  pushType: 0 | 1;
  userName: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  /**
   * Controls the submit bar only; it turns false once an approved application has been loaded.
   */
  isShow: boolean;
  sending: boolean;
};

/**
 * The position is the value: pressing the second chip stores 1 and submits level 1, so reordering
 * the labels changes what is sent.
 */
export const JOIN_LEVELS = ["Tor皇", "Tor祖"] as const;

const CLOSING_LINE = "有意向者可留下联系方式，或咨询客服了解详情。";

/**
 * Runs parallel to JOIN_LEVELS: entry 0 holds the first level's five lines, entry 1 the second's
 * four. A new level needs an entry in both arrays.
 */
export const JOIN_BENEFITS: readonly (readonly string[])[] = [
  [
    "享有所在城市的课程推广与招生权",
    "推广课程与会员可获得最高比例佣金",
    "优先参加线下训练营与导师见面会",
    "获赠年度讲师培训名额一个",
    CLOSING_LINE,
  ],
  [
    "享有所在区县的课程推广与招生权",
    "推广课程与会员可获得高比例佣金",
    "优先参加线下训练营",
    CLOSING_LINE,
  ],
];

/**
 * Compared after Number(), so a status of 1 and one of "1" both count as approved.
 */
const APPROVED = 1;

const CAPTION_WIDTH = 70;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  levelRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: 20, marginTop: 10 },
  levelCaption: { fontSize: 14, color: "#333", marginRight: 15 },
  chip: {
    borderWidth: 1,
    borderColor: "#ccc",
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 5,
    marginRight: 12,
  },
  chipChosen: { borderColor: "#fc6049" },
  chipText: { fontSize: 14, color: "#999" },
  chipTextChosen: { color: "#fc6049" },
  group: { marginTop: 10, paddingHorizontal: 20 },
  bar: { paddingVertical: 10 },
});

/**
 * Makes an untyped answer field fit for a text input. The number 138 becomes "138", while null,
 * undefined, objects and booleans become an empty string.
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** The partner application, or the approved one read-only. */
class JoinScreen extends BaseScreen<Props, State> {
  static headerOptions = titledHeader("我的加盟");

  override state: State = {
    pushType: 0,
    userName: "",
    phone: "",
    province: "",
    city: "",
    area: "",
    isShow: true,
    sending: false,
  };

  /**
   * Key of the loading toast now on screen, or undefined when there is none.
   */
  private loadingKey: string | undefined;

  override componentDidMount(): void {
    const { circle } = this.props;
    // The answer comes after both handlers are in place.
    void circle.findJoin();
    circle.addEventHandler(circle.Event.JOIN_LIST_RSP_EVENT, this.handleJoinListGeted);
    circle.addEventHandler(circle.Event.POST_PUSH_EVENT, this.handlePushed);
  }

  /**
   * Param changes arrive as an update, so the region is looked for here as well as on focus. This
   * runs again after the setState it causes, which is why a region must be taken only once.
   */
  override componentDidUpdate(): void {
    this.takeReturnedRegion();
  }

  /**
   * The loading toast is shown through Toast and not drawn by this screen, so unmounting has to
   * hide it explicitly.
   */
  override componentWillUnmount(): void {
    const { circle } = this.props;
    circle.removeEventHandler(circle.Event.JOIN_LIST_RSP_EVENT);
    circle.removeEventHandler(circle.Event.POST_PUSH_EVENT);
    this.hideLoading();
    super.componentWillUnmount();
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    this.takeReturnedRegion();
  }

  /**
   * Moves a region picked elsewhere into state. The callback clears areaId from the params so the
   * same choice is not taken again on the next update; without that, setState and
   * componentDidUpdate could keep triggering each other. With no choice waiting, state is left
   * alone.
   */
  private takeReturnedRegion(): void {
    const choice = takeReturnedRegion(this.getParams<"join">(), this.props.area, () =>
      this.setParams({ areaId: undefined }),
    );
    if (!choice) return;
    this.setState({
      province: choice.province.province ?? "",
      city: choice.city.city ?? "",
      area: choice.district.area ?? "",
    });
  }

  /**
   * Anything but a successful answer with an approved record leaves the form blank and open. A
   * level of 1 or "1" selects index 1; a missing level gives NaN and falls to 0. The stored
   * address is a single string, so all of it goes into province, with city and area emptied to
   * avoid showing parts twice.
   */
  handleJoinListGeted = (event: StoreEvent): void => {
    const content = event.content;
    if (event.code !== appConfig.Code.SUCCESS || !isRecord(content)) return;
    if (Number(content.status) !== APPROVED) return;
    this.setState({
      pushType: Number(content.level) === 1 ? 1 : 0,
      province: textOf(content.address),
      city: "",
      area: "",
      userName: textOf(content.userName),
      phone: textOf(content.phone),
      isShow: false,
    });
  };

  /**
   * Nothing is returned by this call; the choice arrives later through the params, where
   * takeReturnedRegion picks it up.
   */
  handleRegion = (): void => {
    this.navigate(REGION_PICKER_ROUTE, { type: "join" });
  };

  /**
   * Uses the same joinEnabled test as the button in render, so the two agree on when a press
   * counts. The phone and role check runs only after that and explains a refusal in a toast.
   * Nothing is marked as sending until every check has passed.
   */
  handleSubmit = (): void => {
    const { pushType, userName, phone, province, city, area, sending } = this.state;
    if (sending || !joinEnabled({ userName, city, phone })) return;
    const failure = joinFailure(phone, this.props.app.me?.roleName);
    if (failure !== undefined) {
      Toast.info(failure);
      return;
    }
    // Any earlier toast is hidden before its key is overwritten, since without the key it could no
    // longer be hidden.
    this.hideLoading();
    this.loadingKey = Toast.loading(JOIN_TEXTS.SUBMITTING, 0);
    this.setState({ sending: true });
    // The address is the three parts joined without a separator: 浙江省, 杭州市 and 西湖区 are sent as
    // 浙江省杭州市西湖区.
    void this.props.circle.pushJoin({
      level: pushType,
      userName,
      address: `${province}${city}${area}`,
      phone,
    });
  };

  /**
   * The toast and the sending flag are cleared first, whatever the result. Success then leaves the
   * screen, an expired login opens the phone login, and any other code stays here with the form
   * intact for another try.
   */
  handlePushed = (event: StoreEvent): void => {
    this.hideLoading();
    this.setState({ sending: false });
    if (event.code === appConfig.Code.SUCCESS) {
      Toast.info(JOIN_TEXTS.DONE);
      this.goBack();
    } else if (event.code === appConfig.Code.UNAUTHORIZED) {
      this.navigate("loginUsePhone");
    } else {
      // The server's own message is preferred; a missing, empty or non-string one gives the
      // default text.
      const message = event.message;
      Toast.info(
        typeof message === "string" && message !== "" ? message : appConfig.Message.DEFAULT,
      );
    }
  };

  /**
   * Forgetting the key makes a second call harmless. That happens after success, when handlePushed
   * hides the toast and the unmount that follows calls this again.
   */
  private hideLoading(): void {
    if (this.loadingKey !== undefined) Toast.hide(this.loadingKey);
    this.loadingKey = undefined;
  }

  /**
   * The region line stays empty until a province is known, so the picker row does not show a line
   * built from blanks. While sending, the button is disabled even though the form is complete.
   */
  override render() {
    const { pushType, userName, phone, province, city, area, isShow, sending } = this.state;
    const region = province === "" ? "" : regionLine({ province, city, area });
    const enabled = joinEnabled({ userName, city, phone }) && !sending;
    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <WalletNotes title="申请加盟" lines={[]} />
          <View style={styles.levelRow}>
            <AppText style={styles.levelCaption}>申请级别</AppText>
            {JOIN_LEVELS.map((label, index) => (
              <Pressable
                key={label}
                role="radio"
                aria-checked={pushType === index}
                style={[styles.chip, pushType === index && styles.chipChosen]}
                onPress={() => this.setState({ pushType: index as 0 | 1 })}
              >
                <AppText style={[styles.chipText, pushType === index && styles.chipTextChosen]}>
                  {label}
                </AppText>
              </Pressable>
            ))}
          </View>
          <View style={styles.group}>
            <FormRow caption="姓名" captionWidth={CAPTION_WIDTH}>
              <FormInput
                value={userName}
                placeholder="请输入姓名"
                onChangeText={(text) => this.setState({ userName: text })}
              />
            </FormRow>
            <FormRow caption="地区" captionWidth={CAPTION_WIDTH}>
              <FormChoice value={region} onPress={this.handleRegion} />
            </FormRow>
            <FormRow caption="手机号" captionWidth={CAPTION_WIDTH}>
              <FormInput
                value={phone}
                placeholder="请输入手机号"
                keyboardType="phone-pad"
                onChangeText={(text) => this.setState({ phone: Trim(text) })}
              />
            </FormRow>
          </View>
          <WalletNotes title={`${JOIN_LEVELS[pushType]}权益`} lines={JOIN_BENEFITS[pushType]} />
        </ScrollView>
        {isShow ? (
          <View style={styles.bar}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="申请加盟"
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              activeOpacity={0.8}
              style={!enabled && CommonStyles.disabled}
              onPress={this.handleSubmit}
            >
              <AppText style={CommonStyles.btnText}>申请加盟</AppText>
            </TouchableOpacity>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    );
  }
}

/**
 * All three stores are needed: app for the user's role, circle for the application, and area to
 * resolve the returned region.
 */
export default connectStores("app", "circle", "area")(JoinScreen);
