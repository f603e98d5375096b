/*
 * Checks, through LocalStore, that the login token is written to, read from and deleted in the
 * secure store and stays out of AsyncStorage, whether it is saved alone or in a batch.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { AppConfig } from "../AppConfig";
import { LocalStore } from "./LocalStore";

// Forgets recorded calls but keeps the mocks' implementations, so the second case cannot pass on
// the first one's setItemAsync call.
afterEach(() => jest.clearAllMocks());

describe("the login token on a phone", () => {
  it.each([
    ["saved alone", () => LocalStore.save(AppConfig.TOKEN_KEY, "tok-9")],
    [
      "saved with the login",
      () =>
        LocalStore.saveMulti([
          [AppConfig.TOKEN_KEY, '"tok-9"'],
          [AppConfig.USER_NAME, '"zhang"'],
        ]),
    ],
  ])("%s: lives in the secure store only, and is deleted there", async (_case, save) => {
    await save();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(AppConfig.TOKEN_KEY, '"tok-9"');
    expect(await AsyncStorage.getAllKeys()).not.toContain(AppConfig.TOKEN_KEY);
    expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBe("tok-9");
    await LocalStore.delete(AppConfig.TOKEN_KEY);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith(AppConfig.TOKEN_KEY);
    expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBeNull();
  });
});
