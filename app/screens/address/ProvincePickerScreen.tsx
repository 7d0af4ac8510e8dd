import React from "react";

import BaseScreen from "../../components/BaseScreen";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import RegionRows from "./RegionRows";
import titledHeader from "./titledHeader";

type Props = StoreProps<"area">;

/** First of the three region pickers; `type` is the route of the form waiting for the choice. */
class ProvincePickerScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("选择省");

  override componentDidMount(): void {
    // The list is asked once at start; a start that failed to get it would leave this blank.
    const { area } = this.props;
    if (!area.province || area.province.length === 0) void area.findQvdProvinceList();
  }

  handlePress(provinceID: number | string | undefined): void {
    if (provinceID === undefined) return;
    this.navigate("city", { provinceID, type: this.getParams<"province">()?.type });
  }

  override render() {
    const rows = (this.props.area.province ?? []).map((entry, index) => ({
      key: `${String(entry.provinceID ?? "")}-${index}`,
      name: entry.province ?? "",
      onPress: () => this.handlePress(entry.provinceID),
    }));
    return <RegionRows rows={rows} />;
  }
}

export default connectStores("area")(ProvincePickerScreen);
