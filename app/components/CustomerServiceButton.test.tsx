/*
 * Tests the button's resting place and what a press does on each platform. Press tests mostly call
 * the click handler with recording ports, and the last one goes through the drawn button to show
 * that the two are connected. Calls to WeChat and the player module land in one ordered list,
 * while the iOS service keeps its own.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { createFakeCustomerService } from "../platform/customerService/fakeCustomerService";
import flushPromises from "../test-utils/flushPromises";
import CustomerServiceButton, { customerServiceBottom } from "./CustomerServiceButton";
import { handleCustomerServiceClick, type CustomerServicePorts } from "./customerServiceClick";

/**
 * "throws" makes the install check reject, as opposed to answering false.
 */
function ports(os: string, installed: boolean | "throws" = true) {
  const service = createFakeCustomerService();
  const order: string[] = [];
  const toasts: string[] = [];
  const value: CustomerServicePorts = {
    os,
    wechat: {
      registerApp: async (appId, link) => {
        order.push(`register ${appId} ${link}`);
        return true;
      },
      isWXAppInstalled: async () => {
        order.push("installed?");
        if (installed === "throws") throw new Error("no SDK");
        return installed;
      },
    },
    iosEntry: service.service,
    playerModule: {
      pullUpTheCustomerServiceConversation: () => order.push("pullUp"),
    },
    toast: (text) => toasts.push(text),
  };
  return { value, order, toasts, calls: service.calls };
}

test.each([
  ["1", 80],
  [1, 80],
  [undefined, 50],
  ["2", 50],
  [0, 50],
])("type %p rests %p from the bottom", (type, bottom) => {
  expect(customerServiceBottom(type)).toBe(bottom);
  render(<CustomerServiceButton type={type} />);
  const box = screen.getByTestId("customer-service");
  // Style may be nested arrays; they are flattened and merged left to right, so a later entry wins
  // as it does when drawn.
  const style = Object.assign({}, ...[box.props.style].flat(3));
  expect(style).toMatchObject({ bottom, right: 0, width: 72, height: 72 });
});

describe("a press", () => {
  test.each(["android", "web"])(
    "%s opens the conversation through the player module",
    async (os) => {
      const t = ports(os);
      await handleCustomerServiceClick(t.value);
      // The list holds nothing else, so WeChat is neither registered nor queried off iOS.
      expect(t.order).toEqual(["pullUp"]);
      expect(t.calls()).toEqual([]);
      expect(t.toasts).toEqual([]);
    },
  );

  test("iOS registers WeChat, then opens the conversation with sync", async () => {
    const t = ports("ios");
    await handleCustomerServiceClick(t.value);
    expect(t.order).toEqual([
      "register wx0000000000000000 https://link.torvane.example/app/",
      "installed?",
    ]);
    expect(t.calls()).toEqual(["sync"]);
  });

  test.each([[false], ["throws" as const]])(
    "iOS without WeChat (%p) asks to install it and opens nothing",
    async (installed) => {
      // A rejected install check must end like a plain "no": one notice, no conversation and no
      // fall back to the player module.
      const t = ports("ios", installed);
      await handleCustomerServiceClick(t.value);
      expect(t.toasts).toEqual(["请先安装微信客户端"]);
      expect(t.calls()).toEqual([]);
      expect(t.order).not.toContain("pullUp");
    },
  );

  test("the drawn button reaches the press handler once per press", async () => {
    const t = ports("android");
    const original = CustomerServiceButton.ports;
    // The button reads this static at press time. Being shared by the whole class, it is restored
    // in finally even when an expectation fails.
    CustomerServiceButton.ports = () => t.value;
    try {
      render(<CustomerServiceButton type="1" />);
      fireEvent.press(screen.getByLabelText("客服"));
      // The press handler does not return its promise, so pending work is flushed before the
      // check.
      await flushPromises();
      expect(t.order).toEqual(["pullUp"]);
    } finally {
      CustomerServiceButton.ports = original;
    }
  });
});
