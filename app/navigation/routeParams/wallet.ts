// Parameters of the wallet, withdrawal, real-name, history, WeChat authorisation, bank-card and
// partner-application routes.

/** `myWalletKey`: the instance key under which the wallet opened the first screen of a chain. */
type WalletChainParams = { myWalletKey?: string } | undefined;

export type WalletRouteParams = {
  myWallet: undefined;
  /** `arrow` is what the header's back icon runs, set by the screen itself. */
  withdraw: { myWalletKey?: string; arrow?: () => void } | undefined;
  realNameAuth: undefined;
  accountBalance: undefined;
  wxAuth: WalletChainParams;
  bindBankCard: WalletChainParams;
  myBankCard: WalletChainParams;
  addBankCard: WalletChainParams;
  /** `areaId` as the district picker returns it. */
  join: { areaId?: number } | undefined;
};
