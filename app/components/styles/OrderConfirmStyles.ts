/*
 * Draws an order as a white rounded card with an address block and a goods row. The goods text
 * takes the width left beside the 100 × 120 picture and spreads its lines from top to bottom. The
 * address text has a fixed width of 200, so a long address wraps there whatever the screen width.
 */
import { StyleSheet } from "react-native";

// The order card of a points-product order and of a printed-book order.
const OrderConfirmStyles = StyleSheet.create({
  card: {
    backgroundColor: "#fff",
    borderRadius: 5,
    marginHorizontal: 15,
    marginVertical: 8,
    paddingVertical: 10,
    paddingHorizontal: 13,
  },
  emptyAddress: { flexDirection: "row", alignItems: "center", marginVertical: 10 },
  emptyAddressIcon: { width: 17, height: 17, marginRight: 10 },
  emptyAddressText: { fontSize: 14, color: "#333" },
  address: { flexDirection: "row" },
  addressTitle: { fontSize: 14, fontWeight: "500", color: "#878787", lineHeight: 24 },
  addressContent: { fontSize: 14, fontWeight: "500", color: "#333", lineHeight: 24, width: 200 },
  arrowRight: { width: 8, height: 15 },
  goods: { flexDirection: "row" },
  goodsImage: { width: 100, height: 120, borderRadius: 4, marginRight: 20 },
  goodsContent: { flex: 1, justifyContent: "space-between" },
  title: { fontSize: 14, fontWeight: "500", color: "#333" },
  des: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    fontSize: 12,
    fontWeight: "500",
    lineHeight: 24,
  },
  count: { fontSize: 14, color: "#878787" },
  points: { color: "#fc6049" },
  express: { color: "#333" },
});

/**
 * The des entry holds both row layout and text settings; a change to it can affect boxes and texts
 * alike.
 */
export default OrderConfirmStyles;
