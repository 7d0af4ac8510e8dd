// The first tab and the screen the app opens on: the header with the message and history icons
// and the search field over the home content. Start-up work that needs a screen runs here: the
// home data and the lists other screens take for granted, the guide carousel after a login, the
// privacy consent, the push start, the iOS badge, the Android version check and the return from
// picture-in-picture.
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { observer } from "mobx-react";
import React from "react";
import {
  BackHandler,
  Image,
  InteractionManager,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from "react-native";

import images from "../../assets/images";
import BaseScreen from "../../components/BaseScreen";
import InputItemStyles from "../../components/styles/InputItemStyles";
import appConfig from "../../config/appConfig";
import type { RouteName, RouteParams } from "../../navigation/NavigationService";
import { isAppRouteKey } from "../../navigation/routeKeys";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../navigation/types";
import {
  handlePipFullScreen,
  subscribeFullScreen,
  type Unsubscribe,
} from "../../platform/pictureInPicture";
import Push from "../../platform/push";
import type AppStore from "../../stores/AppStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import AppAlert from "../../utils/AppAlert";
import DeviceStorage from "../../utils/DeviceStorage";
import { hasSessionToken } from "../../utils/sessionToken";
import GuideCarousel, { type GuidePicture } from "./GuideCarousel";
import HomeTabContent from "./HomeTabContent";
import ProfileCompletionModal from "./ProfileCompletionModal";
import CustomerServiceButton from "../../components/CustomerServiceButton";

/**
 * A storage key. The guide shows only when the stored value is exactly `true`, and closing the
 * guide saves null over it.
 */
export const ADV_VISIBLE = "ADV_VISIBLE";
/**
 * A storage key that this screen only reads; any truthy value counts as consent.
 */
export const PRIVACY_POLICY = "PRIVACY_POLICY";
export const PRIVACY_TITLE = "请先阅读隐私政策";
export const SEARCH_PLACEHOLDER = "请输入关键词或课程名称";

/** Routes the home tab opens only with a stored token; the login opens in their place. */
export const GATED_ROUTES: readonly string[] = [
  "activity_detail",
  "history",
  "message",
  "lists",
  "noticeDetails",
  "videoDetails",
];

type Props = StoreProps<"app" | "home" | "circle" | "user" | "area" | "notice" | "ebook" | "video">;

type State = {
  advVisible: boolean;
  sliderKey: number;
  guidePictures: GuidePicture[];
  focused: boolean;
};

/**
 * The answer's fields are `unknown` because nothing has checked them yet: `onGuidePictures` tests
 * the code and `guidePicturesOf` the list.
 */
type ListAnswer = { code?: unknown; list?: unknown };

/**
 * Anything but an array gives undefined, which leaves the state alone, while an empty array gives
 * an empty list. Entries that are not objects are dropped, with null tested apart because its
 * `typeof` is "object" too. So [null, { id: 1, imgUrl: 5 }] becomes one picture with id 1 and no
 * address.
 */
function guidePicturesOf(list: unknown): GuidePicture[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null,
    )
    .map((entry) => ({
      id: entry.id,
      imgUrl: typeof entry.imgUrl === "string" ? entry.imgUrl : undefined,
    }));
}

/**
 * An observer of its own, because it reads `app.me` itself: a new `me` redraws the icon without
 * the screen having to read it.
 */
const MessageIcon = observer(function MessageIcon({
  app,
  onPress,
}: {
  app: AppStore;
  onPress: () => void;
}) {
  // Only a `read` of exactly 0 shows the dot; with no `me`, or with `read` missing, there is none.
  const unread = app.me !== null && app.me.read === 0;
  return (
    <TouchableOpacity accessibilityLabel="消息中心" onPress={onPress} style={styles.headerIcon}>
      <Image source={images.MESSAGE} style={styles.icon} />
      {unread ? <View accessibilityLabel="未读消息" style={styles.dot} /> : null}
    </TouchableOpacity>
  );
});

/**
 * The work is split by how often it must run: the constructor and the mount do what is needed
 * once, and `componentDidFocus` repeats what has to be fresh on each return to the tab.
 */
class HomeTabScreen extends BaseScreen<Props, State> {
  static screenOptions: ScreenDeclaredOptions = {
    headerShown: false,
    tabBarLabel: "首页",
  };

  override state: State = { advVisible: false, sliderKey: 0, guidePictures: [], focused: false };

  /**
   * Read after the storage answer arrives, so that no state is set on a screen that has gone.
   */
  private mounted = false;
  private guideSubscribed = false;
  /**
   * A plain field and not state, because it has to change at once: a second focus may come before
   * React has applied a state change.
   */
  private privacyAlertOpen = false;
  private stopPip: Unsubscribe | undefined;
  private interaction: { cancel(): void } | undefined;

