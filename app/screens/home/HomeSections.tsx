// The recommend page's own blocks: the hot-course and newest-activity switcher, the e-book
// board and the brand-course section.
import React, { useState } from "react";
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import CourseCardBlock from "../../components/course/CourseCardBlock";
import CoverCardList from "../../components/course/CoverCardList";
import TabContentStyles, {
  HOME_SWITCH_ACTIVE,
  HOME_SWITCH_IDLE,
} from "../../components/tab/TabContentStyles";
import appConfig from "../../config/appConfig";
import type { CoverCard } from "../../types/home";
import { deviceWidth } from "../../utils/utils";
import { salonCards } from "./homeRules";

/**
 * The route is plain text here. On the home tab it ends in HomeTabScreen's `openByKey`, which
 * opens it only if it is a route key of the app.
 */
export type ContentNavigate = (route: string, params?: object) => void;

type SwitcherProps = {
  recommendList: readonly CoverCard[];
  saLongList: readonly CoverCard[];
  handleNavigate: ContentNavigate;
};

/**
 * Both lists come in together, so switching only flips a local flag and asks the server for
 * nothing. The title picture, the title colours, the cards and the target of the "show all" link
 * are all chosen by that one flag and must change together.
 */
export function HotNewSwitcher({ recommendList, saLongList, handleNavigate }: SwitcherProps) {
  // False stands for the left title, the hot courses, which are shown first.
  const [second, setSecond] = useState(false);
  // The colour comes after the shared style because in a style array the later entry wins.
  const titleStyle = (active: boolean) => [
    TabContentStyles.homeSwitchTitle,
    { color: active ? HOME_SWITCH_ACTIVE : HOME_SWITCH_IDLE },
  ];
  // The two halves treat a pressed card differently. An activity card's own route is dropped and
  // "activity_detail" opens with the card's parameters, while a hot course keeps the route that
  // the card block hands over. "Show all" leads to "activityTab" or to "lists" with
  // `homeRecommendList` set.
  return (
    <ImageBackground
      source={images.HOMEUNSELECTED}
      resizeMode="stretch"
      style={[styles.switcher, TabContentStyles.homeSwitchBoard]}
    >
      <ImageBackground
        source={second ? images.SELECTEDRIGHT : images.SELECTEDLEFT}
        resizeMode="stretch"
        style={styles.switchTitles}
      >
        <TouchableOpacity style={styles.switchTitle} onPress={() => setSecond(false)}>
          <AppText style={titleStyle(!second)}>热门课程</AppText>
        </TouchableOpacity>
        <TouchableOpacity style={styles.switchTitle} onPress={() => setSecond(true)}>
          <AppText style={titleStyle(second)}>最新活动</AppText>
        </TouchableOpacity>
      </ImageBackground>
      {second ? (
        <CourseCardBlock
          type={appConfig.PageType.HOMELIST}
          data={salonCards(saLongList)}
          isSaLong
          onView={(_route, params) => handleNavigate("activity_detail", params)}
        />
      ) : (
        <CourseCardBlock
          type={appConfig.PageType.HOMELIST}
          data={recommendList}
          onView={(route, params) => handleNavigate(route, params)}
        />
      )}
      <TouchableOpacity
        style={styles.switchAll}
        onPress={() =>
          second
            ? handleNavigate("activityTab")
            : handleNavigate("lists", { homeRecommendList: true, cateType: 0 })
        }
      >
        <AppText style={styles.showAll}>查看全部 &gt;</AppText>
      </TouchableOpacity>
    </ImageBackground>
  );
}

/**
 * The fields are `unknown`, so the picture and the title are tested for being text before they are
 * drawn. The index signature lets the other fields travel on to the "brief" screen.
 */
type BookCell = { bookImage?: unknown; title?: unknown; [field: string]: unknown };

