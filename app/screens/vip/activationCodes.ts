// What a membership-code card shows. The level, status and amount texts come from the app's own
// table by the code's type and status, never from the server's words.
import appConfig from "../../config/appConfig";
import type { ActivationCodeRecord } from "../../types/user";

export type CodeRowKind = "status" | "time" | "user" | "orderNo" | "level" | "amount";

export type CodeRow = { kind: CodeRowKind; text: string };

/** Tab 0 lists the codes not used yet, tab 1 the used ones; the tab is the status asked. */
export type CodeTab = 0 | 1;

const TABLE = appConfig.ACTIVECODE;

function entryAt(list: readonly string[], index: unknown): string {
  return typeof index === "number" && Number.isInteger(index) ? (list[index] ?? "") : "";
}

export function levelText(record: ActivationCodeRecord): string {
  return entryAt(TABLE.level.content, record.activationType);
}

export function statusText(record: ActivationCodeRecord): string {
  return entryAt(TABLE.status.content, record.activationStatus);
}

/** "金额：365元"; a type the table does not know shows no amount at all. */
export function amountText(record: ActivationCodeRecord): string {
  const price = entryAt(TABLE.price, record.activationType);
  return price === "" ? "金额：" : `金额：${price}元`;
}

/** Whether a record belongs under the tab: each tab leaves out the codes of the other status. */
export function drawnUnder(tab: CodeTab, record: ActivationCodeRecord | undefined): boolean {
  if (!record) return false;
  const other = tab === 0 ? appConfig.ActiveType.actived : appConfig.ActiveType.notActive;
  return record.codeStatus !== other;
}

/** The card's rows under the tab, top to bottom. */
export function codeRows(tab: CodeTab, record: ActivationCodeRecord): CodeRow[] {
  const status: CodeRow = { kind: "status", text: `状态：${statusText(record)}` };
  const level: CodeRow = { kind: "level", text: `等级：${levelText(record)}` };
  const amount: CodeRow = { kind: "amount", text: amountText(record) };
  if (tab === 0) return [status, level, amount];
  return [
    status,
    { kind: "time", text: `使用时间：${record.updateTime ?? ""}` },
    { kind: "user", text: `使用用户：${record.usedName ?? ""}` },
    { kind: "orderNo", text: `使用订单号：${record.orderNo ?? ""}` },
    level,
    amount,
  ];
}

export function cardTitle(record: ActivationCodeRecord): string {
  return `卡号: ${record.activationCode ?? ""}`;
}

/** Half-width parentheses, as the code tabs write them. */
export function codeTabTitles(doItem: number, doneItem: number): [string, string] {
  return [`未使用(${doItem})`, `已使用(${doneItem})`];
}

export const UNDERLINE_WIDTH = 15;

/** The side margin that centres the underline in a tab: the tab's width less it, halved, cut. */
export function underlineMargin(
  barWidth: number,
  tabs: number,
  underline = UNDERLINE_WIDTH,
): number {
  if (tabs <= 0 || !Number.isFinite(barWidth)) return 0;
  return Math.max(0, Math.floor((barWidth / tabs - underline) / 2));
}
