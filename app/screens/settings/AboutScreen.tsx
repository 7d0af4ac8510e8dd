/*
 * Shows the about texts through the shared static page, under a fixed title.
 */
import React from "react";

import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import type { HeaderOptionsContext } from "../../navigation/types";
import StaticTextPage from "./StaticTextPage";
import { ABOUT_GROUPS } from "./staticTexts";

export default class AboutScreen extends BaseScreen {
  /**
   * `headerTitle` comes after the spread, so it wins over a title from the shared head style.
   */
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "关于我们",
  });

  override render() {
    return <StaticTextPage groups={ABOUT_GROUPS} />;
  }
}
