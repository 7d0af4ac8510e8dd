/*
 * Runs the daily sign-in page, where requests go out through the user store and the sign-in and
 * month answers come back as store events. The page subscribes on mount and hands month answers on
 * to the calendar through a ref, while the points and streak texts are computed from store data in
 * `render`. A sign-in answer opens the bottom sheet that leads to the poster, and a successful one
 * also reloads the month and the points records.
 */
import React from "react";
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import NavStyles from "../../components/NavStyles";
import appConfig from "../../config/appConfig";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import Toast from "../../utils/Toast";
import SheetButtons from "../poster/SheetButtons";
import { currentMonth, monthKey, paramTime, pointsText, streakText, type Month } from "./calendar";
import SignInCalendar from "./SignInCalendar";

type Props = StoreProps<"user">;
type State = { visible: boolean };

/**
 * Looked for in month answers only, where it sends the learner to the login page.
 */
const LOGIN_EXPIRED = 400001;

/** The daily sign-in page: points, streak, the sign-in button and the month calendar. */
class PunchInScreen extends BaseScreen<Props, State> {
  /**
   * The page draws its own navigation bar over the background picture, so the navigator's header
   * is off.
   */
  static screenOptions = { headerShown: false };

  override state: State = { visible: false };

  /**
   * Used to turn the calendar back to the current month and to pass it answers. React sets a
   * child's ref before the parent's `componentDidMount`, so the first `showDetail` already finds
   * it.
   */
  private calendar = React.createRef<SignInCalendar>();

  override componentDidMount(): void {
    const { user } = this.props;
    this.showDetail();
    user.addEventHandler(user.Event.POST_USER_SIGN_IN, this.handleSignIn);
    user.addEventHandler(user.Event.GET_USER_SIGN_DETAIL_RSP_EVENT, this.handleMonth);
  }

  /**
   * Undoes both subscriptions made on mount, so that a late answer does not set state or navigate
   * from a page that is gone.
   */
  override componentWillUnmount(): void {
    const { user } = this.props;
    user.removeEventHandler(user.Event.POST_USER_SIGN_IN);
    user.removeEventHandler(user.Event.GET_USER_SIGN_DETAIL_RSP_EVENT);
    super.componentWillUnmount();
  }

  /**
   * The month goes out in two forms, as the query's `paramTime` and as a separate key. It is an
   * arrow property because the calendar receives it as `ask` and calls it without the page as
   * `this`.
   */
  askMonth = (month: Month): void => {
    void this.props.user.findUserSignDetail({ paramTime: paramTime(month) }, monthKey(month));
  };

  /**
   * Runs on mount and again after a successful sign-in. The calendar is turned back first because
   * the month asked for is the current one, which need not be the month the learner was looking
   * at. The points records behind the detail link are refreshed as well.
   */
  showDetail(): void {
    this.calendar.current?.backToCurrent();
    this.askMonth(currentMonth());
    void this.props.user.refreshIntegralDetailItems();
  }

  /**
   * The sheet opens before the code is looked at, so the poster is offered after a failed sign-in
   * too. The store's message gives way to the general one only when it is null or undefined; an
   * empty string would be shown as it is.
   */
  handleSignIn = (event: Record<string, unknown>): void => {
    this.setState({ visible: true });
    if (event.code === 200) {
      this.showDetail();
      Toast.info("签到成功！");
    } else {
      Toast.info(this.props.user.userSignInMsg ?? "系统错误，请稍后再试");
    }
  };

  // Store events reach their newest subscriber only, so the page hands the calendar its answers.
  handleMonth = (event: Record<string, unknown>): void => {
    // Returning here keeps the calendar untouched while the learner is sent to log in.
    if (event.code === LOGIN_EXPIRED) {
      this.navigate("loginUsePhone");
      return;
    }
    // The event names the answer but the days are read from the store, so the store must have
    // written `activityList` before it raises the event. Any other code is passed over without a
    // notice, and the calendar is told nothing.
    if (event.code === 200)
      this.calendar.current?.answered(event.name, this.props.user.activityList);
  };

  handleClose = (): void => this.setState({ visible: false });

  /**
   * `SheetButtons` does not close itself, and a `Modal` lies above the whole app, so the flag is
   * cleared before moving on; left open, the sheet would cover the poster page.
   */
  handlePoster = (): void => {
    this.setState({ visible: false });
    this.navigate("signInPoster");
  };

