// Draws the tab-bar pictures that the tab screens load directly (48 x 48, shown at 24 x 24).
const fs = require("fs");
const path = require("path");
const { Resvg } = require("@resvg/resvg-js");

const OUT = path.join(__dirname, "..", "app", "assets", "tabs");
const ACTIVE = "#fc6049";
const IDLE = "#999999";

const shapes = {
  // a lightbulb over a book: the knowledge shop
  knowledge: (c) =>
    `<path d="M10 34 L24 38 L38 34 L38 14 L24 18 L10 14 Z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>` +
    `<line x1="24" y1="18" x2="24" y2="38" stroke="${c}" stroke-width="3"/>` +
    `<circle cx="24" cy="8" r="4" fill="${c}"/>`,
  // a flag on a stage: offline courses
  activity: (c) =>
    `<rect x="8" y="32" width="32" height="6" rx="2" fill="${c}"/>` +
    `<line x1="16" y1="32" x2="16" y2="8" stroke="${c}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M16 9 L34 14 L16 20 Z" fill="${c}"/>`,
  // an open book: e-books
  ebook: (c) =>
    `<path d="M6 12 Q15 8 24 13 Q33 8 42 12 L42 38 Q33 34 24 39 Q15 34 6 38 Z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>` +
    `<line x1="24" y1="13" x2="24" y2="39" stroke="${c}" stroke-width="3"/>`,
};

fs.mkdirSync(OUT, { recursive: true });
for (const [name, draw] of Object.entries(shapes)) {
  for (const [suffix, colour] of [
    ["", IDLE],
    ["_active", ACTIVE],
  ]) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${draw(colour)}</svg>`;
    const png = new Resvg(svg).render().asPng();
    fs.writeFileSync(path.join(OUT, `tab_${name}${suffix}.png`), png);
  }
}
console.log(`tab icons written to ${OUT}`);
