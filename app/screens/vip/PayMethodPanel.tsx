/*
 * Draws the pay-method buttons and, under them, the rights and notes that go with the meal or
 * package chosen elsewhere on the screen. The chosen method is kept in the panel's own state and
 * reported to the parent through a callback, while the chosen meal only comes in as a prop. The
 * mode decides which family of texts is shown: membership texts for OPENVIP, group-purchase texts
 * for any other mode. Both families end in the same two helpers, one for the row of rights and one
 * for the numbered notes.
 */
import React from "react";
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import appConfig from "../../config/appConfig";
import type { VipMeal } from "../../types/user";
import {
  ANNUAL_MEAL,
  LIFELONG_FIXED,
  LIFELONG_MEAL,
  PARTNER_LINES,
  teamBlock,
  type Right,
} from "./agreementTexts";
import { LIFELONG_NAME } from "./membership";

/**
 * CODE is 0 and therefore falsy, so compare these ids with === and never test them for truthiness.
 */
export const PAY_METHOD = { CODE: 0, WECHAT: 1, ALIPAY: 2 } as const;

type Method = { id: number; text: string; picture: ImageSourcePropType };

/**
 * Array order is display order. CODE stays in this list for the modes that offer it and is
 * filtered out at render time for PURCHASE.
 */
const METHODS: Method[] = [
  { id: PAY_METHOD.WECHAT, text: "微信支付", picture: images.WECHATPAY },
  { id: PAY_METHOD.ALIPAY, text: "支付宝支付", picture: images.ALIPAY },
  { id: PAY_METHOD.CODE, text: "激活码开通", picture: images.ACTIVEOPEN },
];

export type PayMethodPanelProps = {
  /** A `CenterType` mode. */
  type: number;
  /**
   * The meaning depends on the mode: in OPENVIP it is a position in meals, with 3 standing for the
   * fixed lifelong block; in other modes it is compared with the values of appConfig.LEVEL.
   */
  selectedMeal: number;
  /**
   * Receives the pay-method id on a tap, not on mount, so the parent has to start from the same
   * default as this panel's state, WECHAT.
   */
  handleSelected: (id: number) => void;
  /** The membership meals (mode OPENVIP), for the rights of the chosen one. */
  meals?: readonly VipMeal[] | null;
};

type State = { selected: number };

/** The pay methods, then the rights and notes of the chosen meal or package. */
export default class PayMethodPanel extends React.Component<PayMethodPanelProps, State> {
  override state: State = { selected: PAY_METHOD.WECHAT };

  /**
   * Updates both copies of the choice: the local one moves the radio mark, the parent's one
   * decides how the payment is made. Dropping either call would let the mark and the real method
   * drift apart.
   */
  private select(id: number): void {
    this.setState({ selected: id });
    this.props.handleSelected(id);
  }

  /**
   * The joined lines serve as the React key, so two rights in one block need different texts. Only
   * the first two lines of a right are drawn. A given color overrides the circle's stylesheet
   * background because the later style in the array wins; without one, the null entry is ignored.
   */
  renderRights(rights: Right[], color?: string): React.ReactNode {
    return (
      <View style={styles.rights}>
        {rights.map((right) => (
          <View key={right.lines.join("")} style={styles.right}>
            <View style={[styles.rightCircle, color ? { backgroundColor: color } : null]}>
              <Image source={right.picture} style={styles.rightPicture} />
            </View>
            <AppText style={styles.rightLine}>{right.lines[0]}</AppText>
            <AppText style={styles.rightLine}>{right.lines[1]}</AppText>
          </View>
        ))}
      </View>
    );
  }

  /**
   * The number is added here from the index, so the texts must not carry their own. Each note is
   * also its own key and has to be unique within the list.
   */
  renderNotes(heading: string, notes: string[]): React.ReactNode {
    return (
      <View style={styles.notes}>
        <AppText style={styles.notesTitle}>{heading}</AppText>
        {notes.map((note, index) => (
          <AppText key={note} style={styles.note}>{`${index + 1}. ${note}`}</AppText>
        ))}
      </View>
    );
  }

  /**
   * The branches run from most to least specific: the fixed block by position, the lifelong meal
   * by name, then the annual texts as the fallback.
   */
  renderVipAgreement(): React.ReactNode {
    const { selectedMeal, meals } = this.props;
    // Tested before meals is read, so this block appears even while meals is null, and an entry at
    // index 3 of meals would not influence the text.
    if (selectedMeal === 3) {
      return (
        <View>
          <AppText style={styles.blockTitle}>{LIFELONG_FIXED.title}</AppText>
          {this.renderRights(LIFELONG_FIXED.rights)}
          {this.renderNotes("购买须知", LIFELONG_FIXED.notes)}
        </View>
      );
    }
    // While meals is missing or the position is out of range this is undefined, the name test
    // fails, and the annual texts are shown.
    const meal = meals?.[selectedMeal];
    if (meal?.name === LIFELONG_NAME) {
      return (
        <View>
          <AppText style={styles.blockTitle}>{LIFELONG_MEAL.title}</AppText>
          {this.renderRights(LIFELONG_MEAL.rights)}
          {this.renderNotes("购买须知", LIFELONG_MEAL.notes)}
        </View>
      );
    }
    // The second note depends on the meal's position and may be absent. It is then left out of the
    // array rather than left blank, so the numbering closes up: with two last notes the list runs
    // 1 to 4 with it and 1 to 3 without it.
    const second = ANNUAL_MEAL.secondNotes[selectedMeal];
    const notes = [ANNUAL_MEAL.firstNote, ...(second ? [second] : []), ...ANNUAL_MEAL.lastNotes];
    return (
      <View>
        <AppText style={styles.blockTitle}>{ANNUAL_MEAL.title}</AppText>
        {this.renderRights(ANNUAL_MEAL.rights)}
        {this.renderNotes("购买须知", notes)}
      </View>
    );
  }

