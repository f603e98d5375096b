import AsyncStorage from "@react-native-async-storage/async-storage";

/** Phones keep the last-seen data in the app's private storage. */
export const keptStorage = AsyncStorage;
