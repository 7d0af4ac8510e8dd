// The learner's own sign-ups with their order number and review status; a row opens the
// activity without its sign-up button.
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, View, type ListRenderItemInfo } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import DividerLine from "../../components/DividerLine";
import PagedListView from "../../components/PagedListView";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { ActivitySignUpRecord } from "../../types/activity";
import {
  HISTORY_TEXTS,
  reasonLine,
  signUpDate,
  signUpPlace,
  signUpPrice,
  statusText,
} from "./activityHistoryRules";
import { historyHeader } from "./activityHeaders";

type Props = StoreProps<"activityHistory">;
type Open = (record: ActivitySignUpRecord) => void;

/**
 * Being an observer, a row redraws when observable fields of its record change, without the whole
 * list being drawn again. The cast only narrows the type and checks nothing at run time, hence the
 * fallbacks for missing fields below.
 */
export const SignUpRow = observer(function SignUpRow(props: { item: StoreRecord; open: Open }) {
  const record = props.item as ActivitySignUpRecord;
  // Null means there is no reason to show, and then the divider above it is left out too. An empty
  // string is not null and would still draw the line.
  const reason = reasonLine(record);
  // Only a non-empty string counts as a picture. Otherwise the grey box of 160 by 100 stays empty
  // and the row keeps its height.
  const picture =
    typeof record.imgUrl === "string" && record.imgUrl !== "" ? record.imgUrl : undefined;
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <Image source={images.MANUSCRIPT} style={styles.headIcon} />
        <AppText style={styles.order} numberOfLines={1}>
          {`${HISTORY_TEXTS.ORDER}${record.orderNo ?? ""}`}
        </AppText>
        <AppText style={styles.status}>{statusText(record.status)}</AppText>
      </View>
      <DividerLine size="xs" width={0.5} color="#eee" />
      <ThrottledTouchable
        accessibilityRole="button"
        style={styles.body}
        onPress={() => props.open(record)}
      >
        <View style={styles.picture}>
          {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
        </View>
        <View style={styles.text}>
          <AppText style={styles.title} numberOfLines={1}>
            {record.title ?? ""}
          </AppText>
          <AppText style={styles.grey} numberOfLines={1}>
            {signUpPlace(record)}
          </AppText>
          <AppText style={styles.grey}>{signUpDate(record)}</AppText>
          <AppText style={styles.price}>{signUpPrice(record.price)}</AppText>
        </View>
      </ThrottledTouchable>
      {reason !== null ? (
        <>
          <DividerLine size="xs" width={0.5} color="#eee" />
          <AppText style={styles.reason}>{reason}</AppText>
        </>
      ) : null}
      <DividerLine size="xs" width={8} color="#f5f5f5" />
    </View>
  );
});

/**
 * Passes the screen's open callback from the list's props to each row, so the rows know nothing of
 * navigation.
 */
class ActivityHistoryList extends PagedListView<StoreRecord, { open: Open }> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <SignUpRow item={item} open={this.props.open} />;
  }
}

/**
 * The store owns the records, their paging and the loading status; the screen starts the requests
 * and draws what it reads back. It keeps no state of its own, so a change in the list has to go
 * through the store.
 */
export class ActivityHistoryScreen extends BaseScreen<Props> {
  static headerOptions = historyHeader;

  override componentDidMount(): void {
    // Requested once per mount. Later reloads come from pulling the list down, and further records
    // from reaching its end.
    void this.props.activityHistory.refreshItems();
  }

  private readonly open: Open = (record) => {
    // A record without a number does nothing when pressed: the detail screen matches activities by
    // that number and would stay on its empty page.
    if (record.activityNo === undefined || record.activityNo === "") return;
    // The type travels as a route param to the detail screen, which hands it to signUpButton when
    // it draws its bar.
    this.navigate("activity_detail", { activityNo: record.activityNo, type: 1 });
  };

  override render(): React.ReactNode {
    const { activityHistory } = this.props;
    const records = activityHistory.getItems();
    // Also true before the first answer has come, so the empty notice can show briefly and give
    // way to the list once records arrive.
    if (records.length === 0) {
      return (
        <View style={styles.page}>
          <View style={styles.empty}>
            <Image source={images.NOSEARCHDATA} style={styles.emptyPicture} />
            <AppText style={styles.emptyText}>{HISTORY_TEXTS.EMPTY}</AppText>
          </View>
        </View>
      );
    }
    // The list is told both states apart: refreshing belongs to a reload from the start, loading
    // to a request in progress. Both are read during render, like the records and the total.
    const status = activityHistory.getStatus();
    return (
      <View style={styles.page}>
        <ActivityHistoryList
          data={records.slice()}
          total={activityHistory.getPage().total}
          refreshing={status.refreshing}
          loading={status.loading}
          onRefresh={() => void activityHistory.refreshItems()}
          onEndReached={() => void activityHistory.loadItems()}
          onEndReachedThreshold={0.5}
          open={this.open}
          style={styles.list}
        />
      </View>
    );
  }
}

/**
 * The picture style is used twice, for the grey box and for the image inside it, so the image
 * covers the box exactly; changing its size alters both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5", paddingTop: 8 },
  list: { flex: 1, backgroundColor: "#f5f5f5" },
  row: { backgroundColor: "#fff", paddingHorizontal: 15, paddingTop: 10 },
  head: { flexDirection: "row", alignItems: "center" },
  headIcon: { width: 20, height: 20, marginRight: 6 },
  order: { flex: 1, fontSize: 13, color: "#333" },
  status: { fontSize: 13, color: "#fc6049", marginLeft: 8 },
  body: { flexDirection: "row", paddingVertical: 6 },
  picture: { width: 160, height: 100, borderRadius: 4, backgroundColor: "#f5f5f5" },
  text: { flex: 1, minWidth: 0, marginLeft: 10, justifyContent: "space-between" },
  title: { fontSize: 15, color: "#333" },
  grey: { fontSize: 12, color: "#999" },
  price: { fontSize: 14, color: "#fc6049" },
  reason: { fontSize: 13, color: "#666", paddingVertical: 4 },
  empty: { alignItems: "center", marginTop: 20 },
  emptyPicture: { width: 68.5, height: 68.5 },
  emptyText: { fontSize: 13, color: "#999", marginTop: 10 },
});

/**
 * Supplies the activityHistory store as a prop. Importing the named class instead means passing
 * that store by hand.
 */
export default connectStores("activityHistory")(ActivityHistoryScreen);
