// Helpers of the wallet paths: the stand-in's real-name review control, the wallet's test hook
// and everything the page writes to its console.
import { test } from "@playwright/test";

import { SERVER_URL, webOrigin } from "./tooling/ports";
import type { Page } from "./support";

/** Decides the real-name review of a learner: 1 under review, 2 approved, 3 refused. */
export async function setRealName(
  mobile: string,
  status: 0 | 1 | 2 | 3,
  userName?: string,
): Promise<void> {
  const response = await fetch(`${SERVER_URL}/__test/realName`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      "x-torvane-lane": webOrigin(test.info().parallelIndex),
    },
    body: JSON.stringify({ mobile, status, userName }),
  });
  if (!response.ok) throw new Error(`real-name control answered ${response.status}`);
}

/** The wallet's bank-card step, which no control of the wallet offers. */
export async function openBankCards(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { __torvane: { wallet: { openBankCards(): void } } }
    ).__torvane.wallet.openBankCards(),
  );
}

/** Collects every console line of the page from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}
