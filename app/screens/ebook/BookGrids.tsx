/*
 * Draws books as two kinds of grid, one of cards and one of shelf covers, on top of a shared paged
 * list. Each grid's renderItem passes the record, the cell width and the open callback from its
 * props to a cell component, and a press hands the whole record back through that callback. The
 * cells read title and cover through two small helpers that tolerate missing or mistyped fields.
 */
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from "react-native";

import AppText from "../../components/AppText";
import PagedListView from "../../components/PagedListView";
import type { StoreRecord } from "../../stores/BaseStore";

type CellProps = { book: StoreRecord; width: number; onOpen: (book: StoreRecord) => void };

/**
 * A record's fields are not typed as strings, so anything else becomes an empty title instead of
 * being rendered.
 */
function titleOf(book: StoreRecord): string {
  return typeof book.title === "string" ? book.title : "";
}

/**
 * An empty url counts as no cover, so the cell draws the grey placeholder of the same size and the
 * layout does not shift.
 */
function coverOf(book: StoreRecord): { uri: string } | undefined {
  return typeof book.bookImage === "string" && book.bookImage !== ""
    ? { uri: book.bookImage }
    : undefined;
}

/**
 * The helpers run inside this observer's render, so the fields they read are tracked per cell and
 * a change to an observable record can redraw this cell alone.
 */
const BookCell = observer(function BookCell({ book, width, onOpen }: CellProps) {
  const cover = coverOf(book);
  return (
    <TouchableOpacity style={[styles.bookCell, { width }]} onPress={() => onOpen(book)}>
      {cover ? <Image source={cover} style={styles.bookCover} resizeMode="stretch" /> : null}
      {cover ? null : <View style={styles.bookCover} />}
      <AppText style={styles.bookTitle} numberOfLines={2}>
        {titleOf(book)}
      </AppText>
    </TouchableOpacity>
  );
});

const ShelfCell = observer(function ShelfCell({ book, width, onOpen }: CellProps) {
  const cover = coverOf(book);
  return (
    <TouchableOpacity style={[styles.shelfCell, { width }]} onPress={() => onOpen(book)}>
      {cover ? (
        <Image source={cover} style={[styles.shelfCover, { width }]} resizeMode="contain" />
      ) : (
        <View style={[styles.shelfCover, { width }]} />
      )}
      <AppText style={styles.shelfTitle} numberOfLines={2}>
        {titleOf(book)}
      </AppText>
    </TouchableOpacity>
  );
});

/**
 * Neither grid works out the width itself; whoever mounts it passes cellWidth to suit the number
 * of columns.
 */
type GridExtra = { cellWidth: number; onOpen: (book: StoreRecord) => void };

/** "书单": two columns of cards. */
export class BookListGrid extends PagedListView<StoreRecord, GridExtra> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <BookCell book={item} width={this.props.cellWidth} onOpen={this.props.onOpen} />;
  }
}

/** "我的书架": three columns of covers. */
export class BookshelfGrid extends PagedListView<StoreRecord, GridExtra> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <ShelfCell book={item} width={this.props.cellWidth} onOpen={this.props.onOpen} />;
  }
}

/**
 * Left margins come on top of the cell width: a card 165 wide takes 180 across, so cellWidth must
 * leave room for them. In a card of height 250 the cover uses 172.5, leaving 77.5 for the title,
 * whose two lines of 20 and margins of 10 need 60.
 */
const styles = StyleSheet.create({
  bookCell: {
    height: 250,
    marginLeft: 15,
    marginBottom: 15,
    backgroundColor: "#fff",
    borderRadius: 6,
    overflow: "hidden",
    shadowColor: "#000",
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  bookCover: { width: "100%", height: 172.5, backgroundColor: "#f0f0f0" },
  bookTitle: { fontSize: 14, color: "#333", margin: 10, lineHeight: 20 },
  shelfCell: { marginLeft: 19.5, marginBottom: 15 },
  shelfCover: { height: 137, backgroundColor: "#f5f5f5" },
  shelfTitle: { fontSize: 13, color: "#333", marginTop: 6, lineHeight: 18 },
});
