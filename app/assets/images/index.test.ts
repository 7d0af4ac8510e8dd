/*
 * Checks the picture table against the fixture's keys per folder, the text of index.ts and the
 * files on disk. The text is parsed once at load into a map from key to relative path, and the
 * tests look up the file behind a key there. The same keys must appear in the fixture, the
 * imported table and the parsed text.
 */
import fs from "fs";
import path from "path";

import imageKeysByFolder from "./imageKeys.fixture";
import images, { imageOf } from "./index";

const IMAGE_DIR = __dirname;
const SOURCE_DIR = path.join(__dirname, "..", "images-src");

// key -> path of its picture relative to the image folder, as index.ts requires it
const requiredFiles: Record<string, string> = Object.fromEntries(
  Array.from(
    fs
      .readFileSync(path.join(IMAGE_DIR, "index.ts"), "utf8")
      .matchAll(/^\s*(\w+): require\("\.\/([^"]+)"\),?$/gm),
    (match) => [match[1], match[2]],
  ),
);

/**
 * One row per key, so a failure names the key. It is built at load because test.each needs its
 * rows while the tests are being collected.
 */
const expected = Object.entries(imageKeysByFolder).flatMap(([folder, keys]) =>
  keys.map((key) => ({ key, folder })),
);

describe("images", () => {
  test("holds exactly the expected keys, Integral among them in mixed case", () => {
    expect(expected).toHaveLength(185);
    expect(Object.keys(images).sort()).toEqual(expected.map((entry) => entry.key).sort());
    // An entry the pattern cannot match, such as one wrapped over two lines, would be absent from
    // requiredFiles and fails here.
    expect(Object.keys(requiredFiles).sort()).toEqual(Object.keys(images).sort());
    expect(images).toHaveProperty("Integral");
  });

  test.each(expected)("$key lies in folder '$folder' and its picture exists", ({ key, folder }) => {
    const file = requiredFiles[key];
    expect(file).toBeDefined();
    // dirname gives "." for a bare name such as "crown.jpg", while the fixture writes the top
    // folder as "".
    expect(path.posix.dirname(file)).toBe(folder === "" ? "." : folder);

    const bytes = fs.readFileSync(path.join(IMAGE_DIR, file));
    if (file.endsWith(".jpg")) {
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    } else {
      // A PNG starts with one non-text byte, so its letters are read from bytes 1 to 3.
      expect(file.endsWith(".png")).toBe(true);
      expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
    }
    // Every picture is drawn from a source of its own that can be edited and rebuilt.
    const source = file.replace(/\.(png|jpg)$/, ".svg");
    expect(fs.existsSync(path.join(SOURCE_DIR, source))).toBe(true);
  });

  // These pairs are pinned by hand because swapping two files of one folder, say those of
  // ARROW_LEFT and ARROW_LEFT_WHITE, would pass the other tests.
  test.each([
    ["ARROW_LEFT", "back_grey.png"],
    ["ARROW_LEFT_WHITE", "arrow_left.png"],
    ["CENTERAEEOWRIGHT", "centerArrowRight.png"],
    ["TAB_VIP_ACTIVE", "tab_vip_selected.png"],
    ["VIDEO_DETAIL_VIDEO_PLAY", "play.png"],
    ["VIDEO_DETAIL_VIDEO_PAUSE", "pause.png"],
    ["VIDEO_DETAIL_VIDEO_FULL_SCREEN", "full_screen.png"],
    ["REPLAY_TO_COMMENT", "reply_to_comment.png"],
    ["WALLET_NO_BANK_CARD", "no_bank_card.png"],
    ["POINTS_MALL_BACKGROUND", "pointsMall/head.png"],
    ["ADD_ADDRESS_ICON", "pointsMall/add.png"],
    ["SIGN_IN_POSTER", "punchin/signInPoster.png"],
    ["CROWN", "crown.jpg"],
    ["QVD_LOGO", "qvd_logo.png"],
  ])("%s is the file %s", (key, file) => {
    expect(requiredFiles[key]).toBe(file);
  });

  test("no two keys share a picture file", () => {
    const files = Object.values(requiredFiles);
    expect(new Set(files).size).toBe(files.length);
  });
});

describe("imageOf", () => {
  test.each(["WECHATPAY", "ALIPAY", "ACTIVEOPEN", "Integral"])("finds %s", (key) => {
    expect(imageOf(key)).toBeDefined();
    expect(imageOf(key)).toBe(images[key as keyof typeof images]);
  });

  // The last three names are inherited by plain objects, so a bare property lookup would find
  // something for them.
  test.each(["UNKNOWN", "", "wechatpay", "INTEGRAL", "toString", "constructor", "__proto__"])(
    "gives nothing for %p",
    (key) => {
      expect(imageOf(key)).toBeUndefined();
    },
  );
});
