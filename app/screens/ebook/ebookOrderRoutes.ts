// The printed-book order routes as the route table holds them: each screen loads on its first
// opening.
import lazyScreen from "../../components/lazyScreen";
import titledHeader from "../address/titledHeader";
import { BOOK_ORDER_TEXTS } from "./ebookOrderRules";

export const EbookOrderConfirmRoute = lazyScreen(() => import("./EbookOrderConfirmScreen"), {
  headerOptions: titledHeader(BOOK_ORDER_TEXTS.TITLE),
});

export const EBookOrderRoute = lazyScreen(() => import("./EBookOrderScreen"), {
  headerOptions: titledHeader(BOOK_ORDER_TEXTS.LIST_TITLE),
});
