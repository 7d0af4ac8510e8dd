/*
 * Lists the notices held by the notice store and opens one by its id. On mount it starts watching
 * the store's loading flag, which drives a toast, and then asks for a further page if the store
 * does not yet hold all notices. Reaching the end of the list takes the same path through
 * `handleLoad`, whereas pulling down refreshes instead. Since the store can arrive already filled
 * by another screen, mounting continues from what is held and does not start over.
 */
import { reaction, type IReactionDisposer } from "mobx";
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, View, type ListRenderItemInfo } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import PagedListView from "../../components/PagedListView";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import type { HeaderOptionsContext } from "../../navigation/types";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import Toast from "../../utils/Toast";
import { NOTICE_LOADING_SECONDS, NOTICE_LOADING_TEXT, wantsNextPage } from "./noticeRules";

type RowProps = { notice: StoreRecord; onOpen: (id: unknown) => void };

/**
 * As an observer of its own, a row can redraw for a change in its notice without the whole list
 * rendering again.
 */
const NoticeRow = observer(function NoticeRow({ notice, onOpen }: RowProps) {
  // Record fields are untyped, so the picture is drawn only for a non-empty string. The box around
  // it keeps its width and height either way, and rows without a picture stay aligned.
  const picture = typeof notice.headImage === "string" && notice.headImage !== "";
  return (
    <ThrottledTouchable style={styles.row} onPress={() => onOpen(notice.id)}>
      <View style={styles.pictureBox}>
        {picture ? (
          <Image source={{ uri: notice.headImage as string }} style={styles.picture} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={2}>
          {typeof notice.title === "string" ? notice.title : ""}
        </AppText>
        <AppText style={styles.time} numberOfLines={1}>
          {typeof notice.updateTime === "string" ? notice.updateTime : ""}
        </AppText>
      </View>
    </ThrottledTouchable>
  );
});

/**
 * The second type argument adds `onOpen` to the list's props, which is how `renderItem` reaches
 * the screen's handler.
 */
class NoticeList extends PagedListView<StoreRecord, { onOpen: (id: unknown) => void }> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <NoticeRow notice={item} onOpen={this.props.onOpen} />;
  }

  override renderFooter() {
    return null;
  }

  override renderEmpty() {
    return (
      <View style={styles.empty}>
        <Image source={images.NOSEARCHDATA} style={styles.emptyPicture} />
        <AppText style={styles.emptyText}>暂无公告~</AppText>
      </View>
    );
  }
}

type Props = StoreProps<"notice">;

/** Every notice the service published, newest first as the server sends them. */
class NoticeListScreen extends BaseScreen<Props> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "全部公告",
  });

  /**
   * Set on mount and called on unmount; a reaction left running would keep reacting to the store
   * after the screen is gone.
   */
  private stopWatching: IReactionDisposer | undefined;
  /**
   * Key of the toast this screen last opened, or undefined when it has none to hide.
   */
  private loadingKey: string | undefined;

  override componentDidMount(): void {
    const { notice } = this.props;
    // `fireImmediately` runs the effect once with the current value, so a request already under
    // way at mount shows the toast too. The reaction is set up before `handleLoad`, so that the
    // loading this call starts is seen from its beginning.
    this.stopWatching = reaction(
      () => notice.getStatus().loading,
      (loading) => (loading ? this.showLoading() : this.hideLoading()),
      { fireImmediately: true },
    );
    this.handleLoad();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Watching stops before the toast is hidden; in the other order a change of the flag could
    // still open a toast that nobody hides.
    this.stopWatching?.();
    this.hideLoading();
  }

  private showLoading(): void {
    // Hiding the earlier toast first keeps at most one open per screen, since a single key is
    // remembered and overwriting it would lose the other.
    this.hideLoading();
    this.loadingKey = Toast.loading(NOTICE_LOADING_TEXT, NOTICE_LOADING_SECONDS);
  }

  private hideLoading(): void {
    if (this.loadingKey !== undefined) Toast.hide(this.loadingKey);
    this.loadingKey = undefined;
  }

  handleRefresh = (): void => {
    void this.props.notice.refreshItems();
  };

  handleLoad = (): void => {
    const { notice } = this.props;
    // With 10 of 12 notices held the next page is asked, with 12 of 12 nothing is. An empty store
    // asks whatever the total says, which covers an earlier request that failed.
    if (wantsNextPage(notice.getItems().length, notice.getPage().total)) void notice.loadItems();
  };

  handleOpen = (id: unknown): void => {
    // The id comes from an untyped record; anything but a number or string is ignored, so the
    // details route is not opened without a usable id.
    if (typeof id === "number" || typeof id === "string") this.navigate("noticeDetails", { id });
  };

  override render() {
    const { notice } = this.props;
    // Reading the status, items and total during render lets an observing wrapper track them;
    // `slice()` also reads each element and gives the list a new array reference.
    const { refreshing, loading } = notice.getStatus();
    return (
      <View style={styles.page}>
        <NoticeList
          data={notice.getItems().slice()}
          total={notice.getPage().total}
          refreshing={refreshing}
          loading={loading}
          onRefresh={this.handleRefresh}
          onEndReached={this.handleLoad}
          onEndReachedThreshold={0.5}
          onOpen={this.handleOpen}
          style={styles.list}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: "#fff" },
  list: { flex: 1, minHeight: 0, backgroundColor: "#fff" },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  pictureBox: { width: "42%", height: 80 },
  picture: { width: "100%", height: 80, borderRadius: 6 },
  texts: { width: "56%", justifyContent: "space-between", paddingVertical: 4 },
  title: { fontSize: 15, color: "#333", lineHeight: 21 },
  time: { fontSize: 12, color: "#999" },
  empty: { alignItems: "center", paddingTop: 58 },
  emptyPicture: { width: 55, height: 55 },
  emptyText: { fontSize: 15, color: "#333", marginTop: 10 },
});

export default connectStores("notice")(NoticeListScreen);
