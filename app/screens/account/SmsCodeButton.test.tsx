/*
 * Drives the SMS code button through its press checks, its wait for an answer and its countdown,
 * all on fake timers. Most tests draw the bare button with a mock sender and fire the answer event
 * on the store themselves, so no request is involved. The last one draws it inside AccountInput
 * and lets the store fetch the answer from the recording transport.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import AppStore, { Event } from "../../stores/AppStore";
import flushPromises from "../../test-utils/flushPromises";
import {
  deferred,
  installTransport,
  json,
  type Transport,
} from "../../test-utils/recordingTransport";
import AccountInput from "./AccountInput";
import SmsCodeButton from "./SmsCodeButton";
import { recordToasts, renderWithApp } from "./testSupport";

const LABEL = "获取验证码";
const VALID = "13800138000";

let transport: Transport;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  // The fake clock must be in place before a button is drawn, because the countdown's setInterval
  // has to land on it for advanceSeconds to move it.
  jest.useFakeTimers();
  transport = installTransport();
  toasts = recordToasts();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  transport.uninstall();
  toasts.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The sender is a bare mock that triggers no answer, so a pressed button stays waiting until the
 * test calls answer.
 */
function drawButton(mobile: string, onSendSms = jest.fn()) {
  const drawn = renderWithApp(<SmsCodeButton mobile={mobile} onSendSms={onSendSms} />);
  return { ...drawn, onSendSms };
}

/**
 * Fires the event the button subscribed to on mount; act lets the resulting state reach the screen
 * before the next assertion.
 */
function answer(app: AppStore, payload: { code: number; message?: string }) {
  act(() => app.fireEvent(Event.SEND_SMS_CODE_RSP_EVENT, payload));
}

function advanceSeconds(seconds: number) {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}

describe("SmsCodeButton press checks", () => {
  // An empty number is dropped without a toast, while a wrong one is named in a toast. Dimming is
  // only a look: the 10-digit button still takes the press and runs the check.
  it.each([
    ["an empty number", "", [], 0],
    ["11 digits that form no mobile number", "12345678901", ["请输入正确格式的手机号"], 0],
    ["10 digits (dimmed, still checked)", "1380013800", ["请输入正确格式的手机号"], 0],
    ["a valid number", VALID, [], 1],
  ])("%s", (_name, mobile, shown, sends) => {
    const { onSendSms } = drawButton(mobile);
    fireEvent.press(screen.getByText(LABEL));
    expect(toasts.infos).toEqual(shown);
    expect(onSendSms).toHaveBeenCalledTimes(sends);
  });

  it.each([
    { name: "10 digits", mobile: "1380013800", opacity: 0.5 },
    { name: "11 digits", mobile: VALID, opacity: undefined },
  ])("with $name the label is drawn at opacity $opacity", ({ mobile, opacity }) => {
    drawButton(mobile);
    const style = screen.getByText(LABEL).props.style as unknown[];
    // The style is a list whose second entry is false when the label is bright. Dropping falsy
    // entries and merging the rest leaves opacity undefined unless the dimmed style is present.
    const flat = Object.assign({}, ...style.filter(Boolean)) as { opacity?: number };
    expect(flat.opacity).toBe(opacity);
  });
});

