/*
 * Checks, with the platform set to Android or iOS, that `AppAlert.alert` hands its arguments to
 * React Native's alert and leaves the `alertState` queue empty.
 */
import { Alert, Platform } from "react-native";

import AppAlert, { alertState } from "./AppAlert";

describe("AppAlert on phones", () => {
  it.each([
    ["android", { cancelable: false }],
    ["ios", { cancelable: false }],
    ["android", undefined],
  ] as const)("%s hands the platform alert the options %p", (os, options) => {
    jest.replaceProperty(Platform, "OS", os);
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const buttons = [{ text: "取消" }, { text: "确定" }];
    AppAlert.alert("退出", "是否确认退出当前账号", buttons, options);
    const call = alert.mock.calls[0]!;
    expect(call.slice(0, 3)).toEqual(["退出", "是否确认退出当前账号", buttons]);
    // Without options the call has three arguments, so index 3 reads as undefined and matches.
    expect(call[3]).toEqual(options);
    expect(alertState.getSnapshot()).toEqual([]);
    alert.mockRestore();
  });
});
