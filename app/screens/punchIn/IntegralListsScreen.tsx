/*
 * Shows the learner's points records as a paged list. The screen keeps no records itself: mounting
 * and pulling down ask the user store for a refresh, reaching the end asks for more, and the rows,
 * total and both busy flags are read back from the store in `render`. Each row turns its record
 * into a signed amount through `amountText`.
 */
import { observer } from "mobx-react";
import React from "react";
import { StyleSheet, View, type ListRenderItemInfo } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import PagedListView from "../../components/PagedListView";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { UserList } from "../../stores/UserStore";
import type { IntegralRecord } from "../../types/user";
import titledHeader from "../address/titledHeader";

type Props = StoreProps<"user">;

/** "+" for a gain (type 0), "-" for a spending, then the points; a missing number reads "". */
export function amountText(record: Pick<IntegralRecord, "type" | "number">): string {
  // Type 0 with 5 points reads "+5" and any other type, a missing one included, reads "-5".
  // Testing for a number rather than for truth keeps a 0 visible as "+0".
  const sign = record.type === 0 ? "+" : "-";
  return `${sign}${typeof record.number === "number" ? record.number : ""}`;
}

/**
 * The list draws its rows outside the screen's own render, so each row observes its record itself
 * to follow changes in its fields.
 */
const IntegralRow = observer(function IntegralRow({ record }: { record: IntegralRecord }) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <AppText style={styles.content}>{record.content ?? ""}</AppText>
        <AppText style={styles.time}>{record.createTime ?? ""}</AppText>
      </View>
      <AppText style={styles.amount}>{amountText(record)}</AppText>
    </View>
  );
});

class IntegralList extends PagedListView<IntegralRecord> {
  override renderItem({ item }: ListRenderItemInfo<IntegralRecord>) {
    return <IntegralRow record={item} />;
  }
}

/** The learner's points records, newest first as the server sends them. */
class IntegralListsScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("积分明细");

  /**
   * Asked on every mount, even when the store already holds records, because the sign-in page
   * refreshes this same list.
   */
  override componentDidMount(): void {
    void this.props.user.refreshIntegralDetailItems();
  }

  handleRefresh = (): void => {
    void this.props.user.refreshIntegralDetailItems();
  };

  /**
   * React Native measures the end threshold in visible list lengths, so 0.5 asks for more once
   * half a screenful of list is left.
   */
  handleLoad = (): void => {
    void this.props.user.loadIntegralDetailItems();
  };

  override render() {
    const { user } = this.props;
    // Both the flags and the total are looked up under `UserList.INTEGRAL`, the store's entry for
    // this one list. The `slice()` below makes a fresh array on each render, so records added in
    // place still reach the list as new `data`.
    const status = user.getStatus(UserList.INTEGRAL);
    return (
      <View style={styles.page}>
        <IntegralList
          data={user.integralRecords.slice()}
          total={user.getPage(UserList.INTEGRAL).total}
          loading={status.loading}
          refreshing={status.refreshing}
          onRefresh={this.handleRefresh}
          onEndReached={this.handleLoad}
          onEndReachedThreshold={0.5}
          style={styles.list}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff", paddingTop: 10, paddingHorizontal: 15 },
  list: { flex: 1, backgroundColor: "#fff" },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingBottom: 12,
    marginBottom: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  left: { flex: 1, marginRight: 10 },
  content: { fontSize: 15, color: "#333", lineHeight: 25 },
  time: { fontSize: 12, color: "#b2b9c0" },
  amount: { fontSize: 15, fontWeight: "bold", color: "#fc6049" },
});

export default connectStores("user")(IntegralListsScreen);
