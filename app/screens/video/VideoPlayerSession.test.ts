/*
 * Drives a `VideoPlayerSession` through route data, detail answers, player events and user
 * actions, and checks the commands it sends and the state it ends in. `setUp` builds a session on
 * a fake player and on ports that write their calls into arrays, gives it a route and a successful
 * detail answer, and then connects its callbacks to the fake. Tests emit player states through
 * `state`, which also lets pending promises settle, and read the shared `commands` list. Timers
 * are collected and don't run by themselves, so a test decides when a delay has passed.
 */
import type { CourseDetail, CourseVideo, LearnRecord } from "../../types/course";
import { createFakePlayer, fakeVodModule } from "../../platform/vodPlayer/fakeVodPlayer";
import {
  PLAYER_STATE as S,
  SCALE,
  type MediaInfo,
  type VodTrack,
} from "../../platform/vodPlayer/types";
import VideoPlayerSession, { type VideoSessionPorts } from "./VideoPlayerSession";

/**
 * The `vod-` and `aod-` prefixes show which of an entry's two sources was opened. The group and
 * cover ids match the defaults in `detailOf`; `fields` is spread last, so a test can override any
 * of them.
 */
const lesson = (id: number, fields: Partial<CourseVideo> = {}): CourseVideo => ({
  id,
  coverId: 101,
  coverCateId: 1,
  videoId: `vod-${id}`,
  audioVideoId: `aod-${id}`,
  videoType: 0,
  ...fields,
});

/**
 * Puts the entries into a single group with id 1. Tests about rights pass another cover, whose
 * `type` is combined with each entry's `videoType`.
 */
const detailOf = (videoList: CourseVideo[], cover = { id: 101, type: 0 }): CourseDetail => ({
  coverList: cover,
  videoAllList: [{ coverCateId: 1, coverCateName: "一", videoList }],
});

/**
 * FD comes first and is the current track by default, while LD, at index 1, is the definition the
 * session looks for unless told otherwise. An opening therefore has to issue a visible
 * `selectTrack`. The sizes are all wider than tall.
 */
const TRACKS: MediaInfo = {
  trackInfos: [
    { index: 0, vodDefinition: "FD", vodPlayUrl: "u-fd", videoWidth: 320, videoHeight: 180 },
    { index: 1, vodDefinition: "LD", vodPlayUrl: "u-ld", videoWidth: 240, videoHeight: 135 },
    { index: 2, vodDefinition: "SD", vodPlayUrl: "u-sd", videoWidth: 160, videoHeight: 90 },
  ],
};

/**
 * `history` travels with the route, while `stored` is what reading the saved history yields. The
 * latter is `unknown` so that tests can supply something that isn't a record.
 */
type Options = {
  os?: string;
  detail?: CourseDetail;
  stored?: unknown;
  history?: { videoId: number | string; playRecord?: number };
  me?: object | null;
  withPlayer?: boolean;
  mediaInfo?: MediaInfo;
  track?: VodTrack;
  miniPlayerFloats?: boolean;
};

/**
 * Returns a session that has already handled one successful detail answer. That opening sends no
 * player commands, which is why several tests can compare `commands` with an empty list without
 * clearing it.
 */
