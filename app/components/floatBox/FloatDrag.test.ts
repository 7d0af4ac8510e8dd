/*
 * Checks the drag rule of the floating pieces without a screen or a clock. FloatDrag gets the
 * bounds of a fixed screen size and a fake spring that records its target and then waits, so a
 * test decides when a spring has run or was stopped. The tap test at the end goes without the
 * fake, since neither of its touches leaves the bounds and no spring starts.
 */
import { clampOffset, floatBounds } from "./FloatBoxStyles";
import FloatDrag, { type SpringRunner } from "./FloatDrag";

const H = 844;
const W = 390;
/**
 * On a screen 844 high and 390 wide the bounds come to -135 to 15 for x and -594 to 90 for y.
 */
const bounds = floatBounds(H, W);

describe("clampOffset", () => {
  test.each([
    ["100 below springs back to 90 below", { x: 0, y: 100 }, { x: 0, y: 90 }],
    ["50 below stays", { x: 0, y: 50 }, { x: 0, y: 50 }],
    ["far left springs back to -(W - 255)", { x: -5000, y: 0 }, { x: -(W - 255), y: 0 }],
    ["far up springs back to -(H - 250)", { x: 0, y: -5000 }, { x: 0, y: -(H - 250) }],
    ["past the right edge springs back to 15", { x: 40, y: -20 }, { x: 15, y: -20 }],
    ["both axes at once", { x: 99, y: 999 }, { x: 15, y: 90 }],
  ])("%s", (_name, offset, expected) => {
    expect(clampOffset(offset, bounds)).toEqual(expected);
  });
});

function setUp(acceptsWhileSpringing: boolean) {
  const springs: { to: number; done: (finished: boolean) => void }[] = [];
  const spring: SpringRunner = (value, toValue, done) => {
    springs.push({
      to: toValue,
      // A finished spring puts the value on its target before it reports; a stopped one leaves the
      // value where it was.
      done: (finished) => {
        if (finished) value.setValue(toValue);
        done(finished);
      },
    });
  };
  const drag = new FloatDrag({ acceptsWhileSpringing, bounds, spring });
  const gesture = (dx: number, dy: number) => {
    drag.begin();
    drag.move(dx, dy);
    drag.end(dx, dy);
  };
  return { drag, springs, gesture };
}

describe("the drag rule", () => {
  test("a drag inside the bounds rests where the finger left it, and the next adds to it", () => {
    const t = setUp(false);
    t.gesture(-30, 40);
    expect(t.springs).toEqual([]);
    expect(t.drag.restingOffset).toEqual({ x: -30, y: 40 });
    // The move adds to the last rest: x is -30 - 10 = -40 and stays, y is 40 + 60 = 100 and lies
    // beyond 90, so one spring starts, for y alone.
    t.gesture(-10, 60);
    expect(t.springs.map((s) => s.to)).toEqual([90]);
    t.springs[0].done(true);
    expect(t.drag.restingOffset).toEqual({ x: -40, y: 90 });
  });

  test("a drag 200 down springs back to 90 below, which becomes the resting place when it has run", () => {
    const t = setUp(false);
    t.gesture(0, 200);
    expect(t.springs.map((s) => s.to)).toEqual([90]);
    expect(t.drag.animating).toBe(true);
    expect(t.drag.restingOffset).toEqual({ x: 0, y: 0 });
    t.springs[0].done(true);
    expect(t.drag.animating).toBe(false);
    expect(t.drag.restingOffset).toEqual({ x: 0, y: 90 });
  });

  test("the mini player takes no drag while springing; the button does", () => {
    const box = setUp(false);
    box.gesture(0, 500);
    expect(box.drag.accepts()).toBe(false);
    box.springs[0].done(true);
    expect(box.drag.accepts()).toBe(true);

    const button = setUp(true);
    button.gesture(0, 500);
    expect(button.drag.accepts()).toBe(true);
    button.drag.begin();
    // The stopped spring reports back late and must not move the new resting place.
    button.springs[0].done(false);
    expect(button.drag.animating).toBe(false);
    // The fake never moved the value, so stopping it made (0, 500) the rest. This end therefore
    // springs y back once more, and x is the axis that settles at once.
    button.drag.end(-10, 0);
    expect(button.drag.restingOffset.x).toBe(-10);
  });
});

test("with a tap handler, a touch that does not move is a tap and leaves the box where it rests", () => {
  const taps: string[] = [];
  const drag = new FloatDrag({
    acceptsWhileSpringing: false,
    bounds,
    onTap: () => taps.push("tap"),
  });
  const handlers = drag.panHandlers as unknown as Record<string, (e: unknown, g: object) => void>;
  expect(typeof handlers.onResponderRelease).toBe("function");
  drag.begin();
  drag.move(2, 1);
  // `release` is private, hence the cast. Both 2 and 1 are within the slop of 3, so the touch
  // counts as a tap; the 40 further down does not.
  (drag as unknown as { release(dx: number, dy: number): void }).release(2, 1);
  expect(taps).toEqual(["tap"]);
  expect(drag.restingOffset).toEqual({ x: 0, y: 0 });
  drag.begin();
  (drag as unknown as { release(dx: number, dy: number): void }).release(0, 40);
  expect(taps).toEqual(["tap"]);
  expect(drag.restingOffset).toEqual({ x: 0, y: 40 });
});
