/*
 * Styles a payment page from top to bottom: what is bought, the payment methods or a points total,
 * and a pay bar at the foot. The lower area takes the remaining height and pushes its content
 * down, and its bottom margin comes from the device shape. That margin and the scaled font sizes
 * are computed once, when the module loads.
 */
import { StyleSheet } from "react-native";
import { setSpText2 } from "../../utils/screenUtils";
import { DeviceShape, footerMarginFor, LOAD_SHAPE } from "../../utils/utils";

/**
 * Shared by the amounts and the pay button. Under the button it equals the gradient's first
 * colour, so the box already has a matching fill behind the gradient.
 */
const PRICE = "#FC6049";

// The pay bar rests 10 higher than the bottom safe area would put it, so it sits on the lower
// edge of older iPhones and 24 above it on notched ones.
export function payBarMarginBottomFor(shape: DeviceShape): number {
  // A footer margin of 34 gives 24, and one of 10 gives 0. Other systems get 0 without asking for
  // a footer margin.
  return shape.os === "ios" ? footerMarginFor(shape) - 10 : 0;
}

/**
 * Percentages in a row or column are meant to add up: the cover's 42% and 56% leave a 2% gap, its
 * title and price share the height as 65% and 35%, and the pay bar splits 52% to 48%. Widening one
 * part means narrowing its neighbour.
 */
const PaymentPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },

  coverTotalPart: { height: 115, justifyContent: "center", paddingHorizontal: 15 },
  coverPart: { height: 85, flexDirection: "row", justifyContent: "space-between" },
  coverImagePart: { width: "42%" },
  coverImage: { width: "100%", height: 85 },
  coverTextPart: { width: "56%", justifyContent: "space-between" },
  coverTitle: { height: "65%", color: "#333", fontSize: setSpText2(16), lineHeight: 18 },
  coverMoney: { height: "35%", color: PRICE, fontSize: setSpText2(16) },

  methodPart: { height: 132, paddingHorizontal: 15 },
  methodPartTitle: { color: "#333", fontSize: setSpText2(16), marginVertical: 13 },
  method: { flexDirection: "row", alignItems: "center", marginBottom: 13 },
  icon: { width: 25, height: 25, marginRight: 14 },
  payText: { flex: 1, fontSize: setSpText2(16), color: "#adadad" },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: "#fff",
    borderWidth: 1,
    borderColor: "#bfbfbf",
  },
  selected: { width: 20, height: 20 },

  integralPart: { height: 102, alignItems: "center" },
  integralTitle: { color: "#333", fontSize: setSpText2(16), marginTop: 14 },
  integralText: { color: PRICE, fontSize: setSpText2(24), marginTop: 20 },

  halfBottom: {
    flex: 1,
    backgroundColor: "#F5F5F5",
    justifyContent: "flex-end",
    marginBottom: payBarMarginBottomFor(LOAD_SHAPE),
  },

  payButtonPart: { backgroundColor: "#fff", height: 50, justifyContent: "center" },
  payButtonPartIn: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    height: 50,
  },
  payButtonLeft: { width: "52%", flexDirection: "row", alignItems: "center", paddingLeft: 15 },
  payButtonLeftFrontText: { color: "#333", fontSize: setSpText2(16) },
  payButtonLeftMoneyText: { color: PRICE, fontSize: setSpText2(16) },
  payButtonRight: { width: "48%", alignItems: "center", justifyContent: "center" },
  // The screens fill this box with a gradient from #FC6049 to #FC3A1E.
  payButtonRightLinearGradient: {
    height: 35,
    alignSelf: "stretch",
    marginHorizontal: 10,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: PRICE,
  },
  payButtonRightText: { fontSize: setSpText2(16), color: "#fff", fontWeight: "bold" },
});

export default PaymentPageStyles;
