/*
 * Drives a VideoPlayerSession against a fake player and stubbed ports, to pin down when the cast
 * modal opens, which view plays on iOS, and when unmounting hands over a mini player. setUp feeds
 * the session a one-group course with two lessons through its detail response, then attaches the
 * session's state callback to the fake. The tests call the session directly and read the results
 * from its state, the fake's recorded calls, the collected toasts and the list of mini players
 * left. Each test builds its own session, so no state carries over.
 */
import { createFakePlayer, fakeVodModule } from "../../platform/vodPlayer/fakeVodPlayer";
import { AVPlayerStatus, PLAYER_STATE, type VodTrack } from "../../platform/vodPlayer/types";
import type { CourseDetail, CourseVideo } from "../../types/course";
import VideoPlayerSession, {
  type MiniPlayerLeave,
  type VideoSessionPorts,
} from "./VideoPlayerSession";

const TRACK: VodTrack = {
  index: 0,
  vodDefinition: "FD",
  vodPlayUrl: "http://media/vod-1-fd.webm",
  videoWidth: 320,
  videoHeight: 180,
};

/**
 * The overrides are spread last, so an explicit `videoId: undefined` really removes the id instead
 * of keeping the default.
 */
const lesson = (fields: Partial<CourseVideo> = {}): CourseVideo => ({
  id: 1,
  coverId: 101,
  coverCateId: 1,
  videoId: "vod-1",
  audioVideoId: "aod-1",
  videoType: 0,
  playVolume: 3,
  ...fields,
});

/**
 * Resolves with the course loaded and the first lesson as the candidate to play, but with no
 * prepared state emitted yet; a test that needs one awaits `prepared()`.
 */
async function setUp(options: { os?: string; entry?: CourseVideo; cover?: object; me?: object }) {
  const fake = createFakePlayer();
  const toasts: string[] = [];
  const left: MiniPlayerLeave[] = [];
  let floats = false;
  const detail: CourseDetail = {
    coverList: { id: 101, type: 0, ...options.cover },
    videoAllList: [
      {
        coverCateId: 1,
        coverCateName: "一",
        videoList: [options.entry ?? lesson(), lesson({ id: 2 })],
      },
    ],
  };
  // Toasts and mini players are collected for the assertions, while the clock accepts timers and
  // never fires them, so no result here depends on time passing.
  const ports: VideoSessionPorts = {
    os: options.os ?? "android",
    player: () => fake.player,
    playerModule: fakeVodModule({ trackInfos: [TRACK] }, TRACK),
    detail: () => detail,
    // No test in this document's casting cases passes `me`, so the session sees null for the
    // learner and gated lessons are judged on that.
    me: () => (options.me ?? null) as never,
    isAirplayConnected: () => false,
    sendLearnRecord: () => undefined,
    saveHistory: () => undefined,
    readHistory: async () => undefined,
    handshake: () => undefined,
    navigate: () => undefined,
    toast: (text) => toasts.push(text),
    lockOrientation: () => undefined,
    clock: { setTimeout: () => 0, clearTimeout: () => undefined },
    accessKey: { id: "id", secret: "secret" },
    miniPlayerFloats: () => floats,
    leaveMiniPlayer: (leave) => left.push(leave),
  };
  const session = new VideoPlayerSession(ports, "PORTRAIT", () => undefined);
  session.setRoute({ coverId: 101 });
  await session.handleVideoDetailGetRsp({ code: 200 });
  fake.connect({ onStateChangeCallback: session.onStateChangeCallback });
  return {
    session,
    fake,
    toasts,
    left,
    // The port reads `floats` through a closure, so a change made after the session was built is
    // still seen at unmount.
    setFloats: (value: boolean) => {
      floats = value;
    },
    // The loop yields four microtask turns so that promise continuations started by the prepared
    // state can run before the test goes on. A longer chain of awaits in the session would need
    // more turns.
    prepared: async () => {
      fake.emitState(PLAYER_STATE.prepared);
      for (let i = 0; i < 4; i += 1) await Promise.resolve();
    },
  };
}

