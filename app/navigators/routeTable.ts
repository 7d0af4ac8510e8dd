import AgreementScreen from "../screens/account/AgreementScreen";
import BindPhoneScreen from "../screens/account/BindPhoneScreen";
import ConfirmToModifyPhoneScreen from "../screens/account/ConfirmToModifyPhoneScreen";
import ForgetScreen from "../screens/account/ForgetScreen";
import LoginUsePasswordScreen from "../screens/account/LoginUsePasswordScreen";
import LoginUsePhoneScreen from "../screens/account/LoginUsePhoneScreen";
import ModifyPhoneScreen from "../screens/account/ModifyPhoneScreen";
import PrivacyPolicyScreen from "../screens/account/PrivacyPolicyScreen";
import SetPasswordScreen from "../screens/account/SetPasswordScreen";
import AddressManageScreen from "../screens/address/AddressManageScreen";
import AreaPickerScreen from "../screens/address/AreaPickerScreen";
import CityPickerScreen from "../screens/address/CityPickerScreen";
import EditAddressScreen from "../screens/address/EditAddressScreen";
import ProvincePickerScreen from "../screens/address/ProvincePickerScreen";
import ExchangeRecordDetailScreen from "../screens/points/ExchangeRecordDetailScreen";
import ExchangeRecordScreen from "../screens/points/ExchangeRecordScreen";
import OrderConfirmScreen from "../screens/points/OrderConfirmScreen";
import PointsDetailScreen from "../screens/points/PointsDetailScreen";
import PointsListScreen from "../screens/points/PointsListScreen";
import PaymentScreen from "../screens/pay/PaymentScreen";
import PayResultScreen from "../screens/pay/PayResultScreen";
import OpenVipScreen from "../screens/vip/OpenVipScreen";
import PurchaseScreen from "../screens/vip/PurchaseScreen";
import CircleScreen from "../screens/circle/CircleScreen";
import MyPushScreen from "../screens/circle/MyPushScreen";
import PushScreen from "../screens/circle/PushScreen";
import BriefScreen from "../screens/ebook/BriefScreen";
import EbookScreen from "../screens/ebook/EbookScreen";
import MessageScreen from "../screens/message/MessageScreen";
import NoticeDetailsScreen from "../screens/notice/NoticeDetailsScreen";
import NoticeListScreen from "../screens/notice/NoticeListScreen";
import type { RouteName } from "../navigation/routeParams";
import type { TabKey } from "../navigation/tabKeys";
import type { RoutedComponent } from "../navigation/types";

/** The keys the root stack can hold: every route but the home container and its tabs. */
export type StackRouteName = Exclude<RouteName, TabKey | "home">;

// Route key to screen. A key is added here when its screen exists; a key with parameters but no
// screen yet leads nowhere.
const routeTable: { readonly [R in StackRouteName]?: RoutedComponent } = {
  // Account
  loginUsePhone: LoginUsePhoneScreen,
  loginUsePassword: LoginUsePasswordScreen,
  forget: ForgetScreen,
  bindPhone: BindPhoneScreen,
  setPassword: SetPasswordScreen,
  modifyPhone: ModifyPhoneScreen,
  confirmToModifyPhone: ConfirmToModifyPhoneScreen,
  agreement: AgreementScreen,
  privacyPolicy: PrivacyPolicyScreen,
  // Addresses, region pickers and the points mall
  province: ProvincePickerScreen,
  city: CityPickerScreen,
  area: AreaPickerScreen,
  addressManage: AddressManageScreen,
  editAddress: EditAddressScreen,
  pointsList: PointsListScreen,
  pointsDetail: PointsDetailScreen,
  orderConfirm: OrderConfirmScreen,
  exchangeRecord: ExchangeRecordScreen,
  exchangeRecordDetail: ExchangeRecordDetailScreen,
  // Payment
  openVIP: OpenVipScreen,
  purchase: PurchaseScreen,
  payment: PaymentScreen,
  payResult: PayResultScreen,
  // Circle
  circle: CircleScreen,
  push: PushScreen,
  myPush: MyPushScreen,
  // Messages, notices and e-books
  message: MessageScreen,
  noticeList: NoticeListScreen,
  noticeDetails: NoticeDetailsScreen,
  ebook: EbookScreen,
  brief: BriefScreen,
};

export default routeTable;