  /**
   * Field initialisers run right after `super`, so `onGuidePictures` exists before it is
   * registered here, and `guideSubscribed` is not reset to false after being set.
   */
  constructor(props: Props) {
    super(props);
    const { home, user, video } = props;
    void home.findQvdCateList({ parentId: 0 });
    void home.findHomeList();
    void user.findQvdConfByKey({ configKey: "friendsUrl" });
    // The guide pictures come from their own answer: the poster screens ask other pictures into
    // the store's one shared slot.
    video.addEventHandler(video.Event.FIND_INVITE_IMAGE_LIST, this.onGuidePictures);
    this.guideSubscribed = true;
    // Asked only after the handler is in place, so that the answer cannot come before anyone
    // listens.
    void video.findQvdInviteImageList({ type: 2 });
  }

  override componentDidMount(): void {
    this.mounted = true;
    // A failure to hide the splash screen is swallowed, since it would otherwise surface as an
    // unhandled rejection.
    SplashScreen.hideAsync().catch(() => {});
    // The lists for other screens wait until running interactions are over, which keeps them out
    // of the way of the first animations. The handle is kept so that unmounting can cancel the
    // wait.
    this.interaction = InteractionManager.runAfterInteractions(() => this.loadSharedLists());
    if (Platform.OS === "android") {
      this.stopPip = subscribeFullScreen((payload) =>
        handlePipFullScreen(payload, (route, params) => this.navigate(route, params)),
      );
    }
    void this.handleJPush();
  }

  /**
   * Undoes what the constructor and the mount set up. `mounted` falls first, so a storage read
   * still under way finds it false and sets nothing.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.interaction?.cancel();
    this.stopPip?.();
    this.stopPip = undefined;
    this.dropGuideSubscription();
    super.componentWillUnmount();
  }

  /**
   * Called on the first answer and again on unmount. The flag lets only the first call through,
   * which matters because the removal names just the event and not the handler.
   */
  private dropGuideSubscription(): void {
    if (!this.guideSubscribed) return;
    this.guideSubscribed = false;
    const { video } = this.props;
    video.removeEventHandler(video.Event.FIND_INVITE_IMAGE_LIST);
  }

  /**
   * One answer is enough, so the subscription ends even when the answer is a failure. The pictures
   * and the visible flag are set together once storage has replied, so the guide does not open on
   * an empty list and fill up later.
   */
  private readonly onGuidePictures = (event: ListAnswer) => {
    this.dropGuideSubscription();
    if (event.code !== appConfig.Code.SUCCESS) return;
    const pictures = guidePicturesOf(event.list);
    if (!pictures) return;
    void DeviceStorage.get(ADV_VISIBLE).then((visible) => {
      if (!this.mounted) return;
      this.setState({ guidePictures: pictures, advVisible: visible === true });
    });
  };

  /**
   * None of these calls waits for another, so a slow list does not hold up the rest.
   */
  private loadSharedLists(): void {
    const { area, user, circle, notice, home, ebook } = this.props;
    void area.findQvdProvinceList();
    void user.findQvdVipList();
    void circle.refreshItems({ pushType: 3, title: "" }, "recommend");
    void notice.refreshItems();
    void home.findVipCateList();
    void ebook.loadItems();
  }

  /**
   * Without a stored token push is not started at all. This is called from the mount and not on
   * focus, so the start and its listeners are not repeated with each return to the tab.
   */
  async handleJPush(): Promise<void> {
    if (!(await hasSessionToken())) return;
    Push.init({ appKey: appConfig.JPUSH_APP_KEY, channel: "default", production: true });
    Push.addConnectEventListener(() => {});
    Push.addNotificationListener(() => {});
    Push.isNotificationEnabled(() => {});
  }

  /**
   * The handshake is not awaited, so the version check below goes by `me` as it stands at that
   * moment; if it is still null, the check is left to a later focus.
   */
  override componentDidFocus(): void {
    super.componentDidFocus();
    const { app, user } = this.props;
    this.setState({ focused: true });
    void app.handshake();
    void user.findUserVipList();
    void app.findQvdDictMapper({ key: "activity" });
    if (app.me && Platform.OS === "android") void app.findAppVersion({ key: "version" });
    void this.showPrivacyPolicy();
    void this.resetBadge();
  }

  /**
   * The false flag travels through HomeTabContent to the banner carousel, which is then no longer
   * active.
   */
  override componentWillBlur(toastKey?: string): void {
    super.componentWillBlur(toastKey);
    this.setState({ focused: false });
  }

