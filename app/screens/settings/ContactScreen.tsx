import React from "react";

import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import type { HeaderOptionsContext } from "../../navigation/types";
import StaticTextPage from "./StaticTextPage";
import { ABOUT_GROUPS } from "./staticTexts";

// The operator's details close the about text, so the contact page shows that text as it is.
export default class ContactScreen extends BaseScreen {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "联系我们",
  });

  override render() {
    return <StaticTextPage groups={ABOUT_GROUPS} />;
  }
}
