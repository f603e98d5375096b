import NetInfo, { useNetInfo } from "@react-native-community/netinfo";

/** Whether the phone has a network; unknown counts as yes, so nothing is claimed before the first report. */
export function useOnline(): boolean {
  return useNetInfo().isConnected !== false;
}

/** Calls `listener` each time the connection comes back; returns the unsubscribe operation. */
export function onReconnect(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected;
    if (connected === false && now === true) listener();
    if (now !== null) connected = now;
  });
}
