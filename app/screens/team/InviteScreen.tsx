/*
 * Draws the paged list of course sign-ups by learners the member brought in, one card per record.
 * Mounting and pulling both go through refreshItems of the invite store, and reaching the end of
 * the list goes through loadItems. The screen keeps no state of its own: render reads the rows,
 * the total and the refreshing and loading flags back from that store. InvitationList fills in the
 * row and separator hooks of PagedListView and hands each record to an observed card.
 */
import { observer } from "mobx-react";
import React from "react";
import { StyleSheet, View, type ListRenderItemInfo } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import PagedListView from "../../components/PagedListView";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { ActivityShareRecord } from "../../types/activity";
import titledHeader from "../address/titledHeader";

type RowProps = { record: ActivityShareRecord | undefined };

/**
 * A field that is absent, null or of another type becomes an empty text, so a record with just an
 * id still draws its three lines, the last as 报名参与了 【】线下课！
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** One sign-up by a learner the member brought in; a missing record is an empty card. */
export const InvitationCard = observer(function InvitationCard({ record }: RowProps) {
  if (!record) return <View style={styles.card} />;
  return (
    <View style={styles.card}>
      <AppText style={styles.line}>您得下级用户：</AppText>
      <AppText style={[styles.line, styles.gap]}>
        <AppText style={styles.name}>{text(record.name)}</AppText>
        {" 在 "}
        <AppText style={styles.bold}>{text(record.createTime)}</AppText>
      </AppText>
      <AppText style={[styles.line, styles.gap]}>
        {"报名参与了 【"}
        <AppText style={styles.bold}>{text(record.title)}</AppText>
        {"】线下课！"}
      </AppText>
    </View>
  );
});

export class InvitationList extends PagedListView<ActivityShareRecord> {
  override renderItem({ item }: ListRenderItemInfo<ActivityShareRecord>) {
    return <InvitationCard record={item} />;
  }

  /**
   * Each card brings its own top margin of 12, which makes the gap between rows.
   */
  override renderSeparator() {
    return null;
  }
}

type Props = StoreProps<"invite" | "app">;

/** The offline-course sign-ups of the learners the member brought in. */
class InviteScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("我的邀约");

  override componentDidMount(): void {
    this.handleRefresh();
  }

  handleRefresh = (): void => {
    void this.props.invite.refreshItems();
  };

  handleLoad = (): void => {
    void this.props.invite.loadItems();
  };

  override render() {
    const { invite } = this.props;
    const status = invite.getStatus();
    // slice gives the list a fresh array at each render, so a change the store made in place still
    // arrives as a new data prop.
    return (
      <View style={styles.page}>
        <InvitationList
          data={(invite.getItems() as ActivityShareRecord[]).slice()}
          total={invite.getPage().total}
          refreshing={status.refreshing}
          loading={status.loading}
          onRefresh={this.handleRefresh}
          onEndReached={this.handleLoad}
          onEndReachedThreshold={0.5}
          initialNumToRender={3}
          style={styles.list}
        />
      </View>
    );
  }
}

export default connectStores("invite", "app")(InviteScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  list: { flex: 1, backgroundColor: "#f5f5f5" },
  card: {
    marginHorizontal: 15,
    marginTop: 12,
    minHeight: 60,
    padding: 15,
    borderRadius: 8,
    backgroundColor: "#fff",
  },
  line: { fontSize: 14, color: "#333", lineHeight: 20 },
  gap: { marginTop: 6 },
  name: { fontWeight: "bold", color: "#E3604C" },
  bold: { fontWeight: "bold" },
});
