// The courses the learner bought; a press anywhere on a row opens the course.
import React from "react";
import { Image, View, type ListRenderItemInfo } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import PagedListView from "../../components/PagedListView";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../navigation/types";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { openGated, showStandardHeader } from "./catalogScreen";
import CourseListRow, { textOf } from "./CourseListRow";
import MyCollectStyles from "./styles/MyCollectStyles";

/**
 * The store name here has to match the one passed to connectStores at the end, which supplies the
 * prop.
 */
type Props = StoreProps<"purchasedVideos">;

export const NO_PURCHASES_TEXT = "暂无已购课程~";

/**
 * The press handler arrives as an extra prop, so the list knows nothing of routes or login. The
 * screen decides what opening a record means.
 */
class PurchasedListView extends PagedListView<
  StoreRecord,
  { open: (record: StoreRecord) => void }
> {
  /**
   * The whole row is the touch target. The 立即学习 mark is a plain View without a handler, so a press
   * on it counts as a press on the row. The picture is read from coverURL, spelled differently
   * from the coverUrl of the collected courses.
   */
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return (
      <CourseListRow
        record={{
          picture: textOf(item.coverURL),
          title: textOf(item.title),
          description: textOf(item.description),
          playVolume: item.playVolume,
        }}
        onRowPress={() => this.props.open(item)}
        mark={
          <View style={MyCollectStyles.study}>
            <AppText style={MyCollectStyles.studyText}>立即学习</AppText>
          </View>
        }
      />
    );
  }

  /**
   * Wraps the base list's footer and keeps its content.
   */
  override renderFooter() {
    return <View style={MyCollectStyles.listFoot}>{super.renderFooter()}</View>;
  }
}

class PurchasedVideosScreen extends BaseScreen<Props> {
  static screenOptions: ScreenDeclaredOptions = { headerShown: true, title: "已购课程" };

  /**
   * The refresh isn't awaited. Its records show up through getItems in render, and its progress
   * through getStatus.
   */
  override componentDidMount(): void {
    showStandardHeader(this, "已购课程");
    void this.props.purchasedVideos.refreshItems();
  }

  // The purchased record is the course itself.
  private readonly open = (record: StoreRecord) =>
    void openGated(this, "videoDetails", { coverId: record.id });

  override render() {
    const { purchasedVideos } = this.props;
    // An empty store leads to the picture and text below, and the list isn't mounted at all, so
    // pulling to refresh is possible only once there are records.
    const records = purchasedVideos.getItems();
    if (records.length === 0) {
      return (
        <View style={MyCollectStyles.page}>
          <View style={MyCollectStyles.empty}>
            <Image source={images.NOSEARCHDATA} style={MyCollectStyles.emptyPicture} />
            <AppText style={MyCollectStyles.emptyText}>{NO_PURCHASES_TEXT}</AppText>
          </View>
        </View>
      );
    }
    const status = purchasedVideos.getStatus();
    // The total comes from the store's page data and not from the records loaded so far. A pull
    // starts over with refreshItems, while nearing the end adds to the list with loadItems. The
    // threshold of 0.5 triggers that half a visible length before the end.
    return (
      <View style={MyCollectStyles.page}>
        <PurchasedListView
          data={records.slice()}
          total={purchasedVideos.getPage().total}
          refreshing={status.refreshing}
          loading={status.loading}
          onRefresh={() => void purchasedVideos.refreshItems()}
          onEndReached={() => void purchasedVideos.loadItems()}
          onEndReachedThreshold={0.5}
          open={this.open}
        />
      </View>
    );
  }
}

const Connected = connectStores("purchasedVideos")(PurchasedVideosScreen);

/**
 * The cast only adds the navigation type and changes nothing at run time.
 */
export default Connected as typeof Connected & RoutedComponent;
