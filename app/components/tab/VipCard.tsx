// The membership banner of the tab pages, with the centre variant the "my" tab draws.
import { MobXProviderContext, observer } from "mobx-react";
import React, { useContext } from "react";
import {
  Image,
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from "react-native";

import images from "../../assets/images";
import type AppStore from "../../stores/AppStore";
import AppText from "../AppText";
import DividerLine from "../DividerLine";
import CenterStyles from "../styles/CenterStyles";
import { membershipText } from "./membership";
import TabContentStyles from "./TabContentStyles";

/**
 * `source` is used by the ordinary card only; the centre variant draws its own fixed picture and
 * ignores it.
 */
export type VipCardProps = {
  source?: ImageSourcePropType;
  /** "centerTab" for the centre variant. */
  type?: "centerTab";
  handleNavigate: (route: string) => void;
  /** The clock the expiry warning reads; tests fix it. */
  now?: () => Date;
};

/**
 * Exported so that other modules can refer to the exact text on the card.
 */
export const VIP_CARD_TEXT = "加入VIP，免费听会员课 >";

/**
 * As an observer of its own, this text redraws when the observable user changes, without redrawing
 * the card around it. With no `app` store provided the user reads as null, and `membershipText`
 * answers with the purchase text. The clock is read at each render, so the passing of time alone
 * does not bring up the expiry warning.
 */
const CenterText = observer(function CenterText({ now }: { now?: () => Date }) {
  const stores = useContext(MobXProviderContext) as { app?: Pick<AppStore, "me"> } | undefined;
  return (
    <AppText style={CenterStyles.vipText}>
      {membershipText(stores?.app?.me ?? null, now ? now() : new Date())}
    </AppText>
  );
});

export default function VipCard({ source, type, handleNavigate, now }: VipCardProps) {
  // Both variants lead to the same route, whatever membership text is shown.
  const open = () => handleNavigate("openVIP");
  if (type === "centerTab") {
    return (
      <TouchableOpacity activeOpacity={0.8} onPress={open} style={CenterStyles.buyVip}>
        <ImageBackground source={images.CENTERVIP} style={CenterStyles.imgbackground}>
          <View style={styles.centerRow}>
            <CenterText now={now} />
            <Image source={images.CENTERAEEOWRIGHT} style={CenterStyles.vipArrow} />
          </View>
        </ImageBackground>
      </TouchableOpacity>
    );
  }
  // The ordinary card shows a fixed text and reads no store, so it can be drawn without a
  // provider.
  return (
    <View>
      <TouchableOpacity activeOpacity={0.8} onPress={open}>
        <ImageBackground source={source} resizeMode="stretch" style={TabContentStyles.vipCard}>
          <AppText style={TabContentStyles.vipCardText}>{VIP_CARD_TEXT}</AppText>
        </ImageBackground>
      </TouchableOpacity>
      <DividerLine color="#f5f5f5" size="sm" />
    </View>
  );
}

const styles = StyleSheet.create({
  centerRow: { flex: 1, flexDirection: "row", alignItems: "center" },
});
