/*
 * Shows one of three feeds at a time and turns taps on its posts into store requests. Tab changes,
 * searches, focus and pulls all pass through `refreshTab`, which has the circle store fetch the
 * list and then measures its pictures. Records, totals and loading flags live in the store; the
 * screen holds the tab, the search text, the open post and the viewer. Likes and contact requests
 * are sent without waiting for a result: the answers return as store events to handlers that are
 * registered on mount and removed on unmount.
 */
import React from "react";
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import appConfig from "../../config/appConfig";
import type { HeaderOptionsContext } from "../../navigation/types";
import type { ItemId, StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { CircleEvent } from "../../stores/CircleStore";
import { toastText } from "../../stores/storeRequests";
import copyText from "../../utils/copyText";
import Toast from "../../utils/Toast";
import { isIPhoneX } from "../../utils/utils";
import {
  CIRCLE_TABS,
  isOrdinaryUser,
  tabAt,
  toggledPost,
  type Box,
  type CircleTab,
} from "./circleModel";
import CircleTabBar from "./CircleTabBar";
import { ConnectionsList, RecommendList, ResourcesList } from "./CircleLists";
import ImageViewer, { type ViewerImage } from "./ImageViewer";
import { measurePictures } from "./pictureSizes";
import type { PostHandler } from "./PostRows";
import { ACCENT } from "./styles/CircleStyles";
import CustomerServiceButton from "../../components/CustomerServiceButton";

type Props = StoreProps<"circle" | "app">;

type State = {
  /**
   * Index into `CIRCLE_TABS`. `renderList` relies on 1 being the resources and 2 the connections,
   * so reordering the tabs means changing it too.
   */
  currentTab: number;
  title: string;
  visible: boolean;
  images: ViewerImage[];
  /**
   * The recommended post shown whole; "" means that none is.
   */
  id: ItemId | "";
  /** Bumped when picture boxes arrive, so that the rows take them. */
  sizes: number;
};

const MEMBERS_ONLY = "请先开通会员";

/** The community circle: three feeds with search, likes, copied links and contact requests. */
class CircleScreen extends BaseScreen<Props, State> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "圈子",
  });

  override state: State = {
    currentTab: 0,
    title: "",
    visible: false,
    images: [],
    id: "",
    sizes: 0,
  };

  /**
   * Handed to both `measurePictures` and the rows. It stays the same object for the life of the
   * screen, so a new entry causes no render by itself; `sizes` does that.
   */
  private readonly imgsHeight = new Map<ItemId, Box>();
  private readonly measuring = new Set<ItemId>();
  /**
   * Key of the loading toast of a pending contact request, undefined once its answer has arrived.
   */
  private contactKey: string | undefined;
  /**
   * Measuring is asynchronous and may finish after the screen is gone; `getImageHeight` reads this
   * before setting state.
   */
  private mounted = false;

  /**
   * No feed is requested here, as `componentDidFocus` does that. This registers the answer
   * handlers and measures the posts the store already holds.
   */
  override componentDidMount(): void {
    this.mounted = true;
    const { circle } = this.props;
    circle.addEventHandler(CircleEvent.CONTACT_RSP_EVENT, this.handleContactRsp);
    circle.addEventHandler(CircleEvent.PUSHLIKE_RSP_EVENT, this.handlePraiseRsp);
    void this.getImageHeight(this.currentTab());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    const { circle } = this.props;
    circle.removeEventHandler(CircleEvent.CONTACT_RSP_EVENT);
    circle.removeEventHandler(CircleEvent.PUSHLIKE_RSP_EVENT);
    // With the contact handler removed, nothing else would take down the loading toast of a
    // request still under way.
    Toast.hide(this.contactKey);
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    // The member test reads `me`, which this brings up to date.
    void this.props.app.handshake();
    // Does not wait for the handshake: the list is fetched at once, whatever becomes of the user
    // request.
    void this.refreshTab(this.currentTab(), this.state.title);
  }

  private currentTab(index: number = this.state.currentTab): CircleTab {
    return tabAt(CIRCLE_TABS, index);
  }

  /**
   * Tab and title are arguments, not read from state after the wait, so a tab change in the
   * meantime still leaves the pictures of the requested list being measured.
   */
  private async refreshTab(tab: CircleTab, title: string): Promise<void> {
    await this.props.circle.refreshItems({ pushType: tab.pushType, title }, tab.list);
    await this.getImageHeight(tab);
  }

  /** Boxes for the single pictures of every post of the list that has none yet. */
  private async getImageHeight(tab: CircleTab): Promise<void> {
    const posts = this.props.circle.getItems(tab.list);
    const stored = await measurePictures(posts, this.imgsHeight, this.measuring);
    // The updater form adds to the latest value, so two measurements ending close together both
    // count.
    if (stored && this.mounted) this.setState(({ sizes }) => ({ sizes: sizes + 1 }));
  }

  /**
   * `this.state` may still hold the old tab after `setState`, so the new index is passed on
   * directly. Reading it back could refresh the tab being left.
   */
  handleChange = (index: number): void => {
    this.setState({ currentTab: index });
    void this.refreshTab(this.currentTab(index), this.state.title);
  };

  /**
   * Runs on every keystroke without delay. The title is passed along for the same reason as the
   * index above.
   */
  handleSearch = (title: string): void => {
    this.setState({ title });
    void this.refreshTab(this.currentTab(), title);
  };

  handleRefresh = (): void => {
    void this.refreshTab(this.currentTab(), this.state.title);
  };

  /**
   * The next page is asked for with the current search text, so that it continues the list on
   * screen. The tab is read once, before the wait, and reused for measuring.
   */
  handleLoad = async (): Promise<void> => {
    const tab = this.currentTab();
    await this.props.circle.loadItems(
      { pushType: tab.pushType, title: this.state.title },
      tab.list,
    );
    await this.getImageHeight(tab);
  };

  handlePublish = async (): Promise<void> => {
    this.navigate((await this.isLogin()) ? "push" : "loginUsePhone");
  };

  handlePraiseClick: PostHandler = async (post) => {
    if (!(await this.isLogin())) {
      this.navigate("loginUsePhone");
      return;
    }
    void this.props.circle.addQvdPushLike({
      pushType: this.currentTab().pushType,
      pushId: post.id,
    });
  };

  handlePraiseRsp = (event: StoreEvent): void => {
    if (event.code === appConfig.Code.SUCCESS) {
      Toast.info("点赞成功");
      // The mark and the count come from the server's list only.
      void this.refreshTab(this.currentTab(), this.state.title);
      return;
    }
    this.showFailure(event);
  };

  /**
   * The checks run in a fixed order: a visitor goes to the login, an ordinary user gets the
   * membership toast, and only then is the link read. A post without a usable link ends silently.
   */
  handleCopy: PostHandler = async (post) => {
    if (!(await this.isLogin())) {
      this.navigate("loginUsePhone");
      return;
    }
    if (isOrdinaryUser(this.props.app.me)) {
      Toast.info(MEMBERS_ONLY);
      return;
    }
    const link = post.downlod;
    if (typeof link !== "string" || link === "") return;
    // A refused clipboard says nothing rather than claiming a copy that did not happen.
    if (await copyText(link)) Toast.info("复制成功");
  };

  handleContact = async ({ userId }: { userId: unknown }): Promise<void> => {
    if (!(await this.isLogin())) {
      this.navigate("loginUsePhone");
      return;
    }
    if (isOrdinaryUser(this.props.app.me)) {
      Toast.info(MEMBERS_ONLY);
      return;
    }
    // An earlier request may still be pending. Its toast is hidden before the key is overwritten,
    // since afterwards nothing could reach it.
    Toast.hide(this.contactKey);
    this.contactKey = Toast.loading("加载中...", 0);
    void this.props.circle.contact({ userId: userId as ItemId });
  };

  /**
   * Hides the loading toast before looking at the code, so success, refusal and failure all clear
   * it.
   */
  handleContactRsp = (event: StoreEvent): void => {
    Toast.hide(this.contactKey);
    this.contactKey = undefined;
    if (event.code === appConfig.Code.SUCCESS) {
      Toast.info("联系成功");
      return;
    }
    this.showFailure(event);
  };

  handleToggle = (postId: ItemId): void => {
    this.setState(({ id }) => ({ id: toggledPost(id, postId) }));
  };

  /**
   * Keeps the entries with a non-empty string `imgUrl`: a list of "a.png", "" and null becomes one
   * entry for a.png. If none is left the viewer stays closed. The tapped position is not passed
   * on, so the viewer opens on the first picture.
   */
  handlePicture: PostHandler = (post) => {
    const list = Array.isArray(post.imageList) ? post.imageList : [];
    const shown = list.flatMap((entry: unknown) => {
      const url =
        typeof entry === "object" && entry !== null
          ? (entry as { imgUrl?: unknown }).imgUrl
          : undefined;
      return typeof url === "string" && url !== "" ? [{ url }] : [];
    });
    if (shown.length > 0) this.setState({ images: shown, visible: true });
  };

  /**
   * The pictures stay in state; the next opening replaces them.
   */
  handleCloseViewer = (): void => {
    this.setState({ visible: false });
  };

  /**
   * Shared by likes and contact requests. An expired or missing login leads to the login route
   * without a toast; a message that is not a string is passed to `toastText` as "".
   */
  private showFailure(event: StoreEvent): void {
    if (event.code === appConfig.Code.UNAUTHORIZED) {
      this.navigate("loginUsePhone");
      return;
    }
    Toast.info(toastText(typeof event.message === "string" ? event.message : ""));
  }

  private renderList(): React.ReactNode {
    const { circle } = this.props;
    const { currentTab, id, sizes } = this.state;
    const tab = this.currentTab(currentTab);
    const items = circle.getItems(tab.list);
    const { refreshing, loading } = circle.getStatus(tab.list);
    // `slice` makes a new array on each render, so a list that compares its props by identity
    // notices records changed in place in the store.
    const common = {
      data: items.slice(),
      total: circle.getPage(tab.list).total,
      refreshing,
      loading,
      onRefresh: this.handleRefresh,
      onEndReached: this.handleLoad,
      onEndReachedThreshold: 0.5,
      initialNumToRender: 3,
      style: styles.list,
    };
    if (currentTab === 1) {
      return <ResourcesList {...common} onCopy={this.handleCopy} onLike={this.handlePraiseClick} />;
    }
    if (currentTab === 2) {
      return (
        <ConnectionsList
          {...common}
          onContact={this.handleContact}
          onLike={this.handlePraiseClick}
        />
      );
    }
    // `extraData` joins the open post and the box counter, for example "301:2". Opening another
    // post or receiving a box changes the string, which lets the rows redraw although `boxes` is
    // still the same map.
    return (
      <RecommendList
        {...common}
        extraData={`${id}:${sizes}`}
        openId={id}
        boxes={this.imgsHeight}
        onToggle={this.handleToggle}
        onPicture={this.handlePicture}
        onLike={this.handlePraiseClick}
      />
    );
  }

  override render() {
    const { currentTab, title, visible, images: shown } = this.state;
    const tab = this.currentTab(currentTab);
    return (
      <View style={styles.page}>
        <Image source={{ uri: appConfig.OSS.CIRCLE_TAB_BG }} style={styles.background} />
        <View style={styles.over}>
          <View style={styles.search}>
            <Image source={images.SEARCH} style={styles.searchIcon} />
            <TextInput
              style={styles.searchInput}
              value={title}
              placeholder={tab.placeholder}
              placeholderTextColor="#999"
              onChangeText={this.handleSearch}
              underlineColorAndroid="transparent"
            />
          </View>
          <View style={styles.titleRow}>
            <AppText style={styles.heading}>圈子</AppText>
            <TouchableOpacity
              style={styles.publish}
              accessibilityRole="button"
              onPress={this.handlePublish}
            >
              <Image source={images.EDIT} style={styles.publishIcon} />
              <AppText style={styles.publishText}>发布</AppText>
            </TouchableOpacity>
          </View>
          <CircleTabBar
            titles={CIRCLE_TABS.map((entry) => entry.title)}
            current={currentTab}
            onChange={this.handleChange}
            inactiveColor="#9C724D"
            underlineWidth={30}
            width={this.DeviceWidth}
          />
          {this.renderList()}
        </View>
        <CustomerServiceButton />
        <ImageViewer visible={visible} images={shown} onClose={this.handleCloseViewer} />
      </View>
    );
  }
}

