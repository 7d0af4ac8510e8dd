#!/usr/bin/env node
// Draws the app's bundled pictures. Each picture is an SVG made from a small set of shapes,
// written to app/assets/images-src/ and rasterised into app/assets/images/, which also gets the
// `images` table (app/assets/images/index.ts). Run it after changing a picture or the table:
//
//   node scripts/build-images.js
//
// The PNG files are committed, so the app and its tests never need this script to run.

const fs = require("fs");
const path = require("path");
const { Resvg } = require("@resvg/resvg-js");

/**
 * Paths hang off the project root rather than the working directory, so the script can be started
 * from any folder.
 */
const ROOT = path.resolve(__dirname, "..");
const SRC_DIR = path.join(ROOT, "app/assets/images-src");
const OUT_DIR = path.join(ROOT, "app/assets/images");

/**
 * Shared palette. The values are pasted into SVG attributes as they stand, so a changed colour
 * reaches the pictures that name it at the next run. Colours written out as literals in the glyphs
 * and in the table do not follow.
 */
const C = {
  accent: "#fc6049",
  accentLight: "#ff9a6b",
  accentPale: "#fff0ec",
  dark: "#333333",
  grey: "#999999",
  line: "#cccccc",
  page: "#f5f5f5",
  white: "#ffffff",
  gold: "#e8b460",
  goldLight: "#f7dca4",
  goldDark: "#b7823a",
  night: "#2c2a33",
  nightLight: "#4a4552",
  wechat: "#1aad19",
  alipay: "#1677ff",
  success: "#3cb371",
  blue: "#4a90e2",
};

// ---------------------------------------------------------------------------------------------
// Shapes. Glyphs are drawn on a 48 x 48 grid; `icon` scales them to the picture's size.

const line = (color, width = 3.2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Like `line`, this returns attributes, not an element. Callers paste one or the other into the
 * same spot of a shape, which is how one path can serve both as a solid and as an outlined glyph.
 */
const fill = (color) => `fill="${color}"`;

/**
 * Builds the `points` text of a five-pointed star by walking ten corners, 36 degrees apart, that
 * alternate between the outer and the inner radius. With (24, 25, 19) the inner radius is 19 x
 * 0.45 = 8.55, so the first corner is the tip at 24.00,6.00 and the second is the notch at
 * 29.03,18.08.
 */
function starPoints(cx, cy, outer, inner = outer * 0.45) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    // Starting at minus a quarter turn puts the first tip at the top, because y grows downwards in
    // SVG. Without it the star would lie with a tip pointing right.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  // The list does not repeat the first corner, since a polygon element closes itself.
  return points.join(" ");
}

/**
 * Builds a gear outline from four corners per tooth: two on the outer radius for the top of the
 * tooth, then two on the inner radius for the gap after it. The call in `gear` asks for 8 teeth,
 * which gives 32 corners, 11.25 degrees apart.
 */
