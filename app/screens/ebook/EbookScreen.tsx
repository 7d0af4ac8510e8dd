/*
 * Shows the book list and the learner's shelf as two tabs under one search field, with the records
 * held in stores and only the tab and the typed text held here. A focus waits for the session
 * handshake and then asks for the lists again; typing, pulling and reaching the end ask for the
 * book list with the same text. Rendering reads whichever store belongs to the open tab, so an
 * answer reaches the screen through the store and not through the handler that asked. Opening a
 * book passes its record on to the introduction, marked with the tab it came from.
 */
import React from "react";
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import type { ScreenDeclaredOptions } from "../../navigation/types";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { BookListGrid, BookshelfGrid } from "./BookGrids";
import { bookListQuery, cellSizes, EbookTab, type EbookTabValue } from "./ebookRules";

type Props = StoreProps<"app" | "ebook" | "bookshelf">;

/**
 * searchText is kept exactly as typed, so a lone space counts as a search.
 */
type State = { tab: EbookTabValue; searchText: string };

/** All e-books, searchable by title, and the learner's own shelf. */
class EbookScreen extends BaseScreen<Props, State> {
  /**
   * Without a navigator header the search row is the top of the screen, which is why render keeps
   * the top safe-area edge.
   */
  static screenOptions: ScreenDeclaredOptions = { headerShown: false };

  override state: State = { tab: EbookTab.bookList, searchText: "" };

  override componentDidFocus(): void {
    super.componentDidFocus();
    void this.refreshAll();
  }

  // The lists are asked once the session is settled: a handshake refused ends the session and
  // drops every user list, with any answer still on its way. Without a session the shelf is
  // empty anyway and is not asked.
  private async refreshAll(): Promise<void> {
    const { app, ebook, bookshelf } = this.props;
    await app.handshake();
    // The text is read after the handshake, so what was typed during the wait is what gets asked.
    void ebook.refreshItems(bookListQuery(this.state.searchText));
    // Asked after the handshake, since a refused one has just ended the session this would
    // otherwise still see.
    if (await this.isLogin()) void bookshelf.refreshItems();
  }

  handleChangeText = (searchText: string): void => {
    this.setState({ searchText });
    // The query takes the argument, not this.state, because setState may not have been applied
    // yet. Each change asks at once; with 演讲 and then 故事 typed, the list ends on 故事 even if 演讲 is
    // answered last.
    void this.props.ebook.refreshItems(bookListQuery(searchText));
  };

  /**
   * Changing the tab asks for nothing; the grid draws what its store already holds.
   */
  handleBookList = (): void => {
    this.setState({ tab: EbookTab.bookList });
  };

  /**
   * Without a session the tab stays where it is, so coming back from the login shows the book
   * list, and the shelf needs another press.
   */
  handleShelf = async (): Promise<void> => {
    if (await this.isLogin()) {
      this.setState({ tab: EbookTab.shelf });
    } else {
      this.navigate("loginUsePhone");
    }
  };

  handleRefreshBooks = (): void => {
    void this.props.ebook.refreshItems(bookListQuery(this.state.searchText));
  };

  /**
   * The same query as the refresh, so that a further page continues the search on the screen and
   * does not mix two searches.
   */
  handleLoadBooks = (): void => {
    void this.props.ebook.loadItems(bookListQuery(this.state.searchText));
  };

  handleRefreshShelf = (): void => {
    void this.props.bookshelf.refreshItems();
  };

  handleLoadShelf = (): void => {
    void this.props.bookshelf.loadItems();
  };

  handleOpenBook = (book: StoreRecord): void => {
    // form comes after the spread, so a field of that name in the record cannot replace it. 1
    // marks the book list, 2 the shelf.
    this.navigate("brief", { ...book, form: 1 });
  };

  handleOpenShelfBook = (book: StoreRecord): void => {
    this.navigate("brief", { ...book, form: 2 });
  };

