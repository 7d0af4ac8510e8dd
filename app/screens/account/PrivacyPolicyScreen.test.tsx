/*
 * Exercises the consent buttons, the embedded policy page and its header, then the agreement text.
 * Navigation and the web view are replaced by mocks, while a recording transport and in-memory
 * storage let the tests see which requests and stored values a press causes. Platform.OS is
 * overridden for each platform case and put back afterwards. Presses start promises that the
 * screen does not wait for, so the tests settle before asserting.
 */
import React from "react";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, Platform } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import AppStore from "../../stores/AppStore";
import flushPromises from "../../test-utils/flushPromises";
import { readStored, resetStorage } from "../../test-utils/memoryStorage";
import { installTransport, json, type Transport } from "../../test-utils/recordingTransport";
import AgreementScreen from "./AgreementScreen";
import { AGREEMENT_SECTIONS } from "./agreementText";
import PrivacyPolicyScreen from "./PrivacyPolicyScreen";
import { fakeNavigation, renderScreen, renderWithApp } from "./testSupport";

jest.mock("../../navigation/NavigationService");

jest.mock("react-native-webview", () => {
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return { WebView: (props: object) => <View testID="policy-web-view" {...props} /> };
});

const nav = NavigationService as jest.Mocked<typeof NavigationService>;
/**
 * Taken at load time, before a test overrides the platform, so that afterEach has the real value
 * to restore.
 */
const originalOS = Platform.OS;

let transport: Transport;

/**
 * Must stay configurable: a later call, including the restoring one, redefines the same property
 * and would throw otherwise.
 */
function setOS(os: typeof Platform.OS) {
  Object.defineProperty(Platform, "OS", { configurable: true, get: () => os });
}

beforeEach(async () => {
  await resetStorage();
  transport = installTransport();
  // Answers the version lookup that agreeing starts on Android.
  transport.on(
    "GET /user/findQvdDictMapper",
    json({ code: 200, results: { data: { dictValue: "1.0.0" } } }),
  );
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // Resets the recorded calls, so goBack counts start from zero in each test; mock implementations
  // survive it.
  jest.clearAllMocks();
});

afterEach(() => {
  setOS(originalOS);
  transport.uninstall();
  jest.restoreAllMocks();
});

/**
 * Drains the pending promises inside act, so state updates they cause are applied before the
 * assertions.
 */
async function settle() {
  await act(flushPromises);
}

describe("PrivacyPolicyScreen", () => {
  // Only the Android row expects an update check; the other rows show that agreeing still goes
  // back and stores the consent there.
  it.each([
    { os: "android", checks: 1 },
    { os: "ios", checks: 0 },
    { os: "web", checks: 0 },
  ] as const)(
    "同意 on $os goes back, stores the consent and runs $checks update checks",
    async ({ os, checks }) => {
      setOS(os);
      renderScreen(PrivacyPolicyScreen, "privacyPolicy", {
        app: new AppStore({ startHandshake: false }),
      });
      fireEvent.press(screen.getByText("同意"));
      await settle();
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      expect(await readStored("PRIVACY_POLICY")).toBe(true);
      // Compares the whole list of queries, which pins both number and content: one check gives [{
      // key: "version" }], zero gives an empty list, so a stray request fails the test.
      expect(transport.callsTo("/user/findQvdDictMapper").map((call) => call.query)).toEqual(
        Array.from({ length: checks }, () => ({ key: "version" })),
      );
    },
  );

  // Exits and backs are opposite in every row: refusing does one or the other, not both.
  it.each([
    { os: "android", exits: 1, backs: 0 },
    { os: "ios", exits: 0, backs: 1 },
    { os: "web", exits: 0, backs: 1 },
  ] as const)(
    "拒绝 on $os leaves the app $exits times and goes back $backs times, storing nothing",
    async ({ os, exits, backs }) => {
      setOS(os);
      // Replaced so that the call is counted without trying to close anything.
      const exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
      renderScreen(PrivacyPolicyScreen, "privacyPolicy", {
        app: new AppStore({ startHandshake: false }),
      });
      fireEvent.press(screen.getByText("拒绝"));
      await settle();
      expect(exitApp).toHaveBeenCalledTimes(exits);
      expect(nav.goBack).toHaveBeenCalledTimes(backs);
      // Undefined means that no value was written at all, which differs from a stored false.
      expect(await readStored("PRIVACY_POLICY")).toBeUndefined();
    },
  );

  it("loads the privacy page of the web server with scripts and mixed content off", () => {
    renderScreen(PrivacyPolicyScreen, "privacyPolicy");
    expect(screen.getByTestId("policy-web-view").props).toMatchObject({
      source: { uri: "https://admin.torvane.example/privacy.html" },
      javaScriptEnabled: false,
      mixedContentMode: "never",
    });
  });

  it("takes the standard header titled 隐私政策 whose arrow goes back", () => {
    const { navigation } = renderScreen(PrivacyPolicyScreen, "privacyPolicy");
    // Mounting sets the header, so the options are the first argument of the first call.
    const options = navigation.setOptions.mock.calls[0][0] as {
      headerTitle: string;
      headerShown: boolean;
      headerLeft: () => React.ReactElement;
    };
    expect(options).toMatchObject({ headerTitle: "隐私政策", headerShown: true });
    // No navigator draws the header here, so the arrow is rendered by itself; screen then refers
    // to this new render, and its root is the arrow.
    render(options.headerLeft());
    fireEvent.press(screen.root);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe("AgreementScreen", () => {
  it("shows every section of the agreement in order, without a sixth", () => {
    const navigation = fakeNavigation();
    renderWithApp(<AgreementScreen navigation={navigation} />);
    const headings = AGREEMENT_SECTIONS.map((section) => section.heading);
    // The numbering goes from five to seven, so the list has seven entries and the last is headed
    // eight.
    expect(headings).toEqual([
      "一、服务协议",
      "二、服务内容",
      "三、服务变更、中断或终止",
      "四、使用规则",
      "五、知识产权",
      "七、免责声明",
      "八、其他",
    ]);
    for (const heading of headings) expect(screen.getByText(heading)).toBeOnTheScreen();
    // Clause counts by position, so a clause lost or split in the text shows up here: the fourth
    // section must keep eight.
    expect(AGREEMENT_SECTIONS.map((section) => section.clauses.length)).toEqual([
      3, 3, 3, 8, 2, 4, 1,
    ]);
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ headerTitle: "用户协议", headerShown: true }),
    );
  });
});
