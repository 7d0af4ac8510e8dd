// One internal training of a tutor, written as server HTML.
import React from "react";
import { ScrollView } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import ServerHtml from "../../components/ServerHtml";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../navigation/types";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { showStandardHeader } from "./catalogScreen";
import TutorDetailsStyles, { TRAINING_HTML_STYLES } from "./styles/TutorDetailsStyles";

/**
 * StoreProps narrows the props to the one store this screen reads, and the name must match the one
 * given to connectStores below.
 */
type Props = StoreProps<"tutor">;

class InternalTrainingDetailsScreen extends BaseScreen<Props> {
  static screenOptions: ScreenDeclaredOptions = { headerShown: true, title: "内训详情" };

  /**
   * The load is started without waiting for it, so its result reaches the page through the store's
   * recordItem and not through this method. Missing route parameters become an empty object, and
   * both ids are then passed on as undefined.
   */
  override componentDidMount(): void {
    showStandardHeader(this, "内训详情");
    const params: { id?: unknown; supervisorId?: unknown } =
      this.getParams<"internalTrainingDetails">() ?? {};
    void this.props.tutor.loadRecordItem({ id: params.id, supervisorId: params.supervisorId });
  }

  override render() {
    // With no record in the store, the optional access hands ServerHtml an undefined html. A width
    // of 375 leaves 345 for the content.
    const record = this.props.tutor.recordItem;
    return (
      <ScrollView
        style={TutorDetailsStyles.training}
        contentContainerStyle={TutorDetailsStyles.trainingBody}
      >
        <ServerHtml
          html={record?.content}
          contentWidth={this.DeviceWidth - 30}
          tagsStyles={TRAINING_HTML_STYLES}
        />
      </ScrollView>
    );
  }
}

const Connected = connectStores("tutor")(InternalTrainingDetailsScreen);

export default Connected as typeof Connected & RoutedComponent;
