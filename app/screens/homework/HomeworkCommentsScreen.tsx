// "我评论的作业": the homework on which the learner has commented.
import React from "react";
import { StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { EmptyHomework, HomeworkRecordList } from "./HomeworkLists";

type Props = StoreProps<"homeworkHistory">;

class HomeworkCommentsScreen extends BaseScreen<Props> {
  override componentDidMount(): void {
    void this.props.homeworkHistory.refreshItems();
  }

  private readonly open = (record: StoreRecord) =>
    this.navigate("homeworkDetail", { id: record.id });

  override render() {
    const { homeworkHistory } = this.props;
    const records = homeworkHistory.getItems();
    if (records.length === 0) return <EmptyHomework text="暂无内容~" />;
    const status = homeworkHistory.getStatus();
    return (
      <View style={styles.page}>
        <HomeworkRecordList
          data={records.slice()}
          total={homeworkHistory.getPage().total}
          loading={status.loading}
          refreshing={status.refreshing}
          onRefresh={() => void homeworkHistory.refreshItems()}
          onEndReached={() => void homeworkHistory.loadItems({}, undefined, {})}
          onEndReachedThreshold={0.5}
          style={styles.list}
          kind="own"
          onOpen={this.open}
        />
      </View>
    );
  }
}

export default connectStores("homeworkHistory")(HomeworkCommentsScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  list: { flex: 1, backgroundColor: "#f5f5f5" },
});
