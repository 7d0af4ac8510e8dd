/**
 * @jest-environment node
 */
// The lint rules that keep every layer importing only from below itself, tried on small files
// placed (in name only) where a mistake would be made.
import path from "node:path";

import { ESLint } from "eslint";

/**
 * The project root: the made-up file paths are joined to it, so path-based rules see them as
 * project files.
 */
const root = path.resolve(__dirname, "..");
// The configuration is handed over as loaded: ESLint's own loading needs a module loader that
// Jest does not give.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require("../eslint.config.js");
/**
 * `overrideConfigFile: true` stops ESLint from looking for a configuration file, which leaves
 * `overrideConfig` as the one in force.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints `code` as if it stood in `file` and returns the rule names it breaks. The file need not
 * exist, since its path only decides which rules apply.
 */
async function ruleIdsFor(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A syntax error carries no rule name; its message is returned instead, so broken probe code
  // shows up in the list rather than as null.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * The rule compares the importing file's path with the resolved path of the import, so the import
 * lines below must name modules that can be found.
 */
const RESTRICTED_PATH = "import/no-restricted-paths";

describe("layer rules", () => {
  // Each row gives a label, the pretended place of the file and one import that crosses a layer
  // boundary in the forbidden direction.
  test.each<[string, string, string]>([
    [
      "a screen importing request",
      "app/screens/account/Probe.tsx",
      'import request from "../../utils/request";',
    ],
    [
      "a component importing request",
      "app/components/Probe.tsx",
      'import request from "../utils/request";',
    ],
    [
      "a store importing a screen",
      "app/stores/Probe.ts",
      'import AgreementScreen from "../screens/account/AgreementScreen";',
    ],
    [
      "a store importing the navigation service",
      "app/stores/Probe.ts",
      'import NavigationService from "../navigation/NavigationService";',
    ],
    [
      "a store importing a component",
      "app/stores/Probe.ts",
      'import AppText from "../components/AppText";',
    ],
    [
      "utils importing a component",
      "app/utils/probe.ts",
      'import AppText from "../components/AppText";',
    ],
    ["utils importing a store", "app/utils/probe.ts", 'import AppStore from "../stores/AppStore";'],
    [
      "types importing a store",
      "app/types/probe.ts",
      'import BaseStore from "../stores/BaseStore";',
    ],
    ["types importing utils", "app/types/probe.ts", 'import Toast from "../utils/Toast";'],
    [
      "the navigation service importing a navigator",
      "app/navigation/probe.ts",
      'import routeTable from "../navigators/routeTable";',
    ],
    [
      "a component importing a screen",
      "app/components/Probe.tsx",
      'import AgreementScreen from "../screens/account/AgreementScreen";',
    ],
    [
      "a screen importing a navigator",
      "app/screens/account/Probe.tsx",
      'import routeTable from "../../navigators/routeTable";',
    ],
  ])("%s fails", async (_label, file, line) => {
    // The second word of the import line is the imported name, such as `AppText`. Exporting it
    // makes the import count as used. `toContain` lets other rules report as well, as only the
    // layer rule matters here.
    expect(await ruleIdsFor(file, `${line}\nexport default ${line.split(" ")[1]};\n`)).toContain(
      RESTRICTED_PATH,
    );
  });

  // The permitted directions guard against rules that are too broad and would forbid every import.
  test.each<[string, string, string]>([
    [
      "a screen importing a store and the kit",
      "app/screens/account/Probe.tsx",
      'import AppStore from "../../stores/AppStore";',
    ],
    ["a store importing request", "app/stores/Probe.ts", 'import request from "../utils/request";'],
    [
      "a navigator importing a screen",
      "app/navigators/Probe.ts",
      'import AgreementScreen from "../screens/account/AgreementScreen";',
    ],
    [
      "utils importing config",
      "app/utils/probe.ts",
      'import appConfig from "../config/appConfig";',
    ],
  ])("%s passes", async (_label, file, line) => {
    // Stricter than the failing cases: no message of any rule is accepted, so a syntax error fails
    // the test too.
    expect(await ruleIdsFor(file, `${line}\nexport default ${line.split(" ")[1]};\n`)).toEqual([]);
  });

  // Here the imported name is restricted, not the path: `react-native` itself stays open to
  // screens, so a different rule has to report it.
  test("a screen drawing react-native's Text fails, AppText passes", async () => {
    const file = "app/screens/account/Probe.tsx";
    const withText = 'import { Text } from "react-native";\nexport default Text;\n';
    const withAppText =
      'import AppText from "../../components/AppText";\nexport default AppText;\n';
    expect(await ruleIdsFor(file, withText)).toContain("no-restricted-imports");
    // The same screen path is used for both probes, so the import alone makes the difference.
    expect(await ruleIdsFor(file, withAppText)).toEqual([]);
  });
});
