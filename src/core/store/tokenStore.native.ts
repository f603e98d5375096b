import * as SecureStore from "expo-secure-store";

// The login token is a secret: on phones it lives in the platform's secure store.
export const tokenStore = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, text: string) => SecureStore.setItemAsync(key, text),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};
