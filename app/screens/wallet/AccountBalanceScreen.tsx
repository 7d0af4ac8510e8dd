/*
 * Shows commission and withdrawal records as two paged lists behind a two-tab bar. Mounting
 * requests page 1 of both lists from the cash store, so switching tabs changes which list is drawn
 * and starts no request here. On render, listProps turns a store list into list props, and the
 * list draws each record through an observer row. Refresh and end-of-list callbacks go back to the
 * store, which holds the records and the paging. The only state kept here is the index of the
 * chosen tab.
 */
import { observer } from "mobx-react";
import React from "react";
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import PagedListView from "../../components/PagedListView";
import TabBarStyles from "../../components/styles/TabBarStyles";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { CashListState, CommissionRecord, WithdrawalRecord } from "../../types/cash";
import titledHeader from "../address/titledHeader";
import { commissionText, timeText, withdrawPriceText, withdrawStatusText } from "./walletRules";

type Props = StoreProps<"cash">;
/**
 * An index into TABS: 0 draws the commission list, 1 the withdrawal list.
 */
type State = { tab: 0 | 1 };

/**
 * The order is fixed by render, which draws commissions for index 0 and withdrawals otherwise.
 * Swapping the labels alone would put each one over the other's list.
 */
const TABS = ["佣金明细", "提现"] as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  tabs: { flexDirection: "row", height: 44, borderBottomWidth: 0 },
  tab: { flex: 1, alignItems: "center", justifyContent: "center" },
  tabText: { fontSize: 15, color: "#adadad" },
  tabActive: { color: "#333333" },
  underline: {
    position: "absolute",
    bottom: 4,
    width: 18,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: "#fc472c",
  },
  list: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#eee",
  },
  left: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, color: "#333" },
  sub: { fontSize: 12, color: "#999", marginTop: 5 },
  amount: { fontSize: 16, color: "#fc6049" },
  price: { fontSize: 16, color: "#333" },
});

/**
 * As an observer, the row redraws itself when an observable field it read changes, even if the
 * list hands it the same record object. A null or empty note adds no line, so such a row is one
 * line shorter.
 */
const CommissionRow = observer(function CommissionRow({ record }: { record: CommissionRecord }) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <AppText style={styles.title}>{record.cashContent ?? ""}</AppText>
        <AppText style={styles.sub}>{timeText(record.createTime)}</AppText>
        {record.note ? (
          <AppText style={styles.sub} numberOfLines={1}>
            {record.note}
          </AppText>
        ) : null}
      </View>
      <AppText style={styles.amount}>{commissionText(record.price)}</AppText>
    </View>
  );
});

/**
 * Laid out like CommissionRow, but the title is text worked out from the status code, and the
 * price goes through its own formatter and a neutral colour.
 */
const WithdrawalRow = observer(function WithdrawalRow({ record }: { record: WithdrawalRecord }) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <AppText style={styles.title} numberOfLines={1}>
          {withdrawStatusText(record.status)}
        </AppText>
        <AppText style={styles.sub}>{timeText(record.createTime)}</AppText>
        {record.note ? (
          <AppText style={styles.sub} numberOfLines={1}>
            {record.note}
          </AppText>
        ) : null}
      </View>
      <AppText style={styles.price}>{withdrawPriceText(record.price)}</AppText>
    </View>
  );
});

/**
 * PagedListView keeps the list behaviour; the subclass only fixes the record type and the row
 * drawn for it.
 */
class CommissionList extends PagedListView<CommissionRecord> {
  override renderItem({ item }: ListRenderItemInfo<CommissionRecord>) {
    return <CommissionRow record={item} />;
  }
}

class WithdrawalList extends PagedListView<WithdrawalRecord> {
  override renderItem({ item }: ListRenderItemInfo<WithdrawalRecord>) {
    return <WithdrawalRow record={item} />;
  }
}

/**
 * Items that are not loaded yet become an empty array. The slice hands over a new array on each
 * call, and reading the whole store array during render also lets MobX track it. Without the copy,
 * a record added in place would leave the data prop the same reference, and a list that compares
 * props could miss it.
 */
function listProps<T>(list: CashListState<T>) {
  return {
    data: (list.items ?? []).slice(),
    total: list.page.total,
    loading: list.status.loading,
    refreshing: list.status.refreshing,
    initialNumToRender: 10,
    style: styles.list,
  };
}

/** What the member earned and what the member asked to withdraw, one tab each. */
class AccountBalanceScreen extends BaseScreen<Props, State> {
  static headerOptions = titledHeader("佣金明细");

  override state: State = { tab: 0 };

  /**
   * Both lists are requested whichever tab is showing. The calls are not awaited, so neither holds
   * up the other or the first render.
   */
  override componentDidMount(): void {
    const { cash } = this.props;
    // Page 1 of each, in place of what the store kept from an earlier visit.
    void cash.findCashDetailList({}, { current: 1 });
    void cash.findQvdUserWithdrawList({}, { current: 1 });
  }

  handleCashRefresh = (): void => {
    void this.props.cash.refreshCashDetailList();
  };

  /**
   * Called without arguments, unlike the page 1 call on mount, which leaves the choice of page to
   * the store.
   */
  handleCashMore = (): void => {
    void this.props.cash.findCashDetailList();
  };

  handleWithdrawRefresh = (): void => {
    void this.props.cash.refreshWithdrawList();
  };

  /**
   * The withdrawal twin of handleCashMore: the method that loaded page 1 on mount, here with no
   * page named.
   */
  handleWithdrawMore = (): void => {
    void this.props.cash.findQvdUserWithdrawList();
  };

  /**
   * The two lists differ in component type and key, so changing tab unmounts one and mounts the
   * other. Scroll position is lost with the old list, while the records stay in the store. The
   * cast on index is needed because map types it as a plain number.
   */
  override render() {
    const { cash } = this.props;
    const { tab } = this.state;
    return (
      <View style={styles.page}>
        <View style={[TabBarStyles.topTabBarSplitLine, styles.tabs]}>
          {TABS.map((label, index) => (
            <Pressable
              key={label}
              role="tab"
              aria-selected={tab === index}
              style={styles.tab}
              onPress={() => this.setState({ tab: index as 0 | 1 })}
            >
              <AppText style={[styles.tabText, tab === index && styles.tabActive]}>{label}</AppText>
              {tab === index ? <View style={styles.underline} /> : null}
            </Pressable>
          ))}
        </View>
        {tab === 0 ? (
          <CommissionList
            key="cash"
            {...listProps(cash.cashData)}
            onRefresh={this.handleCashRefresh}
            onEndReached={this.handleCashMore}
          />
        ) : (
          <WithdrawalList
            key="withdraw"
            {...listProps(cash.withdrawData)}
            onRefresh={this.handleWithdrawRefresh}
            onEndReached={this.handleWithdrawMore}
          />
        )}
      </View>
    );
  }
}

/**
 * The name must match the one in Props, since the screen reads this.props.cash without checking
 * that it is there.
 */
export default connectStores("cash")(AccountBalanceScreen);
