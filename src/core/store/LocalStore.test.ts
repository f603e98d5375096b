/*
 * Checks how values are written and read back by key: their JSON form, missing and broken entries,
 * the login result without its token, and deletion.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { AppConfig } from "../AppConfig";
import { LocalStore } from "./LocalStore";

describe("LocalStore", () => {
  // 0, false and the empty text must come back as themselves, not as a missing key. A saved null,
  // however, reads the same as a key never written.
  it.each([[0], [false], [""], ['say "hi"'], ["教练张三"], [{ a: [1, null] }], [null]])("round-trips %j", async (value) => {
    await LocalStore.save("k", value);
    expect(await LocalStore.get("k")).toEqual(value);
  });

  it("stores a text in its quoted JSON form", async () => {
    await LocalStore.save(AppConfig.USER_NAME, "zhang");
    expect(await AsyncStorage.getItem(AppConfig.USER_NAME)).toBe('"zhang"');
  });

  it("gives null for a key never written, and fails on a value that is not JSON", async () => {
    expect(await LocalStore.get("never")).toBeNull();
    await AsyncStorage.setItem("bad", "{not json");
    await expect(LocalStore.get("bad")).rejects.toThrow();
  });

  it("saveMulti stores the given texts, and the login result keeps no copy of the token", async () => {
    // saveMulti takes texts already in JSON form, unlike save, which converts the value itself.
    await LocalStore.saveMulti([
      [AppConfig.USER_INFO_KEY, JSON.stringify({ roles: ["coach"], authorization: "secret", nickname: "张" })],
      [AppConfig.USER_NAME, JSON.stringify("zhang")],
    ]);
    // Looks at the raw stored text, since get would only show the parsed record.
    expect(await AsyncStorage.getItem(AppConfig.USER_INFO_KEY)).not.toContain("secret");
    expect(await LocalStore.get(AppConfig.USER_INFO_KEY)).toEqual({ roles: ["coach"], nickname: "张" });
    expect(await LocalStore.get(AppConfig.USER_NAME)).toBe("zhang");
  });

  it("deletes a key", async () => {
    await LocalStore.save(AppConfig.TOKEN_KEY, "t");
    await LocalStore.delete(AppConfig.TOKEN_KEY);
    expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBeNull();
  });
});
