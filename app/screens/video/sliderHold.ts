// The hold of a player's progress slider: taken at once, let go 500 ms after release, so that
// position reports taken before the seek has landed do not pull the thumb back.
export type Clock = {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export const SLIDER_RELEASE_MS = 500;

export default class SliderHold {
  private timer: unknown = null;

  constructor(
    private readonly clock: Clock,
    private readonly onChange: (sliding: boolean) => void,
  ) {}

  update(sliding: boolean): void {
    this.cancel();
    if (sliding) {
      this.onChange(true);
      return;
    }
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.onChange(false);
    }, SLIDER_RELEASE_MS);
  }

  /** A release still pending does not fire. */
  cancel(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
