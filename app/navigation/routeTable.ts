import AgreementScreen from "../screens/account/AgreementScreen";
import BindPhoneScreen from "../screens/account/BindPhoneScreen";
import ConfirmToModifyPhoneScreen from "../screens/account/ConfirmToModifyPhoneScreen";
import ForgetScreen from "../screens/account/ForgetScreen";
import LoginUsePasswordScreen from "../screens/account/LoginUsePasswordScreen";
import LoginUsePhoneScreen from "../screens/account/LoginUsePhoneScreen";
import ModifyPhoneScreen from "../screens/account/ModifyPhoneScreen";
import PrivacyPolicyScreen from "../screens/account/PrivacyPolicyScreen";
import SetPasswordScreen from "../screens/account/SetPasswordScreen";
import VideoDetailsRoute from "../screens/video/VideoDetailsRoute";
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
  // Course video (the screen itself loads on first opening)
  videoDetails: VideoDetailsRoute as RoutedComponent,
};

export default routeTable;
