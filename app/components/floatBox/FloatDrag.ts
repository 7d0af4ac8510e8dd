// The drag rule of both floating pieces: the box follows the finger on top of its last resting
// place; where the gesture leaves it beyond a bound, it springs back to that bound, which
// becomes its resting place once the spring has run. The mini player takes no new drag while a
// spring runs; the button does.
import {
  Animated,
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from "react-native";

import { clampOffset, FLOAT_BOUNDS, type FloatBounds, type Offset } from "./FloatBoxStyles";

export const SPRING_SPEED = 20;

/** Starts a spring of one offset to a value and calls back when it has run or was stopped. */
export type SpringRunner = (
  value: Animated.Value,
  toValue: number,
  done: (finished: boolean) => void,
) => void;

// Pan gestures feed the offsets from JavaScript, so the spring that follows them must run there
// too: one value cannot be driven from both sides.
const runSpring: SpringRunner = (value, toValue, done) => {
  Animated.spring(value, { toValue, speed: SPRING_SPEED, useNativeDriver: false }).start(
    ({ finished }) => done(finished),
  );
};

// A press on the box's content stays a press until the finger has really moved.
const DRAG_SLOP = 3;

export type FloatDragOptions = {
  acceptsWhileSpringing: boolean;
  /**
   * A touch that ends where it began is a tap on the box itself; given this, the box takes every
   * touch that no control inside it takes, which is what lets a drag begin on its picture.
   */
  onTap?: () => void;
  bounds?: FloatBounds;
  spring?: SpringRunner;
};

export default class FloatDrag {
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  private rest: Offset = { x: 0, y: 0 };
  private springs = 0;
  // Springs stopped by a new drag must not move the resting place when they report back.
  private generation = 0;
  private readonly bounds: FloatBounds;
  private readonly spring: SpringRunner;

  constructor(private readonly options: FloatDragOptions) {
    this.bounds = options.bounds ?? FLOAT_BOUNDS;
    this.spring = options.spring ?? runSpring;
  }

  get animating(): boolean {
    return this.springs > 0;
  }

  get restingOffset(): Offset {
    return { ...this.rest };
  }

  accepts(): boolean {
    return this.options.acceptsWhileSpringing || !this.animating;
  }

  /** A drag begins: where a spring is stopped, the box rests where it stood. */
  begin(): void {
    if (this.animating) {
      this.pan.stopAnimation((value) => {
        this.rest = { x: value.x, y: value.y };
      });
      this.springs = 0;
      this.generation += 1;
    }
    this.pan.setValue(this.rest);
  }

  move(dx: number, dy: number): void {
    this.pan.setValue({ x: this.rest.x + dx, y: this.rest.y + dy });
  }

  end(dx: number, dy: number): void {
    const target = { x: this.rest.x + dx, y: this.rest.y + dy };
    const clamped = clampOffset(target, this.bounds);
    this.settle("x", target.x, clamped.x, this.pan.x);
    this.settle("y", target.y, clamped.y, this.pan.y);
  }

  private settle(axis: "x" | "y", target: number, bound: number, value: Animated.Value): void {
    if (bound === target) {
      this.rest = { ...this.rest, [axis]: target };
      return;
    }
    this.springs += 1;
    const generation = this.generation;
    this.spring(value, bound, () => {
      if (generation !== this.generation) return;
      this.springs = Math.max(0, this.springs - 1);
      this.rest = { ...this.rest, [axis]: bound };
    });
  }

  private readonly wantsDrag = (_event: unknown, gesture: PanResponderGestureState): boolean =>
    this.accepts() && (Math.abs(gesture.dx) > DRAG_SLOP || Math.abs(gesture.dy) > DRAG_SLOP);

  // Asked in the capture phase too, so that a press already begun on the content gives way.
  private release(dx: number, dy: number): void {
    const onTap = this.options.onTap;
    if (onTap && Math.abs(dx) <= DRAG_SLOP && Math.abs(dy) <= DRAG_SLOP) {
      this.pan.setValue(this.rest);
      onTap();
      return;
    }
    this.end(dx, dy);
  }

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => Boolean(this.options.onTap) && this.accepts(),
    onMoveShouldSetPanResponder: this.wantsDrag,
    onMoveShouldSetPanResponderCapture: this.wantsDrag,
    onPanResponderGrant: () => this.begin(),
    onPanResponderMove: (_event, gesture) => this.move(gesture.dx, gesture.dy),
    onPanResponderRelease: (_event, gesture) => this.release(gesture.dx, gesture.dy),
    onPanResponderTerminate: (_event, gesture) => this.end(gesture.dx, gesture.dy),
    onPanResponderTerminationRequest: () => false,
  });

  get panHandlers(): GestureResponderHandlers {
    return this.responder.panHandlers;
  }

  /** The transform that places the box at its offset. */
  get transform() {
    return [{ translateX: this.pan.x }, { translateY: this.pan.y }];
  }
}