function gearPath(cx, cy, outer, inner, teeth) {
  const points = [];
  const steps = teeth * 4;
  for (let i = 0; i < steps; i += 1) {
    const radius = i % 4 < 2 ? outer : inner;
    // The half step taken off centres the first tooth on three o'clock. With 32 steps its two
    // outer corners lie at -5.625 and +5.625 degrees instead of 0 and 11.25.
    const angle = (i * 2 * Math.PI) / steps - Math.PI / steps;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  // Unlike `starPoints`, this is path data, so it needs the move at the start, a line command
  // between corners and the Z that joins the last gap to the first tooth.
  return `M${points.join(" L")} Z`;
}

// Outlines that several glyphs start from.
const bubbleOutline = (c) =>
  `<path d="M9 12 Q9 9 12 9 H36 Q39 9 39 12 V30 Q39 33 36 33 H21 L13 40 V33 H12 Q9 33 9 30 Z" ${line(c)}/>`;
/**
 * The second part of the path draws the folded corner. Its ends (29, 7) and (37, 15) are the ends
 * of the slanted edge of the sheet, so the two parts have to be moved together.
 */
const pageOutline = (c) => `<path d="M12 7 H29 L37 15 V41 H12 Z M29 7 V15 H37" ${line(c)}/>`;
const calendarFrame = (c) =>
  `<rect x="8" y="11" width="32" height="29" rx="4" ${line(c)}/><path d="M8 20 H40 M17 7 V14 M31 7 V14" ${line(c)}/>`;
/**
 * Takes finished style attributes instead of a colour, so that `thumb` can pass in either `fill`
 * or `line`. The same style goes to the hand and to the cuff.
 */
const thumbShape = (style) =>
  `<path d="M15 21 L22 8 C26 8 27.5 11 26.5 15 L25.5 19 H36 C39 19 40.5 21.5 40 24 L37 37 C36.5 39 35 40 33 40 H15 Z" ${style}/><rect x="7" y="21" width="6" height="19" rx="1.5" ${style}/>`;

/**
 * The glyph table. An entry returns SVG elements as text on the 48 x 48 grid, without an outer
 * tag, for a picture maker to wrap. Because the result is plain text, glyphs are combined by
 * writing one after another, and the later one paints over the earlier. The first argument is the
 * colour, except in `aperture`, which brings its own colours.
 */
const g = {
  chevronRight: (c, w = 4) => `<path d="M18 9 L33 24 L18 39" ${line(c, w)}/>`,
  // Mirror image of `chevronRight` about x = 24: 18 becomes 30 and 33 becomes 15. A change to one
  // arrow needs the mirrored change in the other to keep them a pair.
  chevronLeft: (c, w = 4) => `<path d="M30 9 L15 24 L30 39" ${line(c, w)}/>`,
  cross: (c, w = 3.6) => `<path d="M14 14 L34 34 M34 14 L14 34" ${line(c, w)}/>`,
  plus: (c, w = 3.6) => `<path d="M24 11 V37 M11 24 H37" ${line(c, w)}/>`,
  check: (c, w = 4) => `<path d="M13 25 L21 33 L36 16" ${line(c, w)}/>`,
  // The default radius leaves 2 units free around the disc. Callers override it: `badge` uses 23,
  // and the avatar without a border uses 24, which touches the edges of the grid.
  disc: (c, r = 22) => `<circle cx="24" cy="24" r="${r}" ${fill(c)}/>`,
  // The radius runs to the middle of the stroke, so the ring reaches r + w / 2 from the centre.
  // The defaults give 20 + 1.6 = 21.6, inside the 24 that the grid allows; a larger radius or
  // width must stay within that sum or the edge is cut.
  ring: (c, r = 20, w = 3.2) => `<circle cx="24" cy="24" r="${r}" ${line(c, w)}/>`,
  // The corners are rounded by the curves in the path itself, so no stroke is needed and the glyph
  // keeps the size of its path.
  play: (c) =>
    `<path d="M18 12.5 Q18 10 20.2 11.3 L36 21.8 Q38 23.9 36 26.2 L20.2 36.7 Q18 38 18 35.5 Z" ${fill(c)}/>`,
  // Here a stroke in the fill's own colour rounds the corners. Being 2 wide, it also grows the
  // triangle by 1 unit on each side.
  playSmall: (c) =>
    `<path d="M20 15 L33 24 L20 33 Z" ${fill(c)} stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
  pause: (c) =>
    `<rect x="14" y="11" width="7" height="26" rx="2.5" ${fill(c)}/><rect x="27" y="11" width="7" height="26" rx="2.5" ${fill(c)}/>`,
  stop: (c) => `<rect x="14" y="14" width="20" height="20" rx="3" ${fill(c)}/>`,
  next: (c) =>
    `<path d="M13 12 L29 24 L13 36 Z" ${fill(c)}/><rect x="31" y="12" width="4.5" height="24" rx="2" ${fill(c)}/>`,
  fullScreen: (c) =>
    `<path d="M10 19 V10 H19 M29 10 H38 V19 M38 29 V38 H29 M19 38 H10 V29" ${line(c, 3.6)}/>`,
  // The centre lies at y = 25 because a star is not balanced about it: the top tip reaches 19
  // units up, but the lower tips only about 15.4 down. The glyph therefore spans y from 6 to about
  // 40.4. Solid unless `filled` is false; the solid form adds a thin stroke to soften the tips.
  star: (c, filled = true) =>
    `<polygon points="${starPoints(24, 25, 19)}" ${filled ? `${fill(c)} stroke="${c}" stroke-width="1.5" stroke-linejoin="round"` : line(c, 3)}/>`,
  // Solid unless `filled` is false, as with `star`. The table uses this for its LIKE and UN_LIKE
  // pair, which share the outline and differ in style and colour.
  heart: (c, filled = true) =>
    `<path d="M24 39 C10 30 7 22 9.5 16.5 C12 11 19.5 10 24 16 C28.5 10 36 11 38.5 16.5 C41 22 38 30 24 39 Z" ${filled ? fill(c) : line(c, 3.2)}/>`,
  crown: (c) =>
    `<path d="M8 17 L16 25 L24 11 L32 25 L40 17 L37 35 H11 Z" ${fill(c)} stroke="${c}" stroke-width="2" stroke-linejoin="round"/><rect x="11" y="37" width="26" height="4" rx="2" ${fill(c)}/>`,
  crownLine: (c) =>
    `<path d="M8 17 L16 25 L24 11 L32 25 L40 17 L37 35 H11 Z M11 40 H37" ${line(c, 3)}/>`,
  person: (c) =>
    `<circle cx="24" cy="17" r="7.5" ${line(c)}/><path d="M10 40 C10.5 31 16 27 24 27 C32 27 37.5 31 38 40" ${line(c)}/>`,
  personFill: (c) =>
    `<circle cx="24" cy="18" r="8" ${fill(c)}/><path d="M9 41 C9.5 32 15.5 28 24 28 C32.5 28 38.5 32 39 41 Z" ${fill(c)}/>`,
  // The second person is drawn only in part, so that it seems to stand behind the first: the head
  // is the right half of a circle, an arc of radius 6.5 from y 12 to y 25, and the body is a
  // single shoulder line.
  friends: (c) =>
    `<circle cx="18" cy="18" r="6.5" ${line(c)}/><path d="M6 39 C6.5 31 11 27 18 27 C25 27 29.5 31 30 39" ${line(c)}/><path d="M30 12 A6.5 6.5 0 0 1 30 25 M34 28 C39 29.5 42 33 42 39" ${line(c)}/>`,
  team: (c) =>
    `<circle cx="24" cy="15" r="6" ${line(c)}/><path d="M13 37 C13.5 29 18 25.5 24 25.5 C30 25.5 34.5 29 35 37" ${line(c)}/><circle cx="10.5" cy="21" r="4.2" ${line(c, 2.6)}/><circle cx="37.5" cy="21" r="4.2" ${line(c, 2.6)}/><path d="M4 36 C4.5 31 7 29 10 29 M44 36 C43.5 31 41 29 38 29" ${line(c, 2.6)}/>`,
  personPlus: (c) =>
    `<circle cx="20" cy="17" r="7" ${line(c)}/><path d="M6 40 C6.5 31 12 27 20 27 C24 27 27 28 29 30" ${line(c)}/><path d="M37 26 V40 M30 33 H44" ${line(c)}/>`,
  envelope: (c) =>
    `<rect x="7" y="12" width="34" height="25" rx="3" ${line(c)}/><path d="M8 14 L24 27 L40 14" ${line(c)}/>`,
  invitation: (c) =>
    `<path d="M8 20 L24 9 L40 20 V38 H8 Z" ${line(c)}/><path d="M8 20 L24 31 L40 20" ${line(c)}/><path d="M16 17 H32" ${line(c, 2.6)}/>`,
  bell: (c) =>
    `<path d="M13 33 V22 C13 15.5 17.5 11 24 11 C30.5 11 35 15.5 35 22 V33 L38 36 H10 Z" ${line(c)}/><path d="M20 40 C21 42.5 27 42.5 28 40 M24 7 V11" ${line(c)}/>`,
  search: (c) =>
    `<circle cx="21" cy="21" r="12" ${line(c, 3.6)}/><path d="M30 30 L40 40" ${line(c, 4)}/>`,
  clock: (c) =>
    `<circle cx="24" cy="24" r="17" ${line(c)}/><path d="M24 14 V24 L31 28" ${line(c)}/>`,
  // The flags of the arc command choose the long way round, which leaves the gap on the left
  // between y 15 and y 27. The arrowhead sits at the upper end of that gap, and together they read
  // as turning back.
  history: (c) =>
    `<path d="M9.5 27 A15 15 0 1 0 12 15" ${line(c)}/><path d="M8 9 V16 H15" ${line(c)}/><path d="M24 16 V25 L30 29" ${line(c)}/>`,
  calendar: (c) => calendarFrame(c),
  // The tick is laid over the same frame that `calendar` uses, below the rule at y = 20, so the
  // two icons match in size and position.
  calendarCheck: (c) => `${calendarFrame(c)}<path d="M17 30 L22 35 L31 26" ${line(c)}/>`,
  // The head is a half circle of radius 13 around (24, 20), which is also the centre of the inner
  // ring. Moving the head means moving the ring with it.
  pin: (c) =>
    `<path d="M24 42 C24 42 11 29 11 20 A13 13 0 0 1 37 20 C37 29 24 42 24 42 Z" ${line(c)}/><circle cx="24" cy="20" r="5" ${line(c)}/>`,
  trash: (c) =>
    `<path d="M9 13 H39 M19 13 V9 H29 V13 M13 13 L15 40 H33 L35 13" ${line(c)}/><path d="M21 20 V33 M27 20 V33" ${line(c, 2.6)}/>`,
  pencil: (c) => `<path d="M30 9 L39 18 L18 39 H9 V30 Z M26 13 L35 22" ${line(c)}/>`,
  // The outline of the sheet is left open from (22, 10) round to (38, 26), and the pencil lies
  // across that gap. Closing the path would run a line through the pencil.
  edit: (c) =>
    `<path d="M22 10 H11 Q8 10 8 13 V37 Q8 40 11 40 H35 Q38 40 38 37 V26" ${line(c)}/><path d="M34 8 L40 14 L24 30 L17 31 L18 24 Z" ${line(c)}/>`,
  // Outlined unless told otherwise, the reverse of `star` and `heart`. A call without the flag
  // gives a solid star but a hollow thumb.
  thumb: (c, filled = false) => thumbShape(filled ? fill(c) : line(c)),
  thumbDown: (c) => `<g transform="rotate(180 24 24)">${thumbShape(line(c))}</g>`,
  share: (c) =>
    `<circle cx="35" cy="12" r="5" ${line(c)}/><circle cx="13" cy="24" r="5" ${line(c)}/><circle cx="35" cy="36" r="5" ${line(c)}/><path d="M17.5 21.5 L30.5 14.5 M17.5 26.5 L30.5 33.5" ${line(c)}/>`,
  link: (c) =>
    `<path d="M21 27 A7 7 0 0 0 31 27 L37 21 A7 7 0 0 0 27 11 L24 14" ${line(c)}/><path d="M27 21 A7 7 0 0 0 17 21 L11 27 A7 7 0 0 0 21 37 L24 34" ${line(c)}/>`,
  phone: (c) =>
    `<path d="M15 8 L20 8 L23 17 L19 20 C21 25 23 27 28 29 L31 25 L40 28 V33 C40 37 37 40 33 40 C19 39 9 29 8 15 C8 11 11 8 15 8 Z" ${line(c)}/>`,
  bubble: (c) => bubbleOutline(c),
  bubbleDots: (c) =>
    `${bubbleOutline(c)}<circle cx="17" cy="21" r="2.2" ${fill(c)}/><circle cx="24" cy="21" r="2.2" ${fill(c)}/><circle cx="31" cy="21" r="2.2" ${fill(c)}/>`,
  bubblePencil: (c) =>
    `${bubbleOutline(c)}<path d="M17 25 L28 14 L31 17 L20 28 H17 Z" ${line(c, 2.4)}/>`,
  reply: (c) =>
    `${bubbleOutline(c)}<path d="M21 15 L16 20 L21 25 M16 20 H27 Q32 20 32 25 V27" ${line(c, 2.6)}/>`,
  bubbleOff: (c) => `${bubbleOutline(c)}<path d="M6 6 L42 42" ${line(c)}/>`,
  // The tooth tips reach 19 from the centre and the gaps 14.5. Half of the 3-wide stroke is added
  // outside the tips, so the gear ends at about 20.5, within the grid.
  gear: (c) =>
    `<path d="${gearPath(24, 24, 19, 14.5, 8)}" ${line(c, 3)}/><circle cx="24" cy="24" r="6" ${line(c, 3)}/>`,
  cart: (c) =>
    `<path d="M5 9 H11 L16 31 H36 L40 15 H13" ${line(c)}/><circle cx="18" cy="38" r="3" ${fill(c)}/><circle cx="34" cy="38" r="3" ${fill(c)}/>`,
  bag: (c) =>
    `<path d="M10 16 H38 L36 41 H12 Z" ${line(c)}/><path d="M17 20 V14 A7 7 0 0 1 31 14 V20" ${line(c)}/>`,
  gift: (c) =>
    `<rect x="8" y="18" width="32" height="8" rx="2" ${line(c)}/><path d="M11 26 V40 H37 V26 M24 18 V40" ${line(c)}/><path d="M24 18 C20 10 13 10 14.5 15 C15.5 18 24 18 24 18 C24 18 32.5 18 33.5 15 C35 10 28 10 24 18" ${line(c, 2.6)}/>`,
  wallet: (c) =>
    `<path d="M8 15 H37 Q40 15 40 18 V37 Q40 40 37 40 H11 Q8 40 8 37 Z M8 15 L31 8 L33 15" ${line(c)}/><path d="M40 23 H32 Q29 23 29 27.5 Q29 32 32 32 H40" ${line(c)}/><circle cx="33" cy="27.5" r="1.8" ${fill(c)}/>`,
  card: (c) =>
    `<rect x="5" y="11" width="38" height="27" rx="4" ${line(c)}/><path d="M5 19 H43" ${line(c, 4.5)}/><path d="M11 31 H20" ${line(c)}/>`,
  idCard: (c) =>
    `<rect x="5" y="10" width="38" height="28" rx="4" ${line(c)}/><circle cx="16" cy="21" r="4" ${line(c, 2.6)}/><path d="M10 32 C10.5 28 13 26 16 26 C19 26 21.5 28 22 32" ${line(c, 2.6)}/><path d="M27 19 H37 M27 25 H37 M27 31 H33" ${line(c, 2.6)}/>`,
  bank: (c) =>
    `<path d="M6 18 L24 8 L42 18 Z" ${line(c)}/><path d="M11 22 V34 M19 22 V34 M29 22 V34 M37 22 V34 M6 39 H42" ${line(c)}/>`,
  withdraw: (c) =>
    `<path d="M8 15 H37 Q40 15 40 18 V37 Q40 40 37 40 H11 Q8 40 8 37 Z" ${line(c)}/><path d="M24 34 V21 M18 26 L24 20 L30 26" ${line(c)}/><path d="M14 9 H34" ${line(c)}/>`,
  // The yuan sign is made of strokes, not of a text element. `main` renders with system fonts
  // switched off, so a picture cannot count on a font for its letters or signs.
  coin: (c) =>
    `<circle cx="24" cy="24" r="17" ${line(c)}/><path d="M18 15 L24 23 L30 15 M24 23 V34 M18 25 H30 M18 30 H30" ${line(c, 2.8)}/>`,
  // Only the disc takes the given colour. The inner rim and the star are fixed white, so a pale
  // colour here would make them hard to see.
  coinStar: (c) =>
    `<circle cx="24" cy="24" r="18" ${fill(c)}/><circle cx="24" cy="24" r="14" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/><polygon points="${starPoints(24, 25, 9)}" fill="#fff"/>`,
  yuanTag: (c) =>
    `<path d="M8 10 H24 L40 26 L26 40 L10 24 Z" ${line(c)}/><circle cx="16" cy="17" r="2.5" ${fill(c)}/><path d="M23 21 L26 25 L29 21 M26 25 V31 M23 26.5 H29" ${line(c, 2.2)}/>`,
  book: (c) =>
    `<path d="M24 14 C19 10 12 10 7 12 V38 C12 36 19 36 24 40 C29 36 36 36 41 38 V12 C36 10 29 10 24 14 Z M24 14 V40" ${line(c)}/>`,
  books: (c) =>
    `<rect x="8" y="10" width="8" height="30" rx="1.5" ${line(c)}/><rect x="18" y="14" width="8" height="26" rx="1.5" ${line(c)}/><path d="M29 15.5 L36 13.5 L43 38 L36 40 Z" ${line(c)}/><path d="M5 41 H43" ${line(c)}/>`,
  document: (c) => `${pageOutline(c)}<path d="M18 23 H31 M18 29 H31 M18 35 H26" ${line(c, 2.6)}/>`,
  documentOff: (c) => `${pageOutline(c)}<path d="M6 8 L42 42" ${line(c)}/>`,
  // The four strokes make a number sign over the shared page outline: the two upright ones lean by
  // 2 units, the two level ones do not.
  documentHash: (c) =>
    `${pageOutline(c)}<path d="M20 22 L18 36 M27 22 L25 36 M16 26 H30 M15 32 H29" ${line(c, 2.4)}/>`,
  // The page outline stops at (32, 20) on the right and at (22, 41) at the bottom, which leaves
  // the lower right corner free for the pencil.
  homework: (c) =>
    `<path d="M10 7 H32 V20 M10 7 V41 H22" ${line(c)}/><path d="M16 15 H26 M16 21 H24 M16 27 H20" ${line(c, 2.6)}/><path d="M36 22 L41 27 L29 39 H24 V34 Z" ${line(c)}/>`,
  list: (c) =>
    `<path d="M17 13 H40 M17 24 H40 M17 35 H40" ${line(c)}/><circle cx="9" cy="13" r="2.4" ${fill(c)}/><circle cx="9" cy="24" r="2.4" ${fill(c)}/><circle cx="9" cy="35" r="2.4" ${fill(c)}/>`,
  // Two arcs enclose the crescent: the first goes the long way round a circle of radius 17, the
  // second returns to the start along one of radius 14. The end points are about 26.4 apart, so
  // the inner radius must stay above 13.2, or SVG would enlarge it to fit.
  moon: (c) => `<path d="M30 7 A17 17 0 1 0 41 31 A14 14 0 0 1 30 7 Z" ${line(c)}/>`,
  bulb: (c) =>
    `<path d="M17 31 C12 27 11 22 11 19 A13 13 0 0 1 37 19 C37 22 36 27 31 31 V34 H17 Z" ${line(c)}/><path d="M18 39 H30 M21 43 H27" ${line(c)}/>`,
  // The star is made by the same `starPoints` with a radius of 6.5. Its centre is half a unit
  // below that of the ring, for the same reason of balance as in `star`.
  medal: (c) =>
    `<path d="M16 6 L21 18 M32 6 L27 18" ${line(c)}/><circle cx="24" cy="29" r="12" ${line(c)}/><polygon points="${starPoints(24, 29.5, 6.5)}" ${fill(c)}/>`,
  // The holder is an arc from (11, 22) to (37, 22). Its ends are 26 apart, just twice the radius
  // of 13, so it is an exact half circle hanging below; its lowest point is y = 35, where the
  // stand begins. Moving the ends calls for a new radius and a new start of the stand.
  mic: (c) =>
    `<rect x="18" y="6" width="12" height="22" rx="6" ${line(c)}/><path d="M11 22 A13 13 0 0 0 37 22 M24 35 V42 M17 42 H31" ${line(c)}/>`,
  micFill: (c) =>
    `<rect x="18" y="7" width="12" height="21" rx="6" ${fill(c)}/><path d="M12 22 A12 12 0 0 0 36 22 M24 34 V40 M18 40 H30" ${line(c)}/>`,
  headset: (c) =>
    `<path d="M9 29 V24 A15 15 0 0 1 39 24 V29" ${line(c)}/><rect x="7" y="25" width="7" height="12" rx="3" ${fill(c)}/><rect x="34" y="25" width="7" height="12" rx="3" ${fill(c)}/><path d="M37 37 C37 41 32 42 27 42" ${line(c, 2.6)}/>`,
  headphones: (c) =>
    `<path d="M8 31 V25 A16 16 0 0 1 40 25 V31" ${line(c)}/><rect x="7" y="27" width="8" height="13" rx="3" ${fill(c)}/><rect x="33" y="27" width="8" height="13" rx="3" ${fill(c)}/>`,
  flag: (c) => `<path d="M11 42 V7 M11 9 H36 L31 17 L36 25 H11" ${line(c)}/>`,
  // The flag is narrower and shorter than in `flag`, to leave the lower right corner for a clock
  // face of radius 9 around (33, 33).
  flagClock: (c) =>
    `<path d="M9 42 V7 M9 9 H30 L26 15 L30 21 H9" ${line(c)}/><circle cx="33" cy="33" r="9" ${line(c, 2.8)}/><path d="M33 28 V33 L36.5 35" ${line(c, 2.6)}/>`,
  key: (c) =>
    `<circle cx="16" cy="30" r="9" ${line(c)}/><path d="M22.5 23.5 L39 7 M33 13 L38 18 M28 18 L32 22" ${line(c)}/>`,
  tv: (c) =>
    `<rect x="6" y="10" width="36" height="24" rx="3" ${line(c)}/><path d="M17 41 H31 M24 34 V41" ${line(c)}/>`,
  // The waves are quarter circles of radius 7 and 13 around the corner (6, 38). The outline of the
  // screen stops at (6, 20) and (30, 38) to leave them room.
  cast: (c) =>
    `<path d="M6 20 V13 Q6 10 9 10 H39 Q42 10 42 13 V35 Q42 38 39 38 H30" ${line(c)}/><path d="M6 38 H7 M6 31 A7 7 0 0 1 13 38 M6 25 A13 13 0 0 1 19 38" ${line(c)}/>`,
  airplay: (c) =>
    `<path d="M14 34 H10 Q7 34 7 31 V12 Q7 9 10 9 H38 Q41 9 41 12 V31 Q41 34 38 34 H34" ${line(c)}/><path d="M24 28 L34 41 H14 Z" ${fill(c)}/>`,
  eye: (c) =>
    `<path d="M4 24 C10 14 17 11 24 11 C31 11 38 14 44 24 C38 34 31 37 24 37 C17 37 10 34 4 24 Z" ${line(c)}/><circle cx="24" cy="24" r="6" ${line(c)}/>`,
  eyeClosed: (c) =>
    `<path d="M5 19 C11 28 17 31 24 31 C31 31 37 28 43 19" ${line(c)}/><path d="M12 27 L8 33 M19 30.5 L17 37 M29 30.5 L31 37 M36 27 L40 33" ${line(c)}/>`,
  // Draws twelve spokes, 30 degrees apart, from radius 10 to radius 19, each more opaque than the
  // one before. The first points to three o'clock, and the rest follow clockwise because y grows
  // downwards. The picture itself does not move; the fade only suggests a direction of turning.
  spinner: (c) => {
    const parts = [];
    for (let i = 0; i < 12; i += 1) {
      const angle = (i * Math.PI) / 6;
      const x1 = 24 + 10 * Math.cos(angle);
      const y1 = 24 + 10 * Math.sin(angle);
      const x2 = 24 + 19 * Math.cos(angle);
      const y2 = 24 + 19 * Math.sin(angle);
      // Opacity climbs from 0.15 to 1.00. The divisor is 11, not 12, because the last index is 11
      // and should come out fully opaque: spoke 0 gets 0.15, spoke 6 gets 0.61 and spoke 11 gets
      // 1.00. With another number of spokes, the divisor, the angle and the loop limit change
      // together.
      parts.push(
        `<path d="M${x1.toFixed(2)} ${y1.toFixed(2)} L${x2.toFixed(2)} ${y2.toFixed(2)}" ${line(c, 3.6)} stroke-opacity="${(0.15 + (0.85 * i) / 11).toFixed(2)}"/>`,
      );
    }
    return parts.join("");
  },
  // The arc runs clockwise from three o'clock through seven eighths of a circle of radius 14. It
  // ends at (33.9, 14.1), which is 14 x 0.707 = 9.9 right of and above the centre, and the
  // arrowhead is placed at that end.
  reset: (c) =>
    `<path d="M38 24 A14 14 0 1 1 33.9 14.1" ${line(c)}/><path d="M35 6 V15 H26" ${line(c)}/>`,
  upload: (c) => `<path d="M24 34 V12 M14 21 L24 11 L34 21 M12 39 H36" ${line(c, 3.6)}/>`,
  hourglass: (c) =>
    `<path d="M13 7 H35 M13 41 H35 M15 7 C15 17 33 19 33 24 C33 29 15 31 15 41 M33 7 C33 17 15 19 15 24 C15 29 33 31 33 41" ${line(c)}/>`,
  image: (c) =>
    `<rect x="7" y="9" width="34" height="30" rx="3" ${line(c)}/><circle cx="17" cy="18" r="3.5" ${line(c, 2.6)}/><path d="M8 35 L19 25 L26 31 L32 25 L40 33" ${line(c)}/>`,
  megaphone: (c) =>
    `<path d="M8 19 V29 H14 L33 39 V9 L14 19 Z" ${line(c)}/><path d="M14 29 L17 40 H22 L20 30.5" ${line(c, 2.6)}/><path d="M38 18 C40.5 20.5 40.5 27.5 38 30" ${line(c)}/>`,
  gradCap: (c) =>
    `<path d="M4 19 L24 10 L44 19 L24 28 Z" ${fill(c)}/><path d="M13 23.5 V33 C17 37 31 37 35 33 V23.5" ${line(c)}/><path d="M41 20 V31" ${line(c, 2.6)}/>`,
  home: (c) => `<path d="M7 22 L24 8 L41 22 M12 18 V40 H36 V18 M20 40 V29 H28 V40" ${line(c)}/>`,
  v: (c) => `<path d="M10 10 H17.5 L24 30 L30.5 10 H38 L28 39 H20 Z" ${fill(c)}/>`,
  seats: (c) =>
    `<rect x="8" y="11" width="32" height="22" rx="3" ${line(c)}/><path d="M16 41 H32 M24 33 V41" ${line(c)}/><path d="M20 17 L30 22 L20 27 Z" ${fill(c)}/>`,
  wechatBubbles: (c) =>
    `<ellipse cx="19" cy="20" rx="13" ry="11" ${fill(c)}/><path d="M11 28 L9 34 L16 30 Z" ${fill(c)}/><ellipse cx="31" cy="29" rx="11" ry="9.5" ${fill(c)} stroke-width="2.5"/><path d="M37 36 L39 41 L33 37.5 Z" ${fill(c)}/>`,
  // Draws six coloured blades around the centre. It takes no colour, and its callers pass none.
  // The blades are slightly see-through and painted in turn, so the overlaps show and the order of
  // `colors` affects the look.
  aperture: () => {
    const colors = ["#fc6049", "#f7b733", "#4cd964", "#34aadc", "#5856d6", "#ff2d55"];
    return colors
      .map((color, i) => {
        // Each blade's centre lies 8 units from the middle of the grid, 60 degrees on from the
        // last. The blade is then turned about its own centre by 60 degrees more than its place on
        // the circle, which gives the swirl. Blade 1 sits at (28.00, 30.93) and is turned by 120
        // degrees.
        const a = (i * Math.PI) / 3;
        const x = 24 + 8 * Math.cos(a);
        const y = 24 + 8 * Math.sin(a);
        return `<ellipse cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" rx="10" ry="5.5" transform="rotate(${(i * 60 + 60).toFixed(0)} ${x.toFixed(2)} ${y.toFixed(2)})" fill="${color}" fill-opacity="0.85"/>`;
      })
      .join("");
  },
  alipayMark: (c) =>
    `<path d="M14 15 H34 M24 10 V21 M15 21 H33 C31 30 23 37 12 38 M21 27 C27 31 33 35 38 38" ${line(c, 3)}/>`,
  payCheck: (c) =>
    `<rect x="6" y="10" width="36" height="28" rx="4" ${line(c)}/><path d="M15 24 L21 30 L33 18" ${line(c)}/>`,
  layers: (c) =>
    `<path d="M24 8 L42 17 L24 26 L6 17 Z" ${line(c)}/><path d="M6 25 L24 34 L42 25 M6 33 L24 42 L42 33" ${line(c)}/>`,
  videoRect: (c) =>
    `<rect x="5" y="12" width="28" height="24" rx="4" ${line(c)}/><path d="M33 21 L43 15 V33 L33 27" ${line(c)}/>`,
  target: (c) =>
    `<circle cx="24" cy="24" r="17" ${line(c)}/><circle cx="24" cy="24" r="9" ${line(c)}/><circle cx="24" cy="24" r="2.5" ${fill(c)}/>`,
};

