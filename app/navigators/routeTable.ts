import AgreementScreen from "../screens/account/AgreementScreen";
import BindPhoneScreen from "../screens/account/BindPhoneScreen";
import ConfirmToModifyPhoneScreen from "../screens/account/ConfirmToModifyPhoneScreen";
import ForgetScreen from "../screens/account/ForgetScreen";
import LoginUsePasswordScreen from "../screens/account/LoginUsePasswordScreen";
import LoginUsePhoneScreen from "../screens/account/LoginUsePhoneScreen";
import ModifyPhoneScreen from "../screens/account/ModifyPhoneScreen";
import PrivacyPolicyScreen from "../screens/account/PrivacyPolicyScreen";
import SetPasswordScreen from "../screens/account/SetPasswordScreen";
import CommentScreen from "../screens/video/CommentScreen";
import OperationScreen from "../screens/video/OperationScreen";
import VideoDetailsRoute from "../screens/video/VideoDetailsRoute";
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
  // Course video (the screen itself loads on first opening)
  videoDetails: VideoDetailsRoute,
  // Course detail: the comment composer and the homework text page
  comment: CommentScreen,
  operation: OperationScreen,
};

export default routeTable;
