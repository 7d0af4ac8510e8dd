/*
 * Shows the user's own page and turns each press into a navigation, with a login gate in front of
 * most of them. Mounting starts four list loads and listens for the partner application's answer;
 * each focus renews the user and copies the login state into state.isLogin. That flag decides the
 * gate, while the header and counters also need the user in app.me, so the two can disagree for a
 * while. Most rows navigate at once, but 我的加盟 asks the server first and goes on only when the
 * answer arrives as a store event.
 */
import React from "react";
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import MenuListItem from "../../components/MenuListItem";
import VipCard from "../../components/tab/VipCard";
import appConfig from "../../config/appConfig";
import NavigationService, { type RouteName } from "../../navigation/NavigationService";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import copyText from "../../utils/copyText";
import Toast from "../../utils/Toast";
import {
  JOIN_REFUSED_DELAY_MS,
  counterText,
  joinStep,
  levelBadge,
  showsInvitations,
} from "./centerRules";
import CustomerServiceButton from "../../components/CustomerServiceButton";

type Props = StoreProps<"app" | "circle" | "user">;
type State = { isLogin: boolean };

// Several rows lead to screens that are registered as their areas land; until then the
// navigator refuses the key and the row does nothing.
type CentreRoute =
  | RouteName
  | "myVIP"
  | "active"
  | "history"
  | "myCollect"
  | "myWallet"
  | "userInfo"
  | "purchasedVideos"
  | "activityHistory"
  | "homeworkComments"
  | "eBookOrder"
  | "team"
  | "invite"
  | "join"
  | "feedback"
  | "setting";

type MenuRow = {
  title: string;
  icon: ImageSourcePropType;
  /**
   * "join-status" is a marker and not a route: pressRow catches it and starts the application
   * check instead of navigating.
   */
  route: CentreRoute | "join-status";
  /**
   * Whether the press needs a login. It has no effect on the "join-status" row, whose handler
   * tests the login itself.
   */
  gated: boolean;
  footer?: boolean;
  /**
   * The row is left out unless showsInvitations accepts the current user.
   */
  onlyInviting?: boolean;
};

/**
 * One inner array per visual block. Titles serve as React keys, so they must stay unique within a
 * group, and the last group gets the larger bottom margin by its position, whatever it holds.
 */
const MENU_GROUPS: MenuRow[][] = [
  [
    { title: "已购课程", icon: images.PURCHASED_VIDEOS, route: "purchasedVideos", gated: true },
    {
      title: "我的活动",
      icon: images.HISTORICAL_ACTIVITIES,
      route: "activityHistory",
      gated: true,
    },
    { title: "作业评论", icon: images.HOMEWORK_COMMENTS, route: "homeworkComments", gated: true },
    { title: "已购电子书", icon: images.PURCHASED_E_BOOKS, route: "eBookOrder", gated: true },
    {
      title: "地址管理",
      icon: images.ADDRESS_MANAGEMENT,
      route: "addressManage",
      gated: true,
      footer: true,
    },
  ],
  [
    { title: "邀请好友", icon: images.FRIEND, route: "invitation", gated: false },
    { title: "我的发布", icon: images.MY_PUSH, route: "myPush", gated: true },
    { title: "我的学员", icon: images.TEAM, route: "team", gated: true },
    { title: "我的邀约", icon: images.INVITE, route: "invite", gated: true, onlyInviting: true },
    { title: "我的加盟", icon: images.JOININ, route: "join-status", gated: true },
  ],
  [
    { title: "意见反馈", icon: images.FEEDBACK, route: "feedback", gated: false },
    { title: "设置", icon: images.SETTING, route: "setting", gated: false, footer: true },
  ],
];

/**
 * There is no gated field because every shortcut goes through isSwitch; one that should open
 * without a login would need its own handling.
 */