// ---------------------------------------------------------------------------------------------
// Picture makers. Each returns { width, height, svg } with the SVG body (without the outer tag).

function svgDoc(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  // By default one unit of the view box is one pixel. `icon` passes the 48 x 48 grid instead, so
  // the same glyph can fill any size. The body goes in as it stands, so it must already be
  // well-formed SVG.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">\n${body}\n</svg>\n`;
}

/** A picture drawn in its own pixels. */
function picture(width, height, body) {
  // The width is returned beside the text because `main` needs it as the target width when it
  // rasterises the picture.
  return { width, height, svg: svgDoc(width, height, body) };
}

/** A glyph scaled about the grid's centre, moved to (24, y). */
function centred(body, scale, y = 24) {
  // SVG applies these steps from right to left: the grid's centre is moved to the origin, the
  // glyph is scaled there, and the result is moved to its place. Without the first step, scaling
  // would pull the glyph towards the top left corner. At 0.62 the 48 units shrink to 29.76, and a
  // 3.2-wide line thins to about 2.
  return `<g transform="translate(24 ${y}) scale(${scale}) translate(-24 -24)">${body}</g>`;
}

/** A rounded square filling most of the grid. */
function square(color) {
  // This returns elements in grid units, not a finished picture, so it has to come first in the
  // text given to `icon`, with the glyph after it.
  return `<rect x="3" y="3" width="42" height="42" rx="10" fill="${color}"/>`;
}

