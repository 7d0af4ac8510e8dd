// A Jest fake of the iOS entry: a fresh stand-in per test.
import { CustomerServiceStandIn } from "./CustomerServiceStandIn";

export function createFakeCustomerService() {
  const service = new CustomerServiceStandIn();
  return { service, calls: service.control.calls };
}
