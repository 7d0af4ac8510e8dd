import SilentMediaElement from "./silentMediaElement";
import StandInPlayerCore, { POSITION_INTERVAL_MS } from "./StandInPlayerCore";
import { PLAYER_STATE, type PrepareAsyncParams } from "./types";

// The core's position ticker uses the global `setInterval`, so it moves only when a test advances
// the timers.
jest.useFakeTimers();

const SOURCE: PrepareAsyncParams = {
  type: "vidSts",
  vid: "vod-101-1",
  accessKeyId: "id",
  accessKeySecret: "secret",
};

/**
 * The element is attached before the source is set, so `setSource` loads at once and `initalized`
 * is already recorded when this returns.
 */
function setUp(source: PrepareAsyncParams = SOURCE) {
  const states: number[] = [];
  const positions: { currentTime?: number; duration?: number }[] = [];
  const trackEvents: unknown[] = [];
  const element = new SilentMediaElement({ seconds: 12, width: 320, height: 180 });
  const core = new StandInPlayerCore({
    events: () => ({
      onStateChangeCallback: (e) => states.push(e.state ?? -99),
      onPlayingCallback: (e) => positions.push(e),
      onTrackChangedListener: (e) => trackEvents.push(e),
    }),
    urlOf: (vid, definition) => `http://media/${vid}/${definition}`,
  });
  core.attach(element);
  core.setSource(source);
  // The clip moves first and the ticker fires after it, so each tick reads the new position.
  // `play(1)` makes four steps of 250 ms.
  const play = (seconds: number) => {
    for (let t = 0; t < seconds * 1000; t += POSITION_INTERVAL_MS) {
      element.advance(POSITION_INTERVAL_MS / 1000);
      jest.advanceTimersByTime(POSITION_INTERVAL_MS);
    }
  };
  return { core, element, states, positions, trackEvents, play };
}

/**
 * Fires timers that are already due, then gives promise callbacks two turns, enough for the load
 * to finish and for a refused play to be reported.
 */
async function settle() {
  jest.advanceTimersByTime(0);
  await Promise.resolve();
  await Promise.resolve();
}

const S = PLAYER_STATE;

test("a new source reports initalized, then prepared with FD, LD and SD, FD current", async () => {
  const { core, states, element } = setUp();
  expect(states).toEqual([S.initalized]);
  expect(element.src).toBe("http://media/vod-101-1/FD");
  await settle();
  expect(states).toEqual([S.initalized, S.prepared]);
  expect(core.mediaInfo?.trackInfos.map((t) => [t.index, t.vodDefinition])).toEqual([
    [0, "FD"],
    [1, "LD"],
    [2, "SD"],
  ]);
  expect(core.currentTrack).toMatchObject({
    index: 0,
    vodPlayUrl: "http://media/vod-101-1/FD",
    videoWidth: 320,
    videoHeight: 180,
  });
});

test("the same source again prepares nothing; a new preview time does", async () => {
  const { core, states } = setUp();
  await settle();
  // A copy, to show that sources are compared by content and not by identity.
  core.setSource({ ...SOURCE });
  expect(states).toEqual([S.initalized, S.prepared]);
  core.setSource({ ...SOURCE, playConfig: { previewTime: 3000 } });
  await settle();
  expect(states).toEqual([S.initalized, S.prepared, S.initalized, S.prepared]);
});

test.each([
  ["start", (c: StandInPlayerCore) => c.start(), [S.started]],
  [
    "start then pause",
    (c: StandInPlayerCore) => {
      c.start();
      c.pause();
    },
    [S.started, S.paused],
  ],
  [
    "start then stop",
    (c: StandInPlayerCore) => {
      c.start();
      c.stop();
    },
    [S.started, S.stopped],
  ],
])("%s reports its states after prepared", async (_label, act, expected) => {
  const { core, states } = setUp();
  await settle();
  act(core);
  await settle();
  expect(states.slice(2)).toEqual(expected);
});

test("positions in ms come several times a second while playing, and the end is completion", async () => {
  const { core, states, positions, play } = setUp();
  await settle();
  core.start();
  play(1);
  expect(positions.length).toBeGreaterThanOrEqual(3);
  // The fourth tick reads 1.0 s of a 12 s clip, reported as 1000 and 12000 ms.
  expect(positions.at(-1)).toEqual({ currentTime: 1000, duration: 12000 });
  play(12);
  expect(states.at(-1)).toBe(S.completion);
  // `complete` sets its state before pausing the element, so the pause handler stays silent.
  expect(states).not.toContain(S.paused);
});

// While playing, the twelfth step reaches 3000 ms and the tick completes, as the limit itself
// counts as past. A seek to 5000 completes without moving the element at all.
test.each([
  ["reached while playing", (t: ReturnType<typeof setUp>) => t.play(3.5)],
  ["seeked past", (t: ReturnType<typeof setUp>) => t.core.seekTo(5000)],
])("a preview of 3000 ms ends with completion when %s", async (_label, act) => {
  const t = setUp({ ...SOURCE, playConfig: { previewTime: 3000 } });
  await settle();
  t.core.start();
  act(t);
  expect(t.states.at(-1)).toBe(S.completion);
  expect(t.element.paused).toBe(true);
  expect(t.element.currentTime).toBeLessThan(3.5);
});

test("a refused play reports paused", async () => {
  const { core, states, element } = setUp();
  await settle();
  element.refusePlay = true;
  core.start();
  await settle();
  expect(states.slice(2)).toEqual([S.paused]);
});

test("selectTrack keeps the position and goes on playing; setSpeed sets the rate", async () => {
  const { core, element, play, trackEvents, states } = setUp();
  await settle();
  core.start();
  play(2);
  core.setSpeed(1.5);
  expect(element.playbackRate).toBe(1.5);
  // Stores the position, 2 s, and that the clip was playing. Once the new media has loaded, both
  // are restored and a track change is reported in place of a second `prepared`.
  core.selectTrack(2);
  expect(element.src).toBe("http://media/vod-101-1/SD");
  await settle();
  expect(element.currentTime).toBeCloseTo(2, 1);
  expect(element.paused).toBe(false);
  expect(core.currentTrack?.vodDefinition).toBe("SD");
  expect(trackEvents.at(-1)).toEqual({ success: expect.objectContaining({ index: 2 }) });
  expect(states.filter((s) => s === S.prepared)).toHaveLength(1);
});

test("a load failure reports error; after release nothing is reported", async () => {
  const { core, element, states } = setUp();
  element.emit("error");
  expect(states.at(-1)).toBe(S.error);
  // Release clears the source and removes the listeners, so the later "play" event reaches nobody.
  core.release();
  element.emit("play");
  expect(states.at(-1)).toBe(S.error);
  expect(element.src).toBe("");
});

test("a seek and a start sent while a definition reloads apply once it has loaded", async () => {
  const { core, element, states } = setUp();
  await settle();
  // Selected while paused at 0, so the stored resume point is 0 s, not playing. `start` turns it
  // to playing and `seekTo` moves it to 5 s; the element itself stays at 0 until its metadata
  // arrives.
  core.selectTrack(1);
  core.start();
  core.seekTo(5000);
  expect(element.currentTime).toBe(0);
  await settle();
  expect(element.currentTime).toBe(5);
  expect(element.paused).toBe(false);
  expect(states).toContain(S.started);
});