/** A glyph alone on a transparent square. */
function icon(body, size = 72) {
  // The size changes only the number of pixels, not the drawing. At 72 each grid unit covers 1.5
  // pixels, and at 120 it covers 2.5, so line widths grow along with the rest.
  return { width: size, height: size, svg: svgDoc(size, size, body, "0 0 48 48") };
}

/** A white glyph (or a given one) on a coloured disc. */
function badge(color, body, size = 96) {
  // The disc of radius 23 nearly fills the grid. At 0.62 even a glyph that uses the whole grid is
  // only 29.76 wide, which leaves a clear border of the disc's colour around it.
  return icon(`${g.disc(color, 23)}${centred(body, 0.62)}`, size);
}

/** A glyph on a rounded square tile with a soft gradient. */
function tile(from, to, body, size = 120) {
  // The gradient's id comes from the colours and the glyph, so the same tile gets the same id on
  // every run and its SVG file does not change for no reason. The leading letter is needed because
  // an XML id may not begin with a digit, which base 36 text can.
  const id = `t${Math.abs(hash(from + to + body)).toString(36)}`;
  // The gradient's corners are fractions of the shape being filled, so 0,0 to 1,1 runs from the
  // top left to the bottom right of the tile at any size.
  return icon(
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="url(#${id})"/>` +
      `${centred(body, 0.6)}`,
    size,
  );
}

/**
 * A small repeatable hash for naming gradients: each character's code is added to 31 times the
 * running value. For "ab" that is 97 x 31 + 98 = 3105. The result can be negative, which is why
 * the callers take its absolute value before printing it.
 */
function hash(text) {
  let h = 0;
  // The `| 0` wraps the value to a signed 32-bit integer at each step. Without it a long glyph
  // text would push the number past the range in which JavaScript keeps integers exact.
  for (let i = 0; i < text.length; i += 1) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}

/** A wide background with a diagonal gradient and a few soft circles. */
function banner(width, height, from, to, options = {}) {
  // The id covers the size and the colours but not the options, so two banners can share one. That
  // does no harm, because each picture is a document of its own and ids need to be unique only
  // within it. The clip path adds a "c" to get a second id.
  const id = `b${Math.abs(hash(`${width}${height}${from}${to}`)).toString(36)}`;
  // Centres and radii are shares of the banner's size, so the circles keep their places in a
  // banner of another shape. At 750 x 360 the first circle has its centre at (660, 43.2) and a
  // radius of 198, so it runs past the top and right edges and is cut there by the clip path.
  const circles = [
    [width * 0.88, height * 0.12, height * 0.55],
    [width * 0.72, height * 1.02, height * 0.42],
    [width * 0.08, height * 0.9, height * 0.3],
  ]
    .map(
      ([cx, cy, r]) =>
        `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${options.glow || "#ffffff"}" fill-opacity="${options.glowOpacity || 0.12}"/>`,
    )
    .join("");
  // The mark is a glyph scaled to three quarters of the height and set near the right edge. At 750
  // x 360 the scale is 270 / 48 = 5.625 and the glyph's grid covers x from 408 to 678. Options are
  // read with `||`, so an opacity of 0 counts as not given and the default applies.
  const mark = options.mark
    ? `<g transform="translate(${width - height * 0.95} ${height * 0.12}) scale(${(height * 0.75) / 48})" opacity="${options.markOpacity || 0.18}">${options.mark}</g>`
    : "";
  // The radius goes to the clip path, not to the background rectangle, so the circles and the mark
  // are cut by the same rounded corners as the colour.
  const radius = options.radius || 0;
  const body =
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` +
    `<clipPath id="${id}c"><rect width="${width}" height="${height}" rx="${radius}"/></clipPath></defs>` +
    `<g clip-path="url(#${id}c)"><rect width="${width}" height="${height}" fill="url(#${id})"/>${circles}${mark}</g>`;
  return picture(width, height, body);
}

/** An empty-list picture: a pale disc, a large glyph and a ground shadow. */
function emptyState(body, accentBody = "", width = 240, height = 210) {
  // At 2.4 the glyph's grid is 115.2 units wide. Half of that, 24 x 2.4 = 57.6, is taken off the
  // centre to find where the glyph starts: (62.4, 34.4) in the default 240 x 210 picture.
  const scale = 2.4;
  const cx = width / 2;
  // The centre is a fixed distance from the top. With a radius of 84 the disc spans y from 8 to
  // 176, and the ground shadow of the default height starts at 186, so a lower picture would bring
  // the two together.
  const cy = 92;
  // Elements are painted in the order written: ground shadow, disc, glyph and, on top, the accent.
  // The accent is inside the same scaled group, so its coordinates are those of the glyph's 48 x
  // 48 grid.
  const content =
    `<ellipse cx="${cx}" cy="${height - 16}" rx="${width * 0.32}" ry="8" fill="#000" fill-opacity="0.06"/>` +
    `<circle cx="${cx}" cy="${cy}" r="84" fill="${C.page}"/>` +
    `<g transform="translate(${cx - 24 * scale} ${cy - 24 * scale}) scale(${scale})">${body}${accentBody}</g>`;
  return picture(width, height, content);
}

/** A soft drop shadow laid under a card or an avatar. */
function shadow(width, height, shape) {
  // The shape is held 24 pixels in from the edges, which gives most of the blur room to fade
  // before the picture ends. It is also moved down a little, 4 for a circle and 6 for a card, as
  // if lit from above. A 200 x 200 circle gets a radius of 76 and its centre at (100, 104).
  const inset = 24;
  const element =
    shape === "circle"
      ? `<circle cx="${width / 2}" cy="${height / 2 + 4}" r="${width / 2 - inset}" fill="#000" fill-opacity="0.22" filter="url(#s)"/>`
      : `<rect x="${inset}" y="${inset + 6}" width="${width - inset * 2}" height="${height - inset * 2}" rx="16" fill="#000" fill-opacity="0.18" filter="url(#s)"/>`;
  // The filter's area is widened by 20% on each side because a blur is cut off where that area
  // ends. The id can be a fixed letter, since the document holds one filter.
  return picture(
    width,
    height,
    `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter></defs>${element}`,
  );
}

/** The two halves of the home tab's segmented header and their resting state. */
function segment(side) {
  const width = 375;
  const height = 88;
  // The resting state is a plain rectangle in the page colour, in the same size as the other two,
  // so that exchanging the pictures does not change the layout.
  if (side === "none") {
    return picture(width, height, `<rect width="${width}" height="${height}" fill="${C.page}"/>`);
  }
  // The right half mirrors the left about the middle of the width. The slanted edge of the left
  // one turns at 329, 345 and 353 and ends at 375; the right one uses 46, 30, 22 and 0, which are
  // those numbers taken from 375. An edit to one path needs its mirror in the other.
  const d =
    side === "left"
      ? `M0 18 Q0 0 18 0 H${width - 46} Q${width - 30} 0 ${width - 22} 14 L${width} ${height} H0 Z`
      : `M${width} 18 Q${width} 0 ${width - 18} 0 H46 Q30 0 22 14 L0 ${height} H${width} Z`;
  // The white shape lies on the page colour, which shows through at the rounded corner and beyond
  // the slanted edge. The accent bar comes last and stands at the middle of the width for both
  // sides.
  return picture(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${C.page}"/><path d="${d}" fill="#fff"/><rect x="${width / 2 - 24}" y="${height - 10}" width="48" height="5" rx="2.5" fill="${C.accent}"/>`,
  );
}