describe("SmsCodeButton states", () => {
  it("waits after an accepted press, ignores further presses and counts 60 steps after a 200", () => {
    const { app, onSendSms } = drawButton(VALID);
    fireEvent.press(screen.getByText(LABEL));
    // The first press has already locked the button, so this one must not reach the sender.
    fireEvent.press(screen.getByText(LABEL));
    expect(onSendSms).toHaveBeenCalledTimes(1);
    // Waiting: the label stays until the answer.
    advanceSeconds(5);
    expect(screen.getByText(LABEL)).toBeOnTheScreen();

    answer(app, { code: 200, message: "成功" });
    expect(screen.getByText("60s")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("60s"));
    expect(onSendSms).toHaveBeenCalledTimes(1);

    advanceSeconds(1);
    expect(screen.getByText("59s")).toBeOnTheScreen();
    // 59 minus 58 steps leaves 1. The next tick would reach 0 and goes straight back to the label,
    // so "0s" is never drawn.
    advanceSeconds(58);
    expect(screen.getByText("1s")).toBeOnTheScreen();
    advanceSeconds(1);
    expect(screen.getByText(LABEL)).toBeOnTheScreen();

    fireEvent.press(screen.getByText(LABEL));
    expect(onSendSms).toHaveBeenCalledTimes(2);
  });

  // Every code other than 200 unlocks the button without a countdown. The row without a message
  // checks the fallback to the default text.
  it.each([
    ["a refusal", { code: 610, message: "手机号格式错误" }, "手机号格式错误"],
    ["no answer", { code: 500, message: "系统错误，请稍后再试" }, "系统错误，请稍后再试"],
    ["a refusal without a message", { code: 604 }, "系统错误，请稍后再试"],
  ])("after %s it shows the message and takes a new press at once", (_name, payload, shown) => {
    const { app, onSendSms } = drawButton(VALID);
    fireEvent.press(screen.getByText(LABEL));
    answer(app, payload);
    expect(toasts.infos).toEqual([shown]);
    expect(screen.getByText(LABEL)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(LABEL));
    expect(onSendSms).toHaveBeenCalledTimes(2);
  });

  it("stops counting when unmounted and a new button starts idle", () => {
    const { app, unmount } = drawButton(VALID);
    fireEvent.press(screen.getByText(LABEL));
    answer(app, { code: 200 });
    advanceSeconds(10);
    expect(screen.getByText("50s")).toBeOnTheScreen();
    unmount();
    // A count of zero shows that unmounting cleared the interval, not merely that the label is
    // gone.
    expect(jest.getTimerCount()).toBe(0);

    // The remaining 50 seconds lived in the old button's state, so a fresh one starts with the
    // label.
    drawButton(VALID);
    expect(screen.getByText(LABEL)).toBeOnTheScreen();
  });

  // Both buttons share one store and subscribe to the same event; the one mounted last takes the
  // answer.
  it("delivers the answer to the newest mounted button only", () => {
    const app = new AppStore({ startHandshake: false });
    const first = jest.fn();
    const second = jest.fn();
    renderWithApp(
      <>
        <SmsCodeButton mobile="13800138000" onSendSms={first} />
        <SmsCodeButton mobile="13900139000" onSendSms={second} />
      </>,
      app,
    );
    // Labels come back in drawing order, so the second entry is the button mounted last.
    const [, newest] = screen.getAllByText(LABEL);
    fireEvent.press(newest);
    answer(app, { code: 200 });
    expect(screen.getByText("60s")).toBeOnTheScreen();
    // The older button is still idle and takes its own press.
    expect(screen.getAllByText(LABEL)).toHaveLength(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe("SmsCodeButton inside a form field", () => {
  it("asks the store for a code to the field's number and counts once the server agrees", async () => {
    // The gate holds the server's reply back, so the test can look at the button after the request
    // has gone out but before the answer arrives.
    const gate = deferred();
    transport.on("POST /user/sendValidatecodeApp", gate.reply);
    renderWithApp(<AccountInput smscode mobile={VALID} placeholder="请输入验证码" />);
    fireEvent.press(screen.getByText(LABEL));
    await act(flushPromises);
    expect(transport.lastCall("/user/sendValidatecodeApp")?.body).toEqual({ mobile: VALID });
    // Still the label: sending the request alone must not start the countdown.
    expect(screen.getByText(LABEL)).toBeOnTheScreen();

    gate.resolve(json({ code: 200, message: "成功" }));
    await act(flushPromises);
    expect(screen.getByText("60s")).toBeOnTheScreen();
  });
});
