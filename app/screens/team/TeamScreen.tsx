/*
 * Shows the member's learners under tabs, with a refreshable, paged list below. The team rules
 * turn the chosen tab into a filter and the filter into a query; the user store runs that query
 * and holds the rows, counts, page and status that render reads back. Refreshing and loading more
 * take the filter from the screen's state, so they stay on the level last chosen.
 */
import React from "react";
import { ActivityIndicator, StyleSheet, View, type ListRenderItemInfo } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import PagedListView from "../../components/PagedListView";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { UserList } from "../../stores/UserStore";
import type { TeamMemberRecord } from "../../types/user";
import titledHeader from "../address/titledHeader";
import MemberTabBar from "./MemberTabBar";
import TeamMemberItem from "./TeamMemberItem";
import { filterOfTab, showsPlaceholder, teamQuery, teamTabTitles } from "./teamRules";

export class TeamMemberList extends PagedListView<TeamMemberRecord> {
  override renderItem({ item }: ListRenderItemInfo<TeamMemberRecord>) {
    return <TeamMemberItem record={item} />;
  }

  override renderSeparator() {
    return null;
  }
}

type Props = StoreProps<"user" | "app">;

type State = {
  /** The tab shown. */
  tabIndex: number;
  /** The filter asked: none on "全部", else the tab's index. */
  currentTab: number | undefined;
  /** Set by the first tab change. */
  isLoading: boolean;
};

/**
 * The same key picks the team list's status and its page out of the user store.
 */
const LIST = UserList.TEAM;

/** The learners the member brought in, a tab per level with the count of each. */
class TeamScreen extends BaseScreen<Props, State> {
  static headerOptions = titledHeader("我的学员");

  override state: State = { tabIndex: 0, currentTab: undefined, isLoading: false };

  override componentDidMount(): void {
    void this.props.user.refreshTeamListItems(teamQuery(undefined));
  }

  handleChange = (index: number): void => {
    const currentTab = filterOfTab(index);
    // The request starts in the callback, once the new tab and filter are in the state, so a
    // render that sees the refresh already knows its tab. Tab 2 gives filter 2 and the query {
    // roleId: 2 }; tab 0 gives no filter and an empty query. Nothing in this class sets isLoading
    // back to false: it tells that a tab was changed, not that a request is running.
    this.setState({ tabIndex: index, currentTab, isLoading: true }, () => {
      void this.props.user.refreshTeamListItems(teamQuery(currentTab));
    });
  };

  handleRefresh = (): void => {
    void this.props.user.refreshTeamListItems(teamQuery(this.state.currentTab));
  };

  handleLoad = (): void => {
    void this.props.user.loadTeamListItems(teamQuery(this.state.currentTab));
  };

  renderList() {
    const { user } = this.props;
    const status = user.getStatus(LIST);
    const placeholder = showsPlaceholder({
      isLoading: this.state.isLoading,
      refreshing: status.refreshing,
      filter: this.state.currentTab,
      counts: user.teamCounts,
    });
    // The placeholder takes the list's place, so the rows of the former tab are out of sight while
    // the new ones are on their way.
    if (placeholder) {
      return (
        <View style={styles.placeholder}>
          <ActivityIndicator color="#fc6049" />
          <AppText style={styles.placeholderText}>加载中...</AppText>
        </View>
      );
    }
    return (
      <TeamMemberList
        data={user.teamMembers.slice()}
        total={user.getPage(LIST).total}
        refreshing={status.refreshing}
        loading={status.loading}
        onRefresh={this.handleRefresh}
        onEndReached={this.handleLoad}
        onEndReachedThreshold={0.5}
        initialNumToRender={3}
        style={styles.list}
      />
    );
  }

  override render() {
    return (
      <View style={styles.page}>
        <MemberTabBar
          titles={teamTabTitles(this.props.user.teamCounts)}
          current={this.state.tabIndex}
          onChange={this.handleChange}
        />
        {this.renderList()}
      </View>
    );
  }
}

export default connectStores("user", "app")(TeamScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  list: { flex: 1, backgroundColor: "#fff" },
  placeholder: { flex: 1, alignItems: "center", paddingTop: 60 },
  placeholderText: { marginTop: 10, fontSize: 13, color: "#999" },
});
