// What the payment network does once a stand-in SDK "pays": it tells the server, which alone
// marks the order paid. Only the stand-ins of the web build and the tests call this.
import appConfig from "../config/appConfig";

export type PayNotice =
  { channel: "wx"; prepayId: string; sign: string } | { channel: "ali"; order: string };

/** Posts the notice; a notice that does not arrive leaves the order unpaid, as it would be. */
export async function notifyServer(notice: PayNotice): Promise<void> {
  try {
    await fetch(`${appConfig.URL}/__pay/notify`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(notice),
    });
  } catch {
    // Nothing to report: the learner's screen learns the outcome from the server afterwards.
  }
}