/**
 * Draws a placeholder for a photo of an identity card: a dashed frame, grey bars for text, and a
 * plus sign. "front" has a portrait on the right; any other value gives the back, with an emblem
 * on the left.
 */
function idCard(side) {
  const width = 340;
  const height = 214;
  const frame = `<rect x="3" y="3" width="${width - 6}" height="${height - 6}" rx="16" fill="#f7f9fc" stroke="${C.line}" stroke-width="3" stroke-dasharray="12 8"/>`;
  // One bar per entry in `widths`, 10 high and 26 apart. The front's four bars start at y = 44, so
  // they sit at 44, 70, 96 and 122.
  const lines = (x, y, widths) =>
    widths
      .map(
        (w, i) =>
          `<rect x="${x}" y="${y + i * 26}" width="${w}" height="10" rx="5" fill="#dde3ea"/>`,
      )
      .join("");
  // The portrait is 48 x 1.75 = 84 wide and starts at x = 219, which leaves 7 units on either side
  // within the 98-wide box that begins at 212. A new scale needs a new offset.
  const body =
    side === "front"
      ? `${frame}${lines(30, 44, [120, 150, 90, 170])}<rect x="212" y="40" width="98" height="120" rx="10" fill="#e6ebf1"/><g transform="translate(219 48) scale(1.75)">${g.personFill("#b8c3cf")}</g>`
      : `${frame}<g transform="translate(26 28) scale(1.5)">${g.disc("#e6ebf1", 22)}<polygon points="${starPoints(24, 25, 12)}" fill="${C.accent}" fill-opacity="0.75"/></g>${lines(118, 42, [190, 140])}${lines(30, 140, [260, 220])}`;
  // Shifting the group by the circle's radius of 26 puts its centre in the middle of the card, at
  // (170, 107). It is added after the body, so that it covers whatever lies below.
  const plus = `<g transform="translate(${width / 2 - 26} ${height / 2 - 26})"><circle cx="26" cy="26" r="26" fill="${C.accent}" fill-opacity="0.9"/><path d="M26 14 V38 M14 26 H38" ${line("#fff", 4)}/></g>`;
  return picture(width, height, body + plus);
}

/**
 * The table asks for a tall and a low card. The crown follows the height: its scale is about 4.06
 * at 260 and 2.5 at 160, so the low card gets a smaller crown instead of a cropped one.
 */
function levelCard(width, height) {
  return banner(width, height, C.goldLight, C.gold, {
    radius: 20,
    mark: g.crown(C.white),
    markOpacity: 0.35,
  });
}

/**
 * The line fades in from the left, is fully opaque in the middle and fades out again. No direction
 * is given, because an SVG gradient runs from left to right by default. The line is 2 pixels
 * thick, with 2 transparent pixels above and below.
 */
function gradientLine() {
  const width = 300;
  const height = 6;
  return picture(
    width,
    height,
    `<defs><linearGradient id="l"><stop offset="0" stop-color="${C.gold}" stop-opacity="0"/><stop offset="0.5" stop-color="${C.gold}"/><stop offset="1" stop-color="${C.gold}" stop-opacity="0"/></linearGradient></defs><rect y="2" width="${width}" height="2" fill="url(#l)"/>`,
  );
}

/**
 * A corner radius of half the height turns both ends into half circles. The track, centred at y =
 * 60, runs from x = 140 to x = 640, which leaves a much wider space on the left than on the right.
 */
function playerBar() {
  const width = 690;
  const height = 120;
  return picture(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="60" fill="${C.accentPale}"/><rect x="140" y="58" width="500" height="4" rx="2" fill="${C.line}"/>`,
  );
}

/**
 * At the scale of 2.5 the glyph's grid is 120 wide, so taking 60 off the middle centres it. In the
 * default 300 x 220 picture the solid disc has a radius of 50 and the pale halo behind it one of
 * 92.4. The three small dots are placed by shares of the size.
 */
function result(ok, width = 300, height = 220) {
  const color = ok ? C.accent : C.grey;
  const glyph = ok ? g.check("#fff", 4.5) : g.cross("#fff", 4.5);
  const body =
    `<circle cx="${width / 2}" cy="${height / 2}" r="${height * 0.42}" fill="${color}" fill-opacity="0.1"/>` +
    `<g transform="translate(${width / 2 - 60} ${height / 2 - 60}) scale(2.5)">${g.disc(color, 20)}${glyph}</g>` +
    `<circle cx="${width * 0.18}" cy="${height * 0.25}" r="6" fill="${color}" fill-opacity="0.4"/><circle cx="${width * 0.83}" cy="${height * 0.3}" r="4" fill="${color}" fill-opacity="0.5"/><circle cx="${width * 0.78}" cy="${height * 0.8}" r="7" fill="${color}" fill-opacity="0.25"/>`;
  return picture(width, height, body);
}

/**
 * The three letters are strokes in the picture's own pixels, not text, so they need no font. Only
 * the crown is a grid glyph, scaled to about 28 pixels and set to the left of them.
 */
function vipTag() {
  const width = 96;
  const height = 48;
  const letters = `<path d="M37 15 L43 33 L49 15 M55 15 V33 M62 33 V15 H68 C74.5 15 74.5 25 68 25 H62" ${line(C.night, 3.4)}/>`;
  return picture(
    width,
    height,
    `<defs><linearGradient id="v"><stop offset="0" stop-color="${C.goldLight}"/><stop offset="1" stop-color="${C.gold}"/></linearGradient></defs><rect x="2" y="6" width="92" height="36" rx="18" fill="url(#v)"/><g transform="translate(10 10) scale(0.58)">${g.crown(C.night)}</g>${letters}`,
  );
}

/**
 * The microphone takes the tile's end colour and lies on the white speech bubble, so the order
 * matters: tile, bubble, microphone. At the default size one grid unit is 4 pixels.
 */
function logo(size = 192) {
  return icon(
    `<defs><linearGradient id="q" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.accentLight}"/><stop offset="1" stop-color="${C.accent}"/></linearGradient></defs>` +
      `<rect x="2" y="2" width="44" height="44" rx="11" fill="url(#q)"/>` +
      `<path d="M12 14 Q12 11 15 11 H33 Q36 11 36 14 V28 Q36 31 33 31 H22 L15 37 V31 Q12 31 12 28 Z" fill="#fff"/>` +
      `<rect x="21" y="14.5" width="6" height="10" rx="3" fill="${C.accent}"/><path d="M18 21.5 A6 6 0 0 0 30 21.5 M24 27.5 V29" ${line(C.accent, 1.8)}/>`,
    size,
  );
}

/**
 * The opacity is set on the group, so the ring and the triangle are first drawn together and then
 * faded as one.
 */
function videoWatermark() {
  return icon(`<g opacity="0.85">${g.ring("#fff", 19, 2.6)}${g.playSmall("#fff")}</g>`, 96);
}

/**
 * The two states end up almost equally large: the disc has a radius of 20, and the ring reaches 19
 * + 1.5 = 20.5 with half its stroke. A switch between them therefore does not make the control
 * seem to jump.
 */
