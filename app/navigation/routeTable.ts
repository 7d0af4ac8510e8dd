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
import type { RoutedComponent } from "./types";

// Route key to screen. A key is added here when its screen exists; a key that is missing
// simply leads nowhere.
const routeTable: Record<string, RoutedComponent> = {
  // Account
  loginUsePhone: LoginUsePhoneScreen as RoutedComponent,
  loginUsePassword: LoginUsePasswordScreen as RoutedComponent,
  forget: ForgetScreen as RoutedComponent,
  bindPhone: BindPhoneScreen as RoutedComponent,
  setPassword: SetPasswordScreen as RoutedComponent,
  modifyPhone: ModifyPhoneScreen as RoutedComponent,
  confirmToModifyPhone: ConfirmToModifyPhoneScreen as RoutedComponent,
  agreement: AgreementScreen as RoutedComponent,
  privacyPolicy: PrivacyPolicyScreen as RoutedComponent,
  // Addresses, region pickers and the points mall
  province: ProvincePickerScreen as RoutedComponent,
  city: CityPickerScreen as RoutedComponent,
  area: AreaPickerScreen as RoutedComponent,
  addressManage: AddressManageScreen as RoutedComponent,
  editAddress: EditAddressScreen as RoutedComponent,
  pointsList: PointsListScreen as RoutedComponent,
  pointsDetail: PointsDetailScreen as RoutedComponent,
  orderConfirm: OrderConfirmScreen as RoutedComponent,
  exchangeRecord: ExchangeRecordScreen as RoutedComponent,
  exchangeRecordDetail: ExchangeRecordDetailScreen as RoutedComponent,
};

export default routeTable;
