// The homework text of the task the homework store holds, on a page of its own.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import ManuscriptView from "../../components/manuscript/ManuscriptView";
import type { HeaderOptionsContext } from "../../navigation/types";
import connectStores from "../../stores/connectStores";
import type PunchInStore from "../../stores/PunchInStore";

/**
 * The store arrives through connectStores at the bottom, under the same name "punchIn" that is
 * given there; the two must match.
 */
type Props = { punchIn: PunchInStore };

class OperationScreen extends BaseScreen<Props> {
  /**
   * The shared head style is spread first so that the title set after it wins.
   */
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "作业",
  });

  override render(): React.ReactNode {
    // With no task held this is undefined and is handed on as it is; the view then has no text to
    // show. The 30 taken off the width below matches the 15 of padding on both sides of the
    // content.
    const manuscript = this.props.punchIn.workDetail?.manuscript;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <ManuscriptView html={manuscript} width={this.DeviceWidth - 30} />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff", paddingTop: 30 },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
});

/**
 * The bare class, for callers that pass punchIn themselves.
 */
export { OperationScreen as OperationScreenView };

export default connectStores("punchIn")(OperationScreen);
