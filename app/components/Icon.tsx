import React from "react";
import {
  GestureResponderEvent,
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  TouchableOpacity,
  ViewStyle,
} from "react-native";

export const ICON_SIZES = { xxs: 15, xs: 18, sm: 20, md: 22, lg: 26 } as const;

export type IconSize = keyof typeof ICON_SIZES;

export type IconProps = {
  /** The picture, as a rule an entry of the image table. */
  type?: ImageSourcePropType;
  /** Same as `type`, for owners that think of it as an image source. */
  source?: ImageSourcePropType;
  /** A name outside the size table leaves the picture at its own size. */
  size?: IconSize | (string & {});
  style?: StyleProp<ImageStyle>;
  onPress?: (event: GestureResponderEvent) => void;
};

function sizeStyle(size: string): ImageStyle | undefined {
  if (!Object.prototype.hasOwnProperty.call(ICON_SIZES, size)) return undefined;
  const side = ICON_SIZES[size as IconSize];
  return { width: side, height: side };
}

export default function Icon({ type, source, size = "md", style, onPress }: IconProps) {
  const picture = source ?? type;
  const sized = sizeStyle(size);
  if (onPress) {
    // The owner's style frames the touch area; the picture keeps its named size inside it.
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onPress}
        style={StyleSheet.flatten(style) as StyleProp<ViewStyle>}
      >
        <Image source={picture} style={sized} />
      </TouchableOpacity>
    );
  }
  // Sized first, so that a width or height in the owner's style overrides the named size.
  return <Image source={picture} style={[sized, style]} />;
}
