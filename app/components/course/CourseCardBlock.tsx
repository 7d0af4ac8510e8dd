// A list of course packages or offline activities as rows or a two-column grid, under an
// optional title row. It opens nothing itself: presses call back and the owner decides.
import React from "react";
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import images from "../../assets/images";
import appConfig from "../../config/appConfig";
import type { CoverCard } from "../../types/home";
import { deviceWidth } from "../../utils/utils";
import AppText from "../AppText";
import DividerLine from "../DividerLine";
import { ActivityPrice, CoverBadge, PlayCount } from "./CardParts";
import {
  activityDate,
  arrangementOf,
  bottomLine,
  cardKey,
  cardPressParams,
  memberPriceText,
  oneDecimalPrice,
  pictureOf,
  regionText,
  showAllParams,
  type CardBlockType,
  type ListsParams,
  type VideoDetailsPress,
} from "./cardRules";

export type CardNavigate = (route: string, params: VideoDetailsPress) => void;
export type ShowAllNavigate = (route: string, params: ListsParams) => void;

/**
 * The whole props object travels down to each Card and its bottom line as `block`, so the flags
 * below steer the drawing of single cards as well as the block around them.
 */
export type CourseCardBlockProps = {
  data?: readonly CoverCard[];
  /**
   * Picks grid or rows, title row and divider through arrangementOf, and takes part in the
   * bottom-line rules. Left undefined, it gives rows with a title and a divider.
   */
  type?: CardBlockType;
  title?: string;
  current?: unknown;
  cateId?: unknown;
  parentId?: unknown;
  /**
   * Asks for the price line, unless the home list, a card section or an activity flag overrides
   * it, and adds `knowledgeType: "lists"` to what "全部 >" hands on.
   */
  isKnowledge?: boolean;
  /**
   * Replaces any other bottom line with the date and the price for the user's roles, so even a
   * history record loses its delete icon.
   */
  isActivity?: boolean;
  /**
   * Chooses the same date line as isActivity but adds the region instead of the price. The two
   * flags are tested separately, so a block with both shows both.
   */
  isSaLong?: boolean;
  /** `ProductList.From.HISTORY` when the records are learning-history entries. */
  from?: number;
  /**
   * Outer style for the block or its empty-search view. It comes last in the style array, so it
   * wins over the built-in padding and background.
   */
  styles?: StyleProp<ViewStyle>;
  onView?: CardNavigate;
  onShowAll?: ShowAllNavigate;
  /**
   * Gets the record as it stands in `data`. The block keeps no copy of the list, so a card
   * disappears only when the owner passes new data without it.
   */
  onRemove?: (record: CoverCard) => void;
};

const { PageType } = appConfig;

export const NO_RESULT_TEXT = "没有查询到内容，换个词试试";

function TitleRow({ title, onShowAll }: { title?: string; onShowAll: () => void }) {
  return (
    <View style={styles.titleRow}>
      <AppText style={styles.title}>{title ?? ""}</AppText>
      <TouchableOpacity onPress={onShowAll} hitSlop={8}>
        <AppText style={styles.showAll}>全部 &gt;</AppText>
      </TouchableOpacity>
    </View>
  );
}

type CardProps = {
  record: CoverCard;
  block: CourseCardBlockProps;
  grid: boolean;
};

/**
 * bottomLine decides which line a record gets and this component only maps that kind to markup. A
 * new kind therefore needs a case here too, or it falls through to the badge line.
 */
