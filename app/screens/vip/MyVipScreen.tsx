/*
 * Shows the learner's level, a card for each distinct membership and, for those entitled to them,
 * a list of benefits that lead to other screens. The level header and the benefits check read
 * `app.me`, while the cards read `user.vipList`, which is asked for again whenever the screen
 * gains focus. The screen has no state of its own. Renewing and upgrading both go to the purchase
 * screen and differ only in the parameters they pass.
 */
import { observer } from "mobx-react";
import React from "react";
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import appConfig from "../../config/appConfig";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { UserVipRecord } from "../../types/user";
import titledHeader from "../address/titledHeader";
import {
  BENEFITS,
  canRenew,
  cardExpiry,
  cardName,
  distinctMemberships,
  showsBenefits,
  type Benefit,
} from "./myVip";
import UserLevelHeader from "./UserLevelHeader";

/**
 * Two stores are needed: `user` holds the membership list and its request, `app` the current
 * learner.
 */
type Props = StoreProps<"user" | "app">;

type CardProps = { record: UserVipRecord; onRenew: () => void };

/**
 * Wrapped in `observer` by itself, so observable fields of the record read here redraw this card
 * without depending on the screen to render again. The inner function repeats the name so that
 * React tools show it instead of an anonymous component.
 */
const MembershipCard = observer(function MembershipCard({ record, onRenew }: CardProps) {
  return (
    <ImageBackground
      source={{ uri: appConfig.OSS.MYVIPCARD }}
      style={styles.card}
      imageStyle={styles.cardPicture}
      resizeMode="stretch"
    >
      <View style={styles.cardTop}>
        <Image source={images.V} style={styles.v} resizeMode="contain" />
        <AppText style={styles.cardName} numberOfLines={1}>
          {cardName(record)}
        </AppText>
      </View>
      <AppText style={styles.expiry} numberOfLines={1}>
        {cardExpiry(record)}
      </AppText>
      {canRenew(record) ? (
        <TouchableOpacity style={styles.renew} accessibilityRole="button" onPress={onRenew}>
          <AppText style={styles.renewText}>续费</AppText>
        </TouchableOpacity>
      ) : null}
    </ImageBackground>
  );
});

/**
 * `onOpen` gets the whole benefit back, so the row need not know that pressing it means
 * navigation.
 */
type BenefitProps = { benefit: Benefit; onOpen: (benefit: Benefit) => void };

/**
 * A plain component is enough, since the benefits come from the constant `BENEFITS` and not from a
 * store. `benefit.picture` is a key of `images`, not a source. The button stacks "立即" over the
 * benefit's word, while its accessibility label is the word alone.
 */
function BenefitRow({ benefit, onOpen }: BenefitProps) {
  return (
    <View style={styles.benefit}>
      <Image source={images[benefit.picture]} style={styles.benefitPicture} resizeMode="contain" />
      <View style={styles.benefitTexts}>
        <AppText style={styles.benefitTitle} numberOfLines={1}>
          {benefit.title}
        </AppText>
        <AppText style={styles.benefitDescription} numberOfLines={1}>
          {benefit.description}
        </AppText>
      </View>
      <TouchableOpacity
        style={styles.benefitButton}
        accessibilityRole="button"
        accessibilityLabel={benefit.word}
        onPress={() => onOpen(benefit)}
      >
        <AppText style={styles.benefitButtonText}>立即</AppText>
        <AppText style={styles.benefitButtonText}>{benefit.word}</AppText>
      </TouchableOpacity>
    </View>
  );
}

