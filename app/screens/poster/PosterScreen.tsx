import React from "react";
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import { warmUpPermission, type CaptureTarget } from "../../platform/album";
import type { WeChatScene } from "../../platform/wechat";
import type { PosterImage } from "../../types/course";
import type { MembershipConfigValue } from "../../types/user";
import PosterBar from "./PosterBar";
import PosterCarousel from "./PosterCarousel";
import { handleSave, handleShare } from "./posterFlow";
import ShareSheet from "./ShareSheet";

export type PosterState = { visible: boolean; key: number; posters: PosterImage[] };

/**
 * What the poster screens share: the floating bar, the share sheet, one capture view per poster
 * (found again by the poster's id), the save question on a press and the share of the page shown.
 */
export default abstract class PosterScreen<P> extends BaseScreen<P, PosterState> {
  override state: PosterState = { visible: false, key: 0, posters: [] };

  protected abstract readonly title: string;
  protected abstract readonly fileName: string;

  private captureViews = new Map<string, React.RefObject<View | null>>();

  protected abstract friendsUrl(): MembershipConfigValue | undefined;

  override componentDidMount(): void {
    if (Platform.OS === "android") warmUpPermission();
  }

  protected captureRef(id: PosterImage["id"] | string): React.RefObject<View | null> {
    const name = String(id);
    let ref = this.captureViews.get(name);
    if (!ref) {
      ref = React.createRef<View>();
      this.captureViews.set(name, ref);
    }
    return ref;
  }

  /** The capture view of the page shown, or null when there is none. */
  protected shownTarget(): CaptureTarget | null {
    const poster = this.state.posters[this.state.key];
    return poster ? this.captureRef(poster.id) : null;
  }

  protected saveTarget(target: CaptureTarget): void {
    handleSave(target, this.fileName);
  }

  handleIndexChange = (key: number): void => this.setState({ key });

  handleShare = (scene: WeChatScene): void => {
    void handleShare(this.shownTarget(), scene);
  };

  /**
   * One page: a press anywhere asks to save it, and the white view inside is what is captured.
   * The copies at the ends of the strip draw the same but hold no capture view.
   */
  protected renderFrame(
    id: PosterImage["id"] | string,
    copy: boolean,
    pressStyle: StyleProp<ViewStyle>,
    size: { width: number; height: number },
    children: React.ReactNode,
  ) {
    const ref = this.captureRef(id);
    return (
      <ThrottledTouchable
        style={pressStyle}
        activeOpacity={1}
        onPress={() => this.saveTarget(ref)}
        testID="poster-page"
      >
        <View ref={copy ? undefined : ref} collapsable={false} style={[styles.capture, size]}>
          {children}
        </View>
      </ThrottledTouchable>
    );
  }

  protected renderCarousel(
    height: number,
    renderItem: (poster: PosterImage, index: number, copy: boolean) => React.ReactNode,
    style?: StyleProp<ViewStyle>,
  ) {
    return (
      <PosterCarousel
        data={this.state.posters}
        width={this.DeviceWidth}
        height={height}
        renderItem={renderItem}
        onIndexChange={this.handleIndexChange}
        style={style}
      />
    );
  }

  protected abstract renderPage(): React.ReactNode;

  override render() {
    return (
      <View style={styles.page}>
        {this.renderPage()}
        <PosterBar
          title={this.title}
          onBack={() => this.goBack()}
          onShare={() => this.setState({ visible: true })}
        />
        <ShareSheet
          visible={this.state.visible}
          onClose={() => this.setState({ visible: false })}
          onShare={this.handleShare}
          friendsUrl={this.friendsUrl()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  capture: { backgroundColor: "#fff", overflow: "hidden" },
});
