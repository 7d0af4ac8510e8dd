/*
 * Connects the tab bar, the two lists of own posts and the delete dialog to the circle store.
 * Posts, totals and loading flags live in the store; the screen's state holds just the tab index
 * and the post waiting for confirmation. A delete runs from a row's link through the dialog to the
 * store, and its result comes back as a store event, not as a return value. A successful delete
 * then refreshes the current tab.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import appConfig from "../../config/appConfig";
import type { HeaderOptionsContext } from "../../navigation/types";
import type { ItemId, StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { CircleEvent, CircleList } from "../../stores/CircleStore";
import { toastText } from "../../stores/storeRequests";
import { PushType } from "../../types/circle";
import Toast from "../../utils/Toast";
import { MY_PUSH_TABS, myPushTitle, tabAt, type MyPushTab } from "./circleModel";
import CircleTabBar from "./CircleTabBar";
import { MyConnectionsList, MyResourcesList } from "./CircleLists";
import DeleteDialog from "./DeleteDialog";
import type { PostHandler } from "./PostRows";

type Props = StoreProps<"circle">;

/**
 * deleteItem is set together with visible and cleared together with it, so an open dialog has an
 * id to delete.
 */
type State = { currentTab: number; visible: boolean; deleteItem: { id: ItemId } | undefined };

/** The learner's own circle posts with their review state, and their deletion. */
class MyPushScreen extends BaseScreen<Props, State> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "我的发布",
  });

  override state: State = { currentTab: 0, visible: false, deleteItem: undefined };

  override componentDidMount(): void {
    const { circle } = this.props;
    // Registered before any request is sent, and removed by event name in componentWillUnmount.
    circle.addEventHandler(CircleEvent.POST_DELETE_MY_PUSH, this.handleDeletePosted);
    // Both first pages at once, so that both tab titles show their totals.
    void circle.loadMyPushList({ pushType: PushType.connection }, CircleList.MY_CONNECTIONS, {
      current: 1,
    });
    void circle.loadMyPushList({ pushType: PushType.resource }, CircleList.MY_RESOURCES, {
      current: 1,
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.circle.removeEventHandler(CircleEvent.POST_DELETE_MY_PUSH);
  }

  /**
   * This also runs when the screen first appears, on top of the loads from mounting, so the first
   * tab is asked for twice then.
   */
  override componentDidFocus(): void {
    super.componentDidFocus();
    void this.refreshTab(this.currentTab());
  }

  /**
   * The index can be passed in because state may still hold the old one right after setState.
   */
  private currentTab(index: number = this.state.currentTab): MyPushTab {
    return tabAt(MY_PUSH_TABS, index);
  }

  /**
   * Both totals can be read whichever tab is showing, which the tab titles need.
   */
  private totalOf(tab: MyPushTab): number {
    const { circle } = this.props;
    return tab.list === CircleList.MY_RESOURCES
      ? circle.myResourcesTotal
      : circle.myConnectionsTotal;
  }

  private refreshTab(tab: MyPushTab): Promise<void> {
    return this.props.circle.refreshMyPushList({ pushType: tab.pushType }, tab.list);
  }

  handleChange = (index: number): void => {
    this.setState({ currentTab: index });
    // Passes the new index explicitly; this.state.currentTab may not be updated yet, and the tab
    // being left would be refreshed instead.
    void this.refreshTab(this.currentTab(index));
  };

  handleRefresh = (): void => {
    void this.refreshTab(this.currentTab());
  };

  /**
   * Unlike the loads in componentDidMount, this names no page and leaves the choice to the store.
   */
  handleLoad = (): void => {
    const tab = this.currentTab();
    void this.props.circle.loadMyPushList({ pushType: tab.pushType }, tab.list);
  };

  /**
   * Nothing is sent yet; the id is only remembered until the dialog is answered.
   */
  handleAskDelete: PostHandler = (post) => {
    this.setState({ deleteItem: { id: post.id }, visible: true });
  };

  handleCloseDialog = (): void => {
    this.setState({ visible: false, deleteItem: undefined });
  };

  /**
   * Only the id was kept, so pushType is taken from the current tab. The open modal covers the tab
   * bar, so that is still the tab the post was picked on.
   */
  handleConfirmDelete = (): void => {
    const { deleteItem } = this.state;
    if (deleteItem) {
      void this.props.circle.deleteQvdPush({
        pushType: this.currentTab().pushType,
        id: deleteItem.id,
      });
    }
    // Closes without waiting for the server; handleDeletePosted reports the outcome later.
    this.handleCloseDialog();
  };

  /**
   * The order matters: success and a missing login return early, so whatever remains is a failure
   * that is shown as a toast and leaves the list alone.
   */
  handleDeletePosted = (event: StoreEvent): void => {
    if (event.code === appConfig.Code.SUCCESS) {
      Toast.info("删除成功");
      void this.refreshTab(this.currentTab());
      return;
    }
    if (event.code === appConfig.Code.UNAUTHORIZED) {
      this.navigate("loginUsePhone");
      return;
    }
    // A message that is not a string goes in as empty text, so toastText gets a string in either
    // case.
    Toast.info(toastText(typeof event.message === "string" ? event.message : ""));
  };

  private renderList(): React.ReactNode {
    const { circle } = this.props;
    const tab = this.currentTab();
    const items = circle.getItems(tab.list);
    const { refreshing, loading } = circle.getStatus(tab.list);
    // slice() gives the list a new array on each render, so a list that compares its data by
    // identity notices changes. The rows' own comparison keeps unchanged posts from being redrawn.
    const common = {
      data: items.slice(),
      total: this.totalOf(tab),
      refreshing,
      loading,
      onRefresh: this.handleRefresh,
      onEndReached: this.handleLoad,
      onEndReachedThreshold: 0.5,
      initialNumToRender: 3,
      style: styles.list,
      onDelete: this.handleAskDelete,
    };
    return tab.list === CircleList.MY_RESOURCES ? (
      <MyResourcesList {...common} />
    ) : (
      <MyConnectionsList {...common} />
    );
  }

  /**
   * The titles are rebuilt from the store's totals on each render, while only the current tab's
   * list is mounted.
   */
  override render() {
    const { currentTab, visible } = this.state;
    return (
      <View style={styles.page}>
        <CircleTabBar
          titles={MY_PUSH_TABS.map((tab) => myPushTitle(tab, this.totalOf(tab)))}
          current={currentTab}
          onChange={this.handleChange}
          inactiveColor="#adadad"
          underlineWidth={15}
          background="#fff"
          width={this.DeviceWidth}
        />
        {this.renderList()}
        <DeleteDialog
          visible={visible}
          onConfirm={this.handleConfirmDelete}
          onClose={this.handleCloseDialog}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  list: { flex: 1, minHeight: 0, backgroundColor: "#fff" },
});

export default connectStores("circle")(MyPushScreen);
