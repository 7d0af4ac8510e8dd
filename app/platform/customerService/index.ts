// The iOS customer-service entry: the linked module, or the stand-in, published for browser
// tests as `window.__torvane.customerService` (test builds only).
import { exposeTestHook } from "../testHooks";
import { CustomerServiceStandIn } from "./CustomerServiceStandIn";
import { createNativeCustomerService } from "./nativeCustomerService";
import type { CustomerServiceApi } from "./types";

export * from "./types";

function chooseEntry(): CustomerServiceApi {
  const native = createNativeCustomerService();
  if (native) return native;
  const standIn = new CustomerServiceStandIn();
  exposeTestHook("customerService", standIn.control);
  return standIn;
}

const CustomerService: CustomerServiceApi = chooseEntry();

export default CustomerService;
