/*
 * Checks that in the browser the token is saved, read and deleted through AsyncStorage.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { AppConfig } from "../AppConfig";
import { LocalStore } from "./LocalStore";

describe("the login token in the browser", () => {
  it("has no secure store there: it is kept in the page's storage like the other keys", async () => {
    await LocalStore.save(AppConfig.TOKEN_KEY, "tok-9");
    expect(await AsyncStorage.getItem(AppConfig.TOKEN_KEY)).toBe('"tok-9"');
    expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBe("tok-9");
    await LocalStore.delete(AppConfig.TOKEN_KEY);
    expect(await AsyncStorage.getItem(AppConfig.TOKEN_KEY)).toBeNull();
    // Guards against a second copy: the token must not go to the secure store as well.
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });
});
