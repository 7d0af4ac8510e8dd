/*
 * Checks that copyText turns each way the clipboard call can end, be it true, false or a
 * rejection, into a plain boolean.
 */
import * as Clipboard from "expo-clipboard";

import copyText from "./copyText";

jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

test.each([
  { label: "the platform took the text", outcome: () => Promise.resolve(true), copied: true },
  { label: "the platform refused it", outcome: () => Promise.resolve(false), copied: false },
  {
    label: "the platform threw",
    // Wrapped in a function so the rejection arises only when copyText is there to catch it.
    outcome: () => Promise.reject(new Error("denied")),
    copied: false,
  },
])("$label: resolves $copied", async ({ outcome, copied }) => {
  setString.mockImplementation(outcome);
  await expect(copyText("https://pan.example/s/1")).resolves.toBe(copied);
  expect(setString).toHaveBeenCalledWith("https://pan.example/s/1");
});
