import AsyncStorage from "@react-native-async-storage/async-storage";

// The browser has no secure store: the token lives in its storage like the other keys.
export const tokenStore = {
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, text: string) => AsyncStorage.setItem(key, text),
  remove: (key: string) => AsyncStorage.removeItem(key),
};
