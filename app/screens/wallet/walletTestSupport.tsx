// Shared set-up of the wallet screen tests: fresh stores under the provider, a route whose
// parameters follow `setParams` as the navigator's do, and the toasts recorded.
import AppStore from "../../stores/AppStore";
import AreaStore from "../../stores/AreaStore";
import CashStore from "../../stores/CashStore";
import CircleStore from "../../stores/CircleStore";
import UserStore from "../../stores/UserStore";
import { okData } from "../../test-utils/answers";
import { paramsFollowingRenderer } from "../../test-utils/paramsFollowingScreen";
import type { Transport } from "../../test-utils/recordingTransport";

export {
  screenTestFrameReaders as walletTestFrame,
  settle,
} from "../../test-utils/screenTestFrame";

export function walletStores() {
  return {
    app: new AppStore({ startHandshake: false }),
    user: new UserStore(),
    cash: new CashStore(),
    circle: new CircleStore(),
    area: new AreaStore(),
  };
}

export type WalletStores = ReturnType<typeof walletStores>;

/** The stores with `me` taken from a handshake answer. */
export async function storesWithMe(
  transport: Transport,
  me: Record<string, unknown>,
): Promise<WalletStores> {
  const stores = walletStores();
  transport.queue("/user/findQvdUserPerson", okData(me));
  await stores.app.handshake();
  transport.clearCalls();
  return stores;
}

/** Draws a connected screen as the navigator would and runs its first focus step. */
export const renderWalletScreen = paramsFollowingRenderer(walletStores);
