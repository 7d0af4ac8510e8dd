import React from "react";
import { StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import CommonStyles from "../../components/CommonStyles";
import ThrottledTouchable from "../../components/ThrottledTouchable";

const styles = StyleSheet.create({
  bar: { paddingVertical: 10, backgroundColor: "transparent" },
});

type Props = { label: string; onPress: () => void; testID?: string };

/**
 * The wide button under a page's content. It sits below the content in the page's column rather
 * than at a position worked out from the window, so it stays in view on short screens too.
 */
function PageButton({ label, onPress, testID }: Props) {
  return (
    <View style={[styles.bar, CommonStyles.btnBoxBottom]}>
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
