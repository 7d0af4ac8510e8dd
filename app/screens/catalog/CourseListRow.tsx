// The row of the favourites and purchased-courses lists: the picture, the title, the
// description and a bottom line with the play count and a mark at its end.
import { observer } from "mobx-react";
import React from "react";
import { Image, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import { formatPlayVolume } from "../../utils/utils";
import MyCollectStyles from "./styles/MyCollectStyles";

export type CourseRowRecord = {
  picture?: string;
  title?: string;
  description?: string;
  playVolume?: unknown;
};

type Props = {
  record: CourseRowRecord;
  mark: React.ReactNode;
  /** Only the picture opens the course. */
  onPicturePress?: () => void;
  /** The whole row opens the course. */
  onRowPress?: () => void;
};

/** A text field of a list record as the row shows it; anything but a text reads as none. */
export function textOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function CourseListRow({ record, mark, onPicturePress, onRowPress }: Props) {
  const picture = (
    <Image
      source={record.picture ? { uri: record.picture } : undefined}
      style={onPicturePress ? MyCollectStyles.pictureFill : MyCollectStyles.picture}
      accessibilityLabel={record.title}
    />
  );
  const content = (
    <>
      {onPicturePress ? (
        <TouchableOpacity style={MyCollectStyles.picture} onPress={onPicturePress}>
          {picture}
        </TouchableOpacity>
      ) : (
        picture
      )}
      <View style={MyCollectStyles.right}>
        <View>
          <AppText style={MyCollectStyles.title} numberOfLines={2}>
            {record.title ?? ""}
          </AppText>
          <AppText style={MyCollectStyles.description} numberOfLines={1}>
            {record.description ?? ""}
          </AppText>
        </View>
        <View style={MyCollectStyles.bottom}>
          <View style={MyCollectStyles.playBox}>
            <Image source={images.AMOUNT_OF_PLAY} style={MyCollectStyles.playIcon} />
            <AppText style={MyCollectStyles.playText}>
              {formatPlayVolume(record.playVolume)}
            </AppText>
          </View>
          {mark}
        </View>
      </View>
    </>
  );
  if (onRowPress) {
    return (
      <TouchableOpacity activeOpacity={0.8} style={MyCollectStyles.row} onPress={onRowPress}>
        {content}
      </TouchableOpacity>
    );
  }
  return <View style={MyCollectStyles.row}>{content}</View>;
}

export default observer(CourseListRow);
