// The rows of the settings menu and when each shows.

export type SettingRow =
  | "关于我们"
  | "清除缓存"
  | "修改手机号"
  | "联系我们"
  | "版权声明"
  | "注销帐号"
  | "隐私政策"
  | "关闭关联启动功能"
  | "检查更新";

type Shown = "always" | "loggedIn" | "android";

const ROWS: readonly (readonly [SettingRow, Shown])[] = [
  ["关于我们", "always"],
  ["清除缓存", "always"],
  ["修改手机号", "loggedIn"],
  ["联系我们", "always"],
  ["版权声明", "always"],
  ["注销帐号", "loggedIn"],
  ["隐私政策", "always"],
  ["关闭关联启动功能", "always"],
  ["检查更新", "android"],
];

/** The rows in menu order for a learner logged in or not, on the platform `os`. */
export function visibleSettingRows(loggedIn: boolean, os: string): SettingRow[] {
  return ROWS.filter(([, shown]) => {
    if (shown === "loggedIn") return loggedIn;
    if (shown === "android") return os === "android";
    return true;
  }).map(([row]) => row);
}

/**
 * Whether the server names another version than the installed one. Without a version on either
 * side nothing says an update exists.
 */
export function hasNewerVersion(
  latest: string | undefined,
  installed: string | undefined,
): boolean {
  return Boolean(latest) && Boolean(installed) && latest !== installed;
}
