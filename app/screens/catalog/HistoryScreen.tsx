// The courses the learner has watched, in the server's order: reopen one where it was left,
// remove one record, or clear them all after a confirmation.
import { observer } from "mobx-react";
import React from "react";
import { Image, View, type ListRenderItemInfo } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import CourseCardBlock from "../../components/course/CourseCardBlock";
import PagedListView from "../../components/PagedListView";
import appConfig from "../../config/appConfig";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../navigation/types";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { toCards, type CoverCard } from "../../types/home";
import Toast from "../../utils/Toast";
import { openGatedByKey, showStandardHeader } from "./catalogScreen";
import HistoryConfirmModal from "./HistoryConfirmModal";
import HistoryStyles from "./styles/HistoryStyles";

type Props = StoreProps<"history">;

/**
 * Two flags share one dialog. If both were set, `visible` would win in `render` and the clear-all
 * text would show.
 */
type State = {
  /** The clear-all dialog is open. */
  visible: boolean;
  /** The remove dialog is open. */
  removeVisible: boolean;
  /** The record the remove dialog is about. */
  deleteItemId: unknown;
};

export const NO_HISTORY_TEXT = "暂无学习记录";

/**
 * The callbacks a row needs, handed down through the list as one object.
 */
type RowProps = {
  onView: (route: string, params: object) => void;
  onRemove: (record: CoverCard) => void;
};

/**
 * Wraps the single record in an array because the card block takes a list; each row thus draws its
 * own block with one card.
 */
const HistoryRow = observer(function HistoryRow({
  record,
  row,
}: {
  record: CoverCard;
  row: RowProps;
}) {
  return (
    <View style={HistoryStyles.row}>
      <CourseCardBlock
        type={appConfig.PageType.HISTORY}
        from={appConfig.ProductList.From.HISTORY}
        data={[record]}
        onView={row.onView}
        onRemove={row.onRemove}
      />
    </View>
  );
});

/**
 * Adds the `row` prop to the paged list so that `renderItem` can reach the screen's callbacks
 * without knowing the screen.
 */
class HistoryListView extends PagedListView<CoverCard, { row: RowProps }> {
  override renderItem({ item }: ListRenderItemInfo<CoverCard>) {
    return <HistoryRow record={item} row={this.props.row} />;
  }
}

class HistoryScreen extends BaseScreen<Props, State> {
  static screenOptions: ScreenDeclaredOptions = { headerShown: true, title: "学习记录" };

  override state: State = { visible: false, removeVisible: false, deleteItemId: undefined };

  /**
   * Built once per screen, so the list gets the same object on each render and `row` alone never
   * counts as a changed prop.
   */
  private readonly row: RowProps = {
    onView: (route, params) => void openGatedByKey(this, route, params),
    // Removes nothing yet: it keeps the id and opens the dialog, and `removeOne` reads the id
    // after the confirmation.
    onRemove: (record) => this.setState({ removeVisible: true, deleteItemId: record.id }),
  };

  /**
   * Sets up the header button, asks for the list and listens for the answer to a deletion. That
   * answer arrives as a store event, so `clearAll` and `removeOne` do not handle the result
   * themselves.
   */
  override componentDidMount(): void {
    const { history } = this.props;
    showStandardHeader(this, "学习记录", {
      text: "全部清除",
      onPress: this.openClearAll,
      color: "#adadad",
      fontSize: 14,
    });
    void history.refreshItems();
    history.addEventHandler(history.Event.DELETE_LEARN_HISTORY_RSP_EVENT, this.onDeleted);
  }

  /**
   * Takes the handler off the store, so that a deletion answered after the screen has gone does
   * not reload the list or show a toast from here.
   */
  override componentWillUnmount(): void {
    const { history } = this.props;
    history.removeEventHandler(history.Event.DELETE_LEARN_HISTORY_RSP_EVENT);
    super.componentWillUnmount();
  }

  // The dialogs belong to the list: with no record shown there is nothing to clear.
  private readonly openClearAll = () => {
    if (this.props.history.getItems().length === 0) return;
    this.setState({ visible: true });
  };

  /**
   * On success the list is asked again instead of being edited here, so what shows is what the
   * server holds. On any other code the records stay as they are and a toast tells why.
   */
  private readonly onDeleted = (event: { code?: unknown; message?: unknown }) => {
    if (event.code === appConfig.Code.SUCCESS) {
      void this.props.history.refreshItems();
      return;
    }
    // A message that is not a text, or is only blanks, becomes "" and gives way to the default
    // message.
    const message = typeof event.message === "string" ? event.message.trim() : "";
    Toast.info(message || appConfig.Message.DEFAULT);
  };

  /**
   * Closes both dialogs but leaves `deleteItemId` alone: the dialog calls this before the confirm
   * callback, and `removeOne` still needs the id.
   */
  private readonly closeDialogs = () => this.setState({ visible: false, removeVisible: false });

  /**
   * Called without an argument, the store's delete request stands for the whole history;
   * `removeOne` passes an id to limit it to one record.
   */
  private readonly clearAll = () => {
    void this.props.history.deleteQvdLearnRecord();
  };

  private readonly removeOne = () => {
    const { deleteItemId } = this.state;
    // Undefined means no record was picked, so nothing is sent. Other ids pass, 0 included.
    if (deleteItemId === undefined) return;
    void this.props.history.deleteQvdLearnRecord({ id: deleteItemId });
  };

  override render() {
    const { history } = this.props;
    const records = toCards(history.getItems());
    const { visible, removeVisible } = this.state;
    // The empty page carries no dialog, so one that is open disappears when the last record goes.
    // The page also shows while the store holds no items yet, before the first answer.
    if (records.length === 0) {
      return (
        <View style={HistoryStyles.page}>
          <View style={HistoryStyles.empty}>
            <Image source={images.NOSEARCHDATA} style={HistoryStyles.emptyPicture} />
            <AppText style={HistoryStyles.emptyText}>{NO_HISTORY_TEXT}</AppText>
          </View>
        </View>
      );
    }
    const status = history.getStatus();
    // One dialog serves both questions. With both flags false its type falls to REMOVE, which does
    // no harm because it is hidden then. The list gets a copy of the records, and reaching its end
    // asks the store for more items.
    return (
      <View style={HistoryStyles.page}>
        <HistoryListView
          data={records.slice()}
          total={history.getPage().total}
          refreshing={status.refreshing}
          loading={status.loading}
          onRefresh={() => void history.refreshItems()}
          onEndReached={() => void history.loadItems()}
          onEndReachedThreshold={0.5}
          row={this.row}
        />
        <HistoryConfirmModal
          visible={visible || removeVisible}
          type={visible ? appConfig.ModalType.CLEAN : appConfig.ModalType.REMOVE}
          onCancel={this.closeDialogs}
          onConfirmClean={this.clearAll}
          onConfirmRemove={this.removeOne}
        />
      </View>
    );
  }
}

/**
 * Supplies the `history` store as a prop, which the class relies on from its first mount step.
 */
const Connected = connectStores("history")(HistoryScreen);

export default Connected as typeof Connected & RoutedComponent;
