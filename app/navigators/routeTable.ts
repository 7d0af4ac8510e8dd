import lazyScreen from "./lazyScreen";
import type { RouteName } from "../navigation/routeParams";
import type { TabKey } from "../navigation/tabKeys";
import type { RoutedComponent } from "../navigation/types";

type HomeworkScreens = typeof import("../screens/homework/homeworkScreens");

// The homework screens, the player and the recorder come as one piece with the first of them.
function homeworkScreen(pick: (screens: HomeworkScreens) => RoutedComponent): RoutedComponent {
  return lazyScreen(() =>
    import("../screens/homework/homeworkScreens").then((screens) => ({ default: pick(screens) })),
  );
}

/** The keys the root stack can hold: every route but the home container and its tabs. */
export type StackRouteName = Exclude<RouteName, TabKey | "home">;

// Route key to screen. A key is added here when its screen exists; a key with parameters but no
// screen yet leads nowhere. Screens load on their first opening, so the start-up bundle holds
// only the tabs.
const routeTable: { readonly [R in StackRouteName]?: RoutedComponent } = {
  // Account
  loginUsePhone: lazyScreen(() => import("../screens/account/LoginUsePhoneScreen")),
  loginUsePassword: lazyScreen(() => import("../screens/account/LoginUsePasswordScreen")),
  forget: lazyScreen(() => import("../screens/account/ForgetScreen")),
  bindPhone: lazyScreen(() => import("../screens/account/BindPhoneScreen")),
  setPassword: lazyScreen(() => import("../screens/account/SetPasswordScreen")),
  modifyPhone: lazyScreen(() => import("../screens/account/ModifyPhoneScreen")),
  confirmToModifyPhone: lazyScreen(() => import("../screens/account/ConfirmToModifyPhoneScreen")),
  agreement: lazyScreen(() => import("../screens/account/AgreementScreen")),
  privacyPolicy: lazyScreen(() => import("../screens/account/PrivacyPolicyScreen")),
  // Addresses, region pickers and the points mall
  province: lazyScreen(() => import("../screens/address/ProvincePickerScreen")),
  city: lazyScreen(() => import("../screens/address/CityPickerScreen")),
  area: lazyScreen(() => import("../screens/address/AreaPickerScreen")),
  addressManage: lazyScreen(() => import("../screens/address/AddressManageScreen")),
  editAddress: lazyScreen(() => import("../screens/address/EditAddressScreen")),
  pointsList: lazyScreen(() => import("../screens/points/PointsListScreen")),
  pointsDetail: lazyScreen(() => import("../screens/points/PointsDetailScreen")),
  orderConfirm: lazyScreen(() => import("../screens/points/OrderConfirmScreen")),
  exchangeRecord: lazyScreen(() => import("../screens/points/ExchangeRecordScreen")),
  exchangeRecordDetail: lazyScreen(() => import("../screens/points/ExchangeRecordDetailScreen")),
  // Payment
  openVIP: lazyScreen(() => import("../screens/vip/OpenVipScreen")),
  purchase: lazyScreen(() => import("../screens/vip/PurchaseScreen")),
  payment: lazyScreen(() => import("../screens/pay/PaymentScreen")),
  payResult: lazyScreen(() => import("../screens/pay/PayResultScreen")),
  // Circle
  circle: lazyScreen(() => import("../screens/circle/CircleScreen")),
  push: lazyScreen(() => import("../screens/circle/PushScreen")),
  myPush: lazyScreen(() => import("../screens/circle/MyPushScreen")),
  // Catalogue
  lists: lazyScreen(() => import("../screens/catalog/ListsScreen")),
  search: lazyScreen(() => import("../screens/catalog/SearchScreen")),
  history: lazyScreen(() => import("../screens/catalog/HistoryScreen")),
  myCollect: lazyScreen(() => import("../screens/catalog/MyCollectScreen")),
  purchasedVideos: lazyScreen(() => import("../screens/catalog/PurchasedVideosScreen")),
  tutorDetails: lazyScreen(() => import("../screens/catalog/TutorDetailsScreen")),
  internalTrainingDetails: lazyScreen(
    () => import("../screens/catalog/InternalTrainingDetailsScreen"),
  ),
  // Daily sign-in, points records and share posters
  punchIn: lazyScreen(() => import("../screens/punchIn/PunchInScreen")),
  integralLists: lazyScreen(() => import("../screens/punchIn/IntegralListsScreen")),
  rules: lazyScreen(() => import("../screens/punchIn/RulesScreen")),
  signInPoster: lazyScreen(() => import("../screens/poster/SignInPosterScreen")),
  invitation: lazyScreen(() => import("../screens/poster/InvitationScreen")),
  coursePoster: lazyScreen(() => import("../screens/poster/CoursePosterScreen")),
  // Member records
  active: lazyScreen(() => import("../screens/vip/ActiveScreen")),
  myVIP: lazyScreen(() => import("../screens/vip/MyVipScreen")),
  team: lazyScreen(() => import("../screens/team/TeamScreen")),
  invite: lazyScreen(() => import("../screens/team/InviteScreen")),
  // Settings
  about: lazyScreen(() => import("../screens/settings/AboutScreen")),
  contact: lazyScreen(() => import("../screens/settings/ContactScreen")),
  copyright: lazyScreen(() => import("../screens/settings/CopyrightScreen")),
  feedback: lazyScreen(() => import("../screens/settings/FeedbackScreen")),
  setting: lazyScreen(() => import("../screens/settings/SettingScreen")),
  userInfo: lazyScreen(() => import("../screens/settings/UserInfoScreen")),
  // Wallet, withdrawal, WeChat authorisation, bank cards and the partner application
  myWallet: lazyScreen(() => import("../screens/wallet/MyWalletScreen")),
  withdraw: lazyScreen(() => import("../screens/wallet/WithdrawScreen")),
  realNameAuth: lazyScreen(() => import("../screens/wallet/RealNameAuthScreen")),
  accountBalance: lazyScreen(() => import("../screens/wallet/AccountBalanceScreen")),
  wxAuth: lazyScreen(() => import("../screens/wallet/WxAuthScreen")),
  bindBankCard: lazyScreen(() => import("../screens/wallet/BindBankCardScreen")),
  myBankCard: lazyScreen(() => import("../screens/wallet/MyBankCardScreen")),
  addBankCard: lazyScreen(() => import("../screens/wallet/AddBankCardScreen")),
  join: lazyScreen(() => import("../screens/wallet/JoinScreen")),
  // Messages, notices and e-books
  message: lazyScreen(() => import("../screens/message/MessageScreen")),
  noticeList: lazyScreen(() => import("../screens/notice/NoticeListScreen")),
  noticeDetails: lazyScreen(() => import("../screens/notice/NoticeDetailsScreen")),
  ebook: lazyScreen(() => import("../screens/ebook/EbookScreen")),
  brief: lazyScreen(() => import("../screens/ebook/BriefScreen")),
  // The chapter reader (its engine loads with the first chapter)
  bookDetail: lazyScreen(() => import("../screens/ebook/reader/BookDetailScreen")),
  // Printed-book orders
  ebookOrderConfirm: lazyScreen(() => import("../screens/ebook/EbookOrderConfirmScreen")),
  eBookOrder: lazyScreen(() => import("../screens/ebook/EBookOrderScreen")),
  // Course video, in one piece with the activity detail, which draws the same player
  videoDetails: lazyScreen(() =>
    import("../screens/video/playerScreens").then((screens) => ({
      default: screens.VideoDetailsScreen,
    })),
  ),
  // Course detail: the comment composer and the homework text page
  comment: lazyScreen(() => import("../screens/video/CommentScreen")),
  operation: lazyScreen(() => import("../screens/video/OperationScreen")),
  // Audio homework
  videoPunchIn: homeworkScreen((screens) => screens.VideoPunchInScreen),
  recording: homeworkScreen((screens) => screens.RecordingScreen),
  save: homeworkScreen((screens) => screens.SaveScreen),
  homework: homeworkScreen((screens) => screens.HomeworkScreen),
  quality: homeworkScreen((screens) => screens.QualityScreen),
  homeworkComments: homeworkScreen((screens) => screens.HomeworkCommentsScreen),
  homeworkDetail: homeworkScreen((screens) => screens.HomeworkDetailScreen),
  // Offline activities
  activity: lazyScreen(() => import("../screens/activity/ActivityScreen")),
  // The activity detail comes with the course screen, which draws the same player.
  activity_detail: lazyScreen(() =>
    import("../screens/video/playerScreens").then((screens) => ({
      default: screens.ActivityDetailScreen,
    })),
  ),
  activityPay: lazyScreen(() => import("../screens/activity/ActivityPayScreen")),
  activityHistory: lazyScreen(() => import("../screens/activity/ActivityHistoryScreen")),
  activityPayResult: lazyScreen(() => import("../screens/activity/ActivityPayResultScreen")),
};

export default routeTable;
