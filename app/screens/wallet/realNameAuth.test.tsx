/*
 * Drives the real-name form through its visible fields, tiles and save button, and checks toasts,
 * pictures, requests and navigation. The picture procedure runs for real, with its picker and
 * storage replaced by functions that tests queue in mockPicker; network answers are scripted on
 * the transport. A test queues its picks and uploads before pressing a tile, because each press
 * consumes them, and then waits for the pending work to settle before it looks at the result.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import { ok } from "../../test-utils/answers";
import { deferred, json, networkError } from "../../test-utils/recordingTransport";
import AppAlert from "../../utils/AppAlert";
import RealNameAuthScreen from "./RealNameAuthScreen";
import { renderWalletScreen, settle, walletTestFrame } from "./walletTestSupport";

jest.mock("../../navigation/NavigationService");
// Replaces the alert with a bare mock, so nothing opens and the test itself presses a button by
// calling its handler. The __esModule flag makes the default import resolve to this object.
jest.mock("../../utils/AppAlert", () => ({ __esModule: true, default: { alert: jest.fn() } }));

type Upload = { ok: true; url: string } | { ok: false };

// The picker and the storage as this test scripts them; the procedure itself is the app's own.
const mockPicker = {
  granted: true,
  picks: [] as (() => Promise<{ uri: string; type: string } | undefined>)[],
  uploads: [] as (() => Promise<Upload>)[],
  toolLoads: 0,
};

// Jest hoists this call above the imports, and lets the factory use mockPicker only because of its
// "mock" prefix. The object is read inside callbacks that run later, once it has been initialised.
jest.mock("../../components/pictureUpload", () => {
  const actual = jest.requireActual("../../components/pictureUpload");
  return {
    ...actual,
    // The overrides come after the spread, so the screen's other hooks reach the real procedure
    // untouched and only the loading of the tools, the upload and the key are replaced.
    createPictureUpload: (profile: unknown, hooks: Record<string, unknown>) =>
      actual.createPictureUpload(profile, {
        ...hooks,
        tools: async () => {
          mockPicker.toolLoads += 1;
          return {
            isLibraryGranted: async () => mockPicker.granted,
            // Takes the next queued function and calls it. With an empty queue the pick resolves
            // to undefined, as if nothing had been chosen.
            pickSquare: () => (mockPicker.picks.shift() ?? (async () => undefined))(),
          };
        },
        // An upload that no test has queued fails, so a missing script shows up as an error toast
        // and not as a picture.
        upload: () => (mockPicker.uploads.shift() ?? (async () => ({ ok: false })))(),
        newKey: () => "upload/202612/1.jpg",
      }),
  };
});

const nav = jest.mocked(NavigationService);
const { transport, toastTexts, loadings, hidden } = walletTestFrame();

const FRONT = "https://torvane-app.oss.example/upload/202612/front.jpg";
const BACK = "https://torvane-app.oss.example/upload/202612/back.jpg";

// The object is shared by the whole module, so leftovers of one test would otherwise be consumed
// by the next.
beforeEach(() => {
  mockPicker.granted = true;
  mockPicker.picks = [];
  mockPicker.uploads = [];
  mockPicker.toolLoads = 0;
});

/**
 * Returns a function and not a promise, so the pick happens when the tile is pressed, not when it
 * is queued.
 */
function picked(uri = "file:///crop.jpg") {
  return async () => ({ uri, type: "image/jpeg" });
}

function uploaded(url: string) {
  return async (): Promise<Upload> => ({ ok: true, url });
}

async function tapTile(caption: string) {
  fireEvent.press(screen.getByRole("button", { name: caption }));
  await settle();
}

function fillText(userName: string, idCard: string) {
  fireEvent.changeText(screen.getByPlaceholderText("请输入姓名"), userName);
  fireEvent.changeText(screen.getByPlaceholderText("请输入身份证号"), idCard);
}

function save() {
  fireEvent.press(screen.getByRole("button", { name: "保存" }));
}

test("the checks come in order, each stopping the save, and nothing is sent", async () => {
  renderWalletScreen(RealNameAuthScreen, "realNameAuth");
  // The steps build on one rendered form. The third number has 17 digits and is refused; adding a
  // lower-case x makes it acceptable, which moves the complaint on to the front photo.
  const steps: [() => void | Promise<void>, string][] = [
    [() => undefined, "请输入姓名"],
    [() => fillText("周子航", ""), "请输入身份证号"],
    [() => fillText("周子航", "11010519491231002"), "请输入有效的身份证号"],
    [() => fillText("周子航", "11010519491231002x"), "请选择身份证正面照"],
  ];
  for (const [step, message] of steps) {
    await step();
    save();
    expect(toastTexts().at(-1)).toBe(message);
  }
  mockPicker.picks.push(picked());
  mockPicker.uploads.push(uploaded(FRONT));
  await tapTile("上传身份证正面照");
  save();
  expect(toastTexts().at(-1)).toBe("请选择身份证反面照");
  // Covers the whole run: none of the five refused saves reached the network.
  expect(transport.calls).toEqual([]);
});

