// The video-on-demand media the player stand-in plays: every lesson id of the course fixtures is
// answered under /vod/<id> with one of the sample clips (sound only for the audio ids, one lesson
// filmed upright); any other id is not found. The clips are made by ../../fixtures/vod/makeClips.js.
const path = require("node:path");

const fixtures = require("../../fixtures/course");

let homeCovers = [];
try {
  homeCovers = require("../../fixtures/home").covers || [];
} catch {
  homeCovers = [];
}

const CLIPS_DIR = path.join(__dirname, "..", "..", "fixtures", "vod");
const CLIPS = {
  landscape: path.join(CLIPS_DIR, "landscape.webm"),
  portrait: path.join(CLIPS_DIR, "portrait.webm"),
  audio: path.join(CLIPS_DIR, "audio.webm"),
};
const PORTRAIT_IDS = new Set(["vod-101-3"]);

function knownIds() {
  const ids = new Set();
  for (const groups of Object.values(fixtures.catalogues || {})) {
    for (const group of groups || []) {
      for (const lesson of group.videoList || []) {
        if (lesson.videoId) ids.add(String(lesson.videoId));
        if (lesson.audioVideoId) ids.add(String(lesson.audioVideoId));
      }
    }
  }
  // Course cards without a package of their own get two lessons (see routes/course.js).
  for (const card of homeCovers) {
    for (const n of [1, 2]) {
      ids.add(`vod-${card.id}-${n}`);
      ids.add(`aod-${card.id}-${n}`);
    }
  }
  // The videos of the offline activities.
  const home = require("../../fixtures/home");
  for (const activity of home.activities || []) {
    for (const video of home.activityDetail(activity).videoList || []) {
      if (video.videoId) ids.add(String(video.videoId));
    }
  }
  return ids;
}

const KNOWN = knownIds();

function clipOf(vid) {
  if (!KNOWN.has(vid)) return null;
  if (vid.startsWith("aod-")) return CLIPS.audio;
  return PORTRAIT_IDS.has(vid) ? CLIPS.portrait : CLIPS.landscape;
}

module.exports = {
  name: "vod",
  routes: {},
  clipOf,
  files(pathname) {
    const match = /^\/vod\/([\w.-]+)$/.exec(pathname);
    return match ? clipOf(match[1]) : null;
  },
};