function circleChoice(selected) {
  return icon(
    selected ? `${g.disc(C.accent, 20)}${g.check("#fff", 4)}` : g.ring(C.line, 19, 3),
    60,
  );
}

// ---------------------------------------------------------------------------------------------
// The table: key, folder ("" for the image folder itself), file name, picture.

const TILE_WARM = [C.accentLight, C.accent];
/**
 * Start colour first, then end colour: the table spreads these pairs into the first two arguments
 * of `tile`. A third item would land in the argument for the glyph.
 */
const GOLD = [C.goldLight, C.gold];

/**
 * The pictures are made while this array is built, so loading the module creates all the SVG text
 * in memory but writes nothing. Keys are printed without quotes into the generated table, so each
 * must be a valid property name. The file's ending chooses the format: ".jpg" goes through
 * `toJpeg`, and other names are written as PNG data. `main` and `indexSource` both keep the order
 * of the rows.
 */
const entries = [
  // home tab
  ["HOMENEWACTIVITY", "home", "newactivity.png", tile(...TILE_WARM, g.flag("#fff"))],
  ["HOMENEWEBOOK", "home", "newebook.png", tile("#7fb6ff", "#4a90e2", g.book("#fff"))],
  ["HOMEBRANDCOURSE", "home", "brandcourse.png", tile("#ffd27a", "#f5a623", g.medal("#fff"))],
  ["HOMEUNSELECTED", "home", "unselected.png", segment("none")],
  ["SELECTEDLEFT", "home", "selectedleft.png", segment("left")],
  ["SELECTEDRIGHT", "home", "selectedright.png", segment("right")],
  // "my" tab
  ["MYVIP", "center", "myvip.png", badge(C.gold, g.crown("#fff"))],
  ["INVITE", "center", "invite.png", icon(g.invitation(C.accent))],
  // memberships
  [
    "MYVIPTOPBG",
    "vip",
    "myviptopbg.png",
    banner(750, 360, C.night, C.nightLight, {
      glow: C.gold,
      glowOpacity: 0.14,
      mark: g.crown(C.gold),
      markOpacity: 0.25,
    }),
  ],
  ["LIFELONG1", "vip", "lifelong1.png", badge(C.gold, g.playSmall("#fff"))],
  ["LIFELONG2", "vip", "lifelong2.png", badge(C.gold, g.book("#fff"))],
  ["LIFELONG3", "vip", "lifelong3.png", badge(C.gold, g.gift("#fff"))],
  ["LIFELONG4", "vip", "lifelong4.png", badge(C.gold, g.star("#fff"))],
  ["PAY_RESULT", "vip", "pay_result.png", result(true)],
  ["VIP_TAG", "vip", "tag.png", vipTag()],
  ["ACTIVITYDETAILCOMMENT", "activityDetail", "comment.png", icon(g.bubbleDots(C.grey))],
  ["MYVIP_ACTIVITY", "myVip", "activity.png", tile(...GOLD, g.flag(C.night))],
  ["MYVIP_KNOWLEDGE", "myVip", "knowledge.png", tile(...GOLD, g.book(C.night))],
  ["MYVIP_SHARE", "myVip", "share.png", tile(...GOLD, g.share(C.night))],
  ["MYVIP_VIP", "myVip", "vip.png", tile(...GOLD, g.crown(C.night))],
  ["OPENVIP_CASH", "openVip", "cash.png", badge(C.accent, g.coin("#fff"))],
  ["OPENVIP_LAMP", "openVip", "lamp.png", badge(C.accent, g.bulb("#fff"))],
  ["OPENVIP_STAR", "openVip", "star.png", badge(C.accent, g.star("#fff"))],
  ["OPENVIP_VIP", "openVip", "vip.png", badge(C.accent, g.crown("#fff"))],
  // offline activities
  ["PRICE", "activity", "price.png", icon(g.yuanTag(C.grey))],
  ["DATE", "activity", "date.png", icon(g.calendar(C.grey))],
  ["ADDRESS", "activity", "address.png", icon(g.pin(C.grey))],
  ["CUSTOMER_SERVICE", "activity", "customer_service.png", badge(C.accent, g.headset("#fff"), 120)],
  [
    "ACTIVITY_PAY_RESULT_ICON",
    "activity",
    "pay_result_icon.png",
    icon(`${g.disc(C.accent, 21)}${g.check("#fff")}`, 120),
  ],
  [
    "ACTIVITY_PAY_RESULT_TITLE_ICON",
    "activity",
    "pay_result_title_icon.png",
    icon(g.flag(C.accent), 60),
  ],
  ["ACTIVITY_PAY_RESULT", "activity", "pay_result.png", result(true)],
  ["SIGN_IN_POSTER", "punchin", "signInPoster.png", badge(C.accent, g.image("#fff"))],
  // addresses
  ["UN_SELECTED", "address", "un_selected.png", circleChoice(false)],
  ["ADDRESS_DELETE_ICON", "address", "delete_icon.png", icon(g.trash(C.grey), 60)],
  ["ADDRESS_EDIT_ICON", "address", "edit_icon.png", icon(g.edit(C.grey), 60)],
  // points mall
  [
    "POINTS_MALL_BACKGROUND",
    "pointsMall",
    "head.png",
    banner(750, 360, C.accentLight, C.accent, { mark: g.bag("#fff"), markOpacity: 0.22 }),
  ],
  ["POINTS_MALL_LOGO", "pointsMall", "logo.png", badge("#fff", g.bag(C.accent), 120)],
  [
    "ADD_ADDRESS_ICON",
    "pointsMall",
    "add.png",
    icon(`${g.ring(C.accent, 20, 3)}${g.plus(C.accent, 3.4)}`, 60),
  ],
  [
    "POINTS_MALL_RECORD_DETAIL_WAIT",
    "pointsMall",
    "record_detail_wait.png",
    icon(g.hourglass("#fff"), 96),
  ],
  [
    "POINTS_MALL_RECORD_DETAIL_SUCCESS",
    "pointsMall",
    "record_detail_success.png",
    icon(`${g.ring("#fff", 19, 3.4)}${g.check("#fff")}`, 96),
  ],
  // e-books
  ["CATALOGUE", "ebook", "catalogue.png", icon(g.list(C.dark))],
  ["AT_NIGHT", "ebook", "at_night.png", icon(g.moon(C.dark))],
  ["BOOKSHELF", "ebook", "bookshelf.png", icon(g.books(C.dark))],
  // homework pages
  [
    "VIDEO_PUNCH_IN_BG",
    "videoPunchIn",
    "bg.png",
    banner(750, 360, C.accentLight, C.accent, { mark: g.mic("#fff"), markOpacity: 0.2 }),
  ],
  ["RECORD", "videoPunchIn", "record.png", badge(C.accent, g.micFill("#fff"), 160)],
  ["RECORD_DISABLED", "videoPunchIn", "record_disabled.png", badge(C.line, g.micFill("#fff"), 160)],
  ["PLAY", "videoPunchIn", "play.png", badge(C.accent, g.play("#fff"), 120)],
  ["PLAYER_BG", "videoPunchIn", "player_bg.png", playerBar()],
  ["VIDEO_PUNCH_IN_SHARE", "videoPunchIn", "share.png", icon(g.share(C.dark))],
  [
    "HOMEWORK_BG",
    "videoPunchIn",
    "homework_bg.png",
    banner(750, 360, "#ffb18f", C.accent, { mark: g.homework("#fff"), markOpacity: 0.2 }),
  ],
  ["QUALITY", "videoPunchIn", "quality.png", badge(C.gold, g.medal("#fff"))],
  [
    "QUALITY_BG",
    "videoPunchIn",
    "quality_bg.png",
    banner(750, 300, C.goldLight, C.gold, { mark: g.medal("#fff"), markOpacity: 0.3 }),
  ],
  ["SUBMIT", "videoPunchIn", "submit.png", badge(C.accent, g.upload("#fff"), 120)],
  ["VIDEO_PUNCH_IN_PAUSE", "videoPunchIn", "pause.png", badge(C.accent, g.pause("#fff"), 120)],
  ["VIDEO_PUNCH_IN_RESET", "videoPunchIn", "reset.png", badge(C.white, g.reset(C.accent), 120)],
  ["VIDEO_PUNCH_IN_STOP", "videoPunchIn", "stop.png", badge(C.accent, g.stop("#fff"), 120)],
  [
    "VIDEO_PUNCH_IN_NO_DATA",
    "videoPunchIn",
    "no_data.png",
    emptyState(g.mic(C.line), `<circle cx="38" cy="10" r="3.5" fill="${C.accent}"/>`),
  ],
  ["HOMEWORK", "videoPunchIn", "homework.png", icon(g.homework(C.accent))],
  ["HOMEWORK_QUALITY", "videoPunchIn", "homework_quality.png", icon(g.medal(C.gold))],
  ["LIKE", "videoPunchIn", "like.png", icon(g.heart(C.accent, true), 60)],
  ["UN_LIKE", "videoPunchIn", "un_like.png", icon(g.heart(C.grey, false), 60)],
  ["MENTOR_LOGO", "videoPunchIn", "mentor_logo.png", badge(C.accent, g.gradCap("#fff"))],
  // membership codes
  ["ACTIVE_LEVEL", "active", "level.png", icon(g.crownLine(C.accent))],
  ["ACTIVE_ORDERNO", "active", "orderno.png", icon(g.documentHash(C.accent))],
  [
    "ACTIVE_STATUS",
    "active",
    "status.png",
    icon(`${g.ring(C.accent, 18)}${g.check(C.accent, 3.4)}`),
  ],
  ["ACTIVE_TIME", "active", "time.png", icon(g.clock(C.accent))],
  ["ACTIVE_USER", "active", "user.png", icon(g.person(C.accent))],
  // knowledge tab, tutors
  [
    "KNOWLEDGE_BG",
    "knowledge",
    "bg.png",
    banner(750, 320, "#ffb18f", C.accent, { mark: g.book("#fff"), markOpacity: 0.22 }),
  ],
  ["KNOWLEDGE_TIP", "knowledge", "tip.png", icon(g.bulb(C.accent), 60)],
  [
    "TUTOR_BACKGROUND",
    "tutor",
    "background.png",
    banner(750, 420, C.night, C.nightLight, {
      glow: C.accent,
      glowOpacity: 0.16,
      mark: g.gradCap(C.accent),
      markOpacity: 0.3,
    }),
  ],
  // the image folder itself
  ["ARROW_RIGHT", "", "arrow_right.png", icon(g.chevronRight(C.line))],
  ["ARROW_LEFT", "", "back_grey.png", icon(g.chevronLeft(C.dark))],
  ["ARROW_LEFT_WHITE", "", "arrow_left.png", icon(g.chevronLeft(C.white))],
  [
    "CLEAR",
    "",
    "clear.png",
    icon(`${g.disc(C.line, 18)}${centred(g.cross("#fff", 4.4), 0.7)}`, 60),
  ],
  ["CLOSE", "", "close.png", icon(g.cross(C.grey))],
  ["PWD_VISIBLE", "", "pwd_visible.png", icon(g.eye(C.grey))],
  ["PWD_INVISIBLE", "", "pwd_invisible.png", icon(g.eyeClosed(C.grey))],
  ["CENTERAEEOWRIGHT", "", "centerArrowRight.png", icon(g.chevronRight(C.night, 4.4), 60)],
  ["TAB_CENTER", "", "tab_center.png", icon(g.person(C.grey))],
  ["TAB_CENTER_ACTIVE", "", "tab_center_active.png", icon(g.person(C.accent))],
  ["TAB_VIDEO", "", "tab_video.png", icon(g.home(C.grey))],
  ["TAB_VIDEO_ACTIVE", "", "tab_video_active.png", icon(g.home(C.accent))],
  ["TAB_DEVICE", "", "tab_device.png", icon(g.seats(C.grey))],
  ["TAB_DEVICE_ACTIVE", "", "tab_device_active.png", icon(g.seats(C.accent))],
  ["TAB_VIP", "", "tab_vip.png", icon(g.crownLine(C.grey))],
  ["TAB_VIP_ACTIVE", "", "tab_vip_selected.png", icon(g.crownLine(C.accent))],
  ["VIDEO_DETAIL_VIDEO_PLAY", "", "play.png", icon(g.play(C.white))],
  ["VIDEO_DETAIL_VIDEO_PAUSE", "", "pause.png", icon(g.pause(C.white))],
  ["VIDEO_DETAIL_VIDEO_FULL_SCREEN", "", "full_screen.png", icon(g.fullScreen(C.white))],
  ["PROJECTION_SCREEN", "", "projection_screen.png", icon(g.cast(C.white))],
  [
    "AMOUNT_OF_PLAY",
    "",
    "amount_of_play.png",
    icon(`${g.ring(C.grey, 18, 3)}${g.playSmall(C.grey)}`, 48),
  ],
  ["AUDIO", "", "audio.png", icon(g.headphones(C.dark))],
  ["MANUSCRIPT", "", "manuscript.png", icon(g.document(C.dark))],
  [
    "HAVE_NO_MANUSCRIPT",
    "",
    "have_no_manuscript.png",
    emptyState(
      g.document(C.line),
      `<path d="M31 30 L39 38 M39 30 L31 38" ${line(C.accent, 2.6)}/>`,
    ),
  ],
  ["HOME_WORK", "", "home_work.png", icon(g.homework(C.dark))],
  ["VIDEO_LIKE", "", "video_like.png", icon(g.thumb(C.accent, true))],
  ["VIDEO_DISLIKE", "", "video_dislike.png", icon(g.thumb(C.dark, false))],
  ["VIDEO_COLLECTED", "", "video_collected.png", icon(g.star(C.accent, true))],
  ["VIDEO_UNCOLLECTED", "", "video_uncollected.png", icon(g.star(C.dark, false))],
  ["VIDEO_BUY_VIP", "", "video_buy_vip.png", tile(...GOLD, g.crown(C.night))],
  ["VIDEO_BUY_SINGLE_VIP", "", "video_buy_single_vip.png", tile(...TILE_WARM, g.playSmall("#fff"))],
  [
    "VIDEO_BUY_INTEGRAL_VIP",
    "",
    "video_buy_integral_vip.png",
    tile("#ffd27a", "#f5a623", g.star("#fff")),
  ],
  ["VIDEO_BUY_PAID_VIP", "", "video_buy_paid_vip.png", tile(...TILE_WARM, g.coin("#fff"))],
  ["VIDEO_LOADING", "", "video_loading.png", icon(g.spinner(C.white), 96)],
  ["VIDEO_LOGO", "", "video_logo.png", videoWatermark()],
  ["VIDEO_COMMENT_NO", "", "video_comment_no.png", emptyState(g.bubbleOff(C.line))],
  ["VIDEO_PLAY_NEXT", "", "video_play_next.png", icon(g.next(C.white))],
  ["VIDEO_THUMB_ICON", "", "video_thumb_icon.png", icon(g.thumb(C.grey, false), 48)],
  ["AIRPLAY", "", "airplay.png", icon(g.airplay(C.white))],
  ["AIRPLAY_CONNECTED", "", "airplay_connected.png", icon(g.airplay(C.accent))],
  ["VIDEO_CLOSE", "", "video_close.png", icon(g.cross(C.white))],
  ["HISTORY_HOME", "", "history_home.png", icon(g.history(C.dark))],
  ["MESSAGE", "", "message.png", icon(g.bell(C.dark))],
  ["SEARCH", "", "search.png", icon(g.search(C.grey))],
  ["INVITATION", "", "invitation.png", tile(...TILE_WARM, g.invitation("#fff"))],
  ["SIGN_IN", "", "sign_in.png", tile("#7fd4a8", "#3cb371", g.calendarCheck("#fff"))],
  ["ACTIVITY", "", "activity.png", tile("#7fb6ff", "#4a90e2", g.flag("#fff"))],
  [
    "PLAY_COUNT",
    "",
    "play_count.png",
    icon(`${g.ring(C.white, 18, 3)}${g.playSmall(C.white)}`, 48),
  ],
  ["NOTICE_ICON", "", "notice_icon.png", icon(g.megaphone(C.accent))],
  [
    "DEFAULT_AVATAR_NO_BORDER",
    "",
    "default_avatar_no_border.png",
    icon(`${g.disc("#e6e6e6", 24)}${centred(g.personFill("#bdbdbd"), 0.78, 27)}`, 120),
  ],
  ["REPLAY_TO_COMMENT", "", "reply_to_comment.png", icon(g.reply(C.grey), 48)],
  ["WECHAT", "", "wechat.png", badge(C.wechat, g.wechatBubbles("#fff"), 120)],
  [
    "WECHAT_MONENTS",
    "",
    "wechat_monents.png",
    icon(`${g.disc("#fff", 23)}${centred(g.aperture(), 0.75)}`, 120),
  ],
  ["CALENDARBOX", "", "calendarbox.png", icon(g.calendar(C.accent))],
  ["SIGN_IN_WHITE", "", "sign_in_white.png", icon(g.calendarCheck(C.white))],
  [
    "NOMESSAGE",
    "",
    "nomessage.png",
    emptyState(g.bell(C.line), `<circle cx="36" cy="12" r="4" fill="${C.accent}"/>`),
  ],
  [
    "NOSEARCHDATA",
    "",
    "nosearchdata.png",
    emptyState(
      g.search(C.line),
      `<path d="M18 17 Q18 13 21 13 Q24 13 24 16 Q24 18 21 19.5 V22 M21 25.5 V26" ${line(C.accent, 2.2)}/>`,
    ),
  ],
  ["DELETE", "", "delete.png", icon(g.trash(C.grey))],
  ["EDIT", "", "edit.png", icon(g.edit(C.grey))],
  ["PRAISE", "", "praise.png", icon(g.thumb(C.grey, false), 48)],
  ["PRAISE_CLICK", "", "praise_click.png", icon(g.thumb(C.accent, true), 48)],
  ["SHARE", "", "share.png", icon(g.share(C.grey))],
  ["LINK", "", "link.png", badge(C.blue, g.link("#fff"), 120)],
  ["PHONE", "", "phone.png", icon(g.phone(C.accent))],
  [
    "AVATAR",
    "",
    "avatar.png",
    icon(
      `${g.disc("#e6e6e6", 23)}<circle cx="24" cy="24" r="23" fill="none" stroke="#fff" stroke-width="2"/>${centred(g.personFill("#bdbdbd"), 0.78, 27)}`,
      120,
    ),
  ],
  ["FAVOURITE", "", "favourite.png", icon(g.star(C.accent, false))],
  ["FEEDBACK", "", "feedback.png", icon(g.bubblePencil(C.accent))],
  ["POINTS_MALL", "", "points_mall.png", icon(g.bag(C.accent))],
  ["FRIEND", "", "friend.png", icon(g.friends(C.accent))],
  ["HISTORY_CENTER", "", "history_center.png", icon(g.history(C.accent))],
  ["JOININ", "", "joinin.png", icon(g.personPlus(C.accent))],
  ["PURCHASE", "", "purchase.png", icon(g.cart(C.accent))],
  ["SETTING", "", "setting.png", icon(g.gear(C.accent))],
  ["TEAM", "", "team.png", icon(g.team(C.accent))],
  ["ALIPAY", "", "alipay.png", icon(`${square(C.alipay)}${g.alipayMark("#fff")}`)],
  ["WECHATPAY", "", "wechatpay.png", icon(`${square(C.wechat)}${g.payCheck("#fff")}`)],
  ["ACTIVEOPEN", "", "activeopen.png", icon(`${square(C.accent)}${centred(g.key("#fff"), 0.7)}`)],
  ["CENTERVIP", "", "centervip.png", badge(C.night, g.crown(C.gold))],
  ["LEVELBG", "", "levelbg.png", levelCard(690, 260)],
  ["LEVELBGLONG", "", "levelbglong.png", levelCard(690, 160)],
  ["LINE", "", "line.png", gradientLine()],
  ["TOPBG", "", "topbg.png", banner(750, 400, C.accentLight, C.accent)],
  ["SELECTED", "", "selected.png", circleChoice(true)],
  [
    "CROWN",
    "",
    "crown.jpg",
    icon(`<rect width="48" height="48" fill="#fff"/>${g.crown(C.gold)}`, 96),
  ],
  [
    "V",
    "",
    "v.png",
    icon(
      `<defs><linearGradient id="vb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.goldLight}"/><stop offset="1" stop-color="${C.gold}"/></linearGradient></defs><circle cx="24" cy="24" r="22" fill="url(#vb)"/>${centred(g.v(C.night), 0.6, 25)}`,
      72,
    ),
  ],
  ["NOVIP", "", "novip.png", badge(C.line, g.crown("#fff"))],
  ["MY_PUSH", "", "my_push.png", icon(g.megaphone(C.accent))],
  ["MY_PUSH_DELETE", "", "my_push_delete.png", icon(g.trash(C.grey), 60)],
  ["HISTORICAL_ACTIVITIES", "", "historical_activities.png", icon(g.flagClock(C.accent))],
  ["ADDRESS_MANAGEMENT", "", "address_management.png", icon(g.pin(C.accent))],
  ["PURCHASED_VIDEOS", "", "purchased_videos.png", icon(g.videoRect(C.accent))],
  ["PURCHASED_E_BOOKS", "", "purchased_e_books.png", icon(g.book(C.accent))],
  ["HOMEWORK_COMMENTS", "", "homework_comments.png", icon(g.bubbleDots(C.accent))],
  ["WALLET", "", "wallet.png", icon(g.wallet(C.accent))],
  ["WALLET_ACCOUNT_BALANCE", "", "wallet_account_balance.png", icon(g.coin(C.accent))],
  ["WALLET_BANK_CARD", "", "wallet_bank_card.png", icon(g.card(C.accent))],
  ["WALLET_RNA", "", "wallet_rna.png", icon(g.idCard(C.accent))],
  ["WALLET_WITHDRAW", "", "wallet_withdraw.png", icon(g.withdraw(C.accent))],
  ["WALLET_NO_BANK_CARD", "", "no_bank_card.png", emptyState(g.card(C.line))],
  ["WALLET_BANK_CCB", "", "wallet_bank_ccb.png", badge(C.blue, g.bank("#fff"))],
  ["IDENTITY_CARD_BACK", "", "identity_card_back.png", idCard("back")],
  ["IDENTITY_CARD_FRONT", "", "identity_card_front.png", idCard("front")],
  ["COLLECT_LIST_NO_DATA", "", "collect_list_no_data.png", emptyState(g.star(C.line, false))],
  ["CARDSHADOW", "", "cardshadow.png", shadow(738, 300, "rect")],
  ["AVATARSHADOW", "", "avatarshadow.png", shadow(200, 200, "circle")],
  ["MEALPLAN", "", "mealplan.png", badge(C.gold, g.calendar("#fff"))],
  ["MEALTIME", "", "mealtime.png", badge(C.gold, g.clock("#fff"))],
  ["MEALVIP", "", "mealvip.png", badge(C.gold, g.crown("#fff"))],
  ["MEALCOURSE", "", "mealcourse.png", badge(C.gold, g.playSmall("#fff"))],
  ["MEALELOQUENCE", "", "mealeloquence.png", badge(C.gold, g.mic("#fff"))],
  ["MEALMATERIAL", "", "mealmaterial.png", badge(C.gold, g.document("#fff"))],
  [
    "PAY_SUCCESS",
    "",
    "pay_success.png",
    icon(`${g.disc(C.accent, 22)}${g.check("#fff", 4.4)}`, 160),
  ],
  ["PAY_FAIL", "", "pay_fail.png", icon(`${g.disc(C.grey, 22)}${g.cross("#fff", 4.4)}`, 160)],
  ["Integral", "", "integral.png", icon(g.coinStar("#f5a623"), 60)],
  ["QVD_LOGO", "", "qvd_logo.png", logo()],
];