const ICON_ROW: {
  title: string;
  icon: ImageSourcePropType;
  route: CentreRoute;
  /**
   * Draws the icon at 22 instead of 25. The style adds 1.5 above and below, 22 + 3 = 25, so the
   * titles underneath stay on one line.
   */
  small?: boolean;
}[] = [
  { title: "学习记录", icon: images.HISTORY_CENTER, route: "history" },
  { title: "我的收藏", icon: images.FAVOURITE, route: "myCollect" },
  { title: "积分商城", icon: images.POINTS_MALL, route: "pointsList", small: true },
  { title: "我的钱包", icon: images.WALLET, route: "myWallet" },
];

/**
 * The single way out for routes that have passed the gate or need none. The cast only satisfies
 * the type, since CentreRoute is wider than RouteName; the key is passed on unchanged.
 */
function open(route: CentreRoute): void {
  NavigationService.navigate(route as "pointsList");
}

/** The "my" tab: profile, counters, membership card, shortcuts and the menu groups. */
class CenterTabScreen extends BaseScreen<Props, State> {
  static screenOptions = {
    headerShown: false,
    tabBarLabel: "我的",
    tabBarIcon: { normal: images.TAB_CENTER, focused: images.TAB_CENTER_ACTIVE },
  };

  /**
   * False until the first focus has read the login state, so the page starts out logged out even
   * for a member, and a very early press leads to the login.
   */
  override state: State = { isLogin: false };

  /**
   * True between mount and unmount. It holds back a focus that comes too early and keeps a late
   * login answer from setting state on a screen that is gone.
   */
  private mounted = false;
  // The navigator can report the first focus before the mount step has run; the focus loads
  // then wait for the mount loads, which go first.
  private focusBeforeMount = false;

  override componentDidMount(): void {
    this.mounted = true;
    const { circle, user } = this.props;
    // findJoin's result comes back through this event and not to the caller, so the handler has to
    // be in place before 我的加盟 can be pressed.
    circle.addEventHandler(circle.Event.JOIN_LIST_RSP_EVENT, this.handleJoinListGeted);
    void user.refreshTeamListItems();
    void user.refreshActivationCodeItems();
    void user.findUserVipList();
    void user.findQvdGroupBuyList();
    // Makes up for a focus that came before mounting. By now mounted is true and the four loads
    // above have been started, so the call runs in full and its requests go out after theirs.
    if (this.focusBeforeMount) {
      this.focusBeforeMount = false;
      this.componentDidFocus();
    }
  }

  override componentWillUnmount(): void {
    // Cleared first, so a login check still under way finds the screen gone and leaves the state
    // alone.
    this.mounted = false;
    this.props.circle.removeEventHandler(this.props.circle.Event.JOIN_LIST_RSP_EVENT);
    super.componentWillUnmount();
  }

  override componentDidFocus(): void {
    // Only notes the focus and returns; the base class has not been told yet either, which happens
    // when componentDidMount calls this method again.
    if (!this.mounted) {
      this.focusBeforeMount = true;
      return;
    }
    super.componentDidFocus();
    // Renews app.me. It is not awaited, so the login check below does not depend on its answer.
    void this.props.app.handshake();
    // The inherited isLogin() does the check, while state.isLogin keeps its last result for
    // rendering and for the gate. The memberships are asked once the check is done, whichever way
    // it went, and so come after the handshake in the request order.
    void this.isLogin().then((isLogin) => {
      if (this.mounted) this.setState({ isLogin });
      void this.props.user.findUserVipList();
    });
  }

  /**
   * Uses the login state of the last focus and does not check again. Coming back from the login
   * screen is a focus, which brings it up to date.
   */
  isSwitch = (route: CentreRoute): void => {
    if (this.state.isLogin) open(route);
    else this.navigate("loginUsePhone");
  };

  /**
   * Applies the same gate as isSwitch but then sends a request. Nothing opens here: the answer
   * goes to handleJoinListGeted, which decides what follows.
   */
  handleJoinChange = (): void => {
    if (this.state.isLogin) void this.props.circle.findJoin();
    else this.navigate("loginUsePhone");
  };

