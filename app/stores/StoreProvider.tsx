// Hands every store of the store table to the screens under its key (`inject("video")`).
import { Provider } from "mobx-react";
import type { ReactNode } from "react";

import storeTable from "./storeTable";

export default function StoreProvider({ children }: { children: ReactNode }) {
  return <Provider {...storeTable}>{children}</Provider>;
}
