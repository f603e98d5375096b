import { createAsyncStoragePersister } from "@tanstack/query-async-storage-persister";

import { keptStorage } from "../platform/keptStorage";

/** The last-seen data on the device, written at most once a second. */
export const keptPersister = createAsyncStoragePersister({ storage: keptStorage, key: "vantorel-kept" });
