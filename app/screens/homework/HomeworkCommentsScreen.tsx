// "我评论的作业": the homework on which the learner has commented.
import React from "react";
import { StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { HomeworkListBody } from "./HomeworkLists";
import getHeadStyle from "../../components/getHeadStyle";
import type { HeaderOptionsContext } from "../../navigation/types";

type Props = StoreProps<"homeworkHistory">;

class HomeworkCommentsScreen extends BaseScreen<Props> {
  /**
   * The title stands after the spread so that it wins over any `headerTitle` among the shared
   * options.
   */
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "我评论的作业",
  });

  /**
   * The refresh is not awaited: the first render already draws whatever the store holds at that
   * moment.
   */
  override componentDidMount(): void {
    void this.props.homeworkHistory.refreshItems();
  }

  /**
   * Only the id travels with the route, not the record. Being an arrow field, it keeps `this` when
   * the list calls it and stays the same function across renders.
   */
  private readonly open = (record: StoreRecord) =>
    this.navigate("homeworkDetail", { id: record.id });

  override render() {
    const { homeworkHistory } = this.props;
    return (
      <View style={styles.page}>
        <HomeworkListBody
          records={homeworkHistory.getItems()}
          total={homeworkHistory.getPage().total}
          status={homeworkHistory.getStatus()}
          onRefresh={() => void homeworkHistory.refreshItems()}
          onEndReached={() => void homeworkHistory.loadItems({}, undefined, {})}
          kind="own"
          onOpen={this.open}
          empty="暂无内容~"
        />
      </View>
    );
  }
}

/**
 * The name must match the one in `Props`, since the screen reads `this.props.homeworkHistory` on
 * mount without a check.
 */
export default connectStores("homeworkHistory")(HomeworkCommentsScreen);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#f5f5f5" } });