/** The learner's level, memberships with their expiry, and a lifelong member's benefits. */
class MyVipScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("我的VIP");

  /**
   * Loading on focus rather than on mount means that returning from the purchase screen, with this
   * one still mounted beneath it, fetches the memberships again. The cards follow when the store's
   * list changes, so the promise is not awaited.
   */
  override componentDidFocus(): void {
    super.componentDidFocus();
    void this.props.user.findUserVipList();
  }

  /**
   * Passed to `UserLevelHeader` as its `navigate`. Being an arrow property, it keeps `this` when
   * the header calls it. The header chooses the parameters, and an `isUp` of 1 makes the purchase
   * screen pick the meal itself instead of starting from a position.
   */
  handleUpgrade = (route: "openVIP", params: { isUp?: number }): void => {
    this.navigate(route, params);
  };

  /**
   * Passes no parameters and no record, so every card's renew button opens the purchase screen in
   * the same way, whichever membership it was pressed on.
   */
  handleRenew = (): void => {
    this.navigate("openVIP");
  };

  /**
   * `target` serves both as the route to open and as the row's key in `renderLink`, so two
   * benefits must not share one.
   */
  handleBenefit = (benefit: Benefit): void => {
    this.navigate(benefit.target);
  };

  renderTitle() {
    return (
      <View style={styles.titleBox}>
        <AppText style={styles.title}>VIP详情</AppText>
        <Image source={images.LINE} style={styles.line} resizeMode="contain" />
      </View>
    );
  }

  /**
   * Works on the list after `distinctMemberships`, so the empty picture depends on what that
   * leaves and not on the raw length of `vipList`.
   */
  renderCardList() {
    const cards = distinctMemberships(this.props.user.vipList);
    if (cards.length === 0) {
      return (
        <View style={styles.empty}>
          <Image source={images.NOVIP} style={styles.noVip} resizeMode="contain" />
          <AppText style={styles.emptyText}>暂无开通VIP</AppText>
        </View>
      );
    }
    // The index is added to the key because a name may be missing or occur twice; two records
    // without a name become "undefined-0" and "undefined-1".
    return (
      <View style={styles.cards}>
        {cards.map((record, index) => (
          <MembershipCard
            key={`${String(record.vipName)}-${index}`}
            record={record}
            onRenew={this.handleRenew}
          />
        ))}
      </View>
    );
  }

  /**
   * `showsBenefits` decides from the current learner alone. When it says no, the whole block is
   * left out, including its top margin.
   */
  renderLink() {
    if (!showsBenefits(this.props.app.me)) return null;
    return (
      <View style={styles.benefits}>
        {BENEFITS.map((benefit) => (
          <BenefitRow key={benefit.target} benefit={benefit} onOpen={this.handleBenefit} />
        ))}
      </View>
    );
  }

  /**
   * The header, the title and the cards are always drawn, in that order; only the benefits can be
   * absent. All of it scrolls together, as the number of cards is not fixed.
   */
  override render() {
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <UserLevelHeader
          type={appConfig.CenterType.MYVIP}
          data={this.props.app.me}
          navigate={this.handleUpgrade}
        />
        {this.renderTitle()}
        {this.renderCardList()}
        {this.renderLink()}
      </ScrollView>
    );
  }
}

export default connectStores("user", "app")(MyVipScreen);

/**
 * The card's corner radius appears twice because `ImageBackground` applies `style` to the outer
 * box and `imageStyle` to the picture. The dark background keeps the light text readable while the
 * picture loads. The renew button is placed absolutely, so its presence does not move the name or
 * the expiry.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { paddingBottom: 30 },
  titleBox: { alignItems: "center", marginTop: 20, marginBottom: 10 },
  title: { fontSize: 16, fontWeight: "bold", color: "#333" },
  line: { width: 120, height: 8, marginTop: 6 },
  cards: { alignItems: "center" },
  card: {
    width: 283,
    height: 136,
    marginTop: 12,
    paddingHorizontal: 20,
    paddingTop: 24,
    borderRadius: 8,
    backgroundColor: "#3a3a46",
    overflow: "hidden",
  },
  cardPicture: { borderRadius: 8 },
  cardTop: { flexDirection: "row", alignItems: "center" },
  v: { width: 22, height: 22, marginRight: 8 },
  cardName: { fontSize: 20, fontWeight: "bold", color: "#f4d9a8", flexShrink: 1 },
  expiry: { fontSize: 13, color: "#f4d9a8", marginTop: 18 },
  renew: {
    position: "absolute",
    right: 14,
    bottom: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 13,
    backgroundColor: "#f4d9a8",
  },
  renewText: { fontSize: 13, color: "#333" },
  empty: { alignItems: "center", paddingVertical: 24 },
  noVip: { width: 120, height: 90 },
  emptyText: { fontSize: 14, color: "#999", marginTop: 10 },
  benefits: { marginTop: 20, paddingHorizontal: 15 },
  benefit: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#eee",
  },
  benefitPicture: { width: 40, height: 40, marginRight: 12 },
  benefitTexts: { flex: 1, minWidth: 0 },
  benefitTitle: { fontSize: 15, color: "#333", fontWeight: "bold" },
  benefitDescription: { fontSize: 12, color: "#999", marginTop: 4 },
  benefitButton: {
    marginLeft: 10,
    width: 52,
    paddingVertical: 4,
    borderRadius: 6,
    alignItems: "center",
    backgroundColor: "#fc6049",
  },
  benefitButtonText: { fontSize: 12, color: "#fff", lineHeight: 16 },
});