// ---------------------------------------------------------------------------------------------

function relativeFile(folder, file) {
  // Leaves out the slash when a row has no folder. "home" and "newebook.png" give
  // "home/newebook.png", while a row for the image folder itself gives just "close.png".
  // `checkTable` and `indexSource` share this, so the path that is checked is the path that is
  // required.
  return folder ? `${folder}/${file}` : file;
}

/**
 * Stops at the first repeated key or file. Two rows with one file would leave only the later
 * picture on disk, with both keys showing it.
 */
function checkTable() {
  const keys = new Set();
  const files = new Set();
  for (const [key, folder, file] of entries) {
    if (keys.has(key)) throw new Error(`key ${key} is listed twice`);
    keys.add(key);
    // The folder is part of the comparison, so the same file name may appear in different folders:
    // "play.png" and "videoPunchIn/play.png" are both in the table.
    const target = relativeFile(folder, file);
    if (files.has(target)) throw new Error(`file ${target} is used twice`);
    files.add(target);
  }
}

/**
 * Returns the source of the generated module as text and touches no file; `main` formats and
 * writes it. Its keys come straight from the table, so a new row also extends the `ImageKey` type.
 */
function indexSource() {
  // The HOMENEWEBOOK row, for example, becomes `HOMENEWEBOOK: require("./home/newebook.png"),`.
  // The path is relative to the image folder, where the index itself is written.
  const lines = entries.map(
    ([key, folder, file]) => `  ${key}: require("./${relativeFile(folder, file)}"),`,
  );
  // From here to the closing backtick is code of the generated module, so changes to its types or
  // to `imageOf` belong here. The own-property test in `imageOf` matters for text such as
  // "toString", which a plain lookup would find on the object's prototype.
  return `// Generated by scripts/build-images.js from its picture table; edit the table there and rerun.
import type { ImageSourcePropType } from "react-native";

// Metro needs each require written out with a literal path.
const table = {
${lines.join("\n")}
};

export type ImageKey = keyof typeof table;

/** The app's bundled pictures by key. */
const images: Readonly<Record<ImageKey, ImageSourcePropType>> = table;

/** The picture of a key held as text (the pay-method lists), or undefined for an unknown key. */
export function imageOf(key: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, key)
    ? images[key as ImageKey]
    : undefined;
}

export default images;
`;
}

