// The iOS customer-service entry: the native module `Test`, whose `test("sync")` opens the
// conversation. Android opens it through the player module instead.
export const CUSTOMER_SERVICE_SYNC = "sync";

export interface CustomerServiceApi {
  /** Opens the conversation; nothing comes back. */
  test(text: string): void;
}
