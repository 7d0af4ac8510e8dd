// The floating customer-service button: a draggable picture above the screen that draws it,
// which opens the customer-service conversation. Its place is not kept once the screen goes.
import React from "react";
import { Animated, Image, Platform, StyleSheet, TouchableOpacity } from "react-native";

import images from "../assets/images";
import CustomerService from "../platform/customerService";
import VodPlayerModule from "../platform/vodPlayer/VodPlayerModule";
import WeChat from "../platform/wechat";
import Toast from "../utils/Toast";
import BaseScreen from "./BaseScreen";
import { handleCustomerServiceClick, type CustomerServicePorts } from "./customerServiceClick";
import FloatDrag from "./floatBox/FloatDrag";

export const BUTTON_SIZE = 72;
const RAISED_BOTTOM = 80;
const LOW_BOTTOM = 50;

export type CustomerServiceButtonProps = {
  /** "1" or 1 raises it above a bottom bar; anything else, or none, keeps it low. */
  type?: string | number;
};

/** The distance from the bottom edge for a button type. */
export function customerServiceBottom(type: unknown): number {
  return type === "1" || type === 1 ? RAISED_BOTTOM : LOW_BOTTOM;
}

function defaultPorts(): CustomerServicePorts {
  return {
    os: Platform.OS,
    wechat: WeChat,
    iosEntry: CustomerService,
    playerModule: VodPlayerModule,
    toast: (text) => Toast.info(text),
  };
}

// Drawn without a navigation of its own, so it never takes the back key from its screen.
export default class CustomerServiceButton extends BaseScreen<CustomerServiceButtonProps> {
  /** Tests replace what a press reaches. */
  static ports: () => CustomerServicePorts = defaultPorts;

  private readonly drag = new FloatDrag({ acceptsWhileSpringing: true });

  private readonly handleCustomerSeverClick = (): void => {
    void handleCustomerServiceClick(CustomerServiceButton.ports());
  };

  override render(): React.ReactNode {
    const bottom = customerServiceBottom(this.props.type);
    return (
      <Animated.View
        testID="customer-service"
        style={[styles.box, { bottom, transform: this.drag.transform }]}
        {...this.drag.panHandlers}
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="客服"
          testID="customer-service-button"
          onPress={this.handleCustomerSeverClick}
          style={styles.touch}
        >
          <Image source={images.CUSTOMER_SERVICE} style={styles.picture} resizeMode="contain" />
        </TouchableOpacity>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    position: "absolute",
    right: 0,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 10,
  },
  touch: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: "center",
    justifyContent: "center",
  },
  picture: { width: 50, height: 50 },
});
