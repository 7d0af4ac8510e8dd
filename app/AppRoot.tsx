import React from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import "./components/root/exposeLayers";
import RootContainer from "./components/root/RootContainer";
import AppContainer from "./navigators/AppContainer";
import StoreProvider from "./stores/StoreProvider";

// From the outside in: the layers for toasts, alerts and sheets; the stores; the navigator.
export default function AppRoot() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootContainer>
          <StoreProvider>
            <AppContainer />
          </StoreProvider>
        </RootContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