function BottomLineView({ record, block }: Omit<CardProps, "grid">) {
  const line = bottomLine(block, record);
  // Built once ahead of the switch because two cases place it. bottomLine sets `removable` for the
  // history and price kinds alone, so the remaining cases have no slot for it.
  const remove = line.removable ? (
    <TouchableOpacity
      accessibilityLabel="删除"
      hitSlop={8}
      onPress={() => block.onRemove?.(record)}
    >
      <Image source={images.DELETE} style={styles.delete} />
    </TouchableOpacity>
  ) : null;
  switch (line.kind) {
    case "history":
      return (
        <View style={styles.line}>
          <PlayCount volume={record.playVolume} />
          {remove}
        </View>
      );
    // Left is the cover price with the member pill, right the play count and, for history, the
    // delete icon. With coverPrice 99 and vipPrice 69 the left side reads "￥99.0" and "会员价 ￥69.0".
    case "price":
      return (
        <View style={styles.line}>
          <View style={styles.row}>
            <AppText style={styles.price}>{oneDecimalPrice(record.coverPrice)}</AppText>
            <View style={styles.memberPill}>
              <AppText style={styles.memberPillText}>{memberPriceText(record.vipPrice)}</AppText>
            </View>
          </View>
          <View style={styles.row}>
            <PlayCount volume={record.playVolume} />
            {remove}
          </View>
        </View>
      );
    case "homelist":
      return (
        <View style={[styles.line, styles.shadowLine]}>
          <PlayCount volume={record.playVolume} />
          <AppText style={styles.price}>{oneDecimalPrice(record.coverPrice)}</AppText>
        </View>
      );
    // Price and region hang on the block's flags, not on the record, so all cards of one block
    // have the same layout even where a region comes out as an empty text.
    case "activity":
      return (
        <View style={styles.line}>
          <AppText style={styles.date}>{activityDate(record.startTime, record.endTime)}</AppText>
          {block.isActivity ? <ActivityPrice record={record} /> : null}
          {block.isSaLong ? (
            <AppText style={styles.region}>{regionText(record.province, record.city)}</AppText>
          ) : null}
        </View>
      );
    default:
      return (
        <View style={styles.line}>
          <CoverBadge record={record} />
          <PlayCount volume={record.playVolume} />
        </View>
      );
  }
}

function Card({ record, block, grid }: CardProps) {
  // This follows `from`, while the history look and the delete icon follow `type`, so a history
  // list has to set both. For an entry with id 70 and coverId 7, the press sends 7 when `from` is
  // HISTORY; otherwise it would send 70, the entry's own id.
  const fromHistory = block.from === appConfig.ProductList.From.HISTORY;
  const onPress = () => block.onView?.("videoDetails", cardPressParams(record, fromHistory));
  const picture = pictureOf(record);
  const homeList = block.type === PageType.HOMELIST;
  // Without a picture the source stays undefined rather than an object with an empty uri, and the
  // grey background of the picture style fills the space.
  const source = picture ? { uri: picture } : undefined;
  if (grid) {
    // Knowledge and four-grid cells stop at title and bottom line. Home cells have room for a
    // description, except in activity and salon blocks.
    const showDescription = homeList && !block.isActivity && !block.isSaLong;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onPress}
        style={[styles.cell, homeList ? styles.homeCell : null]}
      >
        <Image source={source} style={[styles.cellPicture, homeList ? { height: 91 } : null]} />
        <View style={homeList ? styles.homeCellBody : null}>
          <AppText style={styles.cellTitle} numberOfLines={1}>
            {record.title ?? ""}
          </AppText>
          {showDescription ? (
            <AppText style={styles.description} numberOfLines={1}>
              {record.description ?? ""}
            </AppText>
          ) : null}
          <BottomLineView record={record} block={block} />
        </View>
      </TouchableOpacity>
    );
  }
  // The row form allows the title two lines and always reserves a description line. The tag over
  // the picture depends on the cover type alone, and the grid form above does not draw it.
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={styles.rowCard}>
      <View>
        <Image source={source} style={styles.rowPicture} />
        {record.type === appConfig.Cover.TYPE.OTHER ? (
          <Image source={images.VIP_TAG} style={styles.vipTag} resizeMode="contain" />
        ) : null}
      </View>
      <View style={styles.rowBody}>
        <AppText style={styles.rowTitle} numberOfLines={2}>
          {record.title ?? ""}
        </AppText>
        <AppText style={styles.description} numberOfLines={1}>
          {record.description ?? ""}
        </AppText>
        <BottomLineView record={record} block={block} />
      </View>
    </TouchableOpacity>
  );
}

