// The details page of the course tabs: the tutor card and the course's introduction pictures.
import React from "react";
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import type { CoverRecord } from "../../types/course";
import { introductionPictures } from "./courseDetail";

/**
 * The course may be undefined or lack fields, so the page checks each value it takes from it
 * before drawing it.
 */
type Props = {
  course: Partial<CoverRecord> | undefined;
  /**
   * Accepted as unknown and narrowed in the page, where anything but a finite number is shown as
   * 0.
   */
  totalCount: unknown;
  onTutorPress: () => void;
  bottomInset: number;
};

/** A picture as wide as given, as high as its own proportions say once it has loaded. */
function IntroductionPicture({ uri, width }: { uri: string; width: number }) {
  // Height divided by width. It stays undefined until the size is known, which is also the state
  // after a failed load, since the failure callback does nothing.
  const [ratio, setRatio] = React.useState<number | undefined>(undefined);
  // Asks for the size again when uri changes. The page also puts the uri in the key, so a changed
  // address there mounts a fresh picture with no ratio left over from the former one.
  React.useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off, so a size that arrives
    // after an unmount or for a former uri sets no state.
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        // A zero width would make the ratio infinite or NaN and break the height, so such sizes
        // are dropped. A picture of 800 by 1200 gives 1.5.
        if (live && w > 0 && h > 0) setRatio(h / w);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  // Until the ratio is known the picture takes half its width as height. At a width of 345 that is
  // 172.5, and a ratio of 1.5 then turns it into 517.5, so content below moves as pictures load.
  return (
    <Image
      source={{ uri }}
      style={{ width, height: ratio === undefined ? width * 0.5 : width * ratio }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

export default function CourseDetailsPage({
  course,
  totalCount,
  onTutorPress,
  bottomInset,
}: Props) {
  const window = useWindowDimensions();
  // Leaves 15 on either side, as the pictures are centred: a window of 375 gives 345. The lower
  // bound keeps a very narrow window from yielding a negative width.
  const width = Math.max(0, window.width - 30);
  // Decides whether the whole tutor card is drawn. Without a name there is no card and so no way
  // to call onTutorPress.
  const tutor = typeof course?.supervisorName === "string" && course.supervisorName !== "";
  // NaN, Infinity and numbers held as strings all become 0, so the count line stays readable.
  const count = typeof totalCount === "number" && Number.isFinite(totalCount) ? totalCount : 0;
  const head = course?.supervisorHead;
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: bottomInset }}>
      {tutor ? (
        <View style={styles.spaced}>
          <View style={styles.card}>
            <Image
              source={typeof head === "string" && head !== "" ? { uri: head } : images.AVATAR}
              style={styles.avatar}
            />
            <View style={styles.cardText}>
              <AppText style={styles.name} numberOfLines={1}>
                {course?.supervisorName}
              </AppText>
              <AppText style={styles.count}>{`总共${count}个课程`}</AppText>
            </View>
            <TouchableOpacity style={styles.more} onPress={onTutorPress}>
              <AppText style={styles.moreText}>查看详情</AppText>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
      <View style={styles.pictures}>
        {introductionPictures(course?.introductionUrl).map((uri, index) => (
          <IntroductionPicture key={`${index}-${uri}`} uri={uri} width={width} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  spaced: { paddingVertical: 15, paddingHorizontal: 15 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: "#eee",
    borderRadius: 8,
    padding: 12,
  },
  avatar: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: "#f5f5f5" },
  cardText: { flex: 1, marginLeft: 12, minWidth: 0 },
  name: { fontSize: 16, color: "#333", fontWeight: "bold" },
  count: { fontSize: 12, color: "#999", marginTop: 6 },
  more: {
    borderWidth: 1,
    borderColor: "#fc6049",
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 8,
  },
  moreText: { fontSize: 12, color: "#fc6049" },
  pictures: { alignItems: "center" },
});
