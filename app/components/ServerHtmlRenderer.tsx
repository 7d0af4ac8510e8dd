// The HTML renderer behind ServerHtml. Kept in its own module so that the renderer library is
// loaded when a screen first shows server HTML, not with the app.
import RenderHTML, { type MixedStyleDeclaration, type RenderersProps } from "@native-html/render";
import React from "react";
import { Linking } from "react-native";

import { isOpenableLink } from "./serverHtmlSource";

export type ServerHtmlRendererProps = {
  /** The HTML as the renderer takes it, pictures already completed. */
  html: string;
  contentWidth: number;
  /** The widest a picture is drawn; the content width unless given. */
  imagesMaxWidth?: number;
  tagsStyles?: Readonly<Record<string, MixedStyleDeclaration>>;
  baseStyle?: MixedStyleDeclaration;
  /** Takes an openable link in place of the system browser; other links still do nothing. */
  onLinkPress?: (href: string) => void;
};

// Nothing of these is drawn: scripts never run and their text never shows, and a form has
// nothing to send to.
const IGNORED_TAGS = [
  "script",
  "style",
  "iframe",
  "frame",
  "object",
  "embed",
  "noscript",
  "template",
  "form",
  "input",
];

const DEFAULT_TEXT_PROPS = { allowFontScaling: false } as const;

function openLink(_event: unknown, href: string): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href.trim()).catch(() => undefined);
}

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: openLink } };

function ServerHtmlRenderer({
  html,
  contentWidth,
  imagesMaxWidth,
  tagsStyles,
  baseStyle,
  onLinkPress,
}: ServerHtmlRendererProps) {
  const maxWidth = imagesMaxWidth ?? contentWidth;
  const source = React.useMemo(() => ({ html }), [html]);
  const renderersProps = React.useMemo<Partial<RenderersProps>>(
    () =>
      onLinkPress
        ? {
            a: {
              onPress: (_event: unknown, href: string) => {
                if (isOpenableLink(href)) onLinkPress(href.trim());
              },
            },
          }
        : RENDERERS_PROPS,
    [onLinkPress],
  );
  const embeddedWidth = React.useCallback((width: number) => Math.min(width, maxWidth), [maxWidth]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      computeEmbeddedMaxWidth={embeddedWidth}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      defaultTextProps={DEFAULT_TEXT_PROPS}
      tagsStyles={tagsStyles as Record<string, MixedStyleDeclaration> | undefined}
      baseStyle={baseStyle}
    />
  );
}

export default React.memo(ServerHtmlRenderer);
