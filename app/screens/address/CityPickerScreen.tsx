import React from "react";

import BaseScreen from "../../components/BaseScreen";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { sameCode } from "./regionReturn";
import RegionRows from "./RegionRows";
import titledHeader from "./titledHeader";

type Props = StoreProps<"area">;

/** The cities of the province chosen on the province picker. */
class CityPickerScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("选择市");

  override componentDidMount(): void {
    void this.props.area.findQvdCityList({ parentCode: this.getParams<"city">()?.provinceID });
  }

  handlePress(cityID: number | string | undefined): void {
    if (cityID === undefined) return;
    this.navigate("area", { cityID, type: this.getParams<"city">()?.type });
  }

  override render() {
    const provinceID = this.getParams<"city">()?.provinceID;
    // The store holds the cities last answered, which may be another province's until this
    // province's answer arrives; only this province's are offered.
    const rows = (this.props.area.city ?? [])
      .filter((entry) => sameCode(entry.father, provinceID))
      .map((entry, index) => ({
        key: `${String(entry.cityID ?? "")}-${index}`,
        name: entry.city ?? "",
        onPress: () => this.handlePress(entry.cityID),
      }));
    return <RegionRows rows={rows} />;
  }
}

export default connectStores("area")(CityPickerScreen);
