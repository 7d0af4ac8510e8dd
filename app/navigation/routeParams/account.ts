// Routes of the account area, and the home container with its tabs.

/** What the account forms accept: the login header's arrow may be replaced by the opener. */
type AccountFormParams = { goBack?: () => void } | undefined;

export type AccountRouteParams = {
  home:
    | {
        screen?: "homeTab" | "vipTab" | "knowledgetab" | "activityTab" | "centerTab";
        params?: object;
      }
    | undefined;
  homeTab: undefined;
  vipTab: undefined;
  knowledgetab: undefined;
  activityTab: undefined;
  centerTab: undefined;

  loginUsePhone: AccountFormParams;
  loginUsePassword: { goBack?: () => void; arrowLeft?: () => void; click?: () => void } | undefined;
  forget: { type?: "forgetPwd" | "updatePwd"; goBack?: () => void } | undefined;
  bindPhone: AccountFormParams;
  setPassword: AccountFormParams;
  modifyPhone: AccountFormParams;
  confirmToModifyPhone: AccountFormParams;
  agreement: undefined;
  privacyPolicy: undefined;
};