  /**
   * Acts on joinStep's verdict. A pending application (status 0) or a server error ends in a
   * toast, a refused one (status 2) shows a toast and then opens the form, and the rest, such as
   * no application yet, open the form at once.
   */
  handleJoinListGeted = (event: Record<string, unknown>): void => {
    const step = joinStep(event);
    if (step.kind === "toast") {
      Toast.info(step.text);
    } else if (step.kind === "refused") {
      // The form follows only after JOIN_REFUSED_DELAY_MS, 1000 ms, so the refusal can be read
      // before the screen changes.
      Toast.info("审核未通过");
      // Kept even when the learner has moved on: the application opens where they are.
      setTimeout(() => open("join"), JOIN_REFUSED_DELAY_MS);
    } else {
      open("join");
    }
  };

  /**
   * Confirms only a copy that succeeded. An empty text, as from a user without a code, ends here
   * without a toast, and so does a copy that copyText reports as failed.
   */
  handleCopy = async (text: string): Promise<void> => {
    if (!text) return;
    if (await copyText(text)) Toast.info("复制成功");
  };

  private pressRow(row: MenuRow): void {
    // Has to be tested before gated: the 我的加盟 row is gated as well, and isSwitch would hand the
    // marker "join-status" to the navigator as if it were a route.
    if (row.route === "join-status") {
      this.handleJoinChange();
    } else if (row.gated) {
      this.isSwitch(row.route);
    } else {
      open(row.route);
    }
  }

  private renderProfile() {
    const me = this.props.app.me;
    // Both are needed. With a token but no user yet there is no name to show, and with a user but
    // no token the session no longer counts; either way the login prompt stands in.
    if (!this.state.isLogin || !me) {
      return (
        <TouchableOpacity
          style={styles.profile}
          activeOpacity={0.8}
          onPress={() => this.navigate("loginUsePhone")}
        >
          <AppText style={styles.nick}>点击登录</AppText>
          <AppText style={styles.hint}>登录后观看等多精彩课程</AppText>
        </TouchableOpacity>
      );
    }
    // The badge's picture, width and text all follow from the role name, so they are taken
    // together and the width is applied over the fixed style.
    const badge = levelBadge(me.roleName);
    // A missing code becomes an empty text: the label then reads just 邀请码, and handleCopy ignores
    // the press.
    const code = me.promotionCode ?? "";
    return (
      <View style={styles.profile}>
        <TouchableOpacity
          style={styles.row}
          activeOpacity={0.8}
          onPress={() => this.isSwitch("userInfo")}
        >
          <AppText style={styles.nick} numberOfLines={1}>
            {me.nick ?? ""}
          </AppText>
          <Image source={images.ARROW_RIGHT} style={styles.nickArrow} />
        </TouchableOpacity>
        <TouchableOpacity activeOpacity={0.8} onPress={() => void this.handleCopy(code)}>
          <AppText style={styles.hint}>{`邀请码${code}`}</AppText>
        </TouchableOpacity>
        <ImageBackground
          source={badge.source}
          resizeMode="stretch"
          style={[styles.badge, { width: badge.width }]}
        >
          <AppText style={styles.badgeText} numberOfLines={1}>
            {badge.text}
          </AppText>
        </ImageBackground>
      </View>
    );
  }

  /**
   * The two numbers go through counterText, which gives a dash when logged out, without a user, or
   * for a missing or negative value. For example 1860 shows as "1860" and 0 as "0", but -1 as "—".
   * The points cell is a plain View and does not react to a press.
   */
  private renderCounters() {
    const { isLogin } = this.state;
    const me = this.props.app.me;
    return (
      <View style={styles.spread}>
        <TouchableOpacity style={styles.cell} onPress={() => this.isSwitch("myVIP")}>
          <Image source={images.MYVIP} style={styles.myVip} resizeMode="contain" />
          <AppText style={styles.caption}>我的VIP</AppText>
        </TouchableOpacity>
        <TouchableOpacity style={styles.cell} onPress={() => this.isSwitch("active")}>
          <AppText style={styles.count} testID="center-code-count">
            {counterText(isLogin, me, me?.codeCount)}
          </AppText>
          <AppText style={styles.caption}>激活码</AppText>
        </TouchableOpacity>
        <View style={styles.cell}>
          <AppText style={styles.count} testID="center-integral">
            {counterText(isLogin, me, me?.integral)}
          </AppText>
          <AppText style={styles.caption}>我的积分</AppText>
        </View>
      </View>
    );
  }

