/*
 * Runs real navigators to check the gate's choice between login and home, the switch that forgets
 * a stack's history, and the header bars that hand a press to the screen. The app puts the gate, a
 * login page and a two-screen main stack in one switch, and pressing a page's text moves to its
 * target, so a test walks through the app by pressing texts. Tests of the gate move fake time
 * around GATE_MS; those of the headers mount small stacks of their own.
 */
import { NavigationContainer, useNavigation } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { AppConfig } from "@/core/AppConfig";
import { createSwitchNavigator } from "@/core/navigation/createSwitchNavigator";
import { GATE_MS } from "@/core/navigation/gate";
import { CalendarHeader, SharedHeader } from "@/core/navigation/headers";
import { useNav } from "@/core/navigation/useNav";
import { useRightClick } from "@/core/navigation/useRightClick";
import { hideNativeSplash } from "@/core/platform/nativeSplash";
import { LocalStore } from "@/core/store/LocalStore";

import { GateFirstFrame } from "./GateFirstFrame";
import Splash from "./Splash";

// The gate test that unmounts early counts the calls of this hideNativeSplash mock.
jest.mock("@/core/platform/nativeSplash", () => ({ hideNativeSplash: jest.fn(), keepNativeSplash: jest.fn() }));

const Switch = createSwitchNavigator();
const Stack = createNativeStackNavigator();

/**
 * Without a target, a press does nothing.
 */
function Page({ name, to }: { name: string; to?: string }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => to && navigation.navigate(to as never)}>
      <Text>{name}</Text>
    </Pressable>
  );
}

/**
 * Login is no screen of this stack, so navigating to it from Timing is passed up to the switch
 * that holds the stack.
 */
function Main() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home">{() => <Page name="home" to="Timing" />}</Stack.Screen>
      <Stack.Screen name="Timing">{() => <Page name="timing" to="Login" />}</Stack.Screen>
    </Stack.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Switch.Navigator initialRouteName="Splash">
        <Switch.Screen name="Splash" component={Splash} />
        <Switch.Screen name="Login">{() => <Page name="login" to="HomeNavigator" />}</Switch.Screen>
        <Switch.Screen name="HomeNavigator" component={Main} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}

