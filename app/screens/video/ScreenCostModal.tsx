// The cast modal: a sheet from the bottom listing the renderers found (Android) or the AirPlay
// row (iOS). The course screen draws it only while it is open, so each opening starts the cast
// service anew with an empty list, and each closing ends it.
import React from "react";
import { Image, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import Airplay from "../../platform/airplay";
import AirRouteView from "../../platform/airplay/AirRouteView";
import type { AirplayApi } from "../../platform/airplay/types";
import ScreenCostManager from "../../platform/screenCost";
import {
  SCREEN_COST_EVENTS,
  type ScreenCostDevice,
  type ScreenCostManagerApi,
  type Subscription,
} from "../../platform/screenCost/types";
import type { VodTrack } from "../../platform/vodPlayer/types";
import Toast from "../../utils/Toast";
import { addDevice, removeDevice } from "./screenCostDevices";

export const CAST_FAILED = "投屏失败";

export type ScreenCostModalProps = {
  currentTrack: VodTrack | null | undefined;
  screenCostModalVisible: boolean;
  handleClose: () => void;
  airplayConnected: boolean;
  aVPlayerStatus: number;
  /**
   * Stops the local player. It is called only once the renderer has accepted the address, so a
   * failed cast leaves local playback running.
   */
  pause: () => void;
  /** The services it talks to; the app's own unless a test gives others. */
  manager?: ScreenCostManagerApi;
  airplay?: AirplayApi;
  os?: string;
  toast?: (text: string) => void;
};

type State = {
  isScreenCostInitialized: boolean;
  /**
   * In order of report. The same device may stand in it more than once.
   */
  addedDevices: ScreenCostDevice[];
  /**
   * Set only after play has answered true, so the highlighted row is the device last cast to and
   * not merely the one pressed.
   */
  selectedDeviceUuid: string;
};

/**
 * The upper limit of the sheet. The list may take 190 of it, the gap 8 and the cancel row 48,
 * which leaves 74 for the title.
 */
const SHEET_HEIGHT = 320;

export default class ScreenCostModal extends React.Component<ScreenCostModalProps, State> {
  override state: State = {
    isScreenCostInitialized: false,
    addedDevices: [],
    selectedDeviceUuid: "",
  };

  /**
   * Read after the awaits in the start and in the cast, because the modal can be closed while the
   * service is still answering.
   */
  private mounted = false;
  /**
   * Empty until the service is ready and searching, so an early unmount has nothing to remove.
   */
  private subscriptions: Subscription[] = [];
  private readonly routeView = React.createRef<AirRouteView>();

  private get os(): string {
    return this.props.os ?? Platform.OS;
  }

  /**
   * Looked up on each use. The asynchronous methods keep the result in a local, so that one run
   * talks to the same service from start to end.
   */
  private get manager(): ScreenCostManagerApi {
    return this.props.manager ?? ScreenCostManager;
  }

  private get airplay(): AirplayApi {
    return this.props.airplay ?? Airplay;
  }

  private toast(text: string): void {
    (this.props.toast ?? ((t: string) => Toast.info(t)))(text);
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Not awaited, since mounting cannot wait. The method checks for itself whether the modal is
    // still there.
    void this.initScreenCostManager();
  }

  /**
   * The flag falls first, so a start still waiting stops at its next check. The listeners go
   * before the service is destroyed, so this modal hears nothing that ending it may report.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribe();
    if (this.os === "ios") {
      this.airplay.endScan();
    } else {
      void this.manager.destroy();
    }
  }

  /**
   * Emptying the list afterwards makes a second call harmless.
   */
  private unsubscribe(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
  }

  /**
   * On iOS it only starts the AirPlay scan. Elsewhere it runs destroy, init, search and subscribe
   * in that order, and gives up after either await if the modal has closed meanwhile.
   */
  async initScreenCostManager(): Promise<void> {
    if (this.os === "ios") {
      this.airplay.startScan();
      return;
    }
    const manager = this.manager;
    // Ends whatever an earlier opening may have left running, so that init starts from nothing.
    await manager.destroy();
    if (!this.mounted) return;
    // Only a strict true counts as ready; any other answer leaves the list empty with no search
    // and no listeners.
    const initialized = (await manager.init()) === true;
    if (!this.mounted) return;
    this.setState({ isScreenCostInitialized: initialized });
    if (!initialized) return;
    manager.searchDevices();
    // One listener per event name, all sent through onEvent. They are kept so that unsubscribe can
    // remove every one.
    this.subscriptions = SCREEN_COST_EVENTS.map((event) =>
      manager.addListener(event, (payload) => this.onEvent(event, payload)),
    );
  }

  private onEvent(event: (typeof SCREEN_COST_EVENTS)[number], payload: unknown): void {
    if (!this.mounted) return;
    if (event === "onDeviceAdded") {
      // The updater form is needed because several reports can arrive before a render. Computing
      // from this.state would lose all but the last of them.
      this.setState((state) => ({ addedDevices: addDevice(state.addedDevices, payload) }));
    } else if (event === "onDeviceRemoved") {
      this.setState((state) => ({ addedDevices: removeDevice(state.addedDevices, payload) }));
    }
    // Position and transport reports change nothing on this side.
  }

  /**
   * An arrow property, so this stays bound. Each failure ends in the same toast and leaves the
   * local player, the highlight and the sheet as they were.
   */
  selectDeviceAndPlay = async (uuid: string): Promise<void> => {
    if (this.os === "ios") return;
    // Read once before the awaits, so a track change during the cast does not alter the address
    // being sent.
    const url = this.props.currentTrack?.vodPlayUrl;
    if (!url) {
      this.toast(CAST_FAILED);
      return;
    }
    const manager = this.manager;
    // The renderer must be taken before play, which names only the address and not the device.
    if ((await manager.setSelectedDevice(uuid)) !== true) {
      this.toast(CAST_FAILED);
      return;
    }
    if ((await manager.play(0, url)) === true) {
      // Runs even if the sheet was closed while the renderer answered, since the video now plays
      // there. Only the highlight needs the modal to be mounted.
      this.props.pause();
      if (this.mounted) this.setState({ selectedDeviceUuid: uuid });
    } else {
      this.toast(CAST_FAILED);
    }
  };

  /**
   * The route view is just 1 by 1, so the whole row acts as its button and opens the route menu
   * through the ref.
   */
  private renderAirPlay(): React.ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => this.routeView.current?.showMenu()}
      >
        <Image
          source={this.props.airplayConnected ? images.AIRPLAY_CONNECTED : images.AIRPLAY}
          style={styles.airplayIcon}
        />
        <AppText style={styles.rowText}>AirPlay</AppText>
        <AirRouteView ref={this.routeView} style={styles.routeView} />
      </Pressable>
    );
  }

  private renderDevices(): React.ReactNode {
    const { addedDevices, selectedDeviceUuid } = this.state;
    // On iOS no device events are subscribed to, so the list stays empty there and this branch
    // draws the AirPlay row.
    if (addedDevices.length === 0) {
      if (this.os === "ios") return this.renderAirPlay();
      return <AppText style={styles.empty}>暂无设备</AppText>;
    }
    // The index is part of the key because a device reported twice has the same id in two rows.
    // Both rows take the highlight colour once that id is selected.
    return addedDevices.map((device, index) => (
      <Pressable
        key={`${device.uuid}-${index}`}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => void this.selectDeviceAndPlay(device.uuid)}
      >
        <AppText
          style={[
            styles.rowText,
            { color: device.uuid === selectedDeviceUuid ? "#fc3c20" : "#333" },
          ]}
          numberOfLines={1}
        >
          {device.friendlyName}
        </AppText>
      </Pressable>
    ));
  }

  override render(): React.ReactNode {
    // The mask, the cancel row and the system's close request share this callback. The modal does
    // not hide itself; it goes away when its parent stops drawing it.
    const { handleClose } = this.props;
    return (
      // Above the whole screen, its action bar and floating button included.
      <Modal transparent visible animationType="slide" onRequestClose={handleClose}>
        <View style={styles.cover}>
          <Pressable
            style={styles.mask}
            onPress={handleClose}
            accessibilityLabel="关闭投屏"
            testID="screen-cost-mask"
          />
          <View style={styles.sheet}>
            <AppText style={styles.title}>选择要投屏的设备</AppText>
            <ScrollView style={styles.devices}>{this.renderDevices()}</ScrollView>
            <View style={styles.spacer} />
            <Pressable accessibilityRole="button" style={styles.cancel} onPress={handleClose}>
              <AppText style={styles.cancelText}>取消</AppText>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The mask's flex fills the space above the sheet. Rows are 48 high, so a list limited to 190
 * shows just under four of them and scrolls for the rest.
 */
const styles = StyleSheet.create({
  cover: { flex: 1 },
  mask: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)" },
  sheet: { backgroundColor: "#fff", maxHeight: SHEET_HEIGHT },
  title: { fontSize: 15, color: "#333", textAlign: "center", paddingVertical: 14 },
  devices: { maxHeight: 190 },
  row: { height: 48, flexDirection: "row", alignItems: "center", paddingHorizontal: 20 },
  rowText: { fontSize: 15, color: "#333", flexShrink: 1 },
  airplayIcon: { width: 35, height: 35, marginRight: 10 },
  routeView: { width: 1, height: 1 },
  empty: { fontSize: 14, color: "#999", textAlign: "center", paddingVertical: 24 },
  spacer: { height: 8, backgroundColor: "#f5f5f5" },
  cancel: { height: 48, alignItems: "center", justifyContent: "center" },
  cancelText: { fontSize: 15, color: "#333" },
});