export function NewestEbookBoard({
  data,
  handleNavigate,
}: {
  data: readonly BookCell[];
  handleNavigate: ContentNavigate;
}) {
  // The key joins the book's number, or its id, with its place, so a book listed twice still gets
  // two keys: "12-0" and "12-3". A press hands over the whole book, and `form: 1` is written after
  // the spread so that it replaces a `form` the book may carry. A missing or empty picture address
  // gives an image without a source.
  return (
    <ImageBackground
      source={images.HOMENEWEBOOK}
      resizeMode="stretch"
      style={[styles.board, TabContentStyles.ebookBoard]}
    >
      <AppText style={styles.boardTitle}>最新电子书</AppText>
      <View style={styles.books}>
        {data.map((book, index) => (
          <TouchableOpacity
            key={`${String(book.bookNo ?? book.id ?? "")}-${index}`}
            style={[styles.book, TabContentStyles.ebookCell]}
            onPress={() => handleNavigate("brief", { ...book, form: 1 })}
          >
            <Image
              source={
                typeof book.bookImage === "string" && book.bookImage
                  ? { uri: book.bookImage }
                  : undefined
              }
              style={styles.bookImage}
            />
            <AppText style={styles.bookTitle} numberOfLines={3}>
              {typeof book.title === "string" ? book.title : ""}
            </AppText>
          </TouchableOpacity>
        ))}
      </View>
      <TouchableOpacity style={styles.switchAll} onPress={() => handleNavigate("ebook")}>
        <AppText style={styles.showAll}>查看全部 &gt;</AppText>
      </TouchableOpacity>
    </ImageBackground>
  );
}

export function BrandCourseSection({
  data,
  handleNavigate,
}: {
  data: readonly CoverCard[];
  handleNavigate: ContentNavigate;
}) {
  const onShowAll = () => handleNavigate("activityTab");
  // The route a card asks for is ignored: every card of this section opens the activity detail.
  const onView = (_route: string, params: object) => handleNavigate("activity_detail", params);
  // The first card's `showType` decides the layout of the whole section; those of later cards are
  // not looked at. An empty list has no first card and goes to the block layout below.
  if (data[0]?.showType === appConfig.CateType.CARD) {
    return (
      <CoverCardList
        data={data}
        title="品牌大课"
        isShowTitle
        isActivity
        onShowAll={onShowAll}
        onView={onView}
      />
    );
  }
  return (
    <CourseCardBlock
      data={data}
      title="品牌大课"
      isActivity
      onShowAll={onShowAll}
      onView={onView}
    />
  );
}

/**
 * In these styles a cover is 79 high in a cell of 72 and is pulled up by 14, so it stands out
 * above the cell and ends at 65. The row gap of 28 keeps that overhang clear of the row before.
 * The cell's greatest width is worked out once, when the module loads: at a device width of 360 it
 * is 168, and two cells fill the 336 left between the paddings. `TabContentStyles.ebookCell` is
 * applied later and can override the cell's values.
 */
const styles = StyleSheet.create({
  switcher: { width: "100%", paddingBottom: 12 },
  switchTitles: { flexDirection: "row", height: 56, alignItems: "center" },
  switchTitle: { width: "50%", alignItems: "center", justifyContent: "center", height: 56 },
  switchAll: { alignItems: "center", paddingVertical: 10 },
  showAll: { color: "#FC6049", fontSize: 12 },
  board: { width: "100%", paddingVertical: 16 },
  boardTitle: {
    color: "#FC6049",
    fontSize: 19,
    fontWeight: "bold",
    textAlign: "center",
    marginBottom: 20,
  },
  books: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-around",
    rowGap: 28,
    paddingHorizontal: 12,
  },
  book: {
    flexDirection: "row",
    backgroundColor: "rgba(255,255,255,0.9)",
    borderRadius: 6,
    height: 72,
    paddingRight: 6,
    maxWidth: deviceWidth / 2 - 12,
  },
  bookImage: { width: 55, height: 79, marginTop: -14, marginLeft: 6, borderRadius: 3 },
  bookTitle: { flex: 1, fontSize: 13, color: "#333", marginLeft: 8, marginTop: 8 },
});
