// One internal training of a tutor, written as server HTML.
import React from "react";
import { ScrollView } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import connectStores from "../../components/connectStores";
import ServerHtml from "../../components/ServerHtml";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../navigation/types";
import type TutorStore from "../../stores/TutorStore";
import { showStandardHeader } from "./catalogScreen";
import TutorDetailsStyles from "./styles/TutorDetailsStyles";

type Props = { tutor: TutorStore };

const LINE_HEIGHT = 28;

class InternalTrainingDetailsScreen extends BaseScreen<Props> {
  static screenOptions: ScreenDeclaredOptions = { headerShown: true, title: "内训详情" };

  override componentDidMount(): void {
    showStandardHeader(this, "内训详情");
    const params = (this.getParams() ?? {}) as { id?: unknown; supervisorId?: unknown };
    void this.props.tutor.loadRecordItem({ id: params.id, supervisorId: params.supervisorId });
  }

  override render() {
    const record = this.props.tutor.recordItem;
    return (
      <ScrollView
        style={TutorDetailsStyles.training}
        contentContainerStyle={TutorDetailsStyles.trainingBody}
      >
        <ServerHtml html={record?.content} width={this.DeviceWidth - 30} lineHeight={LINE_HEIGHT} />
      </ScrollView>
    );
  }
}

const Connected = connectStores("tutor")(InternalTrainingDetailsScreen);

export default Connected as typeof Connected & RoutedComponent;
