/*
 * Shows a pager with one message list per tab and keeps just the index of the open tab in its own
 * state. The lists, totals and loading flags live in the comment store, each looked up by a tab's
 * `list`. Mounting, switching tabs and pulling down go through `refreshTab`, while nearing the end
 * of a list calls `loadItems`. TabPage reads the store as an observer, so a page redraws when its
 * own data changes without the screen having to copy that data.
 */
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, View, type ListRenderItemInfo } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import PagedListView from "../../components/PagedListView";
import TabPager from "../../components/tab/TabPager";
import images from "../../assets/images";
import type { HeaderOptionsContext } from "../../navigation/types";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import MessageCard, { MessageStyles } from "./MessageCard";
import {
  MESSAGE_TABS,
  UNDERLINE_WIDTH,
  messageTabAt,
  underlineMargin,
  type MessageTab,
} from "./messageRules";

class MessageList extends PagedListView<StoreRecord> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <MessageCard data={item} />;
  }

  override renderFooter() {
    return null;
  }
}

type Props = StoreProps<"comment">;

type State = { currentTab: number };

const TabPage = observer(function TabPage({
  store,
  tab,
  onRefresh,
  onLoad,
}: {
  store: Props["comment"];
  tab: MessageTab;
  onRefresh: () => void;
  onLoad: () => void;
}) {
  // These reads must stay inside the observer's render: that is how MobX ties this page to its
  // tab's list and status.
  const items = store.getItems(tab.list);
  const { refreshing, loading } = store.getStatus(tab.list);
  // The placeholder replaces the list whenever the store holds no items for the tab, so it also
  // shows while a first request is still running.
  if (items.length === 0) {
    return (
      <View style={MessageStyles.empty}>
        <Image source={images.NOMESSAGE} style={MessageStyles.emptyPicture} />
        <AppText style={MessageStyles.emptyText}>暂无消息~</AppText>
      </View>
    );
  }
  // `slice()` hands the list a new plain array on each render. A list that compares props by
  // reference would otherwise miss items added in place to the store's array.
  return (
    <View style={MessageStyles.listArea}>
      <MessageList
        data={items.slice()}
        total={store.getPage(tab.list).total}
        refreshing={refreshing}
        loading={loading}
        onRefresh={onRefresh}
        onEndReached={onLoad}
        onEndReachedThreshold={0.5}
        style={MessageStyles.list}
      />
    </View>
  );
});

/** The learner's system and personal messages, one tab each. */
class MessageScreen extends BaseScreen<Props, State> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "消息中心",
  });

  override state: State = { currentTab: 0 };

  override componentDidMount(): void {
    // Index 0 matches the initial `currentTab`; if the starting tab changes, both must change
    // together.
    this.refreshTab(0);
  }

  private refreshTab(index: number): void {
    const tab = messageTabAt(index);
    void this.props.comment.refreshItems({ type: tab.type }, tab.list);
  }

  handleIndexChange = (index: number): void => {
    this.setState({ currentTab: index });
    // The index is passed on directly because `setState` may not have updated
    // `this.state.currentTab` yet, and reading it here could refresh the tab just left.
    this.refreshTab(index);
  };

  handleRefresh = (): void => {
    this.refreshTab(this.state.currentTab);
  };

  handleLoad = (): void => {
    // The page's callbacks carry no tab, so the open one is taken from state.
    const tab = messageTabAt(this.state.currentTab);
    void this.props.comment.loadItems({ type: tab.type }, tab.list);
  };

  private readonly renderPage = (tab: MessageTab) => (
    <TabPage
      store={this.props.comment}
      tab={tab}
      onRefresh={this.handleRefresh}
      onLoad={this.handleLoad}
    />
  );

  override render() {
    return (
      <View style={MessageStyles.page}>
        <TabPager
          tabs={MESSAGE_TABS}
          titleOf={(tab) => tab.title}
          keyOf={(tab) => tab.list}
          index={this.state.currentTab}
          onIndexChange={this.handleIndexChange}
          renderPage={this.renderPage}
          underlineMargin={underlineMargin(this.DeviceWidth)}
          width={this.DeviceWidth}
          underlineStyle={styles.underline}
          titleStyles={{ active: MessageStyles.tabActive, inactive: MessageStyles.tabInactive }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  underline: { width: UNDERLINE_WIDTH, height: 1, borderRadius: 2 },
});

export default connectStores("comment")(MessageScreen);
