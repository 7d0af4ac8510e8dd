// The guide pictures shown once after a login or a logout, over the whole screen.
import React, { useState } from "react";
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import ScreenOverlay from "../../components/ScreenOverlay";
import PagingCarousel from "../../components/tab/PagingCarousel";

/**
 * Both fields are optional: a picture without `imgUrl` still takes a page, drawn as an image with
 * no source.
 */
export type GuidePicture = { id?: unknown; imgUrl?: string };

export type GuideCarouselProps = {
  pictures: readonly GuidePicture[];
  visible: boolean;
  onClose: () => void;
};

/** The last page shows "立即进入", at once when there is a single picture. */
export function isLastPage(index: number, count: number): boolean {
  // Of three pictures, index 2 is the last. With none the test is 0 === -1, which is false.
  return index === count - 1;
}

export default function GuideCarousel({ pictures, visible, onClose }: GuideCarouselProps) {
  const [page, setPage] = useState(0);
  // The window's size is a first guess, so that the pages have a width and height before the frame
  // has been measured.
  const initial = Dimensions.get("window");
  const [size, setSize] = useState({ width: initial.width, height: initial.height });
  // This return stands below the hooks because React needs the same hooks in each render, and the
  // list can go from empty to filled while the component stays mounted.
  if (pictures.length === 0) return null;
  const { width, height } = size;
  return (
    <ScreenOverlay visible={visible} onRequestClose={onClose}>
      <View
        style={styles.frame}
        onLayout={(event) => {
          const { width: w, height: h } = event.nativeEvent.layout;
          // Storing the size draws the frame again, so it is stored only when it differs from the
          // one in use. A layout of zero width or height is ignored, as it would leave the pages
          // without an area.
          if (w > 0 && h > 0 && (w !== width || h !== height)) setSize({ width: w, height: h });
        }}
      >
        <PagingCarousel
          data={pictures}
          width={width}
          height={height}
          indicator
          indicatorStyle={styles.dots}
          onIndexChange={setPage}
          keyOf={(picture, index) => `${String(picture.id ?? "")}-${index}`}
          renderItem={(picture) => (
            <Image
              source={picture.imgUrl ? { uri: picture.imgUrl } : undefined}
              style={{ width, height }}
              resizeMode="stretch"
              accessibilityLabel="引导页"
            />
          )}
        />
        {isLastPage(page, pictures.length) ? (
          <TouchableOpacity
            style={[styles.enter, { width: width / 2, left: width / 4 }]}
            onPress={onClose}
          >
            <AppText style={styles.enterText}>立即进入</AppText>
          </TouchableOpacity>
        ) : null}
      </View>
    </ScreenOverlay>
  );
}

/**
 * The button takes half of the measured width and starts a quarter in: 200 wide at left 100 on a
 * frame of 400. The dots sit at 100 from the bottom, above the button's top edge at 40 + 44 = 84.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: "transparent" },
  dots: { bottom: 100 },
  enter: {
    position: "absolute",
    bottom: 40,
    height: 44,
    borderRadius: 22,
    backgroundColor: "#fc6049",
    alignItems: "center",
    justifyContent: "center",
  },
  enterText: { color: "#fff", fontSize: 16 },
});