test("the picker loads on the first tile press; front then back are sent in order, once while out", async () => {
  renderWalletScreen(RealNameAuthScreen, "realNameAuth");
  expect(mockPicker.toolLoads).toBe(0);
  fillText("周子航😀", "11010519491231002X");
  mockPicker.picks.push(picked(), picked());
  mockPicker.uploads.push(uploaded(FRONT), uploaded(BACK));
  await tapTile("上传身份证正面照");
  // Asks only for some load, so the test does not depend on whether the tools are loaded again for
  // a later picture.
  expect(mockPicker.toolLoads).toBeGreaterThan(0);
  expect(loadings().map((l) => l.text)).toEqual(["正在上传..."]);
  expect(screen.getByTestId("idCardObverseImg-picture").props.source).toEqual({ uri: FRONT });
  await tapTile("上传身份证反面照");
  expect(screen.getByTestId("idCardReverseImg-picture").props.source).toEqual({ uri: BACK });
  // Holds the answer back, so that the second save meets a request still on its way; a single
  // recorded call then proves that it was ignored.
  const gate = deferred();
  transport.on("POST /user/addQvdUserReal", gate.reply);
  save();
  save();
  await settle();
  expect(transport.callsTo("/user/addQvdUserReal").map((c) => c.body)).toEqual([
    {
      userName: "周子航😀",
      idCard: "11010519491231002X",
      list: [{ imgUrl: FRONT }, { imgUrl: BACK }],
    },
  ]);
  gate.resolve(ok(undefined, "提交成功"));
  await settle();
  // The server's message has no exclamation mark, so this also shows that the toast is the app's
  // own text.
  expect(toastTexts()).toEqual(["提交成功！"]);
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});

test("a second upload still running leaves its slot empty", async () => {
  renderWalletScreen(RealNameAuthScreen, "realNameAuth");
  // A 15-digit number, the shorter form that the check also accepts, so the save gets as far as
  // the photos.
  fillText("周子航", "110105491231002");
  // Starts as a no-op so that it can be called at any time; the real resolver is put here when the
  // second upload starts.
  let finish: (value: Upload) => void = () => undefined;
  mockPicker.picks.push(picked(), picked());
  mockPicker.uploads.push(
    uploaded(FRONT),
    () =>
      new Promise<Upload>((resolve) => {
        finish = resolve;
      }),
  );
  await tapTile("上传身份证正面照");
  await tapTile("上传身份证反面照");
  // Pressed while the back picture is still uploading: its address is not in the form yet, so the
  // save is refused as if no picture had been chosen.
  save();
  expect(toastTexts()).toEqual(["请选择身份证反面照"]);
  finish({ ok: true, url: BACK });
  await settle();
  // Two uploads, two loadings hidden: the late one is cleared away as well.
  expect(hidden().length).toBe(2);
});

// Each row gives the queued picks, the queued uploads and the expected toasts. The picker rejects
// with plain strings, and their text decides the toast; a cancelled pick is the learner's own
// choice and stays silent.
test.each([
  [
    "a failed upload",
    [picked()],
    [async (): Promise<Upload> => ({ ok: false })],
    ["上传图片失败，请重试"],
  ],
  [
    "a cancelled pick",
    [async () => Promise.reject("Error: User cancelled image selection")],
    [],
    [],
  ],
  [
    "a pick without permission",
    [async () => Promise.reject("Error: Required permission missing")],
    [],
    ["请打开相册权限"],
  ],
  [
    "a pick of another kind of file",
    [async () => Promise.reject("Error: Unsupported file")],
    [],
    ["请选择正确格式的图片"],
  ],
])("%s leaves the slot as it was", async (_l, picks, uploads, toasts) => {
  renderWalletScreen(RealNameAuthScreen, "realNameAuth");
  mockPicker.picks.push(...(picks as (() => Promise<{ uri: string; type: string } | undefined>)[]));
  mockPicker.uploads.push(...uploads);
  await tapTile("上传身份证正面照");
  expect(toastTexts()).toEqual(toasts);
  // The slot's placeholder has no uri text, so this matches whichever image is used for it.
  expect(screen.getByTestId("idCardObverseImg-picture").props.source).not.toEqual(
    expect.objectContaining({ uri: expect.any(String) }),
  );
});

test("without the permission the explanation comes first; its 确定 opens the picker", async () => {
  renderWalletScreen(RealNameAuthScreen, "realNameAuth");
  // Changing this after the render still works, because the permission is asked for only when a
  // tile is pressed.
  mockPicker.granted = false;
  mockPicker.picks.push(picked());
  mockPicker.uploads.push(uploaded(FRONT));
  await tapTile("上传身份证正面照");
  const alert = jest.mocked(AppAlert.alert);
  expect(alert).toHaveBeenCalledTimes(1);
  // The buttons are the alert's third argument; looking one up by its text keeps the test
  // independent of their order.
  const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
  buttons.find((b) => b.text === "确定")?.onPress?.();
  await settle();
  expect(screen.getByTestId("idCardObverseImg-picture").props.source).toEqual({ uri: FRONT });
});

// The first row's server message must not appear: a refusal and a lost connection end in the same
// fixed toast, and the form stays filled for another try.
test.each([
  ["a refusal", () => json({ code: 606, message: "实名认证审核中" })],
  ["no answer", () => networkError()],
])("%s shows the fixed 提交失败！ and keeps everything", async (_l, reply) => {
  renderWalletScreen(RealNameAuthScreen, "realNameAuth");
  fillText("周子航", "11010519491231002X");
  mockPicker.picks.push(picked(), picked());
  mockPicker.uploads.push(uploaded(FRONT), uploaded(BACK));
  await tapTile("上传身份证正面照");
  await tapTile("上传身份证反面照");
  transport.on("POST /user/addQvdUserReal", reply());
  save();
  await settle();
  expect(toastTexts()).toEqual(["提交失败！"]);
  expect(nav.goBack).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue("11010519491231002X")).toBeTruthy();
  expect(screen.getByTestId("idCardReverseImg-picture").props.source).toEqual({ uri: BACK });
});
