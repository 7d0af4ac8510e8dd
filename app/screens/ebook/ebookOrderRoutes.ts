// The printed-book order routes as the route table holds them: each screen loads on its first
// opening; the routes carry the headers, which the navigator draws before a screen has loaded.
import lazyScreen from "../../components/lazyScreen";
import titledHeader from "../address/titledHeader";

export const EbookOrderConfirmRoute = lazyScreen(() => import("./EbookOrderConfirmScreen"), {
  headerOptions: titledHeader("确认订单"),
});

export const EBookOrderRoute = lazyScreen(() => import("./EBookOrderScreen"), {
  headerOptions: titledHeader("电子书订单"),
});
