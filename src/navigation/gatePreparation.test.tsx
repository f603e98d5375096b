/*
 * Checks what the gate gets ready during its wait: code and pictures of the screen that the stored
 * login selects, fonts for the login's words, and the last user name for the login's first render.
 * Each test fills the store before it renders the app. Spies catch the preparing calls 10 ms into
 * the wait, while the name is checked after the gate has opened.
 */
import { NavigationContainer } from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { takePreparedUserName } from "@/account/loginNeeds";
import { AppConfig } from "@/core/AppConfig";
import { createSwitchNavigator } from "@/core/navigation/createSwitchNavigator";
import { GATE_MS } from "@/core/navigation/gate";
import * as preparation from "@/core/navigation/prepareScreen";
import * as fonts from "@/core/platform/preloadFonts";
import { LocalStore } from "@/core/store/LocalStore";

import { homeNeeds } from "./homeScreen";
import Splash from "./Splash";

// Jest hoists this call above the imports, so the gate is loaded with the mocked splash functions.
jest.mock("@/core/platform/nativeSplash", () => ({ hideNativeSplash: jest.fn(), keepNativeSplash: jest.fn() }));

const Switch = createSwitchNavigator();

// The login as the gate opens it: what it has in its first render.
function FirstRenderOfLogin() {
  // Taken during render, not in an effect, so the text shows what was there from the start. A
  // missing name prints as null, which keeps it apart from a prepared empty name, printed as "".
  const name = takePreparedUserName();
  return <Text>{`login ${JSON.stringify(name ?? null)}`}</Text>;
}

function App() {
  return (
    <NavigationContainer>
      <Switch.Navigator initialRouteName="Splash">
        <Switch.Screen name="Splash" component={Splash} />
        <Switch.Screen name="Login" component={FirstRenderOfLogin} />
        <Switch.Screen name="HomeNavigator">{() => <Text>home</Text>}</Switch.Screen>
      </Switch.Navigator>
    </NavigationContainer>
  );
}

describe("the gate prepares the next screen while it waits", () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await LocalStore.delete(AppConfig.TOKEN_KEY);
    await LocalStore.delete(AppConfig.USER_NAME);
  });
  afterEach(() => {
    jest.useRealTimers();
    // Without this a spy would keep its count from the row before, and the check for exactly one
    // call would fail.
    jest.restoreAllMocks();
  });

  it.each([
    ["no login", null, "login", false],
    ["a stored login", "tok-1", "home", true],
  ])("with %s it fetches the %s screen's code and pictures at the start of the wait", async (_case, token, _screen, home) => {
    if (token) await LocalStore.save(AppConfig.TOKEN_KEY, token);
    // The user info is saved in both rows, so the token alone makes the difference.
    await LocalStore.save(AppConfig.USER_INFO_KEY, { nickname: "李" });
    const preload = jest.spyOn(preparation, "preloadScreen");
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(preload).toHaveBeenCalledTimes(1);
    const needs = preload.mock.calls[0][0];
    // Compared by identity: the home row must pass the very homeNeeds object, the login row any
    // other.
    expect(needs === homeNeeds).toBe(home);
    expect((needs.pictures ?? []).length).toBeGreaterThan(0);
  });

  it("with no login it makes the fonts of the login's words at the start of the wait", async () => {
    const made = jest.spyOn(fonts, "preloadFonts");
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(made).toHaveBeenCalledTimes(1);
    expect(made.mock.calls[0][0].map((sample) => sample.text)).toEqual(expect.arrayContaining(["登录", "请输入用户名密码"]));
  });

  it.each([
    ["the last user name", JSON.stringify("13800138000"), "13800138000"],
    ["an empty name", JSON.stringify(""), ""],
    ["nothing", null, ""],
    ["a name that is not JSON", "{not json", ""],
  ])("with %s stored, the login has it in its first render", async (_case, stored, shown) => {
    // The rows hold JSON text, so a malformed name can be stored too; null leaves the key deleted
    // by beforeEach.
    if (stored !== null) await LocalStore.saveMulti([[AppConfig.USER_NAME, stored]]);
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(GATE_MS + 10));
    expect(screen.getByText(`login ${JSON.stringify(shown)}`)).toBeTruthy();
  });
});
