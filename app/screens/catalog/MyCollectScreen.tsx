// The courses the learner collected: open one from its picture, remove one, or clear them all.
import React from "react";
import {
  Image,
  Modal,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ListRenderItemInfo,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import PagedListView from "../../components/PagedListView";
import appConfig from "../../config/appConfig";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../navigation/types";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { CollectBody } from "../../types/comment";
import Toast from "../../utils/Toast";
import { openGatedByKey, showStandardHeader } from "./catalogScreen";
import CourseListRow, { textOf } from "./CourseListRow";
import MyCollectStyles from "./styles/MyCollectStyles";

type Props = StoreProps<"collect">;

/**
 * One dialog serves both kinds of removal. The flag decides its wording and what confirming does.
 */
type State = {
  visible: boolean;
  /**
   * Taken unchecked from the record, so it has to pass through coverIdOf before it is sent.
   */
  selectedCoverId: unknown;
  isDeleteAllCollect: boolean;
};

export const NO_FAVOURITES_TEXT = "暂无收藏~";
export const FAILED_TEXT = "操作失败！";

type RowProps = {
  open: (record: StoreRecord) => void;
  remove: (record: StoreRecord) => void;
};

/**
 * A row has two separate touch targets, the picture for opening and the mark for removing. The
 * row's settings come in through the extra row prop.
 */
class CollectListView extends PagedListView<StoreRecord, { row: RowProps }> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    const { row } = this.props;
    return (
      <CourseListRow
        record={{
          picture: textOf(item.coverUrl),
          title: textOf(item.title),
          description: textOf(item.description),
          playVolume: item.playVolume,
        }}
        onPicturePress={() => row.open(item)}
        mark={
          <TouchableOpacity
            accessibilityLabel="取消收藏"
            onPress={() => row.remove(item)}
            hitSlop={8}
          >
            <Image source={images.VIDEO_COLLECTED} style={MyCollectStyles.collected} />
          </TouchableOpacity>
        }
      />
    );
  }

  /**
   * The footer of the base list is kept and merely wrapped for its spacing, so whatever it shows
   * at the end of the list still appears.
   */
  override renderFooter() {
    return <View style={MyCollectStyles.listFoot}>{super.renderFooter()}</View>;
  }
}

/**
 * Lets through finite numbers and non-empty strings, unchanged: 12 stays 12 and "12" stays "12".
 * NaN, an empty string, null and objects give undefined, which callers take as nothing to delete.
 */
function coverIdOf(value: unknown): number | string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return typeof value === "string" && value !== "" ? value : undefined;
}

class MyCollectScreen extends BaseScreen<Props, State> {
  static screenOptions: ScreenDeclaredOptions = { headerShown: true, title: "我的收藏" };

  override state: State = { visible: false, selectedCoverId: undefined, isDeleteAllCollect: false };

  /**
   * True while clearAll runs. It's a plain field because nothing drawn depends on it and it must
   * change at once, without waiting for a state update.
   */
  private clearing = false;

  /**
   * Created once per screen, so the list receives the same object on each render. Removing sets
   * isDeleteAllCollect back to false, because an earlier 全部清除 leaves it true and confirming would
   * then clear everything.
   */
  private readonly row: RowProps = {
    open: (record) => void openGatedByKey(this, "videoDetails", { coverId: record.coverId }),
    remove: (record) =>
      this.setState({ visible: true, isDeleteAllCollect: false, selectedCoverId: record.coverId }),
  };

  /**
   * The field initialisers run right after super returns, so onRemoved already exists when it is
   * registered here.
   */
  constructor(props: Props) {
    super(props);
    const { collect } = props;
    collect.addEventHandler(collect.Event.DELETE_COLLECT_RSP_EVENT, this.onRemoved);
    collect.addEventHandler(collect.Event.DELETE_ALL_COLLECT_RSP_EVENT, this.onRemoved);
  }

  /**
   * The header button can be pressed before the first answer, and openClearAll then finds no items
   * and does nothing.
   */
  override componentDidMount(): void {
    showStandardHeader(this, "我的收藏", {
      text: "全部清除",
      onPress: this.openClearAll,
      color: "#adadad",
      fontSize: 16,
    });
    void this.props.collect.refreshItems();
  }

  override componentWillUnmount(): void {
    const { collect } = this.props;
    // Both events registered in the constructor are released here, so a later answer can't refresh
    // or show a toast on behalf of a closed screen.
    collect.removeEventHandler(collect.Event.DELETE_COLLECT_RSP_EVENT);
    collect.removeEventHandler(collect.Event.DELETE_ALL_COLLECT_RSP_EVENT);
    super.componentWillUnmount();
  }

  /**
   * Answers both the single removal and the clearing. The list isn't edited locally: success loads
   * it again from the start, and failure leaves it as it was and shows a toast.
   */
  private readonly onRemoved = (event: { code?: unknown }) => {
    if (event.code === appConfig.Code.SUCCESS) void this.props.collect.refreshItems();
    else Toast.info(FAILED_TEXT);
  };

