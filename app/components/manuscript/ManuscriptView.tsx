// Server manuscripts (course scripts, homework texts) as native views, never as page markup:
// relative addresses resolve against the admin web host, and only http(s) links open. The HTML
// renderer loads when the first manuscript is drawn.
import React from "react";
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import appConfig from "../../config/appConfig";
import loadManuscriptRenderer from "./loadManuscriptRenderer";

const ManuscriptRenderer = React.lazy(loadManuscriptRenderer);

export type ManuscriptViewProps = {
  /** The manuscript's HTML; nothing is drawn for an empty one. */
  html: string | null | undefined;
  /** The text's width; the window's less 30 by default. */
  width?: number;
  /** Addresses inside the HTML resolve against this; the admin web host by default. */
  baseUrl?: string;
  style?: StyleProp<ViewStyle>;
  onOpenLink?: (href: string) => void;
};

export default function ManuscriptView({
  html,
  width,
  baseUrl,
  style,
  onOpenLink,
}: ManuscriptViewProps) {
  const window = useWindowDimensions();
  if (typeof html !== "string" || html.trim() === "") return null;
  return (
    <View style={[styles.box, style]} testID="manuscript-view">
      <React.Suspense fallback={<View style={styles.fallback} />}>
        <ManuscriptRenderer
          html={html}
          baseUrl={baseUrl ?? appConfig.WEB_SERVER}
          width={width ?? Math.max(0, window.width - 30)}
          onOpenLink={onOpenLink}
        />
      </React.Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: "#fff" },
  fallback: { minHeight: 40 },
});