async function setUp(options: Options = {}) {
  const fake = createFakePlayer();
  const { player, commands } = fake;
  const toasts: string[] = [];
  const sent: LearnRecord[] = [];
  const saved: [string, LearnRecord][] = [];
  const navigated: string[] = [];
  const locks: string[] = [];
  let handshakes = 0;
  let hasPlayer = options.withPlayer ?? true;
  let detail = options.detail ?? detailOf([lesson(1), lesson(2), lesson(3)]);
  const timers: (() => void)[] = [];
  const ports: VideoSessionPorts = {
    os: options.os ?? "android",
    // Looked up again at each call, so a session without a player view is simulated by returning
    // null here.
    player: () => (hasPlayer ? player : null),
    playerModule: fakeVodModule(options.mediaInfo ?? TRACKS, options.track ?? TRACKS.trackInfos[0]),
    detail: () => detail,
    me: () => (options.me ?? null) as never,
    isAirplayConnected: () => false,
    sendLearnRecord: (record) => sent.push(record),
    saveHistory: (key, record) => saved.push([key, record]),
    readHistory: async () => options.stored,
    handshake: () => {
      handshakes += 1;
    },
    navigate: (route) => navigated.push(route),
    toast: (text) => toasts.push(text),
    lockOrientation: (o) => locks.push(o),
    clock: {
      // `push` returns the new length, which serves as the timer id. Clearing does nothing, so a
      // cancelled callback would still be in the list when a test runs it.
      setTimeout: (callback) => timers.push(callback),
      clearTimeout: () => undefined,
    },
    accessKey: { id: "key-id", secret: "key-secret" },
    miniPlayerFloats: () => options.miniPlayerFloats ?? false,
  };
  const session = new VideoPlayerSession(ports, "PORTRAIT", () => undefined);
  // The route has to be set before the answer is handled, because the answer chooses the entry to
  // play and takes the route's history into account.
  session.setRoute({ coverId: 101, history: options.history });
  await session.handleVideoDetailGetRsp({ code: 200 });
  fake.connect({
    onStateChangeCallback: session.onStateChangeCallback,
    onPlayingCallback: session.onPlayingCallback,
    onTrackChangedListener: session.onTrackChangedListener,
  });
  // Handling a state can involve promises, such as asking the module for track information on
  // `prepared`. The three awaits let such a chain finish before the test looks at the commands.
  const state = async (value: number) => {
    fake.emitState(value);
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  };
  const seeks = () => fake.named("seekTo").map(([ms]) => ms);
  return {
    session,
    commands,
    toasts,
    sent,
    saved,
    navigated,
    locks,
    timers,
    state,
    seeks,
    fake,
    handshakes: () => handshakes,
    setPlayer: (value: boolean) => {
      hasPlayer = value;
    },
    setDetail: (value: CourseDetail) => {
      detail = value;
    },
    // Empties the same array that was returned as `commands`, so a test can go on reading it and
    // see just what came afterwards.
    clear: () => fake.clear(),
  };
}

describe("the detail answer", () => {
  // The columns are the route's history, the stored one, the expected entry id and the expected
  // position. A text id "3" still finds entry 3, a value that is no record falls back to the first
  // entry, and a negative position is dropped while its entry is kept.
  test.each([
    [
      "route history over storage",
      { videoId: 2, playRecord: 7000 },
      { videoId: 3, playRecord: 9000 },
      2,
      7000,
    ],
    ["storage when the route has none", undefined, { videoId: 3, playRecord: 9000 }, 3, 9000],
    ["storage id as text", undefined, { videoId: "3", playRecord: 9000 }, 3, 9000],
    ["storage that is no record", undefined, "garbage", 1, undefined],
    ["a negative stored position", undefined, { videoId: 3, playRecord: -5 }, 3, undefined],
  ])("%s", async (_label, history, stored, pickedId, position) => {
    const t = await setUp({ history, stored });
    expect(t.session.state.playItem.id).toBe(pickedId);
    expect(t.session.state.historyInfo?.playRecord).toBe(position);
    // One handshake is requested per successful answer, whichever history was used.
    expect(t.handshakes()).toBe(1);
  });

  test("code 400001 opens the phone login; another failure changes nothing", async () => {
    const t = await setUp();
    const before = t.session.state;
    await t.session.handleVideoDetailGetRsp({ code: 500 });
    // Compares identity, so even replacing the state with an equal copy would fail.
    expect(t.session.state).toBe(before);
    await t.session.handleVideoDetailGetRsp({ code: 400001 });
    expect(t.navigated).toEqual(["loginUsePhone"]);
  });

  // The group has no `videoList` at all. The session must survive that with an empty object as its
  // item, and without a source there is no player to show.
  test("a detail without entries leaves an empty play item and no tags", async () => {
    const t = await setUp({ detail: { videoAllList: [{ coverCateId: 1 }] } });
    expect(t.session.state.playItem).toEqual({});
    expect(t.session.prepareAsyncParams).toBeUndefined();
    expect(t.session.showsPlayer).toBe(false);
  });

  // An id of 0 on the first group switches grouping off: the entries of both groups, including
  // group 7, end up in one list in their original order.
  test("group id 0: no tags and every entry", async () => {
    const detail: CourseDetail = {
      coverList: { id: 104, type: 1 },
      videoAllList: [
        {
          coverCateId: 0,
          videoList: [lesson(1, { coverCateId: 0 }), lesson(2, { coverCateId: 0 })],
        },
        { coverCateId: 7, videoList: [lesson(3, { coverCateId: 7 })] },
      ],
    };
    const t = await setUp({ detail });
    expect(t.session.state.tags).toEqual([]);
    expect(t.session.state.videos.map((v) => v.id)).toEqual([1, 2, 3]);
  });
});

