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
import HistoryScreen from "../screens/catalog/HistoryScreen";
import InternalTrainingDetailsScreen from "../screens/catalog/InternalTrainingDetailsScreen";
import ListsScreen from "../screens/catalog/ListsScreen";
import MyCollectScreen from "../screens/catalog/MyCollectScreen";
import PurchasedVideosScreen from "../screens/catalog/PurchasedVideosScreen";
import SearchScreen from "../screens/catalog/SearchScreen";
import TutorDetailsScreen from "../screens/catalog/TutorDetailsScreen";
import CoursePosterScreen from "../screens/poster/CoursePosterScreen";
import InvitationScreen from "../screens/poster/InvitationScreen";
import SignInPosterScreen from "../screens/poster/SignInPosterScreen";
import IntegralListsScreen from "../screens/punchIn/IntegralListsScreen";
import PunchInScreen from "../screens/punchIn/PunchInScreen";
import RulesScreen from "../screens/punchIn/RulesScreen";
import ActiveScreen from "../screens/vip/ActiveScreen";
import MyVipScreen from "../screens/vip/MyVipScreen";
import InviteScreen from "../screens/team/InviteScreen";
import TeamScreen from "../screens/team/TeamScreen";
import AboutScreen from "../screens/settings/AboutScreen";
import ContactScreen from "../screens/settings/ContactScreen";
import CopyrightScreen from "../screens/settings/CopyrightScreen";
import FeedbackScreen from "../screens/settings/FeedbackScreen";
import SettingScreen from "../screens/settings/SettingScreen";
import UserInfoScreen from "../screens/settings/UserInfoScreen";
import AccountBalanceScreen from "../screens/wallet/AccountBalanceScreen";
import AddBankCardScreen from "../screens/wallet/AddBankCardScreen";
import BindBankCardScreen from "../screens/wallet/BindBankCardScreen";
import JoinScreen from "../screens/wallet/JoinScreen";
import MyBankCardScreen from "../screens/wallet/MyBankCardScreen";
import MyWalletScreen from "../screens/wallet/MyWalletScreen";
import RealNameAuthScreen from "../screens/wallet/RealNameAuthScreen";
import WithdrawScreen from "../screens/wallet/WithdrawScreen";
import WxAuthScreen from "../screens/wallet/WxAuthScreen";
import BriefScreen from "../screens/ebook/BriefScreen";
import EbookScreen from "../screens/ebook/EbookScreen";
import MessageScreen from "../screens/message/MessageScreen";
import NoticeDetailsScreen from "../screens/notice/NoticeDetailsScreen";
import NoticeListScreen from "../screens/notice/NoticeListScreen";
import CommentScreen from "../screens/video/CommentScreen";
import OperationScreen from "../screens/video/OperationScreen";
import VideoDetailsRoute from "../screens/video/VideoDetailsRoute";
import {
  HomeworkCommentsRoute,
  HomeworkDetailRoute,
  HomeworkRoute,
  QualityRoute,
  RecordingRoute,
  SaveRoute,
  VideoPunchInRoute,
} from "../screens/homework/HomeworkRoutes";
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
  // Catalogue
  lists: ListsScreen,
  search: SearchScreen,
  history: HistoryScreen,
  myCollect: MyCollectScreen,
  purchasedVideos: PurchasedVideosScreen,
  tutorDetails: TutorDetailsScreen,
  internalTrainingDetails: InternalTrainingDetailsScreen,
  // Daily sign-in, points records and share posters
  punchIn: PunchInScreen,
  integralLists: IntegralListsScreen,
  rules: RulesScreen,
  signInPoster: SignInPosterScreen,
  invitation: InvitationScreen,
  coursePoster: CoursePosterScreen,
  // Member records
  active: ActiveScreen,
  myVIP: MyVipScreen,
  team: TeamScreen,
  invite: InviteScreen,
  // Settings
  about: AboutScreen,
  contact: ContactScreen,
  copyright: CopyrightScreen,
  feedback: FeedbackScreen,
  setting: SettingScreen,
  userInfo: UserInfoScreen,
  // Wallet, withdrawal, WeChat authorisation, bank cards and the partner application
  myWallet: MyWalletScreen,
  withdraw: WithdrawScreen,
  realNameAuth: RealNameAuthScreen,
  accountBalance: AccountBalanceScreen,
  wxAuth: WxAuthScreen,
  bindBankCard: BindBankCardScreen,
  myBankCard: MyBankCardScreen,
  addBankCard: AddBankCardScreen,
  join: JoinScreen,
  // Messages, notices and e-books
  message: MessageScreen,
  noticeList: NoticeListScreen,
  noticeDetails: NoticeDetailsScreen,
  ebook: EbookScreen,
  brief: BriefScreen,
  // Course video (the screen itself loads on first opening)
  videoDetails: VideoDetailsRoute,
  // Course detail: the comment composer and the homework text page
  comment: CommentScreen,
  operation: OperationScreen,
  // Audio homework (the screens load on the first opening of any of them)
  videoPunchIn: VideoPunchInRoute,
  recording: RecordingRoute,
  save: SaveRoute,
  homework: HomeworkRoute,
  quality: QualityRoute,
  homeworkComments: HomeworkCommentsRoute,
  homeworkDetail: HomeworkDetailRoute,
};

export default routeTable;
