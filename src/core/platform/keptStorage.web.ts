import { del, get, set } from "idb-keyval";

/** The browser keeps the last-seen data in the origin's IndexedDB, never in the service worker's caches. */
export const keptStorage = {
  getItem: async (key: string) => (await get<string>(key)) ?? null,
  setItem: (key: string, value: string) => set(key, value),
  removeItem: (key: string) => del(key),
};
