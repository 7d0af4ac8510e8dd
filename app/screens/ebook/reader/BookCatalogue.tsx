// The chapter list that slides up over the reader: the book's head, then one row a chapter.
import { observer } from "mobx-react";
import React from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from "react-native";

import images from "../../../assets/images";
import AppText from "../../../components/AppText";
import PagedListView from "../../../components/PagedListView";
import type CatalogueStore from "../../../stores/CatalogueStore";
import type { ReaderChapter } from "./readerMachine";

type RowProps = { currentId: unknown; onChoose: (chapter: ReaderChapter) => void };

/**
 * Each row is an observer of its own and takes the whole chapter back to `onChoose`, so the reader
 * needs no second lookup by id.
 */
const ChapterRow = observer(function ChapterRow({
  chapter,
  row,
}: {
  chapter: ReaderChapter;
  row: RowProps;
}) {
  // Ids are compared as text, so a current id of "7002" marks the chapter with id 7002. The
  // undefined check comes first because a chapter without an id would otherwise match a missing
  // current id: both turn into "undefined".
  const current = chapter.id !== undefined && String(chapter.id) === String(row.currentId);
  return (
    <TouchableOpacity style={styles.row} onPress={() => row.onChoose(chapter)}>
      <AppText style={[styles.rowText, current ? styles.current : null]} numberOfLines={1}>
        {chapter.chapterName ?? ""}
      </AppText>
    </TouchableOpacity>
  );
});

/**
 * `row` travels through the list's own props so that `renderItem` can reach it. The highlight
 * depends on that prop and not on the data, which is why the list also gets `currentId` as
 * `extraData`: a changed id then redraws rows whose chapters stayed the same.
 */
class BookChapterList extends PagedListView<ReaderChapter, { row: RowProps }> {
  override renderItem({ item }: ListRenderItemInfo<ReaderChapter>) {
    return <ChapterRow chapter={item} row={this.props.row} />;
  }
}

type Book = { bookImage?: unknown; title?: unknown; author?: unknown };

type Props = {
  book: Book;
  bookNo: number | string;
  catalogue: CatalogueStore;
  currentId: unknown;
  bottomInset: number;
  onChoose: (chapter: ReaderChapter) => void;
  onClose: () => void;
};

function BookCatalogue({
  book,
  bookNo,
  catalogue,
  currentId,
  bottomInset,
  onChoose,
  onClose,
}: Props) {
  const { height } = useWindowDimensions();
  // Sixty percent of the window but at least 500, and the 80 percent cap is applied last, so it
  // wins on short windows. A height of 844 gives max(500, 506.4) = 506.4, under the cap of 675.2;
  // a height of 600 gives 500, cut to 480.
  const sheetHeight = Math.min(Math.max(500, height * 0.6), height * 0.8);
  // The list below receives a `slice()` of these, a new array at each render, so a change made in
  // place in the store's array still reaches it as new data.
  const chapters = catalogue.getItems() as ReaderChapter[];
  const status = catalogue.getStatus();
  // A missing, empty or non-text image becomes null, and a plain grey block with the same `cover`
  // style takes its place, so the title and author don't shift.
  const image = typeof book.bookImage === "string" && book.bookImage !== "" ? book.bookImage : null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={styles.mask} onPress={onClose} accessibilityLabel="关闭目录" />
      <View style={[styles.sheet, { height: sheetHeight, paddingBottom: bottomInset }]}>
        <View style={styles.head}>
          {image ? (
            <Image source={{ uri: image }} style={styles.cover} resizeMode="contain" />
          ) : (
            <View style={styles.cover} />
          )}
          <View style={styles.headText}>
            <AppText style={styles.title} numberOfLines={1}>
              {typeof book.title === "string" ? book.title : ""}
            </AppText>
            <AppText style={styles.author} numberOfLines={1}>
              {typeof book.author === "string" ? book.author : ""}
            </AppText>
          </View>
          <TouchableOpacity style={styles.close} onPress={onClose} accessibilityLabel="关闭">
            <Image source={images.CLOSE} style={styles.closeIcon} />
          </TouchableOpacity>
        </View>
        <BookChapterList
          style={styles.list}
          data={chapters.slice()}
          total={catalogue.getPage().total}
          refreshing={status.refreshing}
          loading={status.loading}
          onRefresh={() => void catalogue.refreshItems({ bookNo })}
          onEndReached={() => void catalogue.loadItems({ bookNo })}
          onEndReachedThreshold={0.5}
          extraData={currentId}
          row={{ currentId, onChoose }}
        />
      </View>
    </View>
  );
}

/**
 * Drawn as an observer because the items, total and loading flags are read from the store during
 * render; pages that arrive while the sheet is open have to redraw it.
 */
export default observer(BookCatalogue);

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)" },
  sheet: { backgroundColor: "#fff", borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  head: { flexDirection: "row", padding: 15, borderBottomWidth: 1, borderBottomColor: "#f0f0f0" },
  cover: { width: 70, height: 90, backgroundColor: "#eee" },
  headText: { flex: 1, marginLeft: 12, justifyContent: "center", minWidth: 0 },
  title: { fontSize: 16, fontWeight: "bold", color: "#333" },
  author: { fontSize: 13, color: "#8e8e8e", marginTop: 8 },
  close: { padding: 4, alignSelf: "flex-start" },
  closeIcon: { width: 18, height: 18 },
  list: { flex: 1, minHeight: 0 },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: "#f5f5f5",
  },
  rowText: { fontSize: 15, color: "#333" },
  current: { color: "#fc6049" },
});
