import React from "react";

import BaseScreen from "../../components/BaseScreen";
import connectStores from "../../components/connectStores";
import type AreaStore from "../../stores/AreaStore";
import { sameCode } from "./regionReturn";
import RegionRows from "./RegionRows";
import titledHeader from "./titledHeader";

type Params = { provinceID?: number | string; type?: string };
type Props = { area: AreaStore };

/** The cities of the province chosen on the province picker. */
class CityPickerScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("选择市");

  override componentDidMount(): void {
    void this.props.area.findQvdCityList({ parentCode: this.getParams<Params>()?.provinceID });
  }

  handlePress(cityID: number | string | undefined): void {
    if (cityID === undefined) return;
    this.navigate("area", { cityID, type: this.getParams<Params>()?.type });
  }

  override render() {
    const provinceID = this.getParams<Params>()?.provinceID;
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