  /**
   * The tabs use two component types, so a change of tab unmounts one grid and mounts the other.
   * That matters because a FlatList cannot change numColumns while mounted, and the shelf has
   * three columns, the book list two.
   */
  private renderGrid(): React.ReactNode {
    const { ebook, bookshelf } = this.props;
    // The widths go with the column counts below: at 390 the three shelf cells take 312 and the
    // two book cells 345, the rest being left for gaps and edges. Changing a count means changing
    // cellSizes too.
    const sizes = cellSizes(this.DeviceWidth);
    if (this.state.tab === EbookTab.shelf) {
      const { refreshing, loading } = bookshelf.getStatus();
      return (
        <BookshelfGrid
          data={bookshelf.getItems().slice()}
          total={bookshelf.getPage().total}
          refreshing={refreshing}
          loading={loading}
          onRefresh={this.handleRefreshShelf}
          onEndReached={this.handleLoadShelf}
          onEndReachedThreshold={0.5}
          numColumns={3}
          cellWidth={sizes.shelfWidth}
          onOpen={this.handleOpenShelfBook}
          style={styles.grid}
        />
      );
    }
    // As with the shelf, the threshold of 0.5 asks for the next page when the end is within half a
    // visible list length.
    const { refreshing, loading } = ebook.getStatus();
    return (
      <BookListGrid
        data={ebook.getItems().slice()}
        total={ebook.getPage().total}
        refreshing={refreshing}
        loading={loading}
        onRefresh={this.handleRefreshBooks}
        onEndReached={this.handleLoadBooks}
        onEndReachedThreshold={0.5}
        numColumns={2}
        cellWidth={sizes.bookWidth}
        onOpen={this.handleOpenBook}
        style={styles.grid}
      />
    );
  }

  /**
   * The search field stays on both tabs, but its text goes to the book list alone; the shelf is
   * not filtered by it.
   */
  override render() {
    const { tab, searchText } = this.state;
    const shelf = tab === EbookTab.shelf;
    return (
      <SafeAreaView style={styles.page} edges={["top", "left", "right"]}>
        <View style={styles.search}>
          <Image source={images.SEARCH} style={styles.searchIcon} />
          <TextInput
            style={styles.input}
            value={searchText}
            onChangeText={this.handleChangeText}
            placeholder="请输入关键词或电子书名称"
            placeholderTextColor="#B2B9C0"
            allowFontScaling={false}
            returnKeyType="search"
          />
        </View>
        <View style={styles.tabs}>
          <TouchableOpacity onPress={this.handleBookList} accessibilityRole="tab">
            <AppText style={shelf ? styles.tabOff : styles.tabOn}>书单</AppText>
          </TouchableOpacity>
          <TouchableOpacity onPress={this.handleShelf} accessibilityRole="tab">
            <AppText style={shelf ? styles.tabOn : styles.tabOff}>我的书架</AppText>
          </TouchableOpacity>
        </View>
        {this.renderGrid()}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: "#fff" },
  search: {
    flexDirection: "row",
    alignItems: "center",
    height: 36,
    marginHorizontal: 15,
    marginTop: 8,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: "#f5f5f5",
  },
  searchIcon: { width: 15, height: 15, marginRight: 8 },
  input: { flex: 1, fontSize: 14, color: "#333", paddingVertical: 0 },
  tabs: {
    flexDirection: "row",
    alignItems: "flex-end",
    paddingHorizontal: 15,
    paddingVertical: 12,
    gap: 20,
  },
  tabOn: { fontSize: 24, fontWeight: "bold", color: "#333" },
  tabOff: { fontSize: 15, color: "#B2B9C0", paddingBottom: 3 },
  grid: { flex: 1, minHeight: 0, backgroundColor: "#fff" },
});

/**
 * Has to name the same stores as Props; refreshAll uses all three.
 */
export default connectStores("app", "ebook", "bookshelf")(EbookScreen);