describe("the source record", () => {
  test.each([
    ["video mode", {}, false, "vod-1"],
    ["audio mode", {}, true, "aod-1"],
    ["an audio-only entry in video mode", { videoId: "" }, false, "aod-1"],
  ])("%s", async (_label, fields, audio, vid) => {
    const t = await setUp({ detail: detailOf([lesson(1, fields)]) });
    // Set directly on the state, so the source is derived from the mode alone, without the
    // position handling of `switchPlayModel`.
    t.session.state.isPlayAudio = audio;
    expect(t.session.prepareAsyncParams).toEqual({
      type: "vidSts",
      vid,
      accessKeyId: "key-id",
      accessKeySecret: "key-secret",
    });
  });
});

describe("the state machine", () => {
  // The order matters: track first, scale second, start last, so playback begins with both already
  // settled.
  test("prepared asks the module, selects LD, fits a wide picture, then starts", async () => {
    const t = await setUp();
    await t.state(S.prepared);
    expect(t.commands).toEqual([
      ["selectTrack", 1],
      ["setScaleMode", SCALE.SCALE_ASPECT_FIT],
      ["start"],
    ]);
    // Requesting a track doesn't make it current. Index 0 stays until the player reports the
    // change through its own event.
    expect(t.session.state.currentTrack?.index).toBe(0);
    t.fake.emitTrack(TRACKS.trackInfos[1]);
    expect(t.session.state.currentTrack?.vodDefinition).toBe("LD");
  });

  // The fraction is cut off, so 5000.9 seeks to 5000. The mark is used up by the first `started`;
  // if it weren't, each resume after a pause would jump back to the old position.
  test("one seek per history mark; pause then play seeks nowhere", async () => {
    const t = await setUp({ history: { videoId: 2, playRecord: 5000.9 } });
    await t.state(S.prepared);
    await t.state(S.started);
    expect(t.seeks()).toEqual([5000]);
    await t.state(S.paused);
    t.session.playControl();
    await t.state(S.started);
    expect(t.seeks()).toEqual([5000]);
    // A later answer matching the history marks it again.
    await t.session.handleVideoDetailGetRsp({ code: 200 });
    await t.state(S.started);
    expect(t.seeks()).toEqual([5000, 5000]);
  });

  // The history names an entry but no position, which counts as 0. It must still be consumed, so
  // that a later start doesn't act on it.
  test("a history position of 0 seeks nowhere but is used up", async () => {
    const t = await setUp({ history: { videoId: 2 } });
    await t.state(S.started);
    expect(t.seeks()).toEqual([]);
    expect(t.session.state.historyInfo).toBeNull();
  });

  // Runs the switch in both directions. The reported 95000.6 becomes a seek to 95000 in the other
  // source, once, on its first start.
  test.each([
    [false, 95000, "aod-1"],
    [true, 95000, "vod-1"],
  ])("switching from audio=%p at 95 s continues at 95 s", async (fromAudio, at, vid) => {
    const t = await setUp();
    t.session.state.isPlayAudio = fromAudio;
    t.session.onPlayingCallback({ currentTime: at + 0.6, duration: 600000 });
    t.session.switchPlayModel(!fromAudio);
    expect(t.session.prepareAsyncParams?.vid).toBe(vid);
    await t.state(S.initalized);
    await t.state(S.prepared);
    await t.state(S.started);
    expect(t.seeks()).toEqual([at]);
    await t.state(S.paused);
    await t.state(S.started);
    expect(t.seeks()).toEqual([at]);
  });

  // A player that is still opening can't be paused usefully, so `blur` leaves the `prepareLeave`
  // mark and the next `started` turns it into a pause. Returning with `focus` removes the mark.
  test("leaving before the start pauses as soon as it starts", async () => {
    const t = await setUp();
    await t.state(S.initalized);
    t.session.blur();
    expect(t.session.state.prepareLeave).toBe(true);
    // With earlier commands gone, the pause found below must come from the `started` event.
    t.clear();
    await t.state(S.started);
    expect(t.commands).toContainEqual(["pause"]);
    t.session.focus();
    expect(t.session.state.prepareLeave).toBe(false);
  });

  test("leaving while it plays pauses and sets no mark", async () => {
    const t = await setUp();
    await t.state(S.started);
    t.session.blur();
    expect(t.commands).toContainEqual(["pause"]);
    expect(t.session.state.prepareLeave).toBe(false);
  });

  // Sound is meant to go on after leaving, so there is neither a pause now nor a mark that would
  // cause one later.
  test("in audio mode, leaving neither pauses nor marks", async () => {
    const t = await setUp();
    t.session.state.isPlayAudio = true;
    await t.state(S.initalized);
    t.session.blur();
    expect(t.commands).not.toContainEqual(["pause"]);
    expect(t.session.state.prepareLeave).toBe(false);
  });

  // The commands must come as pause, stop, release. `showsPlayer` then turns false, and 4200.4 is
  // kept as 4200 for a single seek after the rebuild.
  test("the background in video mode drops the player; the return rebuilds it at the position", async () => {
    const t = await setUp();
    await t.state(S.started);
    t.fake.emitPosition(4200.4, 12000);
    t.clear();
    t.session.handleAppStateChange("background");
    expect(t.commands).toEqual([["pause"], ["stop"], ["release"]]);
    expect(t.session.showsPlayer).toBe(false);
    // Passing through `inactive` isn't a return; the player comes back on `active`.
    t.session.handleAppStateChange("inactive");
    expect(t.session.showsPlayer).toBe(false);
    t.session.handleAppStateChange("active");
    expect(t.session.showsPlayer).toBe(true);
    await t.state(S.prepared);
    await t.state(S.started);
    expect(t.seeks()).toEqual([4200]);
    await t.state(S.paused);
    await t.state(S.started);
    expect(t.seeks()).toEqual([4200]);
  });

  test("the background in audio mode changes nothing", async () => {
    const t = await setUp();
    t.session.state.isPlayAudio = true;
    t.session.handleAppStateChange("background");
    expect(t.commands).toEqual([]);
    expect(t.session.showsPlayer).toBe(true);
  });

  // The history places the session on the last of three entries, so the following one has to be
  // found by wrapping round to id 1.
  test("completion of a full play starts the next entry, wrapping to the first", async () => {
    const t = await setUp({ history: { videoId: 3 } });
    await t.state(S.completion);
    expect(t.session.state.playItem.id).toBe(1);
    expect(t.commands).toContainEqual(["start"]);
    expect(t.sent).toEqual([]);
  });

  // Entry 2 isn't permitted but has a `tryTime`, so it opens with a 3000 ms preview. Its
  // completion means the preview is over, not the lesson, so the session shows the text and
  // doesn't move on.
  test("completion of a preview shows the refusal text and stays", async () => {
    const detail = detailOf([lesson(1), lesson(2, { videoType: 1, tryTime: 3000 })], {
      id: 104,
      type: 1,
    });
    const t = await setUp({ detail });
    t.session.playNext();
    expect(t.session.state.playItem.id).toBe(2);
    expect(t.session.state.tryTime).toBe(3000);
    expect(t.session.prepareAsyncParams?.playConfig).toEqual({ previewTime: 3000 });
    await t.state(S.completion);
    expect(t.toasts).toEqual(["该视频可用积分兑换"]);
    expect(t.session.state.playItem.id).toBe(2);
    expect(t.session.state.havePermissionOfVideo).toBe(false);
  });

  // Without a `tryTime` there is nothing to preview. The refusal comes before the item changes, so
  // the current entry isn't interrupted.
  test("a refused entry without a preview keeps the previous one playing", async () => {
    const detail = detailOf([lesson(1), lesson(2, { videoType: 1 })], { id: 104, type: 1 });
    const t = await setUp({ detail });
    t.session.playNext();
    expect(t.toasts).toEqual(["该视频可用积分兑换"]);
    expect(t.session.state.playItem.id).toBe(1);
    expect(t.commands).not.toContainEqual(["start"]);
  });

  // The first step enters the preview of entry 2, the second reaches the free entry 3. The limit
  // must be cleared on the way, or entry 3 would be cut off at 3000 ms.
  test("a permitted entry after a preview plays in full", async () => {
    const detail = detailOf([lesson(1), lesson(2, { videoType: 1, tryTime: 3000 }), lesson(3)], {
      id: 104,
      type: 1,
    });
    const t = await setUp({ detail });
    t.session.playNext();
    t.session.playNext();
    expect(t.session.state.playItem.id).toBe(3);
    expect(t.session.state.tryTime).toBeUndefined();
  });

  // The tag now lists entries 8 and 9 while entry 1 plays. As the current item has no place in
  // that list, there is no next one to derive.
  test("playNext does nothing for an item outside the selected tag", async () => {
    const t = await setUp();
    t.session.onTagChange({ coverCateId: 9 }, [lesson(8), lesson(9)]);
    t.session.playNext();
    expect(t.session.state.playItem.id).toBe(1);
    expect(t.commands).toEqual([]);
  });

  // After a stop or completion the player is reset and sent to 0 before starting; from a pause it
  // just starts, and while it is still opening the press is ignored.
  test.each([
    ["stopped", S.stopped, [["reset"], ["seekTo", 0], ["start"]]],
    ["completion", S.completion, null],
    ["paused", S.paused, [["start"]]],
    ["initalized", S.initalized, []],
  ])("play from %s", async (_label, from, expected) => {
    const t = await setUp({ detail: detailOf([lesson(1)]) });
    await t.state(from);
    t.clear();
    t.session.playControl();
    // A null in the table means that the command names are compared without their arguments.
    if (expected) expect(t.commands).toEqual(expected);
    else expect(t.commands.map((c) => c[0])).toEqual(["reset", "seekTo", "start"]);
  });
});

