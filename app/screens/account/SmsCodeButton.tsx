import React from "react";

import AppText from "../../components/AppText";
import connectStores from "../../stores/connectStores";
import type AppStore from "../../stores/AppStore";
import { Event } from "../../stores/AppStore";
import type { StoreEvent } from "../../stores/BaseStore";
import Toast from "../../utils/Toast";
import { isMobileValid } from "../../utils/utils";
import { FORMAT_MESSAGES, messageOfEvent } from "./accountTexts";
import SmsCodeButtonStyles from "./styles/SmsCodeButtonStyles";

export const SMS_BUTTON_LABEL = "获取验证码";
const TICK_MS = 1000;

export type SmsCodeButtonProps = {
  app: AppStore;
  /** The number the code goes to. */
  mobile?: string;
  onSendSms: () => void;
  /** One-second steps of the countdown. */
  counts?: number;
};

type State = {
  receiving: boolean;
  counts: number;
  /** Locked: a send waits for its answer, or the countdown runs. */
  visible: boolean;
};

const IDLE: State = { receiving: false, counts: 0, visible: false };

/**
 * "获取验证码": idle, then waiting for the store's answer after an accepted press, then counting
 * down once a second after a 200 answer. Only the newest mounted button hears the answer.
 */
class SmsCodeButton extends React.Component<SmsCodeButtonProps, State> {
  static defaultProps = { counts: 60 };

  override state: State = IDLE;

  private timer: ReturnType<typeof setInterval> | undefined;

  override componentDidMount(): void {
    this.props.app.addEventHandler(Event.SEND_SMS_CODE_RSP_EVENT, this.handleSendSmsCodeRsp);
  }

  override componentWillUnmount(): void {
    this.props.app.removeEventHandler(Event.SEND_SMS_CODE_RSP_EVENT);
    this.stopTimer();
  }

  private get stepCount(): number {
    const counts = this.props.counts;
    return typeof counts === "number" && counts > 0 ? Math.floor(counts) : 60;
  }

  handlePress = (): void => {
    const { receiving, visible } = this.state;
    if (receiving || visible) return;
    const mobile = this.props.mobile ?? "";
    if (mobile === "") return;
    if (!isMobileValid(mobile)) {
      Toast.info(FORMAT_MESSAGES.MOBILE);
      return;
    }
    this.props.onSendSms();
    this.setState({ counts: this.stepCount, visible: true });
  };

  handleSendSmsCodeRsp = (event: StoreEvent): void => {
    if (event.code !== 200) {
      Toast.info(messageOfEvent(event));
      this.stopTimer();
      this.setState(IDLE);
      return;
    }
    this.stopTimer();
    // An answer can reach a button that never sent (the newest one on the stack): it still
    // counts a full round rather than from zero, which would never end.
    this.setState((state) => ({
      receiving: true,
      visible: true,
      counts: state.counts > 0 ? state.counts : this.stepCount,
    }));
    this.timer = setInterval(this.handleTick, TICK_MS);
  };

  private handleTick = (): void => {
    if (this.state.counts - 1 <= 0) {
      this.stopTimer();
      this.setState(IDLE);
      return;
    }
    this.setState((state) => ({ counts: state.counts - 1 }));
  };

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override render() {
    const { receiving, counts, visible } = this.state;
    const bright = (this.props.mobile ?? "").length === 11 && !visible;
    return (
      <AppText
        accessibilityRole="button"
        onPress={this.handlePress}
        style={[SmsCodeButtonStyles.normal, !bright && SmsCodeButtonStyles.dimmed]}
      >
        {receiving ? `${counts}s` : SMS_BUTTON_LABEL}
      </AppText>
    );
  }
}

export default connectStores("app")(SmsCodeButton);
