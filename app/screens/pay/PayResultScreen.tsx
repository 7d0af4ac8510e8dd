// The page after a payment or a code redemption, with a way back to where the purchase started.
// With `videoDetailsKey` every way out (the arrow, the link, the Android back key, the back
// gesture) goes back by that key, closing the payment screen opened under it as well.
import React from "react";
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen, { type BaseScreenProps } from "../../components/BaseScreen";
import type { PayRouteParams } from "../../navigation/routeParams/pay";
import CustomerServiceQrPopup from "./CustomerServiceQrPopup";

/**
 * `PAID` is more than a caption: `lines` compares the title with it to pick the picture.
 */
export const RESULT_TEXTS = {
  PAID: "支付成功",
  NOT_DONE: "支付未完成",
  PURCHASE_LINE: " 快去体验您的权益吧~",
  VIP_LINE: " 快去体验我的VIP权益吧~",
  NOT_DONE_LINE: "如已付款，请稍后查看权益",
  LINK: "点击跳转",
} as const;

type Params = NonNullable<PayRouteParams["payResult"]>;

/** The title and the line under it, by the result's `code` and `type`. */
export function resultLines(params: Params | undefined): { title: string; line: string } {
  // `Number` makes a code of "1" count like 1. Any other code, and missing params, which give NaN,
  // fall through to the paid texts.
  if (Number(params?.code) === 1) {
    return { title: RESULT_TEXTS.NOT_DONE, line: RESULT_TEXTS.NOT_DONE_LINE };
  }
  // Only the type "purchase" gets its own line; every other type, or none, gets the VIP one.
  const line = params?.type === "purchase" ? RESULT_TEXTS.PURCHASE_LINE : RESULT_TEXTS.VIP_LINE;
  return { title: RESULT_TEXTS.PAID, line };
}

type RemoveEvent = { preventDefault(): void };
/**
 * Describes just the one navigation call used here. `addListener` returns the function that
 * removes the listener again.
 */
type RemovableNavigation = {
  addListener(type: "beforeRemove", callback: (event: RemoveEvent) => void): () => void;
};

export class PayResultPage extends BaseScreen {
  /**
   * Tells the `beforeRemove` listener that the page is already leaving by key, so that it lets
   * this removal through.
   */
  private leaving = false;
  private removeListener: (() => void) | undefined;

  private keyOf(): string | undefined {
    const key = this.getParams<"payResult">()?.videoDetailsKey;
    // An empty or non-string key counts as none, so callers need just one check to choose between
    // leaving by key and the ordinary way.
    return typeof key === "string" && key !== "" ? key : undefined;
  }

  private leaveByKey(key: string): void {
    // Must be set before `goBack`: removing this route fires `beforeRemove`, and with the flag
    // still false the listener would block that removal and call this method again.
    this.leaving = true;
    this.goBack(key);
  }

  handleBack = (): void => {
    const key = this.keyOf();
    if (key) this.leaveByKey(key);
    else this.goBack();
  };

  /**
   * Differs from the arrow only without a key: the link then leads to the home tab, while the
   * arrow goes back one step.
   */
  handleLink = (): void => {
    const key = this.keyOf();
    if (key) this.leaveByKey(key);
    else this.navigate("homeTab");
  };

  override handleBackButton(): boolean {
    const key = this.keyOf();
    // Without a key the base class decides what the Android back key does.
    if (!key) return super.handleBackButton();
    this.leaveByKey(key);
    // True tells the system that the press was handled, so its default back action does not run as
    // well.
    return true;
  }

  override componentDidMount(): void {
    // The cast narrows navigation to the small type above, and the optional calls below let the
    // page mount without a navigation object or one lacking `addListener`.
    const navigation = this.props.navigation as unknown as RemovableNavigation | undefined;
    // The back gesture closes only this route; with a key the payment screen must go too.
    this.removeListener = navigation?.addListener?.("beforeRemove", (event) => {
      const key = this.keyOf();
      // Two cases pass untouched: no key, where removing this route alone is enough, and a leave
      // by key already in progress.
      if (!key || this.leaving) return;
      // The original removal is cancelled first, then replaced by going back by key, which takes
      // the payment screen along.
      event.preventDefault();
      this.leaveByKey(key);
    });
  }

  override componentWillUnmount(): void {
    // The listener goes before the base class cleans up, and clearing the field drops the
    // reference to the spent function.
    this.removeListener?.();
    this.removeListener = undefined;
    super.componentWillUnmount();
  }

  /** What the page says, and its picture; the activity sign-up's result page says its own. */
  protected lines(): { title: string; line: string; picture: ImageSourcePropType } {
    const { title, line } = resultLines(this.getParams<"payResult">());
    // The outcome is read from the title, so the rule about `code` stays in `resultLines` alone
    // and picture and text agree.
    const paid = title === RESULT_TEXTS.PAID;
    return { title, line, picture: paid ? images.PAY_RESULT : images.PAY_FAIL };
  }

  override render(): React.ReactNode {
    // Read on each render, and used for the background and the title picture. The latter is 40
    // narrower than the window, matching the column's margin of 20 on both sides, and 0.3 as high
    // as wide: a width of 390 gives 350 by 105.
    const { width, height } = Dimensions.get("window");
    const { title, line, picture } = this.lines();
    return (
      <View style={styles.container}>
        <Image
          source={images.ACTIVITY_PAY_RESULT_ICON}
          style={[styles.background, { width, height }]}
        />
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <View style={styles.column}>
            <Image
              source={images.ACTIVITY_PAY_RESULT_TITLE_ICON}
              resizeMode="contain"
              style={{ width: width - 40, height: (width - 40) * 0.3 }}
            />
            <Image source={picture} resizeMode="contain" style={styles.picture} />
            <AppText style={styles.title}>{title}</AppText>
            <AppText style={styles.line}>{line}</AppText>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={this.handleLink}
              style={styles.link}
            >
              <AppText style={styles.linkText}>{RESULT_TEXTS.LINK}</AppText>
            </TouchableOpacity>
          </View>
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={this.handleBack}
          style={styles.back}
        >
          <Image source={images.ARROW_LEFT} style={styles.backIcon} />
        </TouchableOpacity>
        <CustomerServiceQrPopup />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: "#fff", overflow: "hidden" },
  background: { position: "absolute", left: 0, top: 0 },
  content: { paddingTop: 60, paddingBottom: 40 },
  column: { marginHorizontal: 20, alignItems: "center" },
  picture: { width: 200, height: 200, alignSelf: "center" },
  title: { fontSize: 20, textAlign: "center", color: "#333", marginTop: 10 },
  line: { fontSize: 14, color: "#666", marginTop: 16, textAlign: "center" },
  link: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  linkText: { fontSize: 14, color: "#FC3A1E" },
  back: {
    position: "absolute",
    top: 15,
    left: 10,
    width: 40,
    height: 40,
    alignItems: "center",
    justifyContent: "center",
  },
  backIcon: { width: 20, height: 20 },
});

/**
 * Typed as a plain component of the base props for the route table, while the class itself stays
 * exported for pages that extend it and override `lines`.
 */
const RoutedPayResultScreen: React.ComponentType<BaseScreenProps> = PayResultPage;

export default RoutedPayResultScreen;
