// "我的作业": the learner's own homework.
import React from "react";
import { StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { PunchInList } from "../../stores/PunchInStore";
import { HomeworkListBody, ListHeader } from "./HomeworkLists";

type Props = StoreProps<"punchIn">;

/**
 * Items, page and status must all be read with this same key, since the store keeps several lists
 * side by side.
 */
const LIST = PunchInList.MY;

class HomeworkScreen extends BaseScreen<Props> {
  /**
   * The first page is requested on mount; later requests from this class come from pulling down or
   * reaching the end of the list.
   */
  override componentDidMount(): void {
    void this.props.punchIn.refreshHomeworkItems();
  }

  // Right after a hand-in the detail lies below: back returns to the course instead.
  private readonly back = () => {
    // Without params the optional chain yields undefined, and back is a plain step back.
    if (this.getParams<"homework">()?.from === "save") this.navigate("videoDetails");
    else this.goBack();
  };

  /**
   * No `type` is passed, so the detail screen titles its player "我的口才打卡" rather than "优质作业".
   */
  private readonly open = (record: StoreRecord) =>
    this.navigate("homeworkDetail", { id: record.id });

  override render() {
    const { punchIn } = this.props;
    return (
      <View style={styles.page}>
        <ListHeader picture="HOMEWORK_BG" lines={["我的作业"]} onBack={this.back} />
        <HomeworkListBody
          records={punchIn.getItems(LIST)}
          total={punchIn.getPage(LIST).total}
          status={punchIn.getStatus(LIST)}
          onRefresh={() => void punchIn.refreshHomeworkItems()}
          onEndReached={() => void punchIn.loadHomeworkItems()}
          kind="own"
          onOpen={this.open}
          empty="暂无作业~"
        />
      </View>
    );
  }
}

export default connectStores("punchIn")(HomeworkScreen);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#f5f5f5" } });
