// Shared set-up of the address and points-mall screen tests: fresh stores under the provider, a
// navigator stand-in whose route parameters follow `setParams` as the real one's do, and the
// toasts recorded.
import AddressStore from "../../stores/AddressStore";
import AppStore from "../../stores/AppStore";
import AreaStore from "../../stores/AreaStore";
import ExchangeRecordStore from "../../stores/ExchangeRecordStore";
import PointsStore from "../../stores/PointsStore";
import { paramsFollowingRenderer } from "../../test-utils/paramsFollowingScreen";

export {
  screenTestFrameReaders as mallScreenTestFrame,
  settle,
} from "../../test-utils/screenTestFrame";

export function mallStores() {
  return {
    app: new AppStore({ startHandshake: false }),
    area: new AreaStore(),
    address: new AddressStore(),
    points: new PointsStore(),
    exchangeRecord: new ExchangeRecordStore(),
  };
}

export type MallStores = ReturnType<typeof mallStores>;

/** Draws a connected screen as the navigator would and runs its first focus step. */
export const renderMallScreen = paramsFollowingRenderer(mallStores);
