import { useEffect, useState } from "react";
import { LogBox, StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { setCalendarLocale } from "@/core/calendarLocale";
import { ModalHost } from "@/core/modal/ModalHost";
import { OPERATION_PARAMS_WARNING } from "@/core/navigation/types";
import { tuneListScheduling } from "@/core/platform/listScheduling";
import { loadSettings } from "@/core/platform/loadSettings";
import { PhoneFrame } from "@/core/platform/PhoneFrame";
import { RootNavigator } from "@/navigation/RootNavigator";

setCalendarLocale();
tuneListScheduling();
// Operations travel as route parameters by design; any other value that cannot be stored still warns.
LogBox.ignoreLogs([OPERATION_PARAMS_WARNING]);

export default function App() {
  const [ready, setReady] = useState(false);
  // The settings file is read once, before the first screen.
  useEffect(() => {
    void loadSettings().finally(() => setReady(true));
  }, []);
  return (
    <SafeAreaProvider>
      <PhoneFrame>
        <View style={styles.fill}>{ready && <RootNavigator />}</View>
        <ModalHost />
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
