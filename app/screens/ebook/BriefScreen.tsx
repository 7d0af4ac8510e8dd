/*
 * Shows a book's introduction and lets the learner shelve it, order a printed copy or start
 * reading. Route parameters choose the store and identify the book; each focus then refreshes the
 * login state, the book's detail and its chapters, and render draws the best record at hand. The
 * button handlers resolve the book the same way as render, so they act on what is displayed.
 */
import React from "react";
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import type { HeaderOptionsContext } from "../../navigation/types";
import { sameBookNo } from "../../stores/BookListStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import AppAlert from "../../utils/AppAlert";
import Toast from "../../utils/Toast";
import { isMember, shelfFlag } from "./ebookRules";

type Props = StoreProps<"app" | "ebook" | "bookshelf" | "catalogue">;

/**
 * The record may come from a store or straight from the route, so its fields stay unknown and are
 * checked before being drawn.
 */
type Book = {
  bookNo?: unknown;
  title?: unknown;
  content?: unknown;
  bookImage?: unknown;
  type?: unknown;
  addBook?: unknown;
  [field: string]: unknown;
};

/** One e-book's introduction: shelf, printed edition and the way into the reader. */
class BriefScreen extends BaseScreen<Props> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "内容介绍",
  });

  /**
   * Opened without parameters, the screen falls back to form 1, which selects the e-book store.
   */
  private params() {
    return this.getParams<"brief">() ?? { form: 1 as const };
  }

  /**
   * Form 2 means the book was opened from the bookshelf, and any other value uses the e-book
   * store. Detail, list and shelf changes must all go through this one choice.
   */
  private store() {
    return this.params().form === 2 ? this.props.bookshelf : this.props.ebook;
  }

  /** The store's record, or the opening screen's one while the store's list does not hold it. */
  private book(): Book {
    const detail = this.store().detailInfo as Book | null;
    // The store may still hold the detail of a book opened earlier. With 1001 held and 1003 on the
    // route, the numbers differ and the route's fields are drawn instead.
    if (detail && sameBookNo(detail.bookNo, this.params().bookNo)) return detail;
    return this.params() as Book;
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    const { app, catalogue } = this.props;
    const { bookNo, addBook } = this.params();
    const store = this.store();
    void app.handshake();
    // The route's flag dates from when the screen was opened, so the list's record is preferred:
    // held with addBook 1 and a route flag of 0, the request carries type 1.
    const held = store.getItems().find((record) => sameBookNo(record.bookNo, bookNo));
    void store.loadItem({ bookNo, type: shelfFlag(held, addBook) });
    void catalogue.refreshItems({ bookNo });
  }

  /**
   * Decides by the same flag as the label in render, so a press does what the label says: flag 1
   * removes the book, otherwise it is added.
   */
  handleShelf = (): void => {
    const book = this.book();
    const store = this.store();
    if (shelfFlag(book, undefined) === 1) void store.deleteQvdBooksShelf({ bookNo: book.bookNo });
    else void store.addShelf({ bookNo: book.bookNo });
  };

  handlePrint = (): void => {
    // The form says which store to use and is no part of the book, so it is taken off before the
    // fields go to the order screen.
    const { form: _form, ...fields } = this.book();
    this.navigate("ebookOrderConfirm", fields);
  };

  /**
   * Membership is checked before chapters are asked for, so a non-member gets the alert without
   * that wait.
   */
  handleRead = async (): Promise<void> => {
    if (!isMember(this.props.app.me)) {
      AppAlert.alert("", "请开通会员~", [
        { text: "取消", style: "cancel" },
        { text: "确定", onPress: () => void this.openMembership() },
      ]);
      return;
    }
    // Taken before the await, so the chapters checked and the book handed to the reader are the
    // same one even if the store's detail changes meanwhile.
    const book = this.book();
    const chapters = await this.props.catalogue.chaptersOf(book.bookNo);
    if (chapters.length === 0) {
      Toast.info("暂无章节");
      return;
    }
    this.navigate("bookDetail", { bookNo: book.bookNo as number | string, detailInfo: book });
  };

  /**
   * Login is checked when the alert is confirmed; without one the learner goes to the phone login
   * instead of the membership page.
   */
  private async openMembership(): Promise<void> {
    if (await this.isLogin()) this.navigate("openVIP");
    else this.navigate("loginUsePhone");
  }

  override render() {
    const book = this.book();
    // Leaves 40 on either side of the centred cover: a 375 wide window gives 295.
    const width = this.DeviceWidth - 80;
    const onShelf = shelfFlag(book, undefined) === 1;
    const cover = typeof book.bookImage === "string" && book.bookImage !== "";
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {cover ? (
            <Image source={{ uri: book.bookImage as string }} style={[styles.cover, { width }]} />
          ) : (
            <View style={[styles.cover, { width }]} />
          )}
          <AppText style={styles.title} numberOfLines={1}>
            {typeof book.title === "string" ? book.title : ""}
          </AppText>
          <AppText style={styles.description}>
            {typeof book.content === "string" ? book.content : ""}
          </AppText>
        </ScrollView>
        <View style={styles.bottom}>
          <TouchableOpacity style={styles.shelf} onPress={this.handleShelf}>
            <Image source={images.BOOKSHELF} style={styles.shelfIcon} />
            <AppText style={styles.shelfText}>{onShelf ? "移出书架" : "加入书架"}</AppText>
          </TouchableOpacity>
          <View style={styles.buttons}>
            {book.type === 1 ? (
              <TouchableOpacity style={styles.button} onPress={this.handlePrint}>
                <AppText style={styles.buttonText}>购买打印版</AppText>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity style={styles.button} onPress={this.handleRead}>
              <AppText style={styles.buttonText}>开始阅读</AppText>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The zero minimum heights let the scroll area shrink below its content, so a long description
 * scrolls and the button bar stays in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: "#f9f9f9" },
  scroll: { flex: 1, minHeight: 0 },
  content: { alignItems: "center", paddingVertical: 20 },
  cover: { height: 424, borderRadius: 4, backgroundColor: "#eee" },
  title: { fontSize: 18, fontWeight: "bold", color: "#333", marginTop: 16, paddingHorizontal: 20 },
  description: { fontSize: 14, color: "#8e8e8e", lineHeight: 22, margin: 20 },
  bottom: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: "#fff",
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  shelf: { alignItems: "center", paddingHorizontal: 6 },
  shelfIcon: { width: 20, height: 20 },
  shelfText: { fontSize: 12, color: "#333", marginTop: 2 },
  buttons: { flexDirection: "row", gap: 10 },
  button: {
    backgroundColor: "#fc6049",
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  buttonText: { fontSize: 15, color: "#fff" },
});

/**
 * These names have to match the ones in Props, since they decide which stores are injected.
 */
export default connectStores("app", "ebook", "bookshelf", "catalogue")(BriefScreen);
