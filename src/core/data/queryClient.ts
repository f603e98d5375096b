import { QueryClient, type Query } from "@tanstack/react-query";

import type { CallDef } from "../api/calls";
import { getCoach, onSessionEnd } from "../session";
import { keptPersister } from "./keptPersister";

/** How long a coach's last-seen data stays on the device. */
export const KEPT_MS = 7 * 24 * 60 * 60 * 1000;

// Calls are made by the screens only (on mount, on a pull, at a list's end) and are never queued,
// retried or cancelled on the wire: the library's own retries, refetches and offline pausing stay off.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      networkMode: "always",
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
      staleTime: 0,
      gcTime: KEPT_MS,
    },
    mutations: { networkMode: "always", retry: false },
  },
});

/** A call's values under the logged-in coach: the key of what it answered. */
export const callKey = (call: CallDef, values?: unknown) => [getCoach().coachId, call.path, values ?? {}] as const;

/** Every key of a call under the logged-in coach, whatever its values. */
const callRoot = (call: CallDef) => [getCoach().coachId, call.path] as const;

let writes = 0;

/** After a write: the lists of these calls load again when a screen shows them next. */
export function invalidateCalls(...calls: CallDef[]): void {
  writes += 1;
  for (const call of calls) void queryClient.invalidateQueries({ queryKey: callRoot(call), refetchType: "none" });
}

/** How many writes have changed lists so far: a screen outside the cache (a search) compares it to ask again. */
export const writeCount = () => writes;

// Photos are not kept: offline their places show the default picture.
const NOT_KEPT = new Set<string>(["/driving/data/history/photograph", "/driving/train/student/query"]);

/** What goes to the device: the logged-in coach's data, not older than the limit. */
export function isKept(query: Query): boolean {
  const [coachId, path] = query.queryKey as readonly unknown[];
  return (
    query.state.data !== undefined &&
    coachId === getCoach().coachId &&
    typeof path === "string" &&
    !NOT_KEPT.has(path) &&
    Date.now() - query.state.dataUpdatedAt < KEPT_MS
  );
}

/** After a restore: what another coach left is dropped. */
export function dropOtherCoaches(): void {
  queryClient.removeQueries({ predicate: (query) => query.queryKey[0] !== getCoach().coachId });
}

// The cache belongs to the coach: it goes with the session, in memory and on the device.
onSessionEnd(() => {
  queryClient.clear();
  void keptPersister.removeClient();
});
