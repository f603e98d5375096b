import { useEffect, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { coachContextReady } from "@/core/CoachContext";
import { Colors } from "@/core/utils/Colors";

/** Shows the screen once the coach's ids are there: a page reloaded in the browser reads them from the store first. */
export function withCoach<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function CoachReady(props: P) {
    const [ready, setReady] = useState(false);
    // The login state is awaited once per mount.
    useEffect(() => {
      let live = true;
      void coachContextReady().then(
        () => live && setReady(true),
        () => live && setReady(true),
      );
      return () => {
        live = false;
      };
    }, []);
    return ready ? <Screen {...props} /> : <View style={styles.page} />;
  }
  CoachReady.displayName = `withCoach(${Screen.displayName ?? Screen.name})`;
  return CoachReady;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.mainBackground } });