describe("start-up gate", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A token of blanks counts as no login, just like a missing one.
  it.each([
    [null, "login"],
    ["   ", "login"],
    ["token", "home"],
  ])("with the stored token %j opens %s after the wait", async (token, shown) => {
    await LocalStore.save(AppConfig.USER_INFO_KEY, { nickname: "李" });
    // A null row deletes the key, so that a token left by an earlier test can't decide the
    // outcome.
    if (token === null) await LocalStore.delete(AppConfig.TOKEN_KEY);
    else await LocalStore.save(AppConfig.TOKEN_KEY, token);
    render(<App />);
    // Ten milliseconds before the end the target must not be there yet; the next 20 ms cross the
    // end of the wait and land at GATE_MS + 10.
    await act(() => jest.advanceTimersByTimeAsync(GATE_MS - 10));
    expect(screen.queryByText(shown)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it("after its picture alone in the app's first frame, the wait counts from that frame, however late the gate mounts", async () => {
    await LocalStore.delete(AppConfig.TOKEN_KEY);
    // The picture comes alone first, and the navigation with its gate mounts 300 ms after onShown.
    // Were the wait counted from that mount, the login would open only at about GATE_MS + 300, and
    // the check at GATE_MS + 10 would fail.
    function Started() {
      const [late, setLate] = useState(false);
      // The navigation comes some time after the first frame, as on a slow start.
      return late ? <App /> : <GateFirstFrame onShown={() => void setTimeout(() => setLate(true), 300)} />;
    }
    render(<Started />);
    await act(() => jest.advanceTimersByTimeAsync(GATE_MS - 10));
    expect(screen.queryByText("login")).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(await screen.findByText("login")).toBeTruthy();
  });

  it("closed before the wait ends, it neither hides the splash nor opens a route", async () => {
    // The mock is shared by the whole module, so calls made by the gates of earlier tests must be
    // cleared before none can be expected.
    (hideNativeSplash as jest.Mock).mockClear();
    const view = render(<App />);
    view.unmount();
    // Twice the wait leaves ample time for a timer that survived the unmount to fire.
    await act(() => jest.advanceTimersByTimeAsync(GATE_MS * 2));
    expect(hideNativeSplash).not.toHaveBeenCalled();
  });
});

describe("top switch", () => {
  it("drops the history of the main stack when it switches to the login", async () => {
    await LocalStore.save(AppConfig.USER_INFO_KEY, { nickname: "李" });
    await LocalStore.save(AppConfig.TOKEN_KEY, "token");
    // Fake time only carries the test past the gate; the store is written before it starts, and
    // the presses run on real time again.
    jest.useFakeTimers();
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(GATE_MS + 10));
    jest.useRealTimers();
    fireEvent.press(await screen.findByText("home"));
    fireEvent.press(await screen.findByText("timing"));
    // Presses go from home to timing to login. Timing must then be gone from the tree, and the
    // last press on the login must bring up home, the first screen of a fresh stack, not the
    // timing page left behind.
    fireEvent.press(await screen.findByText("login"));
    expect(screen.queryByText("timing")).toBeNull();
    expect(await screen.findByText("home")).toBeTruthy();
  });
});

describe("shared header", () => {
  it("calls callBack once, without arguments, before going back", async () => {
    const callBack = jest.fn();
    // Holds both the callBack and the container's state changes in the order they happen, which
    // shows that callBack runs before the navigation does.
    const order: string[] = [];
    function Opener() {
      const navigation = useNavigation();
      return (
        <Pressable
          onPress={() =>
            navigation.navigate(
              ...([
                "Child",
                {
                  title: "计时",
                  // Rest arguments pass on whatever the header hands over, so a press event
                  // leaking through would fail the check for a call without arguments.
                  callBack: (...args: unknown[]) => {
                    order.push("callBack");
                    callBack(...args);
                  },
                },
              ] as never),
            )
          }
        >
          <Text>opener</Text>
        </Pressable>
      );
    }
    render(
      <NavigationContainer onStateChange={() => order.push("state")}>
        <Stack.Navigator>
          <Stack.Screen name="Opener" component={Opener} options={{ headerShown: false }} />
          <Stack.Screen name="Child" options={{ header: (props) => <SharedHeader {...props} /> }}>
            {() => <Text>child</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText("opener"));
    expect(await screen.findByText("计时")).toBeTruthy();
    // Opening the child has already logged a state change; emptied here, the list starts with what
    // the back press causes.
    order.length = 0;
    fireEvent.press(screen.getByLabelText("返回"));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenCalledWith();
    expect(order[0]).toBe("callBack");
  });

  // An empty title must leave out the heading element altogether, not draw an empty one, so the
  // expected list is empty.
  it.each([
    ["请假", ["请假"]],
    ["", []],
  ])("without rightText holds no control at the right; the title %j makes headings %j", async (title, headings) => {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Child" initialParams={{ title }} options={{ header: (props) => <SharedHeader {...props} /> }}>
            {() => <Text>child</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText("child")).toBeTruthy();
    // A screen reader finds the back control only: no unnamed one at the right, no empty heading.
    expect(screen.getAllByRole("button").map((control) => control.props.accessibilityLabel)).toEqual(["返回"]);
    expect(screen.queryAllByRole("header").map((heading) => heading.props.children)).toEqual(headings);
  });

  it.each([
    ["the shared bar", SharedHeader],
    ["the calendars' bar", CalendarHeader],
  ])("in %s, runs the screen's action when pressed in the first frame it is drawn", async (_name, Header) => {
    // With time standing still and no await between drawing and pressing, an action that was
    // registered by a later timer would be missed.
    jest.useFakeTimers();
    const action = jest.fn();
    // The screen hands its action to the bar through useRightClick; the bar gets its label from
    // the rightText parameter.
    function WithAction() {
      useRightClick(useNav(), action);
      return <Text>child</Text>;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Child"
            component={WithAction}
            initialParams={{ title: "请假", rightText: "添加请假" }}
            options={{ header: (props) => <Header {...props} /> }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // This group has no afterEach, so finally brings back real timers even when an expectation
    // throws.
    try {
      expect(screen.getByText("添加请假")).toBeTruthy();
      fireEvent.press(screen.getByLabelText("添加请假"));
      expect(action).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
