// The top of a tab page: the banner carousel and the grid of icons under it.
import React from "react";
import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import PagingCarousel from "../../components/tab/PagingCarousel";
import TabContentStyles from "../../components/tab/TabContentStyles";
import type { Banner } from "../../types/home";
import { deviceWidth } from "../../utils/utils";
import { gridColumns } from "./homeRules";

const BANNER_INTERVAL_MS = 3000;
/**
 * Drawn when a cell has no picture, unless the caller sets `emptyPicture`.
 */
const DEFAULT_ICON = images.QVD_LOGO;

/**
 * `key` serves as the React key, so it must be unique within one grid.
 */
export type GridCell = { key: string; title: string; picture?: string; onPress: () => void };

export function IconGrid({
  cells,
  columns: fixed,
  emptyPicture = false,
}: {
  cells: GridCell[];
  columns?: number;
  /** A cell without a picture shows an empty one rather than the logo. */
  emptyPicture?: boolean;
}) {
  if (cells.length === 0) return null;
  // A count given by the caller wins over the rule. Otherwise five cells take four columns of 25%
  // each, and the fifth wraps to a second row.
  const columns = fixed ?? gridColumns(cells.length);
  // `as const` keeps the type a percentage template; widened to a plain string, it would not pass
  // as a React Native width.
  const width = `${100 / columns}%` as const;
  return (
    <View style={styles.grid}>
      {cells.map((cell) => (
        <TouchableOpacity key={cell.key} style={[styles.cell, { width }]} onPress={cell.onPress}>
          <Image
            source={cell.picture ? { uri: cell.picture } : emptyPicture ? undefined : DEFAULT_ICON}
            style={TabContentStyles.iconPicture}
            resizeMode="contain"
          />
          <AppText style={TabContentStyles.iconLabel} numberOfLines={1}>
            {cell.title}
          </AppText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Draws a lone banner directly and hands two or more to the looping carousel, so one picture never
 * pages or autoplays. Both paths share the same `picture` function, which keeps the press
 * behaviour identical.
 */
export function BannerCarousel({
  banners,
  active,
  onBanner,
}: {
  banners: Banner[];
  active: boolean;
  onBanner: (banner: Banner) => void;
}) {
  // Returning early also drops the gap under the carousel, so a page without banners has no blank
  // strip at the top.
  if (banners.length === 0) return null;
  // Must match the width in `styles.bannerBack`, or a picture would no longer fill its carousel
  // page. A device 375 wide gives 351.
  const width = deviceWidth - 24;
  const picture = (banner: Banner) => (
    <TouchableOpacity activeOpacity={0.9} onPress={() => onBanner(banner)}>
      <Image
        source={banner.imgUrl ? { uri: banner.imgUrl } : undefined}
        style={[TabContentStyles.banner, styles.bannerBack]}
        accessibilityLabel="轮播图"
      />
    </TouchableOpacity>
  );
  // In the carousel the index is part of each key because ids may be missing or repeated: two
  // banners without an id get "-0" and "-1".
  return (
    <View style={styles.carousel}>
      {banners.length === 1 ? (
        picture(banners[0])
      ) : (
        <PagingCarousel
          data={banners}
          width={width}
          height={150}
          autoplay={BANNER_INTERVAL_MS}
          loop
          active={active}
          indicator
          keyOf={(banner, index) => `${String(banner.id ?? "")}-${index}`}
          renderItem={(banner) => picture(banner)}
        />
      )}
      <View style={TabContentStyles.carouselGap} />
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { alignItems: "center" },
  bannerBack: { width: deviceWidth - 24, backgroundColor: "#eee" },
  grid: { flexDirection: "row", flexWrap: "wrap", marginBottom: 10 },
  cell: { height: 70, alignItems: "center", justifyContent: "center" },
});