  /** Asks for consent until it is stored; one alert at a time. */
  async showPrivacyPolicy(): Promise<void> {
    if (this.privacyAlertOpen) return;
    // Set before the storage read, so that a second focus during the wait returns above instead of
    // opening a second alert. It stays set while the alert is open, and both buttons clear it.
    this.privacyAlertOpen = true;
    const consent = await DeviceStorage.get(PRIVACY_POLICY);
    if (consent) {
      this.privacyAlertOpen = false;
      return;
    }
    AppAlert.alert(PRIVACY_TITLE, "", [
      {
        text: "同意",
        // Agreeing stores nothing here; it opens the policy screen. If no consent is in storage
        // when the tab gets the focus again, the question returns.
        onPress: () => {
          this.privacyAlertOpen = false;
          this.navigate("privacyPolicy");
        },
      },
      {
        text: "拒绝",
        style: "cancel",
        // The flag must be cleared before `showPrivacyPolicy` is called again, or that call would
        // return at its first test and the alert would not come back.
        onPress: () => {
          this.privacyAlertOpen = false;
          // Only Android lets an app leave itself; elsewhere the question stays until answered.
          if (Platform.OS === "android") BackHandler.exitApp();
          else void this.showPrivacyPolicy();
        },
      },
    ]);
  }

  private async resetBadge(): Promise<void> {
    if (!(await hasSessionToken())) return;
    if (Platform.OS === "ios") Push.setBadge({ badge: 0, appBadge: 0 });
  }

  /** The tab's navigation: the routes that need a login open the login without a token. */
  readonly handleNavigate = (route: string, params?: object) => {
    // The token is read anew for every press, so a login or logout counts from the next press on.
    // Without one, "lists" opens "loginUsePhone" and the wanted route is not kept for later. A
    // route outside the list opens either way, but also only after the read.
    void hasSessionToken().then((loggedIn) => {
      if (GATED_ROUTES.includes(route) && !loggedIn) {
        this.navigate("loginUsePhone");
        return;
      }
      this.openByKey(route, params);
    });
  };

  /**
   * The pages hand over route keys as text, some of them read from the server's data (the
   * icons' `appPath`); only a key of the app opens, with the parameters the page gave it.
   */
  private openByKey(route: string, params?: object): void {
    if (!isAppRouteKey(route)) return;
    // The casts only satisfy the type checker: the key has been tested above, while the parameters
    // are not compared with what the route expects.
    this.navigate(route as RouteName, params as RouteParams[RouteName]);
  }

  /**
   * The guide disappears at once, without waiting for storage. The saved null keeps a later mount
   * from showing it again until something stores `true`.
   */
  private readonly closeGuide = () => {
    void DeviceStorage.save(ADV_VISIBLE, null);
    this.setState({ advVisible: false });
  };

  private readonly openSearch = () => {
    this.navigate("search", { cateId: "" });
  };

  override render() {
    const { app, home } = this.props;
    const { advVisible, guidePictures, focused } = this.state;
    // The search field works as a button: its value stays empty, the soft keyboard is held back
    // and focus opens the search screen. The profile prompt is held only if there are pictures as
    // well, because GuideCarousel draws nothing for an empty list and could then never be closed
    // to release it.
    return (
      <View style={styles.page}>
        <StatusBar style="dark" />
        <View style={styles.header}>
          <MessageIcon app={app} onPress={() => this.handleNavigate("message")} />
          <View style={[InputItemStyles.searchBar.container, styles.search]}>
            <Image source={images.SEARCH} style={styles.searchIcon} />
            <TextInput
              style={[InputItemStyles.searchBar.input, styles.searchInput]}
              placeholder={SEARCH_PLACEHOLDER}
              placeholderTextColor="#999"
              value=""
              onFocus={this.openSearch}
              showSoftInputOnFocus={false}
            />
          </View>
          <TouchableOpacity
            accessibilityLabel="学习记录"
            onPress={() => this.handleNavigate("history")}
            style={styles.headerIcon}
          >
            <Image source={images.HISTORY_HOME} style={styles.icon} />
          </TouchableOpacity>
        </View>
        <HomeTabContent home={home} handleNavigate={this.handleNavigate} focused={focused} />
        <CustomerServiceButton />
        {/* The prompt waits for the guide: two layers at once would hide one under the other. */}
        <ProfileCompletionModal held={advVisible && guidePictures.length > 0} />
        <GuideCarousel pictures={guidePictures} visible={advVisible} onClose={this.closeGuide} />
      </View>
    );
  }
}

/**
 * These names must match the list in `Props`: the type only promises the stores, while this call
 * names the ones to connect, and the constructor already uses three of them.
 */
const Connected = connectStores(
  "app",
  "home",
  "circle",
  "user",
  "area",
  "notice",
  "ebook",
  "video",
)(HomeTabScreen);

export default Connected as typeof Connected & RoutedComponent;

/**
 * In the styles below, the 20-wide icon is centred in a box of 32 and spans 6 to 26. The dot spans
 * 21 to 28 across and 4 to 11 down, so it overlaps the icon's upper right corner, and half its
 * width as radius makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#fff",
    paddingHorizontal: 12,
    height: 48,
  },
  headerIcon: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
  icon: { width: 20, height: 20 },
  dot: {
    position: "absolute",
    top: 4,
    right: 4,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: "#fc6049",
  },
  search: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 10,
    paddingLeft: 10,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  searchInput: { flex: 1, height: 30, paddingVertical: 0, color: "#333" },
});