describe("definition and scale", () => {
  // Each row gives the current track, the track list and the expected commands. No command is sent
  // if the wanted definition is already current, ignoring case, or isn't found. The search ends at
  // the first hole, so the LD track behind it isn't reached.
  test.each([
    ["the default already current", TRACKS.trackInfos[1], TRACKS, []],
    ["case is ignored", { index: 0, vodDefinition: "ld" }, TRACKS, []],
    ["the first match is selected", TRACKS.trackInfos[0], TRACKS, [["selectTrack", 1]]],
    [
      "the walk stops at a missing entry",
      TRACKS.trackInfos[0],
      { trackInfos: [TRACKS.trackInfos[0], undefined, TRACKS.trackInfos[1]] },
      [],
    ],
    [
      "no default among the tracks keeps the player's",
      TRACKS.trackInfos[0],
      { trackInfos: [TRACKS.trackInfos[2]] },
      [],
    ],
  ])("%s", async (_label, track, mediaInfo, expected) => {
    const t = await setUp();
    t.session.setDefaultTrack(mediaInfo as MediaInfo, track);
    expect(t.commands).toEqual(expected);
  });

  // A choice replaces the LD default for later sources: with SD picked, the same list now leads to
  // index 2.
  test("a picked definition opens the next source in it", async () => {
    const t = await setUp();
    t.session.updateDefaultTrack("SD");
    t.session.setDefaultTrack(TRACKS, TRACKS.trackInfos[0]);
    expect(t.commands).toEqual([["selectTrack", 2]]);
  });

  // The picture is fitted when its width is strictly greater than its height. Equal sizes and
  // missing sizes both count as not wide and fill the area.
  test.each([
    [
      "wider than tall fits",
      { index: 0, videoWidth: 320, videoHeight: 180 },
      SCALE.SCALE_ASPECT_FIT,
    ],
    ["square fills", { index: 0, videoWidth: 200, videoHeight: 200 }, SCALE.SCALE_ASPECT_FILL],
    [
      "taller than wide fills",
      { index: 0, videoWidth: 180, videoHeight: 320 },
      SCALE.SCALE_ASPECT_FILL,
    ],
    ["no sizes fill", { index: 0 }, SCALE.SCALE_ASPECT_FILL],
  ])("%s", async (_label, track, mode) => {
    const t = await setUp();
    t.session.onGetAliMediaInfo({ mediaInfo: { trackInfos: [track] }, currentTrack: track });
    expect(t.commands.at(-1)).toEqual(["setScaleMode", mode]);
  });
});

