/*
 * Exercises the playback logic of the activity page without rendering anything, with a fake player
 * that records commands and a fake module that answers media queries. The setUp helper wires the
 * session's callbacks to that player, so emitState travels the same way as a real report and the
 * commands it causes can be compared in order. The tests usually pick an entry first and clear the
 * recorded commands, which leaves only those of the step under test. Platform matters throughout:
 * on iOS a prepared player starts synchronously, on Android it first waits for promises.
 */
import appConfig from "../../config/appConfig";
import { createFakePlayer, fakeVodModule } from "../../platform/vodPlayer/fakeVodPlayer";
import {
  PLAYER_STATE,
  SCALE,
  type VodPlayerModuleApi,
  type VodTrack,
} from "../../platform/vodPlayer/types";
import type { ActivityVideo } from "../../types/activity";
import flushPromises from "../../test-utils/flushPromises";
import ActivityPlayerSession, {
  SLIDER_RELEASE_MS,
  type Orientation,
} from "./ActivityPlayerSession";

const { LANDSCAPE, PORTRAIT } = appConfig.ScreenOrientation;

/**
 * Two entries are enough to show both the step to the next one and the wrap from the last to the
 * first.
 */
const videos: ActivityVideo[] = [
  { id: 1, title: "集训营介绍", videoId: "v1" },
  { id: 2, title: "往期学员分享", videoId: "v2" },
];
/**
 * Wider than high, which the scale rule answers with "fit"; 720 by 1280 gets "fill".
 */
const WIDE: VodTrack = { index: 0, vodDefinition: "FD", videoWidth: 1280, videoHeight: 720 };

/**
 * Defaults to Android in portrait with a wide track. Orientation locks and full-screen changes are
 * collected in arrays, so their order and number can be checked as well as their values.
 */