/**
 * Turns the PNG data into JPEG data. JPEG has no transparency, so a picture meant for this format
 * should cover its whole area; the CROWN row does so with a white rectangle under the glyph.
 */
async function toJpeg(png) {
  // Bundled with the Expo tooling; only the one JPEG picture needs it.
  const Jimp = require("jimp-compact");
  const image = await Jimp.read(png);
  // Quality is on a scale up to 100 and has to be set before encoding. The result is a promise,
  // which `main` awaits before it writes the file.
  return image.quality(92).getBufferAsync(Jimp.MIME_JPEG);
}

/**
 * Writes everything in table order: for each row the SVG, then the raster file, and the index at
 * the very end. If a picture fails, the index keeps its earlier content, but the files already
 * written in this run stay. Running the script again overwrites them.
 */
async function main() {
  // Checked before the first write, so a faulty table leaves the disk untouched.
  checkTable();
  // The key is skipped because only the index needs it. Inside this loop `picture` is the fourth
  // item of the row and hides the function of the same name.
  for (const [, folder, file, picture] of entries) {
    // Takes off the raster ending to name the source file, so "crown.jpg" is drawn from
    // "crown.svg".
    const base = file.replace(/\.(png|jpg)$/, "");
    const svgPath = path.join(SRC_DIR, folder, `${base}.svg`);
    const outPath = path.join(OUT_DIR, folder, file);
    // The recursive option creates missing parent folders and accepts folders that exist already,
    // so a row can name a new folder without further set-up.
    fs.mkdirSync(path.dirname(svgPath), { recursive: true });
    fs.mkdirSync(path.dirname(outPath), { recursive: true });
    // Written before rendering, so when the renderer rejects a picture its SVG is on disk to look
    // at.
    fs.writeFileSync(svgPath, picture.svg);
    // Only the width is given, and the height follows from the proportions of the SVG. The width
    // equals the one in the SVG's own tag, so the picture comes out at its stated size. With
    // system fonts off, the output does not depend on the machine's fonts.
    const rendered = new Resvg(picture.svg, {
      fitTo: { mode: "width", value: picture.width },
      font: { loadSystemFonts: false },
    }).render();
    const png = rendered.asPng();
    fs.writeFileSync(outPath, file.endsWith(".jpg") ? await toJpeg(png) : png);
  }
  const indexPath = path.join(OUT_DIR, "index.ts");
  const prettier = require("prettier");
  // The project's own formatting rules are looked up for the place of the index. When none are
  // found the result is null, which spreads to nothing. The file path is passed as well, because
  // Prettier picks its TypeScript parser from the ending.
  const options = { ...(await prettier.resolveConfig(indexPath)), filepath: indexPath };
  fs.writeFileSync(indexPath, await prettier.format(indexSource(), options));
  console.log(`wrote ${entries.length} pictures and app/assets/images/index.ts`);
}

// Drawing starts only when the file is run directly. Code that requires it gets the table without
// a single write.
if (require.main === module) {
  // A failure in any step is printed and ends the process with code 1, so a calling shell or
  // script can tell that the pictures are incomplete.
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

// The exported rows include the SVG text and the size of each picture, so the table can be
// examined without rendering anything.
module.exports = { entries };
