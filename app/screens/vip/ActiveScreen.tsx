/*
 * Shows the learner's activation codes under two tabs and copies an unused code when its card is
 * pressed. Both tabs read the same `activationCodes` array and the same paging status in the user
 * store, and `currentTab` doubles as the `codeStatus` of the requests. Changing the tab therefore
 * has to fetch again, and the request must go out after the new tab is in the state.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { UserList } from "../../stores/UserStore";
import copyText from "../../utils/copyText";
import Toast from "../../utils/Toast";
import titledHeader from "../address/titledHeader";
import MemberTabBar from "../team/MemberTabBar";
import { codeTabTitles, type CodeTab } from "./activationCodes";
import { UnusedCodeList, UsedCodeList } from "./CodeLists";

type Props = StoreProps<"user">;

/**
 * 0 is the tab of unused codes and 1 that of used ones; the same numbers go to the server as
 * `codeStatus`.
 */
type State = { currentTab: CodeTab };

/**
 * The key under which the user store keeps this list's counts, paging and loading status; the tabs
 * and both lists read through it.
 */
const LIST = UserList.ACTIVATION_CODE;

/** The membership codes the learner holds: those to hand on, and those already used. */
class ActiveScreen extends BaseScreen<Props, State> {
  static headerOptions = titledHeader("我的激活码");

  override state: State = { currentTab: 0 };

  override componentDidMount(): void {
    this.handleRefresh();
  }

  /**
   * The refresh runs as the `setState` callback because `handleRefresh` reads the tab from the
   * state; called straight after `setState`, it could still ask for the old tab. Any index other
   * than 1 counts as tab 0.
   */
  handleChange = (_tab: unknown, index: number): void => {
    const currentTab: CodeTab = index === 1 ? 1 : 0;
    this.setState({ currentTab }, this.handleRefresh);
  };

  handleRefresh = (): void => {
    void this.props.user.refreshActivationCodeItems({ codeStatus: this.state.currentTab });
  };

  /**
   * Sends only the status; which page comes next is left to the store.
   */
  handleLoad = (): void => {
    void this.props.user.loadActivationCodeItems({ codeStatus: this.state.currentTab });
  };

  /**
   * The toast waits for `copyText` to answer, and a falsy answer shows nothing.
   */
  handleCopy = async (code: string): Promise<void> => {
    if (await copyText(code)) Toast.info("复制成功");
  };

  renderTabs() {
    const list = this.props.user.getStore(LIST);
    return (
      <MemberTabBar
        titles={codeTabTitles(list.doItem, list.doneItem)}
        current={this.state.currentTab}
        onChange={(index) => this.handleChange(undefined, index)}
      />
    );
  }

  /**
   * `slice()` gives the list a new array at each render, so a store array changed in place still
   * arrives as a changed `data` prop. Only this list gets `onCopy`.
   */
  renderNotActive() {
    const { user } = this.props;
    const status = user.getStatus(LIST);
    return (
      <UnusedCodeList
        data={user.activationCodes.slice()}
        total={user.getPage(LIST).total}
        refreshing={status.refreshing}
        loading={status.loading}
        onRefresh={this.handleRefresh}
        onEndReached={this.handleLoad}
        onEndReachedThreshold={0.5}
        onCopy={this.handleCopy}
        style={styles.list}
      />
    );
  }

  renderActived() {
    const { user } = this.props;
    const status = user.getStatus(LIST);
    return (
      <UsedCodeList
        data={user.activationCodes.slice()}
        total={user.getPage(LIST).total}
        refreshing={status.refreshing}
        loading={status.loading}
        onRefresh={this.handleRefresh}
        onEndReached={this.handleLoad}
        onEndReachedThreshold={0.5}
        style={styles.list}
      />
    );
  }

  override render() {
    return (
      <View style={styles.page}>
        {this.renderTabs()}
        {this.state.currentTab === 0 ? this.renderNotActive() : this.renderActived()}
      </View>
    );
  }
}

export default connectStores("user")(ActiveScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  list: { flex: 1, backgroundColor: "#f5f5f5" },
});
