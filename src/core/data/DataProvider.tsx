import { PersistQueryClientProvider, type PersistQueryClientOptions } from "@tanstack/react-query-persist-client";
import type { ReactNode } from "react";

import { keptPersister } from "./keptPersister";
import { dropOtherCoaches, isKept, KEPT_MS, queryClient } from "./queryClient";

const persistOptions: Omit<PersistQueryClientOptions, "queryClient"> = {
  persister: keptPersister,
  maxAge: KEPT_MS,
  dehydrateOptions: { shouldDehydrateQuery: isKept },
};

/** The data layer of the working screens, with the coach's last-seen data restored from the device first. */
export function DataProvider({ children }: { children: ReactNode }) {
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions} onSuccess={dropOtherCoaches}>
      {children}
    </PersistQueryClientProvider>
  );
}