  /**
   * Reads the selected position as a LEVEL value. PurchaseScreen passes the index into its package
   * list, so the order of that list has to agree with the numbers in appConfig.LEVEL, or a package
   * shows another one's text.
   */
  renderAgreement(): React.ReactNode {
    const level = this.props.selectedMeal;
    const { LEVEL } = appConfig;
    // These two levels get three bulleted lines and no rights row; only the first line differs
    // between them.
    if (level === LEVEL.torhuang || level === LEVEL.torzu) {
      const lines = [
        level === LEVEL.torzu ? PARTNER_LINES.torzu : PARTNER_LINES.torhuang,
        PARTNER_LINES.priority,
        PARTNER_LINES.contact,
      ];
      return (
        <View style={styles.notes}>
          {lines.map((line) => (
            <AppText key={line} style={styles.note}>{`• ${line}`}</AppText>
          ))}
        </View>
      );
    }
    // Every level left at this point other than torwang gets the block for false, including a
    // value that matches no LEVEL entry.
    const block = teamBlock(level === LEVEL.torwang);
    return (
      <View>
        <AppText style={styles.blockTitle}>{block.title}</AppText>
        {this.renderRights(block.rights, block.color)}
        {this.renderNotes("团购须知", block.notes)}
      </View>
    );
  }

  renderEquity(): React.ReactNode {
    const openVip = this.props.type === appConfig.CenterType.OPENVIP;
    return (
      <View style={styles.equity}>
        <AppText style={styles.title}>{openVip ? "VIP专享协议" : "团购专享权益"}</AppText>
        <Image source={images.LINE} style={styles.line} resizeMode="contain" />
        {openVip ? this.renderVipAgreement() : this.renderAgreement()}
      </View>
    );
  }

  renderMethod(): React.ReactNode {
    // The activation code is dropped in PURCHASE mode only, leaving two buttons there and three
    // elsewhere.
    const methods = METHODS.filter(
      (method) =>
        method.id !== PAY_METHOD.CODE || this.props.type !== appConfig.CenterType.PURCHASE,
    );
    return (
      <View style={styles.methods}>
        <AppText style={styles.methodsTitle}>请选择支付方式</AppText>
        {methods.map((method) => {
          const on = this.state.selected === method.id;
          return (
            <TouchableOpacity
              key={method.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              style={styles.method}
              onPress={() => this.select(method.id)}
            >
              <Image source={method.picture} style={styles.methodIcon} />
              <AppText style={styles.methodText}>{method.text}</AppText>
              {on ? (
                <Image source={images.SELECTED} style={styles.selected} />
              ) : (
                <View style={styles.radio} />
              )}
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  override render(): React.ReactNode {
    return (
      <View>
        {this.renderMethod()}
        {this.renderEquity()}
      </View>
    );
  }
}

/**
 * Radii are half the box size to give full circles: 9 for the 18 wide radio, 25 for the 50 wide
 * rights circle. That circle hides its overflow because the picture inside is just as large and
 * would otherwise show its corners.
 */
const styles = StyleSheet.create({
  methods: { backgroundColor: "#fff", paddingHorizontal: 15, marginTop: 10 },
  methodsTitle: { fontSize: 16, color: "#333", marginVertical: 13 },
  method: { flexDirection: "row", alignItems: "center", height: 44 },
  methodIcon: { width: 25, height: 25, marginRight: 14 },
  methodText: { flex: 1, fontSize: 16, color: "#333" },
  selected: { width: 20, height: 20 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: "#bfbfbf",
    backgroundColor: "#fff",
  },
  equity: { backgroundColor: "#fff", marginTop: 10, paddingHorizontal: 15, paddingVertical: 16 },
  title: { fontSize: 17, fontWeight: "bold", color: "#333", textAlign: "center" },
  line: { width: 120, height: 8, alignSelf: "center", marginVertical: 8 },
  blockTitle: { fontSize: 15, color: "#6b3f12", fontWeight: "bold", marginVertical: 8 },
  rights: { flexDirection: "row", justifyContent: "space-around", marginVertical: 8 },
  right: { alignItems: "center", flex: 1 },
  rightCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#fbe3c6",
    overflow: "hidden",
  },
  rightPicture: { width: 50, height: 50 },
  rightLine: { fontSize: 12, color: "#666", marginTop: 4 },
  notes: { marginTop: 8 },
  notesTitle: { fontSize: 14, color: "#333", fontWeight: "bold", marginBottom: 6 },
  note: { fontSize: 13, color: "#666", lineHeight: 20 },
});
