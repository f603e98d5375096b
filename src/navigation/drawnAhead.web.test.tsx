import { NavigationContainer } from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { AppConfig } from "@/core/AppConfig";
import { createSwitchNavigator } from "@/core/navigation/createSwitchNavigator";
import { GATE_MS } from "@/core/navigation/gate";
import { LocalStore } from "@/core/store/LocalStore";

import Splash from "./Splash";

const Switch = createSwitchNavigator();
const login = { renders: 0, mounts: 0 };

function Login() {
  login.renders += 1;
  useEffect(() => {
    login.mounts += 1;
  }, []);
  return <Text>login</Text>;
}

// What the renderer shows: a subtree drawn unseen is left out.
const shown = (text: string) => JSON.stringify(screen.toJSON()).includes(`"${text}"`);

function App() {
  return (
    <NavigationContainer>
      <Switch.Navigator initialRouteName="Splash">
        <Switch.Screen name="Splash" component={Splash} />
        <Switch.Screen name="Login" component={Login} />
        <Switch.Screen name="HomeNavigator">{() => <Text>home</Text>}</Switch.Screen>
      </Switch.Navigator>
    </NavigationContainer>
  );
}

describe("the web gate draws the login ahead", () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    login.renders = 0;
    login.mounts = 0;
    await LocalStore.delete(AppConfig.TOKEN_KEY);
  });
  afterEach(() => jest.useRealTimers());

  it("renders it unseen during the wait and mounts it once, when the wait ends", async () => {
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(GATE_MS - 10));
    expect(login.renders).toBeGreaterThan(0);
    expect(login.mounts).toBe(0);
    expect(shown("login")).toBe(false);
    const drawn = login.renders;
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(shown("login")).toBe(true);
    expect(login.mounts).toBe(1);
    // The frame shown is the one drawn in the wait: opening it draws it at most once more.
    expect(login.renders - drawn).toBeLessThanOrEqual(1);
  });

  it("with a stored login draws nothing ahead and opens the home", async () => {
    await LocalStore.save(AppConfig.TOKEN_KEY, "tok-1");
    await LocalStore.save(AppConfig.USER_INFO_KEY, { nickname: "李" });
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(GATE_MS + 10));
    expect(shown("home")).toBe(true);
    expect(login.renders).toBe(0);
  });
});