describe("without a player view", () => {
  // The view can be absent when any of these actions arrives, so each must cope with a null player
  // without throwing.
  test.each([
    ["playControl", (s: VideoPlayerSession) => s.playControl()],
    ["resume", (s: VideoPlayerSession) => s.playControl(true)],
    ["start", (s: VideoPlayerSession) => s.start()],
    ["seekTo", (s: VideoPlayerSession) => s.seekTo(1000)],
    ["setSpeed", (s: VideoPlayerSession) => s.setSpeed(2)],
    ["selectTrack", (s: VideoPlayerSession) => s.selectTrack(1)],
    ["scale", (s: VideoPlayerSession) => s.onOrientationChange()],
    ["background", (s: VideoPlayerSession) => s.handleAppStateChange("background")],
  ])("%s sends nothing", async (_label, act) => {
    const t = await setUp({ withPlayer: false });
    act(t.session);
    expect(t.commands).toEqual([]);
  });
});

describe("positions and the slider", () => {
  // 3000 of 12000 gives 0.25. A negative or NaN position, a zero duration and an empty report all
  // give 0, so no invalid share reaches the slider.
  test.each([
    [{ currentTime: 3000, duration: 12000 }, 0.25],
    [{ currentTime: -1, duration: 12000 }, 0],
    [{ currentTime: 3000, duration: 0 }, 0],
    [{ currentTime: Number.NaN, duration: 12000 }, 0],
    [{}, 0],
  ])("report %j sets progress %p", async (report, progress) => {
    const t = await setUp();
    t.session.onPlayingCallback(report);
    expect(t.session.state.progress).toBe(progress);
  });

  // Dragging to 0.55 of 10000 ms shows 5500. The report of 1250 comes during the drag and 1500
  // just after release; accepting either would make the thumb jump back to where playback was
  // before the seek.
  test("reports are ignored while dragging and for 500 ms after", async () => {
    const t = await setUp();
    t.session.onPlayingCallback({ currentTime: 1000, duration: 10000 });
    t.session.updateSlidingStatus(true);
    t.session.onSliderValueChange(0.55);
    expect(t.session.state.currentTime).toBe(5500);
    t.session.onPlayingCallback({ currentTime: 1250, duration: 10000 });
    t.session.updateSlidingStatus(false);
    t.session.onPlayingCallback({ currentTime: 1500, duration: 10000 });
    expect(t.session.state.currentTime).toBe(5500);
    // Running the collected callbacks stands for the 500 ms passing, after which 5600 is accepted.
    t.timers.forEach((run) => run());
    t.session.onPlayingCallback({ currentTime: 5600, duration: 10000 });
    expect(t.session.state.currentTime).toBe(5600);
  });
});

