/*
 * Keeps values as JSON texts by key and picks the store for each: the token key goes to
 * tokenStore, the others to AsyncStorage. save and saveMulti both strip the token from the login
 * result on its way in, and get parses what it finds. A direct AsyncStorage write would skip both
 * rules.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { AppConfig } from "../AppConfig";
import { tokenStore } from "./tokenStore";

const isTokenKey = (key: string) => key === AppConfig.TOKEN_KEY;

// The stored login result keeps no copy of the token: it lives under its own key only.
function withoutToken(key: string, text: string): string {
  if (key !== AppConfig.USER_INFO_KEY) return text;
  try {
    const record: unknown = JSON.parse(text);
    if (record && typeof record === "object" && !Array.isArray(record) && "authorization" in record) {
      const { authorization: _token, ...rest } = record as Record<string, unknown>;
      return JSON.stringify(rest);
    }
  } catch {
    // Not JSON: stored as given, and a later get fails as it would anyway.
  }
  return text;
}

function write(key: string, text: string): Promise<void> {
  return isTokenKey(key) ? tokenStore.set(key, text) : AsyncStorage.setItem(key, withoutToken(key, text));
}

export const LocalStore = {
  async get<T = unknown>(key: string): Promise<T | null> {
    const text = isTokenKey(key) ? await tokenStore.get(key) : await AsyncStorage.getItem(key);
    // A missing key gives null before parsing; a text that is not JSON makes the promise reject.
    if (text === null || text === undefined) return null;
    return JSON.parse(text) as T;
  },
  save(key: string, value: unknown): Promise<void> {
    return write(key, JSON.stringify(value));
  },
  // The texts must already be JSON. The token is written last, so it is not set if storing the
  // other pairs fails.
  async saveMulti(pairs: readonly (readonly [string, string])[]): Promise<void> {
    const token = pairs.filter(([key]) => isTokenKey(key));
    const rest = pairs.filter(([key]) => !isTokenKey(key)).map(([key, text]): [string, string] => [key, withoutToken(key, text)]);
    if (rest.length > 0) await AsyncStorage.multiSet(rest);
    for (const [key, text] of token) await tokenStore.set(key, text);
  },
  delete(key: string): Promise<void> {
    return isTokenKey(key) ? tokenStore.remove(key) : AsyncStorage.removeItem(key);
  },
};