describe("opening and closing the cast modal", () => {
  test("a refused members-only entry shows its cast text and never opens the modal", async () => {
    const t = await setUp({ entry: lesson({ videoType: 4 }), cover: { type: 4 } });
    t.session.controlScreenCostModal(true);
    expect(t.toasts).toEqual(["您无权限观看该视频"]);
    expect(t.session.state.screenCostModalVisible).toBe(false);
  });

  test("a free entry opens it on Android without touching the player, and closes it", async () => {
    const t = await setUp({});
    t.session.controlScreenCostModal(true);
    expect(t.session.state.screenCostModalVisible).toBe(true);
    t.session.controlScreenCostModal(false);
    expect(t.session.state).toMatchObject({
      screenCostModalVisible: false,
      isVideoContinueFormScreenCostModal: false,
    });
    expect(t.fake.named("pause")).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  test("an entry without media ids has no modal", async () => {
    const t = await setUp({ entry: lesson({ videoId: undefined, audioVideoId: undefined }) });
    // The play item is replaced by one with nothing but an id, so there is neither a video nor an
    // audio id to cast.
    t.session.state.playItem = { id: 9 };
    t.session.controlScreenCostModal(true);
    expect(t.session.state.screenCostModalVisible).toBe(false);
  });

  // The pause counts are cumulative: one after opening and two after closing, so each direction
  // pauses once. The flag that playback should go on is set by closing, not by opening.
  test("iOS pauses both ways, marks the return to go on, and plays through the AVPlayer view while open", async () => {
    const t = await setUp({ os: "ios" });
    expect(t.session.usesAVPlayer).toBe(false);
    t.session.controlScreenCostModal(true);
    expect(t.fake.named("pause")).toHaveLength(1);
    expect(t.session.usesAVPlayer).toBe(true);
    expect(t.session.state.isVideoContinueFormScreenCostModal).toBe(false);
    t.session.controlScreenCostModal(false);
    expect(t.fake.named("pause")).toHaveLength(2);
    expect(t.session.state.isVideoContinueFormScreenCostModal).toBe(true);
    expect(t.session.usesAVPlayer).toBe(false);
  });

  // Being connected is not enough; the view changes once the ready status arrives. The later event
  // without a status resets the stored value to 0 yet leaves the view in place, so readiness is
  // remembered apart from the latest status. Disconnecting then drops the view.
  test("iOS keeps the AVPlayer view on a connected route only once it has been ready", async () => {
    const t = await setUp({ os: "ios" });
    t.session.setAirplayConnected(true);
    expect(t.session.usesAVPlayer).toBe(false);
    t.session.onAVPlayerStateChange({ status: AVPlayerStatus.AVPlayerStatusReadyToPlay });
    expect(t.session.usesAVPlayer).toBe(true);
    t.session.onAVPlayerStateChange({});
    expect(t.session.state.aVPlayerStatus).toBe(0);
    expect(t.session.usesAVPlayer).toBe(true);
    t.session.setAirplayConnected(false);
    expect(t.session.usesAVPlayer).toBe(false);
  });

  test("Android never swaps the view", async () => {
    const t = await setUp({});
    t.session.controlScreenCostModal(true);
    t.session.setAirplayConnected(true);
    t.session.onAVPlayerStateChange({ status: 1 });
    expect(t.session.usesAVPlayer).toBe(false);
  });
});

describe("leaving a mini player at unmount", () => {
  type Case = [string, (t: Awaited<ReturnType<typeof setUp>>) => void | Promise<void>, object?];
  // Each row departs from the permitted video in video mode, tested below, by one circumstance,
  // and that alone must be enough to leave nothing.
  const cases: Case[] = [
    [
      "a preview (refused members entry)",
      () => undefined,
      { entry: lesson({ videoType: 2, tryTime: 3000 }), cover: { type: 2 } },
    ],
    ["audio mode", (t) => t.session.switchPlayModel(true)],
    ["an entry without a video id", () => undefined, { entry: lesson({ videoId: undefined }) }],
    [
      "a track without an address",
      (t) => {
        // This track exists but carries no play address, whereas the last row has no track at all.
        t.session.state.currentTrack = { index: 0 };
      },
    ],
    ["a box already floating", (t) => t.setFloats(true)],
    [
      "no track reported",
      (t) => {
        t.session.state.currentTrack = null;
      },
    ],
  ];

  // The arrangement runs after the prepared state, so what it writes is what unmount reads.
  test.each(cases)("none after %s", async (_name, arrange, options = {}) => {
    const t = await setUp(options);
    await t.prepared();
    await arrange(t);
    t.session.unmount();
    expect(t.left).toEqual([]);
  });

  // The last reported position, 4200, is handed over unchanged as `playRecord`. TRACK is 320 by
  // 180, wider than tall, in line with the flag for vertical video being false.
  test("a permitted video in video mode leaves one at the position reached", async () => {
    const t = await setUp({});
    await t.prepared();
    t.session.onPlayingCallback({ currentTime: 4200, duration: 10000 });
    t.session.unmount();
    expect(t.left).toEqual([
      expect.objectContaining({
        videoUrl: TRACK.vodPlayUrl,
        playRecord: 4200,
        isVerticalScreenVideo: false,
        coverList: expect.objectContaining({ id: 101 }),
      }),
    ]);
  });
});