  override render() {
    // The sign-in button ignores the promise of `userSignIn`, since its result is handled by
    // `handleSignIn` when the event arrives.
    const { user } = this.props;
    return (
      <View style={styles.page}>
        <ImageBackground source={{ uri: appConfig.OSS.CALENDARBG }} style={styles.page}>
          <View style={NavStyles.customNav}>
            <TouchableOpacity style={NavStyles.headerLeft} onPress={() => this.goBack()}>
              <Image source={images.ARROW_LEFT_WHITE} style={NavStyles.headerLeftIcon} />
            </TouchableOpacity>
            <View style={NavStyles.customBox}>
              <AppText style={NavStyles.customWhiteTitle}>每日签到</AppText>
            </View>
          </View>
          <ScrollView style={styles.page} contentContainerStyle={styles.content}>
            <View style={styles.pointsRow}>
              <View style={styles.pill}>
                <AppText style={styles.points} testID="punch-points">
                  {`积分: ${pointsText(user.signInData, user.activityList)}`}
                </AppText>
              </View>
              <View style={styles.links}>
                <TouchableOpacity onPress={() => this.navigate("rules")}>
                  <AppText style={styles.link}>规则</AppText>
                </TouchableOpacity>
                <AppText style={styles.link}> | </AppText>
                <TouchableOpacity onPress={() => this.navigate("integralLists")}>
                  <AppText style={styles.link}>明细</AppText>
                </TouchableOpacity>
              </View>
            </View>
            <TouchableOpacity
              style={styles.signIn}
              activeOpacity={0.8}
              onPress={() => void user.userSignIn()}
            >
              <Image source={images.SIGN_IN_WHITE} style={styles.signInIcon} />
              <AppText style={styles.signInText}>点我签到</AppText>
            </TouchableOpacity>
            <AppText style={styles.streak} testID="punch-streak">
              {`已经连续签到${streakText(user.activityList)}天，继续加油`}
            </AppText>
            <ImageBackground
              source={images.CALENDARBOX}
              resizeMode="contain"
              style={styles.box}
              imageStyle={styles.boxPicture}
            >
              <SignInCalendar ref={this.calendar} ask={this.askMonth} />
            </ImageBackground>
          </ScrollView>
        </ImageBackground>
        <SheetButtons
          visible={this.state.visible}
          onClose={this.handleClose}
          buttons={[
            { label: "取消", icon: images.CLEAR, onPress: this.handleClose },
            { label: "生成海报", icon: images.SIGN_IN_POSTER, onPress: this.handlePoster },
          ]}
        />
      </View>
    );
  }
}

/**
 * `page` is shared by the outer view, the background and the scroll view, so a change to it
 * reaches all three. `boxPicture` is given as `imageStyle`, which fades only the box's picture and
 * leaves the calendar on top at full strength.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#ffb27a" },
  content: { paddingBottom: 30 },
  pointsRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: 10,
  },
  pill: {
    // Wider than drawn when the points run to more digits, rather than cut them off.
    minWidth: 112,
    paddingRight: 12,
    height: 33,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    backgroundColor: "rgba(255,214,160,0.5)",
    justifyContent: "center",
    alignSelf: "flex-start",
    paddingLeft: 12,
  },
  points: { fontSize: 18, color: "#fff" },
  links: { flexDirection: "row", alignItems: "center", marginRight: 15 },
  link: { fontSize: 12, color: "#fff", paddingVertical: 6 },
  signIn: {
    alignSelf: "center",
    width: 144,
    height: 50,
    borderRadius: 25,
    backgroundColor: "#ffd6a0",
    borderWidth: 1,
    borderColor: "#fff3e0",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginTop: 20,
  },
  signInIcon: { width: 23, height: 22, marginRight: 6 },
  signInText: { fontSize: 18, color: "#fff" },
  streak: { fontSize: 14, color: "#fff", textAlign: "center", marginTop: 12 },
  box: {
    width: "90%",
    height: 354,
    alignSelf: "center",
    marginTop: 20,
    paddingTop: 40,
    borderRadius: 12,
    backgroundColor: "#fff",
  },
  boxPicture: { opacity: 0.12 },
});

export default connectStores("user")(PunchInScreen);