  // The dialog belongs to the list: with nothing listed there is nothing to clear.
  private readonly openClearAll = () => {
    if (this.props.collect.getItems().length === 0) return;
    // An earlier selectedCoverId may remain in the state, which does no harm because confirm
    // ignores it when the flag is set.
    this.setState({ visible: true, isDeleteAllCollect: true });
  };

  private readonly close = () => this.setState({ visible: false });

  private readonly confirm = () => {
    // The choice is read before the dialog closes. Closing changes only visible, so the flag and
    // the selected id remain for the next opening to overwrite.
    const { isDeleteAllCollect, selectedCoverId } = this.state;
    this.close();
    if (isDeleteAllCollect) {
      void this.clearAll();
      return;
    }
    const coverId = coverIdOf(selectedCoverId);
    // The outcome is handled by onRemoved through the store's event, so the call isn't awaited.
    // Without a usable id no request is sent.
    if (coverId !== undefined) void this.props.collect.deleteQvdCoverCollect({ coverId });
  };

  /** "全部清除" removes every favourite the learner has, not only the pages scrolled so far. */
  private async clearAll(): Promise<void> {
    // The flag is tested and set before the first await, so a second confirmation during a running
    // clear ends here and sends nothing.
    if (this.clearing) return;
    this.clearing = true;
    const { collect } = this.props;
    try {
      // This wait has to come before getItems is read, since the ids are collected from what the
      // store holds at that moment.
      await collect.loadRemainingItems();
      const list: CollectBody[] = [];
      // Records without a usable id are left out and don't stop the rest: cover ids 5, "" and 7
      // give a list of two entries, 5 and 7.
      for (const record of collect.getItems()) {
        const coverId = coverIdOf(record.coverId);
        if (coverId !== undefined) list.push({ coverId });
      }
      // An empty list sends no request, and then no event follows either.
      if (list.length > 0) await collect.deleteQvdCoverCollectList(list);
    } finally {
      // Reset in finally, so a load or deletion that throws doesn't block further clearing for as
      // long as the screen lives.
      this.clearing = false;
    }
  }

  override render() {
    const { collect } = this.props;
    const records = collect.getItems();
    // With no records the method returns before the Modal, so the dialog exists only along with
    // the list. An open one disappears if the list becomes empty.
    if (records.length === 0) {
      return (
        <View style={MyCollectStyles.page}>
          <View style={MyCollectStyles.empty}>
            <Image source={images.COLLECT_LIST_NO_DATA} style={MyCollectStyles.emptyPicture} />
            <AppText style={MyCollectStyles.emptyText}>{NO_FAVOURITES_TEXT}</AppText>
          </View>
        </View>
      );
    }
    const status = collect.getStatus();
    const { visible, isDeleteAllCollect } = this.state;
    // A press on the mask closes the dialog. The inner touchable has no handler and is there to
    // catch presses on the box, which would otherwise reach the mask. The onRequestClose callback
    // covers the Android back button. The list gets a fresh copy of the records on each render.
    return (
      <View style={MyCollectStyles.page}>
        <CollectListView
          data={records.slice()}
          total={collect.getPage().total}
          refreshing={status.refreshing}
          loading={status.loading}
          onRefresh={() => void collect.refreshItems()}
          onEndReached={() => void collect.loadItems({}, undefined, {})}
          onEndReachedThreshold={0.5}
          row={this.row}
        />
        <Modal transparent visible={visible} animationType="none" onRequestClose={this.close}>
          <TouchableWithoutFeedback onPress={this.close}>
            <View style={styles.mask}>
              <TouchableWithoutFeedback>
                <View style={styles.box}>
                  <AppText style={styles.title}>
                    {`确定清除${isDeleteAllCollect ? "全部" : ""}收藏`}
                  </AppText>
                  <View style={styles.buttons}>
                    <TouchableOpacity style={styles.button} onPress={this.confirm}>
                      <AppText style={styles.confirm}>确定</AppText>
                    </TouchableOpacity>
                    <TouchableOpacity style={[styles.button, styles.split]} onPress={this.close}>
                      <AppText style={styles.cancel}>取消</AppText>
                    </TouchableOpacity>
                  </View>
                </View>
              </TouchableWithoutFeedback>
            </View>
          </TouchableWithoutFeedback>
        </Modal>
      </View>
    );
  }
}

const Connected = connectStores("collect")(MyCollectScreen);

export default Connected as typeof Connected & RoutedComponent;

/**
 * The box is 280 wide unless 86% of the screen is less: at a width of 320 the limit is 275.2, so
 * the box shrinks to that.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.4)",
    alignItems: "center",
    justifyContent: "center",
  },
  box: { width: 280, maxWidth: "86%", backgroundColor: "#fff", borderRadius: 8 },
  title: { fontSize: 15, color: "#333", textAlign: "center", paddingVertical: 28 },
  buttons: { flexDirection: "row", borderTopWidth: 0.5, borderTopColor: "#ddd" },
  button: { flex: 1, height: 46, alignItems: "center", justifyContent: "center" },
  split: { borderLeftWidth: 0.5, borderLeftColor: "#ddd" },
  confirm: { fontSize: 15, color: "#333" },
  cancel: { fontSize: 15, color: "#fc6049" },
});
