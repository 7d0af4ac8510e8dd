import React from "react";
import { Dimensions, Platform, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import CommonStyles from "../../components/CommonStyles";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import { footerMarginFor } from "../../utils/utils";

const windowAtLoad = Dimensions.get("window");

const styles = StyleSheet.create({
  bar: {
    paddingTop: 10,
    // Clear of the home indicator on phones that have one.
    paddingBottom:
      10 +
      footerMarginFor({ os: Platform.OS, width: windowAtLoad.width, height: windowAtLoad.height }),
    backgroundColor: "transparent",
  },
});

type Props = { label: string; onPress: () => void; testID?: string };

/**
 * The wide button under a page's content. It sits below the content in the page's column rather
 * than at a position worked out from the window, so it stays in view on short screens too.
 */
function PageButton({ label, onPress, testID }: Props) {
  return (
    <View style={styles.bar}>
      <ThrottledTouchable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        testID={testID}
      >
        <AppText style={CommonStyles.btnText}>{label}</AppText>
      </ThrottledTouchable>
    </View>
  );
}

export default React.memo(PageButton);
