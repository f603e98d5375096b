import { useCallback, useEffect, useState } from "react";
import { LogBox, StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { setCalendarLocale } from "@/core/calendarLocale";
import { ModalHost, ScreensBehindLayers } from "@/core/modal/ModalHost";
import { ScreenBoundary } from "@/core/navigation/ScreenBoundary";
import { OPERATION_PARAMS_WARNING } from "@/core/navigation/types";
import { tuneListScheduling } from "@/core/platform/listScheduling";
import { loadSettings } from "@/core/platform/loadSettings";
import { PhoneFrame } from "@/core/platform/PhoneFrame";
import { startMetrics } from "@/core/platform/startMetrics";
import { loadAppearance, useAppearanceVersion } from "@/core/theme";
import { GateFirstFrame } from "@/navigation/GateFirstFrame";
import { RootNavigator } from "@/navigation/RootNavigator";

// The settings file loads while the gate waits; the gate and every server call wait for it.
void loadSettings();
// The coach's palette and text size, before the first screen draws.
const appearanceLoaded = loadAppearance();
// Operations travel as route parameters by design; any other value that cannot be stored still warns.
LogBox.ignoreLogs([OPERATION_PARAMS_WARNING]);

export default function App() {
  const version = useAppearanceVersion(appearanceLoaded);
  const [navigating, setNavigating] = useState(false);
  const navigate = useCallback(() => setNavigating(true), []);
  // Only later screens list rows or show calendars: set up once the gate has started, not before it.
  useEffect(() => {
    setCalendarLocale();
    tuneListScheduling();
  }, []);
  if (version === null) return null;
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      {/* A new palette or text size draws every screen afresh; the navigation keeps its place across it. */}
      <PhoneFrame key={version}>
        {/* One landmark holds the whole app, so a screen reader's "main content" is every screen. */}
        <View style={styles.fill} role="main">
          <ScreensBehindLayers>
            <ScreenBoundary>{navigating ? <RootNavigator /> : <GateFirstFrame onShown={navigate} />}</ScreenBoundary>
          </ScreensBehindLayers>
          <ModalHost />
        </View>
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
