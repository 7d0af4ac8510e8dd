import React from "react";

import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import type { HeaderOptionsContext } from "../../navigation/types";
import StaticTextPage from "./StaticTextPage";
import { COPYRIGHT_GROUPS } from "./staticTexts";

export default class CopyrightScreen extends BaseScreen {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "版权声明",
  });

  override render() {
    return <StaticTextPage groups={COPYRIGHT_GROUPS} />;
  }
}