describe("the learning record", () => {
  // `videoId` in the record is the entry's numeric id, not the source id `vod-1`. Position and
  // total come from the last playing report.
  test("is sent and kept on blur, unmount and before a pick, with the entry id", async () => {
    const t = await setUp();
    t.session.onPlayingCallback({ currentTime: 4000, duration: 12000 });
    t.session.blur();
    t.session.onVideoItemClick(lesson(2));
    t.session.unmount();
    expect(t.sent).toHaveLength(3);
    expect(t.sent[0]).toEqual({
      coverId: 101,
      videoId: 1,
      playVolume: 1,
      playRecord: 4000,
      totalTime: 12000,
    });
    // The key contains the cover's id and not the entry's, so records of different entries of one
    // cover share it.
    expect(t.saved.map(([key]) => key)).toEqual([
      "HISTORY_RECORD_101",
      "HISTORY_RECORD_101",
      "HISTORY_RECORD_101",
    ]);
    // By the time of the unmount the picked entry 2 is current, so the last record belongs to it.
    expect(t.sent[2].videoId).toBe(2);
    expect(t.locks).toEqual(["PORTRAIT", "PORTRAIT"]);
  });

  test("going to the background and finishing an entry send nothing", async () => {
    const t = await setUp();
    t.session.handleAppStateChange("background");
    await t.state(S.completion);
    expect(t.sent).toEqual([]);
  });
});

