// The test hooks live with the utilities, so that the layers below the platform adapters can
// publish theirs too; the adapters keep importing them from here.
export { exposeTestHook } from "../utils/testHooks";
