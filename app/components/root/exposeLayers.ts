import { exposeTestHook } from "../../platform/testHooks";
import ActionSheet from "../../utils/ActionSheet";
import AppAlert from "../../utils/AppAlert";
import Toast from "../../utils/Toast";

// Browser tests open notices, alerts and sheets directly, before any screen uses them.
exposeTestHook("toast", Toast);
exposeTestHook("alert", AppAlert);
exposeTestHook("actionSheet", ActionSheet);
