// "优质作业": the excellent homework of one lesson.
import React from "react";
import { StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { PunchInList } from "../../stores/PunchInStore";
import { EmptyHomework, HomeworkRecordList, ListHeader } from "./HomeworkLists";
import { heldFor } from "./homeworkRules";

type Props = StoreProps<"punchIn">;

const LIST = PunchInList.EXCELLENT;

class QualityScreen extends BaseScreen<Props> {
  private lesson() {
    const params = this.getParams<"quality">();
    return { coverId: params?.coverId, videoId: params?.videoId };
  }

  override componentDidMount(): void {
    void this.props.punchIn.refreshExcellentHomeworkItems(this.lesson());
  }

  private readonly open = (record: StoreRecord) =>
    this.navigate("homeworkDetail", { id: record.id, type: 1 });

  override render() {
    const { punchIn } = this.props;
    const records = punchIn.getItems(LIST);
    const status = punchIn.getStatus(LIST);
    // The lesson's title once its task is held; the list's name alone until then.
    const task = heldFor(punchIn.workDetail, this.lesson().videoId);
    const lines =
      typeof task?.videoTitle === "string" ? [task.videoTitle, "优质作业"] : ["优质作业"];
    return (
      <View style={styles.page}>
        <ListHeader picture="QUALITY_BG" lines={lines} onBack={() => this.goBack()} />
        {records.length === 0 ? (
          <EmptyHomework text="暂无优质作业~" />
        ) : (
          <HomeworkRecordList
            data={records.slice()}
            total={punchIn.getPage(LIST).total}
            loading={status.loading}
            refreshing={status.refreshing}
            onRefresh={() => void punchIn.refreshExcellentHomeworkItems(this.lesson())}
            onEndReached={() => void punchIn.loadExcellentHomeworkItems(this.lesson())}
            onEndReachedThreshold={0.5}
            style={styles.list}
            kind="quality"
            onOpen={this.open}
          />
        )}
      </View>
    );
  }
}

export default connectStores("punchIn")(QualityScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  list: { flex: 1, backgroundColor: "#f5f5f5" },
});
