import { exposeTestHook } from "../../platform/testHooks";
import ActionSheet from "../../utils/ActionSheet";
import AppAlert from "../../utils/AppAlert";
import Toast from "../../utils/Toast";
import { requestTimeoutControl } from "../../utils/requestTimeLimit";

// Browser tests open notices, alerts and sheets directly, before any screen uses them.
exposeTestHook("toast", Toast);
exposeTestHook("alert", AppAlert);
exposeTestHook("actionSheet", ActionSheet);
// Lets a test of a hung request use a short limit instead of waiting out the real one.
exposeTestHook("requestTimeout", requestTimeoutControl);