/**
 * The background starts 15 above the page and the content is pulled up over it. With `isIPhoneX`
 * the content begins at 200 - 15 - 130 = 55, otherwise at 170 - 15 - 120 = 35, so the two
 * constants must be changed together.
 */
const BACKGROUND_HEIGHT = isIPhoneX ? 200 : 170;
const CONTENT_RAISE = isIPhoneX ? 130 : 120;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5", overflow: "hidden" },
  background: {
    flexShrink: 0,
    width: "100%",
    height: BACKGROUND_HEIGHT,
    marginTop: -15,
    backgroundColor: "#f3e4d2",
  },
  over: { flex: 1, minHeight: 0, marginTop: -CONTENT_RAISE },
  search: {
    flexShrink: 0,
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 15,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 12,
    backgroundColor: "rgba(255,255,255,0.6)",
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, color: "#333", paddingVertical: 0 },
  titleRow: {
    flexShrink: 0,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 16,
    paddingHorizontal: 15,
  },
  heading: { fontSize: 20, fontWeight: "bold", color: "#333" },
  publish: { flexDirection: "row", alignItems: "center", padding: 4 },
  publishIcon: { width: 16, height: 16, marginRight: 4 },
  publishText: { fontSize: 14, color: ACCENT },
  list: { flex: 1, minHeight: 0, backgroundColor: "#fff" },
});

/**
 * The store names must match those in `Props`, since the class reads `props.circle` and
 * `props.app`.
 */
export default connectStores("circle", "app")(CircleScreen);
