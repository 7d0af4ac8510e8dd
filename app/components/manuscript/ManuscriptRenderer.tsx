// The HTML renderer itself, kept in a module of its own so that it loads with the first
// manuscript on screen instead of with the app.
import RenderHtml, { type RenderHTMLProps } from "@native-html/render";
import React from "react";
import { Linking } from "react-native";

import ManuscriptStyleBlock from "./ManuscriptStyleBlock";
import { openableLink } from "./openableLink";

// Nothing of these reaches the screen: scripts never run, styles and frames stay out.
const IGNORED_TAGS = ["script", "style", "iframe", "object", "embed", "form", "input", "button"];

export type ManuscriptRendererProps = {
  html: string;
  baseUrl: string;
  width: number;
  /** Called instead of opening a link, when given (tests, screens with their own browser). */
  onOpenLink?: (href: string) => void;
};

export default function ManuscriptRenderer({
  html,
  baseUrl,
  width,
  onOpenLink,
}: ManuscriptRendererProps) {
  const renderersProps = React.useMemo<RenderHTMLProps["renderersProps"]>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          const target = openableLink(href, baseUrl);
          if (!target) return;
          if (onOpenLink) onOpenLink(target);
          else void Linking.openURL(target).catch(() => undefined);
        },
      },
    }),
    [baseUrl, onOpenLink],
  );
  const source = React.useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      baseStyle={ManuscriptStyleBlock.baseStyle}
      tagsStyles={ManuscriptStyleBlock.tagsStyles}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      enableExperimentalMarginCollapsing
    />
  );
}
