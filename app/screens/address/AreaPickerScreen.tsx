import React from "react";

import BaseScreen from "../../components/BaseScreen";
import connectStores from "../../components/connectStores";
import type AreaStore from "../../stores/AreaStore";
import { sameCode } from "./regionReturn";
import RegionRows from "./RegionRows";
import titledHeader from "./titledHeader";

type Params = { cityID?: number | string; type?: string };
type Props = { area: AreaStore };

/**
 * The districts of the chosen city. A press returns to the waiting form (route `type`) with
 * `areaId`, the district's position in the store's district list; navigating to that route,
 * which is below in the stack, closes the three pickers.
 */
class AreaPickerScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("选择区");

  override componentDidMount(): void {
    void this.props.area.findQvdAreaList({ parentCode: this.getParams<Params>()?.cityID });
  }

  handlePress(areaId: number): void {
    const type = this.getParams<Params>()?.type;
    if (typeof type !== "string" || type === "") return;
    this.navigate(type, { areaId });
  }

  override render() {
    const cityID = this.getParams<Params>()?.cityID;
    const rows = (this.props.area.area ?? []).flatMap((entry, areaId) =>
      sameCode(entry.father, cityID)
        ? [
            {
              key: `${String(entry.areaID ?? "")}-${areaId}`,
              name: entry.area ?? "",
              onPress: () => this.handlePress(areaId),
            },
          ]
        : [],
    );
    return <RegionRows rows={rows} />;
  }
}

export default connectStores("area")(AreaPickerScreen);
