/*
 * Checks that while the web gate waits, the login is already mounted beneath it yet reachable by
 * neither screen reader nor keyboard. The login counts its own renders and mounts in a module
 * object, and find walks the rendered JSON tree to tell how a text can be reached. Fake timers
 * step to just before and just after GATE_MS, so one tree is examined on both sides of the
 * uncovering.
 */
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
/**
 * Kept outside the component so that the tests can read it; they share the object, so beforeEach
 * sets it back to zero.
 */
const login = { renders: 0, mounts: 0 };

function Login() {
  login.renders += 1;
  useEffect(() => {
    login.mounts += 1;
  }, []);
  return <Text>login</Text>;
}

type Drawn = ReturnType<typeof screen.toJSON>;

interface Reach {
  reader: boolean;
  keyboard: boolean;
}

/**
 * Styles may be nested arrays. One hidden entry is enough, even if a later entry makes the element
 * visible again.
 */
const unpainted = (style: unknown): boolean =>
  Array.isArray(style) ? style.some(unpainted) : (style as { visibility?: string } | undefined)?.visibility === "hidden";

// Where a text is drawn, and whether a reader and the keyboard reach it: no part around it hidden, unpainted or inert.
function find(text: string, node: Drawn = screen.toJSON(), reach: Reach = { reader: true, keyboard: true }): Reach | undefined {
  if (!node || typeof node === "string") return undefined;
  if (Array.isArray(node)) return node.map((child) => find(text, child, reach)).find(Boolean);
  // Reach is only ever lost on the way down: a child of an aria-hidden part stays out of the
  // reader's reach whatever its own props say.
  const here = {
    reader: reach.reader && !node.props["aria-hidden"],
    keyboard: reach.keyboard && !node.props.inert && !unpainted(node.props.style),
  };
  for (const child of node.children ?? []) {
    // Only a child equal to the whole text counts, and the answer is the reach of the element that
    // directly holds it.
    if (child === text) return here;
    const found = find(text, child, here);
    if (found) return found;
  }
  return undefined;
}

const out = { reader: false, keyboard: false };
const within = { reader: true, keyboard: true };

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

  it("mounts it under the gate during the wait, out of reach, and uncovers it when the wait ends", async () => {
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(GATE_MS - 10));
    expect(login.mounts).toBe(1);
    expect(find("login")).toEqual(out);
    expect(find("Vantorel")).toEqual(within);
    const drawn = login.renders;
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(find("login")).toEqual(within);
    expect(find("Vantorel")).toBeUndefined();
    // Uncovering it neither mounts it again nor draws it more than once more.
    expect(login.mounts).toBe(1);
    // The count taken before the uncovering is subtracted, so renders during the wait don't matter
    // here.
    expect(login.renders - drawn).toBeLessThanOrEqual(1);
  });

  it("with a stored login draws nothing ahead and opens the home", async () => {
    await LocalStore.save(AppConfig.TOKEN_KEY, "tok-1");
    await LocalStore.save(AppConfig.USER_INFO_KEY, { nickname: "李" });
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(GATE_MS + 10));
    expect(find("home")).toEqual(within);
    // Zero renders also rules out a login that was drawn during the wait and then removed.
    expect(login.renders).toBe(0);
  });
});