function setUp(
  options: { os?: string; module?: VodPlayerModuleApi; orientation?: Orientation } = {},
) {
  const fake = createFakePlayer();
  let mounted = true;
  const locks: string[] = [];
  const fullScreen: boolean[] = [];
  const session = new ActivityPlayerSession(
    {
      os: options.os ?? "android",
      // Asked for anew at each use, so setting mounted to false makes the session see no player,
      // as when its view is not on screen.
      player: () => (mounted ? fake.player : null),
      playerModule: options.module ?? fakeVodModule({ trackInfos: [WIDE] }, WIDE),
      videoList: () => videos,
      lockOrientation: (orientation) => locks.push(orientation),
      setFullScreen: (visible) => fullScreen.push(visible),
      clock: {
        // Both go to the global timers, so Jest's fake clock decides when the slider's release
        // fires.
        setTimeout: (callback, ms) => setTimeout(callback, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
    },
    options.orientation ?? PORTRAIT,
    () => undefined,
  );
  // Without this the fake would record commands but its emitted states would not reach the
  // session.
  fake.connect({
    onStateChangeCallback: session.onStateChangeCallback,
    onPlayingCallback: session.onPlayingCallback,
    onTrackChangedListener: session.onTrackChangedListener,
  });
  return {
    session,
    fake,
    locks,
    fullScreen,
    unmountPlayer: () => {
      mounted = false;
    },
    mountPlayer: () => {
      mounted = true;
    },
  };
}

describe("picking and playing", () => {
  it("without a player, a pick only chooses the entry; nothing starts by itself", () => {
    const { session, fake, unmountPlayer } = setUp();
    unmountPlayer();
    session.pick(videos[0]);
    expect(session.state.playItem).toBe(videos[0]);
    expect(fake.commands).toEqual([]);
    // Returning to the screen with an entry chosen but no player must not send a command either.
    session.focus();
    expect(fake.commands).toEqual([]);
  });

  it("nothing picked: the play button and a return to the screen do nothing", () => {
    const { session, fake } = setUp();
    session.playControl();
    session.focus();
    expect(fake.commands).toEqual([]);
  });

  // Started pauses, paused and prepared start. A finished or stopped player cannot simply go on,
  // so it is reset and sent to 0 before the start. In the error state the button sends nothing.
  it.each([
    [PLAYER_STATE.started, [["pause"]]],
    [PLAYER_STATE.paused, [["start"]]],
    [PLAYER_STATE.prepared, [["start"]]],
    [PLAYER_STATE.completion, [["reset"], ["seekTo", 0], ["start"]]],
    [PLAYER_STATE.stopped, [["reset"], ["seekTo", 0], ["start"]]],
    [PLAYER_STATE.error, []],
  ])("the play button in state %p sends %p", (state, commands) => {
    // On iOS the start after "prepared" is sent at once and falls to the clear below; on Android
    // it would arrive later, after the media queries.
    const { session, fake } = setUp({ os: "ios" });
    session.pick(videos[0]);
    // Reported states other than those that act on their own.
    session.onStateChangeCallback({
      state: state === PLAYER_STATE.completion ? PLAYER_STATE.paused : state,
    });
    // Set directly, because reporting completion would move the session to the next entry before
    // the button is pressed.
    if (state === PLAYER_STATE.completion) session.state.playerState = state;
    fake.clear();
    session.playControl();
    expect(fake.commands).toEqual(commands);
  });

  // The entry has an audioVideoId but no videoId. The paused state would normally lead to a start,
  // so the silence comes from the missing video.
  it("an entry with only an audio id is no video: the play button does nothing", () => {
    const { session, fake } = setUp();
    session.pick({ id: 7, title: "音频", audioVideoId: "a7" });
    fake.clear();
    session.onStateChangeCallback({ state: PLAYER_STATE.paused });
    session.playControl();
    expect(fake.commands).toEqual([]);
  });
});

describe("the player's states", () => {
  it("Android prepared: media information, then the track, then the scale rule, then start", async () => {
    const asked: string[] = [];
    // Hand-written so that each query leaves its name in asked, which proves the order as well as
    // the calls.
    const module: VodPlayerModuleApi = {
      getMediaInfo: async () => {
        asked.push("mediaInfo");
        return { trackInfos: [WIDE] };
      },
      currentTrack: async (type) => {
        asked.push(`track ${type}`);
        return WIDE;
      },
      pullUpTheCustomerServiceConversation: () => undefined,
    };
    const { session, fake } = setUp({ module });
    session.pick(videos[0]);
    fake.clear();
    fake.emitState(PLAYER_STATE.prepared);
    // The report returns before the queries have answered, so nothing may have been sent yet. The
    // start has to wait for the scale mode, which depends on the track.
    expect(fake.commands).toEqual([]);
    await flushPromises();
    expect(asked).toEqual(["mediaInfo", "track TYPE_VOD"]);
    expect(session.state.currentTrack).toEqual(WIDE);
    expect(session.state.mediaInfo).toEqual({ trackInfos: [WIDE] });
    // 1280 by 720 is wide, so "fit" is set, and before the start, so the first picture already has
    // the right scale.
    expect(fake.commands).toEqual([["setScaleMode", SCALE.SCALE_ASPECT_FIT], ["start"]]);
    expect(session.state.playerState).toBe(PLAYER_STATE.prepared);
  });

  // Height 1280 exceeds width 720, so the picture is scaled to cover the area.
  it("an upright video fills the area", async () => {
    const upright = { index: 0, videoWidth: 720, videoHeight: 1280 };
    const { session, fake } = setUp({ module: fakeVodModule({ trackInfos: [upright] }, upright) });
    session.pick(videos[0]);
    fake.clear();
    fake.emitState(PLAYER_STATE.prepared);
    await flushPromises();
    expect(fake.named("setScaleMode")).toEqual([[SCALE.SCALE_ASPECT_FILL]]);
  });

  // No media query and no scale command come first; the start is sent within the report itself.
  it("iOS prepared starts at once", () => {
    const { session, fake } = setUp({ os: "ios" });
    session.pick(videos[0]);
    fake.clear();
    fake.emitState(PLAYER_STATE.prepared);
    expect(fake.commands).toEqual([["start"]]);
  });

  // Zero, a missing value and a number outside the known states all end as the unknown state, so
  // later code does not meet a value it has no case for.
  it.each([[0], [undefined], [42]])("a state of %p counts as unknown", (state) => {
    const { session, fake } = setUp();
    fake.connect({ onStateChangeCallback: session.onStateChangeCallback });
    session.onStateChangeCallback({ state } as never);
    expect(session.state.playerState).toBe(PLAYER_STATE.unknow);
  });

  // Picking the last entry and completing it wraps to index 0; playNext then moves on to index 1.
  it("completion goes on with the next entry, and after the last with the first", () => {
    const { session, fake } = setUp({ os: "ios" });
    session.pick(videos[1]);
    session.onPlayingCallback({ currentTime: 5000, duration: 6000 });
    fake.clear();
    fake.emitState(PLAYER_STATE.completion);
    expect(session.state.playItem).toBe(videos[0]);
    // The 5000 reported for the finished entry must not carry over as the position of the new one.
    expect(session.state.currentTime).toBe(0);
    expect(fake.commands).toEqual([["start"]]);
    session.playNext();
    expect(session.state.playItem).toBe(videos[1]);
  });

  // A pause sent before the player runs would be lost, so blur notes the wish in prepareLeave and
  // the "started" report carries it out. Coming back clears the note, or the next start would be
  // paused as well.
  it("a started player left before it started is paused once it starts", () => {
    const { session, fake } = setUp({ os: "ios" });
    session.pick(videos[0]);
    session.blur();
    expect(session.state.prepareLeave).toBe(true);
    fake.clear();
    fake.emitState(PLAYER_STATE.started);
    expect(fake.commands).toEqual([["pause"]]);
    session.focus();
    expect(session.state.prepareLeave).toBe(false);
  });
});

describe("the slider", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reports and finger would fight over the position, so reports are ignored from the grab until
  // 500 ms after the release. The slider's 0.55 of a duration of 100000 gives 55000.
  it("holds the position reports while sliding and lets go 500 ms after release", () => {
    const { session } = setUp();
    session.onPlayingCallback({ currentTime: 10000, duration: 100000 });
    expect(session.state.progress).toBeCloseTo(0.1);
    session.updateSlidingStatus(true);
    session.onSliderValueChange(0.55);
    expect(session.state.currentTime).toBe(55000);
    session.onPlayingCallback({ currentTime: 11000, duration: 100000 });
    // Sliding moves currentTime but not progress, which therefore still shows 10000 of 100000.
    expect(session.state.progress).toBeCloseTo(0.1);
    session.updateSlidingStatus(false);
    // One millisecond short of the release: the report of 12000 is still dropped and 55000 stays.
    jest.advanceTimersByTime(SLIDER_RELEASE_MS - 1);
    session.onPlayingCallback({ currentTime: 12000, duration: 100000 });
    expect(session.state.isSliding).toBe(true);
    expect(session.state.currentTime).toBe(55000);
    jest.advanceTimersByTime(1);
    expect(session.state.isSliding).toBe(false);
    // Now reports count again: 56000 of 100000 gives 0.56.
    session.onPlayingCallback({ currentTime: 56000, duration: 100000 });
    expect(session.state).toMatchObject({ progress: 0.56, currentTime: 56000 });
  });

  // The second grab at 300 ms has to cancel the pending release, which would otherwise end the
  // hold at 500 ms with the finger still on the slider.
  it("grabbing again before the release keeps holding", () => {
    const { session } = setUp();
    session.updateSlidingStatus(true);
    session.updateSlidingStatus(false);
    jest.advanceTimersByTime(300);
    session.updateSlidingStatus(true);
    jest.advanceTimersByTime(1000);
    expect(session.state.isSliding).toBe(true);
  });

  it("a release pending when the screen goes does not fire", () => {
    const { session } = setUp();
    session.updateSlidingStatus(true);
    session.updateSlidingStatus(false);
    session.unmount();
    jest.advanceTimersByTime(1000);
    // Still true because unmount cancelled the timer; its callback would have set this to false.
    expect(session.state.isSliding).toBe(true);
  });
});

describe("background and foreground", () => {
  // Releasing loses the player's position, so the session keeps its own and brings the new player
  // back to it.
  it("background releases the player; back in front the new player seeks once", () => {
    const { session, fake, unmountPlayer, mountPlayer } = setUp({ os: "ios" });
    session.pick(videos[0]);
    fake.emitState(PLAYER_STATE.started);
    // The fraction is cut off for the seek: 42500.7 becomes 42500, not 42501.
    session.onPlayingCallback({ currentTime: 42500.7, duration: 100000 });
    fake.clear();
    session.handleAppStateChange("background");
    // The order matters: the player is paused and stopped before it is released, since nothing can
    // be sent to it afterwards.
    expect(fake.commands).toEqual([["pause"], ["stop"], ["release"]]);
    expect(session.state.isInBackground).toBe(true);
    // Takes the view away while the app returns, so becoming active can do no more than set
    // isLoadFromBackground for the next player.
    unmountPlayer();
    session.handleAppStateChange("active");
    expect(session.state).toMatchObject({ isInBackground: false, isLoadFromBackground: true });
    mountPlayer();
    fake.emitState(PLAYER_STATE.prepared);
    fake.emitState(PLAYER_STATE.started);
    expect(fake.named("seekTo")).toEqual([[42500]]);
    // A pause and a second start in the same player: the seek was used up by the first start, so
    // the user is not thrown back to 42500.
    fake.emitState(PLAYER_STATE.paused);
    fake.emitState(PLAYER_STATE.started);
    expect(fake.named("seekTo")).toEqual([[42500]]);
  });

  // With no entry there is nothing to restore, so the return must not leave the flag that causes a
  // seek.
  it("nothing picked: the app state changes nothing", () => {
    const { session, fake } = setUp();
    session.handleAppStateChange("background");
    session.handleAppStateChange("active");
    expect(fake.commands).toEqual([]);
    expect(session.state.isLoadFromBackground).toBe(false);
  });

  // An audio entry has no video player to give back, so isInBackground stays false as well.
  it("an audio-only entry is not released in the background", () => {
    const { session, fake } = setUp();
    session.pick({ id: 7, audioVideoId: "a7" });
    fake.clear();
    session.handleAppStateChange("background");
    expect(fake.commands).toEqual([]);
    expect(session.state.isInBackground).toBe(false);
  });
});

describe("full screen", () => {
  // Orientation, status bar, lock and full-screen call change together; a switch that missed one
  // would leave the page half in full screen.
  it("the switch goes to landscape and back, with the header and status bar", () => {
    const { session, locks, fullScreen } = setUp();
    session.switchScreenOrientation();
    expect(session.state).toMatchObject({ orientation: LANDSCAPE, hiddenStatusBar: true });
    session.switchScreenOrientation();
    expect(session.state).toMatchObject({ orientation: PORTRAIT, hiddenStatusBar: false });
    expect(locks).toEqual([LANDSCAPE, PORTRAIT]);
    expect(fullScreen).toEqual([true, false]);
  });

  // The return value tells the caller whether the press was used up: true while leaving landscape,
  // false in portrait, where the screen itself may go back.
  it("in landscape the back key returns to portrait and is taken; in portrait it is not", () => {
    const { session, fake, locks, fullScreen } = setUp();
    session.pick(videos[0]);
    session.onTrackChangedListener({ success: WIDE });
    session.switchScreenOrientation();
    fake.clear();
    expect(session.handleBack()).toBe(true);
    expect(session.state.orientation).toBe(PORTRAIT);
    expect(locks).toEqual([LANDSCAPE, PORTRAIT]);
    expect(fullScreen).toEqual([true, false]);
    // The scale is set again for the new area, using the track reported earlier; 1280 by 720 gives
    // "fit".
    expect(fake.commands).toEqual([["setScaleMode", SCALE.SCALE_ASPECT_FIT]]);
    expect(session.handleBack()).toBe(false);
  });

  it("leaving the screen locks portrait and pauses", () => {
    const { session, fake, locks } = setUp({ os: "ios" });
    session.pick(videos[0]);
    fake.emitState(PLAYER_STATE.started);
    fake.clear();
    session.blur();
    expect(locks).toEqual([PORTRAIT]);
    // On iOS no track was reported here, so the scale rule has no size to go by and gives "fill".
    expect(fake.commands).toEqual([["setScaleMode", SCALE.SCALE_ASPECT_FILL], ["pause"]]);
    // The player was already running, so the pause works at once and nothing is left for a later
    // "started" report.
    expect(session.state.prepareLeave).toBe(false);
  });
});
