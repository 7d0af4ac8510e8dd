// "优质作业": the excellent homework of one lesson.
import React from "react";
import { StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { PunchInList } from "../../stores/PunchInStore";
import { HomeworkListBody, ListHeader } from "./HomeworkLists";
import { heldFor } from "./homeworkRules";

type Props = StoreProps<"punchIn">;

/**
 * Selects the excellent homework in the store; all three getters in render must use the same key.
 */
const LIST = PunchInList.EXCELLENT;

class QualityScreen extends BaseScreen<Props> {
  /**
   * Refreshing, loading more and looking up the task all take the lesson from here, so they cannot
   * drift apart. Without params both ids are undefined.
   */
  private lesson() {
    const params = this.getParams<"quality">();
    return { coverId: params?.coverId, videoId: params?.videoId };
  }

  override componentDidMount(): void {
    void this.props.punchIn.refreshExcellentHomeworkItems(this.lesson());
  }

  /**
   * `type: 1` is what makes the detail screen title its player "优质作业"; the own list leaves it out.
   */
  private readonly open = (record: StoreRecord) =>
    this.navigate("homeworkDetail", { id: record.id, type: 1 });

  override render() {
    const { punchIn } = this.props;
    // The lesson's title once its task is held; the list's name alone until then.
    const task = heldFor(punchIn.workDetail, this.lesson().videoId);
    // An array rather than a string, so it can be spread into the header: a title "A" gives the
    // lines "A" and "优质作业", while no title gives one line and no blank one above it.
    const title = typeof task?.videoTitle === "string" ? [task.videoTitle] : [];
    return (
      <View style={styles.page}>
        <ListHeader
          picture="QUALITY_BG"
          lines={[...title, "优质作业"]}
          onBack={() => this.goBack()}
        />
        <HomeworkListBody
          records={punchIn.getItems(LIST)}
          total={punchIn.getPage(LIST).total}
          status={punchIn.getStatus(LIST)}
          onRefresh={() => void punchIn.refreshExcellentHomeworkItems(this.lesson())}
          onEndReached={() => void punchIn.loadExcellentHomeworkItems(this.lesson())}
          kind="quality"
          onOpen={this.open}
          empty="暂无优质作业~"
        />
      </View>
    );
  }
}

export default connectStores("punchIn")(QualityScreen);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#f5f5f5" } });