/** Rows or a grid of cards by the block's type; see cardRules for the rules it follows. */
export default function CourseCardBlock(props: CourseCardBlockProps) {
  // `styles` is renamed because the module's own style sheet has the same name; without the rename
  // the prop would shadow it in this function.
  const { data, type, title, styles: blockStyle, onShowAll } = props;
  // Missing and empty data are treated alike: a search says that nothing was found, while any
  // other block vanishes together with its title row and divider.
  if (!data || data.length === 0) {
    if (type !== PageType.SEARCH) return null;
    return (
      <View style={[styles.noResult, blockStyle]}>
        <Image source={images.NOSEARCHDATA} style={styles.noResultPicture} />
        <AppText style={styles.noResultText}>{NO_RESULT_TEXT}</AppText>
      </View>
    );
  }
  // Worked out once for the block and handed to each card as `grid`, so the container's wrapping
  // and the cell layout cannot disagree.
  const arrangement = arrangementOf(type);
  const homeList = type === PageType.HOMELIST;
  return (
    <View style={[styles.block, blockStyle]}>
      {arrangement.titleRow ? (
        <TitleRow
          title={title}
          onShowAll={() => onShowAll?.("lists", showAllParams(props, true))}
        />
      ) : null}
      <View
        style={arrangement.grid ? [styles.grid, homeList ? styles.homeGrid : null] : styles.rows}
      >
        {data.map((record, index) => (
          <Card
            key={cardKey(record, index)}
            record={record}
            block={props}
            grid={arrangement.grid}
          />
        ))}
      </View>
      {arrangement.divider ? <DividerLine color="#f5f5f5" size="sm" /> : null}
    </View>
  );
}

/**
 * Computed once when the module loads, so later changes of the window width do not reach it. At a
 * deviceWidth of 375 a cell is 165.5 wide; two take 331 of the 351 left inside the block's
 * 12-point paddings, and space-between turns the other 20 into the gutter.
 */
const CELL_WIDTH = deviceWidth / 2 - 22;
/**
 * Narrower because homeGrid takes just 98% of the inner width: at 375 two cells of 157.5 make 315
 * of about 344. A width that pushed the pair past the container would wrap the grid into one
 * column.
 */
const HOME_CELL_WIDTH = deviceWidth / 2 - 30;

/**
 * The pictures have fixed heights because React Native does not size an image from a remote uri by
 * itself; without them the pictures would collapse.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12 },
  titleRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingVertical: 12,
  },
  title: { fontSize: 19, fontWeight: "bold", color: "#333" },
  showAll: { fontSize: 14, color: "#999" },
  rows: { gap: 25, paddingVertical: 8 },
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    rowGap: 12,
    paddingVertical: 8,
  },
  homeGrid: { width: "98%", alignSelf: "center" },
  cell: { width: CELL_WIDTH },
  homeCell: {
    width: HOME_CELL_WIDTH,
    backgroundColor: "#fff",
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: "hidden",
  },
  homeCellBody: { paddingHorizontal: 6, paddingBottom: 6 },
  cellPicture: { width: "100%", height: 93, borderRadius: 6, backgroundColor: "#eee" },
  cellTitle: { fontSize: 14, color: "#333", marginTop: 6 },
  rowCard: { flexDirection: "row" },
  rowPicture: { width: 144, height: 81, borderRadius: 6, backgroundColor: "#eee" },
  vipTag: { position: "absolute", top: 0, left: 0, height: 20, width: 40 },
  rowBody: { flex: 1, marginLeft: 10, justifyContent: "space-between" },
  rowTitle: { fontSize: 14, color: "#333" },
  description: { fontSize: 12, color: "#999", marginTop: 2 },
  line: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: 6,
  },
  shadowLine: {
    shadowColor: "#000",
    shadowOpacity: 0.05,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: -1 },
  },
  row: { flexDirection: "row", alignItems: "center" },
  price: { color: "#E3604C", fontSize: 10 },
  memberPill: {
    backgroundColor: "#FC6049",
    borderRadius: 8,
    paddingHorizontal: 4,
    marginLeft: 4,
  },
  memberPillText: { color: "#fff", fontSize: 10 },
  delete: { width: 16, height: 16, marginLeft: 8 },
  date: { color: "#999", fontSize: 12 },
  region: { color: "#fc6049", fontSize: 12 },
  noResult: {
    flex: 1,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 60,
  },
  noResultPicture: { width: 55, height: 55 },
  noResultText: { fontSize: 15, color: "#999", marginTop: 12 },
});
