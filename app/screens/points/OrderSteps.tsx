import React from "react";
import { Image, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";

const STEP_WIDTHS = ["20%", "22%", "22%"] as const;

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", width: "100%" },
  step: { alignItems: "center" },
  icon: { width: 30, height: 30 },
  text: { fontSize: 12, marginTop: 6, textAlign: "center" },
  reached: { color: "#80654F" },
  waiting: { color: "#CAC5C1" },
  line: { width: "15%", height: 1, backgroundColor: "#E6C0A0", marginTop: 13 },
});

type Props = {
  /** The last step reached, from 1; 0 or less reaches none. */
  nowStep: number;
  /** The three step texts; read once, when the component is made. */
  stepDetails?: readonly string[];
};

/** Three steps in a row, joined by lines; each is reached once `nowStep` is at least its number. */
export default class OrderSteps extends React.PureComponent<Props> {
  private readonly texts: readonly string[];

  constructor(props: Props) {
    super(props);
    const given = props.stepDetails ?? [];
    this.texts = [0, 1, 2].map((i) => (typeof given[i] === "string" ? given[i] : ""));
  }

  override render() {
    const { nowStep } = this.props;
    return (
      <View style={styles.row}>
        {this.texts.map((text, index) => {
          const reached = nowStep >= index + 1;
          return (
            <React.Fragment key={index}>
              {index > 0 ? <View style={styles.line} /> : null}
              <View style={[styles.step, { width: STEP_WIDTHS[index] }]}>
                <Image
                  testID={reached ? "step-reached" : "step-waiting"}
                  source={
                    reached
                      ? images.POINTS_MALL_RECORD_DETAIL_SUCCESS
                      : images.POINTS_MALL_RECORD_DETAIL_WAIT
                  }
                  style={styles.icon}
                />
                {/* Unlike the rest of the app, the step texts follow the system font size. */}
                <AppText
                  allowFontScaling
                  style={[styles.text, reached ? styles.reached : styles.waiting]}
                >
                  {text}
                </AppText>
              </View>
            </React.Fragment>
          );
        })}
      </View>
    );
  }
}
