// The order of a book's printed edition: the delivery address, the book, and WeChat Pay. What
// the learner holds afterwards is the server's order list; the SDK's "paid" only opens the
// result page.
import React from "react";
import { Image, ScrollView, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import DividerLine from "../../components/DividerLine";
import OrderGoods from "../../components/order/OrderGoods";
import OrderConfirmStyles from "../../components/styles/OrderConfirmStyles";
import PaymentPageStyles from "../../components/styles/PaymentPageStyles";
import type { RouteParams } from "../../navigation/routeParams";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { ADDRESS_FIELDS, type AddressRecord } from "../../types/address";
import { narrowRecord } from "../../types/fields";
import Toast from "../../utils/Toast";
import { chosenAddress } from "../address/addressRules";
import ChosenAddressBlock from "../address/ChosenAddressBlock";
import PageButton from "../address/PageButton";
import PaySequence from "../pay/PaySequence";
import { BOOK_ORDER_TEXTS, bookOrderBody, bookPriceText } from "./ebookOrderRules";
import titledHeader from "../address/titledHeader";

// A route restored from a link may come without its parameters.
type Params = Partial<NonNullable<RouteParams["ebookOrderConfirm"]>>;
type Props = StoreProps<"ebook" | "address">;

/**
 * A press on the order button runs handleOrder, which checks the address, the book number and
 * WeChat in that order and then sends the body through the ebook store. The answer does not come
 * back to handleOrder: the store raises an event, and handleWxPayRsp takes it from there to the
 * payment. The two halves share the ordering flag, set by the first and released by the second.
 */
class EbookOrderConfirmScreen extends BaseScreen<Props> {
  /**
   * ebookOrderRoutes.ts repeats this title for the header drawn before the screen has loaded, so a
   * new text has to go into both places.
   */
  static headerOptions = titledHeader("确认订单");

  // The loading notice goes after 3 s even while the order is still on its way.
  private readonly sequence = new PaySequence("ebookOrderConfirm", 3);
  // One order at a time: from the press until the order's answer and the SDK's result are in.
  private ordering = false;
  /**
   * Read after the payment's await: by the time WeChat answers, the screen may have closed.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const { ebook, address } = this.props;
    void address.refreshItems();
    // Registered on mount, before any press can send an order, since the event is the one way the
    // answer reaches this screen.
    ebook.addEventHandler(ebook.Event.GET_WX_PAY_DATA_EBOOK_EVENT, this.handleWxPayRsp);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    const { ebook } = this.props;
    ebook.removeEventHandler(ebook.Event.GET_WX_PAY_DATA_EBOOK_EVENT);
    // A notice still showing would otherwise stay for the rest of its 3 s over whatever comes
    // next.
    this.sequence.hideLoading();
    super.componentWillUnmount();
  }

  /**
   * The empty object lets callers destructure without a check; each value is then undefined, and
   * bookOrderBody turns a missing book number into no order.
   */
  private params(): Params {
    return this.getParams<"ebookOrderConfirm">() ?? {};
  }

  /**
   * Both render and handleOrder ask here, so the address shown is the address sent. With ids 11
   * and 12 in the list, no selection gives 11, a selection of 12 gives 12, and a selection of 99
   * gives undefined instead of falling back to the first.
   */
  private chosen(): AddressRecord | undefined {
    const { address } = this.props;
    const record = chosenAddress(address.getItems(), address.selectedAddressId);
    return record ? (narrowRecord(record, ADDRESS_FIELDS) ?? undefined) : undefined;
  }

  /**
   * The choice is not returned to this handler; chosen() reads it later from
   * address.selectedAddressId.
   */
  handleAddress = (): void => {
    this.navigate("addressManage", { from: "ebookOrderConfirm" });
  };

  handleOrder = async (): Promise<void> => {
    if (this.ordering) return;
    const address = this.chosen();
    if (!address) {
      Toast.info(BOOK_ORDER_TEXTS.NO_ADDRESS);
      return;
    }
    // A route without a usable book number ends here, with nothing sent and the flag still free.
    const body = bookOrderBody(this.params().bookNo, address);
    if (!body) return;
    // Set before the await, so a second press during the WeChat check already stops at the guard
    // above.
    this.ordering = true;
    if (!(await this.sequence.weChatReady())) {
      // No order went out, so no store event will follow to release the flag; it has to be
      // released here.
      this.ordering = false;
      return;
    }
    const { ebook } = this.props;
    // The flag stays set past this line. The result of wxpay is not awaited because handleWxPayRsp
    // gets the answer as an event.
    this.sequence.order(() => void ebook.wxpay(body));
  };

  handleWxPayRsp = async (event: StoreEvent): Promise<void> => {
    if (!this.sequence.takeAnswer(event)) {
      // The order brought nothing to pay with: the SDK is not called, and the learner may press
      // again.
      this.ordering = false;
      return;
    }
    // The signed payment data is read from the store, not from the event, so this has to wait
    // until the answer is in.
    const outcome = await this.sequence.payWeChat(this.props.ebook.wxPayData);
    this.ordering = false;
    // On a closed screen the outcome is dropped: a toast or a jump to the result page would land
    // on another screen.
    if (!this.mounted) return;
    if (outcome.kind === "toast") Toast.info(outcome.text);
    else if (outcome.kind === "result") this.navigate("payResult", { code: 0 });
  };

  /**
   * WeChat Pay is the one method, so the row is drawn as a radio that is already checked and has
   * no press handler.
   */
  renderPayment(): React.ReactNode {
    return (
      <View style={styles.payment}>
        <AppText style={PaymentPageStyles.methodPartTitle}>支付方式</AppText>
        <View
          style={PaymentPageStyles.method}
          accessibilityRole="radio"
          accessibilityState={{ checked: true }}
        >
          <Image source={images.WECHATPAY} style={PaymentPageStyles.icon} />
          <AppText style={[PaymentPageStyles.payText, styles.payText]}>微信支付</AppText>
          <Image source={images.SELECTED} style={PaymentPageStyles.selected} />
        </View>
      </View>
    );
  }

  override render(): React.ReactNode {
    // The price is for display alone: 59.8 shows as "59.8" and a missing one as "0", while the
    // order body carries none.
    const { bookImage, title, price } = this.params();
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <ChosenAddressBlock
              address={this.chosen()}
              onPress={this.handleAddress}
              testID="ebook-order-address"
            />
            <DividerLine color="#eee" size="default" />
            <OrderGoods
              picture={bookImage}
              title={title}
              priceLabel="价格："
              price={bookPriceText(price)}
              delivery="快递"
              resizeMode="stretch"
            />
          </View>
          {this.renderPayment()}
        </ScrollView>
        <PageButton label={BOOK_ORDER_TEXTS.ORDER} onPress={() => void this.handleOrder()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: "#f5f5f5" },
  scroll: { flex: 1, minHeight: 0 },
  content: { paddingBottom: 12 },
  card: { ...OrderConfirmStyles.card, marginTop: 12 },
  payment: { backgroundColor: "#fff", paddingHorizontal: 15, paddingBottom: 2, marginTop: 4 },
  payText: { color: "#333" },
});

/**
 * These names have to match the StoreProps union in Props, or the screen would read a store it was
 * not given.
 */
export default connectStores("ebook", "address")(EbookOrderConfirmScreen);
