/*
 * Loads one notice by the route's `id` and draws its HTML body from the notice store. A pressed
 * link goes through `linkAction`, which decides between a browser tab, a page inside this screen
 * and nothing at all. The in-page case is held in `linkUrl`: once it is set, `render` returns the
 * link page before it reaches the notice.
 */
import React from "react";
import { Linking, Platform, ScrollView, StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import ServerHtml from "../../components/ServerHtml";
import type { HeaderOptionsContext } from "../../navigation/types";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import NoticeLinkPage from "./NoticeLinkPage";
import { linkAction } from "./noticeRules";

type Props = StoreProps<"notice">;

type State = { linkUrl: string | undefined };

/**
 * Kept outside the component so that each render passes the same object and the HTML view sees no
 * changed prop.
 */
const TAGS_STYLES = { span: { lineHeight: 28 }, p: { lineHeight: 28 } } as const;

/** One notice's body; a link shows its page in place of the notice. */
class NoticeDetailsScreen extends BaseScreen<Props, State> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "公告详情",
  });

  override state: State = { linkUrl: undefined };

  override componentDidMount(): void {
    // Without route params the fallback object leaves `id` undefined instead of throwing on the
    // destructuring.
    const { id } = this.getParams<"noticeDetails">() ?? {};
    void this.props.notice.loadItem({ id });
  }

  handleLinkPress = (href: string): void => {
    const action = linkAction(href, Platform.OS);
    if (action.kind === "newTab") {
      // A refused or failed opening is swallowed, so it does not surface as an unhandled promise
      // rejection.
      Linking.openURL(action.url).catch(() => undefined);
    } else if (action.kind === "inPlace") {
      this.setState({ linkUrl: action.url });
    }
  };

  override render() {
    const { linkUrl } = this.state;
    if (linkUrl !== undefined) {
      return (
        <View style={styles.page}>
          <NoticeLinkPage uri={linkUrl} />
        </View>
      );
    }
    // The 30 taken off below is the body's horizontal padding of 15 on both sides: a 390 wide
    // window leaves 360 for text and pictures. Change it together with `styles.body`.
    const width = this.DeviceWidth;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <ServerHtml
          html={this.props.notice.getNotice()?.content}
          contentWidth={width - 30}
          imagesMaxWidth={width - 30}
          tagsStyles={TAGS_STYLES}
          onLinkPress={this.handleLinkPress}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: "#fff" },
  body: { paddingHorizontal: 15, paddingVertical: 10 },
});

export default connectStores("notice")(NoticeDetailsScreen);
