import { useFocusEffect, useNavigation } from "@react-navigation/native";
import { hashKey, useIsRestoring, useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useCallback, useContext, useEffect, useRef, useState } from "react";

import { useMounted } from "../hooks/useMounted";
import { ForgetOnRetry } from "../navigation/ScreenBoundary";
import { onReconnect } from "../platform/connection";
import { getCoach } from "../session";
import { takeStarted } from "./startCall";

/**
 * When a screen's data loads: on mount (once the kept data is restored), on a pull, when the screen shows
 * again after a write changed it, and once when the connection comes back while it is on view. One load at a
 * time per key; a load that never ends (an expired login) keeps later pulls out, as the client is logging out.
 * A call started ahead for the key (on the tap that opened the screen) is the first load.
 */
export function useScreenLoad(key: QueryKey, load: () => Promise<unknown>, enabled = true) {
  const client = useQueryClient();
  const navigation = useNavigation();
  const restoring = useIsRestoring();
  const mounted = useMounted();
  const loadRef = useRef(load);
  loadRef.current = load;
  const hash = hashKey(key);
  const hashRef = useRef(hash);
  hashRef.current = hash;
  const keyRef = useRef(key);
  keyRef.current = key;
  const running = useRef<string | null>(null);
  const forget = useRef(() => client.removeQueries({ queryKey: keyRef.current, exact: true }));
  useContext(ForgetOnRetry)?.add(forget.current);
  // Held true until a load ends and shown only while enabled: a part enabled later (a follow-up call) starts
  // its first load without drawing again for it.
  const [isRefresh, setIsRefresh] = useState(true);

  const onRefresh = useCallback(() => {
    const asked = hashRef.current;
    // A screen still on view while the login ends asks nothing more.
    if (running.current === asked || getCoach().token === "") return;
    running.current = asked;
    setIsRefresh(true);
    void (takeStarted(keyRef.current) ?? loadRef.current())
      .catch(() => undefined)
      .finally(() => {
        if (running.current !== asked) return;
        running.current = null;
        if (mounted.current) setIsRefresh(false);
      });
  }, [mounted]);

  useEffect(() => {
    if (enabled && !restoring) onRefresh();
  }, [enabled, restoring, hash, onRefresh]);

  useFocusEffect(
    useCallback(() => {
      if (enabled && !restoring && client.getQueryState(keyRef.current)?.isInvalidated) onRefresh();
    }, [client, enabled, restoring, onRefresh]),
  );

  useEffect(() => onReconnect(() => enabled && navigation.isFocused() && onRefresh()), [enabled, navigation, onRefresh]);

  return { isRefresh: isRefresh && enabled, onRefresh, running };
}