describe("rights kept for the tabs", () => {
  // An entry that needs a right the user lacks, as `me` is null here, yet can be opened because it
  // has a preview.
  const vipDetail = detailOf([lesson(1, { videoType: 2, tryTime: 3000 })], { id: 102, type: 2 });

  // The verdict stays true after the opening and after a failed handshake; a successful one works
  // it out anew. Playback must not notice, hence the empty command list.
  test("the handshake answer refreshes the verdict without touching playback", async () => {
    const t = await setUp({ detail: vipDetail });
    expect(t.session.state.havePermissionOfVideo).toBe(true);
    t.session.handleHandshake({ code: 500 });
    expect(t.session.state.havePermissionOfVideo).toBe(true);
    t.session.handleHandshake({ code: 200 });
    expect(t.session.state.havePermissionOfVideo).toBe(false);
    expect(t.commands).toEqual([]);
  });

  // The answer is returned at once, but the state changes a microtask later, so a caller asking in
  // the middle of its own work doesn't see the state change under it.
  test("the tabs' question keeps its verdict only after it returns", async () => {
    const t = await setUp({ detail: vipDetail });
    expect(t.session.getNeedVipOrBuy()).toBe(true);
    expect(t.session.state.havePermissionOfVideo).toBe(true);
    await Promise.resolve();
    expect(t.session.state.havePermissionOfVideo).toBe(false);
  });

  test("no mini player after a preview", async () => {
    const t = await setUp({ detail: vipDetail });
    // A track is set by hand so that its absence can't be the reason for the undefined result.
    t.session.state.currentTrack = TRACKS.trackInfos[0];
    expect(t.session.miniPlayerLeave()).toBeUndefined();
  });

  test("no second mini player while one floats", async () => {
    const t = await setUp({ miniPlayerFloats: true });
    t.session.state.currentTrack = { index: 0, vodPlayUrl: "u", videoWidth: 320, videoHeight: 180 };
    expect(t.session.miniPlayerLeave()).toBeUndefined();
  });

  // A picture of 180 by 320 is taller than wide, which sets the vertical flag.
  test("a permitted video leaves a mini player with the track's address", async () => {
    const t = await setUp();
    t.session.state.currentTrack = { index: 0, vodPlayUrl: "u", videoWidth: 180, videoHeight: 320 };
    expect(t.session.miniPlayerLeave()).toMatchObject({
      videoUrl: "u",
      isVerticalScreenVideo: true,
    });
  });
});

// Returning false in portrait leaves the key to the default handling. In landscape the press is
// used up by turning back, which also restores the status bar.
test("the back key leaves full screen and is consumed only in landscape", async () => {
  const t = await setUp();
  expect(t.session.handleBack()).toBe(false);
  t.session.switchScreenOrientation();
  expect(t.session.state).toMatchObject({ orientation: "LANDSCAPE", hiddenStatusBar: true });
  expect(t.session.handleBack()).toBe(true);
  expect(t.session.state).toMatchObject({ orientation: "PORTRAIT", hiddenStatusBar: false });
  expect(t.locks).toEqual(["LANDSCAPE", "PORTRAIT"]);
});

describe("iOS", () => {
  // Here `prepared` leads straight to `start`. Track choice and scaling follow when the media
  // event arrives, so they come after the start instead of before it.
  test("prepared does not ask the module, and media information arrives by event", async () => {
    const t = await setUp({ os: "ios" });
    await t.state(S.prepared);
    expect(t.commands).toEqual([["start"]]);
    expect(t.session.state.mediaInfo).toBeNull();
    t.session.onGetAliMediaInfo({ mediaInfo: TRACKS, currentTrack: TRACKS.trackInfos[0] });
    expect(t.commands.slice(1)).toEqual([
      ["selectTrack", 1],
      ["setScaleMode", SCALE.SCALE_ASPECT_FIT],
    ]);
  });
});
