// The audio card of the homework screens: the example of a task, the learner's fresh take and a
// handed-in homework. A slider over the sound's length, the position and length as mm:ss, and a
// play toggle; the position is read once a second while the sound plays.
import React from "react";
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import { timeText } from "./homeworkRules";
import SeekBar from "./SeekBar";
import { loadSound, type Sound } from "./sound";

export const POLL_MS = 1000;

type Props = {
  /** Address or local path of the sound; nothing is drawn without one. */
  source?: string | null;
  title?: string;
  /** Turning false while playing pauses (the task page passes its focus). */
  visible?: boolean;
  /** The length to show while the sound cannot tell its own (a browser's WebM take). */
  knownTotal?: number | null;
};

type State = { playing: boolean; seconds: number; total: number };

const finiteOr0 = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

export default class HomeworkAudioPlayer extends BaseScreen<Props, State> {
  override state: State = { playing: false, seconds: 0, total: 0 };

  private sound: Sound | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  // Each load gets a number; the answers of a load that was replaced are dropped.
  private generation = 0;

  override componentDidMount(): void {
    void this.load(this.props.source);
  }

  override componentDidUpdate(previous: Props): void {
    if (previous.source !== this.props.source) void this.load(this.props.source);
    if (previous.visible === true && this.props.visible === false && this.state.playing) {
      this.toggle();
    }
  }

  override componentWillUnmount(): void {
    this.generation += 1;
    this.unload();
    super.componentWillUnmount();
  }

  private unload(): void {
    this.stopTimer();
    this.sound?.release();
    this.sound = undefined;
  }

  private async load(source: string | null | undefined): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.unload();
    this.setState({ playing: false, seconds: 0, total: 0 });
    if (!source) return;
    const current = () => generation === this.generation;
    try {
      const sound = await loadSound(source, {
        onLoad: () => current() && this.readTotal(),
        onEnd: () => current() && this.finish(),
      });
      if (!current()) {
        sound.release();
        return;
      }
      this.sound = sound;
      this.readTotal();
    } catch (error) {
      // Nothing to play: the card stays with its zero times and the button does nothing.
      console.log("homework sound failed to load", error);
    }
  }

  private readTotal(): void {
    const total = finiteOr0(this.sound?.duration() ?? 0);
    if (total > 0 && total !== this.state.total) this.setState({ total });
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private readonly tick = () => {
    const sound = this.sound;
    if (!sound) return;
    if (sound.ended()) {
      this.finish();
      return;
    }
    this.readTotal();
    this.setState({ seconds: finiteOr0(sound.currentTime()) });
  };

  private finish(): void {
    this.stopTimer();
    this.sound?.seekTo(0);
    this.setState({ playing: false, seconds: 0 });
  }

  readonly toggle = () => {
    const sound = this.sound;
    if (!sound) return;
    const wasPlaying = this.state.playing;
    this.setState({ playing: !wasPlaying });
    if (wasPlaying) {
      sound.pause();
      return;
    }
    if (this.timer === undefined) this.timer = setInterval(this.tick, POLL_MS);
    sound.play();
  };

  private readonly seek = (value: number) => {
    this.sound?.seekTo(value);
    this.setState({ seconds: value });
  };

  override render() {
    const { source, title = "作业示范", knownTotal } = this.props;
    if (!source) return null;
    const { playing, seconds } = this.state;
    const total = this.state.total > 0 ? this.state.total : finiteOr0(Number(knownTotal));
    return (
      <ImageBackground
        source={images.PLAYER_BG}
        style={styles.card}
        imageStyle={styles.picture}
        resizeMode="stretch"
      >
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <SeekBar
          style={styles.slider}
          maximum={total}
          value={Math.min(seconds, total)}
          trackColor="#d7d7d7"
          thumbColor="#E96C53"
          onValueChange={this.seek}
          accessibilityLabel="进度"
        />
        <View style={styles.times}>
          <AppText style={styles.time}>{timeText(seconds)}</AppText>
          <AppText style={styles.time}>{timeText(total)}</AppText>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={playing ? "暂停" : "播放"}
          onPress={this.toggle}
          style={styles.button}
          hitSlop={8}
        >
          <Image
            source={playing ? images.VIDEO_PUNCH_IN_PAUSE : images.PLAY}
            style={styles.buttonPicture}
          />
        </TouchableOpacity>
      </ImageBackground>
    );
  }
}

// The picture draws the track at mid-height, from 7 % to 80 % of its width once mirrored; the
// slider lies over it and the button in the free end.
const TRACK_START = "7.3%";
const TRACK_END = "20.3%";

const styles = StyleSheet.create({
  card: { height: 120, width: "100%" },
  picture: { width: "100%", height: 120, transform: [{ scaleX: -1 }] },
  title: {
    position: "absolute",
    top: 16,
    left: TRACK_START,
    right: TRACK_END,
    fontSize: 15,
    fontWeight: "bold",
    color: "#333",
  },
  slider: { position: "absolute", top: 45, height: 30, left: TRACK_START, right: TRACK_END },
  times: {
    position: "absolute",
    top: 78,
    left: TRACK_START,
    right: TRACK_END,
    flexDirection: "row",
    justifyContent: "space-between",
  },
  time: { fontSize: 12, color: "#999" },
  button: {
    position: "absolute",
    top: 40,
    right: "10.15%",
    marginRight: -20,
    width: 40,
    height: 40,
  },
  buttonPicture: { width: 40, height: 40 },
});
