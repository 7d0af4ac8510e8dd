// The HTML renderer behind ServerHtml, in a chunk of its own. Nothing of the HTML runs: scripts,
// frames and embedded objects are dropped, event attributes have no meaning for native
// components, and a link opens only when it is a web address.
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from "@native-html/render";
import React, { useMemo } from "react";
import { Linking } from "react-native";

import { isOpenableLink } from "../../utils/serverHtml";

type Props = { html: string; width: number; lineHeight?: number };

const IGNORED_TAGS = ["script", "noscript", "iframe", "frame", "object", "embed", "form", "input"];

const BASE_STYLES: MixedStyleRecord = {
  body: { color: "#333", fontSize: 14 },
  img: { maxWidth: "100%" },
};

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (isOpenableLink(href)) void Linking.openURL(href).catch(() => undefined);
    },
  },
  img: { enableExperimentalPercentWidth: true },
};

export default function ServerHtmlRenderer({ html, width, lineHeight }: Props) {
  const source = useMemo(() => ({ html }), [html]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () =>
      lineHeight === undefined
        ? BASE_STYLES
        : { ...BASE_STYLES, p: { lineHeight }, span: { lineHeight } },
    [lineHeight],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      tagsStyles={tagsStyles}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}