  override render() {
    const me = this.props.app.me;
    // Tied to the login state as well as the user, so a user still held in app.me after the token
    // is gone does not show their picture. A missing or empty address falls back to the default
    // avatar.
    const headUrl = this.state.isLogin ? me?.headUrl : undefined;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
          <ImageBackground source={{ uri: appConfig.OSS.CENTER_TAB_BG }} style={styles.top}>
            <View style={styles.head}>
              <ImageBackground source={images.AVATARSHADOW} style={styles.avatarFrame}>
                <Image source={headUrl ? { uri: headUrl } : images.AVATAR} style={styles.avatar} />
              </ImageBackground>
              {this.renderProfile()}
            </View>
            {this.renderCounters()}
            <VipCard
              type="centerTab"
              source={images.CENTERAEEOWRIGHT}
              handleNavigate={(route) => this.isSwitch(route as CentreRoute)}
            />
            <View style={[styles.spread, styles.icons]}>
              {ICON_ROW.map((entry) => (
                <TouchableOpacity
                  key={entry.title}
                  style={styles.cell}
                  onPress={() => this.isSwitch(entry.route)}
                >
                  <Image
                    source={entry.icon}
                    style={entry.small ? styles.smallIcon : styles.icon}
                    resizeMode="contain"
                  />
                  <AppText style={styles.iconTitle}>{entry.title}</AppText>
                </TouchableOpacity>
              ))}
            </View>
          </ImageBackground>
          {MENU_GROUPS.map((group, index) => (
            <View
              key={index}
              style={index === MENU_GROUPS.length - 1 ? styles.lastGroup : styles.group}
            >
              {group
                .filter((row) => !row.onlyInviting || showsInvitations(me))
                .map((row) => (
                  <MenuListItem
                    key={row.title}
                    source={row.icon}
                    title={row.title}
                    arrow="right"
                    isFooter={row.footer}
                    handleClick={() => this.pressRow(row)}
                  />
                ))}
            </View>
          ))}
        </ScrollView>
        <CustomerServiceButton />
      </View>
    );
  }
}

/**
 * Some sizes depend on each other: the avatar's radius 34.5 is half of its 69, which makes it a
 * circle, and the 89 frame leaves 10 on each side for the shadow picture. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  top: { width: "100%", paddingTop: 50, paddingBottom: 10, backgroundColor: "#fff" },
  head: { flexDirection: "row", alignItems: "center", paddingHorizontal: 15 },
  avatarFrame: { width: 89, height: 89, alignItems: "center", justifyContent: "center" },
  avatar: { width: 69, height: 69, borderRadius: 34.5 },
  profile: { flex: 1, marginLeft: 10, justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center" },
  nick: { fontSize: 18, color: "#333", fontWeight: "bold", flexShrink: 1 },
  nickArrow: { width: 12, height: 12, marginLeft: 6 },
  hint: { fontSize: 13, color: "#666", marginTop: 6 },
  badge: { height: 19, marginTop: 6, justifyContent: "center", alignItems: "center" },
  badgeText: { fontSize: 12, color: "#fff" },
  spread: { flexDirection: "row", justifyContent: "space-around", marginTop: 12 },
  cell: { alignItems: "center", minWidth: 70, paddingVertical: 4 },
  myVip: { width: 40, height: 22 },
  count: { fontSize: 18, color: "#333", height: 22 },
  caption: { fontSize: 14, color: "#999", marginTop: 4 },
  icons: { marginTop: 16 },
  icon: { width: 25, height: 25 },
  smallIcon: { width: 22, height: 22, marginVertical: 1.5 },
  iconTitle: { fontSize: 13, color: "#333", marginTop: 6 },
  group: { marginTop: 10 },
  lastGroup: { marginTop: 10, marginBottom: 50 },
});

/**
 * Supplies the three stores as props; the class reads them from this.props and creates none
 * itself.
 */
export default connectStores("app", "circle", "user")(CenterTabScreen);
