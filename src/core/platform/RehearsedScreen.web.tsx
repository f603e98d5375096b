import { NavigationContainer, NavigationIndependentTree } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { Activity, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { RehearsedScreenProps } from "./RehearsedScreen.types";

const Stage = createNativeStackNavigator();
const screenOptions = { headerShown: false };
const LOOK_EVERY_MS = 50;
const GIVE_UP_AFTER_MS = 10_000;

/**
 * Draws a screen once, unseen, in a navigation tree of its own. On the web a screen's first draw also runs its code
 * for the first time and adds its styles to the page's style sheet, which restyles the whole page: done here, while
 * the coach reads the list, instead of in the frame that opens it. A hidden tree runs no effects, so it sends no
 * call; `onDrawn` comes once its elements are there, and the caller drops it. The replies it reads are in a
 * cache of its own, never the app's.
 */
export function RehearsedScreen({ component, params, replies = [], onDrawn }: RehearsedScreenProps) {
  const holder = useRef<View>(null);
  const [cache] = useState(() => {
    const client = new QueryClient();
    for (const [key, data] of replies) client.setQueryData(key, data);
    return client;
  });
  const drawn = useRef(onDrawn);
  drawn.current = onDrawn;
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const element = holder.current as unknown as HTMLElement | null;
      if ((element?.childElementCount ?? 0) === 0 && Date.now() - started < GIVE_UP_AFTER_MS) return;
      clearInterval(timer);
      drawn.current();
    }, LOOK_EVERY_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View ref={holder} style={styles.holder} aria-hidden>
      <Activity mode="hidden">
        <QueryClientProvider client={cache}>
          <NavigationIndependentTree>
            <NavigationContainer documentTitle={{ enabled: false }}>
              <Stage.Navigator screenOptions={screenOptions}>
                <Stage.Screen name="Rehearsal" component={component} initialParams={params} />
              </Stage.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </QueryClientProvider>
      </Activity>
    </View>
  );
}

const styles = StyleSheet.create({ holder: { display: "none" } });
