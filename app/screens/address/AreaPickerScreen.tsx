import React from "react";

import BaseScreen from "../../components/BaseScreen";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { sameCode } from "./regionReturn";
import RegionRows from "./RegionRows";
import { returnRoute } from "./returnRoute";
import titledHeader from "./titledHeader";

type Props = StoreProps<"area">;

/**
 * The districts of the chosen city. A press returns to the waiting form (route `type`) with
 * `areaId`, the district's position in the store's district list; navigating to that route,
 * which is below in the stack, closes the three pickers.
 */
class AreaPickerScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("选择区");

  override componentDidMount(): void {
    void this.props.area.findQvdAreaList({ parentCode: this.getParams<"area">()?.cityID });
  }

  handlePress(areaId: number): void {
    const type = returnRoute(this.getParams<"area">()?.type);
    if (type === undefined) return;
    this.navigate(type, { areaId });
  }

  override render() {
    const cityID = this.getParams<"area">()?.cityID;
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
